/*
 * Checks the settings store against real boxes: what a first run writes, what a later run finds,
 * what the older settings file brings in, and what getters answer when a value is missing or has
 * the wrong type. Each test gets its own storage, and a second GameConfig made over the same
 * storage plays the next start of the app. Most checks compare the whole settings box with the
 * first-run table, so an extra key fails as surely as a missing one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DictionaryData } from "../model/dictionary_data";
import { MainPageBannerData } from "../model/main_page_banner_data";
import { ServerEntry } from "../model/server_entry";
import { appSettings } from "../platform/app_settings";
import { Box, BoxStore } from "../platform/box_store";
import { IndexedDbDocumentsDirectory } from "../platform/documents_directory";
import { GameConfig } from "./game_config";
import { decodePreviousSettings } from "./game_config_import";

let n = 0;
/**
 * The returned make builds a new instance on the same directory each time, so calling it twice
 * imitates two runs over one storage.
 */
function setup() {
  const id = ++n;
  const files = new IndexedDbDocumentsDirectory("gc-files-" + id);
  // The path goes into the name of the box database, so a unique path keeps tests from opening
  // each other's boxes.
  (files as { path: string }).path = "/gc-docs-" + id;
  const make = () => new GameConfig({ store: () => new BoxStore(), files: () => files });
  return { files, make };
}

const enc = (s: string) => new TextEncoder().encode(s);
/**
 * Builds the scrambled form: base64 of the JSON, reversed, with a newline at the end that the
 * decoder has to tolerate.
 */
const scramble = (json: string) => btoa(json).split("").reverse().join("") + "\n";

/**
 * Key order matters: one test compares it with the order of keys in the box. A new first-run
 * setting belongs here at the position where it is written.
 */
const FIRST_RUN = {
  photoEnabled: true,
  badgeEnabled: true,
  invitationsEnabled: true,
  randomGameChatEnabled: true,
  invitationGameChatEnabled: true,
  soundEnabled: true,
  dictionaryEnabled: true,
  fullBoardEnabled: false,
  is7x7BoardForced: false,
  idleTimer: true,
  nonValidPts: true,
  defaultServer: { host: appSettings().gameServer.host, port: appSettings().gameServer.port },
  firstInGameTutorialShowed: false,
  ligTutorialShowed: false,
  newVersionTutorial: -1,
  boardScaleIndex: 1,
  customLogoEnabled: false,
  customLogoId: -1,
  customLogoUrl: "",
  customBgUrl: "",
  customBgUrlTablet: "",
  customCoverUrl: "",
  mainPageImage: -1,
  disabledMainPageImage: -1,
  askBeforeSubmit: false,
  trackingCounter: -2,
  remoteConfigCacheTimestamp: 0,
  chatFontScaleFactor: 1.0,
};

const boxContents = (c: GameConfig) => {
  // The box exists only after a successful init, so this helper must not be used before it.
  const box = c.gameConfigBox!;
  return Object.fromEntries(box.keys().map((k) => [k, box.get(k)]));
};

afterEach(() => vi.restoreAllMocks());

describe("first run", () => {
  it("writes exactly the first-run keys, in order, and no import without an account", async () => {
    const { files, make } = setup();
    // The file is there, but init(false) means no account, so its false must not reach the sound
    // setting.
    await files.write("gameconfig.dat", enc('{"soundEnabled": false}'));
    const c = make();
    await c.init(false);
    expect(boxContents(c)).toEqual(FIRST_RUN);
    // Object equality ignores key order, so the order needs its own check.
    expect(c.gameConfigBox!.keys()).toEqual(Object.keys(FIRST_RUN));
    expect([c.isSoundEnabled(), c.isDictionaryEnabled(), c.isAutoCloseScreenEnabled(), c.isShowNonValidPtsEnabled()]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The first run writes no banner switches, so these true values are the answers for absent
    // keys.
    expect([c.getRemoteConfigCachePeriod(), c.isDailyGoalBannerEnabled(), c.isBeslikBannerEnabled()]).toEqual([0, true, true]);
  });

  it("a first run stopped after its first write still leaves every first-run value", async () => {
    // Only the first write transaction reaches storage, as when the tab is reloaded or killed at once.
    const { files, make } = setup();
    // Names just the two members the spy needs, to reach them past the class's own typing.
    type Writer = { write(op: unknown): Promise<void>; _db: { name: string } };
    const proto = Box.prototype as unknown as Writer;
    // Taken before the spy replaces it; calling proto.write from inside the spy would call the spy
    // again.
    const write = proto.write;
    let writes = 0;
    vi.spyOn(proto, "write").mockImplementation(function (this: Writer, op: unknown) {
      // Other tests' boxes may still be writing: count only this store's settings box.
      if (this._db.name !== files.path + "/gameConfigBox") return write.call(this, op);
      // The first write goes through and later ones only pretend to succeed. The test therefore
      // passes only if all first-run values travel in that one write.
      return writes++ === 0 ? write.call(this, op) : Promise.resolve();
    });
    const c = make();
    await c.init(false);
    await c.gameConfigBox!.close();
    // The next instance needs real writes again, so the spy has to go first.
    vi.restoreAllMocks();
    const next = make();
    await next.init(true);
    // A box that already holds some keys is not topped up with defaults, so values lost in the
    // first run would stay lost.
    expect(boxContents(next)).toEqual(FIRST_RUN);
    expect([next.isSoundEnabled(), next.isDictionaryEnabled(), next.isAutoCloseScreenEnabled()]).toEqual([true, true, true]);
  });

  it("persists: a second process opens the same values and writes no defaults over them", async () => {
    const { make } = setup();
    const c = make();
    await c.init(false);
    c.setBoardScaleIndex(3);
    await c.gameConfigBox!.close();
    const next = make();
    // Opens with an account but no settings file, so an import cannot explain the value 3.
    await next.init(true);
    expect(next.getBoardScaleIndex()).toBe(3);
  });

  it("a box written by an older client: a missing soundEnabled reads false, a missing photoEnabled true", async () => {
    const { make } = setup();
    const c = make();
    await c.init(false);
    // Clears the box itself, because the config's own clear would write the first-run values back.
    c.gameConfigBox!.clear();
    // One remaining key makes the box count as already used, so the next init adds no defaults.
    c._setGameConfig("boardScaleIndex", 2);
    await c.gameConfigBox!.close();
    const next = make();
    await next.init(true);
    // The absent value can differ from the first-run value: sound is written as true on a first
    // run but reads false when its key is missing.
    expect([next.isSoundEnabled(), next.isPhotoEnabled(), next.getBoardScaleIndex()]).toEqual([false, true, 2]);
  });

  it("init twice fails", async () => {
    const { make } = setup();
    const c = make();
    await c.init(false);
    await expect(c.init(false)).rejects.toThrow();
  });
});

describe("before init", () => {
  it("getters answer the absent values and writes are dropped", () => {
    const c = setup().make();
    c.setBoardScaleIndex(5);
    c.clear();
    c.setGameDictionaryData(1, 2);
    // The scale is 1, not the 5 set above, since there was no box to take the write.
    expect([c.isPhotoEnabled(), c.isSoundEnabled(), c.getBoardScaleIndex(), c.getChatFontScaleFactor()]).toEqual([true, false, 1, 1.0]);
    expect([c.getSelectedMainPageImage(), c.getCustomLogoUrl(), c.getAppTrackingCounter()]).toEqual([-1, "", -2]);
    expect(c.getDefaultServer().toString()).toBe(`${appSettings().gameServer.host}:${appSettings().gameServer.port}`);
    expect(c.getUpdatedGameDictionaryData(1, 2)).toBeNull();
  });
});

describe("import of gameconfig.dat", () => {
  it.each([
    ["plain JSON", '{"soundEnabled": false, "legacyKey": "x"}'],
    ["scrambled with a trailing newline", scramble('{"soundEnabled": false, "legacyKey": "x"}')],
  ])("%s with an account replaces only the keys it holds", async (_, text) => {
    const { files, make } = setup();
    await files.write("gameconfig.dat", enc(text));
    const c = make();
    await c.init(true);
    // A key the app has no default for, such as legacyKey, is taken over as it is.
    expect(boxContents(c)).toEqual({ ...FIRST_RUN, soundEnabled: false, legacyKey: "x" });
  });

  it("reads the previous data directory only when the documents directory has no file", async () => {
    const { files, make } = setup();
    await files.write("../app_data/gameconfig.dat", enc('{"boardScaleIndex": 0}'));
    const c = make();
    await c.init(true);
    expect(c.getBoardScaleIndex()).toBe(0);

    const both = setup();
    await both.files.write("gameconfig.dat", enc('{"boardScaleIndex": 2}'));
    await both.files.write("../app_data/gameconfig.dat", enc('{"boardScaleIndex": 0, "soundEnabled": false}'));
    const d = both.make();
    await d.init(true);
    // The two files are not merged: the scale is 2 from the documents directory, and sound stays
    // true although the other file says false.
    expect([d.getBoardScaleIndex(), d.isSoundEnabled()]).toEqual([2, true]);
  });

  // The last two texts are valid JSON but not an object with keys, so they must be turned down
  // after parsing, not by a parse error.
  it.each([["neither JSON nor scrambled", "%%%garbage"], ["JSON null", "null"], ["a JSON list", "[1]"]])(
    "%s imports nothing, without error",
    async (_, text) => {
      const { files, make } = setup();
      await files.write("gameconfig.dat", enc(text));
      const c = make();
      await c.init(true);
      expect(boxContents(c)).toEqual(FIRST_RUN);
    },
  );

  it("skips imported values of the wrong type instead of storing them", async () => {
    const { files, make } = setup();
    // The text for a switch, the fraction 1.5 for a whole number, the server with a numeric host
    // and the null are each skipped. Only idleTimer fits its type, and its bad neighbours do not
    // stop it from being stored.
    await files.write(
      "gameconfig.dat",
      enc('{"soundEnabled": "no", "boardScaleIndex": 1.5, "defaultServer": {"host": 5}, "idleTimer": false, "photoEnabled": null}'),
    );
    vi.spyOn(console, "log").mockImplementation(() => {});
    const c = make();
    await c.init(true);
    expect(boxContents(c)).toEqual({ ...FIRST_RUN, idleTimer: false });
    expect(c.isSoundEnabled()).toBe(true);
  });

  it("decodes the scrambled form byte by byte, without UTF-8 decoding", () => {
    // btoa stores ç as the single byte e7, which is not valid UTF-8 on its own; a UTF-8 decoder
    // would return a replacement character instead.
    expect(decodePreviousSettings(btoa('{"a":"\u00e7"}').split("").reverse().join(""))).toEqual({ a: "\u00e7" });
  });
});

describe("operations", () => {
  const opened = async () => {
    const c = setup().make();
    await c.init(false);
    return c;
  };

  // Status 3 is what an unset value reads as. Codes 4 and -1 are refused and leave it at 3, and
  // code 3 answers false because nothing changes.
  it.each([
    [4, false, 3],
    [-1, false, 3],
    [2, true, 2],
    [3, false, 3],
    [0, true, 0],
  ])("updateChatStatus(%i) answers %s, then getChatStatus is %i", async (code, changed, status) => {
    const c = await opened();
    expect(c.updateChatStatus(code)).toBe(changed);
    expect(c.getChatStatus()).toBe(status);
  });

  it("tracking counter: copied once", async () => {
    const c = await opened();
    expect(c.updateAppTrackingCounter(5)).toBe(true);
    // Once a value has replaced the initial -2, later ones are refused, so 5 stays.
    expect(c.updateAppTrackingCounter(7)).toBe(false);
    expect(c.getAppTrackingCounter()).toBe(5);
  });

  it("panel switches and the cache period are written only when they change", async () => {
    const c = await opened();
    c.updateMainMenuDefaultBannersVisibility(MainPageBannerData.fromList(["lig", "other"]));
    c.setRemoteConfigCachePeriodIfUpdated(0);
    // The four panels missing from the list went from true to false and were written. No key
    // appears for "lig", and setting the period to the 0 it already had left no trace.
    expect(boxContents(c)).toEqual({ ...FIRST_RUN, mmb_dgoal: false, mmb_badges: false, mmb_solo: false, mmb_beslik: false });
    c.setRemoteConfigCachePeriodIfUpdated(3600);
    expect(c.getRemoteConfigCachePeriod()).toBe(3600);
  });

  it("default server round-trips through its map form", async () => {
    const c = await opened();
    c.setDefaultServer(new ServerEntry("s2.example", 444));
    // The box holds a plain object, not a ServerEntry, so the getter has to build the entry again.
    expect(c._getGameConfig("defaultServer")).toEqual({ host: "s2.example", port: 444 });
    expect(c.getDefaultServer().toString()).toBe("s2.example:444");
  });

  it("clear: first-run values again, no import, dictionary records kept", async () => {
    const { files, make } = setup();
    const c = make();
    await c.init(false);
    // Written only after init, so clear is the one step that could import it; sound staying true
    // shows that it does not.
    await files.write("gameconfig.dat", enc('{"soundEnabled": false}'));
    c.setGameDictionaryData(42, 80);
    c.setBoardScaleIndex(2);
    // Adds banner keys that no first run writes, so clear has to delete them as well as restore
    // the defaults.
    c.updateMainMenuDefaultBannersVisibility(MainPageBannerData.fromList([]));
    c.clear();
    expect(boxContents(c)).toEqual(FIRST_RUN);
    // The dictionary records are in a box of their own, so the 80 stored for game 42 is still
    // known and the flag is false.
    expect(c.getUpdatedGameDictionaryData(42, 80)).toEqual(new DictionaryData(80, false));
  });

  it("dictionary-badge records", async () => {
    const c = await opened();
    expect(c.getUpdatedGameDictionaryData(42, 80)).toEqual(new DictionaryData(80, true));
    c.setGameDictionaryData(42, 80);
    expect(c.getUpdatedGameDictionaryData(42, 80)).toEqual(new DictionaryData(80, false));
    // The flag is true when there is no record or the number differs from the stored one, even if
    // it is lower, as 78 is against 80.
    expect(c.getUpdatedGameDictionaryData(42, 78)).toEqual(new DictionaryData(78, true));
    c.setGameDictionaryData(1, 10);
    c.setGameDictionaryData(2, 20);
    c.updateGameDictionaryData([1, 2]);
    // Game 42 is not in the given list, so its record was removed; the list names the games to
    // keep.
    expect(c.dictionaryDataBox!.keys().sort()).toEqual([1, 2]);
  });

  it("a stored value of another type reads as the absent value", async () => {
    const c = await opened();
    vi.spyOn(console, "log").mockImplementation(() => {});
    // This low-level write checks no type, so the wrong value really is in the box and the getter
    // has to turn it down. Sound then reads false, the absent value, not the first-run true.
    c._setGameConfig("soundEnabled", "yes");
    c._setGameConfig("defaultServer", { host: 1 });
    expect(c.isSoundEnabled()).toBe(false);
    expect(c.getDefaultServer().port).toBe(appSettings().gameServer.port);
  });
});

describe("failures", () => {
  it("a box that fails to open fails init; getters keep answering absent values", async () => {
    const { files } = setup();
    const store = new BoxStore();
    vi.spyOn(store, "openBox").mockRejectedValue(new Error("storage gone"));
    const c = new GameConfig({ store: () => store, files: () => files });
    await expect(c.init(true)).rejects.toThrow("storage gone");
    // The failed init leaves the same state as no init at all, so a caller that catches the error
    // can still read settings.
    expect([c.initialized, c.isPhotoEnabled(), c.isSoundEnabled()]).toEqual([false, true, false]);
  });
});
