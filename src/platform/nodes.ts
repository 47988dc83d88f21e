import { Button, Label, Node, Sprite } from "../engine";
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
