/**
 * Node builders of the iron-rod scene and its windows: plain holders, drawn pictures, labels, buttons wired to a
 * component's handler, and the window shell (a dimmer that takes every touch, then the panel the dialog tweens
 * scale). Every picture is one of this game's drawings (see pictures.ts).
 */
import {
  BlockInputEvents,
  Button,
  Color,
  componentClassByName,
  FONT_SIZES,
  Label,
  Layout,
  Node,
  Sprite,
} from "../../engine";

export interface Setup {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  active?: boolean;
  opacity?: number;
  scale?: number;
  anchorX?: number;
  anchorY?: number;
  z?: number;
}

function setUp<T extends Node>(n: T, setup: Setup, parent?: Node | null): T {
  if (setup.w !== undefined || setup.h !== undefined) n.setContentSize(setup.w ?? n.width, setup.h ?? n.height);
  if (setup.anchorX !== undefined) n.anchorX = setup.anchorX;
  if (setup.anchorY !== undefined) n.anchorY = setup.anchorY;
  n.setPosition(setup.x ?? n.x, setup.y ?? n.y);
  if (setup.opacity !== undefined) n.opacity = setup.opacity;
  if (setup.scale !== undefined) n.scale = setup.scale;
  if (setup.z !== undefined) n.zIndex = setup.z;
  parent?.addChild(n);
  if (setup.active !== undefined) n.active = setup.active;
  return n;
}

/** A plain holder node. */
export function part(name: string, parent?: Node | null, setup: Setup = {}): Node {
  return setUp(new Node(name), setup, parent);
}

/** A node showing a drawn picture at w x h. */
export function pic(name: string, frame: string, w: number, h: number, parent?: Node | null, setup: Setup = {}): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Sprite).spriteFrame = frame;
  return setUp(n, setup, parent);
}

export function spriteOf(n: Node | null | undefined): Sprite | null {
  return n?.getComponent(Sprite) ?? null;
}

export interface TextStyle {
  size?: number;
  color?: string;
  bold?: boolean;
  outline?: string | null;
  align?: "left" | "center" | "right";
}

/** A text node; white bold text with a dark outline unless styled otherwise. */
export function text(
  name: string,
  value: string,
  parent?: Node | null,
  style: TextStyle = {},
  setup: Setup = {},
): Label {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = style.size ?? FONT_SIZES.body;
  l.bold = style.bold ?? true;
  l.outline = style.outline === undefined ? "#2b1d3a" : style.outline;
  l.horizontalAlign = style.align ?? "center";
  n.color = Color.fromHex(style.color ?? "#ffffff");
  l.string = value;
  setUp(n, setup, parent);
  return l;
}

/** Lays a node's children out again after they changed (a layout does not follow its children by itself). */
export function relayout(n: Node | null | undefined): void {
  n?.getComponent(Layout)?.updateLayout();
}

export function labelOf(n: Node | null | undefined): Label | null {
  return n?.getComponent(Label) ?? null;
}

/** A tappable picture wired to `component.handler` on `target` (the scenes' `TouchCallback` by node name). */
export function button(
  name: string,
  frame: string,
  w: number,
  h: number,
  parent: Node,
  wire: { target: Node; component: string; handler?: string },
  setup: Setup = {},
): Node {
  const n = pic(name, frame, w, h, parent, setup);
  n.addComponent(Button).addHandler(wire.target, wire.component, wire.handler ?? "TouchCallback");
  return n;
}

/** A button with a caption label. */
export function captioned(
  name: string,
  frame: string,
  caption: string,
  w: number,
  h: number,
  parent: Node,
  wire: { target: Node; component: string; handler?: string },
  setup: Setup = {},
  size: number = FONT_SIZES.button,
): Node {
  const n = button(name, frame, w, h, parent, wire, setup);
  text("text", caption, n, { size });
  return n;
}

/**
 * A window: the root covers the screen from the scene root's centre; child 0 dims what lies behind and takes
 * every touch, child 1 is the panel that pops in and out.
 */
export function windowShell(name: string, w: number, h: number, title?: string): { root: Node; panel: Node } {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  root.setPosition(360, 640);
  const dim = pic("mask", "Brasselin/dimmer", 720, 1280, root, { opacity: 150 });
  dim.addComponent(BlockInputEvents);
  const panel = pic("panel", "Brasselin/panel", w, h, root);
  if (title)
    text("title", title, panel, { size: FONT_SIZES.title, color: "#3b3024", outline: null }, { y: h / 2 - 62 });
  return { root, panel };
}

/** An ad hook of the platform layer; hooks call the ad service as they start, so none goes on without it. */
export function adHook(node: Node, name: string, fields: Record<string, unknown> = {}): void {
  if (!(globalThis as any).adUtils || !componentClassByName(name)) return;
  Object.assign(node.addComponent(name), fields);
}
