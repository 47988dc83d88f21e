import { MathService } from "../../../core/managers/MathMgr";
import { Vec2, type XY } from "../../../engine";

/**
 * The drag control's geometry. Headings are degrees, 0 straight up, counter-clockwise positive. A sideways
 * stroke makes the stick follow the finger; a stroke along the stick pushes it towards the rock, against it
 * pulls it back.
 */
const math = new MathService();

/** A touch step shorter than this (px) from the last accepted point is ignored. */
export const MIN_STEP = 10;
/** A stroke within this many degrees of the stick's heading pushes; of the opposite heading, pulls. */
export const STROKE_CONE = 45;
/** Furthest a push may take the stick above the drag area's origin. */
export const PUSH_REACH = 250;
/** Furthest a pull may take the stick below the origin. */
export const PULL_REACH = 30;
/** A push step longer than this turns side-following off until the finger lifts. */
export const FOLLOW_LOCK_STEP = 50;
export const TILT_LIMIT = 30;

/** An angle taken into 0..360. */
export function norm360(a: number): number {
  const r = a % 360;
  return r < 0 ? r + 360 : r;
}

/** The signed difference a − b taken into −180..180, so that 350° and 10° lie 20° apart. */
export function angleDiff(a: number, b: number): number {
  const d = norm360(a - b);
  return d > 180 ? d - 360 : d;
}

export function within(a: number, b: number, cone = STROKE_CONE): boolean {
  return Math.abs(angleDiff(a, b)) <= cone + 1e-9;
}

export type Stroke = "push" | "pull" | "follow";

/** What a stroke heading `m` does to a stick heading `h`. */
export function strokeOf(m: number, h: number): Stroke {
  if (within(m, h)) return "push";
  if (within(m, h + 180)) return "pull";
  return "follow";
}

/** The heading from one point to another. */
export function headingTo(from: XY, to: XY): number {
  return math.rotationTarget(from, to);
}

export function moveVector(heading: number, length: number): Vec2 {
  return math.getMoveVector(heading, length);
}

/**
 * Where the stick stands for a finger at p (drag-area space): a third of the finger's x, raised by |x| / 1.5,
 * pointing from the finger towards a point 360 px up at that x, tilted at most 30°.
 */
export function followPose(p: XY): { x: number; y: number; angle: number } {
  const x = p.x / 3;
  let tilt = Math.abs(headingTo(p, { x, y: 360 }));
  if (x < 0) tilt = -tilt;
  const angle = Math.max(-TILT_LIMIT, Math.min(TILT_LIMIT, tilt));
  return { x, y: Math.abs(x) / 1.5, angle };
}

/** A push of `d` along heading `h`, or null when it would take the stick above the origin beyond its reach. */
export function pushTo(pos: XY, h: number, d: number): Vec2 | null {
  const v = moveVector(h, d);
  const next = new Vec2(pos.x + v.x, pos.y + v.y);
  return next.y > 0 && Math.hypot(next.x, next.y) > PUSH_REACH ? null : next;
}

/** A pull of `d` against heading `h`, or null when it would take the stick below the origin beyond its reach. */
export function pullTo(pos: XY, h: number, d: number): Vec2 | null {
  const v = moveVector(h - 180, d);
  const next = new Vec2(pos.x + v.x, pos.y + v.y);
  return next.y < 0 && Math.hypot(next.x, next.y) > PULL_REACH ? null : next;
}
