import { UI } from "../palette";
import { boxOf, buttonFace, capsuleBar, coin, gift, heart, inset, key, padlock, panel, star } from "./kit";
import {
  bubble,
  closeMark,
  fightCoin,
  pointingHand,
  rays,
  redDot,
  staminaIcon,
  tick,
  toggle,
  trophy,
  videoBadge,
} from "./marks";
import { definePicture, definePictureFamily } from "./pictures";

/**
 * The interface pictures every screen and game shares, on the sheet "shared": button faces of any colour, the
 * window panel and its dimmer, close and video badges, currencies and the small marks. Frame names:
 * "ui/button/#rrggbb", "ui/bar/#rrggbb", "ui/panel", "ui/dimmer", "ui/close", "ui/video", "ui/light",
 * "ui/redDot", "ui/hand", "ui/switch/on", "ui/switch/off", "ui/track", "ui/tick", "ui/heart", "ui/star",
 * "ui/gift", "ui/lock", "ui/key", "ui/fightCoin", "ui/stamina", "ui/trophy", "ui/bubble" and "coin".
 */
const shared = { sheet: "shared" } as const;

definePictureFamily(/ui\/button\/(#[0-9a-fA-F]{6})/, (m) => (pen) => buttonFace(pen, boxOf(pen), m[1]), {
  ...shared,
  width: 240,
  height: 96,
});
definePictureFamily(/ui\/bar\/(#[0-9a-fA-F]{6})/, (m) => (pen) => capsuleBar(pen, boxOf(pen), m[1]), {
  ...shared,
  width: 90,
  height: 30,
  slice: 15,
});
definePicture("ui/track", (pen) => capsuleBar(pen, boxOf(pen), UI.track, "#cdbd9f"), {
  ...shared,
  width: 90,
  height: 30,
  slice: 15,
});

const draw: [string, (pen: import("./Pen").Pen) => void, number, number][] = [
  ["ui/panel", (pen) => panel(pen, boxOf(pen)), 600, 600],
  ["ui/dimmer", (pen) => pen.rect(0, 0, pen.w, pen.h).fill("#000000"), 720, 1280],
  ["ui/close", (pen) => closeMark(pen, boxOf(pen)), 88, 88],
  ["ui/video", (pen) => videoBadge(pen, boxOf(pen)), 96, 40],
  ["ui/light", (pen) => rays(pen, boxOf(pen)), 320, 320],
  ["ui/redDot", (pen) => redDot(pen, boxOf(pen)), 26, 26],
  ["ui/hand", (pen) => pointingHand(pen, boxOf(pen)), 64, 64],
  ["ui/switch/on", (pen) => toggle(pen, boxOf(pen), true), 120, 64],
  ["ui/switch/off", (pen) => toggle(pen, boxOf(pen), false), 120, 64],
  ["ui/tick", (pen) => tick(pen, inset(boxOf(pen), pen.w * 0.08), UI.primary), 64, 64],
  ["ui/heart", (pen) => heart(pen, inset(boxOf(pen), pen.w * 0.04)), 64, 64],
  ["ui/star", (pen) => star(pen, inset(boxOf(pen), pen.w * 0.04)), 64, 64],
  ["ui/gift", (pen) => gift(pen, boxOf(pen)), 96, 96],
  ["ui/lock", (pen) => padlock(pen, boxOf(pen)), 64, 64],
  ["ui/key", (pen) => key(pen, boxOf(pen)), 64, 64],
  ["ui/fightCoin", (pen) => fightCoin(pen, boxOf(pen)), 64, 64],
  ["ui/stamina", (pen) => staminaIcon(pen, boxOf(pen)), 64, 64],
  ["ui/trophy", (pen) => trophy(pen, boxOf(pen)), 96, 96],
  ["ui/bubble", (pen) => bubble(pen, boxOf(pen)), 64, 56],
  ["coin", (pen) => coin(pen, boxOf(pen)), 64, 64],
];
for (const [name, fn, width, height] of draw) definePicture(name, fn, { ...shared, width, height });

/** The frame name of a button face in a colour. */
export const buttonFrame = (fill: string): string => `ui/button/${fill}`;
