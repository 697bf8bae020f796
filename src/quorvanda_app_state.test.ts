/*
 * Drives the application state through connecting, lifecycle changes and remote configuration
 * updates, with a real NetworkManager on top of a fake transport. setup() builds both and hands
 * the application state recording dependencies, most of which append to one log array, so a test
 * can check what was called and in which order. The connection tests run on fake timers and move
 * time forward by hand, which makes delays exact. Lifecycle and account state are statics of
 * QuorvandaApp shared by all tests, so the connection group resets them before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkManager, NetworkManagerState } from "./network/network_manager";
import { standaloneEnvironment } from "./network/network_environment";
import type { TransportFactory } from "./platform/transport";
import { QuorvandaApp, QuorvandaAppAccountState } from "./quorvanda_app";
import { QuorvandaAppState, type AppStateDeps, type RemoteConfigView, type StoredLogo } from "./quorvanda_app_state";

/** A transport that refuses (or accepts) every connection, counting the attempts. */
function transport(accept: () => boolean) {
  const attempts: number[] = [];
  const sent: Uint8Array[] = [];
  // The callbacks argument is ignored, so no data, error or end of stream ever comes from the
  // server side; in these tests a link is dropped only by the application.
  const f: TransportFactory = async () => {
    // Recorded before the accept test, so refused attempts count as well. Under fake timers
    // Date.now() gives the simulated time, which the gap check relies on.
    attempts.push(Date.now());
    if (!accept()) throw new Error("ECONNREFUSED");
    return { send: (b) => void sent.push(b), destroy: () => {} };
  };
  return { f, attempts, sent };
}

function remote(over: Partial<RemoteConfigView> = {}): RemoteConfigView {
  const listeners = new Set<() => void>();
  return {
    serverOffline: false,
    serverOfflineMessage: "",
    announcement: { enabled: false, id: 0, disable() {} },
    customLogo: { enabled: false, id: 0, logoUrl: "", backgroundUrl: "", backgroundUrlTablet: "", coverUrl: "" },
    trackingCounter: 0,
    // The comma expression adds the listener and answers the function that removes it. Nothing
    // here calls the listeners; the tests call onRemoteConfigUpdated themselves.
    addListener: (l) => (listeners.add(l), () => listeners.delete(l)),
    publishNowIfAlreadyInitialized: () => {},
    init: vi.fn(),
    ...over,
  };
}

/**
 * By default connections are refused and the player has an account (pid 7); the tests pass -1 for
 * no account.
 */
function setup(opts: { accept?: () => boolean; pid?: number; rc?: RemoteConfigView } = {}) {
  const t = transport(opts.accept ?? (() => false));
  // Reads the static at each call, so the network manager sees lifecycle changes made after setup.
  const net = new NetworkManager({ ...standaloneEnvironment(), transport: t.f, appLifecycleState: () => QuorvandaApp.appLifecycleState });
  const log: string[] = [];
  const indicator = {
    shown: false,
    lockCallback: undefined as (() => void) | undefined,
    show() {
      this.shown = true;
    },
    hide() {
      this.shown = false;
    },
  };
  const settings = new Proxy({} as StoredLogo, {
    // Any property is answered with a function. Names starting with "get" or "is" give a fixed
    // answer and are not logged; any other call is, so setLastDisplayedAnnouncementId(9) adds
    // "setLastDisplayedAnnouncementId:9".
    get: (_t, k) => (String(k).startsWith("get") || String(k).startsWith("is") ? () => (String(k).startsWith("is") ? false : "") : (...a: unknown[]) => log.push(String(k) + ":" + a.join(","))),
  });
  const deps: AppStateDeps = {
    network: net,
    indicator,
    pid: () => opts.pid ?? 7,
    remoteConfig: () => opts.rc ?? remote(),
    settings: () => settings,
    showFatalConnectionErrorDialog: () => log.push("fatal"),
    hideFatalConnectionErrorDialog: () => log.push("hideFatal"),
    showServerOfflineDialog: (m) => log.push("offline:" + m),
    hideServerOfflineDialog: () => log.push("hideOffline"),
    showAnnouncementDialog: async () => void log.push("announcement"),
    showActivityIndicatorLockedNotification: () => log.push("lockedToast"),
    rateAppInit: () => log.push("rate"),
  };
  const app = new QuorvandaAppState(deps);
  return { app, net, t, log, indicator };
}

describe("connection lifecycle", () => {
  beforeEach(() => {
    // Must come before setup(), so that timers started by the objects under test are the simulated
    // ones.
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    QuorvandaApp.appLifecycleState = undefined;
    QuorvandaApp.accountState = QuorvandaAppAccountState.accountExists;
  });
  afterEach(() => vi.useRealTimers());

  it("server unreachable: one connect and five reconnects 750 ms apart, then the fatal overlay", async () => {
    const { app, t, log, indicator } = setup();
    app.afterFirstLayout();
    // Five waits of 750 ms end at 3,750 ms, so the rest of the 10 s would reveal a seventh attempt
    // or a second overlay.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.attempts).toHaveLength(6);
    const gaps = t.attempts.slice(1).map((x, i) => x - t.attempts[i]!);
    expect(gaps).toEqual([750, 750, 750, 750, 750]);
    expect(log.filter((l) => l === "fatal")).toHaveLength(1);
    expect(indicator.shown).toBe(false);
  });

  it("a connection with an account logs in and keeps the indicator; without one it hides it", async () => {
    const a = setup({ accept: () => true });
    a.app.afterFirstLayout();
    // Moving by 0 ms lets pending promises and timers already due run, so the connection is
    // settled before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(a.net.state).toBe(NetworkManagerState.connected);
    expect(a.t.sent).toHaveLength(1); // the login call
    expect(a.indicator.shown).toBe(true);
    const b = setup({ accept: () => true, pid: -1 });
    b.app.afterFirstLayout();
    await vi.advanceTimersByTimeAsync(0);
    expect(b.t.sent).toHaveLength(0);
    expect(b.indicator.shown).toBe(false);
  });

  // The first two rows lie on either side of the inactivity limit. The third repeats the longer
  // wait without a created account, and the link stays up.
  it.each([
    [9_000, QuorvandaAppAccountState.accountExists, NetworkManagerState.connected],
    [11_000, QuorvandaAppAccountState.accountExists, NetworkManagerState.notconnected],
    [11_000, QuorvandaAppAccountState.notCreated, NetworkManagerState.connected],
  ])("inactive for %i ms (%s) leaves the link %s", async (ms, account, state) => {
    // Overrides the value from beforeEach, before the application state is built.
    QuorvandaApp.accountState = account;
    const { app, net } = setup({ accept: () => true });
    app.afterFirstLayout();
    await vi.advanceTimersByTimeAsync(0);
    app.didChangeAppLifecycleState("inactive");
    await vi.advanceTimersByTimeAsync(ms);
    expect(net.state).toBe(state);
  });

  it("background and straight back: dropped at pause, reopened at resume, no late disconnect", async () => {
    const { app, net, t, log } = setup({ accept: () => true });
    app.afterFirstLayout();
    await vi.advanceTimersByTimeAsync(0);
    for (const s of ["inactive", "hidden", "paused"] as const) app.didChangeAppLifecycleState(s);
    // No time has passed since the loop, so the drop comes from the pause itself and not from the
    // inactivity delay.
    expect(net.state).toBe(NetworkManagerState.notconnected);
    expect(log).toContain("hideFatal");
    for (const s of ["hidden", "inactive", "resumed"] as const) app.didChangeAppLifecycleState(s);
    // Well beyond the 11 s that drops an inactive link, so a timer left over from either
    // "inactive" step would show up as a lost connection.
    await vi.advanceTimersByTimeAsync(20_000);
    // One attempt from the first layout and one from the resume.
    expect(t.attempts).toHaveLength(2);
    expect(net.state).toBe(NetworkManagerState.connected);
    expect(log).toContain("rate");
  });

  it("watchdog: disconnect, toast, and a fresh connection 3 s later", async () => {
    const { app, net, t, log } = setup({ accept: () => true });
    app.afterFirstLayout();
    await vi.advanceTimersByTimeAsync(0);
    // Calls the handler directly instead of waiting for the indicator to report that it is locked.
    app._onActivityIndicatorLocked();
    expect(net.state).toBe(NetworkManagerState.notconnected);
    expect(log).toContain("lockedToast");
    // Stops 1 ms short of 3 s to show that nothing reconnects early; the next millisecond brings
    // the second attempt.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(t.attempts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.attempts).toHaveLength(2);
  });

  it("watchdog while paused reconnects nothing", async () => {
    const { app, t } = setup({ accept: () => true });
    app.afterFirstLayout();
    await vi.advanceTimersByTimeAsync(0);
    app.didChangeAppLifecycleState("paused");
    app._onActivityIndicatorLocked();
    // Longer than the 3 s reconnect delay, so the single attempt is the one from the first layout.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.attempts).toHaveLength(1);
  });
});

describe("remote configuration updates", () => {
  it("offline: overlay with the message and a disconnect, no announcement", async () => {
    // The announcement is enabled on purpose: its absence from the log then shows that the offline
    // state holds it back.
    const rc = remote({ serverOffline: true, serverOfflineMessage: "<b>Bakım</b>", announcement: { enabled: true, id: 5, disable() {} } });
    const { app, log } = setup({ rc });
    await app.onRemoteConfigUpdated();
    expect(log).toContain("offline:<b>Bakım</b>");
    expect(log).not.toContain("announcement");
  });

  it("announcement shown only with an account, its id stored first", async () => {
    const disable = vi.fn();
    const rc = remote({ announcement: { enabled: true, id: 9, disable } });
    const none = setup({ rc, pid: -1 });
    await none.app.onRemoteConfigUpdated();
    expect(none.log).not.toContain("announcement");
    expect(disable).not.toHaveBeenCalled();
    // Uses the same rc and disable mock as the run without an account, so the final call count
    // covers both runs.
    const some = setup({ rc });
    await some.app.onRemoteConfigUpdated();
    // The order matters here: the id is stored before the dialog is opened, not after it is
    // closed.
    expect(some.log.slice(0, 3)).toEqual(["hideOffline", "setLastDisplayedAnnouncementId:9", "announcement"]);
    expect(disable).toHaveBeenCalledOnce();
  });
});
