// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { mountKit, unmountKit } from "../../../testing/kit_test_setup";
import { QuorvandaDialog } from "./quorvanda_dialog";
import { QuorvandaBottomSheet } from "./quorvanda_bottom_sheet";
import { registerDialogViews } from "./dialog_views";
import { appNavigator, resetAppNavigator } from "../../navigator/app_navigator";
import { RecordingMethodHandler, setMethodHandler } from "../../../platform/method_channel";
import { setRandomSource, seededRandom } from "../../../util/random";
import type { FakeBackButton } from "../../../platform/back_button";
import { preloadLazyCode } from "./lazy_view";

// Dialog code at hand, as after the app's idle preload: the dialogs draw at once.
beforeAll(() => preloadLazyCode());

/**
 * Moves the fake clock inside act, so that state changes made by the timers are rendered before
 * the next check.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * An overlay on its way out stays in the document with the class qv-closing. Leaving those out
 * lets a test check a close at once, without waiting for the exit to end.
 */
const overlays = (id: string) => screen.queryAllByTestId(id).filter((e) => !e.className.includes("qv-closing"));
/**
 * Counts modal routes on the navigator and not elements in the document, so a dialog that is still
 * animating out no longer counts.
 */
const dialogs = () => appNavigator().routes.filter((r) => r.isModal).length;

/**
 * Replaced for each test by mountKit; press() plays the Back button and exits counts how often the
 * app was left.
 */
let back: FakeBackButton;
beforeEach(() => {
  // Installed before the kit mounts, so timers started during mounting already follow the fake
  // clock.
  vi.useFakeTimers();
  back = mountKit();
  // Small substitutes that print just the values the tests look for. VukRewardDialog and
  // LigResultDialog are absent here; the tests that need them register them on top of these.
  registerDialogViews({
    PlayerProfileDialog: (a) => <div>Profil {a.username}</div>,
    PlayerProfileDialogMe: () => <div>Benim profilim</div>,
    // Topla is wired to the close function the overlay passes in, so a click takes the same way as
    // a real card's own button: through closeSlot.
    GoalCompletedDialog: (a) => (
      <div>
        Hedef {a.goalId} <button onClick={a.close}>Topla</button>
      </div>
    ),
    DailyRewardDialog: (a) => <div>Ödül {a.vukAmount}</div>,
    ServerOfflineDialog: (a) => <div>{a.serverOfflineMessage}</div>,
  });
});
afterEach(() => {
  // The tree comes down while the clock is still fake, so the cleanup meets the same timers that
  // the test created.
  unmountKit();
  vi.useRealTimers();
  // Some tests fix the random source; undefined takes that away again so it cannot leak into the
  // next test.
  setRandomSource(undefined);
});

describe("overlay slots", () => {
  it("a new overlay of a kind replaces the old one, and its own close clears the slot", () => {
    act(() => QuorvandaDialog.showGoalCompletedDialog(1));
    act(() => QuorvandaDialog.showGoalCompletedDialog(2));
    // Gives the replaced overlay time to finish its exit before the document is searched by text.
    tick(200);
    expect(overlays("qv-overlay-goalCompletedDialog").length).toBe(1);
    expect(screen.getByText(/Hedef 2/)).toBeTruthy();
    fireEvent.click(screen.getByText("Topla"));
    // The card's own button must also empty the static field, not just take the card off the
    // screen.
    expect(QuorvandaDialog.goalCompletedDialogCloseFunction).toBeUndefined();
    expect(overlays("qv-overlay-goalCompletedDialog").length).toBe(0);
  });

  it("the local profile card replaces another player's card (shared slot)", () => {
    act(() => QuorvandaDialog.showPlayerProfileDialog(7, "Zeynep", "", 3, 0));
    // Both profile methods use playerProfileDialogCloseFunction, so opening the local card closes
    // Zeynep's first.
    act(() => QuorvandaDialog.showLocalPlayerProfileDialog());
    tick(200);
    // This query sees closing overlays as well, unlike the overlays helper, and so depends on the
    // tick above.
    expect(screen.queryByText("Profil Zeynep")).toBeNull();
    expect(screen.getByText("Benim profilim")).toBeTruthy();
  });

  it("page-bound overlays close on a dialog, a sheet or a page; server-offline stays", () => {
    act(() => QuorvandaDialog.showServerOfflineDialog("Bakımdayız"));
    // The three ways a route can come on top: a modal dialog, a bottom sheet and a named page.
    // Each runs against a freshly opened profile card.
    for (const open of [
      () => void QuorvandaDialog.showAlertDialog("Uyarı metni"),
      () => void QuorvandaBottomSheet.showNotEnoughVuk(),
      () => void appNavigator().pushNamed("next"),
    ]) {
      act(() => QuorvandaDialog.showPlayerProfileDialog(7, "Zeynep", "", 3, 0));
      expect(overlays("qv-overlay-playerProfileDialog").length).toBe(1);
      act(open);
      expect(overlays("qv-overlay-playerProfileDialog").length).toBe(0);
      // Takes the route just opened off again, so the next round starts from the same page.
      act(() => void appNavigator().pop());
    }
    // The offline overlay was opened once before the loop and has lived through three pushes and
    // three pops, because its pageBound setting is false.
    expect(screen.getByText("Bakımdayız")).toBeTruthy();
  });

  it("the daily reward's onClose runs when replaced and when closed by a backdrop touch", () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() => QuorvandaDialog.showDailyRewardDialog(0, 1, 50, 100, { onClose: first }));
    // Opening the second card closes the first through its slot, and that runs the first caller's
    // onClose.
    act(() => QuorvandaDialog.showDailyRewardDialog(0, 2, 60, 120, { onClose: second }));
    expect(first).toHaveBeenCalledOnce();
    // The touch lands on a button of the page behind the card, which counts as the backdrop. The
    // layer reacts to pointerdown, so a bare click event would not play this touch faithfully.
    fireEvent.pointerDown(screen.getByText("Sayfa düğmesi"));
    expect(second).toHaveBeenCalledOnce();
  });

  it("reward cards that come together show one after another, each touch reaching the card it is on", () => {
    // Adds one view and relies on the others staying registered, since goal and daily reward cards
    // are shown below as well.
    registerDialogViews({ VukRewardDialog: (a) => <button onClick={a.close}>Ödülü Topla {a.amount}</button> });
    const dailyClosed = vi.fn();
    // The first card takes the turn. The goal and daily cards are of other kinds and wait in that
    // order; the last call is of the showing kind, so it replaces 100 with 150 and does not queue.
    act(() => QuorvandaDialog.showBeginnerVukRewardDialog(100));
    act(() => QuorvandaDialog.showGoalCompletedDialog(3));
    act(() => QuorvandaDialog.showDailyRewardDialog(0, 1, 10, 20, { onClose: dailyClosed }));
    act(() => QuorvandaDialog.showBeginnerVukRewardDialog(150));
    tick(200);
    // Lists the visible reward kinds in the fixed order of this array, not in the order they
    // opened. With one card at a time that makes no difference.
    const shown = () =>
      ["beginnerVukRewardDialog", "goalCompletedDialog", "dailyRewardDialog"].filter((k) => overlays("qv-overlay-" + k).length > 0);
    expect(shown()).toEqual(["beginnerVukRewardDialog"]);
    expect(screen.getByText("Ödülü Topla 150")).toBeTruthy();
    // Closing the 150 card hands the turn to the goal card, which has waited longest.
    fireEvent.click(screen.getByText("Ödülü Topla 150"));
    tick(200);
    expect(shown()).toEqual(["goalCompletedDialog"]);
    fireEvent.click(screen.getByText("Topla"));
    tick(200);
    expect(shown()).toEqual(["dailyRewardDialog"]);
    // The daily card goes by a backdrop touch and not by its button, which shows that this way of
    // closing also runs onClose and releases the turn.
    fireEvent.pointerDown(screen.getByText("Sayfa düğmesi"));
    tick(200);
    expect(dailyClosed).toHaveBeenCalledOnce();
    expect(shown()).toEqual([]);
    // With none showing, the next opens at once; a card of another kind is not held up.
    act(() => QuorvandaDialog.showPlayerProfileDialog(7, "Zeynep", "", 3, 0));
    // The profile card is not a reward kind, so it neither holds the turn nor waits for it, and
    // both overlays end up on screen.
    act(() => QuorvandaDialog.showGoalCompletedDialog(4));
    expect(shown()).toEqual(["goalCompletedDialog"]);
    expect(overlays("qv-overlay-playerProfileDialog").length).toBe(1);
  });

  it("Back closes overlays newest first, then the page beneath takes it past the connection alert", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    act(() => QuorvandaDialog.showFatalConnectionErrorDialog());
    act(() => QuorvandaDialog.showGoalCompletedDialog(1));
    act(() => QuorvandaDialog.showPlayerProfileDialog(7, "Zeynep", "", 3, 0));
    // Newest first: the profile card was opened last and takes this press, while the goal card
    // below it must not notice.
    act(() => back.press());
    expect(overlays("qv-overlay-playerProfileDialog").length).toBe(0);
    expect(overlays("qv-overlay-goalCompletedDialog").length).toBe(1);
    act(() => back.press());
    expect(overlays("qv-overlay-goalCompletedDialog").length).toBe(0);
    // The connection alert is not pageBound, so it does not take Back. The press goes on to the
    // page, which leaves the app, and the alert is still there afterwards.
    act(() => back.press());
    expect(back.exits).toBe(1);
    expect(overlays("qv-overlay-fatalConnectionErrorDialog").length).toBe(1);
  });

  it("a backdrop touch on the server-offline overlay leaves it and reaches the page", () => {
    const onPage = vi.fn();
    act(() => QuorvandaDialog.showServerOfflineDialog("Bakımdayız"));
    const btn = screen.getByText("Sayfa düğmesi");
    // A native listener on the page's button proves that the overlay lets the touch through and
    // does not swallow it.
    btn.addEventListener("pointerdown", onPage);
    fireEvent.pointerDown(btn);
    expect(onPage).toHaveBeenCalled();
    expect(screen.getByText("Bakımdayız")).toBeTruthy();
  });

  it("the connection alert's Kapat hides it, then leaves the app; hiding twice is harmless", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    act(() => QuorvandaDialog.showFatalConnectionErrorDialog());
    expect(screen.getByText("Sunucuya bağlanılamıyor. Lütfen internet bağlantınızı kontrol edip yeniden deneyin.")).toBeTruthy();
    fireEvent.click(screen.getByText("Kapat"));
    expect(QuorvandaDialog.fatalConnectionErrorDialogCloseFunction).toBeUndefined();
    expect(back.exits).toBe(1);
    // The click above already emptied this slot, and the offline slot was not filled in this test.
    // Hiding either must do nothing and must not throw.
    act(() => QuorvandaDialog.hideFatalConnectionErrorDialog());
    act(() => QuorvandaDialog.hideServerOfflineDialog());
  });
});

describe("modal dialogs", () => {
  it("stack without merging; closing the top shows the other", () => {
    act(() => {
      // Modal dialogs have no slots, so two of the same kind stack as separate routes. Ece is on
      // top and Can shows again after one pop.
      QuorvandaDialog.showInvitationDialog({ pid: 1, name: "Can", fbuid: "", timestamp: 0, type: 0 });
      QuorvandaDialog.showInvitationDialog({ pid: 2, name: "Ece", fbuid: "", timestamp: 0, type: 0 });
    });
    expect(dialogs()).toBe(2);
    act(() => void appNavigator().pop());
    expect(dialogs()).toBe(1);
    expect(screen.getByText("Can")).toBeTruthy();
  });

  it("an alert shows its default caption; the info alert none; Tamam resolves the future", async () => {
    act(() => QuorvandaDialog.showAlertDialog("Dikkat"));
    expect(screen.getByTestId("qv-alert-caption").textContent).toBe("UYARI");
    act(() => void appNavigator().pop());
    let done: Promise<unknown> | undefined;
    // The promise is stored for the check below, while void keeps it from being returned to act. A
    // returned promise would turn act into its asynchronous form.
    act(() => void (done = QuorvandaDialog.showInfoDialog("Bilgi metni")));
    expect(screen.queryByTestId("qv-alert-caption")).toBeNull();
    fireEvent.click(screen.getByText("Tamam"));
    await expect(done).resolves.toBeUndefined();
    expect(dialogs()).toBe(0);
  });

  it("a confirmation closes before calling back; Vazgeç and a tap outside call nothing", () => {
    // The check sits inside the callback because the order can be seen just at that moment: the
    // dialog's route has to be gone already when the action runs.
    const action = vi.fn(() => expect(dialogs()).toBe(0));
    act(() => QuorvandaDialog.showConfirmationDialog("Emin misiniz?", action, { actionButtonCaption: "Sil" }));
    fireEvent.click(screen.getByText("Vazgeç"));
    act(() => QuorvandaDialog.showAlertConfirmationDialog("Emin misiniz?", action));
    // The barrier is the area around the dialog; tapping it dismisses without running the action,
    // the same as Vazgeç.
    fireEvent.click(document.querySelector(".qv-barrier")!);
    expect(action).not.toHaveBeenCalled();
    act(() => QuorvandaDialog.showReportUserConfirmationDialog(action));
    fireEvent.click(screen.getByText("Evet"));
    expect(action).toHaveBeenCalledOnce();
  });

  it("a native confirmation without refuse caption has one button; not dismissible refuses tap and Back", () => {
    const accept = vi.fn();
    // An empty refuseCaption removes the refuse button, and barrierDismissible false also switches
    // off Back. What remains is the accept button as the way out.
    act(() => QuorvandaDialog.showNativeConfirmationDialog("Başlık", "Metin", accept, { refuseCaption: "", barrierDismissible: false }));
    expect(screen.getByTestId("qv-standard-alert").querySelectorAll("button").length).toBe(1);
    fireEvent.click(document.querySelector(".qv-barrier")!);
    act(() => back.press());
    expect(dialogs()).toBe(1);
    fireEvent.click(screen.getByText("Evet"));
    expect(accept).toHaveBeenCalledOnce();
    expect(dialogs()).toBe(0);
  });

  it("the deletion code: digits only, wrong entry empties the field and shows the error, right one confirms", () => {
    setRandomSource(() => 0.05); // every digit 0: leading zeros stay
    const result = vi.fn();
    act(() => QuorvandaDialog.showCancelUserCodeConfirmationDialog(result));
    expect(screen.getByTestId("qv-deletion-code").textContent).toBe("000000");
    const field = screen.getByPlaceholderText("Onay Kodu") as HTMLInputElement;
    // An entry with a letter is refused as a whole; the field keeps its former value, here empty,
    // and does not keep the "00".
    fireEvent.change(field, { target: { value: "00a" } });
    expect(field.value).toBe("");
    // Five zeros are allowed while typing but are not the six-digit code. Comparing as numbers
    // would accept them, since both are 0, so this pins a comparison as text.
    fireEvent.change(field, { target: { value: "00000" } });
    fireEvent.click(screen.getByText("Hesabı Sil"));
    expect(field.value).toBe("");
    expect(screen.getByText("Onay kodu hatalı")).toBeTruthy();
    expect(result).not.toHaveBeenCalled();
    // Seven digits are refused at entry, so the field stays empty as the failed attempt left it.
    fireEvent.change(field, { target: { value: "0000000" } });
    expect(field.value).toBe("");
    fireEvent.change(field, { target: { value: "000000" } });
    fireEvent.click(screen.getByText("Hesabı Sil"));
    expect(result).toHaveBeenCalledWith(true);
  });

  it("two code dialogs get independent codes", () => {
    // A fixed seed makes the two codes the same on each run, so their difference does not hang on
    // luck.
    setRandomSource(seededRandom(42));
    act(() => {
      QuorvandaDialog.showCancelUserCodeConfirmationDialog(() => {});
      QuorvandaDialog.showCancelUserCodeConfirmationDialog(() => {});
    });
    const [a, b] = screen.getAllByTestId("qv-deletion-code").map((e) => e.textContent);
    expect(a).toMatch(/^\d{6}$/);
    expect(a).not.toBe(b);
  });

  it("league result: champion wins over level-up and plays the win sound once; level-down plays none", async () => {
    // Records the calls that would go to the platform's sound channel, so that the number of
    // sounds can be counted.
    const rec = new RecordingMethodHandler();
    setMethodHandler("com.ventaro/playSound", rec.handler);
    const kinds: string[] = [];
    // The view notes its kind when called. showLigResultDialog calls it once while opening and
    // passes on the finished element, so later renders add no entries.
    registerDialogViews({ LigResultDialog: (a) => (kinds.push(a.kind), <p>{a.kind}</p>) });
    // Both levelUp and champion are true here, and champion is tested first, so the kind is
    // ligChamp and ligLevelUp is not shown.
    act(() => QuorvandaDialog.showLigResultDialog(true, false, true, 1, 500));
    act(() => QuorvandaDialog.showLigResultDialog(false, true, false, 9, 0));
    // An empty asynchronous act lets pending promises settle, so a sound started without being
    // awaited has reached the recorder.
    await act(async () => {});
    expect(kinds).toEqual(["ligChamp", "ligLevelDown"]);
    expect(rec.calls).toEqual([{ method: "playSound", args: { asset: "assets/sounds/game_win.m4a" } }]);
    // afterEach does not remove this handler, so the test takes it away itself.
    setMethodHandler("com.ventaro/playSound", undefined);
  });

  it("fails with a programming error before navigatorContext is set", () => {
    resetAppNavigator();
    // The error is thrown by the call itself and not through a rejected promise, because neither
    // show nor push is an async function.
    expect(() => QuorvandaDialog.show(<p />)).toThrow(/navigatorContext/);
  });
});

describe("bottom sheets", () => {
  it.each([
    ["accept", "qv-sheet-accept", true],
    ["cancel", "qv-sheet-cancel", false],
  ])("exchange sheet: %s resolves %s", async (_, id, value) => {
    // Holds the sheet's promise from the opening to the click that settles it.
    let r: Promise<unknown> | undefined;
    act(() => void (r = QuorvandaBottomSheet.showGoalPointsExchangeConfirmation(100, 50)));
    fireEvent.click(screen.getByTestId(id));
    await expect(r).resolves.toBe(value);
  });

  it("a tap above the sheet resolves to nothing; the move sheet turns that into false", async () => {
    let r: Promise<unknown> | undefined;
    act(() => void (r = QuorvandaBottomSheet.showNotEnoughVuk()));
    fireEvent.click(document.querySelector(".qv-barrier")!);
    await expect(r).resolves.toBeUndefined();
    act(() => void (r = QuorvandaBottomSheet.showMoveSubmitConfirmation()));
    // Back dismisses the sheet with undefined. showNotEnoughVuk would pass that on, while the move
    // sheet compares with true and so gives false.
    act(() => back.press());
    await expect(r).resolves.toBe(false);
  });

  it("not enough currency has exactly one button", () => {
    act(() => void QuorvandaBottomSheet.showNotEnoughVuk());
    expect(document.querySelector(".qv-sheet")!.querySelectorAll("button").length).toBe(1);
    expect(screen.getByText("Kapat")).toBeTruthy();
  });

  // Columns: pack, count, price, the expected end of the picture's address, the message. The two
  // spaces after the price surround the currency picture, which adds no text of its own.
  it.each([
    [0, 1, 20, "beslik/beslik_ticket.svg", "1 almak için 20  kullanılacak. Onaylıyor musunuz?"],
    [2, 5, 90, "beslik/pack2.svg", "5 almak için 90  kullanılacak. Onaylıyor musunuz?"],
  ])("ticket sheet (%i, %i, %i)", (pack, count, price, picture, text) => {
    act(() => void QuorvandaBottomSheet.showBeslikTicketPurchaseConfirmation(pack, count, price));
    expect((screen.getByTestId("qv-sheet-picture") as HTMLImageElement).getAttribute("src")).toContain(picture);
    expect(screen.getByTestId("qv-sheet-message").textContent).toBe(text);
  });

  it("the exchange message and accept button carry the cost and the amount", () => {
    act(() => void QuorvandaBottomSheet.showGoalPointsExchangeConfirmation(100, 50));
    // The double spaces mark the places of the two inline pictures: one follows the cost, the
    // other the amount.
    expect(screen.getByTestId("qv-sheet-message").textContent).toBe(
      "100  Hedef Puanınız 50  Quorvanda Parasına dönüştürülecek. Onaylıyor musunuz?",
    );
    expect(screen.getByTestId("qv-sheet-accept").textContent).toBe("Dönüştür100");
  });

  it("the font-size sheet redraws its sample at the scale the callback returns", () => {
    const cb = vi.fn(() => 2.0);
    act(() => void QuorvandaBottomSheet.showFontSizeChange(cb, 2.0));
    fireEvent.click(screen.getByLabelText("Büyüt"));
    expect(cb).toHaveBeenCalledWith(1);
    // Dataset values are text, so the returned 2.0 reads back as "2".
    expect(screen.getByTestId("qv-font-sample").dataset.scale).toBe("2");
  });
});
