/**
 * The spawner's draws: where a robot appears, which level it has, where a decoration stands. Each takes the
 * game's random source as a function, so a test can hand it the draws it wants.
 */
import { Vec2, type XY } from "../../../engine";
import { distance } from "./heading";
import type { Extent } from "./walls";

export type Draw = () => number;

/** A uniform draw in [−half, half]. */
function within(half: number, random: Draw): number {
  return (random() * 2 - 1) * half;
}

/**
 * A spawn point: uniform within the map less 200 on each side; one closer than 1000 / zoom to the group is moved
 * by that distance on both axes, away from the side of the map the group stands on (and may leave the map).
 * Without a group the point is the origin.
 */
export function spawnPoint(map: Extent, zoom: number, group: XY | null, random: Draw): Vec2 {
  const x = within(map.w / 2 - 200, random);
  const y = within(map.h / 2 - 200, random);
  if (!group) return new Vec2(0, 0);
  const d = 1000 / zoom;
  const p = new Vec2(x, y);
  if (distance(p, group) < d) {
    p.x += group.x > 0 ? -d : d;
    p.y += group.y > 0 ? -d : d;
  }
  return p;
}

/**
 * A new robot's level around the group level L: 20 % well below (a second draw, 1 to L − 3), 20 % L − 2,
 * 20 % L − 1, 10 % L, 20 % L + 1 and 10 % L + 2; kept within 1 and `top`.
 */
export function robotLevel(groupLevel: number, top: number, random: Draw): number {
  const L = groupLevel;
  const r = random();
  let level: number;
  if (r <= 0.2) level = Math.round(random() * (L - 4) + 1);
  else if (r <= 0.4) level = L - 2;
  else if (r <= 0.6) level = L - 1;
  else if (r <= 0.7) level = L;
  else if (r <= 0.9) level = L + 1;
  else level = L + 2;
  return Math.max(1, Math.min(top, level));
}

/** The decoration picked by a draw: the index nearest to r × (count − 1), so the first and last are half as likely. */
export function decorationIndex(count: number, r: number): number {
  return Math.round(r * (count - 1));
}

/** A decoration's place: uniform within the map less 300 on each side. */
export function decorationPoint(map: Extent, random: Draw): Vec2 {
  const x = within(map.w / 2 - 300, random);
  const y = within(map.h / 2 - 300, random);
  return new Vec2(x, y);
}

/** A robot's next wander target: whole-number coordinates within the map less 200 on each side. */
export function wanderTarget(map: Extent, random: Draw): Vec2 {
  const x = Math.round(within(map.w / 2 - 200, random));
  const y = Math.round(within(map.h / 2 - 200, random));
  return new Vec2(x, y);
}

/** Whether a world point is within the camera's range: closer than 1680 / min(zoom, 1) to the camera. */
export function inCameraRange(point: XY, camera: XY, zoom: number): boolean {
  return distance(point, camera) < 1680 / Math.min(zoom, 1);
}
