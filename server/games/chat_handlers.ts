// Chat between the two players of a game: messages echoed to both, the history with its
// unread part, deletion for one side, and who has the chat page open.
import { readInt, readString } from "../../src/network/read_params";
import type { GameServer } from "../core/game_server";
import { forPlayer, type GameService } from "./game_service";
import { opponentOf, type ServerGame } from "./game_state";

/** The chat field's limit; longer texts are cut, as the field itself does. */
export const MAX_CHAT_LENGTH = 256;
/** A history of unread messages also shows up to this many recent ones. */
export const RECENT_MESSAGES = 20;

function sendHistory(s: GameService, pid: number, gid: number, unreadOnly: boolean): void {
  const g = s.state.gameOf(gid, pid);
  if (!g) return s.send(pid, "GameModule_gameMessages", [gid, [], [], [], 0]);
  const cleared = g.chatClearedAt.get(pid) ?? 0;
  const read = g.chatReadAt.get(pid) ?? 0;
  const start = unreadOnly ? Math.max(cleared, Math.min(read, g.chat.length - RECENT_MESSAGES)) : cleared;
  const shown = g.chat.slice(start);
  g.chatReadAt.set(pid, g.chat.length);
  s.send(pid, "GameModule_gameMessages", [
    gid,
    shown.map((m) => m.pid),
    shown.map((m) => m.text),
    shown.map((m) => m.time),
    start > cleared ? 1 : 0,
  ]);
}

function sendMessage(s: GameService, g: ServerGame, pid: number, raw: string): void {
  const text = [...raw.trim()].slice(0, MAX_CHAT_LENGTH).join("");
  if (text === "") return;
  const other = opponentOf(g, pid);
  const time = Math.floor(s.ctx.now() / 1000);
  const values = [g.gid, pid, text, time, 0];
  // A blocked sender still sees the message go out; the blocker never gets it.
  if (s.state.isBlocked(other, pid)) return s.send(pid, "GameModule_userChat", values);
  g.chat.push({ pid, text, time, type: 0 });
  g.chatReadAt.set(pid, g.chat.length);
  if (g.inChat.has(other)) g.chatReadAt.set(other, g.chat.length);
  s.send(pid, "GameModule_userChat", values);
  s.send(other, "GameModule_userChat", values);
}

export default function register(server: GameServer): void {
  server.on(
    "GameModule_requestSendMessage",
    forPlayer(server, (pid, p, s) => {
      const g = s.state.gameOf(readInt(p), pid);
      const text = readString(p);
      if (g) sendMessage(s, g, pid, text);
    }),
  );
  const history = forPlayer(server, (pid, p, s) => {
    const gid = readInt(p);
    sendHistory(s, pid, gid, readInt(p) !== 0);
  });
  server.on("GameModule_requestGameMessagesEx", history);
  server.on("GameModule_requestUnreadGameMessagesEx", history);
  server.on(
    "GameModule_requestDeleteMessages",
    forPlayer(server, (pid, p, s) => {
      const g = s.state.gameOf(readInt(p), pid);
      if (g) g.chatClearedAt.set(pid, g.chat.length);
    }),
  );
  server.on(
    "GameModule_requestEnterChatScene",
    forPlayer(server, (pid, p, s) => {
      const g = s.state.gameOf(readInt(p), pid);
      if (!g) return;
      g.inChat.add(pid);
      g.chatReadAt.set(pid, g.chat.length);
    }),
  );
  server.on(
    "GameModule_requestLeaveChatScene",
    forPlayer(server, (pid, p, s) => s.state.gameOf(readInt(p), pid)?.inChat.delete(pid)),
  );
}
