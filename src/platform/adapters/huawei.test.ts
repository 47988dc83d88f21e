/*
 * Runs the Huawei adapter against a simulated platform and checks what the game would notice:
 * callbacks run, windows shown, ad calls made and lines logged. `started` boots a service for the
 * "huawei" key and lets pending work finish, so the windows loaded by the constructor are in place
 * when a test begins. The tests then script the platform through `qg` (login answers, ad
 * behaviour, refused ads), move time with `wait` and fix the random draw with `drawsAt`. Ad tests
 * call `initAD` before asking for an ad, because the banner and video objects come into being
 * there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, Label, Node } from "../../engine";
import { platformService } from "../../testing/platformService";
import { huawei } from "./huawei";
import type { HwLoginWindow, HwNativeInterstitial } from "./huaweiWindows";

// Takes spies off again, so that one test's replacement of a shared function cannot reach the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function and not a constant: the scene has to be looked up when a test asks, after its service
 * has started.
 */
const root = () => engine.director.getScene()!;

async function started(options: Parameters<typeof platformService>[1] = {}) {
  const s = platformService("huawei", options);
  // The constructor gets its windows through load callbacks; without this wait the window fields
  // could still be null.
  await s.settle();
  return { ...s, hw: s.adapter as huawei };
}

describe("huawei construction", () => {
  it("is the adapter of its key, with a hidden login window and a hidden persistent native interstitial", async () => {
    const { hw, logs } = await started();
    expect(hw).toBeInstanceOf(huawei);
    expect(logs).toContain("构建[华为]平台工具类");
    expect(hw.LoginWindow?.parent).toBe(root());
    // Hidden by the window's own `onLoad`, not by the adapter.
    expect(hw.LoginWindow?.active).toBe(false);
    const native = hw.NativeInterstitial!;
    expect(native.parent).toBe(root());
    expect([native.active, native.zIndex, engine.director.isPersistRootNode(native)]).toEqual([false, 9999, true]);
  });

  it("without a network skips the login and lets the boot go on at once", async () => {
    const { hw, qg, logs } = await started({
      before: ({ qg }) => {
        qg.networkType = "none";
      },
    });
    // The constructor asks for the network type once, so "none" had to be set in `before`, ahead
    // of the adapter's creation.
    expect(hw.isWang).toBe(false);
    let went = 0;
    hw.executeLogin(() => went++);
    expect(went).toBe(1);
    expect(qg.names()).not.toContain("gameLogin");
    expect(logs).toEqual(expect.arrayContaining(["网络异常-1", "没有网络不登录,直接进游戏"]));
    // A later network change is only logged; `isWang` keeps the answer of the first query.
    qg.changeNetwork("none");
    expect(logs).toContain("网络异常-2");
  });
});

describe("huawei login", () => {
  it("logs in with forced login and the app id; the boot goes on once", async () => {
    const { hw, qg, logs } = await started({ app: (a) => (a.HuaWei.appId = "app-7") });
    let went = 0;
    hw.executeLogin(() => went++);
    expect(went).toBe(1);
    expect(hw.isLoginSucceed).toBe(true);
    expect(qg.calls.find(([n]) => n === "gameLogin")![1]).toMatchObject({ forceLogin: 1, appid: "app-7" });
    expect(logs).toContain("登录华为账号成功");
  });

  it("after a failure opens the retry window, logs no account data, and goes on after a retried success", async () => {
    const s = await started();
    const { hw, qg, logs } = s;
    // The code arrives as the second argument of `fail`, next to data that carries account fields.
    qg.answers.gameLogin = { fail: { playerId: "secret-id", displayName: "张三" }, code: 1002 };
    let went = 0;
    hw.executeLogin(() => went++);
    await s.settle();
    // The boot is held back here: `cb` has been handed to the retry window and waits for the
    // player.
    expect(went).toBe(0);
    const win = hw.LoginWindow!;
    expect(win.active).toBe(true);
    expect(win.getChildByPath("panel/tip")!.getComponent(Label)!.string).toContain("重试");
    expect(logs).toContain("登录华为账号失败: 1002");
    expect(logs.join("\n")).not.toMatch(/secret-id|张三/);
    qg.answers.gameLogin = { success: {} };
    // Does what the button does: the window drops its stored retry, hides, and runs `executeLogin`
    // again with the same callback, which is why `went` reaches 1 below.
    (win.getComponent("hw-LoginWindow") as HwLoginWindow).onRetry();
    expect(win.active).toBe(false);
    expect(qg.names().filter((n) => n === "gameLogin")).toHaveLength(2);
    expect(went).toBe(1);
  });

  it("a login that stays silent for a minute lets the boot go on, once, whatever comes later", async () => {
    const s = await started();
    s.qg.answers.gameLogin = "hang";
    let went = 0;
    s.hw.executeLogin(() => went++);
    // 59,999 ms is one short of the 60,000 ms limit, so the next single millisecond has to release
    // the boot.
    s.wait(59_999);
    expect(went).toBe(0);
    s.wait(1);
    expect(went).toBe(1);
    // Plays a success that arrives after the timeout. The one-answer guard is already used up, so
    // the callback must not run a second time.
    for (const w of s.qg.waiting.get("gameLogin") ?? []) w.success?.({});
    expect(went).toBe(1);
    expect(s.hw.LoginWindow!.active).toBe(false);
  });

  it("when the login call throws, the boot goes on without it", async () => {
    const { hw, qg } = await started();
    // A throwing call goes straight on to the game; no retry window is involved, unlike a reported
    // failure.
    qg.answers.gameLogin = "throw";
    let went = 0;
    hw.executeLogin(() => went++);
    expect(went).toBe(1);
    expect(hw.isLoginSucceed).toBe(false);
  });
});

describe("huawei ads", () => {
  it("puts the banner at the bottom centre of the safe area, refreshed every 60 s", async () => {
    const { hw, qg, logs } = await started();
    hw.initAD();
    // The simulated safe area is 360 wide and 620 high, which gives top 563 and left 0.
    expect(qg.last("banner").options).toEqual({
      adUnitId: "",
      adIntervals: 60,
      style: { top: 620 - 57, left: 360 / 2 - 180, width: 360, height: 57 },
    });
    qg.last("banner").emit("load");
    expect(logs).toEqual(expect.arrayContaining(["初始化广告", "Banner创建成功"]));
  });

  it("takes ad units from the strategy record when it names them, else from the build configuration", async () => {
    const { hw, qg } = await started({
      config: { videoCode: "remote-video" },
      // Both sources name a video unit, so the strategy record must win; the banner unit is named
      // here alone and must be used as the fallback.
      app: (a) => Object.assign(a.HuaWei, { videoCode: "local-video", bannerCode: "local-banner" }),
    });
    hw.initAD();
    expect(qg.last("video").options.adUnitId).toBe("remote-video");
    expect(qg.last("banner").options.adUnitId).toBe("local-banner");
  });

  // Columns: wording for the title, expected callback, and the platform event that ends the video.
  it.each<[string, string, (v: any) => void]>([
    ["watched to the end", "success", (v) => v.emit("close", { isEnded: true })],
    ["closed early", "failure", (v) => v.emit("close", { isEnded: false })],
    ["with a load error (and the toast)", "failure", (v) => v.emit("error", { errCode: 1 })],
  ])("a video %s settles its request once, as %s", async (what, outcome, answer) => {
    const s = await started();
    const hw = s.hw;
    hw.initAD();
    const seen: string[] = [];
    hw.showVideo(
      () => seen.push("success"),
      () => seen.push("failure"),
    );
    // Lets the load finish; its load event is what makes the adapter call `show`.
    await s.settle();
    const video = s.qg.last("video");
    expect(video.calls).toEqual(["load", "show"]);
    answer(video);
    // A further close after the request was settled must not call either callback again, nor turn
    // a failure into a success.
    video.emit("close", { isEnded: true });
    expect(seen).toEqual([outcome]);
    if (what.includes("load error")) expect(s.qg.toasts).toEqual(["暂无广告"]);
  });

  // The dropped request at 300 ms does not restart the interval. At 300 + 200 = 500 ms the time
  // since the accepted one is no longer below 500, so the third request loads.
  it("ignores a video request 300 ms after the last one, and takes one after 500 ms", async () => {
    const s = await started();
    s.hw.initAD();
    s.hw.showVideo(null, null);
    s.wait(300);
    s.hw.showVideo(null, null);
    expect(s.qg.last("video").calls).toEqual(["load"]);
    s.wait(200);
    s.hw.showVideo(null, null);
    expect(s.qg.last("video").calls.filter((c) => c === "load")).toHaveLength(2);
  });

  it("plays the start video once per run, when the draw is below startVideo", async () => {
    const s = await started({ config: { startVideo: 60 } });
    s.hw.initAD();
    s.drawsAt(0.7);
    s.hw.showStartVideo();
    // This draw would pass, but the failed one before it has already used up the run's single
    // chance.
    s.drawsAt(0.1);
    s.hw.showStartVideo();
    expect(s.qg.last("video").calls).toEqual([]);
    const again = await started({ config: { startVideo: 60 } });
    again.hw.initAD();
    again.drawsAt(0.1);
    again.hw.showStartVideo();
    expect(again.qg.last("video").calls).toEqual(["load"]);
  });

  // Columns: title, bannerTime in seconds, quitShow, random value, ms waited, whether the banner
  // shows. A random value of 0.01 becomes a draw of 1, which is above quitShow 0. In the last row
  // quitShow 100 lets the draw pass, so the clock alone holds the banner back.
  it.each([
    ["bannerTime 0 shows whatever quitShow is", 0, 0, 0.9, 0, true],
    ["bannerTime 30, quitShow 0: a draw of 0 after the clock shows", 30, 0, 0, 31_000, true],
    ["bannerTime 30, quitShow 0: a draw of 1 does not", 30, 0, 0.01, 31_000, false],
    ["bannerTime 30: not before the banner clock", 30, 100, 0, 10_000, false],
  ])("system banner: %s", async (_w, bannerTime, quitShow, r, after, shown) => {
    const s = await started({ config: { quitShow, celue: { ...defaultCelue(), bannerTime } } });
    s.ad.initialize();
    s.hw.initAD();
    s.wait(after);
    s.drawsAt(r);
    s.hw.showSystemBanner();
    expect(s.qg.last("banner").calls.includes("show")).toBe(shown);
    // Showing pushes the shared clock on by bannerTime, 30 s counted from the moment of the call.
    if (shown && bannerTime > 0) expect(s.ad.bannerTriggerTime).toBe(s.clock.now() + 30_000);
  });

  it("a system interstitial shows when loaded and brings the banner when it closes; an error destroys it", async () => {
    const s = await started({ config: { interstitialCode: "int-1" } });
    s.hw.initAD();
    s.hw.showSystemInterstitial(true);
    await s.settle();
    const ad = s.qg.last("interstitial");
    expect(ad.options.adUnitId).toBe("int-1");
    expect(ad.calls).toEqual(["load", "show"]);
    ad.emit("close");
    expect(s.qg.last("banner").calls).toContain("show");
    // Set before the second request, because the behaviour has to be in place when that ad loads.
    s.qg.adBehaviour.interstitial = { load: "error" };
    s.hw.showSystemInterstitial(false);
    await s.settle();
    expect(s.qg.last("interstitial").destroyed).toBe(true);
    // The same failure can reach the adapter as an error event and as a failed load; it must be
    // handled and logged once.
    expect(s.logs.filter((l) => l.startsWith("系统插屏Error = "))).toHaveLength(1);
  });

  it("a native interstitial shows one ad at a time, reports it again in the foreground, and its close brings the banner", async () => {
    const s = await started();
    s.hw.initAD();
    s.hw.showNativeInterstitial(true);
    // Falls inside the one-second guard, so it must not create a second ad.
    s.hw.showNativeInterstitial(true);
    await s.settle();
    expect(s.qg.adsOf("native")).toHaveLength(1);
    const node = s.hw.NativeInterstitial!;
    expect(node.active).toBe(true);
    expect(node.getChildByPath("panel/adTitle")!.getComponent(Label)!.string).toBe("推荐");
    const ad = s.qg.last("native");
    expect(ad.calls).toContain("reportAdShow native-1");
    // The node is still active, so returning to the foreground reports the same ad once more.
    s.qg.comeBack();
    expect(ad.calls.filter((c) => c === "reportAdShow native-1")).toHaveLength(2);
    (node.getComponent("hw-NativeInterstitial") as HwNativeInterstitial).onCloseClick();
    expect([node.active, ad.destroyed]).toEqual([false, true]);
    expect(s.qg.last("banner").calls).toContain("show");
    // The guard lasts one second.
    s.wait(1000);
    // With creation refused, `getNative` hands over null and the node must stay hidden.
    s.qg.refuse.add("native");
    s.hw.showNativeInterstitial(false);
    await s.settle();
    expect(node.active).toBe(false);
  });

  it("checks and installs the desktop shortcut, hiding the button once it is there; toasts last 1.5 s", async () => {
    const { hw, qg } = await started();
    const seen: string[] = [];
    hw.isAdditionDesktop(
      () => seen.push("installed"),
      () => seen.push("missing"),
    );
    const button = new Node("desk");
    // The simulated install succeeds, which hides the button and changes the answer of the second
    // check from missing to installed.
    hw.additionDesktop(button);
    hw.isAdditionDesktop(
      () => seen.push("installed"),
      () => seen.push("missing"),
    );
    expect(seen).toEqual(["missing", "installed"]);
    expect(button.active).toBe(false);
    expect(qg.calls.find(([n]) => n === "installShortcut")![1].message).toBe("为了方便游戏,是否将创建快捷图标?");
    hw.showToast("你好");
    expect(qg.calls.find(([n]) => n === "showToast")![1]).toEqual({ title: "你好", duration: 1500 });
  });
});

/**
 * Copies the current strategy settings, so that a row can override bannerTime in a new object
 * without changing the shared record. It reads the global when called, inside the test body.
 */
function defaultCelue() {
  return { ...globalThis.ServerConfig.celue };
}
