import { Component, registerComponent } from "../../engine";

/**
 * An endless strip of two equal children: they scroll at (`moveSpee_x`, `moveSpee_y`) px/s on one axis
 * (horizontal when `moveSpee_x` is set), and a child that leaves one end by its own length jumps to the other.
 */
export class Move_circulationScript extends Component {
  /** 移动速度 */
  moveSpee_x = 10;
  /** 纵向移动速度 */
  moveSpee_y = 0;
  private axis: "x" | "y" | null = null;
  private length = 0;

  override onLoad(): void {
    this.axis = this.moveSpee_x !== 0 ? "x" : this.moveSpee_y !== 0 ? "y" : null;
    const first = this.node.children[0];
    if (!this.axis || !first) return;
    this.length = this.axis === "x" ? first.width : first.height;
    this.node.children.forEach((c, i) => {
      if (this.axis === "x") c.x = this.length * i;
      else c.y = this.length * i;
    });
  }

  override update(dt: number): void {
    const axis = this.axis;
    if (!axis) return;
    const speed = axis === "x" ? this.moveSpee_x : this.moveSpee_y;
    const d = this.length;
    for (const c of this.node.children) {
      let v = c[axis] + dt * speed;
      if (speed < 0 && v < -d) v += 2 * d;
      else if (speed > 0 && v > d) v -= 2 * d;
      c[axis] = v;
    }
  }
}
registerComponent("Move_circulationScript", Move_circulationScript);
