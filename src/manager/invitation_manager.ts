// The game invitations the player has received and not answered yet, the answers to them,
// and the server's reply to an invitation the player sent.
import { Invitation, InvitationList, InvitationType } from "../model/invitation";
import type { Game } from "../model/game";
import { networkManager } from "../network/network_manager";
import { readInt, readString } from "../network/read_params";
import type { Params } from "../network/tarvo/params";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { showErrorMessage, showInfoMessage, showInvitationMessage } from "../util/message_shortcuts";
import { ChangeNotifier } from "../util/notifier";
import { lazySingleton } from "../util/singleton";
import { ensureOnline } from "./lobby_link";
import { opponentManager } from "./opponent_manager";

/** What the invitation screens read of the 5-move mode; set when that mode is wired. */
export const invitationNeighbours: { activeBeslikGame: () => Game | undefined } = {
  // Until it is set, there is no active 5-move game to report.
  activeBeslikGame: () => undefined,
};

/**
 * An inviter has at most one row, so the answers need only the pid to find it.
 */
export class InvitationManager extends ChangeNotifier {
  readonly invitations = new InvitationList();

  newInvitation(name: string, pid: number, fbuid: string, timestamp: number, photoEnabled: boolean, type: number, winCount: number): void {
    // Hidden before the invitation is built, so neither the row nor the toast carries the id.
    const shownFbuid = photoEnabled ? fbuid : "";
    const invitation = new Invitation(pid, name, shownFbuid, timestamp, type);
    this.invitations.addInvitation(invitation, true);
    const o = opponentManager().getOpponent(pid);
    // An earlier invitation of the same inviter stays in the list and the new one is not stored.
    // The dialog must then open the listed one, or it would show terms the list does not hold.
    const listed = this.invitations.invitationsByPid.get(pid) ?? invitation;
    showInvitationMessage(name, shownFbuid, pid, winCount, o?.frameColor ?? 0, o?.badge ?? 0, () =>
      QuorvandaDialog.showInvitationDialog(listed),
    );
    this.notifyListeners();
  }

  /**
   * The five lists are parallel: index i in each describes one invitation. Missing entries become
   * "" or 0.
   */
  initalizeInvitations(pids: number[], names: string[], fbuids: string[], timestamps: number[], types: number[]): void {
    // The snapshot is complete, so old rows go first.
    this.invitations.clear();
    const cache = opponentManager();
    pids.forEach((pid, i) => {
      // A cached opponent is used as it is; the listed id goes into the cache only for an inviter
      // not known yet.
      const o = cache.getOpponent(pid) ?? cache.initOpponent(pid, { fbuid: fbuids[i] ?? "" });
      const fbuid = o.photoEnabled ? (fbuids[i] ?? "") : "";
      this.invitations.addInvitation(new Invitation(pid, names[i] ?? "", fbuid, timestamps[i] ?? 0, types[i] ?? 0), false);
    });
    // One notification for the whole list, after the last row.
    this.notifyListeners();
  }

  invitationResponse(p: Params): void {
    // Values are read in the order they were sent, so the code must come off before the limit or
    // the name that follows it.
    const code = readInt(p);
    switch (code) {
      case 0:
      case 5:
        return showInfoMessage("İsteğiniz oyuncuya iletilecektir.");
      case 1:
        return showErrorMessage("HATA : Bu oyuncuya daha önce gönderdiğiniz bir davet bulunuyor.", { duration: 4 });
      case 2:
        return showErrorMessage("HATA : Kendinize davet gönderemezsiniz.");
      case 3:
        // Only this code carries the limit as its second value.
        return showErrorMessage("UYARI : Aynı anda en fazla " + readInt(p) + " oyun oynayabilirsiniz.");
      case 4:
        // The name is optional here and is read only if the reply has one.
        return showErrorMessage(p.hasNext() ? readString(p) + " isimli kullanıcı bulunamadı." : "Kullanıcı bulunamadı.");
      case 7:
        return showErrorMessage("Oyuncu davet alımını kapatmış.");
    }
  }

  // An answer sent without a link would be dropped while the row vanished: the invitation
  // stays until the answer can reach the server.

  acceptInvitation(pid: number): void {
    // ensureOnline also shows the toast, so a refused answer needs no message of its own.
    if (!ensureOnline()) return;
    networkManager().call.GameModule_requestAcceptInvitation(pid);
    // The row goes at once, without waiting for a reply from the server.
    this._answered(pid);
  }

  rejectInvitation(pid: number): void {
    if (!ensureOnline()) return;
    networkManager().call.GameModule_requestRejectInvitation(pid);
    this._answered(pid);
  }

  /**
   * Rejects first, then blacklists; the row is removed once, after both calls.
   */
  banInviter(pid: number): void {
    if (!ensureOnline()) return;
    const c = networkManager().call;
    c.GameModule_requestRejectInvitation(pid);
    c.GameModule_requestAddToBlacklist(0, pid);
    this._answered(pid);
  }

  /**
   * The steps of banInviter with a report as the last call before the row goes.
   */
  banAndReportInviter(pid: number): void {
    if (!ensureOnline()) return;
    const c = networkManager().call;
    c.GameModule_requestRejectInvitation(pid);
    c.GameModule_requestAddToBlacklist(0, pid);
    c.GameModule_requestReportUser(pid);
    this._answered(pid);
  }

  /**
   * Sends an invitation by user name (types 0 to 3); the server answers with
   * "GameModule_invitationResponse". False, with a toast, when there is no link.
   */
  sendInvitationToUser(name: string, type: number): boolean {
    if (!ensureOnline()) return false;
    networkManager().call.GameModule_requestGameInvitationToUserEx(name, type);
    // True means sent, not accepted: the outcome arrives later in invitationResponse.
    return true;
  }

  /** The same by player id. */
  sendInvitationByPid(pid: number, type: number): boolean {
    if (!ensureOnline()) return false;
    networkManager().call.GameModule_requestGameInvitationByPidEx(pid, type);
    return true;
  }

  showFirstBeslikInvitation(): void {
    const first = this.invitations.getFirstBeslikInvitation();
    // With no 5-move invitation in the list nothing opens.
    if (first) QuorvandaDialog.showInvitationDialog(first);
  }

  getBeslikInvitationCount(): number {
    // Counted anew on each call, so there is no stored number to keep in step with the list.
    return this.invitations.invitations.filter((i) => i.type === InvitationType.beslik).length;
  }

  /**
   * The common end of the four answers. Listeners are told even if the pid had no row.
   */
  private _answered(pid: number): void {
    this.invitations.removeInvitationByPid(pid);
    this.notifyListeners();
  }
}

const single = lazySingleton(() => new InvitationManager());
export const invitationManager = single.get;
/** Tests only. */
export const resetInvitationManager = single.reset;
