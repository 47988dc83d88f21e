/**
 * Pins the body on this node to another body (or, with no `connectedBody`, to a fixed point of the world) at
 * one point, around which it may turn: a piece held by a screw. The joint exists while this component is
 * enabled on an active node and both bodies are in the world; it goes when either body leaves and comes back
 * when both are there again. Change the properties before the joint is made, or call `apply()`.
 */
import * as planck from "planck";
import { Component, registerComponent } from "../Component";
import { Vec2 } from "../math";
import { physicsManager } from "./PhysicsManager";
import { RigidBody } from "./RigidBody";
import { PTM_RATIO, worldScaleOf } from "./units";

export class RevoluteJoint extends Component {
  /** The other body; null pins to the world at `connectedAnchor` (world pixels). */
  connectedBody: RigidBody | null = null;
  /** The pin in this node's space (pixels around its anchor). */
  anchor = new Vec2();
  /** The pin in the connected node's space, or in world pixels without a connected body. */
  connectedAnchor = new Vec2();
  /** Whether the two pinned bodies still push each other. */
  collideConnected = false;
  /** @internal */ _joint: planck.Joint | null = null;

  override onEnable(): void {
    physicsManager.addJoint(this);
  }

  override onDisable(): void {
    physicsManager.removeJoint(this);
  }

  /** Remakes the joint from the current properties. */
  apply(): void {
    if (!this.enabledInHierarchy) return;
    physicsManager.removeJoint(this);
    physicsManager.addJoint(this);
  }

  /** @internal Makes the planck joint once both bodies are in the world; null while one is missing. */
  _create(world: planck.World, ground: planck.Body): planck.Joint | null {
    const own = this.node.getComponent(RigidBody);
    if (!own || !physicsManager.isLive(own)) return null;
    const other = this.connectedBody;
    let bodyB: planck.Body;
    let anchorB: planck.Vec2;
    if (other) {
      if (!physicsManager.isLive(other)) return null;
      bodyB = other._body!;
      const s = worldScaleOf(other.node);
      anchorB = planck.Vec2((this.connectedAnchor.x * s.x) / PTM_RATIO, (this.connectedAnchor.y * s.y) / PTM_RATIO);
    } else {
      bodyB = ground;
      anchorB = planck.Vec2(this.connectedAnchor.x / PTM_RATIO, this.connectedAnchor.y / PTM_RATIO);
    }
    const s = worldScaleOf(this.node);
    const joint = new planck.RevoluteJoint({
      bodyA: own._body!,
      bodyB,
      localAnchorA: planck.Vec2((this.anchor.x * s.x) / PTM_RATIO, (this.anchor.y * s.y) / PTM_RATIO),
      localAnchorB: anchorB,
      collideConnected: this.collideConnected,
      userData: this,
    });
    return world.createJoint(joint);
  }
}
registerComponent("RevoluteJoint", RevoluteJoint);
