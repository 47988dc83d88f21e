/**
 * Online gifts (three per app run on the wall clock, each wait counting from the previous claim) and the hub
 * stamina refill (one point per 90 s of frame time up to 10).
 */

export interface GiftRow {
  time: number;
  num: number;
}

export const GIFT_TABLE: readonly GiftRow[] = [
  { time: 180, num: 300 },
  { time: 300, num: 500 },
  { time: 600, num: 800 },
];

export interface GiftState {
  /** Index of the next gift; 3 when all are taken. */
  level: number;
  /** Seconds since the epoch at which the current wait began. */
  lastTime: number;
}

/** Seconds left of the current wait (0 or less: ready); null when every gift is taken. */
export function giftRemaining(s: GiftState, nowSec: number, table = GIFT_TABLE): number | null {
  const row = table[s.level];
  if (!row) return null;
  return s.lastTime + row.time - nowSec;
}

export type GiftClaim = { paid: 0; reason: "done" | "wait" } | { paid: number; state: GiftState };

export function claimGift(s: GiftState, nowSec: number, table = GIFT_TABLE): GiftClaim {
  const left = giftRemaining(s, nowSec, table);
  if (left === null) return { paid: 0, reason: "done" };
  if (left > 0) return { paid: 0, reason: "wait" };
  return { paid: table[s.level].num, state: { level: s.level + 1, lastTime: nowSec } };
}

/** The countdown's whole seconds: rounded up, so the text never shows a seconds field of 60. */
export function countdownSeconds(left: number): number {
  return Math.max(0, Math.ceil(left));
}

export const MAX_TILI = 10;
export const NEED_TIME_HUIFU_TILI = 90;

export interface StaminaState {
  tiLiNum: number;
  /** Seconds left until the next point; 0 while at or above the cap. */
  timer: number;
}

/** One frame of the refill. */
export function staminaStep(s: StaminaState, dt: number): StaminaState {
  let { tiLiNum, timer } = s;
  if (tiLiNum < MAX_TILI) {
    if (!timer) timer = NEED_TIME_HUIFU_TILI;
  } else timer = 0;
  if (timer > 0) {
    timer -= dt;
    if (timer <= 0) {
      tiLiNum += 1;
      timer = NEED_TIME_HUIFU_TILI;
    }
  }
  return { tiLiNum, timer };
}
