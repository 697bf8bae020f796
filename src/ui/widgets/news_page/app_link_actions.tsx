// The app's own actions behind the app-link targets of news links and main-page banners.
import { openDailyGoalPage, openLigPage, openStorePage } from "../../navigation";
import { QuorvandaDialog } from "../common/quorvanda_dialog";
import { AnnouncementDialog } from "../../dialogs/announcement_dialog";
import { launchURL, redirectToStorePage } from "../../../util/common_functions";
import type { AppLinkDeps } from "./app_link_target";

/**
 * Binds the link logic to real navigation and dialogs. Keeping these calls behind one object lets
 * the tests run the same logic with fakes that merely log.
 */
export const appLinkDeps: AppLinkDeps = {
  openStorePage: (page) => openStorePage({ defaultPage: page, usePopup: false }),
  openDailyGoalPage,
  openLigPage,
  // The dialog's result is dropped, so the caller does not wait for it to close.
  showAnnouncement: () => void QuorvandaDialog.show(<AnnouncementDialog />),
  launchURL,
  // Positional ids become named options here; Android comes first.
  openAppStorePage: (androidId, iosId) => redirectToStorePage({ androidAppIdToRedirect: androidId, iOSAppIdToRedirect: iosId }),
};
