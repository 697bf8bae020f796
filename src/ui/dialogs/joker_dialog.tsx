// Which letter a dropped joker stands for: the 29 letters as joker tiles, six to a row.
import { alphabet } from "../../model/letter_points";
import { AppRoute } from "../navigator/route";
import { getNavigatorContext } from "../navigator/app_navigator";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { GameDialog } from "./game_dialog";
import { CloseActions, badgeSizes, iconBadge } from "./dialog_buttons";
import { LetterTile, makeTile } from "./letter_tile";
import "./game_screen_dialogs.css";

/**
 * A click on a letter closes with that letter, while the close button closes with no value;
 * showJokerDialog receives either one as the result of the route.
 */
export function JokerDialog() {
  const close = useCloseDialog();
  const { r } = badgeSizes();
  const tile = Math.min(wu(40), 50);
  // Six tiles and the five gaps of 10 between them: with tiles of 40 that is 290, while a seventh
  // would need 340 and so wraps to the next row.
  const rowWidth = 6 * tile + 50;
  return (
    <GameDialog
      testId="joker-dialog"
      title="JOKER HARF SEÇİMİ"
      titleFontSize={Math.min(SizeConfig.h3, 24)}
      width={Math.min(wu(340), 450)}
      {...iconBadge("focus")}
      titleTopPadding={r + hu(16)}
      content={
        <div style={{ margin: `${hu(10)}px ${wu(10)}px`, display: "flex", justifyContent: "center" }}>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 10, maxWidth: rowWidth, justifyContent: "center" }}>
            {[...alphabet].map((c) => (
              <button key={c} type="button" className="qv-letter-pick" data-letter={c} aria-label={c.toLocaleUpperCase("tr-TR")} onClick={() => close(c)}>
                <LetterTile tile={makeTile(c, { joker: true })} size={tile} />
              </button>
            ))}
          </div>
        </div>
      }
      actions={<CloseActions end={false} onClose={() => close()} />}
    />
  );
}

/** The board's joker question: a letter, or undefined when closed without one. */
export async function showJokerDialog(): Promise<string | undefined> {
  const c = getNavigatorContext();
  // Without a navigator there is nowhere to show the question, and the caller gets the same
  // undefined as for a dialog closed without a choice.
  if (!c) return undefined;
  const route = new AppRoute<string>({ name: "dialog" }, () => <JokerDialog />, { kind: "dialog", barrierDismissible: true });
  // The push itself is not awaited; the answer arrives through route.result on the next line.
  void c.navigator.push(route);
  const v = await route.result;
  // Lets through only a string found in the alphabet, so other results reach the board as
  // undefined.
  return typeof v === "string" && alphabet.includes(v) ? v : undefined;
}
