/**
 * The screw game's pictures, in the shared flat style: screw heads of their colour with the colour's character,
 * boxes with three sockets, holes, video slots, the glass plates of the five glass sets and their dark previews,
 * the prop buttons and the revive window's parts.
 */
import {
  colorChar,
  definePicture,
  definePictureFamily,
  highlight,
  lineWidth,
  type Pen,
  paintOutlined,
  playMark,
} from "../../engine/art";
import { darken, pieceColor, UI } from "../../engine/palette";
import { BOX_PLACES } from "./layout";
import { outlineOf } from "./rules/shapes";

/**
 * Spread into the options of each picture registered below, so a new picture needs it too if it is
 * to share the sheet with the rest.
 */
const SHEET = { sheet: "screw" } as const;

/** The glass sets' tints, "boli/1" to "boli/5"; "boli/6" is the dark preview. */
export const GLASS_TINTS = ["#74c7f2", "#7ee2b2", "#ffc978", "#bf9cf7", "#ff9fbf"] as const;

/**
 * An id that the palette has no colour for gets a neutral grey instead of failing, so the drawers
 * below can use the result unchecked.
 */
function fillOf(id: number): string {
  return pieceColor(id)?.fill ?? "#adb5bd";
}

/**
 * A screw head seen from above: a steel washer, the domed head of its colour, a slot cut across it from rim to
 * rim, and the colour's character over the slot's middle.
 */
function screwHead(pen: Pen, id: number): void {
  const cx = pen.w / 2;
  const cy = pen.h / 2;
  // Everything in the head scales from this radius. On the 72 px picture it is 28.8, and the
  // shadow's lowest point, 36 + 2.3 + 30, is about 68, still inside the picture.
  const r = Math.min(pen.w, pen.h) * 0.4;
  const fill = fillOf(id);
  pen.circle(cx, cy + r * 0.08, r * 1.04).fill("#000000", 0.18);
  pen.circle(cx, cy, r);
  paintOutlined(pen, "#dee2e6", r * 2, "#868e96");
  const head = r * 0.84;
  pen.circle(cx, cy, head);
  paintOutlined(pen, fill, r * 2, darken(fill, 0.35));
  highlight(pen, { x: cx - head, y: cy - head, w: head * 2, h: head * 2 }, 0.4);
  // The slot, at 45 degrees: a dark groove with a light lip on its lower side.
  const u = Math.SQRT1_2;
  // Half the slot's length and half its width, as shares of the head's radius. A corner of the
  // slot lies sqrt(0.96² + 0.17²), about 0.975, of that radius from the centre, so the groove runs
  // nearly rim to rim without crossing it. Raising either share can push the corners over the
  // washer.
  const len = head * 0.96;
  const half = head * 0.17;
  const slot = (dx: number, dy: number) => [
    cx - len * u + dx - half * u,
    cy + len * u + dy - half * u,
    cx + len * u + dx - half * u,
    cy - len * u + dy - half * u,
    cx + len * u + dx + half * u,
    cy - len * u + dy + half * u,
    cx - len * u + dx + half * u,
    cy + len * u + dy + half * u,
  ];
  // The light copy is shifted one pixel right and down and drawn first; the groove then covers all
  // of it but a thin edge on the lower right. In the other order the lip would hide part of the
  // groove.
  pen.poly(slot(1, 1)).fill("#ffffff", 0.45);
  pen.poly(slot(0, 0)).fill(darken(fill, 0.55));
  colorChar(pen, id, cx, cy + 1, r * 0.74);
}

/** A screw seen from the side, head up and thread down, as it turns out of its hole. */
function screwSide(pen: Pen, id: number): void {
  const { w, h } = pen;
  const cx = w / 2;
  const fill = fillOf(id);
  const headH = h * 0.3;
  const shankW = w * 0.3;
  // The shank starts above the head's lower edge, and the head is painted later to hide the join.
  // At a height of 90, headH is 27: the shank runs from 21.6 to 86 and the head's ellipse from 2
  // to 29.
  pen.rect(cx - shankW / 2, headH * 0.8, shankW, h - headH * 0.8 - 4, shankW * 0.3);
  paintOutlined(pen, darken(fill, 0.08), w);
  // Each thread line drops 4 px from left to right, and the loop stops 8 px short of the bottom so
  // that the last one stays on the shank. At a height of 90, y takes 33, 42, 51, 60, 69 and 78,
  // the last line ending at 82, above the shank's end at 86.
  for (let y = headH + 6; y < h - 8; y += 9)
    pen
      .moveTo(cx - shankW / 2, y)
      .lineTo(cx + shankW / 2, y + 4)
      .stroke(darken(fill, 0.4), { width: 2 });
  pen.ellipse(cx, headH / 2 + 2, w * 0.44, headH / 2);
  paintOutlined(pen, fill, w);
  highlight(pen, { x: cx - w * 0.44, y: 2, w: w * 0.88, h: headH }, 0.4);
  colorChar(pen, id, cx, headH / 2 + 2, headH * 0.8);
}

/** A box of a colour with three sockets where its screws go, the colour's character at the bottom. */
function colorBox(pen: Pen, id: number, closed: boolean): void {
  const { w, h } = pen;
  const fill = fillOf(id);
  const lw = lineWidth(w);
  // The body begins 6% of the height below the top margin, which leaves room for the closed box's
  // lid to stand above it; its lower edge is at h - lw.
  pen.rect(lw, lw + h * 0.06, w - 2 * lw, h - 2 * lw - h * 0.06, w * 0.12);
  paintOutlined(pen, fill, w);
  pen.rect(w * 0.1, h * 0.2, w * 0.8, h * 0.62, w * 0.08).fill("#ffffff", 0.22);
  // The lid is painted over the body and takes the place of the sockets. Socket places are y up
  // while the pen's y runs down, hence the minus: on the 136 by 139 picture the place (0, 33) is
  // drawn at (68, 36.5). The offsets are plain pixels and don't scale with the pen, so a picture
  // of another size would have its sockets in the wrong places.
  if (closed) {
    pen.rect(lw, lw, w - 2 * lw, h * 0.36, w * 0.12);
    paintOutlined(pen, darken(fill, 0.12), w);
    pen.rect(w * 0.44, lw, w * 0.12, h * 0.36).fill("#ffffff", 0.5);
  } else
    for (const p of BOX_PLACES)
      pen
        .circle(w / 2 + p.x, h / 2 - p.y, 19)
        .fill(darken(fill, 0.45), 0.55)
        .circle(w / 2 + p.x, h / 2 - p.y + 2, 13)
        .fill("#000000", 0.2);
  colorChar(pen, id, w / 2, h * 0.86, h * 0.16);
}

/** An empty hole in the hole bar. */
function hole(pen: Pen): void {
  const cx = pen.w / 2;
  const cy = pen.h / 2;
  const r = Math.min(pen.w, pen.h) * 0.42;
  pen.circle(cx, cy, r);
  paintOutlined(pen, "#cfd6de", r * 2, "#8a96a3");
  pen.circle(cx, cy + 1, r * 0.62).fill("#4a525c");
  // The darker disc is smaller and shifted up, so its edge nearly meets the grey one's at the top
  // and leaves a lighter band of about 9 px at the bottom, which gives the hole its depth.
  pen.circle(cx, cy - r * 0.12, r * 0.5).fill("#2f353c");
}

/** A video slot of the box row: a dashed empty box with the play mark. */
function videoSlot(pen: Pen): void {
  const { w, h } = pen;
  pen.rect(6, 10, w - 12, h - 16, w * 0.12).fill("#ffffff", 0.55);
  pen.rect(6, 10, w - 12, h - 16, w * 0.12).stroke("#8a96a3", { width: 4 });
  const r = w * 0.22;
  pen.circle(w / 2, h / 2, r);
  paintOutlined(pen, UI.video, r * 2);
  playMark(pen, { x: w / 2 - r * 0.8, y: h / 2 - r * 0.8, w: r * 1.6, h: r * 1.6 });
}

/** A glass plate of a shape: tinted and see-through, a darker rim and a streak of light. */
function glass(pen: Pen, name: string, set: number): boolean {
  const o = outlineOf(name);
  if (!o) return false;
  // Outline points are measured from the shape's centre with y up. They are stretched to the pen's
  // size on each axis apart, and y is flipped when they are placed.
  const sx = pen.w / o.w;
  const sy = pen.h / o.h;
  const pts = o.points.flatMap((p) => [pen.w / 2 + p.x * sx, pen.h / 2 - p.y * sy]);
  // The dark set has to return before the tint is chosen: with five tints, (6 - 1) % 5 is 0 and it
  // would come out in the first set's colour.
  if (set === 6) {
    pen.poly(pts).fill("#2c323a", 0.55);
    pen.poly(pts).stroke("#14171b", { width: 3, alpha: 0.55 });
    return true;
  }
  const tint = GLASS_TINTS[(set - 1) % GLASS_TINTS.length];
  pen.poly(pts).fill(tint, 0.8);
  pen.poly(pts).stroke(darken(tint, 0.35), { width: lineWidth(Math.min(pen.w, pen.h)) });
  // The streak is the outline shrunk towards the picture's centre, not moved in by an even
  // distance: a corner 100 px out moves in by 18 px, one 50 px out by 9.
  const inner = o.points.flatMap((p) => [pen.w / 2 + p.x * sx * 0.82, pen.h / 2 - p.y * sy * 0.82]);
  pen.poly(inner).stroke("#ffffff", { width: 3, alpha: 0.35 });
  return true;
}

/** A prop button's face: a rounded blue tile with its icon in the upper part (the caption is a label). */
function propFace(pen: Pen, icon: (pen: Pen, cx: number, cy: number, s: number) => void): void {
  const { w, h } = pen;
  pen.rect(3, 3, w - 6, h - 6, 24);
  paintOutlined(pen, UI.secondary, w);
  // On the 160 by 120 button the icon is centred at y 45.6 with a size of 60, which keeps the
  // lower part free for the caption.
  icon(pen, w / 2, h * 0.38, h * 0.5);
}

function holeIcon(pen: Pen, cx: number, cy: number, r: number): void {
  pen.circle(cx, cy, r).fill("#2f353c").circle(cx, cy, r).stroke("#ffffff", { width: 3 });
}

/**
 * The keys are part of the picture names: registration turns each into "luosi/prop/<key>", so
 * renaming one renames its picture. Each icon gets its centre and a size s, and measures itself in
 * shares of s.
 */
const ICONS: Record<string, (pen: Pen, cx: number, cy: number, s: number) => void> = {
  addKong(pen, cx, cy, s) {
    holeIcon(pen, cx - s * 0.2, cy, s * 0.32);
    pen
      .moveTo(cx + s * 0.35, cy - s * 0.28)
      .lineTo(cx + s * 0.35, cy + s * 0.28)
      .moveTo(cx + s * 0.07, cy)
      .lineTo(cx + s * 0.63, cy)
      .stroke("#ffffff", { width: 7 });
  },
  clearKong(pen, cx, cy, s) {
    for (const dx of [-0.5, 0, 0.5]) holeIcon(pen, cx + dx * s, cy + s * 0.1, s * 0.16);
    pen.arc(cx, cy + s * 0.1, s * 0.48, Math.PI * 1.1, Math.PI * 1.9).stroke("#ffffff", { width: 5 });
    pen.poly([cx + s * 0.4, cy - s * 0.42, cx + s * 0.56, cy - s * 0.16, cx + s * 0.28, cy - s * 0.18]).fill("#ffffff");
  },
  pack(pen, cx, cy, s) {
    // The box goes down before the arrow because the arrow's tip reaches into it: with s at 60 the
    // box's top is 3 px above cy and the tip 1.2 px below.
    pen.rect(cx - s * 0.42, cy - s * 0.05, s * 0.84, s * 0.5, 6);
    paintOutlined(pen, "#ffd43b", s, darken("#ffd43b", 0.4));
    pen.poly([cx - s * 0.2, cy - s * 0.48, cx + s * 0.2, cy - s * 0.48, cx + s * 0.2, cy - s * 0.2]);
    pen
      .poly([
        cx - s * 0.12,
        cy - s * 0.5,
        cx + s * 0.12,
        cy - s * 0.5,
        cx + s * 0.12,
        cy - s * 0.22,
        cx + s * 0.26,
        cy - s * 0.22,
        cx,
        cy + s * 0.02,
        cx - s * 0.26,
        cy - s * 0.22,
        cx - s * 0.12,
        cy - s * 0.22,
      ])
      .fill("#ffffff");
  },
};

/** A pointing hand, fingertip at the top centre. */
function hand(pen: Pen): void {
  const { w, h } = pen;
  pen.rect(w * 0.42, h * 0.04, w * 0.18, h * 0.5, w * 0.09);
  paintOutlined(pen, "#ffe3c2", w, "#c9895a");
  // The palm is painted second to cover the finger's lower end, which runs on to 54% of the height
  // while the palm starts at 40%.
  pen.rect(w * 0.28, h * 0.4, w * 0.5, h * 0.52, w * 0.16);
  paintOutlined(pen, "#ffe3c2", w, "#c9895a");
}

function roundButton(pen: Pen, fill: string): void {
  // The corner radius is 24 until the button is lower than 54 px; from there it follows half the
  // inner height, so the corners never overlap.
  pen.rect(3, 3, pen.w - 6, pen.h - 6, Math.min(24, pen.h / 2 - 3));
  paintOutlined(pen, fill, pen.w, "#00000033");
}

function star(pen: Pen): void {
  const cx = pen.w / 2;
  const cy = pen.h / 2;
  const pts: number[] = [];
  // Sixteen corners, alternately far and near, make eight rays, starting with a far one straight
  // up. On the 160 px picture the radii are 76.8 and 35.2.
  for (let i = 0; i < 16; i++) {
    const r = (i % 2 ? 0.22 : 0.48) * Math.min(pen.w, pen.h);
    const a = -Math.PI / 2 + (i * Math.PI) / 8;
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  pen.poly(pts);
  paintOutlined(pen, "#fff3bf", pen.w, "#fab005");
}

export function registerScrewPictures(): void {
  // The size repeats SCREW_SIZE as a literal, so the two have to change together. The pattern
  // takes 1 to 8 only: a packed screw's "0" has no picture here.
  definePictureFamily(/luosi\/luosi\/([1-8])/, (m) => (pen) => screwHead(pen, Number(m[1])), {
    width: 72,
    height: 72,
    ...SHEET,
  });
  definePictureFamily(/luosi\/side\/([1-8])/, (m) => (pen) => screwSide(pen, Number(m[1])), {
    width: 56,
    height: 90,
    ...SHEET,
  });
  definePictureFamily(/luosi\/box\/([1-8])/, (m) => (pen) => colorBox(pen, Number(m[1]), false), {
    width: 136,
    height: 139,
    ...SHEET,
  });
  definePictureFamily(/luosi\/boxClosed\/([1-8])/, (m) => (pen) => colorBox(pen, Number(m[1]), true), {
    width: 136,
    height: 139,
    ...SHEET,
  });
  // A name that no shape answers to yields null instead of a drawer. Only the sheet is passed,
  // with no width or height, unlike the other families.
  definePictureFamily(
    /boli\/([1-6])\/(.+)/,
    (m) => (outlineOf(m[2]) ? (pen) => void glass(pen, m[2], Number(m[1])) : null),
    SHEET,
  );
  definePicture("luosi/kong", hole, { width: 80, height: 80, ...SHEET });
  definePicture("luosi/ad", videoSlot, { width: 136, height: 139, ...SHEET });
  definePicture("luosi/xx", star, { width: 160, height: 160, ...SHEET });
  definePicture("luosi/hand", hand, { width: 90, height: 110, ...SHEET });
  for (const [name, icon] of Object.entries(ICONS))
    definePicture(`luosi/prop/${name}`, (pen) => propFace(pen, icon), { width: 160, height: 120, ...SHEET });
  definePicture(
    "luosi/video",
    (pen) => {
      const r = Math.min(pen.w, pen.h) / 2 - 2;
      pen.circle(pen.w / 2, pen.h / 2, r);
      paintOutlined(pen, UI.video, r * 2, "#ffffff");
      playMark(pen, { x: pen.w / 2 - r * 0.75, y: pen.h / 2 - r * 0.75, w: r * 1.5, h: r * 1.5 });
    },
    { width: 44, height: 44, ...SHEET },
  );
  definePicture("luosi/bg", (pen) => pen.rect(0, 0, pen.w, pen.h).fill("#e3eef8"), {
    width: 720,
    height: 1280,
    ...SHEET,
  });
  definePicture(
    "luosi/board",
    (pen) => {
      // At 700 by 640 the picture leaves 5 px at the sides and 10 px above and below the 690 by
      // 620 area that BOARD allows pieces and screws.
      pen.rect(2, 2, pen.w - 4, pen.h - 4, 36).fill("#cddff0");
      pen.rect(2, 2, pen.w - 4, pen.h - 4, 36).stroke("#b3cbe3", { width: 4 });
    },
    { width: 700, height: 640, ...SHEET },
  );
  // The radius is half the drawn height, 50 of 100, so the ends are half circles. Seven holes of
  // 80 with gaps of 16 take 656 px and fit the width.
  definePicture("luosi/holeBar", (pen) => pen.rect(2, 2, pen.w - 4, pen.h - 4, pen.h / 2 - 2).fill("#ffffff", 0.6), {
    width: 680,
    height: 104,
    ...SHEET,
  });
  definePicture("luosi/btnBack", (pen) => roundButton(pen, UI.secondary), { width: 120, height: 88, ...SHEET });
  definePicture("luosi/btnVideo", (pen) => roundButton(pen, UI.video), { width: 320, height: 96, ...SHEET });
  definePicture("luosi/btnGrey", (pen) => roundButton(pen, "#adb5bd"), { width: 320, height: 96, ...SHEET });
  definePicture("luosi/jindu", (pen) => roundButton(pen, "#ffffff"), { width: 150, height: 72, ...SHEET });
  definePicture("luosi/dimmer", (pen) => pen.rect(0, 0, pen.w, pen.h).fill("#000000"), {
    width: 720,
    height: 1280,
    ...SHEET,
  });
  definePicture(
    "luosi/panel",
    (pen) => {
      // The shadow goes first and ends 3 px lower than the panel, so it shows as a strip along the
      // bottom.
      pen.rect(4, 4, pen.w - 8, pen.h - 8, UI.panelRadius).fill("#000000", 0.12);
      pen.rect(3, 3, pen.w - 6, pen.h - 10, UI.panelRadius).fill(UI.panel);
      pen.rect(3, 3, pen.w - 6, pen.h - 10, UI.panelRadius).stroke(UI.panelBorder, { width: UI.panelBorderWidth });
    },
    { width: 600, height: 640, ...SHEET },
  );
  definePicture(
    "luosi/reviveBox",
    (pen) => {
      // The colour is fixed at 5, whatever colour a revive brings. The size must stay that of a
      // box, because the sockets don't scale.
      colorBox(pen, 5, false);
      pen.char("+", pen.w * 0.86, pen.h * 0.16, pen.h * 0.3, UI.primary, "#ffffff");
    },
    { width: 136, height: 139, ...SHEET },
  );
  definePicture(
    "luosi/reviveClear",
    (pen) => {
      for (const dx of [-0.3, 0, 0.3]) {
        const cx = pen.w / 2 + dx * pen.w;
        pen.circle(cx, pen.h / 2, pen.h * 0.18).fill("#2f353c");
        pen.circle(cx, pen.h / 2, pen.h * 0.18).stroke("#8a96a3", { width: 4 });
      }
      pen.arc(pen.w / 2, pen.h * 0.62, pen.w * 0.42, Math.PI * 1.1, Math.PI * 1.9).stroke(UI.primary, { width: 8 });
    },
    { width: 240, height: 120, ...SHEET },
  );
  definePicture(
    "luosi/level_up",
    (pen) => {
      // A ribbon whose side edges are notched: their middles lie 6% of the width inwards, 36 px of
      // 600.
      pen.poly([
        0,
        pen.h * 0.2,
        pen.w,
        pen.h * 0.2,
        pen.w * 0.94,
        pen.h * 0.5,
        pen.w,
        pen.h * 0.8,
        0,
        pen.h * 0.8,
        pen.w * 0.06,
        pen.h * 0.5,
      ]);
      paintOutlined(pen, "#fa5252", pen.w);
    },
    { width: 600, height: 160, ...SHEET },
  );
}
