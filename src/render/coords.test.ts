/*
 * Checks the page's arithmetic through plain function calls: fitting the design, converting
 * points, counting frame steps and mapping keys.
 */
import { describe, expect, it } from "vitest";
import { designToPage, fitDesign, pageToDesign } from "./coords";
import { keyCodeOf } from "./input";
import { MAX_CATCH_UP, STEP, stepsFor } from "./loop";

describe("page and design coordinates", () => {
  // 360 x 640 has exactly the design's proportions and takes the full-width branch: 640 / 0.5 =
  // 1280. At 1280 x 800 the scale is 0.625, the design is 450 pixels wide and each margin is 415.
  it.each([
    [360, 640, 0.5, 0, 1280],
    [390, 844, 390 / 720, 0, 844 / (390 / 720)],
    [720, 2000, 1, 0, 2000],
    [1280, 800, 800 / 1280, (1280 - 720 * (800 / 1280)) / 2, 1280],
  ])(
    "fits a %i x %i window: full width, the height grown on tall ones, side margins on wide ones",
    (w, h, scale, left, height) => {
      const f = fitDesign(w, h);
      expect(f.scale).toBeCloseTo(scale);
      expect(f.left).toBeCloseTo(left);
      expect(f.top).toBe(0);
      expect(f.height).toBeCloseTo(height);
    },
  );

  it("flips y: the page's top-left is the design's top-left corner, and points round-trip", () => {
    const f = fitDesign(1000, 700);
    expect(pageToDesign(f, f.left, f.top)).toEqual({ x: 0, y: 1280 });
    const tall = fitDesign(390, 844);
    expect(pageToDesign(tall, 0, 0).y).toBeCloseTo(tall.height);
    // The bottom-right page corner is design y 0, because the grown height is the same 844 / scale
    // that gets subtracted.
    expect(pageToDesign(tall, 390, 844)).toEqual({ x: 720, y: 0 });
    const p = designToPage(f, 100, 200);
    const back = pageToDesign(f, p.x, p.y);
    expect(back.x).toBeCloseTo(100);
    expect(back.y).toBeCloseTo(200);
  });
});

describe("frame loop", () => {
  it.each([
    [0, STEP, 1],
    [0, STEP / 2, 0],
    [STEP / 2, STEP / 2, 1],
    [0, 10, MAX_CATCH_UP],
  ])("owing %f s and %f s elapsed runs %i steps", (owed, elapsed, steps) => {
    expect(stepsFor(owed, elapsed).steps).toBe(steps);
  });

  it("drops time beyond the catch-up cap instead of spiralling", () => {
    let owed = 0;
    let total = 0;
    // Each remainder feeds the next call, as in the page's loop, so a growing backlog would show
    // in `owed`.
    for (let i = 0; i < 20; i++) {
      const r = stepsFor(owed, 1);
      owed = r.left;
      total += r.steps;
    }
    expect(total).toBeLessThanOrEqual(20 * (MAX_CATCH_UP + 1));
    expect(owed).toBeLessThanOrEqual(STEP);
  });
});

describe("key codes", () => {
  it.each([
    ["KeyW", 87],
    ["KeyA", 65],
    ["Space", 32],
    ["ArrowLeft", 37],
    ["Digit3", 51],
    ["F5", 116],
  ])("%s is %i", (code, keyCode) => {
    // Only F5 brings a real keyCode; the other rows pass 0, so their numbers must come from
    // `code`, such as 48 + 3 for Digit3.
    expect(keyCodeOf({ code, keyCode: code === "F5" ? 116 : 0 })).toBe(keyCode);
  });
});
