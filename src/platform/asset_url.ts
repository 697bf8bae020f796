// Where the app's generated assets are served. Pictures are drawn as SVG at the
// named path with the extension .svg, so "x.png" is served as "x.svg".
export function assetUrl(path: string): string {
  const p = path.replace(/^\/+/, "");
  const svg = /^assets\/images\//.test(p) ? p.replace(/\.(png|jpe?g|webp)$/i, ".svg") : p;
  return "/generated/" + svg;
}
