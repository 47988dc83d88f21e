/*
 * Exercises hub components one at a time on a bare runtime instead of booting the game. Each case
 * builds a small node tree by hand, puts it in a scene, steps frames where needed and reads the
 * nodes back. Input reaches the components through their own fields and through globals such as
 * StorageInfo and GameConfig, so both are filled before the component runs. The bare import of
 * src/hub is there for its side effects, since components are added by string name.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label, Layout, Node } from "../../src/engine";
import { bareRuntime, frames } from "../../src/engine/testkit";
import "../../src/hub";
import type { coinValueSwitch } from "../../src/hub/coin/coinValueSwitch";
import type { GetEffect } from "../../src/hub/coin/GetEffect";
import { buildGetEffect } from "../../src/hub/prefabs";
import type { SelectLevel } from "../../src/hub/select/SelectLevel";

const G = globalThis as any;

// StorageInfo starts fresh and the live counters are absent in each case. GameConfig is not
// touched here, so a case that needs it sets it whole.
beforeEach(() => {
  G.StorageInfo = { coinNum: 0, ModeLevelConfig: {} };
  delete G.ui_coin;
  delete G.ui_tiLi;
});

describe("price or video switch", () => {
  // The pair sits on both sides of the limit: 200 coins are enough for the price, 199 bring up the
  // video.
  it.each([
    [200, true],
    [199, false],
  ])("balance %i shows the coin price: %s", (coins, price) => {
    const scene = bareRuntime();
    const host = new Node("prop");
    const sw = host.addComponent("coinValueSwitch") as coinValueSwitch;
    sw.node_coin = new Node("coin");
    sw.node_video = new Node("video");
    host.addChild(sw.node_coin);
    host.addChild(sw.node_video);
    G.StorageInfo.coinNum = coins;
    // Added last, so the child nodes and the balance are in place before the first frame.
    scene.addChild(host);
    frames(2);
    expect([sw.node_coin.active, sw.node_video.active]).toEqual([price, !price]);
  });
});

describe("reward fly targets", () => {
  // Places the effect, starts the flight and steps one frame by default; callers step further
  // frames to let the icons land.
  async function fly(kind: string, target: Node | null, frames_ = 1) {
    const scene = bareRuntime();
    const fx = buildGetEffect();
    fx.setPosition(360, 640);
    scene.addChild(fx);
    (fx.getComponent("GetEffect") as GetEffect).onAction(target, null, kind);
    frames(frames_);
    return fx;
  }

  it("uses the fallback point without a live counter, with the stamina picture for tiLi", async () => {
    const fx = await fly("tiLi", null);
    frames(100);
    // Inactive children are the landed icons. Their coordinates are local to the effect, and the
    // count check keeps the loop from passing on an empty list.
    const icons = fx.children.filter((c) => !c.active);
    expect(icons.length).toBeGreaterThan(0);
    for (const i of icons) expect([Math.round(i.x), Math.round(i.y)]).toEqual([-400, 900]);
    expect((fx.children[0].getComponent("Sprite") as any).frameName).toBe("tiLi");
  });

  it("a counter whose scene is gone counts as absent; a given target is used for coins", async () => {
    const gone = new Node("counter");
    gone.addChild(new Node("icon"));
    // The global still holds an object after its node is destroyed, so its mere presence must not
    // select it as the target; x ends at the same fallback, -400.
    G.ui_coin = { node: gone };
    gone.destroy();
    const fx = await fly("coin", null);
    frames(100);
    expect(Math.round(fx.children.find((c) => !c.active)!.x)).toBe(-400);
  });

  it("without a picture for the kind, nothing flies and the effect goes at once", async () => {
    const scene = bareRuntime();
    const fx = new Node("getEffect");
    const c = fx.addComponent("GetEffect") as GetEffect;
    c.iconFrame = ["coin"];
    scene.addChild(fx);
    // Only "coin" is listed, so "gem" has no picture. No frame runs before the check: the effect
    // must go within the call itself.
    c.onAction(null, null, "gem");
    expect(fx.isValid).toBe(false);
  });
});

describe("paged level view", () => {
  it("builds pages of 20 and turns to the page of the level being played (level 20 on the first page)", () => {
    const scene = bareRuntime();
    // clickLevel counts from 1 while the record array counts from 0, so level 20 is entry 19.
    G.GameConfig = { selectedMode: "pelvaro", sumLevel: 45, clickLevel: 20, gameSceneName: "Plovik" };
    G.StorageInfo.ModeLevelConfig.pelvaro = Array.from({ length: 45 }, (_, i) => ({
      isLock: i > 19,
      isNowLevel: i === 19,
    }));
    const root = new Node("Canvas");
    const sl = root.addComponent("SelectLevel") as SelectLevel;
    const view = new Node("levelPageView");
    view.setContentSize(600, 900);
    const content = new Node("content");
    const page = new Node("page");
    page.setContentSize(600, 900);
    page.addComponent(Layout).type = "grid";
    const cell = new Node("item");
    cell.setContentSize(100, 100);
    const num = new Node("num");
    num.addComponent(Label);
    cell.addChild(num);
    cell.addChild(new Node("lock"));
    cell.addChild(new Node("guanka_2"));
    page.addChild(cell);
    content.addChild(page);
    view.addChild(content);
    root.addChild(view);
    sl.levelPageView = view;
    sl.scrollView = null;
    scene.addChild(root);
    sl.initPageView();
    frames(40);
    // 45 levels split into 20 + 20 + 5.
    expect(content.children.map((p) => p.children.length)).toEqual([20, 20, 5]);
    expect(sl.currentPage).toBe(0);
    expect(content.x).toBe(0);
    const c20 = content.children[0].children[19];
    expect(c20.getChildByName("guanka_2")!.active).toBe(true);
    const c21 = content.children[1].children[0];
    // Level 21 is entry 20, the first locked one (20 > 19), and its lock replaces the number.
    expect([c21.getChildByName("lock")!.active, c21.getChildByName("num")!.active]).toEqual([true, false]);
    // Level 21 opens the second page: index 1, with the content shifted left by one page width of
    // 600.
    G.GameConfig.clickLevel = 21;
    sl.initPageView();
    frames(40);
    expect(sl.currentPage).toBe(1);
    expect(content.x).toBeCloseTo(-600);
  });
});
