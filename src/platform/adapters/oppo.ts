import { engine, Node } from "../../engine";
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
  loadAd,
  OneAnswer,
  persistOnSceneRoot,
  setting,
  shieldNode,
  showAd,
  stretch,
  systemInfo,
  text,
  windowSize,
} from "./common";

/**
 * The OPPO quick-game adapter: the platform's ad service, the start video, one native template ad under a shield
 * when the first scene is entered, the more-games portal, a system banner, the game banner box, the desktop
 * shortcut, toasts and vibration. Nothing that loads an ad or reads the device runs before the ad start-up.
 */
export class oppo extends QuickGameAdapter implements PlatformAdapter {
  device: SystemInfo = {};
  video: PlatformAd | null = null;
  templateAd: PlatformAd | null = null;
  sBanner: PlatformAd | null = null;
  mutual: PlatformAd | null = null;
  allowBanner = false;
  zheZhaoNode: Node | null = null;
  nativeIndex = 0;
  templateIndex = 0;
  isError = false;
  nativeAd: PlatformAd | null = null;
  /** The ad service's start-up, once asked for; what waits for its answer. */
  private adService: OneAnswer | null = null;
  private readonly afterAdService: (() => void)[] = [];

  constructor() {
    super("[OPPO]");
    console.log("初始化【OPPO】平台");
    this.createShieldHolder();
  }

  /**
   * The ad start-up, after the consent window: the system information, then the platform's ad service with the
   * rewarded video and the first template ad.
   */
  protected startAds(): void {
    const api = this.api;
    this.device = systemInfo(api);
    const answer = new OneAnswer(ANSWER_TIMEOUT_MS, () => this.adServiceSettled());
    this.adService = answer;
    const started = attempt("initAdService", () => {
      if (typeof api?.initAdService !== "function") return false;
      api.initAdService({
        appId: text(this.block, "appID"),
        isDebug: true,
        success: () =>
          answer.run(() => {
            console.log("初始化OPPO广告服务成功");
            this.createVideo();
            this.createCustomAd();
            this.adServiceSettled();
          }),
        fail: (err) =>
          answer.run(() => {
            const e = isPlainObject(err) ? err : {};
            console.log("初始化OPPO广告服务失败:", e.code, e.msg);
            this.adServiceSettled();
          }),
        complete: () => console.log("完成OPPO广告初始化"),
      });
      return true;
    });
    if (!started)
      answer.run(() => {
        console.log("初始化OPPO广告服务失败:", "平台不提供广告服务");
        this.adServiceSettled();
      });
  }

  /** Runs what waited for the ad service's answer (the start video). */
  private adServiceSettled(): void {
    for (const f of this.afterAdService.splice(0)) f();
  }

  private get block(): Record<string, unknown> {
    return appBlock("OPPO");
  }

  /** The holder of the shield: on the scene root at the origin, stretched to every edge, kept across scenes. */
  private createShieldHolder(): void {
    const holder = new Node("zheZhaoNode");
    holder.setPosition(0, 0);
    holder.zIndex = 999;
    stretch(holder);
    // The field is set only once the holder is on the scene root; otherwise the next addShield
    // tries to create it again.
    if (persistOnSceneRoot(holder)) this.zheZhaoNode = holder;
  }

  /**
   * Rebuilds the holder first if it was never placed or has since been destroyed.
   */
  private addShield(): void {
    if (!this.zheZhaoNode?.isValid) this.createShieldHolder();
    this.zheZhaoNode?.addChild(shieldNode());
  }

  private removeShield(): void {
    // Walks a copy of the child list, because destroying a child can change the list during the
    // loop. The holder itself stays.
    for (const c of [...(this.zheZhaoNode?.children ?? [])]) if (c.name === "Shield") c.destroy();
  }

  /** The rewarded video, with its one close listener: each close settles at most the one pending request. */
  private createVideo(): void {
    const api = this.api;
    const video = attempt("createRewardedVideoAd", () =>
      api?.createRewardedVideoAd?.({ adUnitId: text(this.block, "videoCode") }),
    );
    this.video = video ?? null;
    // Listening here, once per created ad, rather than in showVideo keeps repeated requests from
    // stacking listeners and paying several rewards for one close.
    this.onVideoClose(
      video,
      () => this.executeSucceedWithVideo(),
      () => this.executeFailureWithVideo(),
    );
  }

  /** The start video, then the home template ad; while the ad service is still starting, after its answer. */
  showStartVideo(): void {
    const play = () => this.startVideoOnce(() => this.showHomeAd());
    if (this.adService && !this.adService.settled) this.afterAdService.push(play);
    else play();
  }

  showHomeAd(): void {
    console.log("从加载界面进入第一个场景显示一次插屏");
    // Passes true, so a banner may follow the home ad once it hides.
    if (globalThis.ServerConfig?.chaping_shouye === true) this.showCustomAd(true);
  }

  showVideo(success?: (() => void) | null, failure?: (() => void) | null): void {
    // The callbacks are registered before anything can fail, so each failure path below has a
    // request to settle.
    this.videos.begin(success, failure);
    const video = this.video;
    // Serves a missing video and a failed load, and tells the player. A failed show skips the
    // toast and runs just the failure callback.
    const failed = (e: unknown) => {
      console.log("视频失败: ", asJson(e));
      this.showToast("暂无广告");
      this.executeFailureWithVideo();
    };
    if (!video) {
      failed("no video");
      return;
    }
    loadAd(
      video,
      () =>
        showAd(
          video,
          () => {},
          () => this.executeFailureWithVideo(),
        ),
      failed,
    );
  }

  /** After the template ad goes: by the quit-show draw, the game banner box or the system banner. */
  private bannerAfterTemplate(): void {
    if (!this.allowBanner) return;
    // At quitShow 0 a draw from 0 upwards never passes; at 100 a draw of 50 does. The next line
    // then draws afresh: with bannerRatio 30, 0.2 gives 20 and the box, 0.5 gives 50 and the
    // system banner.
    if (this.getRandomIntNum(0, 100) >= setting("quitShow")) return;
    if (100 * engine.random() < setting("bannerRatio")) this.showMutual();
    else this.showSystemBanner();
  }

  /**
   * Creates the native template ad; with `showNow` it is shown as soon as it exists. `retried` marks the one
   * retry of a show that found no ad, so a platform that never gives one cannot make the two call each other
   * without end.
   */
  createCustomAd(showNow = false, retried = false): void {
    // Just the first template unit is used. Without a usable one the request ends here, even when
    // showNow is set.
    const code = Array.isArray(this.block.templateCodes) ? this.block.templateCodes[0] : undefined;
    if (typeof code !== "string" || !code) {
      console.log("[原生模板广告]参数没有配置");
      return;
    }
    // The old ad goes before its successor is made, so at most one template ad is held.
    this.destroyCustomAd();
    const { w, h } = windowSize(this.device);
    // A 360 by 640 window gives top 220 and left -270; a 640 by 360 one gives top (360 - 630) / 2
    // = -135 and left -130. Negative values let the 900 wide ad overhang the window evenly.
    const top = w > h ? (h - 630) / 2 : h / 2 - 100;
    const left = (w - 900) / 2;
    const api = this.api;
    const ad = attempt("createCustomAd", () =>
      api?.createCustomAd?.({ adUnitId: code, style: { top, left, width: 900 } }),
    );
    this.templateAd = ad ?? null;
    if (ad) {
      adCall(ad, "onLoad", () => console.log("[原生模板广告] 广告加载成功"));
      adCall(ad, "onError", (e: unknown) => {
        console.log("[原生模板广告] Error", asJson(e));
        this.removeShield();
        this.bannerAfterTemplate();
      });
      adCall(ad, "onHide", () => {
        console.log("[原生模板广告] Hide");
        this.removeShield();
        this.bannerAfterTemplate();
      });
    }
    // Hands back the permission showCustomAd stored before it came here, so creating the ad on
    // demand does not lose the caller's choice.
    if (showNow) this.showCustomAd(this.allowBanner, retried);
  }

  showCustomAd(allowBanner: boolean, retried = false): void {
    // Stored at once because the hide and error handlers read it later, long after this call has
    // returned.
    this.allowBanner = allowBanner;
    const ad = this.templateAd;
    if (!ad) {
      if (retried) console.log("[原生模板广告] 平台没有给出广告");
      else this.createCustomAd(true, true);
      return;
    }
    engine.timers.setTimeout(() => {
      // The ad may have been destroyed or replaced during the delay; a request for the old one is
      // then dropped.
      if (this.templateAd !== ad) return;
      showAd(
        ad,
        () => {
          // Clears a shield left by an earlier show of the same ad, so shields never pile up and
          // one hide uncovers the game.
          this.removeShield();
          console.log("[原生模板广告] 广告显示成功...");
          this.addShield();
        },
        (e) => console.log("promise 回调：展示失败 ", asJson(e)),
      );
    }, 1000 * setting("yanchiTime"));
  }

  /**
   * Keeps the object, so a later request can show it again without creating a new one.
   */
  hideCustomAd(): void {
    adCall(this.templateAd, "hide");
  }

  destroyCustomAd(): void {
    adCall(this.templateAd, "destroy");
    // Clearing the field also cancels a delayed show still waiting for this ad.
    this.templateAd = null;
  }

  /** The game banner box at the bottom of a portrait window. */
  showMutual(): void {
    const { w, h } = windowSize(this.device);
    if (w > h) {
      console.log("[滚动盒子]横版项目, 不显示滚动盒子");
      return;
    }
    if (!this.mutual) {
      const code = text(this.block, "pushCode");
      if (!code) {
        console.warn("[滚动盒子]广告id为空");
        return;
      }
      const api = this.api;
      // The box is created on the first request and kept. If none is given, the field stays null
      // and the next request tries again. Its top in a 640 high window is 350.
      this.mutual =
        attempt("createGameBannerAd", () => api?.createGameBannerAd?.({ adUnitId: code, style: { top: h - 290 } })) ??
        null;
      if (!this.mutual) return;
    }
    showAd(
      this.mutual,
      () => console.log("[滚动盒子]广告展示成功"),
      (e) => console.log("[滚动盒子]广告展示失败:", asJson(e)),
    );
  }

  /**
   * Hides the box and keeps the object, which showMutual shows again.
   */
  destroyMutual(): void {
    adCall(this.mutual, "hide");
  }

  showSystemBanner(): void {
    console.log("显示系统Banner");
    // The previous banner goes first, so two never overlap; if no new one is given, none is left.
    this.destroySystemBanner();
    const api = this.api;
    const banner = attempt("createBannerAd", () => api?.createBannerAd?.({ adUnitId: text(this.block, "bannerCode") }));
    if (!banner) return;
    this.sBanner = banner;
    showAd(
      banner,
      () => console.log("系统Banner显示成功"),
      (e) => console.log("系统Banner显示失败", asJson(e)),
    );
  }

  destroySystemBanner(): void {
    adCall(this.sBanner, "destroy");
    this.sBanner = null;
  }

  clearAdvertising(): void {
    console.log("清除全部广告");
    // The template ad is hidden first: a banner its hide handler brings up during that call is
    // then still removed by the next two steps.
    this.hideCustomAd();
    this.destroySystemBanner();
    this.destroyMutual();
  }

  showMoreGame(): void {
    globalThis.adUtils?.clearAllAdvertising();
    const api = this.api;
    const portal = attempt("createGamePortalAd", () =>
      api?.createGamePortalAd?.({ adUnitId: text(this.block, "boxCode") }),
    );
    // Covers a portal that was not given, did not load or did not show, and releases it. Each
    // request creates a new portal, so none is kept in a field.
    const failed = () => {
      this.toast("请稍后...", 1500);
      adCall(portal, "destroy");
    };
    if (!portal) {
      failed();
      return;
    }
    adCall(portal, "onClose", () => adCall(portal, "destroy"));
    loadAd(portal, () => showAd(portal, () => {}, failed), failed);
  }

  additionDesktop(node: Node | null): void {
    const hide = () => {
      // The platform may answer after the button's scene is gone, so the node is checked at that
      // moment.
      if (node?.isValid) node.active = false;
    };
    this.isAdditionDesktop(hide, () => {
      const api = this.api;
      attempt("installShortcut", () =>
        api?.installShortcut?.({
          success: hide,
          fail: (err) => {
            console.log("installShortcut - fail");
            // The reason may come as an object with errMsg or message, or as a bare value. It is
            // matched exactly, leading space included; other reasons are just logged.
            const why = isPlainObject(err) ? (err.errMsg ?? err.message) : err;
            if (why === " install shortcut failed") this.toast("操作被取消或失败", 1000);
            else if (why === "refused, platform limit.") this.toast("请稍后重试!", 1000);
          },
        }),
      );
    });
  }

  private toast(title: string, duration: number): void {
    const api = this.api;
    attempt("showToast", () => api?.showToast?.({ title, duration }));
  }

  showToast(text: string): void {
    this.toast(text, 1500);
  }

  doShake(long: boolean): void {
    const api = this.api;
    attempt("vibrate", () => (long ? api?.vibrateLong?.() : api?.vibrateShort?.()));
  }
}
