/**
 * The template screens' pictures in the shared flat style: mode emblems, level cells, result art, ranking rows and
 * medals, the thirty collectibles, the counters' icons. No picture carries a word; text comes from labels.
 */
import {
  type Box,
  bolt,
  check,
  coin,
  defineAnimationLook,
  definePicture,
  definePictureFamily,
  face,
  gift,
  heart,
  highlight,
  INK,
  key,
  outlineOf,
  type Pen,
  padlock,
  paintOutlined,
  playMark,
  star,
} from "../../engine/art";
import { darken, pieceColor, UI } from "../../engine/palette";
import { COLLECTIBLES, MODE_ROUTES } from "./rules";

const sheet = "templates";
const box = (x: number, y: number, w: number, h: number): Box => ({ x, y, w, h });
/**
 * The picture's whole area as a box, for glyphs that fill it edge to edge.
 */
const all = (pen: Pen): Box => box(0, 0, pen.w, pen.h);
/** The centred square of side `share` × the smaller side. */
const centred = (pen: Pen, share: number): Box => {
  // Measuring by the smaller side keeps the square inside the picture whatever its proportions:
  // 110 × 110 at share 0.86 gives a side of 94.6, starting 7.7 from the left and top.
  const s = Math.min(pen.w, pen.h) * share;
  return box((pen.w - s) / 2, (pen.h - s) / 2, s, s);
};

/**
 * A rounded panel filling the picture but for 3 units on each side, which leave room for the
 * outline. The smaller side is passed on as the size, so a long row such as 560 × 96 is outlined
 * by its height.
 */
function card(pen: Pen, fill: string, border: string, radius = 22): Pen {
  pen.rect(3, 3, pen.w - 6, pen.h - 6, radius);
  return paintOutlined(pen, fill, Math.min(pen.w, pen.h), border);
}

/** A veil over a locked thing, with a padlock at its centre. */
function lockedVeil(pen: Pen, share = 0.42): Pen {
  // The same 3-unit inset as in `card`, so the veil lies over the card's own area; at 0.45 opacity
  // the card still shows through.
  pen.rect(3, 3, pen.w - 6, pen.h - 6, 22).fill("#495057", 0.45);
  return padlock(pen, centred(pen, share));
}

/**
 * The largest circle the box holds, less 2 units of radius for the outline. The highlight is
 * placed by the full box, not by the reduced circle.
 */
function disc(pen: Pen, b: Box, fill: string): Pen {
  pen.circle(b.x + b.w / 2, b.y + b.h / 2, Math.min(b.w, b.h) / 2 - 2);
  paintOutlined(pen, fill, b.w);
  return highlight(pen, b, 0.3);
}

/**
 * Colour for a 1-based number, repeating after nine: 9 gives colour 9 and 10 gives colour 1 again.
 * Callers must pass 1 or more, since 0 would ask the palette for colour 0 and the `!` hides a
 * missing entry.
 */
const hue = (i: number) => pieceColor(((i - 1) % 9) + 1)!.fill;

// ---- screens ----

definePicture(
  "templates/screen_bg",
  (pen) => {
    pen.rect(0, 0, pen.w, pen.h).fill(UI.hubBackground);
    // Each row is x, y and radius as shares of the picture; the radius goes by the width alone.
    // The first spot is centred at (72, 256) with radius 158.4, so it runs off the left edge.
    for (const [x, y, r] of [
      [0.1, 0.2, 0.22],
      [0.9, 0.45, 0.3],
      [0.2, 0.85, 0.26],
    ])
      pen.circle(pen.w * x, pen.h * y, pen.w * r).fill("#ffe8b0", 0.45);
  },
  { width: 720, height: 1280, sheet },
);

definePicture(
  "templates/top_bar",
  (pen) => {
    pen.rect(0, 0, pen.w, pen.h).fill(UI.topBar);
    // Painted after the bar so that it shows as a darker lower edge, from y 132 to 140.
    pen.rect(0, pen.h - 8, pen.w, 8).fill(darken(UI.topBar, 0.15));
  },
  { width: 720, height: 140, sheet },
);

// ---- mode selection ----

definePicture("templates/mode_card", (pen) => card(pen, "#ffffff", UI.panelBorder, 24), {
  width: 300,
  height: 300,
  sheet,
});
definePicture("templates/mode_tile", (pen) => card(pen, "#fff8e6", UI.panelBorder, 20), {
  width: 190,
  height: 140,
  sheet,
});

/**
 * The order decides which glyph a mode gets, so inserting or moving an entry changes the emblems
 * of existing modes.
 */
const GLYPHS = [star, heart, gift, key, bolt, coin] as const;

/** A mode's emblem: a disc in the mode's colour with its glyph; neighbouring modes differ in both. */
function emblem(pen: Pen, id: number): void {
  const b = centred(pen, 0.92);
  disc(pen, b, hue(id));
  // Six glyphs against nine colours: a pair comes back only after 18 modes. Mode 10 has colour 1
  // like mode 1, but index 9 % 6 = 3 gives it the key instead of the star.
  const g = GLYPHS[(id - 1) % GLYPHS.length];
  const inner = box(b.x + b.w * 0.22, b.y + b.h * 0.22, b.w * 0.56, b.h * 0.56);
  // Star and heart are given white explicitly; the other glyphs are called without a fill and keep
  // their own colours. The test compares function references, so wrapping either one in `GLYPHS`
  // would make it miss.
  if (g === star || g === heart) g(pen, inner, "#ffffff");
  else g(pen, inner);
}

// The pattern needs digits, so `mode_card` and `mode_tile` stay outside the family. A number of 0
// falls back to 1, because `emblem` would otherwise look up a glyph at index -1.
definePictureFamily(/templates\/mode_(\d+)/, (m) => (pen) => emblem(pen, Number(m[1]) || 1), {
  width: 200,
  height: 200,
  sheet,
});
/** A mode item's animation: the mode's emblem, bobbing while it loops. */
defineAnimationLook("templates/mode_dragon", {
  // "Game_3" becomes `templates/mode_3`, while an empty name or a bare "Game_" becomes
  // `templates/mode_1`. What is left after the prefix must be a number for the emblem family above
  // to match it.
  picture: (animation) => `templates/mode_${animation.replace("Game_", "") || 1}`,
  playing: "bob",
  width: 220,
  height: 220,
});
definePictureFamily(
  /App\/unlock\/(.+)/,
  (m) => {
    // The mode's position in `MODE_ROUTES` serves as its emblem number, so reordering the routes
    // recolours the pictures. A key that is not listed gets no painter.
    const i = MODE_ROUTES.findIndex((r) => r.key === m[1]);
    return i < 0 ? null : (pen) => emblem(pen, i + 1);
  },
  { width: 220, height: 220, sheet },
);
definePictureFamily(
  /App\/name\/(.+)/,
  (m) => {
    // The same lookup as for the unlock picture, so a mode's name ribbon has the colour of its
    // emblem.
    const i = MODE_ROUTES.findIndex((r) => r.key === m[1]);
    return i < 0 ? null : (pen) => ribbon(pen, hue(i + 1));
  },
  { width: 260, height: 70, sheet },
);

/** The "hot" badge: a flame. */
definePicture(
  "templates/hot_badge",
  (pen) => {
    const { w, h } = pen;
    // One closed outline from the tip: down the right side, up the left, then a notch and a small
    // inner tongue back to the tip.
    pen
      .moveTo(w * 0.5, h * 0.04)
      .bezierTo(w * 0.95, h * 0.4, w * 0.92, h * 0.96, w * 0.5, h * 0.96)
      .bezierTo(w * 0.08, h * 0.96, w * 0.05, h * 0.5, w * 0.32, h * 0.3)
      .bezierTo(w * 0.34, h * 0.46, w * 0.42, h * 0.5, w * 0.46, h * 0.44)
      .bezierTo(w * 0.38, h * 0.28, w * 0.42, h * 0.14, w * 0.5, h * 0.04)
      .close();
    paintOutlined(pen, "#ff6b3d", w);
    pen.ellipse(w * 0.5, h * 0.72, w * 0.18, h * 0.2).fill(UI.gold);
  },
  { width: 80, height: 80, sheet },
);

definePicture("templates/card_lock", (pen) => lockedVeil(pen, 0.36), { width: 300, height: 300, sheet });

/** The video badge of a locked item: the play mark on the video colour. */
definePicture(
  "templates/video_badge",
  (pen) => {
    pen.rect(2, 2, pen.w - 4, pen.h - 4, pen.h / 2);
    paintOutlined(pen, UI.video, pen.h);
    playMark(pen, box(pen.w / 2 - pen.h * 0.4, pen.h * 0.1, pen.h * 0.8, pen.h * 0.8));
  },
  { width: 110, height: 56, sheet },
);

// ---- level grid ----

definePicture("templates/level_cell", (pen) => card(pen, "#ffe8a3", "#e0a21a", 26), { width: 170, height: 170, sheet });
definePicture(
  "templates/level_done",
  (pen) => {
    // On the 170-wide cell the badge is 61.2 across, 8 units from the top and right edges. The
    // tick takes 70% of it with 15% margins. The rest stays unpainted, so the picture can lie over
    // a level cell.
    const s = pen.w * 0.36;
    pen.circle(pen.w - s / 2 - 8, s / 2 + 8, s / 2);
    paintOutlined(pen, UI.primary, s);
    check(pen, box(pen.w - s - 8 + s * 0.15, 8 + s * 0.15, s * 0.7, s * 0.7));
  },
  { width: 170, height: 170, sheet },
);
definePicture(
  "templates/level_current",
  (pen) => {
    pen.rect(2, 2, pen.w - 4, pen.h - 4, 28).stroke(UI.close, { width: 8 });
    star(pen, box(pen.w - 50, 6, 44, 44));
  },
  { width: 170, height: 170, sheet },
);
/** A locked level: the cell greyed over, its number still reading, a padlock in its corner clear of the number. */
definePicture(
  "templates/level_lock",
  (pen) => {
    pen.rect(3, 3, pen.w - 6, pen.h - 6, 22).fill("#495057", 0.3);
    // Bottom right, whereas the done tick and the current-level star sit at the top right.
    const s = pen.w * 0.28;
    return padlock(pen, box(pen.w - s - 10, pen.h - s - 10, s, s));
  },
  { width: 170, height: 170, sheet },
);

/** The crown of the trial-unlock overlay's count. */
definePicture(
  "templates/crown",
  (pen) => {
    const { w, h } = pen;
    pen.poly([
      w * 0.08,
      h * 0.3,
      w * 0.3,
      h * 0.55,
      w * 0.5,
      h * 0.2,
      w * 0.7,
      h * 0.55,
      w * 0.92,
      h * 0.3,
      w * 0.82,
      h * 0.82,
      w * 0.18,
      h * 0.82,
    ]);
    paintOutlined(pen, UI.gold, w, "#e67700");
    pen.circle(w * 0.5, h * 0.62, w * 0.07).fill(UI.close);
  },
  { width: 64, height: 64, sheet },
);

// ---- results ----

definePicture(
  "templates/win_stars",
  (pen) => {
    const s = pen.h * 0.62;
    star(pen, box(pen.w * 0.04, pen.h - s - 4, s, s));
    star(pen, box(pen.w - s - pen.w * 0.04, pen.h - s - 4, s, s));
    // Drawn last so that the larger middle star overlaps the inner edges of the side stars: it
    // starts at x 76.9, and the left one ends at 117.4.
    star(pen, box((pen.w - pen.h * 0.86) / 2, 2, pen.h * 0.86, pen.h * 0.86));
  },
  { width: 300, height: 170, sheet },
);
definePicture(
  "templates/lose_face",
  (pen) => {
    const b = centred(pen, 0.94);
    disc(pen, b, "#74c0fc");
    face(pen, pen.w / 2, pen.h / 2, b.w / 2, "sad");
  },
  { width: 180, height: 180, sheet },
);
definePicture(
  "templates/light",
  (pen) => {
    const cx = pen.w / 2;
    const cy = pen.h / 2;
    const r = Math.min(cx, cy);
    // Twelve rays 30° apart, each reaching 10° to either side of its axis, which leaves gaps of
    // 10°. The loop only gathers the triangles; the single fill after it paints them together.
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      const d = Math.PI / 18;
      pen.poly([
        cx,
        cy,
        cx + Math.cos(a - d) * r,
        cy + Math.sin(a - d) * r,
        cx + Math.cos(a + d) * r,
        cy + Math.sin(a + d) * r,
      ]);
    }
    pen.fill("#fff3bf", 0.8);
  },
  { width: 340, height: 340, sheet },
);
definePicture("templates/got_item", (pen) => gift(pen, centred(pen, 0.9)), { width: 180, height: 180, sheet });
definePicture(
  "templates/unlock_key",
  (pen) => {
    const s = Math.min(pen.w, pen.h);
    padlock(pen, box(pen.w * 0.08, pen.h * 0.12, s * 0.56, s * 0.7), "#fab005");
    // Drawn after the padlock, whose lower right corner it partly covers.
    key(pen, box(pen.w * 0.42, pen.h * 0.42, s * 0.56, s * 0.36));
  },
  { width: 200, height: 160, sheet },
);
definePicture("templates/message_back", (pen) => pen.rect(0, 0, pen.w, pen.h, pen.h / 2).fill(INK, 0.78), {
  width: 520,
  height: 90,
  sheet,
});
definePicture(
  "templates/checkbox",
  (pen) => {
    pen.rect(4, 4, pen.w - 8, pen.h - 8, 10);
    paintOutlined(pen, "#ffffff", pen.w, "#868e96");
  },
  { width: 56, height: 56, sheet },
);
definePicture("templates/checkmark", (pen) => check(pen, all(pen), UI.primary), { width: 56, height: 56, sheet });

// ---- ranking ----

const RANK_BACKS = ["#fff3bf", "#f1f3f5", "#ffe8cc", "#ffffff"];
const MEDALS = [UI.gold, "#ced4da", "#e8a87c"];

RANK_BACKS.forEach((fill, i) => {
  // The first three backs take a darker shade of their own fill as border; the fourth is white and
  // needs a separate grey to stand out.
  const border = i < 3 ? darken(fill, 0.2) : "#e9ecef";
  definePicture(`templates/rank_back_${i + 1}`, (pen) => card(pen, fill, border, 18), {
    width: 560,
    height: 96,
    sheet,
  });
});
definePicture("templates/rank_me", (pen) => card(pen, "#e7f5ff", UI.secondary, 18), { width: 560, height: 96, sheet });
MEDALS.forEach((fill, i) => {
  definePicture(
    `templates/medal_${i + 1}`,
    (pen) => {
      const { w, h } = pen;
      pen.poly([w * 0.3, 0, w * 0.46, h * 0.42, w * 0.34, h * 0.48, w * 0.18, 0]).fill(UI.close);
      pen.poly([w * 0.7, 0, w * 0.54, h * 0.42, w * 0.66, h * 0.48, w * 0.82, 0]).fill(UI.secondary);
      // The disc comes after the two ribbon tails and hides their ends: it starts at 0.3 of the
      // height, they reach 0.48. Its centre, 0.3 + 0.34 = 0.64, is also that of the ring below.
      const b = box(w * 0.16, h * 0.3, w * 0.68, h * 0.68);
      disc(pen, b, fill);
      pen.circle(w / 2, h * 0.64, w * 0.2).stroke(outlineOf(fill), { width: 3 });
    },
    { width: 64, height: 64, sheet },
  );
});

// ---- collection ----

/** A name plate: a ribbon in the collectible's colour. */
function ribbon(pen: Pen, fill: string): Pen {
  const { w, h } = pen;
  // The notch goes by the height but the body starts at a tenth of the width. At 150 × 40 that is
  // 14 against 15, so the notch just shows; a taller plate would push its point under the body.
  const notch = h * 0.35;
  pen.poly([0, h * 0.15, notch, h / 2, 0, h * 0.85, w * 0.16, h * 0.85, w * 0.16, h * 0.15]).fill(darken(fill, 0.2));
  pen
    .poly([w, h * 0.15, w - notch, h / 2, w, h * 0.85, w * 0.84, h * 0.85, w * 0.84, h * 0.15])
    .fill(darken(fill, 0.2));
  // Painted over the tails, which run on to 0.16 of the width, so no gap opens at the joins.
  pen.rect(w * 0.1, 2, w * 0.8, h - 4, 6);
  return paintOutlined(pen, fill, h);
}

definePicture("Collector/back", (pen) => card(pen, "#ffffff", UI.panelBorder, 20), { width: 170, height: 190, sheet });
definePicture("Collector/back_locked", (pen) => card(pen, "#dee2e6", "#adb5bd", 20), {
  width: 170,
  height: 190,
  sheet,
});
definePicture("Collector/names/locked", (pen) => ribbon(pen, "#ced4da"), { width: 150, height: 40, sheet });
definePictureFamily(
  /Collector\/names\/(\d+)/,
  (m) => {
    // Numbers outside 1 to `COLLECTIBLES` get no painter. The colour repeats every nine plates, so
    // 1 and 10 look alike.
    const k = Number(m[1]);
    return k >= 1 && k <= COLLECTIBLES ? (pen) => ribbon(pen, hue(k)) : null;
  },
  { width: 150, height: 40, sheet },
);

/** Six kinds of collectible, each in five colours: thirty that differ by shape as well as hue. */
const COLLECTIBLE_SHAPES: ((pen: Pen, b: Box, fill: string) => void)[] = [
  (pen, b, fill) => star(pen, b, fill),
  (pen, b, fill) => heart(pen, b, fill),
  (pen, b, fill) => gift(pen, b, fill),
  // A gem: a cut diamond.
  (pen, b, fill) => {
    const { x, y, w, h } = b;
    pen.poly([
      x + w * 0.2,
      y + h * 0.2,
      x + w * 0.8,
      y + h * 0.2,
      x + w,
      y + h * 0.42,
      x + w / 2,
      y + h,
      x,
      y + h * 0.42,
    ]);
    paintOutlined(pen, fill, w);
    // A pale triangle over the upper part, for the cut facet.
    pen.poly([x + w * 0.2, y + h * 0.2, x + w * 0.5, y + h * 0.42, x + w * 0.8, y + h * 0.2]).fill("#ffffff", 0.35);
  },
  // A shell: a fan of ribs.
  (pen, b, fill) => {
    const { x, y, w, h } = b;
    pen
      .moveTo(x + w / 2, y + h * 0.95)
      .arc(x + w / 2, y + h * 0.55, w * 0.48, Math.PI * 1.05, Math.PI * 1.95)
      .close();
    paintOutlined(pen, fill, w);
    // Steps 1 to 4 of five place four ribs inside the fan; steps 0 and 5 would fall on its edges.
    // The ribs reach 0.44 of the width against the fan's 0.48, so they stop short of the rim.
    for (let i = 1; i < 5; i++) {
      const a = Math.PI * (1.05 + (0.9 * i) / 5);
      pen
        .moveTo(x + w / 2, y + h * 0.92)
        .lineTo(x + w / 2 + Math.cos(a) * w * 0.44, y + h * 0.55 + Math.sin(a) * w * 0.44);
    }
    pen.stroke(outlineOf(fill), { width: Math.max(2, w * 0.03) });
  },
  // A flower: five petals round a heart.
  (pen, b, fill) => {
    const cx = b.x + b.w / 2;
    const cy = b.y + b.h / 2;
    const r = b.w * 0.2;
    // The first petal points straight up and the others follow every 72°. Petal centres lie 0.25
    // of the width from the middle, so the flower reaches 0.45 and stays within its box; the gold
    // centre covers the join.
    for (let i = 0; i < 5; i++) {
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
      pen.circle(cx + Math.cos(a) * r * 1.25, cy + Math.sin(a) * r * 1.25, r);
    }
    paintOutlined(pen, fill, b.w);
    pen.circle(cx, cy, r * 0.8).fill(UI.gold);
  },
];
/**
 * One colour per run of six collectibles, so there must be an entry for each run up to
 * `COLLECTIBLES`.
 */
const COLLECTIBLE_HUES = [4, 5, 3, 6, 7];

definePictureFamily(
  /Collector\/icons2\/(\d+)/,
  (m) => {
    const k = Number(m[1]);
    // Checked before the lookups below, which rely on a number in range.
    if (!(k >= 1 && k <= COLLECTIBLES)) return null;
    // The shape changes with each number and the colour with each full round of shapes: 8 is a
    // heart (7 % 6 = 1) in the second colour, 5; 30 is a flower in the last, 7.
    const shape = COLLECTIBLE_SHAPES[(k - 1) % COLLECTIBLE_SHAPES.length];
    const fill = pieceColor(COLLECTIBLE_HUES[Math.floor((k - 1) / COLLECTIBLE_SHAPES.length)])!.fill;
    return (pen) => shape(pen, centred(pen, 0.86), fill);
  },
  { width: 110, height: 110, sheet },
);

// ---- counters ----

definePicture(
  "templates/counter_bar",
  (pen) => {
    pen.rect(2, 2, pen.w - 4, pen.h - 4, (pen.h - 4) / 2);
    paintOutlined(pen, "#ffffff", pen.h, UI.panelBorder);
  },
  { width: 240, height: 72, sheet },
);
// Index 3 is the cut diamond, so reordering `COLLECTIBLE_SHAPES` would change this icon too.
definePicture("templates/gem", (pen) => COLLECTIBLE_SHAPES[3](pen, centred(pen, 0.9), UI.secondary), {
  width: 64,
  height: 64,
  sheet,
});
definePicture(
  "templates/tiLi",
  (pen) => {
    const b = centred(pen, 0.94);
    disc(pen, b, UI.stamina);
    bolt(pen, box(b.x + b.w * 0.12, b.y + b.h * 0.08, b.w * 0.76, b.h * 0.84));
  },
  { width: 64, height: 64, sheet },
);
definePicture(
  "templates/plus",
  (pen) => {
    const b = centred(pen, 0.9);
    disc(pen, b, UI.primary);
    const c = pen.w / 2;
    // Both bars belong to one path and share one stroke. On the 56-unit picture each arm is about
    // 12.1 long and 6 thick; the minimum of 3 matters only at much smaller sizes.
    pen
      .moveTo(c - b.w * 0.24, pen.h / 2)
      .lineTo(c + b.w * 0.24, pen.h / 2)
      .moveTo(c, pen.h / 2 - b.w * 0.24)
      .lineTo(c, pen.h / 2 + b.w * 0.24);
    pen.stroke("#ffffff", { width: Math.max(3, b.w * 0.12) });
  },
  { width: 56, height: 56, sheet },
);
