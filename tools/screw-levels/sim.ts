/**
 * The screw puzzle's rules without time, for the level tools: a tap and everything it sets off (placement, full
 * boxes, new boxes, pulls from the holes, falling and hanging pieces, emptied layers) happen at once, in the
 * order the game runs them. The colour rules and the cover test are the game's own (src/games/screw/rules).
 *
 * A piece left on one screw hangs at rest with its centre of mass below that screw, as the game's physics
 * brings it after a swing; a piece with no screw is gone. Plays are seeded, so a play can be repeated.
 */
import type { XY } from "../../src/engine/math";
import { mulberry32 } from "../../src/engine/random";
import {
  boxColorList,
  COLOR_IDS,
  colorsByCount,
  dealColorEntries,
  isColor,
  newBoxColor,
  type Rnd,
  randomArr,
  removeOne,
  reviveColor,
} from "../../src/games/screw/rules/colors";
import {
  COVER_RADIUS,
  centroid,
  circleMeetsPolygon,
  hangingPose,
  type Pose,
  placed,
  toOwn,
} from "../../src/games/screw/rules/geometry";
import { type LevelData, piecePoints, piecePose, piecesHeldBy, screwId } from "../../src/games/screw/rules/level";

export type Where = "board" | "hole" | "staged" | "box";
export type LayerState = "live" | "preview" | "hidden" | "gone";

export interface SimScrew {
  id: string;
  layer: number;
  x: number;
  y: number;
  color: string;
  where: Where;
  /** Pieces this screw pins. */
  pieces: number[];
}

export interface SimPiece {
  layer: number;
  local: XY[];
  mass: XY;
  pose: Pose;
  world: XY[];
  /** Screws still pinning it. */
  pins: Set<number>;
  present: boolean;
}

export interface SimBox {
  kind: "box" | "ad";
  color: string;
  count: number;
}

const LIVE = 4;
const PREVIEW = 3;
const ROW_BOXES = 4;

export class ScrewSim {
  screws: SimScrew[] = [];
  pieces: SimPiece[] = [];
  layers: LayerState[] = [];
  /** Screws and pieces of each layer. */
  layerScrews: number[][] = [];
  layerPieces: number[][] = [];
  row: SimBox[] = [];
  holes: (number | null)[] = [null, null, null, null, null];
  staged: number[] = [];
  owed: string[] = [];
  won = false;
  lost = false;
  /** Revives used. */
  revives = 0;
  /** Higher pieces covering each screw. */
  cover: Int16Array = new Int16Array(0);
  /** Screws to place at the start, for the collected share. */
  total = 0;

  constructor(public rnd: Rnd) {}

  /** A level set up as the game sets it up: colours dealt, boxes owed and the first boxes of the row. */
  static fromLevel(level: LevelData, rnd: Rnd): ScrewSim {
    const sim = ScrewSim.structure(level, rnd);
    const colorful: string[] = [...COLOR_IDS];
    // The game draws the glass set first, then shuffles the colour list once per layer.
    Math.floor(5 * rnd());
    for (let i = 0; i < level.layers.length; i++) randomArr(colorful, rnd);
    const topFirst: number[] = [];
    for (let l = level.layers.length - 1; l >= 0; l--)
      for (const i of [...sim.layerScrews[l]].reverse()) topFirst.push(i);
    const entries = dealColorEntries(topFirst.length, colorful.length, rnd);
    topFirst.forEach((i, k) => {
      sim.screws[i].color = colorful[entries[k]];
    });
    sim.owed = boxColorList(
      topFirst.map((i) => sim.screws[i].color),
      rnd,
    );
    const n = level.layers.length;
    sim.layers = level.layers.map((_, l) => {
      const fromTop = n - 1 - l;
      return fromTop < LIVE ? "live" : fromTop < LIVE + PREVIEW ? "preview" : "hidden";
    });
    sim.row = [{ kind: "ad", color: "", count: 0 }];
    sim.firstBoxes();
    sim.recomputeCover();
    return sim;
  }

  /** The screws, pieces and pins of a level, before colours. */
  static structure(level: LevelData, rnd: Rnd): ScrewSim {
    const sim = new ScrewSim(rnd);
    level.layers.forEach((layer, l) => {
      sim.layerPieces.push(
        layer.pieces.map((p) => {
          const local = piecePoints(p);
          const pose = piecePose(p);
          sim.pieces.push({
            layer: l,
            local,
            mass: centroid(local),
            pose,
            world: placed(local, pose),
            pins: new Set(),
            present: true,
          });
          return sim.pieces.length - 1;
        }),
      );
      sim.layerScrews.push(
        layer.screws.map((s, si) => {
          const first = sim.layerPieces[l][0] ?? 0;
          const pieces = piecesHeldBy(layer, s).map((k) => first + k);
          const index = sim.screws.length;
          sim.screws.push({ id: screwId(l, si), layer: l, x: s.x, y: s.y, color: "", where: "board", pieces });
          for (const p of pieces) sim.pieces[p].pins.add(index);
          return index;
        }),
      );
    });
    sim.total = sim.screws.length;
    sim.cover = new Int16Array(sim.screws.length);
    return sim;
  }

  clone(rnd: Rnd = this.rnd): ScrewSim {
    const c = new ScrewSim(rnd);
    c.screws = this.screws.map((s) => ({ ...s }));
    c.pieces = this.pieces.map((p) => ({ ...p, pins: new Set(p.pins) }));
    c.layers = [...this.layers];
    c.layerScrews = this.layerScrews;
    c.layerPieces = this.layerPieces;
    c.row = this.row.map((b) => ({ ...b }));
    c.holes = [...this.holes];
    c.staged = [...this.staged];
    c.owed = [...this.owed];
    c.won = this.won;
    c.lost = this.lost;
    c.revives = this.revives;
    c.cover = this.cover.slice();
    c.total = this.total;
    return c;
  }

  // ---- looking at the board ----

  boardScrews(layer: number): number[] {
    return this.layerScrews[layer].filter((i) => this.screws[i].where === "board");
  }

  /** The layers from the bottom that are still there. */
  presentLayers(): number[] {
    const out: number[] = [];
    this.layers.forEach((s, l) => {
      if (s !== "gone") out.push(l);
    });
    return out;
  }

  /** Screws a player can tap now: on the board, in a live layer, covered by no higher piece. */
  tappable(): number[] {
    const out: number[] = [];
    this.screws.forEach((s, i) => {
      if (s.where === "board" && this.layers[s.layer] === "live" && this.cover[i] === 0) out.push(i);
    });
    return out;
  }

  /** Where a tap on this screw would send it now. */
  target(i: number): "box" | "hole" | "none" {
    const c = this.screws[i].color;
    if (this.row.some((b) => b.kind === "box" && b.color === c && b.count < 3)) return "box";
    return this.holes.some((h) => h === null) ? "hole" : "none";
  }

  holesUsed(): number {
    return this.holes.filter((h) => h !== null).length;
  }

  remaining(): number {
    let n = 0;
    for (const s of this.screws) if (s.where === "board" || s.where === "hole" || s.where === "staged") n++;
    return n;
  }

  // ---- a tap ----

  /** Taps a screw; false when the tap is refused (covered, not live, nowhere to go, level over). */
  tap(i: number): boolean {
    const s = this.screws[i];
    if (this.won || this.lost || s.where !== "board" || this.layers[s.layer] !== "live" || this.cover[i] > 0)
      return false;
    const box = this.row.find((b) => b.kind === "box" && b.color === s.color && b.count < 3);
    if (box) {
      this.lift(i, "box");
      box.count++;
      if (box.count === 3) this.boxFull(box);
      this.updateLayer();
      return true;
    }
    const h = this.holes.indexOf(null);
    if (h < 0) return false;
    this.lift(i, "hole");
    this.holes[h] = i;
    if (this.holesUsed() >= this.holes.length) this.lost = true;
    return true;
  }

  /** A screw leaves the board: its pieces lose a pin, and hang or fall. */
  private lift(i: number, to: Where): void {
    const s = this.screws[i];
    s.where = to;
    for (const p of s.pieces) {
      const piece = this.pieces[p];
      if (!piece.pins.delete(i) || !piece.present) continue;
      if (piece.pins.size === 0) this.removePiece(p);
      else if (piece.pins.size === 1) {
        const pin = this.screws[[...piece.pins][0]];
        const local = toOwn({ x: pin.x, y: pin.y }, piece.pose);
        this.movePiece(p, hangingPose(piece.pose, local, piece.mass));
      }
    }
  }

  private removePiece(p: number): void {
    this.coverBy(p, -1);
    this.pieces[p].present = false;
    this.updateLayer();
  }

  private movePiece(p: number, pose: Pose): void {
    const piece = this.pieces[p];
    if (pose.x === piece.pose.x && pose.y === piece.pose.y && pose.angle === piece.pose.angle) return;
    this.coverBy(p, -1);
    piece.pose = pose;
    piece.world = placed(piece.local, pose);
    this.coverBy(p, 1);
  }

  /** Adds (or takes away) a piece's cover of the screws of lower layers. */
  private coverBy(p: number, d: 1 | -1): void {
    const piece = this.pieces[p];
    for (let l = 0; l < piece.layer; l++)
      for (const i of this.layerScrews[l]) {
        const s = this.screws[i];
        if (s.where !== "board") continue;
        if (circleMeetsPolygon(s.x, s.y, COVER_RADIUS, piece.world)) this.cover[i] += d;
      }
  }

  recomputeCover(): void {
    this.cover.fill(0);
    this.pieces.forEach((p, k) => {
      if (p.present) this.coverBy(k, 1);
    });
  }

  // ---- boxes ----

  private firstBoxes(): void {
    const present = this.presentLayers();
    const top = present.slice(-2);
    for (let k = 0; ; k++) {
      const colors = top.flatMap((l) => this.boardScrews(l).map((i) => this.screws[i].color));
      const c = colorsByCount(colors)[k];
      if (!c) return;
      this.row.unshift({ kind: "box", color: c, count: 0 });
      removeOne(this.owed, c);
      if (this.row.length >= ROW_BOXES) return;
    }
  }

  private boxFull(box: SimBox): void {
    this.row.splice(this.row.indexOf(box), 1);
    this.createBox(null);
  }

  private realBoxes(): SimBox[] {
    return this.row.filter((b) => b.kind === "box");
  }

  /** A new box, as the game makes it; `color` is a revive's. */
  createBox(color: string | null): void {
    const remaining = this.remaining();
    if (remaining < 3) {
      if (remaining === 0) this.won = true;
      return;
    }
    if (this.realBoxes().length > ROW_BOXES - 1) return;
    const c = color ?? this.newColor();
    if (!c) return;
    removeOne(this.owed, c);
    const box: SimBox = { kind: "box", color: c, count: 0 };
    this.row.push(box);
    for (const i of [...this.staged]) {
      if (box.count >= 3) break;
      if (this.screws[i].color !== c) continue;
      this.staged.splice(this.staged.indexOf(i), 1);
      this.screws[i].where = "box";
      box.count++;
    }
    if (box.count >= 3) {
      this.row.splice(this.row.indexOf(box), 1);
      this.createBox(null);
      return;
    }
    let filled = false;
    for (let h = 0; h < this.holes.length && box.count < 3; h++) {
      const i = this.holes[h];
      if (i === null || this.screws[i].color !== c) continue;
      this.holes[h] = null;
      this.screws[i].where = "box";
      box.count++;
      if (box.count === 3) filled = true;
    }
    if (filled) this.boxFull(box);
  }

  private newColor(): string | null {
    const present = this.presentLayers();
    const candidates: string[] = [];
    for (const l of present.length >= 2 ? present.slice(-2) : present)
      for (const i of this.boardScrews(l)) candidates.push(this.screws[i].color);
    for (const i of this.holes) if (i !== null) candidates.push(this.screws[i].color);
    for (const i of this.staged) candidates.push(this.screws[i].color);
    const boxed = new Set(this.realBoxes().map((b) => b.color));
    return newBoxColor(candidates, boxed, this.owed, this.rnd);
  }

  // ---- layers ----

  private empty(l: number): boolean {
    if (this.layers[l] === "preview" || this.layers[l] === "gone") return false;
    return (
      this.layerScrews[l].every((i) => this.screws[i].where !== "board") &&
      this.layerPieces[l].every((p) => !this.pieces[p].present)
    );
  }

  updateLayer(): void {
    let below = this.layers.length;
    for (;;) {
      let found = -1;
      for (let l = below - 1; l >= 0; l--)
        if (this.layers[l] !== "gone" && this.empty(l)) {
          found = l;
          break;
        }
      if (found < 0) return;
      this.layers[found] = "gone";
      below = found;
      let stopped = false;
      for (let l = this.layers.length - 1; l >= 0; l--) {
        const st = this.layers[l];
        if (st === "gone") continue;
        if (st === "live" || st === "preview") {
          this.layers[l] = "live";
          continue;
        }
        this.layers[l] = "preview";
        stopped = true;
        break;
      }
      if (stopped) return;
    }
  }

  // ---- the revive ----

  /** The one revive: a box of the holes' most frequent colour in the slot, or else the holes cleared. */
  revive(): void {
    this.revives++;
    this.lost = false;
    const c = reviveColor(this.holes.filter((i): i is number => i !== null).map((i) => this.screws[i].color));
    const slot = this.row.findIndex((b) => b.kind === "ad");
    if (slot >= 0 && c) {
      this.row.splice(slot, 1);
      this.createBox(c);
    } else this.clearHoles();
  }

  clearHoles(): void {
    for (let h = 0; h < this.holes.length; h++) {
      const i = this.holes[h];
      if (i === null) continue;
      this.holes[h] = null;
      this.screws[i].where = "staged";
      this.staged.push(i);
    }
    this.lost = false;
  }

  /** Colours still to place, for scoring plays. */
  colorsLeft(): Set<string> {
    const out = new Set<string>();
    for (const s of this.screws) if (s.where !== "box" && isColor(s.color)) out.add(s.color);
    return out;
  }
}

// ---- players ----

export type Player = (sim: ScrewSim, rnd: Rnd) => number | null;

/** Taps any free screw, each as likely. */
export const randomPlayer: Player = (sim, rnd) => {
  const t = sim.tappable();
  return t.length ? t[Math.floor(rnd() * t.length)] : null;
};

/**
 * How a careful player rates free screws: a screw that has a box first (one that closes a box before others),
 * else the screw whose colour already waits in the holes, else one of a colour a new box may take.
 */
export function carefulScores(sim: ScrewSim, free: readonly number[]): number[] {
  const inHoles = new Map<string, number>();
  for (const i of sim.holes)
    if (i !== null) inHoles.set(sim.screws[i].color, (inHoles.get(sim.screws[i].color) ?? 0) + 1);
  const present = sim.presentLayers().slice(-2);
  const near = new Set(present.flatMap((l) => sim.boardScrews(l).map((i) => sim.screws[i].color)));
  const used = sim.holesUsed();
  return free.map((i) => {
    const s = sim.screws[i];
    const box = sim.row.find((b) => b.kind === "box" && b.color === s.color && b.count < 3);
    if (box) return 1000 + box.count * 10 + s.layer;
    return (inHoles.get(s.color) ?? 0) * 100 + (near.has(s.color) ? 20 : 0) - used * 5 + s.layer;
  });
}

/** Taps the screw a careful player rates best; ties at random. */
export const carefulPlayer: Player = (sim, rnd) => {
  const t = sim.tappable();
  if (!t.length) return null;
  const scores = carefulScores(sim, t);
  const best = Math.max(...scores);
  const picks = t.filter((_, k) => scores[k] === best);
  return picks[Math.floor(rnd() * picks.length)];
};

export interface PlayResult {
  won: boolean;
  taps: number;
  /** No screw could be tapped while screws were left. */
  stuck: boolean;
  revived: boolean;
}

/** Plays a set-up level to its end with a player; `revive` allows the one revive. */
export function playOut(sim: ScrewSim, player: Player, rnd: Rnd, revive = false): PlayResult {
  let taps = 0;
  for (let guard = 0; guard < 10_000; guard++) {
    if (sim.won) break;
    if (sim.lost) {
      if (revive && sim.revives === 0) {
        sim.revive();
        continue;
      }
      break;
    }
    const i = player(sim, rnd);
    if (i === null) return { won: false, taps, stuck: true, revived: sim.revives > 0 };
    if (!sim.tap(i)) return { won: false, taps, stuck: true, revived: sim.revives > 0 };
    taps++;
  }
  return { won: sim.won, taps, stuck: false, revived: sim.revives > 0 };
}

export interface RateResult {
  plays: number;
  wins: number;
  rate: number;
  /** Wins when the one revive may be used. */
  winsWithRevive: number;
  stuck: number;
}

/** Seeded plays of a level by a player: each play deals its own colours; `withRevive` plays each again with it. */
export function winRate(level: LevelData, player: Player, plays: number, seed: number, alsoRevive = true): RateResult {
  let wins = 0;
  let withRevive = 0;
  let stuck = 0;
  for (let k = 0; k < plays; k++) {
    const deal = mulberry32(seed * 7919 + k);
    const play = mulberry32(seed * 104729 + k);
    const a = playOut(ScrewSim.fromLevel(level, deal), player, play);
    if (a.won) wins++;
    if (a.stuck) stuck++;
    if (!alsoRevive) continue;
    const dealB = mulberry32(seed * 7919 + k);
    const playB = mulberry32(seed * 104729 + k);
    if (playOut(ScrewSim.fromLevel(level, dealB), player, playB, true).won) withRevive++;
  }
  return { plays, wins, rate: wins / plays, winsWithRevive: withRevive, stuck };
}
