import { Pen } from "./Pen";

/** Draws a picture into its box: `pen.w` x `pen.h` design pixels, origin top-left, y down. */
export type PictureDraw = (pen: Pen) => void;

export interface PictureOptions {
  /** Size used when the node showing it has none. */
  width?: number;
  height?: number;
  /** The sheet (one generated texture atlas) the picture is packed into; games use their own name. */
  sheet?: string;
  /**
   * Borders in design pixels that keep their size while the middle stretches: the picture is drawn once at its
   * own width and height and shown at any size (bars whose length changes, tracks). Left, top, right, bottom.
   */
  slice?: number | [number, number, number, number];
}

/** A picture resolved for a frame name. `key` is what its textures are cached by. */
export interface Picture {
  key: string;
  draw: PictureDraw;
  width: number;
  height: number;
  sheet: string;
  /** Stretch borders (left, top, right, bottom), when the picture is drawn once and stretched. */
  slice?: [number, number, number, number];
}

interface Family {
  pattern: RegExp;
  make: (match: RegExpExecArray) => PictureDraw | null;
  options: PictureOptions;
}

const exact = new Map<string, Picture>();
const families: Family[] = [];
const resolved = new Map<string, Picture | null>();

function picture(key: string, draw: PictureDraw, o: PictureOptions): Picture {
  const p: Picture = { key, draw, width: o.width ?? 100, height: o.height ?? 100, sheet: o.sheet ?? "shared" };
  if (o.slice !== undefined) p.slice = typeof o.slice === "number" ? [o.slice, o.slice, o.slice, o.slice] : o.slice;
  return p;
}

/**
 * Names the drawing of a sprite frame (its path, "Tumbek/bag/3"). A picture file of the same name, when one
 * exists, is shown instead, with no code change. A later definition of a name replaces the earlier one.
 */
export function definePicture(name: string, draw: PictureDraw, options: PictureOptions = {}): void {
  exact.set(name, picture(name, draw, options));
  resolved.clear();
}

/**
 * Draws every frame whose path matches `pattern` (tested in full): `make` gets the match and returns the drawing,
 * or null to leave the name to later families. Families made later are asked first.
 */
export function definePictureFamily(
  pattern: RegExp,
  make: (match: RegExpExecArray) => PictureDraw | null,
  options: PictureOptions = {},
): void {
  families.unshift({ pattern: new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace("g", "")), make, options });
  resolved.clear();
}

/** The picture that draws a frame name, or null when none is defined. */
export function findPicture(name: string): Picture | null {
  const hit = resolved.get(name);
  if (hit !== undefined) return hit;
  let found = exact.get(name) ?? null;
  if (!found)
    for (const f of families) {
      const m = f.pattern.exec(name);
      const draw = m ? f.make(m) : null;
      if (draw) {
        found = picture(name, draw, f.options);
        break;
      }
    }
  resolved.set(name, found);
  return found;
}

/** Records a picture's drawing at a size: what the renderer replays into a texture. */
export function drawPicture(p: Picture, w = p.width, h = p.height): Pen {
  const pen = new Pen(w, h);
  p.draw(pen);
  return pen;
}
