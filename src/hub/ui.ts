/**
 * Placeholder building blocks of the hub's screens and windows: the cream background, the white window panel
 * with its warm border, titles, text, buttons of at least 88 x 88 design pixels and the dimmer behind windows.
 */
import {
  alignTo,
  BlockInputEvents,
  Button,
  Color,
  Component,
  darken,
  FONT_SIZES,
  growWithScreen,
  Label,
  Layout,
  Mask,
  Node,
  type PlaceholderLook,
  pinToTop,
  ScrollView,
  Sprite,
  stretchOver,
  UI,
} from "../engine";
import { buttonFrame } from "../engine/art";

/** The screen colours and font sizes of the game's look, one table for the hub and the renderer. */
export { FONT_SIZES, UI } from "../engine";

/** A node with a placeholder picture. */
export function spriteNode(name: string, w: number, h: number, look: PlaceholderLook, frame = name): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  s.look = look;
  return n;
}

/** A text node; dark text unless a colour is given. */
export function labelNode(
  name: string,
  text: string,
  size: number = FONT_SIZES.body,
  color: string = UI.textDark,
): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  n.color = Color.fromHex(color);
  return n;
}

export function labelOf(n: Node | null | undefined): Label | null {
  return n?.getComponent(Label) ?? null;
}

export interface ButtonSpec {
  name: string;
  text?: string;
  w?: number;
  h?: number;
  fill?: string;
  /** "watch a video" buttons carry a small play triangle. */
  video?: boolean;
  /** Handler wiring: target node, component name, method name. */
  target?: Node;
  component?: string;
  handler?: string;
  data?: unknown;
}

/**
 * A rounded button face of its colour with its caption, white with an outline of the face's dark hue so it reads
 * on every colour; the hit area is the node's size (never below 88 x 88).
 */
export function buttonNode(spec: ButtonSpec): Node {
  const fill = spec.fill ?? (spec.video ? UI.video : UI.primary);
  const w = Math.max(88, spec.w ?? 240);
  const h = Math.max(88, spec.h ?? 96);
  const text = spec.text === undefined ? "" : spec.video ? `▶ ${spec.text}` : spec.text;
  const look = { shape: "round", fill, stroke: "#00000022", radius: 24, text: "" } as const;
  const n = spriteNode(spec.name, w, h, look, buttonFrame(fill));
  if (text) {
    const caption = labelNode("text", text, FONT_SIZES.button, "#ffffff");
    // The face's lip takes the bottom few pixels: the caption sits on the face's middle.
    caption.y = 3;
    const l = caption.getComponent(Label)!;
    l.outline = darken(fill, 0.45);
    l.bold = true;
    n.addChild(caption);
  }
  const b = n.addComponent(Button);
  if (spec.target && spec.component && spec.handler)
    b.addHandler(spec.target, spec.component, spec.handler, spec.data ?? "");
  return n;
}

/**
 * A window shell: the root covers the screen (child 0, the dimmer, takes every touch) and child 1 is the panel,
 * the node the dialog tweens scale, named `panelName`. The title sits on top of the panel.
 */
export function windowShell(
  name: string,
  w: number,
  h: number,
  title?: string,
  panelName = "panel",
): { root: Node; panel: Node } {
  // The window covers what the screen shows, however tall it is; so does its dimmer.
  const root = stretchOver(new Node(name));
  root.setContentSize(720, 1280);
  const dim = stretchOver(spriteNode("mask", 720, 1280, { shape: "rect", fill: "#000000" }, "ui/dimmer"));
  dim.opacity = 140;
  dim.addComponent(BlockInputEvents);
  root.addChild(dim);
  const panel = spriteNode(
    panelName,
    w,
    h,
    { shape: "round", fill: UI.panel, stroke: UI.panelBorder, radius: 24 },
    "ui/panel",
  );
  root.addChild(panel);
  if (title) {
    const t = labelNode("title", title, FONT_SIZES.title);
    t.y = h / 2 - 60;
    panel.addChild(t);
  }
  return { root, panel };
}

/** Windows that their openers put on the scene root sit at the screen's centre (the canvas's origin). */
export function onSceneRoot(root: Node): Node {
  root.setPosition(360, 640);
  return root;
}

/** The round close button at a panel's top-right corner. */
export function closeButton(name: string, panel: Node, target: Node, component: string, handler: string): Node {
  const b = spriteNode(name, 88, 88, { shape: "circle", fill: UI.close }, "ui/close");
  b.addComponent(Button).addHandler(target, component, handler);
  b.setPosition(panel.width / 2 - 40, panel.height / 2 - 40);
  panel.addChild(b);
  return b;
}

/** A screen's "返回" button at the top-left, at height y, wired to the screen component's handler. */
export function backButton(canvas: Node, name: string, y: number, component: string, handler: string): Node {
  const spec = { name, text: "返回", w: 140, fill: UI.secondary, target: canvas, component, handler };
  return pinToTop(place(canvas, buttonNode(spec), -270, y));
}

/** Places a child and returns it. */
export function place<T extends Node>(parent: Node, child: T, x: number, y: number): T {
  child.setPosition(x, y);
  parent.addChild(child);
  return child;
}

/** The grid of a scrolled list: square cells in columns, with spacing and padding (0 where not given). */
export interface GridSpec {
  columns: number;
  cell: number;
  spacing: number;
  /** Left padding; by default the columns are centred in the content's width. */
  paddingLeft?: number;
  paddingTop: number;
  paddingBottom?: number;
  /** A grid shorter than its view stands in the view's middle (its top padding at least `paddingTop`). */
  centred?: boolean;
}

/** Keeps a grid that is shorter than its scroll view in the view's middle, however tall the view grows. */
class CentredGrid extends Component {
  least = 0;
  override lateUpdate(): void {
    const grid = this.node.getComponent(Layout);
    const view = this.node.parent;
    if (!grid || !view) return;
    const rows = Math.ceil(this.node.children.filter((c) => c.active).length / Math.max(1, grid.columns));
    const height = rows * grid.cellHeight + Math.max(0, rows - 1) * grid.spacingY;
    const pad = Math.max(this.least, (view.height - height) / 2);
    if (Math.abs(grid.paddingTop - pad) < 0.5) return;
    grid.paddingTop = pad;
    grid.updateLayout();
  }
}

/**
 * A masked vertical list "New ScrollView" of w x h at (x, y) whose "content" (contentWidth wide, anchored at its
 * top edge, at the view's top) lays its children out as a grid and grows with them.
 */
export function gridScrollView(
  parent: Node,
  x: number,
  y: number,
  size: { w: number; h: number; contentWidth: number },
  spec: GridSpec,
): ScrollView {
  const view = place(parent, new Node("New ScrollView"), x, y);
  view.setContentSize(size.w, size.h);
  // On a taller screen the view grows by the extra height, its top and bottom margins kept.
  if (parent.getComponent("Canvas")) growWithScreen(view);
  const sv = view.addComponent(ScrollView);
  view.addComponent(Mask);
  const content = new Node("content");
  content.setContentSize(size.contentWidth, size.h);
  content.anchorY = 1;
  content.y = size.h / 2;
  alignTo(content, { top: 0 });
  const grid = content.addComponent(Layout);
  grid.type = "grid";
  grid.columns = spec.columns;
  grid.cellWidth = spec.cell;
  grid.cellHeight = spec.cell;
  grid.spacingX = spec.spacing;
  grid.spacingY = spec.spacing;
  grid.paddingLeft =
    spec.paddingLeft ?? (size.contentWidth - spec.columns * (spec.cell + spec.spacing) + spec.spacing) / 2;
  grid.paddingTop = spec.paddingTop;
  grid.paddingBottom = spec.paddingBottom ?? 0;
  grid.resizeMode = "container";
  if (spec.centred) content.addComponent(CentredGrid).least = spec.paddingTop;
  view.addChild(content);
  sv.content = content;
  return sv;
}
