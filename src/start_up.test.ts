/*
 * Checks exceptionGuardedInit against fake steps that write their names into one list, from which
 * the tests read order, skipped steps and reports. The account id starts at -1 and changes only
 * when the fake login step runs, so a case can tell a loaded account from a missing one. Single
 * steps are replaced by rejecting ones to show which failures are reported and which result they
 * give.
 */
import { describe, expect, it, vi } from "vitest";
import { exceptionGuardedInit, type StartUpSteps } from "./start_up";

/**
 * An override replaces the whole fake step, so a replaced step no longer writes its name into the
 * list.
 */
function steps(over: Partial<StartUpSteps> & { storedPid?: number } = {}) {
  const calls: string[] = [];
  let pid = -1;
  const s: StartUpSteps = {
    initializeUnifiedServices: async () => void calls.push("services"),
    deviceInfoInit: async () => void calls.push("device"),
    soundPlayerInit: async () => void calls.push("sound"),
    remoteConfigInit: () => void calls.push("remote"),
    loginDataLoad: async () => {
      calls.push("login");
      pid = over.storedPid ?? -1;
    },
    pid: () => pid,
    gameConfigInit: async (imp) => void calls.push("config:" + imp),
    isAutoCloseScreenEnabled: () => false,
    enableWakeLock: async () => void calls.push("wakelock"),
    rateAppInit: () => void calls.push("rate"),
    postExceptionToServer: (n) => void calls.push("report:" + n),
    ...over,
  };
  return { s, calls };
}

const boom = () => Promise.reject(new Error("boom"));

describe("guarded start-up", () => {
  it("runs the steps in order; the import only with an account", async () => {
    const a = steps();
    expect(await exceptionGuardedInit(a.s)).toBe(true);
    expect(a.calls).toEqual(["services", "device", "sound", "remote", "login", "config:false", "wakelock", "rate"]);
    const b = steps({ storedPid: 42, isAutoCloseScreenEnabled: () => true });
    await exceptionGuardedInit(b.s);
    expect(b.calls).toEqual(["services", "device", "sound", "remote", "login", "config:true", "rate"]);
  });

  // The result follows the account id after the failure: a failed login load leaves it at -1 and
  // gives false, while a failed settings store comes after id 7 was loaded and gives true.
  it.each([
    ["login record unreadable, no account", { loginDataLoad: boom }, false],
    ["settings store fails, account loaded", { storedPid: 7, gameConfigInit: boom }, true],
  ])("%s: one report, app view %s", async (_n, over, ok) => {
    const t = steps(over);
    expect(await exceptionGuardedInit(t.s)).toBe(ok);
    expect(t.calls.filter((c) => c.startsWith("report:"))).toEqual(["report:Error: boom"]);
  });

  it.each([["initializeUnifiedServices"], ["deviceInfoInit"]] as const)(
    "%s throws: the stored account is still loaded and kept",
    async (failing) => {
      // The failing step rejects before the login load, so the login and config entries can only
      // come from the recovery path.
      const t = steps({ storedPid: 99, [failing]: boom });
      expect(await exceptionGuardedInit(t.s)).toBe(true);
      expect(t.calls).toContain("login");
      expect(t.calls).toContain("config:true");
      expect(t.s.pid()).toBe(99);
      expect(t.calls.filter((c) => c.startsWith("report:"))).toHaveLength(1);
    },
  );

  // Both steps are started without being awaited and have their own catch, so their rejections are
  // logged and not reported.
  it("a failing sound or remote start never reaches the sequence", async () => {
    const t = steps({ soundPlayerInit: boom, remoteConfigInit: () => boom() });
    expect(await exceptionGuardedInit(t.s)).toBe(true);
    await vi.waitFor(() => expect(t.calls).toContain("rate"));
    expect(t.calls.some((c) => c.startsWith("report:"))).toBe(false);
  });
});
