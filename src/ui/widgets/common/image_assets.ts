// The board and tile pictures are generated as SVG (scripts/gen_board_assets.ts) under
// public/generated/; the code names them by their asset names, which end in .png.

/** URL of a generated picture, from its asset name such as "assets/images/tile.png". */
export function imageAssetUrl(assetName: string): string {
  return "/generated/" + assetName.replace(/\.png$/, ".svg");
}
