// Seeded pseudo-random numbers, so that one seed always yields the same market and demo data.

export type Rng = () => number;

/** A generator for the given seed and keys; the same arguments always give the same sequence. */
export function seededRng(seed: number, ...keys: (string | number)[]): Rng {
  let h = (seed >>> 0) ^ 0x9e3779b9;
  for (const key of keys) {
    for (const ch of `${key}|`) {
      h = Math.imul(h ^ ch.charCodeAt(0), 0x85ebca6b);
      h ^= h >>> 13;
    }
  }
  let state = h >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Standard normal deviate (Box-Muller). */
export function gauss(rng: Rng): number {
  const u = Math.max(rng(), 1e-12);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * rng());
}

export function intBetween(rng: Rng, low: number, high: number): number {
  return low + Math.floor(rng() * (high - low + 1));
}
