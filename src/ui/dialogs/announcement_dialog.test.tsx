// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { mountKit, unmountKit } from "../../testing/kit_test_setup";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { AnnouncementDialog, UPDATE_GAME_URL, announcementColor } from "./announcement_dialog";
import { remoteConfig } from "../../manager/remote_config";
import { Announcement } from "../../model/remote_config_records";
import { RecordingUrlLauncher, setUrlLauncher } from "../../platform/url_launcher";
import { hu } from "../widgets/common/size_config";

/**
 * Checks the announcement dialog by placing a record in the shared remote configuration, opening
 * the dialog through QuorvandaDialog and reading the drawn elements. The record has to be set
 * before the dialog is shown, because the dialog reads it while it builds. A recording launcher
 * takes the place of the real one, so a tap on the chip leaves an address in a list instead of
 * opening a page.
 */
let launcher: RecordingUrlLauncher;
beforeEach(() => {
  mountKit();
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // The view is taken down before the launcher and the record it uses are withdrawn.
  unmountKit();
  setUrlLauncher(undefined);
  // The configuration is shared between tests, so a record left here would show up in the next
  // one.
  remoteConfig().announcement = undefined;
  vi.restoreAllMocks();
});

/**
 * Fills the fields a test leaves out with defaults: height 300, the blue [25, 112, 151] and empty
 * texts, which hide their parts. Returns the promise that settles when the dialog closes.
 */
function open(a: Partial<{ height: number; color: [number, number, number]; message: string; image: string; link: string }>) {
  remoteConfig().announcement = new Announcement(true, 4, a.height ?? 300, a.color ?? [25, 112, 151], a.message ?? "", a.image ?? "", a.link ?? "");
  let closed!: Promise<unknown>;
  // The void makes the callback return nothing, so act flushes the opening and does not wait for a
  // promise that settles at closing.
  act(() => void (closed = QuorvandaDialog.show(<AnnouncementDialog />)));
  return closed;
}
/**
 * Uses queryBy, which gives null for a closed dialog where getBy would throw.
 */
const dialog = () => screen.queryByTestId("announcement-dialog");

describe("announcement dialog", () => {
  it.each([
    ["nothing but the badge and Kapat", {}, { image: false, message: false, chip: false }],
    ["a message only", { message: "Yeni sezon başladı!" }, { image: false, message: true, chip: false }],
    ["picture, message and the update chip", { image: "https://img.example/a.png", message: "Güncelleyin", link: "x" }, { image: true, message: true, chip: true }],
    ["a picture and the chip", { image: "https://img.example/a.png", link: "x" }, { image: true, message: false, chip: true }],
  ])("with %s", (_, fields, shown) => {
    open(fields);
    const d = dialog()!;
    expect(d.querySelector(".qv-dialog-badge")).not.toBeNull();
    expect(!!d.querySelector("img")).toBe(shown.image);
    expect(!!screen.queryByTestId("announcement-message")).toBe(shown.message);
    expect(!!screen.queryByText("oyunu güncelle")).toBe(shown.chip);
    expect(screen.getByTestId("announcement-close").textContent).toBe("Kapat");
  });

  it("shows the message as text, never as markup", () => {
    open({ message: '<img src=x onerror="alert(1)"><b>Merhaba</b>' });
    const m = screen.getByTestId("announcement-message");
    expect(m.textContent).toBe('<img src=x onerror="alert(1)"><b>Merhaba</b>');
    expect(m.querySelector("b, img")).toBeNull();
  });

  // Components keep their low eight bits: 300 becomes 44 (2c), 511 becomes 255 (ff), -1 becomes
  // 255 and 256 becomes 0.
  it.each([
    [[25, 112, 151], "#197097"],
    [[300, 0, 511], "#2c00ff"],
    [[-1, 256, 0], "#ff0000"],
  ] as const)("colour %j is drawn as %s", (rgb, hex) => {
    expect(announcementColor([...rgb])).toBe(hex);
  });

  it("a picture shows a progress indicator while it loads, then itself, or an error icon when it fails", () => {
    open({ image: "https://img.example/a.png" });
    expect(screen.getByTestId("announcement-image-loading")).toBeTruthy();
    // The failure is raised by hand, since the test environment is not relied on to fetch the
    // picture.
    fireEvent.error(dialog()!.querySelector("img")!);
    expect(screen.queryByTestId("announcement-image-loading")).toBeNull();
    expect(dialog()!.querySelector("img")).toBeNull();
    expect(dialog()!.querySelector('[data-icon="error"], svg')).not.toBeNull();
  });

  it("keeps the body within the announcement's height, scrolling past it", () => {
    open({ message: "uzun metin\n".repeat(80), height: 200 });
    const body = screen.getByTestId("announcement-message").parentElement!;
    // The expected cap goes through hu as in the dialog, so the check holds for whatever screen
    // size the kit mounts.
    expect(body.style.maxHeight).toBe(hu(200) + "px");
    expect(body.style.overflowY).toBe("auto");
  });

  it("the chip opens the update address; Kapat and a tap outside close it", async () => {
    const closed = open({ link: "x" });
    fireEvent.click(screen.getByText("oyunu güncelle"));
    // Waits because the launch may be recorded only after the click handler has returned.
    await vi.waitFor(() => expect(launcher.launched).toEqual([UPDATE_GAME_URL]));
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByTestId("announcement-close"));
    // Awaiting the promise from open proves that Kapat settles it, besides removing the dialog.
    await closed;
    expect(dialog()).toBeNull();
    open({ message: "tekrar" });
    fireEvent.click(document.querySelector(".qv-barrier")!);
    expect(dialog()).toBeNull();
  });

  it("opened on demand without a record, it shows only the badge and Kapat", () => {
    remoteConfig().announcement = undefined;
    act(() => void QuorvandaDialog.show(<AnnouncementDialog />));
    // The text of the whole dialog is compared, so a stray message, chip or title would fail here.
    expect(dialog()!.textContent).toBe("Kapat");
  });
});
