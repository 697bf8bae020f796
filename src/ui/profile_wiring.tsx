// Installs the profile pictures, badges and covers where the kit and the other features
// draw them.
import { showCoverImageCarousel } from "./dialogs/cover_image_carousel";
import { registerCoverImageCarousel } from "./widgets/common/cover_image_carousel";
import { registerKitViews } from "./widgets/common/kit_views";
import { CoverThumb } from "./widgets/profile/cover_views";
import { ProfileBadge, ProfilePicture } from "./widgets/profile/profile_picture";

export function wireProfile(): void {
  registerKitViews({
    ProfilePicture: (a) => <ProfilePicture kind={a.kind ?? (a.winCount === undefined ? "mainProfile" : "userList")} {...a} />,
    ProfileBadge: (a) => <ProfileBadge badge={a.badgeId} size={a.size} />,
    CoverImagePlayerProfile: (a) => <CoverThumb coverId={a.coverId} />,
  });
  registerCoverImageCarousel(showCoverImageCarousel);
}
