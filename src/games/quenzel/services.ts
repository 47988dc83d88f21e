/**
 * The services of the other layers that the drink-can game calls, reached through their globals at the moment
 * of use. Each call is guarded, so the game still plays (and is testable) where a service is not installed.
 */
import { engine } from "../../engine";
import { adCall } from "../../hub/env";

export { save as saveRecord, showVideo } from "../../hub/env";

const g = globalThis as any;

/** The save fields the game reads and writes. */
export interface CanRecordFields {
  gameLev: number;
  carArr: Record<string, unknown>;
  firstPlayGame: boolean;
  firstPlayGame2: boolean;
  firstWatchVideo: boolean;
  coinNum: number;
  [k: string]: unknown;
}

let fallback: CanRecordFields | null = null;

/** The save record, always through its singleton. */
export function record(): CanRecordFields {
  const r = g.StorageInfo as CanRecordFields | undefined;
  if (r) {
    if (!r.carArr || typeof r.carArr !== "object") r.carArr = {};
    return r;
  }
  fallback ??= {
    gameLev: 1,
    carArr: {},
    firstPlayGame: true,
    firstPlayGame2: true,
    firstWatchVideo: true,
    coinNum: 0,
  };
  return fallback;
}

export function resetFallbackRecord(): void {
  fallback = null;
}

/** Plays an effect clip through the effect facade. Tests may replace `sounds.play` to listen. */
export const sounds = {
  play(name: string): void {
    g.SoundMgr?.playEffect?.(name);
  },
};

export function playEffect(name: string): void {
  sounds.play(name);
}

/** The window hub, when the home scene has created it. */
export function res(): any {
  return g.Res;
}

/** Calls one of the window hub's openers, or says that there is no hub to open it. */
export function openWindow(method: string, ...args: unknown[]): void {
  const hub = g.Res;
  if (typeof hub?.[method] === "function") hub[method](...args);
  else console.warn(`饮料罐: 没有窗口中心, ${method} 未打开`);
}

/** The in-game ad placement with its banner. */
export function showGameAdvertising(): void {
  adCall("executeShowGameAdvertising", true);
}

/** The push step of the ad layer; its continuation runs at once where the layer is missing. */
export function pushStep(then: () => void): void {
  const step = g.Step?.推送 ?? 2;
  if (typeof g.adUtils?.executeContinue === "function") g.adUtils.executeContinue(step, then);
  else then();
}

/** The share of offers the strategy lets through, in percent; undefined when the key is missing. */
export function sendPush(): number | undefined {
  const v = g.ServerConfig?.sendPush;
  return typeof v === "number" ? v : undefined;
}

/** Opens a window prefab by path on the canvas through the tools. */
export function loadPrefabData(path: string): void {
  if (typeof g.VXTool?.LoadPrefabData === "function") g.VXTool.LoadPrefabData(path);
  else console.warn(`饮料罐: 没有工具, ${path} 未打开`);
}

export function random(): number {
  return engine.random();
}
