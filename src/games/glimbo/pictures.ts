/**
 * The eat-and-grow game's pictures in the shared flat style. The eighteen sea creatures are seen from above with
 * the head up (the way a creature's node turns with its heading): small, round-eyed and pale at the low levels,
 * then bigger, darker and fiercer (spines, stings, teeth, angry eyes) up to the sea dragon. Also the sea floor,
 * its decorations, the bubble shield, the eat and level-up effects, the joystick and the in-game buttons'
 * icons. Every picture is drawn into its node's box, so one drawing serves every size.
 */
import {
  type Box,
  defineAnimationLook,
  definePicture,
  definePictureFamily,
  fightCoin,
  highlight,
  INK,
  lineWidth,
  type Pen,
  paintOutlined,
  playMark,
  star,
} from "../../engine/art";
import { darken, lighten, UI } from "../../engine/palette";
import { CREATURES, type CreatureKind } from "./creatures";

/**
 * Spread into the options of the pictures defined below, so that they carry one sheet name and
 * each adds just its own size.
 */
const SHEET = { sheet: "glimbo" };

// ---- frame names ----

export const CREATURE_FRAME = (level: number) => `Glimbo/role/${level}`;
/**
 * The key of an animation look, not of a picture: registerGlimboPictures binds it to the
 * CREATURE_FRAME of the same level, so both must be built from the same level number.
 */
export const CREATURE_SKELETON = (level: number) => `Glimbo/spine/role${level}`;
/**
 * Has to keep matching the pattern registerGlimboPictures gives definePictureFamily, because the
 * digits at the end are read back from the name to choose the tile's layout.
 */
export const MAP_TILE_FRAME = (k: number) => `Glimbo/map/tile${k}`;
/**
 * The const assertion turns these names into a union type that keys DECORATION_DRAW, so a name
 * added here does not compile until it has a drawing there.
 */
export const DECORATIONS = ["seaweed", "coral", "rock", "shell", "starfish", "anemone"] as const;
export const DECORATION_FRAME = (name: string) => `Glimbo/decorate/${name}`;
/**
 * Shares its prefix with CREATURE_SKELETON, so an effect must not be named "role" followed by a
 * level number, or the two keys would collide.
 */
export const EFFECT_SKELETON = (name: string) => `Glimbo/spine/${name}`;
export const UI_FRAME = (name: string) => `Glimbo/ui/${name}`;
export const MAP_TILES = 4;

// ---- shared pieces ----

const full = (pen: Pen): Box => ({ x: 0, y: 0, w: pen.w, h: pen.h });

/** A body seen from above: its centre line, head tip, tail root, widest half width and where it is widest. */
interface Body {
  /**
   * Positions are in the picture's own units with y growing downwards, so `top` is the smaller
   * number and the head points to y = 0.
   */
  cx: number;
  top: number;
  bottom: number;
  half: number;
  /** Share of the length at which the body is widest. */
  peak: number;
  /** Half width at the tail root, as a share of `half`. */
  waist: number;
}

/** Half width of a body at share t of its length (0 at the head tip, 1 at the tail root). */
function halfAt(b: Body, t: number): number {
  // Ahead of the widest point the outline is a quarter ellipse, rising from 0 at the tip to the
  // full half width at the peak. With peak 0.36 and t 0.18 the root is of 1 - 0.5², which gives
  // 0.87 of `half`. The max stops a t just below 0 from producing NaN, and the peak itself must be
  // above 0 because it is a divisor.
  if (t <= b.peak) return b.half * Math.sqrt(Math.max(0, 1 - ((b.peak - t) / b.peak) ** 2));
  // Behind the peak, u runs from 0 to 1 and the width falls to `half * waist`. At u = 0 the result
  // is `half`, the same as the ellipse ends on, so the two parts join without a step; the power
  // 1.4 keeps the body full just behind the peak and narrows it faster later.
  const u = (t - b.peak) / (1 - b.peak);
  return b.half * (1 - (1 - b.waist) * u ** 1.4);
}

/** Points of the body's outline between t0 and t1: down the left side, up the right. */
function bodyPoints(b: Body, t0 = 0, t1 = 1, n = 26): number[] {
  const left: number[] = [];
  const right: number[] = [];
  // Runs to n inclusive, so 26 steps give 27 points a side and both t0 and t1 lie exactly on the
  // outline.
  for (let i = 0; i <= n; i++) {
    const t = t0 + ((t1 - t0) * i) / n;
    const y = b.top + (b.bottom - b.top) * t;
    const hw = halfAt(b, t);
    left.push(b.cx - hw, y);
    // Adding x and y together at the front reverses the order of the points but keeps each pair
    // the right way round. The right side therefore runs from tail to head, and the joined polygon
    // goes round the body instead of crossing itself.
    right.unshift(b.cx + hw, y);
  }
  for (let i = 0; i < right.length; i += 2) left.push(right[i], right[i + 1]);
  return left;
}

/**
 * Turns a share of the length into a height in the picture, on the same scale that halfAt takes,
 * so using one t for both lands on the outline. It does not clamp: a t above 1 falls behind the
 * tail root.
 */
function yAt(b: Body, t: number): number {
  return b.top + (b.bottom - b.top) * t;
}

/**
 * The outline must be laid as the current path first, since paintOutlined is given no shape and
 * paints what the pen holds.
 */
function paintBody(pen: Pen, b: Body, fill: string, size: number): void {
  pen.poly(bodyPoints(b));
  paintOutlined(pen, fill, size);
}

/** A band across the body from t0 to t1, inside its outline. */
function band(pen: Pen, b: Body, t0: number, t1: number, color: string, edge: string | null = null): void {
  // Both ends and sides come from halfAt, so the band follows the curve of the body at any
  // position. Eight steps are enough for such a short stretch.
  pen.poly(bodyPoints(b, t0, t1, 8)).fill(color);
  // The path is laid a second time for the stroke. The floor of 1.5 keeps the edge visible on the
  // smallest creatures, where 8% of the half width would be thinner than that.
  if (edge) pen.poly(bodyPoints(b, t0, t1, 8)).stroke(edge, { width: Math.max(1.5, b.half * 0.08) });
}

/** A stripe down the back, from t0 to t1, a share `k` of the body's width. */
function backStripe(pen: Pen, b: Body, t0: number, t1: number, k: number, color: string): void {
  // Works on a copy, so the caller's body keeps its width. Only `half` shrinks, so the stripe
  // tapers along with the body while its heights stay the same.
  const inner: Body = { ...b, half: b.half * k };
  pen.poly(bodyPoints(inner, t0, t1, 14)).fill(color);
}

/**
 * The last branch of tail draws "round" without testing for it, so a kind added here would come
 * out round until it gets a branch of its own.
 */
type TailKind = "fork" | "round" | "crescent" | "fan";

/** The tail fin below the tail root. */
function tail(pen: Pen, b: Body, kind: TailKind, spread: number, end: number, fill: string, size: number): void {
  const root = b.bottom;
  // The same half width that halfAt gives at t = 1, so the fin starts exactly as wide as the body
  // ends. A wider or narrower root would show a step at the joint.
  const rw = b.half * b.waist;
  const cx = b.cx;
  // Measured downwards from the root, so `end` must lie below `b.bottom`; otherwise the length
  // turns negative and the fin folds back into the body.
  const len = end - root;
  if (kind === "fork")
    pen.poly([cx - rw, root, cx - spread, end, cx, end - len * 0.45, cx + spread, end, cx + rw, root]);
  else if (kind === "crescent")
    pen
      .moveTo(cx - rw, root)
      .quadTo(cx - spread * 0.6, root + len * 0.4, cx - spread, end)
      .quadTo(cx, root + len * 0.45, cx + spread, end)
      .quadTo(cx + spread * 0.6, root + len * 0.4, cx + rw, root)
      .close();
  else if (kind === "fan")
    pen
      .moveTo(cx - rw, root)
      .lineTo(cx - spread, end - len * 0.15)
      .quadTo(cx, end + len * 0.15, cx + spread, end - len * 0.15)
      .lineTo(cx + rw, root)
      .close();
  else pen.ellipse(cx, root + len * 0.5, spread, len * 0.55);
  // Each branch above leaves a single closed path, so this one call paints whichever was chosen.
  paintOutlined(pen, fill, size);
}

/** A pair of side fins sticking out behind share t of the body. */
function sideFins(pen: Pen, b: Body, t: number, out: number, back: number, fill: string, size: number): void {
  const y = yAt(b, t);
  // Slightly less than the body's half width, so that the fin's base starts inside the outline.
  // Callers paint the body afterwards, which hides the joint.
  const hw = halfAt(b, t) * 0.92;
  for (const s of [-1, 1]) {
    // The factor s mirrors the same triangle to the left and right. Its tip lies 0.6 of `back`
    // behind the attachment height, which makes the fin sweep towards the tail.
    pen.poly([b.cx + s * hw, y - back * 0.1, b.cx + s * (hw + out), y + back * 0.6, b.cx + s * hw * 0.85, y + back]);
    paintOutlined(pen, fill, size);
  }
}

/**
 * The looks differ only inside eyes: "cute" has the large pupil, "calm" a smaller dark one,
 * "fierce" adds a red iris and brows, and "furious" also tints the white of the eye.
 */
type Look = "cute" | "calm" | "fierce" | "furious";

/** Two eyes seen from above at height y, dx from the centre line; fierce eyes glare under slanted brows. */
function eyes(pen: Pen, cx: number, y: number, dx: number, r: number, look: Look): void {
  const fierce = look === "fierce" || look === "furious";
  for (const s of [-1, 1]) {
    const x = cx + s * dx;
    pen.circle(x, y, r);
    paintOutlined(pen, look === "furious" ? "#fff3bf" : "#ffffff", r * 6, INK);
    const pr = look === "cute" ? r * 0.62 : r * 0.45;
    const iris = look === "furious" ? "#e03131" : fierce ? "#c92a2a" : INK;
    // The shift is multiplied by s, so both irises sit a little outwards from the middle of their
    // eyes, and the dark pupil drawn next uses the same centre.
    pen.circle(x + s * r * 0.12, y - r * 0.05, pr).fill(iris);
    if (fierce) pen.circle(x + s * r * 0.12, y - r * 0.05, pr * 0.45).fill(INK);
    // This offset is deliberately not mirrored: the glint sits at the upper left of both eyes, as
    // it would with one light. The minimum of 0.8 keeps it from vanishing in very small eyes.
    pen.circle(x - r * 0.25, y - r * 0.3, Math.max(0.8, r * 0.2)).fill("#ffffff");
    if (fierce)
      pen
        .moveTo(x - s * r * 1.2, y - r * 1.45)
        .lineTo(x + s * r * 1.1, y - r * 0.7)
        .stroke(INK, { width: Math.max(2, r * 0.45) });
  }
}

/** An open mouth at the head with a row of teeth pointing in. */
function jaws(pen: Pen, cx: number, y: number, halfW: number, depth: number, n: number): void {
  // A quadratic curve reaches half way to its control point, so in the middle the mouth spans from
  // 0.3 to 1.0 of `depth` below y, and it closes to a point at both corners.
  pen
    .moveTo(cx - halfW, y)
    .quadTo(cx, y + depth * 2, cx + halfW, y)
    .quadTo(cx, y + depth * 0.6, cx - halfW, y)
    .close()
    .fill("#7d1d1d");
  // The teeth stand side by side over the whole width, so n must be at least 1, and a larger n
  // makes them narrower but not shorter.
  const step = (halfW * 2) / n;
  const pts: number[] = [];
  for (let i = 0; i < n; i++) {
    const x0 = cx - halfW + i * step;
    const t = (i + 0.5) / n;
    // The row of teeth follows the arc of the mouth. With n = 5 the middle tooth has t = 0.5 and
    // hangs from 0.9 of the depth, while the first has t = 0.1 and hangs from about 0.28.
    const edge = y + depth * 1.2 * Math.sin(t * Math.PI) * 0.75;
    pts.length = 0;
    pts.push(x0, edge - depth * 0.25, x0 + step, edge - depth * 0.25, x0 + step / 2, edge + depth * 0.55);
    // The spread hands the pen a fresh array for each tooth, because `pts` is emptied and refilled
    // on the next pass.
    pen.poly([...pts]).fill("#ffffff");
  }
}

/** Spots scattered within share `k` of the body between t0 and t1. */
function spots(pen: Pen, b: Body, t0: number, t1: number, k: number, r: number, color: string, n: number): void {
  for (let i = 0; i < n; i++) {
    // The fraction of i times 0.618 jumps about the range without bunching up, so the spots look
    // scattered yet come out the same on every drawing. The 0.05 keeps the first spot off t0: for
    // i = 0 it lies 0.05 / 1.05, about 5%, of the way to t1.
    const t = t0 + ((t1 - t0) * (((i * 0.618) % 1) + 0.05)) / 1.05;
    // Cycles through five places across the body: -0.5, 0, 0.5, -0.25, 0.25. Doubled on the next
    // line, they span the full width share `k` on both sides of the centre line.
    const side = ((i * 7) % 5) / 4 - 0.5;
    pen.circle(b.cx + side * 2 * halfAt(b, t) * k, yAt(b, t), r);
  }
  // One fill after the loop colours all the circles gathered above, so nothing else may be added
  // to the path in between.
  pen.fill(color);
}

// ---- the creatures ----

type Draw = (pen: Pen) => void;

/**
 * The common build of most kinds, painted from back to front: fins and tail, the body over their
 * roots, the pattern, the highlight, the eyes and finally `after`. The order decides what covers
 * what. It returns the body so that a caller can place further parts, such as horns, by the same
 * measures.
 */
function fish(
  pen: Pen,
  opt: {
    fill: string;
    /**
     * Colours the tail as well as the side fins.
     */
    fin: string;
    peak?: number;
    waist?: number;
    tailKind?: TailKind;
    /**
     * Share of the picture's height at which the body ends; the tail fills what is left, so it has
     * to stay clearly below 1.
     */
    body?: number;
    look: Look;
    /**
     * Share of the body's length, not of the picture's height.
     */
    eyeY?: number;
    /**
     * Share of the body's half width, so a slim kind needs a larger value to get eyes of the same
     * size.
     */
    eyeR?: number;
    /**
     * Runs after the body is painted but before the highlight and eyes, which therefore stay on
     * top of the markings.
     */
    pattern?: (b: Body, s: number) => void;
    fins?: boolean;
    /**
     * Runs last, over the eyes; the kinds that bare their teeth draw them here so nothing hides
     * them.
     */
    after?: (b: Body, s: number) => void;
  },
): Body {
  const { w, h } = pen;
  const s = Math.min(w, h);
  // Used as a margin at the head and the tail, so that an outline centred on the edge of the shape
  // is not cut off by the picture's border.
  const lw = lineWidth(s);
  const bodyEnd = h * (opt.body ?? 0.74);
  // The body takes 0.36 of the width on each side of the centre. Where it is widest, a fin starts
  // at 0.92 of that and reaches 0.14 further, so its tip is about 0.47 of the width from the
  // centre and stays inside the box.
  const b: Body = {
    cx: w / 2,
    top: lw,
    bottom: bodyEnd,
    half: w * 0.36,
    peak: opt.peak ?? 0.36,
    waist: opt.waist ?? 0.24,
  };
  // Compared with false, so leaving the option out draws the fins.
  if (opt.fins !== false) sideFins(pen, b, 0.34, w * 0.14, h * 0.16, opt.fin, s);
  tail(pen, b, opt.tailKind ?? "fork", w * 0.3, h - lw, opt.fin, s);
  paintBody(pen, b, opt.fill, s);
  opt.pattern?.(b, s);
  highlight(pen, { x: b.cx - b.half, y: b.top, w: b.half * 2, h: (b.bottom - b.top) * 0.7 }, 0.28);
  eyes(pen, b.cx, yAt(b, opt.eyeY ?? 0.16), b.half * 0.5, (opt.eyeR ?? 0.17) * b.half, opt.look);
  opt.after?.(b, s);
  return b;
}

/**
 * The key type demands a drawing for every kind, so a new creature cannot be added without one.
 * Kinds that the fish shape does not suit build their own from the pen's size. Those that return
 * the body of fish still fit, since a function type returning void accepts any result.
 */
const CREATURE_DRAW: Record<CreatureKind, Draw> = {
  fry: (pen) => fish(pen, { fill: "#fff3bf", fin: "#ffe066", look: "cute", eyeR: 0.3, eyeY: 0.2 }),
  clown: (pen) =>
    fish(pen, {
      fill: "#ff922b",
      fin: "#fd7e14",
      tailKind: "round",
      look: "cute",
      eyeR: 0.26,
      pattern: (b) => {
        band(pen, b, 0.24, 0.34, "#ffffff", INK);
        band(pen, b, 0.58, 0.68, "#ffffff", INK);
      },
    }),
  tang: (pen) =>
    fish(pen, {
      fill: "#339af0",
      fin: "#ffd43b",
      peak: 0.4,
      look: "calm",
      eyeR: 0.22,
      pattern: (b) => {
        // The dark loop of its markings, open towards the tail.
        backStripe(pen, b, 0.3, 0.8, 0.62, "#1c3d6e");
        // Painted over the dark stripe in the body's own colour, narrower and 0.06 further back,
        // which leaves a dark rim at the front and sides only. This colour has to change together
        // with `fill`, and the order of the two stripes matters.
        backStripe(pen, b, 0.36, 0.86, 0.34, "#339af0");
      },
    }),
  angel: (pen) =>
    fish(pen, {
      fill: "#e9ecef",
      fin: "#ffe066",
      peak: 0.42,
      tailKind: "fan",
      look: "calm",
      eyeR: 0.2,
      pattern: (b) => {
        band(pen, b, 0.2, 0.27, INK);
        band(pen, b, 0.46, 0.53, INK);
        band(pen, b, 0.72, 0.8, INK);
      },
    }),
  puffer: (pen) => {
    const { w, h } = pen;
    const s = Math.min(w, h);
    const cx = w / 2;
    const cy = h * 0.45;
    const r = w * 0.38;
    // Only `cx`, `bottom`, `half` and `waist` of this body are read by tail; the other fields just
    // complete the type. The root lies at 0.9 of the radius, so the disc painted later covers it.
    tail(
      pen,
      { cx, top: 0, bottom: cy + r * 0.9, half: r, peak: 0.5, waist: 0.3 },
      "fan",
      w * 0.2,
      h * 0.98,
      "#e8b04b",
      s,
    );
    // Spines all round.
    const spikes: number[] = [];
    for (let i = 0; i < 28; i++) {
      const a = (i / 28) * Math.PI * 2;
      // The 28 points alternate between long and short, giving 14 spines. The tips lie at 1.22 *
      // 0.38, about 0.46 of the width from the centre, just inside the box.
      const rr = i % 2 ? r * 1.22 : r * 0.95;
      spikes.push(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
    }
    pen.poly(spikes);
    paintOutlined(pen, "#e8b04b", s);
    // The disc is slightly larger than the spines' inner corners at 0.95 of the radius, so it
    // hides them and leaves only the tips showing.
    pen.circle(cx, cy, r);
    paintOutlined(pen, "#ffd8a8", s);
    const b: Body = { cx, top: cy - r, bottom: cy + r, half: r, peak: 0.5, waist: 0.5 };
    spots(pen, b, 0.2, 0.85, 0.7, r * 0.07, "#a06a1d", 9);
    highlight(pen, { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r }, 0.3);
    eyes(pen, cx, cy - r * 0.55, r * 0.42, r * 0.2, "calm");
  },
  squid: (pen) => {
    const { w, h } = pen;
    const s = Math.min(w, h);
    const cx = w / 2;
    const lw = lineWidth(s);
    // Mantle first (pointed fin end ahead), eyes at its base, arms trailing.
    const armTop = h * 0.62;
    for (let i = 0; i < 8; i++) {
      // Counting from -3.5 to 3.5 spreads the eight arms evenly about the centre line, the
      // outermost starting 0.315 of the width from it.
      const x = cx + (i - 3.5) * w * 0.09;
      const end = h - lw - (i % 2) * h * 0.05;
      pen
        .moveTo(x - w * 0.03, armTop)
        .quadTo(x + (i - 3.5) * w * 0.04, (armTop + end) / 2, x + (i % 2 ? 1 : -1) * w * 0.04, end)
        .quadTo(x + (i - 3.5) * w * 0.02, (armTop + end) / 2, x + w * 0.03, armTop)
        .close();
      paintOutlined(pen, "#d0bfff", s);
    }
    pen.poly([cx, lw, cx - w * 0.45, h * 0.18, cx, h * 0.24, cx + w * 0.45, h * 0.18]);
    paintOutlined(pen, "#b197fc", s);
    // The mantle ends 0.04 of the height below the tops of the arms and is painted after them, so
    // it covers their roots. The high waist of 0.85 keeps that end blunt, unlike the taper of a
    // fish.
    const b: Body = { cx, top: lw, bottom: armTop + h * 0.04, half: w * 0.3, peak: 0.55, waist: 0.85 };
    paintBody(pen, b, "#e5dbff", s);
    spots(pen, b, 0.15, 0.8, 0.6, w * 0.035, "#9775fa", 8);
    highlight(pen, { x: cx - b.half, y: b.top, w: b.half * 2, h: b.bottom - b.top }, 0.3);
    eyes(pen, cx, armTop - h * 0.03, w * 0.2, w * 0.08, "calm");
  },
  turtle: (pen) => {
    const { w, h } = pen;
    const s = Math.min(w, h);
    const cx = w / 2;
    const cy = h * 0.54;
    const fl = "#74b816";
    // Flippers, the front pair long, the back pair short.
    for (const sx of [-1, 1]) {
      pen.poly([cx + sx * w * 0.22, cy - h * 0.16, cx + sx * w * 0.5, cy - h * 0.02, cx + sx * w * 0.3, cy + h * 0.02]);
      paintOutlined(pen, fl, s);
      pen.poly([cx + sx * w * 0.2, cy + h * 0.22, cx + sx * w * 0.36, cy + h * 0.36, cx + sx * w * 0.12, cy + h * 0.3]);
      paintOutlined(pen, fl, s);
    }
    pen.poly([cx - w * 0.05, cy + h * 0.3, cx, h * 0.98, cx + w * 0.05, cy + h * 0.3]);
    paintOutlined(pen, fl, s);
    pen.ellipse(cx, h * 0.16, w * 0.15, h * 0.13);
    paintOutlined(pen, fl, s);
    eyes(pen, cx, h * 0.13, w * 0.08, w * 0.04, "calm");
    // Painted after the limbs and the head, so the shell hides their joints. The head reaches down
    // to 0.29 of the height and the shell begins at 0.22, which leaves the eyes at 0.13 uncovered.
    pen.ellipse(cx, cy, w * 0.3, h * 0.32);
    paintOutlined(pen, "#5c940d", s);
    // Shell plates.
    pen.poly([
      cx,
      cy - h * 0.2,
      cx + w * 0.12,
      cy - h * 0.1,
      cx + w * 0.12,
      cy + h * 0.1,
      cx,
      cy + h * 0.2,
      cx - w * 0.12,
      cy + h * 0.1,
      cx - w * 0.12,
      cy - h * 0.1,
    ]);
    paintOutlined(pen, "#94d82d", s, "#2b8a3e");
    for (const [x, y] of [
      [-0.2, -0.16],
      [0.2, -0.16],
      [-0.2, 0.16],
      [0.2, 0.16],
    ])
      pen.circle(cx + x * w, cy + y * h, w * 0.06).fill("#94d82d");
    highlight(pen, { x: cx - w * 0.3, y: cy - h * 0.32, w: w * 0.6, h: h * 0.64 }, 0.25);
  },
  lionfish: (pen) => {
    const { w, h } = pen;
    const s = Math.min(w, h);
    const cx = w / 2;
    // Venomous spines fanning out to the sides, striped.
    for (const sx of [-1, 1])
      for (let i = 0; i < 6; i++) {
        const y0 = h * (0.22 + i * 0.07);
        // The third spine (i = 2) is the longest, with its tip at 0.48 of the width from the
        // centre. The lengths fall away on both sides of it, to 0.42 for the last.
        const tipX = cx + sx * w * (0.48 - Math.abs(i - 2) * 0.02);
        const tipY = y0 + h * (0.02 + i * 0.03);
        pen.poly([cx + sx * w * 0.12, y0, tipX, tipY, cx + sx * w * 0.12, y0 + h * 0.05]);
        paintOutlined(pen, i % 2 ? "#fff5f5" : "#e03131", s * 0.6);
      }
    // The body is painted over the spines, whose roots lie only 0.12 of the width from the centre
    // and so disappear under it. The spines take the place of side fins, which are turned off.
    fish(pen, {
      fill: "#ff8787",
      fin: "#c92a2a",
      fins: false,
      tailKind: "fan",
      look: "fierce",
      eyeR: 0.2,
      pattern: (b) => {
        for (let k = 0; k < 5; k++) band(pen, b, 0.18 + k * 0.15, 0.24 + k * 0.15, "#fff5f5");
      },
    });
  },
  ray: (pen) => {
    const { w, h } = pen;
    const s = Math.min(w, h);
    const cx = w / 2;
    // The sting: a long tail with a barb.
    pen
      .moveTo(cx - w * 0.025, h * 0.55)
      .lineTo(cx, h * 0.99)
      .lineTo(cx + w * 0.025, h * 0.55)
      .close();
    paintOutlined(pen, "#343a40", s);
    pen.poly([cx, h * 0.8, cx - w * 0.05, h * 0.86, cx, h * 0.84, cx + w * 0.05, h * 0.86]).fill("#fab005");
    // The outline runs from the head over the right wing to the rear and back over the left. The
    // rear point at 0.62 of the height covers the root of the tail, which begins at 0.55.
    pen
      .moveTo(cx, h * 0.04)
      .quadTo(cx + w * 0.2, h * 0.08, cx + w * 0.49, h * 0.34)
      .quadTo(cx + w * 0.25, h * 0.44, cx, h * 0.62)
      .quadTo(cx - w * 0.25, h * 0.44, cx - w * 0.49, h * 0.34)
      .quadTo(cx - w * 0.2, h * 0.08, cx, h * 0.04)
      .close();
    paintOutlined(pen, "#5c7cfa", s);
    // Never painted itself: it only keeps the spots on the middle of the disc, away from the thin
    // wing tips.
    const b: Body = { cx, top: h * 0.1, bottom: h * 0.55, half: w * 0.25, peak: 0.5, waist: 0.4 };
    spots(pen, b, 0.1, 0.9, 0.8, w * 0.025, "#dbe4ff", 12);
    highlight(pen, { x: cx - w * 0.4, y: h * 0.06, w: w * 0.8, h: h * 0.45 }, 0.22);
    eyes(pen, cx, h * 0.17, w * 0.07, w * 0.03, "fierce");
  },
  // The eye radius is a share of the body's width and this kind is among the slimmest, so it takes
  // a share as large as that of the fry.
  barracuda: (pen) =>
    fish(pen, {
      fill: "#adb5bd",
      fin: "#495057",
      peak: 0.3,
      waist: 0.35,
      body: 0.8,
      look: "fierce",
      eyeY: 0.1,
      eyeR: 0.3,
      pattern: (b) => {
        backStripe(pen, b, 0.15, 0.95, 0.25, "#495057");
        for (let k = 0; k < 5; k++) band(pen, b, 0.3 + k * 0.12, 0.34 + k * 0.12, "#495057");
      },
      after: (b) => jaws(pen, b.cx, b.top + 1, b.half * 0.45, b.half * 0.35, 5),
    }),
  moray: (pen) => {
    const { w, h } = pen;
    const s = Math.min(w, h);
    const cx = w / 2;
    // A long wavy body, thickest behind the head.
    const pts: number[] = [];
    const back: number[] = [];
    const n = 30;
    for (let i = 0; i <= n; i++) {
      const t = i / n;
      const y = h * 0.02 + h * 0.96 * t;
      // The factor t makes the sway grow from nothing at the head to its full size at the tail.
      // The head therefore stays on the centre line, where the jaws and eyes are placed.
      const sway = Math.sin(t * Math.PI * 2.2) * w * 0.18 * t;
      // The width swells as a square root over the first 12% and then tapers to a quarter at the
      // tail. Both formulas give 1 at t = 0.12, so the outline has no step there.
      const hw = w * 0.3 * (t < 0.12 ? Math.sqrt(t / 0.12) : 1 - 0.75 * ((t - 0.12) / 0.88) ** 1.2);
      pts.push(cx + sway - hw, y);
      back.unshift(cx + sway + hw, y);
    }
    for (let i = 0; i < back.length; i += 2) pts.push(back[i], back[i + 1]);
    pen.poly(pts);
    paintOutlined(pen, "#5c940d", s);
    for (let k = 0; k < 9; k++) {
      const t = 0.16 + k * 0.09;
      // Repeats the sway formula of the outline so that the spots ride on the bends; changing one
      // without the other would let them drift off the body. The second term sets them alternately
      // left and right of the centre line.
      pen.circle(
        cx + Math.sin(t * Math.PI * 2.2) * w * 0.18 * t + ((k % 2) - 0.5) * w * 0.15,
        h * (0.02 + 0.96 * t),
        w * 0.06,
      );
    }
    pen.fill("#d8f5a2");
    jaws(pen, cx, h * 0.02 + 1, w * 0.22, w * 0.18, 4);
    eyes(pen, cx, h * 0.07, w * 0.17, w * 0.08, "furious");
  },
  swordfish: (pen) => {
    const { w, h } = pen;
    const s = Math.min(w, h);
    const cx = w / 2;
    pen.poly([cx - w * 0.05, h * 0.26, cx, 1, cx + w * 0.05, h * 0.26]);
    paintOutlined(pen, "#868e96", s);
    // Built by hand because the body has to start at 0.2 of the height, behind the sword, whereas
    // fish always starts at the top. The sword's base reaches down to 0.26, so the body covers it.
    const b: Body = { cx, top: h * 0.2, bottom: h * 0.82, half: w * 0.34, peak: 0.3, waist: 0.18 };
    sideFins(pen, b, 0.25, w * 0.22, h * 0.14, "#364fc7", s);
    tail(pen, b, "crescent", w * 0.48, h * 0.99, "#364fc7", s);
    paintBody(pen, b, "#4263eb", s);
    backStripe(pen, b, 0.1, 0.95, 0.35, "#1c2d7a");
    highlight(pen, { x: cx - b.half, y: b.top, w: b.half * 2, h: (b.bottom - b.top) * 0.6 }, 0.25);
    eyes(pen, cx, yAt(b, 0.1), b.half * 0.55, b.half * 0.16, "fierce");
  },
  hammerhead: (pen) => {
    const { w, h } = pen;
    const s = Math.min(w, h);
    // The returned body supplies the top edge for the head bar, which is painted over the finished
    // fish.
    const b = fish(pen, {
      fill: "#868e96",
      fin: "#5c636a",
      peak: 0.35,
      waist: 0.2,
      body: 0.78,
      tailKind: "crescent",
      look: "fierce",
      eyeR: 0.01,
      pattern: (bb) => backStripe(pen, bb, 0.2, 0.9, 0.22, "#5c636a"),
    });
    // The hammer: a wide head with the eyes at its ends.
    pen.rect(w * 0.02, b.top, w * 0.96, h * 0.1, h * 0.05);
    paintOutlined(pen, "#868e96", s);
    // With their centres 0.42 of the width from the middle and a radius of 0.05, the eyes end at
    // 0.47, just inside the bar's half width of 0.48.
    eyes(pen, w / 2, b.top + h * 0.05, w * 0.42, w * 0.05, "fierce");
  },
  shark: (pen) =>
    fish(pen, {
      fill: "#748ffc",
      fin: "#4c6ef5",
      peak: 0.34,
      waist: 0.2,
      body: 0.76,
      tailKind: "crescent",
      look: "furious",
      eyeY: 0.14,
      eyeR: 0.16,
      pattern: (b) => {
        backStripe(pen, b, 0.3, 0.9, 0.18, "#3b5bdb");
        // The dorsal fin seen from above, along the back.
        pen.poly([
          b.cx,
          yAt(b, 0.32),
          b.cx + b.half * 0.14,
          yAt(b, 0.55),
          b.cx,
          yAt(b, 0.62),
          b.cx - b.half * 0.14,
          yAt(b, 0.55),
        ]);
        // Sized by the body's half width instead of the picture's shorter side, as the fin is a
        // small part.
        paintOutlined(pen, "#364fc7", b.half);
        for (const sx of [-1, 1])
          for (let k = 0; k < 3; k++)
            pen
              .moveTo(b.cx + sx * b.half * 0.62, yAt(b, 0.22 + k * 0.05))
              .lineTo(b.cx + sx * b.half * 0.8, yAt(b, 0.25 + k * 0.05))
              .stroke("#3b5bdb", { width: Math.max(1.5, b.half * 0.05) });
      },
      after: (b) => jaws(pen, b.cx, b.top + 1, b.half * 0.55, b.half * 0.3, 7),
    }),
  orca: (pen) =>
    fish(pen, {
      fill: "#212529",
      fin: "#000000",
      peak: 0.32,
      waist: 0.22,
      body: 0.8,
      tailKind: "crescent",
      look: "furious",
      eyeY: 0.16,
      eyeR: 0.16,
      pattern: (b) => {
        // Both white patches are gathered before one fill. They begin at 0.17 of the body's
        // length, just behind the centres of the eyes at 0.16.
        for (const sx of [-1, 1])
          pen.ellipse(b.cx + sx * b.half * 0.55, yAt(b, 0.25), b.half * 0.25, (b.bottom - b.top) * 0.08);
        pen.fill("#f8f9fa");
        pen.ellipse(b.cx, yAt(b, 0.62), b.half * 0.3, (b.bottom - b.top) * 0.1).fill("#adb5bd");
      },
      after: (b) => jaws(pen, b.cx, b.top + 1, b.half * 0.5, b.half * 0.28, 7),
    }),
  whale: (pen) =>
    fish(pen, {
      fill: "#495057",
      fin: "#343a40",
      peak: 0.2,
      waist: 0.22,
      body: 0.82,
      tailKind: "crescent",
      look: "furious",
      eyeY: 0.3,
      eyeR: 0.12,
      // The rounded block has the same colour as `fill` and squares off the tapered head, so the
      // two colours must be changed together. The eyes, at 0.3, lie behind the block, which ends
      // near 0.22.
      pattern: (b) => {
        // A blunt head, scars of old fights.
        pen.rect(b.cx - b.half * 0.9, b.top + 2, b.half * 1.8, (b.bottom - b.top) * 0.22, b.half * 0.5).fill("#495057");
        for (let k = 0; k < 4; k++)
          pen
            .moveTo(b.cx - b.half * 0.5 + k * b.half * 0.3, yAt(b, 0.42 + (k % 2) * 0.08))
            .lineTo(b.cx - b.half * 0.3 + k * b.half * 0.3, yAt(b, 0.52 + (k % 2) * 0.08))
            .stroke("#ced4da", { width: Math.max(1.5, b.half * 0.05) });
      },
      after: (b) => jaws(pen, b.cx, b.top + 2, b.half * 0.7, b.half * 0.3, 9),
    }),
  kraken: (pen) => {
    const { w, h } = pen;
    const s = Math.min(w, h);
    const cx = w / 2;
    const cy = h * 0.3;
    // Eight arms spreading back and out, with suckers.
    for (let i = 0; i < 8; i++) {
      // The angles run from 0.08 to 0.92 of a half turn, about 14 to 166 degrees. Their sine stays
      // positive, so with y growing downwards all the arms trail behind the head.
      const a = Math.PI * (0.08 + (i / 7) * 0.84);
      const ex = cx + Math.cos(a) * w * 0.48;
      const ey = cy + Math.sin(a) * h * 0.68;
      // Shifts the bend of neighbouring arms to opposite sides, so that they curl differently
      // instead of fanning out evenly.
      const mx = cx + Math.cos(a) * w * 0.3 + (i % 2 ? w * 0.06 : -w * 0.06);
      const my = cy + Math.sin(a) * h * 0.4;
      pen
        .moveTo(cx - w * 0.06, cy + h * 0.06)
        .quadTo(mx - w * 0.05, my, ex, ey)
        .quadTo(mx + w * 0.05, my, cx + w * 0.06, cy + h * 0.06)
        .close();
      paintOutlined(pen, "#c92a2a", s);
      for (let k = 1; k <= 3; k++) {
        const t = k / 4;
        pen.circle(cx + (mx - cx) * t * 1.4, cy + (my - cy) * t * 1.4, w * 0.012);
      }
      // Filled inside the loop, arm by arm, so that a later arm which crosses an earlier one also
      // covers its suckers.
      pen.fill("#ffc9c9");
    }
    // The head comes after the arms because it has to hide the point where all of them start.
    pen.ellipse(cx, cy, w * 0.24, h * 0.26);
    paintOutlined(pen, "#e03131", s);
    spots(
      pen,
      { cx, top: cy - h * 0.26, bottom: cy + h * 0.2, half: w * 0.2, peak: 0.5, waist: 0.6 },
      0.15,
      0.8,
      0.7,
      w * 0.02,
      "#a51111",
      7,
    );
    highlight(pen, { x: cx - w * 0.24, y: cy - h * 0.26, w: w * 0.48, h: h * 0.52 }, 0.25);
    eyes(pen, cx, cy + h * 0.1, w * 0.12, w * 0.05, "furious");
  },
  dragon: (pen) => {
    const { w, h } = pen;
    const s = Math.min(w, h);
    const b = fish(pen, {
      fill: "#7048e8",
      fin: "#20c997",
      peak: 0.3,
      waist: 0.26,
      body: 0.8,
      tailKind: "fan",
      look: "furious",
      eyeY: 0.16,
      eyeR: 0.16,
      pattern: (bb) => {
        // Glowing scales down the back, spines along it.
        for (let k = 0; k < 6; k++) {
          const t = 0.3 + k * 0.1;
          const y = yAt(bb, t);
          pen.poly([
            bb.cx,
            y - bb.half * 0.18,
            bb.cx + bb.half * 0.12,
            y,
            bb.cx,
            y + bb.half * 0.1,
            bb.cx - bb.half * 0.12,
            y,
          ]);
        }
        // The scales must be filled before the dots are added to the path, as the two sets have
        // different colours.
        pen.fill("#63e6be");
        for (let k = 0; k < 8; k++) {
          const t = 0.25 + k * 0.08;
          pen.circle(bb.cx + ((k % 2) - 0.5) * bb.half * 0.9, yAt(bb, t), bb.half * 0.07);
        }
        pen.fill("#b197fc");
      },
      after: (bb) => jaws(pen, bb.cx, bb.top + 1, bb.half * 0.5, bb.half * 0.28, 7),
    });
    // Horns.
    for (const sx of [-1, 1]) {
      // Painted after fish has finished, so the horns lie over the head. Their tips reach 1.05 of
      // the half width, about 0.38 of the picture's width from the centre, and stay inside the
      // box.
      pen.poly([
        b.cx + sx * b.half * 0.35,
        yAt(b, 0.12),
        b.cx + sx * b.half * 1.05,
        b.top,
        b.cx + sx * b.half * 0.55,
        yAt(b, 0.2),
      ]);
      paintOutlined(pen, "#ffd43b", s);
    }
  },
};

// ---- the sea floor and its decorations ----

function mapTile(k: number): Draw {
  // The drawing keeps k from the call, so each tile number yields its own layout.
  return (pen) => {
    const { w, h } = pen;
    pen.rect(0, 0, w, h).fill("#1c7ed6");
    // Light ripples and a patch of sand, placed differently on each tile so the floor does not look tiled.
    const rnd = (i: number) => {
      // A fixed scramble of i and k instead of a random number, so a tile looks the same whenever
      // it is drawn again, while different tiles differ.
      const v = Math.sin((i + 1) * 12.9898 + k * 78.233) * 43758.5453;
      // Subtracting the floor gives a value from 0 up to 1 for negative numbers too: -0.3 becomes
      // 0.7, where a remainder would stay negative.
      return v - Math.floor(v);
    };
    pen.ellipse(w * (0.2 + rnd(1) * 0.6), h * (0.2 + rnd(2) * 0.6), w * 0.3, h * 0.18).fill("#e9d8a6", 0.18);
    // The ripples use the numbers 3 to 20 of the scramble, the sand 1 and 2, and the dots 30 to
    // 44. Keeping the ranges apart prevents one detail from copying the position of another.
    for (let i = 0; i < 6; i++) {
      const x = rnd(i * 3 + 3) * w;
      const y = rnd(i * 3 + 4) * h;
      const r = w * (0.05 + rnd(i * 3 + 5) * 0.08);
      pen
        .moveTo(x - r, y)
        .quadTo(x, y - r * 0.5, x + r, y)
        .stroke("#74c0fc", { width: 3, alpha: 0.35 });
    }
    for (let i = 0; i < 5; i++) pen.circle(rnd(i * 2 + 30) * w, rnd(i * 2 + 31) * h, 3 + rnd(i + 40) * 4);
    pen.fill("#d0ebff", 0.3);
  };
}

const DECORATION_DRAW: Record<(typeof DECORATIONS)[number], Draw> = {
  seaweed: (pen) => {
    const { w, h } = pen;
    for (let i = 0; i < 3; i++) {
      const x = w * (0.25 + i * 0.25);
      // The middle blade starts lower, at 0.2 of the height against 0.05 for its neighbours, so it
      // is the shorter one.
      const top = h * (0.05 + (i % 2) * 0.15);
      pen
        .moveTo(x - w * 0.06, h)
        .bezierTo(x - w * 0.2, h * 0.7, x + w * 0.15, h * 0.4, x, top)
        .bezierTo(x + w * 0.22, h * 0.4, x - w * 0.1, h * 0.7, x + w * 0.06, h)
        .close();
      paintOutlined(pen, i === 1 ? "#40c057" : "#2f9e44", w);
    }
  },
  coral: (pen) => {
    const { w, h } = pen;
    // Draws a limb and then two shorter ones from its end, until depth reaches 1. Starting at 3
    // this gives 1 + 2 + 4 limbs and four pale tips. An angle of 0 points straight up, which is
    // why x takes the sine and y the negative cosine.
    const branch = (x: number, y: number, len: number, a: number, depth: number) => {
      const ex = x + Math.sin(a) * len;
      const ey = y - Math.cos(a) * len;
      pen
        .moveTo(x, y)
        .lineTo(ex, ey)
        .stroke("#f06595", { width: Math.max(4, w * 0.09 * (depth / 3)) });
      if (depth > 1) {
        branch(ex, ey, len * 0.7, a - 0.5, depth - 1);
        branch(ex, ey, len * 0.7, a + 0.45, depth - 1);
      } else pen.circle(ex, ey, w * 0.04).fill("#ffdeeb");
    };
    branch(w / 2, h * 0.96, h * 0.36, 0, 3);
  },
  rock: (pen) => {
    const { w, h } = pen;
    pen.poly([
      w * 0.1,
      h * 0.8,
      w * 0.2,
      h * 0.35,
      w * 0.45,
      h * 0.15,
      w * 0.75,
      h * 0.25,
      w * 0.92,
      h * 0.6,
      w * 0.8,
      h * 0.88,
      w * 0.3,
      h * 0.92,
    ]);
    paintOutlined(pen, "#868e96", w);
    pen.ellipse(w * 0.62, h * 0.62, w * 0.16, h * 0.1).fill("#adb5bd");
    highlight(pen, full(pen), 0.25);
  },
  shell: (pen) => {
    const { w, h } = pen;
    const cx = w / 2;
    pen.moveTo(cx, h * 0.9);
    for (let i = 0; i <= 8; i++) {
      // Angles between 1.1 and 1.9 half turns have a negative sine, so the nine rim points lie
      // above the hinge, and closing the path back to it makes the fan.
      const a = Math.PI * (1.1 + (i / 8) * 0.8);
      pen.lineTo(cx + Math.cos(a) * w * 0.45, h * 0.9 + Math.sin(a) * h * 0.8);
    }
    pen.close();
    paintOutlined(pen, "#ffc9c9", w);
    // Leaves out the first and last rim points, whose lines are already the straight edges of the
    // fan. The ribs use smaller reaches than the rim and so stop short of it.
    for (let i = 1; i < 8; i++) {
      const a = Math.PI * (1.1 + (i / 8) * 0.8);
      pen
        .moveTo(cx, h * 0.88)
        .lineTo(cx + Math.cos(a) * w * 0.4, h * 0.9 + Math.sin(a) * h * 0.72)
        .stroke("#fa5252", { width: Math.max(1.5, w * 0.025), alpha: 0.6 });
    }
  },
  starfish: (pen) => star(pen, full(pen), "#ff922b"),
  anemone: (pen) => {
    const { w, h } = pen;
    for (let i = 0; i < 9; i++) {
      const a = Math.PI * (1.05 + (i / 8) * 0.9);
      const ex = w / 2 + Math.cos(a) * w * 0.45;
      const ey = h * 0.85 + Math.sin(a) * h * 0.8;
      pen
        .moveTo(w / 2, h * 0.82)
        .quadTo((w / 2 + ex) / 2 + w * 0.05, (h * 0.82 + ey) / 2, ex, ey)
        .stroke("#cc5de8", { width: Math.max(3, w * 0.07) });
      pen.circle(ex, ey, w * 0.045).fill("#f3d9fa");
    }
    // The foot is painted last to cover the place where the nine tentacles meet.
    pen.ellipse(w / 2, h * 0.86, w * 0.26, h * 0.12);
    paintOutlined(pen, "#ae3ec9", w);
  },
};

// ---- effects, shield, joystick, buttons ----

function burst(pen: Pen, fill: string, ring: string, rays: number): void {
  const { w, h } = pen;
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const pts: number[] = [];
  for (let i = 0; i < rays * 2; i++) {
    const a = (i / (rays * 2)) * Math.PI * 2;
    // Long and short points alternate, so `rays` counts the spikes: 8 rays give 16 points. The
    // ring drawn afterwards has a radius of 0.42, which keeps it inside the notches at 0.5.
    const rr = i % 2 ? r * 0.5 : r * 0.95;
    pts.push(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  pen.poly(pts).fill(fill, 0.85);
  pen.circle(cx, cy, r * 0.42).stroke(ring, { width: Math.max(3, r * 0.1) });
}

function drawEffects(): void {
  definePicture(
    "Glimbo/effect/eat",
    (pen) => {
      burst(pen, "#d0ebff", "#ffffff", 8);
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2;
        pen.circle(pen.w / 2 + Math.cos(a) * pen.w * 0.36, pen.h / 2 + Math.sin(a) * pen.h * 0.36, pen.w * 0.06);
      }
      pen.stroke("#ffffff", { width: 3 });
    },
    { ...SHEET, width: 120, height: 120 },
  );
  definePicture("Glimbo/effect/beEaten", (pen) => burst(pen, "#ff8787", "#c92a2a", 7), {
    ...SHEET,
    width: 120,
    height: 120,
  });
  definePicture(
    "Glimbo/effect/upgrade",
    (pen) => {
      burst(pen, "#ffe066", "#fab005", 10);
      star(pen, { x: pen.w * 0.3, y: pen.h * 0.3, w: pen.w * 0.4, h: pen.h * 0.4 });
    },
    { ...SHEET, width: 160, height: 160 },
  );
  // Each row ties an effect's look to a picture defined just above by its full name, so renaming a
  // picture means changing it here too.
  for (const [name, picture, motion] of [
    ["eat", "Glimbo/effect/eat", "fadeOut"],
    ["beEaten", "Glimbo/effect/beEaten", "fadeOut"],
    ["upgrade", "Glimbo/effect/upgrade", "pop"],
  ] as const)
    defineAnimationLook(EFFECT_SKELETON(name), { picture, playing: motion, idle: "fadeOut" });
}

function drawInterface(): void {
  definePicture(
    UI_FRAME("shield"),
    (pen) => {
      const { w, h } = pen;
      // The 3 units of margin leave room for the outer half of the ring's stroke. At 100 by 100
      // the radius is 47 and the stroke 3 wide, so it ends at 48.5 of the available 50.
      const r = Math.min(w, h) / 2 - 3;
      pen.circle(w / 2, h / 2, r).fill("#74c0fc", 0.25);
      pen.circle(w / 2, h / 2, r).stroke("#d0ebff", { width: Math.max(3, r * 0.06), alpha: 0.9 });
      pen.ellipse(w * 0.35, h * 0.3, w * 0.12, h * 0.07).fill("#ffffff", 0.6);
    },
    { ...SHEET, width: 100, height: 100 },
  );
  definePicture(
    UI_FRAME("joystickBase"),
    (pen) => {
      const { w, h } = pen;
      pen.circle(w / 2, h / 2, w / 2 - 3).fill("#ffffff", 0.18);
      pen.circle(w / 2, h / 2, w / 2 - 3).stroke("#ffffff", { width: 4, alpha: 0.6 });
      for (let i = 0; i < 4; i++) {
        const a = (i / 4) * Math.PI * 2;
        const x = w / 2 + Math.cos(a) * w * 0.38;
        const y = h / 2 + Math.sin(a) * h * 0.38;
        const d = w * 0.05;
        // A triangle with one corner along the direction a and the others 2.2 radians, about 126
        // degrees, to either side, so each of the four points outwards.
        pen.poly([
          x + Math.cos(a) * d,
          y + Math.sin(a) * d,
          x + Math.cos(a + 2.2) * d,
          y + Math.sin(a + 2.2) * d,
          x + Math.cos(a - 2.2) * d,
          y + Math.sin(a - 2.2) * d,
        ]);
      }
      pen.fill("#ffffff", 0.7);
    },
    { ...SHEET, width: 200, height: 200 },
  );
  definePicture(
    UI_FRAME("joystickKnob"),
    (pen) => {
      pen.circle(pen.w / 2, pen.h / 2, pen.w / 2 - 3);
      paintOutlined(pen, "#e7f5ff", pen.w);
      highlight(pen, full(pen), 0.5);
    },
    { ...SHEET, width: 90, height: 90 },
  );
  // The fight-coin: the square coin with a sword across it, as everywhere in the game.
  definePicture(UI_FRAME("fightCoin"), (pen) => fightCoin(pen, full(pen)), { ...SHEET, width: 48, height: 48 });
  // The back button: a white arrow on a round blue plate.
  definePicture(
    UI_FRAME("btn_back"),
    (pen) => {
      const { w, h } = pen;
      // The corner radius is half the plate's shorter side: at 96 by 88 the plate is 90 by 82 with
      // a radius of 41, which rounds its ends completely.
      pen.rect(3, 3, w - 6, h - 6, Math.min(w, h) / 2 - 3);
      paintOutlined(pen, UI.secondary, w, "#ffffff");
      pen
        .moveTo(w * 0.62, h * 0.26)
        .lineTo(w * 0.36, h * 0.5)
        .lineTo(w * 0.62, h * 0.74)
        .stroke("#ffffff", { width: Math.max(4, w * 0.1) });
    },
    { ...SHEET, width: 96, height: 88 },
  );
  // Round in-game buttons: evolve (an arrow up over a fish) and shield (a bubble).
  const roundButton = (name: string, fill: string, icon: (pen: Pen, b: Box) => void) =>
    definePicture(
      UI_FRAME(name),
      (pen) => {
        const { w, h } = pen;
        pen.circle(w / 2, h / 2, Math.min(w, h) / 2 - 3);
        paintOutlined(pen, fill, w, "#ffffff");
        highlight(pen, full(pen), 0.3);
        // The icon's box is centred across but ends at 0.72 of the height, so icons sit above the
        // middle and the lower part of the button stays free.
        icon(pen, { x: w * 0.22, y: h * 0.16, w: w * 0.56, h: h * 0.56 });
      },
      { ...SHEET, width: 140, height: 140 },
    );
  roundButton("btn_upgrade", "#40c057", (pen, b) => {
    pen.poly([
      b.x + b.w / 2,
      b.y,
      b.x + b.w,
      b.y + b.h * 0.5,
      b.x + b.w * 0.68,
      b.y + b.h * 0.5,
      b.x + b.w * 0.68,
      b.y + b.h,
      b.x + b.w * 0.32,
      b.y + b.h,
      b.x + b.w * 0.32,
      b.y + b.h * 0.5,
      b.x,
      b.y + b.h * 0.5,
    ]);
    // The outline is a darker shade of the button's own colour, written out again here, so it has
    // to follow the fill passed to roundButton.
    paintOutlined(pen, "#ffffff", b.w, darken("#40c057", 0.3));
  });
  roundButton("btn_protect", "#339af0", (pen, b) => {
    pen
      .moveTo(b.x + b.w / 2, b.y)
      .lineTo(b.x + b.w, b.y + b.h * 0.18)
      .quadTo(b.x + b.w, b.y + b.h * 0.75, b.x + b.w / 2, b.y + b.h)
      .quadTo(b.x, b.y + b.h * 0.75, b.x, b.y + b.h * 0.18)
      .close();
    paintOutlined(pen, "#ffffff", b.w, darken("#339af0", 0.3));
  });
  // The price tag and the video tag under a round button.
  definePicture(
    UI_FRAME("tag_coin"),
    (pen) => {
      pen.rect(2, 2, pen.w - 4, pen.h - 4, pen.h / 2);
      paintOutlined(pen, "#fff3bf", pen.w, UI.fightCoin);
    },
    { ...SHEET, width: 130, height: 44 },
  );
  definePicture(
    UI_FRAME("tag_video"),
    (pen) => {
      pen.rect(2, 2, pen.w - 4, pen.h - 4, pen.h / 2);
      paintOutlined(pen, UI.video, pen.w, "#ffffff");
      // The mark's box is a square of 0.7 of the tag's height, and the 0.15 above it centres it
      // vertically. Sizing it by the height keeps it square however wide the tag is.
      playMark(pen, { x: pen.w * 0.06, y: pen.h * 0.15, w: pen.h * 0.7, h: pen.h * 0.7 });
    },
    { ...SHEET, width: 130, height: 44 },
  );
  definePicture(
    UI_FRAME("scorePlate"),
    (pen) => {
      pen.rect(2, 2, pen.w - 4, pen.h - 4, pen.h / 2).fill("#0b3d66", 0.6);
    },
    { ...SHEET, width: 220, height: 64 },
  );
  // The round pool a window shows its creature in.
  definePicture(
    UI_FRAME("showcase"),
    (pen) => {
      const { w, h } = pen;
      // Pale water, so that creatures of every colour (the blue ones too) stand out.
      pen.circle(w / 2, h / 2, Math.min(w, h) / 2 - 2).fill("#e3fafc");
      pen.circle(w / 2, h / 2, Math.min(w, h) / 2 - 2).stroke(lighten("#1c7ed6", 0.3), { width: 6 });
      // The five bubbles step evenly across the pool from 0.2 to 0.8 of its width and alternate
      // between two heights, 0.75 and 0.35.
      for (let i = 0; i < 5; i++)
        pen
          .circle(w * (0.2 + i * 0.15), h * (0.75 - (i % 2) * 0.4), w * 0.025)
          .stroke("#74c0fc", { width: 2, alpha: 0.8 });
    },
    { ...SHEET, width: 300, height: 300 },
  );
}

/** Registers every picture of the game. */
export function registerGlimboPictures(): void {
  for (const c of CREATURES) {
    // The picture takes the creature's own box from CREATURES, so its proportions match the
    // drawing. Level 9, for example, has size 255 and share 1.05, which gives a box of 211 by 201.
    definePicture(CREATURE_FRAME(c.level), CREATURE_DRAW[c.kind], { ...SHEET, width: c.w, height: c.h });
    defineAnimationLook(CREATURE_SKELETON(c.level), {
      picture: CREATURE_FRAME(c.level),
      idle: "breathe",
      playing: "breathe",
      width: c.w,
      height: c.h,
    });
  }
  // One pattern serves the tiles: the digits caught from the requested name become k, so "tile3"
  // is drawn by mapTile(3). MAP_TILES sets no limit here.
  definePictureFamily(/Glimbo\/map\/tile(\d+)/, (m) => mapTile(Number(m[1])), { ...SHEET, width: 400, height: 400 });
  // No size is passed for the decorations, unlike the other pictures registered here; their
  // drawings work purely in shares of the pen's width and height.
  for (const name of DECORATIONS) definePicture(DECORATION_FRAME(name), DECORATION_DRAW[name], { ...SHEET });
  drawEffects();
  drawInterface();
}
