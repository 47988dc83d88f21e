/** The platform layer's drawn pictures, in the shared style. */
import { UI } from "../engine";
import { definePicture, highlight, paintOutlined, playMark } from "../engine/art";

/** The video badge look of a "watch a video" button (the `ad` frame of `ButtonControl`). */
export const VIDEO_BUTTON_FRAME = "Platform/ad/videoButton";

definePicture(
  VIDEO_BUTTON_FRAME,
  (pen) => {
    const { w, h } = pen;
    const r = Math.min(24, h / 2);
    paintOutlined(pen.rect(2, 2, w - 4, h - 4, r), UI.video, h);
    highlight(pen, { x: 2, y: 2, w: w - 4, h: h - 4 }, 0.25);
    // The badge: a white disc with the play mark, at the button's top-left corner.
    const d = Math.min(h * 0.46, 44);
    pen.circle(d / 2 + 4, d / 2 + 4, d / 2).fill("#ffffff");
    playMark(pen, { x: 4 + d * 0.12, y: 4, w: d, h: d }, UI.video);
  },
  { width: 240, height: 96 },
);
