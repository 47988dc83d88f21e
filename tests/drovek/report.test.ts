/*
 * Checks the difficulty rows worked out from play results, first on made-up plays with known
 * answers, then that a real simulated play yields such a result.
 */
import { describe, expect, it } from "vitest";
import { type PlayResult, playChallenge } from "../../tools/drovek-levels/players";
import { stageRows } from "../../tools/drovek-levels/report";

const play = (cleared: number, stageTimes: number[]): PlayResult => ({
  seed: 1,
  player: "careful",
  cleared,
  stageTimes,
  end: cleared === 4 ? "won" : "timeout",
  revived: false,
  flips: 0,
  shuffles: 0,
});

describe("the car challenge's difficulty figures", () => {
  it("count a stage cleared only with every stage before it, and take the median time of those that cleared it", () => {
    const plays = [play(4, [20, 150, 160, 170]), play(2, [22, 190]), play(0, []), play(1, [30])];
    const rows = stageRows(plays, plays, plays);
    // Of four plays, three cleared stage 1 and two cleared stage 2. Stage 1's times 20, 22 and 30
    // give 22; stage 2's 150 and 190 give 150, the lower of the middle two.
    expect(rows.map((r) => r.careful)).toEqual([0.75, 0.5, 0.25, 0.25]);
    expect(rows.map((r) => r.carefulTime)).toEqual([22, 150, 160, 170]);
    expect(rows.map((r) => r.cars)).toEqual([9, 60, 60, 60]);
  });

  it("come from plays of the real game: a careful player wins a seed's challenge", async () => {
    const r = await playChallenge(3, "careful");
    expect(r).toMatchObject({ end: "won", cleared: 4 });
    expect(r.stageTimes).toHaveLength(4);
  }, 120_000);
});
