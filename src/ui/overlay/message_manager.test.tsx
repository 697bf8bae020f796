// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { mountKit, unmountKit } from "../../testing/kit_test_setup";
import { messageManager } from "./message_manager";
import {
  showErrorMessage,
  showGameFinishedMessage,
  showIconMessage,
  showInfoMessage,
  showOfflineNotificationMessage,
  showWordSubmitMessage,
  _showPictureMessage,
} from "../../util/common_functions";
import { showInvitationMessage, showNewGameCreatedMessage } from "../../util/message_shortcuts";
import { kitViews, registerKitViews } from "../widgets/common/kit_views";
import { standInKitViews } from "../../testing/stand_ins";
import { ProfilePicture } from "../widgets/profile/profile_picture";
import { hu } from "../widgets/common/size_config";

/**
 * Drives the message manager through the app's helper functions with the kit mounted and a fake
 * clock, then reads the toasts from the DOM. The first group checks the queue rules: one toast per
 * queue at a time, how taps, timeouts and removers advance a queue, and that text is not parsed as
 * markup. The second group checks the wording and layout of the notifications built for game
 * events. Time moves only through tick, which wraps the clock in act so that toasts opened or
 * closed by a timer are rendered before the next assertion.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * A closed toast can stay in the DOM with the qv-closing class while it leaves, so a plain query
 * would count it as still shown.
 */
const visible = (testId: string) => screen.queryAllByTestId(testId).filter((e) => !e.className.includes("qv-closing"));

beforeEach(() => {
  // The clock is faked before the kit mounts, so nothing started by mounting runs on real time.
  vi.useFakeTimers();
  mountKit();
});
afterEach(() => {
  unmountKit();
  vi.useRealTimers();
});

describe("toast queues", () => {
  it("shows one plain toast at a time, the next for its own duration after the first closes", () => {
    act(() => {
      showErrorMessage("Birinci", { duration: 2 });
      showErrorMessage("İkinci", { duration: 5 });
    });
    expect(screen.getByText("Birinci")).toBeTruthy();
    expect(screen.queryByText("İkinci")).toBeNull();
    // Durations are given in seconds. The first toast closes at 2000 ms and the second starts only
    // then, so it lasts until 7000 ms, not 5000.
    tick(2000);
    expect(screen.getByText("İkinci")).toBeTruthy();
    // Now at 6900 ms, 100 ms before the second toast is due to close.
    tick(4900);
    expect(visible("qv-error-info-toast").length).toBe(1);
    tick(100);
    expect(visible("qv-error-info-toast").length).toBe(0);
    expect(messageManager().plainQueue.length).toBe(0);
  });

  it("a tap closes the plain toast and the next shows at once; info shares the plain queue", () => {
    act(() => {
      showErrorMessage("Hata");
      showInfoMessage("Bilgi");
    });
    fireEvent.click(screen.getByText("Hata"));
    // The clock has not moved: the tap's close callback itself brings up the next message.
    expect(screen.getByText("Bilgi")).toBeTruthy();
    // Accepts the hex or the rgb form, since the DOM implementation may keep either: 4c, b9, 44 is
    // 76, 185, 68.
    expect((screen.getByText("Bilgi") as HTMLElement).style.background).toMatch(/4cb944|rgb\(76, 185, 68\)/i);
  });

  it("shows one toast of each kind together", () => {
    // Error, icon and picture messages sit in separate queues and do not wait for each other; the
    // second icon text waits behind the first.
    act(() => {
      showErrorMessage("Hata");
      showIconMessage("star", "Rozet kazandınız");
      _showPictureMessage(<i />, <b>Başlık</b>, <span>Alt</span>, <span />, false);
      showIconMessage("star", "Sırada");
    });
    expect(visible("qv-error-info-toast").length).toBe(1);
    expect(visible("qv-icon-toast").length).toBe(1);
    expect(visible("qv-picture-notification").length).toBe(1);
    expect(screen.queryByText("Sırada")).toBeNull();
  });

  it("the icon toast ignores taps and lasts 3 s", () => {
    act(() => showIconMessage("star", "Kalır"));
    // If the tap did close it, the check at 2999 ms would find no open toast.
    fireEvent.click(screen.getByText("Kalır"));
    tick(2999);
    expect(visible("qv-icon-toast").length).toBe(1);
    tick(1);
    expect(visible("qv-icon-toast").length).toBe(0);
  });

  it("a tap on a notification closes it, shows the next and calls onPress once", () => {
    const first = vi.fn();
    act(() => {
      _showPictureMessage(<i />, <b>Bir</b>, null, null, false, { onPress: first });
      _showPictureMessage(<i />, <b>İki</b>, null, null, false);
    });
    const card = screen.getByText("Bir");
    fireEvent.click(card);
    // The second click hits the same card while it is already closing; onPress was cleared by the
    // first, so it cannot run again.
    fireEvent.click(card);
    expect(first).toHaveBeenCalledOnce();
    expect(screen.getByText("İki")).toBeTruthy();
  });

  it("a remover drops a waiting notification unseen, and closes the shown one", () => {
    let removeFirst!: () => void;
    let removeSecond!: () => void;
    act(() => {
      removeFirst = _showPictureMessage(<i />, <b>Bir</b>, null, null, false);
      removeSecond = _showPictureMessage(<i />, <b>İki</b>, null, null, false);
      _showPictureMessage(<i />, <b>Üç</b>, null, null, false);
    });
    // "İki" is still waiting and has no toast to close, so it just leaves the queue. Removing
    // "Bir" afterwards closes its toast, and "Üç" comes next.
    act(() => removeSecond());
    act(() => removeFirst());
    expect(screen.getByText("Üç")).toBeTruthy();
    expect(screen.queryByText("İki")).toBeNull();
    act(() => removeFirst()); // already gone: nothing changes
    expect(messageManager().pictureQueue.length).toBe(1);
    // The clock has stood still until now, so "Üç" gets its full 4000 ms from here.
    tick(4000);
    expect(messageManager().pictureQueue.length).toBe(0);
  });

  it("renders server text as text", () => {
    act(() => showErrorMessage('<img src=x onerror="alert(1)">'));
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeTruthy();
    // Had the string been parsed as HTML, an img element would exist; the text check alone covers
    // only what is displayed.
    expect(document.querySelector("img[src=x]")).toBeNull();
  });
});

describe("event notifications", () => {
  // textContent joins the text of nested elements without collapsing spaces, so the two spaces
  // after the name in the expected strings are significant.
  const subtitle = () => (screen.getAllByTestId("qv-picture-notification")[0]!.querySelector('[data-part="subtitle"]') as HTMLElement).textContent;

  it.each([
    [true, "Ayşe  ile olan oyunu kazandınız"],
    [false, "Ayşe  ile olan oyunu kaybettiniz"],
  ])("game finished, won %s", (won, text) => {
    act(() => void showGameFinishedMessage("Ayşe", "", 5, 2, 0, won));
    expect(screen.getByText("Oyun Sona Erdi")).toBeTruthy();
    expect(subtitle()).toBe(text);
  });

  // With 0 points the marker word decides between a pass and a swap; -1 points reads as a swap
  // even with an ordinary word.
  it.each([
    [0, "*skip*", "Pas geçti"],
    [0, "*swap*", "Harf değiştirdi"],
    [-1, "kelime", "Harf değiştirdi"],
  ])("word submit with %i points and %s", (points, word, text) => {
    act(() => void showWordSubmitMessage("Ali", "", 3, 0, 0, word, points));
    expect(subtitle()).toBe(text);
  });

  it.each([
    ["new game (main-page form, 100 units)", () => showNewGameCreatedMessage("Ayşe", "", 5, 2, 0)],
    ["new invitation (list form, 60 units)", () => showInvitationMessage("Ayşe", "", 5, 3, 2, 0)],
  ])("the picture of the %s notification is scaled into the card's 50-unit box", (_, show) => {
    const stand = kitViews().ProfilePicture;
    // The real picture replaces the registered view so that its size can be measured. The two
    // forms are told apart by winCount, and a kind passed in by the caller wins because the spread
    // comes last.
    registerKitViews({ ProfilePicture: (a) => <ProfilePicture kind={a.winCount === undefined ? "mainProfile" : "userList"} {...a} /> });
    try {
      act(() => void show());
      // The sized box is two levels above the picture element itself.
      const box = screen.getByTestId("qv-picture-notification").querySelector('[data-testid="profile-picture"]')!.parentElement!.parentElement!;
      expect(parseFloat(box.style.width)).toBeCloseTo(hu(50), 3);
      expect(parseFloat(box.style.height)).toBeCloseTo(hu(50), 3);
    } finally {
      // The view registry is shared, so the former view goes back even when an assertion fails, or
      // later tests would draw the real picture.
      registerKitViews({ ProfilePicture: stand ?? standInKitViews().ProfilePicture });
    }
  });

  // Counts are invitations, finished games, games with moves and new games. Zero counts give no
  // line, and the display order differs from the argument order: [1, 1, 0, 0] lists the finished
  // game before the invitation. A single line is accompanied by two blank ones, while two or three
  // lines get none.
  it.each([
    [[2, 0, 0, 0], ["2 yeni oyun davetiniz var"], 2],
    [[1, 1, 0, 0], ["1 oyun sona erdi", "1 yeni oyun davetiniz var"], 0],
    [[0, 1, 3, 1], ["3 oyunda hamle yapıldı", "1 oyun sona erdi", "1 yeni oyun açıldı"], 0],
  ])("away summary %j", (counts, lines, blanks) => {
    const [inv, fin, mov, cre] = counts as [number, number, number, number];
    act(() => void showOfflineNotificationMessage(inv, fin, mov, cre));
    const card = screen.getByTestId("qv-picture-notification");
    expect([...card.querySelectorAll('[data-part="away-line"]')].map((e) => e.textContent!.trim())).toEqual(lines);
    expect(card.querySelectorAll('[data-part="blank-line"]').length).toBe(blanks);
  });
});
