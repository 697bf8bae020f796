// The bar above the board: both names and scores, the tiles left in the bag and, in
// 5-move games, the dots of the moves each side has left.
import type { Game } from "../../../model/game";
import { isBeslikType } from "../../../model/game_type";
import { QuorvandaApp } from "../../../quorvanda_app";
import { ShrinkToFit } from "../common/shrink_to_fit";
import { hu, wu } from "../common/size_config";
import { dotStates, usedMoves } from "./move_dots";
import "./game_screen_panels.css";

/**
 * Marks the name of the side to move and, in the dots, a move still left.
 */
const YELLOW = "#ecc30b";
/**
 * Background of the score box of the side to move; the other box stays navy.
 */
const GREEN = "#4cb944";
const NAVY = "#174664";

/**
 * Room for a name in a bar of this width: 45 % of the row (4 pixels in from each edge), less
 * the score box and the name's own margins.
 */
export const nameFitWidth = (panelWidth: number): number => Math.max(0, (panelWidth - 8) * 0.45 - wu(50) - 2 * wu(10));

/**
 * Draws from the game's present values and listens to nothing itself, so its owner has to render
 * it again after a move. The widths here belong together with nameFitWidth: the 45 % is the 45 :
 * 10 : 45 split of the row, wu(50) is the score box and wu(10) the padding on either side of a
 * name. Changing one without the other makes names overflow or shrink too early.
 */
export function PlayerScorePanel({ height, username, game }: { height: number; username: string; game: Game }) {
  const beslik = isBeslikType(game.gameType);
  // A finished game has no side to move, so neither name nor score is marked, whatever the turn
  // flag says.
  const active = !game.isCompleted;
  const ownTurn = active && game.isPlayerTurnOwner;
  const theirTurn = active && !game.isPlayerTurnOwner;
  const fs = wu(18);
  // A screen width of 0 also falls back to 411; otherwise the room for names would come out as 0.
  const fit = nameFitWidth(QuorvandaApp.screenWidth || 411);
  // Rounds the outer end of the bar only, so the inner edge meets the score box flat. An unmarked
  // side gets no data-turn attribute at all, because undefined leaves it out where false would
  // write "false".
  const name = (text: string, marked: boolean, side: "left" | "right", testId: string) => (
    <div
      className="qv-score-name"
      data-testid={testId}
      data-turn={marked || undefined}
      style={{
        background: marked ? YELLOW : "#fff",
        color: NAVY,
        borderRadius: side === "left" ? "45px 0 0 45px" : "0 45px 45px 0",
        justifyContent: side === "left" ? "flex-start" : "flex-end",
        padding: `0 ${wu(10)}px`,
        fontSize: fs,
      }}
    >
      <ShrinkToFit maxWidth={fit} align="start">
        <span style={{ whiteSpace: "nowrap" }}>{text}</span>
      </ShrinkToFit>
    </div>
  );
  // Rounds the corners facing the bag, the opposite ends from those of the name.
  const score = (n: number, marked: boolean, side: "left" | "right", testId: string) => (
    <div
      className="qv-score-points"
      data-testid={testId}
      style={{ width: wu(50), background: marked ? GREEN : NAVY, borderRadius: side === "left" ? "0 10px 10px 0" : "10px 0 0 10px", fontSize: fs }}
    >
      {n}
    </div>
  );
  // With 3 moves made and the player to move, half is 1.5: own used is 1 and theirs 2. The left
  // side then shows four moves left and one used, the right side two used and three left, with the
  // used ones meeting in the middle.
  const dots = beslik ? dotStates(usedMoves(game.moveCount, game.isCompleted, game.isPlayerTurnOwner)) : undefined;
  const dot = (left: boolean, i: number) => (
    <span key={i} className="qv-move-dot" data-left={left || undefined} style={{ width: wu(12), height: wu(12), background: left ? YELLOW : "#b3590b" }} />
  );
  // With dots, the row gives up wu(12) for their height and 6 pixels more, so that they fit under
  // the names.
  return (
    <div
      className="qv-score-panel"
      data-testid="score-panel"
      style={{
        height,
        background: beslik ? "#d76c00" : "#197097",
        borderTop: `2px solid ${beslik ? "#b3590b" : NAVY}`,
        borderBottom: `2px solid ${beslik ? "#b3590b" : NAVY}`,
      }}
    >
      <div className="qv-score-row" style={{ top: hu(4), height: beslik ? height - hu(8) - wu(12) - 6 : height - hu(8) }}>
        <div className="qv-score-side" style={{ flex: 45 }}>
          {name(username, ownTurn, "left", "score-own-name")}
          {score(game.playerScore, ownTurn, "left", "score-own")}
        </div>
        <div style={{ flex: 10, display: "flex", justifyContent: "center", padding: "0 4px" }}>
          <div className="qv-score-bag" data-testid="score-bag" style={{ fontSize: fs }}>
            {game.letterCount}
          </div>
        </div>
        <div className="qv-score-side" style={{ flex: 45, justifyContent: "flex-end" }}>
          {score(game.opponentScore, theirTurn, "right", "score-opponent")}
          {name(game.gameName, theirTurn, "right", "score-opponent-name")}
        </div>
      </div>
      {dots ? (
        <div className="qv-move-dots" style={{ bottom: hu(4) }}>
          <div data-testid="dots-own" style={{ display: "flex", gap: 3 }}>{dots.left.map(dot)}</div>
          <div data-testid="dots-opponent" style={{ display: "flex", gap: 3 }}>{dots.right.map(dot)}</div>
        </div>
      ) : null}
    </div>
  );
}
