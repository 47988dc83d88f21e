import type { PenCommand } from "../engine/art/Pen";

/** Empty pixels around each picture on an atlas page, so neighbours never bleed into each other when scaled. */
export const PAD = 2;

/**
 * Places rectangles on a square of `side` pixels shelf by shelf: each goes on the first shelf tall enough and not
 * much taller, else on a new shelf below; a gap of `pad` pixels keeps neighbours apart.
 */
export class ShelfPacker {
  private shelves: { y: number; h: number; x: number }[] = [];
  private bottom = 0;

  constructor(
    readonly side: number,
    readonly pad = PAD,
  ) {}

  /** The top-left corner for a w x h rectangle, or null when it no longer fits. */
  place(w: number, h: number): { x: number; y: number } | null {
    const pw = w + this.pad;
    const ph = h + this.pad;
    for (const s of this.shelves)
      if (ph <= s.h && ph >= s.h * 0.7 && s.x + pw <= this.side) {
        const at = { x: s.x, y: s.y };
        s.x += pw;
        return at;
      }
    if (this.bottom + ph > this.side || pw > this.side) return null;
    const s = { y: this.bottom, h: ph, x: pw };
    this.shelves.push(s);
    this.bottom += ph;
    return { x: 0, y: s.y };
  }
}

/**
 * The colour of a picture that is one flat rectangle over its whole box (a background, a bar), or null: such a
 * picture needs no texture of its own and draws as a tinted white quad.
 */
export function flatFill(commands: readonly PenCommand[], w: number, h: number): string | null {
  return commands.length === 2 ? groundOf(commands, w, h) : null;
}

/**
 * The colour a picture first paints over its whole box (a tile's ground), or null when its edges may be clear:
 * such a picture is painted to its edges, so a scaled neighbour beside it must meet it with no gap.
 */
export function groundOf(commands: readonly PenCommand[], w: number, h: number): string | null {
  const [r, f] = commands;
  if (r?.op !== "rect" || f?.op !== "fill" || r.r > 0 || f.alpha !== 1) return null;
  if (r.x > 0 || r.y > 0 || r.x + r.w < w || r.y + r.h < h) return null;
  return f.color;
}
