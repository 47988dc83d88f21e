/** The platform layer's drawn pictures, in the shared style. */
import { UI } from "../engine";
import { definePicture, highlight, type Pen, paintOutlined, playMark } from "../engine/art";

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

/** Stands in for a native ad's picture until the platform's own loads: a small landscape on a pale card. */
function adPicture(pen: Pen): void {
  const { w, h } = pen;
  const r = Math.min(16, Math.min(w, h) * 0.12);
  paintOutlined(pen.rect(2, 2, w - 4, h - 4, r), "#e7f0fa", Math.min(w, h));
  const s = Math.min(w, h);
  pen.circle(w * 0.72, h * 0.32, s * 0.1).fill("#ffd43b");
  pen.poly([w * 0.12, h * 0.82, w * 0.38, h * 0.42, w * 0.6, h * 0.82]).fill("#74c0fc");
  pen.poly([w * 0.42, h * 0.82, w * 0.64, h * 0.52, w * 0.88, h * 0.82]).fill("#4dabf7");
}

definePicture("Platform/hw/nativeImage", adPicture, { width: 560, height: 320 });
definePicture("Platform/vivo/nativeIcon", adPicture, { width: 110, height: 110 });
