import {
  ArmatureDisplay,
  Button,
  createCanvasScene,
  Layout,
  Mask,
  Node,
  registerScene,
  ScrollView,
  SkeletonData,
} from "../../engine";
import type { select_model } from "../select/select_model";
import { buttonNode, COLORS, FONT, labelNode, place, spriteNode } from "../ui";

const CARD_ANIMS = { Game_1: 1.6, Game_2: 1.6, Game_3: 1.6, Game_4: 1.6, Game_5: 1.6 };
/** The authored card: its animation, the mode's name and the video lock. */
function buildCard(canvas: Node): Node {
  const card = spriteNode(
    "card",
    300,
    300,
    { shape: "round", fill: "#ffffff", stroke: COLORS.border, radius: 24 },
    "model_card",
  );
  const anim = spriteNode("animation", 240, 190, { shape: "round", fill: "#ffe8a3", text: "" }, "model_anim");
  const p = anim.addComponent(ArmatureDisplay);
  p.data = new SkeletonData("model_anim", CARD_ANIMS);
  place(card, anim, 0, 30);
  place(card, labelNode("name", "", FONT.body), 0, -110);
  const lock = place(card, spriteNode("lock", 240, 190, { shape: "round", fill: "#adb5bd" }, "suo"), 0, 30);
  place(
    lock,
    spriteNode("videoIcon_tt", 120, 60, { shape: "capsule", fill: COLORS.video, text: "▶ 解锁" }, "videoIcon_tt"),
    0,
    -60,
  );
  place(
    lock,
    spriteNode("videoIcon_ad", 120, 60, { shape: "capsule", fill: COLORS.video, text: "▶ 解锁" }, "videoIcon_ad"),
    0,
    -60,
  );
  lock.addComponent("VideoIconShowScript");
  lock.active = false;
  card.addComponent(Button).addHandler(canvas, "select_model", "click_model");
  card.getComponent(Button)!.zoomScale = 1.04;
  return card;
}

function buildSelectModel() {
  const { scene, canvas } = createCanvasScene("SelectModel", COLORS.background);
  const sm = canvas.addComponent("select_model") as select_model;
  place(canvas, spriteNode("gameBj", 720, 1280, { shape: "rect", fill: COLORS.background }, "gameBj"), 0, 0);
  place(canvas, spriteNode("topBar", 720, 140, { shape: "rect", fill: COLORS.topBar }, "topBar"), 0, 570);
  place(canvas, labelNode("title", "选择玩法", FONT.title, "#ffffff"), 0, 570);
  place(
    canvas,
    buttonNode({
      name: "back",
      text: "返回",
      w: 140,
      fill: COLORS.secondary,
      target: canvas,
      component: "select_model",
      handler: "backHome",
    }),
    -270,
    570,
  );
  const view = place(canvas, new Node("New ScrollView"), 0, -60);
  view.setContentSize(680, 1040);
  const sv = view.addComponent(ScrollView);
  view.addComponent(Mask);
  const content = new Node("content");
  content.setContentSize(660, 1040);
  content.anchorY = 1;
  content.y = 520;
  const grid = content.addComponent(Layout);
  grid.type = "grid";
  grid.columns = 2;
  grid.cellWidth = 300;
  grid.cellHeight = 300;
  grid.spacingX = 40;
  grid.spacingY = 40;
  grid.paddingLeft = 10;
  grid.paddingTop = 20;
  grid.resizeMode = "container";
  view.addChild(content);
  sv.content = content;
  content.addChild(buildCard(canvas));
  sm.scrollView = sv;
  return scene;
}

registerScene("SelectModel", buildSelectModel);
