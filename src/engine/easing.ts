/** Penner easings by name, each mapping 0..1 to 0..1 (back and elastic overshoot). */
export type EasingFn = (t: number) => number;

/**
 * Sets how far the back easings overshoot: with this value backIn dips to about -0.1 near t = 0.42
 * before rising to 1.
 */
const s = 1.70158;
/**
 * Four parabolas share the factor 2.75 squared, so the first reaches 1 at t = 1/2.75; each later
 * arc starts at 1, dips to its added constant and returns to 1.
 */
const bounceOut = (t: number): number => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment shifts t before the second factor reads it, so the product is the square of the
  // shifted time.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};

export const easings: Record<string, EasingFn> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => --t * t * t + 1,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t) => t ** 4,
  quartOut: (t) => 1 - (t - 1) ** 4,
  quartInOut: (t) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (t - 1) ** 4),
  quintIn: (t) => t ** 5,
  quintOut: (t) => 1 + (t - 1) ** 5,
  quintInOut: (t) => (t < 0.5 ? 16 * t ** 5 : 1 + 16 * (t - 1) ** 5),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(Math.PI * t)),
  // At t = 0 the power is 2 ** -10, about 0.001, so the start is pinned to exactly 0.
  expoIn: (t) => (t === 0 ? 0 : 2 ** (10 * (t - 1))),
  expoOut: (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  expoInOut: (t) => (t === 0 || t === 1 ? t : t < 0.5 ? 0.5 * 2 ** (20 * t - 10) : 1 - 0.5 * 2 ** (10 - 20 * t)),
  circIn: (t) => 1 - Math.sqrt(1 - t * t),
  circOut: (t) => Math.sqrt(1 - (t - 1) * (t - 1)),
  circInOut: (t) => (t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - (2 * t - 2) ** 2) + 1) / 2),
  backIn: (t) => t * t * ((s + 1) * t - s),
  backOut: (t) => --t * t * ((s + 1) * t + s) + 1,
  backInOut: (t) => {
    // Each half is scaled by 0.5, so the constant is enlarged to keep the overshoot near 0.1.
    const k = s * 1.525;
    return t < 0.5
      ? (2 * t) ** 2 * ((k + 1) * 2 * t - k) * 0.5
      : 0.5 * ((2 * t - 2) ** 2 * ((k + 1) * (2 * t - 2) + k) + 2);
  },
  elasticIn: (t) => (t === 0 || t === 1 ? t : -(2 ** (10 * (t - 1))) * Math.sin((t - 1.1) * 5 * Math.PI)),
  elasticOut: (t) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t - 0.1) * 5 * Math.PI) + 1),
  elasticInOut: (t) => {
    if (t === 0 || t === 1) return t;
    const u = t * 2;
    return u < 1
      ? -0.5 * 2 ** (10 * (u - 1)) * Math.sin((u - 1.1) * 5 * Math.PI)
      : 0.5 * 2 ** (-10 * (u - 1)) * Math.sin((u - 1.1) * 5 * Math.PI) + 1;
  },
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),
  smooth: (t) => t * t * (3 - 2 * t),
  // Slope and curvature are both zero at 0 and 1, where smooth has only zero slope.
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
};

/**
 * A missing or empty name means linear, while an unknown one throws, so a misspelt easing fails at
 * lookup.
 */
export function easingByName(name: string | EasingFn | undefined): EasingFn {
  if (typeof name === "function") return name;
  if (!name) return easings.linear;
  const fn = easings[name];
  if (!fn) throw new Error(`unknown easing "${name}"`);
  return fn;
}
