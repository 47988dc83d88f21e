/** The board's geometry and the colour numbers of the drink-can game. */

/** Columns of the board, left to right. */
export const COLUMNS = 8;
/** Cans a box holds. */
export const BOX_SIZE = 6;
/** Can colours are 1 to 10; 0 is an empty cell in a level and a box of no colour in a queue. */
export const COLOURS = 10;

/** Where a can of a row (counted from the front) and a column stands on the board. */
export function canX(col: number): number {
  return 76 * col - 266;
}

export function canY(row: number): number {
  return 60 + 63 * row;
}

/** The direction from one point to another in degrees (0 along +x, counter-clockwise). */
export function returnAngle(x1: number, y1: number, x2: number, y2: number): number {
  return (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
}

/** The progress label: "进度" and the boxed share in percent with one decimal. */
export function progressText(p: number): string {
  return `进度${(100 * p).toFixed(1)}%`;
}

/**
 * Whether a boxed share is a tenth at which a prop is offered: 10 % to 90 %, tested on the floating value
 * 100 × (boxed ÷ all), as the progress is computed.
 */
export function isOfferPoint(removed: number, all: number): boolean {
  const v = 100 * (removed / all);
  return v % 10 === 0 && v !== 0 && v !== 100;
}
