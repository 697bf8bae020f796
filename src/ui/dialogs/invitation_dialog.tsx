// One received game invitation: the inviter's picture, what they offer, and accept, reject
// or block (optionally also report). Answers go through the invitation manager.
import { useState } from "react";
import { GameDialog } from "./game_dialog";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { frameColorOf, kitViews } from "../widgets/common/kit_views";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { ListIcon } from "../widgets/game_list_page/list_icons";
import { invitationManager, invitationNeighbours } from "../../manager/invitation_manager";
import { opponentManager } from "../../manager/opponent_manager";
import { InvitationType, turnDurationText, type Invitation } from "../../model/invitation";
import { showErrorMessage } from "../../util/message_shortcuts";
import { toCss } from "../../util/color";
import "./invitation_dialog.css";

/**
 * Colours are numbers with the alpha in the top byte (ff is opaque) followed by red, green and
 * blue; toCss turns them into a CSS value.
 */
const GREEN = 0xff4cb944;
const RED = 0xffea3546;
const GREY = 0xff9e9e9e;

function ActionButton({ caption, color, onPressed, testId }: { caption: string; color: number; onPressed: () => void; testId: string }) {
  return (
    <button type="button" className="qv-invitation-action" data-testid={testId} style={{ ...SizeConfig.body1White, background: toCss(color) }} onClick={onPressed}>
      {caption}
    </button>
  );
}

export function InvitationDialog({ invitation }: { invitation: Invitation }) {
  const close = useCloseDialog();
  // Goes from false to true only: once the block choices are shown, nothing in this dialog leads
  // back to accept and reject.
  const [isBanStateVisible, setBanState] = useState(false);
  // The inviter may be unknown to the opponent manager; badge and frame colour then fall back to
  // 0, while name, fbuid and pid come from the invitation itself.
  const o = opponentManager().getOpponent(invitation.pid);
  const m = invitationManager();
  // Builds a click handler that closes the dialog first and then runs one manager operation on the
  // inviter's pid.
  const answer = (op: (pid: number) => void) => () => {
    close();
    // The operations are passed as bare method references such as m.banInviter, which lose their
    // receiver; call gives them the manager as this again.
    op.call(m, invitation.pid);
  };
  // A 5-move invitation is refused while such a game is active. The early return comes before
  // close, so the dialog stays open and the player can still reject or block.
  const acceptInvitation = () => {
    if (invitation.type === InvitationType.beslik && invitationNeighbours.activeBeslikGame()) {
      showErrorMessage("Devam eden bir 5'lik oyununuz var. Lütfen oyununuzu tamamlayın.");
      return;
    }
    // answer returns a handler rather than running it, so the second pair of parentheses is what
    // closes the dialog and accepts.
    answer(m.acceptInvitation)();
  };
  const isBeslik = invitation.type === InvitationType.beslik;
  // A 5-move game has no duration text: type beslik gives "5'lik" and the shorter ending of the
  // sentence, other types give their turn duration.
  const offer = isBeslik ? "5'lik" : turnDurationText(invitation.type);
  const body1 = Math.min(SizeConfig.body1, 22);
  // The pre-wrap style matters when the offer is empty, since normal white space would collapse
  // the two neighbouring blanks into one.
  const content = (
    <div className="qv-invitation-content" data-testid="invitation-dialog">
      {kitViews().ProfilePicture({ badge: o?.badge ?? 0, fbuid: invitation.fbuid, frameColor: frameColorOf(o?.frameColor ?? 0), pid: invitation.pid })}
      <div style={{ ...SizeConfig.body1Dark, fontSize: body1, textAlign: "center", whiteSpace: "pre-wrap", marginTop: hu(14) }} data-testid="invitation-sentence">
        <b>{invitation.name}</b>
        {" size "}
        <b>{offer}</b>
        {isBeslik ? " oyun isteği gönderdi" : " hamle süreli oyun isteği gönderdi"}
      </div>
    </div>
  );
  // The key changes with the state, so React discards the old row and mounts a new one. Without it
  // the first buttons would be reused by position, and the element that said "Kabul Et" would turn
  // into "Yasakla" while keeping its focus.
  const actions = (
    <div key={isBanStateVisible ? "ban" : "normal"} className="qv-invitation-actions">
      {isBanStateVisible ? (
        <>
          <ActionButton caption="Yasakla" color={GREY} testId="invitation-ban" onPressed={answer(m.banInviter)} />
          <ActionButton caption="Yasakla ve Şikayet Et" color={RED} testId="invitation-ban-report" onPressed={answer(m.banAndReportInviter)} />
        </>
      ) : (
        <>
          <ActionButton caption="Kabul Et" color={GREEN} testId="invitation-accept" onPressed={acceptInvitation} />
          <ActionButton caption="Reddet" color={RED} testId="invitation-reject" onPressed={answer(m.rejectInvitation)} />
          <ActionButton caption="Yasakla" color={GREY} testId="invitation-ban-state" onPressed={() => setBanState(true)} />
        </>
      )}
    </div>
  );
  // badgeTop is minus the badge radius, with the same cap of 55, so the two must be changed
  // together.
  return (
    <GameDialog
      width={Math.min(wu(340), 450)}
      badgeRadius={Math.min(wu(40), 55)}
      badgeIconSize={Math.min(wu(50), 60)}
      badgeImage={<ListIcon name="playArrow" size={Math.min(wu(50), 60)} color="#fff" />}
      badgeTop={-Math.min(wu(40), 55)}
      titleTopPadding={hu(55)}
      content={content}
      actions={actions}
      centerActions
      testId="invitation-dialog-frame"
    />
  );
}
