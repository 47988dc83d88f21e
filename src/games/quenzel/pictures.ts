/**
 * The drink-can game's pictures, in the shared flat style. Every can and box carries its colour's mark (a shape
 * of its own per colour) and its colour's character, so that colours are told apart without their hue.
 */
import { darken, pieceColor, UI } from "../../engine";
import {
  arcFrom,
  type Box,
  definePicture,
  definePictureFamily,
  groundShadow,
  highlight,
  lineWidth,
  outlineOf,
  type Pen,
  padlock,
  paintOutlined,
  playMark,
  star,
} from "../../engine/art";
import { COLOURS } from "./rules/board";

/**
 * Spread into the options of each picture registered below, so they all name the same sheet.
 */
const SHEET = { sheet: "quenzel" };

/** The mark of each colour: heart, star, triangle, dot, drop, diamond, square, hexagon, cross, ring. */
export const MARKS = [
  "",
  "heart",
  "star",
  "triangle",
  "dot",
  "drop",
  "diamond",
  "square",
  "hexagon",
  "cross",
  "ring",
] as const;

/**
 * Lays a path through n corners evenly spaced on a circle of radius r, the first at angle `turn`.
 * Since y grows downwards, a turn of -π/2 puts the first corner at the top. Nothing is painted
 * here: the caller fills the returned pen.
 */
function regular(pen: Pen, cx: number, cy: number, r: number, n: number, turn: number): Pen {
  const pts: number[] = [];
  for (let i = 0; i < n; i++) {
    const a = turn + (i * 2 * Math.PI) / n;
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  return pen.poly(pts);
}

/** A colour's mark centred on (cx, cy) in a circle of radius r, filled with `ink`. */
export function mark(pen: Pen, colour: number, cx: number, cy: number, r: number, ink: string): Pen {
  // The square around the mark's circle; only the "square" case reads it. Insetting it by 0.25r
  // leaves a side of 1.5r, still centred on (cx, cy).
  const b: Box = { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r };
  // Colour 0 finds the empty name and a number past the list finds undefined; both reach the
  // default, which hands the pen back with nothing drawn.
  switch (MARKS[colour]) {
    case "heart":
      pen
        .moveTo(cx, cy + r * 0.85)
        .bezierTo(cx - r * 1.2, cy + r * 0.05, cx - r * 0.75, cy - r * 1.05, cx, cy - r * 0.45)
        .bezierTo(cx + r * 0.75, cy - r * 1.05, cx + r * 1.2, cy + r * 0.05, cx, cy + r * 0.85)
        .close()
        .fill(ink);
      return pen;
    case "star": {
      const pts: number[] = [];
      for (let i = 0; i < 10; i++) {
        // Ten corners, 36 degrees apart from the top: even ones are tips at r, odd ones are
        // notches at 0.45r, which gives five points.
        const rr = i % 2 ? r * 0.45 : r;
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        pts.push(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
      }
      return pen.poly(pts).fill(ink);
    }
    case "triangle":
      // A triangle in a circle reaches r above the centre but only r/2 below it, so it looks too
      // high. The shift of 0.12r evens this out: it now spans from 0.88r above to 0.62r below.
      return regular(pen, cx, cy + r * 0.12, r, 3, -Math.PI / 2).fill(ink);
    case "dot":
      return pen.circle(cx, cy, r * 0.72).fill(ink);
    case "drop":
      pen
        .moveTo(cx, cy - r)
        .bezierTo(cx + r * 0.2, cy - r * 0.5, cx + r * 0.8, cy, cx + r * 0.75, cy + r * 0.35)
        .bezierTo(cx + r * 0.7, cy + r * 1.05, cx - r * 0.7, cy + r * 1.05, cx - r * 0.75, cy + r * 0.35)
        .bezierTo(cx - r * 0.8, cy, cx - r * 0.2, cy - r * 0.5, cx, cy - r)
        .close()
        .fill(ink);
      return pen;
    case "diamond":
      return pen.poly([cx, cy - r, cx + r * 0.75, cy, cx, cy + r, cx - r * 0.75, cy]).fill(ink);
    case "square":
      return pen.rect(b.x + r * 0.25, b.y + r * 0.25, r * 1.5, r * 1.5, r * 0.15).fill(ink);
    case "hexagon":
      // With a turn of 0 the corners point left and right, so the top and bottom edges are flat.
      return regular(pen, cx, cy, r * 0.9, 6, 0).fill(ink);
    case "cross":
      return pen
        .rect(cx - r * 0.28, cy - r * 0.85, r * 0.56, r * 1.7, r * 0.1)
        .rect(cx - r * 0.85, cy - r * 0.28, r * 1.7, r * 0.56, r * 0.1)
        .fill(ink);
    case "ring":
      // The floor of 2 keeps the ring visible in tiny marks; it applies once r falls below about
      // 5.6. Above that the stroke grows with r and its outer edge stays at 0.8r, inside the
      // circle.
      return pen.circle(cx, cy, r * 0.62).stroke(ink, { width: Math.max(2, r * 0.36) });
    default:
      return pen;
  }
}

/** A drink can standing, its colour's mark and character on a white band. */
export function drawCan(pen: Pen, colour: number): void {
  // A colour without a palette entry gets a grey can, and its empty `char` makes the code below
  // skip both the mark and the character, leaving the band blank.
  const c = pieceColor(colour) ?? { fill: UI.locked, stroke: darken(UI.locked, 0.35), char: "" };
  const { w, h } = pen;
  // The smaller limit wins, so a wide picture does not make a fat can. At 70 by 62 the limits are
  // 46.2 and 44.6, so the height decides.
  const bw = Math.min(w * 0.66, h * 0.72);
  const bh = h * 0.88;
  const x = (w - bw) / 2;
  const y = (h - bh) / 2;
  groundShadow(pen, w / 2, y + bh, bw * 1.05);
  // The body's top edge lies at 0.06 of the can's height and the lid, painted afterwards, spans
  // 0.02 to 0.18, so the lid hides that edge. Painting the lid first would put the body over it.
  pen.rect(x, y + bh * 0.06, bw, bh * 0.92, bw * 0.2);
  paintOutlined(pen, c.fill, w);
  // The lid: a silver ellipse with its tab.
  pen.ellipse(w / 2, y + bh * 0.1, bw * 0.46, bh * 0.08);
  paintOutlined(pen, "#e9ecef", w, "#868e96");
  pen.ellipse(w / 2, y + bh * 0.1, bw * 0.16, bh * 0.035).fill("#adb5bd");
  // The band with the colour's mark and character.
  const bandY = y + bh * 0.36;
  const bandH = bh * 0.4;
  // Inset by half a line width on each side, because the band is painted after the body and at
  // full width would cover the outline at the sides.
  pen.rect(x + lineWidth(w) / 2, bandY, bw - lineWidth(w), bandH).fill("#ffffff", 0.92);
  // Limited by band height and can width, so the mark stays clear of the character beside it. At
  // 70 by 62, r is about 7.9: the mark ends near 20 from the can's left side and the character,
  // about 17 wide, starts near 23.
  const r = Math.min(bandH * 0.36, bw * 0.2);
  if (c.char) {
    mark(pen, colour, x + bw * 0.28, bandY + bandH / 2, r, c.stroke);
    pen.char(c.char, x + bw * 0.7, bandY + bandH / 2, Math.min(bandH * 0.78, bw * 0.42), c.stroke);
  }
  highlight(pen, { x, y, w: bw * 0.7, h: bh }, 0.3);
}

/** A can parked in a slot: the same can on a soft disc, so it reads as waiting. */
export function drawParkedCan(pen: Pen, colour: number): void {
  const { w, h } = pen;
  // The disc must come before the can, which is drawn over it at the same size as a standing one.
  pen.circle(w / 2, h / 2, Math.min(w, h) * 0.48).fill("#ffffff", 0.35);
  drawCan(pen, colour);
}

/** The back of a box in its colour (colour 0: a grey box with no mark). */
export function drawBoxBack(pen: Pen, colour: number): void {
  const fill = pieceColor(colour)?.fill ?? UI.locked;
  const { w, h } = pen;
  const lw = lineWidth(w);
  // Inset by one line width left and right, so the outline is not cut off at the picture's edge.
  // The tiles, plates and buttons below do the same.
  pen.rect(lw, h * 0.08, w - 2 * lw, h * 0.84, w * 0.06);
  paintOutlined(pen, darken(fill, 0.12), w);
  // The dark inside runs from 0.14 to 0.64 of the height, while the front panel starts at 0.5. The
  // overlap means no gap shows between the two pictures when they are laid over each other at the
  // same size.
  pen.rect(w * 0.06, h * 0.14, w * 0.88, h * 0.5, w * 0.04).fill(darken(fill, 0.35), 0.55);
}

/** The front of a box: a panel over the lower half of its cans, with a tag showing the mark and the character. */
export function drawBoxFront(pen: Pen, colour: number): void {
  const c = pieceColor(colour);
  const fill = c?.fill ?? UI.locked;
  const { w, h } = pen;
  const lw = lineWidth(w);
  const top = h * 0.5;
  pen.rect(lw, top, w - 2 * lw, h * 0.92 - top, w * 0.05);
  paintOutlined(pen, fill, w);
  pen.rect(w * 0.08, top + h * 0.04, w * 0.84, h * 0.05, h * 0.02).fill("#ffffff", 0.3);
  // The tag's centre, slightly below the middle of the panel. At height 150 it is about 110, so
  // the tag runs from about 90 to 129 and clears the light strip, which ends at 88.5.
  const cy = top + (h * 0.92 - top) * 0.55;
  if (!c) {
    // The box of no colour: an empty tag.
    pen.rect(w * 0.38, cy - h * 0.1, w * 0.24, h * 0.2, h * 0.05);
    paintOutlined(pen, "#f1f3f5", w, "#868e96");
    return;
  }
  pen.rect(w * 0.3, cy - h * 0.13, w * 0.4, h * 0.26, h * 0.08);
  paintOutlined(pen, "#ffffff", w, c.stroke);
  mark(pen, colour, w * 0.4, cy, h * 0.09, c.stroke);
  pen.char(c.char, w * 0.59, cy, h * 0.19, c.stroke);
}

/**
 * Draws car n, from 1 to 31. The number alone decides the look: colour and body shape follow from
 * remainders, so the same n gives the same car each time.
 */
function drawCar(pen: Pen, n: number): void {
  const { w, h } = pen;
  // Car 31, which the win window shows outside level mode, is gold. The others cycle through the
  // colours: car COLOURS + 1 has colour 1 again.
  const fill = n === 31 ? UI.gold : (pieceColor(((n - 1) % COLOURS) + 1)?.fill ?? UI.secondary);
  // A sedan, a tall van or a low sports car, in turn.
  const kind = n === 31 ? 0 : n % 3;
  // The height of the wheel centres, not of the road: the wheels reach 0.14 lower, to 0.92 of the
  // picture. The body ends a little above this line, and the wheels are painted over its lower
  // edge.
  const ground = h * 0.78;
  const wheel = h * 0.14;
  const belt = h * 0.46;
  // Remainder 1 is the van with the highest roof, 2 the low sports car, 0 the sedan. So cars 4, 5
  // and 6 are a van, a sports car and a sedan.
  const roof = kind === 1 ? h * 0.1 : kind === 2 ? h * 0.28 : h * 0.18;
  const front = kind === 1 ? 0.8 : kind === 2 ? 0.62 : 0.7;
  const back = kind === 1 ? 0.2 : kind === 2 ? 0.34 : 0.28;
  // Traced from the bottom left up to the belt line, over the roof, down the windscreen and round
  // the right end. `back` and `front` are fractions of the width, so changing them moves the
  // pillars, and the windows below follow.
  pen
    .moveTo(w * 0.05, ground - wheel * 0.3)
    .lineTo(w * 0.05, belt + h * 0.06)
    .quadTo(w * 0.06, belt, w * 0.16, belt)
    .lineTo(w * back, belt)
    .lineTo(w * (back + 0.06), roof)
    .lineTo(w * (front - 0.04), roof)
    .lineTo(w * (front + 0.08), belt)
    .lineTo(w * 0.86, belt)
    .quadTo(w * 0.95, belt + h * 0.02, w * 0.95, belt + h * 0.12)
    .lineTo(w * 0.95, ground - wheel * 0.3)
    .close();
  paintOutlined(pen, fill, h);
  // Two windows between the roof and the belt line.
  const top = roof + h * 0.05;
  // Where the two windows part. For the sedan it is 0.5: the windows span 0.35 to 0.48 and 0.51 to
  // 0.64 of the width, under a roof from 0.34 to 0.66.
  const mid = (back + front) / 2 + 0.01;
  pen.rect(w * (back + 0.07), top, w * (mid - back - 0.09), belt - top - h * 0.02, h * 0.03);
  pen.rect(w * (mid + 0.01), top, w * (front - mid - 0.07), belt - top - h * 0.02, h * 0.03);
  paintOutlined(pen, "#d0ebff", h, "#4dabf7");
  for (const cx of [w * 0.24, w * 0.76]) {
    pen.circle(cx, ground, wheel);
    paintOutlined(pen, "#495057", h, "#212529");
    pen.circle(cx, ground, wheel * 0.45).fill("#ced4da");
  }
  highlight(pen, { x: w * 0.1, y: roof, w: w * 0.8, h: ground - roof }, 0.25);
}

function drawButton(pen: Pen, fill: string, icon: (pen: Pen, b: Box) => void, video: boolean): void {
  const { w, h } = pen;
  const lw = lineWidth(w);
  pen.rect(lw, lw, w - 2 * lw, h - 2 * lw, h * 0.22);
  paintOutlined(pen, fill, w);
  highlight(pen, { x: 0, y: 0, w, h: h * 0.6 }, 0.25);
  // The icon gets a square in the upper half: on a 150 by 100 button it is 42 wide and spans 10 to
  // 52 from the top. The lower half stays empty.
  const s = h * 0.42;
  icon(pen, { x: w / 2 - s / 2, y: h * 0.1, w: s, h: s });
  if (video) {
    const r = h * 0.15;
    // The badge sits in the top right corner, one and a half line widths from both edges. The play
    // mark's box is exactly the square around this circle, so the two offsets must change
    // together.
    pen.circle(w - r - lw * 1.5, r + lw * 1.5, r);
    paintOutlined(pen, UI.video, w, "#ffffff");
    playMark(pen, { x: w - 2 * r - lw * 1.5, y: lw * 1.5, w: 2 * r, h: 2 * r });
  }
}

/**
 * Keyed by the last part of the picture's name, as in "quenzel/button/clear". Each `icon` draws
 * only relative to the box it is given, so drawButton alone decides place and size.
 */
const ICONS: Record<string, { fill: string; video: boolean; icon: (pen: Pen, b: Box) => void }> = {
  vacancy: {
    fill: UI.secondary,
    video: true,
    icon: (pen, b) => {
      pen.rect(b.x, b.y + b.h * 0.1, b.w, b.h * 0.8, b.w * 0.15).stroke("#ffffff", { width: b.w * 0.1 });
      pen
        .rect(b.x + b.w * 0.42, b.y + b.h * 0.25, b.w * 0.16, b.h * 0.5)
        .rect(b.x + b.w * 0.25, b.y + b.h * 0.42, b.w * 0.5, b.h * 0.16)
        .fill("#ffffff");
    },
  },
  clear: {
    fill: UI.secondary,
    video: true,
    icon: (pen, b) => {
      pen.rect(b.x + b.w * 0.2, b.y + b.h * 0.3, b.w * 0.6, b.h * 0.65, b.w * 0.08).fill("#ffffff");
      pen.rect(b.x + b.w * 0.1, b.y + b.h * 0.15, b.w * 0.8, b.h * 0.12, b.w * 0.05).fill("#ffffff");
      // The slits of the bin are painted in the button's own colour so that they look cut out;
      // they must change along with `fill` above.
      for (const k of [0.36, 0.5, 0.64])
        pen.rect(b.x + b.w * k - b.w * 0.03, b.y + b.h * 0.42, b.w * 0.06, b.h * 0.42).fill(UI.secondary);
    },
  },
  remove: {
    fill: UI.secondary,
    video: true,
    icon: (pen, b) => {
      pen
        .poly([
          b.x + b.w * 0.1,
          b.y + b.h * 0.4,
          b.x + b.w * 0.6,
          b.y + b.h * 0.4,
          b.x + b.w * 0.6,
          b.y + b.h * 0.15,
          b.x + b.w,
          b.y + b.h * 0.5,
          b.x + b.w * 0.6,
          b.y + b.h * 0.85,
          b.x + b.w * 0.6,
          b.y + b.h * 0.6,
          b.x + b.w * 0.1,
          b.y + b.h * 0.6,
        ])
        .fill("#ffffff");
    },
  },
  back: {
    fill: UI.primary,
    video: false,
    icon: (pen, b) => {
      pen
        .poly([
          b.x + b.w * 0.05,
          b.y + b.h * 0.5,
          b.x + b.w * 0.45,
          b.y + b.h * 0.15,
          b.x + b.w * 0.45,
          b.y + b.h * 0.35,
          b.x + b.w * 0.95,
          b.y + b.h * 0.35,
          b.x + b.w * 0.95,
          b.y + b.h * 0.65,
          b.x + b.w * 0.45,
          b.y + b.h * 0.65,
          b.x + b.w * 0.45,
          b.y + b.h * 0.85,
        ])
        .fill("#ffffff");
    },
  },
};

/** A hand with its finger pointing up at what to tap. */
function drawHand(pen: Pen): void {
  const { w, h } = pen;
  const skin = "#ffd8a8";
  // The finger reaches down to 0.6 of the height and the palm starts at 0.4, so painting the palm
  // second hides the finger's lower end.
  pen.rect(w * 0.38, h * 0.05, w * 0.22, h * 0.55, w * 0.11);
  paintOutlined(pen, skin, w, "#d9480f");
  pen.rect(w * 0.2, h * 0.4, w * 0.62, h * 0.52, w * 0.2);
  paintOutlined(pen, skin, w, "#d9480f");
}

/**
 * Registers the picture families and single pictures by name; index.ts calls it once as it loads.
 * A family turns a matched name into a painter, or null when it has no such picture.
 */
export function registerQuenzelPictures(): void {
  definePictureFamily(
    /quenzel\/can\/(\d+)(\/parked)?/,
    (m) => {
      const colour = Number(m[1]);
      // Colour 0 is let through and numbers above COLOURS are refused. The optional group selects
      // the variant: "quenzel/can/3/parked" gives colour 3 with m[2] set, hence the parked can.
      if (colour < 0 || colour > COLOURS) return null;
      return m[2] ? (pen) => drawParkedCan(pen, colour) : (pen) => drawCan(pen, colour);
    },
    { width: 70, height: 62, ...SHEET },
  );
  definePictureFamily(
    /quenzel\/box\/(\d+)(\/front)?/,
    (m) => {
      const colour = Number(m[1]);
      if (colour < 0 || colour > COLOURS) return null;
      return m[2] ? (pen) => drawBoxFront(pen, colour) : (pen) => drawBoxBack(pen, colour);
    },
    { width: 210, height: 150, ...SHEET },
  );
  definePictureFamily(
    /App\/carImg\/(\d+)/,
    (m) => {
      const n = Number(m[1]);
      return n >= 1 && n <= 31 ? (pen) => drawCar(pen, n) : null;
    },
    { width: 220, height: 100, ...SHEET },
  );
  definePictureFamily(
    /quenzel\/button\/(\w+)/,
    (m) => {
      const look = ICONS[m[1]];
      return look ? (pen) => drawButton(pen, look.fill, look.icon, look.video) : null;
    },
    { width: 150, height: 100, ...SHEET },
  );

  // The ring of a can that can be tapped, its shine, and the glow of a flying can.
  definePicture(
    "quenzel/can/ring",
    (pen) => {
      // Only stroked, so the can shows through. The picture is 4 larger each way than the can's 70
      // by 62, leaving room for the ring around the body.
      const { w, h } = pen;
      pen
        .rect(w * 0.14, h * 0.05, w * 0.72, h * 0.9, w * 0.2)
        .stroke("#ffffff", { width: lineWidth(w) * 1.2, alpha: 0.9 });
    },
    { width: 74, height: 66, ...SHEET },
  );
  definePicture(
    "quenzel/can/shine",
    (pen) => {
      // Same size as the can picture, so fractions match: the can's band covers about 0.38 to 0.73
      // of the height, and the strips cover 0.16 to 0.36 and 0.78 to 0.88. Moving the band in
      // drawCan means moving these.
      const { w, h } = pen;
      // Above the band and below it, so the mark and the character stay clear.
      pen.rect(w * 0.3, h * 0.16, w * 0.06, h * 0.2, w * 0.03).rect(w * 0.3, h * 0.78, w * 0.06, h * 0.1, w * 0.03);
      pen.fill("#ffffff", 0.6);
    },
    { width: 70, height: 62, ...SHEET },
  );
  definePicture(
    "quenzel/can/light",
    (pen) => {
      const { w, h } = pen;
      pen.ellipse(w / 2, h / 2, w * 0.44, h * 0.44).stroke("#ffe066", { width: w * 0.08, alpha: 0.7 });
      pen.ellipse(w / 2, h / 2, w * 0.48, h * 0.48).stroke("#fff3bf", { width: w * 0.04, alpha: 0.5 });
      for (const [x, y] of [
        [0.15, 0.2],
        [0.85, 0.3],
        [0.2, 0.85],
      ])
        pen.circle(w * x, h * y, w * 0.04).fill("#ffffff", 0.9);
    },
    { width: 90, height: 80, ...SHEET },
  );
  definePicture(
    "quenzel/box/sides",
    (pen) => {
      const { w, h } = pen;
      for (const x of [w * 0.02, w * 0.92]) {
        pen.rect(x, h * 0.55, w * 0.06, h * 0.22, w * 0.03);
        paintOutlined(pen, "#868e96", w, "#495057");
      }
    },
    { width: 210, height: 150, ...SHEET },
  );
  definePicture(
    "quenzel/box/handle",
    (pen) => {
      const { w, h } = pen;
      // Centred on the bottom edge, the arc from π to 2π is the upper half of the circle. At
      // height 30 the radius is 24 and the stroke 6.6, so it peaks at 27.3 and fits.
      arcFrom(pen, w / 2, h, h * 0.8, Math.PI, 2 * Math.PI).stroke("#8d6e63", { width: h * 0.22 });
    },
    { width: 120, height: 30, ...SHEET },
  );
  definePicture(
    "quenzel/box/lid",
    (pen) => {
      const { w, h } = pen;
      pen.rect(lineWidth(w), h * 0.1, w - 2 * lineWidth(w), h * 0.8, w * 0.05);
      paintOutlined(pen, "#d2a679", w);
      pen.rect(w * 0.42, h * 0.1, w * 0.16, h * 0.8).fill("#f1e3c8");
      highlight(pen, { x: 0, y: 0, w, h }, 0.25);
    },
    { width: 220, height: 90, ...SHEET },
  );
  definePicture("quenzel/star", (pen) => star(pen, { x: 0, y: 0, w: pen.w, h: pen.h }), {
    width: 48,
    height: 48,
    ...SHEET,
  });
  definePicture(
    "quenzel/slot",
    (pen) => {
      const { w, h } = pen;
      pen.rect(lineWidth(w), lineWidth(w), w - 2 * lineWidth(w), h - 2 * lineWidth(w), h * 0.2);
      paintOutlined(pen, "#e7f5ff", w, "#74c0fc");
      pen.ellipse(w / 2, h * 0.78, w * 0.3, h * 0.08).fill("#a5d8ff", 0.6);
    },
    { width: 100, height: 86, ...SHEET },
  );
  definePicture(
    "quenzel/slot/lock",
    (pen) => {
      const { w, h } = pen;
      // The same tile and size as the open slot, so one can replace the other without a jump.
      pen.rect(lineWidth(w), lineWidth(w), w - 2 * lineWidth(w), h - 2 * lineWidth(w), h * 0.2);
      paintOutlined(pen, UI.locked, w);
      padlock(pen, { x: w * 0.3, y: h * 0.15, w: w * 0.4, h: h * 0.6 });
    },
    { width: 100, height: 86, ...SHEET },
  );
  definePicture(
    "quenzel/videoSlot",
    (pen) => {
      const { w, h } = pen;
      pen.rect(lineWidth(w), h * 0.08, w - 2 * lineWidth(w), h * 0.84, w * 0.06);
      paintOutlined(pen, "#fff4e6", w, UI.video);
      const r = h * 0.2;
      pen.circle(w / 2, h * 0.38, r);
      paintOutlined(pen, UI.video, w);
      playMark(pen, { x: w / 2 - r, y: h * 0.38 - r, w: 2 * r, h: 2 * r });
    },
    { width: 210, height: 150, ...SHEET },
  );
  definePicture(
    "quenzel/board",
    (pen) => {
      const { w, h } = pen;
      // The shelves use fixed units, not fractions, because they must match the spacing of the can
      // rows. At height 620 they start at 613 and step up to 46, ten in all; a change of row
      // spacing needs the same change here.
      pen.rect(0, 0, w, h, 28).fill("#f3e3c3");
      // A shelf under each row of cans (the front row stands 4 above the bottom edge, rows 63 apart).
      for (let y = h - 7; y > 0; y -= 63) pen.rect(w * 0.03, y, w * 0.94, 6, 3).fill("#e3cc9f", 0.8);
      pen.rect(0, 0, w, h, 28).stroke("#d2a679", { width: 6 });
    },
    { width: 640, height: 620, ...SHEET },
  );
  definePicture(
    "quenzel/backdrop",
    (pen) => {
      const { w, h } = pen;
      // Fills the whole picture first; the second colour then covers the upper half, so the order
      // matters.
      pen.rect(0, 0, w, h).fill("#ffe8cc");
      pen.rect(0, 0, w, h * 0.5).fill("#d0ebff");
    },
    { width: 720, height: 1280, ...SHEET },
  );
  definePicture(
    "quenzel/plate",
    (pen) => {
      const { w, h } = pen;
      pen.rect(lineWidth(w), lineWidth(w), w - 2 * lineWidth(w), h - 2 * lineWidth(w), h / 2);
      paintOutlined(pen, "#ffffff", w, UI.panelBorder);
    },
    { width: 220, height: 70, ...SHEET },
  );
  definePicture(
    "quenzel/tray",
    (pen) => {
      const { w, h } = pen;
      pen.rect(lineWidth(w), lineWidth(w), w - 2 * lineWidth(w), h - 2 * lineWidth(w), h * 0.25);
      paintOutlined(pen, "#fff9db", w, "#ffd43b");
    },
    { width: 320, height: 90, ...SHEET },
  );
  definePicture(
    "quenzel/progress/light",
    (pen) => {
      const { w, h } = pen;
      pen.ellipse(w / 2, h / 2, w * 0.5, h * 0.5).fill("#ffe066", 0.5);
      pen.ellipse(w / 2, h / 2, w * 0.36, h * 0.36).fill("#fff3bf", 0.6);
    },
    { width: 240, height: 120, ...SHEET },
  );
  definePicture("quenzel/hand", drawHand, { width: 70, height: 90, ...SHEET });
  definePicture(
    "quenzel/luck",
    (pen) => {
      const { w, h } = pen;
      // Twelve rays, one every 30 degrees and each about 13 wide. They gather in one path, filled
      // once after the loop, and the star is painted last to lie on top.
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6;
        const b = a + Math.PI / 14;
        pen.poly([
          w / 2,
          h / 2,
          w / 2 + (Math.cos(a) * w) / 2,
          h / 2 + (Math.sin(a) * h) / 2,
          w / 2 + (Math.cos(b) * w) / 2,
          h / 2 + (Math.sin(b) * h) / 2,
        ]);
      }
      pen.fill("#ffe066", 0.55);
      star(pen, { x: w * 0.25, y: h * 0.2, w: w * 0.5, h: h * 0.5 });
    },
    { width: 300, height: 300, ...SHEET },
  );
  definePicture(
    "quenzel/banner",
    (pen) => {
      const { w, h } = pen;
      // The notched tails come first and reach in to 0.12 of the width, while the front strip
      // starts at 0.08, so the strip covers their inner ends.
      pen
        .poly([0, h * 0.2, w * 0.08, h * 0.5, 0, h * 0.8, w * 0.12, h * 0.8, w * 0.12, h * 0.2])
        .fill(darken("#fa5252", 0.25));
      pen
        .poly([w, h * 0.2, w * 0.92, h * 0.5, w, h * 0.8, w * 0.88, h * 0.8, w * 0.88, h * 0.2])
        .fill(darken("#fa5252", 0.25));
      pen.rect(w * 0.08, h * 0.1, w * 0.84, h * 0.7, h * 0.1);
      paintOutlined(pen, "#fa5252", w);
    },
    { width: 560, height: 130, ...SHEET },
  );
  definePicture(
    "quenzel/bubble",
    (pen) => {
      const { w, h } = pen;
      // Body and tail are laid down together and painted by one call, so they share fill and
      // outline. At 360 by 90 the tail's tip is near (79, 88), at the lower left.
      pen.rect(lineWidth(w), lineWidth(w), w - 2 * lineWidth(w), h * 0.78, h * 0.2);
      pen.poly([w * 0.2, h * 0.8, w * 0.3, h * 0.8, w * 0.22, h * 0.98]);
      paintOutlined(pen, "#ffffff", w, outlineOf(UI.panelBorder));
    },
    { width: 360, height: 90, ...SHEET },
  );
}
