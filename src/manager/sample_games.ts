// Test hook data: many games at once in both lists, for the list page's benchmark and
// screenshots. Every third active game is a timed one, so its clock ticks.
import { dataStore } from "./data_store";
import { gamesManager } from "./games_manager";
import { opponentManager } from "./opponent_manager";
import { rapidGameManager } from "./rapid_game_manager";
import type { ActiveGameListData, CompletedGameListData } from "../model/game_list";

const NAMES = ["Ayşe", "Mehmet", "Zeynep", "Can", "Elif", "Burak", "Deniz", "Selin", "Emre", "İrem"];
const WORDS = ["kitap", "ev", "çiçek", "ağaç", "deniz", "*skip*", "*swap*", "kalem"];
/**
 * Active row i takes entry i % 9, so rows 0 and 9 both get type 1.
 */
const ACTIVE_TYPES = [1, 3, 5, 9, 2, 6, 4, 7, 10];

/**
 * The result counts the rows built for both lists: loadSampleGames(12, 5) returns 17.
 */
export function loadSampleGames(activeCount: number, completedCount: number): number {
  // Before a login the clock lengths are unknown; the usual ones stand in.
  const ds = dataStore();
  // A zero first duration stands for all four being unset. Object.assign writes into the shared
  // store, so its other readers see the lengths too.
  if (ds.rapidGameDuration1 === 0) Object.assign(ds, { rapidGameDuration1: 300, rapidGameDuration2: 120, defaultRapidGameDuration: 120, beslikTurnDuration: 300 });
  const active: ActiveGameListData[] = [];
  for (let i = 0; i < activeCount; i++) {
    // Ids run from 5000 to 5039 and then repeat: rows 0 and 40 share opponent 5000, and the second
    // initOpponent call passes winCount 50 instead of 10.
    const opponentId = 5000 + (i % 40);
    opponentManager().initOpponent(opponentId, { winCount: 10 + i, frameColor: i % 10, badge: 0 });
    // From row 10 on the name carries its index ("Ayşe 10"), so repeated names stay
    // distinguishable.
    active.push({
      gid: 100000 + i, gameName: NAMES[i % NAMES.length]! + (i >= NAMES.length ? " " + i : ""), opponentId, opponentFbuid: "", unused: 0,
      lastMoveWords: WORDS[i % WORDS.length]!, lastMovePoints: 5 + (i % 30), isPlayerTurnOwner: i % 2 === 0, hasNewChatMessage: i % 7 === 0,
      isFirstMove: i % 11 === 0, gameType: ACTIVE_TYPES[i % ACTIVE_TYPES.length]!, playTimeDelta: 30 * i, playerScore: 100 + i,
      opponentScore: 90 + ((i * 7) % 40), moveCount: i % 9,
    });
  }
  const completed: CompletedGameListData[] = [];
  for (let i = 0; i < completedCount; i++) {
    // The same id range as above, so the two lists share opponents.
    const opponentId = 5000 + (i % 40);
    // Winners cycle through the opponent, 1 and 0. finishTime falls while timeSinceFinish grows,
    // so row 0 is the newest by both.
    completed.push({
      gid: 200000 + i, gameName: NAMES[i % NAMES.length]!, opponentId, opponentFbuid: "", winnerId: i % 3 === 0 ? opponentId : i % 3 === 1 ? 1 : 0,
      playerScore: 200 + i, opponentScore: 180 + i, finishTime: 1_000_000 - i, hasNewChatMessage: false, endCondition: 1 + (i % 9),
      gameType: i % 5 === 0 ? 10 : 1, timeSinceFinish: 600 * i,
    });
  }
  const gm = gamesManager();
  gm.initActiveGames(active);
  gm.initCompletedGames(completed);
  // Has to follow initActiveGames, because getGame looks the rows up by gid; a gid it does not
  // find is skipped.
  for (const row of active) {
    const g = gm.getGame(row.gid);
    if (g && g.isRapidOrLigOrBeslikGame) rapidGameManager().addGame(g);
  }
  return active.length + completed.length;
}
