// Installs the profile pictures, badges and covers where the kit and the other features
// draw them.
import { registerCoverImageCarousel } from "../ui/widgets/common/cover_image_carousel";
import { kitViews, registerKitViews, standInKitViews, type KitViews } from "../ui/widgets/common/kit_views";
import { dataStore } from "../manager/data_store";
import { gamesManager } from "../manager/games_manager";
import { opponentManager } from "../manager/opponent_manager";
import { exposeTestHooks } from "../platform/test_hooks";
import { CoverThumb } from "../ui/widgets/profile/cover_views";
import { ProfileBadge, ProfilePicture } from "../ui/widgets/profile/profile_picture";
import { lazyFunction } from "../ui/widgets/common/lazy_view";

const showCoverImageCarousel = lazyFunction(() => import("../ui/dialogs/cover_image_carousel").then((m) => m.showCoverImageCarousel));

export function wireProfile(): void {
  registerKitViews({
    ProfilePicture: (a) => <ProfilePicture kind={a.kind ?? (a.winCount === undefined ? "mainProfile" : "userList")} {...a} />,
    ProfileBadge: (a) => <ProfileBadge badge={a.badgeId} size={a.size} />,
    CoverImagePlayerProfile: (a) => <CoverThumb coverId={a.coverId} />,
  });
  registerCoverImageCarousel((coverId, o) => void showCoverImageCarousel(coverId, o));
  const real: Pick<KitViews, "ProfilePicture" | "ProfileBadge"> = { ProfilePicture: kitViews().ProfilePicture, ProfileBadge: kitViews().ProfileBadge };
  exposeTestHooks("profile", {
    /** Badges 1..badges and covers 1..covers owned (ids above the delivered ones come from the web host). */
    setInventory: (badges: number, covers: number) => {
      const p = dataStore().player;
      p.badgeInventory.init(Array.from({ length: badges }, (_, i) => i + 1));
      p.coverImageInventory.init(Array.from({ length: covers }, (_, i) => i + 1));
      p.notifyListeners();
    },
    /** Each active game gets an opponent of its own with a badge: the first `remote` from the web host. */
    giveOpponentsBadges: (remote: number) => {
      gamesManager().activeGames.games.forEach((g, i) => {
        g.opponentId = 7000 + i;
        opponentManager().initOpponent(g.opponentId, { winCount: i, frameColor: 1 + (i % 9), badge: i < remote ? 263 + i : 1 + (i % 262) });
      });
    },
    /** The kit's stand-in pictures (true) or the real ones. */
    useStandInPictures: (on: boolean) => registerKitViews(on ? { ProfilePicture: standInKitViews().ProfilePicture, ProfileBadge: standInKitViews().ProfileBadge } : real),
  });
}
