import { type PathPoint, pathPoint } from "./cells";

/** A grid of cell codes, indexed [row][column]. */
export interface SearchGrid {
  rows: number;
  cols: number;
  arr: readonly (readonly number[])[];
}

interface SearchNode {
  x: number;
  y: number;
  G: number;
  H: number;
  F: number;
  parent: SearchNode | null;
}

const FOUR: readonly [number, number][] = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
];
const EIGHT: readonly [number, number][] = [
  [-1, -1],
  [0, -1],
  [1, -1],
  [1, 0],
  [1, 1],
  [0, 1],
  [-1, 1],
  [-1, 0],
];

/**
 * Grid path search with fixed costs (10 straight, 14 diagonal) and an estimate of 10 per row and column apart.
 * The open list is kept sorted by F, largest first (stable), and its last node is expanded next; the search stops
 * as soon as the goal enters the open list, so the path is the first one reached, not always the shortest.
 */
export class AStarSearch {
  directionType = 4;

  setDirectionType(type: number): void {
    this.directionType = type;
  }

  /**
   * The path from the start (exclusive) to the goal (inclusive) as {x: row, y: column}; empty when the goal
   * cannot be reached or is the start.
   */
  searchRoad(
    walkable: readonly number[],
    grid: SearchGrid,
    startRow: number,
    startCol: number,
    goalRow: number,
    goalCol: number,
  ): PathPoint[] {
    const dirs = this.directionType === 4 ? FOUR : this.directionType === 8 ? EIGHT : [];
    const { rows, cols, arr } = grid;
    const start: SearchNode = { x: startRow, y: startCol, G: 0, H: Number.NaN, F: Number.NaN, parent: null };
    const open: SearchNode[] = [start];
    const closed: SearchNode[] = [];
    const inList = (list: SearchNode[], r: number, c: number) => list.find((n) => n.x === r && n.y === c);
    for (;;) {
      const cur = open.pop()!;
      closed.push(cur);
      for (const [dr, dc] of dirs) {
        const r = cur.x + dr;
        const c = cur.y + dc;
        if (r < 0 || r >= rows || c < 0 || c >= cols) continue;
        if (!walkable.includes(arr[r][c])) continue;
        if (inList(closed, r, c)) continue;
        if (arr[r][cur.y] === 0 || arr[cur.x][c] === 0) continue;
        const G = cur.G + (r === cur.x || c === cur.y ? 10 : 14);
        const seen = inList(open, r, c);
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
      if (!open.length) return [];
      open.sort((a, b) => b.F - a.F);
      const goal = inList(open, goalRow, goalCol);
      if (goal) {
        const path: PathPoint[] = [];
        for (let n: SearchNode | null = goal; n && !(n.x === startRow && n.y === startCol); n = n.parent) {
          path.unshift(pathPoint(n.x, n.y));
        }
        return path;
      }
    }
  }
}
