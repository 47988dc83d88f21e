/**
 * The blind-bag game's pictures in the shared flat style: fifteen turtle kinds that differ by shell colour and
 * shell pattern (the ordinary kinds carry their colour's character, the hidden ones glow), five bag looks, the
 * shelf, the boards, the boxes, the floating-word badges, the effects and the windows' parts. Every picture is
 * drawn into its node's box, so one drawing serves every size.
 */
import {
  arcFrom,
  type Box,
  coin,
  cross,
  defineAnimationLook,
  definePicture,
  definePictureFamily,
  face,
  groundShadow,
  highlight,
  INK,
  lineWidth,
  outlineOf,
  type Pen,
  paintOutlined,
  playMark,
} from "../../engine/art";
import { contrastRatio, darken, pieceColor, UI } from "../../engine/palette";

/**
 * Spread into the four family definitions and passed with each interface picture, so the game's
 * pictures all carry one sheet name.
 */
const SHEET = { sheet: "tumbek" };

// ---- frame names ----

export const TURTLE_FRAME = (kind: number) => `model_Tumbek/img/wuGui/${kind}`;
/**
 * The path built here has to keep matching the mangDai pattern in `registerTumbekPictures`, which
 * reads the look number back out of it. Change the two together; the same holds for the turtle,
 * word and medal paths.
 */
export const BAG_FRAME = (look: number) => `model_Tumbek/img/mangDai/${look}`;
/** The word badges by picture index: 碰, 幸运, 清台, 三连, 隐藏. */
export const WORD_FRAME = (index: number) => `model_Tumbek/img/zi/${index}`;
/**
 * `place` counts from 1: the registered pattern takes the digits 1 to 3, and `drawMedal` subtracts
 * 1 for its colour list.
 */
export const MEDAL_FRAME = (place: number) => `model_Tumbek/img/rank/${place}`;
/**
 * `name` has to be a key of the `ui` table in `registerTumbekPictures`, which registers its
 * drawings under these paths.
 */
export const UI_FRAME = (name: string) => `model_Tumbek/img/ui/${name}`;

/**
 * The three skeleton paths have no bones drawn here; the registration at the end maps each one to
 * a still picture plus a simple motion.
 */
export const BAG_SKELETON = "model_Tumbek/spine/mangDai";
export const HIT_SKELETON = "model_Tumbek/spine/peng";
export const HAND_SKELETON = "model_Tumbek/spine/shou";

// ---- colour helpers ----

/** A #rrggbb colour moved towards white by `amount` (0..1). */
export function lighten(hex: string, amount: number): string {
  // Skips the # and reads six hex digits as one number, from which the shifts below cut red, green
  // and blue.
  const n = Number.parseInt(hex.slice(1, 7), 16);
  // Moves one channel the given share of its way to 255 and writes it as two hex digits. For
  // `#000000` and 0.5, each channel becomes 127.5, rounds to 128 and gives `#808080`. The padding
  // matters for values below 16, which would otherwise shorten the colour string.
  const ch = (v: number) =>
    Math.round(v + (255 - v) * amount)
      .toString(16)
      .padStart(2, "0");
  return `#${ch((n >> 16) & 255)}${ch((n >> 8) & 255)}${ch(n & 255)}`;
}

/**
 * Weighted brightness from 0 for black to 1 for white; the weights add up to 1, with green
 * counting most.
 */
function luminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return (0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255)) / 255;
}

/** A pattern colour that stands out on a fill: darker on light fills, lighter on dark ones. */
function accentOf(fill: string): string {
  // Gold `#fcc419` has a luminance of about 0.76, so its accent is darkened; night `#343a40` has
  // about 0.22, so its accent is lightened.
  return luminance(fill) > 0.45 ? darken(fill, 0.28) : lighten(fill, 0.45);
}

/**
 * The whole drawing area as a box, for the shared art helpers that take one.
 */
const full = (pen: Pen): Box => ({ x: 0, y: 0, w: pen.w, h: pen.h });

// ---- turtles ----

type Pattern =
  | "hex"
  | "dots"
  | "stripes"
  | "zigzag"
  | "rings"
  | "stars"
  | "checks"
  | "waves"
  | "scutes"
  | "diamonds"
  | "crown"
  | "sparkle"
  | "moon"
  | "snow"
  | "rainbow";

/**
 * What `drawTurtle` needs to tell one kind from another; body, legs and head are the same for all
 * kinds.
 */
interface TurtleLook {
  fill: string;
  /** The colour's character on the shell. */
  char: string;
  /**
   * Picks the branch in `shellPattern`; the value "crown" also puts a crown on the head in
   * `drawTurtle`.
   */
  pattern: Pattern;
  /**
   * Turns on the glow behind the turtle.
   */
  hidden: boolean;
}

/**
 * Looked up by kind - 1, so the order decides which pattern goes with which piece colour. The list
 * needs an entry for each kind from 1 to 10.
 */
const ORDINARY_PATTERNS: Pattern[] = [
  "hex",
  "dots",
  "stripes",
  "zigzag",
  "rings",
  "stars",
  "checks",
  "waves",
  "scutes",
  "diamonds",
];

/** The hidden kinds 11 to 15: gold, silver, night, snow and rainbow. */
const HIDDEN_LOOKS: TurtleLook[] = [
  { fill: "#fcc419", char: "金", pattern: "crown", hidden: true },
  { fill: "#ced4da", char: "银", pattern: "sparkle", hidden: true },
  { fill: "#343a40", char: "黑", pattern: "moon", hidden: true },
  { fill: "#f8f9fa", char: "白", pattern: "snow", hidden: true },
  { fill: "#cc5de8", char: "彩", pattern: "rainbow", hidden: true },
];

/** How kind k looks: kinds 1 to 10 take the piece colours 1 to 10 with a pattern each. */
export function turtleLook(kind: number): TurtleLook | null {
  // The `!` relies on `pieceColor` having an entry for each number from 1 to 10.
  if (kind >= 1 && kind <= 10) {
    const c = pieceColor(kind)!;
    return { fill: c.fill, char: c.char, pattern: ORDINARY_PATTERNS[kind - 1], hidden: false };
  }
  // Kind 11 reads index 0 and kind 15 index 4. Kinds such as 0 or 16 fall outside the list and
  // give null, which callers use to mean that there is no such turtle.
  return HIDDEN_LOOKS[kind - 11] ?? null;
}

/** The shell: the upper half of an ellipse standing on its base line. */
interface Dome {
  /**
   * Horizontal middle of the shell.
   */
  cx: number;
  /**
   * The y of the flat underside. Since y grows downwards, the shell occupies smaller y values than
   * this.
   */
  base: number;
  /**
   * Half the width at the base.
   */
  rx: number;
  /**
   * The full height above the base, not half of it.
   */
  ry: number;
}

/**
 * Adds the arch from left to right and leaves it open and unpainted, so the caller can close and
 * fill it or stroke the arch without a line along the base. `s` shrinks both radii about the
 * middle of the base, which gives nested arches.
 */
function domePath(pen: Pen, d: Dome, s = 1): Pen {
  // The usual control-point fraction for approximating a quarter ellipse with one cubic curve;
  // each half of the arch is one such curve.
  const k = 0.5523;
  const rx = d.rx * s;
  const ry = d.ry * s;
  const { cx, base } = d;
  return pen
    .moveTo(cx - rx, base)
    .bezierTo(cx - rx, base - k * ry, cx - k * rx, base - ry, cx, base - ry)
    .bezierTo(cx + k * rx, base - ry, cx + rx, base - k * ry, cx + rx, base);
}

/** Whether a circle of radius r at (x, y) lies inside the dome, clear of its base. */
function inDome(d: Dome, x: number, y: number, r: number): boolean {
  // Keeps a gap of 6% of the shell's height above the base, where the rim is painted later.
  if (y + r > d.base - d.ry * 0.06) return false;
  // Shrinks the ellipse by r on both axes and tests the centre against that. With rx 51, ry 63 and
  // r 9, the centre must lie in an ellipse of 42 by 54. This is a close approximation, cheap
  // enough to call for each grid point.
  const ax = d.rx - r;
  const ay = d.ry - r;
  // A mark as large as the shell fits nowhere. Without this exit, a zero axis would divide by zero
  // and a negative one would lose its sign in the square.
  if (ax <= 0 || ay <= 0) return false;
  return ((x - d.cx) / ax) ** 2 + ((y - d.base) / ay) ** 2 <= 1;
}

/** Top of the dome above x (its base where x is outside). */
function domeTop(d: Dome, x: number): number {
  // Position as a share of the half width, from -1 to 1 inside the shell. At 0.6 the root gives
  // 0.8, so the top lies 0.8 of the height above the base. The check for 1 and beyond keeps a
  // negative number out of the root.
  const u = (x - d.cx) / d.rx;
  return Math.abs(u) >= 1 ? d.base : d.base - d.ry * Math.sqrt(1 - u * u);
}

/** Points on a grid over the dome where a mark of radius r fits, the badge's place left free. */
function gridPoints(d: Dome, step: number, r: number, offset = false): [number, number][] {
  // Points are collected row by row from the bottom upwards; `r` is used for the fit tests, and
  // the caller decides what to draw at each point.
  const out: [number, number][] = [];
  const badge = badgeOf(d);
  let row = 0;
  // Rows lie 0.87 of a step apart. Together with the half-step shift this puts neighbours at
  // nearly equal distances, as in a honeycomb.
  for (let y = d.base - d.ry * 0.18; y > d.base - d.ry; y -= step * 0.87, row++) {
    // With `offset`, each second row starts half a step further right; without it, the points form
    // plain columns.
    const shift = offset && row % 2 ? step / 2 : 0;
    for (let x = d.cx - d.rx + shift; x < d.cx + d.rx; x += step) {
      if (!inDome(d, x, y, r)) continue;
      // Drops marks that would be largely hidden by the badge, which is painted later. A mark may
      // still reach under its edge by a fifth of its radius.
      if (Math.hypot(x - badge.x, y - badge.y) < badge.r + r * 0.8) continue;
      out.push([x, y]);
    }
  }
  return out;
}

function badgeOf(d: Dome): { x: number; y: number; r: number } {
  // The one source for the badge's place: the grid leaves it free, the scutes grow out of it and
  // `drawTurtle` paints it there. In a 150 by 150 picture the centre is at (67.5, 68.76) with
  // radius 21.42.
  return { x: d.cx, y: d.base - d.ry * 0.48, r: d.rx * 0.42 };
}

/** The badge's white ground, and the ink of a kind's character on it: a deep shade of the kind's own colour. */
export const BADGE_GROUND = "#ffffff";
/**
 * Darkens the fill in steps of 0.12 until its contrast with the white ground reaches 7. A colour
 * that is already dark enough comes back unchanged, and the cap of 20 steps guarantees that the
 * loop ends.
 */
export function badgeInk(fill: string): string {
  let ink = fill;
  for (let k = 0; k < 20 && contrastRatio(ink, BADGE_GROUND) < 7; k++) ink = darken(ink, 0.12);
  return ink;
}

/**
 * Returns a flat list x, y, x, y for `pen.poly`, starting at the top and alternating outer and
 * inner radius. Five points give 10 corners 36 degrees apart, so 20 numbers. The closer `inner` is
 * to `outer`, the blunter the rays.
 */
function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5): number[] {
  const pts: number[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  return pts;
}

/**
 * Corners at 30, 90, 150 degrees and so on, so the hexagon stands on a corner with upright left
 * and right sides. The "scutes" pattern repeats these angles for its seams.
 */
function hexPoints(cx: number, cy: number, r: number): number[] {
  const pts: number[] = [];
  for (let i = 0; i < 6; i++) {
    const a = Math.PI / 6 + (i * Math.PI) / 3;
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  return pts;
}

/**
 * Paints over the filled shell without clipping, so each branch has to keep its own marks inside
 * the dome. `drawTurtle` redraws the outline and adds rim and badge afterwards, which covers what
 * runs under them.
 */
function shellPattern(pen: Pen, d: Dome, look: TurtleLook, size: number): void {
  const accent = accentOf(look.fill);
  // Scales with the picture but stays at least 2 wide: size 150 gives 5.1, while size 50 would
  // give 1.7 and is raised to 2.
  const lw = Math.max(2, size * 0.034);
  // Half the shell's width is the unit for the marks, so patterns scale with the turtle.
  const u = d.rx;
  switch (look.pattern) {
    case "hex":
      for (const [x, y] of gridPoints(d, u * 0.42, u * 0.17, true)) {
        pen.poly(hexPoints(x, y, u * 0.18));
        pen.fill(lighten(look.fill, 0.25)).stroke(accent, { width: lw });
      }
      break;
    case "dots":
      // The circles gather in one path and are filled together after the loop.
      for (const [x, y] of gridPoints(d, u * 0.38, u * 0.1, true)) pen.circle(x, y, u * 0.1);
      pen.fill(accent);
      break;
    case "stripes":
      // Seven stripes, from -0.78 to 0.78 of the half width. The limit of 0.8 leaves slack so that
      // rounding in the repeated addition can't drop the last one.
      for (let x = d.cx - u * 0.78; x <= d.cx + u * 0.8; x += u * 0.26) {
        const top = domeTop(d, x) + u * 0.1;
        const bottom = d.base - u * 0.08;
        // Each stripe starts just under the arch; near the sides of a flat shell too little length
        // may remain, and such a stub is left out.
        if (bottom - top > u * 0.1) pen.moveTo(x, top).lineTo(x, bottom);
      }
      pen.stroke(accent, { width: lw * 2.2 });
      break;
    case "zigzag":
    case "waves":
      // Two lines across the shell, at 28% and 72% of its height; both patterns share the spacing
      // and differ in how the points are joined.
      for (const level of [0.28, 0.72]) {
        const y = d.base - d.ry * level;
        const amp = d.ry * 0.08;
        // Half the shell's width at this height, less a margin for the swing. With rx 51 and ry
        // 63, the upper line gets about 35.4 - 11.1 = 24.3 to each side.
        const span = Math.sqrt(1 - level * level) * u - amp * 2.2;
        const n = 6;
        pen.moveTo(d.cx - span, y);
        for (let i = 1; i <= n; i++) {
          const x = d.cx - span + (2 * span * i) / n;
          const yy = y + (i % 2 ? -amp : amp);
          // A zigzag goes straight to alternating high and low points. A wave ends each piece on
          // the middle line and bends through a control point halfway along, set 2 amplitudes off
          // because a quadratic curve reaches half that distance.
          if (look.pattern === "zigzag") pen.lineTo(x, yy);
          else pen.quadTo(x - span / n, i % 2 ? y - amp * 2 : y + amp * 2, x, y);
        }
      }
      pen.stroke(accent, { width: lw * 1.8 });
      break;
    case "rings":
      // Arches left open, so the rings have no line along the base.
      for (const s of [0.78, 0.56]) domePath(pen, d, s);
      pen.stroke(accent, { width: lw * 1.8 });
      break;
    case "stars":
      for (const [x, y] of gridPoints(d, u * 0.42, u * 0.13, true)) pen.poly(starPoints(x, y, u * 0.13, u * 0.06));
      pen.fill(lighten(look.fill, 0.55));
      break;
    case "checks": {
      const s = u * 0.26;
      let k = 0;
      // `k` counts rows; odd rows start one square further right and squares are two sizes apart,
      // which makes the chequerboard.
      for (let y = d.base - s * 0.9; y > d.base - d.ry; y -= s, k++)
        for (let x = d.cx - u + (k % 2) * s; x < d.cx + u; x += 2 * s)
          if (inDome(d, x + s / 2, y + s / 2, s * 0.72)) pen.rect(x, y, s, s, s * 0.15);
      pen.fill(accent);
      break;
    }
    case "scutes": {
      const b = badgeOf(d);
      // A hexagon 1.35 times the badge's radius, so that it remains visible around the badge.
      pen.poly(hexPoints(b.x, b.y, b.r * 1.35));
      pen.stroke(accent, { width: lw * 1.5 });
      for (let i = 0; i < 6; i++) {
        const a = Math.PI / 6 + (i * Math.PI) / 3;
        // Skips the corner pointing straight down, whose sine is 1. The two lower side corners
        // have 0.5 and keep their seams.
        if (Math.sin(a) > 0.6) continue;
        const x0 = b.x + Math.cos(a) * b.r * 1.35;
        const y0 = b.y + Math.sin(a) * b.r * 1.35;
        let x1 = x0;
        let y1 = y0;
        // Walks outwards from the corner one unit at a time and remembers the last point still
        // inside the shell, so the seam stops short of the outline. If the first test fails, the
        // seam has no length.
        for (let t = 0; t < d.rx * 2; t += 1) {
          const x = x0 + Math.cos(a) * t;
          const y = y0 + Math.sin(a) * t;
          if (!inDome(d, x, y, lw * 2)) break;
          x1 = x;
          y1 = y;
        }
        pen.moveTo(x0, y0).lineTo(x1, y1);
      }
      pen.stroke(accent, { width: lw * 1.5 });
      break;
    }
    case "diamonds":
      for (const [x, y] of gridPoints(d, u * 0.4, u * 0.12, true)) {
        const r = u * 0.13;
        pen.poly([x, y - r, x + r * 0.7, y, x, y + r, x - r * 0.7, y]);
      }
      pen.fill(lighten(look.fill, 0.4)).stroke(accent, { width: lw });
      break;
    case "crown":
      for (const [x, y] of gridPoints(d, u * 0.5, u * 0.1, true)) pen.circle(x, y, u * 0.07);
      pen.fill("#fff3bf");
      break;
    case "sparkle":
      // Four points with an inner radius a quarter of the outer one give thin, glinting stars.
      for (const [x, y] of gridPoints(d, u * 0.46, u * 0.13, true)) pen.poly(starPoints(x, y, u * 0.14, u * 0.035, 4));
      pen.fill("#ffffff").stroke("#868e96", { width: lw * 0.6 });
      break;
    case "moon": {
      const pts = gridPoints(d, u * 0.36, u * 0.06, true);
      for (const [x, y] of pts) pen.poly(starPoints(x, y, u * 0.07, u * 0.03));
      pen.fill("#ffe066");
      const mx = d.cx - u * 0.55;
      const my = d.base - d.ry * 0.45;
      pen.circle(mx, my, u * 0.16).fill("#ffe066");
      // Cuts the crescent by painting a shifted disc in the shell's own colour over the moon. It
      // has to come after the moon and matches because the shell has a plain fill.
      pen.circle(mx + u * 0.07, my - u * 0.05, u * 0.14).fill(look.fill);
      break;
    }
    case "snow":
      for (const [x, y] of gridPoints(d, u * 0.46, u * 0.13, true)) {
        const r = u * 0.13;
        // Three lines through the centre, 60 degrees apart, make the six arms of a flake.
        for (let i = 0; i < 3; i++) {
          const a = (i * Math.PI) / 3;
          pen.moveTo(x - Math.cos(a) * r, y - Math.sin(a) * r).lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
        }
      }
      pen.stroke("#74c0fc", { width: lw * 1.2 });
      break;
    case "rainbow": {
      const bands = ["#ff6b6b", "#ffa94d", "#ffe066", "#69db7c", "#4dabf7"];
      bands.forEach((c, i) => {
        // Nested arches at 0.92, 0.78, 0.64, 0.5 and 0.36 of the shell's size, from red outside to
        // blue inside. Each is stroked at once because each has its own colour.
        domePath(pen, d, 0.92 - i * 0.14);
        pen.stroke(c, { width: lw * 2.4, cap: "butt" });
      });
      break;
    }
  }
}

/** A turtle seen from the side, facing right: legs, tail, head, the patterned shell and its colour badge. */
export function drawTurtle(pen: Pen, kind: number): void {
  // An unknown kind leaves the picture empty.
  const look = turtleLook(kind);
  if (!look) return;
  const { w, h } = pen;
  const size = Math.min(w, h);
  const lw = lineWidth(size);
  const skin = "#a9d77c";
  if (look.hidden) {
    // Hidden kinds stand in a soft glow of light.
    pen.circle(w * 0.5, h * 0.52, size * 0.48).fill("#fff3bf", 0.75);
    // A twelve-pointed star with shallow rays, laid over the round glow and behind the turtle.
    pen.poly(starPoints(w * 0.5, h * 0.52, size * 0.5, size * 0.36, 12)).fill("#ffe066", 0.55);
  }
  groundShadow(pen, w * 0.5, h * 0.86, w * 0.72);
  // In a 150 by 150 picture the shell runs from x 16.5 to 118.5 and from y 36 down to 99, leaving
  // room on the right for the head.
  const d: Dome = { cx: w * 0.45, base: h * 0.66, rx: w * 0.34, ry: h * 0.42 };
  // Tail and legs behind the shell.
  pen.poly([w * 0.14, h * 0.6, w * 0.04, h * 0.7, w * 0.17, h * 0.69]);
  paintOutlined(pen, skin, size);
  // The legs start above the shell's base and are painted before it, so their upper ends disappear
  // behind the shell.
  for (const x of [w * 0.2, w * 0.58]) {
    pen.rect(x, h * 0.6, w * 0.15, h * 0.24, w * 0.06);
    paintOutlined(pen, skin, size);
  }
  // Head on a short neck.
  pen.rect(w * 0.7, h * 0.5, w * 0.14, h * 0.12, h * 0.05);
  paintOutlined(pen, skin, size);
  const hx = w * 0.84;
  const hy = h * 0.46;
  const hr = size * 0.125;
  pen.circle(hx, hy, hr);
  paintOutlined(pen, skin, size);
  face(pen, hx + hr * 0.15, hy, hr, "happy");
  pen.circle(hx - hr * 0.45, hy + hr * 0.35, hr * 0.18).fill("#ff8fab", 0.7);
  if (look.pattern === "crown") {
    const cw = hr * 1.4;
    const top = hy - hr * 1.05;
    pen.poly([
      hx - cw / 2,
      top,
      hx - cw / 2,
      top - hr * 0.7,
      hx - cw / 4,
      top - hr * 0.3,
      hx,
      top - hr * 0.85,
      hx + cw / 4,
      top - hr * 0.3,
      hx + cw / 2,
      top - hr * 0.7,
      hx + cw / 2,
      top,
    ]);
    paintOutlined(pen, UI.gold, size, "#e67700");
  }
  // The shell, its pattern, the rim under it and a highlight.
  domePath(pen, d).close();
  // Painted after tail, legs and neck so that it covers their joints; the pattern then needs this
  // fill beneath it.
  paintOutlined(pen, look.fill, size, outlineOf(look.fill));
  shellPattern(pen, d, look, size);
  domePath(pen, d).close();
  // The outline a second time, because the pattern may have painted over its inner half.
  pen.stroke(outlineOf(look.fill), { width: lw });
  // The rim reaches a little past the shell on both sides and hides its lower edge along with the
  // ends of arches and stripes.
  pen.rect(d.cx - d.rx - w * 0.03, d.base - h * 0.035, (d.rx + w * 0.03) * 2, h * 0.08, h * 0.04);
  paintOutlined(pen, darken(look.fill, 0.15), size, outlineOf(look.fill));
  pen.ellipse(d.cx - d.rx * 0.45, d.base - d.ry * 0.72, d.rx * 0.22, d.ry * 0.1).fill("#ffffff", 0.35);
  // The colour's character on a round badge: the one mark that names the kind without colour.
  const b = badgeOf(d);
  pen
    .circle(b.x, b.y, b.r)
    .fill(BADGE_GROUND)
    .stroke(outlineOf(look.fill), { width: lw * 0.7 });
  // Ordinary kinds write their character in a dark shade of their own colour, hidden kinds 11 to
  // 15 in the common ink.
  pen.char(look.char, b.x, b.y, b.r * 1.4, kind <= 10 ? badgeInk(look.fill) : INK);
}

// ---- bags ----

interface BagLook {
  /**
   * Colour of the cloth; the frill and the motif use lighter shades of it.
   */
  fill: string;
  /**
   * Colour of the tie and bow; their outline is a darker shade of it.
   */
  ribbon: string;
  motif: "star" | "moon" | "flower" | "heart" | "diamond";
}

/**
 * Looked up by look - 1, and the registration accepts just the numbers that have an entry here. A
 * further look also needs an opening animation name that `mangDai_tumbek` recognises, which is
 * `dai1` to `dai5`.
 */
export const BAG_LOOKS: readonly BagLook[] = [
  { fill: "#ff8787", ribbon: "#ffe066", motif: "star" },
  { fill: "#74c0fc", ribbon: "#ffffff", motif: "moon" },
  { fill: "#63e6be", ribbon: "#ff8cc6", motif: "flower" },
  { fill: "#b197fc", ribbon: "#ffd43b", motif: "heart" },
  { fill: "#ffd43b", ribbon: "#ff6b6b", motif: "diamond" },
];

/**
 * `bag` is the cloth colour behind the motif; the moon needs it to cut its crescent.
 */
function motif(pen: Pen, kind: BagLook["motif"], x: number, y: number, r: number, color: string, bag: string): void {
  switch (kind) {
    case "star":
      pen.poly(starPoints(x, y, r, r * 0.45)).fill(color);
      break;
    case "moon":
      pen.circle(x, y, r).fill(color);
      pen.circle(x + r * 0.45, y - r * 0.3, r * 0.85).fill(bag);
      break;
    case "flower":
      for (let i = 0; i < 5; i++) {
        const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
        pen.circle(x + Math.cos(a) * r * 0.55, y + Math.sin(a) * r * 0.55, r * 0.42);
      }
      pen.fill(color);
      pen.circle(x, y, r * 0.35).fill("#ffd43b");
      break;
    case "heart":
      pen
        .moveTo(x, y + r * 0.85)
        .bezierTo(x - r * 1.3, y - r * 0.1, x - r * 0.6, y - r * 1.1, x, y - r * 0.4)
        .bezierTo(x + r * 0.6, y - r * 1.1, x + r * 1.3, y - r * 0.1, x, y + r * 0.85)
        .close()
        .fill(color);
      break;
    case "diamond":
      pen.poly([x, y - r, x + r * 0.75, y, x, y + r, x - r * 0.75, y]).fill(color);
      break;
  }
}

/** A tied cloth bag with a frilled top, a ribbon bow and its look's motif. */
export function drawBag(pen: Pen, look: number): void {
  // A number without an entry falls back to the first look when this is called directly; the
  // picture family turns such numbers away beforehand.
  const l = BAG_LOOKS[look - 1] ?? BAG_LOOKS[0];
  const { w, h } = pen;
  const size = Math.min(w, h);
  groundShadow(pen, w / 2, h * 0.95, w * 0.7);
  // Frill above the tie.
  pen
    .moveTo(w * 0.36, h * 0.3)
    .lineTo(w * 0.24, h * 0.1)
    .quadTo(w * 0.32, h * 0.02, w * 0.4, h * 0.09)
    .quadTo(w * 0.5, h * 0.0, w * 0.6, h * 0.09)
    .quadTo(w * 0.68, h * 0.02, w * 0.76, h * 0.1)
    .lineTo(w * 0.64, h * 0.3)
    .close();
  paintOutlined(pen, lighten(l.fill, 0.2), size);
  // Body.
  pen
    .moveTo(w * 0.36, h * 0.3)
    .bezierTo(w * 0.08, h * 0.44, w * 0.02, h * 0.93, w * 0.5, h * 0.93)
    .bezierTo(w * 0.98, h * 0.93, w * 0.92, h * 0.44, w * 0.64, h * 0.3)
    .close();
  paintOutlined(pen, l.fill, size);
  highlight(pen, { x: w * 0.12, y: h * 0.38, w: w * 0.6, h: h * 0.5 }, 0.3);
  // Pale cloth colour for the motif, with the plain cloth colour passed along for the moon's
  // cut-out.
  motif(pen, l.motif, w * 0.5, h * 0.64, size * 0.16, lighten(l.fill, 0.65), l.fill);
  // The tie and its bow.
  pen.rect(w * 0.32, h * 0.26, w * 0.36, h * 0.08, h * 0.04);
  paintOutlined(pen, l.ribbon, size, darken(l.ribbon, 0.35));
  pen.ellipse(w * 0.4, h * 0.3, w * 0.1, h * 0.06).ellipse(w * 0.6, h * 0.3, w * 0.1, h * 0.06);
  paintOutlined(pen, l.ribbon, size, darken(l.ribbon, 0.35));
  pen.circle(w * 0.5, h * 0.3, size * 0.045);
  paintOutlined(pen, darken(l.ribbon, 0.1), size, darken(l.ribbon, 0.35));
}

// ---- boards, shelf, boxes, scene ----

function drawBackground(pen: Pen): void {
  const { w, h } = pen;
  pen.rect(0, 0, w, h).fill("#d7f2ee");
  pen.rect(0, h * 0.62, w, h * 0.38).fill("#c3e9e2");
  pen
    .moveTo(0, h * 0.62)
    .quadTo(w * 0.25, h * 0.59, w * 0.5, h * 0.62)
    .quadTo(w * 0.75, h * 0.65, w, h * 0.62)
    .lineTo(w, h * 0.64)
    .lineTo(0, h * 0.64)
    .close()
    .fill("#b2e2d9");
  // Centre x, centre y and radius as shares of the picture.
  const bubbles: [number, number, number][] = [
    [0.08, 0.2, 0.025],
    [0.12, 0.26, 0.014],
    [0.9, 0.34, 0.03],
    [0.86, 0.41, 0.016],
    [0.06, 0.72, 0.02],
    [0.94, 0.8, 0.024],
  ];
  // The radius is scaled by the width alone, so the bubbles stay round in a tall picture.
  for (const [x, y, r] of bubbles) pen.circle(x * w, y * h, r * w);
  pen.stroke("#ffffff", { width: 3, alpha: 0.8 });
}

function drawSquareBoard(pen: Pen): void {
  const b = full(pen);
  // Inset by one line width so that the outline isn't cut off at the picture's edge.
  const m = lineWidth(b.w);
  pen.rect(m, m, b.w - 2 * m, b.h - 2 * m, b.w * 0.06);
  paintOutlined(pen, "#f3d9a4", b.w, "#b07a3a");
  pen.rect(b.w * 0.04, b.h * 0.04, b.w * 0.92, b.h * 0.92, b.w * 0.05).stroke("#ffffff", { width: m, alpha: 0.5 });
}

function drawRoundBoard(pen: Pen): void {
  const r = Math.min(pen.w, pen.h) / 2 - lineWidth(pen.w);
  pen.circle(pen.w / 2, pen.h / 2, r);
  paintOutlined(pen, "#f3d9a4", pen.w, "#b07a3a");
  pen.circle(pen.w / 2, pen.h / 2, r * 0.92).stroke("#ffffff", { width: 4, alpha: 0.5 });
}

function drawCell(pen: Pen, round: boolean): void {
  const m = lineWidth(pen.w);
  // Both shapes share fill, outline and the shadow patch below the middle, so a cell looks alike
  // on the square and the round board.
  if (round) pen.circle(pen.w / 2, pen.h / 2, Math.min(pen.w, pen.h) / 2 - m);
  else pen.rect(m, m, pen.w - 2 * m, pen.h - 2 * m, pen.w * 0.14);
  paintOutlined(pen, "#fff8e6", pen.w, "#d8a65e");
  pen.ellipse(pen.w / 2, pen.h * 0.62, pen.w * 0.28, pen.h * 0.1).fill("#e9c98f", 0.6);
}

function drawShelf(pen: Pen): void {
  const { w, h } = pen;
  const size = Math.min(w, h);
  pen.rect(0, h * 0.06, w, h * 0.7, h * 0.1).fill("#ffffff", 0.35);
  for (const x of [w * 0.08, w * 0.88]) {
    pen.poly([x, h * 0.78, x + w * 0.04, h * 0.78, x + w * 0.02, h]);
    paintOutlined(pen, "#b07a3a", size);
  }
  pen.rect(0, h * 0.7, w, h * 0.12, h * 0.04);
  paintOutlined(pen, "#d9a066", size, "#8a5a2b");
  pen.rect(w * 0.02, h * 0.71, w * 0.96, h * 0.03).fill("#ffffff", 0.3);
}

function drawBagBox(pen: Pen): void {
  const { w, h } = pen;
  const size = Math.min(w, h);
  pen.rect(w * 0.04, h * 0.12, w * 0.92, h * 0.8, w * 0.06);
  paintOutlined(pen, "#c98b4f", size, "#7a4a1f");
  pen.rect(w * 0.1, h * 0.2, w * 0.8, h * 0.58, w * 0.04).fill("#8a5a2b");
  for (const y of [0.34, 0.5, 0.66]) pen.moveTo(w * 0.1, h * y).lineTo(w * 0.9, h * y);
  pen.stroke("#7a4a1f", { width: 2, alpha: 0.6 });
}

function drawBoxFront(pen: Pen, fill: string): void {
  const { w, h } = pen;
  pen.rect(lineWidth(w), 0, w - 2 * lineWidth(w), h - lineWidth(w), h * 0.3);
  paintOutlined(pen, fill, Math.min(w, h) * 2);
  pen.rect(w * 0.06, h * 0.18, w * 0.88, h * 0.14, h * 0.07).fill("#ffffff", 0.3);
}

function drawTurtleBox(pen: Pen): void {
  const { w, h } = pen;
  const size = Math.min(w, h);
  pen.ellipse(w / 2, h * 0.5, w * 0.46, h * 0.4);
  paintOutlined(pen, "#74c0fc", size, "#1c7ed6");
  pen.ellipse(w / 2, h * 0.46, w * 0.38, h * 0.3).fill("#a5d8ff");
  pen
    .moveTo(w * 0.2, h * 0.44)
    .quadTo(w * 0.3, h * 0.38, w * 0.4, h * 0.44)
    .quadTo(w * 0.5, h * 0.5, w * 0.6, h * 0.44)
    .quadTo(w * 0.7, h * 0.38, w * 0.8, h * 0.44)
    .stroke("#ffffff", { width: 3, alpha: 0.8 });
}

function drawCountBadge(pen: Pen, fill: string): void {
  // A corner radius of half the height turns the badge into a pill at any width.
  pen.rect(2, 2, pen.w - 4, pen.h - 4, pen.h / 2);
  paintOutlined(pen, fill, pen.h * 2);
}

function drawLuckyBadge(pen: Pen): void {
  const { w, h } = pen;
  const r = Math.min(w, h) / 2 - 4;
  pen.poly(starPoints(w / 2, h / 2, r, r * 0.82, 16));
  paintOutlined(pen, "#ffe066", w, "#f08c00");
  pen.circle(w / 2, h / 2, r * 0.72);
  paintOutlined(pen, "#fff9db", w, "#f59f00");
}

function drawHand(pen: Pen): void {
  const { w, h } = pen;
  const size = Math.min(w, h);
  const skin = "#ffd8a8";
  // The finger comes first, so the palm painted next covers its lower end.
  pen.rect(w * 0.38, h * 0.06, w * 0.2, h * 0.5, w * 0.1);
  paintOutlined(pen, skin, size, "#d9480f");
  pen.rect(w * 0.22, h * 0.38, w * 0.6, h * 0.5, w * 0.2);
  paintOutlined(pen, skin, size, "#d9480f");
  for (const x of [0.42, 0.56, 0.7]) pen.moveTo(w * x, h * 0.42).lineTo(w * x, h * 0.56);
  pen.stroke("#d9480f", { width: lineWidth(size) * 0.7 });
  pen.rect(w * 0.26, h * 0.86, w * 0.52, h * 0.1, h * 0.04);
  paintOutlined(pen, "#4dabf7", size);
}

function drawBurst(pen: Pen, fill: string, inner: string): void {
  const { w, h } = pen;
  const r = Math.min(w, h) / 2 - 3;
  pen.poly(starPoints(w / 2, h / 2, r, r * 0.6, 10));
  paintOutlined(pen, fill, w, darken(fill, 0.3));
  pen.circle(w / 2, h / 2, r * 0.42).fill(inner);
}

/** A word's badge: a rounded ribbon (or a burst for the big words) in the word's colour. */
const WORD_COLORS = ["#ff8cc6", "#ffd43b", "#4dabf7", "#ff922b", "#9775fa"];

/**
 * Draws the coloured badge without text; `effect_piaoZi_tumbek` writes the word into a label of
 * its own.
 */
function drawWord(pen: Pen, index: number): void {
  const fill = WORD_COLORS[index] ?? WORD_COLORS[0];
  const { w, h } = pen;
  // Indexes 2 and 3, 清台 and 三连, get the burst behind the ribbon.
  if (index === 2 || index === 3) {
    // The list alternates x and y, so even positions are x values; these are stretched about the
    // centre to suit a wide badge. At 200 by 100 the factor is 2 * 0.78 = 1.56, and the outer
    // radius of 62 becomes about 97 sideways, within the half width of 100.
    pen.poly(
      starPoints(w / 2, h / 2, Math.min(w, h) * 0.62, Math.min(w, h) * 0.46, 14).map((v, i) =>
        i % 2 === 0 ? w / 2 + (v - w / 2) * (w / Math.min(w, h)) * 0.78 : v,
      ),
    );
    paintOutlined(pen, lighten(fill, 0.5), Math.min(w, h), fill);
  }
  pen.rect(w * 0.08, h * 0.22, w * 0.84, h * 0.56, h * 0.28);
  paintOutlined(pen, fill, Math.min(w, h));
  pen.rect(w * 0.14, h * 0.28, w * 0.72, h * 0.12, h * 0.06).fill("#ffffff", 0.35);
}

function drawMedal(pen: Pen, place: number): void {
  // Gold, silver and bronze for places 1, 2 and 3.
  const fills = ["#fcc419", "#ced4da", "#e8590c"];
  const fill = fills[place - 1] ?? fills[0];
  const { w, h } = pen;
  const size = Math.min(w, h);
  // The two ribbon bands are painted first, so the disc covers their crossing ends.
  pen.poly([w * 0.28, 0, w * 0.46, 0, w * 0.56, h * 0.42, w * 0.38, h * 0.42]).fill("#4dabf7");
  pen.poly([w * 0.72, 0, w * 0.54, 0, w * 0.44, h * 0.42, w * 0.62, h * 0.42]).fill("#fa5252");
  pen.circle(w / 2, h * 0.64, size * 0.32);
  paintOutlined(pen, fill, size, darken(fill, 0.35));
  pen.poly(starPoints(w / 2, h * 0.65, size * 0.18, size * 0.08)).fill(lighten(fill, 0.55));
}

function drawQuestion(pen: Pen): void {
  const { w, h } = pen;
  const lw = Math.max(3, w * 0.14);
  // The hook covers 1.3π, or 234 degrees, and the line then runs from its end to the stem's foot
  // above the dot.
  arcFrom(pen, w / 2, h * 0.34, w * 0.22, Math.PI * 1.05, Math.PI * 2.35)
    .lineTo(w / 2, h * 0.64)
    .stroke("#ffffff", { width: lw });
  pen.circle(w / 2, h * 0.84, lw * 0.6).fill("#ffffff");
}

/**
 * Insets the box by half the stroke so that the whole border stays inside the picture, and caps
 * the radius at half the height so that low boxes become pills. `width` defaults to a value
 * derived from the height.
 */
function roundRect(pen: Pen, fill: string, stroke: string, radius: number, width = lineWidth(pen.h * 2)): Pen {
  pen.rect(width / 2, width / 2, pen.w - width, pen.h - width, Math.min(radius, pen.h / 2));
  pen.fill(fill).stroke(stroke, { width });
  return pen;
}

function drawButton(pen: Pen, fill: string): void {
  const r = Math.min(pen.h / 2, 30);
  // A darker slab that ends 6 units below the face painted next, which gives the button its raised
  // edge. At height 80 the slab ends at 78 and the face at 72.
  pen.rect(2, 6, pen.w - 4, pen.h - 8, r).fill(darken(fill, 0.3));
  pen.rect(2, 2, pen.w - 4, pen.h - 10, r);
  paintOutlined(pen, fill, pen.h * 2, darken(fill, 0.3));
  pen.rect(pen.w * 0.08, pen.h * 0.12, pen.w * 0.84, pen.h * 0.18, pen.h * 0.09).fill("#ffffff", 0.3);
}

// ---- registration ----

export function registerTumbekPictures(): void {
  // The number is read from the path; a kind without a look returns null instead of a drawing, so
  // `wuGui/16` gets no turtle.
  definePictureFamily(
    /model_Tumbek\/img\/wuGui\/(\d+)/,
    (m) => (turtleLook(Number(m[1])) ? (pen) => drawTurtle(pen, Number(m[1])) : null),
    { width: 150, height: 150, ...SHEET },
  );
  definePictureFamily(
    /model_Tumbek\/img\/mangDai\/(\d+)/,
    (m) => (BAG_LOOKS[Number(m[1]) - 1] ? (pen) => drawBag(pen, Number(m[1])) : null),
    { width: 120, height: 140, ...SHEET },
  );
  // The pattern itself limits the index to 0 to 4, the range of `WORD_INDEX`, so no null case is
  // needed.
  definePictureFamily(/model_Tumbek\/img\/zi\/([0-4])/, (m) => (pen) => drawWord(pen, Number(m[1])), {
    width: 200,
    height: 100,
    ...SHEET,
  });
  definePictureFamily(/model_Tumbek\/img\/rank\/([1-3])/, (m) => (pen) => drawMedal(pen, Number(m[1])), {
    width: 64,
    height: 72,
    ...SHEET,
  });
  // Each key becomes the last part of a path through `UI_FRAME`; renaming one breaks whatever asks
  // for the old path.
  const ui: Record<string, (pen: Pen) => void> = {
    bg: drawBackground,
    board_fang: drawSquareBoard,
    board_yuan: drawRoundBoard,
    cell_fang: (pen) => drawCell(pen, false),
    cell_yuan: (pen) => drawCell(pen, true),
    shelf: drawShelf,
    box_mangDai: drawBagBox,
    box_mangDai_front: (pen) => drawBoxFront(pen, "#d9a066"),
    box_wuGui: drawTurtleBox,
    box_wuGui_front: (pen) => drawBoxFront(pen, "#4dabf7"),
    count_mangDai: (pen) => drawCountBadge(pen, "#e8590c"),
    count_wuGui: (pen) => drawCountBadge(pen, "#1c7ed6"),
    lucky: drawLuckyBadge,
    hand: drawHand,
    peng: (pen) => drawBurst(pen, "#ffe066", "#ffffff"),
    dimmer: (pen) => pen.rect(0, 0, pen.w, pen.h).fill("#000000"),
    panel: (pen) => {
      // The faint shadow starts lower than the panel and is painted first, so it shows along the
      // bottom edge.
      pen.rect(4, 10, pen.w - 8, pen.h - 10, UI.panelRadius).fill("#000000", 0.12);
      roundRect(pen, UI.panel, UI.panelBorder, UI.panelRadius, UI.panelBorderWidth);
    },
    kuang: (pen) => roundRect(pen, "#fff9db", "#ffd38a", 20, 4),
    item: (pen) => roundRect(pen, "#fff9db", "#ffd38a", 18, 4),
    xuanZhong: (pen) => {
      const w = 6;
      pen.rect(w / 2, w / 2, pen.w - w, pen.h - w, 18).stroke(UI.primary, { width: w });
      // The tick sits in the top right corner at fixed distances, so it keeps its size whatever
      // the size of the frame.
      pen.circle(pen.w - 20, 20, 15).fill(UI.primary);
      pen
        .moveTo(pen.w - 27, 20)
        .lineTo(pen.w - 21, 26)
        .lineTo(pen.w - 12, 14)
        .stroke("#ffffff", { width: 4 });
    },
    row: (pen) => roundRect(pen, "#fff9db", "#ffe8a3", 16, 3),
    row_self: (pen) => roundRect(pen, "#d3f9d8", "#8ce99a", 16, 3),
    rank_k: (pen) => {
      pen.circle(pen.w / 2, pen.h / 2, Math.min(pen.w, pen.h) / 2 - 3);
      paintOutlined(pen, "#a5d8ff", pen.w, "#339af0");
    },
    bar_bg: (pen) => roundRect(pen, "#e9ecef", "#ced4da", pen.h / 2, 2),
    bar_fill: (pen) => {
      pen.rect(0, 0, pen.w, pen.h, pen.h / 2).fill("#51cf66");
      // The shine is shorter than the bar by 0.6 of its height. A nearly empty bar of width 10 and
      // height 20 would give -2, which is raised to 0.
      pen.rect(pen.h * 0.3, pen.h * 0.18, Math.max(0, pen.w - pen.h * 0.6), pen.h * 0.22, pen.h * 0.11);
      pen.fill("#ffffff", 0.35);
    },
    coin: (pen) => coin(pen, full(pen)),
    wenHao: drawQuestion,
    videoIcon_ad: (pen) => {
      pen.rect(1, 1, pen.w - 2, pen.h - 2, pen.h / 2);
      paintOutlined(pen, "#ffffff", pen.h * 2, UI.video);
      // A square of 0.7 of the height, centred in the pill.
      playMark(pen, { x: pen.w / 2 - pen.h * 0.35, y: pen.h * 0.15, w: pen.h * 0.7, h: pen.h * 0.7 }, UI.video);
    },
    btn_green: (pen) => drawButton(pen, UI.primary),
    btn_blue: (pen) => drawButton(pen, UI.secondary),
    btn_orange: (pen) => drawButton(pen, UI.video),
    btn_grey: (pen) => drawButton(pen, UI.locked),
    btn_x: (pen) => {
      pen.circle(pen.w / 2, pen.h / 2, Math.min(pen.w, pen.h) / 2 - 3);
      paintOutlined(pen, UI.close, pen.w);
      cross(pen, { x: pen.w * 0.2, y: pen.h * 0.2, w: pen.w * 0.6, h: pen.h * 0.6 });
    },
    btn_round: (pen) => {
      pen.circle(pen.w / 2, pen.h / 2, Math.min(pen.w, pen.h) / 2 - 3);
      paintOutlined(pen, UI.secondary, pen.w);
      highlight(pen, full(pen), 0.3);
    },
  };
  for (const [name, draw] of Object.entries(ui)) definePicture(UI_FRAME(name), draw, SHEET);

  defineAnimationLook(BAG_SKELETON, {
    // Cuts the first three letters off the animation name: `dai3`, as played by `mangDai_tumbek`,
    // gives 3 and shows that bag. A name with no number after them gives NaN or 0 and falls back
    // to look 1.
    picture: (animation) => BAG_FRAME(Number(animation.slice(3)) || 1),
    playing: "fadeOut",
    idle: "still",
    width: 120,
    height: 140,
  });
  defineAnimationLook(HIT_SKELETON, { picture: UI_FRAME("peng"), playing: "fadeOut", idle: "still" });
  defineAnimationLook(HAND_SKELETON, { picture: UI_FRAME("hand"), playing: "jump", idle: "bob" });
}
