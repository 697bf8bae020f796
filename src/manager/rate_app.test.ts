/*
 * Checks when the rate prompt may open and what each answer leaves in the preferences. Tests hand
 * a MemoryPreferences map, often seeded with earlier values, to launch, which starts a RateApp on
 * it, and read the saved keys back through stored. The code under test does not await its saves,
 * so tests that compare stored values first run the fake timers, which also lets pending promises
 * finish. The clock starts at T0, so dates come out exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferences, setPreferences } from "../platform/preferences";
import { RateApp, type RateAnswer } from "./rate_app";

const DAY = 24 * 3600 * 1000;
const T0 = Date.UTC(2024, 0, 1);

async function launch(prefs: MemoryPreferences): Promise<RateApp> {
  setPreferences(prefs);
  const r = new RateApp();
  r.init();
  // Once ready resolves, the three keys are read and this launch is already counted, so a stored
  // 59 is 60 here.
  await r._rateMyApp!.ready;
  return r;
}

const stored = (p: MemoryPreferences) => ({
  minimumDate: Number(p.values.get("rateMyApp_minimumDate")),
  launches: Number(p.values.get("rateMyApp_launches")),
  doNotOpenAgain: p.values.get("rateMyApp_doNotOpenAgain") === "true",
});

describe("rate prompt", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => {
    vi.useRealTimers();
    setPreferences(undefined);
  });

  it("first launch stores the date a week ahead and one launch", async () => {
    const p = new MemoryPreferences();
    await launch(p);
    await vi.runAllTimersAsync();
    expect(stored(p)).toEqual({ minimumDate: T0 + 7 * DAY, launches: 1, doNotOpenAgain: false });
  });

  it("waits for both 7 days and 50 launches", async () => {
    const p = new MemoryPreferences();
    p.values.set("rateMyApp_launches", "100");
    p.values.set("rateMyApp_minimumDate", String(T0 + 7 * DAY));
    expect((await launch(p)).shouldOpenDialog).toBe(false);
    // The date check is a strict greater-than, so the clock must stand one millisecond past the
    // minimum date.
    vi.setSystemTime(T0 + 7 * DAY + 1);
    expect((await launch(p)).shouldOpenDialog).toBe(true);
    p.values.set("rateMyApp_launches", "48");
    expect((await launch(p)).shouldOpenDialog).toBe(false); // 49 after this launch
  });

  // The stored 59 becomes 60 at launch, and closing the dialog is followed by a "later", which
  // takes 100 off: 60 - 100 = -40. Choosing "later" in the dialog takes 100 off twice, hence -140.
  it.each<[RateAnswer, number, boolean]>([
    ["rate", -40, true],
    ["no", -40, true],
    ["later", -140, false],
    ["dismissed", -40, false],
  ])("answer %s at 60 launches", async (answer, launches, never) => {
    const p = new MemoryPreferences();
    p.values.set("rateMyApp_launches", "59");
    p.values.set("rateMyApp_minimumDate", String(T0 - 1));
    const r = await launch(p);
    const openStore = vi.fn();
    await r.showIfConditionsMet(
      () => true,
      async (onAnswer) => {
        if (answer !== "dismissed") onAnswer(answer);
      },
      openStore,
    );
    await vi.runAllTimersAsync();
    expect(stored(p)).toEqual({ minimumDate: T0 + 7 * DAY, launches, doNotOpenAgain: never });
    expect(openStore).toHaveBeenCalledTimes(answer === "rate" ? 1 : 0);
  });

  it("never asks again after a final answer", async () => {
    const p = new MemoryPreferences();
    p.values.set("rateMyApp_launches", "500");
    p.values.set("rateMyApp_minimumDate", "0");
    p.values.set("rateMyApp_doNotOpenAgain", "true");
    const open = vi.fn(async () => {});
    await (await launch(p)).showIfConditionsMet(() => true, open, () => {});
    expect(open).not.toHaveBeenCalled();
  });
});
