import { Component, registerComponent } from "./Component";
import { Node, Scene } from "./Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH, engine } from "./runtime";

/** The design-resolution root of a scene's UI: 720 x 1280, centred, so children place around (0, 0). */
export class Canvas extends Component {
  designWidth = DESIGN_WIDTH;
  designHeight = DESIGN_HEIGHT;
  /** Background colour of the letter-box margins, #rrggbb. */
  background = "#fff4e0";
}
registerComponent("Canvas", Canvas);

/** A new scene with its "Canvas" node, the usual shape of every screen. */
export function createCanvasScene(name: string, background?: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const c = canvas.addComponent(Canvas);
  if (background) c.background = background;
  scene.addChild(canvas);
  return { scene, canvas };
}

/** A node of the running scene by path from the scene root ("Canvas/panel"), or null. */
export function find(path: string): Node | null {
  return engine.director?.getScene()?.getChildByPath(path) ?? null;
}

/** The visible area in design pixels: the whole design, since the page letter-boxes to fit it. */
export function visibleSize(): { width: number; height: number } {
  return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
}
