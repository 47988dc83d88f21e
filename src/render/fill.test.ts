/*
 * Checks that a fill's start and signed range become an ordered, clamped span, and that the span
 * cuts the same fraction from a texture frame and its box.
 */
import { describe, expect, it } from "vitest";
import { fillCut, fillSpan } from "./fill";

describe("the part of a picture a fill shows", () => {
  it.each([
    [0, 0.3, { a: 0, b: 0.3 }],
    [0, 1.5, { a: 0, b: 1 }],
    [1, -0.25, { a: 0.75, b: 1 }],
    [0.5, -1, { a: 0, b: 0.5 }],
    [0.2, 0, { a: 0.2, b: 0.2 }],
  ])("a fill from %d running %d shows %o", (start, range, span) => {
    // A negative range swaps the ends: start 0.5 with range -1 reaches -0.5, which clamps to 0,
    // giving 0 to 0.5.
    expect(fillSpan(start, range)).toEqual(span);
  });

  // A texture frame at (10, 20) of 100 x 40 over a box at (-50, -20) of 200 x 80 (y down).
  const frame = { x: 10, y: 20, w: 100, h: 40 };
  const box = { x: -50, y: -20, w: 200, h: 80 };
  it.each([
    ["horizontal", { a: 0, b: 0.25 }, { x: 10, y: 20, w: 25, h: 40 }, { x: -50, y: -20, w: 50, h: 80 }],
    ["horizontal", { a: 0.5, b: 1 }, { x: 60, y: 20, w: 50, h: 40 }, { x: 50, y: -20, w: 100, h: 80 }],
    // Vertical fills grow from the bottom.
    ["vertical", { a: 0, b: 0.25 }, { x: 10, y: 50, w: 100, h: 10 }, { x: -50, y: 40, w: 200, h: 20 }],
  ] as const)("a %s fill of %o cuts the frame and places the cut in the box", (type, span, cut, place) => {
    // For the vertical case, y skips the hidden top 0.75: 20 + 40 * 0.75 = 50 in the frame, -20 +
    // 80 * 0.75 = 40 in the box.
    expect(fillCut(type, span, frame, box)).toEqual({ frame: cut, place });
  });

  it("shows nothing for an empty span", () => {
    expect(fillCut("horizontal", { a: 0.4, b: 0.4 }, frame, box)).toBeNull();
  });
});
