/*
 * Drives the hub's shared windows inside a running game, mostly from the slide game's first level.
 * A window is opened through the hub or by a tap, its buttons are pressed, and the outcome is read
 * from the scene name, the chosen level and the stored save. The hub's own windows sit at the
 * scene root beside the Canvas, whereas the exit and free-coins windows sit under it, so they are
 * looked up differently. The last group boots with a host bridge, so that the test itself can
 * answer the video request.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../src/engine";
import type { BootOptions, GameHandle } from "../../src/testing/harness";
import { gc, goTo, hub, labelText, onRoot, rec, saved, toHome } from "./helpers";

/** Home, then the slide game at its current level, through the mode-select card. */
async function toSlide(options: BootOptions = {}): Promise<GameHandle> {
  const g = await toHome(options);
  await goTo(g, "SelectModel");
  await g.step(0.1);
  g.tap("Canvas/New ScrollView/content/pelvaro");
  await g.runUntil(() => g.sceneName() === "Plovik", 1, "slide game");
  await g.step(0.1);
  return g;
}

/**
 * Works only for windows at the scene root. It throws with the window and button named, since
 * tapping an undefined node would say far less about what was missing.
 */
function tapOn(g: GameHandle, win: string, button: string) {
  const node = onRoot(win)?.getChildByPath(`panel/${button}`);
  if (!node) throw new Error(`no ${win}/${button}`);
  g.tap(node);
}

describe("win and lose windows", () => {
  it("the win window pays 50 at once, doubles once by video and plays the advanced level next", async () => {
    const g = await toSlide();
    hub().showWin(1);
    // A second call in the same frame must open no second window, pay no second 50 and move on no
    // further level.
    hub().showWin(1);
    await g.step(0.05);
    expect(engine.director.getScene()!.children.filter((c) => c.name === "Win")).toHaveLength(1);
    expect(saved(g).coinNum).toBe(50);
    // The level moves on when the window opens, not when a button is pressed. The next-level
    // button therefore only loads the scene, and the level is still 2 at the end.
    expect(gc().clickLevel).toBe(2);
    // The list counts from 0, so index 1 is level 2.
    expect(saved(g).ModeLevelConfig.pelvaro[1]).toEqual({ isLock: false, isNowLevel: true });
    const win = onRoot("Win")!;
    const shown = ["xiayiguan", "fanhui", "btn-reset", "btn-goHome"].map(
      (n) => win.getChildByPath(`panel/${n}`)!.active,
    );
    expect(shown).toEqual([true, false, false, true]);
    await g.step(0.4);
    tapOn(g, "Win", "sblq");
    // The button is hidden by now, so its handler is called directly to act as a late second
    // press. The total stays at 50 + 50 = 100 instead of reaching 150.
    (win.getComponent("Win") as any).TouchCallback({ target: win.getChildByPath("panel/sblq") });
    expect(saved(g).coinNum).toBe(100);
    expect(labelText(win.getChildByPath("panel/moneyCount"))).toBe("x100");
    expect(win.getChildByPath("panel/sblq")!.active).toBe(false);
    tapOn(g, "Win", "xiayiguan");
    await g.step(0.05);
    expect(g.sceneName()).toBe("Plovik");
    expect(onRoot("Win")).toBeUndefined();
    expect(gc().clickLevel).toBe(2);
  });

  it("the lose window replays the same level or goes home", async () => {
    const g = await toSlide();
    hub().showLose();
    await g.step(0.4);
    // The address may be percent-encoded, so it is decoded before looking for the Chinese file
    // name.
    expect(g.audio.played.some((p) => decodeURIComponent(p.url).includes("失败"))).toBe(true);
    tapOn(g, "Lose", "btn-reset");
    await g.step(0.05);
    expect(g.sceneName()).toBe("Plovik");
    expect(onRoot("Lose")).toBeUndefined();
    // Losing leaves the chosen level alone, which is what makes the reset button replay it.
    expect(gc().clickLevel).toBe(1);
    hub().showLose();
    await g.step(0.4);
    tapOn(g, "Lose", "btn-goHome");
    await g.runUntil(() => g.sceneName() === "Home", 1, "home");
  });

  it("the win window's home button goes home", async () => {
    const g = await toSlide();
    hub().showWin(1);
    await g.step(0.4);
    tapOn(g, "Win", "btn-goHome");
    await g.runUntil(() => g.sceneName() === "Home", 1, "home");
  });
});

describe("pause and exit windows, in-level buttons", () => {
  // The game is paused only once the pop-in has ended, so closing the window early has to cancel
  // that pending pause. Otherwise the game would stop with no window left to resume it.
  it("pauses after the pop-in, and a button pressed during the pop-in leaves the game running", async () => {
    const g = await toSlide();
    hub().showPause();
    await g.step(0.5);
    expect(engine.director.isPaused()).toBe(true);
    tapOn(g, "Pause", "btn-continue");
    expect(engine.director.isPaused()).toBe(false);
    expect(onRoot("Pause")).toBeUndefined();

    hub().showPause();
    // After 0.1 s the pop-in is still running. The 0.6 s that follow reach past the time at which
    // the first window had paused the game, so a leftover pause would show.
    await g.step(0.1);
    tapOn(g, "Pause", "btn-continue");
    await g.step(0.6);
    expect(engine.director.isPaused()).toBe(false);
    expect(onRoot("Pause")).toBeUndefined();
  });

  it("skips the level once for a double tap, from the pause window too", async () => {
    const g = await toSlide();
    hub().showPause();
    await g.step(0.5);
    // The node is kept before the tap, so its component can still be called afterwards as the
    // second press. Two skips would give level 3; the test wants level 2, and the game running
    // again.
    const jump = onRoot("Pause")!.getChildByPath("panel/btn-jump")!;
    g.tap(jump);
    (jump.getComponent("JumpButton") as any).jump();
    expect(engine.director.isPaused()).toBe(false);
    expect(gc().clickLevel).toBe(2);
    expect(
      saved(g)
        .ModeLevelConfig.pelvaro.map((e: any) => e.isNowLevel)
        .indexOf(true),
    ).toBe(1);
    await g.step(0.1);
    expect(g.sceneName()).toBe("Plovik");
  });

  // The skip button is hidden by a zero x scale, not by being switched off, so the test reads the
  // scale. The level is set before the scene is entered again because the button and caption are
  // set up for the level chosen then.
  it("hides the skip button on the mode's last level and captions the level", async () => {
    const g = await toSlide();
    expect(labelText(g.find("Canvas/levelLabel"))).toBe("第1关");
    gc().clickLevel = 55;
    await goTo(g, "Plovik");
    expect(g.find("Canvas/跳过")!.scaleX).toBe(0);
    expect(labelText(g.find("Canvas/levelLabel"))).toBe("第55关");
  });

  it("the back button opens the exit window; cancel, again and exit", async () => {
    const g = await toSlide();
    // A plain object placed in the global slot records what the window writes: opening it sets the
    // pause flag, and cancelling clears it.
    const manager = { isGamePause: false };
    (globalThis as any).GameManage = manager;
    g.tap("Canvas/返回");
    await g.runUntil(() => !!g.find("Canvas/exitWindow"), 1, "exit window");
    expect(manager.isGamePause).toBe(true);
    await g.step(0.3);
    g.tap("Canvas/exitWindow/panel/btn_cancel");
    await g.step(0.3);
    expect(g.find("Canvas/exitWindow")).toBeUndefined();
    expect(manager.isGamePause).toBe(false);
    g.tap("Canvas/返回");
    await g.runUntil(() => !!g.find("Canvas/exitWindow"), 1, "exit window again");
    await g.step(0.3);
    // Playing again reloads the scene with the level unchanged. Each answer closes the window,
    // hence the fresh tap on the back button before the next one.
    g.tap("Canvas/exitWindow/panel/btn_again");
    await g.step(0.05);
    expect(g.sceneName()).toBe("Plovik");
    expect(g.find("Canvas/exitWindow")).toBeUndefined();
    expect(gc().clickLevel).toBe(1);
    g.tap("Canvas/返回");
    await g.runUntil(() => !!g.find("Canvas/exitWindow"), 1, "exit window a third time");
    await g.step(0.3);
    g.tap("Canvas/exitWindow/panel/btn_exit");
    await g.runUntil(() => g.sceneName() === "Home", 1, "home");
  });
});

describe("reward pop-up", () => {
  // Kind 0 adds to `sumMoney` and kind 1 to `heartCount`. Kind 2 credits neither, hides the count
  // and shows the picture it was given. "/3" loses its slash before it is counted and shown.
  it.each([
    ["500", 0, "x500", { sumMoney: 500, heartCount: 0 }, ["icon_douBi", "斗币"]],
    ["/3", 0, "x3", { sumMoney: 3, heartCount: 0 }, ["icon_douBi", "斗币"]],
    ["3", 1, "x3", { sumMoney: 0, heartCount: 3 }, ["icon_heart", "心"]],
    ["7", 2, null, { sumMoney: 0, heartCount: 0 }, ["pic_x", undefined]],
  ])("credits %s of kind %i at once, unsaved", async (amount, kind, label, balances, [frame, drawn]) => {
    const g = await toHome();
    hub().create_JiangLi(amount, "pic_x", kind);
    const pop = onRoot("JiangLi")!;
    expect(rec()).toMatchObject(balances);
    // Only the live record has changed; the stored one still holds 0.
    expect(saved(g).sumMoney).toBe(0);
    const count = pop.getChildByPath("panel/count")!;
    if (label) expect(labelText(count)).toBe(label);
    else expect(count.active).toBe(false);
    // The icon shows the kind's currency (a heart for hearts), or the given picture as itself.
    const icon = pop.getChildByPath("panel/icon")!.getComponent("Sprite") as any;
    expect(icon.frameName).toBe(frame);
    expect(icon.look?.text).toBe(drawn);
  });

  // The second tap comes 0.1 s after the first, while the window is still popping out. The
  // callback must wait for the end of that, run once in spite of both taps, and leave the window
  // destroyed.
  it("calls the opener back only after the pop-out, once for two taps", async () => {
    const g = await toHome();
    let calls = 0;
    hub().create_JiangLi("5", null, 0, () => calls++);
    await g.step(0.4);
    const pop = onRoot("JiangLi")!;
    g.tap(pop.getChildByName("dianjikongbai")!);
    await g.step(0.1);
    g.tap(pop.getChildByName("dianjikongbai")!);
    expect(calls).toBe(0);
    await g.step(0.4);
    expect(calls).toBe(1);
    expect(pop.isValid).toBe(false);
  });
});

describe("a rewarded video not watched to the end", () => {
  // Expects the action under test to have sent exactly one video request since boot, then answers
  // that playback failed. Tests must boot with the android bridge, so that the request goes to the
  // host and waits for this answer.
  const refused = async (g: GameHandle) => {
    await g.step(0.05);
    expect(g.hostSent.filter(([e]) => e === "showvideoAD")).toHaveLength(1);
    g.hostSend("playADFailed");
    await g.step(0.2);
  };

  it("leaves a locked mode locked", async () => {
    const g = await toHome({ bridge: "android" });
    await goTo(g, "SelectModel");
    await g.step(0.1);
    // Looked up afresh at each use, so the check after the refusal sees the card as it is then.
    const card = () => g.find("Canvas/New ScrollView/content/kelvetra")!;
    g.tap(card());
    await refused(g);
    // Passes for a missing entry as well as for false; what matters is that nothing recorded an
    // unlock, live or stored.
    expect(rec().modelUnlock?.kelvetra).not.toBe(true);
    expect(saved(g).modelUnlock?.kelvetra).not.toBe(true);
    expect(card().getChildByName("lock")!.active).toBe(true);
    expect(g.sceneName()).toBe("SelectModel");
  });

  // The chosen level and the stored current level are separate values, so both are checked to be
  // still at the first level.
  it("skips no level", async () => {
    const g = await toSlide({ bridge: "android" });
    g.tap("Canvas/跳过");
    await refused(g);
    expect(gc().clickLevel).toBe(1);
    expect(saved(g).ModeLevelConfig.pelvaro.findIndex((e: any) => e.isNowLevel)).toBe(0);
    expect(g.sceneName()).toBe("Plovik");
  });

  // Both the live and the stored balance must stay at 0, so a coin paid but not yet saved would be
  // caught too.
  it("pays no free coins", async () => {
    const g = await toHome({ bridge: "android" });
    g.tap("Canvas/btn_coin/add");
    await g.runUntil(() => !!g.find("Canvas/getCoinWindow"), 1, "free-coins window");
    await g.step(0.3);
    g.tap("Canvas/getCoinWindow/panel/yesButton");
    await refused(g);
    expect(rec().coinNum).toBe(0);
    expect(saved(g).coinNum).toBe(0);
  });
});
