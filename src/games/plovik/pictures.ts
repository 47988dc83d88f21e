/**
 * The slide game's drawn pictures, on the sheet "plovik": persons in their colours (in motion while their
 * animations play), the board's floor and obstacles in the three themes, seats, doors, slides as ramps, walls
 * and plates in their colours with the colour's character, locks and keys, crates, ice and the fridge, the
 * guide's hand and the effects' sparkles.
 */
import { darken, pieceColor, UI } from "../../engine";
import {
  type Box,
  boxOf,
  bubble,
  buttonFace,
  chair,
  closeMark,
  coin,
  colorChar,
  crate,
  crateBurst,
  defineAnimationLook,
  definePicture,
  definePictureFamily,
  door,
  downArrow,
  dragonfly,
  face,
  fridge,
  goldLock,
  groundShadow,
  iceBlock,
  inset,
  key,
  lineWidth,
  type MotionKind,
  type Pen,
  padlock,
  paintOutlined,
  panel,
  person,
  plate,
  pointingHand,
  redDot,
  seat,
  slide,
  sparkle,
  tree,
  videoBadge,
  wallBlock,
} from "../../engine/art";

const SHEET = { sheet: "plovik" } as const;
type Draw = (pen: Pen, b: Box) => void;
/**
 * Runs as the module loads and ties one exact name to a drawing of fixed size. The drawing gets
 * the box taken from its pen, so its measures can be fractions of that box instead of repeating w
 * and h.
 */
const def = (name: string, w: number, h: number, draw: Draw) =>
  definePicture(name, (pen) => draw(pen, boxOf(pen)), { ...SHEET, width: w, height: h });
/**
 * Serves a whole set of names with one pattern. The captured digits or words reach `make`, which
 * picks the drawing for that one name.
 */
const family = (pattern: RegExp, w: number, h: number, make: (m: RegExpExecArray) => Draw | null) =>
  definePictureFamily(
    pattern,
    (m) => {
      // `make` sees the match before anything is drawn, so it can turn a name down: its null is
      // passed on instead of a drawing function.
      const draw = make(m);
      return draw ? (pen) => draw(pen, boxOf(pen)) : null;
    },
    { ...SHEET, width: w, height: h },
  );

/** The colour of a piece by its id 1..7 (grey for none). */
const fillOf = (id: number) => pieceColor(id)?.fill ?? "#adb5bd";

/** The three themes of the board: floor, obstacle, its light top, seats, the chair and the door's wall. */
const THEMES = [
  {
    floor: "#f3ead3",
    grid: "#e4d7b8",
    block: "#8cc152",
    top: "#a6d46a",
    seat: "#fff9db",
    chair: "#ff8787",
    wall: "#8d6e63",
    back: ["#dfe8c5", "#cfdcae"],
    bar: "#a8bc52",
  },
  {
    floor: "#fdf3e1",
    grid: "#efdcbb",
    block: "#e0a458",
    top: "#f0bd78",
    seat: "#fff4e6",
    chair: "#74c0fc",
    wall: "#a0522d",
    back: ["#fbefd5", "#f3ddb1"],
    bar: "#fec962",
  },
  {
    floor: "#f1f6fc",
    grid: "#dbe6f3",
    block: "#9fb8d4",
    top: "#c5d6ea",
    seat: "#f8f9fa",
    chair: "#b197fc",
    wall: "#6c7a89",
    back: ["#e8f1fb", "#d6e6f5"],
    bar: "#f5f8fd",
  },
];
/**
 * Theme numbers in picture names count from 1 while the array counts from 0, so 2 reads THEMES[1].
 * A number outside 1 to 3 reads undefined and falls back to the first theme, so the callers need
 * no range check.
 */
const theme = (n: number) => THEMES[n - 1] ?? THEMES[0];

// ---- persons ----

/** The floor shadow under a person's body (the person itself is its animation's picture). */
def("plovik_person", 46, 54, (pen, b) => groundShadow(pen, b.w / 2, b.h - 4, b.w * 0.8));
// Starts at 0, unlike the looks below: picture 0 is the grey person that the juese_default look
// shows, and 1 to 7 are the coloured ones.
for (let id = 0; id <= 7; id++)
  def(`Plovik/person/picture/${id}`, 46, 54, (pen, b) => person(pen, inset(b, 1), fillOf(id)));

/** How a person's animations move: idles breathe and bob, walks step, rolls spin, slides squash. */
const PERSON_MOTIONS: Record<string, MotionKind> = {
  idle1: "breathe",
  idle2: "bob",
  idle3: "jump",
  up: "jump",
  walk1: "walk",
  walk2: "walk",
  walk3: "walk",
  gun1b: "spin",
  gun2b: "spin",
  gun3b: "spin",
  gun4b: "spin",
  hua1: "squash",
  hua2: "squash",
  hua3: "squash",
};
// The motion table is shared by the seven looks, so a change to it moves persons of every colour
// alike; only the picture differs by id.
for (let id = 1; id <= 7; id++)
  defineAnimationLook(`Plovik/person/${id}`, {
    picture: `Plovik/person/picture/${id}`,
    motions: PERSON_MOTIONS,
    idle: "breathe",
  });
defineAnimationLook("Plovik/DragonBones/person/juese_default", {
  picture: "Plovik/person/picture/0",
  motions: PERSON_MOTIONS,
  idle: "breathe",
});

/** A person frozen in ice: pale, surprised, with frost over it. */
family(/Plovik\/texture\/game\/person\/(\d)/, 42, 50, (m) => (pen, b) => {
  // May be missing for a digit that is no piece colour. The person is then plain pale blue and
  // carries no character; otherwise 45 percent of the pale blue is mixed into the piece's own
  // colour, which keeps it recognisable.
  const c = pieceColor(Number(m[1]));
  person(pen, inset(b, 1), c ? mix(c.fill, "#d0ebff", 0.45) : "#d0ebff", "surprised");
  if (c) colorChar(pen, c.id, b.w / 2, b.h * 0.7, Math.round(b.h * 0.3));
});
def("plovik_frozen", 42, 50, (pen, b) => person(pen, inset(b, 1), "#d0ebff", "surprised"));

def("plovik_arrow", 26, 26, (pen, b) => downArrow(pen, inset(b, 1)));
def("plovik_emoji", 40, 40, (pen, b) => bubble(pen, b));
// The number after the word is optional and not captured, so "ku" and "ku_2" give the same
// drawing. Both words other than kaixin share the sad face and its tear.
family(/Plovik\/texture\/emoji\/(kaixin|ku|nanshou)(?:_\d)?/, 40, 40, (m) => (pen, b) => {
  bubble(pen, b);
  face(pen, b.w / 2, b.h * 0.42, b.w * 0.3, m[1] === "kaixin" ? "happy" : "sad");
  if (m[1] !== "kaixin") pen.ellipse(b.w * 0.34, b.h * 0.52, 2, 3.5).fill("#339af0");
});
def("plovik_qingting", 40, 24, (pen, b) => dragonfly(pen, b));

// ---- covers: crate, ice, fridge ----

def("plovik_box", 56, 56, (pen, b) => crate(pen, b));
def("plovik_box_burst", 60, 60, (pen, b) => crateBurst(pen, b));
def("plovik_ice", 56, 56, (pen, b) => iceBlock(pen, b));
def("plovik_fridge", 56, 58, (pen, b) => fridge(pen, b));
def("plovik_fx/cracks", 56, 56, (pen, b) => {
  // The width follows the box but never drops under 1.5, so the cracks don't vanish on a small
  // picture.
  const lw = Math.max(1.5, lineWidth(b.w) * 0.7);
  pen
    .moveTo(b.w * 0.5, b.h * 0.1)
    .lineTo(b.w * 0.42, b.h * 0.4)
    .lineTo(b.w * 0.58, b.h * 0.6)
    .lineTo(b.w * 0.46, b.h * 0.92);
  // The side branches start at the two bends of the main crack, (0.42, 0.4) and (0.58, 0.6). Move
  // those bends and these points must move with them, or the branches come loose.
  pen
    .moveTo(b.w * 0.42, b.h * 0.4)
    .lineTo(b.w * 0.14, b.h * 0.5)
    .moveTo(b.w * 0.58, b.h * 0.6)
    .lineTo(b.w * 0.88, b.h * 0.54);
  // One stroke paints both the main crack and its branches, as they were gathered in the same
  // path.
  pen.stroke("#ffffff", { width: lw });
});
def("plovik_fx/frost", 56, 58, (pen, b) => {
  // Each row is a flake's centre and arm length as fractions of the box. The arm is scaled by the
  // width alone, so flakes stay regular although the box is 56 by 58.
  for (const [x, y, r] of [
    [0.3, 0.22, 0.12],
    [0.68, 0.5, 0.14],
    [0.34, 0.74, 0.1],
  ]) {
    const cx = b.w * x;
    const cy = b.h * y;
    const R = b.w * r;
    // Three lines through the centre, at 0, 60 and 120 degrees, make a flake of six arms, because
    // each line runs to both sides of the centre.
    for (let k = 0; k < 3; k++) {
      const a = (k * Math.PI) / 3;
      pen.moveTo(cx - Math.cos(a) * R, cy - Math.sin(a) * R).lineTo(cx + Math.cos(a) * R, cy + Math.sin(a) * R);
    }
  }
  pen.stroke("#74c0fc", { width: Math.max(1.5, b.w * 0.04) });
});
def("plovik_fx/sparkle", 60, 60, (pen, b) => sparkle(pen, b));
def("plovik_texiao", 60, 60, (pen, b) => sparkle(pen, inset(b, b.w * 0.1), "#fff3bf"));
defineAnimationLook("Plovik/DragonBones/effect/texiao", {
  picture: "plovik_fx/sparkle",
  playing: "pop",
  idle: "still",
});
defineAnimationLook("Plovik/DragonBones/box/box", { picture: "plovik_fx/sparkle", playing: "fadeOut", idle: "still" });
defineAnimationLook("Plovik/DragonBones/ice/ice", {
  picture: (_, playing) => (playing ? "plovik_fx/cracks" : ""),
  motions: { bing1: "shake", bing2: "shake", bing3: "fadeOut" },
  idle: "still",
});
defineAnimationLook("Plovik/DragonBones/fridge/fridge", {
  picture: (_, playing) => (playing ? "plovik_fx/frost" : ""),
  motions: { bing1: "shake", bing2: "fadeOut" },
  idle: "still",
});

// ---- locks, keys, plates, walls ----

def("plovik_lock", 52, 52, (pen, b) => goldLock(pen, inset(b, 2)));
def("plovik_lock_open", 60, 60, (pen, b) => goldLock(pen, inset(b, b.w * 0.12), true));
defineAnimationLook("Plovik/DragonBones/lock/lock", {
  picture: "plovik_fx/sparkle",
  motions: { open: "fadeOut" },
  idle: "still",
});
// The key gets the middle 60 percent of the height, with 20 percent left above and below: in the
// 44-pixel square it is 26.4 high and starts 8.8 down.
def("plovik_key", 44, 44, (pen, b) => key(pen, { x: b.x, y: b.y + b.h * 0.2, w: b.w, h: b.h * 0.6 }));
def("plovik_ground", 54, 54, (pen, b) => plate(pen, b));
def("plovik_ground_mark", 20, 20, (pen, b) => {
  pen.circle(b.w / 2, b.h / 2, b.w / 2 - 1.5);
  paintOutlined(pen, "#ffffff", b.w, "#868e96");
});
family(/Plovik\/texture\/game\/GroundAndWall\/ground\/(\d)/, 54, 54, (m) => (pen, b) => {
  const id = Number(m[1]);
  // A quarter of white is mixed in, so a plate is lighter than the wall of the same id, which uses
  // the full colour.
  plate(pen, b, mix(fillOf(id), "#ffffff", 0.25));
  colorChar(pen, id, b.w * 0.5, b.h * 0.5, Math.round(b.h * 0.42));
});
def("plovik_wall", 58, 58, (pen, b) => wallBlock(pen, b));
family(/Plovik\/texture\/game\/GroundAndWall\/wall\/(\d)/, 58, 58, (m) => (pen, b) => {
  const id = Number(m[1]);
  wallBlock(pen, b, fillOf(id));
  const r = b.w * 0.24;
  // The darker disc has to come after the block and before the character, as each covers what was
  // painted earlier. Its radius is about 14 pixels on the 58-pixel wall.
  pen.circle(b.w / 2, b.h / 2, r).fill(darken(fillOf(id), 0.15));
  colorChar(pen, id, b.w / 2, b.h / 2, Math.round(b.h * 0.36));
});
def("plovik_wall_open", 60, 60, (pen, b) => sparkle(pen, b, "#e9ecef"));
defineAnimationLook("Plovik/DragonBones/wall/wall", {
  picture: "plovik_fx/sparkle",
  playing: "fadeOut",
  idle: "still",
});

// ---- board: floor, obstacles, seats, doors, ornaments, slides ----

family(/Plovik\/floor\/(\d)/, 600, 720, (m) => (pen, b) => {
  const t = theme(Number(m[1]));
  pen.rect(b.x, b.y, b.w, b.h, 12).fill(t.floor);
  // Must equal the scene's tile size, and the picture's 600 by 720 must equal ten by twelve such
  // tiles, or the grid no longer lines up with the pieces. The loops skip the outer edges and so
  // draw 9 vertical and 11 horizontal lines.
  const cell = 60;
  for (let x = cell; x < b.w; x += cell) pen.moveTo(x, 4).lineTo(x, b.h - 4);
  for (let y = cell; y < b.h; y += cell) pen.moveTo(4, y).lineTo(b.w - 4, y);
  pen.stroke(t.grid, { width: 2 });
  // Drawn last to lie over the grid's ends. The inset of 1.5 is half the stroke's width, which
  // keeps the whole border inside the picture.
  pen.rect(b.x + 1.5, b.y + 1.5, b.w - 3, b.h - 3, 12).stroke(darken(t.floor, 0.2), { width: 3 });
});
/** An obstacle of the board: a raised block of the theme, plain or with a bush, flowers or a stone on it. */
family(/Plovik\/tile\/(\d)\/(\d)/, 58, 58, (m) => (pen, b) => {
  const t = theme(Number(m[1]));
  const lw = lineWidth(b.w);
  // The dark side goes down first. The face painted next ends 4 pixels higher, and the strip left
  // showing below it makes the block look raised.
  pen.rect(b.x + lw / 2, b.y + lw / 2 + 3, b.w - lw, b.h - lw - 3, 10).fill(darken(t.block, 0.25));
  pen.rect(b.x + lw / 2, b.y + lw / 2, b.w - lw, b.h - lw - 4, 10);
  paintOutlined(pen, t.block, b.w);
  pen.rect(b.x + b.w * 0.14, b.y + b.h * 0.12, b.w * 0.5, b.h * 0.12, b.h * 0.06).fill(t.top);
  // 2 is the bush, 3 the flowers and 4 the stone; any other digit leaves the block plain.
  const kind = Number(m[2]);
  const cx = b.w / 2;
  const cy = b.h * 0.52;
  if (kind === 2) {
    // The three circles form one path, painted by a single call in a darker shade of the theme's
    // block.
    pen
      .circle(cx - b.w * 0.14, cy + 2, b.w * 0.16)
      .circle(cx + b.w * 0.14, cy + 2, b.w * 0.16)
      .circle(cx, cy - b.h * 0.08, b.w * 0.18);
    paintOutlined(pen, darken(t.block, 0.2), b.w);
  } else if (kind === 3) {
    for (const [dx, dy, c] of [
      [-0.18, 0.05, "#ff8787"],
      [0.16, -0.02, "#ffd43b"],
      [0, 0.16, "#ffffff"],
    ] as const) {
      pen.circle(cx + b.w * dx, cy + b.h * dy, b.w * 0.09);
      paintOutlined(pen, c, b.w * 0.5);
      pen.circle(cx + b.w * dx, cy + b.h * dy, b.w * 0.035).fill("#f08c00");
    }
  } else if (kind === 4) {
    pen.ellipse(cx, cy + b.h * 0.06, b.w * 0.26, b.h * 0.18);
    paintOutlined(pen, "#adb5bd", b.w);
    pen.ellipse(cx - b.w * 0.08, cy, b.w * 0.08, b.h * 0.04).fill("#ffffff", 0.5);
  }
});
family(/Plovik\/texture\/game\/map\/(\d)\/(beijing_1|beijing_2|dikuai_[1-4]|wp_1)/, 60, 60, (m) => {
  const t = theme(Number(m[1]));
  switch (m[2]) {
    case "beijing_1":
      return (pen, b) => pen.rect(b.x, b.y, b.w, b.h).fill(t.back[0]);
    case "beijing_2":
      return (pen, b) => pen.rect(b.x, b.y, b.w, b.h).fill(t.back[1]);
    case "dikuai_1":
      return (pen, b) => seat(pen, b, t.seat, darken(t.seat, 0.3));
    case "wp_1":
      return (pen, b) => chair(pen, b, t.chair);
    // The pattern lets only dikuai_2, dikuai_3 and dikuai_4 get here, so "down" stands for
    // dikuai_4 alone. A new name added to the pattern would also be drawn as a door unless it gets
    // its own case.
    default: {
      // A door's picture by the side it opens to: a step in front of it shows the way persons come out.
      const side = m[2] === "dikuai_2" ? "left" : m[2] === "dikuai_3" ? "right" : "down";
      return (pen, b) => {
        door(pen, inset(b, 2), t.wall);
        const s = b.w * 0.16;
        // A triangle with its tip on the picture's edge at the open side. For "down" in a 60-pixel
        // box s is 9.6: the base runs from (20.4, 51.36) to (39.6, 51.36) and the tip is (30, 60).
        const pts =
          side === "down"
            ? [b.w / 2 - s, b.h - s * 0.9, b.w / 2 + s, b.h - s * 0.9, b.w / 2, b.h]
            : side === "left"
              ? [s * 0.9, b.h / 2 - s, s * 0.9, b.h / 2 + s, 0, b.h / 2]
              : [b.w - s * 0.9, b.h / 2 - s, b.w - s * 0.9, b.h / 2 + s, b.w, b.h / 2];
        // Comes after the door so that the step lies on top of it.
        pen.poly(pts);
        paintOutlined(pen, UI.gold, b.w, "#b07800");
      };
    }
  }
});
def("dikuai_1", 56, 56, (pen, b) => seat(pen, b));
def("wp_1", 44, 44, (pen, b) => chair(pen, b, THEMES[0].chair));
def("plovik_seatLock", 52, 52, (pen, b) => {
  pen
    .rect(b.x + 1, b.y + 1, b.w - 2, b.h - 2, 10)
    .fill(UI.locked, 0.95)
    .stroke("#868e96", { width: 3 });
  // Both sides are taken from the width to keep the padlock square, and 0.26 + 0.48 + 0.26 = 1
  // centres it across the seat.
  padlock(pen, { x: b.w * 0.26, y: b.h * 0.06, w: b.w * 0.48, h: b.w * 0.48 });
});
// Draws nothing itself; the visible tree is the numbered picture chosen by the animation look
// below, which has the same 50 by 70 size.
def("plovik_tree", 50, 70, () => {});
for (const [n, leaves, snow] of [
  [1, "#51cf66", false],
  [2, "#ff922b", false],
  [3, "#74c0fc", true],
] as const)
  def(`Plovik/tree/${n}`, 50, 70, (pen, b) => tree(pen, b, leaves, snow));
defineAnimationLook("Plovik/DragonBones/tree/tree", {
  // The number left after "shu" picks the tree: "shu2" gives Plovik/tree/2, and a bare "shu" gives
  // tree 1. Only 1 to 3 are defined above, so a new animation number needs its picture added
  // there.
  picture: (anim) => `Plovik/tree/${anim.replace("shu", "") || "1"}`,
  playing: "sway",
  idle: "sway",
});
family(/plovik_slide_(\d)/, 80, 70, (m) => (pen, b) => {
  const id = Number(m[1]);
  slide(pen, b, fillOf(id));
  // The character sits right of and below the middle, at about (53, 49) in the 80 by 70 picture,
  // and is painted after the ramp so it stays visible.
  colorChar(pen, id, b.w * 0.66, b.h * 0.7, Math.round(b.h * 0.34));
});
defineAnimationLook("Plovik/DragonBones/slide/huati", { picture: "", idle: "still" });

// ---- the interface over the board ----

family(/Plovik\/topBack\/(\d)/, 720, 170, (m) => {
  const t = theme(Number(m[1]));
  return (pen, b) => {
    // The darker fill covers the full height and the bar then stops 8 pixels short, which leaves a
    // dark edge along the bottom.
    pen.rect(b.x, b.y, b.w, b.h).fill(darken(t.bar, 0.15));
    pen.rect(b.x, b.y, b.w, b.h - 8).fill(t.bar);
  };
});
def("plovik_topBack", 720, 170, (pen, b) => pen.rect(b.x, b.y, b.w, b.h).fill(THEMES[0].bar));
def("plovik_hint", 620, 120, (pen, b) => panel(pen, b));
def("plovik_hand", 64, 64, (pen, b) => pointingHand(pen, b));
def("plovik_btn-close", 60, 60, (pen, b) => closeMark(pen, b));
// The three buttons share one face under separate names; their size repeats PROP_BUTTON in
// layout.ts and has to change along with it.
for (const name of ["btn-replace", "btn-fly", "btn-random"])
  def(`plovik_${name}`, 150, 120, (pen, b) => buttonFace(pen, b, UI.secondary));
def("plovik_price", 96, 36, (pen, b) => {
  // The corner radius is half the inner height, 16.5 of 33, so the ends are full half circles.
  pen
    .rect(b.x + 1.5, b.y + 1.5, b.w - 3, b.h - 3, (b.h - 3) / 2)
    .fill("#fff3bf")
    .stroke("#e0a21a", { width: 3 });
  // The coin takes 80 percent of the height, 28.8 of 36, and is centred vertically near the left
  // end, which leaves the rest of the tag free.
  const s = b.h * 0.8;
  coin(pen, { x: b.h * 0.14, y: (b.h - s) / 2, w: s, h: s });
});
def("plovik_ad", 96, 36, (pen, b) => videoBadge(pen, b));
def("plovik_redDot", 26, 26, (pen, b) => redDot(pen, b));

/** Two colours mixed: `k` of the second into the first. */
function mix(a: string, b: string, k: number): string {
  // Reads the six digits after "#" as one 24-bit number, so both colours must be written as
  // #rrggbb; a short form such as #fff would land in the wrong channels.
  const p = (c: string) => Number.parseInt(c.slice(1, 7), 16);
  const x = p(a);
  const y = p(b);
  // Blends one channel, picked by shifting it down to the low eight bits. Grey #adb5bd with 0.25
  // of white: red is 173 × 0.75 + 255 × 0.25 = 193.5, rounded to 194, and the whole gives #c2c8ce.
  // The padding keeps two digits for values under 16; without it the result would be too short to
  // be a colour.
  const ch = (s: number) =>
    Math.round(((x >> s) & 255) * (1 - k) + ((y >> s) & 255) * k)
      .toString(16)
      .padStart(2, "0");
  return `#${ch(16)}${ch(8)}${ch(0)}`;
}
