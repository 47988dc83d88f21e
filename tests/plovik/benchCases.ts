/**
 * Bench cases of the slide game (listed in bench/cases.ts): the path search over the shipped maps' grids against
 * the `pathfinding` package's A*, and the scene's frame cost with every person walking.
 */
import { readdirSync, readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import PF, { type Grid } from "pathfinding";
import type { plovik_map } from "../../src/games/plovik/components/plovik_map";
import { SCENE_SHAPE } from "../../src/games/plovik/layout";
import { AStarSearch } from "../../src/games/plovik/rules/AStar";
import { pathPoint } from "../../src/games/plovik/rules/cells";
import { readLevelMap } from "../../src/games/plovik/rules/level";
import { bootGame, type GameHandle } from "../../src/testing/harness";

interface Search {
  arr: number[][];
  rows: number;
  cols: number;
  start: [number, number];
  goal: [number, number];
}

/** Every (person cell → seat cell) search of the shipped level maps, on the grid as the level starts. */
export function shippedSearches(): Search[] {
  const out: Search[] = [];
  const dir = "assets/Plovik/TiledMap";
  for (const file of readdirSync(dir).filter((f) => /^map\d+\.json$/.test(f))) {
    const m = readLevelMap(JSON.parse(readFileSync(`${dir}/${file}`, "utf8")));
    const arr = m.gids.map((line) => line.map((g) => g + 1));
    const starts = (m.groups.Person ?? []).map((o) => [Math.floor(o.y / m.tileSize), Math.floor(o.x / m.tileSize)]);
    for (const [r, c] of starts) arr[r][c] = 99;
    for (const [r, c] of starts)
      for (const s of SCENE_SHAPE.seats)
        out.push({ arr, rows: m.rows, cols: m.cols, start: [r, c], goal: [s.row, s.col] });
  }
  return out;
}

export function runAStar(searches: Search[]): number {
  const a = new AStarSearch();
  let steps = 0;
  for (const s of searches) steps += a.searchRoad([1], s, s.start[0], s.start[1], s.goal[0], s.goal[1]).length;
  return steps;
}

/** The same searches with the package: the start cell counts as walkable, as it does for the game's search. */
export function packageGrids(searches: Search[]): { grid: Grid; s: Search }[] {
  return searches.map((s) => {
    const matrix = s.arr.map((line, r) =>
      line.map((code, c) => (code === 1 || (r === s.start[0] && c === s.start[1]) ? 0 : 1)),
    );
    return { grid: new PF.Grid(s.cols, s.rows, matrix), s };
  });
}

export function runPackage(grids: { grid: Grid; s: Search }[]): number {
  const finder = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.Never });
  let steps = 0;
  for (const { grid, s } of grids)
    steps += finder.findPath(s.start[1], s.start[0], s.goal[1], s.goal[0], grid.clone()).length;
  return steps;
}

/** Times both over the same searches and prints both sweeps and their ratio. */
export function comparePathSearch(): Search[] {
  const searches = shippedSearches();
  const grids = packageGrids(searches);
  const time = (fn: () => number) => {
    for (let i = 0; i < 20; i++) fn();
    const t: number[] = [];
    for (let i = 0; i < 300; i++) {
      const t0 = performance.now();
      fn();
      t.push(performance.now() - t0);
    }
    t.sort((a, b) => a - b);
    return t[t.length >> 1];
  };
  const ours = time(() => runAStar(searches));
  const theirs = time(() => runPackage(grids));
  process.stdout.write(
    `  path search, ${searches.length} searches of the shipped maps: AStar ${ours.toFixed(3)} ms, ` +
      `pathfinding A* ${theirs.toFixed(3)} ms (with grid clone), ratio ${(ours / theirs).toFixed(2)}\n`,
  );
  return searches;
}

/** Level 2 with every person on the board sent walking up and down between its row and the corridor. */
export async function everyPersonWalking(): Promise<GameHandle> {
  const g = bootGame({ scene: "Plovik" });
  const slots = globalThis as any;
  slots.GameConfig = Object.assign(slots.GameConfig ?? {}, { clickLevel: 2 });
  await g.runUntil(() => !!slots.plovik_map?.level && slots.plovik_map.persons().length > 0, 3, "level 2 built");
  await g.step(0.8);
  const map = slots.plovik_map as plovik_map;
  for (const p of map.persons()) {
    const { x: col, y: row } = p.node.rowCol!;
    const legs = [];
    for (let i = 0; i < 40; i++) legs.push(pathPoint(10, col), pathPoint(row, col));
    legs.push(pathPoint(10, col));
    p.followThePath(legs);
  }
  if (!map.persons().every((p) => p.isMove)) throw new Error("not every person walks");
  return g;
}
