/**
 * Geometry of the car park, shared by the game's checks, the layout tools and the tests: car outlines at their
 * spots (the game's own collider outlines through the same transform and overlap test as the collision
 * manager), the area a car sweeps driving straight off to its lane, and the order in which a car park can be
 * cleared with every car driving straight off without touching one still parked.
 */

import { Mat, type XY } from "../../../engine";
import { convexHull, convexPieces, polygonsOverlap } from "../../../engine/collision/geometry";
import { rayEntry } from "./geometry";
import { CAR_SCALE, config_car_drovek_points, type Spot } from "./tables";

/** The outline covering both car types, so a spot is checked for whichever car it gets. */
export const ANY_CAR_OUTLINE: readonly XY[] = convexHull(config_car_drovek_points.flat());

/** A car's outline at a spot, in the car container's space. */
export function outlineAt(spot: Spot, outline: readonly XY[] = ANY_CAR_OUTLINE): XY[] {
  const m = Mat.compose(spot.x, spot.y, spot.a, CAR_SCALE, CAR_SCALE);
  return outline.map((p) => m.apply(p));
}

export function shapesTouch(a: readonly XY[], b: readonly XY[]): boolean {
  const pa = convexPieces(a);
  const pb = convexPieces(b);
  return pa.some((p) => pb.some((q) => polygonsOverlap(p, q)));
}

/** The area a car covers driving straight from its spot to its entry on the loop (a translated convex outline). */
export function sweptArea(spot: Spot, loop: readonly XY[], outline: readonly XY[] = ANY_CAR_OUTLINE): XY[] | null {
  const entry = rayEntry(spot, spot.a, loop);
  if (!entry) return null;
  const start = outlineAt(spot, outline);
  const dx = entry.point.x - spot.x;
  const dy = entry.point.y - spot.y;
  return convexHull([...start, ...start.map((p) => ({ x: p.x + dx, y: p.y + dy }))]);
}

/**
 * Clears a car park greedily: repeatedly the first still-parked spot (in list order) whose way to its lane
 * touches no other parked car drives off. Taking a free car never blocks another, so the park can be cleared
 * exactly when this empties it. Returns the order of spot indices, and the spots left stuck when it cannot.
 */
export function clearingOrder(
  spots: readonly Spot[],
  loopOf: (index: number) => readonly XY[],
): { order: number[]; stuck: number[] } {
  const parked = spots.map((s) => outlineAt(s));
  const swept = spots.map((s, i) => sweptArea(s, loopOf(i)));
  const left = new Set(spots.map((_, i) => i));
  const order: number[] = [];
  let moved = true;
  while (left.size && moved) {
    moved = false;
    for (const i of left) {
      const way = swept[i];
      if (!way) continue;
      let free = true;
      for (const j of left) if (j !== i && shapesTouch(way, parked[j])) free = false;
      if (free) {
        order.push(i);
        left.delete(i);
        moved = true;
        break;
      }
    }
  }
  return { order, stuck: [...left] };
}
