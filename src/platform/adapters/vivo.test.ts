/*
 * Checks the `vivo` adapter on the simulated platform: start-up, three kinds of interstitial, the
 * rewarded video, banners, toasts and vibration. Interstitial cases follow one path: a request
 * loads an ad, a successful show turns on the shared shade, and closing turns it off and may bring
 * a banner. Failures of the template and self-rendered ads must end in the system interstitial
 * with the shade off. Delayed requests need the clock moved with `wait` before `settle` can
 * deliver their answers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlockInputEvents, engine, Label } from "../../engine";
import { platformService, type SetupOptions } from "../../testing/platformService";
import type { AdBehaviour } from "../../testing/platforms";
import { vivo } from "./vivo";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Three native codes are given so that a case can see the rotation run through the list and wrap
 * round to the first.
 */
const UNITS: SetupOptions["app"] = (a) =>
  Object.assign(a.VIVO, {
    videoCode: "v-1",
    bannerCode: "b-1",
    interstitialCode: "i-1",
    boxCode: "box-1",
    selfRenderingCode: "s-1",
    nativeCodes: ["n-0", "n-1", "n-2"],
  });

/**
 * As `options` is spread last, a case passing its own `app` would lose all of these units.
 */
async function started(options: SetupOptions = {}) {
  const s = platformService("vivo", { app: UNITS, ...options });
  s.ad.initAD();
  await s.settle();
  return { ...s, vv: s.adapter as vivo };
}

/** Runs the template request's delayed creation and lets its load answer. */
async function template(s: Awaited<ReturnType<typeof started>>, showBanner = true) {
  // Creation sits behind a timer even when there is no delay, so the clock is stepped by 0 first.
  // This suits cases that leave `yanchiTime` without a delay; the one that sets it to 1 moves the
  // clock itself.
  s.vv.showTemplateInterstitial(showBanner);
  s.wait(0);
  await s.settle();
}

/** Kinds of the ads shown, leaving out the box portal of the ad start-up. */
const shownKinds = (s: Awaited<ReturnType<typeof started>>) =>
  s.qg.ads.filter((a) => a.kind !== "boxPortal" && a.calls.some((c) => c.startsWith("show"))).map((a) => a.kind);

describe("vivo construction", () => {
  it("makes the video, a hidden persistent shade and, with the shortcut missing, the shortcut button", async () => {
    const { vv, qg } = await started();
    expect(vv).toBeInstanceOf(vivo);
    expect(qg.last("video").options.adUnitId).toBe("v-1");
    const shade = vv.tempBlackShade!;
    // The shade starts inactive because its `BlockInputEvents` would otherwise swallow the
    // player's touches with no ad on screen.
    expect([shade.name, shade.active, shade.zIndex, shade.opacity]).toEqual(["Shield", false, 9999, 100]);
    expect(shade.getComponent(BlockInputEvents)).toBeTruthy();
    expect(engine.director.isPersistRootNode(shade)).toBe(true);
    // The button keeps 10 from the right edge: left is 360 - 120 - 10 = 230, and top is 640 / 4 =
    // 160.
    expect(qg.shortcutButtons[0].options).toEqual({
      type: "image",
      style: { left: 360 - 120 - 10, top: 640 / 4, width: 120, height: 120 },
    });
    expect(qg.shortcutButtons[0].calls).toEqual(["show"]);
  });

  it("shows the box portal at the ad start-up, once", async () => {
    const { vv, qg } = await started();
    // Start-up has already run through `s.ad`, so this repeated call must not open a second portal
    // over the first.
    vv.initAD();
    expect(qg.adsOf("boxPortal")).toHaveLength(1);
    expect(qg.last("boxPortal").options).toEqual({ adUnitId: "box-1", image: "", marginTop: 50 });
  });

  it("removes the shortcut button when a tap reports the shortcut made", async () => {
    const { qg } = await started();
    const button = qg.shortcutButtons[0];
    // A tap answered with code 1 leaves the button in place; only code 0 removes it, and its error
    // listener goes with it.
    button.tap({ code: 1 });
    expect(button.calls).toEqual(["show"]);
    button.tap({ code: 0 });
    expect(button.calls).toEqual(["show", "destroy"]);
    expect(button.errorListenerCount).toBe(0);
  });
});

describe("vivo template interstitial", () => {
  // The interval counts from the last accepted request. The refused one at 2 s does not restart
  // it; if it did, 3.1 s would be only 1.1 s later and refused too.
  it("takes one request per 3 s: at 0 and 2 s one ad, at 3.1 s a second", async () => {
    const s = await started();
    await template(s);
    s.wait(2000);
    await template(s);
    expect(s.qg.adsOf("custom")).toHaveLength(1);
    s.wait(1100);
    await template(s);
    expect(s.qg.adsOf("custom")).toHaveLength(2);
  });

  it("uses the native units in turn, shared with the native banner: [0], [1], [2], [0]", async () => {
    const s = await started();
    await template(s);
    // Exactly 3000 ms is already enough for the next request to be accepted.
    s.wait(3000);
    await template(s);
    // The native banner's request takes the third unit from the same counter, so the next template
    // ad wraps round to `n-0`. With separate counters that ad would use `n-2`.
    s.vv.getNative(() => {});
    s.wait(3000);
    await template(s);
    const units = s.qg.ads.filter((a) => a.kind === "custom" || a.kind === "native").map((a) => a.options.adUnitId);
    expect(units).toEqual(["n-0", "n-1", "n-2", "n-0"]);
  });

  it("waits yanchiTime seconds, shows the shade while it shows, and may bring a banner when it closes", async () => {
    const s = await started({ config: { yanchiTime: 1, quitShow: 100 } });
    s.vv.showTemplateInterstitial(true);
    // The delay comes before creation, so at 999 ms there is no ad object at all, rather than a
    // hidden one.
    s.wait(999);
    expect(s.qg.adsOf("custom")).toHaveLength(0);
    s.wait(1);
    await s.settle();
    const ad = s.qg.last("custom");
    const { w, h } = { w: 360, h: 640 };
    // Left is 180 - 320 = -140. The height is taken as 360 * 100 / 720 = 50, so top is 320 - 25 =
    // 295.
    expect(ad.options.style).toEqual({ left: w / 2 - h / 2, top: h / 2 - (w * (100 / 720)) / 2 });
    expect(s.vv.tempBlackShade!.active).toBe(true);
    // The draw is fixed before the close event, which is when the banner decision is made.
    s.drawsAt(0.5);
    ad.emit("close");
    expect(s.vv.tempBlackShade!.active).toBe(false);
    expect(ad.destroyed).toBe(true);
    expect(shownKinds(s)).toEqual(["custom", "banner"]);
  });

  // A null behaviour stands for a platform that has no `createCustomAd` function; the other rows
  // give an ad that fails at a different stage.
  it.each<[string, Partial<AdBehaviour> | null]>([
    ["a load result that is not an object", { loadResult: "none" }],
    ["a load error", { load: "error" }],
    ["a failed show", { show: "error" }],
    ["a platform without custom ads", null],
  ])("falls back to the system interstitial after %s", async (_w, behaviour) => {
    // `quitShow` 0 keeps banners out, so what is seen after the failure is the fallback alone.
    const s = await started({
      config: { quitShow: 0 },
      before: ({ qg }) => {
        if (behaviour) qg.adBehaviour.custom = behaviour;
        else qg.lacks("createCustomAd");
      },
    });
    await template(s);
    expect(s.qg.last("interstitial").options.adUnitId).toBe("i-1");
    expect(s.qg.last("interstitial").visible).toBe(true);
    expect(s.vv.tempBlackShade!.active).toBe(false);
    // An ad that failed must also be released. Without `createCustomAd` none was ever made, so
    // there is nothing to check.
    if (behaviour) expect(s.qg.last("custom").destroyed).toBe(true);
  });

  // A draw of 0 is not below a `quitShow` of 0, so no banner comes. At 100 a draw of 0.9 brings
  // one but 0.999 does not, so even 100 is not a certainty.
  it.each([
    [0, 0.0, false],
    [100, 0.9, true],
    [100, 0.999, false],
  ])(
    "with quitShow %i and a draw of %f, a closing system interstitial brings a banner: %s",
    async (quitShow, r, banner) => {
      const s = await started({ config: { quitShow } });
      s.vv.showSystemInterstitial(true);
      await s.settle();
      s.drawsAt(r);
      s.qg.last("interstitial").emit("close");
      expect(s.qg.adsOf("banner").length > 0).toBe(banner);
    },
  );

  it("is what the pacing asks for on result windows when the finish count and ratio are 0", async () => {
    const s = await started();
    // The draw picks the kind of interstitial here: 0.3 leads to the template ad, which needs its
    // timer stepped, and 0.9 further down to the system interstitial, which does not.
    s.drawsAt(0.3);
    s.ad.executeShowFinishAdvertising(false);
    s.wait(0);
    await s.settle();
    expect(s.qg.adsOf("custom")).toHaveLength(1);
    s.drawsAt(0.9);
    s.ad.executeShowFinishAdvertising(false);
    await s.settle();
    expect(s.qg.last("interstitial").visible).toBe(true);
    s.ad.executeShowGameAdvertising(true);
    await s.settle();
    expect(s.qg.last("banner").visible).toBe(true);
  });
});

describe("vivo self-rendered interstitial", () => {
  it("shows the first ad centred with the shade; closing hides the shade and may bring a banner", async () => {
    const s = await started({ config: { quitShow: 100 } });
    s.vv.showSelfRenderingInterstitial(true);
    // The ad object exists as soon as the request is made but its load answers only during
    // `settle`, so the result can still be chosen here.
    s.qg.last("newNative").behaviour.loadResult = { adList: [{ adId: "a1", formTypeList: [3, 4] }] };
    await s.settle();
    const ad = s.qg.last("newNative");
    expect(ad.options.adUnitId).toBe("s-1");
    // The type is the first entry of `formTypeList`, width is 336, and top is 320 - 12.5 = 307.5.
    // The call is recorded as text, so the order of the keys matters as well.
    expect(ad.calls).toContain(
      `show ${JSON.stringify({ adId: "a1", type: 3, gravity: "center", width: 360 - 24, top: 320 - (360 * (50 / 720)) / 2 })}`,
    );
    expect(s.vv.tempBlackShade!.active).toBe(true);
    s.drawsAt(0.5);
    ad.emit("close");
    expect(s.vv.tempBlackShade!.active).toBe(false);
    // The field is cleared on close so that it does not keep pointing at a finished ad.
    expect(s.vv.SelfRendering).toBeNull();
    expect(s.qg.adsOf("banner")).toHaveLength(1);
  });

  it.each([
    ["a load error", (s: any) => s.qg.last("newNative").emit("error", {})],
    ["an answer without ads", (s: any) => s.qg.last("newNative").emit("load", { adList: [] })],
  ])("falls back to the system interstitial after %s", async (_w, answer) => {
    const s = await started({
      before: ({ qg }) => {
        // The load is left unanswered so that each row can deliver its own answer by hand.
        qg.adBehaviour.newNative = { load: "hang" };
      },
    });
    s.vv.showSelfRenderingInterstitial(false);
    answer(s);
    await s.settle();
    expect(s.qg.last("interstitial").visible).toBe(true);
    expect(s.vv.tempBlackShade!.active).toBe(false);
  });

  it("a tap on the ad hides the shade and destroys it; an old platform gets the system interstitial", async () => {
    const s = await started();
    s.vv.showSelfRenderingInterstitial(false);
    await s.settle();
    const ad = s.qg.last("newNative");
    // A tap ends the ad just as a close does; a shade left on would block the game when the player
    // returns.
    ad.emit("click");
    expect([ad.destroyed, s.vv.tempBlackShade!.active]).toEqual([true, false]);
    const old = await started({ before: ({ qg }) => qg.lacks("createNewNativeAd") });
    old.vv.showSelfRenderingInterstitial(false);
    await old.settle();
    expect(old.qg.last("interstitial").visible).toBe(true);
    expect(old.logs).toContain("qg.createNewNativeAd 1100以下低版本不支持自渲染2.0");
  });
});

describe("vivo video, native banner and home ad", () => {
  it.each([
    ["watched", { isEnded: true }, "reward", "激励视频播放完毕, 准备下发奖励"],
    ["cancelled", { isEnded: false }, "failed", "激励视频被玩家中途取消"],
  ])("a %s video runs one callback", async (_w, res, outcome, line) => {
    const s = await started();
    const seen: string[] = [];
    s.vv.showVideo(
      () => seen.push("reward"),
      () => seen.push("failed"),
    );
    await s.settle();
    s.qg.last("video").emit("close", res);
    // A later close reporting a full view must not pay out after the request was settled, not even
    // when the player had cancelled.
    s.qg.last("video").emit("close", { isEnded: true });
    expect(seen).toEqual([outcome]);
    expect(s.logs).toEqual(expect.arrayContaining(["视频组件显示成功", line]));
  });

  // Here both failures toast, unlike the OPPO adapter, where a failed show is silent.
  it.each([
    ["load", { load: "error" }, "视频组件加载失败"],
    ["show", { show: "error" }, "视频组件显示失败"],
  ] as const)("a video that fails to %s toasts and fails", async (_w, behaviour, line) => {
    const s = await started({ before: ({ qg }) => (qg.adBehaviour.video = behaviour) });
    let failed = 0;
    // A null success callback is accepted.
    s.vv.showVideo(null, () => failed++);
    await s.settle();
    expect(failed).toBe(1);
    expect(s.qg.toasts).toEqual(["暂无合适广告,请稍后再试"]);
    expect(s.logs).toContain(line);
  });

  it("shows a native banner on the scene root, or the system banner when the answer lists no ad", async () => {
    const s = await started();
    s.vv.showNativeBanner();
    await s.settle(4);
    const node = engine.director.getScene()!.getChildByName("vivo-NativeBanner")!;
    expect(node.getChildByPath("bar/adTitle")!.getComponent(Label)!.string).toBe("推荐");
    // The platform is told of the display with the id of the ad shown, not merely that some banner
    // appeared.
    expect(s.qg.last("native").calls).toContain("reportAdShow native-1");
    s.vv.destroyNativeBanner();
    // Removing the banner has two halves, the node in the scene and the platform's ad object, and
    // both must go.
    expect(node.isValid).toBe(false);
    expect(s.qg.last("native").destroyed).toBe(true);
    // Each request makes a new native ad, so this empty list affects the second banner only and
    // leads to the system banner.
    s.qg.adBehaviour.native = { loadResult: { adList: [] } };
    s.vv.showNativeBanner();
    await s.settle();
    expect(s.logs).toContain("加载原生广告成功, 但无下发广告信息!!");
    expect(s.qg.last("banner").visible).toBe(true);
  });

  it("after the start video clears the ads and, with chaping_shouye, asks for the home template ad", async () => {
    // With `startVideo` 0 the video is skipped, yet the steps that follow it still run, so the
    // home template ad is requested.
    const s = await started({ config: { startVideo: 0, chaping_shouye: true } });
    s.vv.showStartVideo();
    s.wait(0);
    await s.settle();
    expect(s.logs).toEqual(expect.arrayContaining(["从加载界面进入第一个场景显示一次插屏", "[vivo]清除所有广告"]));
    expect(s.qg.adsOf("custom")).toHaveLength(1);
    // The video made at start-up exists, but an empty call list proves it was neither loaded nor
    // shown.
    expect(s.qg.adsOf("video")[0].calls).toEqual([]);
  });

  it("toasts with the message text and vibrates long or short", async () => {
    const s = await started();
    s.vv.showToast("好");
    s.vv.doShake(true);
    // This platform takes the toast's text as `message`, where the OPPO adapter passes `title`;
    // the exact comparison would catch a mix-up.
    expect(s.qg.calls.find(([n]) => n === "showToast")![1]).toEqual({ message: "好", duration: 1500 });
    expect(s.qg.names()).toContain("vibrateLong");
  });
});
