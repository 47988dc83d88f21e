/*
 * Builds the mode-select screen and registers its builder under a scene name. The canvas carries
 * the component that answers both card taps and the back button, while a two-column scroll view
 * holds a single authored card. The component is attached by its registered name, since the
 * type-only import does not load its module.
 */
import {
  ArmatureDisplay,
  Button,
  createCanvasScene,
  darken,
  Label,
  Node,
  pinToTop,
  registerScene,
  SkeletonData,
  stretchOver,
} from "../../engine";
import type { select_model } from "../select/select_model";
import { backButton, FONT_SIZES, gridScrollView, labelNode, place, spriteNode, UI } from "../ui";

const CARD_ANIMS = { Game_1: 1.6, Game_2: 1.6, Game_3: 1.6, Game_4: 1.6, Game_5: 1.6 };
/** The authored card: its animation, the mode's name and the video lock. */
function buildCard(canvas: Node): Node {
  const card = spriteNode(
    "card",
    300,
    300,
    { shape: "round", fill: "#ffffff", stroke: UI.panelBorder, radius: 24 },
    "model_card",
  );
  // The animation has its own node, so it can sit 30 above the card's centre and leave room for
  // the name below.
  const anim = new Node("animation");
  anim.setContentSize(240, 190);
  const p = anim.addComponent(ArmatureDisplay);
  p.data = new SkeletonData("model_anim", CARD_ANIMS);
  place(card, anim, 0, 30);
  place(card, labelNode("name", "", FONT_SIZES.body), 0, -110);
  // Same size and offset as the animation, so the lock covers it exactly: with centred anchors it
  // spans -65 to 125 vertically, clear of the name at -110.
  const lock = place(card, spriteNode("lock", 240, 190, { shape: "round", fill: "#adb5bd" }, "suo"), 0, 30);
  // Both badges share one spot on the lock and would overlap if shown together.
  for (const name of ["videoIcon_tt", "videoIcon_ad"]) {
    const icon = place(lock, spriteNode(name, 130, 60, { shape: "capsule", fill: UI.video }, name), 0, -56);
    // The play mark sits on the badge's left; its word beside it.
    const word = place(icon, labelNode("text", "解锁", FONT_SIZES.small, "#ffffff"), 16, 0).getComponent(Label)!;
    word.outline = "#a33b12";
    word.bold = true;
  }
  lock.addComponent("VideoIconShowScript");
  // The badges are children of the lock, so hiding it hides them too.
  lock.active = false;
  card.addComponent(Button).addHandler(canvas, "select_model", "click_model");
  card.getComponent(Button)!.zoomScale = 1.04;
  return card;
}

function buildSelectModel() {
  const { scene, canvas } = createCanvasScene("SelectModel", UI.hubBackground);
  const sm = canvas.addComponent("select_model") as select_model;
  stretchOver(
    place(canvas, spriteNode("gameBj", 720, 1280, { shape: "rect", fill: UI.hubBackground }, "gameBj"), 0, 0),
  );
  pinToTop(place(canvas, spriteNode("topBar", 720, 140, { shape: "rect", fill: UI.topBar }, "topBar"), 0, 570));
  const title = place(canvas, labelNode("title", "选择玩法", FONT_SIZES.title, "#ffffff"), 0, 570);
  title.getComponent(Label)!.outline = darken(UI.topBar, 0.5);
  pinToTop(title);
  backButton(canvas, "back", 570, "select_model", "backHome");
  // Two cards of 300 and one gap of 40 take 640 of the 660 content width.
  const sv = gridScrollView(
    canvas,
    0,
    -60,
    { w: 680, h: 1040, contentWidth: 660 },
    { columns: 2, cell: 300, spacing: 40, paddingTop: 20, centred: true },
  );
  sv.content!.addChild(buildCard(canvas));
  // Hands the list to the component before the finished scene is returned.
  sm.scrollView = sv;
  return scene;
}

registerScene("SelectModel", buildSelectModel);
