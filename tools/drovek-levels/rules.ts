/**
 * What every car-park layout must hold: its bounds, its mix of headings and the rows it must keep as they stand,
 * with the spacing and distance rules common to all five.
 */
import type { Spot } from "../../src/games/drovek/rules/tables";

export interface LayoutRule {
  bounds: { xFrom: number; xTo: number; yFrom: number; yTo: number };
  /** How many spots face each heading (360 kept apart from 0). */
  headings: Record<0 | 90 | 180 | 270 | 360, number>;
  /** Spots that stand as given, by index. */
  given: Record<number, Spot>;
  /** Indices that face 360. */
  at360?: number[];
}

export const SPOTS_PER_LAYOUT = 60;
export const INNER_SPOTS = 9;
export const INNER_RADIUS = 195;
export const OUTER_RADIUS = 458;
export const MIN_SPACING = 55;
/** Farthest a loop point may be from any spot. */
export const LOOP_REACH = 1200;

const s = (x: number, y: number, a: number): Spot => ({ x, y, a });

export const LAYOUT_RULES: readonly LayoutRule[] = [
  {
    bounds: { xFrom: -230.4, xTo: 223.5, yFrom: -401.7, yTo: 396.5 },
    headings: { 0: 12, 90: 12, 180: 16, 270: 17, 360: 3 },
    given: { 0: s(-20, -19.1, 270), 1: s(-46.1, 66.1, 0), 2: s(-110.4, 52.2, 0), 59: s(185.2, 393, 270) },
    at360: [52, 54, 55],
  },
  {
    bounds: { xFrom: -227, xTo: 235.7, yFrom: -419.1, yTo: 400 },
    headings: { 0: 17, 90: 14, 180: 18, 270: 11, 360: 0 },
    given: { 0: s(63.5, 22.6, 270), 1: s(27, -67.8, 180), 2: s(98.3, -83.5, 180) },
  },
  {
    bounds: { xFrom: -235.7, xTo: 220, yFrom: -398.3, yTo: 391.3 },
    headings: { 0: 16, 90: 13, 180: 23, 270: 8, 360: 0 },
    given: { 0: s(-0.9, 13.9, 90), 1: s(-68.7, -73, 180), 2: s(6.1, -73, 180) },
  },
  {
    bounds: { xFrom: -207.8, xTo: 220, yFrom: -391.3, yTo: 400 },
    headings: { 0: 12, 90: 15, 180: 16, 270: 17, 360: 0 },
    given: { 0: s(-30.4, -7, 90), 1: s(13, 52.2, 270), 2: s(-61.7, 69.6, 0) },
  },
  {
    bounds: { xFrom: -242.6, xTo: 220, yFrom: -370.4, yTo: 412.2 },
    headings: { 0: 12, 90: 16, 180: 15, 270: 17, 360: 0 },
    given: { 0: s(-13, 13.9, 0), 1: s(47.8, 12.2, 0), 2: s(68.7, 93.9, 90), 59: s(-242.6, 342.6, 0) },
  },
];
