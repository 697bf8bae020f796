// The circular player picture: a coloured frame around the social photo or the anonymous
// avatar, the badge at the lower left and, in the list forms, the win-count band. Eight
// named forms fix the sizes; the picture scales to the square it is given, if any.
import { memo, type CSSProperties } from "react";
import { toCss } from "../../../util/color";
import { hu, wu } from "../common/size_config";
import { avatarUrl, badgeSource, FacebookProfileImage } from "./profile_images";
import { NetworkPicture } from "./network_picture";

/**
 * Each name selects one entry in profilePictureForm. Apart from the sizes, only settingsPage
 * changes what is drawn, since it hides the badge.
 */
export type ProfilePictureKind =
  | "userList"
  | "mainProfile"
  | "chatPage"
  | "ligVersusDialog"
  | "settingsPage"
  | "mainPageProfile"
  | "ligList"
  | "userListAdaptive";

/**
 * Lengths are CSS pixels. badgeOffset is used for both left and bottom, so a negative value pushes
 * the badge outside the picture's square. borderWidth is read only when withBar is false; with a
 * band, the frame's width follows from the 1.2 factor instead.
 */
interface Form {
  size: number;
  borderWidth: number;
  withBar: boolean;
  badgeSize: number;
  badgeOffset: number;
  fontSize: number;
  largePhoto: boolean;
}

const plain = (size: number, borderWidth: number, badgeSize: number, badgeOffset = -12, largePhoto = true): Form => ({
  size, borderWidth, withBar: false, badgeSize, badgeOffset, fontSize: 11, largePhoto,
});

// The screen-relative forms are measured once, at their first use.
let chatPageForm: Form | undefined;
let adaptiveForm: Form | undefined;
let mainPageForm: Form | undefined;

/**
 * Most kinds build a new object per call, but chatPage, mainPageProfile and userListAdaptive hand
 * out one shared object, so callers must not modify the result. Those three also keep the screen
 * measure of their first use until _resetProfilePictureForms clears them.
 */
export const profilePictureForm = (kind: ProfilePictureKind): Form => {
  switch (kind) {
    case "userList":
      return { ...plain(50, 3, 30), withBar: true };
    case "mainProfile":
      return plain(100, 5, 40);
    case "chatPage":
      // A measure of 0 falls back to 1, giving an offset of -6. Without the fallback a zero offset
      // would be cached and stay for later pictures.
      return (chatPageForm ??= plain(50, 3, 20, -6 * (hu(1) || 1)));
    case "ligVersusDialog":
      return plain(100, 5, 36);
    case "settingsPage":
      return plain(100, 7, 40);
    case "mainPageProfile":
      return (mainPageForm ??= plain(wu(100), wu(5), wu(40)));
    case "ligList":
      return plain(50, 3, 30, -12, false);
    case "userListAdaptive":
      return (adaptiveForm ??= { size: wu(60), borderWidth: 5, withBar: true, badgeSize: wu(30), badgeOffset: -12 * (wu(1) || 1), fontSize: 11 * (wu(1) || 1), largePhoto: true });
  }
};

/**
 * Makes the next call measure the screen again. Pictures already mounted keep their sizes until
 * they render again.
 */
export function _resetProfilePictureForms(): void {
  chatPageForm = adaptiveForm = mainPageForm = undefined;
}

export interface ProfilePictureProps {
  kind: ProfilePictureKind;
  badge: number;
  fbuid: string;
  /** ARGB colour of the frame and band. */
  frameColor: number;
  pid: number;
  winCount?: number;
  /** The square the picture is scaled into; absent: its own size. */
  fit?: number;
}

/** The width and height the picture takes before scaling (the badge may stand out of it). */
export const profilePictureExtent = (kind: ProfilePictureKind): number => {
  // userList has size 50 and a band, so it takes 60; mainProfile has no band and takes its plain
  // 100.
  const f = profilePictureForm(kind);
  return f.withBar ? 1.2 * f.size : f.size;
};

function Face({ fbuid, pid, largePhoto, size }: { fbuid: string; pid: number; largePhoto: boolean; size: number }) {
  const style: CSSProperties = { width: size, height: size, objectFit: "cover" };
  // An empty fbuid means there is no social photo, and the avatar is then chosen from the pid
  // alone.
  if (fbuid !== "") return <NetworkPicture source={FacebookProfileImage.create(fbuid, largePhoto)} style={style} testId="profile-photo" />;
  return <img src={avatarUrl(pid)} alt="" draggable={false} style={{ ...style, display: "block" }} data-testid="profile-avatar" />;
}

/**
 * For a badge of 0 or less the box keeps its width and height but holds no picture, so the element
 * is present in either case.
 */
export const ProfileBadge = memo(function ProfileBadge({ badge, size }: { badge: number; size: number }) {
  if (badge <= 0) return <span style={{ display: "block", width: size, height: size }} data-testid="profile-badge" data-badge={0} />;
  return (
    <span style={{ display: "block", width: size, height: size }} data-testid="profile-badge" data-badge={badge}>
      <NetworkPicture source={badgeSource(badge)} style={{ width: size, height: size, objectFit: "contain" }} testId="profile-badge-picture" />
    </span>
  );
});

/**
 * The props are all plain values, so memo's shallow comparison is enough to skip a render when
 * nothing changed.
 */
export const ProfilePicture = memo(function ProfilePicture(p: ProfilePictureProps) {
  const f = profilePictureForm(p.kind);
  const badge = p.kind === "settingsPage" ? 0 : p.badge;
  const colour = toCss(p.frameColor);
  const extent = f.withBar ? 1.2 * f.size : f.size;
  let body;
  if (f.withBar) {
    // For userList, extent is 60 and inner 50, which leaves a ring of 5 on each side. The face is
    // drawn at 52.5 with a margin of -1.25, so it slightly overfills the circle and is clipped by
    // it. The band is 0.3 * 50 + 5 = 20 high; the text line takes the upper 15 and the lower 5 lie
    // over the ring.
    const inner = f.size;
    body = (
      <div style={{ width: extent, height: extent, borderRadius: "50%", background: colour, overflow: "hidden", position: "relative" }}>
        <div style={{ position: "absolute", left: (extent - inner) / 2, top: (extent - inner) / 2, width: inner, height: inner, borderRadius: "50%", overflow: "hidden" }}>
          <div style={{ margin: -0.025 * inner }}>
            <Face fbuid={p.fbuid} pid={p.pid} largePhoto={f.largePhoto} size={1.05 * inner} />
          </div>
        </div>
        <div
          style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 0.3 * f.size + (extent - inner) / 2, background: colour, display: "flex", justifyContent: "center" }}
        >
          <span style={{ width: 0.6 * f.size, textAlign: "center", color: "#fff", fontWeight: 700, fontSize: f.fontSize, lineHeight: `${0.3 * f.size}px`, overflow: "hidden", whiteSpace: "nowrap" }} data-testid="profile-win-count">
            {p.winCount ?? 0}
          </span>
        </div>
      </div>
    );
  } else {
    // With border-box the border lies inside f.size, so the face gets what remains: 100 - 2 * 5 =
    // 90 for mainProfile.
    body = (
      <div style={{ width: f.size, height: f.size, borderRadius: "50%", border: `${f.borderWidth}px solid ${colour}`, boxSizing: "border-box", overflow: "hidden", background: colour }}>
        <Face fbuid={p.fbuid} pid={p.pid} largePhoto={f.largePhoto} size={f.size - 2 * f.borderWidth} />
      </div>
    );
  }
  const picture = (
    <div style={{ position: "relative", width: extent, height: extent, flex: "none" }} data-testid="profile-picture" data-kind={p.kind} data-pid={p.pid}>
      {body}
      <div style={{ position: "absolute", left: f.badgeOffset, bottom: f.badgeOffset, pointerEvents: "none" }}>
        <ProfileBadge badge={badge} size={f.badgeSize} />
      </div>
    </div>
  );
  if (p.fit === undefined) return picture;
  // A CSS transform does not change the space an element takes in the layout, so the outer box
  // reserves the fit square and the scaled picture is placed absolutely from its top left corner.
  // mainProfile with fit 86 scales by 0.86, and the badge and its offset shrink along with it.
  const scale = p.fit / extent;
  return (
    <div style={{ width: p.fit, height: p.fit, position: "relative", flex: "none" }}>
      <div style={{ position: "absolute", left: 0, top: 0, transform: `scale(${scale})`, transformOrigin: "top left" }}>{picture}</div>
    </div>
  );
});
