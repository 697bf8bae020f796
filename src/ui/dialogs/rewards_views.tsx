// The views of the wheel and the daily rewards that other parts open through the dialog
// service and the Market page's slot.
import { registerDialogViews } from "../widgets/common/dialog_views";
import { registerStorePageSlots } from "../widgets/store_page/store_page_slots";
import { DailyRewardPanelHost } from "../widgets/daily_reward/daily_reward_panel";
import { DailyRewardDialog } from "./daily_reward_dialog";
import { VukRewardDialog } from "./vuk_reward_dialog";
import { WheelOfFortuneDialog } from "./wheel_of_fortune_dialog";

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
