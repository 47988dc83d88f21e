/*
 * Plays the booted game from the home screen through mode select and settings, tapping nodes by
 * their scene paths. Scene changes and windows take time, so a tap is usually followed by runUntil
 * or a short step before the result is read. Results are checked in the live record from rec() and
 * in the stored text parsed by saved(), which shows what a later launch would find. Persistence is
 * tested by relaunching on the first run's storage with a later clock.
 */
import { describe, expect, it } from "vitest";
import { engine, hasScene } from "../../src/engine";
import { physicsManager } from "../../src/engine/physics";
import { launchOf } from "../../src/hub/rules/modes";
import { clipsPlayed, gc, goTo, hub, jan, labelText, onRoot, rec, relaunch, saved, toHome } from "./helpers";

describe("home and mode select", () => {
  it("goes from a fresh start to Home, SelectModel, the slide game and back home", async () => {
    const g = await toHome();
    expect(clipsPlayed(g)).toContain("bgm_game");
    // The first visit shows no sign-in window; the end of this case waits for it after the return
    // to Home.
    expect(g.find("Canvas/signWindow")).toBeUndefined();
    const res = hub();
    expect(res).toBeTruthy();
    expect(g.find("Res")?.getComponent("Res")).toBe(res);
    expect(g.find("onLineTimeUpdate")).toBeTruthy();
    expect(saved(g).playGameDayNum).toEqual({ "2026/1/5": true });

    g.tap("Canvas/start");
    await g.runUntil(() => g.sceneName() === "SelectModel", 1, "mode select");
    expect(physicsManager.gravity.y).toBe(-1500);
    const content = g.find("Canvas/New ScrollView/content")!;
    await g.step(0.1);
    expect(content.children.map((c) => c.name)).toEqual(["dornelo", "streval", "ramblix", "pelvaro", "kelvetra"]);
    // On a fresh record kelvetra is the one locked card; the video case below opens it.
    expect(content.children.map((c) => c.getChildByName("lock")!.active)).toEqual([false, false, false, false, true]);

    g.tap(content.getChildByName("pelvaro")!);
    await g.runUntil(() => g.sceneName() === "Plovik", 1, "slide game");
    expect(gc()).toMatchObject({ selectedMode: "pelvaro", gameSceneName: "Plovik", sumLevel: 55, clickLevel: 1 });
    expect(saved(g).ModeLevelConfig.pelvaro).toHaveLength(55);
    expect(saved(g).modelUnlock).toEqual({ pelvaro: true });

    await goTo(g, "Home");
    // The same hub object must survive the scene changes, and a second visit to Home must not add
    // another copy of either node.
    expect(hub()).toBe(res);
    expect(engine.director.getScene()!.children.filter((c) => c.name === "Res")).toHaveLength(1);
    expect(engine.director.getScene()!.children.filter((c) => c.name === "onLineTimeUpdate")).toHaveLength(1);
    // From the second home visit of a run on, the open sign-in shows by itself.
    await g.runUntil(() => !!g.find("Canvas/signWindow"), 1, "sign-in window");
  });

  it("a mode whose scene is not built neither crashes nor freezes the screen", async () => {
    const g = await toHome();
    await goTo(g, "SelectModel");
    await g.step(0.1);
    const content = g.find("Canvas/New ScrollView/content")!;
    // The first card, by mode order, whose game is not in this build yet; none once every game is built.
    const unbuilt = content.children
      .filter((c) => !c.getChildByName("lock")!.active)
      .map((c) => ({ card: c, scene: launchOf((c as any).idd)?.scene ?? "" }))
      .find((c) => !hasScene(c.scene));
    // Passes without checking anything when each unlocked card has a scene.
    if (!unbuilt) return;
    g.tap(unbuilt.card);
    await g.step(0.1);
    expect(g.sceneName()).toBe("SelectModel");
    expect(g.logs.some((l) => l.includes(`no scene named "${unbuilt.scene}"`))).toBe(true);
    // A second card must still respond, which shows that the failed load did not leave the screen
    // blocked.
    g.tap(content.getChildByName("pelvaro")!);
    await g.runUntil(() => g.sceneName() === "Plovik", 1, "slide game after the failed mode");
  });

  it("unlocks the screw card by a video and keeps it unlocked in later runs", async () => {
    const g = await toHome();
    await goTo(g, "SelectModel");
    await g.step(0.1);
    // Looked up on each call, because the relaunch builds new nodes.
    const card = () => g.find("Canvas/New ScrollView/content/kelvetra")!;
    g.tap(card());
    await g.step(0.05);
    expect(saved(g).modelUnlock.kelvetra).toBe(true);
    const later = await relaunch(g, jan(6));
    await goTo(later, "SelectModel");
    await later.step(0.1);
    expect(card().getChildByName("lock")!.active).toBe(false);
  });

  it("applies the stored volumes and the home animation switch", async () => {
    const first = await toHome();
    rec().gameSetData.yinYue = 0;
    // The line above changes the record in memory; it must be saved before relaunch copies the
    // storage.
    (globalThis as any).SaveStorageInfo();
    const g = await relaunch(first, jan(5, 12));
    expect(engine.audio.getMusicVolume()).toBe(0);
    // Muting works through the volume: the clip is still started at volume 0.
    expect(clipsPlayed(g)).toContain("bgm_game");
    // Set before Home is entered again, so the new visit sees the switch.
    (globalThis as any).ServerConfig.zhuyedonghua = 0;
    await goTo(g, "Home");
    expect(g.find("Canvas/zhuye_ske")!.active).toBe(false);
  });

  it("stamps each new day once and resets the day's wins", async () => {
    const g = await toHome();
    rec().winGameNum = 4;
    // Another visit on the same day keeps the 4 wins; the launch on the 6th sets them to 0.
    await goTo(g, "Home");
    expect(rec().winGameNum).toBe(4);
    const next = await relaunch(g, jan(6));
    expect(rec().winGameNum).toBe(0);
    // Home was entered twice on the 5th, yet that day has a single key.
    expect(Object.keys(saved(next).playGameDayNum)).toEqual(["2026/1/5", "2026/1/6"]);
  });

  it("opens the settings window and saves each switch", async () => {
    const g = await toHome();
    g.tap("Canvas/btn_set");
    await g.runUntil(() => !!g.find("Canvas/setWindow"), 1, "settings");
    // Gives the window time to open before its switches are tapped.
    await g.step(0.3);
    const music = g.find("Canvas/setWindow/panel/Toggle_yinYue")!;
    expect(music.getChildByName("off")!.active).toBe(false);
    g.tap(music);
    // The music setting is stored as a number, 0 for off, while the vibration setting below is
    // stored as a boolean.
    expect(saved(g).gameSetData.yinYue).toBe(0);
    expect(engine.audio.getMusicVolume()).toBe(0);
    expect(music.getChildByName("off")!.active).toBe(true);
    g.tap(music);
    // Switching on again brings the music to 0.3, not to full volume.
    expect(engine.audio.getMusicVolume()).toBeCloseTo(0.3);
    g.tap("Canvas/setWindow/panel/Toggle_zhenDong");
    expect(saved(g).gameSetData.zhenDong).toBe(true);

    // The agreement buttons show the privacy or the services page; its close takes the page away.
    for (const [button, page] of [
      ["隐私协议", "privacy_content"],
      ["用户协议", "services_content"],
    ]) {
      g.tap(`Canvas/setWindow/panel/${button}`);
      await g.runUntil(() => !!g.find("Canvas/AgreementWindow"), 1, "agreement page");
      expect(g.find(`Canvas/AgreementWindow/${page}`)!.active).toBe(true);
      // The page must be gone as soon as the tap returns, with no step in between, unlike the
      // settings window, which gets 0.3 s to close.
      g.tap(`Canvas/AgreementWindow/${page}/closeButton`);
      expect(g.find("Canvas/AgreementWindow")).toBeUndefined();
    }
    g.tap("Canvas/setWindow/panel/注销登录");
    await g.runUntil(() => !!onRoot("Toast"), 1, "the sign-out toast");
    expect(labelText(onRoot("Toast")!.getChildByName("text"))).toBe("当前没有登录的账号");
    g.tap("Canvas/setWindow/panel/btn_x");
    await g.step(0.3);
    expect(g.find("Canvas/setWindow")).toBeUndefined();
    expect(labelText(g.find("Canvas/btn_coin/num"))).toBe("0");
  });
});
