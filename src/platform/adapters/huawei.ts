/*
 * Connects the game to Huawei's quick-game API for login, ads, shortcut and toasts. The
 * constructor loads the windows and asks for the network type; `executeLogin` then holds the boot
 * until a login succeeds, stays silent too long or proves impossible. `startAds` creates one
 * banner and one video object that are reused, while interstitials are made anew for each request
 * after `clearAdvertising` has removed what is on show. Video results arrive through events and
 * settle the request kept in `videos`, so a request must be registered before its load begins.
 * Platform answers are checked for shape before use, and where several could arrive for one
 * question a guard lets the first one count.
 */
import { engine, instantiate, type Node, Prefab, resources } from "../../engine";
import { isPlainObject } from "../config";
import type { PlatformAdapter } from "../PlatformUtils";
import type { PlatformAd, SystemInfo } from "./api";
import { QuickGameAdapter } from "./base";
import {
  ANSWER_TIMEOUT_MS,
  adCall,
  appBlock,
  asJson,
  attempt,
  celueSetting,
  loadAd,
  OneAnswer,
  persistOnSceneRoot,
  setting,
  showAd,
  systemInfo,
  text,
} from "./common";
import {
  HW_LOGIN_WINDOW,
  HW_NATIVE_INTERSTITIAL,
  HW_NETWORK_WINDOW,
  type HwLoginWindow,
  type HwNativeInterstitial,
  type NativeItem,
} from "./huaweiWindows";

/** How long the login may stay unanswered before the game goes on without it, in ms. */
const LOGIN_TIMEOUT_MS = 60_000;
/** Shortest time between two accepted video requests, in ms. */
const VIDEO_DEBOUNCE_MS = 500;
const SHORTCUT_MESSAGE = "为了方便游戏,是否将创建快捷图标?";

/**
 * The Huawei quick-game adapter: a forced account login with a retry window, a bottom banner and a rewarded video
 * for the start video, system and native interstitials, the desktop shortcut and toasts.
 */
export class huawei extends QuickGameAdapter implements PlatformAdapter {
  /**
   * Empty until `startAds` fills it.
   */
  device: SystemInfo = {};
  video: PlatformAd | null = null;
  banner: PlatformAd | null = null;
  sInterstitial: PlatformAd | null = null;
  /**
   * Clock time of the last accepted video request; dropped requests leave it alone.
   */
  lastVideoTime = 0;
  isValid = true;
  /**
   * Set by a successful login alone; it also keeps the no-network notice from opening.
   */
  isLoginSucceed = false;
  /**
   * Length of the native interstitial guard, in ms.
   */
  tempIntervalTime = 1000;
  /**
   * True while that guard runs. It tells nothing about whether an ad is still on screen.
   */
  tempIsShow = false;
  /**
   * False once the start-up query answers "none". It starts as true, so a query without an answer
   * does not skip the login.
   */
  isWang = true;
  /**
   * Null until its prefab has loaded, and after a failed load; a node kept here may also have been
   * destroyed, hence the `isValid` checks.
   */
  LoginWindow: Node | null = null;
  NativeInterstitial: Node | null = null;
  NetworkWindow: Node | null = null;

  constructor() {
    super("[华为]");
    console.log("构建[华为]平台工具类");
    this.loadWindow(HW_LOGIN_WINDOW, (node) => {
      this.LoginWindow = node;
    });
    // Does not go through `loadWindow`: this node must be inactive before it joins the scene, and
    // it is made persistent. If that fails the field stays null and requests for a native
    // interstitial fall back to the banner.
    resources.load(HW_NATIVE_INTERSTITIAL, Prefab, (err, prefab) => {
      if (err || !prefab) return;
      const node = instantiate(prefab);
      node.active = false;
      node.zIndex = 9999;
      if (persistOnSceneRoot(node)) this.NativeInterstitial = node;
    });
    const api = this.api;
    attempt("getNetworkType", () =>
      api?.getNetworkType?.({
        success: (res) => {
          const type = isPlainObject(res) ? res.networkType : undefined;
          if (type === "none") {
            this.isWang = false;
            console.log("网络异常-1");
          }
          console.log("网络类型:", type);
        },
      }),
    );
    attempt("onNetworkStatusChange", () =>
      api?.onNetworkStatusChange?.((res) => {
        if (res?.networkType === "none") console.log("网络异常-2");
      }),
    );
  }

  /** An ad unit: the strategy record's when it names one, otherwise the build configuration's. */
  private unit(key: "bannerCode" | "videoCode" | "interstitialCode" | "nativeCode"): string {
    // An empty or non-string value counts as not named.
    const remote = globalThis.ServerConfig?.[key];
    if (typeof remote === "string" && remote) return remote;
    return text(appBlock("HuaWei"), key);
  }

  /**
   * Calls `done` with null when the prefab or the scene is lacking, so callers can go on. The node
   * joins the scene before `done` runs, because the login window's `onLoad` hides its node and
   * would undo an earlier `show`.
   */
  private loadWindow(path: string, done: (node: Node | null) => void): void {
    resources.load(path, Prefab, (err, prefab) => {
      const root = engine.director.getScene();
      if (err || !prefab || !root) {
        done(null);
        return;
      }
      const node = instantiate(prefab);
      root.addChild(node);
      done(node);
    });
  }

  // ---- login ----

  /** Logs in with forced login; a failure opens the retry window, and the boot waits for a success. */
  executeLogin(cb: () => void): void {
    if (!this.isWang) {
      console.log("没有网络不登录,直接进游戏");
      cb();
      return;
    }
    const api = this.api;
    if (typeof api?.gameLogin !== "function") {
      console.warn("平台不提供登录,直接进游戏");
      cb();
      return;
    }
    // The platform's own account screen may take a while; only a login that stays silent for a minute lets the
    // game go on without it.
    const answer = new OneAnswer(LOGIN_TIMEOUT_MS, () => {
      console.warn("登录华为账号无应答,直接进游戏");
      cb();
    });
    try {
      // Success, failure, timeout and a thrown error all pass through `answer`, so `cb` cannot run
      // twice for one attempt.
      api.gameLogin({
        forceLogin: 1,
        appid: text(appBlock("HuaWei"), "appId"),
        success: () =>
          answer.run(() => {
            console.log("登录华为账号成功");
            this.isLoginSucceed = true;
            cb();
          }),
        // The code is taken from the second argument, or from the data when that is absent:
        // `fail({ code: 7 })` gives 7.
        fail: (data, code) =>
          answer.run(() => this.loginFailed(cb, code ?? (isPlainObject(data) ? data.code : undefined))),
      });
    } catch (e) {
      // A login that cannot even be asked for would fail on every retry: the game goes on without it.
      answer.run(() => {
        console.warn("登录华为账号失败:", e instanceof Error ? e.message : "调用出错");
        cb();
      });
    }
  }

  /** Only the error code is logged: the platform's answer may carry the player's account data. */
  private loginFailed(cb: () => void, code: unknown): void {
    console.log("登录华为账号失败:", typeof code === "number" || typeof code === "string" ? code : "");
    // Each retry is a full new attempt with its own minute. No timer runs while the window is
    // open, so the boot waits for the player's tap.
    const retry = () => this.executeLogin(cb);
    const show = (node: Node | null) => {
      const win = node?.isValid ? (node.getComponent("hw-LoginWindow") as HwLoginWindow | null) : null;
      if (win) win.show(retry);
      else {
        console.warn("登录窗口无法打开,直接进游戏");
        cb();
      }
    };
    // Loads the window again if the first load failed or its node has since been destroyed; if
    // that fails too, `show(null)` lets the game go on.
    if (this.LoginWindow?.isValid) show(this.LoginWindow);
    else
      this.loadWindow(HW_LOGIN_WINDOW, (node) => {
        this.LoginWindow = node;
        show(node);
      });
  }

  // ---- ads ----

  /** The banner, the rewarded video and the foreground listener, after the consent window. */
  protected startAds(): void {
    console.log("初始化广告");
    const api = this.api;
    this.device = systemInfo(api);
    // Leaves banner and video null; a video request then fails at once.
    if (!api) return;
    // Sizes come from the safe area, then from the window, and a result of 0 or NaN becomes 720 or
    // 1280. The banner is 360 × 57: a 720 × 1280 area puts it at left 180, top 1223.
    const safe = isPlainObject(this.device.safeArea) ? this.device.safeArea : {};
    const sw = Number(safe.width ?? this.device.windowWidth) || 720;
    const sh = Number(safe.height ?? this.device.windowHeight) || 1280;
    this.banner =
      attempt("createBannerAd", () =>
        api.createBannerAd?.({
          adUnitId: this.unit("bannerCode"),
          adIntervals: 60,
          style: { top: sh - 57, left: sw / 2 - 180, width: 360, height: 57 },
        }),
      ) ?? null;
    adCall(this.banner, "onLoad", () => console.log("Banner创建成功"));

    this.video =
      attempt("createRewardedVideoAd", () => api.createRewardedVideoAd?.({ adUnitId: this.unit("videoCode") })) ?? null;
    if (!this.video) console.log("创建视频实例失败!!");
    else {
      const video = this.video;
      // Plays the video only when a request is waiting, so a load that nobody asked for, or whose
      // request has already failed, does not start one.
      adCall(video, "onLoad", () => {
        if (this.videos.pending)
          showAd(
            video,
            () => {},
            () => this.videos.fail(),
          );
      });
      adCall(video, "onError", () => {
        this.showToast("暂无广告");
        this.videos.fail();
      });
      this.onVideoClose(
        video,
        () => this.executeVideoSuccessCallBack(),
        () => this.executeVideoFailureCallBack(),
      );
    }
    attempt("onShow", () =>
      api.onShow?.(() => {
        console.log("切回前台");
        // The persistent node outlives single ads, so its active flag decides whether an ad is on
        // show and has to be reported again.
        const node = this.NativeInterstitial;
        if (node?.isValid && node.active) this.nativeWindow()?.executeReport();
      }),
    );
  }

  private nativeWindow(): HwNativeInterstitial | null {
    const node = this.NativeInterstitial;
    return node?.isValid ? (node.getComponent("hw-NativeInterstitial") as HwNativeInterstitial | null) : null;
  }

  showVideo(success?: (() => void) | null, failure?: (() => void) | null): void {
    const now = engine.clock.now();
    // A request that comes too soon is dropped and neither of its callbacks runs. Exactly 500 ms
    // after the last accepted one is late enough.
    if (now - this.lastVideoTime < VIDEO_DEBOUNCE_MS) return;
    this.lastVideoTime = now;
    // Must come before the load: the load listener looks for a pending request, and a failure
    // needs one to settle.
    this.videos.begin(success, failure);
    if (!this.video) this.videos.fail();
    else
      loadAd(
        this.video,
        () => {},
        () => this.videos.fail(),
      );
  }

  showStartVideo(): void {
    this.startVideoOnce();
  }

  executeVideoSuccessCallBack(): void {
    this.videos.succeed();
  }

  executeVideoFailureCallBack(): void {
    this.videos.fail();
  }

  /** The banner, behind the quit-show draw and the shared banner clock when banners have a cool-down. */
  showSystemBanner(): void {
    // A value of 0 or less means no cool-down, and then the draw is skipped as well.
    const bannerTime = celueSetting("bannerTime");
    if (bannerTime <= 0) {
      adCall(this.banner, "show");
      return;
    }
    // A draw equal to quitShow still passes: with 30, a draw of 30 shows and 31 does not.
    if (this.getRandomIntNum(0, 100) > setting("quitShow")) return;
    const now = engine.clock.now();
    const ad = globalThis.adUtils;
    // The clock lives in `adUtils` and is moved on before showing. With bannerTime 30, a banner at
    // 40,000 ms blocks the next until after 70,000 ms.
    if (ad && now > ad.bannerTriggerTime) {
      ad.bannerTriggerTime = now + 1000 * bannerTime;
      adCall(this.banner, "show");
    }
  }

  /**
   * Hides the banner and keeps the object, since `showSystemBanner` shows the same one again.
   */
  destroySystemBanner(): void {
    adCall(this.banner, "hide");
  }

  showSystemInterstitial(showBanner: boolean): void {
    this.clearAdvertising();
    const api = this.api;
    const ad = attempt("createInterstitialAd", () =>
      api?.createInterstitialAd?.({ adUnitId: this.unit("interstitialCode") }),
    );
    if (!ad) return;
    this.sInterstitial = ad;
    adCall(ad, "onClose", () => {
      if (showBanner) this.showSystemBanner();
    });
    // Removes itself first, so a repeated load event cannot show the ad twice.
    const onLoad = () => {
      adCall(ad, "offLoad", onLoad);
      showAd(
        ad,
        () => {},
        () => {},
      );
    };
    // An error may come through the event and through the failed load; the flag lets the first do
    // the clean-up.
    let failed = false;
    const onError = (e: unknown) => {
      if (failed) return;
      failed = true;
      console.log("系统插屏Error = ", asJson(e));
      adCall(ad, "offError", onError);
      adCall(ad, "destroy");
      // A newer interstitial may have taken the field meanwhile, and its reference must survive.
      if (this.sInterstitial === ad) this.sInterstitial = null;
    };
    // Both listeners are in place before loading starts, so a quick answer is not missed.
    adCall(ad, "onLoad", onLoad);
    adCall(ad, "onError", onError);
    loadAd(ad, () => {}, onError);
  }

  destroySystemInterstitial(): void {
    adCall(this.sInterstitial, "destroy");
    this.sInterstitial = null;
  }

  /** A loaded native ad for `cb`, or none when it cannot be made, fails or does not come in time. */
  getNative(cb: (ad: PlatformAd | null, res?: unknown) => void): void {
    const api = this.api;
    const ad = attempt("createNativeAd", () => api?.createNativeAd?.({ adUnitId: this.unit("nativeCode") }));
    if (!ad) {
      cb(null);
      return;
    }
    // Destroys the ad before reporting null, so the caller never has to release a failed one.
    const none = () => {
      adCall(ad, "destroy");
      cb(null);
    };
    // Load, error and timeout compete here. A load that comes after the timeout is ignored,
    // because its ad has already been destroyed.
    const answer = new OneAnswer(ANSWER_TIMEOUT_MS, none);
    adCall(ad, "onError", () => answer.run(none));
    const onLoad = (res: unknown) =>
      answer.run(() => {
        adCall(ad, "offLoad", onLoad);
        cb(ad, res);
      });
    adCall(ad, "onLoad", onLoad);
    loadAd(
      ad,
      () => {},
      () => answer.run(none),
    );
  }

  showNativeInterstitial(showBanner: boolean): void {
    // Checked before the guard starts, so a request without a window does not block the next one.
    const win = this.nativeWindow();
    if (!win) {
      if (showBanner) this.showSystemBanner();
      return;
    }
    if (this.tempIsShow) return;
    this.tempIsShow = true;
    // The guard ends by time and not when the ad closes. A request after that second replaces an
    // ad still on show, which `clearAdvertising` destroys first.
    engine.timers.setTimeout(() => {
      this.tempIsShow = false;
    }, this.tempIntervalTime);
    this.clearAdvertising();
    this.getNative((ad, res) => {
      // Read again, because the node may have been destroyed while the ad was loading.
      const node = this.NativeInterstitial;
      if (ad && node?.isValid) {
        node.active = true;
        // A malformed result counts as an empty list. The window then gets a null item, shows its
        // default texts and reports no view.
        const list = isPlainObject(res) && Array.isArray(res.adList) ? res.adList : [];
        win.initialize(
          ad,
          () => {
            if (showBanner) this.showSystemBanner();
          },
          (list[0] as NativeItem | undefined) ?? null,
        );
      } else if (showBanner) this.showSystemBanner();
    });
  }

  destroyNativeInterstitial(): void {
    const node = this.NativeInterstitial;
    if (node?.isValid && node.active) {
      // `executeDestroy` drops the stored close action without running it, so clearing an ad this
      // way does not bring up the banner as the cross does.
      this.nativeWindow()?.executeDestroy();
      node.active = false;
    }
  }

  clearAdvertising(): void {
    this.destroyNativeInterstitial();
    this.destroySystemBanner();
    this.destroySystemInterstitial();
  }

  showNetworkWindow(): void {
    // One notice at a time: confirming destroys its node, after which it may open again.
    if (this.isLoginSucceed || this.NetworkWindow?.isValid) return;
    this.loadWindow(HW_NETWORK_WINDOW, (node) => {
      this.NetworkWindow = node;
    });
  }

  // ---- shortcut, toast ----

  additionDesktop(node: Node | null): void {
    const api = this.api;
    attempt("installShortcut", () =>
      api?.installShortcut?.({
        message: SHORTCUT_MESSAGE,
        success: () => {
          // The button may have been destroyed while the player was deciding, and callers may pass
          // none.
          if (node?.isValid) node.active = false;
        },
      }),
    );
  }

  showToast(text: string): void {
    const api = this.api;
    attempt("showToast", () => api?.showToast?.({ title: text, duration: 1500 }));
  }
}
