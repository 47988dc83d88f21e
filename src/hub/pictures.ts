/** The hub's drawn pictures, in the shared style. */
import { coin, definePicture } from "../engine/art";

definePicture("coin", (pen) => coin(pen, { x: 0, y: 0, w: pen.w, h: pen.h }), { width: 64, height: 64 });
