// The league's incoming calls: each reads its values in wire order and calls the league
// manager or the local player.
import type { HandlerTable } from "../network/incoming_handler";
import { parallelRowCount } from "../network/parallel_lists";
import { readBool, readInt, readIntList, readString, readStringList } from "../network/read_params";
import { dataStore } from "../manager/data_store";
import { ligManager } from "../manager/lig_manager";

/**
 * This type is taken from readInt's own first parameter, so the helper below accepts exactly what
 * readInt accepts.
 */
type P = Parameters<typeof readInt>[0];
/** Reads the next int of the call on each use. */
const reader = (p: P) => () => readInt(p);

/**
 * Reads consume the call's values one after another, so the order of the read statements is the
 * wire order. Adding, dropping or moving one shifts the values that follow it.
 */
export const ligHandlers: HandlerTable = {
  GameModule_ligData(p) {
    const i = reader(p);
    // Declarators run left to right, so this list of names is the wire order. The level and champs
    // values sit between the player count and the fee, but they go to the player record, not to
    // the league manager.
    const week = i(), started = i(), joined = i(), unused = i(), seconds = i(), players = i(), level = i(), champs = i();
    const fee = i(), win = i(), loss = i(), draw = i(), limit = i();
    ligManager().setLigData(week, started !== 0, joined !== 0, unused, seconds, players, fee, win, loss, draw, limit);
    dataStore().player.updateLigLevelChamps(level, champs);
  },

  GameModule_playerStartedLigData(p) {
    const i = reader(p);
    const wins = i(), losses = i();
    // The third and fourth values are unused but still have to be read; without these two calls
    // groupId would take the third value instead of the fifth.
    i();
    i();
    const groupId = i(), promote = i(), relegation = i(), promoteReward = i(), version = i(), limited = i(), draws = i(), firstReward = i();
    const lm = ligManager();
    // The version is only checked here. The handlers that bring league rows assign cacheVersion
    // themselves.
    lm.checkCacheVersion(version);
    lm.setPlayerGroupData(promote, relegation, promoteReward, firstReward, limited);
    dataStore().player.updateLigData(wins, losses, draws, groupId);
    // This runs last, when the group data and the player's record from the same message have both
    // been handed over.
    lm.updateMaxGameCount();
  },

  GameModule_playerLastLigData(p) {
    const i = reader(p);
    const lastWeek = i(), groupId = i(), unused = i(), promote = i(), relegation = i(), players = i(), promoteReward = i(), firstReward = i();
    dataStore().player.updateLastLigData(unused, groupId);
    ligManager().setLastWeekData(lastWeek, promote, relegation, players, promoteReward, firstReward);
  },

  GameModule_ligTopListResponse(p) {
    const version = readInt(p);
    const pids = readIntList(p);
    const names = readStringList(p);
    const wins = readIntList(p);
    const losses = readIntList(p);
    const points = readIntList(p);
    const fbuids = readStringList(p);
    const frames = readIntList(p);
    const badges = readIntList(p);
    const levels = readIntList(p);
    const draws = readIntList(p);
    const lists = [pids, names, wins, losses, points, fbuids, frames, badges, levels, draws];
    // The lists are columns of one table. If the check gives undefined, the handler leaves before
    // storing the version, so a rejected list changes neither the cache version nor the rows.
    if (parallelRowCount("GameModule_ligTopListResponse", lists) === undefined) return;
    const lm = ligManager();
    lm.cacheVersion = version;
    // The argument order differs from the wire order: draws arrive last but go in after losses.
    // Most columns are number lists, so the compiler would not notice two of them swapped.
    lm.init(pids, names, fbuids, frames, badges, wins, losses, draws, points, levels);
  },

  GameModule_ligPlayerJoinedToGroup(p) {
    const version = readInt(p);
    const players = readInt(p);
    const pid = readInt(p);
    const name = readString(p);
    const wins = readInt(p);
    const losses = readInt(p);
    const points = readInt(p);
    const level = readInt(p);
    const fbuid = readString(p);
    const frame = readInt(p);
    const badge = readInt(p);
    const promote = readInt(p);
    const relegation = readInt(p);
    const draws = readInt(p);
    const lm = ligManager();
    lm.cacheVersion = version;
    lm.addPlayer(pid, name, fbuid, frame, badge, wins, losses, draws, points, level, promote, relegation, players);
  },

  GameModule_ligPlayerStatsUpdated(p) {
    const i = reader(p);
    // On the wire the badge comes before the frame, while updatePlayerStats takes the frame first.
    // Both are plain numbers, so a swap would compile.
    const version = i(), pid = i(), wins = i(), losses = i(), points = i(), rank = i(), badge = i(), frame = i(), draws = i();
    const lm = ligManager();
    lm.cacheVersion = version;
    lm.updatePlayerStats(pid, frame, badge, wins, losses, draws, points, rank);
  },

  GameModule_ligPlayerNameChanged(p) {
    const pid = readInt(p);
    ligManager().updatePlayerName(pid, readString(p));
  },

  GameModule_ligStarted(p) {
    ligManager().ligStarted(readInt(p));
  },

  GameModule_ligFinished(p) {
    const week = readInt(p);
    const lastWeek = readInt(p);
    // The third value is read inside the call, after week and lastWeek have been taken in the
    // statements above.
    ligManager().ligFinished(week, lastWeek, readInt(p));
  },

  GameModule_ligResult(p) {
    const promoted = readBool(p);
    const relegated = readBool(p);
    const champion = readBool(p);
    const rank = readInt(p);
    const reward = readInt(p);
    const level = readInt(p);
    // The player record gets the reward and the new level before the league manager handles the
    // result.
    dataStore().player.handleLigResult(champion, reward, level);
    ligManager().ligResult(promoted, relegated, champion, rank, reward);
  },

  GameModule_offlineLigResult(p) {
    const promoted = readBool(p);
    const relegated = readBool(p);
    const champion = readBool(p);
    const rank = readInt(p);
    // This variant carries no level and leaves the player record alone; the reward is its fifth
    // and last value.
    ligManager().ligResult(promoted, relegated, champion, rank, readInt(p));
  },

  GameModule_playerLigHistoryResponse(p) {
    const lids = readIntList(p), wins = readIntList(p), losses = readIntList(p), points = readIntList(p), ranks = readIntList(p);
    const endDates = readStringList(p);
    // The six columns must describe the same rows; otherwise nothing is passed on and the history
    // held by the player stays as it was.
    if (parallelRowCount("GameModule_playerLigHistoryResponse", [lids, wins, losses, points, ranks, endDates]) === undefined) return;
    dataStore().player.initLigHistory(lids, wins, losses, points, ranks, endDates);
  },
};
