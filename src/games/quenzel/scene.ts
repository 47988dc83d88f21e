/** The scene "model_quenzel": the board, the box row and its queue, the slots, the prop bar, the progress display. */
import {
  Button,
  Color,
  Component,
  createCanvasScene,
  Mask,
  Node,
  registerComponent,
  registerScene,
  type Scene,
  Sprite,
  Widget,
} from "../../engine";
import { FONT_SIZES } from "../../hub/ui";
import { gameJS } from "./components/gameJS";
import { quenzel_bob } from "./components/windows";
import { CAN_H, CAN_W, fillWindowSlots, pic, prefab, text } from "./prefabs";
import { canX, canY } from "./rules/board";

/** Where the parts sit on the 720 x 1280 design (y up from the centre). */
export const LAYOUT = {
  boxRowY: 325,
  slotsY: 178,
  slotGap: 110,
  slots: 6,
  lockedSlots: 2,
  boardY: -520,
  view: { y: -185, w: 700, h: 620 },
  barY: -580,
} as const;

const BUTTONS: readonly [string, string][] = [
  ["vacancy", "加空位"],
  ["clear", "清空"],
  ["remove", "移走"],
  ["back", "返回"],
];

function pinTop(n: Node, top: number): void {
  const w = n.addComponent(Widget);
  w.top = top;
}

function pinBottom(n: Node, bottom: number): void {
  const w = n.addComponent(Widget);
  w.bottom = bottom;
}

/** Gives the window hub the game's windows as the scene loads (before the controller starts a game). */
export class quenzel_windows extends Component {
  override onLoad(): void {
    fillWindowSlots();
  }
}
registerComponent("quenzel_windows", quenzel_windows);

export function buildQuenzelScene(): Scene {
  const { scene, canvas } = createCanvasScene("model_quenzel", "#ffe8cc");
  pic("backdrop", "quenzel/backdrop", 720, 1280, canvas);

  // The board, clipped to its view: the front row at the bottom, the back rows beyond the top edge.
  const view = pic("boardView", "quenzel/board", LAYOUT.view.w - 60, LAYOUT.view.h, canvas, 0, LAYOUT.view.y);
  view.addComponent(Mask);
  const board = new Node("board");
  board.setPosition(0, LAYOUT.boardY - LAYOUT.view.y);
  view.addChild(board);

  const row = new Node("boxRow");
  row.setPosition(0, LAYOUT.boxRowY);
  canvas.addChild(row);

  // The queue: the next boxes, small, in a tray at the top right.
  const queueArea = new Node("queueArea");
  queueArea.setContentSize(720, 160);
  canvas.addChild(queueArea);
  pinTop(queueArea, 0);
  // The tray keeps 20 px clear of the screen's right edge; the first box sits 108 px in from its left end.
  pic("tray", "quenzel/tray", 320, 90, queueArea, 180, -20);
  const sign = text("spNode", "后面的箱子", FONT_SIZES.small, queueArea, 180, 42).node;
  const queue = new Node("boxAll");
  queue.setPosition(72, -20);
  queueArea.addChild(queue);

  const slots = new Node("leisure");
  slots.setPosition(0, LAYOUT.slotsY);
  canvas.addChild(slots);
  for (let i = 0; i < LAYOUT.slots; i++) {
    const x = (i - (LAYOUT.slots - 1) / 2) * LAYOUT.slotGap;
    const slotNode = pic(`slot${i + 1}`, "quenzel/slot", 100, 86, null, x, 0);
    // Children of a slot are what it holds: a lock, or a parked can. The picture is the slot itself.
    slots.addChild(slotNode);
    if (i >= LAYOUT.slots - LAYOUT.lockedSlots) pic("video", "quenzel/slot/lock", 100, 86, slotNode);
  }

  const bar = new Node("btnLayout");
  bar.setContentSize(720, 110);
  canvas.addChild(bar);
  pinBottom(bar, 12);
  BUTTONS.forEach(([name, caption], i) => {
    const b = pic(name, `quenzel/button/${name}`, 150, 100, bar, -255 + 170 * i, 0);
    text("caption", caption, FONT_SIZES.small, b, 0, -28, "#ffffff").outline = "#00000055";
    b.addComponent(Button).addHandler(canvas, "gameJS", "clickBtn");
  });

  // The in-game display: the level number and the progress display with its car.
  const ui = new Node("ui");
  ui.setContentSize(720, 180);
  canvas.addChild(ui);
  pinTop(ui, 0);
  // The level number is not part of that display: level mode shows it through the tutorial too.
  const levelArea = new Node("levelArea");
  levelArea.setContentSize(720, 180);
  canvas.addChild(levelArea);
  pinTop(levelArea, 0);
  const title = pic("levelTitle", "quenzel/plate", 220, 70, levelArea, -190, 42);
  text("prefix", "第", FONT_SIZES.body, title, -55, 0);
  const levelLabel = text("level", "1", FONT_SIZES.title, title, 0, 0);
  text("suffix", "关", FONT_SIZES.body, title, 55, 0);
  const progress = new Node("scheduleNode");
  progress.setPosition(-200, -55);
  ui.addChild(progress);
  const light = pic("light", "quenzel/progress/light", 240, 120, progress);
  light.getComponent(Sprite)!.material = "grey";
  const car = pic("schedule", "App/carImg/1", 200, 90, progress);
  car.color = Color.fromHex("#868e96");
  const fill = pic("img", "App/carImg/1", 200, 90, car).getComponent(Sprite)!;
  fill.type = "filled";
  fill.fillType = "horizontal";
  fill.fillRange = 0;
  // The percentage sits under the progress glow, clear of it.
  text("label", "进度0.0%", FONT_SIZES.small, progress, 0, -74);

  // The first-tap tutorial: the tap must land on the front can of the first column.
  const hint = new Node("hint");
  hint.setContentSize(720, 1280);
  hint.active = false;
  canvas.addChild(hint);
  const pos = new Node("pos");
  pos.setContentSize(CAN_W + 2, CAN_H + 1);
  pos.setPosition(canX(0), LAYOUT.boardY + canY(0));
  hint.addChild(pos);
  // The hand points down at the can from above, clear of the prop bar under the board.
  const hand = pic("hand", "quenzel/hand", 70, 90, hint, canX(0) + 12, LAYOUT.boardY + canY(0) + 62);
  hand.angle = 180;
  hand.addComponent(quenzel_bob);
  const bubble = pic("bubble", "quenzel/bubble", 400, 90, hint, -40, LAYOUT.boardY + canY(2) + 40);
  text("text", "点击前排的饮料罐，装进同色箱子", FONT_SIZES.small, bubble, 0, 8);

  const hint2 = new Node("hint2");
  hint2.active = false;
  canvas.addChild(hint2);
  pic("hand", "quenzel/hand", 70, 90, hint2, 233, LAYOUT.boxRowY - 95).addComponent(quenzel_bob);

  const luck = pic("luck", "quenzel/luck", 300, 300, canvas);
  luck.active = false;
  text("text", "太棒了！", FONT_SIZES.title + 8, luck, 0, -10, "#ffffff").outline = "#e8590c";

  const banner = pic("upDifficulty", "quenzel/banner", 560, 130, canvas, 800, 0);
  text("text", "难度提升", FONT_SIZES.title, banner, 0, 8, "#ffffff").outline = "#c92a2a";

  canvas.addComponent(quenzel_windows);
  const game = canvas.addComponent(gameJS);
  Object.assign(game, {
    gameContentNode: board,
    bottlePrefab: prefab("bottle"),
    boxLayoutNode: row,
    boxPrefab: prefab("box"),
    boxAllNode: queue,
    leisureNode: slots,
    btnLayout: bar,
    materialType: ["light"],
    scheduleNode: progress,
    gameLevelLabel: levelLabel,
    cappingPrefab: prefab("capping"),
    flankPrefab: prefab("flank"),
    upDifficultyNode: banner,
    spNode: sign,
    videoPre: prefab("video"),
  });
  return scene;
}

export function registerQuenzelScene(): void {
  registerScene("model_quenzel", buildQuenzelScene);
}
