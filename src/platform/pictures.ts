/** The platform layer's drawn pictures, in the shared style. */
import { UI } from "../engine";
import { definePicture, highlight, type Pen, paintOutlined } from "../engine/art";

/**
 * The face of a "watch a video" button (the `ad` frame of `ButtonControl`): the video colour with no mark of its
 * own, since the caption carries the one play mark and stays centred.
 */
export const VIDEO_BUTTON_FRAME = "Platform/ad/videoButton";

definePicture(
  VIDEO_BUTTON_FRAME,
  (pen) => {
    const { w, h } = pen;
    const r = Math.min(24, h / 2);
    paintOutlined(pen.rect(2, 2, w - 4, h - 4, r), UI.video, h);
    highlight(pen, { x: 2, y: 2, w: w - 4, h: h - 4 }, 0.25);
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
