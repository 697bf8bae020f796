// Synthesises the game's ten sound effects as 16-bit mono WAV files. The ".m4a" names
// hold WAV data too: Web Audio decodes by content, not by file name.
import { existsSync, mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Every effect is a function of time that returns an amplitude of roughly -1 to 1. render samples
 * it into an array, wav turns that array into a complete file, and the default export writes the
 * results. The table entries combine a few building blocks: seeded noise, sines, an
 * attack-and-decay envelope, and notes for melodies. Noise and filters carry state from one sample
 * to the next, so an effect relies on render asking for samples once each and in order.
 */
const here = fileURLToPath(import.meta.url);
const outDir = join(dirname(here), "..", "public/generated/assets/sounds");
/**
 * Samples per second, used both for the sample count in render and for the WAV header. If the two
 * differed, the sounds would play at the wrong speed and pitch.
 */
const RATE = 22050;

/**
 * t is the time in seconds, i the sample index.
 */
type Voice = (t: number, i: number) => number;

/** A small fixed-seed noise source, so every build writes the same bytes. */
function noise(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer.
  let s = seed >>> 0;
  return () => {
    // A linear congruential step modulo 2^32: imul keeps the low 32 bits as a signed number, and
    // >>> 0 makes it unsigned again.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Maps the state to -1 up to just below 1. Seed 2 gives 1017233273 first, hence about -0.526.
    return s / 2147483648 - 1;
  };
}

/**
 * Rises linearly from 0 to 1 during attack, then falls to about 37% with every further decay
 * seconds. It expects t >= 0, so callers handle the time before a sound starts.
 */
const env = (t: number, attack: number, decay: number) => (t < attack ? t / attack : Math.exp(-(t - attack) / decay));
const sine = (f: number, t: number) => Math.sin(2 * Math.PI * f * t);

function render(seconds: number, voice: Voice): Float32Array {
  const n = Math.round(seconds * RATE);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = voice(i / RATE, i);
  // Short fade-out so no file ends on a click.
  const fade = Math.min(n, Math.round(0.01 * RATE));
  // Counts backwards from the end: i = 0 is the last sample and becomes exactly 0. The fade is
  // capped at n for very short sounds.
  for (let i = 0; i < fade; i++) out[n - 1 - i]! *= i / fade;
  return out;
}

/** Notes one after the other: [frequency, start, length]. */
function notes(list: Array<[number, number, number]>, timbre = (f: number, t: number) => sine(f, t) + 0.3 * sine(2 * f, t) + 0.12 * sine(3 * f, t)): Voice {
  return (t) => {
    let v = 0;
    for (const [f, start, len] of list) {
      const u = t - start;
      // A note rings on for 0.4 s past its length, so neighbours overlap, and notes with the same
      // start form a chord. The factor 0.35 leaves room for such sums.
      if (u >= 0 && u < len + 0.4) v += timbre(f, u) * env(u, 0.008, len * 0.6) * 0.35;
    }
    return v;
  };
}

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  // The clamp is required, since writeInt16LE throws outside the 16-bit range: 1.1 * 32000 would
  // be 35200, above 32767.
  for (let i = 0; i < samples.length; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32000), i * 2);
  const h = Buffer.alloc(44);
  h.write("RIFF", 0);
  // The RIFF size leaves out the first 8 bytes: 44 - 8 = 36 plus the data.
  h.writeUInt32LE(36 + data.length, 4);
  h.write("WAVE", 8);
  h.write("fmt ", 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(RATE, 24);
  // Bytes per second; the next field is bytes per sample frame, 2 for 16-bit mono.
  h.writeUInt32LE(RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write("data", 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

const C5 = 523.25, E5 = 659.25, G5 = 783.99, C6 = 1046.5, A4 = 440, F4 = 349.23, D4 = 293.66, B3 = 246.94;

export const sounds: Record<string, () => Float32Array> = {
  "click2.wav": () => {
    const r = noise(2);
    return render(0.05, (t) => (0.6 * sine(1900, t) + 0.4 * r()) * env(t, 0.001, 0.008));
  },
  "click4.wav": () => {
    const r = noise(4);
    return render(0.06, (t) => (0.7 * sine(1150, t) + 0.3 * r()) * env(t, 0.001, 0.012) * 0.9);
  },
  "ploep.wav": () =>
    render(0.18, (t) => {
      // The tone starts at 700 Hz and settles towards 180 Hz.
      const f = 180 + 520 * Math.exp(-t / 0.03);
      return Math.sin(2 * Math.PI * f * t) * env(t, 0.003, 0.05) * 0.9;
    }),
  "recall.wav": () => {
    const r = noise(7);
    let lp = 0;
    return render(0.32, (t) => {
      // A low-pass filter whose coefficient grows from 0.05 to 0.55, so the noise gets brighter,
      // while the half sine below makes it swell and die away.
      const k = 0.05 + 0.5 * (t / 0.32);
      lp += k * (r() - lp);
      return lp * 1.6 * Math.sin((Math.PI * t) / 0.32);
    });
  },
  "shuffle.wav": () => {
    const r = noise(11);
    return render(0.36, (t) => {
      // Time within the current 0.06 s slice. The envelope restarts in each of the six slices, and
      // the tone climbs by 200 Hz per slice, from 1400 to 2400.
      const u = t % 0.06;
      return (0.5 * r() + 0.5 * sine(1400 + 200 * Math.floor(t / 0.06), u)) * env(u, 0.001, 0.01) * 0.8;
    });
  },
  "word_not_accepted.m4a": () =>
    render(0.42, (t) => {
      const f = t < 0.18 ? 233 : 175;
      // Two buzzes: 233 Hz until 0.18 s, then 175 Hz from 0.2 s. In between u is negative and the
      // voice returns 0, as env would give negative values there.
      const u = t < 0.18 ? t : t - 0.2;
      const sq = Math.sign(Math.sin(2 * Math.PI * f * t)) * 0.5 + 0.5 * sine(f, t);
      return u < 0 ? 0 : sq * env(u, 0.005, 0.08) * 0.45;
    }),
  "camera_shutter.m4a": () => {
    const r = noise(13);
    return render(0.22, (t) => {
      const a = env(t, 0.001, 0.012);
      // The second click starts after 0.09 s.
      const b = t > 0.09 ? env(t - 0.09, 0.001, 0.02) : 0;
      return r() * (a + b) * 0.8 + sine(3200, t) * a * 0.2;
    });
  },
  "achievement.m4a": () => render(0.9, notes([[C5, 0, 0.1], [E5, 0.09, 0.1], [G5, 0.18, 0.1], [C6, 0.27, 0.35]])),
  "game_win.m4a": () =>
    render(
      1.6,
      notes([
        [G5 / 2, 0, 0.12], [C5, 0.12, 0.12], [E5, 0.24, 0.12], [G5, 0.36, 0.22],
        [E5, 0.6, 0.1], [G5, 0.72, 0.12], [C6, 0.86, 0.5], [G5, 0.86, 0.5], [E5, 0.86, 0.5],
      ]),
    ),
  "game_lost.wav": () => render(1.3, notes([[A4, 0, 0.25], [F4, 0.28, 0.25], [D4, 0.56, 0.25], [B3, 0.84, 0.4]], (f, t) => sine(f, t) + 0.5 * sine(f * 1.5, t) * 0.3)),
};

export default async function genSounds(): Promise<void> {
  const stamp = statSync(here).mtimeMs;
  const names = Object.keys(sounds);
  // One missing or older file is enough to write the whole set again.
  if (names.every((n) => existsSync(join(outDir, n)) && statSync(join(outDir, n)).mtimeMs >= stamp)) return;
  mkdirSync(outDir, { recursive: true });
  for (const n of names) writeFileSync(join(outDir, n), wav(sounds[n]!()));
  console.log(`gen_sounds: wrote ${names.length} sounds`);
}
