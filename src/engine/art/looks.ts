import { contrastRatio, MIN_TEXT_CONTRAST, parseColor } from "../palette";
import type { PlaceholderLook } from "../ui/Sprite";
import { boxOf, inkOn, shape } from "./kit";
import type { Pen } from "./Pen";
import type { Picture } from "./pictures";

/**
 * The drawing of a sprite that has no picture of its own but a builder's look (a shape, a fill, an outline and a
 * short text): the shape in the kit's style. The text is drawn only when `withText` (a node that shows its own
 * label gets none), in an ink that reads on the fill.
 */
export function drawLook(pen: Pen, look: PlaceholderLook, withText = true): void {
  const fill = look.fill ?? "#e9ecef";
  // Under the text is the fill as it shows over the page: a see-through fill is judged by its solid colour.
  const solid = parseColor(fill).alpha < 1 ? "#808080" : fill;
  shape(pen, look.shape ?? "round", boxOf(pen), fill, { stroke: look.stroke, radius: look.radius ?? 16 });
  const text = withText ? (look.text ?? "") : "";
  if (!text || pen.w <= 0 || pen.h <= 0) return;
  const units = [...text].reduce((a, ch) => a + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.6), 0) || 1;
  const size = Math.max(12, Math.min(44, pen.h * 0.45, (pen.w * 0.82) / units));
  // The builder's text colour where it reads on the fill; else an ink that does.
  const given = look.textColor && contrastRatio(look.textColor, solid) >= MIN_TEXT_CONTRAST;
  const ink = given ? { color: look.textColor as string, outline: null } : inkOn(solid);
  pen.char(text, pen.w / 2, pen.h / 2, Math.round(size), ink.color, ink.outline);
}

const made = new Map<string, Picture>();

/** The picture of a look, one per distinct look (and text or none), shared by every sprite that shows it. */
export function lookPicture(look: PlaceholderLook, withText = true): Picture {
  const key = `look:${look.shape ?? ""}|${look.fill ?? ""}|${look.stroke ?? ""}|${look.radius ?? ""}|${
    withText ? `${look.text ?? ""}|${look.textColor ?? ""}` : "|"
  }`;
  let p = made.get(key);
  if (!p) {
    const copy = { ...look };
    p = { key, draw: (pen) => drawLook(pen, copy, withText), width: 100, height: 100, sheet: "looks" };
    made.set(key, p);
  }
  return p;
}
