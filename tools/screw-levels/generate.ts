/**
 * Draws the screw puzzle's levels: for each level a size (screws and layers rising with the level), then
 * candidate layouts of glass pieces and their screws, layer by layer from the bottom; each candidate is played
 * by seeded random and careful players in the rules simulation, and the one whose random-play win share is
 * nearest the level's target (and that a careful player wins often enough) is written out.
 *
 *   npx tsx tools/screw-levels/generate.ts [--from N] [--to M] [--tries K]
 *
 * Writes assets/feibiao/prefab/level/<n>.json. Record each level's solution afterwards (solve.ts).
 */
import { writeFileSync } from "node:fs";
import type { XY } from "../../src/engine/math";
import { mulberry32 } from "../../src/engine/random";
import { centroid, edgeDistance, placed, pointInPolygon } from "../../src/games/screw/rules/geometry";
import {
  BOARD,
  checkLevel,
  FLOOR_TOP,
  type LevelData,
  type LevelLayer,
  type LevelPiece,
  SCREW_MARGIN,
  SCREW_SPACING,
} from "../../src/games/screw/rules/level";
import { outlineOf } from "../../src/games/screw/rules/shapes";
import { layer, level, levelText, piece, screw } from "./build";
import { LEVEL_COUNT as LEVELS, levelFile, readLevel } from "./files";
import { randomShare } from "./report";
import { carefulPlayer, winRate } from "./sim";

/** Screws and layers of each level: from 12 screws on 2 layers to 66 on 9. */
const SCREWS = [
  12, 15, 18, 21, 24, 27, 30, 33, 36, 39, 39, 42, 42, 45, 45, 45, 48, 48, 48, 51, 51, 54, 54, 57, 57, 60, 60, 63, 66,
  66,
];
const LAYERS = [2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 5, 6, 6, 6, 6, 6, 7, 7, 7, 7, 8, 8, 8, 9, 9];

export function sizeOf(n: number): { screws: number; layers: number } {
  return { screws: SCREWS[n - 1], layers: LAYERS[n - 1] };
}

/**
 * The random-play win share each level aims at. Up to 36 screws every screw's colour has a box almost always,
 * so random play wins; from there the share falls with the level, to a few in a hundred.
 */
export function targetRate(n: number): number {
  if (n <= 8) return 1;
  return Math.max(0.02, 0.95 - ((n - 9) * 0.93) / 15);
}

type Rnd = () => number;
const pick = <T>(rnd: Rnd, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
const between = (rnd: Rnd, lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));

/** A shape and where its screws go, in its own space. */
interface Kind {
  picture: string;
  pins: XY[];
}

function drawKind(rnd: Rnd, want: number): Kind {
  const r = rnd();
  if (want >= 2 && r < 0.42) {
    const len = between(rnd, 9, 16) * 20;
    const w = pick(rnd, [60, 64, 70, 76]);
    const e = len / 2 - w / 2;
    const pins =
      len >= 280 && want >= 3 && rnd() < 0.4
        ? [
            { x: -e, y: 0 },
            { x: 0, y: 0 },
            { x: e, y: 0 },
          ]
        : [
            { x: -e, y: 0 },
            { x: e, y: 0 },
          ];
    return { picture: `bar-${len}-${w}`, pins };
  }
  if (want >= 2 && r < 0.62) {
    const w = between(rnd, 6, 10) * 20;
    const h = between(rnd, 5, 8) * 20;
    const ix = w / 2 - 30;
    const iy = h / 2 - 30;
    const pins =
      want >= 4 && rnd() < 0.3
        ? [
            { x: -ix, y: -iy },
            { x: ix, y: -iy },
            { x: ix, y: iy },
            { x: -ix, y: iy },
          ]
        : rnd() < 0.5
          ? [
              { x: -ix, y: -iy },
              { x: ix, y: iy },
            ]
          : [
              { x: ix, y: -iy },
              { x: -ix, y: iy },
            ];
    return { picture: `rect-${w}-${h}`, pins };
  }
  if (want >= 2 && r < 0.74) {
    const w = between(rnd, 8, 11) * 20;
    const h = between(rnd, 8, 11) * 20;
    const t = pick(rnd, [64, 70]);
    return {
      picture: `ell-${w}-${h}-${t}`,
      pins: [
        { x: w / 2 - t / 2, y: -h / 2 + t / 2 },
        { x: -w / 2 + t / 2, y: h / 2 - t / 2 },
      ],
    };
  }
  if (r < 0.84) {
    const d = between(rnd, 4, 6) * 20;
    return { picture: `disc-${d}`, pins: [{ x: 0, y: 0 }] };
  }
  if (r < 0.93) {
    const d = between(rnd, 5, 7) * 20;
    return { picture: `hex-${d}`, pins: [{ x: 0, y: 0 }] };
  }
  const w = between(rnd, 7, 9) * 20;
  const h = between(rnd, 6, 8) * 20;
  const o = outlineOf(`tri-${w}-${h}`)!;
  return { picture: `tri-${w}-${h}`, pins: [centroid(o.points)] };
}

function toLayer(p: XY, x: number, y: number, angle: number): XY {
  const a = (angle * Math.PI) / 180;
  return { x: x + p.x * Math.cos(a) - p.y * Math.sin(a), y: y + p.x * Math.sin(a) + p.y * Math.cos(a) };
}

function segmentsCross(a: XY, b: XY, c: XY, d: XY): boolean {
  const o = (p: XY, q: XY, r: XY) => Math.sign((q.x - p.x) * (r.y - p.y) - (q.y - p.y) * (r.x - p.x));
  return o(a, b, c) !== o(a, b, d) && o(c, d, a) !== o(c, d, b);
}

function outlinesMeet(a: XY[], b: XY[]): boolean {
  for (let i = 0, j = a.length - 1; i < a.length; j = i++)
    for (let k = 0, m = b.length - 1; k < b.length; m = k++) if (segmentsCross(a[j], a[i], b[m], b[k])) return true;
  return pointInPolygon(a[0].x, a[0].y, b) || pointInPolygon(b[0].x, b[0].y, a);
}

interface Placed {
  piece: LevelPiece;
  outline: XY[];
  pins: XY[];
}

/** One layer: pieces placed at random until it holds `want` screws, clear of every screw so far. */
function drawLayer(rnd: Rnd, want: number, screwsSoFar: XY[], spread: number): Placed[] | null {
  const out: Placed[] = [];
  let count = 0;
  let fails = 0;
  while (count < want) {
    if (fails > 3000) return null;
    // A crowded board leaves room for small one-screw pieces only.
    const kind = drawKind(rnd, fails > 600 ? 1 : want - count);
    if (kind.pins.length > want - count) {
      fails++;
      continue;
    }
    const angle = pick(rnd, [0, 0, 15, 30, 45, 60, 90, 90, 120, 135, 150, -15, -30, -45]);
    const x = Math.round((rnd() * 2 - 1) * (BOARD.right - 40) * spread);
    const y = Math.round((rnd() * 2 - 1) * (BOARD.top - 40) * spread);
    const p = piece(kind.picture, x, y, kind.pins.length === 1 ? 0 : angle);
    const outline = placed(
      p.points.map(([a, b]) => ({ x: a, y: b })),
      { x, y, angle: p.angle ?? 0 },
    );
    const pins = kind.pins.map((q) => {
      const w = toLayer(q, x, y, p.angle ?? 0);
      return { x: Math.round(w.x), y: Math.round(w.y) };
    });
    const inBoard = outline.every(
      (q) => q.x >= BOARD.left && q.x <= BOARD.right && q.y >= BOARD.bottom && q.y <= BOARD.top,
    );
    const spaced = pins.every((s) =>
      [...screwsSoFar, ...out.flatMap((o) => o.pins)].every((t) => Math.hypot(s.x - t.x, s.y - t.y) >= SCREW_SPACING),
    );
    const onPiece = pins.every(
      (s) => pointInPolygon(s.x, s.y, outline) && edgeDistance(s.x, s.y, outline) >= SCREW_MARGIN + 4,
    );
    const apart = out.every((o) => !outlinesMeet(o.outline, outline));
    const hangs = pins.every(
      (s) => s.y - Math.max(...outline.map((q) => Math.hypot(q.x - s.x, q.y - s.y))) > FLOOR_TOP + 30,
    );
    const spacedOwn = pins.every((s, i) =>
      pins.every((t, j) => i === j || Math.hypot(s.x - t.x, s.y - t.y) >= SCREW_SPACING),
    );
    if (!inBoard || !spaced || !onPiece || !apart || !hangs || !spacedOwn) {
      fails++;
      continue;
    }
    out.push({ piece: p, outline, pins });
    count += pins.length;
  }
  return out;
}

/** Screws per layer, bottom first: as even as can be, the top layers a little fuller. */
function perLayer(screws: number, layers: number): number[] {
  const base = Math.floor(screws / layers);
  const out = new Array(layers).fill(base);
  for (let k = 0; k < screws - base * layers; k++) out[layers - 1 - (k % layers)]++;
  return out;
}

export function drawLevel(n: number, rnd: Rnd, spread: number): LevelData | null {
  const { screws, layers } = sizeOf(n);
  const all: XY[] = [];
  const out: LevelLayer[] = [];
  for (const want of perLayer(screws, layers)) {
    const placedPieces = drawLayer(rnd, want, all, spread);
    if (!placedPieces) return null;
    const ss = placedPieces.flatMap((p) => p.pins);
    all.push(...ss);
    out.push(
      layer(
        placedPieces.map((p) => (n === 17 ? { ...p.piece, boli: true } : p.piece)),
        ss.map((s) => screw(s.x, s.y)),
      ),
    );
  }
  const data = level(out, String(n));
  return checkLevel(data).length ? null : data;
}

export interface Made {
  level: LevelData;
  random: number;
  careful: number;
  tries: number;
}

/** A level may be this much easier for random play than the one before: the measurement's noise. */
export const CEILING_NOISE = 0.01;

/**
 * The candidate nearest the level's target among those drawn: no easier for random play than the level before
 * (`ceiling`, by the difficulty report's own measurement), and won by the careful player often. Draws up to
 * three times `tries` when none of the first is hard enough.
 */
export function makeLevel(n: number, tries: number, ceiling = 1, log = false): Made {
  const rnd = mulberry32(1000 + n * 31);
  const target = Math.min(targetRate(n), ceiling);
  let best: Made | null = null;
  let bestScore = Infinity;
  for (let t = 0; t < tries * 3 && !(best && t >= tries); t++) {
    const spread = 0.75 + rnd() * 0.25;
    const lv = drawLevel(n, rnd, spread);
    if (!lv) continue;
    const random = randomShare(lv, n);
    if (log) process.stdout.write(`  level ${n} try ${t}: random ${random.toFixed(3)}\n`);
    if (random > ceiling + CEILING_NOISE) continue;
    const careful = winRate(lv, carefulPlayer, 200, n + 500, false).rate;
    const score = Math.abs(random - target) + (careful < 0.6 ? 1 + (0.6 - careful) : 0);
    if (score < bestScore) {
      bestScore = score;
      best = { level: lv, random, careful, tries: t + 1 };
    }
  }
  if (!best) throw new Error(`level ${n}: no layout was as hard as level ${n - 1} in ${tries * 3} tries`);
  return best;
}

if (process.argv[1]?.endsWith("generate.ts")) {
  const arg = (name: string, d: number) => {
    const i = process.argv.indexOf(name);
    return i > 0 ? Number(process.argv[i + 1]) : d;
  };
  const from = arg("--from", 1);
  const to = arg("--to", LEVELS);
  const tries = arg("--tries", 12);
  let ceiling = from > 1 ? randomShare(readLevel(from - 1), from - 1) : 1;
  for (let n = from; n <= to; n++) {
    const made = makeLevel(n, tries, ceiling, process.argv.includes("--log"));
    ceiling = made.random;
    writeFileSync(levelFile(n), levelText(made.level));
    const { screws, layers } = sizeOf(n);
    process.stdout.write(
      `level ${n}: ${screws} screws, ${layers} layers, random ${(made.random * 100).toFixed(0)} % (target ${(targetRate(n) * 100).toFixed(0)} %), careful ${(made.careful * 100).toFixed(0)} %\n`,
    );
  }
}
