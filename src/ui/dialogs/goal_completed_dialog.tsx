// Tells the player a goal has been reached and leads to the goals page to collect it.
import { useState } from "react";
import { DailyGoalTexts as T } from "../widgets/daily_goal_page/daily_goal_page_texts";
import { QuorvandaApp } from "../../quorvanda_app";
import { openDailyGoalPage } from "../navigation";
import { GameDialog } from "./game_dialog";
import { AutoSizeText } from "../widgets/common/auto_size_text";
import { useCloseOnPause } from "../widgets/common/close_on_pause";
import { QuorvandaElevatedButton } from "../widgets/common/elevated_button";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { SpinningRays } from "../widgets/common/small_views";
import { GoalIcon } from "../widgets/daily_goal_page/goal_pictures";
import "../widgets/daily_goal_page/daily_goal.css";

/**
 * Falls back to 411 while QuorvandaApp.maxWidth is NaN or infinite, so the sizes computed from it
 * stay usable as CSS pixel values.
 */
const appWidth = (): number => (Number.isFinite(QuorvandaApp.maxWidth) ? QuorvandaApp.maxWidth : 411);

/**
 * The picture, the rays and the button are all sized from the app width, and the button is the one
 * control here that also leads on to the goals page.
 */
export function GoalCompletedDialog({ goalId, onClose }: { goalId: number; onClose: () => void }) {
  // The initializer runs once, on mount, so the card keeps its width through later renders even if
  // the app width changes.
  const [width] = useState(() => 0.8 * appWidth());
  useCloseOnPause(onClose);
  // The header is 10% wider than the card but stops at the app width. For 411 the card is 328.8
  // wide, the header about 361.7 by 151.9, which puts badgeTop near -116 and titleTopPadding near
  // 56.
  const headerW = Math.min(appWidth(), width * 1.1);
  const headerH = headerW * 0.42;
  return (
    <GameDialog
      testId="goal-completed-dialog"
      width={width}
      showBadge={false}
      headerWidget={<img src={imageAssetUrl("assets/images/goal_gift_header.png")} alt="" style={{ width: headerW, height: headerH, objectFit: "contain" }} />}
      badgeTop={-40 - headerH / 2}
      titleTopPadding={headerH / 2 - 20}
      content={
        <div className="qv-goal-done" style={{ height: wu(220) }}>
          <div className="qv-goal-done__rays">
            <SpinningRays.yellow width={wu(240)} />
          </div>
          <img className="qv-goal-done__gift" src={imageAssetUrl("assets/images/banners/gift_target.png")} alt="" style={{ width: wu(120) }} />
          <div className="qv-goal-done__text">
            <AutoSizeText text={T.goalReached} maxLines={1} minFontSize={8} style={SizeConfig.h3BlueBold} />
          </div>
        </div>
      }
      actions={
        <div style={{ display: "flex", justifyContent: "center", width: "100%", padding: `${hu(6)}px 0` }} data-testid="goal-completed-collect">
          <QuorvandaElevatedButton
            width={0.5 * width}
            height={Math.min(hu(44), 52)}
            color={0xff4cb944}
            textColor={0xffffffff}
            caption={T.collect}
            iconWidget={<GoalIcon name="gift" size={Math.min(hu(26), 32)} />}
            onPressed={() => {
              // Close before opening: if onClose pops the top route, calling it second would take
              // away the goals page just opened.
              onClose();
              openDailyGoalPage(goalId);
            }}
          />
        </div>
      }
    />
  );
}
