// The congratulation after a move that set records or earned bonus points.
import { AppSizes } from "../widgets/common/app_sizes";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { GameDialog } from "./game_dialog";
import { CloseActions, iconBadge } from "./dialog_buttons";
import { ACHIVEMENT_PICTURES, achivementEntries, achivementText } from "./achivement_texts";
import "./game_screen_dialogs.css";

/**
 * Draws the congratulation dialog for one move from three parallel lists. achivementEntries joins
 * them into entries, dropping types without a picture, and those entries then feed two passes: a
 * row of pictures that spring in 100 ms after one another, and one running text made of every
 * entry's sentence parts. Closing goes through the surrounding dialog's close function.
 */
export function AchivementDialog({ types, values, words }: { types: number[]; values: number[]; words: string[] }) {
  const close = useCloseDialog();
  const D = 0.75 * AppSizes.maxWidth;
  const entries = achivementEntries(types, values, words);
  const many = entries.length >= 4;
  // From four entries on, the picture area grows and the pictures get half its height so that they
  // can wrap into rows. With D = 400, three entries give an area of 100 and pictures of 100; four
  // give an area of 180 and pictures of 90.
  const A = (many ? 0.45 : 0.25) * D;
  const pic = many ? A * 0.5 : A;
  return (
    <GameDialog
      testId="achivement-dialog"
      width={D}
      badgeColor="#ecc30b"
      {...iconBadge("thumbUp")}
      titleTopPadding={hu(50)}
      content={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ width: 0.96 * D, height: A, display: "flex", flexWrap: "wrap", justifyContent: "center", alignContent: "center", gap: 10 }}>
            {entries.map((e, i) => (
              <img
                key={i}
                src={imageAssetUrl(ACHIVEMENT_PICTURES[e.type]!)}
                alt=""
                style={{ height: pic, width: pic, objectFit: "contain", animation: `qv-elastic-in 1500ms ${i * 100}ms both` }}
              />
            ))}
          </div>
          <div style={{ height: hu(8) }} />
          <div data-testid="achivement-text" style={{ ...SizeConfig.body1Dark, textAlign: "center", margin: wu(8) }}>
            <span style={SizeConfig.h3DarkBold}>TEBRİKLER!</span>
            <br />
            {entries.flatMap((e, i) =>
              achivementText(e.type, e.word, e.value).map((p, k) => (
                <span key={i + "-" + k} style={p.bold ? SizeConfig.body1DarkBold : undefined}>
                  {p.text}
                </span>
              )),
            )}
          </div>
        </div>
      }
      actions={<CloseActions onClose={() => close()} />}
    />
  );
}
