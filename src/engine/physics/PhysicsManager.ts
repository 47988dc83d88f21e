/**
 * The one physics world (planck) and its link to the node tree.
 *
 * Time: while `enabled`, every unpaused frame adds its time to an accumulator and the world advances in fixed
 * steps of PHYSICS_STEP, at most MAX_SUB_STEPS per frame (time beyond that is dropped), so the result does not
 * depend on the frame rate. Around each step: nodes that code moved push their world position and angle to
 * their bodies (any body type; a dynamic body keeps its velocity), and after it every non-static body writes
 * its world position and angle back to its node's local transform.
 *
 * Switch and gravity: `enabled` and `gravity` are the engine-wide settings of ../physicsSettings (set there or
 * here, they are one value), which code sets without loading this module; the world takes them over when it
 * loads and follows every change. Gravity is kept across scene loads and goes back to its default at boot.
 *
 * Changes during a step: planck refuses to add or remove bodies, fixtures and joints while it steps, so such
 * changes asked for from a contact callback (destroying a node, removing a body or collider, `apply()`, a new
 * body) run right after the step, in the order asked. Until then a leaving body or collider neither pushes nor
 * hears anything more.
 *
 * Contacts: for each contact of two colliders on bodies with `enabledContactListener`, onBeginContact,
 * onPreSolve, onPostSolve and onEndContact (contact, selfCollider, otherCollider) go to every enabled, live
 * component of that body's node; collider A's side first, then B's (planck's pair order, which is the same
 * for the same sequence of events). Each contact that began ends exactly once: when the colliders separate or
 * when either side leaves the world. The end goes to the components that are live at that moment, so when a
 * node is destroyed from a contact callback (its body leaving after the step) only the other side hears it.
 * Which colliders meet is up to planck's filter (`categoryBits`, `maskBits`, `groupIndex` of the colliders);
 * the collision manager's group matrix does not apply here.
 */
import * as planck from "planck";
import type { Component } from "../Component";
import type { Vec2, XY } from "../math";
import { physicsSettings } from "../physicsSettings";
import type { FrameSystem } from "../runtime";
import type { PhysicsCollider } from "./PhysicsCollider";
import { PhysicsContact } from "./PhysicsContact";
import type { RevoluteJoint } from "./RevoluteJoint";
import type { RigidBody } from "./RigidBody";
import { DEG, MAX_SUB_STEPS, PHYSICS_STEP, PTM_RATIO, worldAngleOf } from "./units";

type ContactCallback = "onBeginContact" | "onEndContact" | "onPreSolve" | "onPostSolve";

/** Accumulated time this close to a step counts as a full step (frame times are not exact binary fractions). */
const TIME_EPS = 1e-9;
/** A node counts as moved by code when its world transform differs from the last synced one by more. */
const MOVE_EPS = 1e-6;

export class PhysicsManager implements FrameSystem {
  velocityIterations = 10;
  positionIterations = 10;
  world: planck.World = this.makeWorld();
  /** A static body at the world origin, the anchor of joints without a connected body. */
  ground: planck.Body = this.world.createBody();

  private accumulator = 0;
  private bodies = new Set<RigidBody>();
  private joints = new Set<RevoluteJoint>();
  private deferred: (() => void)[] = [];
  private contacts = new Map<planck.Contact, PhysicsContact>();

  constructor() {
    physicsSettings.onGravity = (g) => {
      this.world.setGravity(planck.Vec2(g.x / PTM_RATIO, g.y / PTM_RATIO));
      for (let b = this.world.getBodyList(); b; b = b.getNext()) b.setAwake(true);
    };
  }

  /** Whether the world steps. Off after every boot; start-up switches it on. */
  get enabled(): boolean {
    return physicsSettings.enabled;
  }
  set enabled(on: boolean) {
    physicsSettings.enabled = on;
  }

  reset(): void {
    this.accumulator = 0;
    for (const b of this.bodies) b._body = null;
    for (const j of this.joints) j._joint = null;
    this.bodies.clear();
    this.joints.clear();
    this.deferred = [];
    this.contacts.clear();
    this.world = this.makeWorld();
    this.ground = this.world.createBody();
  }

  /** Gravity in design pixels per second²; a copy, set the property to change it. */
  get gravity(): Vec2 {
    return physicsSettings.gravity;
  }
  set gravity(g: XY) {
    physicsSettings.gravity = g;
  }

  /** Whether the world is inside a step (changes to its bodies wait until the step ends). */
  get locked(): boolean {
    return this.world.isLocked();
  }

  /** Runs a change of the world now, or right after the current step. */
  whenUnlocked(fn: () => void): void {
    if (this.world.isLocked()) this.deferred.push(fn);
    else fn();
  }

  update(dt: number): void {
    if (!this.enabled) return;
    this.accumulator += dt;
    let steps = 0;
    while (this.accumulator >= PHYSICS_STEP - TIME_EPS && steps < MAX_SUB_STEPS) {
      this.accumulator -= PHYSICS_STEP;
      steps++;
      this.step();
    }
    if (this.accumulator >= PHYSICS_STEP) this.accumulator = 0;
  }

  /** One fixed step: push moved nodes, step, run deferred changes, pull bodies to nodes. */
  private step(): void {
    this.connectJoints();
    for (const rb of this.bodies) this.pushNode(rb);
    this.world.step(PHYSICS_STEP, this.velocityIterations, this.positionIterations);
    this.runDeferred();
    for (const rb of this.bodies) this.pullNode(rb);
  }

  private runDeferred(): void {
    while (this.deferred.length) this.deferred.shift()!();
  }

  // ---- bodies ----

  /** @internal A rigid body became enabled on an active node. */
  addBody(rb: RigidBody): void {
    this.bodies.add(rb);
    this.whenUnlocked(() => {
      if (!this.bodies.has(rb) || rb._body) return;
      const node = rb.node;
      const p = node.convertToWorldSpaceAR();
      const angle = worldAngleOf(node);
      const v = rb._initialVelocity;
      const body = this.world.createBody({
        type: rb.type,
        position: planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO),
        angle: angle * DEG,
        linearVelocity: planck.Vec2(v.x / PTM_RATIO, v.y / PTM_RATIO),
        angularVelocity: rb._initialAngularVelocity * DEG,
        linearDamping: rb.linearDamping,
        angularDamping: rb.angularDamping,
        gravityScale: rb.gravityScale,
        fixedRotation: rb.fixedRotation,
        bullet: rb.bullet,
        allowSleep: rb.allowSleep,
        awake: rb._initialAwake,
        userData: rb,
      });
      rb._body = body;
      rb._synced = { x: p.x, y: p.y, angle };
      for (const c of node.components) if (isCollider(c) && c.enabledInHierarchy) c._rebuild();
      this.connectJoints();
    });
  }

  /** @internal A rigid body stopped taking part: its body leaves the world (after the step, during one). */
  removeBody(rb: RigidBody): void {
    if (!this.bodies.delete(rb)) return;
    const world = this.world;
    this.whenUnlocked(() => {
      const body = rb._body;
      if (!body) return;
      rb._body = null;
      rb._synced = null;
      for (const c of rb.node.components) if (isCollider(c)) c._fixtures = [];
      if (this.world === world) world.destroyBody(body);
    });
  }

  /** @internal Whether the body belongs to a rigid body that still takes part. */
  isLive(rb: RigidBody | null | undefined): rb is RigidBody {
    return !!rb && this.bodies.has(rb) && !!rb._body;
  }

  private pushNode(rb: RigidBody): void {
    const body = rb._body;
    const last = rb._synced;
    if (!body || !last) return;
    const node = rb.node;
    const p = node.convertToWorldSpaceAR();
    const angle = worldAngleOf(node);
    if (
      Math.abs(p.x - last.x) <= MOVE_EPS &&
      Math.abs(p.y - last.y) <= MOVE_EPS &&
      Math.abs(angle - last.angle) <= MOVE_EPS
    )
      return;
    body.setTransform(planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO), angle * DEG);
    body.setAwake(true);
    rb._synced = { x: p.x, y: p.y, angle };
  }

  private pullNode(rb: RigidBody): void {
    const body = rb._body;
    if (!body || body.isStatic()) return;
    const node = rb.node;
    const pos = body.getPosition();
    node.worldPosition = { x: pos.x * PTM_RATIO, y: pos.y * PTM_RATIO };
    const parentAngle = node.parent ? worldAngleOf(node.parent) : 0;
    node.angle = body.getAngle() / DEG - parentAngle;
    // Remember what the node reads back, so only a later change by code counts as a move.
    const p = node.convertToWorldSpaceAR();
    rb._synced = { x: p.x, y: p.y, angle: worldAngleOf(node) };
  }

  // ---- joints ----

  /** @internal */ addJoint(j: RevoluteJoint): void {
    this.joints.add(j);
    this.whenUnlocked(() => this.connectJoints());
  }

  /** @internal */ removeJoint(j: RevoluteJoint): void {
    this.joints.delete(j);
    const world = this.world;
    this.whenUnlocked(() => {
      const joint = j._joint;
      j._joint = null;
      if (joint && this.world === world) world.destroyJoint(joint);
    });
  }

  /** Creates the joints whose bodies are all in the world now. */
  private connectJoints(): void {
    if (this.world.isLocked()) return;
    for (const j of this.joints) {
      if (!j._joint) j._joint = j._create(this.world, this.ground);
    }
  }

  // ---- contacts ----

  private makeWorld(): planck.World {
    const g = physicsSettings.gravity;
    const world = new planck.World({ gravity: planck.Vec2(g.x / PTM_RATIO, g.y / PTM_RATIO) });
    world.on("begin-contact", (c) => this.onBegin(c));
    world.on("end-contact", (c) => this.onEnd(c));
    world.on("pre-solve", (c) => this.onPreSolve(c));
    world.on("post-solve", (c, impulse) => this.onPostSolve(c, impulse));
    world.on("remove-joint", (joint) => {
      const owner = joint.getUserData() as RevoluteJoint | null;
      if (owner?._joint === joint) owner._joint = null;
    });
    return world;
  }

  private collidersOf(c: planck.Contact): [PhysicsCollider, PhysicsCollider] | null {
    const a = c.getFixtureA().getUserData() as PhysicsCollider | null;
    const b = c.getFixtureB().getUserData() as PhysicsCollider | null;
    if (!a || !b || !this.takesPart(a) || !this.takesPart(b)) return null;
    return [a, b];
  }

  private takesPart(c: PhysicsCollider): boolean {
    return c.enabledInHierarchy && this.isLive(c._rb);
  }

  private onBegin(c: planck.Contact): void {
    const pair = this.collidersOf(c);
    if (!pair) return;
    const contact = new PhysicsContact(c, pair[0], pair[1]);
    this.contacts.set(c, contact);
    this.dispatch(contact, "onBeginContact");
    if (contact.disabled) c.setEnabled(false);
  }

  private onEnd(c: planck.Contact): void {
    const contact = this.contacts.get(c);
    if (!contact) return;
    this.contacts.delete(c);
    this.dispatch(contact, "onEndContact");
  }

  private onPreSolve(c: planck.Contact): void {
    const contact = this.contacts.get(c);
    if (!contact || !this.collidersOf(c)) {
      // A side that is leaving pushes nothing more.
      c.setEnabled(false);
      return;
    }
    if (contact.disabled) c.setEnabled(false);
    this.dispatch(contact, "onPreSolve");
    if (contact.disabled) c.setEnabled(false);
  }

  private onPostSolve(c: planck.Contact, impulse: planck.ContactImpulse): void {
    const contact = this.contacts.get(c);
    if (!contact || !this.collidersOf(c)) return;
    contact._impulse = { normalImpulses: [...impulse.normalImpulses], tangentImpulses: [...impulse.tangentImpulses] };
    this.dispatch(contact, "onPostSolve");
  }

  private dispatch(contact: PhysicsContact, type: ContactCallback): void {
    const { colliderA: a, colliderB: b } = contact;
    const begun = type !== "onEndContact";
    deliver(contact, a, b, type);
    if (begun && !(this.takesPart(a) && this.takesPart(b))) return;
    deliver(contact, b, a, type);
  }
}

function isCollider(c: Component): c is PhysicsCollider {
  return (c as Partial<PhysicsCollider>)._isPhysicsCollider === true;
}

/** Calls `type` (contact, self, other) on the enabled, live components of self's node, if its body listens. */
function deliver(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider, type: ContactCallback): void {
  const node = self.node;
  if (!node?.isValid || !self._rb?.enabledContactListener) return;
  for (const comp of [...node.components] as (Component & Partial<Record<ContactCallback, unknown>>)[]) {
    if (comp._destroyed || !comp._enabled || comp.node !== node) continue;
    const fn = comp[type];
    if (typeof fn !== "function") continue;
    // An error must not escape into the middle of a world step, which would leave the world locked.
    try {
      fn.call(comp, contact, self, other);
    } catch (e) {
      console.error(`${type} of ${comp.name} on "${node.name}" failed:`, e);
    }
  }
}

export const physicsManager = new PhysicsManager();
