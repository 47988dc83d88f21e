/**
 * The drink-can game's prefabs, registered by path: the can, the box with its lid and handle, the video slot, the
 * older controller's can and the game's windows (each window's root bears the name its opener looks for).
 */
import { Button, darken, type Label, Node, Prefab, resources, Sprite } from "../../engine";
import {
  type ButtonSpec,
  buttonNode,
  closeButton,
  FONT_SIZES,
  labelNode,
  labelOf,
  place,
  UI,
  windowShell,
} from "../../hub/ui";
import { bottle, canFrame } from "./components/bottle";
import { box, boxFrame, boxFrontFrame } from "./components/box";
import {
  message,
  quenzel_lose,
  quenzel_property,
  quenzel_revive,
  quenzel_videoSlot,
  quenzel_win,
} from "./components/windows";

/** A node with a drawn picture. */
export function pic(name: string, frame: string, w: number, h: number, parent?: Node | null, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Sprite).spriteFrame = frame;
  n.setPosition(x, y);
  // Without a parent the node stays detached, which is how the builders make their roots; x and y
  // then set the root's own offset, such as (0, 84) for the handle.
  parent?.addChild(n);
  return n;
}

/**
 * Returns the label, not its node, so a caller can set `overflow` directly and reaches the node
 * through `.node` when it needs a width.
 */
export function text(
  name: string,
  s: string,
  size: number,
  parent: Node,
  x = 0,
  y = 0,
  color: string = UI.textDark,
): Label {
  const n = labelNode(name, s, size, color);
  place(parent, n, x, y);
  return labelOf(n)!;
}

/** Cans stand in a cell of 76 x 63; the node covers the cell, so the whole cell takes the tap. */
export const CAN_W = 74;
/**
 * The board's steps in canX and canY are 76 and 63, so at full scale neighbouring cans leave 2
 * units free across and 1 between rows.
 */
export const CAN_H = 62;

/**
 * The can's picture sits on the root itself and `body` points at that sprite; the children are
 * overlays that all start hidden.
 */
function buildCan(): Node {
  const root = pic("bottleNode", canFrame(1), CAN_W, CAN_H);
  const ring = pic("bottle", "quenzel/can/ring", CAN_W, CAN_H, root);
  // Only the sprite is disabled and the ring node stays active, because "mask" hangs under it and
  // could not be shown below an inactive parent.
  ring.getComponent(Sprite)!.enabled = false;
  pic("mask", "quenzel/can/shine", CAN_W, CAN_H, ring).active = false;
  pic("light", "quenzel/can/light", 90, 80, root).active = false;
  root.addComponent(bottle).body = root.getComponent(Sprite);
  return root;
}

/** Places of a box, back row then front row, in the box's space; cans there stand a little smaller. */
export const BOX_PLACES: readonly [number, number][] = [
  [-64, 24],
  [0, 24],
  [64, 24],
  [-64, -14],
  [0, -14],
  [64, -14],
];
/**
 * At 0.8 a can is 59.2 wide, which fits the 64 between columns, but 49.6 high against 38 between
 * rows. The front row therefore overlaps the back row by 11.6, and BOX_PLACES must list the back
 * row first so that the front row is drawn over it.
 */
export const PLACE_SCALE = 0.8;

function buildBox(): Node {
  const root = new Node("box");
  root.setContentSize(210, 150);
  const b = root.addComponent(box);
  b.back = pic("back", boxFrame(0), 210, 150, root).getComponent(Sprite);
  // `places[i]` matches `BOX_PLACES[i]`, so an index means the same spot in both. The places are
  // added after "back" and before "front", which puts anything standing in them between the two
  // pictures.
  for (const [x, y] of BOX_PLACES) {
    const p = new Node("bottle");
    p.setContentSize(CAN_W, CAN_H);
    p.setPosition(x, y);
    p.scale = PLACE_SCALE;
    root.addChild(p);
    b.places.push(p);
  }
  b.front = pic("front", boxFrontFrame(0), 210, 150, root).getComponent(Sprite);
  pic("twoFlanks", "quenzel/box/sides", 210, 150, root);
  const he = new Node("he");
  he.setPosition(0, 30);
  root.addChild(he);
  pic("system", "quenzel/star", 48, 48, he).active = false;
  return root;
}

function buildCapping(): Node {
  return pic("capping", "quenzel/box/lid", 220, 90, null, 0, 40);
}

function buildFlank(): Node {
  return pic("flank", "quenzel/box/handle", 120, 30, null, 0, 84);
}

function buildVideoSlot(): Node {
  const root = pic("video", "quenzel/videoSlot", 210, 150);
  root.addComponent(Button);
  const caption = text("caption", "免费领箱", FONT_SIZES.small, root, 0, -38, darken(UI.video, 0.35));
  root.addComponent(quenzel_videoSlot).caption = caption;
  return root;
}

/** The older controller's can: its picture "bottle" (with its "light") and a label showing row and column. */
function buildOldCan(): Node {
  // Unlike buildCan, the root has no sprite and no component. The picture is the child "bottle", a
  // name that belongs to the ring overlay in the other can, so code that looks up "bottle" finds
  // different things in the two prefabs.
  const root = new Node("bottleNode");
  root.setContentSize(CAN_W, CAN_H);
  const body = pic("bottle", canFrame(0), 70, 62, root);
  pic("light", "quenzel/can/light", 84, 76, body).active = false;
  text("label", "", 16, root, 0, -24);
  return root;
}

// ---- windows ----

function handler(root: Node, component: string, method: string) {
  // Component and method are plain strings that the compiler does not check, so renaming a method
  // such as `onRevive` in its component means changing it here too.
  return { target: root, component, handler: method };
}

/** A button at (0, y) on a window's panel, wired to a method of the window's component on its root. */
function panelButton(
  win: { root: Node; panel: Node },
  component: string,
  method: string,
  spec: ButtonSpec,
  y: number,
): Node {
  // The handler fields are spread last and win over any in `spec`. Spreading into a new object
  // also leaves HOME_BUTTON unchanged, which two builders share.
  return place(win.panel, buttonNode({ ...spec, ...handler(win.root, component, method) }), 0, y);
}

/**
 * Each entry is key, title and description. The key serves both as the option node's name and as
 * the picture's file name under quenzel/button, so the two must change together.
 */
const PROPS: readonly [string, string, string][] = [
  ["vacancy", "增加空位", "解锁一个临时存放位"],
  ["clear", "清空存放区", "存放区的饮料罐装进后面的同色箱子"],
  ["remove", "移走", "下一次点击的饮料罐装进后面的同色箱子"],
];

function buildPropertyWindow(): Node {
  const { root, panel } = windowShell("propertyPrefab", 600, 620, "使用道具");
  const prop = root.addComponent(quenzel_property);
  // The window hub shows the option of the prop asked for among the children of the window's own "ui".
  const ui = new Node("ui");
  root.addChild(ui);
  prop.panel = panel;
  prop.ui = ui;
  for (const [icon, name, line] of PROPS) {
    const option = new Node(icon);
    // The three options lie at the same coordinates, so they start inactive and only one should be
    // shown at a time.
    option.active = false;
    ui.addChild(option);
    pic("icon", `quenzel/button/${icon}`, 210, 140, option, 0, 110);
    text("name", name, FONT_SIZES.title, option, 0, -10);
    const l = text("line", line, FONT_SIZES.body, option, 0, -70);
    l.overflow = "resize-height";
    l.node.width = 520;
  }
  const h = handler(root, "quenzel_property", "onTake");
  place(panel, buttonNode({ name: "btn_take", text: "免费使用", video: true, w: 300, ...h }), 0, -210);
  closeButton("btn_close", panel, root, "quenzel_property", "onClose");
  return root;
}

function buildMessageWindow(): Node {
  const { root, panel } = windowShell("messagePrefab", 560, 200);
  // The faded node is taken by position, not by name: if windowShell added its children in another
  // order, a different node would become faint.
  root.children[0].opacity = 60;
  const m = root.addComponent(message);
  const l = text("text", "", FONT_SIZES.body, panel);
  l.overflow = "resize-height";
  l.node.width = 500;
  m.text = l;
  const tap = new Node("tapToClose");
  // Added to the root last and sized 720 x 1280, this node lies over the panel, so a tap on the
  // message text closes the window as well.
  tap.setContentSize(720, 1280);
  tap.addComponent(Button).addHandler(root, "message", "onClose");
  tap.getComponent(Button)!.transition = "none";
  root.addChild(tap);
  return root;
}

const HOME_BUTTON: ButtonSpec = { name: "btn_home", text: "回首页", fill: UI.secondary };

function buildReviveWindow(): Node {
  const win = windowShell("revivePrefab", 600, 640, "存放区满了");
  win.root.addComponent(quenzel_revive);
  pic("slots", "quenzel/slot/lock", 150, 130, win.panel, 0, 110);
  text("line", "看视频复活，继续挑战", FONT_SIZES.body, win.panel, 0, 0);
  panelButton(win, "quenzel_revive", "onRevive", { name: "btn_revive", text: "复活", video: true }, -110);
  panelButton(win, "quenzel_revive", "onGiveUp", { name: "btn_giveUp", text: "放弃", fill: UI.secondary }, -226);
  return win.root;
}

function buildLoseWindow(): Node {
  const win = windowShell("losePrefab", 600, 520, "挑战失败");
  win.root.addComponent(quenzel_lose);
  text("line", "存放区满了，再试一次吧", FONT_SIZES.body, win.panel, 0, 70);
  panelButton(win, "quenzel_lose", "onAgain", { name: "btn_again", text: "再来一次" }, -50);
  panelButton(win, "quenzel_lose", "onHome", HOME_BUTTON, -170);
  return win.root;
}

/**
 * Winning a level and winning a car share this layout; only the root name, the title and the
 * `award` flag given to the component differ.
 */
function buildResultWindow(name: string, title: string, award: boolean): Node {
  const { root, panel } = windowShell(name, 600, 700, title);
  const w = root.addComponent(quenzel_win);
  w.award = award;
  // The title label is found by the child name windowShell gives it, and the button's label below
  // by the name "text" from buttonNode; a rename there would leave these fields without a label.
  w.title = labelOf(panel.getChildByName("title"));
  // Added before the car at the same spot, so the light is drawn behind it.
  pic("light", "quenzel/progress/light", 360, 200, panel, 0, 130);
  w.car = pic("car", "App/carImg/1", 300, 136, panel, 0, 130).getComponent(Sprite);
  w.carName = text("carName", "", FONT_SIZES.title, panel, 0, 0);
  const next = panelButton({ root, panel }, "quenzel_win", "onNext", { name: "btn_next", text: "下一关" }, -130);
  w.nextText = labelOf(next.getChildByName("text"));
  panelButton({ root, panel }, "quenzel_win", "onHome", HOME_BUTTON, -250);
  return root;
}

/**
 * The keys double as prefab kinds and, for windows, as hub slot names. They need not equal the
 * root's name: `loseGamePrefab` builds a root called "losePrefab".
 */
export const PREFAB_PATHS = {
  bottle: "quenzel/prefab/bottle",
  box: "quenzel/prefab/box",
  capping: "quenzel/prefab/capping",
  flank: "quenzel/prefab/flank",
  video: "quenzel/prefab/video",
  oldBottle: "quenzel/prefab/oldBottle",
  propertyPrefab: "quenzel/prefab/window/propertyPrefab",
  messagePrefab: "quenzel/prefab/window/messagePrefab",
  revivePrefab: "quenzel/prefab/window/revivePrefab",
  loseGamePrefab: "quenzel/prefab/window/losePrefab",
  winGamePrefab: "quenzel/prefab/window/winPrefab",
  getAwardPrefab: "quenzel/prefab/window/awardPrefab",
} as const;

export type PrefabKind = keyof typeof PREFAB_PATHS;

/**
 * The Record type makes the compiler reject a path added to PREFAB_PATHS without a builder here.
 */
const BUILDERS: Record<PrefabKind, () => Node> = {
  bottle: buildCan,
  box: buildBox,
  capping: buildCapping,
  flank: buildFlank,
  video: buildVideoSlot,
  oldBottle: buildOldCan,
  propertyPrefab: buildPropertyWindow,
  messagePrefab: buildMessageWindow,
  revivePrefab: buildReviveWindow,
  loseGamePrefab: buildLoseWindow,
  winGamePrefab: () => buildResultWindow("winPrefab", "过关啦", false),
  getAwardPrefab: () => buildResultWindow("awardPrefab", "获得新车", true),
};

export function registerQuenzelPrefabs(): void {
  // Object.entries widens the keys to string; the cast holds because they come from PREFAB_PATHS
  // itself.
  for (const [k, path] of Object.entries(PREFAB_PATHS)) resources.registerPrefab(path, BUILDERS[k as PrefabKind]);
}

/**
 * Makes a new Prefab on each call straight from the tables, without looking in `resources`, so it
 * does not depend on registerQuenzelPrefabs having run.
 */
export function prefab(kind: PrefabKind): Prefab {
  return new Prefab(PREFAB_PATHS[kind], BUILDERS[kind]);
}

/** The window hub's slots that the game's windows fill. */
export const WINDOW_SLOTS = [
  "propertyPrefab",
  "messagePrefab",
  "revivePrefab",
  "loseGamePrefab",
  "winGamePrefab",
  "getAwardPrefab",
] as const;

/** Fills the window hub's empty slots of the game's windows (a slot the hub already fills keeps its window). */
export function fillWindowSlots(): void {
  const hub = (globalThis as any).Res;
  // When the hub or its slots do not exist yet, nothing is filled and nothing is retried, so the
  // hub must be set up before this call.
  if (!hub?.slots) return;
  // Because filled slots are skipped, a second call changes nothing.
  for (const slot of WINDOW_SLOTS) if (!hub.slots[slot]) hub.slots[slot] = prefab(slot);
}
