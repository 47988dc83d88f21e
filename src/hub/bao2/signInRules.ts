/**
 * The subpackage's seven-day sign-in: seven slots claimed in order, one per calendar day, each paying a small
 * coin reward. A slot holds 0 (not reachable yet), 1 (the next to claim) or "2-" + the day of the month it was
 * claimed on. Days are days of the month of local time; months and years are not recorded.
 */

export type Slot = number | string;

export interface SignRecord {
  QianDaoList: Slot[];
  /** Days of the month on which the claims of the current cycle were made, in order. */
  yiQianDaoList: number[];
}

/** Coins of slots 1 to 7. */
export const QIANDAO_REWARDS: readonly number[] = [2, 3, 5, 6, 7, 8, 10];
export const SLOTS = QIANDAO_REWARDS.length;

export function freshSlots(): Slot[] {
  return [1, 0, 0, 0, 0, 0, 0];
}

export const claimText = (day: number): string => `2-${day}`;

/** The day of the month a slot was claimed on, or null when it holds no claim. */
export function claimDay(slot: Slot | undefined): number | null {
  if (typeof slot !== "string" || !slot.startsWith("2-")) return null;
  const day = Number.parseInt(slot.slice(2), 10);
  return Number.isFinite(day) ? day : null;
}

/** The day of the last claimed slot among the seven, or null before the first claim. */
export function lastClaimDay(list: readonly Slot[]): number | null {
  let last: number | null = null;
  for (let e = 0; e < SLOTS; e++) last = claimDay(list[e]) ?? last;
  return last;
}

/** Two claim days (of the month) more than one day apart: a day was missed. 31st then 1st is no gap. */
const isGap = (before: number, after: number): boolean => after - before > 1;

/**
 * Starts the slots over when a missed day has broken the streak: the last claim lies more than one day before
 * today. The claim made today is then the first slot of the new cycle and pays the first slot's reward, so every
 * cell pays what it shows and the new cycle's days pay in order. Returns whether the slots started over.
 */
function restartAfterMissedDay(s: SignRecord, today: number): boolean {
  const last = lastClaimDay(s.QianDaoList);
  if (last === null || !isGap(last, today)) return false;
  s.QianDaoList = freshSlots();
  s.yiQianDaoList = [];
  return true;
}

/**
 * The streak scan, run whenever the sign-in is shown: it may start the slots over, and tells whether a claim is
 * open today (true), already made today (false), or undecided because no slot holds a claim (null: the dot and
 * buttons keep their state).
 *
 * - A missed day ends the streak, and today's claim opens the new cycle at the first slot.
 * - Two consecutive claims more than one day of the month apart (a record kept from before that rule) end the
 *   streak too: the claim after the gap keeps the reward it paid and becomes the first slot of the new cycle, so
 *   the day it was made stays claimed.
 * - Once all seven slots are claimed, a later day starts the cycle again at the first slot.
 */
export function scanStreak(s: SignRecord, today: number): boolean | null {
  const list = s.QianDaoList;
  for (let e = 1; e < SLOTS; e++) {
    const day = claimDay(list[e]);
    const before = claimDay(list[e - 1]);
    if (day !== null && before !== null && isGap(before, day)) {
      s.QianDaoList = [list[e], 1, 0, 0, 0, 0, 0];
      s.yiQianDaoList = [day];
      break;
    }
  }
  if (restartAfterMissedDay(s, today)) return true;
  const last = lastClaimDay(s.QianDaoList);
  if (last === null) return null;
  if (last !== today && s.QianDaoList.slice(0, SLOTS).every((v) => claimDay(v) !== null)) {
    s.QianDaoList = freshSlots();
    s.yiQianDaoList = [];
  }
  return last !== today;
}

/**
 * Claims today: after a missed day the slots start over first; then the first slot holding 1 becomes today's
 * claim and the slot after it becomes next (after the seventh, an eighth entry 1). Returns the slot's index, or
 * null when no slot is open or today already has its claim (one paid claim per calendar day).
 */
export function claimSlot(s: SignRecord, today: number): number | null {
  if (lastClaimDay(s.QianDaoList) === today) return null;
  restartAfterMissedDay(s, today);
  const list = s.QianDaoList;
  const i = list.slice(0, SLOTS).indexOf(1);
  if (i < 0) return null;
  list[i] = claimText(today);
  list[i + 1] = 1;
  s.yiQianDaoList.push(today);
  return i;
}

/** Whether the double-claim offer is withdrawn: the seventh slot is next, or all seven are claimed. */
export function doubleWithdrawn(list: readonly Slot[]): boolean {
  return list[list.length - 1] === 1;
}

export type CellView = "claimed" | "today" | "tomorrow" | "locked" | "last";

/**
 * How day cell n (1 to 7) shows, from its slot and the slot before it: claimed; open today (highlight); open but
 * the slot before was claimed today, so it is tomorrow's (lock); the seventh slot open ("last": neither lock nor
 * highlight); or not reachable yet (lock).
 */
export function cellView(n: number, value: Slot | undefined, previous: Slot | undefined, today: number): CellView {
  if (claimDay(value) !== null) return "claimed";
  if (value === 1 && n < SLOTS) return claimDay(previous) === today ? "tomorrow" : "today";
  if (value === 1) return "last";
  return "locked";
}

const CHINESE_DIGITS = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九", "十"];

/** "第一天" ... "第七天", with the maths service's number words when it is installed. */
export function dayLabel(n: number): string {
  const words = (globalThis as any).MathMgr?.numberToChinese;
  return `第${typeof words === "function" ? words.call((globalThis as any).MathMgr, n) : CHINESE_DIGITS[n]}天`;
}
