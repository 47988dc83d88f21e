/**
 * The difficulty report of the slide levels: for every level, what it holds, the length of its recorded
 * solution and the share of seeded random plays (random taps among those that send somebody to a seat) that
 * win it. Prints a Markdown table; with --write it also stores it in docs/plovik-difficulty.md.
 *
 *   npm run levels:report
 *   npm run levels:report -- --write
 */
import { readFileSync, writeFileSync } from "node:fs";
import { SimLevel } from "./sim";
import { playSeed, REPORT_PLAYS, randomPlay } from "./solver";
import { LEVEL_MAPS, mapFile, solutionFile } from "./tiled";

export const REPORT_FILE = "docs/plovik-difficulty.md";

export interface LevelRow {
  level: number;
  map: number;
  colors: number;
  persons: number;
  mechanics: string[];
  solution: number;
  rate: number;
  lost: number;
  stuck: number;
}

/** What a level holds, in the order the levels teach it. */
export function mechanicsIn(sim: SimLevel): string[] {
  const out: string[] = [];
  if (sim.doors.length) out.push(`doors ${sim.doors.length}`);
  const count = (f: (p: SimLevel["persons"][number]) => boolean) => sim.persons.filter(f).length;
  if (count((p) => p.box)) out.push(`boxes ${count((p) => p.box)}`);
  if (count((p) => p.ice)) out.push(`ice ${count((p) => p.ice)}`);
  if (sim.keyCell >= 0) out.push("key and lock");
  if (sim.walls.length) out.push(`walls ${sim.walls.length}`);
  if (count((p) => p.fridge > 0)) out.push(`fridges ${count((p) => p.fridge > 0)}`);
  return out;
}

export function levelRow(level: number, plays = REPORT_PLAYS, root = "."): LevelRow {
  const map = LEVEL_MAPS[level - 1];
  const sim = new SimLevel(JSON.parse(readFileSync(`${root}/${mapFile(map)}`, "utf8")));
  const solution = JSON.parse(readFileSync(`${root}/${solutionFile(map)}`, "utf8"));
  const r = randomPlay(sim, plays, playSeed(level));
  return {
    level,
    map,
    colors: new Set(sim.persons.map((p) => p.colorId)).size,
    persons: sim.persons.length,
    mechanics: mechanicsIn(sim),
    solution: solution.taps.length,
    rate: r.rate,
    lost: r.losses / plays,
    stuck: r.stuck / plays,
  };
}

const pct = (x: number) => `${(x * 100).toFixed(1)} %`;

export function reportTable(rows: LevelRow[], plays = REPORT_PLAYS): string {
  const lines = [
    "# Slide puzzle: difficulty of the levels",
    "",
    `Made by \`npm run levels:report -- --write\`. Each level is played ${plays} times by seeded random taps, each`,
    "tap chosen among the persons that can walk to a seat; a play is lost when the six seats fill without a",
    'triple, and "stuck" when persons are left but nobody can move. The solution is the recorded tap sequence',
    "beside the map, which the level tests play through the game.",
    "",
    "| level | map | colours | persons | mechanics | solution taps | random wins | lost | stuck |",
    "|---:|---:|---:|---:|---|---:|---:|---:|---:|",
  ];
  for (const r of rows)
    lines.push(
      `| ${r.level} | ${r.map} | ${r.colors} | ${r.persons} | ${r.mechanics.join(", ") || "—"} | ${r.solution} | ${pct(r.rate)} | ${pct(r.lost)} | ${pct(r.stuck)} |`,
    );
  return `${lines.join("\n")}\n`;
}

if (process.argv[1]?.endsWith("report.ts")) {
  const rows = LEVEL_MAPS.map((_, i) => levelRow(i + 1));
  const text = reportTable(rows);
  process.stdout.write(text);
  if (process.argv.includes("--write")) writeFileSync(REPORT_FILE, text);
}
