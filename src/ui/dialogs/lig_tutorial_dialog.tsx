// The league's introduction: four swipeable pages with the entry fee and the points of a
// win and a loss as the league holds them now; the last page leads to the rules.
import { useState, type CSSProperties, type ReactNode } from "react";
import { GameDialog } from "./game_dialog";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { VukSmall } from "../widgets/common/vuk_small";
import { SwipePagesWithDots } from "../widgets/help/swipe_pages";
import { HelpIcon } from "../widgets/help/help_icons";
import { ligManager } from "../../manager/lig_manager";
import { pushPage } from "../navigation";
import "../widgets/help/help.css";

/**
 * Prefix that Block puts before each picture name, so "ligInfo1_1.png" becomes
 * "assets/images/lig/tutorial/ligInfo1_1.png" before imageAssetUrl sees it.
 */
const P = "assets/images/lig/tutorial/";

/**
 * One run of a sentence: a plain string in the normal style, { b } in bold, { vuk: true } as an
 * inline icon. Block tests for the string, then for the "b" key, and sends whatever is left to the
 * icon branch, so a fourth kind needs its own test before that last branch.
 */
type Span = string | { b: string } | { vuk: true };

/**
 * Stacks a picture over its centred sentence. The pre-wrap style is what makes the "\n" and the
 * leading spaces inside the spans show; without it they would collapse. The icon takes its width
 * from Number(normal.fontSize), so fontSize has to stay a bare number: "20px" would turn into NaN.
 */
function Block({ picture, height, delay, spans, normal, bold }: { picture: string; height: number; delay: number; spans: Span[]; normal: CSSProperties; bold: CSSProperties }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <img src={imageAssetUrl(P + picture)} alt="" className="qv-help-pop" style={{ height: hu(height), animationDelay: delay + "ms" }} data-testid="lig-tutorial-picture" />
      <div style={{ height: hu(10) }} />
      <div style={{ ...normal, textAlign: "center", whiteSpace: "pre-wrap", padding: `0 ${wu(8)}px` }} data-testid="lig-tutorial-text">
        {spans.map((s, i) =>
          typeof s === "string" ? (
            <span key={i}>{s}</span>
          ) : "b" in s ? (
            <span key={i} style={bold}>
              {s.b}
            </span>
          ) : (
            <VukSmall key={i} width={Number(normal.fontSize)} inline />
          ),
        )}
      </div>
    </div>
  );
}

/**
 * The full height matters here, since space-evenly can spread the blocks only over room that
 * exceeds their own height.
 */
const Column = ({ children }: { children: ReactNode }) => (
  <div style={{ height: "100%", display: "flex", flexDirection: "column", justifyContent: "space-evenly", alignItems: "center" }}>{children}</div>
);

export function LigTutorialDialog() {
  const close = useCloseDialog();
  // The initialiser's result is kept while the dialog stays mounted, so the font size is settled
  // at opening, whereas the wu and hu sizes below are worked out again on each render.
  const [styles] = useState(() => {
    // The size is capped at 30: a body1 of 36 gives 30, one of 22 stays 22. The bold style spreads
    // this one and changes the weight alone, so both kinds of run keep the same size and colour.
    const base: CSSProperties = { fontFamily: "Ubuntu, sans-serif", color: "#197097", fontSize: Math.min(SizeConfig.body1, 30), fontWeight: 400 };
    return { normal: base, bold: { ...base, fontWeight: 700 } };
  });
  const { normal, bold } = styles;
  // Read on every build: 0 until the league data arrives.
  const lm = ligManager();
  // The third page puts a "+" before win but prints lost as it stands, so a minus sign has to come
  // with the value: -5 shows as "-5", 5 as "5".
  const fee = lm.joinFee, win = lm.winPoints, lost = lm.lostPoints;
  // Pages are functions rather than elements, so SwipePagesWithDots gets them unrendered. Within
  // each page the delays start at 0 and grow, 400 for a second item or 300 and 600 on the page
  // with three, which brings the items in one after another.
  const pages = [
    () => (
      <Column>
        <Block picture="ligInfo1_1.png" height={100} delay={0} normal={normal} bold={bold} spans={[{ b: "Quorvanda Süper Lig\n" }, " her hafta ", { b: "salı" }, " sabahı başlar,\n", { b: "pazar" }, " gecesi sona erer."]} />
        <Block picture="ligInfo1_2.png" height={100} delay={400} normal={normal} bold={bold} spans={["Süper Lige giriş için", { b: " " + fee + " " }, { vuk: true }, "\nkullanılmaktadır."]} />
      </Column>
    ),
    () => (
      <Column>
        <Block picture="ligInfo2_1.png" height={100} delay={0} normal={normal} bold={bold} spans={["Oyuncular istediklerinde oyun açıp, diğer lig oyuncuları ile ", { b: "rastgele" }, " oyunlarda rekabet edebilirler."]} />
        <Block picture="ligInfo2_2.png" height={60} delay={300} normal={normal} bold={bold} spans={["Lig maçları ", { b: "2" }, " dakikalık\n", { b: "Seri" }, " oyunlardır."]} />
        <Block picture="ligInfo2_3.png" height={30} delay={600} normal={normal} bold={bold} spans={["Kazanılan oyunlar ", { b: "+" + win }, " puan\nkaybedilenler ", { b: String(lost) }, " puan olarak işlenir."]} />
      </Column>
    ),
    () => (
      <Column>
        <Block picture="ligInfo3_1.png" height={100} delay={0} normal={normal} bold={bold} spans={["Oyuncular ", { b: "gruplara" }, " ayrılarak gruplarındaki kişiler ile sıralama mücadelesi yaparlar."]} />
        <Block picture="ligInfo3_2.png" height={100} delay={400} normal={normal} bold={bold} spans={["Gruplarında lig haftası sonunda başarılı olan oyuncular ", { b: "seviye" }, " atlar."]} />
      </Column>
    ),
    () => (
      <Column>
        <Block picture="ligInfo4_1.png" height={100} delay={0} normal={normal} bold={bold} spans={[{ b: "Quorvanda Süper Lig\n" }, " kuralları ve ayrıntılı bilgiye  ulaşmak için ", { b: "Kurallar" }, " sayfasına göz atınız."]} />
        <button
          type="button"
          className="qv-help-pop qv-lig-tutorial__rules"
          style={{ animationDelay: "400ms", ...SizeConfig.h3WhiteBold, fontSize: SizeConfig.h3 }}
          data-testid="lig-tutorial-rules"
          onClick={() => {
            // The dialog is told to close before the rules page is pushed, so the close request is
            // made while the dialog is still the newest thing opened.
            close();
            void pushPage("rulespage");
          }}
        >
          <HelpIcon name="search" size={SizeConfig.h3 * 1.2} color="#fff" />
          Kurallar
        </button>
      </Column>
    ),
  ];
  return (
    <GameDialog
      testId="lig-tutorial-dialog"
      width={Math.min(wu(340), 550)}
      height={hu(500)}
      showBadge={false}
      showCloseButton
      compactCloseButton
      content={
        <div style={{ position: "relative", width: "100%", height: hu(480), display: "flex", flexDirection: "column" }}>
          <SwipePagesWithDots pages={pages} testId="lig-tutorial-pages" dotSize={wu(18)} />
        </div>
      }
    />
  );
}
