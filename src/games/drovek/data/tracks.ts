import type { XY } from "../../../engine";

/**
 * The two lanes' loops, in the car container's space: rounded rectangles around the car park, run counter-
 * clockwise from the middle of the bottom side. Cars following a loop go from the last but one waypoint
 * straight to the first, while the entry search also counts the segments through the last one; so the last
 * waypoint sits on the straight between them, and both trace the same closed path. (A last waypoint on the
 * first would make a car that enters just before it aim at the same point twice and step back.) Lane 2
 * (type-2 cars) runs outside lane 1, far enough that a lane-1 car arriving across its lane keeps clear of it.
 */
export interface LoopShape {
  halfWidth: number;
  halfHeight: number;
  radius: number;
}

export const LANE_SHAPES: readonly [LoopShape, LoopShape] = [
  { halfWidth: 322, halfHeight: 502, radius: 110 },
  { halfWidth: 406, halfHeight: 586, radius: 194 },
];

/** Waypoints of a rounded rectangle: the straight sides' ends and `arcSteps` steps around each corner. */
export function roundedLoop(shape: LoopShape, arcSteps = 6): XY[] {
  const { halfWidth: w, halfHeight: h, radius: r } = shape;
  const pts: XY[] = [{ x: 0, y: -h }];
  const corners = [
    { cx: w - r, cy: -h + r, from: -90 },
    { cx: w - r, cy: h - r, from: 0 },
    { cx: -w + r, cy: h - r, from: 90 },
    { cx: -w + r, cy: -h + r, from: 180 },
  ];
  for (const c of corners)
    for (let k = 0; k <= arcSteps; k++) {
      const a = ((c.from + (90 * k) / arcSteps) * Math.PI) / 180;
      pts.push({ x: round1(c.cx + r * Math.cos(a)), y: round1(c.cy + r * Math.sin(a)) });
    }
  const last = pts[pts.length - 1];
  pts.push({ x: round1(last.x / 2), y: -h });
  return pts;
}

function round1(v: number): number {
  return Math.round(v * 10) / 10;
}

/** Lane 1 and lane 2 of both track prefabs (the numbered levels' and the challenge's share one geometry). */
export const LANE_LOOPS: readonly [XY[], XY[]] = [roundedLoop(LANE_SHAPES[0]), roundedLoop(LANE_SHAPES[1])];
