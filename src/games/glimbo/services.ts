/**
 * The services of the other layers that the eat-and-grow game calls: the save record (the fight-coins shared
 * with the iron-rod game and the best score), sounds, rewarded videos, windows by path, vibration, the coin
 * fly and the fight-coin display's redraw. Each call is guarded, so the game still plays where a service is
 * not installed, as in tests of one window.
 */
import { engine } from "../../engine";
import { adCall, executeContinue, openWindow, playButton, playEffect, record, save, showVideo } from "../../hub/env";

export { adCall, executeContinue, openWindow, playButton, playEffect, save, showVideo };

const G = globalThis as any;

/** The parts of the save record this game reads and writes. */
export interface GlimboRecord {
  sumMoney: number;
  maxScore_long3?: number;
  [field: string]: any;
}

let fallback: GlimboRecord | null = null;

/** The save record through its singleton, or a record of this game alone where none is installed. */
export function glimboRecord(): GlimboRecord {
  const r = record() as GlimboRecord | null;
  if (r) return r;
  fallback ??= { sumMoney: 0, maxScore_long3: 0 };
  return fallback;
}

export function resetFallbackRecord(): void {
  fallback = null;
}

/** The fight-coin balance, read as a number (0 where a stored record lacks it). */
export function fightCoins(): number {
  const v = glimboRecord().sumMoney;
  return Number.isFinite(v) ? v : 0;
}

/** Changes the fight-coin balance, saves the whole record and redraws the fight-coin display. */
export function addFightCoins(amount: number): void {
  glimboRecord().sumMoney = fightCoins() + amount;
  save();
  G.refresh_gold?.();
}

/** A short vibration. */
export function vibrate(): void {
  const t = G.VXTool;
  if (typeof t?.onVibrateEvent === "function") t.onVibrateEvent("xiao");
}

/** The coin fly after a reward. */
export function coinEffect(): void {
  const t = G.VXTool;
  if (typeof t?.onPlayGetCoinEffect === "function") t.onPlayGetCoinEffect();
}

/** How often the trial window opens: the remote configuration's `push_kaishi`, 0 for never. */
export function trialEvery(): number {
  const v = G.ServerConfig?.push_kaishi;
  return typeof v === "number" && v > 0 ? v : 0;
}

/** Preloads the home scene and then loads it. */
export function goHome(): void {
  engine.director.preloadScene("Home", undefined, () => engine.director.loadScene("Home"));
}
