import { alignTo, Color, Component, Label, Node, registerComponent, resources, Sprite, tween } from "../../engine";

/** Where the toast prefab is registered; the window hub's `Toast` slot holds it unless the home scene says else. */
export const TOAST_PREFAB = "prefabs/UI/Toast";

/** How long a toast stays readable before it fades, and how long the fade takes (seconds). */
export const TOAST_SHOW = 1.5;
export const TOAST_FADE = 0.3;

/** A short message on a dark strip in the middle of the screen; it fades and removes itself. */
export class Toast extends Component {
  label: Label | null = null;

  init(text: string): void {
    if (this.label) this.label.string = text;
  }

  override start(): void {
    tween(this.node).delay(TOAST_SHOW).to(TOAST_FADE, { opacity: 0 }).destroySelf().start();
  }
}
registerComponent("Toast", Toast);

export function buildToast(): Node {
  const root = new Node("Toast");
  // The scene root's origin is the bottom-left corner: the strip sits at the centre of the screen.
  root.setPosition(360, 640);
  alignTo(root, { horizontalCenter: 0, verticalCenter: 0 });
  root.zIndex = 900;
  const strip = new Node("bg");
  strip.setContentSize(520, 96);
  const bg = strip.addComponent(Sprite);
  bg.spriteFrame = "toast_bg";
  bg.look = { shape: "round", fill: "#3b2f1e", radius: 24 };
  strip.opacity = 220;
  root.addChild(strip);
  const text = new Node("text");
  text.setContentSize(480, 80);
  const label = text.addComponent(Label);
  label.fontSize = 28;
  label.string = "金币数量不够";
  text.color = Color.fromHex("#ffffff");
  root.addChild(text);
  root.addComponent(Toast).label = label;
  return root;
}

resources.registerPrefab(TOAST_PREFAB, buildToast);
