// What the board and rack need of the sound player and of the game page's dialogs. The
// game page installs the real joker and dictionary dialogs here; until then a small
// built-in letter picker stands in for the joker dialog.
import { soundPlayer } from "../../../model/sound_player";
import { showJokerLetterPlaceholder } from "./joker_letter_placeholder";

const play = (sound: () => Promise<void>) => {
  sound().catch((e: unknown) => console.log("board sound failed: " + String(e)));
};

export interface BoardHooks {
  playGrabTile(): void;
  playDropTile(): void;
  /** The chosen lower-case letter, or undefined when closed without a choice. */
  showJokerDialog(): Promise<string | undefined>;
  /** Resolves when the dictionary dialog of these words has closed. */
  showDictionaryDialog(words: string[]): Promise<void>;
}

const defaults = (): BoardHooks => ({
  playGrabTile: () => play(soundPlayer().playGrabTile),
  playDropTile: () => play(soundPlayer().playDropTile),
  showJokerDialog: showJokerLetterPlaceholder,
  showDictionaryDialog: async (words) => {
    console.log("dictionary dialog not installed; words: " + words.join(", "));
  },
});

let hooks: BoardHooks = defaults();

export const boardHooks = (): BoardHooks => hooks;

export function setBoardHooks(h: Partial<BoardHooks>): void {
  hooks = { ...hooks, ...h };
}

/** Tests only. */
export function resetBoardHooks(): void {
  hooks = defaults();
}
