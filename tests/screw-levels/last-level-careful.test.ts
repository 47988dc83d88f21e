import { describe, it } from "vitest";
import { LEVEL_COUNT } from "../../tools/screw-levels/files";
import { expectFreshPlays } from "./replay";

// Beside last-level.test.ts: each half of the last level's measurement in a file of its own, so they run at once.
describe("difficulty report", () => {
  it("matches a fresh measurement of the last level's careful plays", () => {
    expectFreshPlays(LEVEL_COUNT, "careful");
  });
});
