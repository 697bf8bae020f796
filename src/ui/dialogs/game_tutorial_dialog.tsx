// Nasıl Oynanır?: four playing tips, each over its own animated scene, swiped sideways.
import { GameDialog, compactCloseButtonSize } from "./game_dialog";
import { hu, wu } from "../widgets/common/size_config";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { SwipePagesWithDots } from "../widgets/help/swipe_pages";
import "../widgets/help/help.css";

/**
 * The order matters: tip N is shown over scene N. A new tip also needs a scene picture and its
 * number in the page list of GameTutorialDialog.
 */
export const GAME_TUTORIAL_TEXTS = [
  "Elinizdeki ve tahtadaki harfleri kullanarak kelimeler oluşturun.",
  "Tahtada birbirine değen kelimeler soldan sağa ve yukarıdan aşağıya anlamlı olmalıdır.",
  "Harflerin sağ üstündeki sayı o harfi kullandığınızda alacağınız puanı gösterir.",
  "Harflerinizi özel karelerden geçirerek puanınızı arttırabilirsiniz.",
] as const;

/** Scene N of the tips' animation, playing its "move" animation. */
export const tutorialSceneAsset = (n: number): string => `assets/images/tutorial/scene${n}.png`;

/**
 * n counts from 1 like the scene files, hence the n - 1 for the text. minHeight 0 lets the
 * picture's area shrink below the image's own height, so a long tip doesn't push it out of the
 * page.
 */
function _buildAnimatedScene(n: number) {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", padding: `0 ${wu(10)}px`, boxSizing: "border-box" }}>
      <div style={{ color: "#197097", fontSize: Math.min(wu(16), 20), fontWeight: 700, textAlign: "center", lineHeight: 1.3 }} data-testid="game-tutorial-text">
        {GAME_TUTORIAL_TEXTS[n - 1]}
      </div>
      <div style={{ flex: 1, minHeight: 0, width: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <img src={imageAssetUrl(tutorialSceneAsset(n))} alt="" data-testid="game-tutorial-scene" style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }} />
      </div>
    </div>
  );
}

/**
 * If hu and wu returned their arguments, the close button would take 48 px and centring would
 * already give (450 - 400) / 2 = 25, so top would be max(10, 23) = 23.
 */
export function GameTutorialDialog() {
  // The card centres the content; the space above the tips keeps their first line below the
  // close button in the corner.
  const top = Math.max(hu(10), compactCloseButtonSize() - (hu(450) - hu(400)) / 2);
  // The fixed height serves GameDialog both as the card's height and as the limit for fitting the
  // body. Pages are passed as functions, so a scene is built only when its function is called.
  return (
    <GameDialog
      testId="game-tutorial-dialog"
      width={Math.min(wu(340), 500)}
      height={hu(450)}
      showBadge={false}
      showCloseButton
      compactCloseButton
      content={
        <div style={{ height: hu(400), width: "100%", display: "flex", flexDirection: "column" }}>
          <div style={{ height: top, flex: "none" }} />
          <SwipePagesWithDots pages={[1, 2, 3, 4].map((n) => () => _buildAnimatedScene(n))} testId="game-tutorial-pages" dotSize={wu(18)} />
        </div>
      }
    />
  );
}
