import { afterEach, describe, expect, it, vi } from "vitest";
import { layer, level, piece, screw } from "../../tools/screw-levels/build";
import { restProblems, settle } from "../../tools/screw-levels/rest";
import { bootScrew } from "../screw/helpers";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Two bars over two discs. Left on its left screw, the level bar hangs straight down with its right side 18 px
 * from the screw of the disc below; left on its lower screw, the upright bar stays standing.
 */
const twoBars = level([
  layer([piece("disc-40", -42, 10), piece("disc-40", -250, -250)], [screw(-42, 10), screw(-250, -250)]),
  layer(
    [piece("bar-240-60", 0, 100), piece("bar-240-60", 200, 0, 90)],
    [screw(-90, 100), screw(90, 100), screw(200, -90), screw(200, 90)],
  ),
]);

describe("the board at rest", () => {
  it("is sound where every piece is held still, and flags a grazing hanging piece and a piece left standing", async () => {
    const s = await bootScrew(twoBars);
    expect(await settle(s)).toBe(true);
    expect(restProblems(s)).toEqual([]);
    for (const id of ["2.2", "2.4"]) {
      s.tap(id);
      await s.g.step(0.05);
    }
    expect(await settle(s)).toBe(true);
    const found = restProblems(s);
    expect(found).toHaveLength(2);
    expect(found[0]).toMatch(/^screw 1\.1: 1[78]\.\d px from the edge of layer 2, piece 1 at rest/);
    expect(found[1]).toBe("layer 2, piece 2: rests 180° from hanging straight below screw 2.3");
  });
});
