import { Container, Graphics, Rectangle, type Renderer, Text, type Texture } from "pixi.js";
import type { PenCommand } from "../engine/art/Pen";
import { drawPicture, type Picture } from "../engine/art/pictures";
import { FONT_STACK } from "../engine/ui/Label";

const hex = (c: string) => Number.parseInt(c.replace("#", "").slice(0, 6), 16);

/** Replays recorded pen commands into Pixi display objects, keeping their order (paths, then characters). */
export function replayPen(commands: readonly PenCommand[]): Container {
  const out = new Container();
  let g = new Graphics();
  out.addChild(g);
  for (const c of commands) {
    switch (c.op) {
      case "move":
        g.moveTo(c.x, c.y);
        break;
      case "line":
        g.lineTo(c.x, c.y);
        break;
      case "quad":
        g.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
      case "bezier":
        g.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case "arc":
        g.arc(c.cx, c.cy, c.r, c.from, c.to, c.ccw);
        break;
      case "close":
        g.closePath();
        break;
      case "rect":
        if (c.r > 0) g.roundRect(c.x, c.y, c.w, c.h, c.r);
        else g.rect(c.x, c.y, c.w, c.h);
        break;
      case "ellipse":
        g.ellipse(c.cx, c.cy, c.rx, c.ry);
        break;
      case "poly":
        g.poly(c.points);
        break;
      case "fill":
        g.fill({ color: hex(c.color), alpha: c.alpha });
        break;
      case "stroke":
        g.stroke({ color: hex(c.color), alpha: c.alpha, width: c.width, cap: c.cap, join: c.join });
        break;
      case "char": {
        const t = new Text({
          text: c.text,
          style: {
            fontFamily: FONT_STACK,
            fontSize: c.size,
            fontWeight: "bold",
            fill: hex(c.color),
            ...(c.outline ? { stroke: { color: hex(c.outline), width: Math.max(2, c.size / 8) } } : {}),
          },
        });
        t.anchor.set(0.5, 0.5);
        t.position.set(c.x, c.y);
        out.addChild(t);
        g = new Graphics();
        out.addChild(g);
        break;
      }
    }
  }
  return out;
}

/**
 * Each picture drawn once per size into a texture, shared by every sprite that shows it, so a board of pieces
 * draws as sprites in a few batches instead of one vector graphic per node.
 */
export class PictureTextures {
  private cache = new Map<string, Texture>();

  constructor(private renderer: Renderer) {}

  get size(): number {
    return this.cache.size;
  }

  /** The texture of a picture drawn at w x h design pixels, at the screen's resolution. */
  get(p: Picture, w: number, h: number, resolution: number): Texture {
    const bw = Math.max(1, Math.round(w));
    const bh = Math.max(1, Math.round(h));
    const key = `${p.key}|${bw}|${bh}|${resolution}`;
    let tex = this.cache.get(key);
    if (!tex) {
      const drawing = replayPen(drawPicture(p, bw, bh).commands);
      tex = this.renderer.generateTexture({
        target: drawing,
        resolution,
        antialias: true,
        frame: new Rectangle(0, 0, bw, bh),
      });
      drawing.destroy({ children: true });
      this.cache.set(key, tex);
    }
    return tex;
  }

  clear(): void {
    for (const t of this.cache.values()) t.destroy(true);
    this.cache.clear();
  }
}
