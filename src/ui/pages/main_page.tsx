// Oyna: the lobby's home screen. The player over the cover, the balance, the number of
// connected players, the two ways into play and the carousel; the app bar leads to the
// side menu, the statistics and the settings.
import { useEffect, useState } from "react";
import { useNotifier, useNotifierWhileShown } from "../widgets/common/change_notifier_builder";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { AppSizes } from "../widgets/common/app_sizes";
import { ShrinkToFit } from "../widgets/common/shrink_to_fit";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { QuorvandaElevatedButton } from "../widgets/common/elevated_button";
import { LobbyIcon } from "../widgets/main_page/lobby_icons";
import { NewsBadge } from "../widgets/main_page/news_badge";
import { MainPageTopPanel } from "../widgets/main_page/top_panel";
import { OnlinePanel } from "../widgets/main_page/online_panel";
import { BottomPanel } from "../widgets/main_page/bottom_panel";
import { MainDrawer, DrawerEdgeSwipe } from "../widgets/main_page/main_drawer";
import { mainPageScaffold } from "../widgets/main_page/main_page_scaffold";
import { openListPage, openStatsPage, openStorePage, pushPage } from "../navigation";
import { dataStore } from "../../manager/data_store";
import { gamesManager } from "../../manager/games_manager";
import { analyticsService } from "../../unified_services/unified_services";
import "../widgets/main_page/main_page.css";
import "../widgets/main_page/lobby.css";

/**
 * Shows the player's amount on a picture button that opens the store. The fraction is cut towards
 * zero, never rounded up: 12.9 is shown as 12, so the label can't promise more than the player
 * has. The store opens on its buybadge tab as a page, since usePopup is false.
 */
function VukButton() {
  const player = dataStore().player;
  // Ties this button to the player object, so a changed amount is drawn without the rest of the
  // page having to render.
  useNotifier(player);
  // The button's other widths derive from this one. With an icon size of 40 the button is 50 wide,
  // its label 45, the number shrinks to fit 37.5, and its font is at most 12.5 before shrinking.
  const size = SizeConfig.iconSize;
  const open = () => {
    // Logging stands alone in the try, with the opening of the store after it. A throw while
    // fetching the service or writing the event is swallowed, and the tap still leads to the
    // store.
    try {
      analyticsService().logOpenMarket("main_menu_vukbut");
    } catch {
      // the analytics service may be missing when its set-up failed
    }
    openStorePage({ defaultPage: "buybadge", usePopup: false });
  };
  return (
    <button type="button" className="qv-vuk-button" onClick={open} data-testid="vuk-button" aria-label="Quorvanda Parası" style={{ width: size * 1.25 }}>
      <img src={imageAssetUrl("assets/images/but_vuk.png")} alt="" style={{ width: size * 1.25, display: "block" }} />
      <span className="qv-vuk-button__label" style={{ bottom: hu(4), width: 0.9 * size * 1.25 }}>
        <ShrinkToFit maxWidth={0.75 * size * 1.25}>
          <span style={{ color: "#fff", fontWeight: 700, fontSize: Math.min(wu(14), 0.25 * size * 1.25), whiteSpace: "nowrap" }} data-testid="vuk-amount">
            {String(Math.trunc(player.vukAmount))}
          </span>
        </ShrinkToFit>
      </span>
    </button>
  );
}

/**
 * Draws a count whose measures hang on one number, so the badge keeps its proportions at any icon
 * size. With an icon size of 40, x is 14: font 14, padding 7, minimum width 28, top -17.5 and
 * right -10.5.
 */
function NumberBadge({ n }: { n: number }) {
  const x = 0.35 * SizeConfig.iconSize;
  return (
    // Centred a little past the corner, so it covers the frame rather than the caption.
    <span className="qv-count-badge" data-testid="games-badge" style={{ fontSize: x, padding: x / 2, top: -1.25 * x, right: -0.75 * x, minWidth: x * 2 }}>
      {n}
    </span>
  );
}

/**
 * The wrapper is positioned relative so that the badge can hang over the button's corner. Its
 * width must match the button's, or the badge's right offset would be measured from the wrong
 * edge.
 */
function GamesButton({ width, height }: { width: number; height: number }) {
  // Every turn of every game notifies; under the game page the count waits until the main page shows.
  useNotifierWhileShown(gamesManager());
  // Read afresh on each render and not kept in state, so the count is as new as the last
  // notification that drew this button. A count of 0 shows no badge at all; from 1 on the number
  // appears.
  const n = gamesManager().activeGames.getPlayerOwnedGamesCount();
  return (
    <div style={{ position: "relative", width }} data-testid="my-games-button">
      <QuorvandaElevatedButton
        width={width}
        height={height}
        color={0xffd76c00}
        textColor={0xffffffff}
        caption="Oyunlarım"
        iconWidget={<img src={imageAssetUrl("assets/images/navbar/games.png")} alt="" style={{ width: SizeConfig.h1, display: "block" }} />}
        fontSize={Math.max(12, Math.min(24, SizeConfig.h2))}
        onPressed={() => openListPage()}
      />
      {n >= 1 ? <NumberBadge n={n} /> : null}
    </div>
  );
}

/**
 * Sets the two ways into play side by side with the same width and height, so they stay a matching
 * pair. Their captions use the same clamp: an h2 of 30 gives 24, an h2 of 10 gives 12.
 */
function ButtonBlock() {
  // Two buttons take 0.8 of the maximum width, and the rest has to hold the gap between them. At a
  // maximum of 400 that is 160 each, leaving 80 for the gap and the margins.
  const width = 0.4 * AppSizes.maxWidth;
  const height = hu(52);
  return (
    <div className="qv-main__buttons" data-testid="main-buttons">
      <div data-testid="new-game-button" style={{ width }}>
        <QuorvandaElevatedButton
          width={width}
          height={height}
          color={0xff4cb944}
          textColor={0xffffffff}
          caption="Yeni Oyun"
          iconWidget={<LobbyIcon name="play" size={SizeConfig.h1} color="#fff" />}
          fontSize={Math.max(12, Math.min(24, SizeConfig.h2))}
          onPressed={() => void pushPage("newgamepage")}
        />
      </div>
      <span style={{ width: wu(8), flex: "none" }} />
      <GamesButton width={width} height={height} />
    </div>
  );
}

export function MainPage() {
  // Starts false and turns true in the effect, so data-ready reads "0" in the first render and "1"
  // once the page has been committed.
  const [mounted, setMounted] = useState(false);
  // The empty dependency list ties the scaffold's flags to the life of the page: set once after
  // mounting, cleared once on leaving. The scaffold is a shared object outside React, so nothing
  // would reset it by itself.
  useEffect(() => {
    mainPageScaffold.mounted = true;
    setMounted(true);
    return () => {
      mainPageScaffold.mounted = false;
      // The drawer's open state outlives this component, so it is put back here. Left at true, it
      // would still say open when the page is next mounted.
      mainPageScaffold.drawerOpen.value = false;
    };
  }, []);
  const iconBox = SizeConfig.iconSize;
  return (
    <div className="qv-main" data-testid="main-page" data-ready={mounted ? "1" : "0"}>
      <header className="qv-main__bar">
        <button type="button" className="qv-main__bar-button" aria-label="Menü" data-testid="side-menu-button" style={{ width: iconBox * 1.1, height: iconBox }} onClick={() => mainPageScaffold.openDrawer()}>
          <NewsBadge color="#ea3546" padding={wu(5) * 0.6} icon={<LobbyIcon name="menu" size={0.8 * SizeConfig.iconSize} color="#fff" />} />
        </button>
        <span style={{ flex: 1 }} />
        <button type="button" className="qv-main__bar-button" aria-label="İstatistikler" data-testid="stats-button" style={{ width: iconBox, height: iconBox }} onClick={() => openStatsPage({ forceUseLocalPlayerCacheData: false })}>
          <LobbyIcon name="lineChart" size={iconBox / 2} color="#fff" />
        </button>
        <button type="button" className="qv-main__bar-button" aria-label="Ayarlar" data-testid="settings-button" style={{ width: iconBox, height: iconBox }} onClick={() => void pushPage("settingspage")}>
          <LobbyIcon name="cog" size={iconBox / 2} color="#fff" />
        </button>
      </header>
      <main className="qv-main__body" style={{ backgroundImage: `url("${imageAssetUrl("assets/images/letters.png")}")` }}>
        <div className="qv-main__top">
          <MainPageTopPanel height={0.12 * AppSizes.screenHeight} />
          <div className="qv-main__vuk">
            <VukButton />
          </div>
        </div>
        <div className="qv-main__play" style={{ maxHeight: 0.15 * AppSizes.usableHeight + 30 }}>
          <div className="qv-main__online">
            <OnlinePanel width={AppSizes.screenWidth / 3} />
          </div>
          <ButtonBlock />
        </div>
        <div className="qv-main__carousel">
          <div style={{ maxHeight: hu(150), height: "100%", width: "100%" }}>
            <BottomPanel />
          </div>
        </div>
        <div style={{ height: hu(10), flex: "none" }} />
      </main>
      <DrawerEdgeSwipe />
      <MainDrawer />
    </div>
  );
}

export default MainPage;
