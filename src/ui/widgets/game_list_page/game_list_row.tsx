// One game of the game lists: the opponent with an unread-chat mark, the title with the kind
// of game, the status line, the score and time line, and the status icon or check box.
import { memo } from "react";
import type { Game } from "../../../model/game";
import { opponentManager } from "../../../manager/opponent_manager";
import { getTimeStampInSeconds } from "../../../util/time_functions";
import { toCss } from "../../../util/color";
import { PlayerListRow } from "../common/player_list_row";
import { RowCheckbox } from "../common/row_checkbox";
import { SizeConfig, hu, wu } from "../common/size_config";
import type { DetailPanelController } from "../common/small_views";
import { ListIcon, type ListIconName } from "./list_icons";
import { TurnClock } from "./turn_clock";
import {
  backgroundAsset, gameTimeText, gameTypeLabel, scoreColor, statusIcon, statusLine, ORANGE, type StatusIcon, type TextPart,
} from "./game_list_row_texts";

/**
 * The row is controlled from outside: selection and mode come in as props and changes go out
 * through the callbacks. A new prop that affects the drawing also has to be covered by the
 * comparison given to memo at the end, or by a version bump, else the row keeps its old look.
 */
export interface GameListRowProps {
  game: Game;
  index: number;
  rowHeight: number;
  pictureHeight?: number;
  deleteMode: boolean;
  isSelected: boolean;
  showTypeLabel: boolean;
  showScoreLine: boolean;
  onSelectionChanged?: (v: boolean) => void;
  onTap?: () => void;
  detailPanelController?: DetailPanelController;
  /** Bumped by the list on every rebuild, so memoised rows redraw with it. */
  version?: number;
}

/**
 * The texts carry their own spacing, as in "Siz: " or "14 ", and white-space "pre" keeps those
 * blanks, which would otherwise collapse at the span edges. The index serves as key because the
 * parts have no identity beyond their position.
 */
const Parts = ({ parts }: { parts: TextPart[] }) => (
  <>
    {parts.map((p, i) => (
      <span key={i} style={{ ...(p.bold ? SizeConfig.bodyListDarkBold : SizeConfig.bodyListDark), whiteSpace: "pre" }}>
        {p.text}
      </span>
    ))}
  </>
);

/**
 * Two symbols are turned versions of other drawings: a plus rotated by 45 degrees makes the cross,
 * and the two pause bars rotated by 90 make the equals sign. The Record type forces an entry here
 * for every new StatusIcon.
 */
const ICONS: Record<StatusIcon, { name: ListIconName; rotate?: number }> = {
  cross: { name: "plus", rotate: 45 },
  check: { name: "check" },
  cancelBox: { name: "cancelBox" },
  equals: { name: "pause", rotate: 90 },
  play: { name: "playArrow" },
};

function StatusCircle({ game }: { game: Game }) {
  const s = statusIcon(game);
  const icon = ICONS[s.icon];
  // Only running games of type 10 or 11 shake. The check on isCompleted stops the movement once
  // the game is over.
  const shake = !game.isCompleted && (game.gameType === 10 || game.gameType === 11);
  return (
    <div className={"qv-row-circle" + (shake ? " qv-row-shake" : "")} style={{ width: hu(40), height: hu(40), background: toCss(s.color) }} data-status={s.icon}>
      <ListIcon name={icon.name} size={hu(24)} color="#fff" style={icon.rotate ? { transform: `rotate(${icon.rotate}deg)` } : undefined} />
    </div>
  );
}

/**
 * Gathers the pieces of the row and hands them to PlayerListRow. The opponent lookup may yield
 * nothing, in which case the picture data falls back to an empty fbuid and zeros, while the title
 * still comes from the game itself.
 */
function GameListRowView(p: GameListRowProps) {
  const g = p.game;
  const o = opponentManager().getOpponent(g.opponentId);
  const label = p.showTypeLabel ? gameTypeLabel(g) : undefined;
  // Running games of types 5 to 11 get the TurnClock, which follows the tick by itself. The rest
  // show a text worked out while drawing: a finished type 7 game shows how long ago it ended, and
  // a running type 2 game its elapsed time.
  const timed = !g.isCompleted && g.gameType >= 5 && g.gameType <= 11;
  const title = (
    <div className="qv-row-line">
      <span style={{ ...SizeConfig.h3Dark, overflow: "hidden", textOverflow: "ellipsis" }} data-part="title">
        {g.gameName}
      </span>
      {label ? (
        <span className="qv-row-label" data-part="label" style={{ ...SizeConfig.body1White, marginLeft: hu(10), padding: `0 ${wu(6)}px`, background: toCss(label.color) }}>
          {label.text}
        </span>
      ) : null}
    </div>
  );
  // The score is left out of the second line for finished games because statusLine already gives
  // both scores there. The time from gameTimeText is computed during the render, so it moves on
  // only when the row is drawn again.
  const subtitle = (
    <>
      <div className="qv-row-line" data-part="status">
        <Parts parts={statusLine(g)} />
      </div>
      {p.showScoreLine ? (
        <div className="qv-row-line" style={{ marginTop: hu(6) }} data-part="score-line">
          {!g.isCompleted ? (
            <>
              <ListIcon name="eventNote" size={hu(20)} color={toCss(scoreColor(g))} />
              <span style={{ width: hu(6), flex: "none" }} />
              <span style={SizeConfig.bodyListDark} data-part="score">
                {g.playerScore + " - " + g.opponentScore}
              </span>
              <span style={{ width: hu(16), flex: "none" }} />
            </>
          ) : null}
          {timed ? (
            <TurnClock game={g} />
          ) : (
            <>
              <ListIcon name="schedule" size={hu(20)} color="#607d8b" />
              <span style={{ width: hu(6), flex: "none" }} />
              <span style={SizeConfig.bodyListDark} data-part="time">
                {gameTimeText(g, getTimeStampInSeconds())}
              </span>
            </>
          )}
        </div>
      ) : null}
    </>
  );
  // The negative left offset hangs the mark over the edge of the picture. Without a new message
  // the value is undefined and no badge is passed on.
  const chatBadge = g.shouldNewChatMessageBadgeVisible() ? (
    <span style={{ position: "absolute", top: 0, left: -wu(14) }} data-part="chat-badge">
      <ListIcon name="chat" size={hu(24)} color={toCss(ORANGE)} />
    </span>
  ) : undefined;
  return (
    <PlayerListRow
      index={p.index}
      rowHeight={p.rowHeight}
      pictureHeight={p.pictureHeight}
      pid={g.opponentId}
      name={g.gameName}
      compact
      fbuid={o?.fbuid ?? ""}
      winCount={o?.winCount ?? 0}
      badge={o?.badge ?? 0}
      frameColor={o?.frameColor ?? 0}
      title={title}
      subtitle={subtitle}
      trailing={p.deleteMode ? <RowCheckbox value={p.isSelected} onChanged={p.onSelectionChanged} /> : <StatusCircle game={g} />}
      decoration={backgroundAsset(g.gameType, p.index)}
      pictureBadge={chatBadge}
      onTap={p.onTap}
      testId={"game-row-" + g.gid}
    />
  );
}

/**
 * The row is skipped when these props are equal. The game is compared by reference, so a game
 * changed in place looks the same and needs a new version to be redrawn. Callbacks, showTypeLabel,
 * showScoreLine and pictureHeight are not compared either: a change in them takes effect with the
 * next redraw, which a version bump brings about.
 */
export const GameListRow = memo(GameListRowView, (a, b) =>
  a.version === b.version && a.game === b.game && a.index === b.index && a.rowHeight === b.rowHeight &&
  a.deleteMode === b.deleteMode && a.isSelected === b.isSelected,
);
