// The options of the game screen's more menu, bottom first, by game kind and state.
import type { Game } from "../../model/game";
import { isBeslikType } from "../../model/game_type";
import type { GameIconName } from "../widgets/game_page/game_icons";

/**
 * The values are used as React keys and in test ids such as "more-share", so they have to stay
 * distinct.
 */
export enum MoreMenuDialogOptions {
  share = "share",
  report = "report",
  history = "history",
  capture = "capture",
  howto = "howto",
  surrender = "surrender",
  versus = "versus",
  letterCounter = "letterCounter",
  swapLetters = "swapLetters",
  skip = "skip",
  playAgain = "playAgain",
}

/**
 * An entry with enabled false is still listed; options that do not apply at all are left out of
 * the array instead.
 */
export interface MoreMenuEntry {
  option: MoreMenuDialogOptions;
  caption: string;
  icon: GameIconName;
  enabled: boolean;
}

/**
 * "active" means while the game is not completed, "finished" once it is.
 */
type When = "always" | "never" | "active" | "finished";

/**
 * Each row holds the option, caption, icon, the rule for beslik games and the rule for other
 * games. Row order is the order of the result. The two rules differ only for capture and
 * letterCounter, which beslik games never get.
 */
const table: [MoreMenuDialogOptions, string, GameIconName, When, When][] = [
  [MoreMenuDialogOptions.share, "Paylaş", "share", "always", "always"],
  [MoreMenuDialogOptions.report, "Şikayet Et", "warning", "always", "always"],
  [MoreMenuDialogOptions.history, "Hamleler", "listSheet", "always", "always"],
  [MoreMenuDialogOptions.capture, "Ekran Kayıt", "camera", "never", "always"],
  [MoreMenuDialogOptions.howto, "Nasıl Oynanır?", "help", "always", "always"],
  [MoreMenuDialogOptions.surrender, "Teslim Ol", "flag", "active", "active"],
  [MoreMenuDialogOptions.versus, "Karşılaştır", "compare", "always", "always"],
  [MoreMenuDialogOptions.letterCounter, "Harf Tablosu", "magnifierPlus", "never", "active"],
  [MoreMenuDialogOptions.swapLetters, "Harf Değiştir", "swap", "active", "active"],
  [MoreMenuDialogOptions.skip, "Pas Geç", "forward", "active", "active"],
  [MoreMenuDialogOptions.playAgain, "Tekrar Oyna", "replay", "finished", "finished"],
];

/**
 * "never" has no test of its own and comes out false because it matches none of the three.
 */
const shown = (w: When, finished: boolean) => w === "always" || (w === "active" && !finished) || (w === "finished" && finished);

/** Bottom of the column first. Swap and pass work only on the player's own turn. */
export function moreMenuEntries(game: Game): MoreMenuEntry[] {
  const beslik = isBeslikType(game.gameType);
  // Picks the rule column, then filters. A running beslik game gets 8 entries and other running
  // games 10, with capture and letterCounter added; once completed they get 6 and 7, because three
  // options go and playAgain comes.
  return table
    .filter(([, , , b, o]) => shown(beslik ? b : o, game.isCompleted))
    .map(([option, caption, icon]) => ({
      option,
      caption,
      icon,
      enabled:
        option === MoreMenuDialogOptions.swapLetters || option === MoreMenuDialogOptions.skip ? game.isPlayerTurnOwner : true,
    }));
}
