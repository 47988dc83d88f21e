/**
 * The subpackage's online rewards: three small coin rewards in a fixed order, each claimable once its countdown
 * of play time has run out; the countdown of a row starts when the row before it is claimed.
 */

/** A row counts down, is ready to claim, or has been claimed. */
export const COUNTING = 1;
export const READY = 2;
export const CLAIMED = 3;

export interface OnlineRow {
  receiveStatus: number;
  /** Seconds left on this row; counts down in place. */
  time: number;
  money: number;
}

export interface OnlineInfo {
  /** Index of the current row. */
  step: number;
  /** Every row has been claimed. */
  isFinal: boolean;
  data: OnlineRow[];
}

/** Wait in seconds and coins of each reward, in order. */
export const ONLINE_SCHEDULE: readonly { time: number; money: number }[] = [
  { time: 120, money: 1 },
  { time: 360, money: 1 },
  { time: 360, money: 3 },
];

export function newOnlineInfo(): OnlineInfo {
  return {
    step: 0,
    isFinal: false,
    data: ONLINE_SCHEDULE.map((r) => ({ receiveStatus: COUNTING, time: r.time, money: r.money })),
  };
}

/** One second of the countdown; false once every reward is claimed (the schedule stops). */
export function tickOnline(info: OnlineInfo): boolean {
  if (info.isFinal) return false;
  const row = info.data[info.step];
  if (row && row.receiveStatus <= COUNTING) {
    row.time -= 1;
    if (row.time <= 0) row.receiveStatus = READY;
  }
  return true;
}

/** Claims the current row when it is ready: its coins, or null when there is nothing to claim yet. */
export function claimOnline(info: OnlineInfo): number | null {
  const row = info.data[info.step];
  if (info.isFinal || !row || row.receiveStatus !== READY) return null;
  row.receiveStatus = CLAIMED;
  info.step += 1;
  if (info.step >= info.data.length) info.isFinal = true;
  else info.data[info.step].receiveStatus = COUNTING;
  return row.money;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "mm:ss" of a countdown; whole hours are dropped ("02:05" for 3725 s). */
export function formatSeconds(t: number): string {
  let s = Math.trunc(Number(t)) || 0;
  let m = 0;
  if (s >= 60) {
    m = Math.floor(s / 60) % 60;
    s %= 60;
  }
  return `${two(m)}:${two(s)}`;
}
