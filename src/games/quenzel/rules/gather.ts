/**
 * The gathering of a tap: from the tapped can, steps to the left, further back (up) and to the right find the
 * connected cans of its colour. A step looks at one neighbour cell; when a can of the colour stands there it is
 * listed and the walk goes on from it with the steps its direction allows:
 *
 *   left  → left, up, down        up   → left, up, right
 *   right → right, up, down       down → down only
 *
 * No step goes back the way it came, so a walk ends; a can reached along two paths is listed once, where the
 * walk first reached it. A can that can only be reached by going down and then sideways is not gathered.
 *
 * The walk from one cell in one direction always finds the same cans, and no walk comes back to the cell and
 * direction it started from (sideways steps never turn round without a step up, and nothing follows a step down
 * but more steps down). So each (cell, direction) needs walking once: a second arrival finds only cans already
 * listed. That keeps the order in which cans are first reached, and a blob of one colour costs a few steps per
 * cell instead of one walk per path through it.
 */

/** The four steps: row change (rows count from the front, so up is +1) and column change. */
export const Step = { left: 0, up: 1, right: 2, down: 3 } as const;
export type StepKind = (typeof Step)[keyof typeof Step];

const ROW_DELTA = [0, 1, 0, -1];
const COL_DELTA = [-1, 0, 1, 0];
/** What each step continues with, in order. */
const NEXT: readonly (readonly StepKind[])[] = [
  [Step.left, Step.up, Step.down],
  [Step.left, Step.up, Step.right],
  [Step.right, Step.up, Step.down],
  [Step.down],
];
/** The steps taken from the tapped can. */
const FIRST: readonly StepKind[] = [Step.left, Step.up, Step.right];

/** The can of the gathered colour standing on a cell, or null (no can, another colour, or not in play). */
export type CellLookup<T> = (row: number, col: number) => T | null;

/** The board has eight columns; rows are bounded by the tallest level. */
const COLS = 8;

/**
 * A walk from the tapped can: each step looks at one neighbour cell of a cell, lists the can standing there
 * (when it has the colour) in `found` and goes on with the steps its direction allows. A (cell, direction)
 * already walked is not walked again.
 */
export class GroupWalk<T> {
  /** Cans in the order the walk reached them; a can reached from two directions is listed twice. */
  readonly found: T[] = [];
  private readonly walked = new Set<number>();

  constructor(private readonly at: CellLookup<T>) {}

  /** The step `kind` from the cell (row, col), and every step that follows from what it finds. */
  step(kind: StepKind, row: number, col: number): void {
    const r = row + ROW_DELTA[kind];
    const c = col + COL_DELTA[kind];
    if (c < 0 || c >= COLS || r < 0) return;
    const key = (r * COLS + c) * 4 + kind;
    if (this.walked.has(key)) return;
    this.walked.add(key);
    const can = this.at(r, c);
    if (can === null) return;
    this.found.push(can);
    for (const next of NEXT[kind]) this.step(next, r, c);
  }

  /** The steps from the tapped can: left, up, right. */
  fromTapped(row: number, col: number): this {
    for (const kind of FIRST) this.step(kind, row, col);
    return this;
  }
}

/**
 * The gathered group of a tap on the can at (row, col): the tapped can first, then every can the walk reaches,
 * in the order it first reaches them. `at` must answer for the tapped colour only.
 */
export function gatherGroup<T>(at: CellLookup<T>, tapped: T, row: number, col: number): T[] {
  return firstReached(tapped, new GroupWalk(at).fromTapped(row, col).found);
}

/**
 * The same walk followed path by path, listing a can each time a path reaches it (the tapped can not included).
 * Exponential in the size of a blob; kept to check the group's order against and to count steps. `limit` stops
 * a walk that has taken that many steps.
 */
export function walkEveryPath<T>(
  at: CellLookup<T>,
  row: number,
  col: number,
  limit = Number.POSITIVE_INFINITY,
): { found: T[]; steps: number } {
  const found: T[] = [];
  let steps = 0;
  const walk = (from: number, fromCol: number, step: StepKind): void => {
    if (steps >= limit) return;
    steps++;
    const r = from + ROW_DELTA[step];
    const c = fromCol + COL_DELTA[step];
    if (c < 0 || c >= COLS || r < 0) return;
    const can = at(r, c);
    if (can === null) return;
    found.push(can);
    for (const next of NEXT[step]) walk(r, c, next);
  };
  for (const step of FIRST) walk(row, col, step);
  return { found, steps };
}

/** The tapped can first, then each can of a walk once, where it first appears. */
export function firstReached<T>(tapped: T, found: readonly T[]): T[] {
  const out = [tapped];
  const seen = new Set<T>(out);
  for (const can of found)
    if (!seen.has(can)) {
      seen.add(can);
      out.push(can);
    }
  return out;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * At most `count` cans of a group, nearest the tapped can first (the group's first entry, at distance 0); cans
 * at the same distance keep the group's order.
 */
export function nearest<T>(group: readonly T[], position: (can: T) => Point, count = 6): T[] {
  if (!group.length) return [];
  const o = position(group[0]);
  return group
    .map((can, i) => {
      const p = position(can);
      return { can, i, d: Math.hypot(p.x - o.x, p.y - o.y) };
    })
    .sort((a, b) => a.d - b.d || a.i - b.i)
    .slice(0, count)
    .map((e) => e.can);
}
