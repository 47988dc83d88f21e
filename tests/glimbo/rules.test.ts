/*
 * Checks the game's rules as plain functions of numbers, without booting a scene. Tables of cases
 * put values on both sides of each threshold, so a limit that moves by one step fails a named
 * case. Rules that need chance take their random source as an argument, and the tests pass in a
 * fixed queue of draws. The merge pass works through a small host object, here backed by a plain
 * list in place of the group's nodes.
 */
import { describe, expect, it } from "vitest";
import { contactOutcome, type MergeHost, mainIndex, mergeUpward, recentre } from "../../src/games/glimbo/rules/group";
import { headingOf, moveVector, turnToward } from "../../src/games/glimbo/rules/heading";
import { inCameraRange, robotLevel, spawnPoint } from "../../src/games/glimbo/rules/spawner";
import { cameraStep, keepViewInside, readStick } from "../../src/games/glimbo/rules/steering";
import {
  groupSpeed,
  robotCap,
  robotSpeed,
  settlementAward,
  spawnCount,
  zoomForLevel,
} from "../../src/games/glimbo/rules/tables";
import { clampMove } from "../../src/games/glimbo/rules/walls";

/** A random source that hands out the given draws in turn. */
const draws = (...list: number[]) => {
  const queue = [...list];
  return () => {
    // A rule that draws more often than the case provides for fails here, instead of going on with
    // undefined.
    if (!queue.length) throw new Error("ran out of draws");
    return queue.shift()!;
  };
};

describe("contacts", () => {
  // The rule only asks whether an owner is the group, so bare objects serve as identities.
  const group = { id: "group" };
  const robotA = { id: "a" };
  const robotB = { id: "b" };
  const side = (owner: object | null, level: number, ownerAlive = true) => ({ owner, level, ownerAlive });
  it.each([
    ["a level-4 group creature meets a level-4 robot", side(group, 4), side(robotA, 4), "eat"],
    ["a level-4 group creature meets a level-3 robot", side(group, 4), side(robotA, 3), "eat"],
    ["a level-4 group creature meets a level-5 robot", side(group, 4), side(robotA, 5), "eaten"],
    ["the robot's side of the same contact", side(robotA, 5), side(group, 4), null],
    ["two robots", side(robotA, 2), side(robotB, 9), null],
    ["two creatures of the group", side(group, 2), side(group, 9), null],
    ["a creature with no owner (a window's)", side(null, 9), side(robotA, 1), null],
    ["a robot whose node is gone", side(group, 9), side(robotA, 1, false), null],
  ])("%s", (_what, self, other, outcome) => {
    // A contact can be looked at from either side, but only the group's side gives an outcome.
    // This way one touch is not acted on twice.
    expect(contactOutcome(self, other, group)).toBe(outcome);
  });
});

describe("the group's creatures", () => {
  it("the main creature is the highest, the last of equals", () => {
    expect(mainIndex([3, 5, 5, 2])).toBe(2);
    expect(mainIndex([5, 3])).toBe(0);
    expect(mainIndex([1])).toBe(0);
    expect(mainIndex([])).toBe(-1);
  });

  /** The merge pass over a plain list of levels. */
  function merge(list: number[], top = 18): { left: number[]; merges: number } {
    // Each level is wrapped in an object of its own, so that `remove` can find one particular
    // creature among equals.
    const roles = list.map((level) => ({ level }));
    const host: MergeHost<{ level: number }> = {
      roles: () => roles,
      level: (r) => r.level,
      remove: (r) => roles.splice(roles.indexOf(r), 1),
      create: (level) => roles.push({ level }),
    };
    const merges = mergeUpward(host, top);
    return { left: roles.map((r) => r.level).sort((a, b) => a - b), merges };
  }

  // In the first case the three 2s become a 3, which joins the two 3s, and those three become a 4:
  // two merges in one pass. At the top level the three are removed and nothing replaces them,
  // which still counts as one merge.
  it.each([
    ["a third 2 with two 3s merges twice in one pass", [2, 2, 3, 3, 2], [4], 2],
    ["two of a level stay", [2, 2, 5], [2, 2, 5], 0],
    ["three 1s and two 2s rise to a 3", [1, 1, 1, 2, 2], [3], 2],
    ["three of the top level go without a successor", [18, 18, 18, 4], [4], 1],
  ])("%s", (_what, list, left, merges) => {
    expect(merge(list)).toEqual({ left, merges });
  });

  it("re-centring puts the main creature at the origin and pulls a straggler in to half its offset, once", () => {
    // Level 2 joins at 40: a level-2 creature 120 from the new main (3 x 40) is pulled to 60.
    const { positions, shift } = recentre(
      [
        { level: 2, pos: { x: 130, y: 0 } },
        { level: 3, pos: { x: 10, y: 0 } },
        { level: 2, pos: { x: 10, y: 50 } },
      ],
      1,
    );
    // The main creature's old place is taken off every position first. So 130 becomes 120, which
    // reaches the limit and is halved to 60, while the third creature, 50 from the main one, is
    // under the limit and stays.
    expect(shift).toEqual({ x: 10, y: 0 });
    expect(positions.map((p) => [p.x, p.y])).toEqual([
      [60, 0],
      [0, 0],
      [0, 50],
    ]);
  });
});

describe("tables by level", () => {
  // The rows stand on both sides of each step: speeds change from 5 to 6 and from 9 to 10, the cap
  // from 9 to 10 and from 13 to 14, and the award from 5 to 6.
  it.each([
    [1, 1.8, 200, 150, 40, 50],
    [2, 1.8, 200, 150, 40, 50],
    [3, 1, 200, 150, 40, 50],
    [5, 0.7, 200, 150, 40, 50],
    [6, 0.7, 240, 190, 40, 100],
    [8, 0.5, 240, 190, 40, 100],
    [9, 0.5, 240, 190, 40, 100],
    [10, 0.4, 300, 250, 25, 100],
    [13, 0.4, 300, 250, 25, 100],
    [14, 0.4, 300, 250, 15, 100],
    [18, 0.4, 300, 250, 15, 100],
  ])(
    "level %i: zoom %f, group %i px/s, robot %i px/s, cap %i, settlement %i",
    (level, zoom, group, robot, cap, award) => {
      expect([
        zoomForLevel(level),
        groupSpeed(level),
        robotSpeed(level),
        robotCap(level),
        settlementAward(level),
      ]).toEqual([zoom, group, robot, cap, award]);
    },
  );
});

describe("the spawner", () => {
  it.each([
    [9, 39, 1],
    [9, 40, 0],
    [9, 0, 8],
    [9, 35, 5],
    [10, 30, 0],
    [10, 25, 0],
    [10, 20, 5],
    [14, 16, 0],
  ])("group level %i with %i robots: %i more", (level, count, more) => {
    // A pass adds the room left under the cap, at most 8 and not less than 0. 35 robots under a
    // cap of 40 give 5, and 30 over a cap of 25 give 0, not −5.
    expect(spawnCount(count, robotCap(level))).toBe(more);
  });

  it.each([
    ["L 1, well below", 1, [0.1, 0.99], 1],
    ["L 1, two below", 1, [0.3], 1],
    ["L 1, two above", 1, [0.95], 3],
    ["L 9, well below: the second draw picks 1 to 6", 9, [0.2, 0.99], 6],
    ["L 9, well below, lowest", 9, [0.0, 0.0], 1],
    ["L 18, one above", 18, [0.85], 18],
    ["L 18, two above", 18, [0.95], 18],
  ])("%s", (_what, level, list, want) => {
    // The result is held between 1 and the top level: two below level 1 is still 1, and two above
    // level 18 is still 18.
    expect(robotLevel(level, 18, draws(...list))).toBe(want);
  });

  it("puts each band's upper edge in that band: at L 9, draws at and just above each edge", () => {
    // The second draw matters only in the lowest band, where 0.99 picks the highest of levels 1 to
    // 6. That makes 6 the mark of that band.
    const at = (r: number) => robotLevel(9, 18, draws(r, 0.99));
    const edges = [0.2, 0.4, 0.6, 0.7, 0.9];
    expect(edges.map((r) => [at(r), at(r + 0.001)])).toEqual([
      [6, 7],
      [7, 8],
      [8, 9],
      [9, 10],
      [10, 11],
    ]);
  });

  // Spawn points reach 1400 and 2000 from the centre, 200 short of the map's edges. The helper
  // below inverts that: the point (0, 0) needs the draws 0.5 and 0.5.
  const MAP = { w: 3200, h: 4400 };
  /** The draws that put a spawn point at (x, y) on this map. */
  const at = (x: number, y: number) => draws((x / 1400 + 1) / 2, (y / 2000 + 1) / 2);

  it("a point within 1000 / zoom of the group is moved by that much on both axes, away from the group's side", () => {
    // The point is about 320 from the group, so it moves by 1000. The group's x is positive, so
    // 300 goes down to −700, and its y is negative, so 200 goes up to 1200.
    const p = spawnPoint(MAP, 1, { x: 100, y: -50 }, at(300, 200));
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([-700, 1200]);
    // At zoom 0.5 the move is 2000. The result, x = 2300, lies outside the map, whose edge is at
    // 1600, so a robot can start beyond the walls.
    const q = spawnPoint(MAP, 0.5, { x: -100, y: 50 }, at(300, 200));
    expect([Math.round(q.x), Math.round(q.y)]).toEqual([2300, -1800]);
  });

  it("a point far from the group stays; without a group the point is the origin", () => {
    const p = spawnPoint(MAP, 1.8, { x: 0, y: 0 }, at(1000, 1000));
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([1000, 1000]);
    expect(spawnPoint(MAP, 1, null, at(1000, 1000))).toEqual({ x: 0, y: 0 });
  });

  it("the camera's range is 1680 / min(zoom, 1)", () => {
    const cam = { x: 0, y: 0 };
    expect(inCameraRange({ x: 1679, y: 0 }, cam, 1.8)).toBe(true);
    // The limit itself is already out of range. Zooms above 1 do not shrink the range, so 1.8
    // still gives 1680, while 0.4 widens it to 4200.
    expect(inCameraRange({ x: 1680, y: 0 }, cam, 1.8)).toBe(false);
    expect(inCameraRange({ x: 4199, y: 0 }, cam, 0.4)).toBe(true);
    expect(inCameraRange({ x: 0, y: -4200 }, cam, 0.4)).toBe(false);
  });
});

describe("headings", () => {
  it.each([
    [{ x: 5, y: 0 }, -90],
    [{ x: -5, y: 0 }, 90],
    [{ x: 0, y: -5 }, -180],
    [{ x: 3, y: 3 }, -45],
  ])("the offset %o heads %f", (offset, heading) => {
    // Headings are degrees counted from straight up, positive to the left: right is −90, left is
    // 90 and down is −180.
    expect(headingOf(offset)).toBeCloseTo(heading, 9);
    const v = moveVector(heading, Math.hypot(offset.x, offset.y));
    expect(v.x).toBeCloseTo(offset.x, 9);
    expect(v.y).toBeCloseTo(offset.y, 9);
  });

  it("a creature turns the short way round, at most its step", () => {
    // From 170 to −170 is only 20 degrees by way of 180, so the step of 10 goes up to 180 and not
    // back through 0.
    expect(turnToward(170, -170, 600 / 60)).toBe(180);
    expect(turnToward(0, -90, 600 / 60)).toBe(-10);
    // Only 5 degrees remain, less than the step, so the turn ends exactly on the heading instead
    // of swinging past it.
    expect(turnToward(-85, -90, 10)).toBe(-90);
    // Straight up is written −360: the same way as 0.
    expect(turnToward(0, -360, 10)).toBe(0);
  });
});

describe("the joystick", () => {
  it.each([
    ["5 px right: a heading of −90", { x: 5, y: 0 }, -90, { x: 5, y: 0 }],
    ["4 px right: inside the dead zone", { x: 4, y: 0 }, null, { x: 4, y: 0 }],
    ["200 px left: the knob stops at 50", { x: -200, y: 0 }, 90, { x: -50, y: 0 }],
    ["straight up reads −360, not the 0 of no heading", { x: 0, y: 30 }, -360, { x: 0, y: 30 }],
  ])("%s", (_what, offset, heading, knob) => {
    const r = readStick(offset);
    expect(r.heading).toBe(heading);
    expect(r.knob.x).toBeCloseTo(knob.x, 9);
    expect(r.knob.y).toBeCloseTo(knob.y, 9);
    // The direction has length 1 whenever there is a heading, however far the drag goes, and
    // length 0 inside the dead zone.
    expect(Math.hypot(r.direction.x, r.direction.y)).toBeCloseTo(heading === null ? 0 : 1, 9);
  });
});

describe("the camera", () => {
  // About what the camera shows at zoom 1.8: 720 / 1.8 by 1280 / 1.8.
  const VIEW = { w: 400, h: 711 };
  const MAP = { w: 3200, h: 4400 };

  it("chases at 600 px/s and comes to rest on a still target", () => {
    let c = { x: 0, y: 0 };
    const target = { x: 37, y: -91.5 };
    const first = cameraStep(c, { x: 1000, y: 0 }, 0.1, VIEW, MAP);
    expect(first.x).toBeCloseTo(60, 9);
    // 30 frames of at most 10 px cover up to 300 px, and the target is about 99 px away. The
    // remaining frames show that the camera does not swing around it.
    for (let i = 0; i < 30; i++) {
      const m = cameraStep(c, target, 1 / 60, VIEW, MAP);
      // `cameraStep` returns the move for the frame, not the new position, so the caller has to
      // add it.
      c = { x: c.x + m.x, y: c.y + m.y };
    }
    expect(c.x).toBeCloseTo(target.x, 9);
    expect(c.y).toBeCloseTo(target.y, 9);
    const still = cameraStep(c, target, 1 / 60, VIEW, MAP);
    expect(Math.hypot(still.x, still.y)).toBeLessThan(1e-9);
  });

  it("stops at the map's edge: the part of a move that would show beyond it is cancelled", () => {
    // The view's top edge at (4400 − 10) / 2: no further up, still sideways; moving down is free.
    const top = { x: 0, y: 2195 - 711 / 2 };
    const up = cameraStep(top, { x: 100, y: 3000 }, 1, VIEW, MAP);
    expect(up.y).toBe(0);
    expect(up.x).toBeGreaterThan(0);
    expect(cameraStep(top, { x: 0, y: 0 }, 1 / 60, VIEW, MAP).y).toBeLessThan(0);
  });
});

describe("the camera's view inside the map", () => {
  const MAP = { w: 3200, h: 4400 };
  it.each([
    [
      "a view that widened at the top edge is brought back down",
      { x: 0, y: 915 },
      { w: 1800, h: 3200 },
      { x: 0, y: 595 },
    ],
    ["a view inside the map stays", { x: -300, y: 400 }, { w: 720, h: 1280 }, { x: -300, y: 400 }],
    ["a view wider than the map is centred on that axis", { x: 50, y: 50 }, { w: 4000, h: 1280 }, { x: 0, y: 50 }],
  ])("%s", (_what, camera, view, want) => {
    // In the first case the top edge would be at 915 + 1600 = 2515. The limit is 2195, so the
    // centre comes down to 595. Each axis is handled by itself: the view that is too wide is
    // centred in x and keeps its y of 50.
    const got = keepViewInside(camera, view, MAP);
    expect({ x: got.x, y: got.y }).toEqual(want);
  });
});

describe("walls", () => {
  // Half sizes measured from the centre. With a body of half size 50 the walls stop its centre at
  // 1400 and 2000.
  const LIMIT = { w: 1450, h: 2050 };
  const HALF = { w: 50, h: 50 };
  it.each([
    ["up at the top wall", { x: 0, y: 2000 }, { x: 3, y: 4 }, { x: 3, y: 0 }],
    ["down at the top wall", { x: 0, y: 2000 }, { x: 3, y: -4 }, { x: 3, y: -4 }],
    ["left beyond the left wall (spawned outside)", { x: -1600, y: 0 }, { x: -3, y: 0 }, { x: 0, y: 0 }],
    ["right from beyond the left wall: back in", { x: -1600, y: 0 }, { x: 3, y: 0 }, { x: 3, y: 0 }],
    ["inside", { x: 0, y: 0 }, { x: -3, y: -4 }, { x: -3, y: -4 }],
  ])("%s", (_what, pos, v, want) => {
    // Only the part of a move that leads further out is cancelled. Movement along the wall or back
    // in stays free, so a robot that starts outside can swim into the map.
    const got = clampMove(v, pos, HALF, LIMIT);
    expect({ x: got.x, y: got.y }).toEqual(want);
  });
});
