/**
 * The wall test shared by the group, the robots and the camera: a move's x or y part is cancelled when it goes
 * outward and the thing's edge on that side already stands at or beyond the limit. A thing outside the limits
 * can move back in but not further out.
 */
import { Vec2, type XY } from "../../../engine";

export interface Extent {
  w: number;
  h: number;
}

/**
 * `v` with its outward parts cancelled, for a thing at `pos` with half extents `half`, kept within ±`limit`
 * (half widths) around the origin.
 */
export function clampMove(v: XY, pos: XY, half: Extent, limit: Extent): Vec2 {
  let { x, y } = v;
  if ((y > 0 && pos.y + half.h >= limit.h) || (y < 0 && pos.y - half.h <= -limit.h)) y = 0;
  if ((x > 0 && pos.x + half.w >= limit.w) || (x < 0 && pos.x - half.w <= -limit.w)) x = 0;
  return new Vec2(x, y);
}

/** The group's walls stand 150 inside the map's edges, the robots' 200. */
export function wallLimit(map: Extent, margin: number): Extent {
  return { w: (map.w - margin) / 2, h: (map.h - margin) / 2 };
}

/** A thing on the map as the wall test sees it: where it stands, its size and scale. */
export interface Footprint {
  x: number;
  y: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

/**
 * A move of a thing kept within walls standing `margin` / 2 inside the map's edges; without a map the move
 * passes unchanged.
 */
export function keepInside(v: XY, thing: Footprint, map: { width: number; height: number } | null, margin: number): XY {
  if (!map) return v;
  const half = { w: (thing.width * Math.abs(thing.scaleX)) / 2, h: (thing.height * Math.abs(thing.scaleY)) / 2 };
  return clampMove(v, thing, half, wallLimit({ w: map.width, h: map.height }, margin));
}
