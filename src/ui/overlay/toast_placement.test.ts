/*
 * Checks which top placeToast picks on a screen 683 high, using hand-made boxes and the default
 * gap of 8.
 */
import { describe, expect, it } from "vitest";
import { placeToast, type Box } from "./toast_placement";

/**
 * Boxes share left 20 and width 370 unless a case says otherwise, so only their heights and tops
 * decide an overlap.
 */
const box = (top: number, height: number, left = 20, width = 370): Box => ({ left, top, width, height });
const SCREEN = 683;

describe("placeToast", () => {
  it.each([
    ["no card: its own place", box(320, 40), [], 320],
    ["a card elsewhere: its own place", box(320, 40), [box(400, 200)], 320],
    ["over a small card: just above it, the nearer side", box(320, 40), [box(300, 200)], 252],
    ["over the card's buttons low on the screen: just below it", box(490, 40), [box(200, 320)], 528],
    ["between two cards with no room: above the upper one", box(300, 40), [box(100, 190), box(298, 300)], 52],
    ["beside a card, not over it: its own place", box(320, 40, 0, 60), [box(300, 200, 100, 200)], 320],
    // A tall card with little room on either side: the screen's other edge, or nowhere.
    ["a tall card with room at the top only: the top edge", box(500, 40), [box(46, 630)], 0],
    ["a card filling the screen: nowhere, the toast waits", box(320, 40), [box(0, SCREEN)], undefined],
    ["no room above or below a tall card: nowhere", box(320, 40), [box(30, 630)], undefined],
  ])("%s", (_, toast, cards, top) => {
    // For the small card, 300 - 8 - 40 = 252 lies 68 from 320, while 300 + 200 + 8 = 508 lies 188
    // away, so 252 wins.
    expect(placeToast(toast, cards, SCREEN)).toBe(top);
  });
});
