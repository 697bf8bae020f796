/*
 * Checks SoundPlayer against a recording channel handler, so what counts is the exact message sent
 * to the platform and no audio is needed. The kit hook switches sound off, and a throwing handler
 * plays the part of a failing platform. The handler, hooks and console spy are shared across the
 * module, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformException, RecordingMethodHandler, setMethodHandler } from "../platform/method_channel";
import { SoundPlayer, _soundsToBeCached } from "./sound_player";
import { resetKitHooks, setKitHooks } from "../util/kit_hooks";

const CH = "com.ventaro/playSound";
afterEach(() => {
  setMethodHandler(CH, undefined);
  resetKitHooks();
  vi.restoreAllMocks();
});

describe("SoundPlayer", () => {
  // init never looks at the sound setting, while playSubmit returns before it touches the channel.
  // The recorder therefore holds the single loadSounds call and no playSound.
  it("loads the ten files even with sound off, and then plays nothing", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const rec = new RecordingMethodHandler();
    setMethodHandler(CH, rec.handler);
    setKitHooks({ isSoundEnabled: () => false });
    const p = new SoundPlayer();
    await p.init();
    await p.playSubmit();
    expect(rec.calls).toEqual([{ method: "loadSounds", args: { assets: [..._soundsToBeCached] } }]);
    expect(_soundsToBeCached.length).toBe(10);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(["loading sounds", expect.stringMatching(/^loading sounds completed in \d+ ms$/)]);
  });

  it.each([
    ["playGrabTile", "click2.wav"], ["playDropTile", "click4.wav"], ["playClick", "click4.wav"],
    ["playSubmit", "ploep.wav"], ["playRecall", "recall.wav"], ["playShuffle", "shuffle.wav"],
    ["playWordNotAccepted", "word_not_accepted.m4a"], ["playCameraSound", "camera_shutter.m4a"],
    ["playEventCollectSound", "achievement.m4a"], ["playBeslikNewTurnSound", "achievement.m4a"],
    ["playEventWinSound", "game_win.m4a"], ["playBeslikWinSound", "game_win.m4a"], ["playBeslikLostSound", "game_lost.wav"],
  ] as const)("%s plays %s", async (method, file) => {
    // No hook is set here, so the default setting has to report sound as on; otherwise the list of
    // calls would be empty.
    const rec = new RecordingMethodHandler();
    setMethodHandler(CH, rec.handler);
    await new SoundPlayer()[method]();
    expect(rec.calls).toEqual([{ method: "playSound", args: { asset: "assets/sounds/" + file } }]);
  });

  it("logs a platform failure and swallows it", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The handler rejects both methods, so one failure covers loading and playing. Both promises
    // still resolve, because PlatformException is the one error type the player turns into a log
    // line.
    setMethodHandler(CH, async () => {
      throw new PlatformException("x", "no device");
    });
    await expect(new SoundPlayer().playShuffle()).resolves.toBeUndefined();
    await expect(new SoundPlayer().init()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith("Failed executing playSound: 'no device'");
    expect(log).toHaveBeenCalledWith("Failed executing loadSounds: 'no device'");
  });
});
