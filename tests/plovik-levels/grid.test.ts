/** The slide mode's level grid, reached the player's way, with a save record where every level is unlocked. */
import { describe, expect, it } from "vitest";
import { buildDefaultStorage, storageKey } from "../../src/core/storage/StorageInfo";
import { engine, type Node, type ScrollView } from "../../src/engine";
import { bootGame, type GameHandle } from "../../src/testing/harness";
import { LEVEL_MAPS } from "../../tools/plovik-levels/tiled";

const g = globalThis as any;
const NOW = new Date(2026, 0, 5, 10).getTime();
const VIEW = "Canvas/New ScrollView";

/** A stored record whose slide list has every level passed: all unlocked, none current. */
function allUnlocked(): Record<string, string> {
  const record = buildDefaultStorage(NOW);
  record.ModeLevelConfig = {
    ...record.ModeLevelConfig,
    pelvaro: LEVEL_MAPS.map(() => ({ isLock: false, isNowLevel: false })),
  };
  return { [storageKey()]: JSON.stringify(record) };
}

/** Home → mode select → the slide card → the game's level button → the grid, all by taps. */
async function toGrid(): Promise<GameHandle> {
  const gh = bootGame({ now: NOW, storage: allUnlocked() });
  await gh.runUntil(() => gh.sceneName() === "Home" && !!gh.find("Canvas/start")?.activeInHierarchy, 30, "home");
  await gh.step(0.1);
  gh.tap("Canvas/start");
  await gh.runUntil(() => gh.sceneName() === "SelectModel", 2, "mode select");
  await gh.step(0.1);
  gh.tap("Canvas/New ScrollView/content/pelvaro");
  await gh.runUntil(() => gh.sceneName() === "Plovik", 2, "slide game");
  await gh.step(0.1);
  gh.tap("Canvas/选关");
  await gh.runUntil(() => gh.sceneName() === "SelectLevel", 2, "level grid");
  return gh;
}

const cells = (gh: GameHandle): readonly Node[] => gh.find(`${VIEW}/content`)!.children;
const num = (n: Node) => (n.getChildByName("num")?.getComponent("Label") as any)?.string;

/**
 * Swipes the grid upward by the finger as a player does, starting on a cell in the middle of the view: the cell
 * rides along under the finger, and letting go must not open its level.
 */
async function swipeUp(gh: GameHandle, by: number): Promise<void> {
  const view = gh.find(VIEW)!;
  const hit = (n: Node) => {
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return engine.input.hitChain(p).includes(n) ? p : null;
  };
  const under = cells(gh).filter((c) => hit(c));
  const from = hit(under[Math.floor(under.length / 2)])!;
  expect(view.hitTest(from)).toBe(true);
  engine.input.touchStart(7, from);
  for (let d = 20; d <= by; d += 20) {
    engine.input.touchMove(7, { x: from.x, y: from.y + d });
    await gh.step(1 / 60);
  }
  engine.input.touchEnd(7, { x: from.x, y: from.y + by });
  await gh.step(0.05);
  expect(gh.sceneName()).toBe("SelectLevel");
}

describe("slide level grid", () => {
  it("shows all 55 levels unlocked, scrolls by drag to the last, and a tap on 55 starts it on map 60", async () => {
    const gh = await toGrid();
    await gh.step(1.2);
    expect(cells(gh).map(num)).toEqual(LEVEL_MAPS.map((_, i) => String(i + 1)));
    expect(cells(gh).filter((c) => c.getChildByName("lock")!.active)).toEqual([]);
    const last = cells(gh)[54];
    expect(last.opacity).toBe(0);
    expect(() => gh.tap(last)).toThrow(/covered/);

    const sv = gh.find(VIEW)!.getComponent("ScrollView") as ScrollView;
    const max = sv.getMaxScrollOffset().y;
    expect(max).toBeGreaterThan(0);
    for (let swipes = 0; sv.getScrollOffset().y < max && swipes < 10; swipes++) await swipeUp(gh, 300);
    expect(sv.getScrollOffset().y).toBeCloseTo(max);
    await gh.step(0.05);
    expect(last.opacity).toBe(255);

    gh.tap(last);
    await gh.runUntil(() => gh.sceneName() === "Plovik", 2, "level 55");
    expect(g.GameConfig.clickLevel).toBe(55);
    await gh.runUntil(() => !!g.plovik_map?.tiledMap?.asset, 3, "level 55's map");
    expect(g.plovik_map.tiledMap.asset.path).toBe("Plovik/TiledMap/map60");
    expect(gh.find("Canvas/levelLabel")?.getComponent("Label")).toMatchObject({ string: "第55关" });
  });
});
