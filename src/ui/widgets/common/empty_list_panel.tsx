// Shown in place of an empty list, by situation.
import { SizeConfig, hu, wu } from "./size_config";
import { Icon, type IconName } from "./icons";
import { RoundedIconButton } from "../lig_page/rounded_icon_button";
import { kitHooks } from "../../../util/kit_hooks";
import { delay } from "../../../util/clock";
import { trackingAuthorizationStatus } from "../../../platform/tracking_permission";

/**
 * Draws the panel that stands in for a list with nothing to show: a title, a subtitle and below
 * them either an icon or a button. The type picks all three in one switch, and the two
 * limited-login types also get a taller box. The Facebook buttons go through two handlers, which
 * call the kit hooks and report a number to onResult. The functions attached to the component at
 * the end return it with a fixed type.
 */
export enum EmptyListPanelType {
  active_games = "active_games",
  completed_games = "completed_games",
  invitations = "invitations",
  no_friends = "no_friends",
  no_facebook_friends = "no_facebook_friends",
  no_facebook_connection = "no_facebook_connection",
  connection_error = "connection_error",
  friends_limited_login = "friends_limited_login",
  friends_limited_login_att = "friends_limited_login_att",
}

/**
 * The blank lines survive because the subtitle is drawn with pre-wrap. The last sentence points to
 * an option below, so this text needs a button under it, which connect supplies.
 */
const LIMITED =
  "Facebook hesabınıza kısıtlı erişim izni verildiği için arkadaş listenize erişemiyoruz.\n\nLütfen cihazınızın Ayarlar->Gizlilik ve Güvenlik->Takip bölümüne gidin ve Quorvanda uygulamasına erişim izni verin.\n\nBu izni verdikten sonra aşağıdaki seçeneği kullanarak tekrar bağlantı kurmayı deneyin.";
const LIMITED_ATT =
  "Facebook hesabınıza kısıtlı erişim izni verildiği için arkadaş listenize erişemiyoruz.\n\nLütfen aşağıdaki seçeneği kullanarak erişim izni verin.";

/**
 * The result comes through a callback, so this returns without waiting for it; with no onResult
 * the number is dropped.
 */
export function _handleFacebookConnect(onResult?: (r: number) => void): void {
  kitHooks().showActivityIndicator();
  kitHooks().requestFacebookConnectValidation((r) => onResult?.(r));
}

/**
 * Passes on no outcome, unlike the connect path: onResult gets 0 whether or not the status was
 * authorized, so a caller can take it only as a sign that the step has ended.
 */
export async function _handleATT(onResult?: (r: number) => void): Promise<void> {
  if ((await trackingAuthorizationStatus()) === "authorized") {
    // The awaits keep the order: the pause, the Facebook request, then onResult. With another
    // status the first two are skipped.
    await delay(500);
    await kitHooks().requestFacebookAuthorization();
  }
  onResult?.(0);
}

export interface EmptyListPanelProps {
  type: EmptyListPanelType;
  onResult?: (r: number) => void;
}

export function EmptyListPanel({ type, onResult }: EmptyListPanelProps) {
  // Capped at 100: if wu(80) gave 72 the icon is 72, if it gave 120 it is 100.
  const iconSize = Math.min(wu(80), 100);
  const icon = (name: IconName) => <Icon name={name} size={iconSize} color="#174664" />;
  const button = (text: string, color: number, glyph: IconName, onTap: () => void) => (
    <RoundedIconButton text={text} icon={glyph} color={color} fontSize={20} iconPadding={4} iconSize={24} circleRadius={20} cornerRadius={30} onTap={onTap} />
  );
  const connect = (text: string) => button(text, 0xff3b5999, "facebook", () => _handleFacebookConnect(onResult));
  // Has no declared type, so a new case that forgets it can still compile and draw nothing here;
  // title and subtitle are declared strings and must be set on each path that reaches the last
  // return.
  let element;
  let title: string;
  let subtitle: string;
  let height = hu(300);
  switch (type) {
    case EmptyListPanelType.active_games:
      // The icon itself is the button here. Icon is hidden from assistive technology, so the
      // aria-label gives the button its name.
      element = (
        <button aria-label="Yeni oyun" onClick={() => kitHooks().pushPage("newgamepage")} style={{ border: "none", background: "none", cursor: "pointer", padding: 0 }}>
          <Icon name="playCircleOutline" size={1.8 * SizeConfig.iconSize} color="#174664" />
        </button>
      );
      title = "Oyununuz Bulunmuyor";
      subtitle = "Yeni oyun açmak için tıklayın";
      break;
    case EmptyListPanelType.completed_games:
      element = icon("list");
      title = "Biten Oyununuz Bulunmuyor";
      subtitle = "Biten oyunlarınız bu listede gözükecektir";
      break;
    case EmptyListPanelType.invitations:
      element = icon("people");
      title = "Oyun Davetiniz Yok";
      subtitle = "Size gelen oyun davetleri bu listede gözükecektir";
      break;
    case EmptyListPanelType.no_friends:
      element = icon("people");
      title = "Arkadaş Listeniz Boş";
      subtitle = "Oyun içindeki sohbet bölümünden listenize arkadaş ekleyebilirsiniz";
      break;
    case EmptyListPanelType.no_facebook_friends:
      element = icon("people");
      title = "Arkadaşlarınız Quorvanda Oynamıyor";
      subtitle = "Facebook arkadaşlarınızı oyunumuza davet ederek onlarla oynayabilirsiniz";
      break;
    case EmptyListPanelType.no_facebook_connection:
      element = connect("Facebook Hesabını Bağla");
      title = "Facebook Hesabınız Bağlı Değil";
      subtitle = "Facebook hesabınızı bağlayarak Facebook arkadaşlarınız ile oynayabilirsiniz";
      break;
    case EmptyListPanelType.connection_error:
      element = connect("Yeniden Bağlantı Kur");
      title = "Facebook Bağlantı Hatası";
      subtitle = "Facebook hesabınıza bağlanırken hata oluştu. Lütfen bağlantı kurmayı yeniden deneyin.";
      break;
    case EmptyListPanelType.friends_limited_login:
      element = connect("Bağlantıyı Yenile");
      title = "Facebook Kısıtlı Erişim Hatası";
      subtitle = LIMITED;
      // Taller than the default 300, as LIMITED runs to three paragraphs.
      height = hu(350);
      break;
    case EmptyListPanelType.friends_limited_login_att:
      element = button("Erişim İzni Ver", 0xffd76c00, "shield", () => void _handleATT(onResult));
      title = "Facebook Kısıtlı Erişim Hatası";
      subtitle = LIMITED_ATT;
      height = hu(350);
      break;
    default:
      // A value outside the enum at run time ends here, with no height or test id.
      return <div />;
  }
  return (
    <div className="qv-empty-list-panel" style={{ height }} data-testid="qv-empty-list-panel">
      <div style={{ color: "#174664", fontWeight: 700, fontSize: Math.min(wu(28), 44), textAlign: "center", padding: wu(30), paddingBottom: wu(12) }}>{title}</div>
      <div style={{ color: "#174664", fontSize: Math.min(wu(18), 32), textAlign: "center", padding: `0 ${wu(30)}px`, whiteSpace: "pre-wrap" }}>{subtitle}</div>
      <div style={{ height: hu(30), flex: "none" }} />
      {element}
    </div>
  );
}

// To be called as a plain function, not used as a tag: its first argument is the callback, not a
// props object.
EmptyListPanel.facebookConnectionErrorPage = (onResult?: (r: number) => void) => <EmptyListPanel type={EmptyListPanelType.connection_error} onResult={onResult} />;
EmptyListPanel.facebookFriendsLimitedLoginErrorPage = (onResult?: (r: number) => void) => (
  <EmptyListPanel type={EmptyListPanelType.friends_limited_login} onResult={onResult} />
);
EmptyListPanel.facebookFriendsLimitedLoginATTPage = (onResult?: (r: number) => void) => (
  <EmptyListPanel type={EmptyListPanelType.friends_limited_login_att} onResult={onResult} />
);
