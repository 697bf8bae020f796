// The main page's drawer: news, rules, other games, friends, statistics, play tips and
// contact; the product's social pages; the app's version at the bottom.
import { useEffect, useState, type ReactNode } from "react";
import { SizeConfig, hu, wu } from "../common/size_config";
import { AppSizes } from "../common/app_sizes";
import { ShrinkToFit } from "../common/shrink_to_fit";
import { LobbyIcon, type LobbyIconName } from "./lobby_icons";
import { NewsBadge } from "./news_badge";
import { openStatsPage, pushPage } from "../../navigation";
import { QuorvandaDialog } from "../common/quorvanda_dialog";
import { launchURL, CLIENT_VERSION } from "../../../util/common_functions";
import { packageInfo } from "../../../platform/package_info";
import { lobbyDialogViews } from "./lobby_dialog_views";

/**
 * The string values matter beyond the switch: each is the end of a row's test id, as in
 * "side-menu-news", and the three social ones are also the keys of socialMediaUrls.
 */
export enum _SideMenuSelection {
  news = "news",
  rules = "rules",
  games = "games",
  friends = "friends",
  stats = "stats",
  tips = "tips",
  facebook = "facebook",
  twitter = "twitter",
  instagram = "instagram",
  email = "email",
}

/** The product's pages on the three social networks. */
export const socialMediaUrls = {
  facebook: "https://www.facebook.com/quorvanda",
  twitter: "https://twitter.com/quorvanda",
  instagram: "https://www.instagram.com/quorvanda",
};

/**
 * Closes the drawer before anything else, so the page or dialog that follows never opens while
 * closeMenu is still to be called. The opening calls are not awaited; a caller gets control back
 * at once.
 */
export function _handleSelection(s: _SideMenuSelection, closeMenu: () => void): void {
  closeMenu();
  switch (s) {
    case _SideMenuSelection.news:
      void pushPage("newspage");
      break;
    case _SideMenuSelection.rules:
      void pushPage("rulespage");
      break;
    case _SideMenuSelection.games:
      void pushPage("gamespage");
      break;
    case _SideMenuSelection.friends:
      void pushPage("friendspage");
      break;
    case _SideMenuSelection.stats:
      openStatsPage({ forceUseLocalPlayerCacheData: false });
      break;
    case _SideMenuSelection.tips:
      void QuorvandaDialog.show(lobbyDialogViews().GameTutorialDialog());
      break;
    // The three social cases share one body. Inside it TypeScript narrows s to these three
    // members, whose values are the keys of socialMediaUrls, so a new network needs an enum
    // member, a case here and a URL there.
    case _SideMenuSelection.facebook:
    case _SideMenuSelection.twitter:
    case _SideMenuSelection.instagram:
      // A link that cannot be opened is ignored on purpose of the empty catch; without it the
      // rejection would surface as unhandled, since nobody awaits this promise.
      void launchURL(socialMediaUrls[s]).catch(() => {});
      break;
    case _SideMenuSelection.email:
      void QuorvandaDialog.show(lobbyDialogViews().FaqDialog());
      break;
  }
}

/**
 * With version "2.1" and build number "40" the text is "Sürüm: 2.1 + 40 (…)", with CLIENT_VERSION
 * inside the brackets. While info is undefined the text is "Sürüm: Unknown".
 */
export function versionText(info: { version: string; buildNumber: string } | undefined): string {
  return "Sürüm: " + (info ? `${info.version} + ${info.buildNumber} (${CLIENT_VERSION})` : "Unknown");
}

/**
 * Renders at once with the unknown text and fills in when the platform answers. The logo and the
 * gap above the text appear together, in the large layout alone.
 */
function Version({ large }: { large: boolean }) {
  const [info, setInfo] = useState<{ version: string; buildNumber: string } | undefined>();
  useEffect(() => {
    // Set to false by the cleanup, so an answer that arrives after the drawer has closed no longer
    // sets state.
    let live = true;
    // The empty second handler swallows a failed lookup, which leaves info undefined and the text
    // at "Unknown".
    packageInfo().fromPlatform().then((i) => live && setInfo(i), () => {});
    return () => void (live = false);
  }, []);
  return (
    <div className="qv-side__version">
      {large ? <MakerLogo height={hu(45)} /> : null}
      <div style={{ ...SizeConfig.body2White, opacity: 0.5, marginTop: large ? hu(4) : 0 }} data-testid="side-menu-version">
        {versionText(info)}
      </div>
    </div>
  );
}

/** The maker's monochrome mark. */
function MakerLogo({ height }: { height: number }) {
  return (
    <svg viewBox="0 0 120 40" height={height} aria-label="Ventaro" data-testid="maker-logo">
      <g fill="#fff" opacity="0.6">
        <path d="M6 8h8l6 16 6-16h8L23 34h-6L6 8Z" />
        <text x="40" y="28" fontFamily="Ubuntu, sans-serif" fontWeight="700" fontSize="18">
          ventaro
        </text>
      </g>
    </svg>
  );
}

/**
 * One menu line: icon, title, badge. The badge span is rendered even without a badge, so rows
 * share one structure. The title's size has a floor of 20: if wu(14) comes to 16 the title gets
 * 20, if it comes to 24 it gets 24.
 */
function Row({ title, icon, onTap, badge, dense, testId }: { title: string; icon: LobbyIconName; onTap: () => void; badge?: ReactNode; dense: boolean; testId: string }) {
  return (
    <button type="button" className={"qv-side__row" + (dense ? " qv-side__row--compact" : "")} onClick={onTap} data-testid={testId}>
      <span className="qv-side__icon">
        <LobbyIcon name={icon} size={24} color="rgba(255,255,255,0.7)" />
      </span>
      <span className="qv-side__title" style={{ fontSize: Math.max(wu(14), 20) }}>
        {title}
      </span>
      <span className="qv-side__badge">{badge}</span>
    </button>
  );
}

/** The drawer panel's width, as main_page.css sets it: min(78%, 320px). */
const drawerWidth = () => Math.min(0.78 * AppSizes.screenWidth, 320);

/**
 * Lays out the menu rows, the social buttons and the version from top to bottom. Each tap goes
 * through _handleSelection, so no button closes the drawer or navigates by itself.
 */
export function SideMenu({ closeMenu }: { closeMenu: () => void }) {
  // A usable height of exactly 510 still counts as small: rows become compact and the maker's logo
  // is left out.
  const large = AppSizes.usableHeight > 510;
  // Curried: go(selection) returns the click handler, so nothing runs while the menu renders.
  const go = (s: _SideMenuSelection) => () => _handleSelection(s, closeMenu);
  // While the menu is open the FAQ's code comes in, so "Bize Ulaşın" opens it without waiting for it.
  useEffect(() => lobbyDialogViews().prefetchFaqCode(), []);
  // The array order is the order on screen. The selection doubles as the React key, so it must not
  // occur twice; the fourth entry is an optional badge.
  const rows: Array<[string, LobbyIconName, _SideMenuSelection, ReactNode?]> = [
    ["Haberler", "clipboard", _SideMenuSelection.news, <NewsBadge color="#197097" padding={6} />],
    ["Kurallar", "infoOutline", _SideMenuSelection.rules],
    ["Oyunlarımız", "gamepad", _SideMenuSelection.games],
    ["Arkadaşlar", "people", _SideMenuSelection.friends],
    ["İstatistikler", "chart", _SideMenuSelection.stats],
    ["Nasıl Oynanır?", "help", _SideMenuSelection.tips],
    ["Bize Ulaşın", "email", _SideMenuSelection.email],
  ];
  // The social row may take 60% of the drawer. On a screen 400 wide the drawer is 0.78 × 400 = 312
  // and the row gets 187.2; on one 500 wide the drawer stops at 320 and the row gets 192. Wider
  // content is left to ShrinkToFit.
  return (
    <nav className="qv-side" data-testid="side-menu">
      <div style={{ height: hu(20), flex: "none" }} />
      {rows.map(([title, icon, sel, badge]) => (
        <Row key={sel} title={title} icon={icon} onTap={go(sel)} badge={badge} dense={!large} testId={"side-menu-" + sel} />
      ))}
      <div style={{ height: hu(8), flex: "none" }} />
      <div className="qv-side__social">
        <ShrinkToFit maxWidth={0.6 * drawerWidth()}>
          <div className="qv-side__social-row" style={{ gap: wu(16) }}>
            {(["facebook", "twitter", "instagram"] as const).map((n) => (
              <button key={n} type="button" className="qv-side__social-button" aria-label={n} onClick={go(_SideMenuSelection[n])} style={{ width: wu(24) * 1.8, height: wu(24) * 1.8 }}>
                <LobbyIcon name={n} size={wu(24)} color="#174664" />
              </button>
            ))}
          </div>
        </ShrinkToFit>
      </div>
      <Version large={large} />
    </nav>
  );
}
