/*
 * Tests the level tables from both sides: the shipped data must pass the validator and match what
 * the game config exposes, and damaged data must be reported. The tables are read once and shared
 * by the tests, so edits go to copies. Problems come back as a list of messages, which the failure
 * tests join with " | " and search for a telling fragment, so other complaints caused by the same
 * damage do not matter. Single-level checks go through `validateLevel`, figures spanning many
 * levels through `tableFigureProblems`.
 */
import { describe, expect, it } from "vitest";
import {
  DailyBoxArr,
  DailyLevel,
  easyBoxGame,
  easyLevelGame,
  GameBoxArr,
  GameLevel,
} from "../../src/games/quenzel/config";
import {
  canCounts,
  LEVEL_1,
  type Level,
  readLevel,
  tableFigureProblems,
  validateLevel,
  WARM_UP,
  writeLevel,
} from "../../src/games/quenzel/rules/levels";
import { readTables } from "../../tools/quenzel-levels/tables";
import { validateTables } from "../../tools/quenzel-levels/validate";

/**
 * Read at module load, not in a hook, because the `it.each` tables below already build broken
 * levels from it while tests are being collected.
 */
const tables = readTables();

describe("the shipped tables", () => {
  it("pass every check of the validator", () => {
    expect(tables.levels).toHaveLength(30);
    expect(tables.daily).toHaveLength(8);
    expect(validateTables()).toEqual([]);
  });

  it("are what the game installs, read-only", () => {
    expect(GameLevel.map((r) => r.map((x) => [...x]))).toEqual(tables.levels.map((l) => l.rows));
    expect(GameBoxArr.map((q) => [...q])).toEqual(tables.levels.map((l) => l.boxes));
    expect(DailyLevel).toHaveLength(8);
    expect([...DailyBoxArr[3]]).toEqual(tables.daily[3].boxes);
    expect(easyLevelGame.map((r) => [...r])).toEqual(WARM_UP.rows);
    expect([...easyBoxGame[0]]).toEqual(WARM_UP.boxes);
    // `isFrozen` looks at a single array and not at what it holds, so this samples the queue of
    // level 5.
    expect(Object.isFrozen(GameBoxArr[4])).toBe(true);
  });

  it("read back as they are written", () => {
    const l = tables.levels[6];
    // Level numbers start at 1 and the array at 0, hence index 6 with number 7.
    expect(readLevel(writeLevel(l, 7))).toEqual(l);
  });
});

describe("the table checks", () => {
  const level2 = tables.levels[1];
  // Clones each row as well as the outer array; a shallower copy would let cell edits leak into
  // the shared `tables`.
  const copy = (l: Level): Level => ({ rows: l.rows.map((r) => [...r]), boxes: [...l.boxes] });
  /** Swaps two cells of different colours between rows. */
  const broken = (edit: (l: Level) => void, from = level2) => {
    const l = copy(from);
    edit(l);
    return l;
  };

  it.each([
    ["a can too many of a colour", broken((l) => (l.rows[5][3] = l.rows[5][3] === 1 ? 2 : 1)), "cans for"],
    [
      "an empty cell outside the back row",
      broken((l) => {
        // Row 0 is the back row, so a gap in row 9 breaks the rule.
        l.rows[9][2] = 0;
        l.rows[0][2] = 3;
      }),
      "back row",
    ],
    ["a queue without its final box of no colour", broken((l) => l.boxes.pop()), "queue"],
    ["a box of no colour in the middle", broken((l) => (l.boxes[10] = 0)), "no colour"],
    ["a row of seven cells", broken((l) => l.rows[3].pop()), "cells"],
    [
      "level 2 with another back row",
      broken((l) => ([l.rows[0][0], l.rows[0][6]] = [l.rows[0][6], l.rows[0][0]])),
      "3 3 0 0",
    ],
    [
      "a changed first level",
      broken((l) => ([l.rows[0][0], l.rows[0][1]] = [l.rows[0][1], l.rows[0][0]]), LEVEL_1),
      "fixed",
    ],
  ])("find %s", (_, level, words) => {
    // Six rows mean the case built from LEVEL_1; no edit above changes the number of rows, so the
    // count still tells the two apart.
    const n = level.rows.length === 6 ? 1 : 2;
    expect(validateLevel("level", n, level).join(" | ")).toContain(words);
  });

  it("find a blob of one colour too large to gather cheaply", () => {
    const l = copy(level2);
    // Paint a 4 x 4 block of colour 1 and make up the counts from its cells' old colours.
    for (let r = 10; r < 14; r++)
      for (let c = 0; c < 4; c++) {
        // Each step trades one cell for another: the painted cell gains a 1, and a 1 beyond row 20
        // takes the old colour, so the totals stay level. Searching only past row 20 keeps the
        // trade from undoing the block in rows 10 to 13. If no 1 were left there, `findIndex`
        // would give -1 and the next line would throw.
        const old = l.rows[r][c];
        l.rows[r][c] = 1;
        const k = l.rows.findIndex((row, i) => i > 20 && row.includes(1));
        l.rows[k][l.rows[k].indexOf(1)] = old;
      }
    // Proves the trade kept the totals, so the complaint about touching cans is not a side effect
    // of wrong counts.
    expect(canCounts(l.rows)).toEqual(canCounts(level2.rows));
    expect(validateLevel("level", 2, l).join(" | ")).toMatch(/touch/);
  });

  it.each([
    [15, 5, "at most 4"],
    [14, 5, null],
    [14, 7, "at most 6"],
    [1, 5, "at most 4"],
  ])("hold level %i to its longest run of one colour (a run of %i)", (n, run, words) => {
    const l = copy(tables.levels[n - 1]);
    // The row just behind the front one. With a run of 5 it becomes 7 7 7 7 7 8 8 8, so the 7s
    // form the longest run.
    const row = l.rows[l.rows.length - 2];
    row.fill(7, 0, run);
    row.fill(8, run);
    const problems = validateLevel("level", n, l).join(" | ");
    // Repainting a row can upset the can counts, so the allowed case only rules out the run
    // message instead of expecting no problems.
    if (words) expect(problems).toContain(words);
    else expect(problems).not.toMatch(/side by side/);
  });

  /** Swaps two colours throughout a level, its queue too. */
  const swapColours = (l: Level, a: number, b: number) => {
    // Both directions are mapped in one pass; replacing a by b and then b by a would merge the two
    // colours.
    const swap = (c: number) => (c === a ? b : c === b ? a : c);
    l.rows = l.rows.map((r) => r.map(swap));
    l.boxes = l.boxes.map(swap);
  };
  const frontColour = (l: Level) => l.rows[l.rows.length - 1][0];

  it.each([
    [
      "colour 1 the rarest and colour 10 the most frequent in a level",
      (levels: Level[], _: Level[]) => swapColours(levels[1], 1, 10),
      [
        "colour 1 the most frequent in levels 2 to 30: in 19 levels",
        "colour 10 the rarest in levels 2 to 30: in 27",
        "colour 10 has 12 to",
      ],
    ],
    [
      "one more level with its first queued colour in front",
      (levels: Level[], _: Level[]) => {
        // Picks a level that does not count yet, so the edit raises the figure by exactly one,
        // from 26 to 27. If every level counted already, `find` would return undefined and the
        // next line would throw.
        const l = levels.find((x) => !x.rows.at(-1)!.includes(x.boxes[0]))!;
        l.boxes[0] = frontColour(l);
      },
      ["first queued colour is in the front row of 27 levels"],
    ],
    [
      "one more daily level with its second queued colour in front",
      (_: Level[], daily: Level[]) => {
        const l = daily.find((x) => !x.rows.at(-1)!.includes(x.boxes[1]))!;
        l.boxes[1] = frontColour(l);
      },
      ["second queued colour is in the front row of 7 daily levels"],
    ],
    [
      "a level's back-row gaps moved to the middle",
      (levels: Level[], _: Level[]) => {
        // Columns 2 to 5 are the middle four of the eight cells.
        levels[2].rows[0] = [1, 1, 0, 0, 0, 0, 1, 1];
      },
      ["middle four back-row cells are empty in 9 levels"],
    ],
  ])("find the tables' figures broken by %s", (_, edit, words) => {
    const levels = tables.levels.map(copy);
    const daily = tables.daily.map(copy);
    // The untouched copies must give no problems first, so whatever is found afterwards comes from
    // the edit.
    expect(tableFigureProblems(levels, daily)).toEqual([]);
    edit(levels, daily);
    const problems = tableFigureProblems(levels, daily).join(" | ");
    for (const w of words) expect(problems).toContain(w);
  });

  it("give the daily counts", () => {
    // Index 0 counts empty cells and is dropped; the rest are colours 1 to 10 in order, 600 cans
    // in each daily level.
    for (const d of tables.daily) expect(canCounts(d.rows).slice(1)).toEqual([66, 66, 54, 66, 84, 54, 48, 54, 72, 36]);
  });
});
