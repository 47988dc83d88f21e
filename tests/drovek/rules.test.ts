/*
 * Checks the car game's rules as plain functions, with no scene or engine loop running. The first
 * group covers the tables that turn a level or stage number into a list of cars, the second the
 * order in which layouts follow each other, and the third the geometry that takes a car from its
 * spot onto the loop and steers it round. Expected values are worked out by hand, so a changed
 * constant in the rules shows up here.
 */
import { describe, expect, it } from "vitest";
import { Vec2 } from "../../src/engine";
import {
  firstLayout,
  flipped,
  getLineIntersection,
  nextPathIndex,
  nextShuffleLayout,
  nextStageLayout,
  rayEntry,
  steer,
} from "../../src/games/drovek/rules/geometry";
import {
  config_car_drovek_points,
  convertOutlines,
  levelCars,
  levelString,
  stageCars,
} from "../../src/games/drovek/rules/tables";

/**
 * Tallies cars under a "type:bh" key, so a whole stage can be compared at once whatever the order
 * of its cars.
 */
const count = (cars: { type: number; bh: number }[]) => {
  const out: Record<string, number> = {};
  for (const c of cars) out[`${c.type}:${c.bh}`] = (out[`${c.type}:${c.bh}`] ?? 0) + 1;
  return out;
};

describe("level tables", () => {
  it.each([
    [1, 3],
    [2, 6],
    [3, 9],
    [4, 12],
    [5, 12],
    [8, 18],
    [37, 60],
  ])("numbered level %i holds %i cars of lane 1", (level, cars) => {
    const list = levelCars(level);
    expect(list).toHaveLength(cars);
    expect(list.every((c) => c.type === 1)).toBe(true);
  });

  it("takes the last string for levels outside the table", () => {
    for (const level of [38, 100, 0, -3]) expect(levelString(level)).toBe("abcdefgabcdefgabcdef");
    expect(levelString(36)).toBe("abcdefgabcdefgabcdef");
  });

  // In stage 3 each lane adds up to 30: three models with 6 cars and four with 3, which is 18 +
  // 12. The two lanes favour different models.
  it("builds the challenge: 9 lane-1 cars, then 30 per lane with the given model mix", () => {
    expect(count(stageCars(1))).toEqual({ "1:1": 3, "1:2": 3, "1:3": 3 });
    const stage = count(stageCars(3));
    expect(stage).toEqual({
      "1:1": 6,
      "1:2": 6,
      "1:3": 6,
      "1:4": 3,
      "1:5": 3,
      "1:6": 3,
      "1:7": 3,
      "2:4": 6,
      "2:5": 6,
      "2:6": 6,
      "2:7": 3,
      "2:1": 3,
      "2:2": 3,
      "2:3": 3,
    });
  });

  it("holds the outlines as vectors, converted once", () => {
    const first = config_car_drovek_points[0][0];
    expect(first).toBeInstanceOf(Vec2);
    convertOutlines(config_car_drovek_points);
    // Identity is compared, not value: a second conversion that built new vectors would fail here.
    expect(config_car_drovek_points[0][0]).toBe(first);
    expect(config_car_drovek_points.map((o) => o.length)).toEqual([9, 10]);
  });
});

describe("layout order", () => {
  it("picks the first layout as round(random × 4): the ends half as likely", () => {
    // The cuts lie at 0.125 and 0.875: 0.12 × 4 = 0.48 rounds to 0, 0.13 × 4 = 0.52 rounds to 1.
    // The ends get an eighth each, the inner layouts a quarter.
    expect([0.12, 0.13, 0.5, 0.87, 0.88].map((r) => firstLayout(r))).toEqual([0, 1, 2, 3, 4]);
  });

  // Stages go from 3 back to 0, so layout 4 is played only as a first layout.
  it.each([
    [3, [3, 0, 1, 2]],
    [4, [4, 0, 1, 2]],
    [2, [2, 3, 0, 1]],
  ])("runs the stages from layout %i as %j, while the shuffle wraps at 5", (start, want) => {
    const seq = [start];
    while (seq.length < 4) seq.push(nextStageLayout(seq[seq.length - 1]));
    expect(seq).toEqual(want);
    expect(nextShuffleLayout(3)).toBe(4);
    expect(nextShuffleLayout(4)).toBe(0);
  });
});

describe("lane geometry", () => {
  const a = { x: 0, y: 0 };
  const up = { x: 0, y: 1200 };

  it.each([
    ["a crossing segment", { x: -10, y: 100 }, { x: 10, y: 100 }, { x: 0, y: 100 }],
    ["a parallel one", { x: 0, y: 50 }, { x: 0, y: 150 }, null],
    ["one touched at its end", { x: 0, y: 300 }, { x: 40, y: 300 }, { x: 0, y: 300 }],
    ["one beyond the ray", { x: -10, y: 1300 }, { x: 10, y: 1300 }, null],
  ])("meets %s where the ray crosses it", (_, c, d, hit) => {
    const p = getLineIntersection(a, up, c, d);
    if (hit === null) expect(p).toBeNull();
    else expect({ x: p!.x, y: p!.y }).toEqual(hit);
  });

  it("enters on the first segment in loop order that the ray crosses, not the nearest", () => {
    // A loop whose segment 1 lies far above and segment 3 near: the ray up crosses both.
    const loop = [
      { x: -100, y: 800 },
      { x: -50, y: 900 },
      { x: 50, y: 900 },
      { x: 50, y: 200 },
      { x: -50, y: 200 },
    ];
    const entry = rayEntry(a, 0, loop)!;
    expect(entry.pathIndex).toBe(2);
    expect(entry.point.y).toBeCloseTo(900);
    // The closing segment (last waypoint back to the first) leads to waypoint 0.
    const end = [
      { x: 20, y: 1100 },
      { x: 20, y: 1300 },
      { x: -20, y: 1300 },
      { x: -20, y: 1100 },
    ];
    expect(rayEntry(a, 0, end)?.pathIndex).toBe(0);
  });

  it("follows a loop from the last but one waypoint straight to the first", () => {
    expect([0, 27, 28, 29].map((i) => nextPathIndex(i, 30))).toEqual([1, 28, 0, 0]);
  });

  // At speed 35 × 60 one frame's gain is exactly 1, so the whole 90 degrees are covered. From 180
  // to -90 the gap is 270, so the start becomes -180 and the car turns the short way.
  it("steers with a gain of speed / 35, unwinding by a turn past 200 degrees and snapping within 0.2", () => {
    expect(steer(0, 90, 1 / 60, 35 * 60)).toBeCloseTo(90);
    expect(steer(0, 90, 1 / 60, 320)).toBeCloseTo(90 * (320 / 35 / 60));
    expect(steer(180, -90, 1 / 60, 880)).toBeCloseTo(-180 + 90 * (880 / 35 / 60));
    expect(steer(-80, 270, 1 / 60, 320)).toBeCloseTo(280 + -10 * (320 / 35 / 60));
    expect(steer(10, 10.15, 1 / 60, 320)).toBe(10.15);
  });

  it("turns a car round for the flip, keeping the angle below 360", () => {
    expect([0, 90, 180, 270, 360].map(flipped)).toEqual([180, 270, 0, 90, 180]);
  });
});
