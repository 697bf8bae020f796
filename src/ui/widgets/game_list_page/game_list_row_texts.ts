// What one game row says and shows, worked out from the game record alone, so the view
// only lays it out.
import { Game } from "../../../model/game";
import { isBeslikType } from "../../../model/game_type";
import { convertTimeToString } from "../../../util/time_functions";

/**
 * Colours are numbers in 0xAARRGGBB form, here all with full alpha. The views turn them into CSS
 * text with toCss before use.
 */
export const RED = 0xffea3546;
export const GREEN = 0xff4cb944;
export const YELLOW = 0xffecc30b;
export const ORANGE = 0xffd76c00;
export const LIGHT_BLUE = 0xff1a93c0;
export const DARK_BLUE = 0xff197097;
export const BLUE_GREY = 0xff607d8b;
export const GREY = 0xff9e9e9e;

/** A piece of a line; bold pieces use the emphasised style. */
export interface TextPart {
  /**
   * Includes its own trailing or leading blank, since the parts are drawn side by side with
   * nothing between them.
   */
  text: string;
  bold?: boolean;
}

export interface TypeLabel {
  text: string;
  color: number;
}

/**
 * Gives undefined for types without a label, so the caller can leave the box out altogether.
 */
export function gameTypeLabel(game: Game): TypeLabel | undefined {
  const t = game.gameType;
  let label: TypeLabel | undefined;
  // Whole hours, rounded down: 43200 seconds give 12, and so would 45000.
  if (t === 2 || t === 4) label = { text: Math.floor(Game.getFastGameDuration() / 3600) + " saat", color: YELLOW };
  else if (t === 5 || t === 7) label = { text: convertTimeToString(Game.getRapidGameDuration(t)), color: ORANGE };
  else if (t === 6 || t === 8) label = { text: convertTimeToString(Game.getRapidGameDuration(t)), color: RED };
  else if (isBeslikType(t)) label = { text: "5'lik", color: LIGHT_BLUE };
  // A duration under a minute converts to an empty text, and that must not leave a coloured box
  // with nothing in it.
  return label && label.text !== "" ? label : undefined;
}

/**
 * The order of the checks matters: a finished game shows its scores whatever its type, a five-move
 * game its round, and the first move comes before the last move's words, so a skip on record does
 * not hide it.
 */
export function statusLine(game: Game): TextPart[] {
  if (game.isCompleted) {
    return [{ text: "Siz: " }, { text: game.playerScore + " ", bold: true }, { text: "Rakibiniz: " }, { text: String(game.opponentScore), bold: true }];
  }
  // If the turn is the player's, the last move was the opponent's. That is why mine selects the
  // "Rakibiniz" wording for passes and swaps below.
  const mine = game.isPlayerTurnOwner;
  if (isBeslikType(game.gameType)) {
    // Two moves make a round, counted from 1: moveCount 0 and 1 give round 1, 2 and 3 give round
    // 2.
    return [{ text: "Tur: " }, { text: String(Math.floor(game.moveCount / 2) + 1), bold: true }, { text: mine ? " (Sıra sizde)" : " (Sıra karşıda)" }];
  }
  if (game.isFirstMove) return [{ text: mine ? "İlk hamle sırası sizde" : "Rakibinizin ilk hamlesi bekleniyor" }];
  if (game.lastMoveWords === "*skip*") return [{ text: mine ? "Rakibiniz pas geçti" : "Pas geçtiniz" }];
  if (game.lastMoveWords === "*swap*") return [{ text: mine ? "Rakibiniz harf değiştirdi" : "Harf değiştirdiniz" }];
  return [
    { text: game.lastMoveWords + " ", bold: true },
    { text: "ile " },
    { text: game.lastMovePoints + " ", bold: true },
    { text: mine ? "puan aldı" : "puan aldınız" },
  ];
}

export const scoreColor = (game: Game): number =>
  game.playerScore > game.opponentScore ? GREEN : game.playerScore < game.opponentScore ? RED : BLUE_GREY;

/** The time text of a finished or an untimed active game; nowSeconds is the local clock. */
export function gameTimeText(game: Game, nowSeconds: number): string {
  if (game.isCompleted) {
    // Uses the stored timeSinceFinish as it stands, so nowSeconds plays no part for a finished
    // game.
    const t = convertTimeToString(game.timeSinceFinish);
    return t === "" ? "şimdi bitti" : t + " önce bitti";
  }
  // playTimeDelta was right at localTimestamp, and the local seconds since then are added: 30 +
  // 1100 - 1000 = 130. Both times must come from the same clock, in seconds.
  const t = convertTimeToString(game.playTimeDelta + nowSeconds - game.localTimestamp);
  return t === "" ? "şimdi" : t;
}

export type StatusIcon = "cross" | "check" | "cancelBox" | "equals" | "play";

export function statusIcon(game: Game): { icon: StatusIcon; color: number } {
  if (!game.isCompleted) return { icon: "play", color: game.isPlayerTurnOwner ? GREEN : GREY };
  // A winnerId of 0 means that nobody won, so it has to be ruled out before comparing with the
  // opponent.
  if (game.winnerId !== 0) return game.winnerId === game.opponentId ? { icon: "cross", color: RED } : { icon: "check", color: GREEN };
  if (isBeslikType(game.gameType) && game.endCondition === 9) return { icon: "cancelBox", color: DARK_BLUE };
  return { icon: "equals", color: YELLOW };
}

/** The background picture of a row, or none for the plain shade. */
export function backgroundAsset(gameType: number, index: number): string | undefined {
  // The ranges don't overlap: 9 is tested by itself, 5 to 8 share one picture, and the five-move
  // types come last. Other types leave the stem undefined, which the return passes on.
  const stem =
    gameType === 9
      ? "assets/images/gameslist/lig_game"
      : gameType >= 5 && gameType <= 8
        ? "assets/images/gameslist/rapid_game"
        : isBeslikType(gameType)
          ? "assets/images/gameslist/beslik_game"
          : undefined;
  return stem && stem + (index % 2 === 1 ? "_gray.png" : "_white.png");
}
