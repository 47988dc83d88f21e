/** The pictures of the subpackage's online rewards and seven-day sign-in, in the shared flat style. */
import {
  type Box,
  check,
  coin,
  definePicture,
  gift,
  highlight,
  INK,
  type Pen,
  padlock,
  paintOutlined,
} from "../../engine/art";
import { UI } from "../../engine/palette";

const sheet = "bao2";
const all = (pen: Pen): Box => ({ x: 0, y: 0, w: pen.w, h: pen.h });
const inset = (pen: Pen, m: number): Box => ({ x: m, y: m, w: pen.w - 2 * m, h: pen.h - 2 * m });

/** A rounded card of the sign-in's day cells. */
function card(pen: Pen, fill: string, border: string): Pen {
  pen.rect(3, 3, pen.w - 6, pen.h - 6, 20);
  return paintOutlined(pen, fill, Math.min(pen.w, pen.h), border);
}

definePicture("bao2/online_gift", (pen) => gift(pen, inset(pen, pen.w * 0.06)), { width: 120, height: 120, sheet });

/** The ready mark of the online reward: a green badge with a tick. */
definePicture(
  "bao2/ready_mark",
  (pen) => {
    const r = Math.min(pen.w, pen.h) / 2 - 3;
    pen.circle(pen.w / 2, pen.h / 2, r);
    paintOutlined(pen, UI.primary, pen.w);
    check(pen, inset(pen, pen.w * 0.2));
  },
  { width: 56, height: 56, sheet },
);

/** The sign-in's entry: a calendar page with its red top band and rings. */
definePicture(
  "bao2/qiandao_icon",
  (pen) => {
    const { w, h } = pen;
    pen.rect(w * 0.1, h * 0.16, w * 0.8, h * 0.74, w * 0.1);
    paintOutlined(pen, "#ffffff", w, "#c9a36a");
    pen.rect(w * 0.1, h * 0.16, w * 0.8, h * 0.22, w * 0.1).fill(UI.close);
    pen.rect(w * 0.28, h * 0.08, w * 0.08, h * 0.18, w * 0.04).rect(w * 0.64, h * 0.08, w * 0.08, h * 0.18, w * 0.04);
    pen.fill("#868e96");
    for (let r = 0; r < 2; r++)
      for (let c = 0; c < 3; c++) pen.rect(w * (0.24 + c * 0.2), h * (0.48 + r * 0.18), w * 0.12, h * 0.1, 3);
    pen.fill("#ffd38a");
    check(pen, { x: w * 0.5, y: h * 0.6, w: w * 0.34, h: h * 0.3 }, UI.primary);
  },
  { width: 120, height: 120, sheet },
);

/** The dot of an open claim. */
definePicture(
  "bao2/red_dot",
  (pen) => {
    pen.circle(pen.w / 2, pen.h / 2, Math.min(pen.w, pen.h) / 2 - 3);
    paintOutlined(pen, UI.close, pen.w, "#ffffff");
    highlight(pen, all(pen), 0.5);
  },
  { width: 36, height: 36, sheet },
);

definePicture("bao2/day_back", (pen) => card(pen, "#fff8e6", UI.panelBorder), { width: 180, height: 200, sheet });

/** Today's cell: a warm glow around the card. */
definePicture(
  "bao2/day_today",
  (pen) => {
    pen.rect(2, 2, pen.w - 4, pen.h - 4, 24).fill(UI.gold, 0.35);
    pen.rect(5, 5, pen.w - 10, pen.h - 10, 22).stroke(UI.topBar, { width: 8 });
  },
  { width: 196, height: 216, sheet },
);

/** A claimed day: the card veiled, with a green tick stamp. */
definePicture(
  "bao2/claimed",
  (pen) => {
    pen.rect(3, 3, pen.w - 6, pen.h - 6, 20).fill("#ffffff", 0.6);
    const s = Math.min(pen.w, pen.h) * 0.5;
    const b = { x: (pen.w - s) / 2, y: (pen.h - s) / 2, w: s, h: s };
    pen.circle(pen.w / 2, pen.h / 2, s / 2);
    paintOutlined(pen, UI.primary, s);
    check(pen, { x: b.x + s * 0.15, y: b.y + s * 0.15, w: s * 0.7, h: s * 0.7 });
  },
  { width: 180, height: 200, sheet },
);

/** A day not reachable yet (or tomorrow's): the card greyed under a padlock. */
definePicture(
  "bao2/day_lock",
  (pen) => {
    pen.rect(3, 3, pen.w - 6, pen.h - 6, 20).fill("#495057", 0.2);
    const s = Math.min(pen.w, pen.h) * 0.4;
    padlock(pen, { x: (pen.w - s) / 2, y: (pen.h - s) / 2, w: s, h: s });
  },
  { width: 180, height: 200, sheet },
);

/** The seventh day's big reward: a pile of coins. */
definePicture(
  "bao2/coin_pile",
  (pen) => {
    const s = Math.min(pen.w, pen.h) * 0.56;
    coin(pen, { x: pen.w * 0.04, y: pen.h - s - 4, w: s, h: s });
    coin(pen, { x: pen.w - s - pen.w * 0.04, y: pen.h - s - 4, w: s, h: s });
    coin(pen, { x: (pen.w - s) / 2, y: 4, w: s, h: s });
    pen.ellipse(pen.w / 2, pen.h - 3, pen.w * 0.4, 3).fill(INK, 0.12);
  },
  { width: 120, height: 120, sheet },
);
