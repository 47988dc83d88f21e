import { find, instantiate, loadBundle, type Node, Prefab, resources } from "../engine";
import { engine } from "../engine/runtime";
import {
  ADStyle,
  type AppConfig,
  type Celue,
  cleanConfigObject,
  configNumber,
  copyConfigKeys,
  isPlainObject,
  type PlatformBlock,
  type PlatformKey,
  platformKeyOf,
  SELECTION,
  type ServerConfigRecord,
  Step,
  subpackage,
} from "./config";
import { checkServerConfig } from "./configSchema";

declare module "../engine/Node" {
  interface Node {
    /** Consent window: false at boot (consent mode), true in viewer mode. */
    isConsent?: boolean;
    /** Consent window in viewer mode: 1 opens the privacy page, anything else the services page. */
    clauseStyle?: number;
    /** Consent window: run once after the player agrees. */
    handler?: () => void;
  }
}

/** Optional operations of a platform adapter; the core calls each only when the adapter has it. */
export interface PlatformAdapter {
  executeLogin?(cb: () => void): void;
  initAD?(): void;
  showStartVideo?(a?: unknown, b?: unknown): void;
  isSatisfy?(): boolean;
  showBlockAdShow?(a: number, b: number, c: number): void;
  showMoreGame?(): void;
  additionDesktop?(node: Node | null): void;
  isAdditionDesktop?(ifInstalled: (() => void) | null, ifNotInstalled: (() => void) | null): void;
  showToast?(text: string): void;
  showTemplateInterstitial?(showBanner: boolean): void;
  showSystemInterstitial?(showBanner: boolean): void;
  showSystemBanner?(): void;
}

const adapterFactories = new Map<PlatformKey, () => object>();

/**
 * Makes `initialize` create an adapter for a platform key. The core calls only the operations of
 * `PlatformAdapter` that the adapter has; an adapter may offer none of them.
 */
export function registerPlatformAdapter(key: PlatformKey, factory: () => PlatformAdapter | object): void {
  adapterFactories.set(key, factory);
}

/** How long the remote configuration may take before the boot goes on without it. */
export const REMOTE_CONFIG_TIMEOUT_MS = 5000;

/** How long the platform's own loader may take over one subpackage before the boot goes on without it. */
export const SUBPACKAGE_TIMEOUT_MS = 30_000;

/** Base address of the configuration server: a build setting, by default the page's own origin. */
export function remoteConfigBase(): string {
  const setting = import.meta.env?.VITE_REMOTE_CONFIG_BASE;
  if (typeof setting === "string" && setting) return setting.replace(/\/+$/, "");
  return globalThis.location?.origin ?? "";
}

const OWN_LOADER: Partial<Record<PlatformKey, string>> = {
  头条: "tt",
  OPPO: "qg",
  VIVO: "qg",
  QQ: "qq",
  微信: "wx",
  百度: "swan",
  快手: "ks",
};
const CONSENT_KEYS: PlatformKey[] = ["无", "VIVO", "OPPO", "QQ", "华为"];
const NO_REMOTE_KEYS: PlatformKey[] = ["无", "游家"];
const NO_ANALYTICS_KEYS: PlatformKey[] = ["无", "魅族"];
const STEP_COPY_KEYS: PlatformKey[] = ["QQ", "头条", "快手"];
const MORE_GAME_KEYS: PlatformKey[] = ["头条", "QQ", "OPPO"];
const SHORTCUT_KEYS: PlatformKey[] = ["QQ", "VIVO", "OPPO", "华为", "魅族"];
const SHARE_KEYS: PlatformKey[] = ["头条", "QQ", "微信", "快手"];
const DESKTOP_OFFER_KEYS: PlatformKey[] = ["VIVO", "OPPO", "华为", "快手", "魅族"];
const STEP_ARRAYS = ["kaishiyouxi", "tuisong", "jiesuan", "zanting", "fanhui"] as const;

type Counter = "overResidueCount" | "pauseResidueCount" | "otherResidueCount" | "gameResidueCount";
interface PacingKind {
  counter: Counter;
  count: keyof Celue;
  ratio: keyof Celue;
  log: string;
}
const FINISH: PacingKind = {
  counter: "overResidueCount",
  count: "overCount",
  ratio: "overRatio",
  log: "显示胜利/失败的广告",
};
const PAUSE: PacingKind = {
  counter: "pauseResidueCount",
  count: "pauseCount",
  ratio: "pauseRatio",
  log: "显示暂停弹窗广告",
};
const OTHER: PacingKind = {
  counter: "otherResidueCount",
  count: "otherCount",
  ratio: "otherRatio",
  log: "显示游戏外插屏",
};
const GAME: PacingKind = { counter: "gameResidueCount", count: "gameCount", ratio: "gameRatio", log: "显示游戏内插屏" };

/** A copy of a parsed configuration with the prototype keys left out at every depth. */
function deepClean(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(deepClean);
  if (!isPlainObject(v)) return v;
  const out = cleanConfigObject(v);
  for (const k of Object.keys(out)) out[k] = deepClean(out[k]);
  return out;
}

/**
 * The one platform and advertising service: boot steps, continue steps, ad pacing, the host bridge and the
 * forwarding to a platform adapter. In the app-store build there is no adapter and every ad goes to the host.
 */
export class PlatformUtils {
  platform: PlatformAdapter | null = null;
  nativeCallBack: (() => void) | null = null;
  /** The failure callback of the pending rewarded video, run when the host reports the video unwatched. */
  nativeFailCallBack: (() => void) | null = null;
  bannerTriggerTime = 0;
  interstitialTriggerTime = 0;
  overResidueCount = 0;
  pauseResidueCount = 0;
  otherResidueCount = 0;
  gameResidueCount = 0;
  tt_ruKouBtn: { init(cb: unknown): void } | null = null;
  private segment = "空";
  private apkTimer: number | undefined;

  constructor() {
    console.log("初始化平台工具集合");
    this.applySelection();
    engine.host.listen((name) => this.onHostMessage(name));
  }

  /** The build's platform key. */
  get key(): PlatformKey | "" {
    return platformKeyOf(globalThis.PlatformCode);
  }

  private is(...keys: PlatformKey[]): boolean {
    const k = this.key;
    return k !== "" && keys.includes(k);
  }

  private get app(): AppConfig {
    return globalThis.App;
  }

  private get celue(): Partial<Celue> {
    const c = globalThis.ServerConfig?.celue;
    return isPlainObject(c) ? (c as Partial<Celue>) : {};
  }

  private applySelection(): void {
    const key = this.key;
    const row = key ? SELECTION[key] : undefined;
    const app = this.app;
    if (key !== "无" && row?.block) {
      const block = app[row.block] as PlatformBlock | undefined;
      if (isPlainObject(block)) {
        app.companyName = block.companyName;
        app.version = block.version;
      } else {
        console.error(`构建配置缺少平台 ${key} 的配置块 "${row.block}"`);
      }
      if (row.analytics !== null) globalThis.SequenceNumber = row.analytics;
      this.segment = row.segment;
    } else {
      this.segment = "空";
    }
    globalThis.urlPath = `${remoteConfigBase()}/web/2025/${this.segment}/${app.companyName}/${app.appName}/config${app.version}.json`;
    if (key !== "游家") globalThis.TD_GAME_NAME = `${app.chineseName}_${app.companyName}`;
    const block = row?.block && key !== "无" ? (app[row.block] as PlatformBlock | undefined) : undefined;
    if (block && isPlainObject(block.extend)) copyConfigKeys(globalThis.ServerConfig, block.extend);
  }

  // ---- boot ----

  requestLocation(cb: () => void): void {
    const init = () => {
      try {
        this.initialize();
      } catch (e) {
        console.error(`平台初始化出错：${e instanceof Error ? e.message : String(e)}`);
      }
    };
    const c = this.combinedFunction([init, cb]);
    console.log(`当前平台 = ${this.key}`);
    console.log(`url = ${globalThis.urlPath}`);
    if (this.is(...NO_REMOTE_KEYS)) {
      console.log("无需读取网络配置的平台");
      this.loadSubpackage(c);
      return;
    }
    console.log("读取远程配置");
    // A plain GET with no body and no custom header: a configuration server on another origin answers it
    // without a preflight request.
    engine.httpGet(globalThis.urlPath, {}, REMOTE_CONFIG_TIMEOUT_MS, (r) => {
      if ("error" in r) {
        console.log("error1", r.error);
        this.loadSubpackage(c);
        return;
      }
      if (!r.text) {
        this.loadSubpackage(c);
        return;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(r.text);
      } catch {
        console.log("error2");
        this.loadSubpackage(c);
        return;
      }
      if (!isPlainObject(parsed) || !isPlainObject(parsed.celue)) {
        console.warn("远程配置不是含 celue 对象的 JSON 对象，沿用本地配置");
        this.loadSubpackage(c);
        return;
      }
      let cleaned: ServerConfigRecord;
      try {
        cleaned = deepClean(parsed) as ServerConfigRecord;
      } catch {
        // Nested deeper than the stack allows: refused like any other unusable body.
        console.warn("远程配置嵌套过深，沿用本地配置");
        this.loadSubpackage(c);
        return;
      }
      this.requestRemote(cleaned, c);
    });
  }

  requestRemote(json: ServerConfigRecord, cb: () => void): void {
    console.log("读取地区");
    globalThis.ServerConfig = json;
    checkServerConfig(globalThis.ServerConfig);
    this.loadSubpackage(cb);
  }

  loadSubpackage(cb: () => void): void {
    console.log("加载分包");
    const own = this.key ? OWN_LOADER[this.key as PlatformKey] : undefined;
    const api = own ? (globalThis as any)[own] : undefined;
    if (api?.loadSubpackage) {
      this.loadWithPlatform(api, cb);
      return;
    }
    const next = (i: number) => {
      if (i >= subpackage.length) {
        console.log("分包加载完成");
        cb();
        return;
      }
      const name = subpackage[i];
      loadBundle(name, (err) => {
        if (err) {
          console.error(`分包 ${name} 加载失败：${err.message}`);
          cb();
          return;
        }
        console.log(`分包 ${name} 加载完成`);
        next(i + 1);
      });
    };
    next(0);
  }

  /** Subpackages through the platform's own loader, behind its loading toast. */
  private loadWithPlatform(api: any, cb: () => void): void {
    const vivo = this.is("VIVO");
    try {
      if (vivo) {
        api.showLoading?.({
          message: "加载中...",
          success: () => console.log("loading 提示框显示成功"),
          fail: (_: unknown, code: unknown) => console.log("loading 提示框显示失败, code = ", code),
        });
      } else {
        api.showLoading?.({ title: "加载中...", mask: true });
      }
    } catch {
      // A toast that cannot show does not stop the loading.
    }
    const next = (i: number) => {
      if (i >= subpackage.length) {
        try {
          api.hideLoading?.();
        } catch {
          // As above.
        }
        cb();
        return;
      }
      const name = subpackage[i];
      const failed = () => {
        console.error(`分包 ${name} 加载失败`);
        try {
          api.hideLoading?.();
        } catch {
          // The toast goes with the platform's own clean-up.
        }
        cb();
      };
      // The platform's loader fetches the package; its code is then installed like any other bundle.
      const loaded = () =>
        loadBundle(name, (err) => {
          if (err) failed();
          else next(i + 1);
        });
      let settled = false;
      const once = (f: () => void) => () => {
        if (settled) return;
        settled = true;
        engine.timers.clear(timer);
        f();
      };
      const timer = engine.timers.setTimeout(once(failed), SUBPACKAGE_TIMEOUT_MS);
      try {
        const task = api.loadSubpackage({ name, success: once(loaded), fail: once(failed) });
        task?.onProgressUpdate?.(() => {});
      } catch {
        once(failed)();
      }
    };
    next(0);
  }

  initialize(): void {
    console.log("实例化平台工具");
    console.log("实际游戏配置:", JSON.stringify(globalThis.ServerConfig));
    this.APK_initAD();
    this.APK_SHOWAD();
    if (!this.is(...NO_ANALYTICS_KEYS)) globalThis.TDinit?.();
    (
      find("Canvas/ChildrenItem")?.getComponent("ChildrenControl") as { executeRefresh?(): void } | null
    )?.executeRefresh?.();
    (find("Canvas/RuanZhu")?.getComponent("hw-FlagControl") as { executeRefresh?(): void } | null)?.executeRefresh?.();
    const config = globalThis.ServerConfig;
    if (this.is(...STEP_COPY_KEYS)) {
      for (const k of STEP_ARRAYS) if (Array.isArray(config[k])) config[k][4] = config[k][2];
    }
    const now = engine.clock.now();
    const c = this.celue;
    this.interstitialTriggerTime = now + 1000 * configNumber(c.interstitialTime, "celue.interstitialTime");
    this.bannerTriggerTime = now + 1000 * configNumber(c.bannerTime, "celue.bannerTime");
    this.overResidueCount = configNumber(c.overCount, "celue.overCount");
    this.pauseResidueCount = configNumber(c.pauseCount, "celue.pauseCount");
    this.otherResidueCount = configNumber(c.otherCount, "celue.otherCount");
    this.gameResidueCount = configNumber(c.gameCount, "celue.gameCount");
    const factory = this.key ? adapterFactories.get(this.key as PlatformKey) : undefined;
    this.platform = factory ? (factory() as PlatformAdapter) : null;
  }

  /** The adapter's login; the boot goes on at once without one, and also when the adapter's call throws. */
  executeLogin(cb: () => void): void {
    const login = this.platform?.executeLogin;
    if (!login) {
      cb();
      return;
    }
    let went = false;
    const goOn = () => {
      if (went) return;
      went = true;
      cb();
    };
    try {
      login.call(this.platform, goOn);
    } catch (e) {
      console.error(`平台登录出错：${e instanceof Error ? e.message : String(e)}`);
      goOn();
    }
  }

  executeShowAgreement(cb: () => void): void {
    console.log("执行显示隐私");
    const flagKey = `agreement-${this.app.storageName}`;
    let flag: string | null = null;
    try {
      flag = engine.storage.getItem(flagKey);
    } catch {
      flag = null;
    }
    if (!this.is(...CONSENT_KEYS) || flag) {
      cb();
      return;
    }
    const canvas = find("Canvas");
    resources.load("Platform/Prefabs/comment/policy/AgreementWindow", Prefab, (err, prefab) => {
      if (err || !prefab || !canvas?.isValid) {
        console.error("隐私协议窗口无法打开，继续启动");
        cb();
        return;
      }
      const node = instantiate(prefab);
      node.setPosition(0, 0);
      node.isConsent = false;
      node.handler = cb;
      canvas.addChild(node);
    });
  }

  initAD(): void {
    this.guarded("广告初始化", () => this.platform?.initAD?.());
  }

  executeShowStartVideo(a?: unknown, b?: unknown): void {
    this.guarded("开屏视频", () => this.platform?.showStartVideo?.(a, b));
  }

  /** A boot step of the adapter: a throw is logged and the boot goes on. */
  private guarded(what: string, step: () => void): void {
    try {
      step();
    } catch (e) {
      console.error(`平台${what}出错：${e instanceof Error ? e.message : String(e)}`);
    }
  }

  // ---- screens ----

  /** The step hook: this build always goes on at once, before returning. */
  executeContinue(step: number, cb?: () => void): void {
    const config = globalThis.ServerConfig;
    const arrays: Record<number, unknown> = {
      [Step.开始]: config.kaishiyouxi,
      [Step.推送]: config.tuisong,
      [Step.结算]: config.jiesuan,
      [Step.暂停界面]: config.zanting,
      [Step.游戏内返回按钮]: config.fanhui,
    };
    const array = arrays[step];
    const style = this.continueLogic(array);
    if (style === ADStyle.视频) this.executeShowVideo(cb ?? null, cb ?? null);
    else if (style === ADStyle.宝箱) this.executeShowBox(array, cb);
    else cb?.();
  }

  continueLogic(_array: unknown): number {
    return ADStyle.无;
  }

  executeShowBox(array: unknown, cb?: () => void): void {
    this.openBox((box) => box.registerHandle?.(array, cb));
  }

  executeShowFinishBox(cb?: () => void): void {
    this.openBox((box) => box.registerHandle?.(cb));
  }

  private openBox(register: (box: any) => void): void {
    resources.load("Platform/Box/Prefab/BoxAd", Prefab, (err, prefab) => {
      const root = engine.director.getScene();
      if (err || !prefab || !root) return;
      const node = instantiate(prefab);
      root.addChild(node);
      const box = node.getComponent("BoxAd");
      if (box) register(box);
    });
  }

  executeShowFinishLogic(_isVictory?: boolean): void {
    const offerDesktop = () => {
      if (this.getRandomIntNum(0, 100) < configNumber(globalThis.ServerConfig.sendDesk, "sendDesk")) {
        this.isAdditionDesktop(null, () => this.executeAdditionDesktop(null));
      }
    };
    if (this.is(...DESKTOP_OFFER_KEYS)) offerDesktop();
    else if (this.is("QQ")) {
      offerDesktop();
      if (this.getRandomIntNum(0, 100) < configNumber(globalThis.ServerConfig.tianjiacaiqian, "tianjiacaiqian")) {
        (globalThis as any).qq?.addColorSign?.();
      }
    }
  }

  setMoreButtonStatus(node: Node | null | undefined): void {
    if (node) node.active = this.is(...MORE_GAME_KEYS);
  }

  setShortcutButtonStatus(node: Node | null | undefined): void {
    if (node) node.active = this.is(...SHORTCUT_KEYS);
  }

  setShareButtonStatus(node: Node | null | undefined): void {
    if (node) node.active = this.is(...SHARE_KEYS);
  }

  isAdditionDesktop(ifInstalled: (() => void) | null, ifNotInstalled: (() => void) | null): void {
    this.platform?.isAdditionDesktop?.(ifInstalled, ifNotInstalled);
  }

  executeAdditionDesktop(node: Node | null): void {
    this.platform?.additionDesktop?.(node);
  }

  executeShowMoreGame(): void {
    this.platform?.showMoreGame?.();
  }

  executeShowToast(text: string): void {
    this.platform?.showToast?.(text);
  }

  executeShowBlockAdShow(a: number, b: number, c: number): void {
    if (this.is("QQ")) this.platform?.showBlockAdShow?.(a, b, c);
  }

  isSatisfyCondition(): boolean {
    return !!this.platform?.isSatisfy && this.platform.isSatisfy() === true;
  }

  executeStartRecorder(): void {}
  executeStopRecorder(): void {}
  executeShare(_onSuccess?: () => void, _onFailure?: () => void): void {}
  getNativeMessage(_x?: unknown): void {}
  executeShowInterstitial(_x?: unknown): void {}

  showADHint(text: string): void {
    resources.load("Platform/Prefabs/AD_hint/Prefab/AD_hint", Prefab, (err, prefab) => {
      const root = engine.director.getScene();
      if (err || !prefab || !root) return;
      const node = instantiate(prefab);
      root.addChild(node);
      (node.getComponent("AD_hint") as { setText?(t: string): void } | null)?.setText?.(text);
    });
  }

  /** The whole number nearest to a + r (b - a) for a uniform r, halves up: both ends are half as likely. */
  getRandomIntNum(a: number, b: number): number {
    return Math.floor(a + engine.random() * (b - a) + 0.5);
  }

  combinedFunction(list: unknown[]): () => void {
    return () => {
      for (const f of list) if (typeof f === "function") f();
    };
  }

  // ---- ad pacing ----

  executeShowFinishAdvertising(showBanner: boolean): void {
    this.countedInterstitial(FINISH, showBanner, true);
  }

  executeShowGameAdvertising(showBanner: boolean, countBanner = true): void {
    this.countedInterstitial(GAME, showBanner, countBanner);
  }

  executeShowPauseAdvertising(showBanner: boolean): void {
    this.windowInterstitial(PAUSE, showBanner);
  }

  executeShowOtherAdvertising(showBanner: boolean): void {
    this.windowInterstitial(OTHER, showBanner);
  }

  /** The banner hook of the pacing calls. */
  executeShowBannerAdvertising(): void {
    console.log("显示Banner");
  }

  /** The timed interstitial: one, `apkTime` seconds after initialisation, when `apkTime` is above 0. */
  APK_SHOWAD(): void {
    const apkTime = configNumber(this.celue.apkTime, "celue.apkTime");
    if (apkTime <= 0) return;
    engine.timers.clear(this.apkTimer);
    this.apkTimer = engine.timers.setTimeout(() => this.sendInterstitial(), 1000 * apkTime);
  }

  private bannerPart(kind: PacingKind, showBanner: boolean): void {
    console.log(kind.log);
    this.clearAllAdvertising();
    if (!showBanner) return;
    const bannerTime = configNumber(this.celue.bannerTime, "celue.bannerTime");
    if (bannerTime <= 0) {
      this.sendToHost("showBanner");
      return;
    }
    const now = engine.clock.now();
    if (now > this.bannerTriggerTime) {
      this.bannerTriggerTime = now + 1000 * bannerTime;
      this.sendToHost("showBanner");
    }
  }

  /** Finish and game kinds. */
  private countedInterstitial(kind: PacingKind, showBanner: boolean, countBanner: boolean): void {
    this.bannerPart(kind, showBanner);
    const c = this.celue;
    if (configNumber(c.apkTime, "celue.apkTime") > 0 || configNumber(c.interstitialTime, "celue.interstitialTime") < 0)
      return;
    if (this.is("VIVO") && this[kind.counter] === 0 && configNumber(c[kind.ratio], `celue.${kind.ratio}`) === 0) {
      if (kind === FINISH) {
        if (this.getRandomIntNum(0, 100) < 50) this.platform?.showTemplateInterstitial?.(showBanner);
        else this.platform?.showSystemInterstitial?.(showBanner);
      } else if (showBanner) this.platform?.showSystemBanner?.();
      return;
    }
    if (this[kind.counter] <= 0) return;
    this[kind.counter] -= 1;
    if (this[kind.counter] > 0) {
      const gated = kind === GAME && this.is("OPPO", "华为") && !countBanner;
      if (showBanner && !gated) this.executeShowBannerAdvertising();
      return;
    }
    if (this.candidate(kind) && kind === FINISH) this.executeShowInterstitial(showBanner);
  }

  /** Pause and other kinds. */
  private windowInterstitial(kind: PacingKind, showBanner: boolean): void {
    this.bannerPart(kind, showBanner);
    const c = this.celue;
    if (
      configNumber(c.apkTime, "celue.apkTime") > 0 ||
      configNumber(c.interstitialTime, "celue.interstitialTime") < 0 ||
      this[kind.counter] <= 0
    ) {
      if (showBanner) this.executeShowBannerAdvertising();
      return;
    }
    this[kind.counter] -= 1;
    if (this[kind.counter] > 0) return;
    this.candidate(kind);
  }

  /** A counter ran out: start it over, draw against the ratio and honour the shared cool-down. */
  private candidate(kind: PacingKind): boolean {
    const c = this.celue;
    this[kind.counter] = configNumber(c[kind.count], `celue.${kind.count}`);
    if (this.getRandomIntNum(0, 100) >= configNumber(c[kind.ratio], `celue.${kind.ratio}`)) return false;
    const now = engine.clock.now();
    if (now < this.interstitialTriggerTime) return false;
    this.interstitialTriggerTime = now + 1000 * configNumber(c.interstitialTime, "celue.interstitialTime");
    this.sendInterstitial();
    return true;
  }

  private sendInterstitial(): void {
    const type = configNumber(this.celue.interstitialType, "celue.interstitialType");
    let event: string;
    if (type === 1) event = "showChaPing";
    else if (type === 2) event = "showChaPing_xitong";
    else event = this.getRandomIntNum(0, 100) < 50 ? "showChaPing" : "showChaPing_xitong";
    this.sendToHost(event);
  }

  // ---- host bridge ----

  /** Sends one event to the host app; answers whether a bridge took it. */
  sendToHost(event: string, payload?: string): boolean {
    if (!engine.host.available) {
      console.log(`没有原生桥，未发送 ${event}`);
      return false;
    }
    try {
      engine.host.send(event, payload ?? "");
      return true;
    } catch (e) {
      console.error(`原生桥发送 ${event} 失败：${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  onHostMessage(name: string): void {
    if (name === "playADSuccess") this.playADSuccess();
    else if (name === "playADFailed") this.playADFailed();
  }

  /**
   * Asks the host for a rewarded video. The success callback runs once when the host reports the video
   * watched, or at once when there is no bridge; a newer request replaces a pending one. A bridge that is there
   * but fails to take the request counts as a video not watched: the failure callback runs at once.
   */
  executeShowVideo(onSuccess?: (() => void) | null, onFailure?: (() => void) | null): void {
    console.log("触发视频");
    this.nativeCallBack = onSuccess ?? null;
    this.nativeFailCallBack = onFailure ?? null;
    if (this.sendToHost("showvideoAD")) return;
    if (engine.host.available) this.playADFailed();
    else this.playADSuccess();
  }

  playADSuccess(): void {
    const cb = this.nativeCallBack;
    this.nativeCallBack = null;
    this.nativeFailCallBack = null;
    cb?.();
  }

  /** The video was not watched to the end: the caller's failure callback runs, when it passed one. */
  playADFailed(): void {
    const cb = this.nativeFailCallBack;
    this.nativeCallBack = null;
    this.nativeFailCallBack = null;
    cb?.();
  }

  clearAllAdvertising(): void {
    this.sendToHost("closeBanner");
  }

  APK_initAD(): void {
    this.sendToHost("initAd", JSON.stringify(globalThis.ServerConfig));
  }

  showIcon(): void {
    this.sendToHost("showIcon");
  }

  closeIcon(): void {
    this.sendToHost("closeIcon");
  }

  executeShake(_long?: unknown): void {
    if (globalThis.isEnableShake === true) this.sendToHost("zhendong");
  }
}
