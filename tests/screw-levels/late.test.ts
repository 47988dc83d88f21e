/*
 * Replays the recorded solutions of levels 21 to 30 and compares the last level's committed report
 * row with a new measurement.
 */
import { describe, expect, it } from "vitest";
import { LEVEL_COUNT } from "../../tools/screw-levels/files";
import { committedRows, freshRow, replaySolutions } from "./replay";

replaySolutions(21, 30);

describe("difficulty report", () => {
  it("matches a fresh measurement of the last level", () => {
    expect(committedRows()[LEVEL_COUNT - 1]).toBe(freshRow(LEVEL_COUNT));
  });
});
