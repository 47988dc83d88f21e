/** The level tests' replay of recorded solutions through the real game, headless, and the difficulty report's rows. */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { playSolution } from "../../tools/screw-levels/drive";
import { readSolution } from "../../tools/screw-levels/files";
import { SCREW_REPORT_FILE, screwReportTable, screwRow } from "../../tools/screw-levels/report";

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

/** A level's report row, measured now. */
export function freshRow(level: number): string | undefined {
  return screwReportTable([screwRow(level)])
    .split("\n")
    .find((l) => /^\| \d+ \|/.test(l));
}
