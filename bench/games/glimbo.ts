/**
 * Bench cases of the eat-and-grow game: its scene at the spawner's caps (40 robots around a group of 18 creatures
 * at level 9, and 15 robots around a full top-level group of 35), the group swimming in a circle under a shield
 * so the field stays full and its size holds, and the merge pass over a full group.
 */
import { type MergeHost, mergeUpward } from "../../src/games/glimbo/rules/group";
import type { GameHandle } from "../../src/testing/harness";
import { homeToGlimbo, throughLoad } from "../../tests/checks/trips";
import { groupAtCaps } from "../activity";
import type { BenchCase } from "../cases";

/** The eat-and-grow game reached from Home, its group then put at the caps (bench/activity.ts). */
async function glimbo(): Promise<GameHandle> {
  const g = await throughLoad();
  await homeToGlimbo(g);
  return g;
}

/** A full group's levels: two of each level 1 to 17 and one of 18. */
function fullGroup(): number[] {
  const out: number[] = [];
  for (let level = 1; level <= 17; level++) out.push(level, level);
  out.push(18);
  return out;
}

export const GLIMBO_CASES: BenchCase[] = [
  {
    name: "Model_Glimbo at the caps: 40 robots, a level-9 group of 18",
    setup: glimbo,
    watch: () => groupAtCaps(9),
    frames: 300,
  },
  {
    name: "Model_Glimbo at the caps: 15 robots, a level-18 group of 35",
    setup: glimbo,
    watch: () => groupAtCaps(18),
    frames: 300,
  },
  {
    name: "Glimbo merge pass over a full group with a third creature of level 1, 1000 times",
    run: () => {
      for (let i = 0; i < 1000; i++) {
        const roles = [...fullGroup(), 1].map((level) => ({ level }));
        const host: MergeHost<{ level: number }> = {
          roles: () => roles,
          level: (r) => r.level,
          remove: (r) => roles.splice(roles.indexOf(r), 1),
          create: (level) => roles.push({ level }),
        };
        mergeUpward(host, 18);
      }
    },
    runs: 50,
  },
];
