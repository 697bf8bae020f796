// The one random source. Seedable for tests and the local server.

let next: () => number = () => Math.random(); // eslint-disable-line no-restricted-properties

/** mulberry32: small, fast, good enough for shuffles and games. */
export function seededRandom(seed: number): () => number {
  const state = { a: seed >>> 0 };
  return () => nextSeeded(state);
}

/** One draw of a seeded source whose state is `a`, which it moves on. */
export function nextSeeded(state: { a: number }): number {
  state.a = (state.a + 0x6d2b79f5) >>> 0;
  let t = state.a;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

export function setRandomSource(src: (() => number) | undefined): void {
  next = src ?? (() => Math.random()); // eslint-disable-line no-restricted-properties
}

/** A number in [0, 1). */
export const random = (): number => next();

/** An integer in [0, n). */
export const randomInt = (n: number): number => Math.floor(next() * n);

/** Fisher-Yates shuffle in place. */
export function shuffleInPlace<T>(a: T[], rnd: () => number = next): T[] {
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    const t = a[i] as T;
    a[i] = a[j] as T;
    a[j] = t;
  }
  return a;
}
