/*
 * Drives the vivo ad and shortcut calls through one long-lived object that holds at most one
 * current ad per kind in its fields. The ad start-up runs init, which reads the device first
 * because later steps derive their positions from it. Show methods create an ad, store it in its
 * field, attach handlers and then load or show it; callbacks compare their ad with the field to
 * learn whether it is still the current one. Template and self-rendered interstitials share a
 * touch-blocking shade, which has to come down again on each way out. After an interstitial ends,
 * a random draw may bring up a system banner.
 */
import { engine, instantiate, type Node, Prefab, resources } from "../../engine";
import { isPlainObject } from "../config";
import type { PlatformAdapter } from "../PlatformUtils";
import type { PlatformAd, ShortcutButton, SystemInfo } from "./api";
import { type Done, QuickGameAdapter } from "./base";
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
  systemInfo,
  text,
  windowSize,
} from "./common";
import { VIVO_NATIVE_BANNER, type VivoNativeBanner } from "./vivoNativeBanner";

/** Shortest time between two accepted template-interstitial requests, in ms. */
const TEMPLATE_SPACING_MS = 3000;

/**
 * The vivo quick-game adapter. The ad pacing hands it result-window interstitials (template or system) and
 * in-game banners when that kind's count and ratio are 0. It also plays the start video, shows the box portal
 * and the floating desktop-shortcut button at the ad start-up, and offers native banners, a self-rendered
 * interstitial and the shortcut calls. Every failed template or self-rendered interstitial falls back to the
 * system interstitial.
 */
export class vivo extends QuickGameAdapter implements PlatformAdapter {
  device: SystemInfo = {};
  video: PlatformAd | null = null;
  sBanner: PlatformAd | null = null;
  tInterstitial: PlatformAd | null = null;
  sInterstitial: PlatformAd | null = null;
  SelfRendering: PlatformAd | null = null;
  box: PlatformAd | null = null;
  /**
   * Stays null when the shade could not be placed on the scene root; shade() then does nothing.
   */
  tempBlackShade: Node | null = null;
  /**
   * Position in nativeCodes, shared by native banners and template interstitials, so a request of
   * one kind moves the turn for the other.
   */
  nativeIndex = 0;
  /**
   * Clock reading of the last accepted template request, from which the spacing is measured.
   */
  lastTime_chaPing = 0;
  tempIntervalTime = 1000;
  tempIsShow = false;

  constructor() {
    super("[vivo]");
    console.log("初始化【VIVO】平台");
    this.addBlackShade();
  }

  private get block(): Record<string, unknown> {
    return appBlock("VIVO");
  }

  /**
   * The system information, the rewarded video, the box portal and, when the shortcut is missing, the floating
   * shortcut button. Each loads an ad or reads the device, so they wait for the ad start-up, which follows the
   * consent window.
   */
  init(): void {
    const api = this.api;
    // Read before anything else here, because showDesktop below and the interstitials later
    // compute their positions from it.
    this.device = systemInfo(api);
    const video = attempt("createRewardedVideoAd", () =>
      api?.createRewardedVideoAd?.({ adUnitId: text(this.block, "videoCode") }),
    );
    this.video = video ?? null;
    // The close handlers are attached once, here, because the same video object serves each
    // request; attaching them in showVideo would stack up handlers. A reward therefore comes from
    // the close event, not from a successful show.
    this.onVideoClose(
      video,
      () => {
        console.log("激励视频播放完毕, 准备下发奖励");
        this.executeSucceedWithVideo();
      },
      () => {
        console.log("激励视频被玩家中途取消");
        this.executeFailureWithVideo();
      },
    );
    this.showMoreGame();
    this.isAdditionDesktop(null, () => this.showDesktop());
  }

  protected startAds(): void {
    this.init();
  }

  /** The shade under full-screen ads: on the scene root, over everything, taking every touch, kept across scenes. */
  addBlackShade(): void {
    const shade = shieldNode();
    // Inactive before it joins the scene; an active shade would take the touches of the running
    // game.
    shade.active = false;
    if (persistOnSceneRoot(shade)) this.tempBlackShade = shade;
  }

  private shade(on: boolean): void {
    // The node can have been destroyed since it was stored, so its validity is checked at each
    // switch.
    if (this.tempBlackShade?.isValid) this.tempBlackShade.active = on;
  }

  showStartVideo(): void {
    this.startVideoOnce(() => this.showHomeAd());
  }

  /**
   * Clears the ads on screen first, then asks for an interstitial only when the server setting is
   * exactly true; with no server configuration it only clears.
   */
  showHomeAd(): void {
    console.log("从加载界面进入第一个场景显示一次插屏");
    this.clearAdvertising();
    if (globalThis.ServerConfig?.chaping_shouye === true) this.showTemplateInterstitial(true);
  }

  /** A rewarded video; without one it fails at once, with the toast. */
  showVideo(success?: Done, failure?: Done): void {
    // Begun before the check for a video, so that a failure below already has a request to settle
    // and the caller's failure callback belongs to it.
    this.videos.begin(success, failure);
    const video = this.video;
    // Shared by the three ways to fail: no video object, a failed load and a failed show. Success
    // is not reported here, since it is the close handler from init that settles a watched video.
    const failed = (what: string) => {
      this.showToast("暂无合适广告,请稍后再试");
      console.log(what);
      this.executeFailureWithVideo();
    };
    if (!video) {
      failed("视频组件加载失败");
      return;
    }
    loadAd(
      video,
      () =>
        showAd(
          video,
          () => console.log("视频组件显示成功"),
          () => failed("视频组件显示失败"),
        ),
      () => failed("视频组件加载失败"),
    );
  }

  /** The next native unit, in turn. */
  private nextNativeUnit(): string {
    // A missing or malformed list gives an empty unit, and the turn does not move.
    const codes = Array.isArray(this.block.nativeCodes) ? this.block.nativeCodes : [];
    if (!codes.length) return "";
    // With three codes and the index at 2, this takes the third code and sets the index back to 0.
    // The remainder on reading also keeps the index in range if the list has become shorter since
    // the last call.
    const i = this.nativeIndex % codes.length;
    this.nativeIndex = (i + 1) % codes.length;
    const unit = codes[i];
    return typeof unit === "string" ? unit : "";
  }

  /**
   * A loaded native ad for `cb` with the load result, or none: when it cannot be made, fails, lists no ad or
   * does not come in time.
   */
  getNative(cb: (ad: PlatformAd | null, res?: unknown) => void): void {
    const unit = this.nextNativeUnit();
    const api = this.api;
    const ad = attempt("createNativeAd", () => api?.createNativeAd?.({ adUnitId: unit }));
    // The load, the error and the timeout compete for this one answer, so the caller hears a
    // single result. It exists before the check for an ad because that failure goes through it as
    // well.
    const answer = new OneAnswer(ANSWER_TIMEOUT_MS, () => cb(null));
    const failed = (e: unknown) =>
      answer.run(() => {
        console.log("拉取广告信息失败:", asJson(e));
        cb(null);
      });
    if (!ad) {
      failed("no native ad");
      return;
    }
    adCall(ad, "onLoad", (res: unknown) =>
      answer.run(() => {
        // A load that succeeds with an empty list counts as no ad, so a caller that gets an ad can
        // rely on at least one entry in adList.
        if (isPlainObject(res) && Array.isArray(res.adList) && res.adList.length) cb(ad, res);
        else {
          console.warn("加载原生广告成功, 但无下发广告信息!!");
          cb(null);
        }
      }),
    );
    adCall(ad, "onError", failed);
    // The handlers are attached before the load starts, so a quick answer is not missed. The
    // success callback is empty because the result, with its ad list, arrives through onLoad.
    loadAd(ad, () => {}, failed);
  }

  /**
   * Goes from a loaded native ad to the prefab and then to the scene; a missing ad, prefab or
   * scene leads to the system banner instead.
   */
  showNativeBanner(): void {
    this.getNative((ad, res) => {
      if (!ad) {
        this.showSystemBanner();
        return;
      }
      resources.load(VIVO_NATIVE_BANNER, Prefab, (err, prefab) => {
        // Read after the prefab has loaded, not before, so the banner joins the scene running at
        // that moment.
        const root = engine.director.getScene();
        if (err || !prefab || !root) {
          this.showSystemBanner();
          return;
        }
        const node = instantiate(prefab);
        root.addChild(node);
        const list = isPlainObject(res) && Array.isArray(res.adList) ? res.adList : [];
        (node.getComponent("vivo-NativeBanner") as VivoNativeBanner | null)?.initialize(ad, list[0]);
      });
    });
  }

  destroyNativeBanner(): void {
    console.log("destroyNativeBanner");
    // No field holds the native banner; it is found by name among the direct children of the
    // current scene's root.
    const node = engine.director.getScene()?.getChildByName("vivo-NativeBanner");
    (node?.getComponent("vivo-NativeBanner") as VivoNativeBanner | null)?.executeDestroy();
  }

  showSystemBanner(): void {
    console.log("显示系统Banner");
    // The old banner goes first, so at most one is held and a failed creation leaves none behind.
    this.destroySystemBanner();
    const api = this.api;
    const banner = attempt("createBannerAd", () =>
      api?.createBannerAd?.({ adUnitId: text(this.block, "bannerCode"), style: {} }),
    );
    if (!banner) return;
    this.sBanner = banner;
    showAd(
      banner,
      () => console.log("系统Banner显示成功"),
      () => console.log("系统Banner显示失败"),
    );
  }

  destroySystemBanner(): void {
    adCall(this.sBanner, "destroy");
    this.sBanner = null;
  }

  /** After an interstitial closes or fails: by the quit-show draw, a system banner. */
  private bannerRule(showBanner: boolean): void {
    // The comparison is strict: with quitShow at 30 a draw of 12 shows the banner and a draw of 30
    // does not. With showBanner false no draw is made.
    if (showBanner && this.getRandomIntNum(0, 100) < setting("quitShow")) this.showSystemBanner();
  }

  showTemplateInterstitial(showBanner: boolean): void {
    const now = engine.clock.now();
    // After a request accepted at 10000, one at 12999 is dropped and one at 13000 goes through. A
    // dropped request ends silently, with neither a system interstitial nor a banner.
    if (now - this.lastTime_chaPing < TEMPLATE_SPACING_MS) return;
    // Stamped on acceptance, not when the ad appears, so the delay below does not lengthen the
    // spacing.
    this.lastTime_chaPing = now;
    // The setting is in seconds: 2 gives a delay of 2000 ms.
    engine.timers.setTimeout(() => this.createTemplate(showBanner), 1000 * setting("yanchiTime"));
  }

  private createTemplate(showBanner: boolean): void {
    const api = this.api;
    if (typeof api?.createCustomAd !== "function") {
      this.showSystemInterstitial(showBanner);
      return;
    }
    const unit = this.nextNativeUnit();
    const { w, h } = windowSize(this.device);
    const left = w / 2 - h / 2;
    // Centres the ad by half of an assumed height, scaled from a 720-wide design. A 720 by 1280
    // portrait window gives 640 - 50 = 590; a 1280 by 720 landscape window gives 360 - 262.5 =
    // 97.5, with left at 640 - 360 = 280.
    const top = w < h ? h / 2 - (w * (100 / 720)) / 2 : h / 2 - (h * (525 / 720)) / 2;
    const ad = attempt("createCustomAd", () => api.createCustomAd!({ adUnitId: unit, style: { left, top } }));
    if (!ad) {
      this.showSystemInterstitial(showBanner);
      return;
    }
    // The previous template is dropped only once the new one exists. From here on the field names
    // the current ad, and handlers of a replaced one see the mismatch and return.
    if (this.tInterstitial) this.destroyTemplateInterstitial();
    this.tInterstitial = ad;
    const fallBack = () => {
      // One failure can arrive both as an error event and as a failed show. The first clears the
      // field through the destroy call, so the second stops here and only one system interstitial
      // is asked for.
      if (this.tInterstitial !== ad) return;
      this.destroyTemplateInterstitial();
      this.showSystemInterstitial(showBanner);
    };
    adCall(ad, "onLoad", (res: unknown) => {
      if (this.tInterstitial !== ad) return;
      if (typeof res !== "object" || res === null) {
        console.log("原生模板广告展示失败");
        fallBack();
        return;
      }
      showAd(
        ad,
        () => {
          // The ad may have been destroyed or replaced while the show was pending. Raising the
          // shade then would leave it blocking touches, since this ad's close handler no longer
          // acts.
          if (this.tInterstitial !== ad) return;
          this.shade(true);
          console.log("模板插屏显示成功");
        },
        () => {
          console.log("原生模板广告展示失败");
          fallBack();
        },
      );
    });
    adCall(ad, "onError", (e: unknown) => {
      console.log("[vivo]创建模板插屏失败:", asJson(e));
      fallBack();
    });
    adCall(ad, "onClose", () => {
      if (this.tInterstitial !== ad) return;
      console.log("[vivo]模板插屏关闭");
      this.destroyTemplateInterstitial();
      this.bannerRule(showBanner);
    });
  }

  destroyTemplateInterstitial(): void {
    console.log("[vivo]销毁模板插屏");
    // Lowered before the check for an ad, so the shade comes down even when no template is held.
    this.shade(false);
    const ad = this.tInterstitial;
    if (!ad) return;
    // Cleared before the platform calls, so that a callback they trigger finds another value in
    // the field and returns.
    this.tInterstitial = null;
    for (const off of ["offClose", "offLoad", "offError", "offHide"] as const) adCall(ad, off);
    adCall(ad, "destroy");
  }

  showSystemInterstitial(showBanner: boolean): void {
    // Removes a template as well as an older system interstitial, so the new ad does not lie over
    // either, and lowers the shade on the way.
    this.destroyTemplateInterstitial();
    this.destroySystemInterstitial();
    const api = this.api;
    const ad = attempt("createInterstitialAd", () =>
      api?.createInterstitialAd?.({ adUnitId: text(this.block, "interstitialCode") }),
    );
    if (!ad) {
      // Without an ad there will be no close event, so the banner draw happens at once.
      this.bannerRule(showBanner);
      return;
    }
    this.sInterstitial = ad;
    const onError = (e: unknown) => {
      // Detaches itself first, so that repeated errors of one ad do not each draw for a banner.
      adCall(ad, "offError", onError);
      console.log("创建系统插屏失败:", asJson(e));
      this.bannerRule(showBanner);
    };
    adCall(ad, "onError", onError);
    adCall(ad, "onClose", () => this.bannerRule(showBanner));
    showAd(
      ad,
      () => console.log("系统插屏显示成功..."),
      (e) => console.log("系统插屏显示失败...", asJson(e)),
    );
  }

  destroySystemInterstitial(): void {
    adCall(this.sInterstitial, "destroy");
    this.sInterstitial = null;
  }

  showSelfRenderingInterstitial(showBanner: boolean): void {
    console.warn("[vivo]显示自渲染2.0插屏");
    const api = this.api;
    if (typeof api?.createNewNativeAd !== "function") {
      console.log("qg.createNewNativeAd 1100以下低版本不支持自渲染2.0");
      this.showSystemInterstitial(showBanner);
      return;
    }
    const ad = attempt("createNewNativeAd", () =>
      api.createNewNativeAd!({ adUnitId: text(this.block, "selfRenderingCode") }),
    );
    if (!ad) {
      this.showSystemInterstitial(showBanner);
      return;
    }
    this.SelfRendering = ad;
    // Lowers the shade in any case but clears the field only while it still holds this ad, so a
    // late event of an older ad does not drop a newer one.
    const forget = () => {
      this.shade(false);
      if (this.SelfRendering === ad) this.SelfRendering = null;
    };
    const notShown = () => {
      console.log("原生自渲染2.0广告展示失败");
      forget();
      this.showSystemInterstitial(showBanner);
    };
    adCall(ad, "onLoad", (res: unknown) => {
      console.log("原生自渲染2.0广告加载完成-onload触发");
      const list = isPlainObject(res) && Array.isArray(res.adList) ? res.adList : [];
      // Only the first listed ad is used; a list without a usable first entry takes the same path
      // as a failed show.
      const item = isPlainObject(list[0]) ? list[0] : null;
      if (!item) {
        notShown();
        return;
      }
      const { w, h } = windowSize(this.device);
      const forms = Array.isArray(item.formTypeList) ? item.formTypeList : [];
      // The width is the shorter side less a fifteenth: 720 - 48 = 672 for a 720 by 1280 window.
      // Portrait also sets top, here 640 - 25 = 615; landscape passes none.
      const options: Record<string, unknown> =
        w < h
          ? { adId: item.adId, type: forms[0], gravity: "center", width: w - w / 15, top: h / 2 - (w * (50 / 720)) / 2 }
          : { adId: item.adId, type: forms[0], gravity: "center", width: h - h / 15 };
      showAd(
        ad,
        () => {
          console.log("原生自渲染2.0广告展示完成");
          this.shade(true);
        },
        notShown,
        options,
      );
    });
    adCall(ad, "onClose", () => {
      console.log("原生自渲染2.0广告关闭");
      forget();
      this.bannerRule(showBanner);
    });
    adCall(ad, "onError", () => {
      console.log("原生自渲染2.0广告加载失败");
      forget();
      this.showSystemInterstitial(showBanner);
    });
    // A click ends the ad just as a close does: the shade comes down, the banner draw runs and the
    // ad is destroyed.
    adCall(ad, "onClick", () => {
      console.log("原生自渲染2.0广告被点击");
      this.shade(false);
      this.bannerRule(showBanner);
      this.destroySelfRenderingInterstitial();
    });
    // Both callbacks are empty because the outcome is handled in onLoad and onError above; acting
    // here too would handle it twice.
    loadAd(
      ad,
      () => {},
      () => {},
    );
  }

  destroySelfRenderingInterstitial(): void {
    console.log("[vivo]销毁原生自渲染2.0插屏");
    adCall(this.SelfRendering, "destroy");
    this.SelfRendering = null;
  }

  /**
   * Covers the system banner and the template and system interstitials; a native banner, a
   * self-rendered interstitial and the box portal stay.
   */
  clearAdvertising(): void {
    console.log("[vivo]清除所有广告");
    this.destroySystemBanner();
    this.destroyTemplateInterstitial();
    this.destroySystemInterstitial();
  }

  showMoreGame(): void {
    const api = this.api;
    // Checked before the clearing, so a device without the box portal keeps the ads it shows.
    if (typeof api?.createBoxPortalAd !== "function") return;
    this.clearAdvertising();
    const box = attempt("createBoxPortalAd", () =>
      api.createBoxPortalAd!({ adUnitId: text(this.block, "boxCode"), image: "", marginTop: 50 }),
    );
    if (!box) return;
    this.box = box;
    showAd(
      box,
      () => {},
      (e) => {
        adCall(box, "destroy");
        // Clears the field only if it still holds this box, since a later call may have stored
        // another.
        if (this.box === box) this.box = null;
        console.log("添加更多游戏失败: ", asJson(e));
      },
    );
  }

  /** The floating shortcut button at the right edge; a tap that installs the shortcut removes it. */
  showDesktop(): void {
    const api = this.api;
    if (typeof api?.createShortcutButton !== "function") return;
    // The window size stands in when the screen size is absent, and 720 by 1280 when the result is
    // zero or not a number. Those defaults put the button at left 590 and top 320.
    const sw = Number(this.device.screenWidth ?? this.device.windowWidth) || 720;
    const sh = Number(this.device.screenHeight ?? this.device.windowHeight) || 1280;
    const button: ShortcutButton | null | undefined = attempt("createShortcutButton", () =>
      api.createShortcutButton!({
        type: "image",
        style: { left: sw - 120 - 10, top: sh / 4, width: 120, height: 120 },
      }),
    );
    if (!button) return;
    const onError = (e: unknown) => console.log("添加桌面onError", asJson(e));
    attempt("shortcut onError", () => button.onError?.(onError));
    attempt("shortcut onTap", () =>
      button.onTap?.((res) => {
        // Only code 0 removes the button; after another answer it stays and can be tapped again.
        if (isPlainObject(res) && res.code === 0) {
          attempt("shortcut offError", () => button.offError?.(onError));
          attempt("shortcut destroy", () => button.destroy?.());
        }
      }),
    );
    attempt("shortcut show", () => button.show?.());
  }

  additionDesktop(node: Node | null): void {
    const api = this.api;
    attempt("installShortcut", () =>
      api?.installShortcut?.({
        success: () => {
          // The node may have been destroyed before the installation is answered, hence the
          // validity check.
          if (node?.isValid) node.active = false;
        },
      }),
    );
  }

  override isAdditionDesktop(ifInstalled: (() => void) | null, ifNotInstalled: (() => void) | null): void {
    super.isAdditionDesktop(
      () => {
        console.log("已创建");
        ifInstalled?.();
      },
      () => {
        console.log("未创建");
        ifNotInstalled?.();
      },
    );
  }

  /**
   * Inside this method the parameter hides the imported text helper.
   */
  showToast(text: string): void {
    const api = this.api;
    attempt("showToast", () => api?.showToast?.({ message: text, duration: 1500 }));
  }

  doShake(long: boolean): void {
    const api = this.api;
    attempt("vibrate", () => (long ? api?.vibrateLong?.() : api?.vibrateShort?.()));
  }
}
