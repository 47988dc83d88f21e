import { Component, registerComponent } from "../Component";
import type { BubblingEvent } from "../Node";
import { NodeEventType } from "../Node";

/** A shield: takes every touch on its node so that nothing below receives it. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of Object.values(NodeEventType).slice(0, 8)) this.node.on(t, stop, this);
  }
  override onDisable(): void {
    this.node.targetOff(this);
  }
}
function stop(e: BubblingEvent): void {
  e.stopPropagation();
}
registerComponent("BlockInputEvents", BlockInputEvents);
