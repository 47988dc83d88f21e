/**
 * Small builders of the game's scene and prefabs: holder nodes, nodes showing one of the game's pictures,
 * outlined labels, and buttons wired to a component's handler.
 */
import { Button, Color, Label, Node, Sprite } from "../../engine";

export interface At {
  x?: number;
  y?: number;
  active?: boolean;
  opacity?: number;
  scale?: number;
}

function put<T extends Node>(node: T, parent: Node | null, at: At): T {
  node.setPosition(at.x ?? 0, at.y ?? 0);
  if (at.active !== undefined) node.active = at.active;
  if (at.opacity !== undefined) node.opacity = at.opacity;
  if (at.scale !== undefined) node.scale = at.scale;
  parent?.addChild(node);
  return node;
}

/** A plain node of a size. */
export function holder(name: string, w: number, h: number, parent: Node | null, at: At = {}): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  return put(n, parent, at);
}

/** A node showing a picture by frame name. */
export function pic(name: string, w: number, h: number, frame: string, parent: Node | null, at: At = {}): Node {
  const n = holder(name, w, h, null);
  n.addComponent(Sprite).spriteFrame = frame;
  return put(n, parent, at);
}

/** A label; white text gets a dark outline so it reads over the sea. */
export function text(
  name: string,
  str: string,
  size: number,
  parent: Node | null,
  at: At & { color?: string } = {},
): Label {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = str;
  l.bold = true;
  const color = at.color ?? "#ffffff";
  if (color === "#ffffff") l.outline = "#0b3d66";
  n.color = Color.fromHex(color);
  put(n, parent, at);
  return l;
}

/** Wires a node's clicks to a handler of a component on a target node. */
export function wire(node: Node, target: Node, component: string, handler: string): Node {
  (node.getComponent(Button) ?? node.addComponent(Button)).addHandler(target, component, handler);
  return node;
}

/** Puts a node and everything under it in the collision group "game", the group the game camera draws. */
export function inGame<T extends Node>(root: T): T {
  root.walk((n) => {
    n.group = "game";
  });
  return root;
}
