/**
 * Plane geometry for colliders: separating-axis overlap tests between convex polygons and circles, and the
 * split of a simple (possibly concave) polygon into convex pieces. Touching shapes (zero overlap depth) count
 * as overlapping.
 */
import type { XY } from "../math";

export interface Circle {
  x: number;
  y: number;
  radius: number;
}

/** Axis-aligned box as min/max corners. */
export interface Aabb {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

const EPS = 1e-9;

export function aabbOfPoints(points: readonly XY[]): Aabb {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    if (p.x < minX) minX = p.x;
    if (p.x > maxX) maxX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.y > maxY) maxY = p.y;
  }
  return { minX, minY, maxX, maxY };
}

export function aabbOfCircle(c: Circle): Aabb {
  return { minX: c.x - c.radius, minY: c.y - c.radius, maxX: c.x + c.radius, maxY: c.y + c.radius };
}

export function aabbsOverlap(a: Aabb, b: Aabb): boolean {
  return a.minX <= b.maxX && b.minX <= a.maxX && a.minY <= b.maxY && b.minY <= a.maxY;
}

/** Twice the signed area: positive for counter-clockwise points. */
export function signedArea2(points: readonly XY[]): number {
  let s = 0;
  for (let i = 0, n = points.length; i < n; i++) {
    const p = points[i];
    const q = points[(i + 1) % n];
    s += p.x * q.y - q.x * p.y;
  }
  return s;
}

function cross(o: XY, a: XY, b: XY): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Whether the polygon turns the same way at every corner (collinear corners allowed). */
export function isConvex(points: readonly XY[]): boolean {
  const n = points.length;
  if (n < 3) return false;
  let sign = 0;
  for (let i = 0; i < n; i++) {
    const c = cross(points[i], points[(i + 1) % n], points[(i + 2) % n]);
    if (Math.abs(c) <= EPS) continue;
    const s = c > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return sign !== 0;
}

function pointInTriangle(p: XY, a: XY, b: XY, c: XY): boolean {
  return cross(a, b, p) >= -EPS && cross(b, c, p) >= -EPS && cross(c, a, p) >= -EPS;
}

/**
 * Splits a simple polygon into convex pieces: the polygon itself when convex, otherwise the triangles of an
 * ear-clipping pass. Degenerate input (fewer than three points, no area) gives no pieces.
 */
export function convexPieces(points: readonly XY[]): XY[][] {
  if (points.length < 3 || Math.abs(signedArea2(points)) <= EPS) return [];
  if (isConvex(points)) return [points.slice()];
  // Work counter-clockwise so that an ear is a left turn.
  const ring = signedArea2(points) > 0 ? points.slice() : points.slice().reverse();
  const out: XY[][] = [];
  let guard = ring.length * ring.length;
  while (ring.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let i = 0; i < ring.length; i++) {
      const a = ring[(i + ring.length - 1) % ring.length];
      const b = ring[i];
      const c = ring[(i + 1) % ring.length];
      if (cross(a, b, c) <= EPS) continue;
      let inside = false;
      for (const p of ring) {
        if (p === a || p === b || p === c) continue;
        if (pointInTriangle(p, a, b, c)) {
          inside = true;
          break;
        }
      }
      if (inside) continue;
      out.push([a, b, c]);
      ring.splice(i, 1);
      clipped = true;
      break;
    }
    // A self-intersecting outline has no ear left: keep what remains as its hull rather than lose it.
    if (!clipped) {
      out.push(convexHull(ring));
      return out;
    }
  }
  if (ring.length === 3 && Math.abs(signedArea2(ring)) > EPS) out.push(ring);
  return out;
}

/** Counter-clockwise convex hull (monotone chain). */
export function convexHull(points: readonly XY[]): XY[] {
  const pts = points.slice().sort((a, b) => a.x - b.x || a.y - b.y);
  if (pts.length < 3) return pts;
  const lower: XY[] = [];
  for (const p of pts) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0) lower.pop();
    lower.push(p);
  }
  const upper: XY[] = [];
  for (let i = pts.length - 1; i >= 0; i--) {
    const p = pts[i];
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0) upper.pop();
    upper.push(p);
  }
  lower.pop();
  upper.pop();
  return lower.concat(upper);
}

function project(points: readonly XY[], ax: number, ay: number): [number, number] {
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    const d = p.x * ax + p.y * ay;
    if (d < min) min = d;
    if (d > max) max = d;
  }
  return [min, max];
}

/** Whether some edge normal of `edges` separates the two point sets. */
function separatedByEdgesOf(edges: readonly XY[], a: readonly XY[], b: readonly XY[]): boolean {
  for (let i = 0, n = edges.length; i < n; i++) {
    const p = edges[i];
    const q = edges[(i + 1) % n];
    const ax = q.y - p.y;
    const ay = p.x - q.x;
    if (ax === 0 && ay === 0) continue;
    const [minA, maxA] = project(a, ax, ay);
    const [minB, maxB] = project(b, ax, ay);
    if (maxA < minB || maxB < minA) return true;
  }
  return false;
}

/** Separating-axis test of two convex polygons. */
export function polygonsOverlap(a: readonly XY[], b: readonly XY[]): boolean {
  return !separatedByEdgesOf(a, a, b) && !separatedByEdgesOf(b, a, b);
}

/** Separating-axis test of a convex polygon and a circle: the polygon's edge normals and the closest-vertex axis. */
export function polygonCircleOverlap(poly: readonly XY[], c: Circle): boolean {
  const n = poly.length;
  let best = Number.POSITIVE_INFINITY;
  let bx = 0;
  let by = 0;
  for (let i = 0; i < n; i++) {
    const p = poly[i];
    const q = poly[(i + 1) % n];
    let ax = q.y - p.y;
    let ay = p.x - q.x;
    const len = Math.hypot(ax, ay);
    if (len === 0) continue;
    ax /= len;
    ay /= len;
    const [min, max] = project(poly, ax, ay);
    const d = c.x * ax + c.y * ay;
    if (d + c.radius < min || d - c.radius > max) return false;
    const dist = (p.x - c.x) ** 2 + (p.y - c.y) ** 2;
    if (dist < best) {
      best = dist;
      bx = p.x;
      by = p.y;
    }
  }
  let ax = bx - c.x;
  let ay = by - c.y;
  const len = Math.hypot(ax, ay);
  if (len === 0) return true;
  ax /= len;
  ay /= len;
  const [min, max] = project(poly, ax, ay);
  const d = c.x * ax + c.y * ay;
  return !(d + c.radius < min || d - c.radius > max);
}

export function circlesOverlap(a: Circle, b: Circle): boolean {
  const r = a.radius + b.radius;
  return (a.x - b.x) ** 2 + (a.y - b.y) ** 2 <= r * r;
}
