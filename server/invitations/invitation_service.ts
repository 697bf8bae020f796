// Invitations and friends of one local server: sending by name or id, the replies by code,
// accepted invitations becoming games, refusals, and friend lists with add and remove.
import { startPeriodic } from "../../src/util/clock";
import type { GameServer } from "../core/game_server";
import { gameService } from "../games/game_service";
import { accountStore } from "../accounts/account_store";
import { HOUSE_NAME, HOUSE_PID } from "../games/house_opponent";
import { keep } from "../store/kept_state";
import { GAME_TYPE_OF_INVITATION, hasLapsed, InvitationsState, MAX_FRIENDS, type PendingInvitation } from "./invitation_state";
import type { WireValue } from "../games/game_room";
import type { ServerGame } from "../games/game_state";

export class InvitationService {
  readonly state: InvitationsState;
  /** Runs for each invitation that ran out unanswered (a paid one is paid back). */
  onLapsed: (inv: PendingInvitation) => void = () => {};

  constructor(readonly server: GameServer) {
    this.state = keep(server, "invitations", () => new InvitationsState());
    const ticker = startPeriodic(1000, () => this.dropLapsed());
    (ticker.id as { unref?: () => void }).unref?.();
  }

  /** Drops the invitations whose time ran out before anything reads or answers them. */
  dropLapsed(): void {
    const nowS = Math.floor(this.server.clock.now() / 1000);
    for (const inv of this.state.pending.filter((i) => hasLapsed(i, nowS))) {
      this.state.take(inv.from, inv.to);
      this.onLapsed(inv);
    }
  }

  private get games() {
    return gameService(this.server);
  }

  private send(pid: number, name: string, values: WireValue[]): void {
    this.games.send(pid, name, values);
  }

  private reply(pid: number, values: (number | string)[]): void {
    this.send(pid, "GameModule_invitationResponse", values);
  }

  nameOf(pid: number): string {
    return this.games.who.name(pid);
  }

  /** A player invitations and friend requests can reach: an account, or the house (which has none). */
  isPlayer(pid: number): boolean {
    return pid === HOUSE_PID || accountStore(this.server).get(pid) !== undefined;
  }

  private pidOfName(name: string): number | undefined {
    const account = accountStore(this.server).byName(name)?.pid;
    if (account !== undefined) return account;
    return name.toLocaleLowerCase("tr-TR") === HOUSE_NAME.toLocaleLowerCase("tr-TR") ? HOUSE_PID : undefined;
  }

  /** An invitation from `from` to the player called `name`; true when it was taken (reply 0). */
  inviteByName(from: number, name: string, type: number, payment?: number): boolean {
    const to = this.pidOfName(name);
    if (to === undefined) {
      const forced = this.state.nextForcedReply(from);
      this.reply(from, forced ?? [4, name]);
      return false;
    }
    return this.invite(from, to, type, payment);
  }

  invite(from: number, to: number, type: number, payment?: number): boolean {
    const refuse = (v: (number | string)[]) => {
      this.reply(from, v);
      return false;
    };
    this.dropLapsed();
    const forced = this.state.nextForcedReply(from);
    if (forced) return refuse(forced);
    if (!this.isPlayer(to)) return refuse([4]);
    if (to === from) return refuse([2]);
    if (this.state.find(from, to)) return refuse([1]);
    const max = this.games.settings.maxGames;
    if (this.games.state.activeGamesOf(from).length >= max) return refuse([3, max]);
    if (this.state.closed.has(to)) return refuse([7]);
    this.reply(from, [0]);
    // The house takes every invitation at once and plays the game.
    if (to === HOUSE_PID) {
      this.games.startGame([from, HOUSE_PID], GAME_TYPE_OF_INVITATION[type] ?? 3);
      return true;
    }
    // A blocked inviter is told nothing different; the invitation just never arrives.
    if (this.games.state.isBlocked(to, from)) return true;
    const inv: PendingInvitation = { from, to, type, time: Math.floor(this.server.clock.now() / 1000), payment };
    this.state.add(inv);
    this.pushInvitation(inv);
    return true;
  }

  private pushInvitation(inv: PendingInvitation): void {
    const r = this.games.records.get(inv.from);
    this.state.told.add(inv.to);
    this.send(inv.to, "GameModule_newInvitation", [
      this.nameOf(inv.from), inv.from, r.photoEnabled ? this.games.who.fbuid(inv.from) : "", inv.time, r.photoEnabled ? 1 : 0, inv.type, r.winCount,
    ]);
  }

  /** Starts the game of the invitation; undefined (with the error) when there was none. */
  accept(pid: number, inviter: number): ServerGame | undefined {
    this.dropLapsed();
    const inv = this.state.take(inviter, pid);
    if (!inv) {
      this.send(pid, "GameModule_generalError", [1]);
      return undefined;
    }
    return this.games.startGame([inviter, pid], GAME_TYPE_OF_INVITATION[inv.type] ?? 3);
  }

  /** The invitation turned down, or undefined when there was none. */
  reject(pid: number, inviter: number): PendingInvitation | undefined {
    this.dropLapsed();
    return this.state.take(inviter, pid);
  }

  /** The waiting invitations of a player, as the list after login carries them. */
  invitationListValues(pid: number): WireValue[] {
    this.dropLapsed();
    const l = this.state.receivedBy(pid);
    const who = this.games.who;
    return [
      l.map((i) => i.from),
      l.map((i) => this.nameOf(i.from)),
      l.map((i) => (this.games.records.get(i.from).photoEnabled ? who.fbuid(i.from) : "")),
      l.map((i) => i.time),
      l.map((i) => i.type),
    ];
  }

  /** After login: the list, when there is anything to say (a list, or one emptied since). */
  sendInvitationList(pid: number): void {
    this.dropLapsed();
    if (this.state.receivedBy(pid).length === 0 && !this.state.told.has(pid)) return;
    this.state.told.add(pid);
    this.send(pid, "GameModule_userInvitations", this.invitationListValues(pid));
  }

  friendListValues(pid: number): WireValue[] {
    const l = this.state.friendsOf(pid);
    const rec = (p: number) => this.games.records.get(p);
    return [
      [...l],
      l.map((p) => this.nameOf(p)),
      l.map((p) => this.games.who.fbuid(p)),
      l.map((p) => rec(p).winCount),
      l.map(() => 0),
      l.map((p) => rec(p).frameColor),
      l.map((p) => (rec(p).photoEnabled ? 1 : 0)),
      l.map((p) => rec(p).badge),
    ];
  }

  addFriend(pid: number, friend: number): void {
    const l = this.state.friendsOf(pid);
    const reply = (v: WireValue[]) => this.send(pid, "GameModule_addFriendResponse", v);
    if (l.includes(friend)) return reply([0]);
    if (l.length >= MAX_FRIENDS) return reply([2]);
    if (friend === pid || !this.isPlayer(friend)) return reply([3]);
    l.push(friend);
    const r = this.games.records.get(friend);
    reply([1, friend, this.nameOf(friend), this.games.who.fbuid(friend), r.winCount, 0, r.frameColor, r.photoEnabled ? 1 : 0]);
  }

  removeFriends(pid: number, pids: readonly number[]): void {
    const drop = new Set(pids);
    this.state.friends.set(pid, this.state.friendsOf(pid).filter((p) => !drop.has(p)));
  }
}

const services = new WeakMap<GameServer, InvitationService>();
export function invitationService(server: GameServer): InvitationService {
  let s = services.get(server);
  if (!s) services.set(server, (s = new InvitationService(server)));
  return s;
}
