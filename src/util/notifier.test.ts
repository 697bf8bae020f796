/*
 * Runs real notifiers through listener removal, a throwing listener and a repeated value, with
 * console.error silenced for the throw.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier, ValueNotifier } from "./notifier";

describe("notifiers", () => {
  it("counts versions, removes listeners and survives a throwing listener", () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const off = n.addListener(() => calls.push("a"));
    n.addListener(() => {
      throw new Error("boom");
    });
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    n.notifyListeners();
    // From here only the throwing listener is left, so the second round lifts the version to 2
    // while calls keeps its single "a".
    off();
    n.notifyListeners();
    expect(calls).toEqual(["a"]);
    expect(n.getVersion()).toBe(2);
    err.mockRestore();
  });

  it("ValueNotifier notifies only on a change", () => {
    const v = new ValueNotifier(1);
    const seen: number[] = [];
    v.addListener(() => seen.push(v.value));
    v.value = 1;
    v.value = 2;
    expect(seen).toEqual([2]);
  });
});
