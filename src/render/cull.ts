import type { Node } from "../engine/Node";

/** An axis-aligned rectangle in design space (y up). */
export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A node's local-to-world transform in design space, composed in place while the tree is walked. */
export class Affine {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copy(o: Affine): this {
    return this.set(o.a, o.b, o.c, o.d, o.tx, o.ty);
  }

  /** parent · local(n): position, angle (degrees, counter-clockwise) and scale, as the engine composes them. */
  child(parent: Affine, n: Node): this {
    let la = n.scaleX;
    let lb = 0;
    let lc = 0;
    let ld = n.scaleY;
    if (n.angle !== 0) {
      const r = (n.angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      la = cos * n.scaleX;
      lb = sin * n.scaleX;
      lc = -sin * n.scaleY;
      ld = cos * n.scaleY;
    }
    const p = parent;
    return this.set(
      p.a * la + p.c * lb,
      p.b * la + p.d * lb,
      p.a * lc + p.c * ld,
      p.b * lc + p.d * ld,
      p.a * n.x + p.c * n.y + p.tx,
      p.b * n.x + p.d * n.y + p.ty,
    );
  }

  /** Whether it squashes everything to nothing (a scale of 0). */
  get flat(): boolean {
    return this.a * this.d - this.b * this.c === 0;
  }

  /** The world box of a local rectangle, into `out`. */
  bounds(x0: number, y0: number, x1: number, y1: number, out: Rect): Rect {
    const ax0 = this.a * x0;
    const ax1 = this.a * x1;
    const cy0 = this.c * y0;
    const cy1 = this.c * y1;
    const bx0 = this.b * x0;
    const bx1 = this.b * x1;
    const dy0 = this.d * y0;
    const dy1 = this.d * y1;
    out.x0 = Math.min(ax0, ax1) + Math.min(cy0, cy1) + this.tx;
    out.x1 = Math.max(ax0, ax1) + Math.max(cy0, cy1) + this.tx;
    out.y0 = Math.min(bx0, bx1) + Math.min(dy0, dy1) + this.ty;
    out.y1 = Math.max(bx0, bx1) + Math.max(dy0, dy1) + this.ty;
    return out;
  }
}

export function overlaps(a: Rect, b: Rect): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

export function intersect(a: Rect, b: Rect, out: Rect): Rect {
  out.x0 = Math.max(a.x0, b.x0);
  out.y0 = Math.max(a.y0, b.y0);
  out.x1 = Math.min(a.x1, b.x1);
  out.y1 = Math.min(a.y1, b.y1);
  return out;
}
