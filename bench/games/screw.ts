/**
 * Bench cases of the screw puzzle: its scene on level 1 reached from Home, the largest level with pieces swinging
 * and falling under the physics step while screws fly into boxes and holes, the cover test over every screw of
 * that level, and seeded random plays of it in the rules simulation (the difficulty report's cost).
 */
import type { GameHandle } from "../../src/testing/harness";
import { homeToScrew, throughLoad } from "../../tests/checks/trips";
import { bootLevel, freeScrews, type ScrewRun } from "../../tools/screw-levels/drive";
import { LEVEL_COUNT, readLevel } from "../../tools/screw-levels/files";
import { randomPlayer, winRate } from "../../tools/screw-levels/sim";
import type { BenchCase } from "../cases";

/** The largest level, with eight free screws tapped at once so that pieces swing and fall in the timed frames. */
async function largestInMotion(): Promise<GameHandle> {
  const run = await bootLevel(LEVEL_COUNT, 1);
  await run.g.step(1);
  for (const s of freeScrews(run).slice(0, 8)) run.g.tap(s);
  return run.g;
}

export const SCREW_CASES: BenchCase[] = [
  {
    name: "model_luosi level 1 (idle)",
    setup: async () => {
      const g = await throughLoad();
      await homeToScrew(g);
      return g;
    },
    frames: 300,
  },
  {
    name: `model_luosi level ${LEVEL_COUNT}, physics with pieces swinging and falling`,
    setup: largestInMotion,
    frames: 300,
  },
  {
    name: `Screw cover test, every screw of level ${LEVEL_COUNT}`,
    setup: async (): Promise<ScrewRun> => {
      const run = await bootLevel(LEVEL_COUNT, 1);
      await run.g.step(1);
      return run;
    },
    run: (run: ScrewRun) => {
      for (const s of run.game.luosiArr) run.game.is_click(s);
    },
    runs: 500,
  },
  {
    name: `Screw rules simulation, 100 random plays of level ${LEVEL_COUNT}`,
    setup: async () => readLevel(LEVEL_COUNT),
    run: (level) => void winRate(level, randomPlayer, 100, 1),
    runs: 20,
  },
];
