/** The one seedable random source (mulberry32). `random()` draws from [0, 1). */
let state = 0x9e3779b9;

export function seedRandom(seed: number): void {
  state = seed >>> 0 || 0x9e3779b9;
}

export function random(): number {
  state = (state + 0x6d2b79f5) >>> 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** A whole number in [lo, hi), uniform. */
export function randomInt(lo: number, hi: number): number {
  return lo + Math.floor(random() * (hi - lo));
}
