/**
 * The scene "model_luosi": the board with the level's holder "game" and the floor under it, the box row with
 * its video slot, the hole bar, the prop bar, the collected percentage, the back button and level caption, and
 * the revive window "fuhuo". The component `game1` on the Canvas runs the game.
 */
import {
  BlockInputEvents,
  Button,
  Color,
  componentClassByName,
  createCanvasScene,
  engine,
  Label,
  Layout,
  Mask,
  Node,
  registerScene,
  type Scene,
  Sprite,
} from "../../engine";
import { PhysicsBoxCollider, RigidBody } from "../../engine/physics";
import { centreRow } from "./board";
import { bottom } from "./components/bottom";
import { game1 } from "./components/game1";
import { BOX_SIZE, HOLE_SIZE, HOLES_AT_START, PROP_SIZE, SCENE } from "./layout";
import { CATEGORY } from "./level";
import { buildHole, prefab } from "./prefabs";
import { FLOOR_TOP } from "./rules/level";

/**
 * Both the scene's own name and its registration key come from this constant, so the two can't
 * drift apart.
 */
export const SCENE_NAME = "model_luosi";

function sprite(name: string, w: number, h: number, frame: string, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = frame;
  parent.addChild(n);
  return n;
}

function text(name: string, s: string, size: number, color: string, parent: Node, x = 0, y = 0): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.bold = true;
  l.string = s;
  n.color = Color.fromHex(color);
  // White text stands on coloured buttons: a soft dark rim keeps it readable on every fill.
  if (color === "#ffffff") l.outline = "#00000066";
  parent.addChild(n);
  return l;
}

/** Adds a component of another layer by its registered name, when that layer has installed it. */
function attach(node: Node, name: string): boolean {
  // The lookup happens while the scene is being built, so a component registered later is not
  // picked up. The boolean lets the caller wire a fallback.
  const cls = componentClassByName(name);
  if (!cls) return false;
  node.addComponent(cls);
  return true;
}

/**
 * Children are left at x = 0 by the callers, because the horizontal Layout spaces them out.
 */
function row(name: string, w: number, h: number, y: number, spacing: number, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.y = y;
  const l = n.addComponent(Layout);
  l.type = "horizontal";
  l.spacingX = spacing;
  parent.addChild(n);
  return n;
}

/**
 * `name` is both the node's name and the last part of its picture path, so renaming a prop means
 * renaming its picture too.
 */
function propButton(name: string, caption: string, bar: Node, canvas: Node): Node {
  const b = sprite(name, PROP_SIZE.width, PROP_SIZE.height, `luosi/prop/${name}`, bar);
  text("label", caption, 28, "#ffffff", b, 0, -34);
  sprite("video", 44, 44, "luosi/video", b, PROP_SIZE.width / 2 - 16, PROP_SIZE.height / 2 - 14);
  // The handler is given by names, so `game1` can join the canvas later, at the end of
  // `buildScrewScene`. The compiler does not check these strings against the class.
  b.addComponent(Button).addHandler(canvas, "game1", "property_click");
  return b;
}

/**
 * Builds the window hidden and returns it for `game1` to hold. The groups `hezi` and `qingkong`
 * put their picture and label at the same spots, so they are alternatives and only one can be
 * readable at a time.
 */
function buildRevive(canvas: Node): Node {
  const w = new Node("fuhuo");
  w.setContentSize(720, 1280);
  w.active = false;
  canvas.addChild(w);
  const dim = sprite("mask", 720, 1280, "luosi/dimmer", w);
  dim.opacity = 140;
  // Keeps touches on the dimmed area from reaching the board and buttons underneath. The container
  // is added after the mask, so its own buttons lie above the blocker.
  dim.addComponent(BlockInputEvents);
  const c = new Node("container");
  c.setContentSize(600, 640);
  w.addChild(c);
  sprite("panel", 600, 640, "luosi/panel", c);
  text("title", "复活", 44, "#3b3024", c, 0, 240);
  const hezi = new Node("hezi");
  c.addChild(hezi);
  sprite("pic", BOX_SIZE.width, BOX_SIZE.height, "luosi/reviveBox", hezi, 0, 80);
  text("label", "送你一个新盒子，收走孔位里的螺丝", 26, "#3b3024", hezi, 0, -30);
  const qingkong = new Node("qingkong");
  c.addChild(qingkong);
  sprite("pic", 240, 120, "luosi/reviveClear", qingkong, 0, 80);
  text("label", "清空所有孔位，螺丝暂存等盒子来取", 26, "#3b3024", qingkong, 0, -30);
  const revive = sprite("fuhuo", 320, 96, "luosi/btnVideo", c, 0, -130);
  text("label", "▶ 看视频复活", 34, "#ffffff", revive);
  revive.addComponent(Button).addHandler(canvas, "game1", "btn_tanchuang");
  const back = sprite("back", 320, 96, "luosi/btnGrey", c, 0, -245);
  text("label", "放弃", 34, "#ffffff", back);
  back.addComponent(Button).addHandler(canvas, "game1", "btn_tanchuang");
  return w;
}

export function buildScrewScene(): Scene {
  const { scene, canvas } = createCanvasScene(SCENE_NAME, "#e3eef8");
  sprite("bg", 720, 1280, "luosi/bg", canvas);
  sprite("board", 700, 640, "luosi/board", canvas, SCENE.board.x, SCENE.board.y);
  // The level is seen through the board's frame: a piece that hangs from its last screw swings inside it, and a
  // falling piece drops out of sight at the frame's lower edge.
  const game = new Node("game");
  game.setContentSize(700, 640);
  game.setPosition(SCENE.board.x, SCENE.board.y);
  game.addComponent(Mask);
  canvas.addChild(game);

  // The floor under the stack takes the pieces that fall.
  const floor = new Node("bottom");
  floor.setContentSize(2400, 100);
  floor.setPosition(0, SCENE.board.y + FLOOR_TOP - 50);
  const rb = floor.addComponent(RigidBody);
  rb.type = "static";
  rb.enabledContactListener = true;
  const fc = floor.addComponent(PhysicsBoxCollider);
  fc.size = { width: 2400, height: 100 };
  fc.sensor = true;
  fc.categoryBits = CATEGORY.floor;
  fc.maskBits = CATEGORY.piece;
  const floorComp = floor.addComponent(bottom);
  canvas.addChild(floor);

  sprite("holeBar", 680, 104, "luosi/holeBar", canvas, 0, SCENE.holeBar.y);
  const holes = row("kongwei", 720, HOLE_SIZE, SCENE.holeBar.y, SCENE.holeBar.spacing, canvas);
  for (let i = 0; i < HOLES_AT_START; i++) holes.addChild(buildHole());
  centreRow(holes);

  const boxes = row("box", 720, BOX_SIZE.height, SCENE.boxRow.y, SCENE.boxRow.spacing, canvas);
  const slot = sprite("ad", BOX_SIZE.width, BOX_SIZE.height, "luosi/ad", boxes);
  slot.addComponent(Button).addHandler(canvas, "game1", "property_click");

  const props = row("property", 720, PROP_SIZE.height, SCENE.propBar.y, SCENE.propBar.spacing, canvas);
  props.getComponent(Layout)!.paddingLeft = SCENE.propBar.paddingLeft;
  propButton("addKong", "加孔", props, canvas);
  propButton("clearKong", "清孔", props, canvas);
  propButton("pack", "打包", props, canvas);

  // In-level interface: back button, level caption and the collected percentage.
  const back = sprite("返回", 120, 88, "luosi/btnBack", canvas, -290, SCENE.topBar.y);
  text("label", "返回", 32, "#ffffff", back);
  const button = back.addComponent(Button);
  if (attach(back, "GoBackButton")) button.addHandler(back, "GoBackButton", "goBack");
  else back.on("click", () => engine.director.loadScene("Home"));
  const caption = text("levelLabel", "", 44, "#2b4a6b", canvas, 0, SCENE.topBar.y);
  attach(caption.node, "LevelCountLabel");
  const jindu = sprite("jindu", 150, 72, "luosi/jindu", canvas, SCENE.progress.x, SCENE.progress.y - 100);
  const percent = text("jindu_num", "0", 36, "#2b4a6b", jindu, -12, 0);
  text("percent", "%", 28, "#2b4a6b", jindu, 36, 0);
  jindu.addComponent(Button).addHandler(canvas, "game1", "property_click");

  const revive = buildRevive(canvas);

  const g = canvas.addComponent(game1);
  Object.assign(g, {
    kongwei: holes,
    box: boxes,
    box_donghua: prefab("box_donghua"),
    luosi_donghua: prefab("luosi_donghua"),
    kong: prefab("kong"),
    jindu_num: percent,
    level_up: prefab("level_up"),
    hand: prefab("hand"),
    property: props,
    fuhuoWindow: revive,
    floor: floorComp,
    gameNode: game,
  });
  return scene;
}

/**
 * Hands over the builder itself, so registering creates no nodes.
 */
export function registerScrewScene(): void {
  registerScene(SCENE_NAME, buildScrewScene);
}
