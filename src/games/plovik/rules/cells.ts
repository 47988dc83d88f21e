/**
 * The two ways a cell is written on the slide board. Paths of the search are points {x: row, y: column}; board
 * nodes carry their cell as {x: column, y: row}. The brands keep one from being passed where the other is meant.
 */
declare const pathForm: unique symbol;
declare const rowColForm: unique symbol;

/** A point of a path: `x` is the row, `y` the column. */
export type PathPoint = { readonly x: number; readonly y: number; readonly [pathForm]: "row,col" };

/** A board node's cell: `x` is the column, `y` the row (row 0 at the top). */
export type RowCol = { readonly x: number; readonly y: number; readonly [rowColForm]: "col,row" };

export function pathPoint(row: number, col: number): PathPoint {
  return { x: row, y: col } as PathPoint;
}

export function rowCol(col: number, row: number): RowCol {
  return { x: col, y: row } as RowCol;
}

export function toPathPoint(rc: RowCol): PathPoint {
  return pathPoint(rc.y, rc.x);
}

export function toRowCol(p: PathPoint): RowCol {
  return rowCol(p.y, p.x);
}

export function sameCell(a: RowCol, b: RowCol): boolean {
  return a.x === b.x && a.y === b.y;
}

/** An unambiguous text key for a cell, whatever the grid size ("row:column"). */
export function cellKey(row: number, col: number): string {
  return `${row}:${col}`;
}

/** The plain id of a person set up on a cell: row digits followed by column digits (row 9, column 3 → "93"). */
export function plainId(row: number, col: number): string {
  return `${row}${col}`;
}
