import { engine } from "../../engine";

/**
 * The services of the other layers that the slide game calls, reached through their globals. Each call is
 * guarded, so the game still plays (and is testable) where a service is not installed.
 */
const g = globalThis as any;

export interface SaveRecord {
  coinNum: number;
  propConfig: { replace: number; fly: number };
  [k: string]: unknown;
}

let fallbackRecord: SaveRecord | null = null;

/** The save record, always through its singleton. */
export function record(): SaveRecord {
  const r = g.StorageInfo as SaveRecord | undefined;
  if (r) {
    if (!r.propConfig) r.propConfig = { replace: 1, fly: 1 };
    return r;
  }
  fallbackRecord ??= { coinNum: 0, propConfig: { replace: 1, fly: 1 } };
  return fallbackRecord;
}

export function resetFallbackRecord(): void {
  fallbackRecord = null;
}

export function saveRecord(): void {
  if (typeof g.SaveStorageInfo === "function") g.SaveStorageInfo();
}

/** Plays an effect by clip name through the sound tool. Tests may replace `sounds.play` to listen. */
export const sounds = {
  play(name: string): void {
    const tool = g.SMTool;
    if (tool && typeof tool.toPlayEffect === "function") tool.toPlayEffect(name, false);
  },
};

export function playSound(name: string): void {
  sounds.play(name);
}

/** The level being played, 1-based. */
export function clickLevel(): number {
  const n = Number(g.GameConfig?.clickLevel);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** The map number of a level through the level-to-map table; without the table level N uses map N. */
export function mapNumberOf(level: number): number | undefined {
  const table = g.ModeLevelConfig?.Plovik;
  if (Array.isArray(table)) return table[level - 1];
  return level;
}

export function getRandomNum(a: number, b: number): number {
  if (typeof g.MathMgr?.getRandomNum === "function") return g.MathMgr.getRandomNum(a, b);
  return a + Math.round(engine.random() * (b - a));
}

/** Shuffles a list in place into a random order. */
export function randomArray<T>(list: T[]): T[] {
  if (typeof g.ArrayMgr?.randomArray === "function") {
    g.ArrayMgr.randomArray(list);
    return list;
  }
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(engine.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** A rewarded video; the reward runs only on success. With no ad layer the reward is granted at once. */
export function showVideo(onSuccess: () => void): void {
  if (typeof g.adUtils?.executeShowVideo === "function") g.adUtils.executeShowVideo(onSuccess);
  else onSuccess();
}

export function showGameAdvertising(): void {
  g.adUtils?.executeShowGameAdvertising?.(true);
}

export function clearAllAdvertising(): void {
  g.adUtils?.clearAllAdvertising?.();
}

export function showWin(): void {
  if (typeof g.Res?.showWin === "function") g.Res.showWin(1);
  else console.warn("Plovik: no window hub to show the win window");
}

export function showLose(): void {
  if (typeof g.Res?.showLose === "function") g.Res.showLose();
  else console.warn("Plovik: no window hub to show the lose window");
}
