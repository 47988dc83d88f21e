/*
 * Plays the home screen's coin features and the stamina refill through a booted game. Tests tap
 * buttons and advance the clock or step frames, then compare the live record from rec() or the
 * stored one from saved(). Waits for gifts are passed by moving the wall clock, whereas stamina
 * needs frames that are really stepped.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../src/engine";
import type { GameHandle } from "../../src/testing/harness";
import { goTo, labelText, onRoot, rec, relaunch, saved, toHome } from "./helpers";

/**
 * Looked up on every call, so no test holds on to a button from before a scene change.
 */
const gift = (g: GameHandle) => g.find("Canvas/onLineGiftButton")!;

async function pressGift(g: GameHandle) {
  g.tap("Canvas/onLineGiftButton/btn_gift");
  await g.step(0.02);
}

describe("online gifts", () => {
  it("pays 300, 500 and 800 after their waits, then hides for the run", async () => {
    const g = await toHome();
    expect(labelText(gift(g).getChildByName("Label"))).toBe("03:00");
    // The first wait is 180 s. Stopping at 178 leaves room for the time that steps add to the
    // clock, so this press is still early; the further 21 s take it past the mark.
    g.clock.advance(178_000);
    await pressGift(g);
    expect(g.logs).toContain("时间没到呢");
    expect(rec().coinNum).toBe(0);
    g.clock.advance(21_000);
    await g.step(0.05);
    expect(gift(g).getChildByPath("btn_gift/lingqu")!.active).toBe(true);
    expect(gift(g).getChildByName("Label")!.active).toBe(false);
    await pressGift(g);
    expect(saved(g).coinNum).toBe(300);
    // The wait and the row survive leaving the home screen (the day's sign-in is taken, so none covers it).
    rec().signInfo.allow = false;
    await goTo(g, "SelectModel");
    g.clock.advance(300_000);
    await goTo(g, "Home");
    await pressGift(g);
    expect(saved(g).coinNum).toBe(800);
    // The third wait is bracketed: 599 s is too soon, and 2 s more pays 800 on top of the 800
    // already held.
    g.clock.advance(599_000);
    await pressGift(g);
    expect(rec().coinNum).toBe(800);
    g.clock.advance(2_000);
    await pressGift(g);
    expect(saved(g).coinNum).toBe(1600);
    expect(gift(g).active).toBe(false);
    await goTo(g, "Home");
    expect(gift(g).active).toBe(false);
    // A new run starts again at the first gift.
    const next = await relaunch(g, g.clock.now());
    expect(gift(next).active).toBe(true);
    expect(labelText(gift(next).getChildByName("Label"))).toBe("03:00");
  });
});

describe("coin counter and reward fly", () => {
  it("shows the balance, and the fly's icons land on the counter's icon before the effect goes", async () => {
    const g = await toHome();
    // 12345 is shown in whole thousands, while 9999, still under ten thousand, is shown in full.
    rec().coinNum = 12345;
    await g.step(0.02);
    expect(labelText(g.find("Canvas/btn_coin/num"))).toBe("12K");
    rec().coinNum = 9999;
    await g.step(0.02);
    expect(labelText(g.find("Canvas/btn_coin/num"))).toBe("9999");

    (globalThis as any).VXTool.toPlayGetEffect("coin");
    await g.runUntil(() => !!onRoot("getEffect"), 1, "reward fly");
    const fx = onRoot("getEffect")!;
    const icons = fx.children.filter((c) => c.name === "icon");
    expect(icons).toHaveLength(8);
    const target = g.find("Canvas/btn_coin/icon")!;
    // Icon positions are relative to the effect, so the counter icon's place goes through world
    // space into the effect's own space before the two are compared.
    const end = fx.convertToNodeSpaceAR(target.parent!.convertToWorldSpaceAR(target.position));
    await g.step(1.5);
    // An icon is switched off on landing. At least half of the eight must have landed by now, and
    // the effect itself must still exist for this look.
    const landed = icons.filter((i) => !i.active);
    expect(landed.length).toBeGreaterThanOrEqual(4);
    for (const i of landed) {
      expect(i.x).toBeCloseTo(end.x, 0);
      expect(i.y).toBeCloseTo(end.y, 0);
    }
    await g.step(0.4);
    expect(fx.isValid).toBe(false);
    expect(g.audio.played.some((p) => p.url.includes("getMoney"))).toBe(true);
  });

  it("the free-coins window pays 300 once for a video; the close pays nothing", async () => {
    const g = await toHome();
    g.tap("Canvas/btn_coin/add");
    await g.runUntil(() => !!g.find("Canvas/getCoinWindow"), 1, "free-coins window");
    await g.step(0.3);
    const win = g.find("Canvas/getCoinWindow")!;
    expect(labelText(win.getChildByPath("panel/Label_coin"))).toBe("x300");
    const script = win.getComponent("GetCoinScript") as any;
    g.tap("Canvas/getCoinWindow/panel/yesButton");
    // This second press goes straight to the handler with no frame in between, so it does not
    // depend on the button still being there to tap. The balance must stay at 300, not 600.
    script.onButtonClick({ target: { name: "yesButton" } });
    expect(saved(g).coinNum).toBe(300);
    expect(win.isValid).toBe(false);
    g.tap("Canvas/btn_coin/add");
    await g.runUntil(() => !!g.find("Canvas/getCoinWindow"), 1, "second window");
    await g.step(0.3);
    g.tap("Canvas/getCoinWindow/panel/noButton");
    await g.step(0.3);
    expect(g.find("Canvas/getCoinWindow")).toBeUndefined();
    expect(rec().coinNum).toBe(300);
  });
});

describe("hub stamina refill", () => {
  it("regains a point per 90 s of frames in any scene, not while the director is paused", async () => {
    const g = await toHome();
    rec().tiLiNum = 8;
    await goTo(g, "SelectModel");
    await g.step(91);
    expect(rec().tiLiNum).toBe(9);
    // The 100 paused seconds would be worth a point if they counted. The 91 s before and 90 s
    // after make 181 s of running frames, enough for exactly two points, from 8 to 10.
    engine.director.pause();
    await g.step(100);
    expect(rec().tiLiNum).toBe(9);
    engine.director.resume();
    await g.step(90);
    expect(rec().tiLiNum).toBe(10);
    // On reaching 10 the timer reads exactly 0, with nothing left from the spare second.
    expect((globalThis as any).time_huiFuTiLi).toBe(0);
  });
});
