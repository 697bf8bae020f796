// Encodes pictures to PNG away from the page's main thread: each message is
// { id, bitmap }, each answer { id, png } or { id, error }.
interface Scope {
  onmessage: ((e: MessageEvent<{ id: number; bitmap: ImageBitmap }>) => void) | null;
  postMessage(m: unknown): void;
}
const scope = self as unknown as Scope;

scope.onmessage = (e) => {
  const { id, bitmap } = e.data;
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext("2d");
  if (!ctx) {
    scope.postMessage({ id, error: "no 2d context" });
    return;
  }
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  canvas.convertToBlob({ type: "image/png" }).then(
    (png) => scope.postMessage({ id, png }),
    (err: unknown) => scope.postMessage({ id, error: String(err) }),
  );
};
