/** Units of the physics world: nodes work in design pixels and degrees, the world in metres and radians. */
import type { Node } from "../Node";

/** Design pixels per metre. */
export const PTM_RATIO = 32;
/** The fixed time step of the world, in seconds, whatever the frame time. */
export const PHYSICS_STEP = 1 / 60;
/** Steps at most per frame; frame time beyond that is dropped so that a long stall never piles up work. */
export const MAX_SUB_STEPS = 10;

export const DEG = Math.PI / 180;

/** The node's angle in the world: its own plus its ancestors' (degrees, counter-clockwise). */
export function worldAngleOf(n: Node): number {
  let a = 0;
  for (let p: Node | null = n; p; p = p.parent) a += p.angle;
  return a;
}

/** The node's scale in the world, per axis, its ancestors' included (signs kept). */
export function worldScaleOf(n: Node): { x: number; y: number } {
  let x = 1;
  let y = 1;
  for (let p: Node | null = n; p; p = p.parent) {
    x *= p.scaleX;
    y *= p.scaleY;
  }
  return { x, y };
}
