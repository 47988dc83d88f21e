/*
 * Covers the global VXTool: opening prefab windows, vibration, the reward fly, picture loading,
 * point conversion, the day key and shuffling. The prefabs, the stub component and the scene are
 * registered once for the whole module, while each boot supplies new service globals. Prefabs and
 * pictures arrive only after a step, so several tests look both before and after one.
 */
import { describe, expect, it, vi } from "vitest";
import { GET_EFFECT_PREFAB } from "../../src/core/tools/VXTool";
import {
  Component,
  createCanvasScene,
  engine,
  Node,
  registerComponent,
  registerScene,
  resources,
  Sprite,
} from "../../src/engine";
import { bootGame } from "../../src/testing/harness";

const G = globalThis as any;

resources.registerPrefab("test/UI/signWindow", () => new Node("signWindow"));
class FlyStub extends Component {
  /**
   * Static because the prefab factory creates the instances and a test holds no reference to them.
   * It is shared between tests, so it has to be emptied before use.
   */
  static calls: unknown[][] = [];
  onAction(...args: unknown[]): void {
    FlyStub.calls.push(args);
  }
}
registerComponent("GetEffect", FlyStub);
// The factory builds a new node per call, so two plays give two separate flies.
resources.registerPrefab(GET_EFFECT_PREFAB, () => {
  const n = new Node("getEffect");
  n.addComponent("GetEffect");
  return n;
});
registerScene("ToolsTest", () => createCanvasScene("ToolsTest").scene);

async function start() {
  const g = bootGame({ scene: "ToolsTest" });
  await g.step(0.05);
  return g;
}

/**
 * Returns all direct children with the name, so a duplicate window shows up as a longer list.
 */
const named = (g: ReturnType<typeof bootGame>, name: string) =>
  g.find("Canvas")!.children.filter((c) => c.name === name);

describe("opening windows by path", () => {
  it("opens the window last on the canvas, drawn above raised siblings, with the opener's argument", async () => {
    const g = await start();
    const raised = new Node("title");
    // A raised sibling makes the order check stricter: the window must still come last among the
    // children.
    raised.zIndex = 5;
    g.find("Canvas")!.addChild(raised);
    const arg = { from: "test" };
    G.VXTool.LoadPrefabData("test/UI/signWindow", arg);
    expect(named(g, "signWindow")).toHaveLength(0);
    await g.step(0.05);
    const w = named(g, "signWindow")[0];
    expect(g.find("Canvas")!.children.at(-1)).toBe(w);
    expect(w.callBack).toBe(arg);
    expect(w.object).toBe(arg);
  });

  it("is refused by an active window of that name and replaces an inactive one", async () => {
    const g = await start();
    const open = new Node("signWindow");
    g.find("Canvas")!.addChild(open);
    G.VXTool.LoadPrefabData("test/UI/signWindow");
    await g.step(0.05);
    // Holds the very node added by hand, which shows that the request was refused and not answered
    // with a replacement.
    expect(named(g, "signWindow")).toEqual([open]);
    open.active = false;
    G.VXTool.LoadPrefabData("test/UI/signWindow");
    await g.step(0.05);
    expect(open.isValid).toBe(false);
    expect(named(g, "signWindow")).toHaveLength(1);
    expect(named(g, "signWindow")[0].active).toBe(true);
  });

  it("opens one window for two requests made before the prefab arrives", async () => {
    const g = await start();
    G.VXTool.LoadPrefabData("test/UI/signWindow", 1);
    // Neither request finds an open window yet, as the prefab is still loading. The first one
    // wins, so callBack is 1 and the second argument is lost.
    G.VXTool.LoadPrefabData("test/UI/signWindow", 2);
    await g.step(0.1);
    expect(named(g, "signWindow")).toHaveLength(1);
    expect(named(g, "signWindow")[0].callBack).toBe(1);
  });

  it("does nothing for a path that does not load", async () => {
    const g = await start();
    expect(() => G.VXTool.LoadPrefabData("test/UI/nothingHere")).not.toThrow();
    await g.step(0.1);
    expect(g.find("Canvas")!.children).toHaveLength(0);
  });
});

describe("tools", () => {
  // The last column is the number of shakes expected per call. A record with no settings at all
  // counts as vibration on.
  it.each([
    ["the default settings (vibration off)", { yinYue: true, yinXiao: true, zhenDong: false }, 0],
    ["vibration on", { yinYue: true, yinXiao: true, zhenDong: true }, 1],
    ["a record without settings", undefined, 1],
  ])("asks the platform to vibrate with %s", async (_what, settings, times) => {
    await start();
    const shake = vi.fn();
    G.adUtils = { ...(G.adUtils ?? {}), executeShake: shake };
    G.StorageInfo = { ...(G.StorageInfo ?? {}), gameSetData: settings };
    G.VXTool.toZhenDongEvent(2);
    G.VXTool.onVibrateEvent(2);
    // Two entry points are called, so the total is 2 when vibration is on and 0 when it is off.
    expect(shake).toHaveBeenCalledTimes(2 * times);
    if (times) expect(shake).toHaveBeenCalledWith(2);
  });

  it("plays the reward fly on the scene root at the screen centre, drawn above", async () => {
    const g = await start();
    FlyStub.calls = [];
    G.VXTool.onPlayGetCoinEffect();
    G.VXTool.toPlayGetEffect("tiLi");
    await g.step(0.05);
    // The flies are looked up on the scene root, not on Canvas, which is where the windows go.
    const flies = engine.director.getScene()!.children.filter((c) => c.name === "getEffect");
    expect(flies.map((f) => [f.x, f.y, f.zIndex])).toEqual([
      [360, 640, 9],
      [360, 640, 9],
    ]);
    expect(FlyStub.calls).toEqual([
      [null, null, "coin"],
      [null, null, "tiLi"],
    ]);
  });

  it("clears a picture at once and shows the loaded one", async () => {
    const g = await start();
    const n = new Node("icon");
    const sprite = n.addComponent(Sprite);
    sprite.spriteFrame = "old";
    g.find("Canvas")!.addChild(n);
    G.VXTool.loadImg(n, "Collector/icons2/3");
    // Checked before any step: the old picture must vanish within the call, not when the new one
    // arrives.
    expect(sprite.spriteFrame).toBeNull();
    await g.step(0.05);
    expect(sprite.frameName).toBe("3");
  });

  it("converts points between node spaces through world space", async () => {
    const g = await start();
    const a = new Node("a");
    a.setPosition(100, 50);
    const b = new Node("b");
    b.setPosition(-200, 0);
    b.scale = 2;
    g.find("Canvas")!.addChild(a);
    g.find("Canvas")!.addChild(b);
    // Point (10, 10) in a lies at (110, 60) in the canvas. Relative to b at (-200, 0) that is
    // (310, 60), and b's scale of 2 halves it to (155, 30).
    const p = G.VXTool.onTransitionPosition(a, b, { x: 10, y: 10 });
    expect(p.x).toBeCloseTo(155, 9);
    expect(p.y).toBeCloseTo(30, 9);
  });

  it("gives the day key from the game's clock", async () => {
    const g = bootGame({ scene: "ToolsTest", now: Date.UTC(2026, 0, 2, 0, 30) });
    expect(G.VXTool.toGetDays_nowYear()).toBe(3);
    // Moves the game's clock on by 24 hours in milliseconds, and the key rises by exactly one.
    g.clock.advance(24 * 3600_000);
    expect(G.VXTool.toGetDays_nowYear()).toBe(4);
  });

  it("shuffles by coin-toss sorting on the game's seeded source, keeping every element", async () => {
    const orders = new Set<string>();
    for (const seed of [1, 2, 3, 4, 5]) {
      bootGame({ scene: "ToolsTest", seed });
      const list = [1, 2, 3, 4, 5, 6];
      const draws = vi.spyOn(engine, "random");
      // The same array comes back, shuffled in place. The later sort therefore works on a copy, so
      // that the shuffled order can still be recorded.
      expect(G.VXTool.randomArray(list)).toBe(list);
      expect(draws).toHaveBeenCalled();
      // Restored within the loop, so each seed's spy wraps the real source and counts only its own
      // draws.
      draws.mockRestore();
      expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6]);
      orders.add(list.join());
    }
    // Different seeds must not all lead to the same order, though some of the five may coincide.
    expect(orders.size).toBeGreaterThan(1);
  });

  it("installs fresh services on each boot", async () => {
    await start();
    const first = G.VXTool;
    // A marker on the old service object; after the second boot it must be gone along with that
    // object.
    G.VXTool.Source = "left over";
    await start();
    expect(G.VXTool).not.toBe(first);
    expect(G.VXTool.Source).toBeUndefined();
    expect(G.Res).toBeUndefined();
    expect(engine.director.getSceneName()).toBe("ToolsTest");
  });
});
