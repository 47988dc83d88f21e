/**
 * Bench cases of the screw puzzle: its scene on level 1 reached from Home, the largest level with pieces swinging
 * and falling under the physics step while screws fly into boxes and holes, the cover test over every screw of
 * that level, and seeded random plays of it in the rules simulation (the difficulty report's cost).
 */
import type { Node } from "../../src/engine";
import { piecesOf } from "../../src/games/screw/board";
import type { GameHandle } from "../../src/testing/harness";
import { homeToScrew, throughLoad } from "../../tests/checks/trips";
import { bootLevel, freeScrews, type ScrewRun } from "../../tools/screw-levels/drive";
import { LEVEL_COUNT, readLevel } from "../../tools/screw-levels/files";
import { randomPlayer, winRate } from "../../tools/screw-levels/sim";
import type { Watch } from "../activity";
import type { BenchCase } from "../cases";

let largest: ScrewRun | null = null;

/** The largest level, with eight free screws tapped at once so that pieces swing and fall. */
async function largestInMotion(): Promise<GameHandle> {
  const run = await bootLevel(LEVEL_COUNT, 1);
  largest = run;
  await run.g.step(1);
  for (const s of freeScrews(run).slice(0, 8)) run.g.tap(s);
  return run.g;
}

/** A free screw tapped every `every` steps, so that pieces keep swinging and falling; pieces move on every step. */
function piecesMoving(every: number): Watch {
  const run = largest!;
  const root = run.game.levelRoot!;
  let steps = 0;
  let last = new Map<Node, number[]>();
  return {
    what: `pieces moving, a free screw tapped every ${every} steps`,
    tick() {
      if (++steps % every) return;
      const s = freeScrews(run)[0];
      if (s && !run.game.lose) run.g.tap(s);
    },
    check() {
      const now = new Map<Node, number[]>();
      let moved = 0;
      for (const layer of root.children)
        for (const p of piecesOf(layer)) {
          const at = p.convertToWorldSpaceAR({ x: 0, y: 0 });
          const was = last.get(p);
          if (was && (Math.abs(was[0] - at.x) > 0.01 || Math.abs(was[1] - at.y) > 0.01 || was[2] !== p.angle)) moved++;
          now.set(p, [at.x, at.y, p.angle]);
        }
      const first = last.size === 0;
      last = now;
      if (!moved && !first) throw new Error(`no piece moved (${now.size} pieces)`);
    },
  };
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
    watch: () => piecesMoving(20),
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
