/**
 * The scene "model_Tumbek": top bar (back, lucky badge, odds), the shelf of display bags, the board, the bag box
 * and the turtle box, the deal button with its guide hand, and the layers in which bags, turtles and effects
 * move. The content and turtle layers share the Canvas's frame, so a point of one is the same point in the
 * other.
 */
import { createCanvasScene, FONT_SIZES, type Node, registerScene, type Scene } from "../../engine";
import { button, holder, pic, text, type Wire } from "./build";
import { GM_tumbek } from "./components/GM_tumbek";
import { BAG_FRAME, TURTLE_FRAME, UI_FRAME } from "./pictures";
import { BAG_H, BAG_W, guideHand, prefab } from "./prefabs";

export const SCENE = "model_Tumbek";

/** Where things stand, in Canvas coordinates (origin at the centre, y up). */
export const LAYOUT = {
  topY: 575,
  shelfY: 420,
  shelfBags: 5,
  shelfSpacing: 124,
  boardY: 30,
  boxY: -392,
  boxX: 178,
  dealY: -560,
} as const;

function box(name: string, x: number, art: string, caption: string, canvas: Node): Node {
  const b = pic(name, 300, 200, UI_FRAME(`box_${art}`), canvas, { x, y: LAYOUT.boxY });
  holder("Node", 220, 120, b, { y: -4 });
  pic("front", 290, 56, UI_FRAME(`box_${art}_front`), b, { y: -78 });
  const badge = pic("badge", 170, 56, UI_FRAME(`count_${art}`), b, { y: 112 });
  text("caption", caption, FONT_SIZES.small, badge, { x: -30, color: "#ffffff" });
  text("Label", "0", FONT_SIZES.body, b, { x: 40, y: 112, color: "#ffffff" });
  return b;
}

export function buildTumbekScene(): Scene {
  const { scene, canvas } = createCanvasScene(SCENE, "#d7f2ee");
  const w: Wire = { target: canvas, component: "GM_tumbek", handler: "onButtonClick" };
  pic("bg", 720, 1280, UI_FRAME("bg"), canvas);

  // Top bar.
  button("btn_return", "返回", 130, 88, "blue", canvas, w, { x: -280, y: LAYOUT.topY });
  button("chance", "概率", 130, 88, "blue", canvas, w, { x: 280, y: LAYOUT.topY });
  const lucky = pic("xingYunSe", 130, 130, UI_FRAME("lucky"), canvas, { y: LAYOUT.topY });
  pic("icon", 110, 110, null, lucky, { scale: 0.8 });
  text("caption", "幸运色", FONT_SIZES.small, lucky, { y: -78 });

  // The shelf of display bags, and the area delivered bags start from when the shelf is busy.
  // The shelf's back stays under the lucky badge's caption.
  pic("shelf", 680, 180, UI_FRAME("shelf"), canvas, { y: LAYOUT.shelfY - 25 });
  const shelf = holder("Node_md", 660, 170, canvas, { y: LAYOUT.shelfY });
  for (let i = 0; i < LAYOUT.shelfBags; i++) {
    const x = (i - (LAYOUT.shelfBags - 1) / 2) * LAYOUT.shelfSpacing;
    pic(`md${i + 1}`, BAG_W * 0.85, BAG_H * 0.85, BAG_FRAME(1), shelf, { x, y: 10 });
  }
  const area = holder("mangDaiQu", 660, 200, canvas, { y: LAYOUT.shelfY });

  const boardHolder = holder("con_dk_geZi", 600, 600, canvas, { y: LAYOUT.boardY });
  const bagBox = box("heZi_mangDai", -LAYOUT.boxX, "mangDai", "盲袋", canvas);
  const turtleBox = box("heZi_wuGui", LAYOUT.boxX, "wuGui", "乌龟", canvas);

  const turtles = holder("con_wuGui", 720, 1280, canvas);
  const content = holder("contentNode", 720, 1280, canvas);

  const deal = button("btn_faBao", "发包", 280, 100, "green", canvas, w, { y: LAYOUT.dealY });
  const hand = guideHand(canvas, 120, LAYOUT.dealY - 20);
  const effects = holder("con_effect", 720, 1280, canvas);

  const gm = canvas.addComponent(GM_tumbek);
  Object.assign(gm, {
    contentNode: content,
    con_wuGui: turtles,
    mangDaiQu: area,
    con_dk_geZi: boardHolder,
    heZi_wuGui: turtleBox,
    heZi_mangDai: bagBox,
    xingYunSe: lucky,
    con_effect: effects,
    Node_md: shelf,
    btn_faBao: deal,
    hand_zhiYin: hand,
    p_mangDai: prefab("mangDai"),
    p_wuGui: prefab("wuGui"),
    p_effect_piaoZi: prefab("piaoZi"),
    p_effect_peng: prefab("peng"),
    w_xiaDan: prefab("xiaDan"),
    w_xingYunSe: prefab("xingYunSe"),
    w_fuHuo: prefab("fuHuo"),
    allFrame_wuGui: Array.from({ length: 15 }, (_, i) => TURTLE_FRAME(i + 1)),
    allFrame_mangDai: Array.from({ length: 5 }, (_, i) => BAG_FRAME(i + 1)),
    p_dk_gz_fang: prefab("fang"),
    p_dk_gz_yuan: prefab("yuan"),
    chance: prefab("chance"),
  });
  return scene;
}

export function registerTumbekScene(): void {
  registerScene(SCENE, buildTumbekScene);
}
