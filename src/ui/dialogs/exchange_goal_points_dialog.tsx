// Turns goal points into currency at one of the first four offers the server sent.
import { dailyGoalManager } from "../../manager/daily_goal_manager";
import { dataStore } from "../../manager/data_store";
import { DailyGoalTexts as T } from "../widgets/daily_goal_page/daily_goal_page_texts";
import { GameDialog } from "./game_dialog";
import { ActionsRow, TextButton } from "./dialog_buttons";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { useCloseOnPause } from "../widgets/common/close_on_pause";
import { QuorvandaElevatedButton } from "../widgets/common/elevated_button";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { QuorvandaBottomSheet } from "../widgets/common/quorvanda_bottom_sheet";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { VukSmall } from "../widgets/common/vuk_small";
import { GoalGlyph, HpSmall } from "../widgets/daily_goal_page/goal_pictures";

/**
 * Up to four exchange offers are shown as cards, each trading a number of goal points for an
 * amount of currency. A press on a card runs `exchangeOffer`, which compares the cost with the
 * player's points, asks for confirmation and then hands the cost to the goal manager. The dialog
 * closes itself only when the manager reports the request as made; a refusal at any step leaves it
 * open for another choice.
 */
const SHOWN_OFFERS = 4;

export interface ExchangeGoalPointsCardProps {
  cost: number;
  amount: number;
  image: string;
  onRequested: () => void;
  size: number;
}

/** The player's press: the confirmation sheet when the points suffice, else the not-enough sheet. */
export async function exchangeOffer(cost: number, amount: number, onRequested: () => void): Promise<void> {
  // Having exactly the cost is enough: 500 points buy an offer of 500, while 499 lead to the
  // not-enough sheet.
  if (dataStore().player.goalPoints < cost) {
    await QuorvandaBottomSheet.showNotEnoughGoalPoints();
    return;
  }
  // Compared with `true` strictly, so a sheet dismissed without an answer counts as a refusal.
  if ((await QuorvandaBottomSheet.showGoalPointsExchangeConfirmation(cost, amount)) !== true) return;
  // A falsy return means no request went out, and the dialog then stays open.
  if (dailyGoalManager().requestExchangeDailyGoalVuk(cost)) onRequested();
}

/**
 * `size` is the card's width and its whole height. The panel gets what the button and gap leave:
 * with a size of 140, a button of 40 and a gap of 6 it is 94 high.
 */
export function ExchangeGoalPointsCard({ cost, amount, image, onRequested, size }: ExchangeGoalPointsCardProps) {
  const buttonH = Math.min(hu(40), 48);
  return (
    <div className="qv-goal-offer" style={{ width: size }} data-testid="goal-offer" data-cost={cost}>
      <div className="qv-goal-offer__panel" style={{ height: size - buttonH - hu(6) }}>
        <img src={imageAssetUrl(image)} alt="" style={{ height: "80%", maxWidth: "90%", objectFit: "contain" }} />
        <div className="qv-goal-offer__label" style={{ fontSize: SizeConfig.body1 }}>
          <b>{amount}</b>
          <VukSmall width={SizeConfig.body1 * 1.2} inline />
        </div>
      </div>
      <div style={{ height: hu(6) }} />
      <QuorvandaElevatedButton
        height={buttonH}
        color={0xff4cb944}
        textColor={0xffffffff}
        caption={String(cost)}
        iconWidget={<HpSmall width={buttonH * 0.55} />}
        onPressed={() => void exchangeOffer(cost, amount, onRequested)}
      />
    </div>
  );
}

export function ExchangeGoalPointsDialog() {
  const close = useCloseDialog();
  useCloseOnPause(() => close());
  const width = Math.min(wu(340), 450);
  const bodyWidth = width - wu(24);
  // Two cells side by side take 90% of the body, leaving a tenth for the space between them. A
  // body of 316 gives cells of about 142.
  const cell = 0.45 * bodyWidth;
  const offers = [...dailyGoalManager().exchangePrices].slice(0, SHOWN_OFFERS);
  // Builds four cells whatever the server sent; missing offers become blank squares, so two offers
  // still keep the grid's shape. In each offer the first element is the cost and the second the
  // amount, and the picture goes by position, from vuk1 to vuk4.
  const cells = Array.from({ length: SHOWN_OFFERS }, (_, i) => {
    const o = offers[i];
    return o ? (
      <ExchangeGoalPointsCard key={i} cost={o[0]} amount={o[1]} image={`assets/images/store/vuk${i + 1}.png`} onRequested={() => close()} size={cell} />
    ) : (
      <div key={i} style={{ width: cell, height: cell }} />
    );
  });
  return (
    <GameDialog
      testId="exchange-goal-points-dialog"
      width={width}
      title={T.exchangeTitle}
      badgeImage={<GoalGlyph name="coins" size={Math.min(wu(50), 60)} />}
      badgeRadius={Math.min(wu(40), 55)}
      badgeIconSize={Math.min(wu(50), 60)}
      badgeTop={-Math.min(wu(40), 55)}
      titleTopPadding={hu(48)}
      titleFontSize={Math.min(SizeConfig.h2, 24)}
      content={
        <div className="qv-goal-offers" style={{ width: bodyWidth, rowGap: hu(10) }}>
          {cells}
        </div>
      }
      actions={
        <ActionsRow>
          <TextButton onClick={() => close()} testId="exchange-close">
            {T.close}
          </TextButton>
        </ActionsRow>
      }
    />
  );
}
