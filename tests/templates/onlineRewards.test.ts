/*
 * Tests the online rewards twice: first the bare rules, ticked by hand, then the button in a
 * running scene. There the OnlineConfig component counts the seconds into the global onLineInfo,
 * and the button shows the current row and pays it out.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../src/engine";
import { claimOnline, formatSeconds, newOnlineInfo, READY, tickOnline } from "../../src/hub/bao2/onlineRules";
import { registerHostScene } from "../fixtures/templateHost";
import { bundlePrefab, host, labelText, onRoot, press, rec, seconds } from "./helpers";

describe("online reward rules", () => {
  // Minutes wrap at 60 and hours are not shown: 3725 s is 62 min 5 s and gives "02:05". Fractions
  // of a second are cut off, so 59.9 stays "00:59".
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [120, "02:00"],
    [359, "05:59"],
    [3725, "02:05"],
    [59.9, "00:59"],
  ])("formatSeconds(%d) = %s", (t, text) => {
    expect(formatSeconds(t)).toBe(text);
  });

  it("counts only the current row, pays 1, 1, 3 and then stops", () => {
    const info = newOnlineInfo();
    const paid: (number | null)[] = [];
    for (const wait of [120, 360, 360]) {
      // Stops one tick short of the wait, so the first claim pays null. The next tick makes the
      // row READY, which is checked before the claim that pays.
      for (let s = 1; s < wait; s++) tickOnline(info);
      paid.push(claimOnline(info));
      tickOnline(info);
      expect(info.data[info.step].receiveStatus).toBe(READY);
      paid.push(claimOnline(info));
    }
    expect(paid).toEqual([null, 1, null, 1, null, 3]);
    expect(info.isFinal).toBe(true);
    expect(tickOnline(info)).toBe(false);
    expect(info.data.map((r) => r.time)).toEqual([0, 0, 0]);
  });
});

describe("online rewards button", () => {
  // Both prefabs come from the bao2 bundle, so they are loaded first and the scene is registered
  // with them before it is opened. The config sits at the scene's root, the button on the canvas.
  async function online() {
    const g = await host();
    const config = await bundlePrefab(g, "bao2", "OnlineConfig");
    const button = await bundlePrefab(g, "bao2", "OnlineRewards");
    registerHostScene("OnlineHost", [
      { prefab: config, where: "root" },
      { prefab: button, where: "canvas" },
    ]);
    g.loadScene("OnlineHost");
    await g.runUntil(() => g.sceneName() === "OnlineHost", 1, "online host");
    await g.step(1 / 60);
    const btn = () => g.find("Canvas/OnlineRewards")!;
    const time = () => (btn().getChildByName("TimeLabel")!.active ? labelText(btn().getChildByName("TimeLabel")) : "");
    const ready = () => btn().getChildByName("lq")!.active;
    /** Seconds of play, then a frame in which the button shows them. */
    const play = async (n: number) => {
      seconds(n);
      await g.step(1 / 60);
    };
    return { g, btn, time, ready, play };
  }

  it("claims 1 after 120 s, 1 after 360 s more and 3 after another 360 s, then hides for the run", async () => {
    const { g, btn, time, ready, play } = await online();
    expect([time(), ready()]).toEqual(["02:00", false]);
    await play(119);
    expect([time(), ready()]).toEqual(["00:01", false]);
    // A press before the row is ready only sounds.
    await press(g, btn());
    expect(onRoot("JiangLi")).toBeUndefined();
    await play(1);
    expect([time(), ready()]).toEqual(["", true]);
    const claim = async (coins: number) => {
      const before = rec().sumMoney;
      await press(g, btn());
      await g.runUntil(() => !!onRoot("JiangLi"), 1, "reward pop-up");
      expect(labelText(onRoot("JiangLi")!.getChildByPath("panel/count"))).toBe(`+${coins}`);
      expect(rec().sumMoney).toBe(before + coins);
      // Removed so that the next claim waits for its own pop-up and does not find this one.
      onRoot("JiangLi")!.destroy();
    };
    await claim(1);
    expect([time(), ready()]).toEqual(["06:00", false]);
    await play(360);
    await claim(1);
    // The wait stops while the engine is paused.
    engine.director.pause();
    seconds(30);
    engine.director.resume();
    // Adds no seconds, only the frame in which the button refreshes its label.
    await play(0);
    expect(time()).toBe("06:00");
    await play(360);
    await claim(3);
    expect(btn().active).toBe(false);
    expect(globalThis.onLineInfo?.isFinal).toBe(true);
    await play(1);
    const config = g.find("OnlineConfig")!.getComponent("OnlineConfig") as any;
    // After the last reward the tick is taken off the scheduler, not just ignored.
    expect(engine.scheduler.isScheduled(config, config.tick)).toBe(false);
    // Every later load of the screen keeps the button hidden.
    g.loadScene("OnlineHost");
    await g.runUntil(() => g.sceneName() === "OnlineHost" && !!g.find("Canvas/OnlineRewards"), 1, "reload");
    await g.step(1 / 60);
    expect(btn().active).toBe(false);
  });

  it("a reload of its screen keeps the schedule counting where it was", async () => {
    const { g, time, play } = await online();
    await play(50);
    const info = globalThis.onLineInfo;
    g.loadScene("OnlineHost");
    await g.runUntil(() => g.sceneName() === "OnlineHost", 1, "reload");
    await play(10);
    expect(globalThis.onLineInfo).toBe(info);
    // 120 - 50 - 10 leaves 60 s, so the reload neither restarted the row nor lost time.
    expect(time()).toBe("01:00");
    // Each load of the scene brings its own OnlineConfig. A second one left running would count
    // every second twice.
    expect(engine.director.getScene()!.children.filter((c) => c.name === "OnlineConfig")).toHaveLength(1);
  });
});
