/**
 * The services of the other layers that the blind-bag game calls: the save record, sounds, rewarded videos and
 * ad placements, windows by path, vibration, the reward fly. Each call is guarded (through the hub's door to
 * the services), so the game still plays where a service is not installed, as in tests of one window.
 */
import { engine, type Node } from "../../engine";
import { adCall, openWindow, playButton, playEffect, playGetEffect, record, save, showVideo } from "../../hub/env";

export { adCall, openWindow, playButton, playEffect, playGetEffect, save, showVideo };

const g = globalThis as any;

/** The parts of the save record this game reads and writes. */
export interface TumbekRecord {
  coinNum: number;
  zhiYin?: Record<string, unknown> | null;
  wuGuiGetList: number[];
  maxScoreList?: Record<string, number> | null;
  rankList: number[];
  lv_chengJiu: number[];
  lv_chengJiu_sum: number;
  [field: string]: any;
}

let fallback: TumbekRecord | null = null;

/** The save record through its singleton, or a record of this game alone where none is installed. */
export function tumbekRecord(): TumbekRecord {
  const r = record() as TumbekRecord | null;
  if (r) return r;
  fallback ??= {
    coinNum: 0,
    zhiYin: {},
    wuGuiGetList: new Array(15).fill(0),
    maxScoreList: {},
    rankList: [9, 8, 6, 5, 3, 2, 1],
    lv_chengJiu: new Array(15).fill(0),
    lv_chengJiu_sum: 0,
  };
  return fallback;
}

export function resetFallbackRecord(): void {
  fallback = null;
}

/** A list field of 15 counts, created or topped up when a stored record lacks it or part of it. */
export function counts(rec: TumbekRecord, field: "wuGuiGetList" | "lv_chengJiu"): number[] {
  let list = rec[field];
  if (!Array.isArray(list)) list = rec[field] = [];
  for (let i = 0; i < 15; i++) if (!Number.isFinite(list[i])) list[i] = 0;
  return list;
}

/** A short vibration, or a long one. */
export function vibrate(long: boolean): void {
  const t = g.VXTool;
  if (typeof t?.toZhenDongEvent === "function") t.toZhenDongEvent(long);
}

/** The tools' shuffle (a sort by coin tosses), in place. */
export function shuffle<T>(list: T[]): T[] {
  const t = g.VXTool;
  if (typeof t?.randomArray === "function") return t.randomArray(list);
  return list.sort(() => (engine.random() > 0.5 ? -1 : 1));
}

/** Shows the picture at a path on a node's sprite once it has loaded. */
export function loadImg(node: Node, path: string): void {
  const t = g.VXTool;
  if (typeof t?.loadImg === "function") t.loadImg(node, path);
  else {
    const s = node.getComponent("Sprite") as any;
    if (s) s.spriteFrame = path;
  }
}
