/** The collision manager and its colliders; the manager takes part in every unpaused frame. */
import { engine } from "../runtime";
import { collisionManager } from "./CollisionManager";

export * from "./Collider";
export * from "./CollisionManager";
export * from "./geometry";

if (!engine.systems.includes(collisionManager)) engine.systems.push(collisionManager);
