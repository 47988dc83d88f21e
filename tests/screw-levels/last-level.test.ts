/*
 * Measures the last level's random plays afresh and expects its committed report row back.
 */
import { describe, it } from "vitest";
import { LEVEL_COUNT } from "../../tools/screw-levels/files";
import { expectFreshPlays } from "./replay";

describe("difficulty report", () => {
  it("matches a fresh measurement of the last level's random plays", () => {
    expectFreshPlays(LEVEL_COUNT, "random");
  });
});
