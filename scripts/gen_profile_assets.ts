// Writes the profile pictures: avatars, the badges 1 to 262, every cover in its thumbnail,
// profile-card and main-page forms (the lobby's generator draws main-page covers 0 to 5),
// and the settings page's badge strip. The app names them by their .png/.jpg names; the
// asset URL helper maps to .svg.
import { existsSync, mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { avatarSvg, badgeSvg, coverSvg, storeBadgesSvg } from "./profile_pictures";

const here = fileURLToPath(import.meta.url);
const outDir = join(dirname(here), "..", "public/generated/assets/images");

export const LOCAL_BADGES = 262;
export const LOCAL_COVERS = 75;

function pictures(): Record<string, () => string> {
  const out: Record<string, () => string> = { "store/badges.svg": storeBadgesSvg };
  for (let i = 0; i < 8; i++) out[`profilepictures/profile${i}.svg`] = () => avatarSvg(i);
  for (let id = 1; id <= LOCAL_BADGES; id++) out[`badge/${id}.svg`] = () => badgeSvg(id);
  for (let id = 0; id <= LOCAL_COVERS; id++) {
    out[`coverimages/coverThumb_${id}.svg`] = () => coverSvg(id, "thumb");
    out[`coverimages/cover_${id}.svg`] = () => coverSvg(id, "full");
    if (id >= 6) {
      out[`coverimages/toppanel/mainPageCover_${id}.svg`] = () => coverSvg(id, "main");
      out[`coverimages/toppanel/mainPageCoverTablet_${id}.svg`] = () => coverSvg(id, "mainTablet");
    }
  }
  return out;
}

export default function genProfileAssets(): void {
  const stamp = Math.max(statSync(here).mtimeMs, statSync(join(dirname(here), "profile_pictures.ts")).mtimeMs);
  const all = pictures();
  const names = Object.keys(all);
  if (names.every((n) => existsSync(join(outDir, n)) && statSync(join(outDir, n)).mtimeMs >= stamp)) return;
  for (const n of names) {
    const p = join(outDir, n);
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, all[n]!());
  }
  console.log(`gen_profile_assets: wrote ${names.length} pictures`);
}
