// Page test hooks (profile): inventories, opponents' badges and plain pictures for the benchmarks.
import { kitViews, registerKitViews, type KitViews } from "../ui/widgets/common/kit_views";
import { standInKitViews } from "./stand_ins";
import { dataStore } from "../manager/data_store";
import { gamesManager } from "../manager/games_manager";
import { opponentManager } from "../manager/opponent_manager";
import { exposeTestHooks } from "../platform/test_hooks";

export function installProfileHooks(): void {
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
