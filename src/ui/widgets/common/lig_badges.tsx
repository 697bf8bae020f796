// The league level picture with its "Seviye" banner, and the league cup with the number of
// championships. Both scale to the width they are given.
import "./lig_badges.css";
import { imageAssetUrl } from "./image_assets";
import { wu } from "./size_config";

const LEVEL_TEXT = "Seviye ";

/** The level picture's asset: levels above 20 show the level-20 picture. */
export const levelPicture = (level: number): string =>
  `assets/images/lig/levels/level${Math.max(0, Math.min(20, Math.trunc(level)))}.png`;

/**
 * The picture in a box of 120 x 100 (in parts of `width`); with the banner, the ribbon
 * "Seviye N" sits on its lower edge, 6 below it. Level 0 is written as 1.
 */
export function LigLevelBadge({ level, showBanner = false, width = wu(120) }: { level: number; showBanner?: boolean; width?: number }) {
  const u = width / 120;
  return (
    <div className="qv-lig-level" style={{ width, height: 100 * u + (showBanner ? 22 * u : 0) }} data-testid="lig-level-badge" data-level={level}>
      <img src={imageAssetUrl(levelPicture(level))} alt="" style={{ width, height: 100 * u, objectFit: "contain", display: "block" }} />
      {showBanner ? (
        <div className="qv-lig-level__banner" style={{ width: 140 * u, height: 32 * u, left: -10 * u, top: 100 * u - 10 * u }}>
          <img src={imageAssetUrl("assets/images/lig/level_info.png")} alt="" style={{ width: "100%", height: "100%", display: "block" }} />
          <span style={{ fontSize: 18 * u, lineHeight: `${27 * u}px` }}>{LEVEL_TEXT + (level === 0 ? 1 : level)}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The cup in a square of `size`, a red label with the count over its lower right corner. */
export function LigChampsBadge({ count, size }: { count: number; size: number }) {
  return (
    <div className="qv-lig-champs" style={{ width: size, height: size }} data-testid="lig-champs-badge" data-count={count}>
      <img src={imageAssetUrl("assets/images/lig/lig_cup.png")} alt="" style={{ width: size, height: size, display: "block" }} />
      <span style={{ fontSize: size * 0.22, minWidth: size * 0.3, height: size * 0.3, borderRadius: size * 0.08 }}>{count}</span>
    </div>
  );
}
