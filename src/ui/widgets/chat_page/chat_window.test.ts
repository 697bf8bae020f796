/*
 * Checks the arithmetic that picks which messages of a chat are drawn and how high the spacers
 * beside them are, with no DOM involved. Plain empty objects stand for messages, since heights are
 * looked up by object identity. Each test teaches a `ChatHeights` some heights and then compares
 * the run worked out from them.
 */
import { describe, expect, it } from "vitest";
import { CHAT_ESTIMATE_PX, ChatHeights, runFor } from "./chat_window";

const chat = (n: number) => Array.from({ length: n }, () => ({}));

describe("the drawn run of a chat", () => {
  // 100 messages of 50 px; a 400 px view; 100 px drawn beyond each edge.
  const entries = chat(100);
  const heights = new ChatHeights();
  entries.forEach((m) => heights.set(m, 50));

  it.each([
    ["at the newest end", 0, { start: 90, end: 100, below: 0, above: 4500 }],
    ["in the middle", 2000, { start: 50, end: 62, below: 1900, above: 2500 }],
    ["beyond the oldest", Infinity, { start: 0, end: 10, below: 4500, above: 0 }],
  ])("%s", (_, from, run) => {
    // For the middle case the drawn band is 1900 to 2500 px above the newest end: 38 messages lie
    // below it and 50 above.
    expect(runFor(entries, heights, from, 400, 100)).toMatchObject(run);
  });

  it("counts a message not drawn yet as the average drawn one, and an empty chat as nothing", () => {
    const h = new ChatHeights();
    expect(h.of({})).toBe(CHAT_ESTIMATE_PX);
    const [a, b] = chat(2);
    h.set(a!, 40);
    h.set(b!, 0); // a list not laid out measures nothing
    h.set(b!, 60);
    h.set(b!, 80);
    expect([h.of(a!), h.of(b!), h.of({})]).toEqual([40, 80, 60]);
    expect(runFor([], h, 0, 400)).toMatchObject({ start: 0, end: 0, below: 0, above: 0 });
  });

  it("follows heights learnt and messages added since the last run was worked out", () => {
    const h = new ChatHeights();
    const es = chat(10);
    es.forEach((m) => h.set(m, 50));
    // Messages 8 and 9 fill the 100 px view exactly; message 7 only touches its edge and stays
    // out.
    expect(runFor(es, h, 0, 100, 0)).toMatchObject({ start: 8, end: 10, above: 400 });
    h.set(es[9]!, 100);
    expect(runFor(es, h, 0, 100, 0)).toMatchObject({ start: 9, end: 10, above: 450 });
    // The array grows in place, so the cached edges must notice its length as well as its
    // identity.
    es.push({});
    // The new one is as high as the average drawn one: 55 px.
    expect(runFor(es, h, 0, 100, 0)).toMatchObject({ start: 9, end: 11, below: 0, above: 450 });
  });
});
