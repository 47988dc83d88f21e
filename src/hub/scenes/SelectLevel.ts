import {
  Button,
  componentClassByName,
  createCanvasScene,
  Layout,
  Mask,
  Node,
  registerScene,
  ScrollView,
} from "../../engine";
import type { SelectLevel } from "../select/SelectLevel";
import { buttonNode, COLORS, FONT, labelNode, place, spriteNode } from "../ui";

/** The authored level cell: background, current-level marker, number and lock. */
function buildItem(canvas: Node): Node {
  const item = new Node("item");
  item.setContentSize(120, 120);
  place(
    item,
    spriteNode("guanka_1", 120, 120, { shape: "round", fill: "#ffffff", stroke: COLORS.border, text: "" }, "guanka_1"),
    0,
    0,
  );
  const now = place(
    item,
    spriteNode("guanka_2", 128, 128, { shape: "round", fill: "#ffd43b", stroke: "#f59f00", text: "" }, "guanka_2"),
    0,
    0,
  );
  now.active = false;
  place(item, labelNode("num", "1", FONT.button), 0, 0);
  const lock = place(item, spriteNode("lock", 120, 120, { shape: "round", fill: "#adb5bd" }, "lock"), 0, 0);
  lock.active = false;
  item.addComponent(Button).addHandler(canvas, "SelectLevel", "TouchItem");
  return item;
}

function buildSelectLevel() {
  const { scene, canvas } = createCanvasScene("SelectLevel", COLORS.background);
  const sl = canvas.addComponent("SelectLevel") as SelectLevel;
  if (componentClassByName("OtherAD")) canvas.addComponent("OtherAD");
  place(canvas, spriteNode("Background", 720, 1280, { shape: "rect", fill: COLORS.background }, "Background"), 0, 0);
  place(
    canvas,
    spriteNode("beijing", 680, 1000, { shape: "round", fill: "#fff9db", stroke: COLORS.border, text: "" }, "beijing"),
    0,
    -80,
  );
  place(canvas, spriteNode("title", 400, 100, { shape: "capsule", fill: COLORS.topBar, text: "" }, "title"), 0, 520);
  place(canvas, labelNode("titleText", "选择关卡", FONT.title, "#ffffff"), 0, 520);
  place(canvas, spriteNode("di1", 720, 40, { shape: "rect", fill: COLORS.border, text: "" }, "di1"), 0, -600);
  place(canvas, spriteNode("di2", 720, 20, { shape: "rect", fill: COLORS.topBar, text: "" }, "di2"), 0, -630);
  place(
    canvas,
    buttonNode({
      name: "btn-goBack",
      text: "返回",
      w: 140,
      fill: COLORS.secondary,
      target: canvas,
      component: "SelectLevel",
      handler: "TouchCallback",
    }),
    -270,
    520,
  );
  const view = place(canvas, new Node("New ScrollView"), 0, -80);
  view.setContentSize(640, 960);
  const sv = view.addComponent(ScrollView);
  view.addComponent(Mask);
  view.addComponent("ScrollViewMgr");
  const content = new Node("content");
  content.setContentSize(640, 960);
  content.anchorY = 1;
  content.y = 480;
  const grid = content.addComponent(Layout);
  grid.type = "grid";
  grid.columns = 4;
  grid.cellWidth = 120;
  grid.cellHeight = 120;
  grid.spacingX = 36;
  grid.spacingY = 36;
  grid.paddingLeft = 16;
  grid.paddingTop = 24;
  grid.paddingBottom = 24;
  grid.resizeMode = "container";
  view.addChild(content);
  sv.content = content;
  content.addChild(buildItem(canvas));
  sl.scrollView = sv;
  return scene;
}

registerScene("SelectLevel", buildSelectLevel);
