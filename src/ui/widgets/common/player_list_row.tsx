// The frame of every lobby row: a player's picture, title and subtitle, a trailing part and
// an alternating shade. The picture opens the player's profile; the rest of the row onTap.
import type { ReactNode } from "react";
import { QuorvandaDialog } from "./quorvanda_dialog";
import { frameColorOf, kitViews } from "./kit_views";
import { hu, wu } from "./size_config";
import { RowDecoration } from "./row_decoration";
import "./player_list_row.css";

export interface PlayerListRowProps {
  index: number;
  rowHeight: number;
  pictureHeight?: number;
  pid: number;
  name: string;
  compact?: boolean;
  fbuid: string;
  winCount: number;
  badge: number;
  frameColor: number;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing: ReactNode;
  /** Picture name of the background, drawn at the bottom right over the row's shade. */
  decoration?: string;
  pictureBadge?: ReactNode;
  onTap?: () => void;
  testId?: string;
}

export const rowShade = (index: number): string => (index % 2 === 1 ? "#eeeeee" : "#ffffff");

export function PlayerListRow(p: PlayerListRowProps) {
  const picture = p.pictureHeight ?? 0.8 * p.rowHeight;
  const openProfile = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    QuorvandaDialog.showPlayerProfileDialog(p.pid, p.name, p.fbuid, p.frameColor, p.badge);
  };
  return (
    <div
      className={"qv-player-row" + (p.onTap ? " tappable" : "")}
      data-testid={p.testId}
      style={{ height: p.rowHeight, background: rowShade(p.index), padding: `${p.compact ? 0 : hu(13)}px ${wu(16)}px` }}
      onClick={p.onTap}
    >
      {p.decoration ? <RowDecoration asset={p.decoration} height={p.rowHeight} /> : null}
      <div className="qv-player-row-picture" style={{ width: picture, height: picture }} onClick={openProfile} data-testid="row-picture">
        <div className="qv-player-row-picture-fit">
          {kitViews().ProfilePicture({ kind: "userListAdaptive", fit: picture, badge: p.badge, fbuid: p.fbuid, frameColor: frameColorOf(p.frameColor), pid: p.pid, winCount: p.winCount })}
        </div>
        {p.pictureBadge}
      </div>
      <div className="qv-player-row-texts" style={{ padding: `0 ${wu(12)}px` }}>
        {p.title}
        {p.subtitle}
      </div>
      <div className="qv-player-row-trailing">{p.trailing}</div>
    </div>
  );
}
