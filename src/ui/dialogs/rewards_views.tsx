// The views of the wheel and the daily rewards that other parts open through the dialog
// service and the Market page's slot.
import { registerDialogViews } from "../widgets/common/dialog_views";
import { registerStorePageSlots } from "../widgets/store_page/store_page_slots";
import { lazyView } from "../widgets/common/lazy_view";

// Dialog code is fetched when the dialog first opens.
const DailyRewardPanelHost = lazyView(() => import("../widgets/daily_reward/daily_reward_panel").then((m) => m.DailyRewardPanelHost));
const DailyRewardDialog = lazyView(() => import("./daily_reward_dialog").then((m) => m.DailyRewardDialog));
const VukRewardDialog = lazyView(() => import("./vuk_reward_dialog").then((m) => m.VukRewardDialog));
const WheelOfFortuneDialog = lazyView(() => import("./wheel_of_fortune_dialog").then((m) => m.WheelOfFortuneDialog));

export function registerRewardsViews(): void {
  registerDialogViews({
    WheelOfFortuneDialog: (a) => <WheelOfFortuneDialog spinForDailyVukReward={a.spinForDailyVukReward} />,
    DailyRewardDialog: (a) => (
      <DailyRewardDialog rewardType={a.rewardType} duration={a.duration} vukAmount={a.vukAmount} videoVukAmount={a.videoVukAmount} onClose={a.close} />
    ),
    VukRewardDialog: (a) => <VukRewardDialog amount={a.amount} onClose={a.close} />,
  });
  registerStorePageSlots({ dailyRewardCalendar: () => <DailyRewardPanelHost /> });
}
