/**
 * Bench cases of the slide game: its path search beside the `pathfinding` package's A* (the shipped maps'
 * searches, random grids and growing grids), the scene's frame with every person walking and the frame of a tap
 * on the busiest shipped level, and the idle frames those are read against.
 */
import { readdirSync, readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import PF, { type Grid } from "pathfinding";
import { engine } from "../../src/engine";
import { mulberry32 } from "../../src/engine/random";
import type { plovik_map } from "../../src/games/plovik/components/plovik_map";
import type { plovik_person } from "../../src/games/plovik/components/plovik_person";
import { SCENE_SHAPE } from "../../src/games/plovik/layout";
import { AStarSearch } from "../../src/games/plovik/rules/AStar";
import { readLevelMap } from "../../src/games/plovik/rules/level";
import { bootGame, FRAME, type GameHandle } from "../../src/testing/harness";
import { homeToPlovik, throughLoad } from "../../tests/checks/trips";
import { everyoneWalking } from "../activity";
import type { BenchCase } from "../cases";
import { median, p99 } from "../stats";

// ---- path search ----

interface Search {
  arr: number[][];
  rows: number;
  cols: number;
  start: [number, number];
  goal: [number, number];
}

const MAP_DIR = "assets/Plovik/TiledMap";

/** Every (person cell → seat cell) search of the shipped level maps, on the grid as the level starts. */
export function shippedSearches(): Search[] {
  const out: Search[] = [];
  for (const file of readdirSync(MAP_DIR).filter((f) => /^map\d+\.json$/.test(f))) {
    const m = readLevelMap(JSON.parse(readFileSync(`${MAP_DIR}/${file}`, "utf8")));
    const arr = m.gids.map((line) => line.map((g) => g + 1));
    const starts = (m.groups.Person ?? []).map((o) => [Math.floor(o.y / m.tileSize), Math.floor(o.x / m.tileSize)]);
    for (const [r, c] of starts) arr[r][c] = 99;
    for (const [r, c] of starts)
      for (const s of SCENE_SHAPE.seats)
        out.push({ arr, rows: m.rows, cols: m.cols, start: [r, c], goal: [s.row, s.col] });
  }
  return out;
}

/** Floor (1) with a share of walls (0). */
function randomGrid(next: () => number, rows: number, cols: number, walls = 0.25): number[][] {
  return Array.from({ length: rows }, () => Array.from({ length: cols }, () => (next() < walls ? 0 : 1)));
}

const ours = new AStarSearch();
const search = (s: Search) => ours.searchRoad([1], s, s.start[0], s.start[1], s.goal[0], s.goal[1]);

/** Random grids with random start and goal cells. */
function randomSearches(seed: number, rows: number, cols: number, count: number): Search[] {
  const next = mulberry32(seed);
  const cell = (): [number, number] => [Math.floor(next() * rows), Math.floor(next() * cols)];
  return Array.from({ length: count }, () => {
    const arr = randomGrid(next, rows, cols);
    const start = cell();
    let goal = cell();
    while (goal[0] === start[0] && goal[1] === start[1]) goal = cell();
    // A person stands on the start; the goal is floor.
    arr[start[0]][start[1]] = 99;
    arr[goal[0]][goal[1]] = 1;
    return { arr, rows, cols, start, goal };
  });
}

type Shape = "path" | "goal walled in" | "goal in a closed room";

/**
 * Corner-to-corner searches on random grids that have a path; then the same grids with the goal's neighbours
 * walled, or with the goal inside a closed room of a quarter of each side, floored inside.
 */
function scalingSearches(seed: number, rows: number, cols: number, count: number, shape: Shape): Search[] {
  const next = mulberry32(seed);
  const out: Search[] = [];
  while (out.length < count) {
    const arr = randomGrid(next, rows, cols);
    arr[0][0] = 1;
    arr[rows - 1][cols - 1] = 1;
    const s: Search = { arr, rows, cols, start: [0, 0], goal: [rows - 1, cols - 1] };
    if (!search(s).length) continue;
    const [gr, gc] = s.goal;
    if (shape === "goal walled in") {
      for (const [r, c] of [
        [gr - 1, gc],
        [gr, gc - 1],
      ])
        arr[r][c] = 0;
    } else if (shape === "goal in a closed room") {
      const h = Math.max(3, Math.round(rows / 4));
      const w = Math.max(3, Math.round(cols / 4));
      for (let r = rows - h; r < rows; r++)
        for (let c = cols - w; c < cols; c++) arr[r][c] = r === rows - h || c === cols - w ? 0 : 1;
    }
    out.push(s);
  }
  return out;
}

/** The package's walkability matrix of a search: floor and the start cell walkable, as for the game's search. */
function matrixOf(s: Search): number[][] {
  return s.arr.map((line, r) => line.map((code, c) => (code === 1 || (r === s.start[0] && c === s.start[1]) ? 0 : 1)));
}

interface Timing {
  /** Every single search of every batch, µs. */
  ours: number[];
  theirs: number[];
}

/**
 * Times both searches over a set in interleaved batches, one pass of each per batch, ours first in even batches
 * and the package first in odd ones; every search is timed alone, and each package search runs on a fresh grid
 * built before its pass (not timed). A warm-up pass of each comes first.
 */
function timeSet(set: Search[], batches: number): Timing {
  const finder = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.Never });
  const matrices = set.map(matrixOf);
  const freshGrids = () => set.map((s, i) => new PF.Grid(s.cols, s.rows, matrices[i]));
  const passOurs = (times: number[] | null) => {
    let found = 0;
    for (const s of set) {
      const t0 = performance.now();
      const n = search(s).length;
      times?.push((performance.now() - t0) * 1000);
      if (n) found++;
    }
    return found;
  };
  const passTheirs = (grids: Grid[], times: number[] | null) => {
    let found = 0;
    for (let i = 0; i < set.length; i++) {
      const s = set[i];
      const t0 = performance.now();
      const n = finder.findPath(s.start[1], s.start[0], s.goal[1], s.goal[0], grids[i]).length;
      times?.push((performance.now() - t0) * 1000);
      if (n) found++;
    }
    return found;
  };
  const a = passOurs(null);
  const b = passTheirs(freshGrids(), null);
  if (a !== b) throw new Error(`path search: ${a} of ${set.length} searches found a path, the package found ${b}`);
  const t: Timing = { ours: [], theirs: [] };
  for (let i = 0; i < batches && set.length; i++) {
    const grids = freshGrids();
    if (i % 2) passTheirs(grids, t.theirs);
    passOurs(t.ours);
    if (!(i % 2)) passTheirs(grids, t.theirs);
  }
  return t;
}

async function pathSearchReport(): Promise<string[]> {
  const shipped = shippedSearches();
  const random = randomSearches(7, 10, 14, 600);
  const sets: { name: string; set: Search[] }[] = [
    { name: "shipped maps, path", set: shipped.filter((s) => search(s).length) },
    { name: "shipped maps, no path", set: shipped.filter((s) => !search(s).length) },
    { name: "random 14 x 10, path", set: random.filter((s) => search(s).length) },
    { name: "random 14 x 10, no path", set: random.filter((s) => !search(s).length) },
  ];
  for (const [cols, rows, count] of [
    [14, 10, 200],
    [28, 20, 100],
    [56, 40, 50],
  ] as const)
    for (const shape of ["path", "goal walled in", "goal in a closed room"] as const)
      sets.push({ name: `${cols} x ${rows}, ${shape}`, set: scalingSearches(cols * rows, rows, cols, count, shape) });
  const lines = [
    "4 directions; µs per single search, median and p99 over every search of 25 batches; each batch one pass of",
    "each side, ours first in even batches and the package (on fresh grids) first in odd ones",
    `${"set".padEnd(30)} ${"searches".padStart(8)}  ${"ours median".padStart(11)} ${"p99".padStart(7)}  ${"package median".padStart(14)} ${"p99".padStart(7)}  ratio (target <= 0.5)`,
  ];
  for (const { name, set } of sets) {
    const t = timeSet(set, 25);
    const [om, tm] = [median(t.ours), median(t.theirs)];
    lines.push(
      `${name.padEnd(30)} ${String(set.length).padStart(8)}  ${om.toFixed(2).padStart(11)} ${p99(t.ours).toFixed(2).padStart(7)}  ` +
        `${tm.toFixed(2).padStart(14)} ${p99(t.theirs).toFixed(2).padStart(7)}  ${(om / tm).toFixed(2)}`,
    );
  }
  return lines;
}

// ---- the scene ----

const slots = globalThis as any;
const boardMap = () => slots.plovik_map as plovik_map;

/** The shipped level with the most persons on its board, by the level-to-map table. */
function busiestLevel(): { level: number; persons: number } {
  const table: number[] = slots.ModeLevelConfig?.Plovik ?? [];
  let best = { level: 1, persons: -1 };
  table.forEach((map, i) => {
    const m = readLevelMap(JSON.parse(readFileSync(`${MAP_DIR}/map${map}.json`, "utf8")));
    const persons = (m.groups.Person ?? []).length;
    if (persons > best.persons) best = { level: i + 1, persons };
  });
  return best;
}

/** The slide scene built on a level, booted at the scene itself. */
async function levelBuilt(level: number): Promise<GameHandle> {
  const g = bootGame({ scene: "Plovik" });
  slots.GameConfig = Object.assign(slots.GameConfig ?? {}, { clickLevel: level });
  await g.runUntil(() => !!boardMap()?.level && boardMap().persons().length > 0, 3, `level ${level} built`);
  await g.step(1);
  return g;
}

/** The busiest level (after a boot, so that the level table is installed). */
async function busiestBuilt(): Promise<GameHandle> {
  bootGame({ scene: "Fixture" });
  const { level, persons } = busiestLevel();
  const g = await levelBuilt(level);
  const n = boardMap().persons().length;
  if (n !== persons) throw new Error(`level ${level}: ${n} persons on the board, its map has ${persons}`);
  return g;
}

/** The first person a player can send to a seat, or null. */
function walkablePerson(): plovik_person | null {
  return (
    boardMap()
      .persons()
      .find((p) => !p.isDie && p.state !== "不能走" && !p.isMove && !p.isEntering && p.node.activeInHierarchy) ?? null
  );
}

/**
 * The frame in which a person is tapped on the busiest level: the tap (seat choice and its path searches, the
 * board's refresh) and the frame after it. Each run starts from the level freshly built (not timed).
 */
const tapCase = {
  name: "Plovik busiest level, frame with a tap",
  runs: 60,
  setup: busiestBuilt,
  async run(g: GameHandle): Promise<number> {
    if (!g.loadScene("Plovik")) throw new Error('no scene "Plovik"');
    await g.runUntil(() => g.sceneName() === "Plovik" && !!boardMap()?.level && !!walkablePerson(), 3, "level rebuilt");
    await g.step(0.5);
    const p = walkablePerson();
    if (!p) throw new Error("no person can walk");
    const t0 = performance.now();
    g.tap(p.node);
    engine.step(FRAME);
    const t = performance.now() - t0;
    if (!p.isMove) throw new Error("the tapped person does not walk");
    await g.step(FRAME);
    return t;
  },
};

export const PLOVIK_CASES: BenchCase[] = [
  { name: "Plovik path search vs pathfinding A*", report: pathSearchReport },
  // The first level reached as a player reaches it, idle.
  {
    name: "Plovik level 1 (idle)",
    setup: async () => {
      const g = await throughLoad();
      await homeToPlovik(g);
      return g;
    },
    frames: 300,
  },
  { name: "Plovik busiest level (idle)", setup: busiestBuilt, frames: 300 },
  // Every person sent walking up and down for longer than the timed steps.
  {
    name: "Plovik busiest level, every person walking",
    setup: busiestBuilt,
    watch: () => everyoneWalking(30),
    frames: 300,
  },
  tapCase,
];
