/**
 * Shapes of a rigid body: colliders on the body's node, given in the node's own space around its anchor and
 * shifted by `offset`; the node's world scale at build time sizes them. Setting a property rebuilds the
 * fixtures; after changing a value in place (a point of `points`, `offset.x`) or the node's scale, call
 * `apply()`. A collider on a node without a RigidBody has no effect until one is added.
 */
import * as planck from "planck";
import { Component, registerComponent } from "../Component";
import { convexPieces, signedArea2 } from "../collision/geometry";
import { Vec2, type XY } from "../math";
import { physicsManager } from "./PhysicsManager";
import { RigidBody } from "./RigidBody";
import { PTM_RATIO, worldScaleOf } from "./units";

/** Planck merges vertices closer than this (metres) and rejects slivers. */
const WELD = 0.005;

export abstract class PhysicsCollider extends Component {
  /** @internal */ readonly _isPhysicsCollider = true;
  /** @internal */ _fixtures: planck.Fixture[] = [];
  /** @internal The rigid body the fixtures were built on. */
  _rb: RigidBody | null = null;
  /** A number for game code to tell colliders apart. */
  tag = 0;

  private _offset = new Vec2();
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _sensor = false;
  private _categoryBits = 0x0001;
  private _maskBits = 0xffff;
  private _groupIndex = 0;

  override onEnable(): void {
    physicsManager.whenUnlocked(() => this._rebuild());
  }

  override onDisable(): void {
    physicsManager.whenUnlocked(() => this._rebuild());
  }

  /** The rigid body on the same node. */
  get body(): RigidBody | null {
    return this.node?.getComponent(RigidBody) ?? null;
  }

  /** Rebuilds the fixtures from the current properties (after the step when called during one). */
  apply(): void {
    if (this.enabledInHierarchy) physicsManager.whenUnlocked(() => this._rebuild());
  }

  get offset(): Vec2 {
    return this._offset;
  }
  set offset(v: XY) {
    this._offset = new Vec2(v.x, v.y);
    this.apply();
  }

  /** Kilograms per square metre. */
  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = v;
    this.apply();
  }

  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = v;
    this.apply();
  }

  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = v;
    this.apply();
  }

  /** A sensor reports contacts and pushes nothing. */
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = v;
    this.apply();
  }

  /**
   * Contact filter, as planck has it: two colliders meet when each one's category is in the other's mask,
   * unless they share a group index: a positive one always meets, a negative one never does.
   */
  get categoryBits(): number {
    return this._categoryBits;
  }
  set categoryBits(v: number) {
    this._categoryBits = v;
    this.apply();
  }

  get maskBits(): number {
    return this._maskBits;
  }
  set maskBits(v: number) {
    this._maskBits = v;
    this.apply();
  }

  get groupIndex(): number {
    return this._groupIndex;
  }
  set groupIndex(v: number) {
    this._groupIndex = v;
    this.apply();
  }

  /** @internal Shapes in body space (metres), given the node's world scale. */
  protected abstract shapes(scale: XY): planck.Shape[];

  /** @internal Drops the current fixtures and, while this collider and its body take part, builds new ones. */
  _rebuild(): void {
    for (const f of this._fixtures) {
      const b = f.getBody();
      if (b && b === this._rb?._body) b.destroyFixture(f);
    }
    this._fixtures = [];
    const rb = this.node?.getComponent(RigidBody) ?? null;
    this._rb = rb;
    if (!this.enabledInHierarchy || !physicsManager.isLive(rb)) return;
    const body = rb._body!;
    for (const shape of this.shapes(worldScaleOf(this.node))) {
      this._fixtures.push(
        body.createFixture(shape, {
          density: this._density,
          friction: this._friction,
          restitution: this._restitution,
          isSensor: this._sensor,
          filterCategoryBits: this._categoryBits,
          filterMaskBits: this._maskBits,
          filterGroupIndex: this._groupIndex,
          userData: this,
        }),
      );
    }
  }

  /** @internal A node-space point, offset and scaled, in metres. */
  protected toBody(p: XY, scale: XY): planck.Vec2 {
    return planck.Vec2(((p.x + this._offset.x) * scale.x) / PTM_RATIO, ((p.y + this._offset.y) * scale.y) / PTM_RATIO);
  }
}

/** Convex pieces planck accepts: merged near points, at most its vertex limit, no slivers. */
function polygonShapes(points: planck.Vec2[]): planck.Shape[] {
  const out: planck.Shape[] = [];
  const max = planck.Settings.maxPolygonVertices;
  for (const piece of convexPieces(points)) {
    const welded: XY[] = [];
    for (const p of piece) {
      if (!welded.some((q) => Math.hypot(p.x - q.x, p.y - q.y) < WELD * 2)) welded.push(p);
    }
    if (welded.length < 3 || Math.abs(signedArea2(welded)) < WELD * WELD * 4) continue;
    if (welded.length <= max) {
      out.push(new planck.Polygon(welded.map((p) => planck.Vec2(p.x, p.y))));
      continue;
    }
    // A convex outline beyond the vertex limit becomes a fan of triangles.
    for (let i = 1; i + 1 < welded.length; i++) {
      const tri = [welded[0], welded[i], welded[i + 1]];
      if (Math.abs(signedArea2(tri)) >= WELD * WELD * 4)
        out.push(new planck.Polygon(tri.map((p) => planck.Vec2(p.x, p.y))));
    }
  }
  return out;
}

export class PhysicsBoxCollider extends PhysicsCollider {
  private _size = { width: 100, height: 100 };

  get size(): { width: number; height: number } {
    return this._size;
  }
  set size(s: { width: number; height: number }) {
    this._size = { width: s.width, height: s.height };
    this.apply();
  }

  protected shapes(scale: XY): planck.Shape[] {
    const hw = this._size.width / 2;
    const hh = this._size.height / 2;
    return polygonShapes(
      [
        { x: -hw, y: -hh },
        { x: hw, y: -hh },
        { x: hw, y: hh },
        { x: -hw, y: hh },
      ].map((p) => this.toBody(p, scale)),
    );
  }
}
registerComponent("PhysicsBoxCollider", PhysicsBoxCollider);

export class PhysicsCircleCollider extends PhysicsCollider {
  private _radius = 50;

  get radius(): number {
    return this._radius;
  }
  set radius(r: number) {
    this._radius = r;
    this.apply();
  }

  protected shapes(scale: XY): planck.Shape[] {
    // Under an uneven scale the circle stays a circle, with the larger of the two scales.
    const r = (Math.abs(this._radius) * Math.max(Math.abs(scale.x), Math.abs(scale.y))) / PTM_RATIO;
    if (!(r > 0)) return [];
    return [new planck.Circle(this.toBody({ x: 0, y: 0 }, scale), r)];
  }
}
registerComponent("PhysicsCircleCollider", PhysicsCircleCollider);

export class PhysicsPolygonCollider extends PhysicsCollider {
  private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  /** The outline in node space; a concave outline becomes several convex fixtures. */
  get points(): Vec2[] {
    return this._points;
  }
  set points(pts: XY[]) {
    this._points = pts.map((p) => (p instanceof Vec2 ? p : new Vec2(p.x, p.y)));
    this.apply();
  }

  protected shapes(scale: XY): planck.Shape[] {
    const shapes = polygonShapes(this._points.map((p) => this.toBody(p, scale)));
    if (!shapes.length && this._points.length)
      console.warn(`polygon collider on "${this.node.name}" has no area: it needs three points that are not in line`);
    return shapes;
  }
}
registerComponent("PhysicsPolygonCollider", PhysicsPolygonCollider);
