// Views of other features that the kit's messages draw: the player's picture and the
// game information banner. Their features register them at start-up; one drawn before that
// is a fault of the wiring, said plainly.
import type { ReactNode } from "react";
import { GameColors } from "../../../model/game_colors";
import type { IconName } from "./icons";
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

const unset = (name: keyof KitViews) => (): never => {
  throw new Error(`kit view ${name} is not registered`);
};

let views: KitViews = {
  ProfilePicture: unset("ProfilePicture"),
  GameInfoPanel: unset("GameInfoPanel"),
  ProfileBadge: unset("ProfileBadge"),
  CoverImagePlayerProfile: unset("CoverImagePlayerProfile"),
  ChatBubble: unset("ChatBubble"),
};
export const kitViews = (): KitViews => views;
export function registerKitViews(v: Partial<KitViews>): void {
  views = { ...views, ...v };
}

/** The frame colour of a frame index, as the pictures draw it. */
export const frameColorOf = (index: number): number => GameColors.getFrameColor(index);
