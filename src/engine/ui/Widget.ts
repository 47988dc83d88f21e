import { Component, registerComponent } from "../Component";
import type { Node } from "../Node";
import { DESIGN_HEIGHT, visibleArea } from "../runtime";

/**
 * Keeps a node at margins from its parent's edges (or stretched between two edges); a node on the scene root
 * aligns to the visible area. "once" aligns when the node enables (and again when the visible area changes);
 * "always" also before each late update.
 */
export class Widget extends Component {
  top: number | null = null;
  bottom: number | null = null;
  left: number | null = null;
  right: number | null = null;
  horizontalCenter: number | null = null;
  verticalCenter: number | null = null;
  alignMode: "once" | "always" = "once";

  override onEnable(): void {
    this.updateAlignment();
  }

  override lateUpdate(): void {
    if (this.alignMode === "always") this.updateAlignment();
  }

  updateAlignment(): void {
    const n = this.node;
    const p = n.parent;
    const pw = p && !p.isScene ? p.width : visibleArea.width;
    const ph = p && !p.isScene ? p.height : visibleArea.height;
    const pax = p && !p.isScene ? p.anchorX : 0;
    const pay = p && !p.isScene ? p.anchorY : 0;
    const pl = -pax * pw;
    const pb = -pay * ph;
    if (this.left !== null && this.right !== null) n.width = Math.max(0, pw - this.left - this.right);
    if (this.top !== null && this.bottom !== null) n.height = Math.max(0, ph - this.top - this.bottom);
    const w = n.width * Math.abs(n.scaleX);
    const h = n.height * Math.abs(n.scaleY);
    if (this.left !== null) n.x = pl + this.left + w * n.anchorX;
    else if (this.right !== null) n.x = pl + pw - this.right - w * (1 - n.anchorX);
    else if (this.horizontalCenter !== null) n.x = pl + pw / 2 + this.horizontalCenter + w * (n.anchorX - 0.5);
    if (this.bottom !== null) n.y = pb + this.bottom + h * n.anchorY;
    else if (this.top !== null) n.y = pb + ph - this.top - h * (1 - n.anchorY);
    else if (this.verticalCenter !== null) n.y = pb + ph / 2 + this.verticalCenter + h * (n.anchorY - 0.5);
  }
}
registerComponent("Widget", Widget);

export type WidgetEdges = Partial<
  Pick<Widget, "top" | "bottom" | "left" | "right" | "horizontalCenter" | "verticalCenter" | "alignMode">
>;

/** Adds a Widget with these margins to a node (for example `{ top: 0 }` keeps a bar at its parent's top). */
export function alignTo<T extends Node>(node: T, edges: WidgetEdges): T {
  Object.assign(node.addComponent(Widget), edges);
  return node;
}

/** Stretches a node over its whole parent (or the visible area, on the scene root), following it. */
export function stretchOver<T extends Node>(node: T): T {
  return alignTo(node, { top: 0, bottom: 0, left: 0, right: 0 });
}

/** Design-height margins of a node placed for the 1280-tall design on a canvas (origin at its centre). */
function marginsOf(node: Node): { top: number; bottom: number } {
  const h = node.height * Math.abs(node.scaleY);
  return {
    top: DESIGN_HEIGHT / 2 - (node.y + h * (1 - node.anchorY)),
    bottom: DESIGN_HEIGHT / 2 + (node.y - h * node.anchorY),
  };
}

/** Keeps a node placed on a canvas for the 1280-tall design at its distance from the top on any screen. */
export function pinToTop<T extends Node>(node: T): T {
  return alignTo(node, { top: marginsOf(node).top });
}

/** Keeps a node placed on a canvas for the 1280-tall design at its distance from the bottom on any screen. */
export function pinToBottom<T extends Node>(node: T): T {
  return alignTo(node, { bottom: marginsOf(node).bottom });
}

/** Keeps both distances of a node placed for the 1280-tall design: it grows with a taller screen. */
export function growWithScreen<T extends Node>(node: T): T {
  return alignTo(node, marginsOf(node));
}
