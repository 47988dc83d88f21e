/*
 * Checks the simulated ranking, the collection, the counters and the motion sensor. The rules
 * drawRanking, ShakeTest and tiltOf are called directly with chosen input, while the windows and
 * counters are mounted in a booted host scene. Those tests set the game's globals and the save
 * record, then read labels, sprites and flags from the nodes.
 */
import { describe, expect, it } from "vitest";
import { engine, type Node, Sprite } from "../../src/engine";
import { NICKNAMES } from "../../src/hub/templates/nicknames";
import { drawRanking, ShakeTest, tiltOf } from "../../src/hub/templates/rules";
import { host, labelText, mountIn, press, rec } from "./helpers";

const G = globalThis as any;
/**
 * Looks up MathMgr at each call, not when the module loads, so a test that uses it boots a host
 * scene first.
 */
const mathDraw = (a: number, b: number) => G.MathMgr.getRandomNum(a, b);

describe("simulated ranking", () => {
  it("has 98 different plain nicknames of two or three characters", () => {
    expect(new Set(NICKNAMES).size).toBe(98);
    expect(NICKNAMES.every((n) => /^[\u4e00-\u9fff]{2,3}$/.test(n))).toBe(true);
  });

  // The player's score is the level minus one but not below zero, so levels 0 and 1 both show "0".
  it.each([
    [1, "0", [3, 5]],
    [0, "0", [3, 5]],
    [3, "2", [6, 10]],
    [11, "10", [30, 30]],
  ])("clickLevel %i: the player shows %s and rivals score within %j", async (clickLevel, player, [lo, hi]) => {
    await host();
    // The scores are random, so the range and the falling order are checked over 20 draws.
    for (let run = 0; run < 20; run++) {
      const r = drawRanking(NICKNAMES, clickLevel, mathDraw);
      expect(r.player).toBe(player);
      expect(r.rivals).toHaveLength(7);
      for (const { score } of r.rivals) expect(score >= lo && score <= hi).toBe(true);
      expect(r.rivals.map((x) => x.score)).toEqual([...r.rivals.map((x) => x.score)].sort((a, b) => b - a));
    }
  });

  it("never repeats a name and keeps the draw order among equal scores", () => {
    // A draw that returns its lower bound gives every rival the same score and takes the first
    // name still unused. Seven ties then have to come out in list order, which a sort that
    // reorders equals would break.
    const r = drawRanking(NICKNAMES, 1, (a) => a);
    expect(r.rivals.map((x) => x.name)).toEqual(NICKNAMES.slice(0, 7));
    expect(r.rivals.map((x) => x.score)).toEqual(Array(7).fill(5));
  });

  it("the window ranks seven rows: medals and their backgrounds for the first three, numbers after", async () => {
    const g = await host();
    // Set before mounting, because the window draws its ranking from it; level 6 gives the player
    // "5".
    G.GameConfig.clickLevel = 6;
    const win = await mountIn(g, "PaiHang");
    const rows = win.getChildByPath("panel/list")!.children;
    expect(labelText(win.getChildByPath("panel/ph_me/scoreLabel"))).toBe("5");
    expect(rows).toHaveLength(7);
    expect(new Set(rows.map((r) => labelText(r.getChildByName("nameLabel")))).size).toBe(7);
    rows.forEach((row, i) => {
      const num = row.getChildByName("numLabel")!;
      const medals = num.children.map((m) => m.active);
      const back = row.getChildByName("back")!.getComponent(Sprite)!.spriteFrame!.path;
      if (i < 3) {
        // In the first three rows the number's own label is switched off and the medal with the
        // row's index is the first one shown.
        expect([num.getComponent("Label")!.enabled, medals.indexOf(true), back]).toEqual([
          false,
          i,
          `templates/rank_back_${i + 1}`,
        ]);
      } else
        expect([labelText(num), medals.includes(true), back]).toEqual([String(i + 1), false, "templates/rank_back_4"]);
    });
    await press(g, win.getChildByPath("panel/close_btn")!);
    expect(win.isValid).toBe(false);
  });
});

describe("collection", () => {
  // With `current` set, the levels above it are locked and that one is marked as now playing.
  // Without it no level is either, which stands for all thirty being passed. The record is filled
  // before the window is mounted.
  async function collector(levels: { current?: number }) {
    const g = await host();
    Object.assign(G.GameConfig, { selectedMode: "model_luosi", sumLevel: 30 });
    rec().ModeLevelConfig.model_luosi = Array.from({ length: 30 }, (_, i) => ({
      isLock: levels.current !== undefined && i + 1 > levels.current,
      isNowLevel: i + 1 === levels.current,
    }));
    const win = await mountIn(g, "Collector");
    const items = () => win.getChildByPath("panel/scroll/view/content")!.children;
    return { g, win, items };
  }

  /** An item's card, its icon's material and its name plate. */
  const look = (item: Node) => {
    const frame = (n: string) => item.getChildByName(n)!.getComponent(Sprite)!;
    return [frame("back").spriteFrame?.path, frame("icon").material, frame("name").spriteFrame?.path];
  };

  it("at level 5 four are unlocked with their names; the rest show the locked card and material", async () => {
    const { g, win, items } = await collector({ current: 5 });
    expect(labelText(win.getChildByPath("panel/progress"))).toBe("4x30");
    // The items are added over time, not all at once: some are still to come after mounting, and
    // all thirty are there 0.4 s later.
    expect(items().length).toBeLessThan(30);
    await g.step(0.4);
    expect(items()).toHaveLength(30);
    expect(look(items()[3])).toEqual(["Collector/back", null, "Collector/names/4"]);
    // Item 5 is the level being played. Its isLock is false, yet it shows the locked look because
    // only passed levels count, which also makes the progress "4x30".
    expect(look(items()[4])).toEqual(["Collector/back_locked", "grey", "Collector/names/locked"]);
    expect(items()[29].getChildByName("icon")!.getComponent(Sprite)!.spriteFrame?.path).toBe("Collector/icons2/30");
  });

  it("unlocks all thirty once every level is passed; items due after it closed are dropped", async () => {
    const { g, win, items } = await collector({});
    expect(labelText(win.getChildByPath("panel/progress"))).toBe("30x30");
    await g.step(0.4);
    expect(items().every((item) => look(item)[1] === null)).toBe(true);
    const again = await mountIn(g, "Collector");
    await press(g, again.getChildByPath("panel/btn-close")!);
    // Lets the time pass in which the closed window's remaining items would have been added.
    await g.step(0.4);
    expect(again.isValid).toBe(false);
  });
});

describe("counters", () => {
  it("the coin label follows the balance within a hundredth of a second", async () => {
    const g = await host();
    const bar = await mountIn(g, "RefreshGold");
    rec().coinNum = 420;
    await g.step(0.02);
    expect(labelText(bar.getChildByName("num"))).toBe("420");
  });

  it("the gem counter shows the gems and is the reward fly's target while it is there", async () => {
    const g = await host();
    rec().gemNum = 7;
    const bar = await mountIn(g, "ui_gem");
    await g.step(0.02);
    expect(labelText(bar.getChildByName("num"))).toBe("7");
    expect(G.ui_gem.node).toBe(bar);
    await press(g, bar.getChildByName("btn_add")!);
    await g.step(0.05);
    // Pressing the add button does not open the gem window here.
    expect(g.find("Canvas/getGemWindow")).toBeUndefined();
    bar.destroy();
    // The global goes away with the counter, so code that looks for a fly target does not find a
    // destroyed node.
    expect(G.ui_gem).toBeUndefined();
  });

  // Hours appear only when there are any: 75 s is "01:15", while 3725 s is "01:02:05". With an
  // unlimited time set, the counter shows 999 in place of the points and no wait.
  it.each([
    [0, null, 8, "8", ""],
    [59, null, 8, "8", "00:59"],
    [75, null, 8, "8", "01:15"],
    [3725, null, 8, "8", "01:02:05"],
    [75, 1e12, 3, "999", ""],
  ])("stamina wait %i, unlimited until %s, %i points: shows %s and %j", async (wait, until, points, num, time) => {
    const g = await host();
    Object.assign(rec(), { tiLiNum: points, stopTime_wuXianTiLi: until });
    const bar = await mountIn(g, "ui_tiLi");
    G.time_huiFuTiLi = wait;
    await g.step(0.02);
    expect([labelText(bar.getChildByName("num")), labelText(bar.getChildByName("time"))]).toEqual([num, time]);
    expect(G.ui_tiLi.node).toBe(bar);
  });
});

describe("motion sensor", () => {
  // Samples are x, y and a time in milliseconds. A reading is tested only once 0.1 s has passed
  // since the last test, against the reading used then. The even move changes x by 0.2 per test,
  // which is too little, and a peak at 50 ms that is gone by 100 ms is never seen.
  it.each([
    [
      "0.4 in x within 0.1 s",
      [
        [0, 0, 0],
        [0.4, 0, 100],
      ],
      1,
    ],
    [
      "0.4 in x over 0.2 s, evenly",
      [
        [0, 0, 0],
        [0.2, 0, 100],
        [0.4, 0, 200],
      ],
      0,
    ],
    [
      "0.3 in each of x and y within 0.1 s",
      [
        [0, 0, 0],
        [0.3, 0.3, 100],
      ],
      1,
    ],
    [
      "a change sooner than 0.1 s waits for the next test",
      [
        [0, 0, 0],
        [0.4, 0, 50],
        [0.4, 0, 100],
      ],
      1,
    ],
    [
      "a fast change that returns before the test",
      [
        [0, 0, 0],
        [0.9, 0, 50],
        [0, 0, 100],
      ],
      0,
    ],
  ] as [string, number[][], number][])("%s: %i shakes", (_what, samples, shakes) => {
    // One object takes the samples in order, since it remembers the last tested reading between
    // calls.
    const t = new ShakeTest();
    expect(samples.filter(([x, y, at]) => t.sample(x, y, at)).length).toBe(shakes);
  });

  // The limit itself does not count: 0.6 gives no tilt, 0.61 does. The axes are judged separately,
  // so two flags can be set together, and positive y means down.
  it.each([
    [0, -0.7, "isUp"],
    [0, 0.7, "isDown"],
    [-0.61, 0, "isLeft"],
    [0.9, 0.9, "isRight,isDown"],
    [0.6, -0.6, ""],
  ])("x %d, y %d tilts %s", (x, y, flags) => {
    const t = tiltOf(x, y) as unknown as Record<string, boolean>;
    expect(
      ["isRight", "isDown", "isUp", "isLeft"]
        .filter((k) => t[k])
        .sort()
        .join(),
    ).toBe(flags.split(",").filter(Boolean).sort().join());
  });

  it("takes the device's motion once switched on, tilts and calls its shake callback; z never counts", async () => {
    const g = await host();
    engine.input.deviceMotion(0, 0, 0);
    const node = await mountIn(g, "gravitySensor");
    const sensor = G.GravitySensorManage;
    expect(sensor).toBe(node.getComponent("gravitySensor"));
    let shakes = 0;
    sensor.onReceiveMobileWaggle(() => shakes++);
    // The clock moves first, so `ms` is the time between the previous reading and this one.
    const at = (x: number, y: number, z: number, ms: number) => {
      g.clock.advance(ms);
      engine.input.deviceMotion(x, y, z);
    };
    at(0, -0.7, 0, 0);
    expect(sensor.mobileDirection).toEqual({ isUp: true, isDown: false, isLeft: false, isRight: false });
    at(0, -0.7, 5, 100);
    // z swings by 10 within 0.1 s while x and y stay put, which must not count as a shake.
    at(0, -0.7, -5, 100);
    expect(shakes).toBe(0);
    at(0.4, -0.7, 0, 100);
    expect([shakes, g.logs.filter((l) => l === "晃动手机").length]).toEqual([1, 1]);
    // Only 10 ms after the last reading: too soon for a shake test, but the tilt and gsData follow
    // at once.
    at(0.4, 0, 0, 10);
    expect(sensor.mobileDirection.isUp).toBe(false);
    expect(sensor.gsData).toEqual({ x: 0.4, y: 0, z: 0 });
    node.destroy();
    // After the node is destroyed a reading must no longer reach the callback, so the count stays
    // at 1.
    at(0, 0, 0, 200);
    expect(shakes).toBe(1);
  });

  it("on the vivo quick game it reads the platform's accelerometer, scaled to the engine's units", async () => {
    const g = await host();
    let feed: ((r: { x: number; y: number; z: number }) => void) | null = null;
    // Platform and accelerometer are set before mounting, as the sensor picks its source then. The
    // fake keeps the callback so the test can send readings itself.
    G.PlatformCode = G.PlatformList.VIVO;
    G.qg = { subscribeAccelerometer: (o: { callback: typeof feed }) => (feed = o.callback) };
    try {
      await mountIn(g, "gravitySensor");
      feed!({ x: 10, y: -20, z: 5 });
      // Each axis is multiplied by -0.06, which also flips its sign: y -20 becomes 1.2, past the
      // 0.6 limit, and so tilts down.
      expect(G.GravitySensorManage.gsData).toEqual({ x: -0.6, y: 1.2, z: -0.3 });
      expect(G.GravitySensorManage.mobileDirection.isDown).toBe(true);
    } finally {
      // Removed even when a check fails, so the fake platform object does not stay behind for
      // later code.
      delete G.qg;
    }
  });
});
