/**
 * A recorder of vector drawing, the way pictures are described without a renderer: paths in a box of w x h
 * design pixels with the origin at its top-left corner and y running down, filled and stroked. The renderer
 * replays the commands once into a texture; tests read them.
 */
export type PenCommand =
  | { op: "move"; x: number; y: number }
  | { op: "line"; x: number; y: number }
  | { op: "quad"; cx: number; cy: number; x: number; y: number }
  | { op: "bezier"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; from: number; to: number; ccw: boolean }
  | { op: "close" }
  | { op: "rect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "poly"; points: number[] }
  | { op: "fill"; color: string; alpha: number }
  | { op: "stroke"; color: string; alpha: number; width: number; cap: "round" | "butt"; join: "round" | "miter" }
  | { op: "char"; text: string; x: number; y: number; size: number; color: string; outline: string | null };

export interface StrokeStyle {
  width?: number;
  alpha?: number;
  cap?: "round" | "butt";
  join?: "round" | "miter";
}

export class Pen {
  readonly commands: PenCommand[] = [];

  constructor(
    /** Width and height of the picture's box. */
    readonly w: number,
    readonly h: number,
  ) {}

  moveTo(x: number, y: number): this {
    return this.push({ op: "move", x, y });
  }
  lineTo(x: number, y: number): this {
    return this.push({ op: "line", x, y });
  }
  quadTo(cx: number, cy: number, x: number, y: number): this {
    return this.push({ op: "quad", cx, cy, x, y });
  }
  bezierTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    return this.push({ op: "bezier", c1x, c1y, c2x, c2y, x, y });
  }
  /**
   * An arc around (cx, cy) from angle `from` to `to` in radians, clockwise on screen unless `ccw`. An arc that
   * starts a new path begins at its own start point (no line is drawn to it from the origin).
   */
  arc(cx: number, cy: number, r: number, from: number, to: number, ccw = false): this {
    const last = this.commands[this.commands.length - 1];
    if (!last || last.op === "fill" || last.op === "stroke" || last.op === "char")
      this.moveTo(cx + Math.cos(from) * r, cy + Math.sin(from) * r);
    return this.push({ op: "arc", cx, cy, r, from, to, ccw });
  }
  close(): this {
    return this.push({ op: "close" });
  }
  rect(x: number, y: number, w: number, h: number, r = 0): this {
    return this.push({ op: "rect", x, y, w, h, r: Math.max(0, Math.min(r, w / 2, h / 2)) });
  }
  circle(cx: number, cy: number, r: number): this {
    return this.push({ op: "ellipse", cx, cy, rx: r, ry: r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): this {
    return this.push({ op: "ellipse", cx, cy, rx, ry });
  }
  /** A closed polygon through x0, y0, x1, y1, ... */
  poly(points: number[]): this {
    return this.push({ op: "poly", points: [...points] });
  }
  /** Fills the shapes drawn since the last fill or stroke. */
  fill(color: string, alpha = 1): this {
    return this.push({ op: "fill", color, alpha });
  }
  /** Strokes the shapes drawn since the last fill or stroke (after a fill, the same shapes). */
  stroke(color: string, style: StrokeStyle = {}): this {
    return this.push({
      op: "stroke",
      color,
      alpha: style.alpha ?? 1,
      width: style.width ?? 4,
      cap: style.cap ?? "round",
      join: style.join ?? "round",
    });
  }
  /**
   * One character centred on (x, y). Pictures carry a character only where it is a rule of play (the colour's
   * character on a colour-coded piece); every other word on screen is a Label the game sets.
   */
  char(text: string, x: number, y: number, size: number, color: string, outline: string | null = null): this {
    return this.push({ op: "char", text, x, y, size, color, outline });
  }

  private push(c: PenCommand): this {
    this.commands.push(c);
    return this;
  }
}
