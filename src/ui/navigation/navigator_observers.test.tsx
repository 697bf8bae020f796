// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { UiRoot } from "../ui_root";
import { appNavigator, resetAppNavigator } from "../navigator/app_navigator";
import type { RouteTable } from "../navigator/route";
import { resetToastLayer } from "../overlay/toast_layer";
import { FakeBackButton, setBackButton } from "../../platform/back_button";
import { RecordingAnalyticsService } from "../../unified_services/recording_services";
import { gamesManager } from "../../manager/games_manager";
import { activeListValues, lobbyKit, THEM } from "../../manager/testing/lobby_test_kit";
import type { Game } from "../../model/game";
import { ChatPage } from "../pages/chat_page";
import { attachNavigatorObservers, getCurrentRouteName, routeObserver } from ".";

/**
 * Drives the real navigator through a rendered UiRoot and checks what the attached observers do on
 * push and pop. Back presses come from a fake button, screen views go to a recording service, and
 * the lobby kit supplies game 5. Each test begins on home with a new navigator.
 */
const routes: RouteTable = {
  home: () => ({ build: () => <p>Ana sayfa</p> }),
  chatpage: (s) => ({ build: () => <ChatPage game={s.arguments as Game} /> }),
  sheet: () => ({ build: () => <p>Sayfa altı</p>, options: { kind: "sheet" } }),
};

let back: FakeBackButton;
let analytics: RecordingAnalyticsService;
beforeEach(() => {
  const kit = lobbyKit();
  kit.frame("GameModule_userGamesList", activeListValues([{ gid: 5, opponent: THEM }]));
  vi.spyOn(console, "log").mockImplementation(() => {});
  back = new FakeBackButton();
  setBackButton(back);
  analytics = new RecordingAnalyticsService();
  // Attached before the render, so the push of the first route is seen too; that is why the
  // recorded screens begin with home.
  attachNavigatorObservers(appNavigator(), analytics.getObserver());
  render(<UiRoot initialRoute="home" routes={routes} />);
});
afterEach(() => {
  cleanup();
  // Attachment is remembered per navigator, so the next test needs a new one for its own recorder
  // to be attached.
  resetAppNavigator();
  resetToastLayer();
  setBackButton(undefined);
  vi.restoreAllMocks();
});

describe("the app navigator's observers", () => {
  it("leaving the chat by Back marks it read", () => {
    const game = gamesManager().getGame(5)!;
    game.hasNewChatMessage = true;
    act(() => void appNavigator().pushNamed("chatpage", game));
    // Opening the chat must leave the flag alone; only leaving it clears the mark.
    expect(game.hasNewChatMessage).toBe(true);
    act(() => back.press());
    expect(appNavigator().routes.map((r) => r.settings.name)).toEqual(["home"]);
    expect(game.hasNewChatMessage).toBe(false);
  });

  it("log a screen view per page on top, none for a sheet, then publish the route name before the pages hear of it", () => {
    const seen: string[] = [];
    // Notes the route name and the screens at the moment of the call, which proves both were
    // updated before the page heard of the push.
    const page = { didPush: () => void seen.push(getCurrentRouteName() + " " + analytics.screens.join(",")) };
    routeObserver.add(page);
    act(() => void appNavigator().pushNamed("chatpage", gamesManager().getGame(5)));
    act(() => void appNavigator().pushNamed("sheet"));
    act(() => void appNavigator().pop());
    act(() => void appNavigator().pop());
    routeObserver.delete(page);
    // The sheet adds nothing, neither when pushed nor when popped; popping the chat adds home
    // again.
    expect(analytics.screens).toEqual(["home", "chatpage", "home"]);
    expect(seen).toEqual(["chatpage home,chatpage", "sheet home,chatpage"]);
  });

  it("are attached once however often the frame asks", () => {
    // Were the observers added a second time, chatpage would be recorded twice.
    attachNavigatorObservers(appNavigator(), analytics.getObserver());
    act(() => void appNavigator().pushNamed("chatpage", gamesManager().getGame(5)));
    expect(analytics.screens).toEqual(["home", "chatpage"]);
  });
});
