/**
 * Plumbing shared by the platform adapters: guarded platform calls, answers that settle a request once, the
 * pending rewarded video, the input-blocking shield and small readers of the configuration records.
 */
import { BlockInputEvents, engine, Node, Sprite, Widget } from "../../engine";
import { configNumber, isPlainObject } from "../config";
import type { PlatformAd, QuickGameApi, SystemInfo } from "./api";

/** How long a login, a script load or a platform query may go unanswered before it counts as failed. */
export const ANSWER_TIMEOUT_MS = 15_000;

/** The quick-game platform object, when the game runs inside one. */
export function quickGame(): QuickGameApi | null {
  const q = globalThis.qg;
  return q && typeof q === "object" ? q : null;
}

/** An error or a platform's answer as text for a log line: an error's message, anything else as JSON. */
export function asJson(e: unknown): string {
  if (e instanceof Error) return e.message;
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}

/** Runs one platform call; a throw is logged under `what` and gives undefined. */
export function attempt<T>(what: string, call: () => T): T | undefined {
  try {
    return call();
  } catch (e) {
    console.warn(`${what} 调用出错：${asJson(e)}`);
    return undefined;
  }
}

/** Follows what a platform call returned: a promise's outcome, or success at once for a plain value. */
export function whenDone(value: unknown, ok: (v: unknown) => void, fail: (e: unknown) => void): void {
  if (value && typeof (value as PromiseLike<unknown>).then === "function") {
    (value as PromiseLike<unknown>).then(ok, fail);
  } else ok(value);
}

/** Calls a method of a platform ad when it has it; a throw is logged and ignored. */
export function adCall(ad: PlatformAd | null | undefined, method: keyof PlatformAd, ...args: unknown[]): unknown {
  const fn = ad?.[method] as ((...a: unknown[]) => unknown) | undefined;
  if (typeof fn !== "function") return undefined;
  return attempt(`广告 ${String(method)}`, () => fn.apply(ad, args));
}

/** Asks a platform ad to load and follows the outcome; a missing or throwing `load` counts as a failure. */
export function loadAd(ad: PlatformAd, ok: () => void, fail: (e: unknown) => void): void {
  if (typeof ad.load !== "function") {
    fail(new Error("no load"));
    return;
  }
  let loading: unknown;
  try {
    loading = ad.load();
  } catch (e) {
    fail(e);
    return;
  }
  whenDone(loading, ok, fail);
}

/** Shows a platform ad and follows the outcome; a missing or throwing `show` counts as a failure. */
export function showAd(ad: PlatformAd, ok: () => void, fail: (e: unknown) => void, options?: Record<string, unknown>) {
  if (typeof ad.show !== "function") {
    fail(new Error("no show"));
    return;
  }
  let shown: unknown;
  try {
    shown = options === undefined ? ad.show() : ad.show(options);
  } catch (e) {
    fail(e);
    return;
  }
  whenDone(shown, ok, fail);
}

/**
 * The answers of one request: the first one settles it and later ones are ignored; with a time limit, silence
 * settles it through `onTimeout`.
 */
export class OneAnswer {
  private done = false;
  private timer: number | undefined;

  constructor(ms?: number, onTimeout?: () => void) {
    if (ms !== undefined && onTimeout) this.timer = engine.timers.setTimeout(() => this.run(onTimeout), ms);
  }

  get settled(): boolean {
    return this.done;
  }

  /** Runs `fn` if this is the first answer. */
  run(fn: () => void): void {
    if (this.done) return;
    this.done = true;
    engine.timers.clear(this.timer);
    fn();
  }
}

type Callback = (() => void) | null | undefined;

/**
 * The rewarded video an adapter is waiting for: its two callbacks, of which exactly one runs, once. A new request
 * settles the one it replaces as not watched. Otherwise a request waits for its answer however long it takes (a
 * player may leave for the advertiser's page and come back minutes later), unless it is begun with a time limit:
 * then silence settles it as not watched. Answers tied to one request pass its number, so a late answer cannot
 * settle a newer request.
 */
export class PendingVideo {
  private request: { id: number; success: Callback; failure: Callback; timer: number | undefined } | null = null;
  private lastId = 0;

  /** `beforeAnswer` runs just before either callback (to resume a paused game first). */
  constructor(
    private readonly tag: string,
    private readonly beforeAnswer: () => void = () => {},
  ) {}

  get success(): Callback {
    return this.request?.success ?? null;
  }

  get failure(): Callback {
    return this.request?.failure ?? null;
  }

  get pending(): boolean {
    return this.request !== null;
  }

  /** Starts a request and gives its number; with `timeoutMs`, silence for that long counts as not watched. */
  begin(success: Callback, failure: Callback, timeoutMs?: number): number {
    if (this.request) this.fail();
    const id = ++this.lastId;
    const timer =
      timeoutMs === undefined
        ? undefined
        : engine.timers.setTimeout(() => {
            console.warn(`${this.tag}激励视频没有回应，按未看完处理`);
            this.fail(id);
          }, timeoutMs);
    this.request = { id, success, failure, timer };
    return id;
  }

  /** The video was watched: the pending request (or request `id` only) gets its success callback. */
  succeed(id?: number): void {
    this.finish(true, id);
  }

  fail(id?: number): void {
    this.finish(false, id);
  }

  private finish(watched: boolean, id?: number): void {
    const r = this.request;
    if (!r || (id !== undefined && id !== r.id)) return;
    this.request = null;
    engine.timers.clear(r.timer);
    this.beforeAnswer();
    (watched ? r.success : r.failure)?.();
  }
}

/** The build configuration's block of a platform, or an empty one. */
export function appBlock(name: string): Record<string, unknown> {
  const b = globalThis.App?.[name];
  return isPlainObject(b) ? b : {};
}

/** A text field of a block, or "". */
export function text(block: Record<string, unknown>, field: string): string {
  const v = block[field];
  return typeof v === "string" ? v : "";
}

/** A number of the strategy record (numeric strings accepted, see `configNumber`). */
export function setting(key: string): number {
  return configNumber(globalThis.ServerConfig?.[key], key);
}

/** A number of the ad strategy `celue`. */
export function celueSetting(key: string): number {
  const c: unknown = globalThis.ServerConfig?.celue;
  return configNumber(isPlainObject(c) ? c[key] : undefined, `celue.${key}`);
}

/** The whole number nearest to a + r (b - a) for a uniform r, halves up: both ends are half as likely. */
export function randomIntNum(a: number, b: number): number {
  return Math.floor(a + engine.random() * (b - a) + 0.5);
}

/** The platform's system information; where it cannot tell, the design size. */
export function systemInfo(api: QuickGameApi | null): SystemInfo {
  const info = api?.getSystemInfoSync ? attempt("getSystemInfoSync", () => api.getSystemInfoSync!()) : undefined;
  return isPlainObject(info) ? (info as SystemInfo) : {};
}

/** Window width and height of the system information, falling back to the screen and then the design size. */
export function windowSize(info: SystemInfo): { w: number; h: number } {
  const w = Number(info.windowWidth ?? info.screenWidth) || 720;
  const h = Number(info.windowHeight ?? info.screenHeight) || 1280;
  return { w, h };
}

/**
 * The shield under a platform's full-screen ad: a node "Shield" stretched over its parent, black at opacity 100,
 * taking every touch, drawn above everything (order 9999).
 */
export function shieldNode(): Node {
  const n = new Node("Shield");
  n.setContentSize(720, 1280);
  const s = n.addComponent(Sprite);
  s.spriteFrame = "Platform/shield";
  s.look = { shape: "rect", fill: "#000000" };
  n.opacity = 100;
  n.zIndex = 9999;
  n.addComponent(BlockInputEvents);
  stretch(n);
  return n;
}

/** Keeps a node stretched to all four edges of its parent. */
export function stretch(n: Node): void {
  const w = n.getComponent(Widget) ?? n.addComponent(Widget);
  w.top = w.bottom = w.left = w.right = 0;
  w.alignMode = "always";
}

/** Adds a node to the running scene's root and keeps it across scene loads. */
export function persistOnSceneRoot(n: Node): boolean {
  const root = engine.director.getScene();
  if (!root) return false;
  root.addChild(n);
  engine.director.addPersistRootNode(n);
  return true;
}
