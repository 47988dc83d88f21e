import "./globals";
import type { Component, Node, Prefab } from "../../engine";
import { engine, instantiate, resources, SkeletonData, SpriteFrame } from "../../engine";
import { playSoundMgr, record, res, save } from "../../hub/env";
import { DEFAULT_TIERS, type TierRow } from "./rules/tiers";

/**
 * The services of the other layers that the iron-rod game calls: the save record, the tier table of the
 * current-play record, the window hub, sounds, random draws and the running scene's events.
 */

/** The save record's fields this game reads and writes. */
export interface IronRodRecord {
  stickId: number;
  stickProgress: number;
  rockProgress: number;
  kwpxStartTime: number | null;
  startManLiJiaTime: number | null;
  firstManLiJia: boolean;
  heartCount: number;
  sumMoney: number;
  teachingIndex: number;
  isFollowed: boolean;
  isGuidelines: boolean;
}

const DEFAULTS: IronRodRecord = {
  stickId: 1,
  stickProgress: 0,
  rockProgress: 0,
  kwpxStartTime: null,
  startManLiJiaTime: null,
  firstManLiJia: true,
  heartCount: 0,
  sumMoney: 0,
  teachingIndex: 0,
  isFollowed: false,
  isGuidelines: false,
};

let fallback: IronRodRecord | null = null;

/** The save record, through its singleton (start-up may replace it); a stand-in where none is installed. */
export function rec(): IronRodRecord {
  const r = record() as unknown as IronRodRecord | null;
  if (r) return r;
  fallback ??= { ...DEFAULTS };
  return fallback;
}

export function resetFallback(): void {
  fallback = null;
}

export { save as saveRecord };

/** The stick tiers of the current-play record. */
export function tiers(): readonly TierRow[] {
  const t = (globalThis as any).GameConfig?.StickListConfig;
  return Array.isArray(t) && t.length ? t : DEFAULT_TIERS;
}

export function now(): number {
  return engine.clock.now();
}

/** Plays an effect through the effect facade ("button", "摩擦", the gift sounds ...). */
export function playEffect(name: string): void {
  playSoundMgr(name);
}

/** A whole number from a to b, both ends half as likely (the maths service's draw). */
export function randomNum(a: number, b: number): number {
  const m = (globalThis as any).MathMgr;
  if (typeof m?.getRandomNum === "function") return m.getRandomNum(a, b);
  return a + Math.round(engine.random() * (b - a));
}

export function random(): number {
  return engine.random();
}

/** A fight-coin amount as the counters show it (W and E for the big ones). */
export function formatNumber(v: number): string {
  const m = (globalThis as any).MathMgr;
  return String(typeof m?.FormatNumber === "function" ? m.FormatNumber(v) : v);
}

// ---- the running scene's events ----

export const EVENT_ROCK = "event_rockProgress";
export const EVENT_GOLD = "event_updategold";

export function sceneRoot(): Node | null {
  return engine.director.getScene();
}

export function emitScene(name: string): void {
  sceneRoot()?.emit(name);
}

/** Listens on the running scene for the life of a component. */
export function onScene(name: string, cb: () => void, owner: Component): void {
  sceneRoot()?.on(name, cb, owner);
}

export function offScene(owner: Component): void {
  sceneRoot()?.targetOff(owner);
}

// ---- windows ----

/** The window prefabs of this game by `Res` slot, filled into the hub's empty slots when the scene loads. */
export const WINDOW_SLOTS = ["Pellimor", "GetStick", "ManLiJia", "Warehouse", "GetHeart", "BuyMoney_mo_pre"] as const;
export type WindowSlot = (typeof WINDOW_SLOTS)[number];

let ownPrefabs: Record<WindowSlot, Prefab> | null = null;

/** Gives the game's own window prefabs (set by the prefab module). */
export function setWindowPrefabs(p: Record<WindowSlot, Prefab>): void {
  ownPrefabs = p;
}

/** Fills the hub's empty slots with this game's windows, so every window opens from the hub. */
export function fillSlots(): void {
  const hub = res();
  if (!hub?.slots || !ownPrefabs) return;
  for (const name of WINDOW_SLOTS) if (!hub.slots[name]) hub.slots[name] = ownPrefabs[name];
}

/** The prefab of a window slot: the hub's, or this game's own when the hub is not there or holds a path. */
function slotPrefab(name: WindowSlot): Prefab | null {
  const v = res()?.slots?.[name];
  if (v && typeof v === "object" && typeof v.build === "function") return v as Prefab;
  return ownPrefabs?.[name] ?? null;
}

/** Instantiates a window of a slot and adds it to the scene root. */
export function addToRoot(name: WindowSlot): Node | null {
  const root = sceneRoot();
  const prefab = slotPrefab(name);
  if (!root || !prefab) return null;
  const node = instantiate(prefab);
  root.addChild(node);
  return node;
}

/** The buy-fight-coins window, through the hub (on the canvas at the origin). */
export function openBuyMoney(): void {
  const hub = res();
  fillSlots();
  if (typeof hub?.BuyMoney_mo === "function") hub.BuyMoney_mo();
  else console.warn("BuyMoney_mo: no window hub");
}

export function toast(textValue: string): void {
  const hub = res();
  if (typeof hub?.showToast === "function") hub.showToast(textValue);
  else console.warn(`toast: ${textValue}`);
}

/** The reward pop-up: credits fight-coins (kind "斗币") or hearts ("心") when it opens, and shows the amount. */
export function reward(amount: string, picture: unknown, kind: "斗币" | "心", onClose?: () => void): void {
  const hub = res();
  const kinds = (globalThis as any).GoldType ?? { 斗币: 0, 心: 1 };
  if (typeof hub?.create_JiangLi === "function") hub.create_JiangLi(amount, picture ?? null, kinds[kind], onClose);
  else console.warn(`reward: no window hub for ${amount} ${kind}`);
}

// ---- pictures and animations by path ----

/** A sprite picture by resource path, through the resource cache (`ResMgr`); it arrives on a later frame. */
export function resourcePicture(path: string, cb: (frame: SpriteFrame) => void): void {
  const cache = (globalThis as any).ResMgr;
  if (typeof cache?.getSpriteFrame === "function") cache.getSpriteFrame(path, cb);
  else resources.load(path, SpriteFrame, (err, f) => !err && f && cb(f));
}

/** Skeletal-animation data by resource path, through the resource cache. */
export function resourceSkeleton(path: string, cb: (data: SkeletonData) => void): void {
  const cache = (globalThis as any).ResMgr;
  if (typeof cache?.getDragonAss === "function") cache.getDragonAss(path, (d: SkeletonData) => cb(d));
  else resources.load(path, SkeletonData, (err, d) => !err && d && cb(d));
}
