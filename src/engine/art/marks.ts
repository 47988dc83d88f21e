import { darken, UI } from "../palette";
import { type Box, highlight, INK, lineWidth, outlineOf, paintOutlined, playMark } from "./kit";
import type { Pen } from "./Pen";

/**
 * Small marks of the interface in the kit's style: badges, toggles, close and tick marks, rays of light, the
 * guide's pointing hand. None carries a word: captions are the game's labels.
 */

/** The badge of "watch a video" buttons: an orange capsule with a white play triangle. */
export function videoBadge(pen: Pen, b: Box, fill: string = UI.video): Pen {
  const lw = lineWidth(b.h);
  pen.rect(b.x + lw / 2, b.y + lw / 2, b.w - lw, b.h - lw, (b.h - lw) / 2);
  paintOutlined(pen, fill, b.h);
  const s = Math.min(b.h * 0.62, b.w * 0.5);
  return playMark(pen, { x: b.x + (b.w - s) / 2 + s * 0.06, y: b.y + (b.h - s) / 2, w: s, h: s });
}

/** A round close button: a red disc with a white cross. */
export function closeMark(pen: Pen, b: Box, fill: string = UI.close): Pen {
  const r = Math.min(b.w, b.h) / 2;
  const lw = lineWidth(r * 2);
  const cx = b.x + b.w / 2;
  const cy = b.y + b.h / 2;
  pen.circle(cx, cy + lw * 0.6, r - lw / 2).fill(darken(fill, 0.3));
  pen.circle(cx, cy, r - lw / 2 - lw * 0.3);
  paintOutlined(pen, fill, r * 2, "#ffffff");
  const m = r * 0.42;
  return pen
    .moveTo(cx - m, cy - m)
    .lineTo(cx + m, cy + m)
    .moveTo(cx + m, cy - m)
    .lineTo(cx - m, cy + m)
    .stroke("#ffffff", { width: Math.max(3, r * 0.26) });
}

/** A tick mark. */
export function tick(pen: Pen, b: Box, color = "#ffffff", width = Math.max(3, b.w * 0.14)): Pen {
  return pen
    .moveTo(b.x + b.w * 0.18, b.y + b.h * 0.52)
    .lineTo(b.x + b.w * 0.42, b.y + b.h * 0.76)
    .lineTo(b.x + b.w * 0.84, b.y + b.h * 0.26)
    .stroke(color, { width });
}

/** A switch: a capsule track, green and knob right when on, grey and knob left when off. */
export function toggle(pen: Pen, b: Box, on: boolean): Pen {
  const fill = on ? UI.primary : UI.locked;
  const lw = lineWidth(b.h);
  const h = Math.min(b.h, b.w * 0.55);
  const y = b.y + (b.h - h) / 2;
  pen.rect(b.x + lw / 2, y + lw / 2, b.w - lw, h - lw, (h - lw) / 2);
  paintOutlined(pen, fill, h);
  const r = h / 2 - lw * 1.6;
  const cx = on ? b.x + b.w - h / 2 : b.x + h / 2;
  pen.circle(cx, y + h / 2 + lw * 0.4, r).fill("#000000", 0.15);
  pen.circle(cx, y + h / 2, r);
  return paintOutlined(pen, "#ffffff", h, darken(fill, 0.25));
}

/** Rays of light from the centre, for what is won. */
export function rays(pen: Pen, b: Box, fill = "#ffe8a3", count = 12): Pen {
  const cx = b.x + b.w / 2;
  const cy = b.y + b.h / 2;
  const r = Math.min(b.w, b.h) / 2;
  for (let i = 0; i < count; i++) {
    const a0 = (i / count) * Math.PI * 2;
    const a1 = a0 + (Math.PI / count) * 0.9;
    pen.poly([cx, cy, cx + Math.cos(a0) * r, cy + Math.sin(a0) * r, cx + Math.cos(a1) * r, cy + Math.sin(a1) * r]);
  }
  pen.fill(fill, 0.85);
  return pen.circle(cx, cy, r * 0.42).fill(fill);
}

/** A small red dot (something new). */
export function redDot(pen: Pen, b: Box): Pen {
  const r = Math.min(b.w, b.h) / 2;
  pen.circle(b.x + b.w / 2, b.y + b.h / 2, r - lineWidth(r * 2));
  return paintOutlined(pen, UI.close, r * 2, "#ffffff");
}

/** The guide's hand, pointing up-left with its index finger (the fingertip is the box's top-left area). */
export function pointingHand(pen: Pen, b: Box, skin = "#ffe0bd"): Pen {
  const { x, y, w, h } = b;
  const lw = lineWidth(w);
  const stroke = darken(skin, 0.45);
  // Finger.
  pen.rect(x + w * 0.2, y + h * 0.04, w * 0.2, h * 0.56, w * 0.1);
  paintOutlined(pen, skin, w, stroke);
  // Palm with the folded fingers.
  pen.rect(x + w * 0.2, y + h * 0.4, w * 0.62, h * 0.5, w * 0.2);
  paintOutlined(pen, skin, w, stroke);
  pen
    .moveTo(x + w * 0.42, y + h * 0.5)
    .lineTo(x + w * 0.42, y + h * 0.62)
    .moveTo(x + w * 0.6, y + h * 0.52)
    .lineTo(x + w * 0.6, y + h * 0.64)
    .stroke(stroke, { width: lw * 0.7 });
  // Cuff.
  pen.rect(x + w * 0.26, y + h * 0.84, w * 0.52, h * 0.14, w * 0.04);
  return paintOutlined(pen, "#4dabf7", w);
}

/** A speech bubble with a tail at the bottom left. */
export function bubble(pen: Pen, b: Box, fill = "#ffffff"): Pen {
  const { x, y, w, h } = b;
  const lw = lineWidth(w);
  pen.poly([x + w * 0.2, y + h * 0.7, x + w * 0.08, y + h * 0.98, x + w * 0.42, y + h * 0.76]);
  paintOutlined(pen, fill, w, outlineOf(fill === "#ffffff" ? "#ced4da" : fill));
  pen.ellipse(x + w / 2, y + h * 0.42, w / 2 - lw / 2, h * 0.4);
  return paintOutlined(pen, fill, w, outlineOf(fill === "#ffffff" ? "#ced4da" : fill));
}

/** A shiny gem (the hub's third currency). */
export function gem(pen: Pen, b: Box, fill = "#4dabf7"): Pen {
  const { x, y, w, h } = b;
  pen.poly([
    x + w * 0.25,
    y + h * 0.15,
    x + w * 0.75,
    y + h * 0.15,
    x + w * 0.95,
    y + h * 0.4,
    x + w / 2,
    y + h * 0.92,
    x + w * 0.05,
    y + h * 0.4,
  ]);
  paintOutlined(pen, fill, w);
  pen.poly([x + w * 0.05, y + h * 0.4, x + w * 0.95, y + h * 0.4, x + w / 2, y + h * 0.92]).fill(darken(fill, 0.15));
  return highlight(pen, b, 0.5);
}

/** The fight-coin: an orange square coin with a round hole. */
export function fightCoin(pen: Pen, b: Box): Pen {
  const s = Math.min(b.w, b.h);
  const x = b.x + (b.w - s) / 2;
  const y = b.y + (b.h - s) / 2;
  const lw = lineWidth(s);
  pen.rect(x + lw / 2, y + lw / 2, s - lw, s - lw, s * 0.22);
  paintOutlined(pen, UI.fightCoin, s, "#a85d00");
  // A sword across the coin: a pale blade from the top right, a dark guard and grip at the bottom left.
  const at = (u: number, v: number) => [x + s * u, y + s * v];
  pen.poly([...at(0.7, 0.2), ...at(0.78, 0.22), ...at(0.8, 0.3), ...at(0.42, 0.66), ...at(0.34, 0.58)]);
  paintOutlined(pen, "#fff3bf", s * 0.6, "#b35c00");
  const grip = Math.max(2, s * 0.08);
  pen
    .moveTo(x + s * 0.24, y + s * 0.52)
    .lineTo(x + s * 0.48, y + s * 0.76)
    .stroke("#7a3e00", { width: grip });
  pen
    .moveTo(x + s * 0.36, y + s * 0.64)
    .lineTo(x + s * 0.24, y + s * 0.76)
    .stroke("#7a3e00", { width: grip * 1.25 });
  return highlight(pen, { x, y, w: s, h: s }, 0.3);
}

/** Stamina: a green disc with a light bolt. */
export function staminaIcon(pen: Pen, b: Box): Pen {
  const s = Math.min(b.w, b.h);
  const x = b.x + (b.w - s) / 2;
  const y = b.y + (b.h - s) / 2;
  pen.circle(x + s / 2, y + s / 2, s / 2 - lineWidth(s) / 2);
  paintOutlined(pen, UI.stamina, s);
  const { x: bx, y: by, w: bw, h: bh } = { x: x + s * 0.2, y: y + s * 0.14, w: s * 0.6, h: s * 0.72 };
  pen.poly([
    bx + bw * 0.58,
    by,
    bx + bw * 0.12,
    by + bh * 0.56,
    bx + bw * 0.46,
    by + bh * 0.56,
    bx + bw * 0.36,
    by + bh,
    bx + bw * 0.88,
    by + bh * 0.4,
    bx + bw * 0.54,
    by + bh * 0.4,
  ]);
  return paintOutlined(pen, "#fff3bf", s, darken(UI.stamina, 0.4));
}

/** A trophy cup on a stand. */
export function trophy(pen: Pen, b: Box, fill: string = UI.gold): Pen {
  const { x, y, w, h } = b;
  const stroke = "#c77d00";
  const lw = lineWidth(w);
  pen.arc(x + w * 0.2, y + h * 0.32, w * 0.12, Math.PI * 0.5, Math.PI * 1.5).stroke(stroke, { width: lw * 1.6 });
  pen.arc(x + w * 0.8, y + h * 0.32, w * 0.12, Math.PI * 1.5, Math.PI * 0.5).stroke(stroke, { width: lw * 1.6 });
  pen
    .moveTo(x + w * 0.22, y + h * 0.12)
    .lineTo(x + w * 0.78, y + h * 0.12)
    .quadTo(x + w * 0.78, y + h * 0.62, x + w / 2, y + h * 0.64)
    .quadTo(x + w * 0.22, y + h * 0.62, x + w * 0.22, y + h * 0.12)
    .close();
  paintOutlined(pen, fill, w, stroke);
  pen.rect(x + w * 0.44, y + h * 0.62, w * 0.12, h * 0.16).fill(stroke);
  pen.rect(x + w * 0.3, y + h * 0.78, w * 0.4, h * 0.14, w * 0.04);
  paintOutlined(pen, "#a0522d", w);
  return highlight(pen, { x: x + w * 0.22, y: y + h * 0.12, w: w * 0.56, h: h * 0.5 }, 0.45);
}

/** A checker of light and dark cells over a box: the floor of boards. */
export function checker(pen: Pen, b: Box, cell: number, light: string, dark: string): Pen {
  pen.rect(b.x, b.y, b.w, b.h).fill(light);
  for (let r = 0; r * cell < b.h; r++)
    for (let c = r % 2; c * cell < b.w; c += 2) pen.rect(b.x + c * cell, b.y + r * cell, cell, cell);
  return pen.fill(dark);
}

/** The dark ink of the kit, re-exported for pictures that only draw lines. */
export { INK };
