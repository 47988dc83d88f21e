/*
 * Drives the `oppo` adapter against a simulated quick-game platform and checks what it asks of
 * that platform. A case builds a service with `platformService`, runs `initAD`, and lets pending
 * answers arrive through `settle`. It then moves the clock with `wait`, fixes random draws with
 * `drawsAt` and fires ad events with `emit`. Results are read from the recorded calls, toasts, log
 * lines and nodes. Whatever start-up itself reads, such as the window size or the ad service's
 * answer, has to be set in `before`, because `started` has already finished start-up when it
 * returns.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../engine";
import { platformService, type SetupOptions } from "../../testing/platformService";
import { oppo } from "./oppo";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The codes differ from each other so that an `adUnitId` seen in an assertion tells which setting
 * the adapter read.
 */
const WITH_UNITS: SetupOptions["app"] = (a) =>
  Object.assign(a.OPPO, {
    appID: "app-9",
    videoCode: "v-1",
    templateCodes: ["t-1"],
    bannerCode: "b-1",
    pushCode: "p-1",
    boxCode: "box-1",
  });

/**
 * A case's own `app` replaces `WITH_UNITS` altogether rather than adding to it, since `options` is
 * spread last. Awaiting `settle` lets the ad service's success callback run, which is what creates
 * the video and the template ad.
 */
async function started(options: SetupOptions = {}) {
  const s = platformService("oppo", { app: WITH_UNITS, ...options });
  s.ad.initAD();
  await s.settle();
  return { ...s, op: s.adapter as oppo };
}

/**
 * Counts by child name, as `removeShield` does, so the result shows whether shields pile up or
 * stay behind under the holder.
 */
const shields = (op: oppo) => op.zheZhaoNode!.children.filter((c) => c.name === "Shield");

describe("oppo construction", () => {
  it("starts the ad service in debug mode, then makes the video and the template ad; the shield holder persists", async () => {
    const { op, qg, logs } = await started();
    expect(op).toBeInstanceOf(oppo);
    expect(qg.calls.find(([n]) => n === "initAdService")![1]).toMatchObject({ appId: "app-9", isDebug: true });
    expect(qg.last("video").options.adUnitId).toBe("v-1");
    // The window is 360 by 640, so the portrait branch applies: top is 640 / 2 - 100 = 220 and
    // left is (360 - 900) / 2 = -270. The ad is wider than the window and is centred by a negative
    // offset.
    expect(qg.last("custom").options).toEqual({
      adUnitId: "t-1",
      style: { top: 640 / 2 - 100, left: -270, width: 900 },
    });
    expect(logs).toEqual(
      expect.arrayContaining(["初始化【OPPO】平台", "初始化OPPO广告服务成功", "完成OPPO广告初始化"]),
    );
    // The holder is made in the constructor, before any ad exists, and must outlive scene changes
    // because a shield may be added in a later scene than the one it was created in.
    const holder = op.zheZhaoNode!;
    expect([holder.parent, holder.zIndex, engine.director.isPersistRootNode(holder)]).toEqual([
      engine.director.getScene(),
      999,
      true,
    ]);
  });

  it("on an ad service failure logs its code and message and makes no video", async () => {
    const { op, qg, logs } = await started({
      before: ({ qg }) => {
        // The failing answer must be in place before `initAD`, which calls `initAdService` once
        // during start-up.
        qg.answers.initAdService = { fail: { code: 3, msg: "denied" } };
      },
    });
    // `createVideo` is called from the success callback alone, so after a failure the field keeps
    // its initial null and `showVideo` takes its "no video" path.
    expect(op.video).toBeNull();
    expect(qg.adsOf("video")).toHaveLength(0);
    expect(logs).toContain("初始化OPPO广告服务失败: 3 denied");
  });

  it("without a template unit makes no template ad", async () => {
    const { qg, logs } = await started({ app: (a) => (a.OPPO.templateCodes = [""]) });
    expect(qg.adsOf("custom")).toHaveLength(0);
    expect(logs).toContain("[原生模板广告]参数没有配置");
  });
});

describe("oppo rewarded video", () => {
  it("keeps one close listener: one close after three requests grants one reward", async () => {
    const s = await started();
    const seen: string[] = [];
    // Nothing closes between these requests, so each new one replaces the pending one, whose
    // failure callback then runs.
    for (const n of [1, 2, 3])
      s.op.showVideo(
        () => seen.push(`reward ${n}`),
        () => seen.push(`failed ${n}`),
      );
    await s.settle();
    const video = s.qg.last("video");
    // The listener is attached when the video is created, not on each `showVideo`. Attaching it
    // per request would give three listeners here, and one close would be handled three times.
    expect(video.count("close")).toBe(1);
    video.emit("close", { isEnded: true });
    // The first close has already settled request 3, so this one finds nothing pending and must
    // not pay again.
    video.emit("close", { isEnded: true });
    expect(seen).toEqual(["failed 1", "failed 2", "reward 3"]);
  });

  // The last column says whether "暂无广告" is toasted: errors from loading go through `failed`, which
  // toasts, while a failed show runs the failure callback silently.
  it.each([
    ["a load error", { load: "error" }, true],
    ["a failed show", { show: "error" }, false],
    ["a load that throws", { load: "throw" }, true],
  ] as const)("%s runs the failure callback", async (_w, behaviour, toast) => {
    const s = await started({
      before: ({ qg }) => {
        qg.adBehaviour.video = behaviour;
      },
    });
    let failed = 0;
    s.op.showVideo(
      () => {},
      () => failed++,
    );
    await s.settle();
    expect(failed).toBe(1);
    expect(s.qg.toasts.includes("暂无广告")).toBe(toast);
  });

  it("plays the start video once and then the home template ad after the delay, under the shield", async () => {
    const s = await started({ config: { startVideo: 100, chaping_shouye: true, yanchiTime: 2 } });
    s.drawsAt(0.5);
    s.op.showStartVideo();
    // The second call must change nothing: the video's calls below are still a single load and a
    // single show.
    s.op.showStartVideo();
    await s.settle();
    const video = s.qg.last("video");
    expect(video.calls).toEqual(["load", "show"]);
    // A start video closed early still leads on to the home template ad; `isEnded` does not matter
    // for that step.
    video.emit("close", { isEnded: false });
    const template = s.qg.last("custom");
    // `yanchiTime` is in seconds, so 2 becomes a timer of 2000 ms: at 1999 ms the ad is still
    // hidden, and one more millisecond shows it.
    s.wait(1999);
    await s.settle();
    expect(template.visible).toBe(false);
    s.wait(1);
    await s.settle();
    expect(template.visible).toBe(true);
    // The shield is added in the show's success callback, after old ones are removed, so one
    // successful show leaves exactly one.
    expect(shields(s.op)).toHaveLength(1);
    template.emit("hide");
    expect(shields(s.op)).toHaveLength(0);
    expect(s.logs).toContain("从加载界面进入第一个场景显示一次插屏");
  });

  it("a start video asked for while the ad service is still starting plays once the service is up", async () => {
    const s = await started({
      config: { startVideo: 100 },
      before: ({ qg }) => {
        // With no answer the ad service stays unsettled, so `showStartVideo` queues the video
        // instead of failing for want of one.
        qg.answers.initAdService = "hang";
      },
    });
    s.drawsAt(0.5);
    s.op.showStartVideo();
    expect([s.qg.adsOf("video").length, s.qg.toasts]).toEqual([0, []]);
    // The success callback creates the video before it runs the queue; in the opposite order the
    // queued start video would find `video` null and toast a failure.
    s.qg.waiting.get("initAdService")![0].success!({});
    await s.settle();
    expect(s.qg.last("video").calls).toEqual(["load", "show"]);
  });
});

describe("oppo template ad and banners", () => {
  // With `quitShow` 0 no draw from 0 upward is below it, so no banner comes. Otherwise the second
  // draw decides: 100 * 0.5 = 50 is below a `bannerRatio` of 100, giving the game banner box, but
  // not below 0, giving the system banner.
  it.each([
    ["quitShow 0: no banner", 0, 100, 0.5, []],
    ["quitShow 100, bannerRatio 100: the game banner box", 100, 100, 0.5, ["gameBanner"]],
    ["quitShow 100, bannerRatio 0: the system banner", 100, 0, 0.5, ["banner"]],
  ])("after the template ad hides, %s", async (_w, quitShow, bannerRatio, r, kinds) => {
    const s = await started({ config: { quitShow, bannerRatio } });
    s.op.showCustomAd(true);
    await s.settle();
    // The draws are made when the hide event arrives, so they are fixed just before it.
    s.drawsAt(r);
    s.qg.last("custom").emit("hide");
    expect(s.qg.ads.filter((a) => a.calls.includes("show") && a.kind !== "custom").map((a) => a.kind)).toEqual(kinds);
  });

  it("a template request that has to create the ad still applies the banner rule on an error", async () => {
    const s = await started({
      config: { quitShow: 100, bannerRatio: 0 },
      before: ({ qg }) => {
        // Failing the ad service leaves `templateAd` null, which forces `showCustomAd` to create
        // the ad itself.
        qg.answers.initAdService = { fail: { code: 1, msg: "x" } };
      },
    });
    expect(s.qg.adsOf("custom")).toHaveLength(0);
    s.drawsAt(0.5);
    // `allowBanner` is stored before the ad is created and handed on to the repeated show, so the
    // true given here still counts when the error arrives.
    s.op.showCustomAd(true);
    const template = s.qg.last("custom");
    // The error listener is attached at creation, so the banner rule applies although the delayed
    // show has not run yet.
    template.emit("error", { code: 5 });
    expect(s.qg.last("banner").calls).toContain("show");
    expect(s.logs).toContain('[原生模板广告] Error {"code":5}');
  });

  it("stops after one retry when the platform gives no template ad", async () => {
    const s = await started({
      before: ({ qg }) => {
        qg.refuse.add("custom");
      },
    });
    // Start-up has already tried once to create the ad, so only calls beyond this count belong to
    // the request.
    const before = s.qg.names().filter((n) => n === "createCustomAd").length;
    s.op.showCustomAd(true);
    // The request creates once, finds no ad again with `retried` set, and stops; without that flag
    // the show and create methods would call each other endlessly.
    expect(s.qg.names().filter((n) => n === "createCustomAd").length - before).toBe(1);
    expect(s.logs).toContain("[原生模板广告] 平台没有给出广告");
  });

  it("shows the game banner box only in a portrait window, and again from the same box", async () => {
    const s = await started();
    s.op.showMutual();
    s.op.showMutual();
    expect(s.qg.adsOf("gameBanner")).toHaveLength(1);
    // Top is 640 - 290 = 350, measured from the window height.
    expect(s.qg.last("gameBanner").options).toEqual({ adUnitId: "p-1", style: { top: 640 - 290 } });
    const wide = await started({
      before: ({ qg }) => {
        // The size is read into `device` at ad start-up, so a landscape window must be set
        // beforehand. As 640 exceeds 360, `showMutual` returns before creating anything.
        qg.system = { windowWidth: 640, windowHeight: 360 };
      },
    });
    wide.op.showMutual();
    expect(wide.qg.adsOf("gameBanner")).toHaveLength(0);
    expect(wide.logs).toContain("[滚动盒子]横版项目, 不显示滚动盒子");
  });

  it("replaces the system banner on each request and clears every ad on request", async () => {
    const s = await started();
    s.op.showSystemBanner();
    const first = s.qg.last("banner");
    s.op.showSystemBanner();
    expect(first.destroyed).toBe(true);
    s.op.showMutual();
    // Clearing treats the ads differently: the system banner is destroyed, while the box and the
    // template ad are hidden and kept for another show.
    s.op.clearAdvertising();
    expect(s.qg.last("banner").destroyed).toBe(true);
    expect(s.qg.last("gameBanner").calls).toContain("hide");
    expect(s.qg.last("custom").calls).toContain("hide");
  });
});

describe("oppo portal, shortcut, toast and vibration", () => {
  it("shows the game portal and destroys it when closed; a failure toasts and destroys it", async () => {
    const s = await started();
    s.op.showMoreGame();
    await s.settle();
    const portal = s.qg.last("gamePortal");
    expect(portal.options.adUnitId).toBe("box-1");
    expect(portal.calls).toEqual(["load", "show"]);
    portal.emit("close");
    expect(portal.destroyed).toBe(true);
    // Each request creates a new portal, so a behaviour set after start-up still reaches the next
    // one.
    s.qg.adBehaviour.gamePortal = { load: "error" };
    s.op.showMoreGame();
    await s.settle();
    expect(s.qg.last("gamePortal").destroyed).toBe(true);
    expect(s.qg.toasts).toEqual(["请稍后..."]);
  });

  // The reasons are compared as exact text, including the leading space of the first; an unknown
  // reason is logged without a toast.
  it.each([
    [" install shortcut failed", ["操作被取消或失败"]],
    ["refused, platform limit.", ["请稍后重试!"]],
    ["other", []],
  ])("a refused shortcut (%s) toasts %j", async (why, toasts) => {
    const s = await started();
    s.qg.answers.installShortcut = { fail: { errMsg: why } };
    const button = new Node("desk");
    s.op.additionDesktop(button);
    // The button is hidden by success alone, so after a refusal the player can tap it again.
    expect(button.active).toBe(true);
    expect(s.qg.toasts).toEqual(toasts);
    expect(s.logs).toContain("installShortcut - fail");
  });

  it("hides the shortcut button when the shortcut is there or gets installed", async () => {
    const s = await started();
    const a = new Node("a");
    s.op.additionDesktop(a);
    expect(a.active).toBe(false);
    const b = new Node("b");
    s.op.additionDesktop(b);
    expect(b.active).toBe(false);
    // The first request installs the shortcut and the second finds it present, so both buttons
    // disappear after a single install call.
    expect(s.qg.names().filter((n) => n === "installShortcut")).toHaveLength(1);
    s.op.doShake(true);
    s.op.doShake(false);
    s.op.showToast("好");
    expect(s.qg.names().slice(-3)).toEqual(["vibrateLong", "vibrateShort", "showToast"]);
  });
});
