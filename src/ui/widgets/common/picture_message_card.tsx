/*
 * Lays out a notification as one row: the picture at a fixed height, a gap, the title above the
 * subtitle, and at the end either a cancel icon or the trailing part.
 */
import { hu, wu } from "./size_config";
import { Icon } from "./icons";
import type { ReactNode } from "react";

/** What a picture notification shows. */
export interface PictureMessageContent {
  readonly picture: ReactNode;
  readonly title: ReactNode;
  readonly subtitle: ReactNode;
  readonly trailing: ReactNode;
  /**
   * When true, the cancel icon takes the place of trailing, which is then not drawn. The icon has
   * no handler of its own, so a tap on it bubbles up to the card's onTap.
   */
  readonly showCloseIcon: boolean;
}

/** The card of a picture notification; the whole card is the tap target. */
export function PictureMessageCard({ message: m, onTap }: { message: PictureMessageContent; onTap: () => void }) {
  return (
    <div className="qv-picture-card" style={{ borderRadius: wu(10) }} onClick={onTap} role="status">
      <div style={{ height: hu(50), display: "flex", alignItems: "center", flex: "none" }}>{m.picture}</div>
      <span style={{ width: wu(10), flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        {m.title}
        {m.subtitle}
      </div>
      <div style={{ alignSelf: "center", flex: "none" }}>
        {m.showCloseIcon ? <Icon name="cancel" size={Math.min(wu(24), 40)} color="#9e9e9e" /> : m.trailing}
      </div>
    </div>
  );
}
