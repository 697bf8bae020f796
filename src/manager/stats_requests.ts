// The statistics requests of the statistics page, the profile card and the head-to-head
// sheet. A reply that names a player is taken only by the waiter that asked for that player.
import { networkManager } from "../network/network_manager";
import type { Params } from "../network/tarvo/params";
import { ensureOnline } from "./lobby_link";

/** Accepts a reply whose first value is pid. */
export const forPid = (pid: number) => (p: Params): boolean => p.values[0] === pid;

function askForPid(call: "GameModule_requestUserExtendedStats" | "GameModule_requestOpponentDetails", reply: string, pid: number, onReply: () => void): boolean {
  if (!ensureOnline()) return false;
  const nm = networkManager();
  nm.call[call](pid);
  nm.wait(reply, onReply, { accepts: forPid(pid) });
  return true;
}

/** False (and the offline toast) when the request cannot go out. */
export const requestExtendedStats = (pid: number, onReply: () => void): boolean =>
  askForPid("GameModule_requestUserExtendedStats", "GameModule_userExtendedStats", pid, onReply);

export const requestOpponentDetails = (pid: number, onReply: () => void): boolean =>
  askForPid("GameModule_requestOpponentDetails", "GameModule_opponentDetails", pid, onReply);

/** 5-move games send no game id. Replies are served first come, first served. */
export function requestVsStats(a: { gid: number; pid: number; opponentId: number; isBeslik: boolean }, onReply: (p: Params) => void): boolean {
  if (!ensureOnline()) return false;
  const nm = networkManager();
  if (a.isBeslik) nm.call.GameModule_requestVsStatsBeslik(a.pid, a.opponentId);
  else nm.call.GameModule_requestVsStats(a.gid, a.pid, a.opponentId);
  nm.wait("GameModule_vsStats", onReply);
  return true;
}
