// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { EmptyListPanel, EmptyListPanelType } from "./empty_list_panel";
import { resetKitHooks, setKitHooks } from "../../../util/kit_hooks";
import { setTrackingStatusSource } from "../../../platform/tracking_permission";
import { GameDialog } from "../../dialogs/game_dialog";
import { AppSizes } from "./app_sizes";

// Hooks and tracking source are set for the whole module, so they are put back after each test, as
// are the real timers that one test replaces.
afterEach(() => {
  cleanup();
  resetKitHooks();
  setTrackingStatusSource(undefined);
  vi.useRealTimers();
});

describe("EmptyListPanel", () => {
  // Each row pairs a panel type with the exact Turkish title and explanation it must show.
  it.each([
    [EmptyListPanelType.active_games, "Oyununuz Bulunmuyor", "Yeni oyun açmak için tıklayın"],
    [EmptyListPanelType.completed_games, "Biten Oyununuz Bulunmuyor", "Biten oyunlarınız bu listede gözükecektir"],
    [EmptyListPanelType.invitations, "Oyun Davetiniz Yok", "Size gelen oyun davetleri bu listede gözükecektir"],
    [EmptyListPanelType.no_friends, "Arkadaş Listeniz Boş", "Oyun içindeki sohbet bölümünden listenize arkadaş ekleyebilirsiniz"],
    [EmptyListPanelType.no_facebook_connection, "Facebook Hesabınız Bağlı Değil", "Facebook hesabınızı bağlayarak Facebook arkadaşlarınız ile oynayabilirsiniz"],
  ])("%s shows its title and explanation", (type, title, subtitle) => {
    render(<EmptyListPanel type={type} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it("the play icon opens the new-game page", () => {
    const pushPage = vi.fn();
    setKitHooks({ pushPage });
    render(<EmptyListPanel type={EmptyListPanelType.active_games} />);
    fireEvent.click(screen.getByLabelText("Yeni oyun"));
    expect(pushPage).toHaveBeenCalledWith("newgamepage");
  });

  // Three types with different captions must share one behaviour, so the caption is only used to
  // find the button.
  it.each([
    [EmptyListPanelType.no_facebook_connection, "Facebook Hesabını Bağla"],
    [EmptyListPanelType.connection_error, "Yeniden Bağlantı Kur"],
    [EmptyListPanelType.friends_limited_login, "Bağlantıyı Yenile"],
  ])("%s: the connect button shows the indicator and reports the account manager's result", (type, caption) => {
    const showActivityIndicator = vi.fn();
    // The stub answers with -1 during the click itself, so the result can be checked at once,
    // without waiting. The value must reach onResult unchanged.
    setKitHooks({ showActivityIndicator, requestFacebookConnectValidation: (cb) => cb(-1) });
    const onResult = vi.fn();
    render(<EmptyListPanel type={type} onResult={onResult} />);
    fireEvent.click(screen.getByText(caption));
    expect(showActivityIndicator).toHaveBeenCalledOnce();
    expect(onResult).toHaveBeenCalledWith(-1);
  });

  it("without onResult the connect button still runs the login", () => {
    // This stub never calls back; the test covers only that the login starts when nobody listens
    // for its result.
    const login = vi.fn();
    setKitHooks({ requestFacebookConnectValidation: login });
    render(<EmptyListPanel type={EmptyListPanelType.no_facebook_connection} />);
    fireEvent.click(screen.getByText("Facebook Hesabını Bağla"));
    expect(login).toHaveBeenCalledOnce();
  });

  // Both rows expect the same report of 0; what differs is the number of logins, none for
  // notSupported and one for authorized.
  it.each([
    ["notSupported", 0],
    ["authorized", 1],
  ] as const)("the access button reports 0 (tracking %s), logging in again only when authorised", async (status, logins) => {
    vi.useFakeTimers();
    // The source is asynchronous, so the answer reaches the panel only after the click has
    // returned.
    setTrackingStatusSource(async () => status);
    const requestFacebookAuthorization = vi.fn(async () => {});
    setKitHooks({ requestFacebookAuthorization });
    const onResult = vi.fn();
    // Called as a plain function that returns the element to render, with the callback as its
    // argument.
    render(EmptyListPanel.facebookFriendsLimitedLoginATTPage(onResult));
    fireEvent.click(screen.getByText("Erişim İzni Ver"));
    // Advancing by 600 ms in the async form also runs the promise callbacks between timers, which
    // the awaited status needs. Inside act, the resulting state changes are drawn before the
    // expectations.
    await act(async () => void (await vi.advanceTimersByTimeAsync(600)));
    expect(onResult).toHaveBeenCalledWith(0);
    expect(requestFacebookAuthorization).toHaveBeenCalledTimes(logins);
  });
});

describe("GameDialog", () => {
  it("keeps a card to 90 % of the app width; without a title the content sits right under the padding", () => {
    // The dialog takes its limit from this shared object, so the width must be set before the
    // render. At 360 the limit is 0.9 * 360 = 324, below the 550 asked for, so the limit decides.
    AppSizes.screenWidth = 360;
    render(<GameDialog width={550} content={<p>İçerik</p>} showBadge={false} titleTopPadding={30} />);
    const card = document.querySelector(".qv-dialog-card") as HTMLElement;
    expect(card.style.width).toBe("324px");
    // With no badge and no title, neither element may be in the page at all, not merely empty.
    expect(document.querySelector(".qv-dialog-badge, .qv-dialog-header")).toBeNull();
    // The titleTopPadding of 30 must have no effect here, since there is no title for it to stand
    // above.
    expect((screen.getByText("İçerik").parentElement as HTMLElement).style.marginTop).toBe("0px");
    // Back to the value AppSizes starts with, as the object is shared by everything that imports
    // it.
    AppSizes.screenWidth = 411;
  });
});
