// What the login page uses of the rest of the app, in one place.
import { activityIndicator } from "../../../util/activity_indicator";
import { showErrorMessage } from "../../../util/message_shortcuts";
import { QuorvandaDialog } from "../common/quorvanda_dialog";
import { gameConfig } from "../../../manager/game_config";
import { appSettings } from "../../../platform/app_settings";
import { urlLauncher } from "../../../platform/url_launcher";
import { ScrollingBackground } from "../common/scrolling_background";

export const MEMBERSHIP_AGREEMENT_PATH = "/quorvanda/quorvanda_uyelik_sozlesmesi.html";

export const loginPageServices = {
  showActivityIndicator: () => activityIndicator().show(),
  hideActivityIndicator: () => activityIndicator().hide(),
  showErrorMessage: (t: string) => showErrorMessage(t),
  showBanDialog: (a: { banDate: string; deviceId: string }) => QuorvandaDialog.showBanDialog(a),
  setFirstIngameTutorialShowed: (v: boolean) => gameConfig().setFirstIngameTutorialShowed(v),
  openMembershipAgreement: () => void urlLauncher().launch(appSettings().webHost + MEMBERSHIP_AGREEMENT_PATH).catch(() => {}),
  ScrollingBackground: LoginBackdrop,
};

/** The drifting board picture under a soft shade that keeps the texts readable. */
function LoginBackdrop() {
  return (
    <>
      <ScrollingBackground />
      <div className="qv-board-bg__shade" aria-hidden="true" />
    </>
  );
}
