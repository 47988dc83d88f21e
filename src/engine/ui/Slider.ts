/*
 * Maps a touch along the node to a progress of 0..1 and places the handle to match. Touch start
 * and move share `onTouch`, so a tap on the track jumps the handle there and a drag continues from
 * it. Setting `progress` from code moves the handle but emits no event.
 */
import { Component, registerComponent } from "../Component";
import type { TouchEvent } from "../Input";
import { clamp } from "../math";
import { type Node, NodeEventType } from "../Node";
import { EventHandler } from "./EventHandler";

/** A handle dragged along the node's width (or height); `slideEvents` get the slider on each change. */
export class Slider extends Component {
  handle: Node | null = null;
  direction: "horizontal" | "vertical" = "horizontal";
  slideEvents: EventHandler[] = [];
  private _progress = 0.5;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp(v, 0, 1);
    this.placeHandle();
  }

  override onLoad(): void {
    this.placeHandle();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouch, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouch, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouch, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouch, this);
  }

  private onTouch(e: TouchEvent): void {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    const len = this.direction === "horizontal" ? this.node.width : this.node.height;
    const v = this.direction === "horizontal" ? p.x : p.y;
    // The node's origin counts as the middle of the track: at width 200, x = 50 gives 50 / 200 +
    // 0.5 = 0.75, and `placeHandle` turns that back into 50. The length check avoids dividing by
    // zero.
    if (len > 0) this.progress = v / len + 0.5;
    // Runs for each touch start and move, even when clamping leaves the value as it was.
    EventHandler.emitEvents(this.slideEvents, this);
    this.node.emit("slide", this);
    // Keeps the drag from also scrolling a `ScrollView` further up the tree.
    e.stopPropagation();
  }

  private placeHandle(): void {
    if (!this.handle) return;
    if (this.direction === "horizontal") this.handle.x = (this._progress - 0.5) * this.node.width;
    else this.handle.y = (this._progress - 0.5) * this.node.height;
  }
}
registerComponent("Slider", Slider);
