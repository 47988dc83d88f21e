/**
 * Small builders of the game's scene and windows: nodes showing one of the game's pictures, labels, buttons
 * wired to a component's handler, and the window shell (a dimmer that takes every touch, then the panel).
 */
import {
  BlockInputEvents,
  Button,
  Color,
  componentClassByName,
  FONT_SIZES,
  Label,
  Node,
  Sprite,
  UI,
} from "../../engine";
import { UI_FRAME } from "./pictures";

export interface Spec {
  x?: number;
  y?: number;
  active?: boolean;
  opacity?: number;
  scale?: number;
}

export function put<T extends Node>(node: T, parent: Node | null, spec: Spec = {}): T {
  if (spec.x !== undefined || spec.y !== undefined) node.setPosition(spec.x ?? 0, spec.y ?? 0);
  if (spec.active !== undefined) node.active = spec.active;
  if (spec.opacity !== undefined) node.opacity = spec.opacity;
  if (spec.scale !== undefined) node.scale = spec.scale;
  parent?.addChild(node);
  return node;
}

/** A plain holder node of a size. */
export function holder(name: string, w: number, h: number, parent: Node | null, spec: Spec = {}): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  return put(n, parent, spec);
}

/** A node showing a picture by frame name (none until one is set, for a null frame). */
export function pic(
  name: string,
  w: number,
  h: number,
  frame: string | null,
  parent: Node | null,
  spec: Spec = {},
): Node {
  const n = holder(name, w, h, null);
  n.addComponent(Sprite).spriteFrame = frame;
  return put(n, parent, spec);
}

/** A label node: dark text unless a colour is given; white text gets a dark outline. */
export function text(
  name: string,
  str: string,
  size: number,
  parent: Node | null,
  spec: Spec & { color?: string } = {},
): Label {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = str;
  l.bold = true;
  const color = spec.color ?? UI.textDark;
  if (color === "#ffffff") l.outline = "#00000055";
  n.color = Color.fromHex(color);
  put(n, parent, spec);
  return l;
}

export type ButtonKind = "green" | "blue" | "orange" | "grey" | "x" | "round";

export interface Wire {
  target: Node;
  component: string;
  handler: string;
}

/** A button with a caption (none when empty); orange ones are video buttons carrying the video badge. */
export function button(
  name: string,
  caption: string,
  w: number,
  h: number,
  kind: ButtonKind,
  parent: Node,
  wire: Wire | null,
  spec: Spec = {},
): Node {
  const n = pic(name, Math.max(88, w), Math.max(88, h), UI_FRAME(`btn_${kind}`), parent, spec);
  if (caption) text("Label", caption, FONT_SIZES.button, n, { color: "#ffffff", x: kind === "orange" ? 20 : 0 });
  const b = n.addComponent(Button);
  if (wire) b.addHandler(wire.target, wire.component, wire.handler);
  if (kind === "orange") {
    pic("videoIcon_ad", 56, 34, UI_FRAME("videoIcon_ad"), n, { x: n.width / 2 - 20, y: n.height / 2 - 8 });
    attach(n, "VideoIconShowScript");
  }
  return n;
}

/** Adds a component of another layer by its registered name, when that layer has installed it. */
export function attach(node: Node, name: string): void {
  if (componentClassByName(name)) node.addComponent(name);
}

/** The window shell: root named like its prefab path's last segment, child 0 the dimmer, child 1 the panel. */
export function shell(name: string, w: number, h: number, title: string): { root: Node; panel: Node } {
  const root = holder(name, 720, 1280, null);
  const dim = pic("mask", 720, 1280, UI_FRAME("dimmer"), root, { opacity: 140 });
  dim.addComponent(BlockInputEvents);
  const panel = pic("panel", w, h, UI_FRAME("panel"), root);
  if (title) text("title", title, FONT_SIZES.title, panel, { y: h / 2 - 56 });
  return { root, panel };
}
