import { Component, registerComponent } from "../../engine";
import { steadyStep } from "./steadyStep";

export type Orientation = "left" | "right" | "up" | "down";

/**
 * A patrol: moves (`scope_x`, `scope_y`) over `moveSumTime`, rests `pauseSumTime`, comes back the same way, and
 * so on; with `isVeer` it turns to face the way it goes after each rest. Platforms named "movePlatform" or
 * "movePlatform2" switch themselves off.
 */
export class MoveByScript extends Component {
  isEnable = true;
  orientation: Orientation = "down";
  /** Pixels per leg. */
  scope_x = 0;
  scope_y = 0;
  moveSumTime = 1;
  pauseSumTime = 1;
  /** Flip at each turn. */
  isVeer = false;
  private pauseLeft = 0;
  private moveLeft = 0;
  private speed = { x: 0, y: 0 };

  override onLoad(): void {
    this.pauseLeft = 0;
    this.moveLeft = this.moveSumTime;
    this.speed = { x: this.scope_x / this.moveSumTime, y: this.scope_y / this.moveSumTime };
    if (this.node.name === "movePlatform" || this.node.name === "movePlatform2") this.isEnable = false;
  }

  override update(frameDt: number): void {
    const dt = steadyStep(frameDt);
    if (!this.isEnable) return;
    if (this.pauseLeft > 0) {
      this.pauseLeft -= dt;
      if (this.pauseLeft <= 0 && this.isVeer) {
        if (this.orientation === "left" || this.orientation === "right") this.node.scaleX = -this.node.scaleX;
        else this.node.scaleY = -this.node.scaleY;
      }
      return;
    }
    if (this.moveLeft > 0) {
      this.moveLeft -= dt;
      this.node.x += this.speed.x * dt;
      this.node.y += this.speed.y * dt;
      if (this.moveLeft <= 0) {
        this.pauseLeft = this.pauseSumTime;
        this.moveLeft = this.moveSumTime;
        this.speed = { x: -this.speed.x, y: -this.speed.y };
      }
    }
  }
}
registerComponent("MoveByScript", MoveByScript);
