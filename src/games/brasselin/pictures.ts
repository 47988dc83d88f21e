/**
 * The drawings of the iron-rod game, in the shared flat style: the streaming room, the six sticks growing
 * thinner into needles, the rock and its wear, sparks, the fifteen gifts, the viewers' faces, the emoticons and
 * the windows' pieces. Each is recorded once per size and shown as a texture.
 */
import { darken, UI } from "../../engine";
import {
  type Box,
  coin,
  definePicture,
  definePictureFamily,
  face,
  gift,
  heart,
  highlight,
  INK,
  lineWidth,
  type Mood,
  outlineOf,
  type Pen,
  type PictureDraw,
  paintOutlined,
  playMark,
  star,
} from "../../engine/art";
import { STICK_STAGES, TIER_COUNT } from "./art";

/**
 * Every picture in this file carries this sheet name, because `def` and `family` both spread it
 * into their options. A drawing registered directly through the engine would miss it.
 */
const SHEET = { sheet: "brasselin" } as const;

/**
 * Registers one picture under a fixed name. The draw functions take their measures from `pen.w`
 * and `pen.h`, mostly as shares of them, while the paddings and many line widths are plain units
 * chosen for the width and height given here. Changing a size can therefore make a border look too
 * heavy or too thin.
 */
function def(name: string, draw: PictureDraw, w = 100, h = 100): void {
  definePicture(name, draw, { ...SHEET, width: w, height: h });
}

/**
 * Registers a whole set of pictures through one pattern. `make` reads the captured numbers and
 * returns either a draw function bound to them or null, which is how a name with numbers out of
 * range is turned down. The patterns must keep in step with the paths built elsewhere, such as
 * `stickPicture` and `avatarPicture`.
 */
function family(pattern: RegExp, make: (m: RegExpExecArray) => PictureDraw | null, w = 100, h = 100): void {
  definePictureFamily(pattern, make, { ...SHEET, width: w, height: h });
}

const whole = (pen: Pen): Box => ({ x: 0, y: 0, w: pen.w, h: pen.h });

/**
 * Moves all four sides inwards by `d`, so the size shrinks by twice that: a 120 by 120 box inset
 * by 3 starts at 3, 3 and measures 114 by 114. The margin leaves room for the outline at the
 * picture's edge. Nothing stops a `d` above half the box from giving a negative size.
 */
function inset(b: Box, d: number): Box {
  return { x: b.x + d, y: b.y + d, w: b.w - 2 * d, h: b.h - 2 * d };
}

/** A #rrggbb colour moved towards white by `amount` (0..1). */
export function lighten(hex: string, amount = 0.3): string {
  // Six hex digits are needed. An alpha pair after them is cut off, but a short form such as #abc
  // would be read as the number 0x000abc and give a different colour.
  const n = Number.parseInt(hex.replace("#", "").slice(0, 6), 16);
  // Moves one channel the given share of its distance to 255. For #8d7b68 and 0.18 the red channel
  // is 141, so 141 + 114 * 0.18 rounds to 162, which is "a2". The padding keeps small values two
  // digits long; without it a channel of 5 would shorten the colour and shift the digits after it.
  const ch = (v: number) =>
    Math.round(v + (255 - v) * amount)
      .toString(16)
      .padStart(2, "0");
  return `#${ch((n >> 16) & 255)}${ch((n >> 8) & 255)}${ch(n & 255)}`;
}

/** A rounded box filled and outlined in its colour's darker shade. */
function tile(pen: Pen, b: Box, fill: string, r = Math.min(b.w, b.h) * 0.2, stroke: string | null = outlineOf(fill)) {
  // The box is traced first and painted second, since `paintOutlined` receives a colour and a size
  // but no shape. The default radius and outline are worked out from `b` and `fill`, so a caller
  // that wants only a custom outline must still pass a radius.
  pen.rect(b.x, b.y, b.w, b.h, r);
  return paintOutlined(pen, fill, Math.min(b.w, b.h), stroke);
}

/** A pill: a box rounded to half its height. */
function pill(pen: Pen, b: Box, fill: string, stroke: string | null = outlineOf(fill), alpha = 1): Pen {
  // Half the height as radius turns both ends into half circles. `alpha` affects the fill alone,
  // and a null `stroke` leaves the border out, which the see-through chat line and count pill use.
  pen.rect(b.x, b.y, b.w, b.h, b.h / 2);
  pen.fill(fill, alpha);
  if (stroke) pen.stroke(stroke, { width: lineWidth(b.h) });
  return pen;
}

// ---- the stick tiers ----

/** The material of each stick tier: fill and its pattern. */
const MATERIALS: { fill: string; pattern: "pores" | "grain" | "brushed" | "scratches" | "ribs" | "chrome" }[] = [
  { fill: "#ffe8a3", pattern: "pores" },
  { fill: "#c08552", pattern: "grain" },
  { fill: "#ced4da", pattern: "brushed" },
  { fill: "#868e96", pattern: "scratches" },
  { fill: "#6c757d", pattern: "ribs" },
  { fill: "#dbe4ff", pattern: "chrome" },
];

/**
 * Tiers count from 1 and the list from 0, so tier 3 reads entry 2, the brushed one. The clamp
 * keeps whole numbers outside the list on its ends: tier 0 gives the first material and tier 9 the
 * last.
 */
export function materialOf(tier: number) {
  return MATERIALS[Math.max(0, Math.min(MATERIALS.length - 1, tier - 1))];
}

/**
 * A rod standing in its box with its ground end at the top. At r = 0 the end is blunt; as r grows to 1 the body
 * thins and the end tapers into a long point. A finished needle (`needle`) is thin all along with an eye near its
 * foot.
 */
export function drawRod(pen: Pen, tier: number, r: number, needle = false): void {
  const { w, h } = pen;
  const m = materialOf(tier);
  const cx = w / 2;
  // For the 56 by 280 stage pictures the body is 43.7 wide at r = 0 and 26.9 at r = 1. A finished
  // needle takes a fixed 32% of the width, and since the next two lines also branch on `needle`,
  // `r` has no effect on its shape.
  const body = needle ? w * 0.32 : w * (0.78 - 0.3 * r);
  // The length of the narrowing part, counted down from the top: 11.2 units at r = 0 and 117.6 at
  // r = 1 on a picture 280 high.
  const taper = needle ? h * 0.42 : h * (0.04 + 0.38 * r);
  // The width of the flat end. It shrinks faster than the body does, from 86% of it at r = 0
  // towards nothing, and the floor of 4% keeps a tiny flat tip on a fully ground rod. Only the
  // needle comes to a true point.
  const tipW = needle ? 0 : body * Math.max(0.04, 0.86 - 0.86 * r);
  const top = h * 0.02;
  const foot = h * 0.985;
  const half = body / 2;
  const outline = outlineOf(m.fill);
  // The outline follows the picture's width but stays between 2 and 5 units: a width of 56 gives
  // 4.48.
  const lw = Math.max(2, Math.min(5, w * 0.08));
  // Body and point as one outline.
  pen
    .moveTo(cx - tipW / 2, top)
    .lineTo(cx + tipW / 2, top)
    .quadTo(cx + half, top + taper * 0.55, cx + half, top + taper)
    .lineTo(cx + half, foot - half * 0.6)
    .quadTo(cx + half, foot, cx, foot)
    .quadTo(cx - half, foot, cx - half, foot - half * 0.6)
    .lineTo(cx - half, top + taper)
    .quadTo(cx - half, top + taper * 0.55, cx - tipW / 2, top)
    .close();
  // The body is painted before everything else on the rod. The shine, the pattern, the side light
  // and the needle's eye are all laid over it, so this must stay first.
  pen.fill(m.fill).stroke(outline, { width: lw });
  // The ground end shines: the fresh metal (or a lighter cut for foam and wood).
  pen
    .moveTo(cx - tipW / 2, top)
    .lineTo(cx + tipW / 2, top)
    .quadTo(cx + half * 0.8, top + taper * 0.55, cx + half * 0.8, top + taper * 0.9)
    .lineTo(cx - half * 0.8, top + taper * 0.9)
    .quadTo(cx - half * 0.8, top + taper * 0.55, cx - tipW / 2, top)
    .close()
    .fill(lighten(m.fill, 0.55), 0.75);
  // The pattern starts below the taper, where the rod has its full width. Started at the tip, its
  // marks would stick out past the narrowing sides.
  drawPattern(pen, m.pattern, cx, half, top + taper, foot, m.fill);
  // Long soft light down the left side.
  pen.rect(cx - half * 0.62, top + taper, Math.max(1.5, half * 0.28), foot - top - taper - half, half * 0.14);
  pen.fill("#ffffff", m.pattern === "chrome" ? 0.7 : 0.32);
  if (needle) {
    // The eye sits 12% of the height above the foot. On the 60 by 300 needle picture its centre is
    // at 259.5, with a half-width of about 3 and a half-height of 13.5. The lower limit of 1.2
    // keeps it visible on a very thin needle.
    const ey = foot - h * 0.12;
    pen
      .ellipse(cx, ey, Math.max(1.2, half * 0.32), h * 0.045)
      .fill(INK)
      .stroke(outline, { width: 1.5 });
  }
}

function drawPattern(
  pen: Pen,
  pattern: (typeof MATERIALS)[number]["pattern"],
  cx: number,
  half: number,
  from: number,
  to: number,
  fill: string,
): void {
  const dark = darken(fill, 0.22);
  const len = to - from;
  // A body that is too short or too thin gets no pattern. The marks below have minimum widths, so
  // on such a rod they would cover the whole fill.
  if (len <= 4 || half <= 1) return;
  switch (pattern) {
    case "pores":
      // The remainders scatter nine dots without any random call, so the same rod gets the same
      // dots on each draw. The first rows fall at 0.11, 0.48, 0.85 and 0.22 of the length, and x
      // stays within 0.6 of the half-width on either side of the middle.
      for (let i = 0; i < 9; i++) {
        const y = from + len * ((i * 0.37 + 0.11) % 1);
        const x = cx + half * (((i * 0.61) % 1) * 1.2 - 0.6);
        pen.circle(x, y, Math.max(1, half * 0.16));
      }
      pen.fill(darken(fill, 0.18));
      break;
    case "grain":
      // Three wavy lines at -0.45, 0 and 0.45 of the half-width are traced together and stroked
      // once. They end `half` above the foot, clear of its rounding, which begins at 0.6 of
      // `half`.
      for (let i = -1; i <= 1; i++) {
        const x = cx + i * half * 0.45;
        pen
          .moveTo(x, from + len * 0.05)
          .quadTo(x + half * 0.25, from + len * 0.35, x, from + len * 0.6)
          .quadTo(x - half * 0.2, from + len * 0.8, x, to - half);
      }
      pen.stroke(dark, { width: Math.max(1, half * 0.12) });
      break;
    case "brushed":
      // The lines lie at 0.15, 0.37 and 0.59 of the half-width, all right of the middle, because
      // `drawRod` later paints its long light down the left side.
      for (let i = 0; i < 3; i++)
        pen.moveTo(cx + half * (0.15 + i * 0.22), from).lineTo(cx + half * (0.15 + i * 0.22), to - half);
      pen.stroke(lighten(fill, 0.5), { width: Math.max(1, half * 0.08), alpha: 0.8 });
      break;
    case "scratches":
      for (let i = 0; i < 5; i++) {
        const y = from + len * (0.12 + i * 0.18);
        pen.moveTo(cx - half * 0.5, y).lineTo(cx + half * 0.3, y + half * 0.25);
      }
      pen.stroke(dark, { width: Math.max(1, half * 0.08) });
      break;
    case "ribs": {
      // The gap between ribs follows the rod's thickness: about 19.7 units on a blunt rod 56 wide
      // and 12.1 on a fully ground one. The minimum of 6 keeps ribs on a thin rod from running
      // together, and also guarantees that the loop below moves on.
      const step = Math.max(6, half * 0.9);
      for (let y = from + step * 0.5; y < to - half; y += step)
        pen.moveTo(cx - half * 0.92, y + step * 0.3).lineTo(cx + half * 0.92, y - step * 0.3);
      // The ribs are stroked before the upright line is traced, so that the line can have its own
      // thinner width and slightly lighter shade.
      pen.stroke(darken(fill, 0.35), { width: Math.max(1.5, half * 0.22) });
      pen.moveTo(cx + half * 0.5, from).lineTo(cx + half * 0.5, to - half);
      pen.stroke(darken(fill, 0.3), { width: Math.max(1, half * 0.12) });
      break;
    }
    case "chrome":
      // The two bands differ in colour and opacity, so each is filled at once instead of being
      // gathered into one path like the marks of the other patterns.
      pen.rect(cx + half * 0.2, from, Math.max(1, half * 0.22), len - half, half * 0.1).fill("#ffffff", 0.85);
      pen.rect(cx - half * 0.05, from, Math.max(1, half * 0.1), len - half).fill("#748ffc", 0.35);
      break;
  }
}

function registerSticks(): void {
  family(
    /Brasselin\/stick\/(\d)\/(\d+)/,
    (m) => {
      const tier = Number(m[1]);
      const stage = Number(m[2]);
      // The digits in the pattern also admit tiers and stages that do not exist, and null turns
      // those names down. Stage 0 is allowed and means the untouched, blunt rod.
      if (tier < 1 || tier > TIER_COUNT || stage > STICK_STAGES) return null;
      // The stage becomes the 0 to 1 share that `drawRod` expects. The last stage gives r = 1,
      // which is a long taper but not yet the needle; the needle comes from the next family.
      return (pen) => drawRod(pen, tier, stage / STICK_STAGES);
    },
    56,
    280,
  );
  // These are the paths that `stickPicture` builds for the windows. For tier 3, GetStick asks for
  // "3-1", which draws the blunt rod, and Pellimor asks for "3-2", which draws the finished needle
  // with its eye.
  family(
    /Alert\/Pellimor\/bangzi\/(\d)-([12])/,
    (m) => {
      const tier = Number(m[1]);
      if (tier < 1 || tier > TIER_COUNT) return null;
      return (pen) => drawRod(pen, tier, m[2] === "2" ? 1 : 0, m[2] === "2");
    },
    60,
    300,
  );
  // The shine that runs along the stick while it is being ground.
  def(
    "Brasselin/glint",
    (pen) => {
      // The box has the same size as the stage pictures, so the shine can be laid over a stick
      // without scaling. Both shapes stay in the upper part, towards the ground end.
      const { w, h } = pen;
      pen.ellipse(w * 0.5, h * 0.05, w * 0.5, h * 0.035).fill("#ffffff", 0.5);
      pen.rect(w * 0.28, h * 0.06, w * 0.08, h * 0.5, w * 0.04).fill("#ffffff", 0.35);
    },
    56,
    280,
  );
  // An empty draw function gives a fully transparent picture.
  def("Brasselin/blank", () => {}, 4, 4);
}

// ---- the rock and its wear ----

const ROCK = "#8d7b68";

/** The boulder's outline, in its box. */
function rockShape(pen: Pen, b: Box): Pen {
  // Traces ten corners, given as shares of the box, and leaves the path unpainted for the caller
  // to fill. `drawRock` repeats several of these corners for its facets, so a change here has to
  // be made there too.
  const { x, y, w, h } = b;
  return pen.poly([
    x + w * 0.06,
    y + h * 0.72,
    x + w * 0.02,
    y + h * 0.45,
    x + w * 0.14,
    y + h * 0.18,
    x + w * 0.36,
    y + h * 0.05,
    x + w * 0.62,
    y + h * 0.04,
    x + w * 0.86,
    y + h * 0.16,
    x + w * 0.98,
    y + h * 0.42,
    x + w * 0.95,
    y + h * 0.74,
    x + w * 0.78,
    y + h * 0.95,
    x + w * 0.22,
    y + h * 0.95,
  ]);
}

/** The rock at a wear level 0..4: the same boulder, more worn and polished along its underside at each level. */
export function drawRock(pen: Pen, level: number): void {
  const b = whole(pen);
  const { w, h } = b;
  // Each level darkens the stone by another 4%, up to 16% at level 4. The shades below are derived
  // from this fill and so darken along with it, while the outline is derived from the base colour
  // and stays the same at all levels.
  const fill = level === 0 ? ROCK : darken(ROCK, 0.04 * level);
  rockShape(pen, b);
  paintOutlined(pen, fill, w, darken(ROCK, 0.45));
  // Facets and speckles.
  pen
    .poly([w * 0.36, h * 0.05, w * 0.5, h * 0.4, w * 0.14, h * 0.18])
    .poly([w * 0.62, h * 0.04, w * 0.86, h * 0.16, w * 0.6, h * 0.36]);
  // The two light facets use corners of the outline, such as 0.36, 0.05 and 0.86, 0.16, so that
  // they meet the edge exactly. The dark one on the next line does the same at the lower right.
  pen.fill(lighten(fill, 0.18));
  pen.poly([w * 0.78, h * 0.95, w * 0.95, h * 0.74, w * 0.7, h * 0.62]).fill(darken(fill, 0.16));
  // The remainders place the speckles between 0.2 and 0.8 of the width and between 0.3 and 0.7 of
  // the height. They do not depend on the level, so the speckles stay put when a more worn picture
  // replaces this one.
  for (let i = 0; i < 7; i++) pen.circle(w * (0.2 + ((i * 0.37) % 0.6)), h * (0.3 + ((i * 0.23) % 0.4)), w * 0.012);
  pen.fill(darken(fill, 0.3));
  // Wear adds up from here: levels 1 and above get the groove and scratches, 3 and above a crack,
  // and 4 the polished highlight. An unworn rock ends with its facets and speckles.
  if (level === 0) return;
  // The groove the sticks have worn into its underside, wider and brighter with each level.
  const gw = w * (0.18 + 0.1 * level);
  // `gw` is the full width of the groove and is halved when drawn, whereas `gh` is already a
  // half-height. On the 560 by 300 picture, level 1 gives 156.8 and 30, level 4 gives 324.8 and
  // 75.
  const gh = h * (0.05 + 0.05 * level);
  pen.ellipse(w / 2, h * 0.93, gw / 2, gh).fill(darken(fill, 0.35));
  pen.ellipse(w / 2, h * 0.92, gw * 0.42, gh * 0.6).fill("#dee2e6", 0.5 + 0.1 * level);
  // Two scratches are added per level, so there are two at level 1 and eight at level 4. Their
  // upper ends also climb with the level, from 0.58 of the height to 0.46.
  for (let i = 0; i < level * 2; i++) {
    const x0 = w * (0.3 + ((i * 0.17) % 0.4));
    pen.moveTo(x0, h * 0.9).lineTo(x0 + w * 0.06, h * (0.62 - 0.04 * level));
  }
  pen.stroke(darken(fill, 0.4), { width: lineWidth(w) * 0.6 });
  if (level >= 3) {
    pen
      .moveTo(w * 0.3, h * 0.2)
      .lineTo(w * 0.42, h * 0.42)
      .lineTo(w * 0.38, h * 0.6);
    pen.stroke(darken(fill, 0.5), { width: lineWidth(w) * 0.7 });
  }
  if (level >= 4) highlight(pen, { x: w * 0.35, y: h * 0.7, w: w * 0.3, h: h * 0.3 }, 0.55);
}

function registerRock(): void {
  // The pattern accepts just the digits 0 to 4, so the level needs no range check before it
  // reaches `drawRock`.
  family(/Brasselin\/rock\/([0-4])/, (m) => (pen) => drawRock(pen, Number(m[1])), 560, 300);
}

// ---- sparks ----

/** Each tier throws its own sparks: foam crumbs, wood chips, then ever hotter metal sparks. */
const SPARK_COLORS = ["#ffe066", "#ff922b", "#74c0fc", "#ffa94d", "#ff6b6b", "#4dabf7"];

function drawSpark(pen: Pen, tier: number): void {
  const { w, h } = pen;
  const cx = w / 2;
  const cy = h / 2;
  // Tiers count from 1, and the remainder starts the colours again after the sixth, so a seventh
  // tier would reuse the first colour.
  const c = SPARK_COLORS[(tier - 1) % SPARK_COLORS.length];
  // Ten rays stand 36 degrees apart, turned a little so that none lies level. The remainder varies
  // their outer ends between 0.3 and 0.5 of the width: ray 1 reaches 0.47 and ray 2 reaches 0.44.
  // Staying below 0.5 keeps the ends inside the picture.
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2 + 0.3;
    const r0 = w * 0.12;
    const r1 = w * (0.3 + ((i * 0.37) % 0.2));
    pen.moveTo(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0).lineTo(cx + Math.cos(a) * r1, cy + Math.sin(a) * r1);
  }
  pen.stroke(c, { width: Math.max(3, w * 0.05) });
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + 0.8;
    pen.circle(cx + Math.cos(a) * w * 0.38, cy + Math.sin(a) * w * 0.38, w * 0.035);
  }
  pen.fill(c);
  // The star and the white dot come last so that they cover the inner ends of the rays, which
  // start 0.12 of the width from the centre.
  star(pen, { x: cx - w * 0.22, y: cy - h * 0.22, w: w * 0.44, h: h * 0.44 }, "#ffd43b");
  pen.circle(cx, cy, w * 0.08).fill("#ffffff");
}

function registerSparks(): void {
  family(/Brasselin\/spark\/(\d)/, (m) => (pen) => drawSpark(pen, Number(m[1])), 120, 120);
}

// ---- the room ----

function drawRoom(pen: Pen): void {
  const { w, h } = pen;
  pen.rect(0, 0, w, h).fill("#2a1f3d");
  // Sound-proofing panels on the wall, and the floor.
  const cell = w / 8;
  // The panels are squares sized from the width, 90 units on a 720 wide room. Eight rows starting
  // at 51.2 end at 771.2, above the floor, which begins at 844.8. A wider or lower picture could
  // push the last rows under the floor.
  for (let row = 0; row < 8; row++)
    for (let col = 0; col < 8; col++) pen.rect(col * cell + 4, h * 0.04 + row * cell + 4, cell - 8, cell - 8, 10);
  pen.fill("#33264b");
  pen.rect(0, h * 0.66, w, h * 0.34).fill("#221933");
  pen.rect(0, h * 0.66, w, 6).fill("#3d2e57");
  // The studio light on the rock.
  pen.circle(w / 2, h * 0.46, w * 0.42).fill("#ffe8cc", 0.06);
  // This circle lies inside the larger one, and the two faint layers add up to about 12% in the
  // middle, so the light falls off in steps without a gradient.
  pen.circle(w / 2, h * 0.46, w * 0.3).fill("#ffe8cc", 0.06);
  // A camera on its tripod, with its recording light.
  const cx = w * 0.9;
  // The camera is placed from this point. The tripod legs run down to 0.7 of the height, past the
  // floor's edge at 0.66, so that it stands on the floor, and the body is painted after the legs
  // to hide where they meet.
  const cy = h * 0.6;
  pen
    .moveTo(cx, cy)
    .lineTo(cx - w * 0.05, h * 0.7)
    .moveTo(cx, cy)
    .lineTo(cx + w * 0.04, h * 0.7)
    .stroke("#495057", { width: 5 });
  pen
    .rect(cx - w * 0.06, cy - w * 0.07, w * 0.1, w * 0.07, 8)
    .fill("#495057")
    .stroke("#212529", { width: 3 });
  pen.circle(cx - w * 0.01, cy - w * 0.035, w * 0.022).fill("#74c0fc");
  pen.circle(cx + w * 0.025, cy - w * 0.06, w * 0.008).fill("#ff6b6b");
}

// ---- UI pieces ----

function registerUi(): void {
  def("Brasselin/room", drawRoom, 720, 1280);
  def("Brasselin/dimmer", (pen) => pen.rect(0, 0, pen.w, pen.h).fill("#000000"), 72, 128);
  def(
    "Brasselin/panel",
    (pen) => {
      const b = inset(whole(pen), 4);
      // The soft shadow is the same box moved 3 right and 10 down. It has to be painted before the
      // panel, which then covers all but its edge.
      pen.rect(b.x + 3, b.y + 10, b.w, b.h, 24).fill("#000000", 0.14);
      pen.rect(b.x, b.y, b.w, b.h, 24).fill(UI.panel).stroke(UI.panelBorder, { width: 6 });
    },
    600,
    700,
  );
  def("Brasselin/pill", (pen) => pill(pen, inset(whole(pen), 2), "#000000", null, 0.35), 240, 80);
  def(
    "Brasselin/sheet",
    (pen) => {
      const { w, h } = pen;
      // The box is 40 units taller than the picture, which puts its lower rounded corners and
      // bottom border below the edge. Only the top corners look round, as suits a sheet that rises
      // from the bottom of the screen.
      pen
        .rect(0, 0, w, h + 40, 32)
        .fill("#fff8ee")
        .stroke(UI.panelBorder, { width: 6 });
      pen.rect(w / 2 - 40, 14, 80, 8, 4).fill("#dee2e6");
    },
    720,
    480,
  );
  def("Brasselin/shield", (pen) => pen.rect(0, 0, pen.w, pen.h).fill("#000000", 0.35), 72, 128);
  def("Brasselin/cell", (pen) => tile(pen, inset(whole(pen), 3), "#ffffff", 18, "#ffd8a8"), 120, 120);
  def("Brasselin/giftCell", (pen) => tile(pen, inset(whole(pen), 3), "#fff0f6", 18, "#fcc2d7"), 150, 200);
  def("Brasselin/input", (pen) => pill(pen, inset(whole(pen), 2), "#ffffff", "#ced4da"), 460, 80);
  def("Brasselin/cursor", (pen) => pen.rect(0, 0, pen.w, pen.h, 2).fill("#495057"), 4, 40);
  const buttonColors: Record<string, string> = {
    primary: UI.primary,
    video: UI.video,
    secondary: UI.secondary,
    grey: "#adb5bd",
    pink: "#f06595",
    price: "#ffd43b",
  };
  // `name` and `fill` are fresh constants in each pass of the loop, so each draw function keeps
  // its own pair even if it runs after the loop has ended.
  for (const [name, fill] of Object.entries(buttonColors))
    def(
      `Brasselin/btn/${name}`,
      (pen) => {
        const b = inset(whole(pen), 3);
        // This darker shape lies 5 units lower than the box and the face painted over it is 4
        // units shorter, so a dark lip shows underneath and the button looks raised. On the 240 by
        // 96 picture the face ends at 89.
        pen.rect(b.x, b.y + 5, b.w, b.h, b.h * 0.3).fill(darken(fill, 0.3));
        pen
          .rect(b.x, b.y, b.w, b.h - 4, b.h * 0.3)
          .fill(fill)
          .stroke(darken(fill, 0.35), { width: 3 });
        pen.rect(b.x + b.w * 0.08, b.y + b.h * 0.1, b.w * 0.84, b.h * 0.18, b.h * 0.09).fill("#ffffff", 0.25);
        if (name === "video") playMark(pen, { x: b.x + 10, y: b.y + b.h * 0.28, w: b.h * 0.42, h: b.h * 0.42 });
      },
      240,
      96,
    );
  def(
    "Brasselin/btn/close",
    (pen) => {
      const b = inset(whole(pen), 8);
      pen
        .circle(b.x + b.w / 2, b.y + b.h / 2, b.w / 2)
        .fill(UI.close)
        .stroke(darken(UI.close, 0.35), { width: 4 });
      // The cross starts 30% in from each side of the inset box, so its arms stay well inside the
      // round face: 21.6 units on a box 72 wide.
      const m = b.w * 0.3;
      pen
        .moveTo(b.x + m, b.y + m)
        .lineTo(b.x + b.w - m, b.y + b.h - m)
        .moveTo(b.x + b.w - m, b.y + m)
        .lineTo(b.x + m, b.y + b.h - m)
        .stroke("#ffffff", { width: Math.max(3, b.w * 0.12) });
    },
    88,
    88,
  );
  def(
    "Brasselin/btn/back",
    (pen) => {
      const b = inset(whole(pen), 6);
      pen
        .circle(b.x + b.w / 2, b.y + b.h / 2, b.w / 2)
        .fill("#000000", 0.4)
        .stroke("#ffffff", { width: 3, alpha: 0.6 });
      const cx = b.x + b.w / 2;
      const cy = b.y + b.h / 2;
      pen
        .moveTo(cx + b.w * 0.12, cy - b.h * 0.22)
        .lineTo(cx - b.w * 0.14, cy)
        .lineTo(cx + b.w * 0.12, cy + b.h * 0.22)
        .stroke("#ffffff", { width: Math.max(4, b.w * 0.1) });
    },
    88,
    88,
  );
  def("Brasselin/btn/follow", (pen) => pill(pen, inset(whole(pen), 3), "#f06595"), 120, 64);
  def("Brasselin/followed", (pen) => pill(pen, inset(whole(pen), 3), "#868e96"), 120, 64);
  def(
    "Brasselin/badge",
    (pen) => {
      const b = inset(whole(pen), 2);
      pen
        .circle(b.x + b.w / 2, b.y + b.h / 2, b.w / 2)
        .fill("#fa5252")
        .stroke("#ffffff", { width: 3 });
    },
    40,
    40,
  );
  def(
    "Brasselin/fightCoin",
    (pen) => {
      const b = inset(whole(pen), 3);
      tile(pen, b, UI.fightCoin, b.w * 0.26, "#b35c00");
      pen.rect(b.x + b.w * 0.3, b.y + b.h * 0.3, b.w * 0.4, b.h * 0.4, b.w * 0.08).fill("#ffe066");
      highlight(pen, b, 0.4);
    },
    48,
    48,
  );
  def(
    "Brasselin/viewerIcon",
    (pen) => {
      const { w, h } = pen;
      pen.circle(w / 2, h * 0.32, w * 0.2).fill("#ffffff");
      pen
        .moveTo(w * 0.15, h * 0.92)
        .quadTo(w / 2, h * 0.35, w * 0.85, h * 0.92)
        .close()
        .fill("#ffffff");
    },
    32,
    32,
  );
  def("Brasselin/bar/back", (pen) => pill(pen, inset(whole(pen), 2), "#1c1429", "#f8f0fc", 0.85), 560, 40);
  def(
    "Brasselin/bar/fill",
    (pen) => {
      // This picture has the same size as the bar's back but a margin of 6 against 2, so when the
      // two are laid over each other a rim of the back stays visible all round.
      const b = inset(whole(pen), 6);
      pill(pen, b, "#ffa94d", null);
      pen.rect(b.x + 6, b.y + 3, b.w - 12, b.h * 0.3, b.h * 0.15).fill("#ffffff", 0.4);
    },
    560,
    40,
  );
  def("Brasselin/heart", (pen) => heart(pen, inset(whole(pen), 4)), 64, 64);
  def("Brasselin/chat/area", (pen) => pen.rect(0, 0, pen.w, pen.h, 18).fill("#000000", 0.16), 350, 250);
  def("Brasselin/chat/line", (pen) => pill(pen, whole(pen), "#000000", null, 0.42), 200, 44);
  def(
    "Brasselin/banner",
    (pen) => {
      const b = inset(whole(pen), 2);
      pen.rect(b.x, b.y, b.w, b.h, b.h / 2);
      pen.fill("#f06595", 0.92).stroke("#ffdeeb", { width: 3 });
      pen.rect(b.x + b.h * 0.4, b.y + 4, b.w * 0.6, b.h * 0.28, b.h * 0.14).fill("#ffffff", 0.22);
    },
    360,
    80,
  );
  def(
    "Brasselin/hintBubble",
    (pen) => {
      const { w, h } = pen;
      // The bubble's body runs from 2 to 94 on the 110 high picture, and the tail painted next
      // begins at 92. That small overlap hides the border where the tail joins, so the two look
      // like one shape.
      pen
        .rect(2, 2, w - 4, h - 18, 20)
        .fill("#ffffff")
        .stroke("#ffa94d", { width: 4 });
      pen.poly([w / 2 - 14, h - 18, w / 2 + 14, h - 18, w / 2, h - 2]).fill("#ffffff");
    },
    420,
    110,
  );
  def("Brasselin/hand", drawHand, 90, 110);
  def(
    "Brasselin/spot",
    (pen) => {
      const b = inset(whole(pen), 5);
      // Both frames are only stroked, so the middle stays open and whatever lies beneath remains
      // visible.
      pen.rect(b.x, b.y, b.w, b.h, Math.min(b.w, b.h) * 0.3).stroke("#ffe066", { width: 8 });
      pen
        .rect(b.x - 2, b.y - 2, b.w + 4, b.h + 4, Math.min(b.w, b.h) * 0.3)
        .stroke("#ffffff", { width: 2, alpha: 0.8 });
    },
    160,
    160,
  );
  def(
    "Brasselin/rays",
    (pen) => {
      const { w, h } = pen;
      const cx = w / 2;
      const cy = h / 2;
      const r = Math.min(w, h) / 2;
      // Each wedge is 0.24 radians wide, nearly 14 degrees, and they stand 30 degrees apart, which
      // leaves a gap slightly wider than the ray. All twelve are traced first and filled together
      // in one go.
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        pen.poly([
          cx,
          cy,
          cx + Math.cos(a - 0.12) * r,
          cy + Math.sin(a - 0.12) * r,
          cx + Math.cos(a + 0.12) * r,
          cy + Math.sin(a + 0.12) * r,
        ]);
      }
      pen.fill("#ffe066", 0.45);
      pen.circle(cx, cy, r * 0.45).fill("#fff3bf", 0.6);
    },
    400,
    400,
  );
  def("Brasselin/timeBox", (pen) => tile(pen, inset(whole(pen), 3), "#fff4e6", 14, "#ffa94d"), 96, 96);
  def("Brasselin/row", (pen) => tile(pen, inset(whole(pen), 3), "#ffffff", 20, "#ffd8a8"), 560, 170);
  def(
    "Brasselin/row/locked",
    (pen) => {
      const b = inset(whole(pen), 3);
      tile(pen, b, "#e9ecef", 20, "#adb5bd");
      // The lock is built in a square half as high as the row and centred in it. The shackle is
      // stroked before the body so that the body covers its two ends.
      const s = b.h * 0.5;
      const x = b.x + b.w / 2 - s / 2;
      const y = b.y + b.h / 2 - s / 2;
      pen.arc(x + s / 2, y + s * 0.42, s * 0.22, Math.PI, 0).stroke("#868e96", { width: s * 0.1 });
      pen.rect(x + s * 0.2, y + s * 0.42, s * 0.6, s * 0.48, s * 0.1).fill("#868e96");
      pen.circle(x + s / 2, y + s * 0.64, s * 0.07).fill("#e9ecef");
    },
    560,
    170,
  );
  // These are the same three codes that `Warehouse` uses to choose the mark on a card: `wjs` for a
  // locked tier, `zzm` for the one being ground and `yhz` for the rest.
  for (const [name, fill] of [
    ["wjs", "#6c757d"],
    ["zzm", "#ff922b"],
    ["yhz", "#51cf66"],
  ] as const)
    def(`Brasselin/mark/${name}`, (pen) => pill(pen, inset(whole(pen), 2), fill), 120, 48);
  def("Brasselin/stickFrame", (pen) => tile(pen, inset(whole(pen), 3), "#fff9db", 16, "#ffd43b"), 130, 130);
  def("Brasselin/boost", drawBoost, 220, 220);
  def(
    "Brasselin/hearts",
    (pen) => {
      const { w, h } = pen;
      // The two paler hearts are drawn first so that the large one overlaps them and stands in
      // front.
      heart(pen, { x: w * 0.02, y: h * 0.3, w: w * 0.4, h: h * 0.4 }, "#ff8fa3");
      heart(pen, { x: w * 0.58, y: h * 0.3, w: w * 0.4, h: h * 0.4 }, "#ff8fa3");
      heart(pen, { x: w * 0.22, y: h * 0.12, w: w * 0.56, h: h * 0.56 });
    },
    220,
    200,
  );
  def(
    "Brasselin/coins",
    (pen) => {
      const { w, h } = pen;
      // The entries are drawn in order, so the last, slightly larger coin lies on top of the other
      // two. Both sides are taken from the width, which keeps the coins square although the
      // picture is 220 by 200.
      for (const [x, y, s] of [
        [0.08, 0.42, 0.4],
        [0.52, 0.42, 0.4],
        [0.3, 0.18, 0.42],
      ] as const) {
        const b = { x: w * x, y: h * y, w: w * s, h: w * s };
        tile(pen, b, UI.fightCoin, b.w * 0.26, "#b35c00");
        pen.rect(b.x + b.w * 0.3, b.y + b.h * 0.3, b.w * 0.4, b.h * 0.4, b.w * 0.08).fill("#ffe066");
        highlight(pen, b, 0.4);
      }
    },
    220,
    200,
  );
  def("Brasselin/coin", (pen) => coin(pen, whole(pen)), 48, 48);
  // A steel clamp bolted to the wall, gripping the rock's side (drawn for the left; the right one is mirrored).
  def(
    "Brasselin/clamp",
    (pen) => {
      const { w, h } = pen;
      // The wall plate comes first and the jaw second, so the jaw overlaps the plate and reaches
      // out to 0.92 of the width on the right.
      pen.rect(w * 0.05, h * 0.1, w * 0.35, h * 0.8, 8);
      paintOutlined(pen, "#495057", w);
      pen.rect(w * 0.3, h * 0.38, w * 0.62, h * 0.24, 6);
      paintOutlined(pen, "#868e96", w);
      for (const y of [0.22, 0.78]) pen.circle(w * 0.22, h * y, w * 0.07);
      pen.fill("#ced4da");
      highlight(pen, { x: w * 0.05, y: h * 0.1, w: w * 0.35, h: h * 0.8 }, 0.3);
    },
    90,
    150,
  );
}

function drawHand(pen: Pen): void {
  const { w, h } = pen;
  const skin = "#ffd8a8";
  const stroke = darken(skin, 0.45);
  // A pointing finger at the top, the fist below.
  pen.rect(w * 0.38, h * 0.04, w * 0.22, h * 0.5, w * 0.11);
  paintOutlined(pen, skin, w, stroke);
  // The fist starts at 0.42 of the height while the finger ends at 0.54. Painted second, it covers
  // the finger's lower end and the two read as one hand.
  pen.rect(w * 0.18, h * 0.42, w * 0.66, h * 0.5, w * 0.2);
  paintOutlined(pen, skin, w, stroke);
  for (let i = 0; i < 3; i++) pen.moveTo(w * (0.3 + i * 0.16), h * 0.5).lineTo(w * (0.3 + i * 0.16), h * 0.62);
  pen.stroke(stroke, { width: 2 });
  pen.rect(w * 0.22, h * 0.86, w * 0.58, h * 0.12, 6).fill("#4dabf7");
}

function drawBoost(pen: Pen): void {
  const { w, h } = pen;
  pen
    .circle(w / 2, h / 2, w * 0.46)
    .fill("#fff3bf")
    .stroke("#fab005", { width: 6 });
  pen.poly([
    w * 0.56,
    h * 0.1,
    w * 0.24,
    h * 0.56,
    w * 0.48,
    h * 0.56,
    w * 0.4,
    h * 0.92,
    w * 0.78,
    h * 0.42,
    w * 0.54,
    h * 0.42,
  ]);
  paintOutlined(pen, "#ffd43b", w, "#e67700");
  // Two arrows up: double speed.
  for (const x of [w * 0.76, w * 0.88]) {
    pen.poly([x, h * 0.56, x - w * 0.05, h * 0.66, x + w * 0.05, h * 0.66]).fill("#fa5252");
    pen.rect(x - w * 0.015, h * 0.66, w * 0.03, h * 0.12).fill("#fa5252");
  }
}

// ---- the scene's buttons ----

/** A round dark button face with the icon drawn in its upper part (its caption label sits below). */
function roundButton(pen: Pen, icon: (b: Box) => void): void {
  const { w, h } = pen;
  pen
    .circle(w / 2, h * 0.4, w * 0.36)
    .fill("#000000", 0.38)
    .stroke("#ffffff", { width: 3, alpha: 0.55 });
  // The icon's box shares its centre with the circle. On the 110 by 120 buttons both are centred
  // at height 48, and the circle ends at 87.6, which leaves the space below free for the caption.
  icon({ x: w * 0.25, y: h * 0.15, w: w * 0.5, h: h * 0.5 });
}

function registerButtons(): void {
  def("Brasselin/btn/bq", (pen) => roundButton(pen, (b) => drawEmoji(pen, b, 1)), 110, 120);
  def("Brasselin/btn/lw", (pen) => roundButton(pen, (b) => gift(pen, b)), 110, 120);
  def("Brasselin/btn/xx", (pen) => roundButton(pen, (b) => heart(pen, b)), 110, 120);
  def("Brasselin/btn/ck", (pen) => roundButton(pen, (b) => drawCrate(pen, b)), 110, 120);
  def("Brasselin/btn/yx", (pen) => roundButton(pen, (b) => drawFish(pen, b)), 110, 120);
}

function drawCrate(pen: Pen, b: Box): void {
  const { x, y, w, h } = b;
  tile(pen, { x, y: y + h * 0.12, w, h: h * 0.8 }, "#c08552", w * 0.08);
  // Both diagonals stop short of the crate's edges and are stroked as one path. The pale latch
  // follows them so that it covers the point where they cross.
  pen.moveTo(x + w * 0.08, y + h * 0.2).lineTo(x + w * 0.92, y + h * 0.84);
  pen.moveTo(x + w * 0.92, y + h * 0.2).lineTo(x + w * 0.08, y + h * 0.84);
  pen.stroke(darken("#c08552", 0.35), { width: lineWidth(w) });
  pen
    .rect(x + w * 0.42, y + h * 0.3, w * 0.16, h * 0.5)
    .fill("#dee2e6")
    .stroke("#868e96", { width: 2 });
}

function drawFish(pen: Pen, b: Box): void {
  const { x, y, w, h } = b;
  pen.ellipse(x + w * 0.45, y + h * 0.5, w * 0.36, h * 0.28);
  paintOutlined(pen, "#4dabf7", w);
  pen.poly([x + w * 0.78, y + h * 0.5, x + w, y + h * 0.26, x + w, y + h * 0.74]);
  paintOutlined(pen, "#339af0", w);
  pen.circle(x + w * 0.28, y + h * 0.44, w * 0.06).fill("#ffffff");
  pen.circle(x + w * 0.28, y + h * 0.44, w * 0.03).fill(INK);
}

// ---- faces: viewers, the host, emoticons ----

const SKINS = ["#ffd8a8", "#f4c29b", "#e0a877", "#ffe3c4", "#c98b5e"];
/**
 * Nine hair colours and nine grounds give viewers 1 to 9 a different pair each, while the five
 * skin tones repeat from viewer 6. Shortening either list would make faces look alike.
 */
const HAIRS = ["#343a40", "#7c4a2d", "#f59f00", "#d6336c", "#1c7ed6", "#212529", "#e8590c", "#862e9c", "#495057"];
const BACKS = ["#74c0fc", "#ffa8a8", "#b2f2bb", "#ffe066", "#d0bfff", "#99e9f2", "#ffc9c9", "#c0eb75", "#fcc2d7"];

/** A round portrait: a coloured ground, a face and hair; `style` varies the hair. */
export function drawAvatar(pen: Pen, n: number, hat = false): void {
  const { w, h } = pen;
  const r = Math.min(w, h) / 2 - 2;
  const cx = w / 2;
  const cy = h / 2;
  pen
    .circle(cx, cy, r)
    .fill(BACKS[(n - 1) % BACKS.length])
    .stroke("#ffffff", { width: Math.max(2, r * 0.1) });
  const skin = SKINS[(n - 1) % SKINS.length];
  const hair = HAIRS[(n - 1) % HAIRS.length];
  const fr = r * 0.5;
  const fy = cy + r * 0.12;
  // Shoulders.
  pen
    .moveTo(cx - r * 0.75, cy + r * 0.95)
    .quadTo(cx, cy + r * 0.35, cx + r * 0.75, cy + r * 0.95)
    .close();
  // The shoulders use the ground colour four places further on in the list, so they never share
  // their entry with the ground: viewer 1 has entry 0 behind and entry 4, darkened, as clothing.
  pen.fill(darken(BACKS[(n + 3) % BACKS.length], 0.25));
  pen.circle(cx, fy, fr);
  paintOutlined(pen, skin, fr * 2, darken(skin, 0.35));
  // Three hair styles take turns: viewers 1, 4 and 7 get a cap of hair, 2, 5 and 8 a flat oval on
  // top, and 3, 6 and 9 longer hair with a strand down each side. The chosen shape is only traced
  // here; one fill after the branches paints it.
  const style = (n - 1) % 3;
  if (style === 0) pen.arc(cx, fy - fr * 0.1, fr * 1.02, Math.PI * 1.05, Math.PI * 1.95).close();
  else if (style === 1) pen.ellipse(cx, fy - fr * 0.72, fr * 0.95, fr * 0.45);
  else {
    pen.arc(cx, fy - fr * 0.1, fr * 1.05, Math.PI * 0.9, Math.PI * 2.1).close();
    pen
      .rect(cx - fr * 1.05, fy - fr * 0.2, fr * 0.3, fr * 1.1, fr * 0.15)
      .rect(cx + fr * 0.75, fy - fr * 0.2, fr * 0.3, fr * 1.1, fr * 0.15);
  }
  pen.fill(hair);
  // The features are painted after the hair so that the hair cannot cover them. Viewers 4 and 8
  // look surprised and the others look happy.
  face(pen, cx, fy + fr * 0.12, fr * 0.8, n % 4 === 0 ? "surprised" : "happy");
  // The helmet goes over the finished head and hides the top of the hair. Its brim is wider than
  // the head, 2.6 times the face's radius.
  if (hat) {
    pen.arc(cx, fy - fr * 0.35, fr * 1.05, Math.PI, 0).close();
    paintOutlined(pen, "#ffd43b", fr * 2, "#e67700");
    pen.rect(cx - fr * 1.3, fy - fr * 0.42, fr * 2.6, fr * 0.22, fr * 0.1).fill("#fab005");
  }
}

/**
 * Read with n - 1, so the position of each entry matters. Emoticons 2, 3, 4 and 8 draw their own
 * features and return before the mood is looked up.
 */
const EMOJI_MOODS: Mood[] = ["happy", "happy", "happy", "plain", "surprised", "sad", "plain", "happy"];

/** Emoticon n (1 to 8): a round yellow face with its expression; 8 is a thumbs-up. */
export function drawEmoji(pen: Pen, b: Box, n: number): void {
  const { x, y, w, h } = b;
  const cx = x + w / 2;
  const cy = y + h / 2;
  const r = Math.min(w, h) / 2 - 1;
  // The thumb has no round face, so it is drawn and left before the circle is painted. The upright
  // thumb comes after the fist to show in front of it.
  if (n === 8) {
    const skin = "#ffd43b";
    pen.rect(x + w * 0.2, y + h * 0.42, w * 0.6, h * 0.5, w * 0.14);
    paintOutlined(pen, skin, w, "#e67700");
    pen.rect(x + w * 0.42, y + h * 0.06, w * 0.22, h * 0.46, w * 0.11);
    paintOutlined(pen, skin, w, "#e67700");
    pen.rect(x + w * 0.08, y + h * 0.46, w * 0.14, h * 0.44, w * 0.05).fill("#4dabf7");
    return;
  }
  const fill = n === 7 ? "#ff922b" : "#ffd43b";
  pen.circle(cx, cy, r);
  paintOutlined(pen, fill, w, "#e67700");
  if (n === 3) {
    heart(pen, { x: cx - r * 0.62, y: cy - r * 0.45, w: r * 0.5, h: r * 0.45 }, "#fa5252");
    heart(pen, { x: cx + r * 0.12, y: cy - r * 0.45, w: r * 0.5, h: r * 0.45 }, "#fa5252");
    pen.arc(cx, cy + r * 0.15, r * 0.4, 0.15 * Math.PI, 0.85 * Math.PI).stroke(INK, { width: Math.max(1.5, r * 0.1) });
    return;
  }
  if (n === 4) {
    pen
      .rect(cx - r * 0.78, cy - r * 0.35, r * 0.68, r * 0.36, r * 0.12)
      .rect(cx + r * 0.1, cy - r * 0.35, r * 0.68, r * 0.36, r * 0.12);
    pen.fill(INK);
    pen
      .moveTo(cx - r * 0.1, cy - r * 0.25)
      .lineTo(cx + r * 0.1, cy - r * 0.25)
      .stroke(INK, { width: 2 });
    pen.arc(cx, cy + r * 0.2, r * 0.35, 0.2 * Math.PI, 0.8 * Math.PI).stroke(INK, { width: Math.max(1.5, r * 0.1) });
    return;
  }
  if (n === 2) {
    pen.arc(cx - r * 0.35, cy - r * 0.15, r * 0.16, Math.PI, 0).arc(cx + r * 0.35, cy - r * 0.15, r * 0.16, Math.PI, 0);
    pen.stroke(INK, { width: Math.max(1.5, r * 0.1) });
    // The line runs from left to right and the half circle returns below it from 0 to π, which
    // closes into an open, laughing mouth.
    pen
      .moveTo(cx - r * 0.5, cy + r * 0.12)
      .lineTo(cx + r * 0.5, cy + r * 0.12)
      .arc(cx, cy + r * 0.12, r * 0.5, 0, Math.PI)
      .close();
    pen.fill("#c92a2a");
    return;
  }
  face(pen, cx, cy, r, EMOJI_MOODS[n - 1]);
  // Emoticon 6 gets a tear and 7 a pair of brows that slope down towards the middle. Both lie over
  // the face, so they must follow the `face` call.
  if (n === 6) pen.ellipse(cx + r * 0.45, cy + r * 0.2, r * 0.1, r * 0.2).fill("#74c0fc");
  if (n === 7)
    pen
      .moveTo(cx - r * 0.6, cy - r * 0.5)
      .lineTo(cx - r * 0.15, cy - r * 0.3)
      .moveTo(cx + r * 0.6, cy - r * 0.5)
      .lineTo(cx + r * 0.15, cy - r * 0.3)
      .stroke(INK, { width: Math.max(1.5, r * 0.1) });
}

function registerFaces(): void {
  family(/Games\/Brasselin\/tx\/([1-9])/, (m) => (pen) => drawAvatar(pen, Number(m[1])), 64, 64);
  // The host is portrait 6 with a hat, so a change to the sixth entries of the colour lists also
  // changes the host's look.
  def("Brasselin/host", (pen) => drawAvatar(pen, 6, true), 80, 80);
  family(
    /Alert\/Emoticons\/icons\/bq_([1-8])/,
    (m) => (pen) => drawEmoji(pen, inset(whole(pen), 2), Number(m[1])),
    64,
    64,
  );
}

// ---- gifts ----

/** Gift k (1 to 15) filling the box. */
export function drawGift(pen: Pen, k: number): void {
  // All measures below are shares of this inset box, so a gift scales with its picture. Within a
  // case the parts are painted from back to front, and each path has to be painted before the next
  // part needs another colour.
  const b = inset(whole(pen), pen.w * 0.04);
  const { x, y, w, h } = b;
  const cx = x + w / 2;
  switch (k) {
    case 1: // lollipop
      pen
        .rect(cx - w * 0.04, y + h * 0.5, w * 0.08, h * 0.48, w * 0.03)
        .fill("#f8f9fa")
        .stroke("#adb5bd", { width: 2 });
      pen.circle(cx, y + h * 0.3, w * 0.3);
      paintOutlined(pen, "#ff8cc6", w);
      // The second arc begins at the angle where the first ends but with a smaller radius, so the
      // single stroke reads as a swirl winding inwards.
      pen.arc(cx, y + h * 0.3, w * 0.18, 0, Math.PI * 1.6).arc(cx, y + h * 0.3, w * 0.08, Math.PI * 1.6, Math.PI * 3);
      pen.stroke("#ffffff", { width: w * 0.06 });
      break;
    case 2: // beer
      pen.rect(x + w * 0.18, y + h * 0.3, w * 0.5, h * 0.62, w * 0.06);
      paintOutlined(pen, "#ffc53d", w, "#b7791f");
      pen.arc(x + w * 0.72, y + h * 0.58, w * 0.14, -Math.PI / 2, Math.PI / 2).stroke("#e9ecef", { width: w * 0.07 });
      for (const [fx, fr] of [
        [0.26, 0.12],
        [0.43, 0.15],
        [0.6, 0.11],
      ] as const)
        pen.circle(x + w * fx, y + h * 0.28, w * fr);
      paintOutlined(pen, "#ffffff", w, "#dee2e6");
      break;
    case 3: // rose
      pen
        .moveTo(cx, y + h * 0.45)
        .quadTo(cx + w * 0.1, y + h * 0.7, cx, y + h * 0.98)
        .stroke("#2f9e44", { width: w * 0.06 });
      pen.ellipse(cx + w * 0.16, y + h * 0.7, w * 0.12, h * 0.06).fill("#51cf66");
      pen.circle(cx, y + h * 0.3, w * 0.26);
      paintOutlined(pen, "#fa5252", w);
      pen.arc(cx, y + h * 0.3, w * 0.15, 0.2, Math.PI * 1.7).stroke("#c92a2a", { width: w * 0.04 });
      break;
    case 4: // ice cream
      pen.poly([x + w * 0.25, y + h * 0.5, x + w * 0.75, y + h * 0.5, cx, y + h * 0.98]);
      paintOutlined(pen, "#e8a95b", w);
      pen.circle(cx - w * 0.12, y + h * 0.4, w * 0.18).circle(cx + w * 0.12, y + h * 0.4, w * 0.18);
      paintOutlined(pen, "#ffdeeb", w, "#e599b7");
      pen.circle(cx, y + h * 0.24, w * 0.18);
      paintOutlined(pen, "#a9e34b", w);
      pen.circle(cx, y + h * 0.08, w * 0.05).fill("#fa5252");
      break;
    case 5: // cake
      pen.rect(x + w * 0.1, y + h * 0.52, w * 0.8, h * 0.4, w * 0.06);
      paintOutlined(pen, "#ffc9c9", w, "#e8590c");
      pen.rect(x + w * 0.1, y + h * 0.52, w * 0.8, h * 0.1, w * 0.05).fill("#ffffff");
      pen.rect(cx - w * 0.04, y + h * 0.26, w * 0.08, h * 0.26, w * 0.02).fill("#74c0fc");
      pen.ellipse(cx, y + h * 0.18, w * 0.06, h * 0.09).fill("#ffd43b");
      break;
    case 6: // microphone
      pen
        .rect(cx - w * 0.07, y + h * 0.48, w * 0.14, h * 0.46, w * 0.05)
        .fill("#495057")
        .stroke("#212529", { width: 2 });
      pen.circle(cx, y + h * 0.3, w * 0.24);
      paintOutlined(pen, "#ced4da", w, "#495057");
      for (let i = -1; i <= 1; i++)
        pen.moveTo(cx - w * 0.2, y + h * (0.3 + i * 0.09)).lineTo(cx + w * 0.2, y + h * (0.3 + i * 0.09));
      pen.stroke("#868e96", { width: 2 });
      break;
    case 7: // fireworks
      for (const [fx, fy, c] of [
        [0.32, 0.35, "#ff6b6b"],
        [0.68, 0.3, "#ffd43b"],
        [0.5, 0.65, "#74c0fc"],
      ] as const) {
        // Eight spokes are gathered into one path per burst and stroked in its colour. The spoke
        // length uses the width in both directions, which keeps each burst round.
        for (let i = 0; i < 8; i++) {
          const a = (i / 8) * Math.PI * 2;
          pen
            .moveTo(x + w * fx, y + h * fy)
            .lineTo(x + w * fx + Math.cos(a) * w * 0.2, y + h * fy + Math.sin(a) * w * 0.2);
        }
        pen.stroke(c, { width: w * 0.035 });
      }
      break;
    case 8: // crown
      pen.poly([
        x + w * 0.1,
        y + h * 0.78,
        x + w * 0.1,
        y + h * 0.3,
        x + w * 0.32,
        y + h * 0.52,
        cx,
        y + h * 0.18,
        x + w * 0.68,
        y + h * 0.52,
        x + w * 0.9,
        y + h * 0.3,
        x + w * 0.9,
        y + h * 0.78,
      ]);
      paintOutlined(pen, "#fcc419", w, "#e67700");
      pen.circle(cx, y + h * 0.62, w * 0.07).fill("#fa5252");
      pen
        .circle(x + w * 0.28, y + h * 0.66, w * 0.05)
        .circle(x + w * 0.72, y + h * 0.66, w * 0.05)
        .fill("#4dabf7");
      break;
    case 9: // heart balloon
      pen
        .moveTo(cx, y + h * 0.66)
        .quadTo(cx - w * 0.1, y + h * 0.8, cx, y + h * 0.98)
        .stroke("#868e96", { width: 2 });
      // The balloon is painted after its string and reaches down to 0.7 of the height, so it
      // covers the string's upper end at 0.66.
      heart(pen, { x: x + w * 0.12, y: y + h * 0.02, w: w * 0.76, h: h * 0.68 }, "#f03e3e");
      break;
    case 10: // sports car
      pen
        .moveTo(x + w * 0.04, y + h * 0.68)
        .lineTo(x + w * 0.2, y + h * 0.5)
        .lineTo(x + w * 0.45, y + h * 0.38)
        .lineTo(x + w * 0.7, y + h * 0.42)
        .lineTo(x + w * 0.96, y + h * 0.58)
        .lineTo(x + w * 0.96, y + h * 0.72)
        .lineTo(x + w * 0.04, y + h * 0.74)
        .close();
      paintOutlined(pen, "#fa5252", w);
      pen
        .poly([
          x + w * 0.34,
          y + h * 0.47,
          x + w * 0.46,
          y + h * 0.41,
          x + w * 0.64,
          y + h * 0.44,
          x + w * 0.6,
          y + h * 0.5,
        ])
        .fill("#a5d8ff");
      pen
        .circle(x + w * 0.26, y + h * 0.74, w * 0.1)
        .circle(x + w * 0.76, y + h * 0.74, w * 0.1)
        .fill(INK);
      pen
        .circle(x + w * 0.26, y + h * 0.74, w * 0.04)
        .circle(x + w * 0.76, y + h * 0.74, w * 0.04)
        .fill("#ced4da");
      break;
    case 11: // yacht
      pen.poly([
        x + w * 0.05,
        y + h * 0.62,
        x + w * 0.95,
        y + h * 0.62,
        x + w * 0.8,
        y + h * 0.82,
        x + w * 0.18,
        y + h * 0.82,
      ]);
      paintOutlined(pen, "#ffffff", w, "#1c7ed6");
      pen
        .poly([x + w * 0.5, y + h * 0.08, x + w * 0.5, y + h * 0.56, x + w * 0.86, y + h * 0.56])
        .fill("#ffe066")
        .stroke("#f08c00", { width: 2 });
      pen
        .poly([x + w * 0.46, y + h * 0.18, x + w * 0.46, y + h * 0.56, x + w * 0.2, y + h * 0.56])
        .fill("#ffc9c9")
        .stroke("#e03131", { width: 2 });
      pen
        .moveTo(x, y + h * 0.9)
        .quadTo(x + w * 0.25, y + h * 0.84, x + w * 0.5, y + h * 0.9)
        .quadTo(x + w * 0.75, y + h * 0.96, x + w, y + h * 0.9);
      pen.stroke("#4dabf7", { width: w * 0.04 });
      break;
    case 12: // airplane
      pen.ellipse(cx, y + h * 0.5, w * 0.44, h * 0.1);
      paintOutlined(pen, "#e7f5ff", w, "#1971c2");
      pen
        .poly([
          cx - w * 0.05,
          y + h * 0.48,
          cx + w * 0.12,
          y + h * 0.48,
          cx - w * 0.1,
          y + h * 0.12,
          cx - w * 0.22,
          y + h * 0.12,
        ])
        .fill("#4dabf7")
        .stroke("#1971c2", { width: 2 });
      pen
        .poly([
          cx - w * 0.05,
          y + h * 0.52,
          cx + w * 0.12,
          y + h * 0.52,
          cx - w * 0.1,
          y + h * 0.88,
          cx - w * 0.22,
          y + h * 0.88,
        ])
        .fill("#4dabf7")
        .stroke("#1971c2", { width: 2 });
      pen.poly([x + w * 0.08, y + h * 0.48, x + w * 0.16, y + h * 0.28, x + w * 0.22, y + h * 0.46]).fill("#fa5252");
      break;
    case 13: // rocket
      pen
        .poly([
          cx - w * 0.1,
          y + h * 0.8,
          cx - w * 0.05,
          y + h * 0.98,
          cx + w * 0.05,
          y + h * 0.98,
          cx + w * 0.1,
          y + h * 0.8,
        ])
        .fill("#ff922b");
      pen
        .moveTo(cx, y + h * 0.02)
        .quadTo(cx + w * 0.22, y + h * 0.25, cx + w * 0.16, y + h * 0.8)
        .lineTo(cx - w * 0.16, y + h * 0.8)
        .quadTo(cx - w * 0.22, y + h * 0.25, cx, y + h * 0.02)
        .close();
      paintOutlined(pen, "#f1f3f5", w, "#495057");
      pen
        .circle(cx, y + h * 0.38, w * 0.08)
        .fill("#74c0fc")
        .stroke("#495057", { width: 2 });
      pen
        .poly([cx - w * 0.16, y + h * 0.56, cx - w * 0.32, y + h * 0.82, cx - w * 0.16, y + h * 0.78])
        .poly([cx + w * 0.16, y + h * 0.56, cx + w * 0.32, y + h * 0.82, cx + w * 0.16, y + h * 0.78]);
      pen.fill("#fa5252");
      break;
    case 14: // castle
      pen.rect(x + w * 0.15, y + h * 0.4, w * 0.7, h * 0.56);
      paintOutlined(pen, "#e9ecef", w, "#868e96");
      // `tx` is the left side of a tower as a share of the width. Each roof sticks out by 0.02 on
      // both sides: the left tower spans 0.08 to 0.28, its roof 0.06 to 0.30 with the peak at
      // 0.18.
      for (const tx of [0.08, 0.72]) {
        pen.rect(x + w * tx, y + h * 0.3, w * 0.2, h * 0.66);
        paintOutlined(pen, "#dee2e6", w, "#868e96");
        pen
          .poly([
            x + w * tx - w * 0.02,
            y + h * 0.3,
            x + w * (tx + 0.1),
            y + h * 0.08,
            x + w * (tx + 0.22),
            y + h * 0.3,
          ])
          .fill("#7950f2");
      }
      pen.rect(cx - w * 0.1, y + h * 0.7, w * 0.2, h * 0.26, w * 0.1).fill("#845ef7");
      pen
        .moveTo(cx, y + h * 0.4)
        .lineTo(cx, y + h * 0.12)
        .stroke("#495057", { width: 2 });
      pen.poly([cx, y + h * 0.12, cx + w * 0.14, y + h * 0.17, cx, y + h * 0.22]).fill("#fa5252");
      break;
    // Any number without a case of its own ends up here. `registerGifts` lets through only 1 to
    // 15, so in its family this branch is reached by 15 alone.
    default: // 15: spaceship
      pen.ellipse(cx, y + h * 0.42, w * 0.22, h * 0.2);
      paintOutlined(pen, "#a5d8ff", w, "#1971c2");
      pen.ellipse(cx, y + h * 0.58, w * 0.46, h * 0.14);
      paintOutlined(pen, "#adb5bd", w, "#495057");
      for (let i = -2; i <= 2; i++) pen.circle(cx + i * w * 0.16, y + h * 0.6, w * 0.035);
      pen.fill("#ffe066");
      pen
        .poly([
          cx - w * 0.2,
          y + h * 0.7,
          cx + w * 0.2,
          y + h * 0.7,
          cx + w * 0.34,
          y + h * 0.98,
          cx - w * 0.34,
          y + h * 0.98,
        ])
        .fill("#fff3bf", 0.6);
      break;
  }
}

/** A ribbon plate for a name label; the tone of the tier or gift it names. */
function drawPlate(pen: Pen, fill: string): void {
  const { w, h } = pen;
  const d = h * 0.3;
  pen
    .poly([0, h * 0.15, d, h * 0.5, 0, h * 0.85, w * 0.2, h * 0.85, w * 0.2, h * 0.15])
    .poly([w, h * 0.15, w - d, h * 0.5, w, h * 0.85, w * 0.8, h * 0.85, w * 0.8, h * 0.15]);
  // The two notched tails are painted first, in a darker tone, and reach in to 0.2 of the width.
  // The plate starts at 0.1 and covers their inner ends, so they seem to pass behind it.
  pen.fill(darken(fill, 0.25));
  pen.rect(w * 0.1, 2, w * 0.8, h - 4, h * 0.22);
  paintOutlined(pen, fill, h);
}

function registerGifts(): void {
  family(
    /Alert\/GiftPanel\/gift\/(\d+)/,
    (m) => {
      // The number in the path is one higher than the gift it draws: "gift/2" is gift 1 and
      // "gift/16" is gift 15. "gift/1" gives 0 and is turned down.
      const k = Number(m[1]) - 1;
      return k >= 1 && k <= 15 ? (pen) => drawGift(pen, k) : null;
    },
    120,
    120,
  );
  family(
    /Alert\/GiftPanel\/giftName\/(\d+)/,
    (m) => {
      const k = Number(m[1]) - 1;
      // The plate's tone rises with the gift: 1 to 6 are orange, 7 to 10 pink and 11 to 15 purple.
      // With the same shift as above, "giftName/8" names gift 7 and is the first pink one.
      return k >= 1 && k <= 15 ? (pen) => drawPlate(pen, k >= 11 ? "#cc5de8" : k >= 7 ? "#f06595" : "#ff922b") : null;
    },
    140,
    40,
  );
  // One pattern serves the name plates of three windows, which therefore look the same for a given
  // tier. The plate carries no text; `showTierPicture` writes the tier's name on a label over it.
  family(
    /Alert\/(?:Pellimor\/name|GetStick\/name|Warehouse\/text)\/(\d)/,
    (m) => {
      const tier = Number(m[1]);
      if (tier < 1 || tier > TIER_COUNT) return null;
      return (pen) => drawPlate(pen, darken(materialOf(tier).fill, 0.15));
    },
    240,
    60,
  );
}

/** Registers every drawing of the game. */
export function registerBrasselinPictures(): void {
  // These calls only register pictures and do not depend on one another's order. A new group of
  // drawings has to be called from here, because the game's index runs just this function for them
  // when the chunk loads.
  registerSticks();
  registerRock();
  registerSparks();
  registerUi();
  registerButtons();
  registerFaces();
  registerGifts();
}
