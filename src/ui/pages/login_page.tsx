// The screen of a device without an account: new or existing account, the way in, the
// e-mail and then the user name or the password. Ends on the tutorial (new account) or
// the base page (existing account).
import { useEffect, useRef, useState } from "react";
import { startTimer } from "../../util/clock";
import { now, convertTimestampToStringAsDay } from "../../util/time_functions";
import { ValueNotifier } from "../../util/notifier";
import { isValidEmail } from "../../util/email_check";
import { useValueNotifier } from "../widgets/common/change_notifier_builder";
import { SizeConfig } from "../widgets/common/size_config";
import { accountManager, TIMED_OUT } from "../../manager/account_manager";
import { AccountInputBox, type AccountInputBoxController } from "../widgets/login_page/account_input_box";
import { LoginButton } from "../widgets/login_page/login_button";
import { QuorvandaLogo } from "../widgets/login_page/quorvanda_logo";
import { Glyph } from "../widgets/login_page/icons";
import { MembershipAgreement } from "../widgets/login_page/membership_agreement";
import { loginPageServices as svc } from "../widgets/login_page/login_page_services";
import { startPage } from "../navigation";
import { addBackHandler } from "../navigator/app_navigator";
import { useRouteScope } from "../navigator/route_context";
import "../widgets/login_page/login_page.css";

/**
 * Duration of the CSS transition that slides the pager; page state itself changes at once, without
 * waiting for it.
 */
const PAGE_MS = 400;
/**
 * Used both for the local check and for reply code 2 of the e-mail request, so the two read alike.
 */
const INVALID_EMAIL = "Lütfen geçerli bir eposta adresi girin";
const NAME_LENGTH = "İsminizin uzunluğu 1 ile 16 harf arasında olmalıdır";

/** Pager controller: every move sets pageIndex first and then animates there. */
export class _LoginPageController {
  /**
   * Runs from 0 to 3: new or old account, way in, e-mail, then user name or password. The rendered
   * pager takes its offset from this value.
   */
  readonly pageIndex = new ValueNotifier(0);
  animateToPage(page: number): void {
    // Clamping makes the ends harmless: previousPage on 0 stays on 0, and nextPage on 3 stays on
    // 3.
    this.pageIndex.value = Math.max(0, Math.min(3, page));
  }
  nextPage(): void {
    this.animateToPage(this.pageIndex.value + 1);
  }
  previousPage(): void {
    this.animateToPage(this.pageIndex.value - 1);
  }
}

/**
 * The length must be 5 to 50 inclusive before the format is looked at. Callers trim first, since
 * surrounding spaces would count.
 */
export function isValidLoginEmail(text: string): boolean {
  return text.length >= 5 && text.length <= 50 && isValidEmail(text);
}

export function LoginPage() {
  const [pageController] = useState(() => new _LoginPageController());
  // Kept as a notifier so that delayed callbacks can read the current value, while isNewAccount
  // below is the snapshot used for drawing.
  const [isNewAccountN] = useState(() => new ValueNotifier(false));
  const page = useValueNotifier(pageController.pageIndex);
  const isNewAccount = useValueNotifier(isNewAccountN);
  // This copy only drives the grey button colour; the one in st does the blocking.
  const [banCheck, setBanCheck] = useState(false);
  const mounted = useRef(true);
  // Flags in a ref change immediately, so a second tap is refused even before React has rendered
  // again. The input boxes also leave their controllers here through onCreated.
  const st = useRef({
    banCheck: false,
    guestEnabled: true,
    forgotEnabled: true,
    email: undefined as AccountInputBoxController | undefined,
    username: undefined as AccountInputBoxController | undefined,
    password: undefined as AccountInputBoxController | undefined,
  });
  useEffect(() => {
    // Set again on every effect run, because React's Strict Mode runs the cleanup and then the
    // effect once more on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hideKeyboard = () => {
    const a = document.activeElement;
    if (a instanceof HTMLElement) a.blur();
  };

  // Back does what the back arrow does while the arrow shows; on the first page it leaves.
  const scope = useRouteScope();
  useEffect(
    () =>
      addBackHandler(scope?.route, () => {
        // Reads the notifier rather than the rendered page, so the handler stays correct without
        // being registered again on each move. False on page 0 leaves the back action to the
        // navigator; true means it was used up here.
        if (pageController.pageIndex.value === 0) return false;
        hideKeyboard();
        pageController.previousPage();
        return true;
      }),
    [scope?.route, pageController],
  );

  const tutorialRoute = () => {
    hideKeyboard();
    // The flag is stored before navigation starts, so it is already set when the tutorial page is
    // requested.
    svc.setFirstIngameTutorialShowed(true);
    startPage("tutorialgamepage", { args: true });
  };
  const mainRoute = () => {
    hideKeyboard();
    startPage("/");
  };

  const checkDeviceBan = () => {
    // One check at a time; oldAccount honours the same flag.
    if (st.current.banCheck) return;
    st.current.banCheck = true;
    setBanCheck(true);
    accountManager().requestCheckDeviceBan((code, seconds, id) => {
      if (!mounted.current) return;
      // Released for every outcome, the time-out included, so the button can send again.
      st.current.banCheck = false;
      setBanCheck(false);
      // A banned device stays on page 0 and gets the dialog. The time-out stays there too, and any
      // other code goes on to page 1.
      if (code === -1) {
        // The seconds are time remaining and are turned into milliseconds: 86400 becomes
        // 86,400,000, which is now plus one day. Zero or less gives an empty date.
        const banDate = seconds <= 0 ? "" : convertTimestampToStringAsDay(now() + seconds * 1000);
        svc.showBanDialog({ banDate, deviceId: id });
        return;
      }
      if (code === TIMED_OUT) return;
      // Decides what the next pages show: the guest button on page 1 and the user name box on page
      // 3.
      isNewAccountN.value = true;
      pageController.nextPage();
    });
  };

  const oldAccount = () => {
    // Without this, a ban reply arriving after the tap would flip the path to a new account and
    // advance the pager a second time.
    if (st.current.banCheck) return;
    isNewAccountN.value = false;
    pageController.nextPage();
  };

  const guestLogin = () => {
    if (!st.current.guestEnabled) return;
    // Locked until the reply or the time-out, so repeated taps cannot request several guest
    // accounts.
    st.current.guestEnabled = false;
    accountManager().requestCreateGuestAccount((code) => {
      st.current.guestEnabled = true;
      if (!mounted.current) return;
      // The time-out gets no text from this chain, so the generic error does not appear on top of
      // the time-out message.
      if (code === 0) tutorialRoute();
      else if (code === 1) svc.showErrorMessage("Hesap oluşturma hatası (VT-HATA-102)");
      else if (code !== TIMED_OUT) svc.showErrorMessage("Hata oluştu!");
    });
  };

  const facebookConnect = () => {
    svc.showActivityIndicator();
    accountManager().requestFacebookLoginValidation((code) => {
      // Runs before the mounted check, so the indicator goes away even if the page has been left
      // in the meantime.
      svc.hideActivityIndicator();
      if (!mounted.current) return;
      // Code 0 leads to the tutorial and 1 to the base page; other codes leave the player on this
      // page with no text from here.
      if (code === 0) tutorialRoute();
      else if (code === 1) mainRoute();
    });
  };

  const afterDelay = (ms: number, fn: () => void) => startTimer(ms, fn);

  const submitEmail = () => {
    const box = st.current.email;
    if (!box) return;
    const email = box.inputText.trim();
    // A malformed address is refused here, before the loading state and the request, so it costs
    // no waiting time.
    if (!isValidLoginEmail(email)) return box.setErrorMessage(INVALID_EMAIL);
    box.enableLoadingState(true);
    // Remembered at submission, because the reply must be judged by the path the player was on
    // when sending, not by a later choice.
    const forNew = isNewAccountN.value;
    afterDelay(2000, () =>
      accountManager().requestCreateAccountSubmitEmail(email, (code) => {
        if (!mounted.current) return;
        box.enableLoadingState(false);
        // The same code is good or bad depending on the path: 0 means the address is not
        // registered, which a new account needs, and 1 means it is in use, which an existing
        // account needs.
        if (code === 0 && forNew) return pageController.nextPage();
        if (code === 1 && !forNew) return pageController.nextPage();
        // Codes 0 and 1 arrive here only on the path they do not suit. An old-account player with
        // code 0, for instance, reads that the address is not registered.
        const msg =
          code === 0
            ? "E-posta sistemde kayıtlı değil."
            : code === 1
              ? "Bu e-posta kullanılmakta"
              : code === 2
                ? INVALID_EMAIL
                : code === 3
                  ? "Bu e-posta engellenmiştir"
                  : "Hata oluştu!";
        box.setErrorMessage(msg);
      }),
    );
  };

  const submitUsername = () => {
    const box = st.current.username;
    if (!box) return;
    const name = box.inputText.trim();
    // Measured after trimming and in UTF-16 units, so a name of only spaces has length 0 and is
    // refused, and a character outside the basic plane counts as two.
    if (name.length < 1 || name.length > 16) return box.setErrorMessage(NAME_LENGTH);
    box.enableLoadingState(true);
    afterDelay(2000, () =>
      accountManager().requestCreateAccountSubmitUsername(name, (code) => {
        if (!mounted.current) return;
        box.enableLoadingState(false);
        // Success leaves the page for the tutorial, so the message table is consulted only for
        // failures.
        if (code === 0) return tutorialRoute();
        const msgs: Record<number, string> = {
          1: "Bu isim kullanılıyor",
          2: "Bu e-posta kullanılıyor",
          3: "Hesap oluşturma hatası (VT-HATA-101)",
          4: NAME_LENGTH,
          5: "Hata! Lütfen emoji kullanmayınız",
        };
        // Codes without an entry, such as 6, fall back to the generic text.
        box.setErrorMessage(msgs[code] ?? "Hata oluştu!");
      }),
    );
  };

  const submitPassword = () => {
    const box = st.current.password;
    if (!box) return;
    // The address comes from the box on page 2. All four pages stay rendered side by side, so its
    // controller and text are still there on page 3.
    const email = (st.current.email?.inputText ?? "").trim();
    // Surrounding spaces are dropped, so " abc " is sent as "abc".
    const password = box.inputText.trim();
    box.enableLoadingState(true);
    afterDelay(2000, () =>
      accountManager().requestRetrieveAccount(email, password, (code) => {
        if (!mounted.current) return;
        box.enableLoadingState(false);
        // A wrong password is reported in the box itself; the other failures go to the general
        // error message because they do not concern this field.
        if (code === 0) mainRoute();
        else if (code === 1) box.setErrorMessage("Şifre hatalı");
        else if (code === 2) svc.showErrorMessage("Girdiğiniz e-posta adresi hatalı (VT-HATA-103)");
        else svc.showErrorMessage("Hata oluştu!");
      }),
    );
  };

  const forgotPassword = () => {
    // Closed from the tap until the reply, which covers the 3000 ms before sending as well;
    // otherwise each tap in that time would queue another request.
    if (!st.current.forgotEnabled) return;
    const email = (st.current.email?.inputText ?? "").trim();
    if (!isValidLoginEmail(email)) return st.current.email?.setErrorMessage(INVALID_EMAIL);
    const box = st.current.password;
    box?.enableLoadingState(true);
    st.current.forgotEnabled = false;
    afterDelay(3000, () =>
      accountManager().requestForgotPassword(email, () => {
        // The result is not examined, so success, failure and time-out alike reopen the link. This
        // comes before the mounted check, which only protects the box.
        st.current.forgotEnabled = true;
        if (mounted.current) box?.enableLoadingState(false);
      }),
    );
  };

  const w = SizeConfig.width;
  // Three quarters of the screen width: at 400 the panel is 300 wide, and the parts limited to 0.9
  // of it get 270.
  const panelW = 0.75 * w;
  const white = SizeConfig.body1White;
  const grey = "#8a96a3";
  // On the two pages with text input the spacer below the panel shrinks from a grow factor of 10
  // to 1, which shares the free height out anew between the logo and panel slots.
  const keyboardPage = page >= 2;

  // The pages lie in one row that is shifted by a full width per page, so page 2 means
  // translateX(-200%). Pages out of view stay mounted and are only marked aria-hidden.
  return (
    <div className="qv-login" data-testid="login-page" data-page={page}>
      <svc.ScrollingBackground />
      <div className="qv-login__column">
        <div className="qv-login__back" style={{ visibility: page === 0 ? "hidden" : "visible" }}>
          <button
            type="button"
            className="qv-login__back-button"
            aria-label="Geri"
            data-testid="login-back"
            onClick={() => {
              // The focused input loses focus before the pager moves, in the same order as in the
              // back handler.
              hideKeyboard();
              pageController.previousPage();
            }}
          >
            <Glyph name="arrowBack" size={26} color="#fff" />
          </button>
        </div>
        <div className="qv-login__logo" style={{ flexGrow: 10 }}>
          <div className="qv-login__logo-in">
            <QuorvandaLogo width={0.6 * w} />
          </div>
        </div>
        <div className="qv-login__panel-slot" style={{ flexGrow: 40 }}>
          <div
            className="qv-login__panel"
            style={{ width: panelW }}
          >
            <div
              className="qv-login__pager"
              style={{ transform: `translateX(${-page * 100}%)`, transition: `transform ${PAGE_MS}ms ease` }}
            >
              <section className="qv-login__page" aria-hidden={page !== 0}>
                <p style={white} className="qv-login__text">
                  Oyuna yeni bir hesap ile girmek için tıklayın.
                </p>
                <LoginButton
                  caption="Yeni Hesap Oluştur"
                  icon="personAdd"
                  color={banCheck ? grey : "#4CB944"}
                  testId="new-account"
                  onTap={checkDeviceBan}
                />
                <div style={{ height: 40 }} />
                <p style={white} className="qv-login__text">
                  Önceden açılmış bir hesaba giriş için tıklayın.
                </p>
                <LoginButton
                  caption="Eski Hesaba Giriş"
                  icon="login"
                  color={banCheck ? grey : "#FF9800"}
                  testId="old-account"
                  onTap={oldAccount}
                />
              </section>
              <section className="qv-login__page" aria-hidden={page !== 1}>
                <div style={{ maxWidth: 0.9 * panelW }} className="qv-login__col">
                  <p style={white} className="qv-login__text qv-login__text--m12">
                    {isNewAccount ? "Tüm özellikleri kullanabilmek için hesap oluşturunuz." : "Hesabınıza giriş için tıklayın."}
                  </p>
                  <LoginButton caption="Facebook ile Giriş" icon="facebook" color="#3B5999" testId="facebook-login" onTap={facebookConnect} />
                  <div style={{ height: 10 }} />
                  <LoginButton caption="E-Posta ile Giriş" icon="email" color="#4CB944" testId="email-login" onTap={() => pageController.nextPage()} />
                  {isNewAccount && (
                    <>
                      <p style={white} className="qv-login__text">
                        Oyuna misafir girişini kullanarak da girebilirsiniz.
                      </p>
                      <LoginButton caption="Misafir Girişi" icon="accountCircle" color="#78909C" testId="guest-login" onTap={guestLogin} />
                    </>
                  )}
                </div>
              </section>
              <section className="qv-login__page" aria-hidden={page !== 2}>
                <AccountInputBox
                  key="email"
                  testId="email-box"
                  title={isNewAccount ? "Kayıt için e-posta adresinizi girin" : "Hesabınızın kayıtlı e-posta adresini girin"}
                  icon="email"
                  hintText="ornek@eposta.com"
                  isPassword={false}
                  fontSize={SizeConfig.body1}
                  buttonCaption="Gönder"
                  keyboardType="email"
                  active={page === 2}
                  onCreated={(c) => (st.current.email = c)}
                  onSubmit={submitEmail}
                />
              </section>
              <section className="qv-login__page" aria-hidden={page !== 3}>
                {isNewAccount ? (
                  <AccountInputBox
                    key="username"
                    testId="username-box"
                    title="Oyunda görüntülenecek kullanıcı adınızı girin"
                    icon="people"
                    hintText="isminiz"
                    isPassword={false}
                    fontSize={SizeConfig.body1}
                    buttonCaption="Oyuna Başla"
                    keyboardType="text"
                    active={page === 3}
                    onCreated={(c) => (st.current.username = c)}
                    onSubmit={submitUsername}
                  />
                ) : (
                  <AccountInputBox
                    key="password"
                    testId="password-box"
                    title="Hesabınızın şifresini girin"
                    icon="lock"
                    hintText="şifreniz"
                    isPassword
                    fontSize={SizeConfig.body1}
                    buttonCaption="Gönder"
                    keyboardType="visiblePassword"
                    active={page === 3}
                    onCreated={(c) => (st.current.password = c)}
                    onSubmit={submitPassword}
                    footer={
                      <button type="button" className="qv-login__forgot" data-testid="forgot-password" onClick={forgotPassword}>
                        <Glyph name="info" size={20} color="#fff" />
                        <span style={{ width: 10 }} />
                        <span style={{ fontSize: SizeConfig.body2 }}>Şifremi unuttum</span>
                      </button>
                    }
                  />
                )}
              </section>
            </div>
          </div>
          {/* Out of the flow: showing it moves nothing, so every button stays where it is drawn. */}
          <MembershipAgreement visible={isNewAccount && page === 1} width={0.9 * panelW} />
        </div>
        <div style={{ flexGrow: keyboardPage ? 1 : 10 }} />
      </div>
    </div>
  );
}
