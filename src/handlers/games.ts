// Game lists, one game's state, moves, turns and game ends.
import { Game } from "../model/game";
import type { ActiveGameListData, CompletedGameListData } from "../model/game_list";
import { isBeslikType } from "../model/game_type";
import { currentGameManager } from "../manager/current_game_manager";
import { gameConfig } from "../manager/game_config";
import { gamesManager } from "../manager/games_manager";
import { lobbyNeighbours } from "../manager/lobby_neighbours";
import { opponentManager } from "../manager/opponent_manager";
import { rapidGameManager } from "../manager/rapid_game_manager";
import { dataStore } from "../manager/data_store";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { activityIndicator } from "../util/activity_indicator";
import { showErrorMessage, showInfoMessage } from "../util/message_shortcuts";
import { networkManager } from "../network/network_manager";
import { parallelRowCount } from "../network/parallel_lists";
import { intAt, readBool, readInt, readIntList, readList, readString, readStringList, stringAt } from "../network/read_params";
import type { HandlerTable } from "../network/incoming_handler";

/**
 * Called without `Game` in front, so a version of the method that needs `Game` as its `this` would
 * break here.
 */
const isTimed = Game.isRapidOrLigOrBeslik;

/**
 * Reads go strictly in message order. A bare `readInt(p)` or `readList(p)` whose result is dropped
 * still has to stay, because it moves past a value and keeps the later ones in place.
 */
export const gamesHandlers: HandlerTable = {
  GameModule_userGamesList(p) {
    // The games arrive by column: each of the sixteen lists holds one field for all games, and row
    // i takes element i of each. Since `l[10]` is skipped, `isFirstMove` comes from `l[9]` and
    // `gameType` from `l[11]`.
    const l = Array.from({ length: 16 }, () => readList(p));
    // List 11 is not read: its elements are ignored whatever their number.
    const n = parallelRowCount("GameModule_userGamesList", l.filter((_, i) => i !== 10));
    // Only a missing count stops here. A count of 0 goes on and hands an empty list to
    // `initActiveGames`.
    if (n === undefined) return;
    const rows: ActiveGameListData[] = [];
    for (let i = 0; i < n; i++) {
      // The three flags arrive as ints, and any value other than 0 is true.
      const row: ActiveGameListData = {
        gid: intAt(l[0]!, i),
        gameName: stringAt(l[1]!, i),
        opponentId: intAt(l[2]!, i),
        opponentFbuid: stringAt(l[3]!, i),
        lastMoveWords: stringAt(l[4]!, i),
        lastMovePoints: intAt(l[5]!, i),
        unused: intAt(l[6]!, i),
        isPlayerTurnOwner: intAt(l[7]!, i) !== 0,
        hasNewChatMessage: intAt(l[8]!, i) !== 0,
        isFirstMove: intAt(l[9]!, i) !== 0,
        gameType: intAt(l[11]!, i),
        playTimeDelta: intAt(l[12]!, i),
        playerScore: intAt(l[13]!, i),
        opponentScore: intAt(l[14]!, i),
        moveCount: intAt(l[15]!, i),
      };
      rows.push(row);
      opponentManager().initOpponent(row.opponentId, { fbuid: row.opponentFbuid });
    }
    const gm = gamesManager();
    // This has to come before the loop below, which asks the manager for each game by its id.
    gm.initActiveGames(rows);
    const ids: number[] = [];
    for (const row of rows) {
      const game = gm.getGame(row.gid);
      // Only timed games that the manager knows go to the rapid game manager.
      if (game && isTimed(row.gameType)) rapidGameManager().addGame(game);
      // The id is added even when no game was found for it, so the dictionary update covers all
      // rows.
      ids.push(row.gid);
    }
    gameConfig().updateGameDictionaryData(ids);
    lobbyNeighbours.lig.updateMaxGameCount();
  },

  GameModule_userCompletedGamesList(p) {
    const gids = readList(p);
    const names = readList(p);
    const opponents = readList(p);
    // This list is dropped and also left out of the row count below, so its length does not
    // matter. The two ints after `unread` are passed over in the same way.
    readList(p);
    const winners = readList(p);
    const fbuids = readList(p);
    const playerScores = readList(p);
    const opponentScores = readList(p);
    const finishTimes = readList(p);
    const unread = readList(p);
    readInt(p);
    readInt(p);
    const endConditions = readList(p);
    const types = readList(p);
    const sinceFinish = readList(p);
    const n = parallelRowCount("GameModule_userCompletedGamesList", [
      gids, names, opponents, winners, fbuids, playerScores, opponentScores, finishTimes, unread, endConditions, types, sinceFinish,
    ]);
    // Lists that do not match reject the whole message, and the completed games stay as they were.
    if (n === undefined) return;
    const rows: CompletedGameListData[] = [];
    for (let i = 0; i < n; i++) {
      const row: CompletedGameListData = {
        gid: intAt(gids, i),
        gameName: stringAt(names, i),
        opponentId: intAt(opponents, i),
        winnerId: intAt(winners, i),
        opponentFbuid: stringAt(fbuids, i),
        playerScore: intAt(playerScores, i),
        opponentScore: intAt(opponentScores, i),
        finishTime: intAt(finishTimes, i),
        hasNewChatMessage: intAt(unread, i) !== 0,
        endCondition: intAt(endConditions, i),
        gameType: intAt(types, i),
        timeSinceFinish: intAt(sinceFinish, i),
      };
      rows.push(row);
      opponentManager().initOpponent(row.opponentId, { fbuid: row.opponentFbuid });
    }
    gamesManager().initCompletedGames(rows);
  },

  GameModule_gameInfo(p) {
    const gid = readInt(p);
    const opponentId = readInt(p);
    const isPlayerTurnOwner = readBool(p);
    const playerScore = readInt(p);
    const opponentScore = readInt(p);
    const lastPlayedAsString = readString(p);
    const letterCount = readInt(p);
    const tileBoardAsString = readString(p);
    const gameBoardAsString = readString(p);
    const gameDuration = readInt(p);
    const sentBonusIndex = readInt(p);
    const endCondition = readInt(p);
    // Takes the next value whatever its type and turns it into text, so a number 7 becomes "7".
    const remainingLetters = String(p.next());
    const game = gamesManager().getGame(gid);
    if (!game) {
      // For an unknown game the spinner is hidden, the player is told that the game was not found,
      // and the pending wait is cancelled. Nothing is stored from the message.
      activityIndicator().hide();
      showErrorMessage("Oyun bulunamadı");
      gamesManager().gameInfoNotFound();
      networkManager().cancelWait();
      return;
    }
    game.updateWithGameInfo({
      opponentId, isPlayerTurnOwner, playerScore, opponentScore, lastPlayedAsString, letterCount, tileBoardAsString,
      gameBoardAsString, gameDuration, sentBonusIndex, endCondition, remainingLetters,
    });
  },

  GameModule_createGameResponse(p) {
    const code = readInt(p);
    // The count is read only when the code is 1. Other codes pass 0 and leave any further value
    // unread.
    const count = code === 1 ? readInt(p) : 0;
    gamesManager().createGameResponse(code, count);
  },

  GameModule_gameCreated(p) {
    const gid = readInt(p);
    const name = readString(p);
    const opponentId = readInt(p);
    const fbuid = readString(p);
    readInt(p);
    const turnFlag = readInt(p);
    const winCount = readInt(p);
    readInt(p);
    const gameType = readInt(p);
    const photoEnabled = readBool(p);
    const playTimeDelta = readInt(p);
    const frameColor = readInt(p);
    const badge = readInt(p);
    const ligLevel = readInt(p);
    const gm = gamesManager();
    // Must run before `getGame` below, which looks up the game this call registers.
    gm.gameCreated(gid, name, opponentId, fbuid, turnFlag, gameType, photoEnabled, playTimeDelta, frameColor, badge);
    const game = gm.getGame(gid);
    if (game && isTimed(gameType)) rapidGameManager().addGame(game);
    // The opponent's data is recorded even if the lookup above found no game.
    opponentManager().initOpponent(opponentId, { fbuid, winCount, photoEnabled, frameColor, badge, ligLevel });
    const ds = dataStore();
    if (gameType === 9 && game) {
      lobbyNeighbours.lig.ligGameCreated(game);
      lobbyNeighbours.lig.updateMaxGameCount();
    }
    // The pending flags are cleared by type alone, whether or not the game was found, so that a
    // request does not stay pending. Types 5 and 6 clear the rapid flag, types 1 and 2 the random
    // one. The lobby neighbours, by contrast, are called with a game only when there is one.
    if (gameType === 5 || gameType === 6) ds.rapidGameRequestPending.value = false;
    if (isBeslikType(gameType)) {
      ds.beslikGameRequestPending.value = false;
      if (game) lobbyNeighbours.beslik.beslikGameCreated(game);
    }
    if (gameType === 1 || gameType === 2) ds.randomGameRequestPending.value = false;
  },

  GameModule_wordSubmitAccepted(p) {
    const gid = readInt(p);
    const pid = readInt(p);
    const letters = readString(p);
    const row = readInt(p);
    const col = readInt(p);
    const vertical = readInt(p);
    readInt(p);
    const wofPoints = readInt(p);
    const playerScore = readInt(p);
    const opponentScore = readInt(p);
    // Done before the game lookup, so the points are updated even when the game is unknown here.
    lobbyNeighbours.rewards.updateWofPoints(wofPoints);
    if (gamesManager().getGame(gid)) gamesManager().wordSubmitAccepted(gid, pid, letters, row, col, vertical, playerScore, opponentScore);
  },

  GameModule_wordNotFound() {
    // Nothing is read from the message, not even a game id, so the current game manager has to
    // know which game is meant.
    currentGameManager().wordNotFound();
  },

  GameModule_spawnNewLetters(p) {
    const gid = readInt(p);
    const letters = readString(p);
    // The game id is passed on without a lookup, unlike in the handlers around it.
    currentGameManager().spawnNewLetters(gid, letters);
  },

  GameModule_newTurn(p) {
    const gid = readInt(p);
    const pid = readInt(p);
    const letterCount = readInt(p);
    const words = readString(p);
    const points = readInt(p);
    const bonus = readInt(p);
    readInt(p);
    readInt(p);
    const keepTime = readBool(p);
    const moveCount = readInt(p);
    const game = gamesManager().getGame(gid);
    // A turn for an unknown game is dropped whole.
    if (!game) return;
    gamesManager().newTurn(gid, pid, letterCount, words, points, bonus, keepTime, moveCount);
    // The play time restarts after the turn has been applied, and only in timed games. When
    // `keepTime` is true the clock is left alone.
    if (isTimed(game.gameType) && !keepTime) rapidGameManager().resetPlayTime(game);
  },

  GameModule_gameFinished(p) {
    const gid = readInt(p);
    const winnerId = readInt(p);
    const finishTime = readInt(p);
    const gameDuration = readInt(p);
    const winnerScore = readInt(p);
    const loserScore = readInt(p);
    const endCondition = readInt(p);
    const remaining = readString(p);
    // Fetched before `gameFinished` runs, so the steps below can use the object wherever the
    // manager puts the game afterwards.
    const game = gamesManager().getGame(gid);
    if (!game) return;
    gamesManager().gameFinished(gid, winnerId, finishTime, gameDuration, winnerScore, loserScore, endCondition, remaining);
    // Takes the finished game away from the rapid game manager, which got it from the games list
    // or on creation.
    if (isTimed(game.gameType)) rapidGameManager().removeGame(gid);
    if (game.gameType === 9) lobbyNeighbours.lig.updateMaxGameCount();
    if (isBeslikType(game.gameType)) {
      // The active game is removed first, then the same game is set as the completed one.
      lobbyNeighbours.beslik.removeActiveBeslikGame();
      lobbyNeighbours.beslik.setCompletedBeslikGame(game);
    }
  },

  GameModule_gameAchievements(p) {
    const types = readIntList(p);
    const words = readStringList(p);
    const values = readIntList(p);
    // Each record is one type, word and value at the same index, so without a common row count no
    // dialog opens.
    if (parallelRowCount("GameModule_gameAchievements", [types, words, values]) === undefined) return;
    // An error from opening the dialog ends here as a log line and does not reach the dispatcher.
    try {
      QuorvandaDialog.showAchivementDialog(types, words, values);
    } catch (e) {
      // No page to open it on yet (or no screen at all): the records are shown nowhere.
      console.log("GameModule_gameAchievements not shown: " + (e instanceof Error ? e.message : String(e)));
    }
  },

  GameModule_blacklistResponse(p) {
    const status = readInt(p);
    const gid = readInt(p);
    const pid = readInt(p);
    // A request already answered by its time-out gets no second outcome.
    const quiet = currentGameManager().takeGivenUpBlackListReply(gid, pid);
    const om = opponentManager();
    const o = om.getOpponent(pid);
    // The given-up request has already been taken above, so it is used up even when the opponent
    // is unknown.
    if (!o) return;
    // Statuses 0 and 2 block the player, 1 and 3 lift the block. Only 0 and 1 show a message, and
    // only if the request had not timed out. Another status changes nothing.
    if (status === 0) {
      om.setBlacklisted(o, true);
      if (!quiet) showInfoMessage("Oyuncu engellendi.");
    } else if (status === 1) {
      om.setBlacklisted(o, false);
      if (!quiet) showInfoMessage("Engel kaldırıldı.");
    } else if (status === 2) om.setBlacklisted(o, true);
    else if (status === 3) om.setBlacklisted(o, false);
  },

  GameModule_reportUserResponse(p) {
    const result = readInt(p);
    readInt(p);
    // 0 says that a complaint about this player was already received, 1 that the new one is saved.
    // Other results show nothing.
    if (result === 0) showErrorMessage("Bu oyuncu hakkında şikayetiniz daha önce alınmıştır.");
    else if (result === 1) showInfoMessage("Şikayetiniz kaydedilmiştir, teşekkürler.");
  },
};
