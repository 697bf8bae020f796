// The local settings store: the box "gameConfigBox" read and written through typed
// accessors, and the per-game dictionary-badge records of "dictionaryDataBox". Every
// value is read from the box on each call; before init reads answer the absent values
// and writes are dropped.
import { DictionaryData, DictionaryDataAdapter } from "../model/dictionary_data";
import { MainPageBannerData } from "../model/main_page_banner_data";
import { ServerEntry } from "../model/server_entry";
import { appSettings } from "../platform/app_settings";
import { boxStore, type Box, type BoxStore } from "../platform/box_store";
import { documentsDirectory, type DocumentsDirectory } from "../platform/documents_directory";
import { ChangeNotifier } from "../util/notifier";
import { lazySingleton } from "../util/singleton";
import { OLD_CONFIG_FILE, readPreviousSettings } from "./game_config_import";

/**
 * Used with DICTIONARY_DATA_BOX in init to open the two boxes. Renaming either opens a different
 * box, and an empty settings box counts as a first run.
 */
export const GAME_CONFIG_BOX = "gameConfigBox";
export const DICTIONARY_DATA_BOX = "dictionaryDataBox";

/** The built-in game server: the build's setting (the local game server in development). */
export const builtInDefaultServer = (): ServerEntry =>
  new ServerEntry(appSettings().gameServer.host, appSettings().gameServer.port);

/**
 * Each name selects one check in hasType. "int" and "double" are both plain numbers at run time,
 * and "server" means the map form of a ServerEntry, not an instance.
 */
type ValueType = "bool" | "int" | "double" | "string" | "server";

/** The type of every key the client reads; imported values must match it. */
export const GAME_CONFIG_KEY_TYPES: Readonly<Record<string, ValueType>> = {
  photoEnabled: "bool",
  badgeEnabled: "bool",
  invitationsEnabled: "bool",
  randomGameChatEnabled: "bool",
  invitationGameChatEnabled: "bool",
  soundEnabled: "bool",
  dictionaryEnabled: "bool",
  fullBoardEnabled: "bool",
  is7x7BoardForced: "bool",
  nonValidPts: "bool",
  idleTimer: "bool",
  askBeforeSubmit: "bool",
  boardScaleIndex: "int",
  chatFontScaleFactor: "double",
  defaultServer: "server",
  firstInGameTutorialShowed: "bool",
  ligTutorialShowed: "bool",
  newVersionTutorial: "int",
  lastAnnouncement: "int",
  newsCounter: "int",
  mainPageImage: "int",
  disabledMainPageImage: "int",
  customLogoEnabled: "bool",
  customLogoId: "int",
  customLogoUrl: "string",
  customBgUrl: "string",
  customBgUrlTablet: "string",
  customCoverUrl: "string",
  mmb_dgoal: "bool",
  mmb_badges: "bool",
  mmb_solo: "bool",
  mmb_lig: "bool",
  mmb_beslik: "bool",
  remoteConfigCachePeriod: "int",
  remoteConfigCacheTimestamp: "int",
  trackingCounter: "int",
};

/**
 * Tests a raw value without converting it: the text "1" is no int and the number 1 is no bool. The
 * import and the typed reads share this check, so a value the import accepts can also be read
 * back.
 */
function hasType(v: unknown, t: ValueType): boolean {
  switch (t) {
    case "bool":
      return typeof v === "boolean";
    case "int":
      // Rejects 1.5, NaN and anything from 2 to the power 53 upwards, where neighbouring integers
      // can no longer be told apart.
      return typeof v === "number" && Number.isSafeInteger(v);
    case "double":
      // A whole number such as 1 passes as a double too; NaN and the infinities do not.
      return typeof v === "number" && Number.isFinite(v);
    case "string":
      return typeof v === "string";
    case "server":
      try {
        // Arrays need their own test because typeof gives "object" for them. The trial fromMap
        // call turns a map that cannot be parsed into a plain "no", so getDefaultServer falls back
        // instead of throwing.
        return typeof v === "object" && v !== null && !Array.isArray(v) && !!ServerEntry.fromMap(v as Record<string, unknown>);
      } catch {
        return false;
      }
  }
}

/** Notified by whoever changes the main-page cover or the custom logo. */
export class _MainPageCoverImageNotifier extends ChangeNotifier {}

/**
 * Both are functions, called in init and not in the constructor, so creating a GameConfig touches
 * neither the store nor the file system.
 */
export interface GameConfigDeps {
  store?: () => BoxStore;
  files?: () => DocumentsDirectory;
}

/**
 * Reads go through _typed and writes through _setGameConfig, the one place where a write can be
 * held back in _pending. A new setting needs an entry in GAME_CONFIG_KEY_TYPES as well as its
 * accessors, because _typed answers the absent value for a key without a type.
 */
export class GameConfig {
  readonly mainPageCoverImageNotifier = new _MainPageCoverImageNotifier();
  readonly oldConfigFileName = OLD_CONFIG_FILE;
  private _gameConfigBox: Box<unknown> | undefined;
  /**
   * Keyed by game id, one record for each game.
   */
  private _dictionaryDataBox: Box<DictionaryData> | undefined;
  private _initialized = false;
  /** Writes collected while the first-run values are written. */
  private _pending: Array<[string, unknown]> | undefined;
  private readonly _store: () => BoxStore;
  private readonly _files: () => DocumentsDirectory;
  /**
   * Keys already reported by _typed. A badly typed value that is read often is logged once for
   * each instance, and clear() does not reset this.
   */
  private readonly _typeWarned = new Set<string>();

  constructor(deps: GameConfigDeps = {}) {
    this._store = deps.store ?? boxStore;
    this._files = deps.files ?? documentsDirectory;
  }

  get initialized(): boolean {
    return this._initialized;
  }

  /** The open settings box (tests and benchmarks). */
  get gameConfigBox(): Box<unknown> | undefined {
    return this._gameConfigBox;
  }

  get dictionaryDataBox(): Box<DictionaryData> | undefined {
    return this._dictionaryDataBox;
  }

  /**
   * Must finish before stored settings can be read. The loadOldConfig flag matters only when the
   * settings box turns out to be empty; with existing settings the old file is not looked at.
   * Calling init again on an opened instance throws.
   */
  async init(loadOldConfig: boolean): Promise<void> {
    if (this._gameConfigBox || this._dictionaryDataBox) throw new Error("GameConfig already initialised");
    const store = this._store();
    store.init(this._files().path);
    const adapter = new DictionaryDataAdapter();
    if (!store.isAdapterRegistered(adapter.typeId)) store.registerAdapter(adapter);
    this._gameConfigBox = await store.openBox<unknown>(GAME_CONFIG_BOX);
    this._dictionaryDataBox = await store.openTypedBox<DictionaryData>(DICTIONARY_DATA_BOX, adapter);
    // Set before the first-run step below, so while the import is awaited `initialized` is already
    // true and reads answer the first-run values.
    this._initialized = true;
    // An empty box marks a first run. The defaults go in first so that imported values overwrite
    // them: a file with boardScaleIndex 2 replaces the default 1. In the other order the defaults
    // would wipe the import. Afterwards the box is no longer empty, so the next start skips both
    // steps.
    if (this._gameConfigBox.isEmpty) {
      this.setDefaults();
      if (loadOldConfig) await this._loadOldJsonConfigFiles();
    }
  }

  private async _loadOldJsonConfigFiles(): Promise<void> {
    const old = await readPreviousSettings(this._files());
    // A null result covers a missing file, an unreadable text and JSON null alike; the first-run
    // values then stay as they are.
    if (old) this._initializeGameConfigDataFromJson(old);
  }

  /** Stores the imported entries in one bulk write, except values of the wrong type. */
  private _initializeGameConfigDataFromJson(json: Record<string, unknown>): void {
    const skipped: string[] = [];
    const entries: Array<[string, unknown]> = [];
    for (const [k, v] of Object.entries(json)) {
      // Undefined for a key the table does not list. Such an entry is imported unchecked, as there
      // is no type to compare it with. From {"boardScaleIndex": "2", "other": 5} the entry "other"
      // is stored, while boardScaleIndex is skipped for being a text and keeps its default 1.
      const t = GAME_CONFIG_KEY_TYPES[k];
      if (v === null || (t !== undefined && !hasType(v, t))) skipped.push(k);
      else entries.push([k, v]);
    }
    // Goes straight to the box. The first-run writes have been flushed by now, so nothing is
    // waiting in _pending that could overwrite these entries later.
    this._gameConfigBox?.putAll(entries);
    console.log(`GameConfig imported ${entries.length} settings from ${OLD_CONFIG_FILE}`);
    if (skipped.length > 0) console.log("GameConfig import skipped values of the wrong type: " + skipped.join(", "));
  }

  /**
   * Turns undefined into null, so a missing key, a stored null and a box that is not open yet all
   * look the same to callers.
   */
  _getGameConfig(key: string): unknown {
    const v = this._gameConfigBox?.get(key);
    return v === undefined ? null : v;
  }

  /**
   * While _pending exists, writes are queued and reads still see the box, so a getter called in
   * that phase answers the value from before the queued write.
   */
  _setGameConfig(key: string, value: unknown): void {
    if (this._pending) this._pending.push([key, value]);
    else this._gameConfigBox?.put(key, value);
  }

  /** The stored value when it has the key's type, else the absent value. */
  private _typed<T>(key: string, absent: T): T {
    const v = this._getGameConfig(key);
    // An unset key is an ordinary case and answers without a log line; only a value of the wrong
    // type is reported below.
    if (v === null) return absent;
    const t = GAME_CONFIG_KEY_TYPES[key];
    // The check uses the table's type, not T, which does not exist at run time. Each accessor's T
    // therefore has to agree with the table entry of its key.
    if (t && hasType(v, t)) return v as T;
    if (!this._typeWarned.has(key)) {
      this._typeWarned.add(key);
      console.log(`GameConfig ${key} holds a value of another type; using ${JSON.stringify(absent)}`);
    }
    return absent;
  }

  /**
   * Compares with what a reader would see, not with the raw box. If mmb_lig is missing and the new
   * value is true, nothing is written and the result is false. Pass the same absent value as the
   * key's getter uses. The comparison is by identity, so this suits booleans and numbers but not
   * maps.
   */
  private _setIfChanged(key: string, value: unknown, absent: unknown): boolean {
    if (this._typed(key, absent) === value) return false;
    this._setGameConfig(key, value);
    return true;
  }

  /**
   * The accessors are arrow-function fields, so they keep their `this` when handed over as
   * callbacks. The five switches in this group read as on while nothing is stored.
   */
  isPhotoEnabled = () => this._typed("photoEnabled", true);
  setPhotoEnabled = (v: boolean) => this._setGameConfig("photoEnabled", v);
  isBadgeEnabled = () => this._typed("badgeEnabled", true);
  setBadgeEnabled = (v: boolean) => this._setGameConfig("badgeEnabled", v);
  isInvitationsEnabled = () => this._typed("invitationsEnabled", true);
  setInvitationsEnabled = (v: boolean) => this._setGameConfig("invitationsEnabled", v);
  isRandomGameChatEnabled = () => this._typed("randomGameChatEnabled", true);
  setRandomGameChatEnabled = (v: boolean) => this._setGameConfig("randomGameChatEnabled", v);
  isInvitationGameChatEnabled = () => this._typed("invitationGameChatEnabled", true);
  setInvitationGameChatEnabled = (v: boolean) => this._setGameConfig("invitationGameChatEnabled", v);

  /**
   * Answers false while nothing is stored, although the first-run pass stores true, so the answer
   * changes once init has run on an empty box.
   */
  isSoundEnabled = () => this._typed("soundEnabled", false);
  setSoundEnabled = () => this._setGameConfig("soundEnabled", true);
  isDictionaryEnabled = () => this._typed("dictionaryEnabled", false);
  setDictionaryEnabled = () => this._setGameConfig("dictionaryEnabled", true);
  isFullBoardEnabled = () => this._typed("fullBoardEnabled", false);
  setFullBoardEnabled = () => this._setGameConfig("fullBoardEnabled", false);
  isForce8x8Enabled = () => this._typed("is7x7BoardForced", false);
  setForce8x8Enabled = () => this._setGameConfig("is7x7BoardForced", false);
  isShowNonValidPtsEnabled = () => this._typed("nonValidPts", false);
  setShowNonValidPtsEnabled = () => this._setGameConfig("nonValidPts", true);
  isAutoCloseScreenEnabled = () => this._typed("idleTimer", false);
  setAutoCloseScreenEnabled = () => this._setGameConfig("idleTimer", true);
  isAskBeforeSubmitEnabled = () => this._typed("askBeforeSubmit", false);
  setAskBeforeSubmit = () => this._setGameConfig("askBeforeSubmit", false);

  getBoardScaleIndex = () => this._typed("boardScaleIndex", 1);
  setBoardScaleIndex = (i: number) => this._setGameConfig("boardScaleIndex", i);
  getChatFontScaleFactor = () => this._typed("chatFontScaleFactor", 1.0);
  setChatFontScaleFactor = (f: number) => this._setGameConfig("chatFontScaleFactor", f);

  /**
   * The absent value is null and not the built-in server, so the build's setting is looked up only
   * when it is needed. A stored map that fromMap cannot read also ends in the built-in server.
   */
  getDefaultServer(): ServerEntry {
    const v = this._typed<Record<string, unknown> | null>("defaultServer", null);
    return v === null ? builtInDefaultServer() : ServerEntry.fromMap(v);
  }
  /**
   * Stored as the map from toMap, the form that the "server" check and getDefaultServer expect.
   */
  setDefaultServer = (server: ServerEntry) => this._setGameConfig("defaultServer", server.toMap());

  setFirstIngameTutorialShowed = (v: boolean) => this._setGameConfig("firstInGameTutorialShowed", v);
  isLigTutorialShowed = () => this._typed("ligTutorialShowed", false);
  setLigTutorialShowed = (v: boolean) => this._setGameConfig("ligTutorialShowed", v);
  setLastDisplayedNewVersionTutorialId = (id: number) => this._setGameConfig("newVersionTutorial", id);
  getLastDisplayedAnnouncementId = () => this._typed("lastAnnouncement", 0);
  setLastDisplayedAnnouncementId = (id: number) => this._setGameConfig("lastAnnouncement", id);
  getLocalNewsCounter = () => this._typed("newsCounter", 0);
  setLocalNewsCounter = (n: number) => this._setGameConfig("newsCounter", n);

  /**
   * The absent value -1 equals the one the first-run pass stores, so callers get the same answer
   * before and after init on an empty box.
   */
  getSelectedMainPageImage = () => this._typed("mainPageImage", -1);
  setSelectedMainPageImage = (id: number) => this._setGameConfig("mainPageImage", id);
  getDisabledMainPageImage = () => this._typed("disabledMainPageImage", -1);
  setDisabledMainPageImage = (id: number) => this._setGameConfig("disabledMainPageImage", id);
  isCustomLogoEnabled = () => this._typed("customLogoEnabled", false);
  setCustomLogoEnabled = (v: boolean) => this._setGameConfig("customLogoEnabled", v);
  getCustomLogoId = () => this._typed("customLogoId", -1);
  setCustomLogoId = (id: number) => this._setGameConfig("customLogoId", id);
  getCustomLogoUrl = () => this._typed("customLogoUrl", "");
  setCustomLogoUrl = (url: string) => this._setGameConfig("customLogoUrl", url);
  getCustomLogoBgUrl = () => this._typed("customBgUrl", "");
  setCustomLogoBgUrl = (url: string) => this._setGameConfig("customBgUrl", url);
  getCustomLogoBgUrlTablet = () => this._typed("customBgUrlTablet", "");
  setCustomLogoBgUrlTablet = (url: string) => this._setGameConfig("customBgUrlTablet", url);
  getCustomLogoCoverUrl = () => this._typed("customCoverUrl", "");
  setCustomLogoCoverUrl = (url: string) => this._setGameConfig("customCoverUrl", url);

  isDailyGoalBannerEnabled = () => this._typed("mmb_dgoal", true);
  isBadgesBannerEnabled = () => this._typed("mmb_badges", true);
  isQuorvandaSoloBannerEnabled = () => this._typed("mmb_solo", true);
  isLigBannerEnabled = () => this._typed("mmb_lig", true);
  isBeslikBannerEnabled = () => this._typed("mmb_beslik", true);

  /**
   * Writes only the flags that differ from what the getters answer, so repeating the same data
   * costs no writes.
   */
  updateMainMenuDefaultBannersVisibility(data: MainPageBannerData): void {
    this._setIfChanged("mmb_badges", data.badges, true);
    this._setIfChanged("mmb_solo", data.solo, true);
    this._setIfChanged("mmb_lig", data.lig, true);
    this._setIfChanged("mmb_dgoal", data.dgoal, true);
    this._setIfChanged("mmb_beslik", data.beslik, true);
  }

  getRemoteConfigCachePeriod = () => this._typed("remoteConfigCachePeriod", 0);
  setRemoteConfigCachePeriodIfUpdated = (seconds: number) => {
    this._setIfChanged("remoteConfigCachePeriod", seconds, 0);
  };
  getRemoteConfigCacheTimestamp = () => this._typed("remoteConfigCacheTimestamp", 0);
  setRemoteConfigCacheTimestamp = (ms: number) => this._setGameConfig("remoteConfigCacheTimestamp", ms);

  getAppTrackingCounter(): number {
    // This getter may write: an unset counter is stored as -2 on the first read. Before init that
    // write is dropped and the answer is still -2.
    if (this._getGameConfig("trackingCounter") === null) this.setAppTrackingCounter(-2);
    return this._typed("trackingCounter", -2);
  }
  setAppTrackingCounter = (n: number) => this._setGameConfig("trackingCounter", n);
  updateAppTrackingCounter(n: number): boolean {
    // The counter accepts a value only while it is -2, so the first update wins: after
    // updateAppTrackingCounter(5), a call with 7 returns false and 5 stays.
    if (this.getAppTrackingCounter() !== -2) return false;
    this.setAppTrackingCounter(n);
    return true;
  }

  /** Code 0..3 packs (random games, invitation games): 0 off/off, 1 off/on, 2 on/off, 3 on/on. */
  updateChatStatus(code: number): boolean {
    // Refuses fractions and NaN as well as numbers out of range, before either switch is touched.
    if (!Number.isInteger(code) || code < 0 || code > 3) return false;
    // Both calls run before their results are combined; putting them directly into the || would
    // skip the second write whenever the first one changed something. With both switches on, code
    // 2 leaves random games on (2 >= 2), turns invitation games off (2 % 2 is 0) and returns true.
    const random = this._setIfChanged("randomGameChatEnabled", code >= 2, true);
    const invitation = this._setIfChanged("invitationGameChatEnabled", code % 2 === 1, true);
    return random || invitation;
  }

  /**
   * The inverse of updateChatStatus: random on and invitation off gives 2 + 0 = 2. With nothing
   * stored both read as on, so the answer is 3.
   */
  getChatStatus(): number {
    return (this.isRandomGameChatEnabled() ? 2 : 0) + (this.isInvitationGameChatEnabled() ? 1 : 0);
  }

  /** Writes the first-run values in one bulk write, so a run stopped part-way leaves all or none of them. */
  setDefaults(): void {
    if (!this._gameConfigBox) return;
    // From here on the setters queue their entries here instead of writing to the box.
    this._pending = [];
    try {
      this._writeDefaults();
    } finally {
      const entries = this._pending;
      // Has to be reset even when a setter throws; otherwise every later setting would land in the
      // queue and not reach the box.
      this._pending = undefined;
      this._gameConfigBox.putAll(entries);
    }
  }

  /**
   * Relies on setDefaults having opened the queue; called on its own, each setter would write
   * separately. lastAnnouncement and newsCounter are not set here, so on an empty box they read as
   * their absent value 0.
   */
  private _writeDefaults(): void {
    this.setPhotoEnabled(true);
    this.setBadgeEnabled(true);
    this.setInvitationsEnabled(true);
    this.setRandomGameChatEnabled(true);
    this.setInvitationGameChatEnabled(true);
    this.setSoundEnabled();
    this.setDictionaryEnabled();
    this.setFullBoardEnabled();
    this.setForce8x8Enabled();
    this.setAutoCloseScreenEnabled();
    this.setShowNonValidPtsEnabled();
    // Stores the built-in server in the box. From then on the stored entry is what
    // getDefaultServer answers, even if the build's setting changes.
    this.setDefaultServer(builtInDefaultServer());
    this.setFirstIngameTutorialShowed(false);
    this.setLigTutorialShowed(false);
    this.setLastDisplayedNewVersionTutorialId(-1);
    this.setBoardScaleIndex(1);
    this.setCustomLogoEnabled(false);
    this.setCustomLogoId(-1);
    this.setCustomLogoUrl("");
    this.setCustomLogoBgUrl("");
    this.setCustomLogoBgUrlTablet("");
    this.setCustomLogoCoverUrl("");
    this.setSelectedMainPageImage(-1);
    this.setDisabledMainPageImage(-1);
    this.setAskBeforeSubmit();
    this.setAppTrackingCounter(-2);
    // On an empty box this writes nothing, because the absent value is already 0.
    this.setRemoteConfigCachePeriodIfUpdated(0);
    this.setRemoteConfigCacheTimestamp(0);
    // On an empty box the five flags already read as true, so no mmb_ entry is queued. On a box
    // where mmb_lig is false, it queues true for that key.
    this.updateMainMenuDefaultBannersVisibility(new MainPageBannerData(true, true, true, true, true));
    this.setChatFontScaleFactor(1.0);
  }

  /** Account deleted: an empty settings box with the first-run values; no import. */
  clear(): void {
    if (!this._gameConfigBox) return;
    // Emptied first, so the "if changed" setters compare with absent values and not with the
    // deleted account's. The refill keeps the box from being empty, so the next init does not
    // import the old file again. The dictionary records are left alone.
    this._gameConfigBox.clear();
    this.setDefaults();
  }

  getUpdatedGameDictionaryData(gameId: number, letterCount: number): DictionaryData | null {
    const box = this._dictionaryDataBox;
    if (!box) return null;
    const stored = box.get(gameId);
    // The record is kept while the letter count is the same. With (40, false) stored, a call with
    // 40 returns it, and a call with 38 stores and returns (38, true). That true stays until
    // setGameDictionaryData puts a record with false.
    if (stored && stored.letterCount === letterCount) return stored;
    const fresh = new DictionaryData(letterCount, true);
    box.put(gameId, fresh);
    return fresh;
  }

  /**
   * Replaces the whole record, so the next getUpdatedGameDictionaryData call with the same letter
   * count returns the flag as false.
   */
  setGameDictionaryData(gameId: number, letterCount: number): void {
    this._dictionaryDataBox?.put(gameId, new DictionaryData(letterCount, false));
  }

  /**
   * Expects the complete list of active games: records of games not in it are deleted, and an
   * empty list deletes them all.
   */
  updateGameDictionaryData(activeGameIds: number[]): void {
    const box = this._dictionaryDataBox;
    if (!box) return;
    const active = new Set(activeGameIds);
    box.deleteAll(box.keys().filter((k) => !active.has(k as number)));
  }
}

/**
 * Creating the instance opens no box; whoever starts the client still has to await init on it.
 */
const single = lazySingleton(() => new GameConfig());
export const gameConfig = single.get;
/** Tests only. */
export const resetGameConfig = single.reset;
