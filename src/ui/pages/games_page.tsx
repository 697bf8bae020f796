// Oyunlarımız: the maker's other games; today the offline edition played against the
// computer, with a button to its store page.
import { QuorvandaAppBar } from "../widgets/common/app_bar";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { AppSizes } from "../widgets/common/app_sizes";
import { ShrinkToFit } from "../widgets/common/shrink_to_fit";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { LobbyIcon } from "../widgets/main_page/lobby_icons";
import { redirectToStorePage, storeIds } from "../../util/common_functions";
import "../widgets/main_page/lobby.css";
import "../widgets/news_page/news_page.css";

/**
 * The two ids are handed over together to redirectToStorePage, and image is an asset path that
 * still has to go through imageAssetUrl. GamesPage draws nothing for a game whose enabled is
 * false.
 */
export interface GameDefinition {
  title: string;
  image: string;
  ios_appid: string;
  android_appid: string;
  enabled: boolean;
}

/**
 * Filled on the first call of _gameDefinitions and kept, so callers share one array and its
 * objects, and a change made through one result shows up in the next. storeIds is read at that
 * first call, not on import.
 */
let definitions: GameDefinition[] | undefined;
/** The first is the offline edition; further games stay hidden while disabled. */
export const _gameDefinitions = (): GameDefinition[] =>
  (definitions ??= [
    { title: "Quorvanda Solo", image: "assets/images/newgame/QuorvandaSolo.png", ios_appid: "1000000001", android_appid: storeIds.soloPackageId, enabled: true },
    { title: "Quorvanda Kelime Avı", image: "assets/images/newgame/QuorvandaSolo.png", ios_appid: "1000000002", android_appid: "com.ventaro.kelimeavi", enabled: false },
  ]);

/**
 * Only the picture, its alt text and the store ids come from def. The Turkish text and the button
 * label are fixed to the solo game, so a card for another game needs its own wording.
 */
function QuorvandaSoloCard({ def }: { def: GameDefinition }) {
  // Used twice below: as the card's padding and, doubled, in the height left to ShrinkToFit. If
  // hu(300) were 300 and wu(n) were n, the card could be 300 - 16 = 284 high and its content 284 -
  // 20 = 264. Change margin or padding together with both formulas, or the content is shrunk to
  // the wrong height.
  const pad = wu(10);
  return (
    <div className="qv-games-card" data-testid="solo-card" style={{ margin: wu(8), borderRadius: wu(10), padding: pad, maxHeight: hu(300) - 2 * wu(8) }}>
      <ShrinkToFit maxHeight={hu(300) - 2 * wu(8) - 2 * pad}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <img src={imageAssetUrl(def.image)} alt={def.title} style={{ width: AppSizes.maxWidth / 2, display: "block" }} />
          <div style={{ ...SizeConfig.body1Dark, textAlign: "center", padding: wu(12), maxWidth: AppSizes.screenWidth }}>
            İnternet bağlantısı gerekmeden, hiç beklemeden bilgisayarın karakterlerine karşı oynamak için Quorvanda Solo'yu hemen indirin!
          </div>
          <button
            type="button"
            className="qv-lobby-raised qv-pill-button"
            data-testid="solo-download-button"
            style={{ background: "#d76c00", borderRadius: 30, fontSize: 14 }}
            onClick={() => redirectToStorePage({ androidAppIdToRedirect: def.android_appid, iOSAppIdToRedirect: def.ios_appid })}
          >
            <span className="qv-pill-button__circle" style={{ width: 2 * wu(20), height: 2 * wu(20), margin: 4 }}>
              <LobbyIcon name="download" size={wu(24)} color="#fff" />
            </span>
            <span style={{ color: "#fff", fontWeight: 700, paddingRight: 20 }}>Quorvanda Solo İndir</span>
          </button>
        </div>
      </ShrinkToFit>
    </div>
  );
}

export function GamesPage(_props: Record<string, unknown>) {
  // Relies on the solo game standing first in a non-empty array; the "!" is no runtime check. When
  // that entry is disabled the body stays empty, with no step to the next entry.
  const solo = _gameDefinitions()[0]!;
  return (
    <div className="qv-news" data-testid="games-page">
      <QuorvandaAppBar title="Oyunlarımız" height={56} />
      <div className="qv-news__body" style={{ backgroundImage: `url("${imageAssetUrl("assets/images/letters.png")}")`, backgroundRepeat: "repeat" }}>
        <div style={{ maxHeight: hu(300) }}>{solo.enabled ? <QuorvandaSoloCard def={solo} /> : null}</div>
      </div>
    </div>
  );
}

export default GamesPage;
