/**
 * The template screens' prefabs, registered in the main resources by the paths their openers use. No scene of
 * this build places or opens them; each root bears the last segment of its path.
 */
import {
  ArmatureDisplay,
  BlockInputEvents,
  Button,
  darken,
  Label,
  Layout,
  Mask,
  Node,
  resources,
  ScrollView,
  SkeletonData,
  Sprite,
  Toggle,
} from "../../engine";
import {
  backButton,
  buttonNode,
  closeButton,
  FONT_SIZES,
  labelNode,
  labelOf,
  place,
  spriteNode,
  UI,
  windowShell,
} from "../ui";
import type { Collector } from "./Collector";
import type { checkBox } from "./checkBox";
import type { ui_gem, ui_tiLi } from "./counters";
import type { PaiHang } from "./PaiHang";
import { MESSAGE_PREFAB, type TemplatePrefabPath } from "./paths";
import type { loseWindow, winWindow } from "./resultWindows";
import type { GetShowScript, Toggle_get } from "./rewardWindows";
import { GRID_COLUMNS, MODE_ROUTES } from "./rules";
import type { SelectMode } from "./SelectMode";
import type { xuanGuan } from "./xuanGuan";
import type { xuanModel } from "./xuanModel";

/**
 * Gives `spriteNode` no shape of its own, so the nodes made by `picture` rely on their named
 * frame.
 */
const none = { shape: "none" } as const;
const picture = (name: string, w: number, h: number, frame: string) => spriteNode(name, w, h, none, frame);
/** A node whose picture code sets later. */
function emptyPicture(name: string, w: number, h: number): Node {
  // The size is fixed here although no frame is set yet, so the node has its place in the layout
  // from the start.
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Sprite);
  return n;
}
/** Mode ids whose animation the mode items know. */
const MODE_ANIMATIONS = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`Game_${i + 1}`, 1.6]));

/** A screen's backdrop and top bar with its title. */
function screenFrame(root: Node, title: string): void {
  root.setContentSize(720, 1280);
  root.addChild(picture("bg", 720, 1280, "templates/screen_bg"));
  place(root, picture("topBar", 720, 140, "templates/top_bar"), 0, 570);
  const caption = place(root, labelNode("title", title, FONT_SIZES.title, "#ffffff"), 0, 570).getComponent(Label)!;
  caption.outline = darken(UI.topBar, 0.55);
}

/**
 * A vertical scroll view `w` x `h` whose "content" sits in a masked "view" (so the content's grandparent is the
 * scroll view), laid out as a grid that grows with its cells.
 */
function scrollGrid(
  parent: Node,
  y: number,
  w: number,
  h: number,
  cell: { w: number; h: number; gap: number; columns?: number },
): Node {
  // `GRID_COLUMNS` applies unless the caller gives its own count, as the mode selection does with
  // 2.
  const columns = cell.columns ?? GRID_COLUMNS;
  const scroll = place(parent, new Node("scroll"), 0, y);
  scroll.setContentSize(w, h);
  const sv = scroll.addComponent(ScrollView);
  const view = place(scroll, new Node("view"), 0, 0);
  view.setContentSize(w, h);
  view.addComponent(Mask);
  const content = new Node("content");
  content.setContentSize(w, h);
  // Pins the content's top edge to the top of the view: at a height of 600 it sits at y = 300.
  // Added rows then extend downwards; with a centred anchor the first row would move up out of
  // sight.
  content.anchorY = 1;
  content.y = h / 2;
  const grid = content.addComponent(Layout);
  grid.type = "grid";
  grid.columns = columns;
  grid.cellWidth = cell.w;
  grid.cellHeight = cell.h;
  grid.spacingX = cell.gap;
  grid.spacingY = cell.gap;
  // Centres the columns by splitting the width left over. For the mode selection that is (680 - 2
  // × 300 - 40) / 2 = 20. Cells too wide for the view would make it negative.
  grid.paddingLeft = (w - columns * cell.w - (columns - 1) * cell.gap) / 2;
  grid.paddingTop = cell.gap;
  grid.paddingBottom = cell.gap;
  grid.resizeMode = "container";
  view.addChild(content);
  sv.content = content;
  // Returns the content and not the scroll view, since callers fill it with cells. Those that need
  // the scroll view climb two parents, so another level of nesting here would break them.
  return content;
}

/**
 * Component and handler are plain strings, so the compiler does not notice when a method is
 * renamed; change both together. The node comes back so that calls can be nested inside `place`.
 */
function tapped(n: Node, target: Node, component: string, handler: string): Node {
  n.addComponent(Button).addHandler(target, component, handler);
  return n;
}

// ---- mode and level selection ----

function modeItem(root: Node): Node {
  // The tap handler targets the screen's root, where the `SelectMode` component sits, and not the
  // item itself.
  const item = tapped(picture("item", 300, 300, "templates/mode_card"), root, "SelectMode", "TouchItem");
  const dragon = place(item, new Node("dragon"), 0, 0);
  dragon.setContentSize(220, 220);
  // The data names `Game_1` to `Game_12`, which the `templates/mode_dragon` look turns into the
  // emblems `mode_1` to `mode_12`.
  dragon.addComponent(ArmatureDisplay).data = new SkeletonData("templates/mode_dragon", MODE_ANIMATIONS);
  place(item, picture("hot", 80, 80, "templates/hot_badge"), -110, 110);
  const lock = place(item, picture("lock", 300, 300, "templates/card_lock"), 0, 0);
  place(lock, picture("videoIcon_ad", 110, 56, "templates/video_badge"), 0, -100);
  lock.addComponent("VideoIconShowScript");
  // The lock starts hidden, and its video badge with it as a child, so an item looks open until
  // code shows the lock.
  lock.active = false;
  return item;
}

function buildSelectMode(): Node {
  const root = new Node("SelectMode");
  screenFrame(root, "选择模式");
  // The class is imported as a type only and the component is made by its registered name. Its
  // module must therefore have run before this builder is called.
  const sm = root.addComponent("SelectMode") as SelectMode;
  backButton(root, "返回", 570, "SelectMode", "TouchCallback");
  // The view spans y from 460 down to -580, which leaves 40 units below the top bar.
  const content = scrollGrid(root, -60, 680, 1040, { w: 300, h: 300, gap: 40, columns: 2 });
  content.addChild(modeItem(root));
  // Content, then view, then scroll: the two steps up follow the nesting made by `scrollGrid`.
  sm.scrollView = content.parent!.parent!.getComponent(ScrollView);
  // The paged variant, shown by nothing in this build.
  const pages = place(root, new Node("pageView"), 0, -60);
  pages.setContentSize(720, 1040);
  pages.active = false;
  const pageContent = place(pages, new Node("content"), 0, 0);
  // Makes a second item, because a node can have only one parent and the first already belongs to
  // the grid. `place` returns the page, so the item goes into the page.
  place(pageContent, new Node("page1"), 0, 0).addChild(modeItem(root));
  // One handler serves both arrows, and the back button uses the same one, so the node names are
  // what sets them apart here.
  const h = { target: root, component: "SelectMode", handler: "TouchCallback" };
  place(pages, buttonNode({ name: "left", text: "<", w: 88, fill: UI.secondary, ...h }), -300, -460);
  place(pages, buttonNode({ name: "right", text: ">", w: 88, fill: UI.secondary, ...h }), 300, -460);
  place(pages, labelNode("pageLabel", "1/1", FONT_SIZES.body), 0, -460);
  sm.pageView = pages;
  return root;
}

function buildXuanModel(): Node {
  const { root, panel } = windowShell("xuanModel", 660, 760, "选择玩法");
  const c = root.addComponent("xuanModel") as xuanModel;
  const content = place(panel, new Node("content"), 0, 0);
  // Each item is named by its route's key, while its emblem follows from its position. Reordering
  // the routes changes the emblems but not the names.
  MODE_ROUTES.forEach((route, i) => {
    const item = tapped(picture(route.key, 190, 140, "templates/mode_tile"), root, "xuanModel", "click_model");
    place(item, picture("icon", 72, 72, `templates/mode_${i + 1}`), 0, 18);
    place(item, labelNode("name", route.caption, FONT_SIZES.small), 0, -44);
    const suo = place(item, picture("suo", 190, 140, "templates/level_lock"), 0, 0);
    place(suo, picture("videoIcon_ad", 90, 46, "templates/video_badge"), 0, -40);
    suo.addComponent("VideoIconShowScript");
    suo.active = false;
    // Three columns 210 apart and rows 155 apart, filled from the top left. Item 4 lands in the
    // middle of the second row, at (0, 55).
    place(content, item, -210 + (i % 3) * 210, 210 - Math.floor(i / 3) * 155);
  });
  c.modelContent = content;
  closeButton("btn_x", panel, root, "xuanModel", "click_btn");
  return root;
}

function buildXuanGuan(): Node {
  const { root, panel } = windowShell("xuanGuan", 660, 840, "选择关卡");
  const c = root.addComponent("xuanGuan") as xuanGuan;
  const content = scrollGrid(panel, -20, 600, 600, { w: 170, h: 170, gap: 25 });
  const cell = tapped(picture("cell", 170, 170, "templates/level_cell"), root, "xuanGuan", "touch_levelItem");
  place(cell, labelNode("Label", "1", FONT_SIZES.title), 0, 0).getComponent(Label)!.bold = true;
  place(cell, picture("wancheng", 170, 170, "templates/level_done"), 0, 0).active = false;
  place(cell, picture("dangqian", 170, 170, "templates/level_current"), 0, 0).active = false;
  place(cell, picture("suo", 170, 170, "templates/level_lock"), 0, 0).active = false;
  content.addChild(cell);
  c.content = content;
  place(panel, labelNode("empty", "暂无关卡", FONT_SIZES.body, UI.textMuted), 0, 0).active = false;
  closeButton("btn_return", panel, root, "xuanGuan", "buttonEvent");
  return root;
}

function buildCheckBox(): Node {
  const root = new Node("checkBox");
  root.setContentSize(720, 1280);
  const c = root.addComponent("checkBox") as checkBox;
  const h = { target: root, component: "checkBox", handler: "clickBtn" };
  place(root, buttonNode({ name: "backBtn", text: "返回", w: 140, fill: UI.secondary, ...h }), -270, 570);
  const crowns = place(root, picture("crowns", 200, 72, "templates/counter_bar"), 240, 570);
  place(crowns, picture("icon", 56, 56, "templates/crown"), -62, 0);
  c.kingNum = labelOf(place(crowns, labelNode("kingNum", "0", FONT_SIZES.body), 20, 0));
  const mode = place(root, new Node("mode"), 0, 0);
  mode.setContentSize(720, 1280);
  // The offer is the panel's second child, as in every window.
  const dim = place(mode, spriteNode("mask", 720, 1280, { shape: "rect", fill: "#000000" }, "dimmer"), 0, 0);
  dim.opacity = 140;
  dim.addComponent(BlockInputEvents);
  const look = { shape: "round", fill: UI.panel, stroke: UI.panelBorder, radius: 24 } as const;
  const offer = place(mode, spriteNode("node", 600, 720, look, "window_panel"), 0, 0);
  place(offer, labelNode("title", "限时试玩", FONT_SIZES.title), 0, 300);
  place(offer, emptyPicture("img", 220, 220), 0, 110);
  const plate = place(offer, emptyPicture("name", 260, 70), 0, -40);
  place(plate, labelNode("caption", "", FONT_SIZES.body, "#ffffff"), 0, 0).getComponent(Label)!.outline = darken(
    UI.primary,
    0.5,
  );
  place(offer, buttonNode({ name: "yes", text: "免费试玩", w: 300, video: true, ...h }), 0, -170);
  place(offer, buttonNode({ name: "no", text: "不了", w: 200, fill: UI.secondary, ...h }), 0, -285);
  mode.active = false;
  return root;
}

// ---- result and reward windows ----

function shareButton(panel: Node, root: Node, component: string): Node {
  const share = buttonNode({
    name: "btn_share",
    text: "分享",
    w: 140,
    fill: UI.secondary,
    target: root,
    component,
    handler: "onButtonClick",
  });
  // Hidden from the start, so sharing appears only once code turns the button on.
  share.active = false;
  // A provisional position: both windows move the button to an upper corner with `setPosition`
  // straight afterwards.
  return place(panel, share, 0, -10);
}

function buildWinWindow(): Node {
  const { root, panel } = windowShell("winWindow", 600, 800, "恭喜过关");
  const c = root.addComponent("winWindow") as winWindow;
  const h = { target: root, component: "winWindow", handler: "onButtonClick" };
  // The rays turn behind everything on the panel, clear of the title.
  const light = place(panel, picture("light", 260, 260, "templates/light"), 0, 175);
  light.setSiblingIndex(0);
  light.addComponent("Angle_Tween");
  place(panel, picture("stars", 300, 170, "templates/win_stars"), 0, 170);
  place(panel, picture("coin", 64, 64, "coin"), -50, 20);
  c.coinNumLabel = labelOf(place(panel, labelNode("coinNum", "/60", FONT_SIZES.title), 40, 20));
  c.btn_share = shareButton(panel, root, "winWindow");
  c.btn_share.setPosition(220, 330);
  const double = place(
    panel,
    buttonNode({ name: "btn_shuangBei", text: "双倍领取", w: 320, video: true, ...h }),
    0,
    -95,
  );
  double.addComponent("VideoIconShowScript");
  const btnNode = place(panel, new Node("btnNode"), 0, -210);
  place(btnNode, buttonNode({ name: "btn_next", text: "下一关", w: 320, ...h }), 0, 0);
  place(btnNode, buttonNode({ name: "btn_again", text: "再玩一次", w: 320, ...h }), 0, 0).active = false;
  c.btnNode = btnNode;
  place(panel, buttonNode({ name: "btn_return", text: "返回首页", w: 320, fill: UI.secondary, ...h }), 0, -325);
  return root;
}

function buildLoseWindow(): Node {
  const { root, panel } = windowShell("loseWindow", 600, 640, "挑战失败");
  const c = root.addComponent("loseWindow") as loseWindow;
  const h = { target: root, component: "loseWindow", handler: "onButtonClick" };
  place(panel, picture("face", 180, 180, "templates/lose_face"), 0, 110);
  // The component keeps a direct reference to the button, so it does not have to be searched for
  // by name.
  c.btn_share = shareButton(panel, root, "loseWindow");
  c.btn_share.setPosition(-200, 250);
  place(panel, buttonNode({ name: "btn_again", text: "再试一次", w: 320, ...h }), 0, -90);
  place(panel, buttonNode({ name: "btn_toHome", text: "回到首页", w: 320, fill: UI.secondary, ...h }), 0, -205);
  // Named like the win window's home button, though here it is the closing cross. It reports to
  // the same handler as the other buttons of this window.
  closeButton("btn_return", panel, root, "loseWindow", "onButtonClick");
  return root;
}

function buildGetShowWindow(): Node {
  const { root, panel } = windowShell("getShowWindow", 520, 600, "获得道具");
  const c = root.addComponent("GetShowScript") as GetShowScript;
  const light = place(panel, picture("light", 250, 250, "templates/light"), 0, 25);
  light.setSiblingIndex(0);
  light.addComponent("Angle_Tween");
  const icon = place(panel, picture("iconShow", 180, 180, "templates/got_item"), 0, 25);
  icon.addComponent("ScaleChangeScript");
  c.iconShow = icon.getComponent(Sprite);
  c.numLabel = labelOf(place(panel, labelNode("num", "/0", FONT_SIZES.title), 0, -135));
  place(panel, labelNode("hint", "点击关闭", FONT_SIZES.small, UI.textMuted), 0, -240);
  // A tap anywhere closes the window.
  const close = new Node("btn_close");
  close.setContentSize(720, 1280);
  tapped(close, root, "GetShowScript", "onButtonClick");
  root.addChild(close);
  return root;
}

function buildTqjs(): Node {
  const { root, panel } = windowShell("tqjs", 600, 620, "提前解锁");
  // The result is not kept, because this component has no fields to be filled here.
  root.addComponent("tqjs");
  const h = { target: root, component: "tqjs", handler: "TouchCallback" };
  place(panel, picture("unlock", 260, 200, "templates/unlock_key"), 0, 100);
  place(panel, labelNode("text", "看一段视频，马上解锁", FONT_SIZES.body), 0, -30);
  // The unlock button and the closing cross both report to `TouchCallback`.
  const unlock = place(panel, buttonNode({ name: "jiesuo-tt", text: "立即解锁", w: 320, video: true, ...h }), 0, -160);
  unlock.addComponent("ButtonControl");
  closeButton("x", panel, root, "tqjs", "TouchCallback");
  return root;
}

function buildMessage(): Node {
  // The strip itself is the root, without a window shell, so there is no panel around it.
  const root = picture("Message", 520, 90, "templates/message_back");
  root.addComponent("Message");
  root.addChild(labelNode("Label", "提示文字", FONT_SIZES.body, "#ffffff"));
  return root;
}

function buildToggleGet(): Node {
  const root = new Node("Toggle_get");
  root.setContentSize(600, 240);
  // Built without a target or handler; the node is only handed to the `Toggle_get` component
  // further down.
  const claim = place(root, buttonNode({ name: "btn_lingqu", text: "领取", w: 300 }), 0, -60);
  const row = place(root, new Node("toggle"), 0, 50);
  row.setContentSize(420, 88);
  const box = place(row, picture("box", 56, 56, "templates/checkbox"), -170, 0);
  const mark = place(box, picture("checkmark", 56, 56, "templates/checkmark"), 0, 0);
  place(row, labelNode("text", "看视频双倍领取", FONT_SIZES.body), 30, 0);
  // The toggle sits on the row and not on the small box, which makes the caption part of the tap
  // area as well: 420 x 88 units.
  row.addComponent(Toggle).checkMark = mark;
  // This component belongs to the row, although the prefab's root has the same name.
  (row.addComponent("Toggle_get") as Toggle_get).videoGetNode = claim;
  return root;
}

// ---- ranking and collection ----

function rankRow(): Node {
  const row = new Node("item");
  row.setContentSize(560, 96);
  row.addChild(picture("back", 560, 96, "templates/rank_back_4"));
  const num = place(row, labelNode("numLabel", "4", FONT_SIZES.title), -220, 0);
  for (let m = 1; m <= 3; m++) place(num, picture(`medal${m}`, 64, 64, `templates/medal_${m}`), 0, 0).active = false;
  const name = place(row, labelNode("nameLabel", "", FONT_SIZES.body), -60, 0);
  name.setContentSize(220, 40);
  name.getComponent(Label)!.horizontalAlign = "left";
  place(row, labelNode("scoreLabel", "0", FONT_SIZES.body, UI.textAccent), 200, 0);
  return row;
}

function buildPaiHang(): Node {
  const { root, panel } = windowShell("PaiHang", 620, 1100, "排行榜");
  const c = root.addComponent("PaiHang") as PaiHang;
  place(panel, labelNode("h_rank", "名次", FONT_SIZES.small, UI.textMuted), -220, 428);
  place(panel, labelNode("h_name", "昵称", FONT_SIZES.small, UI.textMuted), -10, 428);
  place(panel, labelNode("h_score", "关卡", FONT_SIZES.small, UI.textMuted), 200, 428);
  const list = place(panel, new Node("list"), 0, 395);
  list.setContentSize(560, 760);
  list.anchorY = 1;
  const layout = list.addComponent(Layout);
  layout.type = "vertical";
  layout.spacingY = 12;
  c.content = list;
  c.item = rankRow();
  c.ph_backList = [1, 2, 3, 4].map((i) => `templates/rank_back_${i}`);
  const me = place(panel, new Node("ph_me"), 0, -450);
  me.setContentSize(560, 96);
  me.addChild(picture("back", 560, 96, "templates/rank_me"));
  place(me, labelNode("nameLabel", "我", FONT_SIZES.body), -170, 0);
  place(me, labelNode("scoreLabel", "0", FONT_SIZES.body, UI.textAccent), 200, 0);
  c.ph_me = me;
  closeButton("close_btn", panel, root, "PaiHang", "TouchCallback");
  return root;
}

function buildCollector(): Node {
  const { root, panel } = windowShell("Collector", 640, 1080, "我的收藏");
  const c = root.addComponent("Collector") as Collector;
  c.collectorProgress = labelOf(place(panel, labelNode("progress", "0x30", FONT_SIZES.body, UI.textAccent), 0, 420));
  const content = scrollGrid(panel, -50, 600, 860, { w: 170, h: 190, gap: 20 });
  const tile = new Node("item");
  tile.setContentSize(170, 190);
  tile.addChild(picture("back", 170, 190, "Collector/back"));
  place(tile, picture("icon", 110, 110, "Collector/icons2/1"), 0, 18);
  place(tile, picture("name", 150, 40, "Collector/names/locked"), 0, -66);
  content.addChild(tile);
  c.cpScrollView = content.parent!.parent!.getComponent(ScrollView);
  c.arrBackImage = ["Collector/back_locked"];
  c.arrMaterials = ["grey"];
  closeButton("btn-close", panel, root, "Collector", "TouchCallback");
  return root;
}

// ---- counters and sensor ----

function counterBar(name: string, icon: string): Node {
  // The icon sits at the left end, leaving the middle for the number and the right for a plus
  // button.
  const bar = picture(name, 240, 72, "templates/counter_bar");
  place(bar, picture("icon", 64, 64, icon), -92, 0);
  return bar;
}

function buildRefreshGold(): Node {
  const bar = counterBar("RefreshGold", "coin");
  // The component goes on the label's node, unlike the other two counters, which carry theirs on
  // the bar.
  place(bar, labelNode("num", "0", FONT_SIZES.body), 10, 0).addComponent("RefreshGold");
  return bar;
}

function buildUiGem(): Node {
  const bar = counterBar("ui_gem", "templates/gem");
  const c = bar.addComponent("ui_gem") as ui_gem;
  c.numLabel = labelOf(place(bar, labelNode("num", "0", FONT_SIZES.body), 0, 0));
  // The button is centred at x = 96 and 88 wide, so it reaches 20 units past the bar's right edge
  // and gives a larger tap area.
  place(bar, tapped(picture("btn_add", 88, 88, "templates/plus"), bar, "ui_gem", "btn_showCoinWindow"), 96, 0);
  return bar;
}

function buildUiTiLi(): Node {
  const bar = counterBar("ui_tiLi", "templates/tiLi");
  const c = bar.addComponent("ui_tiLi") as ui_tiLi;
  c.numLabel = labelOf(place(bar, labelNode("num", "0", FONT_SIZES.body), 0, 8));
  c.Label_huiFu = labelOf(place(bar, labelNode("time", "", FONT_SIZES.small, UI.textGood), 0, -20));
  place(bar, tapped(picture("btn_add", 88, 88, "templates/plus"), bar, "ui_tiLi", "btn_showWindow"), 96, 0);
  return bar;
}

function buildGravitySensor(): Node {
  // Has no size or picture; the node exists only to carry the component.
  const n = new Node("gravitySensor");
  n.addComponent("gravitySensor");
  return n;
}

/**
 * The record type demands exactly one builder for each path in `TEMPLATE_PREFAB_PATHS`, so a path
 * added there without a builder here does not compile.
 */
export const TEMPLATE_PREFABS: Record<TemplatePrefabPath, () => Node> = {
  SelectMode: buildSelectMode,
  xuanModel: buildXuanModel,
  "prefabs/UI/xuanGuan": buildXuanGuan,
  checkBox: buildCheckBox,
  "prefabs/UI/winWindow": buildWinWindow,
  loseWindow: buildLoseWindow,
  getShowWindow: buildGetShowWindow,
  tqjs: buildTqjs,
  [MESSAGE_PREFAB]: buildMessage,
  Toggle_get: buildToggleGet,
  PaiHang: buildPaiHang,
  Collector: buildCollector,
  RefreshGold: buildRefreshGold,
  ui_gem: buildUiGem,
  ui_tiLi: buildUiTiLi,
  gravitySensor: buildGravitySensor,
};

// Registers the functions themselves, so importing this module builds no nodes. The index imports
// the component modules first, so their names are registered by the time a builder asks for them.
for (const [path, build] of Object.entries(TEMPLATE_PREFABS)) resources.registerPrefab(path, build);
