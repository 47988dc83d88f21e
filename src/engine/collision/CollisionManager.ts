/**
 * The collision manager: finds which colliders overlap, once per unpaused frame while `enabled`, and tells the
 * nodes involved.
 *
 * Test: separating axes on world-space shapes (boxes and polygons as convex pieces, circles), after a sweep on
 * the x extent of the boxes around them. Touching counts as overlapping. Two colliders of the same node never
 * pair.
 *
 * Groups: a pair is tested when the matrix lets the two nodes' `group` names collide. Unless set otherwise with
 * `setGroupCollision`, a group collides with itself and not with any other group (so "game" meets "game" and
 * "default" does not meet "game"). The group is read afresh every frame.
 *
 * Callbacks: onCollisionEnter(other, self) on the first frame a pair overlaps, onCollisionStay(other, self) on
 * each later frame it still does, onCollisionExit(other, self) on the first frame it no longer does. Each goes
 * to every component of both nodes that has the method and is enabled and not destroyed.
 *
 * Order, fixed: within a frame the events are delivered pair by pair, pairs ordered by the registration of
 * their earlier collider, then of their later one (a collider registers when it becomes enabled on an active
 * node; one enabled again registers anew, as the latest). Within a pair the earlier collider's node hears
 * first, then the later one's; within a node, components in their order on it.
 *
 * Leaving: a collider that is removed or disabled, or whose node is deactivated or destroyed, stops taking part
 * at once. On the next pass each pair it was in ends with onCollisionExit, delivered by the rule above (so the
 * components of a destroyed node hear nothing, the other side does); it fires nothing after that. A collider
 * that leaves during this frame's delivery gets no further enter or stay in it.
 *
 * Switching `enabled` off stops the passes and keeps the record of touching pairs; switching it on again
 * carries on from that record.
 */
import type { Component } from "../Component";
import type { FrameSystem } from "../runtime";
import type { Collider, WorldShape } from "./Collider";
import { aabbsOverlap, circlesOverlap, polygonCircleOverlap, polygonsOverlap } from "./geometry";

type CollisionCallback = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

/** Two colliders, the earlier registration first, with the registration numbers they had when they met. */
interface Pair {
  a: Collider;
  b: Collider;
  seqA: number;
  seqB: number;
}

interface Entry {
  collider: Collider;
  shape: WorldShape;
}

function groupKey(a: string, b: string): string {
  return a < b ? `${a}\u0000${b}` : `${b}\u0000${a}`;
}

function pairKey(a: Collider, b: Collider): string {
  return a._seq < b._seq ? `${a._seq}:${b._seq}` : `${b._seq}:${a._seq}`;
}

function keyOf(p: Pair): string {
  return `${p.seqA}:${p.seqB}`;
}

function shapesOverlap(s: WorldShape, t: WorldShape): boolean {
  if (!aabbsOverlap(s.aabb, t.aabb)) return false;
  if (s.circle && t.circle) return circlesOverlap(s.circle, t.circle);
  if (s.circle) return t.pieces!.some((p) => polygonCircleOverlap(p, s.circle!));
  if (t.circle) return s.pieces!.some((p) => polygonCircleOverlap(p, t.circle!));
  return s.pieces!.some((p) => t.pieces!.some((q) => polygonsOverlap(p, q)));
}

export class CollisionManager implements FrameSystem {
  /** Whether the passes run. Off after every boot; start-up switches it on. */
  enabled = false;
  /** Kept for callers that switch it; this runtime draws no collider outlines. */
  enabledDebugDraw = false;
  /** Kept for callers that switch it; this runtime draws no bounding boxes. */
  enabledDrawBoundingBox = false;

  private colliders = new Map<number, Collider>();
  private nextSeq = 1;
  private touching = new Map<string, Pair>();
  private matrix = new Map<string, boolean>();

  reset(): void {
    this.enabled = false;
    this.enabledDebugDraw = false;
    this.enabledDrawBoundingBox = false;
    this.colliders.clear();
    this.touching.clear();
    this.matrix.clear();
    this.nextSeq = 1;
  }

  /** Lets two groups collide (or not); the order of the names does not matter. */
  setGroupCollision(a: string, b: string, collide: boolean): void {
    this.matrix.set(groupKey(a, b), collide);
  }

  groupsCollide(a: string, b: string): boolean {
    return this.matrix.get(groupKey(a, b)) ?? a === b;
  }

  /** @internal Called by a collider as it becomes enabled on an active node. */
  addCollider(c: Collider): void {
    if (c._seq && this.colliders.get(c._seq) === c) return;
    c._seq = this.nextSeq++;
    this.colliders.set(c._seq, c);
  }

  /** @internal Called by a collider as it stops taking part; its pairs end on the next pass. */
  removeCollider(c: Collider): void {
    if (this.colliders.get(c._seq) === c) this.colliders.delete(c._seq);
  }

  /** Colliders taking part, in registration order. */
  get activeColliders(): Collider[] {
    return [...this.colliders.values()];
  }

  /** Whether two colliders are in a touching pair after the last pass. */
  isTouching(a: Collider, b: Collider): boolean {
    return this.touching.has(pairKey(a, b));
  }

  update(): void {
    if (!this.enabled) return;
    const overlapping = this.findOverlaps();
    const events: { pair: Pair; type: CollisionCallback }[] = [];
    for (const [key, pair] of this.touching) {
      if (overlapping.has(key)) {
        events.push({ pair, type: "onCollisionStay" });
        overlapping.delete(key);
      } else {
        this.touching.delete(key);
        events.push({ pair, type: "onCollisionExit" });
      }
    }
    for (const [key, pair] of overlapping) {
      this.touching.set(key, pair);
      events.push({ pair, type: "onCollisionEnter" });
    }
    events.sort((e, f) => e.pair.seqA - f.pair.seqA || e.pair.seqB - f.pair.seqB);
    for (const { pair, type } of events) {
      const exit = type === "onCollisionExit";
      if (!exit && !this.isLive(pair)) {
        // One side left during this delivery: an enter it never heard needs no exit later.
        if (type === "onCollisionEnter") this.touching.delete(keyOf(pair));
        continue;
      }
      deliver(pair.a, pair.b, type);
      if (!exit && !this.isLive(pair)) continue;
      deliver(pair.b, pair.a, type);
    }
  }

  private isLive(p: Pair): boolean {
    return this.colliders.get(p.seqA) === p.a && this.colliders.get(p.seqB) === p.b;
  }

  /** Overlapping pairs, earlier collider first, keyed like the touching record. */
  private findOverlaps(): Map<string, Pair> {
    const entries: Entry[] = [];
    for (const collider of this.colliders.values()) {
      const node = collider.node;
      if (!node.activeInHierarchy) continue;
      const shape = collider.worldShape(node.getWorldMatrix());
      if (shape) entries.push({ collider, shape });
    }
    entries.sort((e, f) => e.shape.aabb.minX - f.shape.aabb.minX);
    const found = new Map<string, Pair>();
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      for (let j = i + 1; j < entries.length; j++) {
        const f = entries[j];
        if (f.shape.aabb.minX > e.shape.aabb.maxX) break;
        const a = e.collider;
        const b = f.collider;
        if (a.node === b.node || !this.groupsCollide(a.node.group, b.node.group)) continue;
        if (!shapesOverlap(e.shape, f.shape)) continue;
        const pair =
          a._seq < b._seq ? { a, b, seqA: a._seq, seqB: b._seq } : { a: b, b: a, seqA: b._seq, seqB: a._seq };
        found.set(keyOf(pair), pair);
      }
    }
    return found;
  }
}

/** Calls `type` (other, self) on every enabled, live component of self's node that has it. */
function deliver(self: Collider, other: Collider, type: CollisionCallback): void {
  const node = self.node;
  if (!node?.isValid) return;
  for (const comp of [...node.components] as (Component & Partial<Record<CollisionCallback, unknown>>)[]) {
    if (comp._destroyed || !comp._enabled || comp.node !== node) continue;
    const fn = comp[type];
    if (typeof fn === "function") fn.call(comp, other, self);
  }
}

export const collisionManager = new CollisionManager();
