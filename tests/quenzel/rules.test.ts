/*
 * Checks the game's rules on plain number grids, without booting a scene. Boards are written back
 * row first while the rules count rows from the front, so `grid` turns them over and gives each
 * cell the key row * 8 + column. `group` runs the quick gathering and `literal` the exhaustive
 * walk; both turn keys back into "row,col" so their orders can be compared. The rest covers
 * progress text, offer points and the table chosen for a level number.
 */
import { describe, expect, it } from "vitest";
import { mulberry32 } from "../../src/engine/random";
import { tableIndexOf } from "../../src/games/quenzel/components/gameJS";
import { canX, canY, isOfferPoint, progressText } from "../../src/games/quenzel/rules/board";
import { firstReached, gatherGroup, nearest, walkEveryPath } from "../../src/games/quenzel/rules/gather";
import { board } from "./helpers";

/** A board as the rules see it: the colour at (row from the front, column), or 0. */
function grid(rows: number[][]) {
  // On a board of three rows, row 0 reads `rows[2]`. Cells beyond any edge read as 0.
  const at = (r: number, c: number) => rows[rows.length - 1 - r]?.[c] ?? 0;
  // Row 1, column 3 has key 11. Key 0 is a real cell, the front left one, so a miss has to be
  // null.
  const lookup = (colour: number) => (r: number, c: number) => (at(r, c) === colour ? r * 8 + c : null);
  return { at, lookup };
}

/** The tap's group on a board: cells as "row,col" from the front, in order. */
function group(rows: number[][], col: number, row = 0): string[] {
  const g = grid(rows);
  const keys = gatherGroup(g.lookup(g.at(row, col)), row * 8 + col, row, col);
  return keys.map((k) => `${Math.floor(k / 8)},${k % 8}`);
}

/** The literal walk's first-reach order. */
function literal(rows: number[][], col: number, row = 0): string[] {
  const g = grid(rows);
  const { found } = walkEveryPath(g.lookup(g.at(row, col)), row, col);
  return firstReached(row * 8 + col, found).map((k) => `${Math.floor(k / 8)},${k % 8}`);
}

const pos = (key: string) => {
  const [r, c] = key.split(",").map(Number);
  return { x: canX(c), y: canY(r) };
};

describe("gathering", () => {
  // Each case gives the board, the tapped column, the order of gathering and then the order by
  // distance.
  it.each([
    [
      "the can behind, then the left and the right neighbour",
      board("........", "...1....", "..111..."),
      3,
      ["0,3", "0,2", "1,3", "0,4"],
      ["0,3", "1,3", "0,2", "0,4"],
    ],
    [
      "never a can reached only by stepping down and then sideways",
      // (1,3) is reached by a step down from (2,3); (1,4) beside it is left behind.
      board(".111....", ".1.11...", ".1......"),
      1,
      ["0,1", "1,1", "2,1", "2,2", "2,3", "1,3"],
      ["0,1", "1,1", "2,1", "2,2", "1,3", "2,3"],
    ],
    [
      "down a column after a step to the side",
      board("........", "1111....", "1..1...."),
      3,
      ["0,3", "1,3", "1,2", "1,1", "1,0", "0,0"],
      ["0,3", "1,3", "1,2", "1,1", "0,0", "1,0"],
    ],
  ])("%s", (_, rows, col, wantGroup, wantNearest) => {
    const got = group(rows, col);
    expect(got).toEqual(wantGroup);
    expect(got).toEqual(literal(rows, col));
    expect(nearest(got, pos)).toEqual(wantNearest);
  });

  it("sends the tapped can and the five nearest of eight connected", () => {
    // The sixth place goes to (1,4), about 164.5 away; column 5 starts at 228 and is left out.
    const rows = board("........", "..1111..", "..1111..");
    const g = group(rows, 2);
    expect(g).toHaveLength(8);
    // Behind (63), beside (76), diagonal (98.7), two beside (152) ...
    expect(nearest(g, pos)).toEqual(["0,2", "1,2", "0,3", "1,3", "0,4", "1,4"]);
  });

  it("reaches cans in the literal walk's order on random boards, without walking every path", () => {
    // The fixed seed makes the same 400 boards on each run, so a failing board number can be found
    // again.
    const rnd = mulberry32(42);
    for (let t = 0; t < 400; t++) {
      // Two or three colours and no empty cells keep the connected groups large. Starts reach back
      // to row 2, not just the front.
      const colours = 2 + Math.floor(rnd() * 2);
      const rows = Array.from({ length: 6 }, () => Array.from({ length: 8 }, () => 1 + Math.floor(rnd() * colours)));
      const col = Math.floor(rnd() * 8);
      const row = Math.floor(rnd() * 3);
      expect(group(rows, col, row), `board ${t}`).toEqual(literal(rows, col, row));
    }
  });

  it("keeps a block of one colour cheap", () => {
    const block = board("11111111", "11111111", "11111111", "11111111", "11111111", "11111111");
    const g = grid(block);
    // Walking every path of a 4 x 6 block already takes tens of thousands of steps.
    const small = board("..1111..", "..1111..", "..1111..", "..1111..", "..1111..", "..1111..");
    expect(walkEveryPath(grid(small).lookup(1), 0, 2).steps).toBeGreaterThan(20_000);
    // Counting lookups measures the work without a clock. Four neighbours for each of 48 cells
    // allow 192 calls, a limit that grows with the cells and not with the paths.
    const calls = { n: 0 };
    const counted = (r: number, c: number) => {
      calls.n++;
      return g.lookup(1)(r, c);
    };
    expect(gatherGroup(counted, 3, 0, 3)).toHaveLength(48);
    expect(calls.n).toBeLessThanOrEqual(48 * 4);
  });
});

describe("progress", () => {
  it.each([
    [6, 300, "进度2.0%"],
    [30, 300, "进度10.0%"],
    [96, 600, "进度16.0%"],
    [300, 300, "进度100.0%"],
  ])("%i of %i boxed reads %s", (done, all, text) => {
    expect(progressText(done / all)).toBe(text);
  });

  it("offers a prop at each tenth from 10 % to 90 %", () => {
    for (const all of [300, 600]) {
      const points = [];
      // Cans are boxed in sixes. Of 300 the points are 30, 60 and so on to 270; neither the start
      // nor the finished board makes an offer.
      for (let done = 6; done <= all; done += 6) if (isOfferPoint(done, all)) points.push(done);
      expect(points).toEqual(Array.from({ length: 9 }, (_, i) => ((i + 1) * all) / 10));
    }
  });
});

describe("levels above the tables", () => {
  // Past level 30 the tables repeat without the first one: 31 to 59 play entries 1 to 29, and 60
  // starts again at 1. Zero and NaN fall back to entry 0.
  it.each([
    [1, 0],
    [30, 29],
    [31, 1],
    [59, 29],
    [60, 1],
    [0, 0],
    [Number.NaN, 0],
  ])("level %d plays table entry %d", (level, index) => {
    expect(tableIndexOf(level)).toBe(index);
  });
});
