/*
 * Builds the game's node trees in code and registers a builder for each prefab path. Each builder
 * creates a root, hangs pictures, labels and buttons under it, then attaches the behaviour
 * component and hands it the child nodes it needs. Windows also pass their root and a component
 * name to their buttons, so clicks are routed by name. The path table and the builder table share
 * their keys, and registration walks them to serve lookups by path, then fills the window slots
 * from the same builders.
 */
import {
  FONT_SIZES,
  Layout,
  Mask,
  type Node,
  Prefab,
  resources,
  ScrollView,
  SkeletalPlayer,
  Sprite,
  Widget,
} from "../../engine";
import { SPARK_SKELETON } from "./art";
import { barrage_item, barrage_item_2 } from "./components/barrage";
import { eff_gold, eff_moca } from "./components/effects";
import { BuyMoneyItem_mo, GetHeart, GetStick, ManLiJia, Pellimor, Warehouse } from "./components/windows";
import { setWindowPrefabs, type WindowSlot } from "./services";
import { adHook, button, captioned, part, pic, text, windowShell } from "./ui";

/** Where each prefab of the game is registered. */
export const PREFAB_PATHS = {
  spark: "Brasselin/prefab/eff_moca",
  coinPop: "Brasselin/prefab/eff_gold",
  textLine: "Brasselin/prefab/barrage_item",
  iconLine: "Brasselin/prefab/barrage_item-2",
  Pellimor: "Alert/Pellimor/Pellimor",
  GetStick: "Alert/GetStick/GetStick",
  ManLiJia: "Alert/ManLiJia/ManLiJia",
  Warehouse: "Alert/Warehouse/Warehouse",
  GetHeart: "Alert/GetHeart/GetHeart",
  BuyMoney: "Alert/BuyMoney/BuyMoney",
} as const;

/** Dark text on the light window panels. */
const DARK = { color: "#3b3024", outline: null } as const;

// ---- effects and chat lines ----

function buildSpark(): Node {
  const n = part("eff_moca", null, { w: 120, h: 120 });
  n.addComponent(SkeletalPlayer).data = SPARK_SKELETON;
  n.addComponent(eff_moca);
  return n;
}

function buildCoinPop(): Node {
  const n = part("eff_gold", null, { w: 110, h: 44 });
  pic("icon", "Brasselin/fightCoin", 34, 34, n, { x: -30 });
  const num = text("num", "+1", n, { size: 28, color: "#ffe066" }, { x: 14 });
  n.addComponent(eff_gold).num = num;
  return n;
}

/** A chat line: a dark pill stretched behind a row of the viewer's name and the line's content. */
function line(name: string, h: number): { root: Node; info: Layout; back: Widget } {
  // The width of 200 is only a starting value. `back` is pinned to the edges of this root, while
  // `info` sizes itself to its own children, so growing text does not widen the pill by itself.
  // That is why both are returned for the caller's component. The left anchor makes the line
  // extend rightwards from its position.
  const root = part(name, null, { w: 200, h, anchorX: 0 });
  const back = pic("back", "Brasselin/chat/line", 200, h, root, { anchorX: 0 });
  const widget = back.addComponent(Widget);
  Object.assign(widget, { left: 0, right: 0, top: 0, bottom: 0 });
  const infoNode = part("info", root, { h, anchorX: 0 });
  const info = infoNode.addComponent(Layout);
  // The row's width is the padding plus the children and the gaps between them: a name 60 wide and
  // a message 100 wide give 12 + 60 + 4 + 100 + 14 = 190.
  Object.assign(info, { type: "horizontal", resizeMode: "container", paddingLeft: 12, paddingRight: 14, spacingX: 4 });
  return { root, info, back: widget };
}

function buildTextLine(): Node {
  const { root, info, back } = line("barrage_item", 44);
  const name = text("name", "", info.node, { size: 22, color: "#ffd43b" });
  const msg = text("msg", "", info.node, { size: 22 });
  // The keys must match the component's field names exactly. `Object.assign` accepts extra keys
  // without a type error, so a misspelt one would compile and leave the real field unset.
  Object.assign(root.addComponent(barrage_item), {
    infoLayout: info,
    backWidget: back,
    nameLabel: name,
    msgLabel: msg,
  });
  return root;
}

function buildIconLine(): Node {
  const { root, info, back } = line("barrage_item-2", 52);
  const name = text("name", "", info.node, { size: 22, color: "#ffd43b" });
  // Starts with no width and grows as icons are added. With the anchor at the bottom left and y at
  // -20, its height of 40 spans -20 to 20, so the strip stays centred on the row.
  const icons = part("content", info.node, { w: 0, h: 40, y: -20, anchorX: 0, anchorY: 0 });
  const row = icons.addComponent(Layout);
  Object.assign(row, { type: "horizontal", resizeMode: "container", spacingX: 2 });
  Object.assign(root.addComponent(barrage_item_2), {
    infoLayout: info,
    backWidget: back,
    nameLabel: name,
    content: icons,
  });
  return root;
}

// ---- windows ----

const wire = (root: Node, component: string) => ({ target: root, component });

/** A stick picture on a warm ground with the tier's name plate under it. */
function stickShow(panel: Node, y: number): { stick: Sprite; stickName: Sprite } {
  // Added first so that the rays are drawn behind the stick. The plate hangs 200 below the given
  // centre: 150 puts it at -50, and 110 at -90.
  pic("rays", "Brasselin/rays", 380, 380, panel, { y });
  const stick = pic("stick", "Alert/Pellimor/bangzi/1-1", 60, 300, panel, { y, scale: 0.95 });
  stick.angle = -35;
  const plate = pic("stickName", "Alert/Pellimor/name/1", 260, 64, panel, { y: y - 200 });
  text("text", "", plate, { size: 30 });
  // The assertions rely on `pic` putting a Sprite on its node. The keys are also the component's
  // field names, since callers copy this object straight onto their window component.
  return { stick: stick.getComponent(Sprite)!, stickName: plate.getComponent(Sprite)! };
}

function buildPellimor(): Node {
  const { root, panel } = windowShell("Pellimor", 620, 880, "恭喜磨成");
  const shown = stickShow(panel, 150);
  text("spent", "用时", panel, { size: FONT_SIZES.body, ...DARK }, { y: -130 });
  const boxes = part("boxes", panel, { y: -210 });
  const time = part("timeContent", panel, { y: -200 });
  const units = ["天", "时", "分", "秒"];
  // Centres are 130 apart and the boxes 100 wide, leaving gaps of 30; the four together span -245
  // to 245.
  const xs = [-195, -65, 65, 195];
  xs.forEach((x) => {
    pic("box", "Brasselin/timeBox", 100, 100, boxes, { x });
  });
  // Numbers and units are added in two separate passes, so children 0 to 3 of `timeContent` are
  // the day, hour, minute and second values and 4 to 7 their captions. The four number nodes share
  // one name, so only their order tells them apart; merging the loops would interleave them with
  // the units.
  xs.forEach((x) => {
    text("num", "0", time, { size: 40, ...DARK }, { x });
  });
  xs.forEach((x, i) => {
    text("unit", units[i], time, { size: FONT_SIZES.small, color: "#868e96", outline: null }, { x, y: -32 });
  });
  captioned("frck", "Brasselin/btn/primary", "放入仓库", 300, 96, panel, wire(root, "Pellimor"), { y: -350 });
  Object.assign(root.addComponent(Pellimor), { ...shown, timeContent: time });
  adHook(root, "FinishAD");
  return root;
}

function buildGetStick(): Node {
  const { root, panel } = windowShell("GetStick", 620, 780, "新的棒子");
  const shown = stickShow(panel, 110);
  text("tip", "磨成针就能放入仓库", panel, { size: FONT_SIZES.body, ...DARK }, { y: -170 });
  captioned("km", "Brasselin/btn/primary", "开磨", 300, 96, panel, wire(root, "GetStick"), { y: -290 });
  Object.assign(root.addComponent(GetStick), shown);
  adHook(root, "GameAD");
  return root;
}

function buildManLiJia(): Node {
  const { root, panel } = windowShell("ManLiJia", 600, 760, "满力加速");
  pic("boost", "Brasselin/boost", 220, 220, panel, { y: 120 });
  text("desc", "10分钟内每次摩擦进度翻倍", panel, { size: FONT_SIZES.body, ...DARK }, { y: -40 });
  const h = wire(root, "ManLiJia");
  // The free claim and the video claim occupy the same spot, each in its own holder, and the
  // component receives both holders. Mind the names: the holder is `lq_video`, the button inside
  // it `lq-video`.
  const free = part("icon", panel, { y: -160 });
  captioned("lq", "Brasselin/btn/primary", "免费领取", 300, 96, free, h);
  const video = part("lq_video", panel, { y: -160 });
  const vb = captioned("lq-video", "Brasselin/btn/video", "领取", 300, 96, video, h);
  // Depends on `captioned` naming its label node "text"; without such a child this would throw
  // while the window is being built.
  vb.getChildByName("text")!.x = 16;
  adHook(vb, "ButtonControl");
  captioned("fq", "Brasselin/btn/grey", "放弃", 200, 88, panel, h, { y: -290 }, FONT_SIZES.body);
  Object.assign(root.addComponent(ManLiJia), { icon: free, lq_video: video });
  adHook(root, "GameAD");
  return root;
}

/** The warehouse's template row: the tier's card (`1`) and the locked card (`2`). */
function warehouseRow(): Node {
  const row = part("row", null, { w: 560, h: 170 });
  const card = pic("1", "Brasselin/row", 560, 170, row);
  const tx = pic("tx", "Brasselin/stickFrame", 130, 130, card, { x: -195 });
  const icon = pic("icon", "Alert/Pellimor/bangzi/1-1", 60, 300, tx);
  icon.angle = -35;
  const plate = pic("text", "Alert/Warehouse/text/1", 220, 56, card, { x: 10, y: 35 });
  text("text", "", plate, { size: 26 });
  const marks = part("stateContent", card, { x: 185, y: 35 });
  for (const [name, caption] of [
    ["wjs", "未解锁"],
    ["zzm", "正在磨"],
    ["yhz", "已获得"],
  ] as const) {
    // The marks are stacked on one spot and start hidden, so a fresh row shows no state until one
    // is activated. Each name doubles as the last part of its picture path, so renaming a mark
    // changes the art it loads.
    const m = pic(name, `Brasselin/mark/${name}`, 120, 48, marks, { active: false });
    text("text", caption, m, { size: FONT_SIZES.small });
  }
  const bar = pic("progress", "Brasselin/bar/back", 360, 32, card, { x: 60, y: -40 });
  const fill = pic("progressBar", "Brasselin/bar/fill", 356, 30, bar);
  // A fill range of 0 starts the bar empty; 0.5 would show half of its 356 width, or 178.
  Object.assign(fill.getComponent(Sprite)!, { type: "filled", fillType: "horizontal", fillRange: 0 });
  // Same size and place as the first card and added after it, so it covers that card while both
  // are active.
  const locked = pic("2", "Brasselin/row/locked", 560, 170, row);
  text("text", "未解锁", locked, { size: FONT_SIZES.body, color: "#495057", outline: null }, { y: -50 });
  return row;
}

function buildWarehouse(): Node {
  const { root, panel } = windowShell("Warehouse", 640, 1040, "仓库");
  const view = part("scrollView", panel, { w: 580, h: 860, y: -50 });
  const sv = view.addComponent(ScrollView);
  view.addComponent(Mask);
  // The top anchor at y 430, half the view's height of 860, lines the list's top up with the
  // view's, and the list grows downwards from there. Ten rows would need 6 + 10 × 170 + 9 × 14 + 6
  // = 1838.
  const list = part("content", view, { w: 580, h: 860, y: 430, anchorY: 1 });
  Object.assign(list.addComponent(Layout), {
    type: "vertical",
    resizeMode: "container",
    spacingY: 14,
    paddingTop: 6,
    paddingBottom: 6,
  });
  list.addChild(warehouseRow());
  sv.content = list;
  button("close_btn", "Brasselin/btn/close", 88, 88, panel, wire(root, "Warehouse"), { x: 280, y: 480 });
  root.addComponent(Warehouse).scrollView = sv;
  adHook(root, "OtherAD");
  return root;
}

/** A reward window: its picture, the amount, a video claim and a decline. */
function rewardWindow(
  name: string,
  component: string,
  title: string,
  picture: string,
  amount: string,
  claim: string,
  decline: [string, string],
): Node {
  // Attaches no behaviour component itself: the caller must add the one named by `component` to
  // the returned root, because the buttons are wired to that name.
  const { root, panel } = windowShell(name, 580, 700, title);
  // The picture and its amount share a row above the middle, where a toast over the window does not reach.
  pic("picture", picture, 200, 180, panel, { x: -80, y: 130 });
  text("amount", amount, panel, { size: FONT_SIZES.title, color: "#d9480f", outline: null }, { x: 120, y: 130 });
  const h = wire(root, component);
  const video = captioned(claim, "Brasselin/btn/video", "领取", 300, 96, panel, h, { y: -150 });
  video.getChildByName("text")!.x = 16;
  adHook(video, "ButtonControl");
  captioned(decline[0], "Brasselin/btn/grey", decline[1], 220, 88, panel, h, { y: -270 }, FONT_SIZES.body);
  return root;
}

function buildGetHeart(): Node {
  const root = rewardWindow("GetHeart", "GetHeart", "获得小心心", "Brasselin/hearts", "x3", "splq", [
    "xcyd",
    "下次一定",
  ]);
  // Here `icon` is a picture path, unlike the node that the `ManLiJia` window stores under the
  // same field name.
  root.addComponent(GetHeart).icon = "Brasselin/heart";
  adHook(root, "GameAD");
  return root;
}

function buildBuyMoney(): Node {
  // The window's name and its component's name differ here; the buttons need the second, which
  // matches the class attached below.
  const root = rewardWindow("BuyMoney", "BuyMoneyItem_mo", "获得斗币", "Brasselin/coins", "x200", "lingqu", [
    "fangqi",
    "放弃",
  ]);
  // The hub puts this window on the canvas at its origin.
  root.setPosition(0, 0);
  root.addComponent(BuyMoneyItem_mo);
  adHook(root, "OtherAD");
  return root;
}

/**
 * Typing the keys from `PREFAB_PATHS` makes a path without a builder a compile error. The
 * functions are stored uncalled, so loading the module creates no nodes.
 */
const BUILDERS: Record<keyof typeof PREFAB_PATHS, () => Node> = {
  spark: buildSpark,
  coinPop: buildCoinPop,
  textLine: buildTextLine,
  iconLine: buildIconLine,
  Pellimor: buildPellimor,
  GetStick: buildGetStick,
  ManLiJia: buildManLiJia,
  Warehouse: buildWarehouse,
  GetHeart: buildGetHeart,
  BuyMoney: buildBuyMoney,
};

export function prefab(kind: keyof typeof PREFAB_PATHS): Prefab {
  return new Prefab(PREFAB_PATHS[kind], BUILDERS[kind]);
}

/**
 * Importing the module registers nothing, so this has to run before a path or window slot is used.
 */
export function registerBrasselinPrefabs(): void {
  for (const [k, path] of Object.entries(PREFAB_PATHS))
    resources.registerPrefab(path, BUILDERS[k as keyof typeof BUILDERS]);
  // Only the windows get slots; the effects and chat lines are registered by path alone. Slot
  // names are separate from the path keys: `BuyMoney_mo_pre` takes the `BuyMoney` prefab.
  const slots: Record<WindowSlot, Prefab> = {
    Pellimor: prefab("Pellimor"),
    GetStick: prefab("GetStick"),
    ManLiJia: prefab("ManLiJia"),
    Warehouse: prefab("Warehouse"),
    GetHeart: prefab("GetHeart"),
    BuyMoney_mo_pre: prefab("BuyMoney"),
  };
  setWindowPrefabs(slots);
}
