// Received game invitations: one record per invitation and the list the manager holds,
// newest first with one entry per inviter.
import type { Invitation as InvitationRecord } from "../ui/widgets/common/invitation_type";
import { Game } from "./game";

/** Invitation type codes. */
export const InvitationType = { normal: 0, fast: 1, rapid1: 2, rapid2: 3, beslik: 4 } as const;

export class Invitation implements InvitationRecord {
  constructor(
    readonly pid: number,
    readonly name: string,
    readonly fbuid: string,
    /** Seconds since the epoch. */
    readonly timestamp: number,
    readonly type: number,
  ) {}

  getTurnDurationAsString(): string {
    return turnDurationText(this.type);
  }
}

/** The move limit an invitation of this type offers, as rows and the dialog write it. */
export function turnDurationText(type: number): string {
  const text = (n: number, unit: string) => (n < 1 ? "" : n + " " + unit);
  switch (type) {
    case InvitationType.normal:
      return text(Math.floor(Game.getNormalGameDuration() / 3600), "saat");
    case InvitationType.fast:
      return text(Math.floor(Game.getFastGameDuration() / 3600), "saat");
    case InvitationType.rapid1:
      return text(Math.floor(Game.getRapidGameDuration(7) / 60), "dak");
    case InvitationType.rapid2:
      return text(Math.floor(Game.getRapidGameDuration(8) / 60), "dak");
    default:
      return "";
  }
}

export class InvitationList {
  invitations: Invitation[] = [];
  readonly invitationsByPid = new Map<number, Invitation>();

  /**
   * An inviter holds one row: a later invitation of the same inviter replaces the earlier
   * one in the list as well as in the map, so answering it never leaves a second row behind.
   */
  addInvitation(invitation: Invitation, skipIfPresent: boolean): void {
    if (skipIfPresent && this.invitationsByPid.has(invitation.pid)) return;
    this.invitations = this.invitations.filter((i) => i.pid !== invitation.pid);
    this.invitations.push(invitation);
    this.invitationsByPid.set(invitation.pid, invitation);
    this.invitations.sort((a, b) => b.timestamp - a.timestamp);
  }

  removeInvitationByPid(pid: number): void {
    if (!this.invitationsByPid.delete(pid)) return;
    this.invitations = this.invitations.filter((i) => i.pid !== pid);
  }

  clear(): void {
    this.invitations = [];
    this.invitationsByPid.clear();
  }

  get isEmpty(): boolean {
    return this.invitations.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.invitations.length > 0;
  }

  getFirstBeslikInvitation(): Invitation | undefined {
    return this.invitations.find((i) => i.type === InvitationType.beslik);
  }
}
