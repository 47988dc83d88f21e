/**
 * The level format of the screw puzzle (a JSON file per level, "feibiao/prefab/level/<n>.json"), with the checks
 * every shipped level passes. docs/screw-levels.md describes it for people who edit levels.
 *
 * Coordinates are design pixels in the level's own space (the board's centre is the origin, y up); angles are
 * degrees, counter-clockwise. Layers go from the bottom (first) to the top (last).
 */
import type { XY } from "../../../engine/math";
import {
  COVER_RADIUS,
  centroid,
  edgeDistance,
  hangingPose,
  type Pose,
  placed,
  pointInPolygon,
  toOwn,
} from "./geometry";
import { outlineOf } from "./shapes";

export interface LevelPiece {
  /** Node name; any name but "luoSi" and "dark". */
  name?: string;
  /** The picture, named after the shape (see shapes.ts); also names its glass in "boli/1" to "boli/6". */
  picture: string;
  x: number;
  y: number;
  angle?: number;
  /** The outline in the piece's own space, [x, y] pairs: the physics shape and the cover test's polygon. */
  points: [number, number][];
  /** Carries the inert `boli` component. */
  boli?: boolean;
}

export interface LevelScrew {
  x: number;
  y: number;
}

export interface LevelLayer {
  name?: string;
  pieces: LevelPiece[];
  screws: LevelScrew[];
}

export interface LevelData {
  name?: string;
  layers: LevelLayer[];
}

/** The board: every piece and screw stays inside it. */
export const BOARD = { left: -345, right: 345, bottom: -310, top: 310 } as const;
/** Screw centres are at least this far apart, so that each one takes its own taps. */
export const SCREW_SPACING = 52;
/** A screw's head keeps this far inside the outline of the piece it holds. */
export const SCREW_MARGIN = 14;
/** The top of the floor that takes fallen pieces, in the level's space. */
export const FLOOR_TOP = -620;
/** A single pin this close to a piece's centre of mass holds it still. */
export const BALANCE = 2;
/**
 * A piece keeps at least this far from the edge of the cover circle of every screw below it, inside or outside,
 * where it starts and where it hangs: a screw it only grazes is covered or free by how the piece came to rest.
 */
export const COVER_MARGIN = 1;
/**
 * A piece whose centre of mass stands within this angle (degrees) of straight above one of its screws would stay
 * balanced on that screw, when it is the last, instead of swinging down below it.
 */
export const STANDING_ANGLE = 5;
/** Points of a piece match its picture's outline to within this. */
const POINT_TOLERANCE = 0.5;

/** The id of a screw in recorded solutions and messages: layer (from the bottom) and place in it, from 1. */
export function screwId(layer: number, index: number): string {
  return `${layer + 1}.${index + 1}`;
}

export function parseScrewId(id: string): { layer: number; index: number } | null {
  const m = /^(\d+)\.(\d+)$/.exec(id);
  return m ? { layer: Number(m[1]) - 1, index: Number(m[2]) - 1 } : null;
}

export function piecePoints(p: LevelPiece): XY[] {
  return p.points.map(([x, y]) => ({ x, y }));
}

export function piecePose(p: LevelPiece): { x: number; y: number; angle: number } {
  return { x: p.x, y: p.y, angle: p.angle ?? 0 };
}

/** The pieces of its layer a screw holds: those whose outline contains it. */
export function piecesHeldBy(layer: LevelLayer, s: LevelScrew): number[] {
  const out: number[] = [];
  layer.pieces.forEach((p, i) => {
    if (pointInPolygon(s.x, s.y, placed(piecePoints(p), piecePose(p)))) out.push(i);
  });
  return out;
}

export function screwCount(level: LevelData): number {
  return level.layers.reduce((n, l) => n + l.screws.length, 0);
}

/** A screw of a checked level: its id, place and layer. */
interface CheckedScrew {
  id: string;
  x: number;
  y: number;
  layer: number;
}

/** A piece that passed its own checks: where it starts and the screws that hold it. */
interface CheckedPiece {
  at: string;
  layer: number;
  local: XY[];
  pose: Pose;
  pins: CheckedScrew[];
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** What is wrong with a level, one line per problem; empty when it is good. */
export function checkLevel(level: unknown): string[] {
  const out: string[] = [];
  const lv = level as LevelData;
  if (!lv || typeof lv !== "object" || !Array.isArray(lv.layers)) return ["the level has no list of layers"];
  if (lv.layers.length < 2) out.push(`a level has at least two layers, this one ${lv.layers.length}`);
  const screws: CheckedScrew[] = [];
  const checked: CheckedPiece[] = [];
  lv.layers.forEach((layer, li) => {
    const where = `layer ${li + 1}`;
    if (!layer || !Array.isArray(layer.pieces) || !Array.isArray(layer.screws)) {
      out.push(`${where}: needs "pieces" and "screws" lists`);
      return;
    }
    if (!layer.pieces.length || !layer.screws.length) out.push(`${where}: needs pieces and the screws that hold them`);
    const held = layer.pieces.map(() => [] as CheckedScrew[]);
    const good: boolean[] = [];
    layer.pieces.forEach((p, pi) => {
      const at = `${where}, piece ${pi + 1}`;
      if (p.name === "luoSi" || p.name === "dark") out.push(`${at}: the name "${p.name}" is taken`);
      const o = typeof p.picture === "string" ? outlineOf(p.picture) : null;
      if (!o) {
        out.push(`${at}: "${p.picture}" is not a shape name`);
        good.push(false);
        return;
      }
      if (!finite(p.x) || !finite(p.y) || (p.angle !== undefined && !finite(p.angle))) {
        out.push(`${at}: position and angle must be numbers`);
        good.push(false);
        return;
      }
      if (p.boli !== undefined && typeof p.boli !== "boolean") out.push(`${at}: "boli" is true or false`);
      const pts = Array.isArray(p.points) ? p.points : [];
      const matches =
        pts.length === o.points.length &&
        pts.every(
          (q, k) =>
            Array.isArray(q) &&
            finite(q[0]) &&
            finite(q[1]) &&
            Math.abs(q[0] - o.points[k].x) <= POINT_TOLERANCE &&
            Math.abs(q[1] - o.points[k].y) <= POINT_TOLERANCE,
        );
      if (!matches) out.push(`${at}: its points are not the outline of "${p.picture}" (rewrite them with --fix)`);
      good.push(matches);
      if (!matches) return;
      for (const q of placed(piecePoints(p), piecePose(p)))
        if (q.x < BOARD.left || q.x > BOARD.right || q.y < BOARD.bottom || q.y > BOARD.top) {
          out.push(`${at}: reaches outside the board at (${Math.round(q.x)}, ${Math.round(q.y)})`);
          break;
        }
    });
    layer.screws.forEach((s, si) => {
      const id = screwId(li, si);
      if (!finite(s?.x) || !finite(s?.y)) {
        out.push(`screw ${id}: position must be numbers`);
        return;
      }
      const checkedScrew = { id, x: s.x, y: s.y, layer: li };
      screws.push(checkedScrew);
      if (s.x < BOARD.left || s.x > BOARD.right || s.y < BOARD.bottom || s.y > BOARD.top)
        out.push(`screw ${id}: outside the board`);
      const on = piecesHeldBy(layer, s).filter((i) => good[i]);
      if (!on.length) out.push(`screw ${id}: holds no piece of its layer`);
      for (const i of on) {
        const p = layer.pieces[i];
        held[i].push(checkedScrew);
        const d = edgeDistance(s.x, s.y, placed(piecePoints(p), piecePose(p)));
        if (d < SCREW_MARGIN)
          out.push(`screw ${id}: ${d.toFixed(1)} px from the edge of its piece (at least ${SCREW_MARGIN})`);
      }
    });
    layer.pieces.forEach((p, pi) => {
      if (!good[pi]) return;
      const at = `${where}, piece ${pi + 1}`;
      const pins = held[pi];
      if (!pins.length) {
        out.push(`${at}: no screw holds it`);
        return;
      }
      const outline = placed(piecePoints(p), piecePose(p));
      const mass = centroid(outline);
      if (pins.length === 1 && Math.hypot(mass.x - pins[0].x, mass.y - pins[0].y) > BALANCE)
        out.push(`${at}: held by one screw away from its centre of mass, so it would swing at the start`);
      // Hanging from any one of its screws, it must stay clear of the floor.
      for (const pin of pins) {
        const reach = Math.max(...outline.map((q) => Math.hypot(q.x - pin.x, q.y - pin.y)));
        if (pin.y - reach < FLOOR_TOP + 20) {
          out.push(`${at}: hanging from (${pin.x}, ${pin.y}) it would reach the floor`);
          break;
        }
      }
      if (pins.length > 1)
        for (const pin of pins) {
          const dx = mass.x - pin.x;
          const dy = mass.y - pin.y;
          const fromAbove = (Math.abs(Math.atan2(dx, dy)) * 180) / Math.PI;
          if (Math.hypot(dx, dy) > BALANCE && fromAbove < STANDING_ANGLE)
            out.push(
              `${at}: left on screw ${pin.id} alone it would stand balanced ${fromAbove.toFixed(1)}° from upright instead of swinging down (at least ${STANDING_ANGLE}°)`,
            );
        }
      checked.push({ at, layer: li, local: piecePoints(p), pose: piecePose(p), pins });
    });
  });
  out.push(...coverMargins(checked, screws));
  const n = screws.length;
  if (n === 0 || n % 3 !== 0) out.push(`the number of screws is a multiple of three, this one ${n}`);
  for (let i = 0; i < n; i++)
    for (let j = i + 1; j < n; j++) {
      const d = Math.hypot(screws[i].x - screws[j].x, screws[i].y - screws[j].y);
      if (d < SCREW_SPACING)
        out.push(`screws ${screws[i].id} and ${screws[j].id} are ${d.toFixed(0)} px apart (at least ${SCREW_SPACING})`);
    }
  return out;
}

/**
 * Each piece, where it starts and hanging from each of its screws (when it has more than one), against the
 * screws of the layers below it: a screw outside the piece must not lie within `COVER_MARGIN` of the cover
 * radius from its edge.
 */
function coverMargins(pieces: CheckedPiece[], screws: CheckedScrew[]): string[] {
  const out: string[] = [];
  for (const p of pieces) {
    const mass = centroid(p.local);
    const poses: { pose: Pose; how: string }[] = [{ pose: p.pose, how: "where it starts" }];
    if (p.pins.length > 1)
      for (const pin of p.pins)
        poses.push({ pose: hangingPose(p.pose, toOwn(pin, p.pose), mass), how: `hanging from screw ${pin.id}` });
    for (const { pose, how } of poses) {
      const outline = placed(p.local, pose);
      for (const s of screws) {
        if (s.layer >= p.layer || pointInPolygon(s.x, s.y, outline)) continue;
        const d = edgeDistance(s.x, s.y, outline);
        if (Math.abs(d - COVER_RADIUS) < COVER_MARGIN)
          out.push(
            `screw ${s.id}: ${d.toFixed(1)} px from the edge of ${p.at} ${how}, on the edge of its cover (${COVER_RADIUS} ± ${COVER_MARGIN})`,
          );
      }
    }
  }
  return out;
}
