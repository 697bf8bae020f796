// The page's test hooks (window.__quorvanda.<section>). This module is its own chunk, fetched
// only when the run-time settings turn the test hooks on, so no player downloads it.
import { installAdsHooks } from "./ads_hooks";
import { installBeslikHooks } from "./beslik_hooks";
import { installGameHooks } from "./game_hooks";
import { installGoalHooks } from "./goals_hooks";
import { installHelpHooks } from "./help_hooks";
import { installLigHooks } from "./lig_hooks";
import { installLobbyHooks } from "./lobby_hooks";
import { installProfileHooks } from "./profile_hooks";
import { installRewardsHooks } from "./rewards_hooks";
import { installShopHooks } from "./shop_hooks";
import { installUiTestHooks } from "./ui_hooks";
import { whenUiRootMounted } from "../ui/ui_root";

/** After the start-up wiring: some hooks keep the views the wiring installed. */
export function installTestHooks(): void {
  installAdsHooks();
  installGameHooks();
  installGoalHooks();
  installBeslikHooks();
  installRewardsHooks();
  installLigHooks();
  installLobbyHooks();
  installShopHooks();
  installHelpHooks();
  installProfileHooks();
  // The kit's hooks draw on the navigator: they appear once the UI root is on screen.
  whenUiRootMounted(installUiTestHooks);
}
