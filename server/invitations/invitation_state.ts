// Invitations waiting for an answer and friend lists of the local server (in its data store).
import { beslikRules } from "../core/rules_numbers";

export interface PendingInvitation {
  from: number;
  to: number;
  /** Invitation type code 0 to 4. */
  type: number;
  /** Seconds since the epoch. */
  time: number;
  /** How a 5-move invitation was paid (payment method index). */
  payment?: number;
}

/** The game type an accepted invitation starts. */
export const GAME_TYPE_OF_INVITATION: Readonly<Record<number, number>> = { 0: 3, 1: 4, 2: 7, 3: 8, 4: 11 };

/** Seconds an invitation waits for an answer, by type: a week for long games, 15 minutes
 * for rapid ones, 5 for a 5-move game. */
const LIFETIME_OF_INVITATION: Readonly<Record<number, number>> = { 0: 7 * 86400, 1: 7 * 86400, 2: 900, 3: 900, 4: beslikRules.invitationSeconds };

/** Whether the invitation ran out by this time (seconds since the epoch). */
export const hasLapsed = (inv: PendingInvitation, nowS: number): boolean =>
  nowS >= inv.time + (LIFETIME_OF_INVITATION[inv.type] ?? LIFETIME_OF_INVITATION[0]!);

export const MAX_FRIENDS = 50;

export class InvitationsState {
  readonly pending: PendingInvitation[] = [];
  /** Players who do not take invitations. */
  readonly closed = new Set<number>();
  /** Players who were sent an invitation list or push, so a later empty list still matters. */
  readonly told = new Set<number>();
  /** Reply codes tests queue for the next invitation a player sends: pid -> [code, value?]. */
  readonly forcedReplies = new Map<number, (number | string)[][]>();
  readonly friends = new Map<number, number[]>();

  find(from: number, to: number): PendingInvitation | undefined {
    return this.pending.find((i) => i.from === from && i.to === to);
  }

  add(inv: PendingInvitation): void {
    this.pending.push(inv);
  }

  /** Removes and returns the invitation from one player to another. */
  take(from: number, to: number): PendingInvitation | undefined {
    const i = this.pending.findIndex((x) => x.from === from && x.to === to);
    return i < 0 ? undefined : this.pending.splice(i, 1)[0];
  }

  receivedBy(pid: number): PendingInvitation[] {
    return this.pending.filter((i) => i.to === pid);
  }

  friendsOf(pid: number): number[] {
    let l = this.friends.get(pid);
    if (!l) this.friends.set(pid, (l = []));
    return l;
  }

  nextForcedReply(pid: number): (number | string)[] | undefined {
    return this.forcedReplies.get(pid)?.shift();
  }
}
