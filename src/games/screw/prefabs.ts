/** The screw game's prefabs: the box-closing and unscrewing animations, a hole, the daily banner, the guide hand. */
import { Color, Label, Node, Prefab, resources, SkeletalPlayer, type SkeletonData, Sprite } from "../../engine";
import { BOX_SKELETON, SCREW_SKELETON, SPARK_SKELETON } from "./art";
import { BOX_SIZE, HOLE_SIZE } from "./layout";

function sprite(name: string, w: number, h: number, frame: string): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Sprite).spriteFrame = frame;
  return n;
}

/**
 * Sets the skeleton without choosing an animation. The names by colour id are in LUOSI_DONG and
 * HEZI_DONGHUA in layout.ts.
 */
function animated(name: string, w: number, h: number, data: SkeletonData): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(SkeletalPlayer).data = data;
  return n;
}

function buildBoxClose(): Node {
  const n = animated("box_donghua", BOX_SIZE.width, BOX_SIZE.height, BOX_SKELETON);
  const xx = animated("xx", 170, 170, SPARK_SKELETON);
  // The spark starts hidden, so whoever plays the closing must activate this child, found under
  // the name "xx".
  xx.active = false;
  n.addChild(xx);
  return n;
}

function buildUnscrew(): Node {
  return animated("donghua", 56, 90, SCREW_SKELETON);
}

/**
 * Exported as well as listed in BUILDERS, so holes built directly and holes made from the "kong"
 * prefab have the same structure.
 */
export function buildHole(): Node {
  return sprite("kong", HOLE_SIZE, HOLE_SIZE, "luosi/kong");
}

function buildLevelUp(): Node {
  const n = sprite("level_up", 600, 160, "luosi/level_up");
  const t = new Node("text");
  const l = t.addComponent(Label);
  l.fontSize = 56;
  l.bold = true;
  l.string = "难度飙升";
  t.color = Color.fromHex("#ffffff");
  n.addChild(t);
  return n;
}

function buildHand(): Node {
  // The outer node has no picture of its own: its origin is the point being shown, and the offset
  // stays on the child, so callers can position the hand without knowing about it.
  const n = new Node("hand");
  const pic = sprite("pic", 90, 110, "luosi/hand");
  // The fingertip rests on the point the hand is placed at.
  pic.setPosition(6, -52);
  n.addChild(pic);
  return n;
}

export const PREFAB_PATHS = {
  box_donghua: "luosi/prefab/box_donghua",
  luosi_donghua: "luosi/prefab/luosi_donghua",
  kong: "luosi/prefab/kong",
  level_up: "luosi/prefab/level_up",
  hand: "luosi/prefab/hand",
} as const;

/**
 * Typed over the keys of PREFAB_PATHS, so a path added without a builder fails to compile.
 */
const BUILDERS: Record<keyof typeof PREFAB_PATHS, () => Node> = {
  box_donghua: buildBoxClose,
  luosi_donghua: buildUnscrew,
  kong: buildHole,
  level_up: buildLevelUp,
  hand: buildHand,
};

export function registerScrewPrefabs(): void {
  // Object.entries widens the keys to string, hence the cast; it holds because both tables share
  // the same keys.
  for (const [k, path] of Object.entries(PREFAB_PATHS))
    resources.registerPrefab(path, BUILDERS[k as keyof typeof BUILDERS]);
}

/**
 * Makes a new Prefab from the same path and builder on each call, without going through resources,
 * so it does not depend on registerScrewPrefabs having run.
 */
export function prefab(kind: keyof typeof PREFAB_PATHS): Prefab {
  return new Prefab(PREFAB_PATHS[kind], BUILDERS[kind]);
}
