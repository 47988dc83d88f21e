import { contrastRatio, darken, MIN_TEXT_CONTRAST, pieceColor, UI } from "../palette";
import type { Pen } from "./Pen";

/**
 * The shared drawing style: flat fills, a darker outline of the fill's own hue, one soft highlight, round joins.
 * Every game draws its things from these pieces so that a turtle, a car or a screw sit together on one screen.
 */

/** A box in a picture's space: left, top, width, height (y down). */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The dark ink for faces, glyph lines and outlines of things that have no fill colour of their own. */
export const INK = "#3b3024";

/** Outline width for a thing of this size: thin on small pieces, never hairline. */
export function lineWidth(size: number): number {
  return Math.max(2, Math.min(6, size * 0.045));
}

/** The outline colour of a fill: the same hue, darker. */
export function outlineOf(fill: string): string {
  return darken(fill, 0.35);
}

/** Fills what was drawn since the last paint and outlines it in the fill's darker shade (or `stroke`). */
export function paintOutlined(pen: Pen, fill: string, size: number, stroke: string | null = outlineOf(fill)): Pen {
  pen.fill(fill);
  if (stroke) pen.stroke(stroke, { width: lineWidth(size) });
  return pen;
}

/** The soft light on a rounded thing: a white ellipse in its upper left. */
export function highlight(pen: Pen, b: Box, alpha = 0.35): Pen {
  return pen.ellipse(b.x + b.w * 0.32, b.y + b.h * 0.28, b.w * 0.16, b.h * 0.1).fill("#ffffff", alpha);
}

/** A soft shadow under a thing standing on the ground. */
export function groundShadow(pen: Pen, cx: number, y: number, w: number): Pen {
  return pen.ellipse(cx, y, w / 2, Math.max(2, w * 0.12)).fill("#000000", 0.15);
}

/**
 * An arc that starts a path of its own: the pen moves to the arc's first point, so the arc is not joined by a
 * straight line to wherever the last shape ended.
 */
export function arcFrom(pen: Pen, cx: number, cy: number, r: number, from: number, to: number, ccw = false): Pen {
  return pen.moveTo(cx + Math.cos(from) * r, cy + Math.sin(from) * r).arc(cx, cy, r, from, to, ccw);
}

export type Mood = "happy" | "sad" | "plain" | "surprised";

/** Two eyes and a mouth, centred on (cx, cy), for a face of radius r. */
export function face(pen: Pen, cx: number, cy: number, r: number, mood: Mood = "happy", ink = INK): Pen {
  const er = Math.max(1.2, r * 0.13);
  pen
    .circle(cx - r * 0.38, cy - r * 0.12, er)
    .circle(cx + r * 0.38, cy - r * 0.12, er)
    .fill(ink);
  const w = Math.max(1.2, r * 0.1);
  const my = cy + r * 0.28;
  if (mood === "happy")
    arcFrom(pen, cx, my - r * 0.12, r * 0.32, 0.2 * Math.PI, 0.8 * Math.PI).stroke(ink, { width: w });
  else if (mood === "sad")
    arcFrom(pen, cx, my + r * 0.22, r * 0.3, 1.2 * Math.PI, 1.8 * Math.PI).stroke(ink, { width: w });
  else if (mood === "surprised") pen.circle(cx, my, r * 0.13).fill(ink);
  else
    pen
      .moveTo(cx - r * 0.25, my)
      .lineTo(cx + r * 0.25, my)
      .stroke(ink, { width: w });
  return pen;
}

/** The coin: a gold disc with a darker rim and an embossed square hole, the same everywhere in the game. */
export function coin(pen: Pen, b: Box): Pen {
  const cx = b.x + b.w / 2;
  const cy = b.y + b.h / 2;
  const r = Math.min(b.w, b.h) / 2 - lineWidth(b.w) / 2;
  pen.circle(cx, cy, r);
  paintOutlined(pen, UI.coin, b.w, "#b7791f");
  pen.circle(cx, cy, r * 0.72).stroke("#e0a21a", { width: Math.max(1.5, r * 0.1) });
  const s = r * 0.26;
  pen.rect(cx - s, cy - s, s * 2, s * 2, s * 0.3).fill("#e0a21a");
  return highlight(pen, b, 0.45);
}

/** A heart filling the box. */
export function heart(pen: Pen, b: Box, fill: string = UI.heart): Pen {
  const { x, y, w, h } = b;
  pen
    .moveTo(x + w / 2, y + h * 0.92)
    .bezierTo(x - w * 0.02, y + h * 0.55, x + w * 0.06, y + h * 0.04, x + w / 2, y + h * 0.28)
    .bezierTo(x + w * 0.94, y + h * 0.04, x + w * 1.02, y + h * 0.55, x + w / 2, y + h * 0.92)
    .close();
  paintOutlined(pen, fill, w);
  return highlight(pen, b, 0.4);
}

/** A five-pointed star filling the box. */
export function star(pen: Pen, b: Box, fill: string = UI.gold): Pen {
  const cx = b.x + b.w / 2;
  const cy = b.y + b.h * 0.53;
  const outer = Math.min(b.w, b.h) / 2;
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? outer * 0.45 : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  pen.poly(pts);
  return paintOutlined(pen, fill, b.w, "#e67700");
}

/** A gift box with a ribbon and a bow. */
export function gift(pen: Pen, b: Box, fill = "#ff6b6b", ribbon: string = UI.gold): Pen {
  const { x, y, w, h } = b;
  const lid = y + h * 0.32;
  pen.rect(x + w * 0.1, lid + h * 0.12, w * 0.8, h * 0.56, w * 0.06);
  paintOutlined(pen, fill, w);
  pen.rect(x + w * 0.04, lid, w * 0.92, h * 0.16, w * 0.05);
  paintOutlined(pen, darken(fill, 0.1), w);
  pen.rect(x + w * 0.43, lid, w * 0.14, h * 0.68).fill(ribbon);
  pen
    .ellipse(x + w * 0.36, lid - h * 0.08, w * 0.14, h * 0.09)
    .ellipse(x + w * 0.64, lid - h * 0.08, w * 0.14, h * 0.09);
  return paintOutlined(pen, ribbon, w, "#e67700");
}

/** A padlock. */
export function padlock(pen: Pen, b: Box, body = "#495057"): Pen {
  const { x, y, w, h } = b;
  arcFrom(pen, x + w / 2, y + h * 0.42, w * 0.22, Math.PI, 0).stroke(body, { width: Math.max(3, w * 0.1) });
  pen.rect(x + w * 0.2, y + h * 0.42, w * 0.6, h * 0.48, w * 0.1);
  paintOutlined(pen, body, w, darken(body, 0.4));
  return pen.circle(x + w / 2, y + h * 0.63, w * 0.07).fill(UI.gold);
}

/** A key lying flat, bow on the left. */
export function key(pen: Pen, b: Box, fill: string = UI.gold): Pen {
  const { x, y, w, h } = b;
  const stroke = "#9c6f00";
  pen.circle(x + w * 0.26, y + h / 2, Math.min(w, h) * 0.2);
  paintOutlined(pen, fill, w, stroke);
  pen.circle(x + w * 0.26, y + h / 2, Math.min(w, h) * 0.07).fill(stroke);
  pen.rect(x + w * 0.42, y + h * 0.44, w * 0.5, h * 0.12).rect(x + w * 0.74, y + h * 0.5, w * 0.08, h * 0.18);
  pen.rect(x + w * 0.85, y + h * 0.5, w * 0.07, h * 0.13);
  return paintOutlined(pen, fill, w, stroke);
}

/** A lightning bolt (stamina). */
export function bolt(pen: Pen, b: Box, fill = "#fff3bf"): Pen {
  const { x, y, w, h } = b;
  pen.poly([
    x + w * 0.58,
    y + h * 0.05,
    x + w * 0.2,
    y + h * 0.56,
    x + w * 0.47,
    y + h * 0.56,
    x + w * 0.4,
    y + h * 0.95,
    x + w * 0.8,
    y + h * 0.42,
    x + w * 0.53,
    y + h * 0.42,
  ]);
  return paintOutlined(pen, fill, w, darken(UI.stamina, 0.3));
}

/** The play triangle of "watch a video" buttons. */
export function playMark(pen: Pen, b: Box, fill = "#ffffff"): Pen {
  const { x, y, w, h } = b;
  return pen.poly([x + w * 0.3, y + h * 0.2, x + w * 0.82, y + h / 2, x + w * 0.3, y + h * 0.8]).fill(fill);
}

/** A cross (close buttons). */
export function cross(pen: Pen, b: Box, color = "#ffffff"): Pen {
  const { x, y, w, h } = b;
  const m = w * 0.28;
  return pen
    .moveTo(x + m, y + m)
    .lineTo(x + w - m, y + h - m)
    .moveTo(x + w - m, y + m)
    .lineTo(x + m, y + h - m)
    .stroke(color, { width: Math.max(3, w * 0.14) });
}

/** The ink of a character drawn on a fill: dark where it reads, else white with a dark outline of the fill's hue. */
export function inkOn(fill: string): { color: string; outline: string | null } {
  if (contrastRatio(INK, fill) >= MIN_TEXT_CONTRAST) return { color: INK, outline: null };
  if (contrastRatio("#ffffff", fill) >= MIN_TEXT_CONTRAST) return { color: "#ffffff", outline: null };
  return { color: "#ffffff", outline: darken(fill, 0.6) };
}

/** A tick (done, claimed), in `color` with a darker edge so it reads on light and dark grounds. */
export function check(pen: Pen, b: Box, color = "#ffffff"): Pen {
  const { x, y, w, h } = b;
  const path = () =>
    pen
      .moveTo(x + w * 0.2, y + h * 0.52)
      .lineTo(x + w * 0.42, y + h * 0.74)
      .lineTo(x + w * 0.8, y + h * 0.3);
  path().stroke(darken(color, 0.45), { width: Math.max(4, w * 0.2) });
  return path().stroke(color, { width: Math.max(3, w * 0.13) });
}

/**
 * The character of a colour-coded piece's colour (粉, 黄, ...), centred on (cx, cy): the one word a picture may
 * carry, so that colour-blind players can play. Dark on the light colours, white outlined on the rest.
 */
export function colorChar(pen: Pen, colorId: number, cx: number, cy: number, size: number): Pen {
  const c = pieceColor(colorId);
  if (!c) return pen;
  const ink = inkOn(c.fill);
  return pen.char(c.char, cx, cy, size, ink.color, ink.outline);
}

/** A box shrunk by `d` on every side. */
export function inset(b: Box, d: number): Box {
  return { x: b.x + d, y: b.y + d, w: Math.max(0, b.w - 2 * d), h: Math.max(0, b.h - 2 * d) };
}

/** The whole box of a pen's picture. */
export function boxOf(pen: Pen): Box {
  return { x: 0, y: 0, w: pen.w, h: pen.h };
}

/** Outline shapes the kit draws filling a box. */
export type ShapeKind =
  | "rect"
  | "round"
  | "circle"
  | "capsule"
  | "arch"
  | "ramp"
  | "diamond"
  | "star"
  | "heart"
  | "stripes"
  | "person"
  | "none";

function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5): number[] {
  const pts: number[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  return pts;
}

/** The path of a shape filling the box (nothing is painted: fill or stroke it after). */
export function shapePath(pen: Pen, kind: ShapeKind, b: Box, radius = 16): Pen {
  const { x, y, w, h } = b;
  switch (kind) {
    case "rect":
      return pen.rect(x, y, w, h);
    case "round":
    case "stripes":
      return pen.rect(x, y, w, h, radius);
    case "capsule":
      return pen.rect(x, y, w, h, Math.min(w, h) / 2);
    case "circle":
      return pen.ellipse(x + w / 2, y + h / 2, w / 2, h / 2);
    case "diamond":
      return pen.poly([x + w / 2, y, x + w, y + h / 2, x + w / 2, y + h, x, y + h / 2]);
    case "star": {
      const s = Math.min(w, h) / 2;
      return pen.poly(starPoints(x + w / 2, y + h / 2 + s * 0.06, s, s * 0.45));
    }
    case "heart":
      return pen
        .moveTo(x + w / 2, y + h * 0.92)
        .bezierTo(x - w * 0.02, y + h * 0.55, x + w * 0.06, y + h * 0.04, x + w / 2, y + h * 0.28)
        .bezierTo(x + w * 0.94, y + h * 0.04, x + w * 1.02, y + h * 0.55, x + w / 2, y + h * 0.92)
        .close();
    case "arch": {
      const r = Math.min(w / 2, h);
      return pen
        .moveTo(x, y + h)
        .lineTo(x, y + r)
        .arc(x + w / 2, y + r, w / 2, Math.PI, 0)
        .lineTo(x + w, y + h)
        .close();
    }
    case "ramp":
      return pen.poly([x, y + h, x + w, y + h, x + w, y + h * 0.15, x + w * 0.85, y]);
    case "person":
      return pen.rect(x + w * 0.1, y + h * 0.3, w * 0.8, h * 0.7, Math.min(w * 0.4, h * 0.35));
    case "none":
      return pen;
  }
}

/**
 * A shape in the kit's style: filled, outlined in its fill's darker hue (or `stroke`), kept inside the box so
 * the outline is not cut. Stripes and persons get their own marks on top.
 */
export function shape(
  pen: Pen,
  kind: ShapeKind,
  b: Box,
  fill: string,
  o: { stroke?: string | null; radius?: number; alpha?: number } = {},
): Pen {
  if (kind === "none" || b.w <= 0 || b.h <= 0) return pen;
  const lw = o.stroke === null ? 0 : lineWidth(Math.min(b.w, b.h));
  const inner = inset(b, lw / 2);
  shapePath(pen, kind, inner, Math.max(0, (o.radius ?? 16) - lw / 2));
  pen.fill(fill, o.alpha ?? 1);
  if (lw > 0) pen.stroke(o.stroke ?? outlineOf(fill), { width: lw, alpha: o.alpha ?? 1 });
  if (kind === "stripes") {
    const band = Math.max(6, Math.min(inner.w, inner.h) / 4);
    for (let k = 1; k * band < inner.h - band / 2; k += 2)
      pen.rect(inner.x + lw / 2, inner.y + k * band, inner.w - lw, Math.min(band, inner.h - k * band));
    pen.fill(darken(fill, 0.18), o.alpha ?? 1);
  }
  if (kind === "person") {
    const hr = Math.min(b.w * 0.32, b.h * 0.2);
    const cx = b.x + b.w / 2;
    const cy = b.y + hr + b.h * 0.02;
    pen.circle(cx, cy, hr - lw / 2);
    paintOutlined(pen, "#ffe3c4", hr * 2, outlineOf(fill));
    face(pen, cx, cy, hr);
  }
  return pen;
}

/** A window panel: white, a warm border, round corners and a soft shadow below. */
export function panel(pen: Pen, b: Box, fill: string = UI.panel, border: string = UI.panelBorder): Pen {
  const bw = Math.min(UI.panelBorderWidth, Math.min(b.w, b.h) / 8);
  const r = Math.min(UI.panelRadius, Math.min(b.w, b.h) / 3);
  const drop = Math.min(10, b.h * 0.04);
  pen.rect(b.x + bw / 2, b.y + drop, b.w - bw, b.h - drop, r).fill("#000000", 0.12);
  pen.rect(b.x + bw / 2, b.y + bw / 2, b.w - bw, b.h - drop - bw, r - bw / 2).fill(fill);
  return pen.stroke(border, { width: bw });
}

/**
 * A push button's face with no caption (the caption is the game's label): its colour, a darker lip along the
 * bottom and a soft light along the top.
 */
export function buttonFace(pen: Pen, b: Box, fill: string, radius = 24): Pen {
  const r = Math.min(radius, b.h / 2, b.w / 2);
  const lip = Math.max(3, Math.min(8, b.h * 0.08));
  const lw = Math.max(2, Math.min(4, b.h * 0.04));
  pen.rect(b.x + lw / 2, b.y + lw / 2, b.w - lw, b.h - lw, r).fill(darken(fill, 0.28));
  pen.rect(b.x + lw / 2, b.y + lw / 2, b.w - lw, b.h - lw - lip, r).fill(fill);
  pen
    .rect(b.x + r * 0.6, b.y + lw + b.h * 0.06, b.w - r * 1.2, Math.max(2, b.h * 0.14), b.h * 0.07)
    .fill("#ffffff", 0.22);
  return pen.rect(b.x + lw / 2, b.y + lw / 2, b.w - lw, b.h - lw, r).stroke(darken(fill, 0.4), { width: lw });
}

/**
 * A bar with round ends: a track (with an outline) or a fill (with a soft light along its top). Bars are best
 * defined with stretch borders of half their height, so one drawing serves every length.
 */
export function capsuleBar(pen: Pen, b: Box, fill: string, stroke: string | null = null): Pen {
  const lw = stroke ? Math.max(2, Math.min(4, b.h * 0.1)) : 0;
  const r = (b.h - lw) / 2;
  pen.rect(b.x + lw / 2, b.y + lw / 2, b.w - lw, b.h - lw, r).fill(fill);
  if (stroke) return pen.stroke(stroke, { width: lw });
  return pen
    .rect(b.x + r * 0.6, b.y + b.h * 0.18, Math.max(0, b.w - r * 1.2), b.h * 0.22, b.h * 0.11)
    .fill("#ffffff", 0.35);
}
