/*
 * Checks the six-hour freshness and the 200-picture limit of the cache by counting downloads. Each
 * case builds its own manager over a separate directory and moves the system time by hand, since
 * freshness and order of use both come from timestamps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IndexedDbDocumentsDirectory } from "../platform/documents_directory";
import { CustomFBCacheManager, MAX_OBJECTS } from "./image_cache";

const H = 3600 * 1000;
let n = 0;

function cache() {
  const dir = new IndexedDbDocumentsDirectory("cache_test_" + n++);
  const downloads: string[] = [];
  const m = new CustomFBCacheManager(
    () => dir,
    async (url) => {
      downloads.push(url);
      // The body is the URL itself, so a case can tell whose picture came back.
      return { status: 200, bytes: new TextEncoder().encode(url), contentType: "image/png", received: Date.now() };
    },
  );
  return { m, downloads };
}

describe("profile picture cache", () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real for the storage's asynchronous work.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [5 * H, 1],
    [7 * H, 2],
  ])("a picture fetched %i ms ago is downloaded %i time(s) in all", async (age, total) => {
    const { m, downloads } = cache();
    await m.getFile("https://p/1.png");
    vi.setSystemTime(Date.now() + age);
    const again = await m.getFile("https://p/1.png");
    expect(new TextDecoder().decode(again!.bytes)).toBe("https://p/1.png");
    expect(downloads).toHaveLength(total);
  });

  it("keeps at most 200 pictures, dropping the least recently used", async () => {
    const { m, downloads } = cache();
    // This asks for 201 pictures, each 1 ms after the last, so picture 0 is the clear oldest and
    // gets dropped.
    for (let i = 0; i <= MAX_OBJECTS; i++) {
      vi.setSystemTime(Date.now() + 1);
      await m.getFile("https://p/" + i);
    }
    await m.getFile("https://p/" + MAX_OBJECTS);
    await m.getFile("https://p/0");
    expect(downloads.filter((u) => u === "https://p/0")).toHaveLength(2);
    expect(downloads.filter((u) => u === "https://p/" + MAX_OBJECTS)).toHaveLength(1);
  });
});
