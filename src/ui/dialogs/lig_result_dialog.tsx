// How the finished week ended for the player: first place, promotion, relegation or no change.
import type { ReactNode } from "react";
import { GameDialog } from "./game_dialog";
import { ActionsRow, TextButton } from "./dialog_buttons";
import { dataStore } from "../../manager/data_store";
import { LigTexts } from "../widgets/lig_page/lig_page_texts";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { LigLevelBadge } from "../widgets/common/lig_badges";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { SpinningRays } from "../widgets/common/small_views";
import { VukSmall } from "../widgets/common/vuk_small";
import "../widgets/lig_page/lig.css";

export type LigResultType = "ligChamp" | "ligLevelUp" | "ligLevelDown" | "ligLevelSame";

/**
 * One shape serves all four endings, so the dialog needs no separate cases for absent values: a
 * week without a prize has reward 0, and isChamp is true only for ligChamp.
 */
export interface LigResult {
  resultType: LigResultType;
  rank: number;
  reward: number;
  isChamp: boolean;
}

/** The four ways a week ends; a champion is always shown at rank 1. */
export const LigResultDialogs = {
  // Takes no rank, because first place already says it.
  ligChamp: (reward: number): LigResult => ({ resultType: "ligChamp", rank: 1, reward, isChamp: true }),
  ligLevelUp: (rank: number, reward: number): LigResult => ({ resultType: "ligLevelUp", rank, reward, isChamp: false }),
  ligLevelDown: (rank: number): LigResult => ({ resultType: "ligLevelDown", rank, reward: 0, isChamp: false }),
  ligLevelSame: (rank: number): LigResult => ({ resultType: "ligLevelSame", rank, reward: 0, isChamp: false }),
};

/** The result of the kind the dialog service names, from the values it was sent. */
export function ligResultOf(kind: LigResultType, rank: number, reward: number): LigResult {
  // Passes on only the values that matter for the kind. ("ligChamp", 3, 500) becomes rank 1 with
  // reward 500, and ("ligLevelDown", 18, 500) keeps rank 18 but gets reward 0.
  switch (kind) {
    case "ligChamp":
      return LigResultDialogs.ligChamp(reward);
    case "ligLevelUp":
      return LigResultDialogs.ligLevelUp(rank, reward);
    case "ligLevelDown":
      return LigResultDialogs.ligLevelDown(rank);
    // Covers ligLevelSame, and at run time also a kind outside the four, which then reads as an
    // unchanged level.
    default:
      return LigResultDialogs.ligLevelSame(rank);
  }
}

/** The result dialog for the dialog service's kind, rank and reward. */
export function LigKindResultDialog({ kind, rank, reward }: { kind: LigResultType; rank: number; reward: number }) {
  return <LigResultDialog result={ligResultOf(kind, rank, reward)} />;
}

/**
 * Shows a finished result and changes nothing itself; the close button only closes the dialog.
 */
export function LigResultDialog({ result }: { result: LigResult }) {
  const close = useCloseDialog();
  const width = Math.min(wu(340), 490);
  // First place and promotion share one layout, so this flag chooses the header picture, its size
  // and the whole body.
  const up = result.resultType === "ligChamp" || result.resultType === "ligLevelUp";
  // The level is not part of the result but read from the player at render time, so the badge
  // shows whatever level the store holds at that moment.
  const level = dataStore().player.ligLevel;
  // The festive header is wider than the card and the plain one narrower: a card of 340 gives 408
  // or 272.
  const headerW = up ? 1.2 * width : 0.8 * width;
  // The height follows from the width by a fixed ratio for each picture, about 76.4 for a width of
  // 408 and 126.5 for 272. It also sets the badge offset and the title padding below.
  const headerH = up ? (headerW * 176) / 940 : (headerW * 454) / 976;
  const header = (
    <div className="qv-lr__header" style={{ width: headerW, height: headerH, display: "flex", justifyContent: "center" }}>
      <img
        src={imageAssetUrl(up ? "assets/images/lig/header_ligresult_1.png" : "assets/images/lig/lig_banner_logo.png")}
        alt=""
        style={{ width: headerW, height: headerH, objectFit: "contain" }}
      />
    </div>
  );
  // Sized from the text height so that it fits into the reward line, where it is shown for a
  // champion only.
  const cup = <img src={imageAssetUrl("assets/images/lig/lig_cup.png")} alt="" style={{ height: SizeConfig.body1 * 1.5, verticalAlign: "middle" }} />;
  let body: ReactNode;
  if (up) {
    // A champion sees the cup with a small level badge pushed out past its lower right corner; a
    // promoted player sees a larger level badge with its banner.
    const middle = result.isChamp ? (
      <div style={{ position: "relative", width: hu(100), height: hu(100) }} data-testid="lig-result-cup">
        <img src={imageAssetUrl("assets/images/lig/lig_cup.png")} alt="" style={{ width: hu(100), height: hu(100) }} />
        <div style={{ position: "absolute", right: -wu(22), bottom: -wu(6) }}>
          <LigLevelBadge level={level} width={wu(60)} />
        </div>
      </div>
    ) : (
      <LigLevelBadge level={level} showBanner width={wu(120)} />
    );
    // The text is the same for both endings apart from the cup added to a champion's reward. The
    // second firework starts 400 ms after the first, so the two do not flash in step.
    body = (
      <div className="qv-lr__body qv-lig-elastic" style={{ paddingTop: hu(10) }}>
        <div className="qv-lr__rays" style={{ width, height: wu(250), top: -wu(40) }}>
          <SpinningRays.yellow width={wu(250)} />
        </div>
        <img className="qv-lr__firework qv-lig-flash" src={imageAssetUrl("assets/images/lig/fireworks.png")} alt="" style={{ width: wu(60), left: wu(8) }} />
        <img className="qv-lr__firework qv-lig-flash" src={imageAssetUrl("assets/images/lig/fireworks.png")} alt="" style={{ width: wu(60), right: wu(8), animationDelay: "400ms" }} />
        <div style={{ position: "relative", minHeight: wu(140), display: "flex", alignItems: "center" }}>{middle}</div>
        <div className="qv-lr__panel" style={{ background: "#4cb944", ...SizeConfig.body1White, padding: `${hu(10)}px ${wu(12)}px`, margin: `${hu(10)}px ${wu(12)}px 0` }} data-testid="lig-result-text">
          {LigTexts.weekEnded}
          <b>{result.rank + "."}</b>
          {LigTexts.levelUp}
          <div style={{ height: hu(30) }} />
          <b>{LigTexts.reward + result.reward + " "}</b>
          <VukSmall width={SizeConfig.body1 * 1.4} inline />
          {result.isChamp ? (
            <>
              {" + "}
              {cup}
            </>
          ) : null}
        </div>
      </div>
    );
  } else {
    // Relegation and an unchanged level differ only in the colour of the panel and the last
    // phrase. No reward line is drawn, since both carry reward 0.
    const down = result.resultType === "ligLevelDown";
    body = (
      <div className="qv-lr__body" style={{ paddingTop: hu(8) }}>
        <LigLevelBadge level={level} showBanner width={wu(120)} />
        <div
          className="qv-lr__panel"
          style={{ background: down ? "#ea3546" : "#197097", ...SizeConfig.body1White, padding: `${hu(10)}px ${wu(12)}px`, margin: `${hu(22)}px ${wu(12)}px 0` }}
          data-testid="lig-result-text"
        >
          {LigTexts.weekEnded + LigTexts.rankedAt(result.rank) + (down ? LigTexts.levelDown : LigTexts.levelSame)}
        </div>
      </div>
    );
  }
  // Half the header height is used twice, as a negative offset and as padding, so the header
  // straddles the top edge and the content starts hu(6) below it. For a height of 76.4 that means
  // -38.2 and 38.2 + hu(6).
  return (
    <GameDialog
      testId="lig-result-dialog"
      width={width}
      showBadge={false}
      headerWidget={header}
      badgeTop={-headerH / 2}
      titleTopPadding={headerH / 2 + hu(6)}
      content={<div data-kind={result.resultType}>{body}</div>}
      actions={
        <ActionsRow>
          <TextButton onClick={() => close()} testId="lig-result-close">
            {LigTexts.close}
          </TextButton>
        </ActionsRow>
      }
    />
  );
}
