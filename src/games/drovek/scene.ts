/**
 * The car game's scene "model_Drovek": the playfield (car park, lanes, exhaust, cars, effects) under
 * `contentNode`, the back button, the level label and the challenge's stage markers at the top, the prop bar at
 * the bottom, the flip prop's veil, the stage transition and the guide hand.
 */
import {
  ArmatureDisplay,
  Button,
  Component,
  createCanvasScene,
  Label,
  Node,
  registerComponent,
  registerScene,
  type Scene,
  SkeletonData,
  visibleSize,
} from "../../engine";
import { buttonNode, FONT_SIZES, labelNode, place, UI } from "../../hub/ui";
import { GM_drovek, SCENE } from "./components/GM_drovek";
import { LANE_PICTURE_SIZE } from "./pictures";
import { PREFAB, picture, prefabOf } from "./prefabs";

/**
 * The name serves as both the node's name and the picture's file name under model_Drovek/img, so
 * renaming a prop means renaming its image too.
 */
function propButton(name: string, caption: string, x: number, canvas: Node): Node {
  const b = picture(name, `model_Drovek/img/${name}`, 96, 96);
  b.x = x;
  // The caption sits on the button's lower rim: the prop bar shares the screen's bottom edge with the lane.
  place(b, labelNode("name", caption, FONT_SIZES.small, "#ffffff"), 0, -30).getComponent(Label)!.outline = "#333333";
  const badge = place(b, picture("quan", "model_Drovek/img/quan", 40, 40), 40, 40);
  place(badge, labelNode("Label", "0", 24, "#ffffff"), 0, 0);
  // Replaces the 40, 40 given to place above, so the badge rests at 36, 36.
  badge.setPosition(36, 36);
  badge.active = false;
  // Both props share one handler, named by a string that the type checker cannot match against
  // GM_drovek.
  b.addComponent(Button).addHandler(canvas, "GM_drovek", "btn_daoJu");
  return b;
}

/**
 * What the layout keeps clear: the inner lane's picture, around the playfield's centre 12 px above the board's,
 * at scale 1; the top row and the prop bar are 96 px tall, 8 px from the road and from the screen's edge.
 */
const CONTENT_Y = 12;
const ROAD_TOP = CONTENT_Y + LANE_PICTURE_SIZE[0].height / 2;
const ROAD_BOTTOM = LANE_PICTURE_SIZE[0].height / 2 - CONTENT_Y;
const ROW = 48 + 8;
const TOP_Y = 592;
const BAR_Y = -586;

/** Lays the scene out for the visible height: board scale, top row and prop bar clear of the screen's edges. */
export class drovek_layout extends Component {
  board: Node | null = null;
  top: Node[] = [];
  bar: Node | null = null;
  private laidFor = 0;

  override onLoad(): void {
    this.layOut();
  }

  override lateUpdate(): void {
    this.layOut();
  }

  private layOut(): void {
    const h = visibleSize().height;
    if (h === this.laidFor) return;
    this.laidFor = h;
    const s = Math.min(1, (h / 2 - 2 * ROW) / Math.max(ROAD_TOP, ROAD_BOTTOM));
    if (this.board) this.board.scale = s;
    const top = Math.min(h / 2 - ROW, Math.max(TOP_Y, ROAD_TOP * s + ROW));
    for (const n of this.top) n.y = top + (n.name === "btn_return" ? 0 : 8);
    if (this.bar) this.bar.y = Math.max(BAR_Y, -h / 2 + ROW + 8);
  }
}
registerComponent("drovek_layout", drovek_layout);

export function buildDrovekScene(): Scene {
  const { scene, canvas } = createCanvasScene(SCENE, "#8ce99a");
  place(canvas, picture("bg", "model_Drovek/img/bg", 720, 1600), 0, 0);

  // The board holder shrinks the playfield a little where the screen is short (a wide window), so the top row
  // and the prop bar keep clear of the road; the game scales `contentNode` itself between stages.
  const holder = place(canvas, new Node("board"), 0, 0);
  const content = place(holder, new Node("contentNode"), 0, CONTENT_Y);
  place(content, picture("cheChang", "model_Drovek/img/cheChang", 560, 920), 0, 0);
  const tracks = place(content, new Node("con_paoDao"), 0, 0);
  const veil = place(content, picture("heiNode_daoJu_fanZhuan", "model_Drovek/img/hei", 1000, 1500), 0, 0);
  const hint = place(veil, labelNode("hint", "点击一辆停着的车，让它掉头", FONT_SIZES.body, "#ffffff"), 0, 0);
  hint.getComponent(Label)!.outline = "#000000";
  const exhaust = place(content, new Node("con_weiQi"), 0, 0);
  const cars = place(content, new Node("con_car"), 0, 0);
  const effects = place(content, new Node("con_effect"), 0, 0);

  const back = buttonNode({
    name: "btn_return",
    text: "返回",
    w: 140,
    fill: UI.secondary,
    target: canvas,
    component: "GM_drovek",
    handler: "onButtonClick",
  });
  place(canvas, back, -270, 592);
  const frame = place(canvas, picture("levelFrame", "model_Drovek/img/jinDu", 220, 70), 0, 600);
  const level = place(frame, labelNode("Label_level", "", FONT_SIZES.body), 0, 0).getComponent(Label)!;
  const stages = place(canvas, new Node("jinDu_nanDu"), 60, 600);
  for (let i = 0; i < 4; i++) {
    const item = place(stages, picture(`item${i + 1}`, "model_Drovek/img/jinDu", 64, 64), -120 + i * 80, 0);
    place(item, labelNode("num", String(i + 1), FONT_SIZES.body), 0, 0);
    place(item, picture("on", "model_Drovek/img/jinDu_on", 64, 64), 0, 0).active = false;
    place(item, picture("over", "model_Drovek/img/jinDu_over", 64, 64), 0, 0).active = false;
  }

  const bar = place(canvas, new Node("daoJuNode"), 0, -586);
  bar.setContentSize(400, 150);
  bar.addChild(propButton("dj_fanZhuan", "掉头", -110, canvas));
  bar.addChild(propButton("dj_suiJi", "换位", 110, canvas));

  const transition = place(canvas, picture("dongHua_zhuanChang", "model_Drovek/img/zhuanChang", 640, 160), 0, 0);
  transition.removeComponent(transition.getComponent("Sprite")!);
  const tp = transition.addComponent(ArmatureDisplay);
  tp.data = new SkeletonData("model_Drovek/ske/zhuanChang", { zhuanChang: 1.2 });
  place(transition, labelNode("text", "挑战升级", FONT_SIZES.title, "#ffffff"), 0, 0).getComponent(Label)!.outline =
    "#000000";

  const hand = place(canvas, new Node("hand_zhiYin"), 0, 0);
  hand.setContentSize(90, 110);
  hand.setAnchorPoint(0.3, 1);
  const hp = hand.addComponent(ArmatureDisplay);
  hp.data = new SkeletonData("model_Drovek/ske/hand", { dianji: 0.8 });
  hp.play("dianji", 0);
  hand.active = false;

  Object.assign(canvas.addComponent(drovek_layout), { board: holder, top: [back, frame, stages], bar });
  const gm = canvas.addComponent(GM_drovek);
  Object.assign(gm, {
    contentNode: content,
    con_paoDao: tracks,
    con_car: cars,
    con_effect: effects,
    con_weiQi: exhaust,
    hand_zhiYin: hand,
    daoJuNode: bar,
    Label_level: level,
    jinDu_nanDu: stages,
    heiNode_daoJu_fanZhuan: veil,
    dongHua_zhuanChang: transition,
    p_paoDao_level: prefabOf(PREFAB.paodao_level),
    p_paoDao_tiaoZhan: prefabOf(PREFAB.paodao_tiaoZhan),
    p_effect_tuoWei_xing: prefabOf(PREFAB.tuoWei),
  });
  return scene;
}

/**
 * Registers the builder, not a built scene, so no node is created here; call it before SCENE is
 * loaded by name.
 */
export function registerDrovekScene(): void {
  registerScene(SCENE, buildDrovekScene);
}
