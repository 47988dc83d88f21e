/**
 * Bench cases of the eat-and-grow game: its scene at the spawner's caps (40 robots around a group of 18 creatures
 * at level 9, and 15 robots around a full top-level group of 35), the group swimming in a circle under a shield
 * so the field stays full, and the merge pass over a full group.
 */
import { instantiate } from "../../src/engine";
import type { GameManage_glimbo } from "../../src/games/glimbo/components/GameManage_glimbo";
import type { PlayerManage_torvik } from "../../src/games/glimbo/components/PlayerManage_torvik";
import { type MergeHost, mergeUpward } from "../../src/games/glimbo/rules/group";
import type { GameHandle } from "../../src/testing/harness";
import { homeToGlimbo, throughLoad } from "../../tests/checks/trips";
import type { BenchCase } from "../cases";

const G = globalThis as any;

/** Two creatures of each level up to `top` (one of the top level when it is 18), then the spawner to its cap. */
async function atCaps(top: number): Promise<GameHandle> {
  const g = await throughLoad();
  await homeToGlimbo(g);
  const gm = G.GameManage as GameManage_glimbo;
  const p = G.PlayerManage as PlayerManage_torvik;
  const container = p.roleContainer!;
  container.destroyAllChildren();
  for (let level = 1; level <= top; level++)
    for (let k = 0; k < (level === 18 ? 1 : 2); k++) {
      const node = instantiate(gm.rolePrefabList[level - 1]);
      node.setPosition(((level * 37 + k * 53) % 160) - 80, ((level * 61 + k * 29) % 160) - 80);
      container.addChild(node, 0);
      (node.getComponent("RoleScript") as any).init(p);
    }
  p.onUpdateMainRole();
  p.protectOpen(1e6);
  for (let i = 0; i < 6; i++) gm.onUpdaterRobot();
  // Swim in a circle: the heading turns a little every frame.
  const turn = () => {
    if (p.node.isValid) p.playerTargetAngle = (p.playerTargetAngle - 1.5) % 360 || -360;
  };
  const schedule = () => gm.schedule(turn, 0);
  schedule();
  await g.step(1);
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
  { name: "Model_Glimbo at the caps: 40 robots, a level-9 group of 18", setup: () => atCaps(9), frames: 300 },
  { name: "Model_Glimbo at the caps: 15 robots, a level-18 group of 35", setup: () => atCaps(18), frames: 300 },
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
