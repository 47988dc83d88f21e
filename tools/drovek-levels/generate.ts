/**
 * Lays out the five car parks: the given rows, then bands of cars across the park, alternating between bands of
 * upright cars (facing up above the middle, down below it) and bands of cars lying across (facing left on the
 * left, right on the right), so that every car's way out only ever crosses cars that leave before it. Spots run
 * from the middle outwards. Each layout is checked by the validator and written as the spot editor exports it.
 *
 *   npx tsx tools/drovek-levels/generate.ts            writes src/games/drovek/data/sites.ts
 *   npx tsx tools/drovek-levels/generate.ts --check    prints the problems of fresh layouts, writes nothing
 */
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { mulberry32 } from "../../src/engine/random";
import { spotListText } from "../../src/games/drovek/rules/editor";
import { outlineAt, shapesTouch } from "../../src/games/drovek/rules/parking";
import { CAR_HEIGHT, CAR_SCALE, CAR_WIDTH, type Spot } from "../../src/games/drovek/rules/tables";
import { INNER_RADIUS, INNER_SPOTS, LAYOUT_RULES, type LayoutRule, MIN_SPACING, OUTER_RADIUS } from "./rules";
import { layoutProblems } from "./validate";

const LONG = CAR_HEIGHT * CAR_SCALE; // 88
const SHORT = CAR_WIDTH * CAR_SCALE; // 51.2
const GAP = 4;

type Kind = "V" | "H";
interface Band {
  kind: Kind;
  y: number;
}

const r1 = (v: number) => Math.round(v * 10) / 10;
const half = (k: Kind) => (k === "V" ? LONG : SHORT) / 2;

/** Band centres from yFrom to yTo for a sequence of kinds, the spare height shared out between the bands. */
function bandsOf(kinds: Kind[], yFrom: number, yTo: number): Band[] | null {
  const pitches = kinds.slice(1).map((k, i) => Math.max(MIN_SPACING, half(k) + half(kinds[i]) + GAP));
  const need = pitches.reduce((a, b) => a + b, 0);
  const spare = yTo - yFrom - need;
  if (spare < 0) return null;
  const bands: Band[] = [{ kind: kinds[0], y: yFrom }];
  for (let i = 0; i < pitches.length; i++)
    bands.push({ kind: kinds[i + 1], y: bands[i].y + pitches[i] + spare / pitches.length });
  return bands;
}

/** Evenly spaced centres from x0 to x1 with at least `pitch` between them. */
function row(x0: number, x1: number, pitch: number): number[] {
  const n = Math.floor((x1 - x0) / pitch) + 1;
  if (n <= 1) return [(x0 + x1) / 2];
  return Array.from({ length: n }, (_, i) => x0 + ((x1 - x0) * i) / (n - 1));
}

interface Car {
  x: number;
  y: number;
  kind: Kind;
}

function candidates(rule: LayoutRule, kinds: Kind[]): Car[] | null {
  const { xFrom, xTo, yFrom, yTo } = rule.bounds;
  const bands = bandsOf(kinds, yFrom, yTo);
  if (!bands) return null;
  const cars: Car[] = [];
  for (const b of bands) {
    // Cars lying across reach further to the sides: their centres keep inside the upright cars' outer edges.
    const inset = b.kind === "V" ? 0 : (LONG - SHORT) / 2;
    const xs = row(xFrom + inset, xTo - inset, b.kind === "V" ? Math.max(MIN_SPACING, SHORT + GAP) : LONG + GAP);
    for (const x of xs) if (Math.hypot(x, b.y) <= OUTER_RADIUS) cars.push({ x, y: b.y, kind: b.kind });
  }
  return cars;
}

const headingKind = (a: number): Kind => (a === 90 || a === 270 ? "H" : "V");

/** One try at a layout from a band sequence; null when the counts cannot be met. */
function tryLayout(rule: LayoutRule, kinds: Kind[]): Spot[] | null {
  const cars = candidates(rule, kinds);
  if (!cars) return null;
  const given = Object.entries(rule.given).map(([k, s]) => ({ index: Number(k), spot: s }));
  const givenOutlines = given.map((g) => outlineAt(g.spot));
  const free = cars.filter((c) => {
    const o = outlineAt({ x: c.x, y: c.y, a: c.kind === "V" ? 0 : 90 });
    return given.every(
      (g, i) => Math.hypot(g.spot.x - c.x, g.spot.y - c.y) >= MIN_SPACING && !shapesTouch(o, givenOutlines[i]),
    );
  });
  const h = rule.headings;
  const needV = h[0] + h[180] + h[360] - given.filter((g) => headingKind(g.spot.a) === "V").length;
  const needH = h[90] + h[270] - given.filter((g) => headingKind(g.spot.a) === "H").length;
  const pick = (kind: Kind, n: number): Car[] | null => {
    const pool = free.filter((c) => c.kind === kind).sort((a, b) => Math.hypot(a.x, a.y) - Math.hypot(b.x, b.y));
    return pool.length >= n ? pool.slice(0, n) : null;
  };
  const vs = pick("V", needV);
  const hs = pick("H", needH);
  if (!vs || !hs) return null;
  // Headings: the highest upright cars face up, the rest down; the leftmost crosswise cars face left.
  const givenCount = (a: number) => given.filter((g) => g.spot.a === a).length;
  const up = h[0] + h[360] - givenCount(0) - givenCount(360);
  const left = h[90] - givenCount(90);
  const spots: Spot[] = [];
  for (const [i, c] of [...vs].sort((a, b) => b.y - a.y || a.x - b.x).entries())
    spots.push({ x: r1(c.x), y: r1(c.y), a: i < up ? 0 : 180 });
  for (const [i, c] of [...hs].sort((a, b) => a.x - b.x || a.y - b.y).entries())
    spots.push({ x: r1(c.x), y: r1(c.y), a: i < left ? 90 : 270 });
  // From the middle outwards, the given rows at their places.
  spots.sort((a, b) => Math.hypot(a.x, a.y) - Math.hypot(b.x, b.y));
  const out: (Spot | null)[] = new Array(spots.length + given.length).fill(null);
  for (const g of given) out[g.index] = { ...g.spot };
  let k = 0;
  for (let i = 0; i < out.length; i++) if (!out[i]) out[i] = spots[k++];
  const list = out as Spot[];
  // Facing 360 at the named places: the outermost up-facing spots move there.
  for (const target of rule.at360 ?? []) {
    let from = -1;
    for (let i = list.length - 1; i >= 0; i--)
      if (
        list[i].a === 0 &&
        !(i in rule.given) &&
        !(rule.at360 ?? []).slice(0, (rule.at360 ?? []).indexOf(target)).includes(i)
      ) {
        from = i;
        break;
      }
    if (from < 0) return null;
    const moved = { ...list[from], a: 360 };
    list.splice(from, 1);
    list.splice(target, 0, moved);
  }
  if (list.slice(0, INNER_SPOTS).some((p) => Math.hypot(p.x, p.y) > INNER_RADIUS)) return null;
  return list;
}

/** Band sequences to try: upright bands at both ends and in the middle, the rest lying across, in a shuffled mix. */
function* sequences(seed: number): Generator<Kind[]> {
  const random = mulberry32(seed);
  for (let attempt = 0; attempt < 4000; attempt++) {
    const n = 9 + Math.floor(random() * 4);
    const kinds: Kind[] = [];
    for (let i = 0; i < n; i++) kinds.push(random() < 0.45 ? "V" : "H");
    yield kinds;
  }
}

export function generateLayout(index: number, seed = 1): { spots: Spot[]; tries: number } {
  const rule = LAYOUT_RULES[index];
  let tries = 0;
  for (const kinds of sequences(seed + index * 7919)) {
    tries++;
    const spots = tryLayout(rule, kinds);
    if (spots && layoutProblems(index, spots).length === 0) return { spots, tries };
  }
  throw new Error(`layout ${index}: no sound layout found in ${tries} tries`);
}

export function sitesModule(layouts: Spot[][]): string {
  return [
    "/**",
    " * The car park layouts, 60 spots each, from the middle outwards. Made by tools/drovek-levels/generate.ts; each",
    " * line is one layout as the spot editor exports it, so a line pastes back into the editor as it stands.",
    " */",
    'import type { Spot } from "../rules/tables";',
    "",

    "export const config_level_drovek_site: Spot[][] = [",
    ...layouts.map((l) => spotListText(l)),
    "];",
    "",
  ].join("\n");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const layouts = LAYOUT_RULES.map((_, i) => {
    const { spots, tries } = generateLayout(i);
    console.log(`layout ${i}: ${tries} tries`);
    return spots;
  });
  if (!process.argv.includes("--check")) {
    const file = fileURLToPath(new URL("../../src/games/drovek/data/sites.ts", import.meta.url));
    writeFileSync(file, sitesModule(layouts));
    console.log(`wrote ${file}`);
  }
}
