// Connects invitations and friends to the parts that use them: the account manager's
// social friends, the game screen's friend button and "Tekrar Oyna", and the dialog
// service's invitation view.
import { setFriendSink } from "../manager/account_deps";
import { friendsManager } from "../manager/friends_manager";
import { opponentManager } from "../manager/opponent_manager";
import { setGameScreenNeighbours } from "../ui/game_screen_neighbours";
import { registerDialogViews } from "../ui/widgets/common/dialog_views";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import type { Invitation } from "../model/invitation";
import type { OpponentValues } from "../model/opponent";
import { lazyView } from "../ui/widgets/common/lazy_view";

// Dialog code is fetched when the dialog first opens.
const InvitationDialog = lazyView(() => import("../ui/dialogs/invitation_dialog").then((m) => m.InvitationDialog));
const SendInvitationDialog = lazyView(() => import("../ui/dialogs/send_invitation_dialog").then((m) => m.SendInvitationDialog));

export function wireLobby(): void {
  setFriendSink({
    isOpponentCached: (pid) => opponentManager().getOpponent(pid) !== undefined,
    initOpponent: (pid, values) => void opponentManager().initOpponent(pid, values as OpponentValues),
    initFacebookFriends: (...a) => friendsManager().initFacebookFriends(...a),
  });
  setGameScreenNeighbours({
    showSendInvitation: (pid) => void QuorvandaDialog.show(<SendInvitationDialog pid={pid} />),
    friends: {
      notifier: friendsManager(),
      isFriend: (pid) => friendsManager().isFriend(pid),
      requestAddFriend: (pid) => friendsManager().requestAddFriend(pid),
      requestRemoveFriends: (pids) => void friendsManager().requestRemoveFriends(pids),
    },
  });
  registerDialogViews({ InvitationDialog: (a) => <InvitationDialog invitation={a.invitation as Invitation} /> });
}
