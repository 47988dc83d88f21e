/*
 * Keeps a node moving up and down between `onShow` and `onClose`: `onShow` sets the band and
 * places the node, `update` moves and turns it, `onClose` hides it.
 */
import { Component, registerComponent, type XY } from "../../engine";
import { steadyStep } from "./steadyStep";

const SPEED = 80;
const BAND = 40;

/** A pointer that bobs up and down at 80 px/s in a 40 px band above where it is shown. */
export class PointToChangeScript extends Component {
  private bottom = 0;
  private top = BAND;
  private dir = -1;
  private on = false;

  onShow(pos: XY): void {
    this.bottom = pos.y;
    this.top = pos.y + BAND;
    this.node.setPosition(pos.x, pos.y);
    this.dir = -1;
    this.node.active = true;
    this.on = true;
  }

  onClose(): void {
    this.on = false;
    this.node.active = false;
  }

  override update(frameDt: number): void {
    const dt = steadyStep(frameDt);
    if (!this.on) {
      this.node.y = this.bottom;
      return;
    }
    // The turn comes after an end is passed, so the node overshoots by up to one step, 8 px at 0.1
    // s.
    if (this.node.y < this.bottom) this.dir = 1;
    else if (this.node.y > this.top) this.dir = -1;
    this.node.y += SPEED * dt * this.dir;
  }
}
registerComponent("PointToChangeScript", PointToChangeScript);
