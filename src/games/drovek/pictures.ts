/**
 * The car game's pictures in the shared style: cars seen from above in their model's colour with the colour's
 * character on the roof (a saloon for lane 1, a striped racer for lane 2), the lanes, the props, the effects,
 * the emoji, the guide hand, the stage markers and the transition banner.
 */

import { darken, lighten, pieceColor, type XY } from "../../engine";
import {
  defineAnimationLook,
  definePicture,
  definePictureFamily,
  face,
  highlight,
  INK,
  lineWidth,
  type Pen,
  paintOutlined,
  star,
} from "../../engine/art";
import { LANE_LOOPS, LANE_SHAPES } from "./data/tracks";
import { config_car_drovek_points } from "./rules/tables";

const SHEET = { sheet: "drovek" };
const GLASS = "#d0ebff";
const WINDSCREEN = "#364fc7";
const TYRE = "#343a40";

/** Car outline points in picture space (128 x 220 box, nose at the top). */
function outlineInBox(type: number, pen: Pen): number[] {
  const sx = pen.w / 128;
  const sy = pen.h / 220;
  return (config_car_drovek_points[type - 1] ?? config_car_drovek_points[0]).flatMap((p) => [
    (p.x + 64) * sx,
    (110 - p.y) * sy,
  ]);
}

function drawCar(pen: Pen, type: number, model: number): void {
  const c = pieceColor(model) ?? pieceColor(1)!;
  const { w, h } = pen;
  // Tyres peeking out at the sides, under the body.
  for (const y of [0.16, 0.7]) {
    pen.rect(w * 0.01, h * y, w * 0.12, h * 0.15, w * 0.04).rect(w * 0.87, h * y, w * 0.12, h * 0.15, w * 0.04);
  }
  pen.fill(TYRE);
  pen.poly(outlineInBox(type, pen));
  paintOutlined(pen, c.fill, w, c.stroke);
  // The bonnet: a lighter, rounded front with a centre crease, so the heading reads at a glance.
  pen.rect(w * 0.14, h * 0.03, w * 0.72, h * 0.27, w * 0.2);
  paintOutlined(pen, lighten(c.fill, 0.3), w, c.stroke);
  pen
    .moveTo(w / 2, h * 0.07)
    .lineTo(w / 2, h * 0.26)
    .stroke(c.stroke, { width: lineWidth(w) });
  if (type === 2) {
    // Racing stripes along the back and a rear wing.
    pen
      .rect(w * 0.38, h * 0.68, w * 0.08, h * 0.24)
      .rect(w * 0.54, h * 0.68, w * 0.08, h * 0.24)
      .fill("#ffffff", 0.85);
    pen.rect(w * 0.06, h * 0.9, w * 0.88, h * 0.07, w * 0.03);
    paintOutlined(pen, darken(c.fill, 0.25), w, c.stroke);
  }
  // A wide dark windscreen right behind the bonnet, a small rear window.
  pen.poly([w * 0.14, h * 0.31, w * 0.86, h * 0.31, w * 0.76, h * 0.43, w * 0.24, h * 0.43]);
  paintOutlined(pen, WINDSCREEN, w, INK);
  pen.poly([w * 0.28, h * 0.8, w * 0.72, h * 0.8, w * 0.78, h * 0.87, w * 0.22, h * 0.87]);
  paintOutlined(pen, GLASS, w, "#74c0fc");
  // Bright headlights at the nose, tail lights at the back.
  pen
    .ellipse(w * 0.24, h * 0.045, w * 0.11, h * 0.03)
    .ellipse(w * 0.76, h * 0.045, w * 0.11, h * 0.03)
    .fill("#ffe066");
  pen
    .rect(w * 0.18, h * 0.95, w * 0.16, h * 0.025)
    .rect(w * 0.66, h * 0.95, w * 0.16, h * 0.025)
    .fill("#e03131");
  highlight(pen, { x: w * 0.16, y: h * 0.05, w: w * 0.68, h: h * 0.2 }, 0.25);
}

definePictureFamily(/model_Drovek\/img\/car([12])\/([1-7])/, (m) => (pen) => drawCar(pen, Number(m[1]), Number(m[2])), {
  width: 128,
  height: 220,
  ...SHEET,
});

/** The colour's character on a car's roof, in a white disc; the car keeps it upright as it turns. */
definePictureFamily(
  /model_Drovek\/img\/mark\/([1-7])/,
  (m) => (pen) => {
    const c = pieceColor(Number(m[1])) ?? pieceColor(1)!;
    const r = pen.w / 2 - lineWidth(pen.w);
    pen.circle(pen.w / 2, pen.h / 2, r);
    paintOutlined(pen, "#ffffff", pen.w, c.stroke);
    pen.char(c.char, pen.w / 2, pen.h / 2, pen.w * 0.62, INK);
  },
  { width: 80, height: 80, ...SHEET },
);

/** A lane drawn along its loop: asphalt, white edges, a dashed middle line. */
function drawLane(pen: Pen, loop: readonly XY[], road: number): void {
  const cx = pen.w / 2;
  const cy = pen.h / 2;
  const at = (p: XY) => [cx + p.x, cy - p.y] as const;
  const path = () => {
    const [x0, y0] = at(loop[0]);
    pen.moveTo(x0, y0);
    for (const p of loop.slice(1)) pen.lineTo(...at(p));
    pen.close();
  };
  path();
  pen.stroke("#ffffff", { width: road + 8 });
  path();
  pen.stroke("#5c636a", { width: road });
  for (let i = 0; i + 1 < loop.length; i++) {
    const [ax, ay] = at(loop[i]);
    const [bx, by] = at(loop[i + 1]);
    const len = Math.hypot(bx - ax, by - ay);
    for (let d = 10; d + 18 < len; d += 44) {
      const u = d / len;
      const v = (d + 18) / len;
      pen.moveTo(ax + (bx - ax) * u, ay + (by - ay) * u).lineTo(ax + (bx - ax) * v, ay + (by - ay) * v);
    }
  }
  pen.stroke("#f8f9fa", { width: 4, cap: "butt" });
}

export const ROAD = 66;
const laneBox = (lane: 0 | 1) => ({
  width: 2 * (LANE_SHAPES[lane].halfWidth + ROAD / 2 + 6),
  height: 2 * (LANE_SHAPES[lane].halfHeight + ROAD / 2 + 6),
});

definePicture("model_Drovek/img/paodao", (pen) => drawLane(pen, LANE_LOOPS[0], ROAD), { ...laneBox(0), ...SHEET });
definePicture("model_Drovek/img/paodao2", (pen) => drawLane(pen, LANE_LOOPS[1], ROAD), { ...laneBox(1), ...SHEET });
export const LANE_PICTURE_SIZE = [laneBox(0), laneBox(1)] as const;

/** The car park: asphalt with parking lines. */
definePicture(
  "model_Drovek/img/cheChang",
  (pen) => {
    const { w, h } = pen;
    pen.rect(0, 0, w, h, 40);
    paintOutlined(pen, "#adb5bd", w, "#868e96");
    for (let y = 60; y < h - 20; y += 100) pen.moveTo(30, y).lineTo(w - 30, y);
    pen.stroke("#ced4da", { width: 3, cap: "butt" });
  },
  SHEET,
);

definePicture(
  "model_Drovek/img/bg",
  (pen) => {
    const { w, h } = pen;
    pen.rect(0, 0, w, h).fill("#8ce99a");
    for (let i = 0; i < 40; i++) {
      const x = (i * 97) % w;
      const y = (i * 173) % h;
      pen.circle(x, y, 10 + (i % 3) * 4).fill("#69db7c", 0.6);
    }
  },
  SHEET,
);

/** The flip prop: a car turning round under a U-turn arrow. */
definePicture(
  "model_Drovek/img/dj_fanZhuan",
  (pen) => {
    const { w, h } = pen;
    pen.circle(w / 2, h / 2, w * 0.46);
    paintOutlined(pen, "#4dabf7", w);
    pen.arc(w / 2, h * 0.52, w * 0.24, Math.PI, 0).stroke("#ffffff", { width: w * 0.09 });
    pen.poly([w * 0.66, h * 0.5, w * 0.86, h * 0.5, w * 0.76, h * 0.66]).fill("#ffffff");
    pen
      .moveTo(w * 0.26, h * 0.52)
      .lineTo(w * 0.26, h * 0.72)
      .stroke("#ffffff", { width: w * 0.09 });
  },
  { width: 100, height: 100, ...SHEET },
);

/** The shuffle prop: two crossing arrows. */
definePicture(
  "model_Drovek/img/dj_suiJi",
  (pen) => {
    const { w, h } = pen;
    pen.circle(w / 2, h / 2, w * 0.46);
    paintOutlined(pen, "#9775fa", w);
    const arrow = (y0: number, y1: number) => {
      pen.moveTo(w * 0.22, h * y0).bezierTo(w * 0.5, h * y0, w * 0.5, h * y1, w * 0.72, h * y1);
      pen.stroke("#ffffff", { width: w * 0.08 });
      pen.poly([w * 0.7, h * (y1 - 0.1), w * 0.86, h * y1, w * 0.7, h * (y1 + 0.1)]).fill("#ffffff");
    };
    arrow(0.32, 0.68);
    arrow(0.68, 0.32);
  },
  { width: 100, height: 100, ...SHEET },
);

/** The count badge of a prop. */
definePicture(
  "model_Drovek/img/quan",
  (pen) => {
    pen.circle(pen.w / 2, pen.h / 2, pen.w / 2 - 2);
    paintOutlined(pen, "#fa5252", pen.w, "#ffffff");
  },
  { width: 40, height: 40, ...SHEET },
);

/** Two emoji of a bumped driver: cross and dizzy. */
for (const [name, mood] of [
  ["biaoQing1", "sad"],
  ["biaoQing2", "surprised"],
] as const)
  definePicture(
    `model_Drovek/img/${name}`,
    (pen) => {
      const r = pen.w / 2 - 3;
      pen.circle(pen.w / 2, pen.h / 2, r);
      paintOutlined(pen, "#ffd43b", pen.w, "#e67700");
      face(pen, pen.w / 2, pen.h / 2, r * 0.8, mood, INK);
      if (mood === "sad") pen.ellipse(pen.w * 0.3, pen.h * 0.62, r * 0.1, r * 0.16).fill("#74c0fc");
    },
    { width: 90, height: 90, ...SHEET },
  );

/** The guide hand: a pointing glove. */
definePicture(
  "model_Drovek/img/hand",
  (pen) => {
    const { w, h } = pen;
    pen.rect(w * 0.38, h * 0.05, w * 0.2, h * 0.5, w * 0.1);
    pen.rect(w * 0.22, h * 0.38, w * 0.6, h * 0.5, w * 0.2);
    paintOutlined(pen, "#ffffff", w, INK);
    pen.rect(w * 0.22, h * 0.82, w * 0.6, h * 0.14, w * 0.05);
    paintOutlined(pen, "#4dabf7", w, INK);
  },
  { width: 90, height: 110, ...SHEET },
);
defineAnimationLook("model_Drovek/ske/hand", {
  picture: "model_Drovek/img/hand",
  motions: { dianji: "pulse" },
  width: 90,
  height: 110,
});

/** Effects: an explosion, a merge sparkle, a bump star. */
definePicture(
  "model_Drovek/img/baoZha",
  (pen) => {
    const { w, h } = pen;
    star(pen, { x: 0, y: 0, w, h }, "#ff922b");
    star(pen, { x: w * 0.22, y: h * 0.22, w: w * 0.56, h: h * 0.56 }, "#ffe066");
  },
  { width: 160, height: 160, ...SHEET },
);
definePicture(
  "model_Drovek/img/heCheng",
  (pen) => {
    const { w, h } = pen;
    // A bright burst: a warm glow, a thick ring with a dark rim, and stars flying out.
    pen.circle(w / 2, h / 2, w * 0.4).fill("#fff3bf", 0.75);
    pen.circle(w / 2, h / 2, w * 0.36).stroke("#e67700", { width: w * 0.1 });
    pen.circle(w / 2, h / 2, w * 0.36).stroke("#ffd43b", { width: w * 0.06 });
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4 + Math.PI / 8;
      const x = w / 2 + Math.cos(a) * w * 0.38;
      const y = h / 2 + Math.sin(a) * h * 0.38;
      star(pen, { x: x - w * 0.11, y: y - h * 0.11, w: w * 0.22, h: h * 0.22 });
    }
  },
  { width: 260, height: 260, ...SHEET },
);
definePicture("model_Drovek/img/zhuangJi", (pen) => star(pen, { x: 0, y: 0, w: pen.w, h: pen.h }, "#fff3bf"), {
  width: 60,
  height: 60,
  ...SHEET,
});
defineAnimationLook("model_Drovek/ske/baoZha", {
  picture: "model_Drovek/img/baoZha",
  playing: "pop",
  width: 160,
  height: 160,
});
defineAnimationLook("model_Drovek/ske/heCheng", {
  picture: "model_Drovek/img/heCheng",
  playing: "pop",
  width: 260,
  height: 260,
});
defineAnimationLook("model_Drovek/ske/zhuangJi", {
  picture: "model_Drovek/img/zhuangJi",
  playing: "pop",
  width: 60,
  height: 60,
});

/** The stage transition: a chequered banner. */
definePicture(
  "model_Drovek/img/zhuanChang",
  (pen) => {
    const { w, h } = pen;
    pen.rect(0, 0, w, h, 24);
    paintOutlined(pen, "#ffffff", w, INK);
    const cell = h / 4;
    for (let r = 0; r < 4; r++)
      for (let c = 0; c * cell < w; c++) if ((r + c) % 2 === 0) pen.rect(c * cell, r * cell, cell, cell);
    pen.fill(INK);
  },
  { width: 640, height: 160, ...SHEET },
);
defineAnimationLook("model_Drovek/ske/zhuanChang", {
  picture: "model_Drovek/img/zhuanChang",
  playing: "pop",
  width: 640,
  height: 160,
});

/** The level-2 guide: a car driving off towards an arrow. */
definePicture(
  "model_Drovek/img/zhiYin2",
  (pen) => {
    const { w, h } = pen;
    pen.rect(w * 0.05, h * 0.05, w * 0.9, h * 0.9, 20);
    paintOutlined(pen, "#e7f5ff", w, "#74c0fc");
    pen
      .moveTo(w * 0.5, h * 0.7)
      .lineTo(w * 0.5, h * 0.2)
      .stroke("#4dabf7", { width: w * 0.05 });
    pen.poly([w * 0.38, h * 0.28, w * 0.5, h * 0.12, w * 0.62, h * 0.28]).fill("#4dabf7");
  },
  { width: 300, height: 240, ...SHEET },
);
defineAnimationLook("model_Drovek/ske/zhiYin2", { picture: "model_Drovek/img/zhiYin2", playing: "bob" });

/** Stage markers: a plain disc, the current stage's ring and a passed stage's tick. */
definePicture(
  "model_Drovek/img/jinDu",
  (pen) => {
    pen.circle(pen.w / 2, pen.h / 2, pen.w / 2 - 3);
    paintOutlined(pen, "#ffffff", pen.w, "#adb5bd");
  },
  { width: 64, height: 64, ...SHEET },
);
definePicture(
  "model_Drovek/img/jinDu_on",
  (pen) => pen.circle(pen.w / 2, pen.h / 2, pen.w / 2 - 4).stroke("#fab005", { width: lineWidth(pen.w) * 2 }),
  { width: 64, height: 64, ...SHEET },
);
definePicture(
  "model_Drovek/img/jinDu_over",
  (pen) => {
    pen.circle(pen.w / 2, pen.h / 2, pen.w / 2 - 3).fill("#40c057");
    pen
      .moveTo(pen.w * 0.28, pen.h * 0.52)
      .lineTo(pen.w * 0.44, pen.h * 0.68)
      .lineTo(pen.w * 0.74, pen.h * 0.34);
    pen.stroke("#ffffff", { width: pen.w * 0.1 });
  },
  { width: 64, height: 64, ...SHEET },
);

/** The dark veil of the flip prop. */
definePicture("model_Drovek/img/hei", (pen) => pen.rect(0, 0, pen.w, pen.h).fill("#000000", 0.6), SHEET);
