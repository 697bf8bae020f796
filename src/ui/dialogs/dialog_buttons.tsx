// The buttons of the game screen's dialogs: a raised coloured one and a plain text one.
import type { ReactNode } from "react";
import { SizeConfig, wu } from "../widgets/common/size_config";
import { GameIcon, type GameIconName } from "../widgets/game_page/game_icons";
import { hu } from "../widgets/common/size_config";

export function RaisedButton({
  children,
  onClick,
  color = "#197097",
  disabled = false,
  testId,
}: {
  children: ReactNode;
  onClick: () => void;
  color?: string;
  disabled?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="qv-gs-raised"
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      style={{ ...SizeConfig.body1White, background: disabled ? "#b0bec5" : color }}
    >
      {children}
    </button>
  );
}

export function TextButton({ children, onClick, testId }: { children: ReactNode; onClick: () => void; testId?: string }) {
  return (
    <button type="button" className="qv-gs-text-button" data-testid={testId} onClick={onClick} style={SizeConfig.body1Blue}>
      {children}
    </button>
  );
}

/** The actions row: 8 width units from the edges and between buttons. */
export function ActionsRow({ children, end = true }: { children: ReactNode; end?: boolean }) {
  return (
    <div style={{ display: "flex", justifyContent: end ? "flex-end" : "center", gap: wu(8), padding: `${hu(6)}px ${wu(8)}px ${hu(10)}px`, width: "100%", boxSizing: "border-box" }}>
      {children}
    </div>
  );
}

export const badgeIcon = (name: GameIconName, size: number) => <GameIcon name={name} size={size} color="#fff" />;

/** The round badge sizes shared by the game dialogs. */
export const badgeSizes = () => ({ r: Math.min(wu(40), 55), icon: Math.min(wu(50), 60) });

/** GameDialog props for a round icon badge standing half out of the card's top edge. */
export function iconBadge(name: GameIconName) {
  const { r, icon } = badgeSizes();
  return { badgeRadius: r, badgeIconSize: icon, badgeTop: -r, badgeImage: badgeIcon(name, icon) };
}

/** A lone "Kapat" button; the dialog closes with no result. */
export function CloseActions({ onClose, end }: { onClose: () => void; end?: boolean }) {
  return (
    <ActionsRow end={end}>
      <RaisedButton onClick={onClose}>Kapat</RaisedButton>
    </ActionsRow>
  );
}
