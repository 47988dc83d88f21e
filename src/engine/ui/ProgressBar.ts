/*
 * Keeps a progress value within 0..1 and writes it to the bar node as a width, a height or a
 * sprite's fill range. The `progress` setter and `onLoad` both end in `apply`, which does nothing
 * while no bar is set.
 */
import { Component, registerComponent } from "../Component";
import { clamp } from "../math";
import type { Node } from "../Node";
import { Sprite } from "./Sprite";

/** Fills `bar` to `progress` (0..1) of `totalLength`, horizontally, vertically or as a filled sprite. */
export class ProgressBar extends Component {
  /**
   * Changing this or the fields below shows only at the next `progress` write.
   */
  bar: Node | null = null;
  mode: "horizontal" | "vertical" | "filled" = "horizontal";
  totalLength = 100;
  reverse = false;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // NaN and both infinities count as 0, so even +Infinity empties the bar.
    this._progress = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this.bar;
    if (!bar) return;
    if (this.mode === "filled") {
      const s = bar.getComponent(Sprite);
      // The sign carries the direction: 0.25 reversed becomes -0.25.
      if (s) s.fillRange = this.reverse ? -this._progress : this._progress;
      return;
    }
    const len = this.totalLength * this._progress;
    if (this.mode === "horizontal") bar.width = len;
    else bar.height = len;
  }
}
registerComponent("ProgressBar", ProgressBar);
