import { Container, Graphics, Text } from "pixi.js";
import type { PenCommand } from "../engine/art/Pen";
import { parseColor } from "../engine/palette";
import { FONT_STACK } from "../engine/ui/Label";

/** How colours are drawn: as they are, or grey (the grey material of disabled buttons and pictures). */
export type Variant = "" | "grey";

/** A #rrggbb(aa) colour as a Pixi colour and opacity, greyed for the grey variant. */
export function pixiColor(c: string, variant: Variant = ""): { color: number; alpha: number } {
  const { rgb, alpha } = parseColor(c);
  if (variant === "grey") {
    const v = Math.round(0.299 * rgb[0] + 0.587 * rgb[1] + 0.114 * rgb[2]);
    return { color: (v << 16) | (v << 8) | v, alpha };
  }
  return { color: (rgb[0] << 16) | (rgb[1] << 8) | rgb[2], alpha };
}

/** Replays recorded pen commands into Pixi display objects, keeping their order (paths, then characters). */
export function replayPen(commands: readonly PenCommand[], variant: Variant = ""): Container {
  const out = new Container();
  let g = new Graphics();
  out.addChild(g);
  // A path drawn after a fill or stroke starts afresh instead of joining the painted one.
  let painted = false;
  for (const c of commands) {
    if (painted && c.op !== "fill" && c.op !== "stroke" && c.op !== "char") {
      g.beginPath();
      painted = false;
    }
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
      case "fill": {
        const p = pixiColor(c.color, variant);
        g.fill({ color: p.color, alpha: p.alpha * c.alpha });
        painted = true;
        break;
      }
      case "stroke": {
        const p = pixiColor(c.color, variant);
        g.stroke({ color: p.color, alpha: p.alpha * c.alpha, width: c.width, cap: c.cap, join: c.join });
        painted = true;
        break;
      }
      case "char": {
        const t = new Text({
          text: c.text,
          style: {
            fontFamily: FONT_STACK,
            fontSize: c.size,
            fontWeight: "bold",
            fill: pixiColor(c.color, variant).color,
            ...(c.outline
              ? { stroke: { color: pixiColor(c.outline, variant).color, width: Math.max(2, c.size / 7) } }
              : {}),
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
