// Views of other features that the kit's messages draw: the player's picture and the
// game information banner. Their features register the real ones; the stand-ins keep
// the messages complete until then.
import type { ReactNode } from "react";
import { toCss } from "../../../util/color";
import { GameColors } from "../../../model/game_colors";
import { Icon, type IconName } from "./icons";
import { SizeConfig, hu, wu } from "./size_config";
import type { ProfilePictureKind } from "../profile/profile_picture";

export interface ProfilePictureArgs {
  badge: number;
  fbuid: string;
  frameColor: number;
  pid: number;
  /** Present for the list form with the win-count bar. */
  winCount?: number;
  /** The named form; absent: userList with a win count, else mainProfile. */
  kind?: ProfilePictureKind;
  /** The square the picture is scaled into; absent: its own size. */
  fit?: number;
}

export interface KitViews {
  /** ProfilePicture.mainProfile, or ProfilePicture.userList when winCount is given. */
  ProfilePicture(a: ProfilePictureArgs): ReactNode;
  GameInfoPanel(a: { color: number; icon: IconName; text: string; bottomOffset: number; close: () => void }): ReactNode;
  ProfileBadge(a: { badgeId: number; size: number }): ReactNode;
  CoverImagePlayerProfile(a: { coverId: number; thumbnail: boolean }): ReactNode;
  /** A sample chat message at a font scale (the chat's own bubble). */
  ChatBubble(a: { text: string; isMine: boolean; timestampSeconds: number; scale: number }): ReactNode;
}

function StandInPicture({ frameColor, winCount }: ProfilePictureArgs) {
  const size = winCount === undefined ? 50 : 44;
  return (
    <div style={{ position: "relative", width: size, height: size }}>
      <div
        style={{
          width: size,
          height: size,
          borderRadius: "50%",
          border: `3px solid ${toCss(frameColor)}`,
          background: "radial-gradient(circle at 35% 30%, #7cc3e3, #197097)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxShadow: "0 2px 6px rgba(0,0,0,0.25)",
        }}
      >
        <Icon name="accountCircle" size={size * 0.7} color="#fff" />
      </div>
      {winCount !== undefined ? (
        <div style={{ position: "absolute", bottom: -6, left: "50%", transform: "translateX(-50%)", background: "#ecc30b", color: "#174664", fontSize: 10, fontWeight: 700, borderRadius: 6, padding: "0 5px" }}>
          {winCount}
        </div>
      ) : null}
    </div>
  );
}

const roundPicture = (size: number, label: string) => (
  <div style={{ width: size, height: size, borderRadius: "50%", background: "radial-gradient(circle at 35% 30%, #ffe58a, #ecc30b 60%, #b8900a)", display: "flex", alignItems: "center", justifyContent: "center", boxShadow: "0 3px 8px rgba(0,0,0,0.25)", color: "#5a3b00", fontWeight: 700 }}>
    {label}
  </div>
);

const defaults: KitViews = {
  ProfilePicture: (a) => <StandInPicture {...a} />,
  GameInfoPanel: (a) => (
    <div
      onClick={a.close}
      style={{
        position: "absolute",
        left: wu(16),
        right: wu(16),
        bottom: a.bottomOffset,
        background: toCss(a.color),
        borderRadius: wu(10),
        padding: `${hu(8)}px ${wu(12)}px`,
        display: "flex",
        alignItems: "center",
        gap: wu(8),
        boxShadow: "var(--qv-shadow-m)",
      }}
    >
      <Icon name={a.icon} size={Math.min(wu(24), 30)} color="#fff" />
      <span style={SizeConfig.body1White}>{a.text}</span>
    </div>
  ),
  ProfileBadge: (a) => roundPicture(a.size, String(a.badgeId)),
  CoverImagePlayerProfile: () => (
    <div style={{ height: "100%", aspectRatio: "16 / 9", borderRadius: 8, background: "linear-gradient(135deg, #1d6f93, #0f7f8c)", boxShadow: "0 3px 8px rgba(0,0,0,0.25)" }} />
  ),
  ChatBubble: (a) => (
    <div style={{ background: a.isMine ? "#dcf3c8" : "#fff", color: "#174664", borderRadius: 12, padding: "8px 12px", fontSize: SizeConfig.body1 * a.scale, boxShadow: "0 1px 3px rgba(0,0,0,0.2)", maxWidth: "100%" }}>
      {a.text}
    </div>
  ),
};

let views: KitViews = { ...defaults };
/** The stand-in views, for the pictures' benchmark to compare against. */
export const standInKitViews = (): KitViews => defaults;
export const kitViews = (): KitViews => views;
export function registerKitViews(v: Partial<KitViews>): void {
  views = { ...views, ...v };
}

/** The frame colour of a frame index, as the pictures draw it. */
export const frameColorOf = (index: number): number => GameColors.getFrameColor(index);
