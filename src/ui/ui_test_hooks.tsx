// Test hooks of the UI kit: open a dialog, a sheet and toasts from an end-to-end test.
import { exposeTestHooks } from "../platform/test_hooks";
import { QuorvandaDialog } from "./widgets/common/quorvanda_dialog";
import { QuorvandaBottomSheet } from "./widgets/common/quorvanda_bottom_sheet";
import { QuorvandaTimer } from "../model/quorvanda_timer";
import { secondsToClockFormat } from "../util/time_functions";
import { showErrorMessage, showIconMessage, showInfoMessage, showNewGameCreatedMessage } from "../util/common_functions";
import { appNavigator } from "./navigator/app_navigator";
import { ChangeNotifierBuilder } from "./widgets/common/change_notifier_builder";

/**
 * Registers a set of functions under the name "ui" that an end-to-end test calls to open parts of
 * the UI and read back simple values. Most hooks start something and return without its outcome.
 * The purchase sheet's answer is therefore parked in this variable, which sheetResult reads:
 * "pending" until the sheet's promise resolves, then the answer.
 */
let lastSheetResult: unknown = "pending";

export function installUiTestHooks(): void {
  exposeTestHooks("ui", {
    showAlert: (text: string) => QuorvandaDialog.showAlertDialog(text),
    showConfirmation: (text: string) => QuorvandaDialog.showConfirmationDialog(text, () => {}),
    showPurchaseSheet: (pack: number, count: number, price: number) => {
      // Reset before opening, or a poll could read the previous sheet's answer as this one's.
      lastSheetResult = "pending";
      // An undefined answer is stored as null, which keeps a sheet closed without a choice
      // distinct from one still pending.
      void QuorvandaBottomSheet.showBeslikTicketPurchaseConfirmation(pack, count, price).then((r) => (lastSheetResult = r ?? null));
    },
    sheetResult: () => lastSheetResult,
    showError: (text: string) => showErrorMessage(text, { duration: 30 }),
    showInfo: (text: string) => showInfoMessage(text),
    showIcon: (text: string) => showIconMessage("star", text),
    showNotification: (name: string) => void showNewGameCreatedMessage(name, "", 1, 3, 0),
    routeCount: () => appNavigator().routes.length,
    /** n countdowns on a page of their own, for the timer benchmark. */
    showCountdowns: (n: number) => {
      // Created outside the view builder, so drawing the page again neither recreates nor restarts
      // them.
      const timers = Array.from({ length: n }, () => new QuorvandaTimer());
      // Starting values differ by one second: n = 3 gives 3600, 3601 and 3602.
      timers.forEach((t, i) => t.startTimer(3600 + i, { subtractLoginTime: false }));
      void appNavigator().pushView("countdowns", () => (
        <div style={{ display: "flex", flexWrap: "wrap", gap: 4, padding: 8, color: "#fff" }}>
          {timers.map((t, i) => (
            <ChangeNotifierBuilder key={i} notifier={t} builder={() => <span className="qv-countdown">{secondsToClockFormat(t.remainingSeconds)}</span>} />
          ))}
        </div>
      ));
      return n;
    },
  });
}
