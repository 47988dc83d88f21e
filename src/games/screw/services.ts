/**
 * The services of the other layers that the screw game calls, reached through their globals (mostly through the
 * hub's door to them). Each call is guarded, so the game still plays (and is testable) where a service is not
 * installed.
 */
import { adCall, record as hubRecord } from "../../hub/env";

export { save as saveRecord, showVideo } from "../../hub/env";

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
  return hubRecord() as ScrewRecord | null;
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

export function startRecorder(): void {
  adCall("executeStartRecorder");
}

export function showGameAdvertising(): void {
  adCall("executeShowGameAdvertising", true);
}

export function shake(): void {
  adCall("executeShake", false);
}

export function showWin(): void {
  if (typeof g.Res?.showWin === "function") g.Res.showWin(1);
  else console.warn("拧螺丝：没有窗口中心，无法打开胜利弹窗");
}

export function showLose(): void {
  if (typeof g.Res?.showLose === "function") g.Res.showLose();
  else console.warn("拧螺丝：没有窗口中心，无法打开失败弹窗");
}
