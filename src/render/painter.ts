/*
 * Draws placeholder art into a Pixi Graphics from a Look and a box. The shape is filled first,
 * then outlined, and a glyph goes on top, so call order decides what covers what. Nearly all sizes
 * are fractions of the box, which lets one look serve any frame size, with minimum widths keeping
 * thin lines visible. Text is not drawn here; only a font size for it is worked out.
 */
import type { Graphics } from "pixi.js";
import { darken } from "../engine/palette";
import type { Glyph, Look } from "./looks";

/** A rectangle in screen-oriented local space (y down): left, top, width, height. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Keeps the six colour digits and drops any opacity digits, for callers that set opacity
 * themselves or want none.
 */
const hex = (c: string) => Number.parseInt(c.replace("#", "").slice(0, 6), 16);

/** A #rrggbb or #rrggbbaa colour as a Pixi colour and its opacity. */
export function paint(c: string, alpha = 1): { color: number; alpha: number } {
  const h = c.replace("#", "");
  // Opacity in the colour and the alpha argument multiply: "#00000080" with alpha 0.5 gives 128 /
  // 255 * 0.5, about 0.25.
  const a = h.length >= 8 ? Number.parseInt(h.slice(6, 8), 16) / 255 : 1;
  return { color: Number.parseInt(h.slice(0, 6), 16), alpha: a * alpha };
}

/**
 * Strokes the path that was just filled, so it must run straight after the fill, before another
 * shape is added. The outline takes its opacity from its own colour, not from look.alpha.
 */
function outline(g: Graphics, look: Look, scale = 1): void {
  if (look.stroke && look.strokeWidth > 0)
    g.stroke({ ...paint(look.stroke), width: look.strokeWidth * scale, alignment: 1 });
}

function starPoints(cx: number, cy: number, outer: number, inner: number): number[] {
  const pts: number[] = [];
  // Ten points 36 degrees apart, alternating outer and inner radius. With y down, -PI / 2 is
  // straight up, so the first tip points to the top.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  return pts;
}

function heartPath(g: Graphics, b: Box): void {
  const { x, y, w, h } = b;
  // Runs from the bottom tip up the left lobe to the notch at 28% of the height, then mirrors it
  // down the right. Some control points lie 5% outside the box, but the curve stays inside:
  // halfway up the left lobe it is at x + 0.125w. The path is left unfilled for the caller.
  g.moveTo(x + w / 2, y + h * 0.95);
  g.bezierCurveTo(x - w * 0.05, y + h * 0.55, x + w * 0.05, y + h * 0.02, x + w / 2, y + h * 0.28);
  g.bezierCurveTo(x + w * 0.95, y + h * 0.02, x + w * 1.05, y + h * 0.55, x + w / 2, y + h * 0.95);
  g.closePath();
}

/** Paints a look's shape filling the box (text is drawn separately, see labelSize). */
export function paintShape(g: Graphics, look: Look, b: Box): void {
  const { x, y, w, h } = b;
  if (w <= 0 || h <= 0 || look.shape === "none") return;
  const fill = paint(look.fill, look.alpha);
  // Half of each side caps the radius: a 100 x 20 box with radius 16 gets 10.
  const r = Math.max(0, Math.min(look.radius, w / 2, h / 2));
  // Painted before the shape so that it lies underneath. It is a rounded rectangle whatever the
  // shape, and reaches 10 units below the box.
  if (look.shadow) g.roundRect(x + 2, y + 10, w, h, r).fill({ color: 0x000000, alpha: 0.14 });
  switch (look.shape) {
    case "rect":
      g.rect(x, y, w, h).fill(fill);
      outline(g, look);
      break;
    case "round":
      g.roundRect(x, y, w, h, r).fill(fill);
      outline(g, look);
      break;
    case "capsule":
      g.roundRect(x, y, w, h, Math.min(w, h) / 2).fill(fill);
      outline(g, look);
      break;
    case "circle":
      g.ellipse(x + w / 2, y + h / 2, w / 2, h / 2).fill(fill);
      outline(g, look);
      // An inner ring, as on a coin, appears only on circles without a glyph whose outline is at
      // least 5 wide.
      if (look.glyph === null && look.stroke && look.strokeWidth >= 5)
        g.ellipse(x + w / 2, y + h / 2, w * 0.36, h * 0.36).stroke({
          color: hex(darken(look.fill, 0.12)),
          width: 3,
        });
      break;
    case "diamond":
      g.poly([x + w / 2, y, x + w, y + h / 2, x + w / 2, y + h, x, y + h / 2]).fill(fill);
      outline(g, look);
      break;
    case "star": {
      const s = Math.min(w, h) / 2;
      // The lower tips reach only about 0.81 of the radius below the centre, so the centre is
      // moved down a little to balance the star in its box.
      g.poly(starPoints(x + w / 2, y + h / 2 + s * 0.06, s, s * 0.45)).fill(fill);
      outline(g, look, 0.75);
      break;
    }
    case "heart":
      heartPath(g, b);
      g.fill(fill);
      outline(g, look, 0.75);
      break;
    case "arch":
      g.moveTo(x, y + h)
        .lineTo(x, y + w / 2)
        .arc(x + w / 2, y + Math.min(w / 2, h), w / 2, Math.PI, 0)
        .lineTo(x + w, y + h)
        .closePath()
        .fill(fill);
      outline(g, look);
      break;
    case "ramp":
      g.poly([x, y + h, x + w, y + h, x + w, y + h * 0.15, x + w * 0.85, y]).fill(fill);
      outline(g, look);
      break;
    case "stripes": {
      g.roundRect(x, y, w, h, r).fill(fill);
      // Dark bands fill every second strip, starting with the second. For a 200 x 80 box a band is
      // 20 high, so they lie at 20 and 60; the last one is cut at the bottom edge.
      const band = Math.max(6, Math.min(w, h) / 4);
      const dark = { color: hex(darken(look.fill, 0.22)), alpha: look.alpha };
      for (let k = 1; k * band < h; k += 2) g.rect(x, y + k * band, w, Math.min(band, h - k * band)).fill(dark);
      outline(g, look);
      break;
    }
    case "person": {
      const bodyTop = y + h * 0.3;
      g.roundRect(x + w * 0.1, bodyTop, w * 0.8, h - (bodyTop - y), Math.min(w * 0.4, h * 0.35)).fill(fill);
      outline(g, look);
      // The head goes on after the body and overlaps it: at 60 x 100 its radius is 19.2 and it
      // ends at 40.4, while the body starts at 30.
      const hr = Math.min(w * 0.32, h * 0.2);
      g.circle(x + w / 2, y + hr + h * 0.02, hr).fill({ color: 0xffe3c4 });
      g.circle(x + w / 2, y + hr + h * 0.02, hr).stroke({ color: hex(darken(look.fill, 0.3)), width: 3 });
      drawGlyph(g, "face", { x: x + w / 2 - hr, y: y + h * 0.02, w: hr * 2, h: hr * 2 }, "#5c3b1e");
      break;
    }
  }
  // A person already has its face from the case above. Elsewhere a glyph beside text is smaller
  // and sits near the left edge; alone it is centred. In a 200 x 80 box that means 40 wide at x +
  // 24, or 49.6 in the middle.
  if (look.glyph && look.shape !== "person") {
    const s = Math.min(w, h);
    const gs = look.text ? s * 0.5 : s * 0.62;
    const gx = look.text ? x + w * 0.12 : x + (w - gs) / 2;
    drawGlyph(g, look.glyph, { x: gx, y: y + (h - gs) / 2, w: gs, h: gs }, look.textColor);
  }
}

/** A small symbol in a square box. */
export function drawGlyph(g: Graphics, glyph: Glyph, b: Box, color: string): void {
  const { x, y, w, h } = b;
  // Only the cross, the play triangle and the face use this colour; the other glyphs have fixed
  // ones. A null glyph matches no case and draws nothing.
  const c = hex(color);
  switch (glyph) {
    case "close": {
      const m = w * 0.28;
      const width = Math.max(3, w * 0.14);
      g.moveTo(x + m, y + m)
        .lineTo(x + w - m, y + h - m)
        .moveTo(x + w - m, y + m)
        .lineTo(x + m, y + h - m)
        .stroke({ color: c, width, cap: "round" });
      break;
    }
    case "play":
      g.poly([x + w * 0.3, y + h * 0.2, x + w * 0.82, y + h / 2, x + w * 0.3, y + h * 0.8]).fill({ color: c });
      break;
    case "bolt":
      g.poly([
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
      ]).fill({ color: 0xfff3bf });
      break;
    case "lock":
      g.moveTo(x + w * 0.3, y + h * 0.42)
        .arc(x + w / 2, y + h * 0.42, w * 0.2, Math.PI, 0)
        .stroke({ color: 0x495057, width: Math.max(3, w * 0.09) });
      g.roundRect(x + w * 0.22, y + h * 0.42, w * 0.56, h * 0.44, w * 0.08).fill({ color: 0x495057 });
      g.circle(x + w / 2, y + h * 0.62, w * 0.06).fill({ color: 0xfcc419 });
      break;
    case "key": {
      const kc = 0x7a5c00;
      g.circle(x + w * 0.3, y + h / 2, w * 0.16).stroke({ color: kc, width: Math.max(3, w * 0.08) });
      g.rect(x + w * 0.44, y + h * 0.46, w * 0.46, h * 0.08).fill({ color: kc });
      g.rect(x + w * 0.74, y + h * 0.54, w * 0.07, h * 0.14).fill({ color: kc });
      g.rect(x + w * 0.84, y + h * 0.54, w * 0.06, h * 0.1).fill({ color: kc });
      break;
    }
    case "face": {
      const er = Math.max(1.5, w * 0.07);
      g.circle(x + w * 0.35, y + h * 0.42, er).fill({ color: c });
      g.circle(x + w * 0.65, y + h * 0.42, er).fill({ color: c });
      const mr = w * 0.2;
      // Starts at the arc's own first point, so no line joins it to the mouth. With y down, 0.2 PI
      // to 0.8 PI passes through the bottom, which makes a smile.
      g.moveTo(x + w / 2 + Math.cos(0.2 * Math.PI) * mr, y + h * 0.52 + Math.sin(0.2 * Math.PI) * mr);
      g.arc(x + w / 2, y + h * 0.52, mr, 0.2 * Math.PI, 0.8 * Math.PI).stroke({
        color: c,
        width: Math.max(1.5, w * 0.06),
      });
      break;
    }
  }
}

/** Font size for a placeholder's label: large enough to read, small enough to fit the shape. */
export function labelSize(text: string, w: number, h: number, withGlyph: boolean): number {
  // Estimates width in font sizes: 1 for characters above 0x2e80, such as Chinese, and 0.6 for
  // others, so "Play" counts 2.4. Empty text counts as 1 to avoid dividing by zero.
  const units = [...text].reduce((a, ch) => a + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.6), 0) || 1;
  const room = withGlyph ? w * 0.55 : w * 0.82;
  // Two Chinese characters in 200 x 80 without a glyph could be 82 by width, but the height allows
  // 36, which wins. The minimum of 12 holds even where the text then overflows the shape.
  return Math.max(12, Math.min(44, h * 0.45, room / units));
}
