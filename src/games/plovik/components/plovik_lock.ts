/*
 * Wiggles the closed lock on a tap and, once unlocked, plays the opening animation, whose
 * completion turns the cell to floor and removes the node; without a skeletal player that last
 * step runs immediately.
 */
import { Component, NodeEventType, registerComponent, type SkeletalPlayer, tween, tweens } from "../../../engine";
import "../nodeFields";
import { board } from "../board";
import { playSound } from "../services";

/** The lock: it wiggles when tapped while closed; its key opens it, and its cell turns to floor. */
export class plovik_lock extends Component {
  dragon: SkeletalPlayer | null = null;

  override start(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouch, this);
    this.dragon?.node.on("complete", () => this.opened());
  }

  private onTouch(): void {
    // Stops a wiggle still running, so quick taps restart it instead of stacking tweens on the
    // angle.
    tweens.stopAllByTarget(this.node);
    tween(this.node)
      .to(0.05, { angle: 10 })
      .to(0.05, { angle: 0 })
      .to(0.05, { angle: -10 })
      .to(0.05, { angle: 0 })
      .repeat(2)
      .start();
  }

  unlock(): void {
    playSound("plovik_正确");
    this.node.off(NodeEventType.TOUCH_START, this.onTouch, this);
    tweens.stopAllByTarget(this.node);
    // The stopped wiggle may have left the lock tilted by up to 10 degrees.
    this.node.angle = 0;
    const pic = this.node.children[0];
    if (pic) pic.active = false;
    if (this.dragon) {
      const open = this.node.children[1];
      if (open) open.active = true;
      this.dragon.play("open", 1);
    } else this.opened();
  }

  private opened(): void {
    const rc = this.node.rowCol!;
    // Set before the refresh, so person states are worked out with this cell already open.
    board.MAP_ARRAY[rc.y][rc.x] = 1;
    (globalThis as any).plovik_map?.refreshPersonState();
    this.node.destroy();
  }
}
registerComponent("plovik_lock", plovik_lock);
