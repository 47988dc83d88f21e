/**
 * Headings: degrees with 0 up and counter-clockwise positive (90 left, 180 down, 270 or −90 right), the sense of
 * a node's rotation. A heading of exactly 0 stands for "no heading" in the game's fields, so straight up is
 * written −360.
 */
import { MathService } from "../../../core/managers/MathMgr";
import { Vec2, type XY } from "../../../engine";

const maths = new MathService();
const ORIGIN = { x: 0, y: 0 };

/** The heading of an offset: the direction from the origin to it (−90 for an offset to the right). */
export function headingOf(offset: XY): number {
  return maths.getTwoVectorDegree(ORIGIN, offset);
}

/** The vector of a length along a heading. */
export function moveVector(heading: number, length: number): Vec2 {
  return maths.getMoveVector(heading, length);
}

/** An angle brought into [−180, 180] by adding or subtracting 360 once. */
export function wrapOnce(angle: number): number {
  if (angle > 180) return angle - 360;
  if (angle < -180) return angle + 360;
  return angle;
}

/** A node's angle turned towards a target heading by at most `maxStep` degrees, then wrapped once. */
export function turnToward(angle: number, target: number, maxStep: number): number {
  if (angle === target) return angle;
  const diff = wrapOnce(target - angle);
  const step = Math.min(maxStep, Math.abs(diff));
  return wrapOnce(angle + Math.sign(diff) * step);
}

/** The distance between two points. */
export function distance(a: XY, b: XY): number {
  return Vec2.distance(a, b);
}
