/** Loads a level file and builds its node tree: the root, its layers, their pieces and screws. */
import { JsonAsset, Node, resources, Sprite } from "../../engine";
import { Vec2 } from "../../engine/math";
import { PhysicsCircleCollider, PhysicsPolygonCollider, RevoluteJoint, RigidBody } from "../../engine/physics";
import { boli } from "./components/boli";
import { luosi } from "./components/luosi";
import { GLASS, SCREW_COLLIDER_RADIUS, SCREW_SIZE } from "./layout";
import { type LevelData, piecesHeldBy, screwId } from "./rules/level";
import { outlineOf } from "./rules/shapes";
import "./nodeFields";

/** Collision categories: pieces meet only the floor, screws nothing. */
export const CATEGORY = { piece: 0x0002, floor: 0x0004, screw: 0x0008 } as const;

/** Damping of a piece while a screw holds it, so that a piece left on one screw swings to rest. */
export const HELD_DAMPING = { linear: 3, angular: 4 } as const;

export function loadLevelData(path: string, cb: (err: Error | null, level: LevelData | null) => void): void {
  resources.load(path, JsonAsset, (err, asset) => cb(err, err || !asset ? null : (asset.json as LevelData)));
}

/** A screw node: "luoSi", a static body with its circle (the screw component shrinks it on load). */
export function buildScrew(x: number, y: number): Node {
  const n = new Node("luoSi");
  n.setContentSize(SCREW_SIZE, SCREW_SIZE);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = "luosi/luosi/1";
  const rb = n.addComponent(RigidBody);
  rb.type = "static";
  const c = n.addComponent(PhysicsCircleCollider);
  c.radius = SCREW_COLLIDER_RADIUS;
  c.categoryBits = CATEGORY.screw;
  c.maskBits = 0;
  n.addComponent(luosi);
  return n;
}

/**
 * The level's node tree: the root holds the layers from the bottom up; each layer holds its pieces, then its
 * screws. Each piece is a dynamic body pinned to the body of every screw of its layer that lies on it.
 */
export function buildLevel(level: LevelData, name = "level"): Node {
  const root = new Node(name);
  let pieceIndex = 0;
  level.layers.forEach((layer, li) => {
    const ln = new Node(layer.name || `layer${li + 1}`);
    ln.layerIndex = li;
    root.addChild(ln);
    const pieces = layer.pieces.map((p) => {
      const o = outlineOf(p.picture);
      const n = new Node(p.name || "boli");
      n.setContentSize(o?.w ?? 100, o?.h ?? 100);
      n.setPosition(p.x, p.y);
      n.angle = p.angle ?? 0;
      n.pieceIndex = pieceIndex++;
      n.addComponent(Sprite).spriteFrame = GLASS(1, p.picture);
      const rb = n.addComponent(RigidBody);
      rb.linearDamping = HELD_DAMPING.linear;
      rb.angularDamping = HELD_DAMPING.angular;
      const c = n.addComponent(PhysicsPolygonCollider);
      c.points = p.points.map(([x, y]) => ({ x, y }));
      c.categoryBits = CATEGORY.piece;
      c.maskBits = CATEGORY.floor;
      if (p.boli) n.addComponent(boli);
      ln.addChild(n);
      return n;
    });
    layer.screws.forEach((s, si) => {
      const n = buildScrew(s.x, s.y);
      n.screwId = screwId(li, si);
      ln.addChild(n);
      const body = n.getComponent(RigidBody)!;
      for (const i of piecesHeldBy(layer, s)) {
        const piece = pieces[i];
        const j = piece.addComponent(RevoluteJoint);
        j.connectedBody = body;
        j.anchor = new Vec2(...localOf(layer.pieces[i], s.x, s.y));
      }
    });
  });
  return root;
}

/** A point of the layer's space in a piece's own space. */
function localOf(p: { x: number; y: number; angle?: number }, x: number, y: number): [number, number] {
  const a = (-(p.angle ?? 0) * Math.PI) / 180;
  const dx = x - p.x;
  const dy = y - p.y;
  return [dx * Math.cos(a) - dy * Math.sin(a), dx * Math.sin(a) + dy * Math.cos(a)];
}
