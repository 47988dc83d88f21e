/*
 * Checks the overlap tests and the convex split on small hand-made shapes, with polygons written
 * as flat coordinate lists.
 */
import { describe, expect, it } from "vitest";
import type { XY } from "../math";
import { circlesOverlap, convexPieces, isConvex, polygonCircleOverlap, polygonsOverlap, signedArea2 } from "./geometry";

const pts = (...xy: number[]): XY[] => {
  const out: XY[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i], y: xy[i + 1] });
  return out;
};
/**
 * h is half the side, so the default is a 20 x 20 square; its corners run counter-clockwise.
 */
const square = (x: number, y: number, h = 10) => pts(x - h, y - h, x + h, y - h, x + h, y + h, x - h, y + h);
/**
 * Absolute values keep the sum independent of the winding of each piece.
 */
const area = (ps: XY[][]) => ps.reduce((s, p) => s + Math.abs(signedArea2(p)) / 2, 0);

describe("separating-axis tests", () => {
  // In the last case the diamond's edge follows x + y = 10 while the square's nearest corner (7,
  // 7) gives 14, so a diagonal normal separates them.
  it.each([
    ["apart", square(0, 0), square(25, 0), false],
    ["touching edges", square(0, 0), square(20, 0), true],
    ["overlapping", square(0, 0), square(15, 15), true],
    // A diamond and a square whose boxes overlap but whose shapes do not.
    ["diamond beside a corner", pts(0, -10, 10, 0, 0, 10, -10, 0), square(14, 14, 7), false],
  ])("polygons %s", (_name, a, b, expected) => {
    expect(polygonsOverlap(a, b)).toBe(expected);
    expect(polygonsOverlap(b, a)).toBe(expected);
  });

  // At (14, 14) the circle reaches 9 on both axes, so the square's edge normals do not separate
  // the two. The axis to the corner does, since that corner is about 5.66 away and the radius is
  // 5.
  it.each([
    ["inside", { x: 0, y: 0, radius: 1 }, true],
    ["over an edge", { x: 14, y: 0, radius: 5 }, true],
    ["near a corner but outside it", { x: 14, y: 14, radius: 5 }, false],
    ["at a corner", { x: 13, y: 13, radius: 5 }, true],
  ])("a circle %s of a square", (_name, c, expected) => {
    expect(polygonCircleOverlap(square(0, 0), c)).toBe(expected);
  });

  it("circles touch at the sum of their radii", () => {
    expect(circlesOverlap({ x: 0, y: 0, radius: 3 }, { x: 5, y: 0, radius: 2 })).toBe(true);
    expect(circlesOverlap({ x: 0, y: 0, radius: 3 }, { x: 5.01, y: 0, radius: 2 })).toBe(false);
  });
});

describe("convex pieces", () => {
  // Its area is 100 x 30 plus 30 x 70, or 5100, and its six corners clip into four triangles.
  const lShape = pts(0, 0, 100, 0, 100, 30, 30, 30, 30, 100, 0, 100);
  it.each([
    ["a convex outline stays whole", square(0, 0), 1, 400],
    ["a concave outline splits, keeping its area", lShape, 4, 5100],
    ["a clockwise concave outline too", lShape.slice().reverse(), 4, 5100],
    ["points in line give nothing", pts(0, 0, 10, 0, 20, 0), 0, 0],
    ["two points give nothing", pts(0, 0, 10, 0), 0, 0],
  ])("%s", (_name, outline, count, expectedArea) => {
    const pieces = convexPieces(outline);
    expect(pieces).toHaveLength(count);
    expect(area(pieces)).toBeCloseTo(expectedArea, 6);
    for (const p of pieces) expect(isConvex(p)).toBe(true);
  });
});
