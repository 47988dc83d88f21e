import { type PathPoint, pathPoint } from "./cells";

/** A grid of cell codes, indexed [row][column]. */
export interface SearchGrid {
  rows: number;
  cols: number;
  arr: readonly (readonly number[])[];
}

/** Neighbour steps (row, column) in the order the search visits them. */
const FOUR = Int8Array.of(0, -1, 1, 0, 0, 1, -1, 0);
const EIGHT = Int8Array.of(-1, -1, 0, -1, 1, -1, 1, 0, 1, 1, 0, 1, -1, 1, -1, 0);
const NONE = new Int8Array(0);

/** No cell: the end of a group's chain, the start's parent. */
const NIL = -1;

/** Outcomes of a step of the walk from the goal's side. */
const GOING = 0;
const MET = 1;
const CUT_OFF = 2;

/**
 * Grid path search with fixed costs (10 straight, 14 diagonal) and an estimate of 10 per row and column apart;
 * the search stops as soon as the goal enters the open list, so the path is the first one reached, not always
 * the shortest.
 *
 * Which node it expands next is that of an open list kept sorted by F, largest first (a stable sort after each
 * expansion), whose last node is taken: the smallest F, and among equal F the node at the back of that group.
 * A new node joins the back of its group; a node whose cost drops comes from a group of larger F, which stood
 * before every node of its new group, so it moves to the front (several moved in one step keep their previous
 * order). That order is kept without sorting: each F value (always even) has its group as a chain of cells,
 * linked both ways, so joining the back, moving to a front and taking the back cost the same whatever the size
 * of the list; the lowest group in use is found by walking up from the lowest F that entered since the last
 * take. A counter per open cell (counting up at the back, down at the front) orders cells within a group, for
 * the rare step that moves several cells into one group.
 *
 * A search that cannot reach its goal ends only when it has been everywhere it can go. To end as soon as the
 * goal's side is known to be shut, a second walk spreads from the goal, one cell beside each expansion, until it
 * meets a cell the search has seen (then it stops: the goal can be reached, and the search goes on alone). When
 * it runs out of cells first, the goal is cut off and the answer is the same empty path, found early; so a search
 * costs about twice the smaller of the two sides. A goal that is the start, off the grid or not walkable gives the
 * empty path at once, as it never enters the open list.
 *
 * The per-cell state lives in typed arrays reused from search to search (each search marks its cells and its
 * groups with its own number, so nothing is cleared between searches): a search allocates only its path.
 */
export class AStarSearch {
  directionType = 4;

  private capacity = 0;
  private search = 0;
  /**
   * Per cell: 2 × search while open, 2 × search + 1 once closed, in the search that set it; a smaller value is
   * from an earlier search, so the cell is not seen yet.
   */
  private mark = new Uint32Array(0);
  private g = new Int32Array(0);
  private h = new Int32Array(0);
  private parent = new Int32Array(0);
  /** Neighbours in the cell's group: towards the front and towards the back. */
  private prev = new Int32Array(0);
  private next = new Int32Array(0);
  /** Order within a group: smaller towards the front. */
  private seq = new Int32Array(0);
  /** Per group (F / 2): the search that last used it, its front cell and its back cell. */
  private groupMark = new Uint32Array(0);
  private head = new Int32Array(0);
  private tail = new Int32Array(0);
  /** Cells whose cost dropped in the current expansion. */
  private moved: number[] = [];
  /** The walk from the goal's side: cells in the order walked, and which search walked each. */
  private side = new Int32Array(0);
  private sideMark = new Uint32Array(0);
  private sideTaken = 0;
  private sideLength = 0;

  setDirectionType(type: number): void {
    this.directionType = type;
  }

  /**
   * The path from the start (exclusive) to the goal (inclusive) as {x: row, y: column}; empty when the goal
   * cannot be reached or is the start.
   */
  searchRoad(
    walkable: readonly number[],
    grid: SearchGrid,
    startRow: number,
    startCol: number,
    goalRow: number,
    goalCol: number,
  ): PathPoint[] {
    const dirs = this.directionType === 4 ? FOUR : this.directionType === 8 ? EIGHT : NONE;
    const { rows, cols, arr } = grid;
    if (startRow < 0 || startRow >= rows || startCol < 0 || startCol >= cols) return [];
    // A goal that is the start, off the grid or not walkable never enters the open list.
    if (goalRow === startRow && goalCol === startCol) return [];
    if (goalRow < 0 || goalRow >= rows || goalCol < 0 || goalCol >= cols) return [];
    const goalCode = arr[goalRow][goalCol];
    if (walkable.length === 1 ? goalCode !== walkable[0] : walkable.indexOf(goalCode) < 0) return [];
    this.prepare(rows, cols);
    const search = this.search;
    const open = 2 * search;
    const closed = open + 1;
    const { mark, g: G, h: H, parent, prev, next, seq, groupMark, head, tail, moved } = this;
    // The usual single walkable code is compared directly.
    const single = walkable.length === 1;
    const only = single ? walkable[0] : 0;
    let backSeq = 0;
    let frontSeq = 0;
    let openCount = 0;
    /** No group below this one holds a cell. */
    let low = groupMark.length;

    const startCell = startRow * cols + startCol;
    G[startCell] = 0;
    parent[startCell] = NIL;
    const goalCell = goalRow * cols + goalCol;
    this.sideMark[goalCell] = search;
    this.side[0] = goalCell;
    this.sideTaken = 0;
    this.sideLength = 1;
    let walking = true;
    let cur = startCell;
    for (;;) {
      mark[cur] = closed;
      const cr = (cur / cols) | 0;
      const cc = cur - cr * cols;
      const curG = G[cur];
      const curRow = arr[cr];
      // On a straight step the two cells of the wall rule are this cell and the neighbour itself.
      const onWall = curRow[cc] === 0;
      let found = NIL;
      for (let d = 0; d < dirs.length; d += 2) {
        const r = cr + dirs[d];
        const c = cc + dirs[d + 1];
        if (r < 0 || r >= rows || c < 0 || c >= cols) continue;
        const row = arr[r];
        const code = row[c];
        if (single ? code !== only : walkable.indexOf(code) < 0) continue;
        const cell = r * cols + c;
        const m = mark[cell];
        if (m === closed) continue;
        const straight = r === cr || c === cc;
        if (straight ? onWall || code === 0 : row[cc] === 0 || curRow[c] === 0) continue;
        const cost = curG + (straight ? 10 : 14);
        if (m === open) {
          if (cost < G[cell]) moved.push(cell, cost);
          continue;
        }
        // A new node joins the back of its group.
        const h = 10 * (goalRow > r ? goalRow - r : r - goalRow) + 10 * (goalCol > c ? goalCol - c : c - goalCol);
        mark[cell] = open;
        G[cell] = cost;
        H[cell] = h;
        parent[cell] = cur;
        seq[cell] = ++backSeq;
        const b = (cost + h) >> 1;
        const last = groupMark[b] === search ? tail[b] : NIL;
        if (last === NIL) {
          groupMark[b] = search;
          head[b] = cell;
        } else next[last] = cell;
        prev[cell] = last;
        next[cell] = NIL;
        tail[b] = cell;
        if (b < low) low = b;
        openCount++;
        if (r === goalRow && c === goalCol) found = cell;
      }
      if (moved.length) {
        this.moveToFronts(cur, frontSeq);
        frontSeq -= moved.length >> 1;
        for (let i = 0; i < moved.length; i += 2) {
          const cell = moved[i];
          const b = (G[cell] + H[cell]) >> 1;
          if (b < low) low = b;
        }
        moved.length = 0;
      }
      if (found !== NIL) return this.pathTo(found, startCell, cols);
      if (openCount === 0) return [];
      if (walking) {
        const side = this.walkGoalSide(dirs, walkable, grid);
        if (side === CUT_OFF) return [];
        if (side === MET) walking = false;
      }
      // Take the back of the lowest group in use.
      while (groupMark[low] !== search || tail[low] === NIL) low++;
      cur = tail[low];
      const before = prev[cur];
      tail[low] = before;
      if (before === NIL) head[low] = NIL;
      else next[before] = NIL;
      openCount--;
    }
  }

  /**
   * Gives the cells of `moved` (pairs of cell and its lower cost) their cost, `cur` as parent, and a place at the
   * front of their new groups. When several move, they keep their order in the list as it stood: largest F first,
   * then from front to back; the first of them ends up at the very front.
   */
  private moveToFronts(cur: number, frontSeq: number): void {
    const { moved, g: G, h: H, seq, prev, next, head, tail, groupMark, parent } = this;
    const count = moved.length >> 1;
    let order: number[] = [0];
    if (count > 1) {
      order = Array.from({ length: count }, (_, i) => i);
      order.sort((i, j) => {
        const a = moved[2 * i];
        const b = moved[2 * j];
        return G[b] + H[b] - (G[a] + H[a]) || seq[a] - seq[b];
      });
    }
    // Unlink every moved cell from its old group first, while the order above still reads the old values.
    for (let i = 0; i < count; i++) {
      const cell = moved[2 * i];
      const b = (G[cell] + H[cell]) >> 1;
      const p = prev[cell];
      const n = next[cell];
      if (p === NIL) head[b] = n;
      else next[p] = n;
      if (n === NIL) tail[b] = p;
      else prev[n] = p;
    }
    // Then put them at the fronts, the last in order first, so that the first stands before the others.
    for (let k = count - 1; k >= 0; k--) {
      const i = order[k];
      const cell = moved[2 * i];
      const cost = moved[2 * i + 1];
      G[cell] = cost;
      parent[cell] = cur;
      seq[cell] = frontSeq - count + k;
      const b = (cost + H[cell]) >> 1;
      const first = groupMark[b] === this.search ? head[b] : NIL;
      if (first === NIL) {
        groupMark[b] = this.search;
        tail[b] = cell;
      } else prev[first] = cell;
      next[cell] = first;
      prev[cell] = NIL;
      head[b] = cell;
    }
  }

  /**
   * One step of the walk from the goal's side: takes the next cell of the walk and looks at its neighbours. The
   * moves between walkable cells are the same both ways (the wall rule names the same two cells), so a neighbour
   * that the search has seen, and that could step onto this cell, joins the two sides; a walkable neighbour not
   * walked yet joins the walk. CUT_OFF when the walk has no cell left: nothing the search can reach leads to the
   * goal.
   */
  private walkGoalSide(dirs: Int8Array, walkable: readonly number[], grid: SearchGrid): number {
    if (this.sideTaken === this.sideLength) return CUT_OFF;
    const { rows, cols, arr } = grid;
    const { mark, sideMark, side, search } = this;
    const open = 2 * search;
    const z = side[this.sideTaken++];
    const zr = (z / cols) | 0;
    const zc = z - zr * cols;
    const zRow = arr[zr];
    for (let d = 0; d < dirs.length; d += 2) {
      const r = zr + dirs[d];
      const c = zc + dirs[d + 1];
      if (r < 0 || r >= rows || c < 0 || c >= cols) continue;
      const row = arr[r];
      if (row[zc] === 0 || zRow[c] === 0) continue;
      const cell = r * cols + c;
      if (mark[cell] >= open) return MET;
      if (sideMark[cell] === search) continue;
      const code = row[c];
      if (walkable.length === 1 ? code !== walkable[0] : walkable.indexOf(code) < 0) continue;
      sideMark[cell] = search;
      side[this.sideLength++] = cell;
    }
    return this.sideTaken === this.sideLength ? CUT_OFF : GOING;
  }

  /** Makes room for a grid and starts a new search. */
  private prepare(rows: number, cols: number): void {
    const cells = rows * cols;
    // F = G + H: G at most 14 a cell along the path, H at most 10 per row and column apart.
    const groups = ((14 * cells + 10 * (rows + cols)) >> 1) + 1;
    if (cells > this.capacity) {
      this.capacity = Math.max(cells, this.capacity * 2);
      this.mark = new Uint32Array(this.capacity);
      this.g = new Int32Array(this.capacity);
      this.h = new Int32Array(this.capacity);
      this.parent = new Int32Array(this.capacity);
      this.prev = new Int32Array(this.capacity);
      this.next = new Int32Array(this.capacity);
      this.seq = new Int32Array(this.capacity);
      this.sideMark = new Uint32Array(this.capacity);
      this.side = new Int32Array(this.capacity);
      this.search = 0;
    }
    if (groups > this.groupMark.length) {
      const size = Math.max(groups, this.groupMark.length * 2);
      this.groupMark = new Uint32Array(size);
      this.head = new Int32Array(size);
      this.tail = new Int32Array(size);
      this.search = 0;
    }
    if (this.search === 0 || this.search >= 0x7ffffffe) {
      this.mark.fill(0);
      this.groupMark.fill(0);
      this.sideMark.fill(0);
      this.search = 0;
    }
    this.search++;
  }

  private pathTo(goal: number, startCell: number, cols: number): PathPoint[] {
    const path: PathPoint[] = [];
    for (let n = goal; n !== NIL && n !== startCell; n = this.parent[n]) {
      const r = (n / cols) | 0;
      path.push(pathPoint(r, n - r * cols));
    }
    return path.reverse();
  }
}
