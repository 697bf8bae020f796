// Installs the profile pictures, badges and covers where the kit and the other features
// draw them.
import { registerCoverImageCarousel } from "../ui/widgets/common/cover_image_carousel";
import { registerKitViews } from "../ui/widgets/common/kit_views";
import { CoverThumb } from "../ui/widgets/profile/cover_views";
import { ProfileBadge, ProfilePicture } from "../ui/widgets/profile/profile_picture";
import { lazyFunction } from "../ui/widgets/common/lazy_view";

/**
 * A dynamic import, so loading this module does not wait for the dialog's code.
 */
const showCoverImageCarousel = lazyFunction(() => import("../ui/dialogs/cover_image_carousel").then((m) => m.showCoverImageCarousel));

export function wireProfile(): void {
  registerKitViews({
    // With no kind key the win count decides: winCount 0 still gives userList, since only
    // undefined counts as missing, and no winCount gives mainProfile.
    ProfilePicture: (a) => <ProfilePicture kind={a.kind ?? (a.winCount === undefined ? "mainProfile" : "userList")} {...a} />,
    ProfileBadge: (a) => <ProfileBadge badge={a.badgeId} size={a.size} />,
    CoverImagePlayerProfile: (a) => <CoverThumb coverId={a.coverId} />,
  });
  // The result is dropped, so the opener cannot wait for the carousel.
  registerCoverImageCarousel((coverId, o) => void showCoverImageCarousel(coverId, o));
}
