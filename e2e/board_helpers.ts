// Selectors and mouse drags of the board view and the rack, shared by the e2e files.
import type { Page } from "playwright-core";

export type Point = { x: number; y: number };

export const cell = (row: number, col: number) => `.board-cell[data-row="${row}"][data-col="${col}"]`;
export const slot = (i: number) => `.player-tiles-panel .rack-slot >> nth=${i}`;

export async function centreOf(page: Page, selector: string): Promise<Point> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error("no box for " + selector);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

export async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.waitForTimeout(50);
  await page.mouse.up();
  await page.waitForTimeout(120);
}

/** Drags what lies under one selector onto another. */
export async function drag(page: Page, from: string, to: string): Promise<void> {
  await mouseDrag(page, await centreOf(page, from), await centreOf(page, to));
}

/** The rack's letters slot by slot: "." for an empty slot, "_" for a blank joker. */
export const rackLetters = (page: Page) =>
  page.$$eval(".player-tiles-panel .rack-slot", (slots) =>
    slots.map((s) => {
      const letter = s.querySelector(".tile-view__letter");
      return letter ? letter.textContent || "_" : ".";
    }),
  );

export const cellLetter = (page: Page, row: number, col: number) =>
  page.$eval(cell(row, col), (c) => c.querySelector(".tile-view__letter")?.textContent ?? "");
