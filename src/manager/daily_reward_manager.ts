// Claims the calendar's next step, by hand or after a rewarded video, and applies the reply.
// Also shows the one-off starting reward.
import { networkManager, NetworkManagerState } from "../network/network_manager";
import { readInt, readIntList } from "../network/read_params";
import { soundPlayer } from "../model/sound_player";
import { adsService, analyticsService } from "../unified_services/unified_services";
import { startTimer } from "../util/clock";
import { showInfoMessage } from "../util/message_shortcuts";
import { lazySingleton } from "../util/singleton";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { whenRouteLeft } from "../ui/navigation";
import { dataStore } from "./data_store";
import { RewardsMessages as RewardsTexts } from "./rewards_texts";
import { DailyRewardType, storeManager } from "./store_manager";
import { wofManager } from "./wof_manager";

/** The open claim dialog, as the manager sees it. */
export interface DailyRewardDialogController {
  closeDialog(): void;
  /** A claim went out without the dialog's buttons (the video path): they turn grey. */
  markClaimRequested(): void;
}

const TUTORIAL_ROUTE = "tutorialgamepage";

export class DailyRewardManager {
  dialogState: DailyRewardDialogController | undefined;

  /** The claim that follows a watched video; replaces the previous registration. */
  init(): void {
    const ads = adsService();
    ads.setRewardedDismissedCallback(() => {
      if (!ads.isVideoRewardCollected()) return;
      this.dialogState?.markClaimRequested();
      this.claimReward();
    });
  }

  claimReward(): void {
    const videoWatched = adsService().isVideoRewardCollected() ? 1 : 0;
    const nm = networkManager();
    if (nm.state === NetworkManagerState.connected) nm.call.GameModule_requestClaimDailyReward(videoWatched === 1);
    else nm.saveFunctionCall("GameModule_requestClaimDailyReward", [videoWatched]);
    try {
      analyticsService().logClaimDailyReward(videoWatched, storeManager().dailyRewardStep);
    } catch {
      // the analytics service may be missing when its set-up failed
    }
    nm.wait("GameModule_claimDailyRewardResponse", (p) => {
      const kind = readInt(p);
      readInt(p); // days: no kind of this client uses them
      const amount = readInt(p);
      const wheelAmounts = readIntList(p);
      const next = Array.from({ length: 6 }, () => readInt(p)) as [number, number, number, number, number, number];
      void soundPlayer().playEventCollectSound();
      if (kind === DailyRewardType.wof) {
        wofManager().dailyRewardWheelAmounts = wheelAmounts;
        QuorvandaDialog.showWheelOfFortuneDialog({ spinForDailyVukReward: true });
      } else {
        storeManager().initDailyRewardParameters(...next);
        dataStore().player.handleDailyRewardClaim(kind, amount);
        // Amount 0 is a refused claim (too early or repeated): nothing to announce.
        if (kind === DailyRewardType.vuk && amount > 0) showInfoMessage(RewardsTexts.vukAdded(amount));
      }
      this.dialogState?.closeDialog();
    });
  }

  /** The starting reward: credited at once, shown a second later, and after the tutorial
   * a new account opens with, rather than over its cards. */
  showBeginnerVukReward(amount: number): void {
    const player = dataStore().player;
    player.updateVukAmount(amount);
    player.notifyListeners();
    startTimer(1000, () => whenRouteLeft(TUTORIAL_ROUTE, () => QuorvandaDialog.showBeginnerVukRewardDialog(amount)));
  }
}

const single = lazySingleton(() => new DailyRewardManager());
export const dailyRewardManager = single.get;
/** Tests only. */
export const resetDailyRewardManager = single.reset;
