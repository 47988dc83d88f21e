/** The level tests' replay of recorded solutions through the real game, headless, and the difficulty report's rows. */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { playSolution } from "../../tools/screw-levels/drive";
import { readLevel, readSolution } from "../../tools/screw-levels/files";
import {
  carefulPlays,
  randomPlays,
  SCREW_REPORT_FILE,
  type ScrewRow,
  screwReportTable,
  screwRow,
  screwShape,
} from "../../tools/screw-levels/report";

export function replaySolutions(from: number, to: number): void {
  const levels = Array.from({ length: to - from + 1 }, (_, i) => from + i);
  describe("recorded solutions", () => {
    it.each(levels)("win level %i through the real game by taps, to the win window", async (n) => {
      const played = await playSolution(readSolution(n));
      expect(played.results).toEqual({ wins: 1, loses: 0 });
      expect(played.game.remainingScrews()).toBe(0);
    });
  });
}

/** The level rows of the committed difficulty report. */
export function committedRows(): string[] {
  return readFileSync(SCREW_REPORT_FILE, "utf8")
    .split("\n")
    .filter((l) => /^\| \d+ \|/.test(l));
}

/** A report row as its line in the table. */
const lineOf = (row: ScrewRow) =>
  screwReportTable([row])
    .split("\n")
    .find((l) => /^\| \d+ \|/.test(l));

/** A level's report row, measured now. */
export function freshRow(level: number): string | undefined {
  return lineOf(screwRow(level));
}

/** A committed row read back into its values (the shares as fractions). */
function parseRow(line: string): ScrewRow {
  const [level, screws, layers, pieces, colors, solution, ...shares] = line
    .split("|")
    .slice(1, -1)
    .map((c) => Number.parseFloat(c));
  const [random, randomWithRevive, careful] = shares.map((p) => p / 100);
  return { level, screws, layers, pieces, colors, solution, random, randomWithRevive, careful };
}

/**
 * Checks a level's committed row against its size and one player's plays measured now, the other player's shares
 * taken as committed: the two halves of a fresh row, for a level whose whole measurement is slow.
 */
export function expectFreshPlays(level: number, player: "random" | "careful"): void {
  const line = committedRows()[level - 1];
  const data = readLevel(level);
  const plays = player === "random" ? randomPlays(data, level) : carefulPlays(data, level);
  expect(lineOf({ ...parseRow(line), ...screwShape(level), ...plays })).toBe(line);
}
