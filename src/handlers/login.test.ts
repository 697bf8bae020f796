// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Params, type ParamValue } from "../network/tarvo/params";
import { loginHandlers } from "./login";
import { networkManager, resetNetworkManager } from "../network/network_manager";
import { resetUnifiedServices, setAnalyticsService, setNotificationsService } from "../unified_services/unified_services";
import { dataStore, resetDataStore } from "../manager/data_store";
import { loginData, resetLoginData } from "../manager/login_data";
import { getServerTimestampDeltaMs } from "../util/time_functions";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";

/**
 * Sixteen values in the order the handler reads them: pid 42 first, online count 17 sixth, the
 * pending flag 1 ninth, the server clock 1,000 twelfth and the list last.
 */
const LOGIN: ParamValue[] = [42, "Ece", "", "ece@x.tr", "pw", 17, 600, 1800, 1, 0, 3600, 1_000, 3600, 300, 2, [5, 100, 10, 180]];

/**
 * A stand-alone notifications service for the tests. It keeps only the latest listener, so a
 * second login replaces the first one's callback.
 */
function push() {
  let listener: ((t: string) => void) | undefined;
  return {
    lastNotificationGameId: 0,
    requestPermission: async () => {},
    clearLastNotificationGameId() {
      this.lastNotificationGameId = 0;
    },
    // The listener is called at once with the current token and again on each emit, so a token
    // known before login still reaches the handler.
    listenToken(l: (t: string) => void) {
      listener = l;
      l(this.token);
    },
    token: "",
    emit(t: string) {
      this.token = t;
      listener?.(t);
    },
  };
}

describe("login reply", () => {
  const sent: Array<[string, unknown[]]> = [];
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock is fixed at 5,000 while LOGIN carries server time 1,000, which gives the expected
    // delta of 4,000.
    vi.setSystemTime(5_000);
    sent.length = 0;
    // Reading a property of the proxy returns a function that records that name and its arguments,
    // so the tests can see outgoing calls without a connection.
    const call = new Proxy({}, { get: (_t, n) => (...a: unknown[]) => void sent.push([String(n), a]) });
    vi.spyOn(networkManager(), "call", "get").mockReturnValue(call as never);
    setAnalyticsService({ registerUser: vi.fn() } as never);
  });
  // The managers are shared module state. Without these resets the pid 42 of the first test would
  // break the later ones, which expect -1.
  afterEach(() => {
    vi.useRealTimers();
    resetNetworkManager();
    resetUnifiedServices();
    resetDataStore();
    resetLoginData();
  });

  it("stores the values, sends the device info, and sends a push token once per connection", async () => {
    const p = push();
    setNotificationsService(p as never);
    const ctx = { lastSentPushToken: "" };
    await loginHandlers.GameModule_loginAccepted!(new Params(LOGIN), ctx);
    expect(loginData().pid).toBe(42);
    expect(loginData().email).toBe("ece@x.tr");
    expect(dataStore().onlineCount.value).toBe(17);
    expect(dataStore().randomGameRequestPending.value).toBe(true);
    expect(dataStore().beslikTurnDuration).toBe(300);
    expect(getServerTimestampDeltaMs()).toBe(4_000);
    expect(sent.map(([n]) => n)).toEqual(["GameModule_requestUpdateDeviceInfo"]);
    p.emit("tok1");
    // The second emit repeats the token already noted in ctx, so only one registration call is
    // expected.
    p.emit("tok1");
    expect(sent.filter(([n]) => n === "GameModule_requestRegisterGcmToken")).toEqual([["GameModule_requestRegisterGcmToken", ["tok1"]]]);
    // A new connection sends it again after its login.
    await loginHandlers.GameModule_loginAccepted!(new Params(LOGIN), { lastSentPushToken: "" });
    // The new ctx has not recorded tok1, and listenToken replays it at login, so the count goes
    // from one to two without another emit.
    expect(sent.filter(([n]) => n === "GameModule_requestRegisterGcmToken")).toHaveLength(2);
  });

  it("a reply whose first values have the wrong types runs nothing", () => {
    // The pid arrives as text, so the first read throws. The handler is not async, which is why a
    // plain toThrow catches it.
    expect(() => loginHandlers.GameModule_loginAccepted!(new Params(["42", ...LOGIN.slice(1)]), { lastSentPushToken: "" })).toThrow();
    expect(loginData().pid).toBe(-1);
    expect(sent).toEqual([]);
  });

  it("online count and refusals", async () => {
    loginHandlers.GameModule_onlineCountResponse!(new Params([99]), { lastSentPushToken: "" });
    expect(dataStore().onlineCount.value).toBe(99);
    const disconnect = vi.spyOn(networkManager(), "disconnect");
    const ban = vi.spyOn(QuorvandaDialog, "showBanDialog").mockImplementation(() => {});
    // Code 2 with 0 seconds takes the branch for less than one second, so the dialog gets an empty
    // date. The pid is -1 because nobody has logged in during this test.
    await loginHandlers.GameModule_loginRefused!(new Params([2, 0]), { lastSentPushToken: "" });
    expect(ban).toHaveBeenCalledWith({ pid: -1, banDate: "" });
    expect(disconnect).toHaveBeenCalledOnce();
  });
});
