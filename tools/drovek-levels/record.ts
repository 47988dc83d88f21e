/**
 * Records, for each car-park layout, a challenge played through to the win window in the real game headless: a
 * seed whose first layout pick is that layout, and for each of the four stages the order in which to send the
 * cars off (spot indices), planned at the stage's start. The tests play these orders back.
 *
 *   npx tsx tools/drovek-levels/record.ts      writes tools/drovek-levels/solutions.json
 */
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { collisionManager } from "../../src/engine/collision";
import { bootGame, type GameHandle } from "../../src/testing/harness";
import { gm, planStage, playOrder } from "./driver";

export interface Solution {
  seed: number;
  /** The layout of each stage. */
  layouts: number[];
  /** Spot indices in sending order, per stage. */
  stages: number[][];
}

export const SOLUTIONS_FILE = fileURLToPath(new URL("./solutions.json", import.meta.url));

/** The challenge scene booted on its own, as the mode card opens it. */
export async function bootChallenge(seed: number): Promise<GameHandle> {
  const g = bootGame({ scene: "model_Drovek", seed });
  (globalThis as any).nowChooseModel = "model_Drovek_tiaoZhan";
  collisionManager.enabled = true;
  await g.runUntil(() => gm()?.isDrovek === true && gm().cheChangList.length > 0, 3, "the car game");
  return g;
}

export async function stageReady(g: GameHandle, stage: number): Promise<void> {
  await g.runUntil(
    () => gm().nanDu_tiaoZhan === stage && gm().cheChangList.length > 0 && gm().isReadyGo,
    12,
    `stage ${stage}`,
  );
  await g.step(0.3);
}

async function record(layout: number): Promise<Solution> {
  for (let seed = 1; seed < 500; seed++) {
    const g = await bootChallenge(seed);
    if (gm().index_site !== layout) continue;
    const solution: Solution = { seed, layouts: [], stages: [] };
    for (let stage = 1; stage <= 4; stage++) {
      await stageReady(g, stage);
      const order = planStage();
      solution.layouts.push(gm().index_site!);
      solution.stages.push(order);
      await playOrder(g, order, 30);
    }
    await g.runUntil(() => !!g.find("Canvas/w_win"), 10, "the win window");
    return solution;
  }
  throw new Error(`no seed starts on layout ${layout}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const all: Solution[] = [];
  for (let layout = 0; layout < 5; layout++) {
    const s = await record(layout);
    process.stdout.write(`layout ${layout}: seed ${s.seed}, stages on layouts ${s.layouts.join(", ")}\n`);
    all.push(s);
  }
  writeFileSync(SOLUTIONS_FILE, `${JSON.stringify(all)}\n`);
  process.stdout.write(`wrote ${SOLUTIONS_FILE}\n`);
}
