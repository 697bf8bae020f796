// Gives rack letters back for new ones; ends the player's turn.
import { useState } from "react";
import { currentGameManager } from "../../manager/current_game_manager";
import { showErrorMessage } from "../../util/message_shortcuts";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { GameDialog } from "./game_dialog";
import { ActionsRow, RaisedButton, TextButton, badgeSizes, iconBadge } from "./dialog_buttons";
import { LetterTile, makeTile } from "./letter_tile";
import "./game_screen_dialogs.css";

/** The letters at the chosen positions in the order chosen, or why none can be sent. */
export function swapLetters(rack: string, selected: readonly number[], letterCount: number): { letters: string } | { error: string } | undefined {
  // Nothing chosen is not an error: the result is undefined and the dialog stays as it is, without
  // a message.
  if (selected.length === 0) return undefined;
  // Spreading splits the rack by code point, not by UTF-16 unit. The dialog splits it the same
  // way, which keeps the positions chosen there valid here.
  const chars = [...rack];
  // Follows the order of choosing, not of the rack: for "ABCDEFG" and positions 4, 1 the result is
  // "EB". A position past the end of the rack adds nothing.
  const letters = selected.map((i) => chars[i] ?? "").join("");
  if (letters === "") return undefined;
  // Counts code points again, so the limit is in letters. With a limit of 2, two letters pass and
  // three give the error text.
  if ([...letters].length > letterCount) return { error: "En fazla " + letterCount + " harf değiştirebilirsiniz." };
  return { letters };
}

/** Toggles a key; the list keeps the order of choosing. */
export const toggleSelection = (selected: readonly number[], key: number): number[] =>
  selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];

/**
 * The selection holds positions, not letters, so two equal letters on the rack can be chosen
 * separately.
 */
export function SwapDialog({ gid, rack, letterCount }: { gid: number; rack: string; letterCount: number }) {
  const close = useCloseDialog();
  const [selected, setSelected] = useState<number[]>([]);
  const { r } = badgeSizes();
  const chars = [...rack];
  const swap = () => {
    // Three outcomes: undefined does nothing, an error is shown while the dialog and the selection
    // stay so that the player can drop a letter, and letters are requested for this game before
    // the dialog closes. The limit is checked only here, not while choosing.
    const res = swapLetters(rack, selected, letterCount);
    if (!res) return;
    if ("error" in res) return showErrorMessage(res.error);
    currentGameManager().requestSwapLetters(gid, res.letters);
    close();
  };
  return (
    <GameDialog
      testId="swap-dialog"
      title="HARF DEĞİŞTİR"
      titleFontSize={Math.min(SizeConfig.h3, 24)}
      width={Math.min(wu(340), 450)}
      {...iconBadge("swap")}
      titleTopPadding={r + hu(16)}
      content={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: `0 ${wu(8)}px` }}>
          <div style={{ ...SizeConfig.body1Dark, textAlign: "center", whiteSpace: "pre-line" }}>{"Harf değişimi yaptığınızda oyun \n sırası karşı tarafa geçecektir."}</div>
          <div style={{ height: hu(20) }} />
          <div style={{ ...SizeConfig.body1Blue, color: "#d76c00", textAlign: "center", fontWeight: 700 }}>Değiştirmek istediğiniz harfleri seçin.</div>
          <div style={{ height: hu(10) }} />
          <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 4, margin: 10 }}>
            {Array.from({ length: 7 }, (_, i) => {
              // Undefined for places beyond the end of the rack. With 5 letters, places 5 and 6
              // become disabled buttons around an empty box of the same size, so seven cells are
              // laid out either way. The tiles drop in one after another: the first after 200 ms,
              // the seventh after 800 ms.
              const c = chars[i];
              // Drives the bounce and the orange overlay. An unselected tile has no animation, so
              // choosing it again plays the bounce anew.
              const chosen = selected.includes(i);
              const cell = Math.min(wu(64), 80);
              return (
                <button
                  key={i}
                  type="button"
                  className="qv-letter-pick"
                  data-testid={"swap-tile-" + i}
                  data-selected={chosen || undefined}
                  disabled={c === undefined}
                  onClick={() => setSelected((s) => toggleSelection(s, i))}
                  style={{ animation: `qv-drop-bounce 500ms ${200 + 100 * i}ms both` }}
                >
                  <div style={{ position: "relative", animation: chosen ? "qv-pick-bounce 500ms" : undefined }}>
                    {c !== undefined ? <LetterTile tile={makeTile(c)} size={cell} /> : <div style={{ width: cell, height: cell }} />}
                    {chosen ? <div style={{ position: "absolute", inset: 0, borderRadius: 6, background: "rgba(215, 108, 0, 0.55)", mixBlendMode: "multiply" }} /> : null}
                  </div>
                </button>
              );
            })}
          </div>
        </div>
      }
      actions={
        <ActionsRow>
          <TextButton onClick={() => close()}>Vazgeç</TextButton>
          <RaisedButton testId="swap-confirm" onClick={swap}>
            Değiştir
          </RaisedButton>
        </ActionsRow>
      }
    />
  );
}
