/*
 * Builds the level-select screen as a node tree and registers the builder under a scene name. The
 * grid gets one sample cell; when the screen's component starts, it takes that cell as its
 * template, empties the list and adds one copy per level. The component finds a cell's parts by
 * child name, so names here and there must agree.
 */
import {
  Button,
  componentClassByName,
  createCanvasScene,
  darken,
  growWithScreen,
  Label,
  Node,
  pinToBottom,
  pinToTop,
  registerScene,
  stretchOver,
} from "../../engine";
import type { SelectLevel } from "../select/SelectLevel";
import { backButton, FONT_SIZES, gridScrollView, labelNode, place, spriteNode, UI } from "../ui";

/** The authored level cell: background, current-level marker, number and lock. */
function buildItem(canvas: Node): Node {
  const item = new Node("item");
  // Matches the grid's cell size of 120 passed to gridScrollView below; change the two together.
  item.setContentSize(120, 120);
  place(
    item,
    spriteNode("guanka_1", 120, 120, { shape: "round", fill: "#ffffff", stroke: UI.panelBorder, text: "" }, "guanka_1"),
    0,
    0,
  );
  // At 128 against the 120 background, the marker reaches 4 units past each edge.
  const now = place(
    item,
    spriteNode("guanka_2", 128, 128, { shape: "round", fill: "#ffd43b", stroke: "#f59f00", text: "" }, "guanka_2"),
    0,
    0,
  );
  // Hidden in the template; initScrollView switches it on for the current level's copy.
  now.active = false;
  // The number stays readable over a locked cell's cover, which leaves it showing.
  place(item, labelNode("num", "1", FONT_SIZES.button), 0, 0).zIndex = 1;
  const lock = place(item, spriteNode("lock", 120, 120, { shape: "round", fill: "#adb5bd" }, "lock"), 0, 0);
  lock.active = false;
  // The handler names the canvas because the component with TouchItem sits there, not on the cell.
  item.addComponent(Button).addHandler(canvas, "SelectLevel", "TouchItem");
  return item;
}

function buildSelectLevel() {
  const { scene, canvas } = createCanvasScene("SelectLevel", UI.hubBackground);
  const sl = canvas.addComponent("SelectLevel") as SelectLevel;
  // Optional: added only when a class of that name is registered.
  if (componentClassByName("OtherAD")) canvas.addComponent("OtherAD");
  const bg = { shape: "rect", fill: UI.hubBackground } as const;
  stretchOver(place(canvas, spriteNode("Background", 720, 1280, bg, "Background"), 0, 0));
  const panelLook = { shape: "round", fill: "#fff9db", stroke: UI.panelBorder, text: "" } as const;
  growWithScreen(place(canvas, spriteNode("beijing", 680, 1000, panelLook, "beijing"), 0, -80));
  const ribbon = { shape: "capsule", fill: UI.topBar, text: "" } as const;
  pinToTop(place(canvas, spriteNode("title", 340, 100, ribbon, "title"), 0, 520));
  const title = place(canvas, labelNode("titleText", "选择关卡", FONT_SIZES.title, "#ffffff"), 0, 526);
  title.getComponent(Label)!.outline = darken(UI.topBar, 0.5);
  pinToTop(title);
  pinToBottom(
    place(canvas, spriteNode("di1", 720, 40, { shape: "rect", fill: UI.panelBorder, text: "" }, "di1"), 0, -600),
  );
  pinToBottom(place(canvas, spriteNode("di2", 720, 20, { shape: "rect", fill: UI.topBar, text: "" }, "di2"), 0, -630));
  // TouchCallback compares the node name with "btn-goBack", so renaming the button would leave it
  // dead.
  backButton(canvas, "btn-goBack", 520, "SelectLevel", "TouchCallback");
  // Four cells of 120 and three gaps of 36 take 588 of the 640 content width.
  const sv = gridScrollView(
    canvas,
    0,
    -80,
    { w: 640, h: 960, contentWidth: 640 },
    { columns: 4, cell: 120, spacing: 36, paddingTop: 24, paddingBottom: 24 },
  );
  // ScrollViewMgr looks up the ScrollView on its own node, so it must sit here rather than on the
  // content.
  sv.node.addComponent("ScrollViewMgr");
  sv.content!.addChild(buildItem(canvas));
  // Without this link start finds no content and returns, leaving only the sample cell.
  sl.scrollView = sv;
  return scene;
}

registerScene("SelectLevel", buildSelectLevel);
