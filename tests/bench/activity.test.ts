import { describe, expect, it } from "vitest";
import { everyoneWalking, groupAtCaps, personsWalking, type Watch } from "../../bench/activity";
import type { plovik_map } from "../../src/games/plovik/components/plovik_map";
import { pathPoint } from "../../src/games/plovik/rules/cells";
import { bootGame, FRAME, type GameHandle } from "../../src/testing/harness";
import { homeToGlimbo, throughLoad } from "../checks/trips";

const G = globalThis as any;

/** Steps with the watch as the bench runs it; resolves to the first failed check's message, or null. */
async function run(g: GameHandle, watch: Watch, seconds: number): Promise<string | null> {
  for (let i = 0; i < Math.round(seconds / FRAME); i++) {
    await g.step(FRAME);
    watch.tick?.();
    try {
      watch.check();
    } catch (e) {
      return (e as Error).message;
    }
  }
  return null;
}

async function slideLevel(level: number): Promise<GameHandle> {
  const g = bootGame({ scene: "Plovik" });
  G.GameConfig = Object.assign(G.GameConfig ?? {}, { clickLevel: level });
  await g.runUntil(() => ((G.plovik_map as plovik_map | undefined)?.persons().length ?? 0) > 0, 3, "level built");
  await g.step(1);
  return g;
}

describe("the bench's activity checks", () => {
  it("prove everyone walking on slide level 55 only while the walk lasts", async () => {
    const g = await slideLevel(55);
    expect(await run(g, everyoneWalking(30), 3)).toBeNull();
    // Legs that end on the person's own cell are cut short to the goal: the board stands still, and it shows.
    const g2 = await slideLevel(55);
    for (const p of (G.plovik_map as plovik_map).persons()) {
      const { x: col, y: row } = p.node.rowCol!;
      const legs = [];
      for (let i = 0; i < 40; i++) legs.push(pathPoint(10, col), pathPoint(row, col));
      p.followThePath(legs);
    }
    expect(await run(g2, personsWalking(), 3)).toMatch(/persons, \d+ walking/);
  });

  it("hold the eat-and-grow group at its size, and catch it merging once it eats", async () => {
    const g = await throughLoad();
    await homeToGlimbo(g);
    const watch = groupAtCaps(9);
    expect(watch.what).toBe("a group of 18 swimming");
    expect(await run(g, watch, 4)).toBeNull();
    // The game's own eating put back: an eaten robot's creature joins, a trio merges, the size check fails.
    delete G.PlayerManage.toEatEvent;
    expect(await run(g, watch, 20)).toMatch(/^a group of \d+, not 18$/);
  });
});
