import type { PathPoint } from "./cells";

/** A seat as the rules see it: free (0) or held by a person of a colour, walking or seated. */
export type SeatHolder = { colorId: number; isMove: boolean };
export type SeatEntry<H extends SeatHolder = SeatHolder> = 0 | H;

export interface SeatChoice {
  seat: number;
  path: PathPoint[];
  /** Holders moved one seat to the right to make room, as seat moves from → to, last seat first. */
  shifts: { from: number; to: number }[];
}

/**
 * Where a person of `colorId` sits: right after the last seat held by its colour, shifting the later holders one
 * seat right, when a path to that seat exists; otherwise the first free seat with a path. `pathTo(k)` gives the
 * path to seat k, empty when there is none.
 */
export function chooseSeat(
  seats: readonly SeatEntry[],
  colorId: number,
  pathTo: (seat: number) => PathPoint[],
): SeatChoice | null {
  let m = -1;
  seats.forEach((h, k) => {
    if (h && h.colorId === colorId) m = k;
  });
  const next = m + 1;
  if (m >= 0 && next < seats.length && seats[next]) {
    const path = pathTo(next);
    if (path.length) {
      const shifts: SeatChoice["shifts"] = [];
      for (let k = seats.length - 1; k >= m + 2; k--) if (seats[k - 1]) shifts.push({ from: k - 1, to: k });
      return { seat: next, path, shifts };
    }
  }
  for (let k = 0; k < seats.length; k++) {
    if (seats[k]) continue;
    const path = pathTo(k);
    if (path.length) return { seat: k, path, shifts: [] };
  }
  return null;
}

/** Colours whose seated (not walking) holders number exactly three, rising by colour id, with their seats. */
export function diveGroups(seats: readonly SeatEntry[]): { colorId: number; seats: number[] }[] {
  const groups = new Map<number, number[]>();
  seats.forEach((h, k) => {
    if (!h || h.isMove) return;
    const g = groups.get(h.colorId) ?? [];
    g.push(k);
    groups.set(h.colorId, g);
  });
  return [...groups.entries()]
    .filter(([, list]) => list.length === 3)
    .sort((a, b) => a[0] - b[0])
    .map(([colorId, list]) => ({ colorId, seats: list }));
}

/** Every seat held by a person that is no longer walking. */
export function rowFullAndSeated(seats: readonly SeatEntry[]): boolean {
  return seats.every((h) => h && !h.isMove);
}

/**
 * The lose check made when a person reserves a seat: every seat is held and no colour can still make a triple.
 * Walkers count, so three holders of a colour of which one is still on its way keep the level alive; three or
 * more holders of one colour always reach a seated triple, since arrivals come one at a time.
 */
export function rowLostAtTap(seats: readonly SeatEntry[]): boolean {
  if (!seats.every((h) => h)) return false;
  const counts = new Map<number, number>();
  for (const h of seats) if (h) counts.set(h.colorId, (counts.get(h.colorId) ?? 0) + 1);
  return ![...counts.values()].some((n) => n >= 3);
}

/** Moves that close the gaps after a dive: each later holder to the first free seat before it, in order. */
export function compaction(seats: readonly SeatEntry[]): { from: number; to: number }[] {
  const row = [...seats];
  const moves: { from: number; to: number }[] = [];
  let v = row.indexOf(0);
  if (v < 0) return moves;
  while (v < row.length - 1) {
    let u = -1;
    for (let k = v + 1; k < row.length; k++)
      if (row[k]) {
        u = k;
        break;
      }
    if (u < 0) break;
    row[v] = row[u];
    row[u] = 0;
    moves.push({ from: u, to: v });
    v++;
  }
  return moves;
}

/**
 * The part of a path a person walks to its seat: up to the last point on the row above the seat, then the seat.
 * With no point on that row, only the seat.
 */
export function trimPath(path: readonly PathPoint[]): PathPoint[] {
  if (!path.length) return [];
  const goal = path[path.length - 1];
  const r = goal.x - 1;
  for (let i = path.length - 2; i >= 0; i--) if (path[i].x === r) return [...path.slice(0, i + 1), goal];
  return [goal];
}

export type WalkDirection = "上" | "下" | "左" | "右";

/** The walking direction between two path points; rows are compared first. */
export function getDirection(from: PathPoint, to: PathPoint): WalkDirection | undefined {
  if (from.x > to.x) return "上";
  if (from.x < to.x) return "下";
  if (from.y > to.y) return "左";
  if (from.y < to.y) return "右";
  return undefined;
}
