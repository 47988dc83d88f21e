/**
 * A physics body on a node. It is in the world while enabled on an active node, starts where the node is in
 * the world, and gives its position and angle back to the node after each step. Its shapes are the physics
 * colliders on the same node. Velocities are in design pixels per second and degrees per second; forces and
 * impulses are in kilogram-pixel units (mass in kilograms from density per square metre at 32 px per metre).
 */
import * as planck from "planck";
import { Component, registerComponent } from "../Component";
import { Vec2, type XY } from "../math";
import { physicsManager } from "./PhysicsManager";
import { DEG, PTM_RATIO } from "./units";

export type RigidBodyType = "static" | "kinematic" | "dynamic";

export const RigidBodyType = {
  Static: "static",
  Kinematic: "kinematic",
  Dynamic: "dynamic",
} as const satisfies Record<string, RigidBodyType>;

function toMetres(p: XY): planck.Vec2 {
  return planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO);
}

function toPixels(p: XY): Vec2 {
  return new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO);
}

export class RigidBody extends Component {
  /** Calls the contact callbacks (onBeginContact and the rest) on this node's components. */
  enabledContactListener = false;
  /** @internal */ _body: planck.Body | null = null;
  /** @internal */ _synced: { x: number; y: number; angle: number } | null = null;
  /** @internal Values for a body that does not exist yet. */
  _initialVelocity = new Vec2();
  /** @internal */ _initialAngularVelocity = 0;
  /** @internal */ _initialAwake = true;

  private _type: RigidBodyType = "dynamic";
  private _gravityScale = 1;
  private _fixedRotation = false;
  private _bullet = false;
  private _allowSleep = true;
  private _linearDamping = 0;
  private _angularDamping = 0;

  override onEnable(): void {
    physicsManager.addBody(this);
  }

  override onDisable(): void {
    physicsManager.removeBody(this);
  }

  /** The planck body while in the world. */
  get body(): planck.Body | null {
    return this._body;
  }

  get type(): RigidBodyType {
    return this._type;
  }
  set type(t: RigidBodyType) {
    if (t !== "static" && t !== "kinematic" && t !== "dynamic") throw new Error(`unknown rigid body type "${t}"`);
    this._type = t;
    const body = this._body;
    if (body) physicsManager.whenUnlocked(() => body.setType(t));
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    this._body?.setGravityScale(v);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    const body = this._body;
    if (body) physicsManager.whenUnlocked(() => body.setFixedRotation(v));
  }

  /** Continuous collision against other moving bodies, for small fast pieces. */
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = v;
    this._body?.setBullet(v);
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = v;
    this._body?.setSleepingAllowed(v);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this._body?.setAngularDamping(v);
  }

  get awake(): boolean {
    return this._body ? this._body.isAwake() : this._initialAwake;
  }
  set awake(v: boolean) {
    this._initialAwake = v;
    this._body?.setAwake(v);
  }

  /** Pixels per second; a copy, set the property to change it. */
  get linearVelocity(): Vec2 {
    return this._body ? toPixels(this._body.getLinearVelocity()) : this._initialVelocity.clone();
  }
  set linearVelocity(v: XY) {
    this._initialVelocity = new Vec2(v.x, v.y);
    this._body?.setLinearVelocity(toMetres(v));
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this._body ? this._body.getAngularVelocity() / DEG : this._initialAngularVelocity;
  }
  set angularVelocity(v: number) {
    this._initialAngularVelocity = v;
    this._body?.setAngularVelocity(v * DEG);
  }

  /** Mass in kilograms (0 for static and kinematic bodies, and before the body is in the world). */
  getMass(): number {
    return this._body ? this._body.getMass() : 0;
  }

  /** A point of the body (pixels, in the node's position and angle, unscaled) in world pixels. */
  getWorldPoint(local: XY): Vec2 {
    return this._body ? toPixels(this._body.getWorldPoint(toMetres(local))) : this.node.convertToWorldSpaceAR(local);
  }

  /** A world point (pixels) in the body's own pixels. */
  getLocalPoint(world: XY): Vec2 {
    return this._body ? toPixels(this._body.getLocalPoint(toMetres(world))) : this.node.convertToNodeSpaceAR(world);
  }

  /** The centre of mass in world pixels. */
  getWorldCenter(): Vec2 {
    return this._body ? toPixels(this._body.getWorldCenter()) : this.node.convertToWorldSpaceAR();
  }

  /** A force (kg·px/s²) at a world point (px). */
  applyForce(force: XY, point: XY, wake = true): void {
    this._body?.applyForce(toMetres(force), toMetres(point), wake);
  }

  applyForceToCenter(force: XY, wake = true): void {
    this._body?.applyForceToCenter(toMetres(force), wake);
  }

  /** A torque in kg·px²/s². */
  applyTorque(torque: number, wake = true): void {
    this._body?.applyTorque(torque / (PTM_RATIO * PTM_RATIO), wake);
  }

  /** An impulse (kg·px/s) at a world point (px). */
  applyLinearImpulse(impulse: XY, point: XY, wake = true): void {
    this._body?.applyLinearImpulse(toMetres(impulse), toMetres(point), wake);
  }

  /** An angular impulse in kg·px²/s. */
  applyAngularImpulse(impulse: number, wake = true): void {
    this._body?.applyAngularImpulse(impulse / (PTM_RATIO * PTM_RATIO), wake);
  }
}
registerComponent("RigidBody", RigidBody);
