import { describe, expect, it } from "vitest";
import { engine, type Node, Vec2 } from "../../src/engine";
import type { RobotScript_torvik } from "../../src/games/glimbo/components/RobotScript_torvik";
import type { GameHandle } from "../../src/testing/harness";
import { homeToGlimbo, throughLoad } from "../checks/trips";

const G = globalThis as any;

function saved(g: GameHandle): any {
  const [, text] = [...g.storage.entries()].find(([k]) => k.startsWith("zorvane-")) ?? [];
  return text ? JSON.parse(text) : null;
}

function robots(): RobotScript_torvik[] {
  return (G.GameManage.contentNode.children as Node[])
    .map((c) => c.getComponent("RobotScript_torvik") as RobotScript_torvik | null)
    .filter((r): r is RobotScript_torvik => !!r);
}

/**
 * A player's thumb on the joystick: every tenth of a second it drags towards the nearest robot the group can eat,
 * and away from bigger robots close by. When `hunted` it drags towards the nearest bigger robot, once the shield is
 * down (while it is up it swims away from them, since one met under the shield stays harmless while the two keep
 * touching).
 */
async function steer(g: GameHandle, hunted: boolean, until: () => boolean, seconds: number, what: string) {
  const pad = g.find("Canvas/UI/joystick/touchTablet")!;
  const base = pad.convertToWorldSpaceAR({ x: 0, y: 0 });
  engine.input.touchStart(1, base);
  const end = g.time + seconds;
  while (!until()) {
    if (g.time > end) throw new Error(`steering: ${what} did not happen within ${seconds} s`);
    const p = G.PlayerManage;
    const at: Vec2 = p.node.position;
    const level = p.roleLevel;
    const shielded = p.protectTime > 0;
    let pull = new Vec2(0, 0);
    let best = Number.POSITIVE_INFINITY;
    let push = new Vec2(0, 0);
    for (const r of robots()) {
      const off = r.node.position.sub(at);
      const d = off.len();
      const wanted = hunted ? !shielded && r.roleLevel > level : r.roleLevel <= level;
      if (wanted && d < best) {
        best = d;
        pull = off.normalize();
      }
      if ((!hunted || shielded) && r.roleLevel > level && d < 320) push = push.sub(off.normalize().mul((320 - d) / 80));
    }
    const dir = pull.add(push).normalize();
    if (dir.len() > 0) engine.input.touchMove(1, base.add(dir.mul(60)));
    await g.step(0.1);
  }
  engine.input.touchEnd(1, base);
}

/** The host's answer to the pending rewarded video. */
async function watch(g: GameHandle): Promise<void> {
  await g.step(0.05);
  expect(g.hostSent.at(-1)?.[0]).toBe("showvideoAD");
  g.hostSend("playADSuccess");
  await g.step(0.05);
}

describe("a whole eat-and-grow play", () => {
  it("eats its way up two levels, is eaten, revives once, is eaten again, settles, collects and goes home", async () => {
    const g = await throughLoad({ bridge: "android", seed: 11 });
    await homeToGlimbo(g);
    const player = () => G.PlayerManage;
    expect(player().roleLevel).toBe(1);

    await steer(g, false, () => player().roleLevel >= 3, 240, "two level-ups");
    // At least two level-1 creatures and two of level 2 were eaten; the view widens with the level.
    expect(player().score).toBeGreaterThanOrEqual(40);
    await g.step(0.7);
    expect(G.GameManage.cameraScript.zoom).toBeLessThan(1.8);

    await steer(g, true, () => player().playerDie, 120, "being eaten");
    await g.runUntil(() => !!g.find("Canvas/resurgence_Glimbo/panel/btn_yes"), 1, "the revive window");
    await g.step(0.3);
    const best = G.tryLevel;
    g.tap("Canvas/resurgence_Glimbo/panel/btn_yes");
    await watch(g);
    expect(player().playerDie).toBe(false);
    expect(
      player()
        .roles()
        .map((r: any) => r.roleLevel),
    ).toContain(best);
    expect(player().protectTime).toBeGreaterThan(2.5);

    await steer(g, true, () => player().playerDie, 120, "being eaten again");
    await g.runUntil(() => !!g.find("Canvas/resurgence_Glimbo/panel/btn_no"), 1, "the revive window");
    await g.step(0.3);
    const level = player().roleLevel;
    const finalScore = player().score;
    g.tap("Canvas/resurgence_Glimbo/panel/btn_no");
    await g.runUntil(() => !!g.find("Canvas/winWindow_eatFish/panel/yesButton"), 1, "the settlement");
    await g.step(0.3);
    const award = level <= 5 ? 50 : 100;
    expect(saved(g).sumMoney).toBe(award);
    expect(saved(g).maxScore_long3).toBe(finalScore);
    g.tap("Canvas/winWindow_eatFish/panel/yesButton");
    await watch(g);
    expect(saved(g).sumMoney).toBe(3 * award);

    g.tap("Canvas/winWindow_eatFish/panel/btn_return");
    await g.runUntil(() => g.sceneName() === "Home", 3, "home");
    expect(saved(g)).toMatchObject({ sumMoney: 3 * award, maxScore_long3: finalScore });
  });
});
