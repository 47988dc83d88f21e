/**
 * The drink-can game played one tap at a time, each tap's moves finished before the next: the board's columns,
 * the box row in child order, the queue, the temporary slots and the parked cans, with the game's own gathering
 * and nearest-six rules. A tap order that wins here wins in the game when each tap waits until the board is
 * still. Props are not modelled.
 */
import { BOX_SIZE, COLUMNS, canX, canY } from "../../src/games/quenzel/rules/board";
import { gatherGroup, nearest } from "../../src/games/quenzel/rules/gather";
import type { Level } from "../../src/games/quenzel/rules/levels";

export interface SimBox {
  colour: number;
  count: number;
}

type RowEntry = SimBox | "video";

export interface SimOptions {
  /** Free temporary slots at the start. */
  freeSlots: number;
  /**
   * What the box row holds when the level starts: nothing (the scene's first game: left box = second queue
   * entry, middle box = first, then the video slot) or the video slot alone (a daily level after the warm-up:
   * the slot, then the first and the second entry).
   */
  row: "empty" | "video";
}

export const GAME_SLOTS: SimOptions = { freeSlots: 4, row: "empty" };

export interface TapResult {
  /** Cans that went into a box. */
  boxed: number;
  /** The tapped can went to a slot. */
  parked: boolean;
}

export class CanSim {
  /** Per column, the colours from the front can back. */
  columns: number[][] = [];
  row: RowEntry[] = [];
  queue: SimBox[] = [];
  /** Parked colours in order of arrival. */
  parked: number[] = [];
  freeSlots = 0;
  removed = 0;
  all = 0;
  /** Taps are refused for good (the slots are full and nothing comes to empty them). */
  stuck = false;

  static start(level: Level, options: SimOptions = GAME_SLOTS): CanSim {
    const s = new CanSim();
    s.columns = Array.from({ length: COLUMNS }, () => []);
    for (let i = level.rows.length - 1; i >= 0; i--) {
      level.rows[i].forEach((colour, col) => {
        if (!colour) {
          // A gap in front of a can would break the column into parts the game keeps apart until it closes up.
          if (level.rows.slice(0, i).some((r) => r[col]))
            throw new Error(`column ${col} has an empty cell in front of a can`);
          return;
        }
        s.columns[col].push(colour);
        s.all++;
      });
    }
    const [q1, q2, ...rest] = level.boxes;
    const box = (colour: number): SimBox => ({ colour, count: 0 });
    s.row = options.row === "empty" ? [box(q2), box(q1), "video"] : ["video", box(q1), box(q2)];
    s.queue = rest.map(box);
    s.freeSlots = options.freeSlots;
    return s;
  }

  clone(): CanSim {
    const s = new CanSim();
    s.columns = this.columns.map((c) => [...c]);
    s.row = this.row.map((e) => (e === "video" ? e : { ...e }));
    s.queue = this.queue.map((b) => ({ ...b }));
    s.parked = [...this.parked];
    s.freeSlots = this.freeSlots;
    s.removed = this.removed;
    s.all = this.all;
    s.stuck = this.stuck;
    return s;
  }

  get won(): boolean {
    return this.removed === this.all;
  }

  get cansLeft(): number {
    return this.columns.reduce((a, c) => a + c.length, 0);
  }

  front(col: number): number | undefined {
    return this.columns[col][0];
  }

  /** The first shown box of a colour, in the row's child order. */
  shownBox(colour: number): SimBox | undefined {
    return this.row.find((e): e is SimBox => e !== "video" && e.colour === colour);
  }

  /** The cans a tap on a column's front can would pick, as [row, column] pairs, nearest first. */
  picked(col: number): [number, number][] {
    const colour = this.front(col);
    if (colour === undefined) return [];
    const at = (r: number, c: number) => (this.columns[c]?.[r] === colour ? r * COLUMNS + c : null);
    const group = gatherGroup(at, col, 0, col);
    const pos = (key: number) => ({ x: canX(key % COLUMNS), y: canY(Math.floor(key / COLUMNS)) });
    return nearest(group, pos).map((k) => [Math.floor(k / COLUMNS), k % COLUMNS]);
  }

  /** A tap on a column's front can; null when it is refused. */
  tap(col: number): TapResult | null {
    if (this.stuck || this.freeSlots === 0) return null;
    const colour = this.front(col);
    if (colour === undefined) return null;
    const box = this.shownBox(colour);
    if (!box) {
      this.columns[col].shift();
      this.parked.push(colour);
      this.freeSlots--;
      if (this.freeSlots === 0) this.stuck = true;
      return { boxed: 0, parked: true };
    }
    const cans = this.picked(col).slice(0, BOX_SIZE - box.count);
    if (!cans.length) return { boxed: 0, parked: false };
    // Take the cans out back to front, so the rows of the others in a column stay right meanwhile.
    for (const [r, c] of [...cans].sort((a, b) => b[0] - a[0])) this.columns[c].splice(r, 1);
    box.count += cans.length;
    if (box.count === BOX_SIZE) this.leave(box);
    return { boxed: cans.length, parked: false };
  }

  private leave(box: SimBox): void {
    this.row.splice(this.row.indexOf(box), 1);
    this.removed += BOX_SIZE;
    const next = this.queue.shift();
    if (!next) return;
    this.row.push(next);
    if (next.count === BOX_SIZE) {
      this.leave(next);
      return;
    }
    if (!this.parked.includes(next.colour)) {
      if (this.freeSlots === 0) this.stuck = true;
      return;
    }
    const mine = this.parked.filter((c) => c === next.colour);
    const moving = mine.slice(0, BOX_SIZE - next.count);
    this.parked = [...this.parked.filter((c) => c !== next.colour), ...mine.slice(moving.length)];
    this.freeSlots += moving.length;
    next.count += moving.length;
    if (next.count === BOX_SIZE) this.leave(next);
  }
}
