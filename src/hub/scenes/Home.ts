/*
 * Builds the hub's opening screen as a node tree and registers it under the name "Home". The
 * builder first puts two service nodes beside the canvas, then adds the HomeManage component to
 * the canvas and lays out the picture, buttons, gift and coin counter. Clicks reach their handlers
 * by component and method name, and HomeManage gets direct references to the nodes it holds, all
 * of it set before the scene is returned.
 */
import { attachRes } from "../../core/res/Res";
import {
  ArmatureDisplay,
  Button,
  createCanvasScene,
  Label,
  Node,
  pinToBottom,
  pinToTop,
  registerScene,
  SkeletonData,
  stretchOver,
} from "../../engine";
import type { HomeManage } from "../home/HomeManage";
import { buildCoinCounter, hubPrefab } from "../prefabs";
import { buttonNode, FONT_SIZES, labelNode, place, spriteNode, UI } from "../ui";

/** The window hub's slots that the home scene fills. */
function hubSlots() {
  return {
    Win: hubPrefab("Win"),
    Lose: hubPrefab("Lose"),
    Pause: hubPrefab("Pause"),
    JiangLi: hubPrefab("JiangLi"),
    Share: hubPrefab("prefabs/UI/sharePushWindow"),
  };
}

function buildHome() {
  const { scene, canvas } = createCanvasScene("Home", UI.hubBackground);
  const online = new Node("onLineTimeUpdate");
  online.persistKey = "onLineTimeUpdate";
  online.addComponent("onLineTimeUpdate");
  scene.insertChild(online, 0);
  const resNode = new Node("Res");
  scene.insertChild(resNode, 1);
  attachRes(resNode, hubSlots());

  const home = canvas.addComponent("HomeManage") as HomeManage;
  // Spread into the start, settings and sign-in buttons, so all three call the same method; the
  // component name must match the one added to the canvas just above.
  const h = { target: canvas, component: "HomeManage", handler: "onButtonClick" };
  // The background fills the screen; the bar, the coins, the title and the gift keep to the top, the settings
  // and sign-in buttons to the bottom, the picture and the start button to the middle.
  stretchOver(
    place(canvas, spriteNode("gameBj", 720, 1280, { shape: "rect", fill: UI.hubBackground }, "gameBj"), 0, 0),
  );
  // Centred at 570 and 140 high, the bar ends at 640, the top edge of the 1280-high layout.
  const bar = place(canvas, spriteNode("topBar", 720, 140, { shape: "rect", fill: UI.topBar }, "topBar"), 0, 570);
  pinToTop(bar).zIndex = 0;
  pinToTop(place(canvas, labelNode("title", "游戏合集", FONT_SIZES.title), 0, 420)).zIndex = 1;

  const anim = new Node("zhuye_ske");
  anim.setContentSize(460, 420);
  const player = anim.addComponent(ArmatureDisplay);
  // The data names two animations, but only zhuye1 is started here.
  player.data = new SkeletonData("zhuye_ske", { zhuye1: 2, zhuye2: 2.4 });
  player.play("zhuye1", 1);
  place(canvas, anim, 0, 120);
  home.zhuyedonghua = anim;

  place(canvas, buttonNode({ name: "start", text: "开始游戏", w: 360, h: 120, ...h }), 0, -260);
  const set = place(
    canvas,
    buttonNode({ name: "btn_set", text: "设置", w: 140, fill: UI.secondary, ...h }),
    -260,
    -460,
  );
  const sign = place(
    canvas,
    buttonNode({ name: "btn_sign", text: "签到", w: 140, fill: UI.secondary, ...h }),
    260,
    -460,
  );
  for (const b of [set, sign]) pinToBottom(b);
  const more = place(canvas, buttonNode({ name: "MoreGame", text: "更多", w: 120, fill: UI.secondary }), -280, 300);
  more.getComponent(Button)!.addHandler(canvas, "HomeManage", "doMore");
  // Both optional buttons start hidden; the references stored below let HomeManage reach them.
  more.active = false;
  const shortcut = place(canvas, buttonNode({ name: "Shortcut", text: "桌面", w: 120, fill: UI.secondary }), 280, 300);
  shortcut.getComponent(Button)!.addHandler(canvas, "HomeManage", "doShortcut");
  shortcut.active = false;
  home.MoreButton = more;
  home.ShortcutButton = shortcut;

  const gift = place(canvas, new Node("onLineGiftButton"), 280, 420);
  gift.zIndex = 2;
  gift.setContentSize(120, 150);
  pinToTop(gift);
  gift.addComponent("onLineGiftButton");
  const btnGift = place(gift, spriteNode("btn_gift", 100, 100, { shape: "round", fill: UI.video }, "ui/gift"), 0, 15);
  btnGift.addComponent(Button).addHandler(gift, "onLineGiftButton", "onButtonClick");
  // The badge is a child of this icon and the countdown label a child of the outer gift node, so
  // turning the icon carries the badge along and leaves the label still.
  btnGift.addComponent("Waggle_angleScript");
  const badge = place(btnGift, spriteNode("lingqu", 80, 38, { shape: "capsule", fill: "#fa5252" }, "lingqu"), 0, 45);
  place(badge, labelNode("text", "领取", FONT_SIZES.small, "#ffffff"), 0, 0).getComponent(Label)!.outline = "#a61e1e";
  badge.active = false;
  place(gift, labelNode("Label", "00/00", FONT_SIZES.small), 0, -55);

  const coin = pinToTop(place(canvas, buildCoinCounter(), -220, 560));
  // The coins overlap the bar, so they need a higher zIndex than its 0 to stay visible.
  coin.zIndex = 2;
  return scene;
}

registerScene("Home", buildHome);
