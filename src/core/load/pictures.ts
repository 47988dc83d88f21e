/**
 * The loading screen's pictures, on the sheet "load": its background, the bar's track, fill and handle, and the
 * loading animation, a happy person hopping on a coin.
 */
import { UI } from "../../engine";
import {
  type Box,
  boxOf,
  capsuleBar,
  coin,
  defineAnimationLook,
  definePicture,
  type Pen,
  person,
} from "../../engine/art";

const def = (name: string, w: number, h: number, draw: (pen: Pen, b: Box) => void, slice?: number) =>
  definePicture(name, (pen) => draw(pen, boxOf(pen)), { sheet: "load", width: w, height: h, slice });

/** Bars and tracks are drawn once and stretched: their round ends keep their shape at any length. */
const ENDS = 14;

def("Load/jiazai", 320, 320, (pen, b) => {
  const { w, h } = b;
  coin(pen, { x: w * 0.2, y: h * 0.58, w: w * 0.6, h: h * 0.36 });
  person(pen, { x: w * 0.32, y: h * 0.06, w: w * 0.36, h: h * 0.56 }, "#ff922b");
});
defineAnimationLook("Load/jiazai_ske", { picture: "Load/jiazai", motions: { jiazai: "jump" }, idle: "jump" });
def("Load/load_bj", 720, 1280, (pen, b) => pen.rect(b.x, b.y, b.w, b.h).fill("#ffe8c2"));
def("Load/progress_bg", 84, 28, (pen, b) => capsuleBar(pen, b, "#e8d5b5", "#c8ab7e"), ENDS);
def("Load/progress_bar", 84, 28, (pen, b) => capsuleBar(pen, b, UI.primary), ENDS);
def("Load/progress_handle", 48, 48, (pen, b) => coin(pen, b));
