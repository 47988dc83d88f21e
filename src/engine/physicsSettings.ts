/**
 * The physics world's engine-wide switch and gravity. They live apart from the world (src/engine/physics, which
 * brings the physics engine with it) so that start-up and screens set them without loading that engine: the
 * world takes them over when its module loads with the first scene that needs it, and follows every change.
 *
 * Gravity is in design pixels per second², back to (0, -320) at every boot (10 m/s² at 32 px per metre); the
 * switch is off after every boot.
 */
import { Vec2, type XY } from "./math";
import { engine, type FrameSystem } from "./runtime";

export const DEFAULT_GRAVITY: XY = { x: 0, y: -320 };

export class PhysicsSettings implements FrameSystem {
  /** Whether the world steps. */
  enabled = false;
  private _gravity = new Vec2(DEFAULT_GRAVITY.x, DEFAULT_GRAVITY.y);
  /** Hears each change of gravity (the world, once loaded). */
  onGravity: ((g: Vec2) => void) | null = null;

  /** A copy; set the property to change it. */
  get gravity(): Vec2 {
    return this._gravity.clone();
  }
  set gravity(g: XY) {
    this._gravity = new Vec2(g.x, g.y);
    this.onGravity?.(this._gravity.clone());
  }

  reset(): void {
    this.enabled = false;
    this.gravity = DEFAULT_GRAVITY;
  }

  update(): void {}
}

export const physicsSettings = new PhysicsSettings();
if (!engine.systems.includes(physicsSettings)) engine.systems.push(physicsSettings);
