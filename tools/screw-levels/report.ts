/**
 * The difficulty report of the screw levels: for every level its size, the length of its recorded solution and
 * the share of seeded plays in the rules simulation that win it, by random taps (with and without the one
 * revive) and by a careful player. Each play deals its own colours, as the game does. Prints a Markdown table;
 * with --write it also stores it in docs/screw-difficulty.md.
 *
 *   npm run levels:report            (the slide and the screw reports)
 *   npx tsx tools/screw-levels/report.ts [--write]
 */
import { writeFileSync } from "node:fs";
import { type LevelData, screwCount } from "../../src/games/screw/rules/level";
import { LEVEL_COUNT, readLevel, readSolution } from "./files";
import { carefulPlayer, randomPlayer, winRate } from "./sim";

export const SCREW_REPORT_FILE = "docs/screw-difficulty.md";
export const SCREW_REPORT_PLAYS = 400;

export interface ScrewRow {
  level: number;
  screws: number;
  layers: number;
  pieces: number;
  colors: number;
  solution: number;
  random: number;
  randomWithRevive: number;
  careful: number;
}

/** Colours a level of n screws is dealt: twelve each for the top 36, then runs of three, eight at most. */
export function colorsOf(n: number): number {
  if (n <= 36) return Math.ceil(n / 12);
  return Math.min(8, 3 + Math.ceil((n - 36) / 3));
}

/** The report's random-play win share of a level: its seeded plays, without the revive. */
export function randomShare(data: LevelData, level: number): number {
  return winRate(data, randomPlayer, SCREW_REPORT_PLAYS, level, false).rate;
}

/** A level's size and the length of its recorded solution: the columns of its row that no play measures. */
export function screwShape(level: number, root = "."): Omit<ScrewRow, "random" | "randomWithRevive" | "careful"> {
  const data = readLevel(level, root);
  const screws = screwCount(data);
  return {
    level,
    screws,
    layers: data.layers.length,
    pieces: data.layers.reduce((n, l) => n + l.pieces.length, 0),
    colors: colorsOf(screws),
    solution: readSolution(level, root).taps.length,
  };
}

/** A level's share of seeded random-tap plays won, without and with the one revive. */
export function randomPlays(
  data: LevelData,
  level: number,
  plays = SCREW_REPORT_PLAYS,
): Pick<ScrewRow, "random" | "randomWithRevive"> {
  const random = winRate(data, randomPlayer, plays, level);
  return { random: random.rate, randomWithRevive: random.winsWithRevive / plays };
}

/** A level's share of seeded careful plays won. */
export function carefulPlays(data: LevelData, level: number, plays = SCREW_REPORT_PLAYS): Pick<ScrewRow, "careful"> {
  return { careful: winRate(data, carefulPlayer, plays, level + 500).rate };
}

export function screwRow(level: number, plays = SCREW_REPORT_PLAYS, root = "."): ScrewRow {
  const data = readLevel(level, root);
  return { ...screwShape(level, root), ...randomPlays(data, level, plays), ...carefulPlays(data, level, plays) };
}

const pct = (x: number) => `${(x * 100).toFixed(1)} %`;

export function screwReportTable(rows: ScrewRow[], plays = SCREW_REPORT_PLAYS): string {
  const lines = [
    "# Screw puzzle: difficulty of the levels",
    "",
    `Made by \`npm run levels:report -- --write\`. Each level is played ${plays} times in the rules simulation`,
    "(tools/screw-levels/sim.ts), each play with its own colours dealt as the game deals them: by random taps",
    "among the free screws, once without and once with the one revive (no props), and by a careful player who",
    "taps a screw that has a box first and otherwise one whose colour already waits in the holes. The solution",
    "is the recorded tap order (tools/screw-levels/solutions), which the level tests play through the game.",
    "",
    "| level | screws | layers | pieces | colours | solution taps | random wins | with the revive | careful wins |",
    "|---:|---:|---:|---:|---:|---:|---:|---:|---:|",
  ];
  for (const r of rows)
    lines.push(
      `| ${r.level} | ${r.screws} | ${r.layers} | ${r.pieces} | ${r.colors} | ${r.solution} | ${pct(r.random)} | ${pct(r.randomWithRevive)} | ${pct(r.careful)} |`,
    );
  return `${lines.join("\n")}\n`;
}

export function screwReport(write: boolean): string {
  const rows = Array.from({ length: LEVEL_COUNT }, (_, i) => screwRow(i + 1));
  const text = screwReportTable(rows);
  if (write) writeFileSync(SCREW_REPORT_FILE, text);
  return text;
}

if (process.argv[1]?.endsWith("screw-levels/report.ts"))
  process.stdout.write(screwReport(process.argv.includes("--write")));
