/**
 * The settlement's score and simulated ranking, and the achievement steps: how many turtles each level of a
 * kind's achievement (and of the total) needs and what it pays. Levels have no upper limit; beyond the tables
 * the needs grow by a rule and every payment is 5 coins.
 */

export const needNum_puTong: readonly number[] = [1, 3, 5, 7, 10];
export const getCoin_puTong: readonly number[] = [1, 3, 5, 5, 5];
export const needNum_yinCang: readonly number[] = [1, 3, 5, 7, 9];
export const getCoin_yinCang: readonly number[] = [3, 5, 5, 5, 5];
export const needNum_sum = 20;
export const getCoin_sum = 5;
/** What every level beyond a table's end pays. */
export const COINS_BEYOND = 5;

/** The settlement's award and its video double. */
export const SETTLEMENT_COINS = 100;
export const RIVALS = 7;
/** Rivals of the ranking before any game. */
export const DEFAULT_RANK_LIST: readonly number[] = [9, 8, 6, 5, 3, 2, 1];

export interface Step {
  need: number;
  coins: number;
}

/** The step of an ordinary kind (1 to 10) at a level. */
export function ordinaryStep(level: number): Step {
  if (level < needNum_puTong.length) return { need: needNum_puTong[level], coins: getCoin_puTong[level] };
  return { need: 10 + 5 * (level - 4), coins: COINS_BEYOND };
}

/** The step of a hidden kind (11 to 15) at a level. */
export function hiddenStep(level: number): Step {
  if (level < needNum_yinCang.length) return { need: needNum_yinCang[level], coins: getCoin_yinCang[level] };
  return { need: 1 + 2 * level, coins: COINS_BEYOND };
}

/** The step of the kind at index `t` (0 to 14) at a level. */
export function kindStep(t: number, level: number): Step {
  return t < 10 ? ordinaryStep(level) : hiddenStep(level);
}

/** The step of the total-collection achievement at a level. */
export function totalStep(level: number): Step {
  return { need: level < 1 ? needNum_sum : 20 + 20 * level, coins: getCoin_sum };
}

/**
 * Seven rival scores drawn above a new best `s`: each floor(r × 7 + 0.5) + s + 1, from s + 1 to s + 8, highest
 * first. `random` gives uniform reals in [0, 1).
 */
export function drawRivals(s: number, random: () => number): number[] {
  const list = Array.from({ length: RIVALS }, () => Math.floor(random() * 7 + 0.5) + s + 1);
  return list.sort((a, b) => b - a);
}

/**
 * The best score and rivals after a game that scored `score`: a new best redraws the rivals, a score at or below
 * the best changes neither.
 */
export function settleScore(
  best: number,
  rivals: readonly number[],
  score: number,
  random: () => number,
): { best: number; rivals: number[]; newBest: boolean } {
  if (best < score) return { best: score, rivals: drawRivals(score, random), newBest: true };
  return { best, rivals: [...rivals], newBest: false };
}
