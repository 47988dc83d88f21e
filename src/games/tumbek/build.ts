/**
 * Small builders of the game's scene and windows: nodes showing one of the game's pictures, labels, buttons
 * wired to a component's handler, and the window shell (a dimmer that takes every touch, then the panel).
 */
import { BlockInputEvents, Button, componentClassByName, FONT_SIZES, type Label, type Node, UI } from "../../engine";
import { boldLabel, holder, type Place, pic, put } from "../../hub/build";
import { UI_FRAME } from "./pictures";

export type Spec = Place;
export { holder, pic, put };

/** A label node: dark text unless a colour is given; white text gets a dark outline. */
export function text(
  name: string,
  str: string,
  size: number,
  parent: Node | null,
  spec: Spec & { color?: string } = {},
): Label {
  return boldLabel(name, str, size, parent, { ...spec, color: spec.color ?? UI.textDark, outline: "#00000055" });
}

export type ButtonKind = "green" | "blue" | "orange" | "grey" | "x" | "round";

export interface Wire {
  target: Node;
  component: string;
  handler: string;
}

/**
 * A button with a caption (none when empty), centred; orange ones are video buttons whose one play mark is the
 * video badge at their top-right corner.
 */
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
  if (caption) text("Label", caption, FONT_SIZES.button, n, { color: "#ffffff" });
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
