/*
 * Plays the car challenge through the real interface, from the mode card to the lose window, using
 * taps alone. Stage 1 is cleared in the order worked out by planStage(); in stage 2, crash()
 * provokes two collisions, the first revived and the second final. To hit a moving queue, crash()
 * uses freeLaneOneCars() to find cars that can leave and taps one when its arrival would coincide
 * with that of a queued car.
 */
import { describe, expect, it } from "vitest";
import { type Node, Vec2 } from "../../src/engine";
import { carOf } from "../../src/games/drovek/components/car_drovek";
import { rayEntry } from "../../src/games/drovek/rules/geometry";
import { outlineAt, shapesTouch, sweptArea } from "../../src/games/drovek/rules/parking";
import type { GameHandle } from "../../src/testing/harness";
import { arcOf, gm, planStage, playOrder, settled } from "../../tools/drovek-levels/driver";
import { stageReady } from "../../tools/drovek-levels/record";
import { homeToDrovek, throughLoad } from "../checks/trips";

/** The parked lane-1 cars whose way to their lane is clear of parked cars. */
function freeLaneOneCars(): Node[] {
  const m = gm();
  // The list also holds cars that have already set off, so the state is checked too.
  const parked = m.cheChangList.filter((n) => carOf(n)!.nowState === "停车");
  return parked.filter((n) => {
    if (carOf(n)!.leiXing !== 1) return false;
    const way = sweptArea({ x: n.x, y: n.y, a: n.angle }, m.posList_car1);
    return !!way && !parked.some((o) => o !== n && shapesTouch(way, outlineAt({ x: o.x, y: o.y, a: o.angle })));
  });
}

/**
 * A free car sent so that it meets its lane right where a queued car will be when it gets there: a crash for
 * certain. When lane 1 has no queue yet, one free car goes first to make one.
 */
async function crash(g: GameHandle): Promise<void> {
  const m = gm();
  if (m.cheDuiList1.length === 0) {
    await g.runUntil(settled, 5, "a settled park");
    g.tap(freeLaneOneCars()[0]);
    await g.runUntil(() => m.cheDuiList1.length > 0 && settled(), 5, "a queue on lane 1");
  }
  const loop = m.posList_car1;
  // The loop is closed: the arc up to its last point plus the segment back to the first.
  const length = arcOf(loop[loop.length - 1], loop) + Vec2.distance(loop[loop.length - 1], loop[0]);
  await g.runUntil(
    () => {
      if (!settled()) return false;
      for (const n of freeLaneOneCars()) {
        const hit = rayEntry(n.position, n.angle, loop)!;
        // Travel time in seconds at 660 px/s: a car 330 px from its lane needs 0.5 s, in which the
        // queue moves 160 px at 320 px/s.
        const t = Vec2.distance(n.position, hit.point) / 660;
        const s = arcOf(hit.point, loop);
        const close = m.cheDuiList1.some((q) => {
          // The double modulo keeps the distance non-negative. On a loop of 2000 px, -50 becomes
          // 1950, and the next line takes the shorter way round, 50.
          const d = (((arcOf(q.position, loop) + 320 * t - s) % length) + length) % length;
          return Math.min(d, length - d) < 15;
        });
        if (close) {
          // Tapped in the same frame as the calculation, because the queue moves on with every
          // frame and the prediction would go stale.
          g.tap(n);
          return true;
        }
      }
      return false;
    },
    30,
    "a moment to crash",
  );
  await g.runUntil(() => m.isGameOver, 3, "the crash");
}

describe("the car challenge played by taps", () => {
  it("from the mode card: stage 1 cleared, a crash revived once, the next crash lost", async () => {
    const g = await throughLoad();
    await homeToDrovek(g);
    expect(gm().cheChangList).toHaveLength(9);
    expect(gm().cheChangList.every((n: Node) => carOf(n)!.leiXing === 1)).toBe(true);
    await playOrder(g, planStage());
    await g.runUntil(() => gm().nanDu_tiaoZhan === 2 && gm().cheChangList.length === 60, 8, "stage 2");
    await stageReady(g, 2);
    await crash(g);
    await g.runUntil(() => !!g.find("Canvas/w_fuHuo"), 1, "the revive window");
    g.tap("Canvas/w_fuHuo/panel/btn_fuHuo");
    await g.step(0.2);
    expect(gm().isGameOver).toBe(false);
    await crash(g);
    await g.step(0.9);
    expect(g.find("Canvas/w_fuHuo")).toBeUndefined();
    expect(g.find("Canvas/w_lose")).toBeDefined();
    await g.step(0.5);
    const rec = (globalThis as any).StorageInfo;
    // The revive continues the same play, so it still counts once.
    expect(rec.playTimes.model_Drovek).toBe(1);
    g.tap("Canvas/w_lose/panel/btn_toHome");
    await g.runUntil(() => g.sceneName() === "Home", 2, "home");
  });
});
