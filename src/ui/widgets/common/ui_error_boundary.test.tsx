// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { appNavigator, resetAppNavigator } from "../../navigator/app_navigator";
import { UiRoot } from "../../ui_root";
import { resetToastLayer } from "../../overlay/toast_layer";
import { FakeBackButton, setBackButton } from "../../../platform/back_button";
import { FakeErrorHooks, MemoryCrashReportPlatform } from "../../../platform/crash_report_platform";
import { CrashlyticsServiceFirebase } from "../../../unified_services/unified_crashlytics_applegoogle";
import { resetUnifiedServices, setCrashlyticsService } from "../../../unified_services/unified_services";
import { setAppSettings } from "../../../platform/app_settings";

// The host named in the error of the third case below, which expects no crash record.
setAppSettings({ socialGraphHost: "https://graph.facebook.com" });

/**
 * Fails on every render. The name is set on the error itself, so its text form starts with it, as
 * in "SocketException: failed host lookup".
 */
function Broken({ message, name = "Error" }: { message: string; name?: string }): never {
  throw Object.assign(new Error(message), { name });
}

/**
 * Installs fresh fakes before rendering, so the crash service is in place when a boundary looks it
 * up, and returns the in-memory platform whose records the test reads.
 */
function mount() {
  setBackButton(new FakeBackButton());
  const crash = new MemoryCrashReportPlatform();
  setCrashlyticsService(new CrashlyticsServiceFirebase(crash, new FakeErrorHooks()));
  render(<UiRoot initialRoute="home" routes={{ home: () => ({ build: () => <p>Ana sayfa</p> }) }} />);
  return crash;
}

// The navigator, toast layer, services and back button are shared module state, so each test must
// leave them reset. Unmounting comes first, while what the tree uses is still there.
afterEach(() => {
  cleanup();
  resetAppNavigator();
  resetToastLayer();
  resetUnifiedServices();
  setBackButton(undefined);
  vi.restoreAllMocks();
});

describe("a screen that fails to draw", () => {
  // Columns: title, route kind, button text, expected number of records. That number also picks
  // the error to throw: 1 gives an ordinary one, 0 the failed lookup.
  it.each([
    ["a page", undefined, "Geri Dön", 1],
    ["a dialog", "dialog" as const, "Kapat", 1],
    ["a page failing on the social network's host, unrecorded by the filter", undefined, "Geri Dön", 0],
  ])("%s: error view in its place, recorded through the crash wrapper, left by its button", (_, kind, button, records) => {
    // React logs caught render errors to the console; this keeps the expected ones out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const crash = mount();
    const error = records ? { message: "kırık ekran" } : { message: "failed host lookup: graph.facebook.com", name: "SocketException" };
    // The void drops what pushView returns, so act treats the callback as synchronous and the
    // failed render is finished before the checks.
    act(() => void appNavigator().pushView("broken", () => <Broken {...error} />, { kind }));
    expect(screen.getByTestId("ui-error-view").textContent).toContain("Bir hata oluştu");
    // The home page is still in the document, so the failure stayed within the pushed route.
    expect(screen.getByText("Ana sayfa")).toBeTruthy();
    expect(crash.records.map((r) => r.error)).toEqual(records ? ["Error: kırık ekran"] : []);
    // The component stack reaches the record, which is how the failing component can be named.
    if (records) expect(crash.records[0]!.details).toContain("Broken");
    fireEvent.click(screen.getByText(button));
    // Leaving pops the failed route, so only home remains and the error view goes with it.
    expect(appNavigator().routes.map((r) => r.settings.name)).toEqual(["home"]);
    expect(screen.queryByTestId("ui-error-view")).toBeNull();
  });

  it("the first route cannot be left: its error view retries, and a page that draws again comes back", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    setBackButton(new FakeBackButton());
    // Read by Flaky at each render, so the test decides whether the next attempt succeeds.
    let fail = true;
    const Flaky = () => (fail ? <Broken message="bir kez" /> : <p>Yeniden çizildi</p>);
    render(<UiRoot initialRoute="home" routes={{ home: () => ({ build: () => <Flaky /> }) }} />);
    expect(screen.getByTestId("ui-error-action").textContent).toBe("Yeniden Dene");
    // Cleared before the click, since the retry mounts the page anew at once and would fail again
    // otherwise.
    fail = false;
    fireEvent.click(screen.getByTestId("ui-error-action"));
    expect(screen.getByText("Yeniden çizildi")).toBeTruthy();
  });
});
