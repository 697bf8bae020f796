// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Two shards, "a.." and "m..", each held until the test lets it arrive (or fail).
const shards = vi.hoisted(() => {
  // A promise runs its executor at once, so settle already holds the real pair when make returns;
  // the empty functions only give the variable a first value. The test later calls ok or fail to
  // decide when, and how, the shard arrives.
  const make = () => {
    let settle: { ok: (entries: string) => void; fail: () => void } = { ok: () => {}, fail: () => {} };
    const loaded = new Promise<{ meaningEntries: string }>((ok, fail) => {
      settle = { ok: (entries) => ok({ meaningEntries: entries }), fail: () => fail(new Error("offline")) };
    });
    return { loaded, settle: () => settle, calls: 0 };
  };
  return { list: [make(), make()], make };
});
vi.mock("../../../generated/meaning_shards", () => ({
  meaningCount: 2,
  shardFirstWords: ["a", "m"],
  shardLoaders: shards.list.map((_, i) => () => {
    // The list is read at the call, not when the mock is built, so the loaders use the shards that
    // beforeEach has put in.
    shards.list[i]!.calls++;
    return shards.list[i]!.loaded;
  }),
}));

import { MEANING_NOT_FOUND, resetDictionary } from "../../../engine/dictionary";
import { _encode } from "../../../engine/word_key";
import { DictionaryView, MEANINGS_UNAVAILABLE, MEANINGS_WAIT_MS } from "./dictionary_view";

/**
 * One line of a shard: word and meaning are encoded separately and joined by a tab.
 */
const entry = (w: string, meaning: string) => _encode(w) + "\t" + _encode(meaning);
const texts = (c: HTMLElement, id: string) => [...c.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent);
/**
 * An empty async act lets waiting promise callbacks run and their state changes be drawn.
 */
const flush = () => act(async () => {});

// Fresh shards bring unsettled promises and call counts of zero, so no test sees the downloads of
// another.
beforeEach(() => {
  resetDictionary();
  shards.list.splice(0, 2, shards.make(), shards.make());
});
afterEach(cleanup);

describe("DictionaryView while the meanings load", () => {
  it("shows a spinner, not the not-found text, until the word's shard is there; one download per shard", async () => {
    const { container } = render(<DictionaryView words={["ev", "ekmek", "yok"]} />);
    await flush();
    expect(container.querySelectorAll('[data-testid="dictionary-loading"]').length).toBeGreaterThan(0);
    expect(container.textContent).not.toContain(MEANING_NOT_FOUND);
    // Only the shard of "ev", the first word, is asked for; the view waits for it before it starts
    // on the others.
    expect(shards.list.map((s) => s.calls)).toEqual([1, 0]);
    // The doubled backslash puts the two characters backslash and n into the meaning, which is
    // what splits it into two senses.
    shards.list[0]!.settle().ok([entry("ekmek", "Un, su ve tuzla yapılan yiyecek"), entry("ev", "Barınılacak yer\\nAile")].join("\n"));
    await flush();
    // The shown word's senses; the second shard now loads for "yok".
    expect(texts(container, "dictionary-sense").slice(0, 2)).toEqual(["● Barınılacak yer", "● Aile"]);
    // "ekmek" lies in the first shard and costs no second download, while "yok" sorts after "m"
    // and needs the other one.
    expect(shards.list.map((s) => s.calls)).toEqual([1, 1]);
    // The shard arrives with "yol" but without "yok", so that word counts as loaded and gets the
    // not-found text instead of a spinner.
    shards.list[1]!.settle().ok(entry("yol", "Gidilen yer"));
    await flush();
    expect(texts(container, "dictionary-sense")).toContain("● " + MEANING_NOT_FOUND);
    expect(container.querySelector('[data-testid="dictionary-loading"]')).toBeNull();
  });

  it("says the meanings did not come when a shard fails or never arrives", async () => {
    // Fake timers let the wait of 15 seconds pass at once; the finally block brings back the real
    // ones even when an expectation fails.
    vi.useFakeTimers();
    try {
      const failed = render(<DictionaryView words={["ev"]} />);
      await flush();
      // The notice must come from the failure itself, since no timer has been advanced here.
      shards.list[0]!.settle().fail();
      await flush();
      expect(texts(failed.container, "dictionary-failed")).toEqual([MEANINGS_UNAVAILABLE]);
      failed.unmount();

      const slow = render(<DictionaryView words={["yol"]} />);
      await flush();
      expect(slow.container.querySelector('[data-testid="dictionary-loading"]')).not.toBeNull();
      // This shard is never settled, so only the view's own timer can end the spinner.
      await act(() => vi.advanceTimersByTimeAsync(MEANINGS_WAIT_MS));
      expect(texts(slow.container, "dictionary-failed")).toEqual([MEANINGS_UNAVAILABLE]);
    } finally {
      vi.useRealTimers();
    }
  });
});
