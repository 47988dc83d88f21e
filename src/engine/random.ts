/** The one seedable random source (mulberry32). `random()` draws from [0, 1). */
let state = 0x9e3779b9;

const STEP = 0x6d2b79f5;

/** The generator's output for a state: a real in [0, 1). */
function scramble(s: number): number {
  let t = s;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

export function seedRandom(seed: number): void {
  state = seed >>> 0 || 0x9e3779b9;
}

export function random(): number {
  state = (state + STEP) >>> 0;
  return scramble(state);
}

/** A whole number in [lo, hi), uniform. */
export function randomInt(lo: number, hi: number): number {
  return lo + Math.floor(random() * (hi - lo));
}

/**
 * A source of its own with the same generator, for tools and checks whose draws must be repeatable without
 * drawing from (or disturbing) the game's source. A seed of 0 counts as 1.
 */
export function mulberry32(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s + STEP) >>> 0;
    return scramble(s);
  };
}
