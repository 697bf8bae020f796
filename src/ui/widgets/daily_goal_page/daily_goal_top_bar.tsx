// The goals page's bar: close (as its own route), the two balances and the exchange button.
import { dataStore } from "../../../manager/data_store";
import { DailyGoalTexts as T } from "./daily_goal_page_texts";
import { assetUrl } from "../../../platform/asset_url";
import { popPage } from "../../navigation";
import { useNotifier } from "../common/change_notifier_builder";
import { QuorvandaElevatedButton } from "../common/elevated_button";
import { Icon } from "../common/icons";
import { ParaDisplayPanel } from "../common/small_views";
import { SizeConfig, wu } from "../common/size_config";
import { GoalGlyph } from "./goal_pictures";

/**
 * Draws the goals page's bar with the player's two balances and a button for exchanging points.
 * The balances are read straight from the store's player object, and the subscription to that
 * object redraws the bar when it notifies. The close button appears only with usePopup, because it
 * pops the current page, which makes sense only when the goals page was opened as one. What
 * exchanging does is left to the caller through onExchange. The bar's height is the larger of the
 * given height and 1.8 times the h1 size: with h1 at 40, 72 wins over the default 56, so large
 * text still fits.
 */
export function DailyGoalTopBar({ height = 56, usePopup, onExchange }: { height?: number; usePopup: boolean; onExchange: () => void }) {
  const player = dataStore().player;
  useNotifier(player);
  const pic = (src: string, testId: string) => <img src={assetUrl(src)} alt="" style={{ width: SizeConfig.h3 * 1.3, height: SizeConfig.h3 * 1.3, display: "block" }} data-testid={testId} />;
  return (
    <header className="qv-goal-bar" style={{ height: Math.max(height, Math.round(1.8 * SizeConfig.h1)) }}>
      <div className="qv-goal-bar__left">
        {usePopup ? (
          <button type="button" className="qv-goal-bar__close" onClick={() => popPage()} aria-label="Kapat" data-testid="goal-page-close">
            <Icon name="close" size={Math.max(24, SizeConfig.h1 * 0.8)} color="#fff" />
          </button>
        ) : null}
        <div data-testid="goal-vuk-balance" data-value={player.vukAmount}>
          <ParaDisplayPanel image={pic("assets/images/lig/VK.png", "vk")} text={String(player.vukAmount)} />
        </div>
        <div data-testid="goal-points-balance" data-value={player.goalPoints}>
          <ParaDisplayPanel image={pic("assets/images/dailygoals/icons/HP.png", "hp")} text={String(player.goalPoints)} />
        </div>
      </div>
      <div data-testid="goal-exchange">
        <QuorvandaElevatedButton width={wu(96)} height={Math.min(wu(38), 46)} color={0xffecc30b} textColor={0xffffffff} caption={T.exchangeButton} iconWidget={<GoalGlyph name="coins" size={Math.min(wu(22), 26)} />} onPressed={onExchange} />
      </div>
    </header>
  );
}
