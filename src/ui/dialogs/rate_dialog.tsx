// The rate prompt: the logo, one question, "Hayır", "Belki sonra" and a green "Evet".
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { SizeConfig, hu } from "../widgets/common/size_config";
import { QuorvandaLogo } from "../widgets/login_page/quorvanda_logo";
import { QuorvandaApp } from "../../quorvanda_app";
import { rateApp } from "../../manager/rate_app";
import { redirectToStorePage } from "../../util/common_functions";

/**
 * Each button reports one answer through onAnswer and closes the dialog. "no" and "later" are
 * reported before closing, while "rate" closes first, so the prompt has already been told to close
 * when that answer is handled.
 */
function RateDialog({ onAnswer }: { onAnswer: (a: "rate" | "no" | "later") => void }) {
  const close = useCloseDialog();
  // Base style of the three buttons. The green one spreads it first and then adds its own text
  // style, background and radius, because later keys win; with the spreads turned round, the blue
  // text and the bare background would come back.
  const btn = { border: 0, background: "none", cursor: "pointer", padding: "8px 10px", ...SizeConfig.body1Blue };
  return (
    <div data-testid="rate-dialog" style={{ background: "#fff", borderRadius: 12, padding: 20, width: Math.min(QuorvandaApp.maxWidth * 0.85, 420), boxShadow: "var(--qv-shadow-l)" }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <QuorvandaLogo width={QuorvandaApp.maxWidth / 2} />
        <div style={{ height: hu(20) }} />
        <div style={{ ...SizeConfig.body1Dark, textAlign: "center" }}>Oyunumuzu beğendiyseniz bize puan verir misiniz?</div>
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 4, marginTop: 16 }}>
        <button type="button" style={btn} onClick={() => (onAnswer("no"), close())}>
          Hayır
        </button>
        <button type="button" style={btn} onClick={() => (onAnswer("later"), close())}>
          Belki sonra
        </button>
        <button type="button" style={{ ...btn, ...SizeConfig.body1White, background: "#4CB944", borderRadius: 6 }} onClick={() => (close(), onAnswer("rate"))}>
          Evet
        </button>
      </div>
    </div>
  );
}

/** Called by the game page right after a move in a game of type 1 to 4. */
export function showRateDialogIfConditionsMet(isMounted: () => boolean): Promise<void> {
  // The middle callback awaits the dialog's promise and drops its value, so the caller can wait
  // for it but gets no result. The redirect is wrapped in an arrow so that it runs without app
  // ids, whatever arguments the caller passes.
  return rateApp().showIfConditionsMet(
    isMounted,
    async (onAnswer) => void (await QuorvandaDialog.show(<RateDialog onAnswer={onAnswer} />)),
    () => redirectToStorePage(),
  );
}
