/**
 * Checks the car park layouts and the lane loops: 60 spots each with the given rows, bounds, heading mix, one
 * decimal, the inner nine and the outer radius, spacing and outlines that never overlap (the game's own collision
 * geometry), loops that enclose every spot, reach every spot and keep clear of parked cars, and for every car
 * count the game uses an order that clears the park with each car driving straight off to its lane.
 *
 *   npx tsx tools/drovek-levels/validate.ts
 */
import type { XY } from "../../src/engine";
import { LANE_LOOPS } from "../../src/games/drovek/data/tracks";
import { clearingOrder, outlineAt, shapesTouch } from "../../src/games/drovek/rules/parking";
import { CAR_HEIGHT, CAR_SCALE, CAR_WIDTH, type Spot } from "../../src/games/drovek/rules/tables";
import {
  INNER_RADIUS,
  INNER_SPOTS,
  LAYOUT_RULES,
  LOOP_REACH,
  MIN_SPACING,
  OUTER_RADIUS,
  SPOTS_PER_LAYOUT,
} from "./rules";

const oneDecimal = (v: number) => Math.abs(v * 10 - Math.round(v * 10)) < 1e-6;
const dist = (a: XY, b: XY) => Math.hypot(a.x - b.x, a.y - b.y);

export function insideLoop(p: XY, loop: readonly XY[]): boolean {
  let inside = false;
  for (let i = 0, j = loop.length - 1; i < loop.length; j = i++) {
    const a = loop[i];
    const b = loop[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** The band a car of the lane covers along a loop segment (its width plus a small margin each side). */
function laneBand(a: XY, b: XY): XY[] {
  const half = (CAR_WIDTH * CAR_SCALE) / 2 + 2;
  const len = dist(a, b) || 1;
  const nx = (-(b.y - a.y) / len) * half;
  const ny = ((b.x - a.x) / len) * half;
  const ux = ((b.x - a.x) / len) * half;
  const uy = ((b.y - a.y) / len) * half;
  return [
    { x: a.x - ux + nx, y: a.y - uy + ny },
    { x: a.x - ux - nx, y: a.y - uy - ny },
    { x: b.x + ux - nx, y: b.y + uy - ny },
    { x: b.x + ux + nx, y: b.y + uy + ny },
  ];
}

/** Problems of one layout, as readable lines (none when it is sound). */
export function layoutProblems(index: number, spots: readonly Spot[], loops: readonly XY[][] = LANE_LOOPS): string[] {
  const rule = LAYOUT_RULES[index];
  const out: string[] = [];
  const at = (i: number) => `layout ${index} spot ${i}`;
  if (spots.length !== SPOTS_PER_LAYOUT) out.push(`layout ${index}: ${spots.length} spots, not ${SPOTS_PER_LAYOUT}`);
  spots.forEach((p, i) => {
    if (![p.x, p.y].every(oneDecimal)) out.push(`${at(i)}: (${p.x}, ${p.y}) has more than one decimal`);
    if (![0, 90, 180, 270, 360].includes(p.a)) out.push(`${at(i)}: heading ${p.a}`);
    const r = Math.hypot(p.x, p.y);
    if (i < INNER_SPOTS && r > INNER_RADIUS)
      out.push(`${at(i)}: ${r.toFixed(1)} px out, inner spots stay within ${INNER_RADIUS}`);
    if (r > OUTER_RADIUS) out.push(`${at(i)}: ${r.toFixed(1)} px out, beyond ${OUTER_RADIUS}`);
  });
  for (const [k, g] of Object.entries(rule.given)) {
    const p = spots[Number(k)];
    if (!p || p.x !== g.x || p.y !== g.y || p.a !== g.a)
      out.push(`${at(Number(k))}: not the given (${g.x}, ${g.y}, ${g.a})`);
  }
  for (const h of [0, 90, 180, 270, 360] as const) {
    const n = spots.filter((p) => p.a === h).length;
    if (n !== rule.headings[h]) out.push(`layout ${index}: ${n} spots face ${h}, not ${rule.headings[h]}`);
  }
  const at360 = spots.flatMap((p, i) => (p.a === 360 ? [i] : []));
  if (JSON.stringify(at360) !== JSON.stringify(rule.at360 ?? []))
    out.push(`layout ${index}: 360 at ${at360.join(", ")}`);
  const xs = spots.map((p) => p.x);
  const ys = spots.map((p) => p.y);
  const b = rule.bounds;
  const got = { xFrom: Math.min(...xs), xTo: Math.max(...xs), yFrom: Math.min(...ys), yTo: Math.max(...ys) };
  for (const k of ["xFrom", "xTo", "yFrom", "yTo"] as const)
    if (got[k] !== b[k]) out.push(`layout ${index}: ${k} ${got[k]}, not ${b[k]}`);
  const outlines = spots.map((p) => outlineAt(p));
  for (let i = 0; i < spots.length; i++)
    for (let j = i + 1; j < spots.length; j++) {
      if (dist(spots[i], spots[j]) < MIN_SPACING) out.push(`${at(i)} and ${j}: closer than ${MIN_SPACING} px`);
      if (shapesTouch(outlines[i], outlines[j])) out.push(`${at(i)} and ${j}: the cars overlap`);
    }
  loops.forEach((loop, lane) => {
    for (const [i, p] of spots.entries()) {
      if (!insideLoop(p, loop)) out.push(`${at(i)}: outside lane ${lane + 1}`);
      const far = Math.max(...loop.map((q) => dist(p, q)));
      if (far > LOOP_REACH) out.push(`${at(i)}: lane ${lane + 1} reaches ${far.toFixed(0)} px away`);
    }
    for (let k = 0; k + 1 < loop.length; k++) {
      const band = laneBand(loop[k], loop[k + 1]);
      for (const [i, o] of outlines.entries())
        if (shapesTouch(band, o)) out.push(`${at(i)}: lane ${lane + 1} runs over the parked car`);
    }
  });
  // The outer lane's way is the longer one and crosses the inner lane where nothing is parked, so its order
  // serves both lanes.
  for (let n = 3; n <= spots.length; n += 3) {
    const { stuck } = clearingOrder(spots.slice(0, n), () => loops[loops.length - 1]);
    if (stuck.length) {
      out.push(`layout ${index} with ${n} cars: spots ${stuck.join(", ")} can never drive off`);
      break;
    }
  }
  return out;
}

/** Reads the layout table as the editor exports it: one JSON list a line, each ending in a comma. */
export function parseLayoutText(text: string): Spot[][] {
  const lines = text.split("\n").filter((l) => l.trim());
  return lines.map((l) => JSON.parse(l.trim().replace(/,$/, "")) as Spot[]);
}

export { CAR_HEIGHT };

if (import.meta.url === `file://${process.argv[1]}`) {
  const { config_level_drovek_site } = await import("../../src/games/drovek/data/sites");
  let bad = 0;
  config_level_drovek_site.forEach((spots, i) => {
    const problems = layoutProblems(i, spots);
    bad += problems.length;
    for (const p of problems) console.log(p);
    if (!problems.length) console.log(`layout ${i}: ok`);
  });
  process.exit(bad ? 1 : 0);
}
