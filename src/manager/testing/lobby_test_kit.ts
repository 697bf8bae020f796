// Tests only: real frames through the real dispatcher into the managers, the calls the
// managers send recorded, and a stand-in game page.
import { vi } from "vitest";
import { IncomingFunctionHandler } from "../../network/incoming_function_handler";
import { registerIncomingHandlers } from "../../handlers";
import { networkManager, resetNetworkManager } from "../../network/network_manager";
import { OutgoingFunctionHandler } from "../../network/outgoing_function_handler";
import type { OutgoingParam } from "../../network/tarvo/outgoing_param";
import { Params, type ParamValue } from "../../network/tarvo/params";
import type { Game } from "../../model/game";
import { resetAllSingletons } from "../../util/singleton";
import { currentGameManager, resetCurrentGameManager, type GamePageHandle } from "../current_game_manager";
import { resetGamesManager } from "../games_manager";
import { setGameNavigation } from "../game_navigation";
import { loginData } from "../login_data";
import { resetMoveHistoryManager } from "../move_history_manager";
import { resetNotesManager } from "../notes_manager";
import { resetRapidGameManager } from "../rapid_game_manager";
import { setGameTypeSettings } from "../../model/game_type";

/**
 * The kit logs in as ME, and the row builders below use THEM as the opponent unless a row of the
 * active list names another.
 */
export const ME = 100;
export const THEM = 200;

export interface Sent {
  name: string;
  params: unknown[];
}

/** Fresh managers, a recording link and a navigation that only records. */
export function lobbyKit() {
  // The resets come first: the pid, the spy and the navigation set below must land on the
  // instances the test will go on using.
  resetAllSingletons();
  resetNetworkManager();
  resetCurrentGameManager();
  resetGamesManager();
  resetRapidGameManager();
  resetMoveHistoryManager();
  resetNotesManager();
  setGameTypeSettings({ rapidClock1: () => 600, rapidClock2: () => 1800, ligClock: () => 3600, beslikTurnTime: () => 300 });
  loginData().pid = ME;
  const sent: Sent[] = [];
  // Parameters are converted when the call is made, so list parameters are recorded as copies that
  // later changes to the list cannot alter.
  const sink = { call: (name: string, params: readonly OutgoingParam[]) => void sent.push({ name, params: params.map(plain) }) };
  // The property is a getter, hence the "get" spy. The real OutgoingFunctionHandler still turns
  // each method into a name and parameters, but they end in the sink instead of a link.
  vi.spyOn(networkManager(), "call", "get").mockReturnValue(new OutgoingFunctionHandler(sink));
  const nav: string[] = [];
  // Navigation creates no page, only entries such as "push 12". A test that needs a mounted page
  // calls showGamePage itself.
  setGameNavigation({
    push: (g) => void nav.push("push " + g.gid),
    startOverBase: (g) => void nav.push("start " + g.gid),
    currentRouteName: () => undefined,
  });
  registerIncomingHandlers();
  const dispatcher = new IncomingFunctionHandler((n, p) => networkManager().incomingFunctionCompleted(n, p));
  return {
    sent,
    nav,
    // A function rather than an array, so it reflects the calls recorded up to the moment it is
    // asked.
    names: () => sent.map((s) => s.name),
    // Runs one frame through the dispatcher. The values carry no names, so they must stand in the
    // order the handler reads them.
    frame(name: string, values: ParamValue[]) {
      dispatcher.incomingFunction(name, new Params(values));
    },
  };
}

const plain = (p: OutgoingParam): unknown => (typeof p === "object" ? [...p.items] : p);

/** A mounted game page showing the game; `mounted` can be switched off. */
export function showGamePage(game: Game): GamePageHandle & { mounted: boolean; reinits: number } {
  // The methods refer to this object by name, not through "this", so the count a test reads is the
  // one that goes up, however the method is called.
  const page = {
    game,
    mounted: true,
    reinits: 0,
    getGid: () => game.gid,
    reinitializeGameData() {
      page.reinits++;
    },
  };
  currentGameManager().gamePageState = page;
  return page;
}

/** The 16 lists of "GameModule_userGamesList" for these rows. */
export function activeListValues(
  rows: { gid: number; turn?: boolean; type?: number; delta?: number; name?: string; opponent?: number }[],
): ParamValue[] {
  // Turns rows into columns, one list per field. Rows with gids 1 and 2, where only the second has
  // the turn, give [1, 2] as the first list and [0, 1] as the eighth.
  const col = <T extends ParamValue>(f: (r: (typeof rows)[number]) => T) => rows.map(f);
  // The position decides the meaning, so an entry must not be moved or dropped. The eleventh list
  // stays empty however many rows there are.
  return [
    col((r) => r.gid), col((r) => r.name ?? "rakip" + r.gid), col((r) => r.opponent ?? THEM), col(() => "fb"),
    col(() => "ev"), col(() => 5), col(() => 0), col((r) => (r.turn ? 1 : 0)), col(() => 0), col(() => 0),
    [], col((r) => r.type ?? 1), col((r) => r.delta ?? 0), col(() => 10), col(() => 20), col(() => 3),
  ];
}

/** The 15 items of "GameModule_userCompletedGamesList". */
export function completedListValues(rows: { gid: number; finish?: number; type?: number }[]): ParamValue[] {
  const col = <T extends ParamValue>(f: (r: (typeof rows)[number]) => T) => rows.map(f);
  // Unlike the active list, this mixes lists with single values: the eleventh and twelfth items
  // are plain zeros, and the fourth is an empty list for any rows.
  return [
    col((r) => r.gid), col((r) => "rakip" + r.gid), col(() => THEM), [], col(() => ME), col(() => ""), col(() => 50),
    col(() => 40), col((r) => r.finish ?? 0), col(() => 0), 0, 0, col(() => 1), col((r) => r.type ?? 1), col(() => 60),
  ];
}

/** "GameModule_gameInfo" of a running game. */
export const gameInfoValues = (gid: number, rack = "abcdefg"): ParamValue[] => [gid, THEM, 1, 0, 0, "", 86, rack, "", 259200, 1, 0, 0];
