/**
 * The hub's drawn pictures, in the shared style, on the sheet "hub": the screens' backgrounds and bars, the
 * home and result illustrations, the mode cards' pictures of each game (turtle, rod, car, slide, screw), the
 * level cells, the sign-in cells, switches and badges. Skeletal animations of the hub are these pictures in
 * motion. No picture carries a word: every caption is a label of the screen.
 */
import { darken, UI } from "../engine";
import {
  type Box,
  boxOf,
  capsuleBar,
  defineAnimationLook,
  definePicture,
  face,
  fightCoin,
  gem,
  groundShadow,
  heart,
  highlight,
  inset,
  lineWidth,
  outlineOf,
  type Pen,
  padlock,
  paintOutlined,
  panel,
  person,
  playMark,
  rays,
  slide,
  staminaIcon,
  star,
  tick,
  toggle,
  trophy,
} from "../engine/art";

const HUB = { sheet: "hub" } as const;
/**
 * Registers one picture on the hub sheet. The drawing gets the box of its pen, so shapes given as
 * fractions of `b` follow the size they are drawn at. `slice` is passed only by the two progress
 * bars at the end.
 */
const def = (name: string, w: number, h: number, draw: (pen: Pen, b: Box) => void, slice?: number) =>
  definePicture(name, (pen) => draw(pen, boxOf(pen)), { ...HUB, width: w, height: h, slice });

// ---- surfaces ----

const flat = (fill: string) => (pen: Pen, b: Box) => pen.rect(b.x, b.y, b.w, b.h).fill(fill);
// `flat(...)` is called while the module loads and returns the drawing function, so `flat` has to
// be declared above its first use.
def("gameBj", 720, 1280, flat(UI.hubBackground));
def("Background", 720, 1280, flat(UI.hubBackground));
def("left_back", 720, 660, flat(UI.topBar));
def("right_back", 720, 660, flat(UI.panelBorder));
def("di1", 720, 40, flat(UI.panelBorder));
def("di2", 720, 20, flat(UI.topBar));
def("topBar", 720, 140, (pen, b) => {
  // The darker colour fills the whole bar and the next rectangle leaves its bottom uncovered as an
  // edge. At 140 px that edge is 8 px, because 8% would be 11.2; below 100 px of height the 8%
  // applies.
  pen.rect(b.x, b.y, b.w, b.h).fill(darken(UI.topBar, 0.12));
  pen.rect(b.x, b.y, b.w, b.h - Math.min(8, b.h * 0.08)).fill(UI.topBar);
});
def("beijing", 680, 1000, (pen, b) => panel(pen, b, "#fff9db"));
def("window_panel", 600, 600, (pen, b) => panel(pen, b));
def("model_card", 300, 300, (pen, b) => panel(pen, b));
def("title", 340, 100, (pen, b) => {
  // A ribbon: the band and its folded ends.
  const { x, y, w, h } = b;
  const end = darken(UI.topBar, 0.2);
  // Each end is a strip with a notch cut into its outer side. At 340 by 100 the left one runs from
  // x 0 to 54.4, and its notch reaches in to x 20.4 at y 65. Both ends are queued on the pen and
  // painted by one call.
  pen.poly([x, y + h * 0.3, x + w * 0.16, y + h * 0.3, x + w * 0.16, y + h, x, y + h, x + w * 0.06, y + h * 0.65]);
  pen.poly([
    x + w,
    y + h * 0.3,
    x + w * 0.84,
    y + h * 0.3,
    x + w * 0.84,
    y + h,
    x + w,
    y + h,
    x + w * 0.94,
    y + h * 0.65,
  ]);
  paintOutlined(pen, end, h);
  // The band is painted after the ends so that it covers their inner edges: it spans x 34 to 306,
  // while the ends reach in to 54.4 and 285.6. It stops at y 80, which leaves the lowest 20 px of
  // the ends hanging below it.
  pen.rect(x + w * 0.1, y + h * 0.05, w * 0.8, h * 0.75, h * 0.2);
  paintOutlined(pen, UI.topBar, h);
});
def("coin_bar", 220, 88, (pen, b) => {
  // The bar is inset by half the line on each side, which leaves room for the outer half of the
  // stroke. The corner radius, 0.38 of the height, is half of the bar's 0.76, so the ends are full
  // half circles.
  const lw = lineWidth(b.h);
  pen
    .rect(b.x + lw / 2, b.y + b.h * 0.12, b.w - lw, b.h * 0.76, b.h * 0.38)
    .fill("#ffffff")
    .stroke(UI.panelBorder, {
      width: lw,
    });
});
// The radius is capped at half the height, so a toast less than 48 px high turns into a capsule.
def("toast_bg", 400, 80, (pen, b) => pen.rect(b.x, b.y, b.w, b.h, Math.min(24, b.h / 2)).fill("#3b2f1e", 0.92));

// ---- currencies and icons ----

def("icon_douBi", 120, 120, (pen, b) => {
  // The fight-coin is the kit's square coin.
  const s = Math.min(b.w, b.h);
  fightCoin(pen, { x: b.x + (b.w - s) / 2, y: b.y + (b.h - s) / 2, w: s, h: s });
});
def("icon_heart", 120, 120, (pen, b) => heart(pen, inset(b, b.w * 0.06)));
def("tiLi", 120, 120, (pen, b) => staminaIcon(pen, b));
def("gem", 64, 64, (pen, b) => gem(pen, inset(b, b.w * 0.04)));
def("light", 330, 330, (pen, b) => rays(pen, b));
def("lingqu", 72, 36, (pen, b) => {
  pen.rect(b.x + 1.5, b.y + 1.5, b.w - 3, b.h - 3, (b.h - 3) / 2);
  paintOutlined(pen, UI.close, b.h, "#ffffff");
});
def("jdt_mask", 96, 96, (pen, b) => {
  // Radius 45 in a 96 px picture: the 5 px stroke reaches 47.5 from the centre and so is not cut
  // off at 48.
  pen
    .circle(b.w / 2, b.h / 2, b.w / 2 - 3)
    .fill("#ffffff")
    .stroke(UI.topBar, { width: 5 });
  staminaIcon(pen, inset(b, b.w * 0.2));
});

// ---- switches, cells, locks ----

def("switch_on", 120, 88, (pen, b) => toggle(pen, b, true));
def("switch_off", 120, 88, (pen, b) => toggle(pen, b, false));
def("sign_cell", 140, 170, (pen, b) => {
  const lw = lineWidth(b.w);
  pen
    .rect(b.x + lw / 2, b.y + lw / 2, b.w - lw, b.h - lw, 18)
    .fill("#fff9db")
    .stroke(UI.panelBorder, { width: lw });
  // The header strip starts inside the outline and takes 28% of the height, 47.6 px of 170. Its
  // radius is smaller than the cell's, 14 against 18, because it follows the inner side of the
  // corner.
  pen.rect(b.x + lw, b.y + lw, b.w - 2 * lw, b.h * 0.28, 14).fill("#ffe8a3");
});
def("sign_may", 150, 180, (pen, b) => {
  // At 150 by 180 this is 10 px larger each way than `sign_cell`, so it shows as a 5 px rim around
  // a cell with the same centre.
  pen
    .rect(b.x + 2, b.y + 2, b.w - 4, b.h - 4, 22)
    .fill("#ffd43b")
    .stroke("#f59f00", { width: 5 });
});
def("sign_over", 140, 170, (pen, b) => {
  // The veil has the size of `sign_cell` and lets 28% of the cell show through, so a signed day
  // can still be read.
  pen.rect(b.x, b.y, b.w, b.h, 18).fill("#ffffff", 0.72);
  const s = Math.min(b.w, b.h) * 0.5;
  pen
    .circle(b.w / 2, b.h * 0.45, s / 2)
    .fill(UI.primary)
    .stroke(darken(UI.primary, 0.3), { width: 3 });
  // Offsetting by 0.32 of `s` and sizing by 0.64 centres the tick on the disc. With `s` at 70 the
  // tick is 44.8 px wide in a disc of 70.
  tick(pen, { x: b.w / 2 - s * 0.32, y: b.h * 0.45 - s * 0.32, w: s * 0.64, h: s * 0.64 }, "#ffffff");
});
def("guanka_1", 120, 120, (pen, b) => {
  const lw = lineWidth(b.w);
  // The slab behind gives the cell its thickness. It ends at `b.h - lw / 2` and the white face
  // ends 6 px higher, so a 6 px dark edge shows below the face.
  pen.rect(b.x + lw / 2, b.y + lw / 2 + 4, b.w - lw, b.h - lw - 4, 22).fill(darken(UI.panelBorder, 0.2));
  pen
    .rect(b.x + lw / 2, b.y + lw / 2, b.w - lw, b.h - lw - 6, 22)
    .fill("#ffffff")
    .stroke(UI.panelBorder, { width: lw });
});
def("guanka_2", 128, 128, (pen, b) => {
  pen
    .rect(b.x + 3, b.y + 3, b.w - 6, b.h - 6, 26)
    .fill("#ffd43b")
    .stroke("#f59f00", { width: 6 });
  star(pen, { x: b.w * 0.68, y: b.h * 0.02, w: b.w * 0.3, h: b.h * 0.3 });
});
/** A locked cover: see-through grey over what it locks, with a padlock. */
const lockedCover = (pen: Pen, b: Box, lockSize: number, lockY: number) => {
  // At 0.92 this nearly hides what lies beneath, unlike the cell cover `lock`, which uses 0.55.
  pen.rect(b.x, b.y, b.w, b.h, 22).fill(UI.locked, 0.92);
  padlock(pen, { x: b.w / 2 - lockSize / 2, y: lockY, w: lockSize, h: lockSize });
};
/** A locked level cell: greyed over, its number still showing, a padlock in its corner. */
def("lock", 120, 120, (pen, b) => {
  pen.rect(b.x + 3, b.y + 3, b.w - 6, b.h - 9, 20).fill(UI.locked, 0.55);
  // Both sides of the padlock are taken from the width, so it stays square, 40.8 px on a 120 px
  // cell.
  padlock(pen, { x: b.w * 0.62, y: b.h * 0.56, w: b.w * 0.34, h: b.w * 0.34 });
});
def("suo", 240, 190, (pen, b) => lockedCover(pen, b, b.h * 0.42, b.h * 0.1));
// Both names share one drawing. `videoCapsule` is a function declaration, so it can be used above
// the place where it is written.
def("videoIcon_tt", 120, 60, (pen, b) => videoCapsule(pen, b));
def("videoIcon_ad", 120, 60, (pen, b) => videoCapsule(pen, b));
/** A video badge that leaves room on its right for the label beside the play mark. */
function videoCapsule(pen: Pen, b: Box): void {
  const lw = lineWidth(b.h);
  pen.rect(b.x + lw / 2, b.y + lw / 2, b.w - lw, b.h - lw, (b.h - lw) / 2);
  paintOutlined(pen, UI.video, b.h);
  // At 120 by 60 the play mark is 30 px wide and runs from x 16.8 to 46.8, which leaves about 73
  // px on its right.
  const s = b.h * 0.5;
  playMark(pen, { x: b.x + b.h * 0.28, y: b.y + (b.h - s) / 2, w: s, h: s });
}

// ---- illustrations ----

def("shareImg", 400, 300, (pen, b) => {
  pen
    .rect(b.x + 2, b.y + 2, b.w - 4, b.h - 4, 24)
    .fill("#e7f5ff")
    .stroke("#74c0fc", { width: 4 });
  person(pen, { x: b.w * 0.12, y: b.h * 0.24, w: b.w * 0.26, h: b.h * 0.62 }, "#ff922b");
  person(pen, { x: b.w * 0.62, y: b.h * 0.24, w: b.w * 0.26, h: b.h * 0.62 }, "#339af0");
  heart(pen, { x: b.w * 0.42, y: b.h * 0.16, w: b.w * 0.16, h: b.w * 0.15 });
});

/** The turtle of the blind-bag game: a domed shell of plates over little legs and a smiling head. */
function turtle(pen: Pen, b: Box): void {
  // Circle radii are taken from the width while positions use both sides, so give a square box, as
  // both callers in this module do, to keep the parts fitting together.
  const { x, y, w, h } = b;
  const skin = "#8ce99a";
  const shell = "#2f9e44";
  groundShadow(pen, x + w / 2, y + h * 0.9, w * 0.8);
  // Legs and head are painted before the shell so that the dome covers the places where they join
  // it. The 0.03 shift puts the leg centres at 0.25 and 0.75 of the width.
  for (const [lx, ly] of [
    [0.22, 0.78],
    [0.72, 0.78],
  ])
    pen.ellipse(x + w * lx + w * 0.03, y + h * ly, w * 0.09, h * 0.1);
  paintOutlined(pen, skin, w);
  pen.circle(x + w * 0.84, y + h * 0.52, w * 0.13);
  paintOutlined(pen, skin, w);
  face(pen, x + w * 0.86, y + h * 0.5, w * 0.11);
  // The path starts at 0.08 of the width, exactly where the arc begins (centre 0.46 minus radius
  // 0.38), so no stray line leads into it. Closing the half circle draws the flat underside.
  pen
    .moveTo(x + w * 0.08, y + h * 0.8)
    .arc(x + w * 0.46, y + h * 0.8, w * 0.38, Math.PI, 0)
    .close();
  paintOutlined(pen, shell, w);
  for (const [px, py, r] of [
    [0.46, 0.6, 0.12],
    [0.26, 0.7, 0.08],
    [0.66, 0.7, 0.08],
    [0.34, 0.5, 0.06],
    [0.58, 0.5, 0.06],
  ])
    pen.circle(x + w * px, y + h * py, w * r);
  // The five plates are queued by the loop and painted here together, with one fill and one
  // thinner outline.
  pen.fill("#69db7c").stroke(darken(shell, 0.3), { width: lineWidth(w) * 0.7 });
  highlight(pen, { x: x + w * 0.08, y: y + h * 0.42, w: w * 0.76, h: h * 0.4 }, 0.3);
}

/** The iron rod on its rock, sparks flying where it is ground. */
function rodOnRock(pen: Pen, b: Box): void {
  const { x, y, w, h } = b;
  pen.poly([
    x + w * 0.06,
    y + h * 0.92,
    x + w * 0.12,
    y + h * 0.62,
    x + w * 0.36,
    y + h * 0.52,
    x + w * 0.7,
    y + h * 0.56,
    x + w * 0.94,
    y + h * 0.7,
    x + w * 0.96,
    y + h * 0.92,
  ]);
  paintOutlined(pen, "#adb5bd", w);
  pen.poly([x + w * 0.2, y + h * 0.7, x + w * 0.4, y + h * 0.64, x + w * 0.5, y + h * 0.72]).fill("#868e96");
  // The rod, thick at the hand and thin at its point.
  pen.poly([
    x + w * 0.2,
    y + h * 0.08,
    x + w * 0.3,
    y + h * 0.04,
    x + w * 0.6,
    y + h * 0.52,
    x + w * 0.56,
    y + h * 0.54,
  ]);
  paintOutlined(pen, "#74808c", w, "#343a40");
  // The handle is painted after the rod, so it covers the rod's thick end. The thin end stops at
  // 0.52 to 0.54 of the height, just above the rock's edge, which is at about 0.55 there.
  pen.rect(x + w * 0.14, y + h * 0.02, w * 0.18, h * 0.12, w * 0.04);
  paintOutlined(pen, "#e8590c", w);
  for (const [sx, sy, r] of [
    [0.66, 0.42, 0.05],
    [0.74, 0.34, 0.035],
    [0.62, 0.32, 0.03],
    [0.8, 0.46, 0.03],
  ])
    pen.circle(x + w * sx, y + h * sy, w * r);
  pen.fill("#ffd43b").stroke("#f76707", { width: Math.max(1.5, lineWidth(w) * 0.5) });
}

/** A car seen from the side: a rounded body in its colour, windows and two wheels. */
function car(pen: Pen, b: Box, fill = "#fa5252"): void {
  const { x, y, w, h } = b;
  groundShadow(pen, x + w / 2, y + h * 0.9, w * 0.9);
  // The cabin goes first, then its windows, then the body, since each later part covers the lower
  // edge of the one before.
  pen
    .moveTo(x + w * 0.24, y + h * 0.46)
    .lineTo(x + w * 0.34, y + h * 0.2)
    .lineTo(x + w * 0.7, y + h * 0.2)
    .lineTo(x + w * 0.82, y + h * 0.46)
    .close();
  paintOutlined(pen, fill, w);
  pen.poly([
    x + w * 0.36,
    y + h * 0.26,
    x + w * 0.5,
    y + h * 0.26,
    x + w * 0.5,
    y + h * 0.44,
    x + w * 0.3,
    y + h * 0.44,
  ]);
  pen.poly([
    x + w * 0.54,
    y + h * 0.26,
    x + w * 0.68,
    y + h * 0.26,
    x + w * 0.76,
    y + h * 0.44,
    x + w * 0.54,
    y + h * 0.44,
  ]);
  pen.fill("#d0ebff").stroke(outlineOf(fill), { width: lineWidth(w) * 0.6 });
  // The body starts at 0.44 of the height, a little above the cabin's bottom at 0.46, so the seam
  // between them is hidden.
  pen.rect(x + w * 0.06, y + h * 0.44, w * 0.88, h * 0.3, h * 0.12);
  paintOutlined(pen, fill, w);
  pen.rect(x + w * 0.86, y + h * 0.5, w * 0.06, h * 0.08, h * 0.03).fill("#ffe066");
  for (const cx of [0.26, 0.74]) {
    // Wheels are sized by the height alone, so they stay round in a box that is wider than high,
    // such as the one on the home picture.
    pen.circle(x + w * cx, y + h * 0.76, h * 0.13);
    paintOutlined(pen, "#343a40", w, "#212529");
    pen.circle(x + w * cx, y + h * 0.76, h * 0.05).fill("#ced4da");
  }
  highlight(pen, { x: x + w * 0.06, y: y + h * 0.2, w: w * 0.88, h: h * 0.54 }, 0.3);
}

/** A screw seen from above on a glass plate: a round head with a cross slot. */
function screwOnGlass(pen: Pen, b: Box): void {
  const { x, y, w, h } = b;
  pen
    .rect(x + w * 0.06, y + h * 0.12, w * 0.88, h * 0.76, w * 0.08)
    .fill("#d0ebff", 0.8)
    .stroke("#74c0fc", { width: lineWidth(w) });
  pen.poly([x + w * 0.12, y + h * 0.18, x + w * 0.34, y + h * 0.18, x + w * 0.12, y + h * 0.5]).fill("#ffffff", 0.6);
  // `as const` keeps each row a tuple of numbers and a colour; without it the values would be
  // typed as string or number and the sums below would not compile. The large screw comes last
  // because it overlaps the small ones: in a square box their centres are about 0.24 apart, and
  // the radii add up to 0.28.
  for (const [cx, cy, r, fill] of [
    [0.32, 0.62, 0.1, "#fa5252"],
    [0.7, 0.34, 0.1, "#339af0"],
    [0.52, 0.5, 0.18, "#ffd43b"],
  ] as const) {
    const R = w * r;
    pen.circle(x + w * cx, y + h * cy + R * 0.15, R).fill("#000000", 0.18);
    pen.circle(x + w * cx, y + h * cy, R);
    paintOutlined(pen, fill, R * 2);
    // The slot's arms reach 0.55 of the radius from the centre, so the cross stays well inside the
    // head.
    const s = R * 0.55;
    pen
      .moveTo(x + w * cx - s, y + h * cy)
      .lineTo(x + w * cx + s, y + h * cy)
      .moveTo(x + w * cx, y + h * cy - s)
      .lineTo(x + w * cx, y + h * cy + s);
    pen.stroke(darken(fill, 0.45), { width: Math.max(2, R * 0.2) });
  }
}

/** The slide game's card: a slide in the sun with a person at its top. */
function slideScene(pen: Pen, b: Box): void {
  const { x, y, w, h } = b;
  pen.circle(x + w * 0.82, y + h * 0.2, w * 0.1).fill("#ffd43b");
  slide(pen, { x: x + w * 0.12, y: y + h * 0.3, w: w * 0.76, h: h * 0.62 }, "#339af0");
  person(pen, { x: x + w * 0.12, y: y + h * 0.02, w: w * 0.2, h: h * 0.34 }, "#ff8cc6");
}

/** A card picture's backdrop: soft sky over grass. */
function cardBackdrop(pen: Pen, b: Box, sky = "#e7f5ff", ground = "#d3f9d8"): void {
  pen.rect(b.x, b.y, b.w, b.h, 18).fill(sky);
  // Rounding this rectangle for the card's bottom corners also rounds its top ones. The plain
  // strip painted next squares them off again: at 190 px it is 22.8 px high, enough to cover the
  // 18 px radius.
  pen.rect(b.x, b.y + b.h * 0.7, b.w, b.h * 0.3, 18).fill(ground);
  pen.rect(b.x, b.y + b.h * 0.7, b.w, b.h * 0.12).fill(ground);
}

/**
 * Each row holds a name, a drawing, a sky colour and a ground colour. The name becomes the last
 * part of the picture's name, so it must match the value used in `MODE_BY_ANIMATION`.
 */
const MODE_PICTURES: [string, (pen: Pen, b: Box) => void, string, string][] = [
  ["turtle", turtle, "#e7f5ff", "#d3f9d8"],
  ["rod", rodOnRock, "#fff4e6", "#ffe8cc"],
  ["car", (pen, b) => car(pen, b), "#e7f5ff", "#dee2e6"],
  ["slide", slideScene, "#e7f5ff", "#d3f9d8"],
  ["screw", screwOnGlass, "#f3f0ff", "#e5dbff"],
];
for (const [name, draw, sky, ground] of MODE_PICTURES)
  def(`hub/mode/${name}`, 240, 190, (pen, b) => {
    cardBackdrop(pen, b, sky, ground);
    // The game's drawing gets a square box, centred and standing just above the bottom edge. At
    // 240 by 190 the side is min(192, 163.4) = 163.4, starting at x 38.3 and y 19, with 7.6 px
    // left below.
    const s = Math.min(b.w * 0.8, b.h * 0.86);
    draw(pen, { x: b.x + (b.w - s) / 2, y: b.y + b.h - s - b.h * 0.04, w: s, h: s });
  });

/** The mode cards' animation: each "Game_N" shows its own game's picture, gently bobbing. */
const MODE_BY_ANIMATION: Record<string, string> = {
  Game_1: "turtle",
  Game_2: "rod",
  Game_3: "car",
  Game_4: "slide",
  Game_5: "screw",
};
// An animation name outside the table falls back to the slide picture, so a new mode needs a row
// in both tables.
defineAnimationLook("model_anim", {
  picture: (anim) => `hub/mode/${MODE_BY_ANIMATION[anim] ?? "slide"}`,
  playing: "bob",
  idle: "bob",
});

/** The home screen's picture: the games' things together under a rainbow. */
def("hub/home", 460, 420, (pen, b) => {
  // The drawing below measures from 0, 0 and not from `b.x` and `b.y`, so it relies on the box
  // starting there.
  const { w, h } = b;
  pen.rect(0, 0, w, h, 28).fill("#e7f5ff").stroke(UI.panelBorder, { width: 6 });
  const colors = ["#fa5252", "#ff922b", "#ffd43b", "#51cf66", "#339af0", "#9775fa"];
  // Each arc is 0.04 of the width smaller than the last and just as thick, so the six bands touch
  // without gaps: at 460 px both are 18.4 px. The ends lie at 0.78 of the height, below the top of
  // the grass at 0.74, which is painted afterwards and hides them.
  for (const [i, c] of colors.entries())
    pen.arc(w / 2, h * 0.78, w * (0.42 - i * 0.04), Math.PI, 0).stroke(c, { width: w * 0.04, cap: "butt" });
  // The 3 px inset keeps the grass off the inner half of the 6 px border. The square strip after
  // it flattens the rounded top corners, as in `cardBackdrop`.
  pen.rect(3, h * 0.74, w - 6, h * 0.26 - 3, 24).fill("#b2f2bb");
  pen.rect(3, h * 0.74, w - 6, h * 0.1).fill("#b2f2bb");
  slide(pen, { x: w * 0.06, y: h * 0.36, w: w * 0.34, h: h * 0.44 }, "#ff922b");
  turtle(pen, { x: w * 0.62, y: h * 0.5, w: w * 0.3, h: w * 0.3 });
  car(pen, { x: w * 0.36, y: h * 0.64, w: w * 0.3, h: w * 0.22 }, "#339af0");
  person(pen, { x: w * 0.08, y: h * 0.12, w: w * 0.12, h: h * 0.26 }, "#ff8cc6");
  star(pen, { x: w * 0.78, y: h * 0.08, w: w * 0.12, h: w * 0.12 });
});
defineAnimationLook("zhuye_ske", {
  picture: "hub/home",
  motions: { zhuye1: "pop", zhuye2: "breathe" },
  idle: "breathe",
});

/** The result windows' pictures: a trophy in rays for a win, a sad face in the rain for a loss. */
def("hub/win", 300, 200, (pen, b) => {
  const s = b.h * 0.9;
  trophy(pen, { x: (b.w - s) / 2, y: b.h * 0.04, w: s, h: s });
  star(pen, { x: b.w * 0.1, y: b.h * 0.2, w: b.h * 0.22, h: b.h * 0.22 });
  star(pen, { x: b.w * 0.78, y: b.h * 0.12, w: b.h * 0.26, h: b.h * 0.26 });
});
def("hub/lost", 300, 200, (pen, b) => {
  const r = b.h * 0.36;
  const cx = b.w / 2;
  const cy = b.h * 0.52;
  pen.circle(cx, cy, r);
  paintOutlined(pen, "#a5d8ff", r * 2);
  face(pen, cx, cy, r * 0.9, "sad");
  // A single tear, painted after the face so that it lies on top of the cheek.
  pen.ellipse(cx - r * 0.5, cy + r * 0.12, r * 0.07, r * 0.14).fill("#339af0");
  // Offsets are fractions of the width from the centre. They put the drops at x 24, 240, 270 and
  // 60 of 300, clear of the face, which spans 78 to 222.
  for (const [dx, dy] of [
    [-0.42, 0.1],
    [0.3, 0.06],
    [0.4, 0.3],
    [-0.3, 0.28],
  ])
    pen.ellipse(b.w / 2 + b.w * dx, b.h * dy, 3, 7).fill("#74c0fc");
});
// Only the animation called `lost` shows the sad picture; other names get the trophy. `buildWin`
// and `buildLose` choose between them by the first animation they play.
defineAnimationLook("jiesuan_ske", {
  picture: (anim) => (anim === "lost" ? "hub/lost" : "hub/win"),
  motions: { win: "pop", lost: "shake" },
  idle: "bob",
});

// The slice of 20 is half the 40 px height, the width of one round end. Track and fill share size
// and slice, so that one fits over the other.
def("jdt_1", 120, 40, (pen, b) => capsuleBar(pen, b, UI.track, "#cdbd9f"), 20);
def("jdt_bar", 120, 40, (pen, b) => capsuleBar(pen, b, UI.stamina), 20);
