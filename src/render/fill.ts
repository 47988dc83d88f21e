import type { FillType } from "../engine/ui/Sprite";
import type { Box } from "./NodeView";

/** The shown part of a filled picture, as fractions 0..1 along its fill: from `a` to `b` (a <= b). */
export interface FillSpan {
  a: number;
  b: number;
}

/**
 * The part of a picture a fill shows, from where it starts and how far it runs (a negative range runs back from
 * the start), clamped to the picture.
 */
export function fillSpan(fillStart: number, fillRange: number): FillSpan {
  const range = Math.max(-1, Math.min(1, fillRange));
  const a = Math.max(0, Math.min(1, Math.min(fillStart, fillStart + range)));
  const b = Math.max(0, Math.min(1, Math.max(fillStart, fillStart + range)));
  return { a, b };
}

/** Whether a fill shows the whole picture (then it draws as a plain one). */
export const fillsWhole = (fillStart: number, fillRange: number) => fillStart === 0 && Math.abs(fillRange) >= 1;

/**
 * A horizontal or vertical fill as a cut of the picture: the part of the texture frame `frame` that shows, and
 * where it lies in the node's box (both y down; a vertical fill grows from the bottom). Null when it shows nothing.
 */
export function fillCut(
  type: Exclude<FillType, "radial">,
  span: FillSpan,
  frame: Box,
  box: Box,
): { frame: Box; place: Box } | null {
  const { a, b } = span;
  if (b - a <= 0) return null;
  if (type === "horizontal")
    return {
      frame: { x: frame.x + frame.w * a, y: frame.y, w: frame.w * (b - a), h: frame.h },
      place: { x: box.x + box.w * a, y: box.y, w: box.w * (b - a), h: box.h },
    };
  return {
    frame: { x: frame.x, y: frame.y + frame.h * (1 - b), w: frame.w, h: frame.h * (b - a) },
    place: { x: box.x, y: box.y + box.h * (1 - b), w: box.w, h: box.h * (b - a) },
  };
}
