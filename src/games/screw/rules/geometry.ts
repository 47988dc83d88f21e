/** Plane geometry of the pieces: the cover test's circle against an outline, centres of mass and hanging. */
import type { XY } from "../../../engine/math";

/** The radius around a screw that a higher piece must stay clear of for the screw to be free. */
export const COVER_RADIUS = 18;

/** Whether a point lies inside a polygon (any simple polygon, convex or not). */
export function pointInPolygon(x: number, y: number, pts: readonly XY[]): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i];
    const b = pts[j];
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Squared distance from a point to the segment a-b. */
function segmentDistance2(x: number, y: number, a: XY, b: XY): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((x - a.x) * dx + (y - a.y) * dy) / len2 : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const px = a.x + t * dx - x;
  const py = a.y + t * dy - y;
  return px * px + py * py;
}

/** Distance from a point to the nearest edge of a polygon. */
export function edgeDistance(x: number, y: number, pts: readonly XY[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const d = segmentDistance2(x, y, pts[j], pts[i]);
    if (d < best) best = d;
  }
  return Math.sqrt(best);
}

/** Whether a circle meets a polygon's outline: its centre lies inside, or an edge passes closer than `r`. */
export function circleMeetsPolygon(x: number, y: number, r: number, pts: readonly XY[]): boolean {
  if (pointInPolygon(x, y, pts)) return true;
  const r2 = r * r;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++)
    if (segmentDistance2(x, y, pts[j], pts[i]) < r2) return true;
  return false;
}

/** The centre of mass of a polygon of even density. */
export function centroid(pts: readonly XY[]): XY {
  let a = 0;
  let cx = 0;
  let cy = 0;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const f = pts[j].x * pts[i].y - pts[i].x * pts[j].y;
    a += f;
    cx += (pts[j].x + pts[i].x) * f;
    cy += (pts[j].y + pts[i].y) * f;
  }
  if (Math.abs(a) < 1e-9) {
    const n = pts.length || 1;
    return { x: pts.reduce((s, p) => s + p.x, 0) / n, y: pts.reduce((s, p) => s + p.y, 0) / n };
  }
  return { x: cx / (3 * a), y: cy / (3 * a) };
}

/** A piece's pose: the position of its origin and its angle in degrees, counter-clockwise. */
export interface Pose {
  x: number;
  y: number;
  angle: number;
}

/** A point of the piece's own space in the space its pose is given in. */
export function toParent(p: XY, pose: Pose): XY {
  const a = (pose.angle * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return { x: pose.x + p.x * c - p.y * s, y: pose.y + p.x * s + p.y * c };
}

/** A point of the space a pose is given in, in the piece's own space (the inverse of `toParent`). */
export function toOwn(p: XY, pose: Pose): XY {
  const a = (-pose.angle * Math.PI) / 180;
  const dx = p.x - pose.x;
  const dy = p.y - pose.y;
  return { x: dx * Math.cos(a) - dy * Math.sin(a), y: dx * Math.sin(a) + dy * Math.cos(a) };
}

/** The outline placed by a pose. */
export function placed(points: readonly XY[], pose: Pose): XY[] {
  return points.map((p) => toParent(p, pose));
}

/** Closer than this (pixels) to the centre of mass, a pin holds a piece in any angle. */
const BALANCED = 0.5;

/**
 * Where a piece held by one pin comes to rest under gravity (y down): turned about the pin until its centre of
 * mass hangs straight below it. `pin` is in the piece's own space. A piece pinned at its centre of mass stays.
 */
export function hangingPose(pose: Pose, pin: XY, mass: XY): Pose {
  const dx = mass.x - pin.x;
  const dy = mass.y - pin.y;
  if (Math.hypot(dx, dy) < BALANCED) return pose;
  const angle = -90 - (Math.atan2(dy, dx) * 180) / Math.PI;
  const world = toParent(pin, pose);
  const a = (angle * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return { x: world.x - (pin.x * c - pin.y * s), y: world.y - (pin.x * s + pin.y * c), angle: normalAngle(angle) };
}

/** An angle in degrees brought into (-180, 180]. */
export function normalAngle(a: number): number {
  let v = a % 360;
  if (v <= -180) v += 360;
  if (v > 180) v -= 360;
  return v;
}
