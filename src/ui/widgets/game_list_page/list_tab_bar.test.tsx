// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { ListTabBar } from "./list_tab_bar";

// happy-dom lays nothing out: each label box is `box` wide and its content `content` wide.
function layout(box: number, content: number) {
  // The getter is replaced on the prototype, so it answers for every element and has to tell them
  // apart by class. It is a plain function because an arrow function would not receive the element
  // as this.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
    return this.classList.contains("qv-list-tab-inner") ? box : 0;
  });
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (this: HTMLElement) {
    return this.classList.contains("qv-list-tab-label") ? content : 0;
  });
}

afterEach(() => {
  cleanup();
  // Puts the real width getters back, so one case's layout does not leak into the next.
  vi.restoreAllMocks();
});

/**
 * The first tab has both a mark and a badge, so it is the one whose label is measured below.
 */
const tabs = [
  { label: "Aktif", unread: true, count: 15, badgeColor: 0xffea3546, testId: "tab-active" },
  { label: "Biten", testId: "tab-completed" },
  { label: "Davet", count: 2, badgeColor: 0xffd76c00, testId: "tab-invitations" },
];
const label = (id: string) => screen.getByTestId(id).querySelector<HTMLElement>(".qv-list-tab-label")!;

describe("tab labels", () => {
  it.each([
    ["wider than its tab: scaled down to the tab's width", 100, 160, "0.625", "scale(0.625)"],
    ["narrower than its tab: drawn at full size", 100, 80, "1.000", ""],
  ])("a label %s, mark and badge kept whole", (_, box, content, scale, transform) => {
    // Must come before render, since the component measures in a layout effect while rendering is
    // being committed. 100 / 160 gives 0.625, and 80 fits into 100, so the scale stays 1.
    layout(box, content);
    render(<ListTabBar tabs={tabs} index={0} onSelect={() => {}} />);
    const l = label("tab-active");
    expect(l.dataset.scale).toBe(scale);
    // At full size the component sets no transform at all, hence the empty string instead of
    // "scale(1)".
    expect(l.style.transform).toBe(transform);
    expect(l.querySelector('[data-part="count"]')!.textContent).toBe("15");
  });
});
