/**
 * In-memory stand-ins of the platforms' script interfaces: the quick-game object `qg`, the 233 platform's
 * `MetaH5Ad` and the zuiyou platform's `__XCgs`. Each records the calls it gets and plays back answers that a
 * test sets: a success, a failure, an exception, or silence (the call is kept so the test can answer it later).
 */
import type { CallOptions, MetaH5AdApi, QuickGameApi, SystemInfo, ZuiYouApi } from "../platform/adapters/api";

type Listener = (res?: any) => void;

/** How a load or a show of a stand-in ad answers. */
export type AdOutcome = "ok" | "error" | "hang" | "throw";

export interface AdBehaviour {
  load: AdOutcome;
  show: AdOutcome;
  /** What a successful load reports. */
  loadResult: unknown;
}

const settle = () => Promise.resolve();

/** A platform ad object: records its calls, keeps its listeners and answers loads and shows as told. */
export class StandInAd {
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Listener[]>();
  destroyed = false;
  visible = false;

  constructor(
    readonly kind: string,
    readonly options: Record<string, any>,
    readonly behaviour: AdBehaviour,
  ) {}

  private on(event: string, cb: Listener): void {
    const list = this.listeners.get(event) ?? [];
    list.push(cb);
    this.listeners.set(event, list);
  }

  private off(event: string, cb?: Listener): void {
    const list = this.listeners.get(event) ?? [];
    this.listeners.set(event, cb ? list.filter((l) => l !== cb) : []);
  }

  /** How many listeners of an event are registered. */
  count(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  /** Delivers an event to its listeners, as the platform would. */
  emit(event: string, res?: unknown): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) l(res);
  }

  onLoad(cb: Listener) {
    this.on("load", cb);
  }
  offLoad(cb?: Listener) {
    this.off("load", cb);
  }
  onError(cb: Listener) {
    this.on("error", cb);
  }
  offError(cb?: Listener) {
    this.off("error", cb);
  }
  onClose(cb: Listener) {
    this.on("close", cb);
  }
  offClose(cb?: Listener) {
    this.off("close", cb);
  }
  onHide(cb: Listener) {
    this.on("hide", cb);
  }
  offHide(cb?: Listener) {
    this.off("hide", cb);
  }
  onClick(cb: Listener) {
    this.on("click", cb);
  }
  offClick(cb?: Listener) {
    this.off("click", cb);
  }

  /** Answers a load: "ok" reports `loadResult` to the load listeners, "error" reports an error. */
  answerLoad(outcome: AdOutcome = this.behaviour.load): Promise<void> {
    if (outcome === "ok") {
      return settle().then(() => this.emit("load", this.behaviour.loadResult));
    }
    if (outcome === "error") {
      return settle().then(() => {
        this.emit("error", { errCode: 1000, errMsg: "no ad" });
        throw new Error("load failed");
      });
    }
    return new Promise(() => {});
  }

  load(): Promise<void> {
    this.calls.push("load");
    if (this.behaviour.load === "throw") throw new Error("load threw");
    return this.answerLoad();
  }

  show(options?: Record<string, unknown>): Promise<void> {
    this.calls.push(options ? `show ${JSON.stringify(options)}` : "show");
    const outcome = this.behaviour.show;
    if (outcome === "throw") throw new Error("show threw");
    if (outcome === "hang") return new Promise(() => {});
    if (outcome === "error") return settle().then(() => Promise.reject(new Error("show failed")));
    this.visible = true;
    return settle();
  }

  hide(): void {
    this.calls.push("hide");
    this.visible = false;
  }

  destroy(): void {
    this.calls.push("destroy");
    this.destroyed = true;
    this.visible = false;
  }

  reportAdShow(o: { adId: unknown }): void {
    this.calls.push(`reportAdShow ${String(o.adId)}`);
  }

  reportAdClick(o: { adId: unknown }): void {
    this.calls.push(`reportAdClick ${String(o.adId)}`);
  }
}

/** How a callback-style call answers: success (with a value), failure (with an error and a code), a throw, silence. */
export type CallAnswer = { success: unknown } | { fail: unknown; code?: unknown } | "throw" | "hang";

/** Ad kinds whose objects start loading when created (the others load on `load()`). */
const LOADS_AT_ONCE = new Set(["custom"]);

const AD_KINDS = {
  createBannerAd: "banner",
  createRewardedVideoAd: "video",
  createInterstitialAd: "interstitial",
  createNativeAd: "native",
  createCustomAd: "custom",
  createNewNativeAd: "newNative",
  createGameBannerAd: "gameBanner",
  createGamePortalAd: "gamePortal",
  createBoxPortalAd: "boxPortal",
} as const;

/** The quick-game platform object. */
export class QgStandIn implements QuickGameApi {
  readonly calls: [string, any][] = [];
  readonly ads: StandInAd[] = [];
  readonly toasts: string[] = [];
  /** Calls answered with silence, by name, for the test to answer later. */
  readonly waiting = new Map<string, CallOptions[]>();
  /** Answers of the callback-style calls; unset names succeed. */
  answers: Record<string, CallAnswer> = {};
  /** Behaviour of newly created ads, by kind ("video", "custom", ...); unset kinds load and show. */
  adBehaviour: Record<string, Partial<AdBehaviour>> = {};
  /** Ad kinds the platform cannot create (the factory answers none). */
  refuse = new Set<string>();
  system: SystemInfo = {
    windowWidth: 360,
    windowHeight: 640,
    screenWidth: 360,
    screenHeight: 640,
    safeArea: { width: 360, height: 620 },
  };
  shortcutInstalled = false;
  networkType = "wifi";
  private foreground: (() => void)[] = [];
  private networkListeners: ((res: { networkType: string }) => void)[] = [];
  createShortcutButton?: QuickGameApi["createShortcutButton"];

  constructor() {
    for (const [method, kind] of Object.entries(AD_KINDS)) {
      (this as any)[method] = (options: Record<string, unknown>) => this.createAd(kind, method, options);
    }
    this.createShortcutButton = (options) => {
      this.calls.push(["createShortcutButton", options]);
      const button = new StandInShortcutButton(options);
      this.shortcutButtons.push(button);
      return button;
    };
  }

  readonly shortcutButtons: StandInShortcutButton[] = [];

  /** Removes a method, as a platform version without it would lack it. */
  lacks(method: keyof QuickGameApi): this {
    (this as any)[method] = undefined;
    return this;
  }

  private createAd(kind: string, method: string, options: Record<string, unknown>): StandInAd | null {
    this.calls.push([method, options]);
    if (this.refuse.has(kind)) return null;
    const b = this.adBehaviour[kind] ?? {};
    const ad = new StandInAd(kind, options, {
      load: b.load ?? "ok",
      show: b.show ?? "ok",
      loadResult: "loadResult" in b ? b.loadResult : { adList: [{ adId: `${kind}-1`, title: "推荐", desc: "好玩" }] },
    });
    this.ads.push(ad);
    if (LOADS_AT_ONCE.has(kind) && ad.behaviour.load !== "throw") void ad.answerLoad().catch(() => {});
    return ad;
  }

  /** Ads of one kind, oldest first. */
  adsOf(kind: string): StandInAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  last(kind: string): StandInAd {
    const list = this.adsOf(kind);
    const ad = list[list.length - 1];
    if (!ad) throw new Error(`no ${kind} ad was created`);
    return ad;
  }

  /** Names of the calls made, in order. */
  names(): string[] {
    return this.calls.map(([n]) => n);
  }

  private answer(name: string, options: CallOptions, value: unknown): void {
    this.calls.push([name, options]);
    const a = this.answers[name] ?? { success: value };
    if (a === "throw") throw new Error(`${name} threw`);
    if (a === "hang") {
      const list = this.waiting.get(name) ?? [];
      list.push(options);
      this.waiting.set(name, list);
      return;
    }
    if ("success" in a) options.success?.(a.success);
    else options.fail?.(a.fail, a.code);
    options.complete?.();
  }

  getSystemInfoSync(): SystemInfo {
    this.calls.push(["getSystemInfoSync", undefined]);
    return this.system;
  }
  getNetworkType(o: CallOptions): void {
    this.answer("getNetworkType", o, { networkType: this.networkType });
  }
  onNetworkStatusChange(cb: (res: { networkType: string }) => void): void {
    this.networkListeners.push(cb);
  }
  /** The network changes, as the platform reports it. */
  changeNetwork(type: string): void {
    this.networkType = type;
    for (const l of this.networkListeners) l({ networkType: type });
  }
  onShow(cb: () => void): void {
    this.foreground.push(cb);
  }
  /** The game comes back to the foreground. */
  comeBack(): void {
    for (const cb of this.foreground) cb();
  }
  gameLogin(o: CallOptions & { forceLogin: number; appid: unknown }): void {
    this.answer("gameLogin", o, { playerId: "p-1", displayName: "玩家" });
  }
  initAdService(o: CallOptions & { appId: unknown; isDebug: boolean }): void {
    this.answer("initAdService", o, {});
  }
  hasShortcutInstalled(o: CallOptions): void {
    this.answer("hasShortcutInstalled", o, this.shortcutInstalled);
  }
  installShortcut(o: CallOptions & { message?: string }): void {
    this.answer("installShortcut", o, {});
    const a = this.answers.installShortcut;
    if (!a || (typeof a === "object" && "success" in a)) this.shortcutInstalled = true;
  }
  showToast(o: { title?: string; message?: string; duration: number }): void {
    this.calls.push(["showToast", o]);
    this.toasts.push(o.title ?? o.message ?? "");
  }
  vibrateLong(): void {
    this.calls.push(["vibrateLong", undefined]);
  }
  vibrateShort(): void {
    this.calls.push(["vibrateShort", undefined]);
  }
}

/** The floating desktop-shortcut button. */
export class StandInShortcutButton {
  readonly calls: string[] = [];
  private errorListeners: Listener[] = [];
  private tapListeners: Listener[] = [];
  constructor(readonly options: Record<string, unknown>) {}
  show(): void {
    this.calls.push("show");
  }
  destroy(): void {
    this.calls.push("destroy");
  }
  onError(cb: Listener): void {
    this.errorListeners.push(cb);
  }
  offError(cb?: Listener): void {
    this.errorListeners = cb ? this.errorListeners.filter((l) => l !== cb) : [];
  }
  onTap(cb: Listener): void {
    this.tapListeners.push(cb);
  }
  tap(res: unknown): void {
    for (const l of [...this.tapListeners]) l(res);
  }
  get errorListenerCount(): number {
    return this.errorListeners.length;
  }
}

/** The 233 platform's ad interface. */
export class MetaH5AdStandIn implements MetaH5AdApi {
  readonly calls: string[] = [];
  /** The support query's answer (`{ data: 1 }` means supported), or silence / a throw. */
  support: { data?: unknown } | "hang" | "throw" = { data: 1 };
  /** The video's answer. */
  video: { code?: unknown; data?: { status?: unknown } } | "hang" | "throw" = { code: 0, data: { status: 4 } };
  private waitingSupport: ((res?: { data?: unknown }) => void)[] = [];

  isAdSupport(kind: number, cb: (res?: { data?: unknown }) => void): void {
    this.calls.push(`isAdSupport ${kind}`);
    if (this.support === "throw") throw new Error("isAdSupport threw");
    if (this.support === "hang") this.waitingSupport.push(cb);
    else cb(this.support);
  }

  /** Answers a support query that was kept waiting. */
  answerSupport(res: { data?: unknown }): void {
    for (const cb of this.waitingSupport.splice(0)) cb(res);
  }

  private waitingVideo: ((res?: { code?: unknown; data?: { status?: unknown } }) => void)[] = [];

  showAd(kind: number, cb: (res?: { code?: unknown; data?: { status?: unknown } }) => void): void {
    this.calls.push(`showAd ${kind}`);
    if (this.video === "throw") throw new Error("showAd threw");
    if (this.video === "hang") this.waitingVideo.push(cb);
    else cb(this.video);
  }

  /** Answers the videos that were kept waiting. */
  answerVideo(res: { code?: unknown; data?: { status?: unknown } }): void {
    for (const cb of this.waitingVideo.splice(0)) cb(res);
  }
}

/** The zuiyou platform's game interface. */
export class ZuiYouStandIn implements ZuiYouApi {
  readonly calls: [string, unknown[]][] = [];
  /** Answers of "init" and "playRewardAd" as (error, result), or silence / a throw. */
  initAnswer: [unknown, unknown] | "hang" | "throw" = [null, { ok: true }];
  playAnswer: [unknown, unknown] | "hang" | "throw" = [null, { status: 1 }];
  /** Callbacks of calls kept waiting, for the test to answer. */
  readonly waiting: ((err: unknown, res: unknown) => void)[] = [];

  call(name: string): ((...args: any[]) => unknown) | undefined {
    if (name === "init") {
      return (appKey: unknown, cb: (err: unknown, res: unknown) => void) =>
        this.run("init", [appKey], cb, this.initAnswer);
    }
    if (name === "playRewardAd") {
      return (cb: (err: unknown, res: unknown) => void) => this.run("playRewardAd", [], cb, this.playAnswer);
    }
    return undefined;
  }

  private run(
    name: string,
    args: unknown[],
    cb: (err: unknown, res: unknown) => void,
    answer: [unknown, unknown] | "hang" | "throw",
  ): void {
    this.calls.push([name, args]);
    if (answer === "throw") throw new Error(`${name} threw`);
    if (answer === "hang") this.waiting.push(cb);
    else cb(answer[0], answer[1]);
  }
}
