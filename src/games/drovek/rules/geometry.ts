import { Vec2, type XY } from "../../../engine";

/** The vector of a length pointing at a heading (degrees, 0 up, counter-clockwise). */
export function moveVector(angle: number, length: number): Vec2 {
  const r = (angle * Math.PI) / 180;
  return new Vec2(-Math.sin(r) * length, Math.cos(r) * length);
}

/** The heading of a vector as a node angle: its direction's atan2 in degrees minus 90. */
export function vectorDegree(v: XY): number {
  return (Math.atan2(v.y, v.x) * 180) / Math.PI - 90;
}

/**
 * Where the segment a→b crosses the segment c→d, ends included, or null; parallel and collinear segments never
 * cross.
 */
export function getLineIntersection(a: XY, b: XY, c: XY, d: XY): Vec2 | null {
  const d1x = b.x - a.x;
  const d1y = b.y - a.y;
  const d2x = d.x - c.x;
  const d2y = d.y - c.y;
  const den = d1x * d2y - d2x * d1y;
  if (den === 0) return null;
  const s = (d1x * (a.y - c.y) - d1y * (a.x - c.x)) / den;
  const t = (d2x * (a.y - c.y) - d2y * (a.x - c.x)) / den;
  if (s < 0 || s > 1 || t < 0 || t > 1) return null;
  return new Vec2(a.x + t * d1x, a.y + t * d1y);
}

export const ENTRY_RAY = 1200;

/**
 * The entry of a car leaving `from` with heading `angle` onto a loop of waypoints: the first segment in index
 * order (the last one closing the loop back to waypoint 0) that its 1200 px ray crosses, and the index of the
 * waypoint to head for next.
 */
export function rayEntry(from: XY, angle: number, loop: readonly XY[]): { point: Vec2; pathIndex: number } | null {
  const to = moveVector(angle, ENTRY_RAY);
  const end = { x: from.x + to.x, y: from.y + to.y };
  const n = loop.length;
  for (let i = 0; i < n; i++) {
    const hit = getLineIntersection(from, end, loop[i], loop[(i + 1) % n]);
    if (hit) return { point: hit, pathIndex: i + 1 < n ? i + 1 : 0 };
  }
  return null;
}

/** The waypoint after `i` as cars follow a loop: waypoint 0 follows the last but one. */
export function nextPathIndex(i: number, n: number): number {
  const next = i + 1;
  return next >= n - 1 ? 0 : next;
}

/**
 * One frame of steering towards heading h: the angle first unwinds by a turn when it is more than 200 degrees
 * off, then closes the gap by (h − angle) × dt × speed / 35, or snaps onto h within 0.2 degrees.
 */
export function steer(angle: number, h: number, dt: number, speed: number): number {
  let a = angle;
  if (h - a > 200) a += 360;
  if (h - a < -200) a -= 360;
  const gap = h - a;
  if (Math.abs(gap) > 0.2) return a + gap * dt * (speed / 35);
  return h;
}

/** Challenge layouts: a first pick of round(random × 4), then one on, wrapping from 4 to 0 (so 4 is never a later pick). */
export function firstLayout(random: number, layouts = 5): number {
  return Math.round(random * (layouts - 1));
}

export function nextStageLayout(index: number, layouts = 5): number {
  const next = index + 1;
  return next >= layouts - 1 ? 0 : next;
}

/** The shuffle prop moves to the next layout, wrapping at the number of layouts. */
export function nextShuffleLayout(index: number, layouts = 5): number {
  const next = index + 1;
  return next >= layouts ? 0 : next;
}

/** An angle turned by 180 degrees and brought below 360 (the flip prop). */
export function flipped(angle: number): number {
  const a = angle + 180;
  return a >= 360 ? a - 360 : a;
}
