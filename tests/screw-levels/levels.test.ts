/*
 * Checks the shipped levels and the committed difficulty report. The level tests read levels and
 * solutions by number, the report tests read the table's rows as text and measure one level again
 * to see that the table still holds.
 */
import { describe, expect, it } from "vitest";
import { LEVEL_COUNT, readLevel, readSolution } from "../../tools/screw-levels/files";
import { checkSolution, validateShipped } from "../../tools/screw-levels/validate";
import { committedRows, freshRow } from "./replay";

describe("shipped screw levels", () => {
  it("pass the level checks, rise in size and depth, and each has a recorded solution", () => {
    expect(validateShipped().filter((r) => r.problems.length)).toEqual([]);
    const first = readLevel(1);
    const last = readLevel(LEVEL_COUNT);
    expect(first.layers.length).toBe(2);
    expect(last.layers.length).toBeGreaterThanOrEqual(6);
    expect(last.layers.reduce((n, l) => n + l.screws.length, 0)).toBeGreaterThanOrEqual(60);
  });

  it("name a solution that taps a screw twice or misses one", () => {
    const lv = readLevel(1);
    const sol = readSolution(1);
    // The first tap is doubled and the last dropped: taps a, b, c become a, a, b, so both problems
    // must be named.
    const bad = { ...sol, taps: [sol.taps[0], ...sol.taps.slice(0, -1)] };
    expect(checkSolution(lv, bad, 1).join("\n")).toMatch(/twice[\s\S]*never taps/);
  });
});

describe("difficulty report", () => {
  it("is committed for every level, random-play wins falling across the levels", () => {
    const rows = committedRows();
    expect(rows).toHaveLength(LEVEL_COUNT);
    // Each row opens with a bar, so index 0 is empty and index 7 is the random-play share.
    const rates = rows.map((l) => Number(l.split("|")[7].replace("%", "")));
    // A level is no easier than the one before, but for the measurement's noise of a point.
    for (let i = 1; i < rates.length; i++) expect(rates[i], `level ${i + 1}`).toBeLessThanOrEqual(rates[i - 1] + 1);
    expect(rates[0]).toBe(100);
    expect(rates[LEVEL_COUNT - 1]).toBeLessThan(5);
  });

  it("matches a fresh measurement of level 12", () => {
    expect(committedRows()[11]).toBe(freshRow(12));
  });
});
