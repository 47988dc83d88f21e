/**
 * Small node builders that the games' scenes and windows share: place a node under a parent, a holder of a
 * size, a node showing a picture by frame name, and a bold label (white text gets a dark outline of the game's
 * choosing so that it reads on any background).
 */
import { Color, Label, Node, Sprite } from "../engine";

/** Where a built node starts out, where it differs from a fresh node. */
export interface Place {
  x?: number;
  y?: number;
  active?: boolean;
  opacity?: number;
  scale?: number;
}

export function put<T extends Node>(node: T, parent: Node | null, at: Place = {}): T {
  if (at.x !== undefined || at.y !== undefined) node.setPosition(at.x ?? 0, at.y ?? 0);
  if (at.active !== undefined) node.active = at.active;
  if (at.opacity !== undefined) node.opacity = at.opacity;
  if (at.scale !== undefined) node.scale = at.scale;
  parent?.addChild(node);
  return node;
}

/** A plain holder node of a size. */
export function holder(name: string, w: number, h: number, parent: Node | null, at: Place = {}): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  return put(n, parent, at);
}

/** A node showing a picture by frame name (none until one is set, for a null frame). */
export function pic(
  name: string,
  w: number,
  h: number,
  frame: string | null,
  parent: Node | null,
  at: Place = {},
): Node {
  const n = holder(name, w, h, null);
  n.addComponent(Sprite).spriteFrame = frame;
  return put(n, parent, at);
}

/** A bold label in `color`; white text gets the `outline`. */
export function boldLabel(
  name: string,
  str: string,
  size: number,
  parent: Node | null,
  at: Place & { color: string; outline: string },
): Label {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = str;
  l.bold = true;
  if (at.color === "#ffffff") l.outline = at.outline;
  n.color = Color.fromHex(at.color);
  put(n, parent, at);
  return l;
}
