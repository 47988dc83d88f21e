/**
 * Makes the slide game's level maps: for every level a layout is drawn at random for the level's mechanics,
 * proven winnable by the solver and measured by random play, until one is found whose random-play win rate
 * lies on the falling difficulty curve below the level before. Writes the maps, their recorded solutions, the
 * base map and the tileset pictures.
 *
 *   npx tsx tools/plovik-levels/generate.ts            all levels from 3 on (levels 1 and 2 are kept as drawn)
 *   npx tsx tools/plovik-levels/generate.ts --from 20  levels 20 to 55, keeping the maps before
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { mulberry32 } from "../../src/engine/random";
import { GUIDE_IDS, SCENE_SHAPE } from "../../src/games/plovik/layout";
import { writeTilesetPictures } from "./png";
import { playSolution, SimLevel } from "./sim";
import { playSeed, REPORT_PLAYS, randomPlay, solve, type Tap } from "./solver";
import {
  BASE_FILE,
  type CellSpec,
  type DoorSpec,
  fromTiled,
  LEVEL_MAPS,
  type LevelSpec,
  mapFile,
  type PersonSpec,
  solutionFile,
  tiledText,
  toTiled,
} from "./tiled";
import { validateMap } from "./validate";

export type Mechanic = "door" | "box" | "ice" | "key" | "wall" | "fridge";

/**
 * The level where each mechanic is taught on its own; from there on it may come back in later levels. (Level 2,
 * drawn by hand, already shows one door and one box.)
 */
export const INTRODUCED: Record<Mechanic, number> = {
  door: 6,
  box: 8,
  ice: 11,
  key: 15,
  wall: 20,
  fridge: 26,
};
/** From this level on, levels mix several mechanics. */
export const MIXES_FROM = 32;

const { rows: ROWS, cols: COLS } = SCENE_SHAPE;
const CORRIDOR = ROWS - 2;
const COLORS = ["粉", "黄", "绿", "红", "蓝", "紫", "橙"];

/** The random-play win rate a level aims at: falling from just under level 2's to about one in fifty. */
export function targetRate(level: number, start: number): number {
  const end = 0.02;
  return start * (end / start) ** ((level - 3) / (LEVEL_MAPS.length - 3));
}

/** The mechanics of a level: a new one alone where it is introduced, then some of those met so far. */
export function mechanicsOf(level: number, rand: () => number): Mechanic[] {
  const all = Object.keys(INTRODUCED) as Mechanic[];
  const fresh = all.filter((m) => INTRODUCED[m] === level);
  if (fresh.length) return fresh;
  const known = all.filter((m) => INTRODUCED[m] < level);
  if (!known.length) return [];
  const newest = known.filter((m) => INTRODUCED[m] === Math.max(...known.map((k) => INTRODUCED[k])));
  if (level < MIXES_FROM) {
    // Practice the newest mechanic, sometimes with one met before.
    const out = new Set<Mechanic>(newest);
    if (rand() < 0.4) out.add(known[Math.floor(rand() * known.length)]);
    return [...out];
  }
  const n = 2 + Math.floor(rand() * Math.min(3, known.length - 1));
  const pool = [...known];
  const out: Mechanic[] = [];
  while (out.length < n && pool.length) out.push(pool.splice(Math.floor(rand() * pool.length), 1)[0]);
  return out;
}

const randInt = (rand: () => number, lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
function shuffle<T>(rand: () => number, a: T[]): T[] {
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
}

/** The seat row and corridor every map shares with the scene's own map. */
function baseGids(): number[][] {
  const g: number[][] = [];
  for (let r = 0; r < ROWS; r++) g.push(new Array(COLS).fill(1));
  g[CORRIDOR].fill(0);
  for (const s of SCENE_SHAPE.seats) g[s.row][s.col] = 0;
  return g;
}

export function baseSpec(): LevelSpec {
  const gids = baseGids();
  for (let r = 0; r < CORRIDOR; r++) gids[r].fill(0);
  return { gids, persons: [], doors: [], plates: [], walls: [], ornaments: [] };
}

interface Region {
  /** Floor cells by row: the column span, or null for a row outside the region. */
  cells: Set<number>;
  /** Gate cells, lowest first: each the only way into the rows above it. */
  gates: number[];
  /** For every cell, how many gates lie between it and the corridor. */
  depth: Map<number, number>;
}

const at = (r: number, c: number) => r * COLS + c;

/** A floor area above the corridor, row by row, each row overlapping the one below; `gates` rows of width one. */
function drawRegion(rand: () => number, height: number, gateCount: number, narrow: number): Region | null {
  const top = CORRIDOR - height;
  const gateRows: number[] = [];
  if (gateCount) {
    const choices = [];
    for (let r = top + 1; r < CORRIDOR - 1; r++) choices.push(r);
    shuffle(rand, choices);
    for (const r of choices)
      if (gateRows.length < gateCount && gateRows.every((g) => Math.abs(g - r) > 1)) gateRows.push(r);
    if (gateRows.length < gateCount) return null;
    gateRows.sort((a, b) => b - a);
  }
  const cells = new Set<number>();
  const gates: number[] = [];
  const depth = new Map<number, number>();
  let prev: [number, number] = [0, COLS - 1];
  let d = 0;
  for (let r = CORRIDOR - 1; r >= top; r--) {
    let w: number;
    if (gateRows.includes(r)) w = 1;
    else if (r === CORRIDOR - 1 && rand() < narrow) w = randInt(rand, 1, 3);
    else w = randInt(rand, 3, COLS);
    // The span must overlap the row below.
    const lo = Math.max(0, prev[0] - w + 1);
    const hi = Math.min(COLS - w, prev[1]);
    if (lo > hi) return null;
    let l = randInt(rand, lo, hi);
    if (rand() < 0.5) l = Math.max(lo, Math.min(hi, Math.round((COLS - w) / 2)));
    for (let c = l; c < l + w; c++) {
      cells.add(at(r, c));
      depth.set(at(r, c), d);
    }
    if (gateRows.includes(r)) {
      gates.push(at(r, l));
      d++;
    }
    prev = [l, l + w - 1];
  }
  // Holes make the crowd less even; none on gates, none in the bottom row.
  for (const c of [...cells]) {
    if (gates.includes(c) || Math.floor(c / COLS) === CORRIDOR - 1) continue;
    if (rand() < 0.07) cells.delete(c);
  }
  // Everything must still connect to the corridor.
  const seen = new Set<number>();
  const stack = [...cells].filter((c) => Math.floor(c / COLS) === CORRIDOR - 1);
  for (const c of stack) seen.add(c);
  while (stack.length) {
    const c = stack.pop()!;
    const r = Math.floor(c / COLS);
    const k = c % COLS;
    for (const [nr, nk] of [
      [r - 1, k],
      [r + 1, k],
      [r, k - 1],
      [r, k + 1],
    ]) {
      const n = at(nr, nk);
      if (nr < 0 || nk < 0 || nk >= COLS || nr >= CORRIDOR || seen.has(n) || !cells.has(n)) continue;
      seen.add(n);
      stack.push(n);
    }
  }
  if (seen.size !== cells.size) return null;
  return { cells, gates, depth };
}

export interface Knobs {
  colors: number;
  triples: number;
  height: number;
  narrow: number;
  /** Share of the region's free cells left empty. */
  empty: number;
}

/** The knobs of a candidate from a difficulty between 0 and 1. */
export function knobsOf(d: number, level: number, rand: () => number): Knobs {
  const colors = Math.max(3, Math.min(7, Math.round(3 + d * 4 + (rand() - 0.5) * 1.5)));
  // Later levels hold larger crowds.
  const least = Math.max(colors, 3 + Math.floor(level / 9));
  const triples = Math.max(least, Math.min(15, Math.round(colors + d * 6 + (rand() - 0.5) * 3)));
  return {
    colors,
    triples,
    height: Math.max(3, Math.min(9, Math.round(3 + d * 5 + (rand() - 0.5) * 3))),
    narrow: 0.2 + 0.4 * (1 - d),
    empty: Math.max(0, 0.25 - d * 0.25 + (rand() - 0.5) * 0.1),
  };
}

/** One random layout with the given mechanics, or null when the draw does not fit. */
export function drawLevel(rand: () => number, mechanics: Mechanic[], k: Knobs): LevelSpec | null {
  const has = (m: Mechanic) => mechanics.includes(m);
  const gateKinds = shuffle(rand, [...(has("key") ? ["key"] : []), ...(has("wall") ? ["wall"] : [])]);
  const region = drawRegion(rand, k.height, gateKinds.length, k.narrow);
  if (!region) return null;
  const total = k.triples * 3;
  const gids = baseGids();
  const spec: LevelSpec = { gids, persons: [], doors: [], plates: [], walls: [], ornaments: [] };
  for (const c of region.cells) gids[Math.floor(c / COLS)][c % COLS] = 0;
  const free = new Set([...region.cells].filter((c) => !region.gates.includes(c)));
  const used = new Set<number>();
  // Doors: on a cell outside the region, opening onto a free cell of it.
  const doors: { spec: DoorSpec; front: number; size: number }[] = [];
  if (has("door")) {
    const want = randInt(rand, 1, 2 + Math.floor(k.triples / 6));
    const options: { door: number; front: number; rotation: 0 | 90 | -90 }[] = [];
    for (const f of free) {
      const r = Math.floor(f / COLS);
      const c = f % COLS;
      if (r > 0 && !region.cells.has(at(r - 1, c))) options.push({ door: at(r - 1, c), front: f, rotation: 0 });
      if (c > 0 && !region.cells.has(at(r, c - 1))) options.push({ door: at(r, c - 1), front: f, rotation: -90 });
      if (c < COLS - 1 && !region.cells.has(at(r, c + 1))) options.push({ door: at(r, c + 1), front: f, rotation: 90 });
    }
    shuffle(rand, options);
    for (const o of options) {
      if (doors.length >= want) break;
      if (used.has(o.front) || used.has(o.door) || doors.some((d) => d.front === o.door)) continue;
      if (Math.floor(o.door / COLS) >= CORRIDOR) continue;
      used.add(o.front);
      used.add(o.door);
      gids[Math.floor(o.door / COLS)][o.door % COLS] = 0;
      doors.push({
        spec: { row: Math.floor(o.door / COLS), col: o.door % COLS, rotation: o.rotation, array: "" },
        front: o.front,
        size: randInt(rand, 2, 4 + Math.floor(k.triples / 5)),
      });
    }
    if (!doors.length) return null;
  }
  // The gates: a lock (its key in the area below the gate) or a wall (its plate under a person below it).
  const below = (gate: number) => [...free].filter((c) => (region.depth.get(c) ?? 0) < region.gates.indexOf(gate) + 1);
  let keyCell = -1;
  region.gates.forEach((g, i) => {
    const kind = gateKinds[i];
    const cell = { row: Math.floor(g / COLS), col: g % COLS };
    if (kind === "key") {
      spec.lock = cell;
      const spots = shuffle(
        rand,
        below(g).filter((c) => !used.has(c)),
      );
      keyCell = spots[0] ?? -1;
      if (keyCell >= 0) {
        used.add(keyCell);
        spec.key = { row: Math.floor(keyCell / COLS), col: keyCell % COLS };
      }
    } else spec.walls.push(cell);
  });
  if (spec.lock && !spec.key) return null;
  // Persons: fill the free cells (some left empty), the rest of the crowd waits behind doors.
  const spots = shuffle(
    rand,
    [...free].filter((c) => !used.has(c)),
  );
  const emptyCount = Math.round(spots.length * k.empty);
  const standing = spots.slice(emptyCount);
  const queued = doors.reduce((a, d) => a + d.size, 0);
  const personCells = standing.slice(0, Math.max(0, total - queued));
  if (personCells.length + queued < total) {
    // Fewer cells than persons: the doors take the rest.
    let rest = total - personCells.length - queued;
    if (!doors.length) return null;
    for (let i = 0; rest > 0; i = (i + 1) % doors.length, rest--) doors[i].size++;
  }
  if (personCells.length + doors.reduce((a, d) => a + d.size, 0) > total) return null;
  // Every area above a gate must hold somebody, or the gate would mean nothing.
  for (let i = 0; i < region.gates.length; i++)
    if (!personCells.some((c) => (region.depth.get(c) ?? 0) > i)) return null;
  // A key must be next to somebody who can leave its cell for good.
  if (keyCell >= 0) {
    const r = Math.floor(keyCell / COLS);
    const c = keyCell % COLS;
    const near = [at(r - 1, c), at(r + 1, c), at(r, c - 1), at(r, c + 1)];
    if (!near.some((n) => personCells.includes(n))) return null;
  }
  // Colours: each a multiple of three.
  const perColor = new Array(k.colors).fill(1);
  for (let t = k.colors; t < k.triples; t++) perColor[randInt(rand, 0, k.colors - 1)]++;
  const palette = shuffle(rand, [...COLORS]).slice(0, k.colors);
  const colors = shuffle(
    rand,
    perColor.flatMap((n, i) => new Array(n * 3).fill(palette[i]) as string[]),
  );
  personCells.sort((a, b) => a - b);
  for (const c of personCells)
    spec.persons.push({ row: Math.floor(c / COLS), col: c % COLS, color: colors.pop()! } as PersonSpec);
  for (const d of doors) {
    d.spec.array = colors.splice(0, d.size).join("");
    spec.doors.push(d.spec);
  }
  if (colors.length) return null;
  // Plates under a person below their wall, coloured like that person.
  for (const w of spec.walls) {
    const g = at(w.row, w.col);
    const under = shuffle(
      rand,
      spec.persons.filter((p) => below(g).includes(at(p.row, p.col))),
    );
    const p = under[0];
    if (!p) return null;
    w.color = p.color;
    spec.plates.push({ row: p.row, col: p.col, color: p.color } as CellSpec);
  }
  // Covers on persons of the Person group.
  const plain = shuffle(
    rand,
    spec.persons.filter((p) => !spec.plates.some((q) => q.row === p.row && q.col === p.col)),
  );
  // A box opens on one departure next to it, ice on three: cover only persons with enough neighbours.
  const fronts = new Set(doors.map((d) => d.front));
  const neighbours = (p: PersonSpec) =>
    [
      at(p.row - 1, p.col),
      at(p.row + 1, p.col),
      p.col > 0 ? at(p.row, p.col - 1) : -1,
      p.col < COLS - 1 ? at(p.row, p.col + 1) : -1,
    ].filter((n) => n >= 0 && (fronts.has(n) || spec.persons.some((q) => !q.ice && !q.box && at(q.row, q.col) === n)))
      .length;
  const take = (n: number, need = 0) => {
    const out: PersonSpec[] = [];
    for (let i = 0; i < plain.length && out.length < n; )
      if (neighbours(plain[i]) >= need) out.push(...plain.splice(i, 1));
      else i++;
    return out;
  };
  if (has("ice")) for (const p of take(randInt(rand, 1, 1 + Math.floor(k.triples / 6)), 3)) p.ice = true;
  if (has("box")) for (const p of take(randInt(rand, 1, 2 + Math.floor(k.triples / 5)), 1)) p.box = true;
  if (has("fridge"))
    for (const p of take(randInt(rand, 1, k.triples > 8 ? 2 : 1)))
      p.fridge = randInt(rand, 1, Math.min(4, k.triples - 2));
  if (has("box") && !spec.persons.some((p) => p.box)) return null;
  if (has("ice") && !spec.persons.some((p) => p.ice)) return null;
  if (has("fridge") && !spec.persons.some((p) => p.fridge)) return null;
  // Decoration on obstacle cells.
  const bare: number[] = [];
  for (let r = 0; r < CORRIDOR; r++)
    for (let c = 0; c < COLS; c++)
      if (gids[r][c] && !spec.doors.some((d) => d.row === r && d.col === c)) bare.push(at(r, c));
  for (const c of shuffle(rand, bare).slice(0, randInt(rand, 1, 3)))
    spec.ornaments.push({ name: rand() < 0.6 ? "树" : "椅子", row: Math.floor(c / COLS), col: c % COLS });
  // A few obstacle tiles of other kinds.
  for (let r = 0; r < CORRIDOR; r++)
    for (let c = 0; c < COLS; c++) if (gids[r][c] && rand() < 0.15) gids[r][c] = randInt(rand, 2, 4);
  return spec;
}

export interface Made {
  spec: LevelSpec;
  json: object;
  taps: Tap[];
  rate: number;
  mechanics: Mechanic[];
}

/** Draws candidates for a level until one is winnable and its random-play rate lies in the band. */
export function makeLevel(level: number, prevRate: number, start: number, log = false): Made {
  const rand = mulberry32(1000 + level * 31);
  const target = targetRate(level, start);
  let d = (level - 3) / (LEVEL_MAPS.length - 3);
  for (let attempt = 0; attempt < 4000; attempt++) {
    const slack = attempt < 600 ? 0.2 : 0.4;
    // Aim at the curve; where the level before already lies below it, just under that level.
    const below = prevRate < target;
    const lo = below ? prevRate * (1 - slack) : target * (1 - slack);
    const hi = below ? prevRate - 0.001 : Math.min(prevRate - 0.001, target * (1 + slack));
    const mechanics = mechanicsOf(level, rand);
    const spec = drawLevel(rand, mechanics, knobsOf(Math.max(0, Math.min(1, d)), level, rand));
    if (!spec) continue;
    const json = toTiled(spec);
    if (validateMap(json).length) continue;
    const sim = new SimLevel(json);
    const quick = randomPlay(sim, 150, attempt + level * 7);
    if (quick.rate > hi + 0.15) {
      d += 0.02;
      continue;
    }
    if (quick.rate < lo - 0.1) {
      d -= 0.02;
      continue;
    }
    const rate = randomPlay(sim, REPORT_PLAYS, playSeed(level)).rate;
    if (rate > hi) {
      d += 0.01;
      continue;
    }
    if (rate < lo) {
      d -= 0.01;
      continue;
    }
    const solved = solve(sim, 150_000);
    if (!solved.taps) continue;
    if (log)
      console.log(`level ${level}: rate ${rate.toFixed(3)} (target ${target.toFixed(3)}) after ${attempt + 1} draws`);
    return { spec, json, taps: solved.taps, rate, mechanics };
  }
  throw new Error(`level ${level}: no layout found in the band`);
}

function writeLevel(level: number, json: object, taps: Tap[]): void {
  const m = LEVEL_MAPS[level - 1];
  writeFileSync(mapFile(m), tiledText(json));
  writeFileSync(solutionFile(m), `${JSON.stringify({ level, map: m, taps })}\n`);
}

function main(): void {
  const args = process.argv.slice(2);
  const fromArg = args.indexOf("--from");
  const from = fromArg >= 0 ? Number(args[fromArg + 1]) : 3;
  writeTilesetPictures();
  writeFileSync(BASE_FILE, tiledText(toTiled(baseSpec())));
  // Levels 1 and 2 are drawn by hand: re-save them in the common layout and record their solutions.
  const rates: number[] = [];
  for (const level of [1, 2]) {
    const m = LEVEL_MAPS[level - 1];
    const json = toTiled(fromTiled(JSON.parse(readFileSync(mapFile(m), "utf8"))));
    const sim = new SimLevel(json);
    // Level 1 is won by following its guide.
    const taps = level === 1 ? GUIDE_IDS.map((id) => [Number(id[0]), Number(id[1])] as Tap) : solve(sim).taps;
    if (!taps || !playSolution(sim, taps).won) throw new Error(`level ${level} cannot be won`);
    writeLevel(level, json, taps);
    rates.push(randomPlay(sim, REPORT_PLAYS, playSeed(level)).rate);
  }
  for (let level = 3; level < from; level++) {
    const m = LEVEL_MAPS[level - 1];
    if (!existsSync(mapFile(m))) throw new Error(`map ${m} of level ${level} is missing; generate from level 3`);
    rates.push(
      randomPlay(new SimLevel(JSON.parse(readFileSync(mapFile(m), "utf8"))), REPORT_PLAYS, playSeed(level)).rate,
    );
  }
  const start = Math.min(0.9, rates[1] - 0.02);
  for (let level = from; level <= LEVEL_MAPS.length; level++) {
    const made = makeLevel(level, rates[level - 2], start, true);
    writeLevel(level, made.json, made.taps);
    rates.push(made.rate);
  }
}

if (process.argv[1]?.endsWith("generate.ts")) main();
