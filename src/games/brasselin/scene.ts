/*
 * Builds the scene's node tree in code and registers its builder under the scene's name. The
 * region helpers each build one part under the canvas, add its component and fill that component's
 * fields with the nodes and labels it works on; what a later part needs, such as the coin counter,
 * comes back as a return value. Buttons reach their handlers through a target node and a component
 * name given as a string, so those strings must follow the components' names. Call order matters:
 * it sets the sibling order, and the teaching and the stick's listener take nodes built before
 * them. The numbers assume a 720 × 1280 canvas.
 */
import {
  ArmatureDisplay,
  BlockInputEvents,
  BoxCollider,
  Button,
  Camera,
  createCanvasScene,
  FONT_SIZES,
  Graphics,
  JsonAsset,
  Layout,
  Mask,
  type Node,
  registerScene,
  type Scene,
  ScrollView,
  SkeletalPlayer,
  Sprite,
  Vec2,
} from "../../engine";
import { GIFT_IDLE_SKELETON, STICK_SKELETON, stickFrame } from "./art";
import { Brasselin } from "./components/Brasselin";
import { barrage } from "./components/barrage";
import { Emoticons } from "./components/Emoticons";
import { GoldMrg } from "./components/effects";
import { GiftPanel, GiftPanelItem } from "./components/GiftPanel";
import { game_stick } from "./components/game_stick";
import { rock } from "./components/rock";
import { stickListener } from "./components/stickListener";
import { Guide, OneArrClass, TeachHand, teaching } from "./components/teaching";
import { tx_1, tx_2 } from "./components/viewers";
import { prefab } from "./prefabs";
import { LIWU, LIWU_PATH } from "./rules/gifts";
import { adHook, button, captioned, part, pic, text } from "./ui";

/**
 * Used both to create the scene and to register it, so the two names can't drift apart.
 */
export const SCENE_NAME = "Brasselin";

/** Where the scene's parts stand (canvas space, centre origin, y up). */
export const LAYOUT = {
  /** The drag area's origin: the stick stands and moves around it. */
  drag: { x: 0, y: -150, w: 720, h: 980 },
  rock: { x: 0, y: 30, w: 560, h: 300 },
  /** The stick's tip lies this far from its origin against its heading; its rod runs on below. */
  stick: { tip: 150, w: 56, h: 280 },
  bottomBar: -580,
  chat: { x: -350, y: -470 },
} as const;

/** The group of the chat stack: a second camera draws it into the chat area's picture. */
export const CHAT_GROUP = "msg";

/**
 * Node name and caption, from left to right. The name also completes the picture path and is the
 * key under which the teaching looks a button up, so renaming one means changing those too.
 */
const UI_BUTTONS = [
  ["bq", "表情"],
  ["lw", "礼物"],
  ["xx", "小心心"],
  ["ck", "仓库"],
  ["yx", "小游戏"],
] as const;

/**
 * The rock's node carries the wear layers, the collider and the component; the clamps hang on the
 * canvas beside it, so they don't follow if the rock's node moves.
 */
function buildRock(canvas: Node): Node {
  const { x, y, w, h } = LAYOUT.rock;
  const n = part("rock", canvas, { x, y, w, h });
  // Five layers, as many as LAYERS in the wear rules. They start as for a wear of 0: layer 0
  // opaque, the others transparent.
  for (let k = 0; k < 5; k++) pic(`layer${k}`, `Brasselin/rock/${k}`, w, h, n, { opacity: k === 0 ? 255 : 0 });
  const box = n.addComponent(BoxCollider);
  // The underside the sticks grind, a little inside the drawn outline.
  box.size = { width: w - 80, height: h - 40 };
  // With the offset the box reaches from y = -120 to 140 in the rock's space, so its underside
  // lies at -90 on the canvas. The resting stick's tip is at -150 - 150 = -300, which leaves a
  // straight push of 210 to touch it, within PUSH_REACH (250). Moving either part or shrinking the
  // box changes that margin.
  box.offset = new Vec2(0, 10);
  n.addComponent(rock);
  // The clamps that hold it to the wall.
  for (const side of [-1, 1]) {
    const clamp = pic(side < 0 ? "clampL" : "clampR", "Brasselin/clamp", 90, 150, canvas, {
      x: x + side * (w / 2 - 10),
      y,
    });
    // One picture serves both sides: the left clamp is the right one mirrored.
    clamp.scaleX = side;
  }
  return n;
}

/**
 * Returns the stick's node and the line drawing for the caller to hand to the drag component. The
 * lines' node is added first, so it comes before the stick among the siblings.
 */
function buildStick(game: Node): { stick: Node; lines: Graphics } {
  const linesNode = part("graphics", game, { opacity: 80 });
  const lines = linesNode.addComponent(Graphics);
  const { tip, w, h } = LAYOUT.stick;
  const stick = part("stick", game);
  // The rod's centre is half its length below the tip (-150 - 140 = -290), so its upper end meets
  // the tip while the node's origin, which the stick moves and turns about, stays above it.
  const dragon = pic("dragon", stickFrame(1, 0), w, h, stick, { y: -tip - h / 2 });
  dragon.addComponent(SkeletalPlayer).data = STICK_SKELETON;
  const box = stick.addComponent(BoxCollider);
  box.size = { width: 30, height: 30 };
  // Only the tip collides: the 30 × 30 box runs from y = -150 down to -180, its upper edge level
  // with the rod's end.
  box.offset = new Vec2(0, -tip - 15);
  return { stick, lines };
}

/** The top: back, the host's card with the follow button, the viewers, the fight-coins and the progress bar. */
function buildHud(canvas: Node, wireScene: { target: Node; component: string }) {
  button("back", "Brasselin/btn/back", 88, 88, canvas, wireScene, { x: -310, y: 585 });

  const host = part("tx_1", canvas, { x: -110, y: 585 });
  pic("card", "Brasselin/pill", 300, 96, host);
  pic("avatar", "Brasselin/host", 76, 76, host, { x: -104 });
  text("name", "磨针师傅", host, { size: 24 }, { x: -20, y: 14 });
  text("tag", "直播中", host, { size: FONT_SIZES.small, color: "#ffc9c9" }, { x: -20, y: -18 });
  // The follow button reports to the card's own component, not to the scene's component as the
  // back button does.
  const follow = { target: host, component: "tx_1" };
  captioned("gz", "Brasselin/btn/follow", "关注", 96, 88, host, follow, { x: 98 }, 26);
  // Stands exactly over the follow button and starts hidden; once active, its input blocker keeps
  // taps from reaching the button beneath.
  const ygz = pic("ygz", "Brasselin/followed", 96, 88, host, { x: 98, active: false });
  text("text", "已关注", ygz, { size: FONT_SIZES.small });
  ygz.addComponent(BlockInputEvents);
  host.addComponent(tx_1).ygz = ygz;

  const viewers = part("tx_2", canvas, { x: 180, y: 500 });
  const avatars = part("content", viewers, { x: -150 });
  // Nine avatars for the nine pictures that shuffleAvatars deals from; a tenth would get no number
  // there. At 44 wide and 34 apart, neighbours overlap by 10.
  for (let i = 0; i < 9; i++) pic(`tx${i + 1}`, `Games/Brasselin/tx/${i + 1}`, 44, 44, avatars, { x: i * 34 });
  const countPill = part("countPill", canvas, { x: 270, y: 585 });
  pic("pill", "Brasselin/pill", 170, 64, countPill);
  pic("icon", "Brasselin/viewerIcon", 30, 30, countPill, { x: -52 });
  const count = text("count", "800", countPill, { size: 28 }, { x: 14 });
  Object.assign(viewers.addComponent(tx_2), { count, content: avatars });

  const gold = part("goldContent", canvas, { x: -225, y: 500 });
  // The pill ends at x = 70: coin pops float up to x = 105 beside it, not over its count.
  pic("pill", "Brasselin/pill", 176, 64, gold, { x: -18 });
  pic("icon", "Brasselin/fightCoin", 44, 44, gold, { x: -70 });
  const coins = text("count", "0", gold, { size: 30, color: "#ffe066" }, { x: 15 });
  // The component sits on the label's own node, while the whole pill is returned as `gold` for the
  // coin pops.
  coins.node.addComponent(GoldMrg);

  const bar = part("progress", canvas, { y: 420 });
  pic("back", "Brasselin/bar/back", 600, 44, bar);
  const fill = pic("progressBar", "Brasselin/bar/fill", 596, 40, bar).getComponent(Sprite)!;
  // The bar is revealed by its fill range rather than by scaling, and starts empty.
  Object.assign(fill, { type: "filled", fillType: "horizontal", fillRange: 0 });
  // Anchored at its right edge, as the target is at its left, so both numbers grow away from the
  // slash however many digits they have.
  const nowCount = text("now_count", "0", bar, { size: 26, align: "right" }, { x: -14, anchorX: 1 });
  text("slash", "/", bar, { size: 26 });
  const target = text("target_count", "0", bar, { size: 26, align: "left" }, { x: 14, anchorX: 0 });
  return { fill, nowCount, target, gold };
}

/** The chat area (drawn through its camera), the gift banner, and the camera itself. */
function buildChat(canvas: Node): barrage {
  const node = part("barrage", canvas, { x: -360 });
  // The parent stands at x = -360, so this turns the canvas position -350 into a local 10.
  const left = LAYOUT.chat.x + 360;
  const content = part("content", node, { x: left, y: LAYOUT.chat.y, w: 350, h: 250, anchorX: 0, anchorY: 0 });
  // Puts the lines in the group that the chat camera draws; the sprite below has the same place
  // and size, so the picture appears where the lines stand.
  content.group = CHAT_GROUP;
  pic("bj", "Brasselin/chat/area", 350, 250, content, { anchorX: 0, anchorY: 0, active: false });
  const stack = part("msg_content", content, { anchorX: 0, anchorY: 0 });
  const view = part("viewSprite", node, { x: left, y: LAYOUT.chat.y, w: 350, h: 250, anchorX: 0, anchorY: 0 });
  const viewSprite = view.addComponent(Sprite);
  const camNode = part("Camera_msg", node);
  const cam = camNode.addComponent(Camera);
  cam.groups = [CHAT_GROUP];
  // It draws nothing until the chat area's picture is made for it.
  cam.enabled = false;

  // Waits off screen: -360 - 720 = -1080 on the canvas, whose left edge is at -360. Its centre is
  // 60 above the chat area's top, so with a height of 80 it clears the area by 20.
  const banner = part("gift", node, { x: -720, y: LAYOUT.chat.y + 250 + 60 });
  pic("bg", "Brasselin/banner", 360, 80, banner);
  const who = part("content1", banner, { x: -95 });
  text("name", "", who, { size: 24 }, { y: 12 });
  text("sent", "送出", who, { size: FONT_SIZES.small, color: "#ffe3ec" }, { y: -16 });
  const what = part("content", banner, { x: 60 });
  pic("icon", "Brasselin/heart", 70, 70, what);
  text("number", "x1", what, { size: 38, color: "#ffe066" }, { x: 90 });

  return Object.assign(node.addComponent(barrage), {
    content,
    msg_content: stack,
    itemPrefab: prefab("textLine"),
    item2Prefab: prefab("iconLine"),
    Camera_msg: cam,
    viewSprite,
  });
}

/** A panel that slides up from below with its shield; `height` is the part that shows at the bottom. */
function panelShell(canvas: Node, name: string, height: number): { root: Node; sheet: Node; shield: Node } {
  // The shield is a sibling added before the panel, so it lies under the sheet and doesn't slide
  // with it.
  const shield = pic(`${name}Shield`, "Brasselin/shield", 720, 1280, canvas);
  const root = part(name, canvas, { y: -840, w: 720, h: 1280 });
  // The sheet's foot is on the root's lower edge, so a root at y = 0 sets it on the screen's
  // bottom. At rest the sheet's top is at height - 1480 on the canvas: -840 for a height of 640. A
  // sheet taller than 840 would already show.
  const sheet = pic("sheet", "Brasselin/sheet", 720, height, root, { y: -640 + height / 2 });
  // Keeps taps on the sheet from falling through to the shield, whose button hides the panel.
  sheet.addComponent(BlockInputEvents);
  return { root, sheet, shield };
}

/** A masked scroll view with a grid of cells in its `content`, which grows with them. */
function gridView(parent: Node, y: number, w: number, h: number, cell: { w: number; h: number }, columns: number) {
  const view = part("scrollView", parent, { y, w, h });
  const sv = view.addComponent(ScrollView);
  view.addComponent(Mask);
  // Anchored at its top edge and placed at the view's top, so the content grows downwards as rows
  // are added.
  const content = part("content", view, { w, h, y: h / 2, anchorY: 1 });
  Object.assign(content.addComponent(Layout), {
    type: "grid",
    resizeMode: "container",
    columns,
    cellWidth: cell.w,
    cellHeight: cell.h,
    spacingX: (w - columns * cell.w) / (columns + 1),
    spacingY: 14,
    paddingLeft: (w - columns * cell.w) / (columns + 1),
    paddingTop: 10,
    paddingBottom: 10,
  });
  sv.content = content;
  return { sv, content };
}

/**
 * Builds the emoticon panel: a scrolling grid of four columns above a message box with its send
 * button. The grid gets one cell here.
 */
function buildEmoticons(canvas: Node): Emoticons {
  const { root, sheet, shield } = panelShell(canvas, "Emoticons", 460);
  const h = { target: root, component: "Emoticons" };
  text("title", "发个表情", sheet, { size: FONT_SIZES.body, color: "#3b3024", outline: null }, { y: 190 });
  const { sv, content } = gridView(sheet, 55, 680, 230, { w: 140, h: 100 }, 4);
  const cell = button("item", "Brasselin/cell", 140, 100, content, h);
  pic("icon", "Alert/Emoticons/icons/bq_1", 72, 72, cell);
  const box = pic("messageBox", "Brasselin/input", 460, 84, sheet, { x: -100, y: -160 });
  // Starts 20 inside the box's left edge and is laid out from the left, so the cursor, its first
  // child, moves along as items are placed before it.
  const input = part("content", box, { x: -210, h: 60, anchorX: 0 });
  Object.assign(input.addComponent(Layout), { type: "horizontal", spacingX: 4 });
  pic("cursor", "Brasselin/cursor", 4, 44, input);
  text("1", "说点什么_", box, { size: FONT_SIZES.body, color: "#adb5bd", outline: null }, { x: -60 });
  captioned("send", "Brasselin/btn/primary", "发送", 170, 88, sheet, h, { x: 240, y: -160 }, 30);
  // A tap anywhere outside the sheet hides the panel. Without a transition the full-screen shield
  // shows no press effect.
  Object.assign(shield.addComponent(Button).addHandler(root, "Emoticons", "hide"), { transition: "none" });
  return Object.assign(root.addComponent(Emoticons), { shield, scrollView: sv, messageBox: box });
}

/**
 * Builds the gift shop: one cell with its own item component, and the stage for the gift
 * animation, which hangs on the canvas so that it stays put while the panel slides.
 */
function buildGiftPanel(canvas: Node): GiftPanel {
  const { root, sheet, shield } = panelShell(canvas, "GiftPanel", 640);
  const h = { target: root, component: "GiftPanel" };
  text("title", "送礼物加进度", sheet, { size: FONT_SIZES.body, color: "#3b3024", outline: null }, { y: 280 });
  const close = button("close", "Brasselin/btn/close", 88, 88, sheet, h, { x: 300, y: 270 });
  // Closing goes through the same `hide` as a tap on the shield.
  close.getComponent(Button)!.addHandler(root, "GiftPanel", "hide");
  const { sv, content } = gridView(sheet, -40, 700, 540, { w: 160, h: 232 }, 4);
  const cell = part("cell", content, { w: 160, h: 232 });
  pic("bg", "Brasselin/giftCell", 160, 232, cell);
  // Picture 2 belongs to gift 1, as gift pictures are numbered one above the gift.
  const icon = pic("icon", "Alert/GiftPanel/gift/2", 104, 104, cell, { y: 58 });
  const plate = pic("iconName", "Alert/GiftPanel/giftName/2", 148, 40, cell, { y: -16 });
  text("text", "", plate, { size: 20 });
  const item = cell.addComponent(GiftPanelItem);
  // The target is the cell itself, not the panel, so a purchase is handled by the item that holds
  // that cell's price and pictures.
  const buy = button(
    "goldBuy",
    "Brasselin/btn/price",
    148,
    80,
    cell,
    { target: cell, component: "GiftPanelItem" },
    { y: -72 },
  );
  pic("coin", "Brasselin/fightCoin", 30, 30, buy, { x: -44 });
  const price = text("number", "0", buy, { size: 26, color: "#5c3d00", outline: null }, { x: 14 });
  Object.assign(item, {
    icon: icon.getComponent(Sprite),
    iconName: plate.getComponent(Sprite),
    number: price,
  });
  Object.assign(shield.addComponent(Button).addHandler(root, "GiftPanel", "hide"), { transition: "none" });

  const giftNode = part("giftShow", canvas, { y: 170, w: 320, h: 320 });
  const player = part("dragon", giftNode, { w: 320, h: 320 }).addComponent(ArmatureDisplay);
  player.data = GIFT_IDLE_SKELETON;
  // The gift table is wrapped as a JSON asset under its resource path, the form in which the
  // panel's field takes it.
  return Object.assign(root.addComponent(GiftPanel), {
    shield,
    scrollView: sv,
    gift: giftNode,
    liwu_json: new JsonAsset(LIWU_PATH, LIWU),
  });
}

/** A hint bubble with one of the teaching's lines. */
function hint(parent: Node, words: string, x: number, y: number): Node {
  const bubble = pic("hint", "Brasselin/hintBubble", 440, 110, parent, { x, y });
  text("text", words, bubble, { size: 26, color: "#3b3024", outline: null }, { y: 8 });
  return bubble;
}

/** A hand that moves over and over while its step shows. */
function hand(parent: Node, x: number, y: number, motion: TeachHand["motion"]): Node {
  const n = pic("shou", "Brasselin/hand", 90, 110, parent, { x, y });
  n.addComponent(TeachHand).motion = motion;
  return n;
}

/** A guide overlay on a control of the canvas: the spotlight frame, the hand, the blocker and a hint. */
function guide(canvas: Node, name: string, on: { x: number; y: number }, level: number, isLast = false): Node {
  const g = part(name, canvas, { w: 720, h: 1280 });
  // Covers the whole canvas and is added before the spotlight and the hand, so both lie above it.
  const block = part("block", g, { w: 720, h: 1280 });
  block.addComponent(BlockInputEvents);
  pic("mask", "Brasselin/spot", 150, 150, g, { x: on.x, y: on.y });
  // The hand points up-left at the control from its lower right.
  pic("shou", "Brasselin/hand", 90, 110, g, { x: on.x + 62, y: on.y - 34 }).angle = 30;
  Object.assign(g.addComponent(Guide), { level, isLast });
  return g;
}

/** A bottom-bar button's place in canvas space. */
const onCanvas = (b: Node) => ({ x: b.x, y: b.y + LAYOUT.bottomBar });

/**
 * Builds the overlays of the seven teaching steps. It needs the bottom bar's buttons, because
 * hints and guides are placed by the buttons' positions.
 */
function buildTeaching(canvas: Node, buttons: Record<string, Node>): void {
  const step = (nodes: Node[]) => Object.assign(new OneArrClass(), { nodeList: nodes });
  const s1 = part("1-0", canvas);
  hint(s1, "左右滑动调整棒的位置", 0, -20);
  hand(s1, 0, -260, "side");
  const s2 = part("2-0", canvas);
  hint(s2, "纵向滑动开磨！", 0, -20);
  hand(s2, 120, -380, "updown");
  // Buttons are placed in the bar's space, so their height must be shifted. This one is third in
  // the row, at x = -280 + 2 × 140 = 0; with the bar at -580, its hint stands at -580 + 190 =
  // -390.
  const xx = onCanvas(buttons.xx);
  const s3 = part("3-0", canvas);
  hint(s3, "可快速增加20进度", 60, xx.y + 190);
  const g3 = guide(canvas, "3-1", xx, 3);
  const lw = onCanvas(buttons.lw);
  const s4 = part("4-0", canvas);
  hint(s4, "送礼可获得不用的进度", 60, lw.y + 190);
  const s5 = part("5-0", canvas);
  // This line is longer than the others, so its bubble is widened from 440 to 560.
  hint(s5, "直播磨棒，吸引人气， 可不断获得斗币", 0, 250).setContentSize(560, 110);
  const g6 = guide(canvas, "6-0", onCanvas(buttons.ck), 6);
  const g7 = guide(canvas, "7-0", onCanvas(buttons.yx), 7, true);
  // The list's order is the order of the steps, and one step may hold several nodes. The guides'
  // levels 3, 6 and 7 are their steps' places counted from 1, so inserting or moving a step means
  // renumbering them, and `isLast` must stay with the final one.
  canvas.addComponent(teaching).teachingList = [
    step([s1]),
    step([s2]),
    step([s3, g3]),
    step([s4]),
    step([s5]),
    step([g6]),
    step([g7]),
  ];
}

/**
 * Assembles the parts from back to front: room, rock, stick, sparks, then the controls, the
 * teaching and finally the two panels, which thus come above the teaching.
 */
export function buildBrasselinScene(): Scene {
  const { scene, canvas } = createCanvasScene(SCENE_NAME, "#2a1f3d");
  // Names the component as a string because the buttons are built before it is added to the canvas
  // at the end.
  const wireScene = { target: canvas, component: "Brasselin" };
  pic("bg", "Brasselin/room", 720, 1280, canvas);
  buildRock(canvas);

  const d = LAYOUT.drag;
  // The drag area spans the full width and reaches from y = 340 down to -640, the screen's lower
  // edge.
  const game = part("game", canvas, { x: d.x, y: d.y, w: d.w, h: d.h });
  const { stick, lines } = buildStick(game);
  Object.assign(game.addComponent(game_stick), { stickNode: stick, graphics: lines });
  // On the canvas rather than under the stick, so sparks don't move or turn with it.
  const sparks = part("tx_content", canvas);

  const hud = buildHud(canvas, wireScene);
  buildChat(canvas);

  const bar = part("uiButtons", canvas, { y: LAYOUT.bottomBar });
  const buttons: Record<string, Node> = {};
  UI_BUTTONS.forEach(([name, caption], i) => {
    const b = button(name, `Brasselin/btn/${name}`, 110, 120, bar, wireScene, { x: -280 + i * 140 });
    text("caption", caption, b, { size: FONT_SIZES.small }, { y: -44 });
    buttons[name] = b;
  });
  const badge = pic("badge", "Brasselin/badge", 40, 40, buttons.xx, { x: 34, y: 46 });
  const hearts = text("xx_number", "0", badge, { size: 22 });

  // Added only now because it needs the coin counter that the top bar's builder returns.
  Object.assign(stick.addComponent(stickListener), {
    tx_content: sparks,
    eff_moca: prefab("spark"),
    goldContent: hud.gold,
    addGold: prefab("coinPop"),
  });

  buildTeaching(canvas, buttons);
  buildEmoticons(canvas);
  buildGiftPanel(canvas);

  Object.assign(canvas.addComponent(Brasselin), {
    progressBar: hud.fill,
    now_count: hud.nowCount,
    target_count: hud.target,
    stickNode: stick,
    xx_number: hearts,
    icon_heart: "Brasselin/heart",
  });
  adHook(canvas, "GameAD");
  return scene;
}

/**
 * Hands over the builder without calling it, so registering creates no nodes.
 */
export function registerBrasselinScene(): void {
  registerScene(SCENE_NAME, buildBrasselinScene);
}
