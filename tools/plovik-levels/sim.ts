/**
 * A headless model of a slide level that plays taps one at a time, each tap running until the board is still
 * again (every walk, dive, door entry and opening finished). It reads the map with the game's own reader and
 * decides seats, dives, losses and gap closing with the game's own seat rules; in strict mode it also finds
 * every way to a seat with the game's own path search, so what it wins the game wins.
 */
import { SCENE_SHAPE } from "../../src/games/plovik/layout";
import { AStarSearch } from "../../src/games/plovik/rules/AStar";
import type { PathPoint } from "../../src/games/plovik/rules/cells";
import { colorIdOf } from "../../src/games/plovik/rules/colors";
import { doorFront, doorSide, type LevelMap, objectCell, readLevelMap } from "../../src/games/plovik/rules/level";
import {
  chooseSeat,
  compaction,
  diveGroups,
  rowFullAndSeated,
  type SeatEntry,
  type SeatHolder,
} from "../../src/games/plovik/rules/seats";

export const CODE_WALL = 0;
export const CODE_FLOOR = 1;
export const CODE_KEY = 96;
export const CODE_LOCK = 97;
export const CODE_DOOR = 98;
export const CODE_PERSON = 99;

/** A person of the level: one of the Person group, or one of a door's queue. */
export interface SimPerson {
  colorId: number;
  /** The cell it stands on (a door's persons all stand on its front cell), row × cols + column. */
  cell: number;
  /** Its door and place in the queue, or -1. */
  door: number;
  box: boolean;
  ice: boolean;
  fridge: number;
}

export interface SimDoor {
  cell: number;
  front: number;
  /** Person indices in leaving order. */
  members: number[];
}

/** The parts of a level that never change while it is played. */
export class SimLevel {
  readonly rows: number;
  readonly cols: number;
  readonly persons: SimPerson[] = [];
  readonly doors: SimDoor[] = [];
  /** Cell codes as the map builder leaves them. */
  readonly startCodes: Uint8Array;
  /** The node that the board's person table holds on each cell at the start (a person index), or -1. */
  readonly tableAt: Int16Array;
  keyCell = -1;
  lockCell = -1;
  /** Plate on each cell (the last one placed there wins), as an index into `plates`, or -1. */
  readonly plateAt: Int16Array;
  readonly plates: { cell: number; colorId: number }[] = [];
  readonly walls: { cell: number; colorId: number }[] = [];
  readonly seatCells: number[];
  readonly map: LevelMap;

  constructor(json: unknown) {
    const map = readLevelMap(json);
    this.map = map;
    this.rows = map.rows;
    this.cols = map.cols;
    const n = this.rows * this.cols;
    const codes = new Uint8Array(n);
    for (let r = 0; r < this.rows; r++)
      for (let c = 0; c < this.cols; c++) codes[r * this.cols + c] = map.gids[r][c] + 1;
    this.tableAt = new Int16Array(n).fill(-1);
    this.plateAt = new Int16Array(n).fill(-1);
    const cellOf = (o: { x: number; y: number }) => {
      const { row, col } = objectCell(map, o as any);
      return row >= 0 && row < this.rows && col >= 0 && col < this.cols ? row * this.cols + col : -1;
    };
    const covers = (props: Record<string, unknown>) => ({
      box: props.box === true,
      ice: props.ice === true,
      fridge: Math.max(0, Math.floor(Number(props.fridge) || 0)),
    });
    for (const o of map.groups.Person ?? []) {
      const cell = cellOf(o);
      const colorId = colorIdOf(o.name);
      if (cell < 0 || colorId === undefined) continue;
      codes[cell] = CODE_PERSON;
      this.tableAt[cell] = this.persons.length;
      this.persons.push({ colorId, cell, door: -1, ...covers(o.props) });
    }
    for (const o of map.groups.Door ?? []) {
      const cell = cellOf(o);
      if (cell < 0) continue;
      const row = Math.floor(cell / this.cols);
      const col = cell % this.cols;
      const f = doorFront(row, col, doorSide(o.rotation).direction);
      const front = f.row * this.cols + f.col;
      codes[cell] = CODE_DOOR;
      const door: SimDoor = { cell, front, members: [] };
      const d = this.doors.length;
      [...String(o.props.array ?? "")].forEach((ch, k) => {
        const colorId = colorIdOf(ch);
        if (colorId === undefined) return;
        const first = door.members.length === 0;
        door.members.push(this.persons.length);
        this.persons.push({
          colorId,
          cell: front,
          door: d,
          ...(first ? covers(o.props) : { box: false, ice: false, fridge: 0 }),
        });
        void k;
      });
      this.doors.push(door);
    }
    for (const o of map.groups.LockAndKey ?? []) {
      const cell = cellOf(o);
      if (cell < 0) continue;
      if (o.name === "锁") {
        codes[cell] = CODE_LOCK;
        this.lockCell = cell;
      } else if (o.name === "钥匙") {
        codes[cell] = CODE_KEY;
        this.keyCell = cell;
        this.tableAt[cell] = -1;
      }
    }
    for (const o of map.groups.GroundAndWall ?? []) {
      const cell = cellOf(o);
      if (cell < 0) continue;
      const colorId = colorIdOf(String(o.props.color ?? "")) ?? 0;
      if (o.name === "地面") {
        this.plateAt[cell] = this.plates.length;
        this.plates.push({ cell, colorId });
      } else if (o.name === "墙") {
        codes[cell] = CODE_WALL;
        this.walls.push({ cell, colorId });
      }
    }
    // Door persons stand on their front cells from the start (the first of each queue); a covered one is
    // entered in the person table there.
    for (const door of this.doors) {
      const first = door.members[0];
      if (first === undefined) continue;
      codes[door.front] = CODE_PERSON;
      const p = this.persons[first];
      if (p.box || p.ice || p.fridge) this.tableAt[door.front] = first;
    }
    this.startCodes = codes;
    this.seatCells = SCENE_SHAPE.seats.map((s) => s.row * this.cols + s.col);
  }

  /** The state at the level's start. */
  start(): SimState {
    return SimState.initial(this);
  }
}

enum Status {
  Queued = 0,
  OnBoard = 1,
  Gone = 2,
}

const SEARCH = new AStarSearch();
const holders: SeatHolder[] = [];
/** Stands for a found way when only whether there is one matters. */
const STEP = [{}] as PathPoint[];
function holder(colorId: number): SeatHolder {
  return (holders[colorId] ??= { colorId, isMove: false });
}

/** The board between taps. */
export class SimState {
  code!: Uint8Array;
  status!: Uint8Array;
  box!: Uint8Array;
  /** Departures the ice still waits for (0 = no ice). */
  ice!: Uint8Array;
  fridge!: Uint8Array;
  doorNext!: Uint8Array;
  plateFired!: Uint8Array;
  wallOpen!: Uint8Array;
  keyFlown = false;
  /** The open seats, six, as colour ids (0 free). */
  seats!: Uint8Array;
  triples = 0;
  lost = false;
  taps = 0;

  constructor(readonly level: SimLevel) {}

  static initial(level: SimLevel): SimState {
    const s = new SimState(level);
    s.code = level.startCodes.slice();
    const n = level.persons.length;
    s.status = new Uint8Array(n);
    s.box = new Uint8Array(n);
    s.ice = new Uint8Array(n);
    s.fridge = new Uint8Array(n);
    level.persons.forEach((p, i) => {
      s.status[i] = p.door < 0 || level.doors[p.door].members[0] === i ? Status.OnBoard : Status.Queued;
      s.box[i] = p.box ? 1 : 0;
      s.ice[i] = p.ice ? 3 : 0;
      s.fridge[i] = p.fridge;
    });
    s.doorNext = new Uint8Array(level.doors.length).fill(1);
    s.plateFired = new Uint8Array(level.plates.length);
    s.wallOpen = new Uint8Array(level.walls.length);
    s.seats = new Uint8Array(6);
    return s;
  }

  clone(): SimState {
    const s = new SimState(this.level);
    s.code = this.code.slice();
    s.status = this.status.slice();
    s.box = this.box.slice();
    s.ice = this.ice.slice();
    s.fridge = this.fridge.slice();
    s.doorNext = this.doorNext.slice();
    s.plateFired = this.plateFired.slice();
    s.wallOpen = this.wallOpen.slice();
    s.keyFlown = this.keyFlown;
    s.seats = this.seats.slice();
    s.triples = this.triples;
    s.lost = this.lost;
    s.taps = this.taps;
    return s;
  }

  get won(): boolean {
    return !this.lost && this.status.every((v) => v === Status.Gone) && this.seats.every((v) => v === 0);
  }

  covered(i: number): boolean {
    return this.box[i] > 0 || this.ice[i] > 0 || this.fridge[i] > 0;
  }

  /** The person standing on a cell (not covered or covered), or -1. */
  personAt(cell: number): number {
    if (this.code[cell] !== CODE_PERSON) return -1;
    const { persons } = this.level;
    for (let i = 0; i < persons.length; i++)
      if (this.status[i] === Status.OnBoard && persons[i].cell === cell) return i;
    return -1;
  }

  private reachCache: Uint8Array | null = null;

  /** Cells from which a seat can be walked to: floor connected to a seat cell. */
  reach(): Uint8Array {
    if (this.reachCache) return this.reachCache;
    const { rows, cols, seatCells } = this.level;
    const seen = new Uint8Array(rows * cols);
    const stack: number[] = [];
    for (const c of seatCells)
      if (this.code[c] === CODE_FLOOR && !seen[c]) {
        seen[c] = 1;
        stack.push(c);
      }
    while (stack.length) {
      const c = stack.pop()!;
      const r = Math.floor(c / cols);
      const k = c % cols;
      const visit = (n: number) => {
        if (!seen[n] && this.code[n] === CODE_FLOOR) {
          seen[n] = 1;
          stack.push(n);
        }
      };
      if (k > 0) visit(c - 1);
      if (k < cols - 1) visit(c + 1);
      if (r > 0) visit(c - cols);
      if (r < rows - 1) visit(c + cols);
    }
    this.reachCache = seen;
    return seen;
  }

  private canReach(cell: number, reach: Uint8Array): boolean {
    const { rows, cols } = this.level;
    const r = Math.floor(cell / cols);
    const k = cell % cols;
    return (
      (k > 0 && reach[cell - 1] === 1) ||
      (k < cols - 1 && reach[cell + 1] === 1) ||
      (r > 0 && reach[cell - cols] === 1) ||
      (r < rows - 1 && reach[cell + cols] === 1)
    );
  }

  /** The persons a tap would send to a seat now, in person order. */
  legalTaps(strict = false): number[] {
    if (this.lost || !this.seats.includes(0)) return [];
    const out: number[] = [];
    const reach = strict ? null : this.reach();
    for (let i = 0; i < this.status.length; i++) {
      if (this.status[i] !== Status.OnBoard || this.covered(i)) continue;
      const cell = this.level.persons[i].cell;
      if (strict ? this.pathToAnySeat(cell) : this.canReach(cell, reach!)) out.push(i);
    }
    return out;
  }

  /** The game's path search from a cell to a cell, both row × cols + column. */
  path(from: number, to: number): PathPoint[] {
    const { rows, cols } = this.level;
    const arr: number[][] = [];
    for (let r = 0; r < rows; r++) arr.push(Array.from(this.code.subarray(r * cols, (r + 1) * cols)));
    return SEARCH.searchRoad(
      [CODE_FLOOR],
      { rows, cols, arr },
      Math.floor(from / cols),
      from % cols,
      Math.floor(to / cols),
      to % cols,
    );
  }

  /** Whether a person on this cell can walk to any of the seven seat cells, as the game judges it. */
  pathToAnySeat(cell: number): boolean {
    return this.level.seatCells.some((s) => this.path(cell, s).length > 0);
  }

  /**
   * Taps person i and lets the board come to rest. Returns false (changing nothing) when the tap would not
   * send the person to a seat.
   */
  tap(i: number, strict = false): boolean {
    const L = this.level;
    const p = L.persons[i];
    if (this.lost || this.status[i] !== Status.OnBoard || this.covered(i)) return false;
    const seats: SeatEntry[] = Array.from(this.seats, (c) => (c ? holder(c) : 0));
    if (!seats.includes(0)) return false;
    const reach = strict ? null : this.reach();
    const free = reach !== null && this.canReach(p.cell, reach);
    const pathTo = (k: number): PathPoint[] => {
      if (!reach) return this.path(p.cell, L.seatCells[k]);
      return free && reach[L.seatCells[k]] ? STEP : [];
    };
    const choice = chooseSeat(seats, p.colorId, pathTo);
    if (!choice) return false;
    for (const { from, to } of choice.shifts) {
      seats[to] = seats[from];
      seats[from] = 0;
    }
    seats[choice.seat] = holder(p.colorId);
    this.taps++;
    this.leave(i);
    // Arrivals: every colour with exactly three seated dives; fridges count each triple; a full row loses.
    const groups = diveGroups(seats);
    for (const g of groups) for (const k of g.seats) seats[k] = 0;
    for (let t = 0; t < groups.length; t++) {
      this.triples++;
      for (let q = 0; q < this.fridge.length; q++)
        if (this.fridge[q] > 0 && this.status[q] !== Status.Gone) this.fridge[q]--;
    }
    if (rowFullAndSeated(seats)) this.lost = true;
    if (groups.length)
      for (const { from, to } of compaction(seats)) {
        seats[to] = seats[from];
        seats[from] = 0;
      }
    seats.forEach((h, k) => {
      this.seats[k] = h ? h.colorId : 0;
    });
    return true;
  }

  /** The person leaves its cell: the door sends its next person, neighbours and the plate react. */
  private leave(i: number): void {
    const L = this.level;
    const p = L.persons[i];
    const cell = p.cell;
    this.status[i] = Status.Gone;
    this.code[cell] = CODE_FLOOR;
    this.reachCache = null;
    let queued = 0;
    if (p.door >= 0) {
      const door = L.doors[p.door];
      const next = this.doorNext[p.door];
      queued = door.members.length - next;
      if (queued > 0) {
        this.status[door.members[next]] = Status.OnBoard;
        this.doorNext[p.door] = next + 1;
        this.code[door.front] = CODE_PERSON;
      }
    }
    const { rows, cols } = L;
    const r = Math.floor(cell / cols);
    const k = cell % cols;
    const around: number[] = [];
    if (r > 0) around.push(cell - cols);
    if (r < rows - 1) around.push(cell + cols);
    if (k > 0) around.push(cell - 1);
    if (k < cols - 1) around.push(cell + 1);
    for (const n of around) {
      const q = L.tableAt[n];
      if (q >= 0 && this.status[q] === Status.OnBoard) {
        if (this.box[q]) this.box[q] = 0;
        if (this.ice[q]) this.ice[q]--;
      }
      if (n === L.keyCell && !this.keyFlown && queued === 0 && L.lockCell >= 0) {
        this.keyFlown = true;
        this.code[L.keyCell] = CODE_FLOOR;
        this.code[L.lockCell] = CODE_FLOOR;
      }
    }
    const plate = L.plateAt[cell];
    if (plate >= 0 && queued === 0 && !this.plateFired[plate]) {
      this.plateFired[plate] = 1;
      const colorId = L.plates[plate].colorId;
      L.walls.forEach((w, j) => {
        if (w.colorId === colorId && !this.wallOpen[j]) {
          this.wallOpen[j] = 1;
          this.code[w.cell] = CODE_FLOOR;
        }
      });
    }
  }

  /** A text that is equal for two states exactly when every later play from them is the same. */
  key(): string {
    const counts = new Uint8Array(8);
    for (const c of this.seats) if (c) counts[c]++;
    const parts = [this.status, this.box, this.ice, this.fridge, this.plateFired, counts];
    let s = this.keyFlown ? "k" : "-";
    for (const a of parts) s += String.fromCharCode(...a);
    return s;
  }

  /** The cell (row, column) a tap of person i is made on. */
  cellOf(i: number): [number, number] {
    const c = this.level.persons[i].cell;
    return [Math.floor(c / this.level.cols), c % this.level.cols];
  }
}

/** Plays a recorded solution (cells to tap, in order); the error names the first tap that did nothing. */
export function playSolution(level: SimLevel, taps: readonly (readonly [number, number])[], strict = true): SimState {
  const s = level.start();
  taps.forEach(([row, col], n) => {
    const i = s.personAt(row * level.cols + col);
    if (i < 0 || !s.tap(i, strict)) throw new Error(`tap ${n + 1} at row ${row}, column ${col} sends nobody to a seat`);
    if (s.lost) throw new Error(`tap ${n + 1} at row ${row}, column ${col} loses the level`);
  });
  return s;
}
