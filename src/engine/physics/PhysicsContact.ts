import type * as planck from "planck";
import { Vec2 } from "../math";
import type { PhysicsCollider } from "./PhysicsCollider";
import { PTM_RATIO } from "./units";

/** A contact between two physics colliders, from its begin to its end; handed to the contact callbacks. */
export class PhysicsContact {
  /**
   * Set to true (in onBeginContact or onPreSolve) to keep the two colliders from pushing each other for the
   * rest of this contact; it ends when they separate.
   */
  disabled = false;
  /** @internal */ _impulse: { normalImpulses: number[]; tangentImpulses: number[] } | null = null;

  constructor(
    /** @internal */ readonly _contact: planck.Contact,
    readonly colliderA: PhysicsCollider,
    readonly colliderB: PhysicsCollider,
  ) {}

  /** In onPreSolve: false keeps the colliders from pushing each other during this step only. */
  setEnabled(flag: boolean): void {
    this._contact.setEnabled(flag);
  }

  isEnabled(): boolean {
    return !this.disabled && this._contact.isEnabled();
  }

  isTouching(): boolean {
    return this._contact.isTouching();
  }

  /** Contact points in world pixels and the normal from A to B. */
  getWorldManifold(): { points: Vec2[]; normal: Vec2 } {
    const wm = this._contact.getWorldManifold(null);
    if (!wm) return { points: [], normal: new Vec2() };
    return {
      points: wm.points.slice(0, wm.pointCount).map((p) => new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO)),
      normal: new Vec2(wm.normal.x, wm.normal.y),
    };
  }

  /** In onPostSolve: the impulses of the last step, per contact point (planck units). */
  getImpulse(): { normalImpulses: number[]; tangentImpulses: number[] } | null {
    return this._impulse;
  }
}
