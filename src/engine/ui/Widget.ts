import { Component, registerComponent } from "../Component";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../runtime";

/**
 * Keeps a node at margins from its parent's edges (or stretched between two edges). "once" aligns when the node
 * enables; "always" also before each late update.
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
    const pw = p && !p.isScene ? p.width : DESIGN_WIDTH;
    const ph = p && !p.isScene ? p.height : DESIGN_HEIGHT;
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
