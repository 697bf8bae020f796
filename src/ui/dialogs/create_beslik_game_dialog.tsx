// Opened by the 5-move tab's create button once today's free tickets are used: the game is
// paid with a bought ticket (the shop opens over it when none is left) or a rewarded video.
import { GameDialog } from "./game_dialog";
import { ActionsRow, TextButton } from "./dialog_buttons";
import { BuyBeslikTicketDialog } from "./buy_beslik_ticket_dialog";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { useValueNotifier } from "../widgets/common/change_notifier_builder";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { BeslikPaymentSelector } from "../widgets/beslik_page/beslik_payment_selector";
import { BeslikTexts as T } from "../widgets/beslik_page/beslik_texts";
import { BeslikPaymentMethod } from "../../model/beslik_payment_method";
import { beslikGameManager } from "../../manager/beslik_game_manager";
import { dataStore } from "../../manager/data_store";
import "../widgets/beslik_page/beslik.css";
import "./game_screen_dialogs.css";

/** The random game's start once a payment is chosen (the creation dialog and its tests). */
export function startPaidBeslikGame(m: BeslikPaymentMethod, close: () => void): void {
  if (m === BeslikPaymentMethod.PURCHASED_TICKET && dataStore().player.beslikTicketCount === 0) {
    void QuorvandaDialog.show(<BuyBeslikTicketDialog />);
    return;
  }
  close();
  dataStore().beslikGameRequestPending.value = true;
  beslikGameManager().requestCreateBeslikGame(m);
}

export function CreateBeslikGameDialog() {
  const close = useCloseDialog();
  useValueNotifier(dataStore().beslikGameRequestPending);
  const content = (
    <div className="qv-bcreate" data-testid="create-beslik-game-dialog">
      <div style={{ ...SizeConfig.body1Blue, fontSize: Math.min(SizeConfig.body1, 22), textAlign: "center", marginBottom: hu(12) }}>{T.freeTicketsUsedUp}</div>
      <div className="qv-bcreate__tab">
        <img src={imageAssetUrl("assets/images/beslik/BeslikLogo.png")} alt="" style={{ height: hu(50) }} />
      </div>
      <div className="qv-bcreate__box">
        <BeslikPaymentSelector gameType={10} onSelected={(m) => startPaidBeslikGame(m, () => close())} />
      </div>
    </div>
  );
  return (
    <GameDialog
      testId="create-beslik-dialog"
      width={Math.min(wu(340), 550)}
      showBadge={false}
      badgeTop={0}
      content={content}
      actions={
        <ActionsRow>
          <TextButton onClick={() => close()} testId="create-beslik-close">
            {T.close}
          </TextButton>
        </ActionsRow>
      }
    />
  );
}
