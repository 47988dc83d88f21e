import { Component, registerComponent } from "./Component";
import { Node, Scene } from "./Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH, engine, visibleArea } from "./runtime";
import { Widget } from "./ui/Widget";

/**
 * The design-resolution root of a scene's UI, centred on the visible area and as large as it (720 wide, 1280
 * or more tall), so children place around (0, 0) and Widgets anchor to the screen's edges.
 */
export class Canvas extends Component {
  designWidth = DESIGN_WIDTH;
  designHeight = DESIGN_HEIGHT;
  /** Background colour of the margins beside the design on wide windows, #rrggbb. */
  background = "#fff4e0";

  override onLoad(): void {
    fitCanvas(this.node);
  }

  override lateUpdate(): void {
    const scene = this.node.parent;
    // One pass a frame for the scene, by its first canvas.
    if (scene?.isScene && scene.children.find((c) => c.getComponent(Canvas)) === this.node) coverScreen(scene);
  }
}
registerComponent("Canvas", Canvas);

/** Nodes made as large as the 1280-tall design and grown to cover a taller screen since. */
const grown = new WeakSet<Node>();

/**
 * Makes what was built to cover the whole design (a background, a window and its dimmer, a content layer: a
 * node of 720 x 1280 centred on the Canvas, on the scene root or on another such node) cover the whole visible
 * area, so a scene built without Widgets still fills a tall screen and its windows dim all of it. Nodes with a
 * Widget of their own are left to it.
 */
function coverScreen(scene: Scene): void {
  const h = visibleArea.height;
  const grow = (n: Node, onRoot: boolean, depth: number) => {
    if (n.getComponent(Widget)) return;
    if (!grown.has(n)) {
      const cx = onRoot ? DESIGN_WIDTH / 2 : 0;
      const cy = onRoot ? DESIGN_HEIGHT / 2 : 0;
      if (n.width !== DESIGN_WIDTH || n.height !== DESIGN_HEIGHT || n.x !== cx || n.y !== cy) return;
      grown.add(n);
    }
    n.height = h;
    if (onRoot) n.y = h / 2;
    if (depth < 3) for (const c of n.children) grow(c, false, depth + 1);
  };
  for (const c of scene.children)
    if (c.getComponent(Canvas)) for (const k of c.children) grow(k, false, 1);
    else grow(c, true, 0);
}

function fitCanvas(canvas: Node): void {
  canvas.setPosition(visibleArea.width / 2, visibleArea.height / 2);
  canvas.setContentSize(visibleArea.width, visibleArea.height);
}

/** A new scene with its "Canvas" node, the usual shape of every screen. */
export function createCanvasScene(name: string, background?: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  fitCanvas(canvas);
  const c = canvas.addComponent(Canvas);
  if (background) c.background = background;
  scene.addChild(canvas);
  return { scene, canvas };
}

/** A node of the running scene by path from the scene root ("Canvas/panel"), or null. */
export function find(path: string): Node | null {
  return engine.director?.getScene()?.getChildByPath(path) ?? null;
}

/** The visible area in design pixels: 720 wide and as tall as the screen's aspect makes it. */
export function visibleSize(): { width: number; height: number } {
  return { width: visibleArea.width, height: visibleArea.height };
}

/**
 * Sets the visible area (the renderer follows the screen; tests set it to lay out for a screen): the running
 * scene's canvases take the new size and every Widget aligns again, parents before children.
 */
export function setVisibleSize(width: number, height: number): void {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  if (w === visibleArea.width && h === visibleArea.height) return;
  visibleArea.width = w;
  visibleArea.height = h;
  const scene = engine.director?.getScene();
  if (!scene) return;
  scene.walk((n) => {
    if (n.getComponent(Canvas)) fitCanvas(n);
    const widget = n.activeInHierarchy ? n.getComponent(Widget) : null;
    if (widget?.enabled) widget.updateAlignment();
  });
  coverScreen(scene);
}
