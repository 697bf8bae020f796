// Addresses the help pages open: the membership agreement on the web host.
import { appSettings } from "../../../platform/app_settings";
import { launchURL } from "../../../util/common_functions";
import { MEMBERSHIP_AGREEMENT_PATH } from "../login_page/login_page_services";

export const membershipAgreementUrl = (): string => appSettings().webHost + MEMBERSHIP_AGREEMENT_PATH;

/** As the login page's terms link; an address that cannot be opened shows nothing. */
export function openMembershipAgreement(): void {
  void launchURL(membershipAgreementUrl()).catch(() => {});
}
