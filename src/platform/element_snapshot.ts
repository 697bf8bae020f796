// Renders a part of the screen to PNG bytes: the element and its computed styles are
// cloned into an SVG foreignObject, drawn on a canvas at the device pixel ratio.

export interface ElementSnapshot {
  width: number;
  height: number;
  png: Uint8Array | null;
}

function inlineStyles(src: Element, dst: Element): void {
  const cs = window.getComputedStyle(src);
  let text = "";
  for (let i = 0; i < cs.length; i++) {
    const k = cs.item(i);
    text += `${k}:${cs.getPropertyValue(k)};`;
  }
  (dst as HTMLElement).setAttribute("style", text);
  for (let i = 0; i < src.children.length; i++) inlineStyles(src.children[i]!, dst.children[i]!);
}

export async function snapshotElement(el: HTMLElement, pixelRatio: number): Promise<ElementSnapshot> {
  const r = el.getBoundingClientRect();
  const width = Math.round(r.width);
  const height = Math.round(r.height);
  const clone = el.cloneNode(true) as HTMLElement;
  inlineStyles(el, clone);
  clone.setAttribute("xmlns", "http://www.w3.org/1999/xhtml");
  const xhtml = new XMLSerializer().serializeToString(clone);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject width="100%" height="100%">${xhtml}</foreignObject></svg>`;
  const img = new Image();
  img.src = "data:image/svg+xml;charset=utf-8," + encodeURIComponent(svg);
  await img.decode();
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(width * pixelRatio));
  canvas.height = Math.max(1, Math.round(height * pixelRatio));
  const ctx = canvas.getContext("2d");
  if (!ctx) return { width, height, png: null };
  ctx.scale(pixelRatio, pixelRatio);
  ctx.drawImage(img, 0, 0);
  const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, "image/png"));
  return { width, height, png: blob ? new Uint8Array(await blob.arrayBuffer()) : null };
}
