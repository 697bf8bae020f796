// Every dialog of the app opens here: modal dialogs as routes on the app navigator
// (through navigatorContext), overlay dialogs in the toast layer with one close slot per
// kind, so at most one overlay of each kind is on screen.
import type { ReactNode } from "react";
import { AppRoute, type RouteOptions } from "../../navigator/route";
import { getNavigatorContext, type NavigatorContext } from "../../navigator/app_navigator";
import { toastLayer, type CloseFunction, type SafeAreaSides } from "../../overlay/toast_layer";
import { ResizableAlertDialog } from "./resizable_alert_dialog";
import { StandardAlertDialog, BodyText } from "../../dialogs/standard_alert_dialog";
import { lazyView } from "./lazy_view";
import type { ConfettiController } from "./confetti_controller";
import { dialogViews } from "./dialog_views";
import type { Invitation } from "./invitation_type";
import { SizeConfig } from "./size_config";
import { soundPlayer } from "../../../model/sound_player";
import { exitApp } from "../../../util/common_functions";
import type { Color } from "../../../util/color";

/**
 * Each name is both a static field of QuorvandaDialog and a key of slotSettings, which lets
 * showOverlay and closeSlot reach the field as QuorvandaDialog[slot]. The default test id comes
 * from it too: playerProfileDialogCloseFunction gives qv-overlay-playerProfileDialog, so a rename
 * also changes the ids that tests look up.
 */
type Slot =
  | "playerProfileDialogCloseFunction"
  | "dailyRewardDialogCloseFunction"
  | "goalCompletedDialogCloseFunction"
  | "beginnerVukRewardDialogCloseFunction"
  | "serverOfflineDialogCloseFunction"
  | "fatalConnectionErrorDialogCloseFunction"
  | "beslikVersusDialogCloseFunction";

const ALL: SafeAreaSides = { top: true, bottom: true, left: true, right: true };
const NOT_BOTTOM: SafeAreaSides = { top: true, left: true, right: true };

/** Closing settings of each overlay kind. */
const slotSettings: Record<Slot, { pageBound: boolean; safeArea: SafeAreaSides }> = {
  playerProfileDialogCloseFunction: { pageBound: true, safeArea: {} },
  dailyRewardDialogCloseFunction: { pageBound: true, safeArea: NOT_BOTTOM },
  goalCompletedDialogCloseFunction: { pageBound: true, safeArea: ALL },
  beginnerVukRewardDialogCloseFunction: { pageBound: true, safeArea: NOT_BOTTOM },
  serverOfflineDialogCloseFunction: { pageBound: false, safeArea: ALL },
  fatalConnectionErrorDialogCloseFunction: { pageBound: false, safeArea: ALL },
  beslikVersusDialogCloseFunction: { pageBound: true, safeArea: {} },
};

// The reward cards a login or a move can bring together show one after another: one drawn
// over another takes the touch meant for the lower card's button and closes both.
const ONE_AT_A_TIME: ReadonlySet<Slot> = new Set<Slot>([
  "dailyRewardDialogCloseFunction",
  "goalCompletedDialogCloseFunction",
  "beginnerVukRewardDialogCloseFunction",
]);
/**
 * The reward overlay that holds the turn, or undefined when none does. It is an object and not the
 * bare slot name, so two overlays of the same kind can be told apart by identity when the older
 * one closes.
 */
let rewardShowing: { slot: Slot } | undefined;
/**
 * Reward overlays waiting for the turn, oldest first. An entry repeats its showOverlay call with
 * the same arguments, so its view is not built before its turn comes.
 */
const rewardsWaiting: (() => void)[] = [];

// Dialogs seldom shown: their code is fetched when they first open.
const CancelUserConfirmationDialog = lazyView(() => import("../../dialogs/cancel_user_dialogs").then((m) => m.CancelUserConfirmationDialog));
/**
 * The module exports this dialog under a longer name, so the promise has to pick that export by
 * hand.
 */
const CancelUserCodeConfirmationDialog = lazyView(() => import("../../dialogs/cancel_user_dialogs").then((m) => m.CancelUserCodeConfirmationDialogWithCode));
const BeslikGameResultFrame = lazyView(() => import("../../dialogs/beslik_game_result_frame").then((m) => m.BeslikGameResultFrame));

/**
 * Modal methods end in push, which puts an AppRoute on the navigator; the route's result promise
 * tells how it was closed. Overlay methods end in showOverlay, which keeps the toast layer's close
 * function in the slot field of that kind. The two ways meet in pageBound: such overlays close
 * when a route change happens.
 */
export class QuorvandaDialog {
  private constructor() {}

  /**
   * The slot fields hold the close function of the overlay last opened in that kind. showOverlay
   * fills them and closeSlot empties them, so code that hides an overlay should go through
   * closeSlot and not call the field.
   */
  static playerProfileDialogCloseFunction: CloseFunction | undefined;
  static dailyRewardDialogCloseFunction: CloseFunction | undefined;
  static goalCompletedDialogCloseFunction: CloseFunction | undefined;
  static beginnerVukRewardDialogCloseFunction: CloseFunction | undefined;
  static serverOfflineDialogCloseFunction: CloseFunction | undefined;
  static fatalConnectionErrorDialogCloseFunction: CloseFunction | undefined;
  static beslikVersusDialogCloseFunction: CloseFunction | undefined;

  /**
   * May be undefined before a page has been built. Code that cannot go on without it uses
   * context(), which throws instead.
   */
  static get navigatorContext(): NavigatorContext | undefined {
    return getNavigatorContext();
  }

  // ---- Modal dialogs ----

  /** Pushes the view as a modal dialog; resolves with the value it is popped with (undefined when dismissed). */
  static show<T = unknown>(view: ReactNode, { barrierDismissible = true }: { barrierDismissible?: boolean } = {}): Promise<T | undefined> {
    return QuorvandaDialog.push<T>(() => view, { kind: "dialog", barrierDismissible }).result;
  }

  /** Pops the top route of the app navigator (a dialog's own button). */
  static pop(value?: unknown): void {
    // Takes whatever route is on top, which need not be the caller's own dialog. Dialogs built
    // with showClosing remove their own route instead.
    QuorvandaDialog.context().navigator.pop(value);
  }

  private static context(): NavigatorContext {
    const c = getNavigatorContext();
    // Opening a dialog too early is a programming error, so it fails loudly here and does not
    // silently drop the dialog.
    if (!c) throw new Error("navigatorContext is not set: no page has been built yet");
    return c;
  }

  /** Opens a route on the navigator of navigatorContext and hands it back for closing. */
  static push<T>(build: () => ReactNode, options: RouteOptions, name = "dialog"): AppRoute<T> {
    const nav = QuorvandaDialog.context().navigator;
    const route = new AppRoute<T>({ name }, build, options);
    // The promise of the push is not needed: callers learn about the closing from route.result.
    void nav.push(route);
    return route;
  }

  /** A dialog whose buttons close it first and then call back. */
  private static showClosing(build: (close: () => void) => ReactNode, options: RouteOptions = { kind: "dialog" }): Promise<unknown> {
    // Declared before close because the two need each other: the view gets close, while the route
    // that close removes exists only once push has returned.
    let route: AppRoute | undefined = undefined;
    const close = () => {
      // Removes exactly this route, wherever it is in the stack. A plain pop would hit the wrong
      // one if another dialog had opened on top.
      if (route) QuorvandaDialog.context().navigator.removeRoute(route);
    };
    route = QuorvandaDialog.push(() => build(close), options);
    return route.result;
  }

  private static alert(
    o: { text: string; caption: string; color: Color; icon: "warning" | "info"; action: string; cancel: boolean },
    then?: () => void,
  ): Promise<unknown> {
    // One builder for the alert, info and confirmation dialogs; they differ in caption, colour,
    // icon and buttons. The promise settles when the dialog closes, whether or not the action was
    // taken.
    return QuorvandaDialog.showClosing((close) => (
      <ResizableAlertDialog
        caption={o.caption}
        infoDialogText={o.text}
        color={o.color}
        icon={o.icon}
        actionButtonCaption={o.action}
        showCancelButton={o.cancel}
        onAction={() => {
          // Closing comes first so that the callback starts with this dialog gone. If it opens
          // another dialog or a page, that new route stays untouched.
          close();
          then?.();
        }}
      />
    ));
  }

  static showAlertDialog(text: string, { caption = "UYARI" }: { caption?: string } = {}): void {
    void QuorvandaDialog.alert({ text, caption, color: 0xffea3546, icon: "warning", action: "Tamam", cancel: false });
  }

  static showInfoDialog(text: string, { caption = "" }: { caption?: string } = {}): Promise<unknown> {
    // Unlike showAlertDialog, this returns the promise, so a caller can wait until the text has
    // been read. The default empty caption leaves the heading out.
    return QuorvandaDialog.alert({ text, caption, color: 0xff197097, icon: "info", action: "Tamam", cancel: false });
  }

  static showConfirmationDialog(text: string, onAction: () => void, { actionButtonCaption = "Evet" }: { actionButtonCaption?: string } = {}): void {
    // onAction runs just for the action button. A cancel or a tap outside closes the dialog
    // without telling the caller.
    void QuorvandaDialog.alert({ text, caption: "", color: 0xffecc30b, icon: "info", action: actionButtonCaption, cancel: true }, onAction);
  }

  static showAlertConfirmationDialog(text: string, onAction: () => void, { color = 0xffea3546 }: { color?: Color } = {}): void {
    void QuorvandaDialog.alert({ text, caption: "UYARI", color, icon: "warning", action: "Evet", cancel: true }, onAction);
  }

  static showReportUserConfirmationDialog(onReport: () => void): void {
    QuorvandaDialog.showAlertConfirmationDialog(
      "Rahatsız edici konuşmalar yapan, uygunsuz profil fotoğrafı veya ismi olan kişileri şikayet edebilirsiniz. Şikayetler moderasyon ekibimiz tarafından değerlendirilmektedir. Şikayet etmek istiyor musunuz?",
      onReport,
    );
  }

  static showNativeConfirmationDialog(
    title: string,
    text: string,
    onAccept: () => void,
    {
      acceptCaption = "Evet",
      refuseCaption = "Vazgeç",
      barrierDismissible = true,
      onRefuse,
    }: { acceptCaption?: string; refuseCaption?: string; barrierDismissible?: boolean; onRefuse?: () => void } = {},
  ): void {
    void QuorvandaDialog.showClosing(
      (close) => (
        <StandardAlertDialog
          title={title}
          content={<BodyText>{text}</BodyText>}
          actions={
            <>
              {refuseCaption ? (
                <button
                  className="qv-btn qv-btn-text"
                  style={SizeConfig.body1Blue}
                  onClick={() => {
                    // Same order as the accept button: first close, then call back. onRefuse
                    // belongs to this button alone; a tap outside or Back does not run it.
                    close();
                    onRefuse?.();
                  }}
                >
                  {refuseCaption}
                </button>
              ) : null}
              <button
                className="qv-btn qv-btn-text"
                style={SizeConfig.body1Blue}
                onClick={() => {
                  close();
                  onAccept();
                }}
              >
                {acceptCaption}
              </button>
            </>
          }
        />
      ),
      { kind: "dialog", barrierDismissible, popOnBack: barrierDismissible },
    );
  }

  static showCancelUserConfirmationDialog(onResult: (ok: boolean) => void): void {
    // The answer, yes or no, comes through onResult after the dialog has gone. A dismissal by the
    // barrier brings no answer, so callers must not wait for one.
    void QuorvandaDialog.showClosing((close) => (
      <CancelUserConfirmationDialog
        onAnswer={(ok) => {
          close();
          onResult(ok);
        }}
      />
    ));
  }

  static showCancelUserCodeConfirmationDialog(onResult: (ok: boolean) => void): void {
    void QuorvandaDialog.showClosing((close) => (
      <CancelUserCodeConfirmationDialog
        onAnswer={(ok) => {
          // The view compares the code itself and answers true when the entry matches; a wrong
          // entry keeps the dialog open and does not get here.
          close();
          onResult(ok);
        }}
      />
    ));
  }

  static showBeslikGameResultDialog(resultDialog: ReactNode, controller: ConfettiController): void {
    void QuorvandaDialog.show(<BeslikGameResultFrame dialog={resultDialog} controller={controller} />);
  }

  static showAchivementDialog(types: number[], words: string[], values: number[]): void {
    // The parameters come as types, words, values, but are handed on by name, so the order in this
    // object does not matter.
    void QuorvandaDialog.show(dialogViews().AchivementDialog({ types, values, words }));
  }

  static showInvitationDialog(invitation: Invitation): void {
    void QuorvandaDialog.show(dialogViews().InvitationDialog({ invitation }));
  }

  static showLigVersusDialog(onCreated: (state: unknown) => void): void {
    void QuorvandaDialog.show(dialogViews().LigVersusDialog({ onCreated }));
  }

  static showLigResultDialog(levelUp: boolean, levelDown: boolean, champion: boolean, rank: number, reward: number): void {
    const v = dialogViews().LigResultDialog;
    // The flags may be set together, and the order of the tests decides: champion, then level-up,
    // then level-down, then unchanged. Champion with level-up shows ligChamp and plays one sound;
    // the last two kinds play none.
    if (champion) {
      void QuorvandaDialog.show(v({ kind: "ligChamp", rank, reward }));
      void soundPlayer().playEventWinSound();
    } else if (levelUp) {
      void QuorvandaDialog.show(v({ kind: "ligLevelUp", rank, reward }));
      void soundPlayer().playEventWinSound();
    } else if (levelDown) {
      void QuorvandaDialog.show(v({ kind: "ligLevelDown", rank, reward }));
    } else {
      void QuorvandaDialog.show(v({ kind: "ligLevelSame", rank, reward }));
    }
  }

  static showBanDialog({ banDate = "", deviceId = "", pid = 0 }: { banDate?: string; deviceId?: string; pid?: number } = {}): void {
    void QuorvandaDialog.show(dialogViews().BanDialog({ deviceId, pid, banDate }));
  }

  static showWheelOfFortuneDialog({ spinForDailyVukReward = false }: { spinForDailyVukReward?: boolean } = {}): void {
    void QuorvandaDialog.show(dialogViews().WheelOfFortuneDialog({ spinForDailyVukReward }));
  }

  static showExchangeGoalPointsDialog(): void {
    void QuorvandaDialog.show(dialogViews().ExchangeGoalPointsDialog());
  }

  /** Resolves when the dialog is closed. */
  static showEventResultDialog(): Promise<unknown> {
    return QuorvandaDialog.show(dialogViews().EventResultDialog());
  }

  // ---- Overlay dialogs ----

  private static showOverlay(slot: Slot, build: (closeSlot: () => void) => ReactNode, onClose?: () => void, testId?: string): void {
    const oneAtATime = ONE_AT_A_TIME.has(slot);
    // A card of the showing kind passes this test and replaces the old one, while a card of
    // another reward kind waits. With the beginner card up, a goal card is queued, but a second
    // beginner card takes over at once.
    if (oneAtATime && rewardShowing !== undefined && rewardShowing.slot !== slot) {
      rewardsWaiting.push(() => QuorvandaDialog.showOverlay(slot, build, onClose, testId));
      return;
    }
    // Taken before the old one of this kind closes, so that close does not hand the turn on.
    const turn = { slot };
    if (oneAtATime) rewardShowing = turn;
    // Closes the former overlay of this kind, if any, which also runs its caller's onClose. The
    // field is overwritten just below, so it need not be emptied first.
    QuorvandaDialog[slot]?.();
    const { pageBound, safeArea } = slotSettings[slot];
    // The view closes through the slot and not through the layer's function directly, so that the
    // field is emptied as well.
    const closeSlot = () => QuorvandaDialog.closeSlot(slot);
    // pageBound drives three settings at once: a backdrop touch, Back and a route change close the
    // overlay together or not at all. The offline and connection overlays have it false, so they
    // stay until they are hidden or replaced.
    QuorvandaDialog[slot] = toastLayer().showOverlay({
      build: () => build(closeSlot),
      backdropColor: "rgba(0, 0, 0, 0.54)",
      closeOnBackdropTap: pageBound,
      closeOnBack: pageBound,
      closeOnRouteChange: pageBound,
      safeArea,
      onClose: () => {
        // The caller's callback runs while the turn is still held. A reward card of another kind
        // opened in it therefore joins the end of the queue and does not jump ahead.
        onClose?.();
        // Stops here for overlays outside the reward kinds, whose turn was not stored, and for a
        // reward card that a newer one of its kind has replaced. Neither may start the next
        // waiting card.
        if (rewardShowing !== turn) return;
        // Must be cleared before the next entry runs. That entry goes through showOverlay again
        // and would see the old slot still showing and put itself back in the queue.
        rewardShowing = undefined;
        rewardsWaiting.shift()?.();
      },
      testId: testId ?? "qv-overlay-" + slot.replace("CloseFunction", ""),
    });
  }

  private static closeSlot(slot: Slot): void {
    const f = QuorvandaDialog[slot];
    // Emptied before the call, so that code run by the closing finds the slot free, and an overlay
    // it opens there is not wiped afterwards. Calling this on an empty slot does nothing.
    QuorvandaDialog[slot] = undefined;
    f?.();
  }

  static showPlayerProfileDialog(pid: number, username: string, fbuid: string, frameColor: number, badge: number): void {
    QuorvandaDialog.showOverlay("playerProfileDialogCloseFunction", () =>
      dialogViews().PlayerProfileDialog({ pid, username, fbuid, frameColor, badge }),
    );
  }

  static showLocalPlayerProfileDialog(): void {
    // Uses the slot of showPlayerProfileDialog on purpose: own and foreign profile cards replace
    // each other, and closePlayerProfileDialog closes either.
    QuorvandaDialog.showOverlay("playerProfileDialogCloseFunction", () => dialogViews().PlayerProfileDialogMe());
  }

  static closePlayerProfileDialog(): void {
    QuorvandaDialog.closeSlot("playerProfileDialogCloseFunction");
  }

  static showDailyRewardDialog(
    rewardType: number,
    duration: number,
    vukAmount: number,
    videoVukAmount: number,
    { onClose }: { onClose?: () => void } = {},
  ): void {
    // The caller's onClose also runs when the card goes by a backdrop touch, Back, a page change
    // or a newer daily card, not just by its button. If another reward card is showing, this one
    // waits.
    QuorvandaDialog.showOverlay(
      "dailyRewardDialogCloseFunction",
      (close) => dialogViews().DailyRewardDialog({ rewardType, duration, vukAmount, videoVukAmount, close }),
      onClose,
    );
  }

  static showGoalCompletedDialog(goalId: number): void {
    QuorvandaDialog.showOverlay("goalCompletedDialogCloseFunction", (close) => dialogViews().GoalCompletedDialog({ goalId, close }));
  }

  static showBeginnerVukRewardDialog(amount: number): void {
    QuorvandaDialog.showOverlay("beginnerVukRewardDialogCloseFunction", (close) => dialogViews().VukRewardDialog({ amount, close }));
  }

  static showServerOfflineDialog(message: string): void {
    // The view gets no close function, and the slot ignores touches and Back. The overlay ends
    // through hideServerOfflineDialog or when a newer message takes its place.
    QuorvandaDialog.showOverlay("serverOfflineDialogCloseFunction", () => dialogViews().ServerOfflineDialog({ serverOfflineMessage: message }));
  }

  static hideServerOfflineDialog(): void {
    QuorvandaDialog.closeSlot("serverOfflineDialogCloseFunction");
  }

  static showFatalConnectionErrorDialog(): void {
    QuorvandaDialog.showOverlay("fatalConnectionErrorDialogCloseFunction", () => (
      <ResizableAlertDialog
        caption="UYARI"
        infoDialogText="Sunucuya bağlanılamıyor. Lütfen internet bağlantınızı kontrol edip yeniden deneyin."
        color={0xffea3546}
        icon="warning"
        actionButtonCaption="Kapat"
        showCancelButton={false}
        onAction={() => {
          // The overlay is closed and its slot emptied before the app is told to exit, so the
          // alert is not left standing if the app stays alive.
          QuorvandaDialog.hideFatalConnectionErrorDialog();
          exitApp();
        }}
      />
    ));
  }

  static hideFatalConnectionErrorDialog(): void {
    QuorvandaDialog.closeSlot("fatalConnectionErrorDialogCloseFunction");
  }

  /** With `game` it opens found, for that created game. */
  static showBeslikVersusDialog(onCreated: (state: unknown) => void, game?: unknown): void {
    // Closed from the moment its exit starts, however it was closed.
    let closed = false;
    // isClosed is a function because the flag changes after the view is built; a plain value would
    // stay false. The view can ask it late, for example when an answer arrives after the overlay
    // has gone.
    QuorvandaDialog.showOverlay(
      "beslikVersusDialogCloseFunction",
      (close) => dialogViews().BeslikVersusDialog({ onCreated, close, isClosed: () => closed, game }),
      () => (closed = true),
    );
  }

  static closeBeslikVersusDialog(): void {
    QuorvandaDialog.closeSlot("beslikVersusDialogCloseFunction");
  }

  /** Tests only: forget every slot. */
  static resetForTests(): void {
    // Drops the close functions without calling them, so no onClose runs. The keys come from
    // slotSettings, which the type forces to list each slot, so a new kind is reset as well.
    for (const s of Object.keys(slotSettings) as Slot[]) QuorvandaDialog[s] = undefined;
    rewardShowing = undefined;
    // The array is a constant shared by the module, so it is emptied in place. A leftover entry
    // would open a card in a later test.
    rewardsWaiting.length = 0;
  }
}
