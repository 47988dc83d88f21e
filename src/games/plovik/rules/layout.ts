/** The board node's height by the top-most used row and the visible height; undefined leaves it where it is. */
export function boardOffset(topRow: number, visibleHeight: number): number | undefined {
  const tall = visibleHeight >= 1500;
  if (topRow === 2) return tall ? -100 : -250;
  if (topRow === 3) return tall ? -50 : -150;
  if (topRow === 4) return tall ? undefined : -100;
  if (topRow >= 7) return 80;
  return undefined;
}

/**
 * The measured heights the board is placed by (design pixels): the board node's contents above and below its
 * origin, and the bands the screen keeps free at its top (the level's bar) and bottom (the prop bar).
 */
export interface BoardFrame {
  /** Top edge of the map's row 0 above the board node's origin. */
  mapTop: number;
  /** Height of one row. */
  row: number;
  /** How far the lowest thing of the board (the bottom of the slide row) lies below the board node's origin. */
  bottomDrop: number;
  /** Band at the screen's top the board stays out of. */
  topBand: number;
  /** Band at the screen's bottom the board stays out of. */
  bottomBand: number;
  /** Space kept between the board and either band. */
  gap: number;
}

/**
 * The board node's height: the placement by the top-most used row, kept inside the room between the screen's
 * bands, so the slide row never runs under the prop bar and the top used row never under the top bar. Where the
 * room is too small for both, the bottom wins (the props and slides stay clear).
 */
export function boardY(topRow: number, visibleHeight: number, current: number, f: BoardFrame): number {
  const wanted = boardOffset(topRow, visibleHeight) ?? current;
  const half = visibleHeight / 2;
  const lowest = -half + f.bottomBand + f.gap + f.bottomDrop;
  const highest = half - f.topBand - f.gap - (f.mapTop - topRow * f.row);
  return Math.max(lowest, Math.min(wanted, highest));
}

/**
 * The board node's scale where it stands at height `y`: as large as the room between the screen's bands allows,
 * the whole map (its top row too) and the slide row clear of both, at most `widest` (what the screen's width
 * allows) and never below `least`. A tall screen gets a larger board; a short one keeps the map off the top bar.
 */
export function boardScale(y: number, visibleHeight: number, f: BoardFrame, widest: number, least = 0.85): number {
  const half = visibleHeight / 2;
  const up = (half - f.topBand - f.gap - y) / f.mapTop;
  const down = (y + half - f.bottomBand - f.gap) / f.bottomDrop;
  return Math.max(least, Math.min(widest, up, down));
}

/** Drawing order of a node of the person layer at height y: lower nodes are drawn in front. */
export function drawOrder(y: number): number {
  return 200 - Math.floor(y + 640);
}

export const THEME_TOP_COLORS = ["#a8bc52", "#fec962", "#f5f8fd"];
