import { darken, UI } from "../palette";
import { type Box, face, groundShadow, highlight, lineWidth, type Mood, outlineOf, paintOutlined } from "./kit";
import type { Pen } from "./Pen";

/**
 * Things of the games drawn in the kit's flat style, each filling its box: persons, trees, chairs, doors, slides,
 * walls, plates, crates, ice, a fridge, locks and keys. Games draw their own things from these and the kit.
 */

/** Skin of persons' heads and hands. */
export const SKIN = "#ffe3c4";

/**
 * A person standing, seen from the front: a round head with a face over a rounded body in its colour, little
 * arms and feet. The lower half of the body is left plain for a colour mark.
 */
export function person(pen: Pen, b: Box, fill: string, mood: Mood = "happy"): Pen {
  const { x, y, w, h } = b;
  const lw = lineWidth(Math.min(w, h));
  const stroke = outlineOf(fill);
  const headR = Math.min(w * 0.3, h * 0.22);
  const cx = x + w / 2;
  // Feet, arms, body.
  pen
    .ellipse(cx - w * 0.17, y + h - lw - h * 0.04, w * 0.13, h * 0.05)
    .ellipse(cx + w * 0.17, y + h - lw - h * 0.04, w * 0.13, h * 0.05);
  paintOutlined(pen, darken(fill, 0.35), w, darken(fill, 0.55));
  pen.ellipse(x + w * 0.14, y + h * 0.6, w * 0.1, h * 0.12).ellipse(x + w * 0.86, y + h * 0.6, w * 0.1, h * 0.12);
  paintOutlined(pen, fill, w, stroke);
  const top = y + headR * 1.6;
  pen.rect(x + w * 0.16, top, w * 0.68, y + h - lw - h * 0.06 - top, Math.min(w * 0.3, h * 0.25));
  paintOutlined(pen, fill, w, stroke);
  pen.rect(x + w * 0.24, top + h * 0.04, w * 0.2, h * 0.1, h * 0.05).fill("#ffffff", 0.3);
  // Head.
  const hy = y + lw / 2 + headR;
  pen.circle(cx, hy, headR);
  paintOutlined(pen, SKIN, headR * 2, darken(SKIN, 0.4));
  pen
    .arc(cx, hy, headR, Math.PI * 1.05, Math.PI * 1.95)
    .close()
    .fill(darken(fill, 0.45));
  return face(pen, cx, hy + headR * 0.12, headR * 0.9, mood);
}

/** A tree: a trunk under a round crown of three leafy blobs (green, autumn or snowy). */
export function tree(pen: Pen, b: Box, leaves = "#51cf66", snow = false): Pen {
  const { x, y, w, h } = b;
  const lw = lineWidth(w);
  groundShadow(pen, x + w / 2, y + h - lw * 1.5, w * 0.7);
  pen.rect(x + w * 0.42, y + h * 0.55, w * 0.16, h * 0.42 - lw, w * 0.04);
  paintOutlined(pen, "#a0522d", w);
  pen
    .circle(x + w * 0.3, y + h * 0.46, w * 0.24)
    .circle(x + w * 0.7, y + h * 0.46, w * 0.24)
    .circle(x + w / 2, y + h * 0.28, w * 0.3);
  paintOutlined(pen, leaves, w);
  pen.circle(x + w * 0.38, y + h * 0.22, w * 0.1).fill("#ffffff", 0.3);
  if (snow)
    pen
      .ellipse(x + w / 2, y + h * 0.1, w * 0.24, h * 0.05)
      .ellipse(x + w * 0.22, y + h * 0.32, w * 0.12, h * 0.035)
      .ellipse(x + w * 0.78, y + h * 0.32, w * 0.12, h * 0.035)
      .fill("#ffffff");
  return pen;
}

/** A chair seen from the front: a backrest, a cushion and four legs. */
export function chair(pen: Pen, b: Box, fill = "#e599f7"): Pen {
  const { x, y, w, h } = b;
  const wood = darken(fill, 0.4);
  pen
    .rect(x + w * 0.16, y + h * 0.62, w * 0.1, h * 0.34, w * 0.03)
    .rect(x + w * 0.74, y + h * 0.62, w * 0.1, h * 0.34, w * 0.03);
  paintOutlined(pen, wood, w);
  pen.rect(x + w * 0.16, y + h * 0.06, w * 0.68, h * 0.5, w * 0.14);
  paintOutlined(pen, fill, w);
  pen.rect(x + w * 0.26, y + h * 0.16, w * 0.48, h * 0.3, w * 0.08).fill(darken(fill, 0.12));
  pen.rect(x + w * 0.06, y + h * 0.52, w * 0.88, h * 0.16, w * 0.07);
  return paintOutlined(pen, darken(fill, 0.05), w);
}

/** A seat to wait on: a cushioned bench tile seen from above. */
export function seat(pen: Pen, b: Box, fill = "#fff9db", rim = "#e0a800"): Pen {
  const lw = lineWidth(b.w);
  pen.rect(b.x + lw / 2, b.y + lw / 2, b.w - lw, b.h - lw, b.w * 0.18);
  paintOutlined(pen, fill, b.w, rim);
  pen.rect(b.x + b.w * 0.18, b.y + b.h * 0.18, b.w * 0.64, b.h * 0.64, b.w * 0.14).fill(darken(fill, 0.05));
  return pen.rect(b.x + b.w * 0.18, b.y + b.h * 0.18, b.w * 0.64, b.h * 0.12, b.w * 0.06).fill("#ffffff", 0.5);
}

/** A door: an arch in a frame of the wall's colour, its wood in planks, a knob. */
export function door(pen: Pen, b: Box, wall = "#8d6e63", wood = "#c98b52"): Pen {
  const { x, y, w, h } = b;
  const lw = lineWidth(w);
  const r = w / 2 - lw / 2;
  pen
    .moveTo(x + lw / 2, y + h - lw / 2)
    .lineTo(x + lw / 2, y + r + lw / 2)
    .arc(x + w / 2, y + r + lw / 2, r, Math.PI, 0)
    .lineTo(x + w - lw / 2, y + h - lw / 2)
    .close();
  paintOutlined(pen, wall, w);
  const iw = w * 0.72;
  const ix = x + (w - iw) / 2;
  const ir = iw / 2;
  const iy = y + w * 0.14;
  pen
    .moveTo(ix, y + h - lw)
    .lineTo(ix, iy + ir)
    .arc(ix + ir, iy + ir, ir, Math.PI, 0)
    .lineTo(ix + iw, y + h - lw)
    .close();
  paintOutlined(pen, wood, w, darken(wood, 0.4));
  for (const k of [0.36, 0.64]) pen.moveTo(ix + iw * k, iy + ir * 0.3).lineTo(ix + iw * k, y + h - lw * 1.5);
  pen.stroke(darken(wood, 0.3), { width: lw * 0.6 });
  return pen.circle(ix + iw * 0.82, y + h * 0.62, Math.max(2, w * 0.05)).fill(UI.gold);
}

/** A slide: a ramp in its colour running down to the right, with a ladder at its top and side rails. */
export function slide(pen: Pen, b: Box, fill: string): Pen {
  const { x, y, w, h } = b;
  const lw = lineWidth(Math.min(w, h));
  const steel = "#adb5bd";
  // Ladder.
  pen.rect(x + w * 0.06, y + h * 0.1, w * 0.06, h * 0.86).rect(x + w * 0.26, y + h * 0.1, w * 0.06, h * 0.86);
  paintOutlined(pen, steel, w, darken(steel, 0.4));
  for (let k = 0; k < 4; k++) pen.rect(x + w * 0.1, y + h * (0.26 + k * 0.18), w * 0.18, h * 0.05);
  pen.fill(darken(steel, 0.2));
  // Platform and chute.
  pen.rect(x + w * 0.04, y + h * 0.06, w * 0.34, h * 0.12, h * 0.04);
  paintOutlined(pen, darken(fill, 0.15), w);
  pen.poly([
    x + w * 0.3,
    y + h * 0.06,
    x + w * 0.44,
    y + h * 0.06,
    x + w * 0.98,
    y + h * 0.78,
    x + w * 0.98,
    y + h * 0.96,
    x + w * 0.8,
    y + h * 0.96,
    x + w * 0.3,
    y + h * 0.26,
  ]);
  paintOutlined(pen, fill, w);
  pen
    .moveTo(x + w * 0.4, y + h * 0.14)
    .lineTo(x + w * 0.9, y + h * 0.8)
    .stroke("#ffffff", { width: lw, alpha: 0.55 });
  return pen;
}

/** A wall block in its colour, its bricks marked. */
export function wallBlock(pen: Pen, b: Box, fill = "#868e96"): Pen {
  const { x, y, w, h } = b;
  const lw = lineWidth(w);
  pen.rect(x + lw / 2, y + lw / 2, w - lw, h - lw, w * 0.08);
  paintOutlined(pen, fill, w);
  const mortar = darken(fill, 0.28);
  const rows = 3;
  for (let r = 1; r < rows; r++) pen.moveTo(x + lw, y + (h * r) / rows).lineTo(x + w - lw, y + (h * r) / rows);
  for (let r = 0; r < rows; r++)
    for (const k of r % 2 ? [0.5] : [0.25, 0.75])
      pen.moveTo(x + w * k, y + (h * r) / rows + lw * 0.5).lineTo(x + w * k, y + (h * (r + 1)) / rows - lw * 0.5);
  pen.stroke(mortar, { width: Math.max(1.5, lw * 0.7) });
  return pen.rect(x + w * 0.12, y + h * 0.08, w * 0.3, h * 0.08, h * 0.04).fill("#ffffff", 0.35);
}

/** A floor plate: a flat tile in its colour with a round button in the middle. */
export function plate(pen: Pen, b: Box, fill = "#ced4da"): Pen {
  const { x, y, w, h } = b;
  const lw = lineWidth(w);
  pen.rect(x + lw / 2, y + lw / 2, w - lw, h - lw, w * 0.16);
  paintOutlined(pen, fill, w);
  pen.rect(x + w * 0.14, y + h * 0.14, w * 0.72, h * 0.72, w * 0.12).stroke(darken(fill, 0.2), { width: lw * 0.6 });
  return pen;
}

/** A wooden crate with a cross brace. */
export function crate(pen: Pen, b: Box, wood = "#c0803f"): Pen {
  const { x, y, w, h } = b;
  const lw = lineWidth(w);
  const dark = darken(wood, 0.4);
  pen.rect(x + lw / 2, y + lw / 2, w - lw, h - lw, w * 0.06);
  paintOutlined(pen, wood, w, dark);
  const f = w * 0.13;
  pen.rect(x + f, y + f, w - 2 * f, h - 2 * f, w * 0.03).stroke(dark, { width: lw * 0.8 });
  pen
    .moveTo(x + f, y + f)
    .lineTo(x + w - f, y + h - f)
    .moveTo(x + w - f, y + f)
    .lineTo(x + f, y + h - f)
    .stroke(darken(wood, 0.25), { width: lw * 1.6 });
  for (const [px, py] of [
    [x + f * 0.55, y + f * 0.55],
    [x + w - f * 0.55, y + f * 0.55],
    [x + f * 0.55, y + h - f * 0.55],
    [x + w - f * 0.55, y + h - f * 0.55],
  ])
    pen.circle(px, py, Math.max(1.5, w * 0.03));
  return pen.fill(dark);
}

/** Splinters of a crate flying apart. */
export function crateBurst(pen: Pen, b: Box, wood = "#c0803f"): Pen {
  const { x, y, w, h } = b;
  const pieces = [
    [0.12, 0.18, 0.3, 0.12, -0.4],
    [0.6, 0.12, 0.28, 0.12, 0.5],
    [0.08, 0.62, 0.26, 0.12, 0.3],
    [0.66, 0.66, 0.26, 0.12, -0.3],
    [0.4, 0.42, 0.22, 0.1, 0.1],
  ];
  for (const [px, py, pw, ph, slant] of pieces)
    pen.poly([
      x + w * px,
      y + h * py,
      x + w * (px + pw),
      y + h * (py + slant * 0.1),
      x + w * (px + pw),
      y + h * (py + ph + slant * 0.1),
      x + w * px,
      y + h * (py + ph),
    ]);
  return paintOutlined(pen, wood, w, darken(wood, 0.4));
}

/** A block of ice: see-through blue with light edges and cracks of frost. */
export function iceBlock(pen: Pen, b: Box): Pen {
  const { x, y, w, h } = b;
  const lw = lineWidth(w);
  pen
    .rect(x + lw / 2, y + lw / 2, w - lw, h - lw, w * 0.14)
    .fill("#a5d8ff", 0.55)
    .stroke("#1c7ed6", { width: lw, alpha: 0.9 });
  pen.poly([x + w * 0.14, y + h * 0.12, x + w * 0.5, y + h * 0.12, x + w * 0.14, y + h * 0.5]).fill("#ffffff", 0.55);
  pen
    .moveTo(x + w * 0.62, y + h * 0.58)
    .lineTo(x + w * 0.78, y + h * 0.72)
    .lineTo(x + w * 0.72, y + h * 0.86)
    .moveTo(x + w * 0.78, y + h * 0.72)
    .lineTo(x + w * 0.88, y + h * 0.68);
  return pen.stroke("#ffffff", { width: Math.max(1.5, lw * 0.6), alpha: 0.9 });
}

/** A fridge: a white cabinet with two doors, handles and feet. Its count is the game's label on it. */
export function fridge(pen: Pen, b: Box): Pen {
  const { x, y, w, h } = b;
  const lw = lineWidth(w);
  const white = "#f1f3f5";
  const edge = "#868e96";
  pen
    .rect(x + w * 0.1, y + h - h * 0.06, w * 0.12, h * 0.06)
    .rect(x + w * 0.78, y + h - h * 0.06, w * 0.12, h * 0.06)
    .fill(edge);
  pen.rect(x + lw / 2, y + lw / 2, w - lw, h * 0.94 - lw, w * 0.12);
  paintOutlined(pen, white, w, edge);
  pen
    .moveTo(x + lw, y + h * 0.34)
    .lineTo(x + w - lw, y + h * 0.34)
    .stroke(edge, { width: lw * 0.8 });
  pen
    .rect(x + w * 0.78, y + h * 0.1, w * 0.07, h * 0.16, w * 0.03)
    .rect(x + w * 0.78, y + h * 0.42, w * 0.07, h * 0.22, w * 0.03)
    .fill("#adb5bd");
  return pen.rect(x + w * 0.12, y + h * 0.06, w * 0.5, h * 0.04, h * 0.02).fill("#ffffff");
}

/** A gold padlock, closed or with its shackle swung open. */
export function goldLock(pen: Pen, b: Box, open = false): Pen {
  const { x, y, w, h } = b;
  const gold = UI.gold;
  const dark = "#b07800";
  const cx = open ? x + w * 0.62 : x + w / 2;
  pen.arc(cx, y + h * 0.4, w * 0.2, Math.PI, open ? Math.PI * 1.75 : 0).stroke(dark, { width: Math.max(3, w * 0.13) });
  pen
    .arc(cx, y + h * 0.4, w * 0.2, Math.PI, open ? Math.PI * 1.75 : 0)
    .stroke("#adb5bd", { width: Math.max(2, w * 0.07) });
  pen.rect(x + w * 0.18, y + h * 0.4, w * 0.64, h * 0.52, w * 0.12);
  paintOutlined(pen, gold, w, dark);
  pen.circle(x + w / 2, y + h * 0.6, w * 0.07).fill(dark);
  pen.rect(x + w * 0.47, y + h * 0.62, w * 0.06, h * 0.14, w * 0.02).fill(dark);
  return highlight(pen, { x: x + w * 0.18, y: y + h * 0.4, w: w * 0.64, h: h * 0.52 }, 0.45);
}

/** A dragonfly seen from above: a long body and four wings (it carries a person across the board). */
export function dragonfly(pen: Pen, b: Box, body = "#20c997"): Pen {
  const { x, y, w, h } = b;
  pen
    .ellipse(x + w * 0.3, y + h * 0.3, w * 0.2, h * 0.22)
    .ellipse(x + w * 0.7, y + h * 0.3, w * 0.2, h * 0.22)
    .ellipse(x + w * 0.3, y + h * 0.7, w * 0.16, h * 0.18)
    .ellipse(x + w * 0.7, y + h * 0.7, w * 0.16, h * 0.18);
  pen.fill("#e7f5ff", 0.85).stroke("#74c0fc", { width: Math.max(1.5, lineWidth(h) * 0.7) });
  pen.ellipse(x + w / 2, y + h / 2, w * 0.07, h * 0.46);
  paintOutlined(pen, body, h);
  pen
    .circle(x + w * 0.46, y + h * 0.1, Math.max(1.5, w * 0.03))
    .circle(x + w * 0.54, y + h * 0.1, Math.max(1.5, w * 0.03))
    .fill("#212529");
  return pen;
}

/** A chunky arrow pointing down. */
export function downArrow(pen: Pen, b: Box, fill = "#ff6b81"): Pen {
  const { x, y, w, h } = b;
  pen.poly([
    x + w * 0.32,
    y + h * 0.06,
    x + w * 0.68,
    y + h * 0.06,
    x + w * 0.68,
    y + h * 0.48,
    x + w * 0.92,
    y + h * 0.48,
    x + w / 2,
    y + h * 0.94,
    x + w * 0.08,
    y + h * 0.48,
    x + w * 0.32,
    y + h * 0.48,
  ]);
  return paintOutlined(pen, fill, w);
}

/** A burst of sparkles (something opens or appears). */
export function sparkle(pen: Pen, b: Box, fill = "#ffe066"): Pen {
  const { x, y, w, h } = b;
  const star4 = (cx: number, cy: number, r: number) =>
    pen.poly([
      cx,
      cy - r,
      cx + r * 0.25,
      cy - r * 0.25,
      cx + r,
      cy,
      cx + r * 0.25,
      cy + r * 0.25,
      cx,
      cy + r,
      cx - r * 0.25,
      cy + r * 0.25,
      cx - r,
      cy,
      cx - r * 0.25,
      cy - r * 0.25,
    ]);
  star4(x + w / 2, y + h / 2, Math.min(w, h) * 0.36);
  star4(x + w * 0.2, y + h * 0.24, Math.min(w, h) * 0.14);
  star4(x + w * 0.82, y + h * 0.3, Math.min(w, h) * 0.12);
  star4(x + w * 0.74, y + h * 0.82, Math.min(w, h) * 0.1);
  return paintOutlined(pen, fill, w, "#f08c00");
}
