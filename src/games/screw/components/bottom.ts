import { Component, type Node, registerComponent } from "../../../engine";
import type { PhysicsCollider } from "../../../engine/physics";

/**
 * The floor under the stack: a sensor that takes every falling piece that reaches it off its layer, so that a
 * layer whose screws and pieces are all gone is empty. `onRemoved` hears each piece it takes.
 */
export class bottom extends Component {
  onRemoved: ((piece: Node) => void) | null = null;

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const piece = other.node;
    if (!piece?.isValid || piece.name === "luoSi") return;
    piece.destroy();
    this.onRemoved?.(piece);
  }
}
registerComponent("bottom", bottom);
