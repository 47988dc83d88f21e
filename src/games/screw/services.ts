/**
 * The services of the other layers that the screw game calls, reached through their globals. Each call is
 * guarded, so the game still plays (and is testable) where a service is not installed.
 */
const g = globalThis as any;

/** The save record's fields the screw game reads and writes. */
export interface ScrewRecord {
  /** The first-play guide is on. */
  firstGame?: boolean;
  /** Vibrate on unscrewing. */
  Vibration?: boolean;
  [k: string]: unknown;
}

export function record(): ScrewRecord | null {
  return (g.StorageInfo as ScrewRecord | undefined) ?? null;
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

/** The level asked for, 1-based. */
export function clickLevel(): number {
  const n = Number(g.GameConfig?.clickLevel);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 1;
}

/** A rewarded video; the reward runs only on success. With no ad layer the reward is granted at once. */
export function showVideo(onSuccess: () => void): void {
  if (typeof g.adUtils?.executeShowVideo === "function") g.adUtils.executeShowVideo(onSuccess);
  else onSuccess();
}

export function startRecorder(): void {
  g.adUtils?.executeStartRecorder?.();
}

export function showGameAdvertising(): void {
  g.adUtils?.executeShowGameAdvertising?.(true);
}

export function shake(): void {
  g.adUtils?.executeShake?.(false);
}

export function showWin(): void {
  if (typeof g.Res?.showWin === "function") g.Res.showWin(1);
  else console.warn("拧螺丝：没有窗口中心，无法打开胜利弹窗");
}

export function showLose(): void {
  if (typeof g.Res?.showLose === "function") g.Res.showLose();
  else console.warn("拧螺丝：没有窗口中心，无法打开失败弹窗");
}
