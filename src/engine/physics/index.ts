/** The physics world and its components; the world takes part in every unpaused frame. */
import { engine } from "../runtime";
import { physicsManager } from "./PhysicsManager";

export * from "./PhysicsCollider";
export * from "./PhysicsContact";
export * from "./PhysicsManager";
export * from "./RevoluteJoint";
export * from "./RigidBody";
export * from "./units";

if (!engine.systems.includes(physicsManager)) engine.systems.push(physicsManager);
