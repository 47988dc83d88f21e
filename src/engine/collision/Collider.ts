/**
 * Colliders of the collision manager: a box, a circle or a polygon in the node's own space (around its anchor,
 * unscaled), shifted by `offset`. They take part while enabled on an active node and follow the node's world
 * transform every frame (position, rotation and scale), so a box on a turned node is tested as a turned box.
 */
import { Component, registerComponent } from "../Component";
import { type Mat, Vec2, type XY } from "../math";
import { collisionManager } from "./CollisionManager";
import { type Aabb, aabbOfCircle, aabbOfPoints, type Circle, convexPieces } from "./geometry";

/** A collider's shape in world space for one collision pass. */
export interface WorldShape {
  aabb: Aabb;
  /** Convex pieces (one for a box or a convex polygon), or null for a circle. */
  pieces: XY[][] | null;
  circle: Circle | null;
}

export abstract class Collider extends Component {
  /** A number for game code to tell colliders apart; the manager does not read it. */
  tag = 0;
  offset: Vec2 = new Vec2();
  /** @internal */ _seq = 0;

  override onEnable(): void {
    collisionManager.addCollider(this);
  }

  override onDisable(): void {
    collisionManager.removeCollider(this);
  }

  /** @internal */ abstract worldShape(m: Mat): WorldShape | null;
}

/** Points of a shape given in node space, through the node's world matrix. */
function toWorld(m: Mat, offset: XY, points: readonly XY[]): Vec2[] {
  return points.map((p) => m.apply({ x: p.x + offset.x, y: p.y + offset.y }));
}

export class BoxCollider extends Collider {
  size = { width: 100, height: 100 };

  /** @internal */ worldShape(m: Mat): WorldShape | null {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const pts = toWorld(m, this.offset, [
      { x: -hw, y: -hh },
      { x: hw, y: -hh },
      { x: hw, y: hh },
      { x: -hw, y: hh },
    ]);
    return { aabb: aabbOfPoints(pts), pieces: [pts], circle: null };
  }
}
registerComponent("BoxCollider", BoxCollider);

export class CircleCollider extends Collider {
  radius = 50;

  /** @internal */ worldShape(m: Mat): WorldShape | null {
    const c = m.apply(this.offset);
    // Under an uneven scale the circle stays a circle, with the larger of the two scales.
    const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const circle = { x: c.x, y: c.y, radius: Math.abs(this.radius) * scale };
    return { aabb: aabbOfCircle(circle), pieces: null, circle };
  }
}
registerComponent("CircleCollider", CircleCollider);

export class PolygonCollider extends Collider {
  /** Outline in node space; read each frame, so code may replace or change it at any time. */
  points: XY[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  /** @internal */ worldShape(m: Mat): WorldShape | null {
    const pts = toWorld(m, this.offset, this.points);
    const pieces = convexPieces(pts);
    if (!pieces.length) return null;
    return { aabb: aabbOfPoints(pts), pieces, circle: null };
  }
}
registerComponent("PolygonCollider", PolygonCollider);
