// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import * as toasts from "../../util/message_shortcuts";
import { mountKit, unmountKit } from "../../testing/kit_test_setup";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { BESLIK_SEARCHING, SendInvitationDialog } from "./send_invitation_dialog";
import { setCarouselSources } from "../widgets/main_page/carousel_sources";
import { resetCarouselSources } from "../../testing/stand_ins";
import { dataStore } from "../../manager/data_store";
import { networkManager, NetworkManagerState } from "../../network/network_manager";
import { lobbyKit } from "../../manager/testing/lobby_test_kit";
import { registerBeslikViews } from "../../wiring/beslik";
import { resetLobbyDialogViews } from "../widgets/main_page/lobby_dialog_views";
import { createGoogleMobileAdsAdsService } from "../../unified_services/unified_ads_applegoogle";
import { resetUnifiedServices, setAdsService } from "../../unified_services/unified_services";
import { SimulatedAdsPlatform } from "../../platform/ads_platform";
import { preloadLazyCode } from "../widgets/common/lazy_view";

// Dialog code at hand, as after the app's idle preload: the dialogs draw at once.
beforeAll(() => preloadLazyCode());

// Vitest hoists this above the imports, so the dialog under test gets the same spy as the test.
// The other exports stay real, and no error message is drawn.
vi.mock("../../util/message_shortcuts", async (orig) => ({ ...(await orig<object>()), showErrorMessage: vi.fn() }));

/**
 * Replaced before each test, so the list of sent calls belongs to one test and can be compared as
 * a whole.
 */
let kit: ReturnType<typeof lobbyKit>;
beforeEach(() => {
  kit = lobbyKit();
  // The tests start with a link; the last one overrides this after the setup has run.
  networkManager().state = NetworkManagerState.connected;
  // Forgets calls recorded on the error spy by the previous test; without it, the closing "not
  // called" check could fail because of the refusal test.
  vi.clearAllMocks();
  mountKit();
});
afterEach(() => {
  unmountKit();
  // The free ticket count decides whether a 5-move invitation is sent or the payment page opens,
  // so a count set by one test must not reach the next.
  resetCarouselSources();
  vi.restoreAllMocks();
});

/**
 * The void drops the promise of show, so the callback returns undefined and act stays synchronous.
 * If the promise were returned, act would turn asynchronous and would have to be awaited.
 */
const open = (target: { pid?: number; userName?: string }) => act(() => void QuorvandaDialog.show(<SendInvitationDialog {...target} />));
const click = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Gives the test id of the page now drawn, such as "invite-page-kind". The dialog draws one page
 * at a time, so the first match is the current one.
 */
const shownPage = () => screen.getByTestId("send-invitation-dialog").querySelector("[data-testid^='invite-page-']")!.getAttribute("data-testid");
const isOpen = () => screen.queryByTestId("send-invitation-dialog") !== null;
/**
 * Reads the texts of the buttons marked as selected. Number and unit sit in two neighbouring
 * spans, so the default choice reads "72Saat" without a space. A list is returned so that a second
 * selected button would show up too.
 */
const selected = () => screen.getAllByTestId(/^invite-type-/).filter((b) => b.dataset.selected === "1").map((b) => b.textContent);

describe("send invitation dialog: classic game", () => {
  // Each row holds the title, the target, the duration to click, a text expected on the page, and
  // the call with its parameters. An undefined duration leaves the selector alone, which must send
  // type 0. The third row gives both an id and a name: the name appears on the page, but the call
  // goes out by id.
  it.each([
    ["by name, no selector touched", { userName: "Ayşe" }, undefined, "Ayşe isimli oyuncuya oyun daveti göndereceksiniz. Lütfen hamle süresini seçin.", "GameModule_requestGameInvitationToUserEx", ["Ayşe", 0]],
    ["by name, 5 minutes", { userName: "Ayşe" }, 2, "Ayşe isimli", "GameModule_requestGameInvitationToUserEx", ["Ayşe", 2]],
    ["a friend by id, named on the page", { pid: 5, userName: "Can" }, 3, "Can isimli oyuncuya", "GameModule_requestGameInvitationByPidEx", [5, 3]],
    ["an opponent by id only", { pid: 5 }, 1, "Rakibinize oyun daveti göndereceksiniz. Lütfen hamle süresini seçin.", "GameModule_requestGameInvitationByPidEx", [5, 1]],
  ] as const)("%s", (_, target, type, text, name, params) => {
    open(target);
    expect(shownPage()).toBe("invite-page-kind");
    expect(screen.getByText("Oyun Türünü Seçin")).toBeTruthy();
    click("invite-classic");
    expect(screen.getByTestId("invite-page-classic").textContent).toContain(text);
    // Checked before the row's click, so it proves the starting choice in each row.
    expect(selected()).toEqual(["72Saat"]);
    if (type !== undefined) click("invite-type-" + type);
    click("invite-send");
    // Comparing the whole list also proves that nothing else was sent.
    expect(kit.sent).toEqual([{ name, params }]);
    expect(isOpen()).toBe(false);
  });

  // The pages are replaced when switching, so this holds only while the chosen duration is kept in
  // the dialog and not in the page.
  it("keeps the chosen duration when going back to the kinds and forth again", () => {
    open({ pid: 5 });
    click("invite-classic");
    click("invite-type-3");
    expect(selected()).toEqual(["2Dakika"]);
    click("invite-back");
    expect(shownPage()).toBe("invite-page-kind");
    click("invite-classic");
    expect(selected()).toEqual(["2Dakika"]);
    expect(kit.sent).toEqual([]);
  });

  // The rows hold functions because the elements they look up exist only after the dialog has been
  // opened in the test body.
  it.each([
    ["Vazgeç", () => fireEvent.click(screen.getByText("Vazgeç"))],
    ["a tap outside", () => fireEvent.click(document.querySelector(".qv-barrier")!)],
  ])("%s closes it without sending", (_, dismiss) => {
    open({ userName: "Ayşe" });
    dismiss();
    expect(isOpen()).toBe(false);
    expect(kit.sent).toEqual([]);
  });
});

describe("send invitation dialog: 5-move game", () => {
  it("refuses while a random 5-move game is being searched", () => {
    dataStore().beslikGameRequestPending.value = true;
    // With three free tickets the click would otherwise send at once, so the refusal shows that
    // the running search is checked before the tickets.
    setCarouselSources({ beslik: { dailyFreeTicketCount: 3 } });
    open({ pid: 5 });
    click("invite-beslik");
    expect(toasts.showErrorMessage).toHaveBeenCalledWith(BESLIK_SEARCHING);
    expect(shownPage()).toBe("invite-page-kind");
    expect(kit.sent).toEqual([]);
    dataStore().beslikGameRequestPending.value = false;
  });

  // The trailing 1 in the parameters is the payment method for the daily free ticket. It is
  // neither a game type nor the number of tickets left.
  it.each([
    [{ pid: 5 }, "GameModule_requestBeslikGameInvitationByPid", [5, 1]],
    [{ userName: "Ayşe" }, "GameModule_requestBeslikGameInvitationToUser", ["Ayşe", 1]],
  ] as const)("with a free ticket left, %j goes at once on the free ticket", (target, name, params) => {
    setCarouselSources({ beslik: { dailyFreeTicketCount: 1 } });
    open(target);
    click("invite-beslik");
    expect(kit.sent).toEqual([{ name, params }]);
    expect(isOpen()).toBe(false);
  });

  it("without free tickets asks for a payment; after the permission the ticket shop opens while no ticket is bought, then the ticket pays", () => {
    // The payment choice and the ticket shop are looked up among the registered lobby views, so
    // the registration has to come before the dialog is drawn. The finally block undoes it even
    // when an expectation throws.
    setAdsService(createGoogleMobileAdsAdsService(new SimulatedAdsPlatform()));
    registerBeslikViews();
    try {
      open({ pid: 5 });
      click("invite-beslik");
      expect(shownPage()).toBe("invite-page-payment");
      expect(screen.getByText("Günlük ücretsiz haklarınız tükendi")).toBeTruthy();
      fireEvent.click(screen.getByText("Bilet ile Oyna"));
      // The button only asks for permission at first; 11 is the game type the dialog hands to the
      // payment selector. The shop must not open before the answer arrives.
      expect(kit.sent.at(-1)).toEqual({ name: "GameModule_requestPermissionToCreateBeslikGame", params: [11] });
      expect(screen.queryByTestId("buy-beslik-ticket-dialog")).toBeNull();
      // The simulated answer lets the selector report its choice. As no ticket has been bought,
      // the shop opens on top and no invitation goes out.
      act(() => kit.frame("GameModule_beslikPermissionResponse", [1]));
      expect(screen.getByTestId("buy-beslik-ticket-dialog")).toBeTruthy();
      expect(kit.names()).not.toContain("GameModule_requestBeslikGameInvitationByPid");
      // Takes away the shop alone; the invitation below is still on its payment page and can be
      // tried again.
      act(() => QuorvandaDialog.pop());
      expect(shownPage()).toBe("invite-page-payment");
      dataStore().player.beslikTicketCount = 2;
      fireEvent.click(screen.getByText("Bilet ile Oyna"));
      act(() => kit.frame("GameModule_beslikPermissionResponse", [1]));
      // The 2 is the payment method for a bought ticket and only happens to equal the ticket count
      // set above.
      expect(kit.sent.at(-1)).toEqual({ name: "GameModule_requestBeslikGameInvitationByPid", params: [5, 2] });
      expect(isOpen()).toBe(false);
    } finally {
      resetLobbyDialogViews();
      resetUnifiedServices();
    }
  });

  it("made without a link, it closes silently and waits for the next login", () => {
    // Replaces the connected state from the setup. The free ticket still leads straight to
    // sending, but the call is saved instead of sent: one saved call, an empty sent list and no
    // error message.
    networkManager().state = NetworkManagerState.notconnected;
    setCarouselSources({ beslik: { dailyFreeTicketCount: 1 } });
    open({ userName: "Ayşe" });
    click("invite-beslik");
    expect(isOpen()).toBe(false);
    expect(kit.sent).toEqual([]);
    expect(networkManager().savedCallCount).toBe(1);
    expect(toasts.showErrorMessage).not.toHaveBeenCalled();
  });
});
