/**
 * Level tables of the drink-can game as people edit them and as the game reads them, and the checks every table
 * must pass.
 *
 * A level is a list of rows of eight colours, the first row the back of the board and the last the front; 0 is an
 * empty cell. Its queue lists the box colours in the order the boxes come into play (the first two are shown at
 * the start); 0 is the box of no colour that ends a queue. For every colour, the level holds exactly six cans per
 * box of that colour in the queue.
 */
import { BOX_SIZE, COLOURS, COLUMNS } from "./board";

/** One level as stored in the data files: its queue and its rows as lines of eight numbers, back row first. */
export interface StoredLevel {
  level?: number;
  boxes: string;
  rows: string[];
}

export interface Level {
  rows: number[][];
  boxes: number[];
}

export type TableKind = "level" | "daily" | "warmup";

/** The first level, the warm-up of the daily challenge and level 2's back row, as the game has always had them. */
export const LEVEL_1: Level = {
  rows: [
    [3, 6, 5, 5, 2, 1, 1, 1],
    [3, 1, 6, 6, 2, 1, 5, 1],
    [1, 2, 1, 2, 2, 2, 2, 1],
    [1, 3, 3, 1, 5, 2, 2, 2],
    [6, 6, 5, 3, 2, 1, 1, 1],
    [1, 6, 5, 3, 2, 1, 1, 1],
  ],
  boxes: [1, 3, 2, 1, 5, 6, 2, 1, 0],
};

export const WARM_UP: Level = {
  rows: [
    [6, 7, 7, 7, 6, 6, 7, 7],
    [6, 6, 6, 9, 9, 9, 9, 7],
    [9, 5, 5, 5, 5, 5, 9, 5],
    [1, 1, 3, 3, 2, 2, 4, 4],
    [4, 4, 3, 3, 1, 1, 2, 2],
    [1, 1, 3, 3, 4, 4, 2, 2],
  ],
  boxes: [1, 2, 4, 3, 5, 9, 7, 6],
};

export const LEVEL_2_BACK_ROW = [3, 3, 0, 0, 0, 0, 2, 2];

/** Cans per colour (index = colour) of every daily level. */
export const DAILY_COUNTS = [0, 66, 66, 54, 66, 84, 54, 48, 54, 72, 36];

/** Longest same-colour run within one row, and largest same-colour group of side-by-side cans, a level may have. */
export const MAX_RUN = { level: 6, daily: 5, warmup: 6 } as const;
/** Levels whose rows hold shorter runs of one colour, and how long. */
export const SHORT_RUN_LEVELS: readonly number[] = [1, 15];
export const SHORT_RUN = 4;
export const MAX_BLOB = 12;

export function maxRun(kind: TableKind, n: number): number {
  return kind === "level" && SHORT_RUN_LEVELS.includes(n) ? SHORT_RUN : MAX_RUN[kind];
}

/**
 * What the tables show as a whole. Of levels 2 to 30: in how many colour 1 is the most frequent (or tied for it)
 * and colour 10 the rarest (or tied for it), the lowest and highest count of colour 10's cans, how many back-row
 * patterns of empty cells there are and how many levels leave the middle four cells empty (the most common one).
 * Of all 30 levels and of the eight daily levels: in how many the front row holds the colour of the first queued
 * box, and of the second.
 */
export const TABLE_FIGURES = {
  colourOneMost: 20,
  colourTenRarest: 28,
  colourTenCans: [12, 24],
  gapPatterns: 13,
  middleGapLevels: 8,
  firstInFront: { level: 26, daily: 8 },
  secondInFront: { level: 24, daily: 6 },
} as const;

const MIDDLE_GAPS = "2,3,4,5";

export function readRow(text: string): number[] {
  return text
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((t) => Number(t));
}

export function readLevel(stored: StoredLevel): Level {
  return { rows: stored.rows.map(readRow), boxes: readRow(stored.boxes) };
}

export function writeLevel(level: Level, n?: number): StoredLevel {
  return {
    ...(n === undefined ? {} : { level: n }),
    boxes: level.boxes.join(" "),
    rows: level.rows.map((r) => r.join(" ")),
  };
}

/** Cans of each colour (index = colour; index 0 counts empty cells). */
export function canCounts(rows: readonly (readonly number[])[]): number[] {
  const out = new Array(COLOURS + 1).fill(0);
  for (const row of rows) for (const c of row) out[c] = (out[c] ?? 0) + 1;
  return out;
}

/** Boxes of each colour (index = colour). */
export function boxCounts(boxes: readonly number[]): number[] {
  const out = new Array(COLOURS + 1).fill(0);
  for (const c of boxes) out[c] = (out[c] ?? 0) + 1;
  return out;
}

/** The longest run of one colour within a row. */
export function longestRun(rows: readonly (readonly number[])[]): number {
  let best = 0;
  for (const row of rows) {
    let run = 0;
    for (let i = 0; i < row.length; i++) {
      run = i > 0 && row[i] !== 0 && row[i] === row[i - 1] ? run + 1 : row[i] !== 0 ? 1 : 0;
      best = Math.max(best, run);
    }
  }
  return best;
}

/** The largest group of same-colour cans touching side by side or front to back. */
export function largestBlob(rows: readonly (readonly number[])[]): number {
  const h = rows.length;
  const seen = rows.map((r) => r.map(() => false));
  let best = 0;
  for (let r = 0; r < h; r++)
    for (let c = 0; c < rows[r].length; c++) {
      const colour = rows[r][c];
      if (!colour || seen[r][c]) continue;
      let size = 0;
      const stack: [number, number][] = [[r, c]];
      seen[r][c] = true;
      while (stack.length) {
        const [y, x] = stack.pop()!;
        size++;
        for (const [dy, dx] of [
          [1, 0],
          [-1, 0],
          [0, 1],
          [0, -1],
        ]) {
          const ny = y + dy;
          const nx = x + dx;
          if (ny < 0 || ny >= h || nx < 0 || nx >= rows[ny].length) continue;
          if (seen[ny][nx] || rows[ny][nx] !== colour) continue;
          seen[ny][nx] = true;
          stack.push([ny, nx]);
        }
      }
      best = Math.max(best, size);
    }
  return best;
}

const same = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * Problems of one table entry as readable lines; empty when it is fine. `n` is the level number (1 to 30) or the
 * daily index (1 to 8).
 */
export function validateLevel(kind: TableKind, n: number, level: Level): string[] {
  const out: string[] = [];
  const { rows, boxes } = level;
  const name = kind === "warmup" ? "warm-up" : kind === "daily" ? `daily level ${n}` : `level ${n}`;
  const wantRows = kind === "daily" ? 75 : kind === "warmup" || n === 1 ? 6 : 38;
  const wantBoxes = kind === "daily" ? 101 : kind === "warmup" ? 8 : n === 1 ? 9 : 51;
  if (rows.length !== wantRows) out.push(`${name}: ${rows.length} rows, not ${wantRows}`);
  rows.forEach((row, i) => {
    if (row.length !== COLUMNS) out.push(`${name}: row ${i + 1} has ${row.length} cells, not ${COLUMNS}`);
    if (row.some((c) => !Number.isInteger(c) || c < 0 || c > COLOURS))
      out.push(`${name}: row ${i + 1} holds a colour outside 0 to ${COLOURS}`);
  });
  if (boxes.length !== wantBoxes) out.push(`${name}: ${boxes.length} queue entries, not ${wantBoxes}`);
  if (boxes.some((c) => !Number.isInteger(c) || c < 0 || c > COLOURS))
    out.push(`${name}: the queue holds a colour outside 0 to ${COLOURS}`);
  const zeros = boxes.filter((c) => c === 0).length;
  if (kind === "warmup") {
    if (zeros) out.push(`${name}: the queue holds a box of no colour`);
  } else if (zeros !== 1 || boxes[boxes.length - 1] !== 0)
    out.push(`${name}: the queue must end with one box of no colour and hold no other`);
  if (out.length) return out;

  const cans = canCounts(rows);
  const perBox = boxCounts(boxes);
  for (let c = 1; c <= COLOURS; c++)
    if (cans[c] !== BOX_SIZE * perBox[c])
      out.push(`${name}: colour ${c} has ${cans[c]} cans for ${perBox[c]} boxes (${BOX_SIZE * perBox[c]} wanted)`);

  if (kind === "warmup") {
    if (!same(rows.flat(), WARM_UP.rows.flat()) || !same(boxes, WARM_UP.boxes))
      out.push(`${name}: differs from the fixed warm-up`);
  } else if (kind === "level" && n === 1) {
    if (!same(rows.flat(), LEVEL_1.rows.flat()) || !same(boxes, LEVEL_1.boxes))
      out.push(`${name}: differs from the fixed first level`);
  } else if (kind === "level") {
    // Four empty cells, all in the back row; every colour present, 2 to 9 boxes each.
    const empty = rows.flat().filter((c) => c === 0).length;
    const backEmpty = rows[0].filter((c) => c === 0).length;
    if (empty !== 4 || backEmpty !== 4) out.push(`${name}: needs exactly four empty cells, all in the back row`);
    if (n === 2 && !same(rows[0], LEVEL_2_BACK_ROW)) out.push(`${name}: its back row must be 3 3 0 0 0 0 2 2`);
    for (let c = 1; c <= COLOURS; c++)
      if (perBox[c] < 2 || perBox[c] > 9) out.push(`${name}: colour ${c} has ${perBox[c]} boxes, not 2 to 9`);
  } else {
    if (cans[0]) out.push(`${name}: has empty cells`);
    for (let c = 1; c <= COLOURS; c++)
      if (cans[c] !== DAILY_COUNTS[c]) out.push(`${name}: colour ${c} has ${cans[c]} cans, not ${DAILY_COUNTS[c]}`);
  }
  const run = longestRun(rows);
  if (run > maxRun(kind, n))
    out.push(`${name}: a row holds ${run} cans of one colour side by side (at most ${maxRun(kind, n)})`);
  const blob = largestBlob(rows);
  if (blob > MAX_BLOB) out.push(`${name}: ${blob} cans of one colour touch (at most ${MAX_BLOB})`);
  return out;
}

/** Whether a level's front row holds the colour of its first (0) or second (1) queued box. */
export function queuedInFront(level: Level, which: 0 | 1): boolean {
  return level.rows[level.rows.length - 1].includes(level.boxes[which]);
}

/** Problems of the tables as a whole (levels 1 to 30, daily levels 1 to 8) against `TABLE_FIGURES`. */
export function tableFigureProblems(levels: readonly Level[], daily: readonly Level[]): string[] {
  const out: string[] = [];
  const f = TABLE_FIGURES;
  const main = levels.slice(1);
  const counts = main.map((l) => canCounts(l.rows).slice(1));
  const want = (what: string, got: number, wanted: number) => {
    if (got !== wanted) out.push(`${what}: in ${got} levels, not ${wanted}`);
  };
  want(
    "colour 1 the most frequent in levels 2 to 30",
    counts.filter((c) => c[0] === Math.max(...c)).length,
    f.colourOneMost,
  );
  want(
    "colour 10 the rarest in levels 2 to 30",
    counts.filter((c) => c[9] === Math.min(...c)).length,
    f.colourTenRarest,
  );
  const ten = counts.map((c) => c[9]);
  const [low, high] = f.colourTenCans;
  if (Math.min(...ten) !== low || Math.max(...ten) !== high)
    out.push(`colour 10 has ${Math.min(...ten)} to ${Math.max(...ten)} cans in levels 2 to 30, not ${low} to ${high}`);
  const gaps = main.map((l) => l.rows[0].flatMap((c, i) => (c ? [] : [i])).join());
  const patterns = new Map<string, number>();
  for (const g of gaps) patterns.set(g, (patterns.get(g) ?? 0) + 1);
  if (patterns.size !== f.gapPatterns)
    out.push(`levels 2 to 30 leave ${patterns.size} patterns of empty back-row cells, not ${f.gapPatterns}`);
  const middle = patterns.get(MIDDLE_GAPS) ?? 0;
  if (middle !== f.middleGapLevels || [...patterns].some(([g, n]) => g !== MIDDLE_GAPS && n >= middle))
    out.push(`the middle four back-row cells are empty in ${middle} levels, not the most common ${f.middleGapLevels}`);
  for (const [which, figure, label] of [
    [0, f.firstInFront, "first"],
    [1, f.secondInFront, "second"],
  ] as const) {
    const inLevels = levels.filter((l) => queuedInFront(l, which)).length;
    const inDaily = daily.filter((l) => queuedInFront(l, which)).length;
    if (inLevels !== figure.level)
      out.push(`the ${label} queued colour is in the front row of ${inLevels} levels, not ${figure.level}`);
    if (inDaily !== figure.daily)
      out.push(`the ${label} queued colour is in the front row of ${inDaily} daily levels, not ${figure.daily}`);
  }
  return out;
}
