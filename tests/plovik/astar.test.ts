/**
 * The path search against a literal transcription of its algorithm (plain lists, linear membership scans and a
 * stable sort after every expansion), on thousands of random grids with walls, doors and locks, in four and
 * eight directions: the same points in the same order every time.
 */
import { describe, expect, it } from "vitest";
import { mulberry32 } from "../../src/engine/random";
import { AStarSearch, type SearchGrid } from "../../src/games/plovik/rules/AStar";
import type { PathPoint } from "../../src/games/plovik/rules/cells";

interface ListNode {
  x: number;
  y: number;
  G: number;
  H: number;
  F: number;
  parent: ListNode | null;
}

function literalSearch(
  directionType: number,
  walkable: readonly number[],
  grid: SearchGrid,
  startRow: number,
  startCol: number,
  goalRow: number,
  goalCol: number,
): { x: number; y: number }[] {
  const four = [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ];
  const eight = [
    [-1, -1],
    [0, -1],
    [1, -1],
    [1, 0],
    [1, 1],
    [0, 1],
    [-1, 1],
    [-1, 0],
  ];
  const dirs = directionType === 4 ? four : directionType === 8 ? eight : [];
  const { rows, cols, arr } = grid;
  const find = (list: ListNode[], r: number, c: number) => list.find((n) => n.x === r && n.y === c);
  // 1. The open list holds the start node; the closed list is empty.
  const open: ListNode[] = [{ x: startRow, y: startCol, G: 0, H: Number.NaN, F: Number.NaN, parent: null }];
  const closed: ListNode[] = [];
  for (;;) {
    // 2. Take the last node of the open list out and append it to the closed list.
    const cur = open.pop()!;
    closed.push(cur);
    // 3. Its neighbours, in the fixed order.
    for (const [dr, dc] of dirs) {
      const r = cur.x + dr;
      const c = cur.y + dc;
      // 4. Inside the grid, a walkable code (exact equality), not closed, and no wall on either shared cell.
      if (r < 0 || r >= rows || c < 0 || c >= cols) continue;
      if (!walkable.some((w) => w === arr[r][c])) continue;
      if (find(closed, r, c)) continue;
      if (arr[r][cur.y] === 0 || arr[cur.x][c] === 0) continue;
      // 5. Step cost.
      const G = cur.G + (r === cur.x || c === cur.y ? 10 : 14);
      // 6. Update an open node on a strictly smaller G, else append a new one.
      const seen = find(open, r, c);
      if (seen) {
        if (G < seen.G) {
          seen.parent = cur;
          seen.G = G;
          seen.F = G + seen.H;
        }
      } else {
        const H = 10 * Math.abs(goalRow - r) + 10 * Math.abs(goalCol - c);
        open.push({ x: r, y: c, G, H, F: G + H, parent: cur });
      }
    }
    // 7. An empty open list fails.
    if (!open.length) return [];
    // 8. Stable sort by F, largest first.
    open.sort((a, b) => b.F - a.F);
    // 9. The goal on the open list succeeds; 10. the path runs back along the parents up to the start.
    const goal = find(open, goalRow, goalCol);
    if (goal) {
      const path: { x: number; y: number }[] = [];
      for (let n: ListNode | null = goal; n && !(n.x === startRow && n.y === startCol); n = n.parent) {
        path.unshift({ x: n.x, y: n.y });
      }
      return path;
    }
  }
}

/** Besides floor (1): wall 0, and door, key, lock and person codes. */
const OTHER_CODES = [0, 0, 0, 2, 3, 98, 99];
const WALKABLE: readonly (readonly number[])[] = [[1], [1], [1], [1, 2], [2, 3, 1], [99], [1, 99, 98], []];

interface Case {
  dirs: number;
  walkable: readonly number[];
  grid: SearchGrid;
  start: [number, number];
  goal: [number, number];
}

function randomCase(next: () => number, maxRows: number, maxCols: number): Case {
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)];
  const rows = 1 + Math.floor(next() * maxRows);
  const cols = 1 + Math.floor(next() * maxCols);
  // From mostly floor to mostly blocked, so that both outcomes are common.
  const floorShare = 0.55 + 0.45 * next();
  const arr = Array.from({ length: rows }, () =>
    Array.from({ length: cols }, () => (next() < floorShare ? 1 : pick(OTHER_CODES))),
  );
  const cell = (): [number, number] => [Math.floor(next() * rows), Math.floor(next() * cols)];
  const start = cell();
  const roll = next();
  // Mostly anywhere; sometimes the start itself, a neighbour of it, or a cell outside the grid.
  const goal: [number, number] =
    roll < 0.08
      ? [...start]
      : roll < 0.2
        ? [start[0] + pick([-1, 0, 1]), start[1] + pick([-1, 0, 1])]
        : roll < 0.23
          ? [rows, cols]
          : cell();
  const dirs = next() < 0.03 ? pick([0, 5, 6]) : next() < 0.5 ? 4 : 8;
  return { dirs, walkable: pick(WALKABLE), grid: { rows, cols, arr }, start, goal };
}

const plain = (path: PathPoint[]) => path.map((p) => ({ x: p.x, y: p.y }));

describe("path search against its literal algorithm", () => {
  it.each([
    ["small grids", 1, 4000, 10, 12],
    ["slide-sized grids", 2, 300, 14, 20],
    ["large grids", 3, 40, 40, 56],
  ] as const)("agrees on %s", (_, seed, count, maxRows, maxCols) => {
    // One search object for every grid, so state left from a larger or earlier grid would show.
    const search = new AStarSearch();
    const next = mulberry32(seed);
    let found = 0;
    for (let i = 0; i < count; i++) {
      const k = randomCase(next, maxRows, maxCols);
      search.setDirectionType(k.dirs);
      const got = plain(search.searchRoad(k.walkable, k.grid, k.start[0], k.start[1], k.goal[0], k.goal[1]));
      const want = literalSearch(k.dirs, k.walkable, k.grid, k.start[0], k.start[1], k.goal[0], k.goal[1]);
      if (JSON.stringify(got) !== JSON.stringify(want)) {
        expect({ case: i, ...k, got }).toEqual({ case: i, ...k, got: want });
      }
      if (want.length) found++;
    }
    // Both outcomes are well represented.
    expect(found).toBeGreaterThan(count * 0.2);
    expect(found).toBeLessThan(count * 0.8);
  });

  it("ties and cost drops follow the list order: open floor in eight directions", () => {
    // Open floor gives many equal F values and, with diagonal steps dearer than their estimate, many open nodes
    // whose cost drops, several in one expansion.
    const search = new AStarSearch();
    search.setDirectionType(8);
    const size = 12;
    const grid = { rows: size, cols: size, arr: Array.from({ length: size }, () => Array(size).fill(1)) };
    for (let s = 0; s < size * size; s += 7)
      for (let t = 0; t < size * size; t += 5) {
        const [sr, sc, gr, gc] = [Math.floor(s / size), s % size, Math.floor(t / size), t % size];
        expect(plain(search.searchRoad([1], grid, sr, sc, gr, gc))).toEqual(
          literalSearch(8, [1], grid, sr, sc, gr, gc),
        );
      }
  });
});
