// The sound channel "com.ventaro/playSound" in the browser, on Web Audio: "loadSounds"
// fetches and decodes every file once, "playSound" starts one buffer. Decoding goes by
// content, so the WAV data behind the ".m4a" names plays as well.
import { PlatformException, setMethodHandler } from "./method_channel";
import { assetUrl } from "./asset_url";

export const SOUND_CHANNEL = "com.ventaro/playSound";

export function installWebAudioSoundChannel(): void {
  if (typeof window === "undefined") return;
  const Ctx = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctx) return;
  let ctx: AudioContext | undefined;
  const audio = () => (ctx ??= new Ctx());
  const buffers = new Map<string, Promise<AudioBuffer>>();
  // Browsers start audio suspended until the first touch.
  const unlock = () => void audio().resume().catch(() => {});
  window.addEventListener("pointerdown", unlock, { capture: true });
  const load = (asset: string): Promise<AudioBuffer> => {
    let b = buffers.get(asset);
    if (!b) {
      b = fetch(assetUrl(asset))
        .then((r) => {
          if (!r.ok) throw new PlatformException("load", `${asset}: HTTP ${r.status}`);
          return r.arrayBuffer();
        })
        .then((data) => audio().decodeAudioData(data));
      b.catch(() => buffers.delete(asset));
      buffers.set(asset, b);
    }
    return b;
  };
  setMethodHandler(SOUND_CHANNEL, async (method, args) => {
    try {
      if (method === "loadSounds") {
        const list = Array.isArray(args.assets) ? (args.assets as unknown[]).filter((a): a is string => typeof a === "string") : [];
        await Promise.all(list.map(load));
        return null;
      }
      if (method === "playSound" && typeof args.asset === "string") {
        const buf = await load(args.asset);
        const src = audio().createBufferSource();
        src.buffer = buf;
        src.connect(audio().destination);
        src.start();
        return null;
      }
    } catch (e) {
      throw e instanceof PlatformException ? e : new PlatformException("error", String(e));
    }
    throw new PlatformException("notImplemented", method);
  });
}
