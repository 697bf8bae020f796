// The agreement line under the login panel on the new-account path; a tap opens the page.
import { SizeConfig } from "../common/size_config";
import { loginPageServices } from "./login_page_services";

/**
 * The line stays mounted when not visible; the class, aria-hidden and tabIndex switch together.
 * Without the -1, keyboard focus could land on a button that screen readers are told to ignore.
 */
export function MembershipAgreement({ visible, width }: { visible: boolean; width: number }) {
  return (
    <div className={"qv-agreement" + (visible ? " qv-agreement--shown" : "")} style={{ width }} aria-hidden={!visible}>
      <button
        type="button"
        className="qv-agreement__text"
        style={SizeConfig.body2White}
        data-testid="membership-agreement"
        onClick={() => loginPageServices.openMembershipAgreement()}
        tabIndex={visible ? 0 : -1}
      >
        Oyunda hesap oluşturduğunuzda <span style={{ color: "#ECC30B" }}>Quorvanda Oyunu Üyelik ve Kullanım Sözleşmesi</span> 'ni kabul
        etmiş sayılırsınız.
      </button>
    </div>
  );
}
