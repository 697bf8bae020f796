// Test hooks of the UI kit: open a dialog, a sheet and toasts from an end-to-end test.
import { exposeTestHooks } from "../platform/test_hooks";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { QuorvandaBottomSheet } from "../ui/widgets/common/quorvanda_bottom_sheet";
import { QuorvandaTimer } from "../model/quorvanda_timer";
import { secondsToClockFormat } from "../util/time_functions";
import { showErrorMessage, showIconMessage, showInfoMessage, showNewGameCreatedMessage } from "../util/common_functions";
import { appNavigator } from "../ui/navigator/app_navigator";
import { ChangeNotifierBuilder } from "../ui/widgets/common/change_notifier_builder";
import { buildStrokeAutoSizeText, buildStrokeText } from "../ui/widgets/common/stroke_text";
import { SizeConfig } from "../ui/widgets/common/size_config";
import { documentsDirectory } from "../platform/documents_directory";
import { afterNextFrame } from "../platform/viewport";
import { Icon } from "../ui/widgets/common/icons";

/**
 * Registers a set of functions under the name "ui" through which an end-to-end test drives the
 * real dialogs, sheets, toasts and a few probe pages. Hooks that open a page push it on the app
 * navigator, and those whose result depends on the drawn page wait for nextFrame before they
 * answer. The purchase sheet works differently: its hook returns at once and leaves the outcome in
 * a module variable, which the test polls through sheetResult.
 */
const nextFrame = () => new Promise<void>((r) => afterNextFrame(r));

/**
 * Holds the string "pending" from the start and again from each opening of the sheet until that
 * sheet's promise settles.
 */
let lastSheetResult: unknown = "pending";

export function installUiTestHooks(): void {
  exposeTestHooks("ui", {
    showAlert: (text: string) => QuorvandaDialog.showAlertDialog(text),
    // The confirm callback does nothing: the hook is there to show the dialog, not to act on the
    // answer.
    showConfirmation: (text: string) => QuorvandaDialog.showConfirmationDialog(text, () => {}),
    showPurchaseSheet: (pack: number, count: number, price: number) => {
      // Reset before the sheet opens; otherwise a poll could read the answer of the sheet before
      // it and take it for the new one.
      lastSheetResult = "pending";
      // The promise is not returned, so the hook comes back while the sheet is still open. An
      // undefined answer is stored as null, which keeps a sheet closed without an answer distinct
      // from "pending" and from false.
      void QuorvandaBottomSheet.showBeslikTicketPurchaseConfirmation(pack, count, price).then((r) => (lastSheetResult = r ?? null));
    },
    sheetResult: () => lastSheetResult,
    // The explicit duration of 30 overrides the default of showErrorMessage, while showInfo below
    // keeps its own default.
    showError: (text: string) => showErrorMessage(text, { duration: 30 }),
    showInfo: (text: string) => showInfoMessage(text),
    showIcon: (text: string) => showIconMessage("star", text),
    showNotification: (name: string) => void showNewGameCreatedMessage(name, "", 1, 3, 0),
    routeCount: () => appNavigator().routes.length,
    /** A page that throws while it draws. */
    showBrokenPage: () => {
      // The throw sits in a component's body, so it happens when React renders the element and not
      // when the page builder creates it. That is what puts the error on the drawing path the test
      // wants to exercise.
      const Broken = (): never => {
        throw new Error("test page failed to draw");
      };
      void appNavigator().pushView("brokenpage", () => <Broken />);
    },
    /** n countdowns on a page of their own, for the timer benchmark. */
    showCountdowns: (n: number) => {
      // One timer per countdown, made outside the page builder, so that a rebuild of the page
      // reuses the running timers instead of starting new ones.
      const timers = Array.from({ length: n }, () => new QuorvandaTimer());
      // Start values are one second apart: with n = 3 the timers begin at 3600, 3601 and 3602, so
      // neighbouring labels differ.
      timers.forEach((t, i) => t.startTimer(3600 + i, { subtractLoginTime: false }));
      // Each countdown has its own builder bound to its own timer, so a tick concerns one span and
      // not the whole page.
      void appNavigator().pushView("countdowns", () => (
        <div style={{ display: "flex", flexWrap: "wrap", gap: 4, padding: 8, color: "#fff" }}>
          {timers.map((t, i) => (
            <ChangeNotifierBuilder key={i} notifier={t} builder={() => <span className="qv-countdown">{secondsToClockFormat(t.remainingSeconds)}</span>} />
          ))}
        </div>
      ));
      return n;
    },
    /** Outlined texts: the offline edition's caption, then each text auto-sized in a box of a fixed size. */
    showStrokeTexts: async (texts: string[], boxWidth: number, boxHeight: number) => {
      void appNavigator().pushView("stroketexts", () => (
        <div data-testid="stroke-texts" style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, padding: 16, background: "#1a93c0", height: "100%" }}>
          {buildStrokeText(0xff310677, SizeConfig.body1WhiteBold)}
          {texts.map((t, i) => (
            <div key={i} data-testid="stroke-box" style={{ width: boxWidth, height: boxHeight, background: "rgba(0,0,0,.25)", borderRadius: 8 }}>
              {buildStrokeAutoSizeText(0xff0d3b66, SizeConfig.body1WhiteBold, t)}
            </div>
          ))}
        </div>
      ));
      // Lets the pushed page reach the screen first, so that a test can measure the boxes as soon
      // as the count comes back.
      await nextFrame();
      return texts.length;
    },
    /** The currency pill and the icon button, each in boxes of the given widths. */
    showFitWidgets: async (widths: number[]) => {
      // Both widgets are loaded when the hook is called and awaited together before the push, so
      // the page builder can draw them synchronously.
      const [{ ParaDisplayPanel }, { RoundedIconButton }] = await Promise.all([import("../ui/widgets/common/small_views"), import("../ui/widgets/lig_page/rounded_icon_button")]);
      void appNavigator().pushView("fitwidgets", () => (
        <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16, background: "#1a93c0", height: "100%" }}>
          {widths.map((w) => (
            <div key={w} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
              <div data-testid="fit-para" style={{ width: w, display: "flex", outline: "1px dashed #fff" }}>
                <ParaDisplayPanel image={<Icon name="star" size={24} color="#ecc30b" />} text="1.234.567.890" />
              </div>
              <div data-testid="fit-button" style={{ width: w, outline: "1px dashed #fff" }}>
                <RoundedIconButton text="Oyuna Katıl" icon="star" color={0xff4cb944} fontSize={20} iconPadding={4} iconSize={24} circleRadius={20} cornerRadius={30} onTap={() => {}} />
              </div>
            </div>
          ))}
        </div>
      ));
      await nextFrame();
      return widths.length;
    },
    /** Takes a screenshot of a red card as sharing does; answers its size and the PNG file written. */
    snapshotProbe: async () => {
      const { socialShare } = await import("../util/share");
      // A bare ref object, since a hook function is no component and cannot call useRef. React
      // sets current when the card mounts.
      const probe: { current: HTMLDivElement | null } = { current: null };
      void appNavigator().pushView("snapshotprobe", () => (
        <div style={{ padding: 20 }}>
          <div ref={probe} style={{ width: 150, height: 90, background: "#ea3546", borderRadius: 12, color: "#fff", display: "flex", alignItems: "center", justifyContent: "center", fontSize: 20 }}>
            Paylaş
          </div>
        </div>
      ));
      // Needed before the screenshot: until the page has been drawn, probe.current is still null.
      await nextFrame();
      const size = await socialShare().takeScreenShot(probe);
      // Has to follow takeScreenShot, which writes the file that is read back here under the
      // sharing service's file name.
      const bytes = await documentsDirectory().read(socialShare().fileName);
      if (!bytes) return { size, png: null };
      // The bytes are spread into an ordinary array of numbers, which serialises as a list. A
      // missing file is answered above with png null, and the size is reported in both cases.
      return { size, png: [...bytes] };
    },
  });
}
