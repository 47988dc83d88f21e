/**
 * The glass pieces' outlines, named by their picture: the name says the shape and its size in design pixels, so
 * the picture of every glass set ("boli/1" to "boli/6"), the physics outline and the cover test all follow from
 * one name. Outlines are in the piece's own space: origin at the centre of its box, y up, counter-clockwise.
 *
 * | name | shape |
 * |---|---|
 * | `bar-L-W` | a bar L long and W wide with round ends |
 * | `rect-W-H` | a rectangle with rounded corners |
 * | `disc-D` | a disc of diameter D |
 * | `hex-D` | a hexagon D across its corners, flat top and bottom |
 * | `tri-W-H` | a triangle, base W at the bottom, apex up, H high |
 * | `ell-W-H-T` | an L: an upright arm and a foot, each T thick, in a W x H box, corner at the bottom left |
 */
import type { XY } from "../../../engine/math";

export interface Outline {
  /** The box the picture is drawn in. */
  w: number;
  h: number;
  points: XY[];
}

const NAME = /^(bar|rect|disc|hex|tri|ell)-(\d+)(?:-(\d+))?(?:-(\d+))?$/;

const round2 = (v: number) => Math.round(v * 100) / 100;

function arcPoints(out: XY[], cx: number, cy: number, r: number, from: number, to: number, steps: number): void {
  for (let i = 0; i <= steps; i++) {
    const a = from + ((to - from) * i) / steps;
    out.push({ x: round2(cx + r * Math.cos(a)), y: round2(cy + r * Math.sin(a)) });
  }
}

function bar(l: number, w: number): Outline | null {
  if (l < w) return null;
  const r = w / 2;
  const pts: XY[] = [];
  arcPoints(pts, l / 2 - r, 0, r, -Math.PI / 2, Math.PI / 2, 6);
  arcPoints(pts, -l / 2 + r, 0, r, Math.PI / 2, (3 * Math.PI) / 2, 6);
  return { w: l, h: w, points: pts };
}

function rect(w: number, h: number): Outline {
  const r = Math.min(w, h) * 0.18;
  const pts: XY[] = [];
  const x = w / 2 - r;
  const y = h / 2 - r;
  arcPoints(pts, x, -y, r, -Math.PI / 2, 0, 2);
  arcPoints(pts, x, y, r, 0, Math.PI / 2, 2);
  arcPoints(pts, -x, y, r, Math.PI / 2, Math.PI, 2);
  arcPoints(pts, -x, -y, r, Math.PI, (3 * Math.PI) / 2, 2);
  return { w, h, points: pts };
}

function disc(d: number): Outline {
  const pts: XY[] = [];
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    pts.push({ x: round2((d / 2) * Math.cos(a)), y: round2((d / 2) * Math.sin(a)) });
  }
  return { w: d, h: d, points: pts };
}

function hex(d: number): Outline {
  const pts: XY[] = [];
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    pts.push({ x: round2((d / 2) * Math.cos(a)), y: round2((d / 2) * Math.sin(a)) });
  }
  return { w: d, h: round2((d * Math.sqrt(3)) / 2), points: pts };
}

function tri(w: number, h: number): Outline {
  return {
    w,
    h,
    points: [
      { x: -w / 2, y: -h / 2 },
      { x: w / 2, y: -h / 2 },
      { x: 0, y: h / 2 },
    ],
  };
}

function ell(w: number, h: number, t: number): Outline | null {
  if (t >= w || t >= h) return null;
  const l = -w / 2;
  const b = -h / 2;
  return {
    w,
    h,
    points: [
      { x: l, y: b },
      { x: w / 2, y: b },
      { x: w / 2, y: b + t },
      { x: l + t, y: b + t },
      { x: l + t, y: h / 2 },
      { x: l, y: h / 2 },
    ],
  };
}

const cache = new Map<string, Outline | null>();

/** The outline a picture name gives, or null when the name is not a shape. */
export function outlineOf(name: string): Outline | null {
  if (cache.has(name)) return cache.get(name)!;
  const m = NAME.exec(name);
  let o: Outline | null = null;
  if (m) {
    const [a, b, c] = [m[2], m[3], m[4]].map((v) => (v === undefined ? undefined : Number(v)));
    const n = (v: number | undefined) => v !== undefined && v >= 20 && v <= 700;
    switch (m[1]) {
      case "bar":
        o = n(a) && n(b) && c === undefined ? bar(a!, b!) : null;
        break;
      case "rect":
        o = n(a) && n(b) && c === undefined ? rect(a!, b!) : null;
        break;
      case "disc":
        o = n(a) && b === undefined ? disc(a!) : null;
        break;
      case "hex":
        o = n(a) && b === undefined ? hex(a!) : null;
        break;
      case "tri":
        o = n(a) && n(b) && c === undefined ? tri(a!, b!) : null;
        break;
      case "ell":
        o = n(a) && n(b) && c !== undefined && c >= 20 ? ell(a!, b!, c) : null;
        break;
    }
  }
  cache.set(name, o);
  return o;
}
