/*
 * Mounts the win, lose, item-got, early-unlock, message and checkbox prefabs on a freshly booted
 * host, then checks their nodes, sounds, logs and the player's record. State passes through
 * globals and the live record: a test fills them after the host has booted and before the prefab
 * is mounted, because the results are checked right after mounting. Input then goes in through
 * press, or through hostSend where a video's outcome matters, and time moves when the test steps
 * the game.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Sprite, type Toggle } from "../../src/engine";
import type { GameHandle } from "../../src/testing/harness";
import { clipsPlayed } from "../hub/helpers";
import { host, labelText, mountIn, press, rec, saved } from "./helpers";

const G = globalThis as any;

// The share and checkbox tests set these globals, while other tests expect the behaviour without
// them, such as a hidden share button. Deleting them here keeps the order of the tests from
// mattering.
afterEach(() => {
  delete G.tt;
  delete G.ks;
});

/** Boots the host with the chosen mode and level, and the mode's level list and saved next level. */
async function chosen(levels: number, level: unknown, nowLevel?: number, options = {}) {
  const g = await host(options);
  // The spread keeps the lists of the other modes and replaces just this one: 12 gives the levels
  // 1 to 12, and 0 gives an empty list.
  G.levelListData = { ...G.levelListData, model_pinTu: Array.from({ length: levels }, (_, i) => i + 1) };
  G.nowChooseModel = "model_pinTu";
  G.nowChooseLevel = level;
  // Without nowLevel no entry is written here, which the replay test needs to show that the win
  // adds none either.
  if (nowLevel !== undefined) rec().module_s.model_pinTu = { nowLevel };
  return g;
}

const panelOf = (win: { getChildByName(n: string): any }) => win.getChildByName("panel")!;

describe("template win window", () => {
  // The stored next level is the larger of the saved one and the won one plus one: winning 3 with
  // 2 saved stores 4, but with 7 saved it stays 7. The "5" row guards the conversion to a number,
  // as adding 1 to the string would give "51".
  it.each([
    [12, 3, 2, 4],
    [12, 3, 7, 7],
    [12, "5", 1, 6],
  ])(
    "with %i levels, level %s won and next level %i saved: stores %i and pays 60",
    async (levels, level, now, stored) => {
      const g = await chosen(levels, level, now);
      // Read before mounting, because the window pays and saves on mounting, with no press.
      const coins = rec().coinNum;
      const win = await mountIn(g, "prefabs/UI/winWindow");
      expect(saved(g).module_s.model_pinTu.nowLevel).toBe(stored);
      expect(saved(g).coinNum).toBe(coins + 60);
      expect(labelText(panelOf(win).getChildByName("coinNum"))).toBe("/60");
      expect(clipsPlayed(g)).toContain("gameWin");
    },
  );

  it("a mode with an empty level list offers a replay instead of the next level; no entry is left alone", async () => {
    const g = await chosen(0, 2);
    const win = await mountIn(g, "prefabs/UI/winWindow");
    const btns = panelOf(win).getChildByName("btnNode")!;
    expect([btns.getChildByName("btn_next")!.active, btns.getChildByName("btn_again")!.active]).toEqual([false, true]);
    expect(saved(g).module_s.model_pinTu).toBeUndefined();
    await press(g, btns.getChildByName("btn_again")!);
    expect(win.isValid).toBe(false);
    // The scene name alone proves nothing, since the host already runs in TemplateHost; the replay
    // shows in the win window being gone from its canvas.
    await g.runUntil(() => g.sceneName() === "TemplateHost" && !g.find("Canvas/winWindow"), 1, "the replay");
  });

  it("doubles once after a watched video; the next level is one more than the level won", async () => {
    // With the android bridge the test itself reports how the video ended, so a failed and a
    // watched one can be tried in turn on the same button.
    const g = await chosen(12, "5", 5, { bridge: "android" });
    const coins = rec().coinNum;
    const win = await mountIn(g, "prefabs/UI/winWindow");
    const double = panelOf(win).getChildByName("btn_shuangBei")!;
    await press(g, double);
    g.hostSend("playADFailed");
    await g.step(0.05);
    // A failed video adds nothing to the first 60 and leaves the button up for another try.
    expect([rec().coinNum, double.active]).toEqual([coins + 60, true]);
    await press(g, double);
    g.hostSend("playADSuccess");
    await g.step(0.05);
    // The win paid 60 and the doubling adds another 60, so the total is 120 above the start. The
    // button then hides, which keeps the reward from being doubled again.
    expect(saved(g).coinNum).toBe(coins + 120);
    expect([labelText(panelOf(win).getChildByName("coinNum")), double.active]).toEqual(["/120", false]);
    await press(g, panelOf(win).getChildByPath("btnNode/btn_next")!);
    // The level was chosen as the string "5"; toBe is strict, so the next one must be the number
    // 6.
    expect(G.nowChooseLevel).toBe(6);
    expect(win.isValid).toBe(false);
  });

  it("shows the share button and may open the share window only on a share platform", async () => {
    const g = await chosen(12, 1);
    const plain = await mountIn(g, "prefabs/UI/winWindow");
    expect(panelOf(plain).getChildByName("btn_share")!.active).toBe(false);
    // The first window goes before the second is mounted, so that the two checks do not share a
    // canvas with both.
    plain.destroy();
    // An empty object is enough: the presence of the global decides, not its contents.
    G.tt = {};
    G.ServerConfig.sendShare = 100;
    const win = await mountIn(g, "prefabs/UI/winWindow");
    expect(panelOf(win).getChildByName("btn_share")!.active).toBe(true);
    // The share window is due between 0.9 and 1.2 s after mountIn returns: absent after the first
    // step, present within the next 0.3 s.
    await g.step(0.9);
    expect(g.find("Canvas/sharePushWindow")).toBeUndefined();
    await g.runUntil(() => !!g.find("Canvas/sharePushWindow"), 0.3, "the share window");
  });

  it("logs a button it does not know", async () => {
    const g = await chosen(12, 1);
    const win = await mountIn(g, "prefabs/UI/winWindow");
    // The handler is called directly with a bare event, since a press needs a real button and this
    // name stands for one the window does not handle.
    (win.getComponent("winWindow") as any).onButtonClick({ target: { name: "btn_x" } });
    expect(g.logs).toContain("点击了其他按钮: btn_x");
  });
});

describe("template lose window", () => {
  it("sounds the loss, retries the level or goes home", async () => {
    const g = await chosen(12, 3);
    const win = await mountIn(g, "loseWindow");
    expect(clipsPlayed(g)).toContain("gameLose");
    expect(panelOf(win).getChildByName("btn_share")!.active).toBe(false);
    await press(g, panelOf(win).getChildByName("btn_again")!);
    expect(win.isValid).toBe(false);
    await g.runUntil(() => !g.find("Canvas/loseWindow"), 1, "the retry");
    // The retry destroyed the first window, so the home button needs a new one.
    const again = await mountIn(g, "loseWindow");
    await press(g, panelOf(again).getChildByName("btn_toHome")!);
    await g.runUntil(() => g.sceneName() === "Home", 1, "home");
  });
});

describe("item-got window", () => {
  async function got(g: GameHandle, data?: unknown) {
    // The window is loaded by name and appears some frames later, hence the wait before it is
    // looked up.
    G.VXTool.LoadPrefabData("getShowWindow", data);
    await g.runUntil(() => !!g.find("Canvas/getShowWindow"), 1, "the window");
    return g.find("Canvas/getShowWindow")!;
  }

  // The count shows from 2 upwards: 5 gives "/5", while 1, 0 and missing data hide the label. Its
  // text is then not checked.
  it.each([
    [{ num: 5 }, true, "/5"],
    [{ num: 1 }, false, ""],
    [{ num: 0, type: 2 }, false, ""],
    [undefined, false, ""],
  ])("with %j the count shows: %s", async (data, showsCount, text) => {
    const g = await host();
    const win = await got(g, data);
    const num = panelOf(win).getChildByName("num")!;
    expect(num.active).toBe(showsCount);
    if (showsCount) expect(labelText(num)).toBe(text);
    // No row gives a frame, so each must fall back to the default picture, including the one with
    // a type.
    expect(panelOf(win).getChildByName("iconShow")!.getComponent(Sprite)!.spriteFrame!.path).toBe("templates/got_item");
  });

  it("shows a given picture and closes on a tap anywhere", async () => {
    const g = await host();
    const win = await got(g, { frame: "Collector/icons2/7", num: 3 });
    expect(panelOf(win).getChildByName("iconShow")!.getComponent(Sprite)!.spriteFrame!.path).toBe("Collector/icons2/7");
    expect(clipsPlayed(g)).toContain("getWindow");
    // Just the prefix is compared, so the rest of the logged line may change freely.
    expect(g.logs.some((l) => l.startsWith("obj="))).toBe(true);
    await press(g, win.getChildByName("btn_close")!);
    expect(win.isValid).toBe(false);
  });
});

describe("early-unlock window, floating message and video checkbox", () => {
  it("the early unlock calls its handler after each watched video and stays until closed", async () => {
    const g = await host({ bridge: "android" });
    const win = await mountIn(g, "tqjs");
    let granted = 0;
    // The handler is handed over after mounting; the counter shows how often it ran.
    (win.getComponent("tqjs") as any).init(() => granted++);
    await g.step(0.4);
    const unlock = panelOf(win).getChildByName("jiesuo-tt")!;
    await press(g, unlock);
    g.hostSend("playADFailed");
    // The button must work again straight after a failed video. Of the two presses one ends in a
    // watched video, so the count is 1, and the window is still open.
    await press(g, unlock);
    g.hostSend("playADSuccess");
    await g.step(0.05);
    expect([granted, win.isValid]).toEqual([1, true]);
    await press(g, panelOf(win).getChildByName("x")!);
    await g.step(0.4);
    expect(win.isValid).toBe(false);
  });

  it("a message shows its text for a second, rises as it fades, and is gone after two", async () => {
    const g = await host();
    G.toShowMesFun("金币不足");
    await g.runUntil(() => !!g.find("Canvas/Message"), 1, "the message");
    const msg = g.find("Canvas/Message")!;
    expect(labelText(msg.getChildByName("Label"))).toBe("金币不足");
    // Times add up from here: at 0.9 s the message rests at full opacity, at 1.5 s it is above 30
    // and below 200 in opacity, and at 2.1 s it is destroyed.
    await g.step(0.9);
    expect([msg.y, msg.opacity]).toEqual([0, 255]);
    await g.step(0.6);
    expect(msg.y).toBeGreaterThan(30);
    expect(msg.opacity).toBeLessThan(200);
    await g.step(0.6);
    expect(msg.isValid).toBe(false);
  });

  // The toggle replaces the normal claim button when both the platform global and isLine are set;
  // either one missing keeps the button. Chances of 100 and 0 make the random tick certain one way
  // or the other. A null means the toggle is hidden and its tick is not checked.
  it.each([
    [false, 1, 100, true, null],
    [true, 0, 100, true, null],
    [true, 1, 100, false, true],
    [true, 1, 0, false, false],
  ])(
    "Kuaishou %s, line %i, tick chance %i: normal claim %s, checkbox ticked %s",
    async (ks, line, chance, normal, ticked) => {
      const g = await host();
      if (ks) G.ks = {};
      // Set after the boot and before the row is mounted, as the choice between button and toggle
      // is checked without further input.
      Object.assign(G.ServerConfig, { isLine: line, randomCheckBox: chance });
      const row = await mountIn(g, "Toggle_get");
      const toggle = row.getChildByName("toggle")!;
      expect([row.getChildByName("btn_lingqu")!.active, toggle.active]).toEqual([normal, !normal]);
      if (ticked !== null) expect((toggle.getComponent("Toggle") as Toggle).isChecked).toBe(ticked);
    },
  );
});
