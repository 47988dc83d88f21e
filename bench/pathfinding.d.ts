/** The parts of the `pathfinding` package the path-search bench compares against. */
declare module "pathfinding" {
  export class Grid {
    constructor(width: number, height: number, matrix?: number[][]);
    /**
     * A search writes its state into the grid's nodes, so give each search its own clone.
     */
    clone(): Grid;
  }
  export class AStarFinder {
    constructor(options?: { diagonalMovement?: number; heuristic?: (dx: number, dy: number) => number });
    /**
     * Returns [x, y] pairs with both ends included, or an empty array when no path exists.
     */
    findPath(startX: number, startY: number, endX: number, endY: number, grid: Grid): number[][];
  }
  export const DiagonalMovement: { Never: number };
  export const Heuristic: { manhattan: (dx: number, dy: number) => number };
  const PF: { Grid: typeof Grid; AStarFinder: typeof AStarFinder; DiagonalMovement: typeof DiagonalMovement };
  export default PF;
}
