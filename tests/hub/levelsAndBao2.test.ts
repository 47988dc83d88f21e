/*
 * Covers the scrolling level grid with its stamina charge, and the windows and displays of the
 * bao2 bundle. Grid cases reach the screen by real taps through toGrid, then act on cells by
 * index, where index 0 is level 1. Bundle cases use bao2Node to load a prefab and make a node,
 * which they add to the running scene themselves. Pop-ups hang directly on the scene root, so
 * onRoot finds them there and not under Canvas. Waits between taps leave time for cells to appear
 * and for windows to open.
 */
import { describe, expect, it } from "vitest";
import { engine, getBundle, instantiate, loadBundle, Prefab } from "../../src/engine";
import type { GameHandle } from "../../src/testing/harness";
import { gc, goTo, hub, labelText, onRoot, rec, saved, toHome } from "./helpers";

/**
 * The grid is reached through the game scene: tapping the pelvaro card sets the mode and its
 * levels, and the game's own button then opens the grid.
 */
async function toGrid(): Promise<GameHandle> {
  const g = await toHome();
  await goTo(g, "SelectModel");
  await g.step(0.1);
  g.tap("Canvas/New ScrollView/content/pelvaro");
  await g.runUntil(() => g.sceneName() === "Plovik", 1, "slide game");
  await g.step(0.1);
  g.tap("Canvas/选关");
  await g.runUntil(() => g.sceneName() === "SelectLevel", 1, "level grid");
  return g;
}

/**
 * Read anew on each call, because the list grows while the grid is being built and is replaced
 * when the scene is entered again.
 */
const cells = () => engine.director.getScene()!.getChildByPath("Canvas/New ScrollView/content")!.children;

/**
 * Takes the bundle if it is already loaded; otherwise starts the load and steps the game until the
 * callback has delivered it, for at most 2 s.
 */
async function bao2(g: GameHandle) {
  let bundle = getBundle("bao2");
  if (!bundle) {
    loadBundle("bao2", (_e, b) => {
      bundle = b;
    });
    await g.runUntil(() => !!bundle, 2, "bao2");
  }
  return bundle!;
}

/**
 * Returns a new node without a parent. The caller has to add it to the scene before its components
 * can start working there.
 */
async function bao2Node(g: GameHandle, path: string) {
  const b = await bao2(g);
  let prefab: Prefab | null = null;
  b.load(path, Prefab, (_e, p) => {
    prefab = p;
  });
  await g.runUntil(() => !!prefab, 1, path);
  return instantiate(prefab!);
}

describe("level grid", () => {
  it("shows 55 cells, 15 ms apart: the current level marked, later ones locked", async () => {
    const g = await toGrid();
    // At 15 ms a cell, 0.2 s gives roughly 13 cells, well inside the bounds of 5 and 55. All 55
    // need about 0.83 s, which the further second covers.
    await g.step(0.2);
    const early = cells().length;
    expect(early).toBeGreaterThan(5);
    expect(early).toBeLessThan(55);
    await g.step(1);
    expect(cells()).toHaveLength(55);
    expect(labelText(cells()[0].getChildByName("num"))).toBe("1");
    expect(cells()[0].getChildByName("guanka_2")!.active).toBe(true);
    expect(cells()[0].getChildByName("lock")!.active).toBe(false);
    expect(
      cells()
        .slice(1)
        .every((c) => c.getChildByName("lock")!.active),
    ).toBe(true);
    // Cells far below the view are not drawn.
    expect(cells()[54].opacity).toBe(0);
    expect(cells()[0].opacity).toBe(255);
  });

  it("a locked cell only sounds; back returns to the level being played; an unlocked one starts", async () => {
    const g = await toGrid();
    await g.step(1.2);
    // Index 4 is level 5, still locked on a fresh record, so neither the scene nor clickLevel may
    // change.
    g.tap(cells()[4]);
    await g.step(0.05);
    expect(g.sceneName()).toBe("SelectLevel");
    expect(gc().clickLevel).toBe(1);
    g.tap("Canvas/btn-goBack");
    await g.runUntil(() => g.sceneName() === "Plovik", 1, "back to the game");
    g.tap("Canvas/选关");
    await g.runUntil(() => g.sceneName() === "SelectLevel", 1, "level grid again");
    // Enough for the first cell to exist; the rest of the grid is not needed here.
    await g.step(0.1);
    g.tap(cells()[0]);
    await g.runUntil(() => g.sceneName() === "Plovik", 1, "level 1");
    expect(gc().clickLevel).toBe(1);
  });

  it("with stamina switched on, charges one point and opens the out-of-stamina offer when none is left", async () => {
    const g = await toGrid();
    await g.step(0.1);
    (globalThis as any).ServerConfig.isShowTiLi = 1;
    rec().now_tl = 1;
    // Two taps before the scene changes must count as one start: the single point is spent, the
    // balance stops at 0 and the level still opens.
    g.tap(cells()[0]);
    g.tap(cells()[0]);
    expect(saved(g).now_tl).toBe(0);
    await g.runUntil(() => g.sceneName() === "Plovik", 1, "level 1");
    g.tap("Canvas/选关");
    await g.runUntil(() => g.sceneName() === "SelectLevel", 1, "grid");
    await g.step(0.1);
    g.tap(cells()[0]);
    await g.runUntil(() => !!onRoot("BuyMoneyItem"), 2, "out-of-stamina offer");
    expect(g.sceneName()).toBe("SelectLevel");
    await g.step(0.4);
    g.tap(onRoot("BuyMoneyItem")!.getChildByPath("panel/lingqu")!);
    await g.runUntil(() => !!onRoot("JiangLi"), 1, "reward pop-up");
    expect(onRoot("BuyMoneyItem")).toBeUndefined();
    // The fresh record has no money, so the total equals the 3 shown in the pop-up.
    expect(rec().sumMoney).toBe(3);
    expect(labelText(onRoot("JiangLi")!.getChildByPath("panel/count"))).toBe("+3");
    // Taking the reward does not start the level yet; closing the pop-up does.
    expect(g.sceneName()).toBe("SelectLevel");
    await g.step(0.4);
    g.tap(onRoot("JiangLi")!.getChildByPath("panel/close")!);
    await g.runUntil(() => g.sceneName() === "Plovik", 1, "level after the offer");
  });

  it("giving up the offer calls the fail callback and lets the player choose again", async () => {
    const g = await toGrid();
    await g.step(0.1);
    (globalThis as any).ServerConfig.isShowTiLi = 1;
    rec().now_tl = 0;
    g.tap(cells()[0]);
    await g.runUntil(() => !!onRoot("BuyMoneyItem"), 2, "offer");
    await g.step(0.4);
    g.tap(onRoot("BuyMoneyItem")!.getChildByPath("panel/fangqi")!);
    await g.step(0.5);
    expect(onRoot("BuyMoneyItem")).toBeUndefined();
    expect(g.logs).toContain("放弃");
    // A second offer shows that giving up leaves the cell ready for another tap.
    g.tap(cells()[0]);
    await g.runUntil(() => !!onRoot("BuyMoneyItem"), 2, "offer again");
  });
});

describe("subpackage bao2", () => {
  it("fills the window hub's buy slot with the out-of-stamina offer", async () => {
    const g = await toHome();
    // The slot is filled some time after Home appears, so the test waits for a Prefab in it.
    await g.runUntil(() => hub().slots.BuyMoney instanceof Prefab, 2, "buy slot");
    expect(hub().slots.BuyMoney.name).toBe("BuyMoneyItem");
  });

  it("the coin display installs refresh_gold, redraws on credits and clears it when its screen goes", async () => {
    const g = await toHome();
    // Set before the display is added, so its first drawing already shows 250.
    rec().sumMoney = 250;
    const jb = await bao2Node(g, "JingBi");
    g.find("Canvas")!.addChild(jb);
    expect(labelText(jb.getChildByName("label_TL"))).toBe("250");
    expect(typeof (globalThis as any).refresh_gold).toBe("function");
    // The amount is passed as text but added as a number: 250 + 500 = 750. The label changes
    // within the call, without a frame being stepped.
    hub().create_JiangLi("500", null, 0);
    expect(labelText(jb.getChildByName("label_TL"))).toBe("750");
    await goTo(g, "SelectModel");
    expect((globalThis as any).refresh_gold).toBeUndefined();
    // With the display and its callback gone, a credit must still reach the record: 750 + 5 = 755.
    hub().create_JiangLi("5", null, 0);
    expect(rec().sumMoney).toBe(755);
  });

  it("the coin display's + opens the buy window", async () => {
    const g = await toHome();
    // The + button opens what the hub's buy slot holds, so tapping before the slot is filled would
    // prove nothing.
    await g.runUntil(() => hub().slots.BuyMoney instanceof Prefab, 2, "buy slot");
    const jb = await bao2Node(g, "JingBi");
    g.find("Canvas")!.addChild(jb);
    g.tap(jb.getChildByName("+")!);
    expect(onRoot("BuyMoneyItem")).toBeTruthy();
  });

  it("the unlimited-stamina offer hands a point for two videos and starts three hours at the third", async () => {
    const g = await toHome();
    const win = await bao2Node(g, "WuXianTiLi");
    engine.director.getScene()!.addChild(win);
    await g.step(0.4);
    const btn = win.getChildByPath("panel/content/buttons/btn-videoLinQu")!;
    const bar = () => (win.getChildByPath("panel/content/jdt_2")!.getComponent("ProgressBar") as any).progress;
    // Waits for the reward pop-up, checks that it shows stamina and closes it. The pauses let the
    // pop-up open and then clear before the next tap on the offer.
    const closePoint = async () => {
      await g.runUntil(() => !!onRoot("JiangLi"), 1, "a stamina point");
      const icon = onRoot("JiangLi")!.getChildByPath("panel/icon")!.getComponent("Sprite") as any;
      expect([icon.frameName, icon.look.text]).toEqual(["tiLi", "体力"]);
      await g.step(0.4);
      g.tap(onRoot("JiangLi")!.getChildByPath("panel/close")!);
      await g.step(0.4);
    };
    g.tap(btn);
    await closePoint();
    expect(rec().now_tl).toBe(2);
    // The bar does not move in equal thirds: it shows 0.26, then 0.58, and is full after the third
    // video.
    expect(bar()).toBeCloseTo(0.26);
    g.tap(btn);
    await closePoint();
    expect(rec().now_tl).toBe(3);
    expect(bar()).toBeCloseTo(0.58);
    g.tap(btn);
    await g.step(0.05);
    expect(bar()).toBe(1);
    // The start time is saved as clock milliseconds. Only 50 ms were stepped since the tap, so a
    // difference under 100 means it was set by that tap.
    expect(g.clock.now() - saved(g).wxtl_startTime).toBeLessThan(100);
    expect(btn.active).toBe(false);
    expect(win.getChildByPath("panel/content/text_content/running")!.active).toBe(true);
    const jb = await bao2Node(g, "JingBi");
    g.find("Canvas")!.addChild(jb);
    (jb.getComponent("JingBi") as any).refresh_state();
    // Three hours have just begun, so the countdown reads either 03:00:00 or slightly less, such
    // as 02:59:59.
    expect(labelText(jb.getChildByName("label_time"))).toMatch(/^0[23]:\d\d:\d\d$/);
    expect(jb.getChildByName("node_wuxian")!.opacity).toBe(255);
  });

  it("the subpackage settings create their record, switch 震动 and publish the vibration switch", async () => {
    const g = await toHome();
    // Removes the record so that adding the button has to create it with its defaults.
    delete rec().SettingConfig;
    const btn = await bao2Node(g, "btn-setting");
    g.find("Canvas")!.addChild(btn);
    expect(saved(g).SettingConfig).toEqual({ 震动: true, 音乐: true, 音效: true });
    expect((globalThis as any).isEnableShake).toBe(true);
    expect(engine.audio.getMusicVolume()).toBe(1);
    g.tap(btn);
    const win = onRoot("Setting")!;
    await g.step(0.4);
    const kuang = win.getChildByPath("node/content/震动/kuang")!;
    g.tap(kuang);
    expect(kuang.getChildByName("关")!.active).toBe(true);
    expect(saved(g).SettingConfig.震动).toBe(false);
    expect((globalThis as any).isEnableShake).toBe(false);
  });

  it("the curtain closes, loads the next scene, runs the callback and opens again", async () => {
    const g = await toHome();
    const curtain = await bao2Node(g, "Preloading");
    engine.director.getScene()!.addChild(curtain);
    let ranIn = "";
    // The callback notes which scene is running when it is called, which proves that it comes
    // after the scene change and not before.
    (globalThis as any).PreloadingWin.preloadTheScene("SelectModel", () => {
      ranIn = g.sceneName();
    });
    await g.step(1);
    // Closed position of the left half, to within half a pixel.
    expect(curtain.getChildByName("left_back")!.y).toBeCloseTo(20, 0);
    await g.runUntil(() => ranIn !== "", 3, "callback");
    expect(ranIn).toBe("SelectModel");
    await g.step(1.6);
    // The curtain is hidden, not destroyed, and outlives the scene it was added to, so it can
    // serve again.
    expect(curtain.active).toBe(false);
    expect(curtain.isValid).toBe(true);
  });

  it("the curtain opens again when the next scene cannot load", async () => {
    const g = await toHome();
    const curtain = await bao2Node(g, "Preloading");
    engine.director.getScene()!.addChild(curtain);
    let ran = false;
    (globalThis as any).PreloadingWin.preloadTheScene("NoSuchScene", () => {
      ran = true;
    });
    // Long enough for closing, the failed load and opening. The callback must not run, since the
    // requested scene never came up.
    await g.step(4);
    expect(curtain.active).toBe(false);
    expect(ran).toBe(false);
    expect(g.sceneName()).toBe("Home");
  });
});
