import { Component, registerComponent } from "../../../engine";
import { PhysicsCircleCollider } from "../../../engine/physics";

/** A screw: its collider's authored radius is the head with its rim, the body is the head alone. */
export class luosi extends Component {
  override onLoad(): void {
    const c = this.node.getComponent(PhysicsCircleCollider);
    if (c) c.radius = c.radius / 1.1;
  }
}
registerComponent("luosi", luosi);
