/*
 * Exercises the shared helpers: number format, row heights, colours, font sizes, star geometry,
 * the exception report and link launching. The pure helpers are compared with worked values. The
 * report and the launcher go through module-level sources that a case replaces with recorders, so
 * the cleanup after each case has to put those sources back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { calculateListItemHeights, convertToDotFormat, darkenColor, launchURL, postExceptionToServer } from "./common_functions";
import { setJsonPoster } from "../platform/http_post";
import { RecordingUrlLauncher, setUrlLauncher } from "../platform/url_launcher";
import { resetKitHooks, setKitHooks } from "./kit_hooks";
import { setAppSettings } from "../platform/app_settings";
import { GameColors } from "../model/game_colors";
import { SizeConfig } from "../ui/widgets/common/size_config";
import { starPoints } from "../ui/widgets/common/confetti_controller";

// Without this, a recorder, a pid hook or a silenced console.log would carry over into the next
// case; the pid -1 case relies on the hooks being at their defaults.
afterEach(() => {
  setJsonPoster(undefined);
  setUrlLauncher(undefined);
  resetKitHooks();
  vi.restoreAllMocks();
});

describe("convertToDotFormat", () => {
  it.each([
    [0, "0"], [5, "5"], [999, "999"], [1000, "1.000"], [1234, "1.234"], [12345, "12.345"],
    [100000, "100.000"], [1234567, "1.234.567"], [-123456, "-123.456"], [-5, "-5"],
  ])("%i -> %s", (v, s) => expect(convertToDotFormat(v)).toBe(s));
});

describe("calculateListItemHeights", () => {
  it("splits rows into whole device pixels that add up exactly", () => {
    // floor(10 * 3 * 2.75) is 82 device pixels. The first row takes floor(82 / 3) = 27, the second
    // floor(55 / 2) = 27, and the last the remaining 28.
    const h = calculateListItemHeights(2.75, 3, 10);
    expect(h.map((x) => Math.round(x * 2.75))).toEqual([27, 27, 28]);
    // Dividing by 2.75 and multiplying back is not exact in floating point, hence the tolerance.
    expect(h.reduce((a, b) => a + b, 0) * 2.75).toBeCloseTo(82, 9);
  });
});

describe("colours", () => {
  it("darkens in lightness, keeps alpha, clamps at black", () => {
    expect(darkenColor(0xffffffff)).toBe(0xffe6e6e6);
    expect(darkenColor(0x80101010, 0.5)).toBe(0x80000000);
  });
  // Ids 0, 10 and -1 are expected to give the same colour as frame 1.
  it.each([[0, 0xff174664], [1, 0xff174664], [2, 0xffecc30b], [9, 0xff313131], [10, 0xff174664], [-1, 0xff174664]])(
    "frame %i",
    (id, c) => expect(GameColors.getFrameColor(id)).toBe(c),
  );
});

describe("SizeConfig", () => {
  // body1 is 4% of the width, so 360 gives 14.4 and 600 gives 24. Width 700 expects the same sizes
  // as 600, which fixes the upper limit.
  it.each([
    [360, { body1: 14.4, h3: 18, h1: 25.2, iconSize: 39.6 }],
    [411, { body1: 16.44, bodyList: 14.385, body2: 12.33 }],
    [600, { body1: 24, h2: 36, iconSize: 66 }],
    [700, { body1: 24, h2: 36, iconSize: 66 }],
  ])("width %i", (w, sizes) => {
    SizeConfig.initData(w);
    for (const [k, v] of Object.entries(sizes)) expect(SizeConfig[k as "body1"]).toBeCloseTo(v, 9);
    expect(SizeConfig.body1Blue).toMatchObject({ fontSize: SizeConfig.body1, color: "#197097", fontFamily: expect.stringContaining("Ubuntu") });
    expect(SizeConfig.h3BlueBold.fontWeight).toBe(700);
  });
});

describe("star particle", () => {
  it("has its points on radius w/2 from (w, w/2) and inner corners on radius w/5", () => {
    // For w = 20 the centre is (10, 10). Even indexes are outer points at radius 10, odd ones
    // inner corners at radius 4.
    const pts = starPoints(20);
    expect(pts[0]![0]).toBeCloseTo(20);
    expect(pts[0]![1]).toBeCloseTo(10);
    pts.forEach(([x, y], i) => expect(Math.hypot(x - 10, y - 10)).toBeCloseTo(i % 2 === 0 ? 10 : 4, 9));
  });
});

describe("exception report", () => {
  it("posts the five members as JSON to the web host", () => {
    const posts: Array<[string, string, Record<string, string>]> = [];
    setJsonPoster(async (u, b, h) => void posts.push([u, b, h]));
    setAppSettings({ webHost: "http://127.0.0.1:9999" });
    setKitHooks({ pid: () => 42, deviceDescription: () => "Web 1" });
    postExceptionToServer("Boom", "at x");
    // No await is needed: the poster is called before postExceptionToServer returns. The pid 42
    // arrives as a string, and the member order matters because the body is compared as text.
    expect(posts).toEqual([
      [
        "http://127.0.0.1:9999/quorvanda/exceptionlogger.php",
        '{"name":"Boom","stacktrace":"at x","pid":"42","device":"Web 1","version":"432"}',
        { "Content-Type": "application/json; charset=UTF-8" },
      ],
    ]);
  });

  it("without an account sends pid -1, and a failed post is only logged", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    let body = "";
    setJsonPoster(async (_u, b) => {
      body = b;
      throw new Error("offline");
    });
    expect(() => postExceptionToServer("E", "")).not.toThrow();
    // The rejection is handled in a later microtask; a zero timeout lets that run before the log
    // is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse(body).pid).toBe("-1");
    expect(log).toHaveBeenCalledWith(expect.stringContaining("offline"));
  });
});

describe("launchURL", () => {
  it.each(["https://example.org/a", "http://x.test", "mailto:destek@example.org"])("opens %s", async (url) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const l = new RecordingUrlLauncher();
    setUrlLauncher(l);
    await launchURL(url);
    expect(l.launched).toEqual([url]);
  });
  it.each(["javascript:alert(1)", "data:text/html,x", "file:///etc/passwd", "intent://x", ""])("refuses %s", async (url) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const l = new RecordingUrlLauncher();
    setUrlLauncher(l);
    // launchURL asks canLaunch first, so a refusal must reject with the URL in the message and
    // leave the launcher's record empty.
    await expect(launchURL(url)).rejects.toThrow("Could not launch: " + url);
    expect(l.launched).toEqual([]);
  });
});
