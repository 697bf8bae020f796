// One received invitation on the game list page: the inviter, the kind of game offered,
// how long ago it came, and a magnifier that opens it.
import { PlayerListRow } from "./player_list_row";
import { SizeConfig, hu, wu } from "./size_config";
import { ListIcon } from "../game_list_page/list_icons";
import type { DetailPanelController } from "./small_views";
import { opponentManager } from "../../../manager/opponent_manager";
import { InvitationType, turnDurationText, type Invitation } from "../../../model/invitation";
import { convertTimestampToString } from "../../../util/time_functions";
import { toCss } from "../../../util/color";

/**
 * Turns an invitation into a list row. Small functions derive the label, the age text and the
 * background from the invitation alone, and the component joins them with the opponent record
 * found by pid. PlayerListRow then lays out the finished parts and receives the tap handler.
 */
const LABEL_COLORS: Record<number, number> = { 0: 0xff4cb944, 1: 0xffecc30b, 2: 0xffd76c00, 3: 0xffea3546, 4: 0xff1a93c0 };

/**
 * Needs both a text and a colour: a type outside 0 to 4 has no entry in LABEL_COLORS, so it gets
 * no label even if a text exists for it.
 */
export function invitationLabel(inv: Invitation): { text: string; color: number } | undefined {
  const text = inv.type === InvitationType.beslik ? "5'lik" : turnDurationText(inv.type);
  const color = LABEL_COLORS[inv.type];
  return text !== "" && color !== undefined ? { text, color } : undefined;
}

/**
 * An empty conversion result stands for just now; otherwise the suffix is added, so "5 dakika"
 * would become "5 dakika önce".
 */
export function invitationAgeText(inv: Invitation): string {
  const t = convertTimestampToString(inv.timestamp);
  return t === "" ? "şimdi" : t + " önce";
}

/**
 * Only the rapid and beslik types have a picture; the others return undefined. A rapid invitation
 * at index 3 gives "assets/images/gameslist/rapid_game_gray.png", at index 2 the _white one.
 */
export function invitationBackground(inv: Invitation, index: number): string | undefined {
  const stem =
    inv.type === InvitationType.rapid1 || inv.type === InvitationType.rapid2
      ? "assets/images/gameslist/rapid_game"
      : inv.type === InvitationType.beslik
        ? "assets/images/gameslist/beslik_game"
        : undefined;
  // The check on stem keeps a missing one from being joined into "undefined_white.png".
  return stem && stem + (index % 2 === 1 ? "_gray.png" : "_white.png");
}

export interface InvitationListRowProps {
  invitation: Invitation;
  index: number;
  rowHeight: number;
  onTap: () => void;
  detailPanelController?: DetailPanelController;
}

export function InvitationListRow({ invitation: inv, index, rowHeight, onTap }: InvitationListRowProps) {
  // May find no record. The name and fbuid come from the invitation, and the win count, badge and
  // frame colour fall back to 0, so the row is still drawn.
  const o = opponentManager().getOpponent(inv.pid);
  const label = invitationLabel(inv);
  const title = (
    <div className="qv-row-line">
      <span style={{ ...SizeConfig.h3Dark, maxWidth: 160, overflow: "hidden", textOverflow: "ellipsis" }} data-part="title">
        {inv.name}
      </span>
      {label ? (
        <span className="qv-row-label" data-part="label" style={{ ...SizeConfig.bodyListWhite, marginLeft: wu(10), padding: `0 ${wu(6)}px`, background: toCss(label.color) }}>
          {label.text}
        </span>
      ) : null}
    </div>
  );
  const subtitle = (
    <div className="qv-row-line" style={{ marginTop: hu(6) }}>
      <ListIcon name="schedule" size={hu(20)} color="#607d8b" />
      <span style={{ width: hu(6), flex: "none" }} />
      <span style={SizeConfig.bodyListDark} data-part="age">
        {invitationAgeText(inv)}
      </span>
    </div>
  );
  // Has no handler of its own; onTap is handed to the row as a whole.
  const trailing = (
    <div className="qv-row-circle" style={{ width: hu(40), height: hu(40), background: "#1a93c0" }}>
      <ListIcon name="search" size={hu(24)} color="#fff" />
    </div>
  );
  return (
    <PlayerListRow
      index={index}
      rowHeight={rowHeight}
      pid={inv.pid}
      name={inv.name}
      fbuid={inv.fbuid}
      winCount={o?.winCount ?? 0}
      badge={o?.badge ?? 0}
      frameColor={o?.frameColor ?? 0}
      title={title}
      subtitle={subtitle}
      trailing={trailing}
      decoration={invitationBackground(inv, index)}
      onTap={onTap}
      testId="invitation-row"
    />
  );
}
