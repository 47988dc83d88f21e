/**
 * The recorded challenges, one per first layout, played back through the game headless: each stage's cars sent
 * in their recorded order to the win window. Split over two test files so that they run side by side.
 */
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { gm, playOrder } from "../../tools/drovek-levels/driver";
import { bootChallenge, SOLUTIONS_FILE, type Solution, stageReady } from "../../tools/drovek-levels/record";

const solutions = JSON.parse(readFileSync(SOLUTIONS_FILE, "utf8")) as Solution[];

export function playRecorded(firstLayouts: number[]): void {
  it.each(solutions.filter((s) => firstLayouts.includes(s.layouts[0])).map((s) => [s.layouts[0], s] as const))(
    "from layout %i, every stage cleared by its recorded order to the win window",
    async (_, s) => {
      const g = await bootChallenge(s.seed);
      for (let stage = 1; stage <= 4; stage++) {
        await stageReady(g, stage);
        expect(gm().index_site).toBe(s.layouts[stage - 1]);
        await playOrder(g, s.stages[stage - 1], 30);
      }
      await g.runUntil(() => !!g.find("Canvas/w_win"), 10, "the win window");
      expect(gm().isGameOver).toBe(false);
    },
    120_000,
  );
}
