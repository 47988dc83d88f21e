/**
 * Bench cases of the car game: the challenge's first stage as it opens, a full 60-car stage with both lanes'
 * queues circling, and the car-park layout checks and the sending planner on a full park.
 */
import { config_level_drovek_site } from "../../src/games/drovek/data/sites";
import { LANE_LOOPS } from "../../src/games/drovek/data/tracks";
import { stageCars } from "../../src/games/drovek/rules/tables";
import type { GameHandle } from "../../src/testing/harness";
import { homeToDrovek, throughLoad } from "../../tests/checks/trips";
import { gm, planStage, playOrder } from "../../tools/drovek-levels/driver";
import { planOrder } from "../../tools/drovek-levels/planner";
import { layoutProblems } from "../../tools/drovek-levels/validate";
import { bothQueuesMoving } from "../activity";
import type { BenchCase } from "../cases";

async function challenge(): Promise<GameHandle> {
  const g = await throughLoad();
  await homeToDrovek(g);
  return g;
}

/** Stage 2 (60 cars on two lanes) with a dozen cars already circling in each lane's queue. */
async function stageTwo(): Promise<GameHandle> {
  const g = await challenge();
  await playOrder(g, planStage());
  await g.runUntil(() => gm().nanDu_tiaoZhan === 2 && gm().cheChangList.length === 60, 8, "stage 2");
  await g.step(0.5);
  await playOrder(g, planStage().slice(0, 24));
  return g;
}

const fullPark = () => config_level_drovek_site[0].map((spot, k) => ({ spot, ...stageCars(2)[k] }));

export const DROVEK_CASES: BenchCase[] = [
  { name: "model_Drovek challenge stage 1 (9 cars)", setup: challenge, frames: 300 },
  // The rest of the park sent off by its plan as fast as it is safe, so that cars keep joining both queues.
  {
    name: "model_Drovek stage 2: 60 cars, both lanes' queues circling",
    setup: stageTwo,
    watch: bothQueuesMoving,
    // As long as the plan keeps both queues filled from this start.
    frames: 150,
  },
  { name: "Drovek layout check (one layout)", run: () => void layoutProblems(0, config_level_drovek_site[0]), runs: 5 },
  {
    name: "Drovek sending plan for a full park",
    run: () => void planOrder(fullPark(), (t) => LANE_LOOPS[t - 1]),
    runs: 5,
  },
];
