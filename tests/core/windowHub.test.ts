/*
 * Runs the window hub, reached as G.Res, inside a booted test game and checks which windows it
 * opens, where they land and what they are handed. Two small scenes and a few registered prefabs
 * supply the windows. Tests start from home(), which clears the stub records, boots HubTestHome
 * and puts known save and config globals in place; gate() builds on it for the stamina cases.
 * Results are read from the scene root, the canvas, the game's log and the shared globals, usually
 * after a step, because windows may open only once their prefab has loaded.
 */
import { describe, expect, it } from "vitest";
import { attachRes, type Res } from "../../src/core/res/Res";
import {
  Component,
  createCanvasScene,
  engine,
  Label,
  Node,
  Prefab,
  registerComponent,
  registerScene,
  resources,
} from "../../src/engine";
import { bootGame } from "../../src/testing/harness";

const G = globalThis as any;

/** Stand-ins for the hub's windows: each records what the hub handed it. */
class WinStub extends Component {
  /**
   * Static, so the list outlives a test; home() swaps in a fresh one. One entry is added per init
   * call, so the length also tells how many windows were initialised.
   */
  static kinds: number[] = [];
  init(kind: number): void {
    WinStub.kinds.push(kind);
  }
}
registerComponent("Win", WinStub);

/**
 * Keeps the callbacks instead of calling them, so a test can fire either one itself. It stays null
 * until a buy window has been initialised.
 */
class BuyMoneyStub extends Component {
  static last: { ok?: () => void; fail?: () => void } | null = null;
  init(ok?: () => void, fail?: () => void): void {
    BuyMoneyStub.last = { ok, fail };
  }
}
registerComponent("BuyMoneyItem", BuyMoneyStub);

/**
 * The node name is what rootChildren() counts by, so it must match the name a test looks for. The
 * component is given by its registered name and may be left out, as for Lose and Pause.
 */
function windowPrefab(path: string, name: string, component?: string): void {
  resources.registerPrefab(path, () => {
    const n = new Node(name);
    if (component) n.addComponent(component);
    return n;
  });
}
windowPrefab("test/hub/Win", "Win", "Win");
windowPrefab("test/hub/Lose", "Lose");
windowPrefab("test/hub/Pause", "Pause");
windowPrefab("test/hub/buy", "BuyMoney", "BuyMoneyItem");
resources.registerPrefab("test/hub/prop", () => {
  const n = new Node("prop");
  const ui = new Node("ui");
  // All three parts start inactive, so a part found active later was switched on by the hub. Part
  // i is named from 1: i = 1 gives kind2, the second entry of the list.
  for (let i = 0; i < 3; i++) {
    const c = new Node(`kind${i + 1}`);
    c.active = false;
    ui.addChild(c);
  }
  n.addChild(ui);
  // An off-centre start makes the later check for [0, 0] meaningful: the position must have been
  // set on opening.
  n.setPosition(50, 50);
  return n;
});

registerScene("HubTestHome", () => {
  const { scene } = createCanvasScene("HubTestHome");
  const resNode = new Node("Res");
  // Index 0 puts the hub before the canvas, the order that the first test expects to survive scene
  // changes.
  scene.insertChild(resNode, 0);
  // JiangLi names a path with no registered prefab, so loading it fails. BuyMoney gets no path at
  // all, which gives the tests an unconfigured slot as well.
  attachRes(resNode, {
    Win: "test/hub/Win",
    Lose: "test/hub/Lose",
    Pause: "test/hub/Pause",
    propertyPrefab: "test/hub/prop",
    JiangLi: "test/hub/no-such-window",
  });
  return scene;
});
registerScene("HubTestGame", () => createCanvasScene("HubTestGame").scene);

async function home() {
  WinStub.kinds = [];
  BuyMoneyStub.last = null;
  const g = bootGame({ scene: "HubTestHome" });
  G.StorageInfo ??= {};
  G.StorageInfo.ModeLevelConfig = {};
  G.GameConfig ??= {};
  G.GameConfig.selectedMode = "pelvaro";
  let saves = 0;
  // Saves are counted, not written. The count is handed out as a function because it goes on
  // changing after home() returns.
  G.SaveStorageInfo = () => saves++;
  await g.step(0.1);
  const res = G.Res as Res;
  // ModeLevelConfig has just been emptied, while frontier() needs a level list for the selected
  // mode in it.
  res.getGameConfig();
  G.GameConfig.clickLevel = 1;
  return { g, res, saves: () => saves };
}

/**
 * Looks at direct children of the scene only; a node of the same name under the canvas is not
 * counted.
 */
const rootChildren = (name: string) => engine.director.getScene()!.children.filter((c) => c.name === name);
/**
 * Level number counted from 1. With no entry marked, findIndex gives -1 and the result is 0.
 */
const frontier = () => G.StorageInfo.ModeLevelConfig.pelvaro.findIndex((e: any) => e.isNowLevel) + 1;

describe("window hub", () => {
  it("stays one persistent hub, before the canvas, across reloads of its scene", async () => {
    const { g, res } = await home();
    expect(engine.director.getScene()!.children.map((c) => c.name)).toEqual(["Res", "Canvas"]);
    g.loadScene("HubTestGame");
    await g.step(0.1);
    // HubTestGame builds no Res node of its own, so the one found here was carried over from the
    // home scene.
    expect(rootChildren("Res")).toHaveLength(1);
    g.loadScene("HubTestHome");
    await g.step(0.1);
    expect(G.Res).toBe(res);
    // Each load of the home scene builds another Res node; a single entry here means the old one
    // stayed and the new one is gone.
    expect(rootChildren("Res")).toEqual([res.node]);
    expect(res.node.getSiblingIndex()).toBe(0);
    expect(res.slots.Win).toBeInstanceOf(Prefab);
    res.showWin(2);
    expect(rootChildren("Win")).toHaveLength(1);
  });

  it.each([
    ["with its prefabs loaded", false],
    ["before its prefabs have arrived", true],
  ])("opens one win window for two showWin(1) in one frame, %s, and advances once", async (_what, early) => {
    const { g, res } = await home();
    // A path string is what the slot holds before loading ends, so both calls are made while no
    // Prefab is there yet.
    if (early) res.slots.Win = "test/hub/Win";
    res.showWin(1);
    res.showWin(1);
    await g.step(0.1);
    expect(rootChildren("Win")).toHaveLength(1);
    expect(WinStub.kinds).toEqual([1]);
    // Level 1 becomes 2; a second advance for the doubled call would give 3.
    expect(G.GameConfig.clickLevel).toBe(2);
    expect(frontier()).toBe(2);
  });

  it("opens the win window of kind 2 without touching the level progress", async () => {
    const { g, res, saves } = await home();
    // Booting may already have saved, so the count is compared with its value here and not with
    // zero.
    const before = saves();
    res.showWin(2);
    await g.step(0.1);
    expect(WinStub.kinds).toEqual([2]);
    expect(G.GameConfig.clickLevel).toBe(1);
    expect(frontier()).toBe(1);
    expect(saves()).toBe(before);
  });

  it.each([
    ["showWin", "Win"],
    ["showLose", "Lose"],
    ["showPause", "Pause"],
  ] as const)("%s is refused only by a live window of that name on the scene root", async (op, name) => {
    const { g, res } = await home();
    const canvas = g.find("Canvas")!;
    // A decoy of the same name under the canvas; it must not block the window on the scene root.
    canvas.addChild(new Node(name));
    res[op]();
    expect(rootChildren(name)).toHaveLength(1);
    res[op]();
    expect(rootChildren(name)).toHaveLength(1);
    // No step follows, so a window destroyed in this very frame must already have stopped blocking
    // the next one.
    rootChildren(name)[0].destroy();
    res[op]();
    expect(rootChildren(name)).toHaveLength(1);
  });

  it("shows the prop window's matching part and runs the callback before the window is on the canvas", async () => {
    const { g, res } = await home();
    // Starts as null so that a false afterwards also proves the callback ran.
    let onCanvasDuringCallback: boolean | null = null;
    res.executePropertyPrefab(2, () => {
      onCanvasDuringCallback = !!g.find("Canvas/prop");
    });
    expect(onCanvasDuringCallback).toBe(false);
    const w = g.find("Canvas/prop")!;
    expect(w.typeType).toBe(2);
    expect(w.getChildByName("ui")!.children.map((c) => c.active)).toEqual([false, true, false]);
    expect([w.x, w.y]).toEqual([0, 0]);
    // There are only three parts, so 7 matches none: the window still opens, with no type and
    // every part hidden. The first window is still on the canvas, hence index 1 below.
    res.executePropertyPrefab(7);
    const other = g.find("Canvas")!.children.filter((c) => c.name === "prop")[1];
    expect(other.typeType).toBeNull();
    expect(other.getChildByName("ui")!.children.every((c) => !c.active)).toBe(true);
  });

  it("shows a toast on the scene root that goes away by itself", async () => {
    const { g, res } = await home();
    res.showToast("小心心不够");
    await g.step(0.1);
    const toast = rootChildren("Toast")[0];
    expect(toast.getComponentInChildren(Label)!.string).toBe("小心心不够");
    await g.step(2.5);
    expect(toast.isValid).toBe(false);
  });

  it("tells that every level is passed after the last level is won", async () => {
    const { g, res } = await home();
    // 55 entries with index 54 marked, so level 55 is both the last and the current one. Winning
    // it sends clickLevel back to 1.
    G.StorageInfo.ModeLevelConfig.pelvaro = Array.from({ length: 55 }, (_, i) => ({
      isLock: false,
      isNowLevel: i === 54,
    }));
    G.GameConfig.clickLevel = 55;
    res.showWin(1);
    await g.step(0.1);
    expect(G.GameConfig.clickLevel).toBe(1);
    expect(rootChildren("Toast")[0].getComponentInChildren(Label)!.string).toBe("已通过所有关卡!");
  });

  it("opens nothing for an empty slot or a prefab that does not load, and says so", async () => {
    const { g, res } = await home();
    expect(() => {
      res.show_buyMoney();
      res.executeSharePrefab();
      res.create_JiangLi(10, null, 0, () => {});
    }).not.toThrow();
    // The load failure is reported only after the calls have returned, so the logs are read after
    // a step.
    await g.step(0.1);
    expect(g.logs.some((l) => l.includes("弹窗未配置") && l.includes("BuyMoney"))).toBe(true);
    expect(g.logs.some((l) => l.includes("弹窗预制体加载失败") && l.includes("no-such-window"))).toBe(true);
    expect(engine.director.getScene()!.children.map((c) => c.name)).toEqual(["Res", "Canvas"]);
  });
});

describe("stamina gate", () => {
  async function gate(nowTl: number, buyWindow: boolean) {
    const h = await home();
    G.ServerConfig = { ...(G.ServerConfig ?? {}), isShowTiLi: true };
    G.StorageInfo.now_tl = nowTl;
    // Null stands for no unlimited stamina running; the test that wants it unlimited sets a start
    // time instead.
    G.StorageInfo.wxtl_startTime = null;
    if (buyWindow) h.res.slots.BuyMoney = "test/hub/buy";
    const calls: string[] = [];
    h.res.subtractTiLi(
      () => calls.push("ok"),
      () => calls.push("fail"),
    );
    await h.g.step(0.1);
    return { ...h, calls };
  }

  it("spends one point and enters the level", async () => {
    const { calls, saves, g } = await gate(1, false);
    expect(calls).toEqual(["ok"]);
    expect(G.StorageInfo.now_tl).toBe(0);
    expect(saves()).toBeGreaterThan(0);
    expect(g.logs).toContain("减体力");
  });

  it("enters at once while stamina is switched off or unlimited", async () => {
    const h = await home();
    G.ServerConfig = { ...(G.ServerConfig ?? {}), isShowTiLi: false };
    // With zero points left, only the switch or the unlimited period can let the player in, and no
    // point may be taken.
    G.StorageInfo.now_tl = 0;
    const calls: string[] = [];
    h.res.subtractTiLi(() => calls.push("off"));
    G.ServerConfig.isShowTiLi = true;
    G.StorageInfo.wxtl_startTime = 1;
    h.res.subtractTiLi(() => calls.push("unlimited"));
    // No step was made since the calls, so both callbacks must have run synchronously.
    expect(calls).toEqual(["off", "unlimited"]);
    expect(G.StorageInfo.now_tl).toBe(0);
  });

  it("out of stamina with no buy window: logs and does nothing", async () => {
    const { calls, g } = await gate(0, false);
    expect(calls).toEqual([]);
    expect(g.logs).toContain("没有体力了!!!!");
    expect(rootChildren("BuyMoney")).toHaveLength(0);
  });

  it("out of stamina opens the buy window with both callbacks", async () => {
    const { calls } = await gate(0, true);
    expect(rootChildren("BuyMoney")).toHaveLength(1);
    // Fired in the reverse of the argument order, so swapped callbacks would show up in the
    // recorded list.
    BuyMoneyStub.last!.fail!();
    BuyMoneyStub.last!.ok!();
    expect(calls).toEqual(["fail", "ok"]);
  });
});
