/**
 * Draws the drink-can game's levels 2 to 30 and its eight daily levels, checks each with the validator, records a
 * winning tap order for each (and for level 1 and the warm-up, which are fixed), and writes the tables and the
 * tap orders.
 *
 * A level is dealt in the order it will be played: the queue's boxes one after another, six cans of each box's
 * colour, shuffled within a short window so that neighbouring boxes mix, then laid out front row first. Each
 * level keeps its part of the tables' figures (`DESIGN`): its colour counts, and which of the two first queued
 * colours its front row holds. Draws that break a table rule or that the solver cannot win are drawn again.
 *
 *   npx tsx tools/quenzel-levels/generate.ts            every table
 *   npx tsx tools/quenzel-levels/generate.ts level 7    one level (or: daily 3)
 */
import { mulberry32 } from "../../src/engine/random";
import { BOX_SIZE, COLOURS, COLUMNS } from "../../src/games/quenzel/rules/board";
import {
  DAILY_COUNTS,
  LEVEL_1,
  LEVEL_2_BACK_ROW,
  type Level,
  queuedInFront,
  type TableKind,
  validateLevel,
  WARM_UP,
} from "../../src/games/quenzel/rules/levels";
import type { SimOptions } from "./sim";
import { solve } from "./solver";
import { FILES, readSolutions, readTables, type Tables, writeSolutions, writeTable } from "./tables";

function shuffle<T>(list: T[], rnd: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The empty cells of the back row of levels 2 to 30, by pattern; level 2 has the first. */
const GAPS: readonly (readonly number[])[] = [
  [2, 3, 4, 5],
  [0, 1, 6, 7],
  [0, 1, 2, 3],
  [4, 5, 6, 7],
  [1, 2, 5, 6],
  [0, 2, 5, 7],
  [1, 3, 4, 6],
  [0, 3, 4, 7],
  [2, 3, 6, 7],
  [0, 1, 4, 5],
  [1, 2, 3, 4],
  [3, 4, 5, 6],
  [0, 1, 3, 4],
];

/** Which pattern each of levels 2 to 30 uses: the middle four in eight of them, every other pattern at least once. */
const GAP_OF_LEVEL = [0, 1, 2, 0, 3, 4, 5, 0, 6, 7, 8, 0, 9, 10, 11, 0, 12, 1, 2, 0, 3, 4, 5, 0, 6, 7, 8, 0, 9];

/**
 * How the tables vary from level to level. Most levels have colour 1 the most frequent and colour 10 the rarest,
 * and the colours of both first queued boxes in the front row; these lists name the others.
 */
const DESIGN = {
  colourOneNotMost: [6, 9, 12, 18, 21, 23, 26, 29, 30],
  colourTenNotRarest: [26],
  /** Levels whose colour 10 has this many boxes. */
  colourTenBoxes: { 30: 4 } as Record<number, number>,
  firstNotInFront: { level: [9, 16, 23, 29], daily: [] as number[] },
  secondNotInFront: { level: [6, 12, 18, 21, 26, 30], daily: [3, 7] },
};

interface Design {
  colourOneMost: boolean;
  colourTenRarest: boolean;
  colourTenBoxes?: number;
  /** Queued boxes (0: the first, 1: the second) whose colour the front row must not hold. */
  notInFront: (0 | 1)[];
}

function designOf(kind: TableKind, n: number): Design {
  const main = kind === "level";
  const notInFront: (0 | 1)[] = [];
  if (main || kind === "daily") {
    if (DESIGN.firstNotInFront[kind].includes(n)) notInFront.push(0);
    if (DESIGN.secondNotInFront[kind].includes(n)) notInFront.push(1);
  }
  return {
    colourOneMost: !(main && DESIGN.colourOneNotMost.includes(n)),
    colourTenRarest: !(main && DESIGN.colourTenNotRarest.includes(n)),
    colourTenBoxes: main ? DESIGN.colourTenBoxes[n] : undefined,
    notInFront,
  };
}

/** Boxes per colour (index = colour) of a level of 2 to 30: 50 in all, 2 to 9 each, colour 1 the most, 10 the fewest. */
function boxCountsOf(rnd: () => number): number[] {
  for (;;) {
    const counts = new Array(COLOURS + 1).fill(0);
    counts[1] = 7 + Math.floor(rnd() * 3);
    counts[10] = 2 + Math.floor(rnd() * 2);
    let left = 50 - counts[1] - counts[10];
    for (let c = 2; c <= 9; c++) {
      counts[c] = 3 + Math.floor(rnd() * 5);
      left -= counts[c];
    }
    // Settle the total on random middle colours, within their bounds.
    for (let guard = 0; left !== 0 && guard < 200; guard++) {
      const c = 2 + Math.floor(rnd() * 8);
      if (left > 0 && counts[c] < Math.min(8, counts[1])) {
        counts[c]++;
        left--;
      } else if (left < 0 && counts[c] > Math.max(3, counts[10])) {
        counts[c]--;
        left++;
      }
    }
    if (left === 0) return counts;
  }
}

/** Boxes per colour of a level of 2 to 30 that keeps its design: 50 in all, 2 to 9 each. */
function designedBoxCounts(d: Design, rnd: () => number): number[] {
  if (d.colourOneMost && d.colourTenRarest && d.colourTenBoxes === undefined) return boxCountsOf(rnd);
  for (;;) {
    const counts = new Array(COLOURS + 1).fill(0);
    for (let c = 1; c < COLOURS; c++) counts[c] = 3 + Math.floor(rnd() * 5);
    counts[COLOURS] = d.colourTenBoxes ?? 2 + Math.floor(rnd() * 3);
    let left = 50 - counts.reduce((a, b) => a + b, 0);
    for (let guard = 0; left !== 0 && guard < 200; guard++) {
      const c = 1 + Math.floor(rnd() * (COLOURS - 1));
      if (left > 0 && counts[c] < 9) {
        counts[c]++;
        left--;
      } else if (left < 0 && counts[c] > 2) {
        counts[c]--;
        left++;
      }
    }
    const own = counts.slice(1);
    const most = counts[1] === Math.max(...own);
    const rarest = counts[COLOURS] === Math.min(...own);
    if (left === 0 && most === d.colourOneMost && rarest === d.colourTenRarest) return counts;
  }
}

/**
 * Moves the cans of the given queued boxes' colours out of the front row, each swapped with a can of another
 * colour from the rows just behind; false when none is found.
 */
function keepOutOfFront(rows: number[][], colours: readonly number[], rnd: () => number): boolean {
  const front = rows[rows.length - 1];
  for (let col = 0; col < COLUMNS; col++) {
    if (!colours.includes(front[col])) continue;
    const swaps: [number, number][] = [];
    for (let r = rows.length - 2; r >= rows.length - 3; r--)
      for (let c = 0; c < COLUMNS; c++) if (rows[r][c] && !colours.includes(rows[r][c])) swaps.push([r, c]);
    if (!swaps.length) return false;
    const [r, c] = swaps[Math.floor(rnd() * swaps.length)];
    [front[col], rows[r][c]] = [rows[r][c], front[col]];
  }
  return true;
}

/** The queue: every box once, no colour twice in a row and the first two apart. */
function queueOf(counts: readonly number[], rnd: () => number): number[] {
  for (;;) {
    const bag: number[] = [];
    counts.forEach((n, c) => {
      for (let i = 0; i < n; i++) bag.push(c);
    });
    shuffle(bag, rnd);
    // Repair neighbours of one colour by swapping with a later box of another.
    for (let i = 1; i < bag.length; i++) {
      if (bag[i] !== bag[i - 1]) continue;
      const j = bag.findIndex((c, k) => k > i && c !== bag[i] && bag[k - 1] !== bag[i - 1] && bag[k + 1] !== bag[i]);
      if (j > 0) [bag[i], bag[j]] = [bag[j], bag[i]];
    }
    if (bag.every((c, i) => i === 0 || c !== bag[i - 1])) return bag;
  }
}

/**
 * The cans in the order a player can take them: at each moment a can of one of the two boxes on show (the two
 * earliest that are not full), picked at random; then `stray` of the cans each move up to `reach` places later,
 * so that now and then a front can waits for a box still to come.
 */
function dealOrder(queue: readonly number[], stray: number, reach: number, rnd: () => number): number[] {
  const left = queue.map(() => BOX_SIZE);
  const open = [0, 1];
  let next = 2;
  const cans: number[] = [];
  while (open.length) {
    const k = Math.floor(rnd() * open.length);
    const box = open[k];
    cans.push(queue[box]);
    if (--left[box] > 0) continue;
    if (next < queue.length) open[k] = next++;
    else open.splice(k, 1);
  }
  for (let i = cans.length - 1; i >= 0; i--) {
    if (rnd() >= stray) continue;
    const j = Math.min(cans.length - 1, i + 1 + Math.floor(rnd() * reach));
    const [c] = cans.splice(i, 1);
    cans.splice(j, 0, c);
  }
  return cans;
}

/** Lays the cans out front row first; the last cans fill the back row's cells that are not `gaps`. */
function layOut(cans: readonly number[], gaps: readonly number[], rnd: () => number): number[][] {
  const front: number[][] = [];
  let i = 0;
  while (cans.length - i >= COLUMNS) {
    front.push(shuffle(cans.slice(i, i + COLUMNS), rnd));
    i += COLUMNS;
  }
  if (i < cans.length) {
    const back = new Array(COLUMNS).fill(0);
    const cells = [...Array(COLUMNS).keys()].filter((c) => !gaps.includes(c));
    cans.slice(i).forEach((c, k) => {
      back[cells[k]] = c;
    });
    front.push(back);
  }
  return front.reverse();
}

export interface Drawn {
  level: Level;
  taps: number[];
  attempts: number;
}

/** Draws one table entry until it passes the validator and the solver wins it. */
export function draw(kind: TableKind, n: number, options: SimOptions, budget = 50_000): Drawn {
  const rnd = mulberry32(kind === "daily" ? 7000 + n : 1000 + n);
  const design = designOf(kind, n);
  for (let attempts = 1; attempts <= 400; attempts++) {
    const counts = kind === "daily" ? DAILY_COUNTS.map((c) => c / BOX_SIZE) : designedBoxCounts(design, rnd);
    const queue = queueOf(counts, rnd);
    // Later levels let more cans stray from their box's turn, so more of them must wait in a slot.
    const cans =
      kind === "daily" ? dealOrder(queue, 0.25, 16, rnd) : dealOrder(queue, 0.08 + 0.008 * n, 8 + n / 3, rnd);
    if (kind === "level" && n === 2) {
      // Level 2's back row is 3 3 0 0 0 0 2 2: bring those colours to the end of the deal.
      const want = [LEVEL_2_BACK_ROW[0], LEVEL_2_BACK_ROW[1], LEVEL_2_BACK_ROW[6], LEVEL_2_BACK_ROW[7]];
      want.forEach((colour, k) => {
        const at = cans.length - 4 + k;
        let from = cans.length - 5;
        while (from > 0 && cans[from] !== colour) from--;
        [cans[at], cans[from]] = [cans[from], cans[at]];
      });
    }
    const gaps = kind === "daily" ? [] : GAPS[GAP_OF_LEVEL[n - 2]];
    const rows = layOut(cans, gaps, rnd);
    if (kind === "level" && n === 2) {
      const back = rows[0];
      const tail = [back[0], back[1], back[6], back[7]].sort();
      if (tail.join() !== "2,2,3,3") continue;
      rows[0] = [...LEVEL_2_BACK_ROW];
    }
    const level: Level = { rows, boxes: [...queue, 0] };
    const away = design.notInFront.map((k) => queue[k]);
    if (away.length && !keepOutOfFront(rows, away, rnd)) continue;
    if (([0, 1] as const).some((k) => queuedInFront(level, k) === design.notInFront.includes(k))) continue;
    const problems = validateLevel(kind, n, level);
    if (problems.length) continue;
    const found = solve(level, options, budget);
    if (found) return { level, taps: found.taps, attempts };
  }
  throw new Error(`${kind} ${n}: no winnable draw`);
}

export const LEVEL_SLOTS: SimOptions = { freeSlots: 4, row: "empty" };
/** A daily level follows the warm-up, which leaves the video slot alone in the box row. */
export const DAILY_SLOTS: SimOptions = { freeSlots: 4, row: "video" };

function main(): void {
  const [which, num] = process.argv.slice(2);
  let tables: Tables;
  try {
    tables = readTables();
  } catch {
    tables = { levels: [LEVEL_1], daily: [], warmup: WARM_UP };
  }
  const solutions = readSolutions();
  const record = (key: string, level: Level, options: SimOptions, first: number[] = []) => {
    const s = solve(level, options, 500_000, first);
    if (!s) throw new Error(`${key}: no winning tap order found`);
    solutions[key] = s.taps;
  };
  const levels = [LEVEL_1, ...tables.levels.slice(1)];
  const daily = [...tables.daily];
  const pick = (k: TableKind, n: number) => !which || (which === k && Number(num) === n);
  if (!which) {
    record("level-1", LEVEL_1, LEVEL_SLOTS);
    record("warmup", WARM_UP, LEVEL_SLOTS);
    // A first play starts with the tutorial's tap on the front can of the first column.
    record("warmup-tutorial", WARM_UP, LEVEL_SLOTS, [0]);
  }
  for (let n = 2; n <= 30; n++) {
    if (!pick("level", n)) continue;
    const d = draw("level", n, LEVEL_SLOTS);
    levels[n - 1] = d.level;
    solutions[`level-${n}`] = d.taps;
    console.log(`level ${n}: ${d.taps.length} taps (draw ${d.attempts})`);
  }
  for (let n = 1; n <= 8; n++) {
    if (!pick("daily", n)) continue;
    const d = draw("daily", n, DAILY_SLOTS);
    daily[n - 1] = d.level;
    solutions[`daily-${n}`] = d.taps;
    console.log(`daily ${n}: ${d.taps.length} taps (draw ${d.attempts})`);
  }
  writeTable(FILES.levels, levels);
  writeTable(FILES.daily, daily);
  writeTable(FILES.warmup, [WARM_UP]);
  writeSolutions(solutions);
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split("/").pop()!)) main();
