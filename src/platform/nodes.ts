import { BlockInputEvents, Button, Color, Label, Node, Sprite, UI } from "../engine";
import type { PlaceholderLook } from "../engine/ui/Sprite";

/** Small node builders for the platform layer's scenes and prefabs. */
export function box(name: string, w = 0, h = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

export function label(name: string, text: string, fontSize = 28, w = 0, x = 0, y = 0): Node {
  const n = box(name, w, 0, x, y);
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  if (w > 0) l.overflow = "resize-height";
  l.string = text;
  return n;
}

export function picture(name: string, frame: string, w: number, h: number, look?: PlaceholderLook): Node {
  const n = box(name, w, h);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  if (look) s.look = look;
  return n;
}

/** A button whose click goes to `handler` of the component named `component` on `target`. */
export function button(
  name: string,
  text: string,
  w: number,
  h: number,
  target: Node,
  component: string,
  handler: string,
): Node {
  const n = picture(name, `Platform/button/${name}`, w, h, { shape: "round", fill: "#f6a623", text });
  n.addComponent(Button).addHandler(target, component, handler);
  return n;
}

/** Gives a label the dark text colour of light panels. */
export function dark(n: Node): Node {
  n.color = Color.fromHex(UI.textDark);
  return n;
}

/**
 * A platform window: a root covering the screen whose dimmer takes every touch, and a white panel (child 1,
 * named "panel") with its title on top.
 */
export function windowPanel(name: string, w: number, h: number, title?: string): { root: Node; panel: Node } {
  const root = box(name, 720, 1280);
  const dim = picture("mask", "Platform/window/mask", 720, 1280, { shape: "rect", fill: "#000000" });
  dim.opacity = 140;
  dim.addComponent(BlockInputEvents);
  root.addChild(dim);
  const panel = picture("panel", "Platform/window/panel", w, h, {
    shape: "round",
    fill: UI.panel,
    stroke: UI.panelBorder,
    radius: 24,
    text: "",
  });
  root.addChild(panel);
  if (title) panel.addChild(dark(label("title", title, 40, 0, 0, h / 2 - 60)));
  return { root, panel };
}

/** A rounded button with its caption as a child label, wired to `handler` of `component` on `target`. */
export function captionButton(
  name: string,
  caption: string,
  w: number,
  h: number,
  target: Node,
  component: string,
  handler: string,
  fill: string = UI.primary,
): Node {
  const n = picture(name, `Platform/button/${name}`, w, h, { shape: "round", fill, radius: 24, text: "" });
  const l = label("text", caption, 34);
  l.color = Color.fromHex("#ffffff");
  n.addChild(l);
  n.addComponent(Button).addHandler(target, component, handler);
  return n;
}
