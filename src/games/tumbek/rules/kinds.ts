/**
 * Turtle kinds, bag looks and the random draws of the blind-bag game. Every draw takes its uniform reals in
 * [0, 1) as arguments, so the odds are plain arithmetic a test can check.
 */

/** Ordinary turtle kinds. */
export const bh_wuGui_bt: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/** Hidden turtle kinds, the rare ones. */
export const bh_wuGui_yc: readonly number[] = [11, 12, 13, 14, 15];
/** Bag looks; the look is cosmetic, the turtle inside is drawn when the bag opens. */
export const bh_mangDai: readonly number[] = [1, 2, 3, 4, 5];

export const TURTLE_KINDS = 15;

/** Share of draws that give a hidden kind. */
export const HIDDEN_ODDS = 0.05;

export function isHidden(kind: number): boolean {
  return bh_wuGui_yc.includes(kind);
}

/**
 * A turtle kind from two uniform reals: below 0.05 a hidden kind, else an ordinary one. Rounding the index makes
 * the first and last kind of each list half as likely as the others.
 */
export function drawKind(r: number, r2: number): number {
  if (r < HIDDEN_ODDS) return bh_wuGui_yc[Math.floor(r2 * (bh_wuGui_yc.length - 1) + 0.5)];
  return bh_wuGui_bt[Math.floor(r2 * (bh_wuGui_bt.length - 1) + 0.5)];
}

/** A bag look from one uniform real (the first and last look half as likely). */
export function drawLook(r: number): number {
  return bh_mangDai[Math.floor(r * (bh_mangDai.length - 1) + 0.5)];
}

/** Index of the shelf bag taken among `n` idle ones (the first and last half as likely). */
export function pickIndex(n: number, r: number): number {
  return Math.floor(r * (n - 1) + 0.5);
}

/** The exact odds of each kind, kind k at index k - 1; the odds pop-up shows them. */
export function kindOdds(): number[] {
  const out = new Array(TURTLE_KINDS).fill(0);
  const share = (list: readonly number[], total: number) => {
    const steps = list.length - 1;
    list.forEach((kind, i) => {
      out[kind - 1] = ((i === 0 || i === steps ? 0.5 : 1) / steps) * total;
    });
  };
  share(bh_wuGui_bt, 1 - HIDDEN_ODDS);
  share(bh_wuGui_yc, HIDDEN_ODDS);
  return out;
}

/** The boards: the square one is filled row by row, the circular one from the centre round the ring. */
export type BoardShape = "square" | "circular";

/** Place 1..9 in the fill order of each cell, by cell index (row × 3 + column). */
export const FILL_ORDER: Readonly<Record<BoardShape, readonly number[]>> = {
  square: [1, 2, 3, 4, 5, 6, 7, 8, 9],
  circular: [9, 2, 3, 8, 1, 4, 7, 6, 5],
};

/** The variant key that asks for the circular board; the game plays it under the plain key. */
export const CIRCULAR_KEY = "model_Tumbek_qiPan";
export const SCENE_KEY = "model_Tumbek";
