import {
  Color,
  Label,
  Node,
  type PlaceholderLook,
  resources,
  SkeletalPlayer,
  SkeletonData,
  Sprite,
} from "../../engine";
import { COLOR_CHARS, darker, fillOf, SLIDE_ANIMATION } from "./rules/colors";

/**
 * Placeholder art of the slide game: skeleton data with the animation names and lengths the rules wait for,
 * and drawing hints so the board reads without pictures (colour fill, darker outline, the colour's character).
 */
const PERSON_ANIMATIONS: Record<string, number> = {
  idle1: 1.2,
  idle2: 1.2,
  idle3: 0.8,
  up: 0.4,
  walk1: 0.4,
  walk2: 0.4,
  walk3: 0.4,
};
for (const name of SLIDE_ANIMATION) if (name) PERSON_ANIMATIONS[name] = 0.7;

export const PERSON_SKELETON = (id: number) => `Plovik/DragonBones/person/juese${id}_ske`;
export const PERSON_ATLAS = (id: number) => `Plovik/DragonBones/person/juese${id}_tex`;

export function registerPlovikArt(): void {
  for (let id = 1; id <= 7; id++) resources.registerSkeleton(PERSON_SKELETON(id), PERSON_ANIMATIONS, `juese${id}`);
}

export const DEFAULT_PERSON_SKELETON = new SkeletonData("Plovik/DragonBones/person/juese_default", PERSON_ANIMATIONS);
export const EFFECT_SKELETON = new SkeletonData("Plovik/DragonBones/effect/texiao", { texiao: 0.5 });
export const BOX_SKELETON = new SkeletonData("Plovik/DragonBones/box/box", { boom: 0.4 });
export const ICE_SKELETON = new SkeletonData("Plovik/DragonBones/ice/ice", { bing1: 0.25, bing2: 0.25, bing3: 0.35 });
export const FRIDGE_SKELETON = new SkeletonData("Plovik/DragonBones/fridge/fridge", { bing1: 0.3, bing2: 0.4 });
export const LOCK_SKELETON = new SkeletonData("Plovik/DragonBones/lock/lock", { open: 0.5 });
export const TREE_SKELETON = new SkeletonData("Plovik/DragonBones/tree/tree", { shu1: 2, shu2: 2, shu3: 2 });
export const WALL_SKELETON = new SkeletonData(
  "Plovik/DragonBones/wall/wall",
  Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 0].map((i) => [`kguang${i}`, 0.45])),
);
export const SLIDE_SKELETON = new SkeletonData("Plovik/DragonBones/slide/huati", { idle: 2 });

/** How a built node starts out, where it differs from a fresh node: place, size, visibility, opacity, scale. */
export interface PartSpec {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  active?: boolean;
  opacity?: number;
  scale?: number;
}

function setUp(n: Node, spec: PartSpec, parent?: Node | null): Node {
  if (spec.w !== undefined || spec.h !== undefined) n.setContentSize(spec.w ?? 0, spec.h ?? 0);
  if (spec.x !== undefined || spec.y !== undefined) n.setPosition(spec.x ?? 0, spec.y ?? 0);
  if (spec.active !== undefined) n.active = spec.active;
  if (spec.opacity !== undefined) n.opacity = spec.opacity;
  if (spec.scale !== undefined) n.scale = spec.scale;
  parent?.addChild(n);
  return n;
}

/** A plain node, the holder of other parts, set up by `spec` and added to `parent` when one is given. */
export function part(name: string, parent?: Node | null, spec: PartSpec = {}): Node {
  return setUp(new Node(name), spec, parent);
}

/** A child node with a placeholder-drawn sprite, set up by `spec`. */
export function drawn(
  name: string,
  w: number,
  h: number,
  frame: string,
  look: PlaceholderLook,
  parent?: Node | null,
  spec: PartSpec = {},
): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  s.look = look;
  return setUp(n, spec, parent);
}

export function label(name: string, text: string, size: number, parent?: Node, color = "#ffffff"): Label {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  l.bold = true;
  l.outline = "#333333";
  n.color = Color.fromHex(color);
  parent?.addChild(n);
  return l;
}

/** A placeholder look: a shape filled and outlined, with a short text on it (none unless given). */
export function outlined(shape: PlaceholderLook["shape"], fill: string, stroke: string, text = ""): PlaceholderLook {
  return { shape, fill, stroke, text };
}

export function colorLook(
  colorId: number | undefined,
  shape: PlaceholderLook["shape"],
  text?: string,
): PlaceholderLook {
  const fill = fillOf(colorId);
  return { shape, fill, stroke: darker(fill), text: text ?? COLOR_CHARS[colorId ?? 0] ?? "", textColor: "#ffffff" };
}

/**
 * A skeletal player for a node. Effects and covers keep theirs on a child of the node's size, whose look (a
 * sparkle, cracks, frost) is drawn over the node's own picture; a person's body carries its own.
 */
export function player(n: Node, data: SkeletonData, own = false): SkeletalPlayer {
  let host = n;
  if (!own) {
    host = new Node("player");
    host.setContentSize(n.width || 1, n.height || 1);
    n.addChild(host);
  }
  const p = host.addComponent(SkeletalPlayer);
  p.data = data;
  return p;
}

/** The skeletal player of a node or of its player child. */
export function playerIn(n: Node | null | undefined): SkeletalPlayer | null {
  return n ? (n.getComponent(SkeletalPlayer) ?? n.getComponentInChildren(SkeletalPlayer)) : null;
}

/** Skeleton data as the body shows it: named after the person's colour, so it is drawn in that colour. */
export function bodySkeleton(data: SkeletonData, colorId: number): SkeletonData {
  return new SkeletonData(`Plovik/person/${colorId}`, data.animations, data.armature);
}
