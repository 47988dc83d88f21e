import { Component, registerComponent } from "../Component";

/**
 * Places the active children in a row, a column or a grid, with padding and spacing. `resizeMode` "container"
 * sizes the node to fit them. Runs on load, on `updateLayout()` and before each late update when marked dirty.
 */
export class Layout extends Component {
  type: "none" | "horizontal" | "vertical" | "grid" = "horizontal";
  resizeMode: "none" | "container" | "children" = "none";
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /** Grid: children per row; 0 fits as many as the width takes. */
  columns = 0;
  cellWidth = 0;
  cellHeight = 0;
  /** Vertical rows go top to bottom; horizontal rows left to right. */
  private dirty = true;

  override onLoad(): void {
    this.updateLayout();
  }

  markDirty(): void {
    this.dirty = true;
  }

  override lateUpdate(): void {
    if (this.dirty) this.updateLayout();
  }

  updateLayout(): void {
    this.dirty = false;
    const n = this.node;
    const kids = n.children.filter((c) => c.active);
    if (this.type === "none") return;
    const left = -n.anchorX * n.width + this.paddingLeft;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    if (this.type === "horizontal") {
      let x = left;
      for (const c of kids) {
        const w = c.width * Math.abs(c.scaleX);
        c.x = x + w * c.anchorX;
        x += w + this.spacingX;
      }
      if (this.resizeMode === "container")
        n.width = Math.max(0, x - this.spacingX - left) + this.paddingLeft + this.paddingRight;
    } else if (this.type === "vertical") {
      let y = top;
      for (const c of kids) {
        const h = c.height * Math.abs(c.scaleY);
        c.y = y - h * (1 - c.anchorY);
        y -= h + this.spacingY;
      }
      if (this.resizeMode === "container")
        n.height = Math.max(0, top - y - this.spacingY) + this.paddingTop + this.paddingBottom;
    } else {
      const cw = this.cellWidth || kids[0]?.width || 0;
      const ch = this.cellHeight || kids[0]?.height || 0;
      const inner = n.width - this.paddingLeft - this.paddingRight;
      const cols = this.columns || Math.max(1, Math.floor((inner + this.spacingX) / (cw + this.spacingX)));
      kids.forEach((c, i) => {
        const col = i % cols;
        const row = Math.floor(i / cols);
        c.x = left + col * (cw + this.spacingX) + cw * c.anchorX;
        c.y = top - row * (ch + this.spacingY) - ch * (1 - c.anchorY);
      });
      if (this.resizeMode === "container") {
        const rows = Math.ceil(kids.length / cols);
        n.height = rows * ch + Math.max(0, rows - 1) * this.spacingY + this.paddingTop + this.paddingBottom;
      }
    }
  }
}
registerComponent("Layout", Layout);
