/** The geometry and timing of the reward fly: eight icons burst from a point and fly on curves to a target. */
import type { XY } from "../../engine";

export const ICON_COUNT = 8;
export const RADIUS = 100;
export const JITTER = 60;
export const SPREAD_TIME = 0.3;
export const CURVE_TIME = 0.6;
export const SOUND_DELAY = 0.2;

export interface FlyIcon {
  scatter: XY;
  distance: number;
  /** Wait after the spread, before the curve starts. */
  wait: number;
}

/** The scatter points around the start (jitter only adds), sorted nearest to the end first, with their waits. */
export function planFly(start: XY, end: XY, rand: () => number): FlyIcon[] {
  const step = (Math.PI / 180) * Math.round(360 / ICON_COUNT);
  const icons: FlyIcon[] = [];
  for (let k = 0; k < ICON_COUNT; k++) {
    const scatter = {
      x: start.x + RADIUS * Math.sin(step * k) + rand() * JITTER,
      y: start.y + RADIUS * Math.cos(step * k) + rand() * JITTER,
    };
    icons.push({ scatter, distance: Math.hypot(scatter.x - end.x, scatter.y - end.y), wait: 0 });
  }
  icons.sort((a, b) => a.distance - b.distance);
  icons.forEach((ic, t) => {
    ic.wait = 0.1 * t + 0.2;
  });
  return icons;
}

/** The icon index of a kind: coin 0, gem 1, stamina 2; other kinds use the coin. */
export function iconIndex(kind: string): number {
  return kind === "gem" ? 1 : kind === "tiLi" ? 2 : 0;
}

export const FALLBACK_END: XY = { x: -400, y: 900 };
export const FALLBACK_START: XY = { x: 0, y: 80 };
