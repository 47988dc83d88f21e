/*
 * Checks the game's rules as plain functions, with no scene booted: path search on a grid, the
 * choice and clearing of seats, the placing of the board, and the reading and validation of level
 * files. Inputs are small hand-made grids, seat rows and Tiled maps, and most results are compared
 * whole, so order counts as well as content. The shipped level files go through the same validator
 * as the deliberately broken maps.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { BOARD_FRAME, BOARD_WIDEST, GUIDE_IDS, SCENE_SHAPE } from "../../src/games/plovik/layout";
import { AStarSearch } from "../../src/games/plovik/rules/AStar";
import { cellKey, pathPoint, plainId } from "../../src/games/plovik/rules/cells";
import { boardOffset, boardScale, drawOrder } from "../../src/games/plovik/rules/layout";
import { doorSide, objectCell, readLevelMap, validateLevel } from "../../src/games/plovik/rules/level";
import {
  chooseSeat,
  compaction,
  diveGroups,
  getDirection,
  rowLostAtTap,
  type SeatEntry,
  trimPath,
} from "../../src/games/plovik/rules/seats";
import { tiledMap } from "./maps";

/**
 * Floor becomes 1 and wall 0. A digit becomes a third kind of value, "9" giving 99 and "8" giving
 * 89, which is neither floor nor wall.
 */
const grid = (rows: string[]) => ({
  rows: rows.length,
  cols: rows[0].length,
  arr: rows.map((r) => [...r].map((c) => (c === "." ? 1 : c === "#" ? 0 : Number(c) * 10 + 9))),
});
const P = (...cells: [number, number][]) => cells.map(([r, c]) => pathPoint(r, c));
const open5 = grid([".....", ".....", ".....", ".....", "....."]);

describe("path search", () => {
  // Builds a new search for each query, so no case can inherit state from the one before. The list
  // `[1]` names the cell values that may be walked on.
  const search = (dirs: number, g: ReturnType<typeof grid>, s: [number, number], t: [number, number]) => {
    const a = new AStarSearch();
    a.setDirectionType(dirs);
    return a.searchRoad([1], g, s[0], s[1], t[0], t[1]);
  };

  // An expected path leaves out the start and includes the goal. An empty one stands for three
  // things: no way through, already there, or a direction count the search does not take.
  it.each([
    ["two cells to the right", 4, open5, [2, 2], [2, 4], P([2, 3], [2, 4])],
    ["a neighbour", 4, open5, [2, 2], [2, 3], P([2, 3])],
    ["the start itself", 4, open5, [2, 2], [2, 2], []],
    // Equal estimates: the entry that came last (the right-hand step) is expanded first, and the goal found
    // from it ends the search.
    ["a diagonal cell, by the latest equal entry", 4, open5, [0, 0], [1, 1], P([0, 1], [1, 1])],
    [
      "around a wall",
      4,
      grid([".#...", ".#...", "....."]),
      [0, 0],
      [0, 2],
      P([1, 0], [2, 0], [2, 1], [2, 2], [1, 2], [0, 2]),
    ],
    ["a walled-off goal", 4, grid([".#.", "##.", "..."]), [0, 0], [2, 2], []],
    ["eight ways, straight across", 8, open5, [0, 0], [2, 2], P([1, 1], [2, 2])],
    ["eight ways, never cutting a wall's corner", 8, grid([".#", ".."]), [0, 0], [1, 1], P([1, 0], [1, 1])],
    ["another direction count", 5, open5, [0, 0], [0, 1], []],
  ] as const)("finds %s", (_, dirs, g, s, t, want) => {
    expect(search(dirs, g, [...s], [...t])).toEqual(want);
  });

  // The middle top cell holds 99: as a goal it is refused, as a start it is accepted. That lets a
  // search begin on a cell that is itself occupied.
  it("needs a walkable goal but not a walkable start", () => {
    const g = grid([".9.", "...", "..8"]);
    expect(search(4, g, [1, 1], [2, 2])).toEqual([]);
    expect(search(4, g, [1, 1], [0, 1])).toEqual([]);
    expect(search(4, g, [0, 1], [0, 0])).toEqual(P([0, 0]));
  });
});

describe("seat rule", () => {
  // The two fields the seat rules are given here; a plain 0 in a row is an empty seat.
  const h = (colorId: number, isMove = false) => ({ colorId, isMove });
  const R = 4;
  const B = 5;
  const G = 3;
  // Stands in for the path lookup: a non-empty path means the seat can be reached, an empty one
  // that it cannot.
  const reach = (seat: number) => P([10, seat + 1], [11, seat + 1]);

  // Shifts are listed from the back. In the fuller row seat 4 moves to 5 before seat 3 moves to 4,
  // so each move finds its target empty when they are applied in order.
  it.each([
    ["after the last of its colour, shifting the later ones", [h(R), h(R), h(B), 0, 0, 0], R, 2, [{ from: 2, to: 3 }]],
    ["the first free seat without its colour", [h(R), h(B), 0, 0, 0, 0], G, 2, []],
    ["right after its colour when that seat is free", [h(R), h(B), h(R), 0, 0, 0], R, 3, []],
    [
      "after the last of its colour in a fuller row",
      [h(R), h(B), h(B), h(G), h(1), 0],
      B,
      3,
      [
        { from: 4, to: 5 },
        { from: 3, to: 4 },
      ],
    ],
  ] as const)("sits %s", (_, seats, color, seat, shifts) => {
    const c = chooseSeat(seats as readonly SeatEntry[], color, reach)!;
    expect(c.seat).toBe(seat);
    expect(c.shifts).toEqual(shifts);
  });

  it("takes the first reachable free seat when the seat after its colour cannot be reached", () => {
    const seats: SeatEntry[] = [h(R), h(B), 0, 0, 0, 0];
    // Red would sit at 1, right after seat 0, and the first free seat is 2. Both are unreachable
    // here, so 3 is next; with no reachable seat at all the answer is null.
    const c = chooseSeat(seats, R, (k) => (k === 1 || k === 2 ? [] : reach(k)));
    expect(c?.seat).toBe(3);
    expect(chooseSeat(seats, G, () => [])).toBeNull();
  });

  it("dives exactly three seated of a colour, rising by colour id", () => {
    // Blue sits further left, but red has the smaller id, 4 against 5, and comes first.
    expect(diveGroups([h(B), h(B), h(B), h(R), h(R), h(R)])).toEqual([
      { colorId: R, seats: [3, 4, 5] },
      { colorId: B, seats: [0, 1, 2] },
    ]);
    // Four of a colour make no group, and neither do three while one is still walking.
    expect(diveGroups([h(R), h(R), h(R), h(R), 0, 0])).toEqual([]);
    expect(diveGroups([h(R), h(R), h(R, true), 0, 0, 0])).toEqual([]);
  });

  // A full row is not lost as long as persons on their way can still complete a triple. The row is
  // lost when nobody is walking and no colour has its three.
  it.each([
    ["a free seat", [h(R), h(R), h(B), h(B), h(G), 0], false],
    ["six colours", [h(1), h(2), h(3), h(4), h(5), h(6)], true],
    ["pairs only", [h(R), h(R), h(B), h(B), h(G), h(G)], true],
    ["a triple whose third is still walking", [h(R), h(R), h(R, true), h(B), h(G), h(1)], false],
    ["four of a colour, two on their way", [h(R), h(R), h(R, true), h(R, true), h(G), h(1)], false],
  ] as const)("lose check at a tap with %s", (_, seats, lost) => {
    expect(rowLostAtTap(seats as readonly SeatEntry[])).toBe(lost);
  });

  it("closes the gaps left by a dive in seat order", () => {
    // Seats are filled from the left in the order people already sit: 3 goes to 0, then 5 to 1. A
    // row without gaps needs no moves.
    expect(compaction([0, 0, 0, h(B), 0, h(G)])).toEqual([
      { from: 3, to: 0 },
      { from: 5, to: 1 },
    ]);
    expect(compaction([h(B), h(G), 0, 0, 0, 0])).toEqual([]);
  });

  // The last point is the seat. In the second case it lies on row 11, so the walk is cut after
  // (10, 2), its last point on row 10, and the detour over row 9 goes. In the third no point lies
  // on row 10, which leaves the seat alone.
  it("walks the path up to its last point on the row above the seat, then to the seat", () => {
    expect(trimPath(P([5, 2], [6, 2], [6, 3], [7, 3]))).toEqual(P([5, 2], [6, 2], [6, 3], [7, 3]));
    expect(trimPath(P([9, 1], [10, 1], [10, 2], [9, 2], [9, 3], [11, 3]))).toEqual(
      P([9, 1], [10, 1], [10, 2], [11, 3]),
    );
    expect(trimPath(P([8, 1], [9, 1], [9, 2], [11, 3]))).toEqual(P([11, 3]));
    expect(trimPath([])).toEqual([]);
  });

  it("names the walking direction, rows first", () => {
    expect(getDirection(pathPoint(3, 3), pathPoint(2, 3))).toBe("上");
    // Both row and column differ here, and the row decides.
    expect(getDirection(pathPoint(3, 3), pathPoint(4, 2))).toBe("下");
    expect(getDirection(pathPoint(3, 3), pathPoint(3, 2))).toBe("左");
    expect(getDirection(pathPoint(3, 3), pathPoint(3, 4))).toBe("右");
    expect(getDirection(pathPoint(3, 3), pathPoint(3, 3))).toBeUndefined();
  });
});

describe("level format", () => {
  // For top rows 2 to 4 the position also depends on the screen height; `undefined` means the rule
  // names no position for that case.
  it.each([
    [2, 1334, -250],
    [2, 1600, -100],
    [3, 1334, -150],
    [3, 1600, -50],
    [4, 1334, -100],
    [4, 1600, undefined],
    [5, 1334, undefined],
    [6, 1600, undefined],
    [7, 1334, 80],
    [9, 1600, 80],
    [1, 1334, undefined],
  ])("top row %i at height %i places the board at %s", (row, height, y) => {
    expect(boardOffset(row, height)).toBe(y);
  });

  // Worked through for height 1280 and y 80: 640 - 170 - 12 - 80 = 378, over 390 is about 0.97.
  // With y 200 the same sum gives about 0.66, so the floor of 0.85 applies.
  it.each([
    ["a tall phone", 80, 1558, BOARD_WIDEST],
    ["a 1280-tall screen, map kept off the top bar", 80, 1280, (640 - 170 - 12 - 80) / 390],
    ["a board placed high on a short screen, never below 0.85", 200, 1280, 0.85],
  ])("on %s the board at y %i of %i scales to %f", (_what, y, height, scale) => {
    const s = boardScale(y, height, BOARD_FRAME, BOARD_WIDEST);
    expect(s).toBeCloseTo(scale, 5);
    // At the floor the map may reach past the top limit, so that bound is checked above 0.85
    // alone. The bottom bound holds in every case.
    if (s > 0.85)
      expect(y + BOARD_FRAME.mapTop * s).toBeLessThanOrEqual(height / 2 - BOARD_FRAME.topBand - BOARD_FRAME.gap + 1e-9);
    expect(y - BOARD_FRAME.bottomDrop * s).toBeGreaterThanOrEqual(
      -height / 2 + BOARD_FRAME.bottomBand + BOARD_FRAME.gap,
    );
  });

  it("draws lower nodes in front", () => {
    expect(drawOrder(-300)).toBeGreaterThan(drawOrder(100));
    expect(drawOrder(0)).toBe(-440);
  });

  // The angle is not normalised: 270 and -90 are the same turn, yet 270 falls to the default,
  // down.
  it.each([
    [0, "下", "dikuai_4"],
    [45, "下", "dikuai_4"],
    [270, "下", "dikuai_4"],
    [-90, "右", "dikuai_3"],
    [90, "左", "dikuai_2"],
  ])("a door turned %i opens %s with %s", (rot, dir, pic) => {
    expect(doorSide(rot)).toEqual({ direction: dir, picture: pic });
  });

  it("reads cells from Tiled positions, flip flags off the GIDs", () => {
    const json: any = tiledMap(["#.........", ...Array(11).fill("..........")]);
    // Tiled keeps flip flags in the top bits of a GID. With the highest bit taken off, this tile
    // is 2.
    json.layers[0].data[1] = 0x80000002;
    const m = readLevelMap(json);
    expect(m.gids[0].slice(0, 2)).toEqual([1, 2]);
    expect(objectCell(m, { name: "红", x: 190, y: 545, rotation: 0, props: {} })).toEqual({ row: 9, col: 3 });
    expect(() => readLevelMap({ layers: [] })).toThrow(/Obstacle/);
  });

  it("keeps fridge keys apart where plain ids collide", () => {
    // Row 1, column 11 and row 11, column 1 both read 111 when the digits are simply joined.
    expect(plainId(1, 11)).toBe(plainId(11, 1));
    expect(cellKey(1, 11)).not.toBe(cellKey(11, 1));
  });

  it.each(["base", "map1", "map2"])("ships %s in the scene's shape with nothing to fix", (name) => {
    // The path is relative, so the tests must run from the project's root folder.
    const json = JSON.parse(readFileSync(`assets/Plovik/TiledMap/${name}.json`, "utf8"));
    expect(validateLevel(json, SCENE_SHAPE, name === "map1" ? { guideIds: GUIDE_IDS } : {})).toEqual([]);
  });

  it("lists what a level author got wrong", () => {
    const json: any = tiledMap(
      [
        "..........",
        "..红红......",
        "..D.......",
        "..蓝.......",
        ...Array(6).fill(".........."),
        "..........",
        "#SSSSSSS##",
      ],
      [{ row: 1, col: 2, fridge: 0 }],
      { doors: ["蓝X"] },
    );
    // The map is ten wide: index 5 lies in the top row, and index 113 is row 11, column 3, a seat
    // cell that now holds a wall.
    json.layers[0].data[5] = 120;
    json.layers[0].data[113] = 1;
    json.layers = json.layers.filter((l: any) => l.name !== "Ornament");
    // Joined into one text, so each pattern may match anywhere and the order of the problems does
    // not matter.
    const problems = validateLevel(json, SCENE_SHAPE).join("\n");
    expect(problems).toMatch(/"Ornament" is missing/);
    expect(problems).toMatch(/GID 120/);
    expect(problems).toMatch(/"X" is not a colour/);
    expect(problems).toMatch(/opens onto person/);
    expect(problems).toMatch(/colour 红 has 2 persons/);
    expect(problems).toMatch(/fridge must be a whole number/);
    expect(problems).toMatch(/seat cell .* not floor/);
  });

  it.each([
    ["L", "lock"],
    ["K", "key"],
    ["W", "wall"],
    ["<", "door"],
  ])("refuses a %s on a door's front cell, whatever group placed it", (mark, what) => {
    // The door at row 2, column 2 opens down onto row 3, column 2, where the mark stands. The
    // second entry in `doors` serves the case in which the mark is itself a door.
    const json = tiledMap(
      [
        "..........",
        "..........",
        "..D.......",
        `..${mark}.......`,
        ...Array(6).fill(".........."),
        "..........",
        "#.......##",
      ],
      [],
      { doors: ["红红红", "蓝蓝蓝"] },
    );
    expect(validateLevel(json, SCENE_SHAPE)).toContain(`door at row 2, column 2 opens onto ${what}`);
  });
});
