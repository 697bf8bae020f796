// What the settings page's account rows start: the change dialogs (or the alert that they
// need an e-mail first), the social link and unlink, and the account deletion.
import { createElement } from "react";
import { accountManager } from "../../../manager/account_manager";
import { loginData } from "../../../manager/login_data";
import { ensureOnline } from "../../../manager/lobby_link";
import { activityIndicator } from "../../../util/activity_indicator";
import { delay } from "../../../util/clock";
import { exitApp } from "../../../util/common_functions";
import { showErrorMessage, showInfoMessage } from "../../../util/message_shortcuts";
import { EmailChangeDialog, PasswordChangeDialog, UsernameChangeDialog } from "../../dialogs/credential_dialogs";
import { QuorvandaDialog } from "../common/quorvanda_dialog";
import { SettingsTexts as T } from "./settings_texts";

/**
 * Dialogs report success by closing with a text, which is then shown as a message. A close with
 * any other result stays silent; the type argument is not checked at run time, hence the typeof
 * test.
 */
async function open(dialog: () => React.ReactNode): Promise<void> {
  const result = await QuorvandaDialog.show<string>(dialog());
  if (typeof result === "string") showInfoMessage(result);
}

/**
 * True only when the player has no e-mail, no Apple sign-in and no Facebook link; one of the three
 * is enough to open the username and password dialogs.
 */
const guest = () => {
  const ld = loginData();
  return ld.email === "" && !ld.isUsingAppleSignIn && !ld.isConnectedToFacebook();
};

export function openUsernameDialog(): void {
  if (guest()) return QuorvandaDialog.showAlertDialog(T.needEmail);
  void open(() => createElement(UsernameChangeDialog));
}

export function openPasswordDialog(): void {
  if (guest()) return QuorvandaDialog.showAlertDialog(T.needEmail);
  void open(() => createElement(PasswordChangeDialog));
}

/**
 * Guests are let through here, since this dialog is where they can enter the e-mail that the other
 * two ask for. Only an Apple sign-in that already has an address is refused.
 */
export function openEmailDialog(): void {
  const ld = loginData();
  if (ld.isUsingAppleSignIn && ld.email !== "") return QuorvandaDialog.showAlertDialog(T.appleEmail);
  void open(() => createElement(EmailChangeDialog));
}

export function connectFacebook(): void {
  if (loginData().isConnectedToFacebook()) return;
  activityIndicator().show();
  accountManager().requestFacebookConnectValidation(() => {});
}

export function disconnectFacebook(): void {
  QuorvandaDialog.showNativeConfirmationDialog(
    T.unlinkTitle,
    T.unlinkText,
    () => {
      activityIndicator().show();
      // The indicator covers both the two-second wait and the request, and is hidden when the
      // request calls back.
      void delay(2000).then(() => accountManager().requestFacebookDisconnect(() => activityIndicator().hide()));
    },
    { acceptCaption: T.unlinkAccept, refuseCaption: T.cancel },
  );
}

/**
 * Two confirmations must both be accepted, the second one by code. The connection is checked only
 * after them and before the indicator appears, so being offline leaves no indicator running.
 */
export function deleteAccount(): void {
  QuorvandaDialog.showCancelUserConfirmationDialog((ok) => {
    if (!ok) return;
    QuorvandaDialog.showCancelUserCodeConfirmationDialog((sure) => {
      if (!sure || !ensureOnline()) return;
      activityIndicator().show();
      void delay(2000).then(() =>
        accountManager().requestCancelAccount((code) => {
          // Hidden before the code is examined, so the failure path clears it as well. A code
          // other than 0 leaves the login values untouched.
          activityIndicator().hide();
          if (code !== 0) return showErrorMessage(T.deleteFailed);
          // The login file is gone; the values in memory must not log in again either.
          const ld = loginData();
          ld.pid = -1;
          ld.username = ld.password = ld.email = ld.fbuid = "";
          QuorvandaDialog.showNativeConfirmationDialog(T.deletedTitle, T.deletedText, exitApp, { acceptCaption: T.closeApp, refuseCaption: "", barrierDismissible: false });
        }),
      );
    });
  });
}
