/**
 * The weekly sign-in: one claim a day, paid by the number of claims already made in the current Monday-based
 * week, and the start-up roll-over that opens the day's claim and starts a new week. Local time throughout.
 */

/** Seven rows, one per claim of the week; every row pays coins (reward key "kind0"). */
export const SIGN_TABLE: readonly Record<string, number>[] = [
  { kind0: 200 },
  { kind0: 300 },
  { kind0: 400 },
  { kind0: 600 },
  { kind0: 800 },
  { kind0: 900 },
  { kind0: 1000 },
];

const WEEK_MS = 604_800_000;
const DAY_MS = 86_400_000;

export interface SignInfo {
  days: number;
  allow: boolean;
}

export interface TimeInfo {
  isSameWeek: boolean;
  isSameDay: boolean;
}

/** Local weekday, Monday = 1 ... Sunday = 7. */
export function weekday(ms: number): number {
  const d = new Date(ms).getDay();
  return d === 0 ? 7 : d;
}

/**
 * Compares a stamp (ms, or its text) with now: an earlier weekday within seven days is the same week; the same
 * weekday less than a day before now (a stamp a little ahead, from a clock set back, counts too) is the same day.
 */
export function getTimeInfo(stamp: unknown, now: number): TimeInfo {
  let t = typeof stamp === "number" && stamp > 0 ? stamp : Number.parseInt(String(stamp), 10);
  if (!Number.isFinite(t) || t <= 0) return { isSameWeek: false, isSameDay: false };
  t = Math.trunc(t);
  const a = weekday(t);
  const b = weekday(now);
  const gap = now - t;
  if (a < b) return { isSameWeek: gap < WEEK_MS, isSameDay: false };
  if (a === b && gap < DAY_MS) return { isSameWeek: true, isSameDay: true };
  return { isSameWeek: false, isSameDay: false };
}

/** The start-up roll-over: the new sign-in state from the previous launch's time. */
export function rollOver(sign: SignInfo, info: TimeInfo): SignInfo {
  if (info.isSameWeek && info.isSameDay) return { days: sign.days, allow: sign.allow };
  if (info.isSameWeek) return { days: sign.days, allow: true };
  return { days: 0, allow: true };
}

export interface Credit {
  /** 0 coins, 2 stamina (1 pays nothing). */
  kind: number;
  amount: number;
}

export type ClaimResult = { ok: false } | { ok: true; credits: Credit[]; sign: SignInfo };

/** A claim with multiplier m: refused while the day's claim is taken; past the table it credits nothing. */
export function claim(sign: SignInfo, m: number): ClaimResult {
  if (!sign.allow) return { ok: false };
  const row = SIGN_TABLE[sign.days];
  const credits: Credit[] = [];
  if (row) {
    for (const [key, amount] of Object.entries(row)) {
      const kind = Number.parseInt(key.slice(4), 10);
      if (kind === 0 || kind === 2) credits.push({ kind, amount: amount * m });
    }
  }
  return { ok: true, credits, sign: { days: sign.days + 1, allow: false } };
}

export type CellState = "claimed" | "claimable" | "future";

/** How each of the seven day cells shows. */
export function cellStates(sign: SignInfo): CellState[] {
  return SIGN_TABLE.map((_, i) => (i < sign.days ? "claimed" : i === sign.days && sign.allow ? "claimable" : "future"));
}
