// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { mountKit, unmountKit } from "../../testing/kit_test_setup";
import { showRateDialogIfConditionsMet } from "./rate_dialog";
import { RATE_PREFIX, rateApp, resetRateApp } from "../../manager/rate_app";
import { MemoryPreferences, setPreferences } from "../../platform/preferences";
import { RecordingUrlLauncher, setUrlLauncher } from "../../platform/url_launcher";
import { now } from "../../util/clock";
import type { FakeBackButton } from "../../platform/back_button";

/**
 * The least time an answer must push the next prompt back: 604,800,000 ms.
 */
const WEEK_MS = 7 * 24 * 3600 * 1000;
let prefs: MemoryPreferences;
let store: RecordingUrlLauncher;
let back: FakeBackButton;

/** Preferences as a returning player after `launches` earlier launches, a week past the minimum date. */
async function startWith(launches: number, doNotOpenAgain = false): Promise<void> {
  // One second in the past, so the date condition is met and the launch count and the flag decide
  // the outcome.
  await prefs.setInt(RATE_PREFIX + "minimumDate", now() - 1000);
  await prefs.setInt(RATE_PREFIX + "launches", launches);
  await prefs.setBool(RATE_PREFIX + "doNotOpenAgain", doNotOpenAgain);
  // The preferences have to be written before this call, which starts from the stored values and
  // adds the present launch: 59 becomes 60.
  rateApp().init();
  // Waits until the start has finished, so the prompt is not asked for while the values are still
  // being read.
  await rateApp()._rateMyApp!.ready;
}

/**
 * Reads the preferences and not the rate object, so the tests check what a later start of the app
 * would find. The date can be asserted as present because startWith writes it.
 */
const stored = async () => ({
  launches: await prefs.getInt(RATE_PREFIX + "launches"),
  minimumDate: (await prefs.getInt(RATE_PREFIX + "minimumDate"))!,
  doNotOpenAgain: await prefs.getBool(RATE_PREFIX + "doNotOpenAgain"),
});

// New fakes for each test, put in place before startWith touches the preferences or an answer
// opens a link.
beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  store = new RecordingUrlLauncher();
  setUrlLauncher(store);
  back = mountKit();
});
// Also drops the shared rate object and the fakes, so a test cannot meet the launch count of the
// one before it.
afterEach(() => {
  unmountKit();
  resetRateApp();
  setPreferences(undefined);
  setUrlLauncher(undefined);
});

describe("rate dialog", () => {
  it("shows the logo, the question and the three answers", async () => {
    await startWith(59);
    // Not awaited here, since the promise settles only after an answer; it is awaited at the end,
    // once a button was pressed.
    const done = showRateDialogIfConditionsMet(() => true);
    const dialog = await screen.findByTestId("rate-dialog");
    expect(dialog.querySelector("svg[aria-label='Quorvanda']")).not.toBeNull();
    expect(dialog.textContent).toContain("Oyunumuzu beğendiyseniz bize puan verir misiniz?");
    expect([...dialog.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["Hayır", "Belki sonra", "Evet"]);
    fireEvent.click(screen.getByText("Hayır"));
    await done;
  });

  // 59 stored launches + this one = 60 before the prompt.
  it.each([
    ["Evet", () => fireEvent.click(screen.getByText("Evet")), -40, true, true],
    ["Hayır", () => fireEvent.click(screen.getByText("Hayır")), -40, true, false],
    ["Belki sonra", () => fireEvent.click(screen.getByText("Belki sonra")), -140, false, false],
    ["a tap outside", () => fireEvent.click(document.querySelector(".qv-barrier")!), -40, false, false],
    ["Back", () => act(() => back.press()), -40, false, false],
  ] as const)("%s: stored launches and flag as the answer leaves them", async (_, answer, launches, never, storeOpened) => {
    // The numbers in the table follow from the 60 launches: an answer takes off 100, which leaves
    // -40, and "Belki sonra" takes off 200, which leaves -140. The next two columns tell whether
    // the prompt is switched off for good and whether the store opens, which only "Evet" does.
    await startWith(59);
    let done = false;
    void showRateDialogIfConditionsMet(() => true).then(() => (done = true));
    await screen.findByTestId("rate-dialog");
    // Taken before the answer, so the new minimum date, worked out later, is at least a week after
    // this moment.
    const asked = now();
    await answer();
    await waitFor(() => expect(done).toBe(true));
    // Polled because the preferences are written asynchronously and may still lag behind the
    // settled promise.
    await waitFor(async () => expect((await stored()).launches).toBe(launches));
    const s = await stored();
    expect(s.doNotOpenAgain).toBe(never);
    expect(s.minimumDate).toBeGreaterThanOrEqual(asked + WEEK_MS);
    expect(store.launched.some((u) => u.includes("com.ventaro.quorvanda"))).toBe(storeOpened);
    await waitFor(() => expect(screen.queryByTestId("rate-dialog")).toBeNull());
  });

  it.each([
    ["too few launches", 10, false],
    ["answered for good before", 80, true],
  ])("%s: no dialog", async (_, launches, never) => {
    await startWith(launches, never);
    // Can be awaited directly, as no dialog opens and no answer is needed.
    await act(() => showRateDialogIfConditionsMet(() => true));
    expect(screen.queryByTestId("rate-dialog")).toBeNull();
    // Only the present launch was added, 10 to 11 and 80 to 81. Without a prompt nothing is taken
    // off the count.
    expect((await stored()).launches).toBe(launches + 1);
  });

  it("a page that left the screen shows nothing and counts as a later answer", async () => {
    await startWith(59);
    // The conditions are met, but the callback says the page is gone. The count still drops from
    // 60 to -40, the same as after a tap outside, so the prompt is put off and not repeated at the
    // next launch.
    await act(() => showRateDialogIfConditionsMet(() => false));
    expect(screen.queryByTestId("rate-dialog")).toBeNull();
    await waitFor(async () => expect((await stored()).launches).toBe(-40));
  });
});
