/**
 * The hub's window prefabs, registered by the paths their openers use; each root is named like the path's last
 * segment, so the openers' "already open" test finds it. Windows are placeholder panels: white, warm border,
 * title on top, buttons at the bottom.
 */
import {
  ArmatureDisplay,
  Button,
  Component,
  componentClassByName,
  EventHandler,
  Label,
  Node,
  Prefab,
  resources,
  SkeletonData,
  Sprite,
  stretchOver,
  Toggle,
} from "../engine";
import { VIDEO_BUTTON_FRAME } from "../platform/pictures";
import type { GetCoinScript } from "./coin/GetCoinScript";
import type { GetEffect } from "./coin/GetEffect";
import type { ui_coin } from "./coin/ui_coin";
import {
  buttonNode,
  closeButton,
  FONT_SIZES,
  labelNode,
  labelOf,
  onSceneRoot,
  place,
  spriteNode,
  UI,
  windowShell,
} from "./ui";
import type { JiangLi_heart } from "./windows/JiangLi_heart";
import type { SetWindowScript } from "./windows/SetWindowScript";
import type { SharePushScript } from "./windows/SharePushScript";
import type { SignScript } from "./windows/SignScript";
import type { Win } from "./windows/Win";

/** Attaches the shared pop-in effect to a window, with its close button when it has one. */
export function attachPopIn(root: Node, content: Node, close?: Node): void {
  // Without a registered DialogEffectScript class the window is left as it was built, so a caller
  // needs no check of its own and the window still works without the effect.
  if (!componentClassByName("DialogEffectScript")) return;
  const fx = root.addComponent("DialogEffectScript") as any;
  fx.content = content;
  // The effect gets the Button component, not the node. A window that passes no close node leaves
  // the effect's own closeButton value untouched.
  if (close) fx.closeButton = close.getComponent(Button);
}

/** Attaches an ad hook component of the platform layer, when it provides one. */
export function adHook(root: Node, name: string, props: Record<string, unknown> = {}): void {
  // The hook is looked up by name, so a platform layer that lacks it costs the window nothing. The
  // props are copied on after the component is added, and their keys must match its field names
  // because nothing checks them here.
  if (!componentClassByName(name)) return;
  Object.assign(root.addComponent(name), props);
}

/** A skeletal animation's node: its look (a picture in motion) is drawn by the renderer. */
function skeleton(name: string, w: number, h: number, anims: Record<string, number>, first: string): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const p = n.addComponent(ArmatureDisplay);
  // The data goes in before play, so the player knows the animation names when the first one is
  // requested. The 1 means a single run; 0 would loop.
  p.data = new SkeletonData(name, anims);
  p.play(first, 1);
  return n;
}

// ---- win, lose, pause, exit ----

export function buildWin(): Node {
  // The script sits on the root while everything visible hangs on the panel, so the script reaches
  // its parts through the fields filled in below.
  const { root, panel } = windowShell("Win", 600, 760, "过关啦");
  const win = root.addComponent("Win") as Win;
  const share = place(panel, buttonNode({ name: "btn-share", text: "分享", w: 140, fill: UI.secondary }), 200, 300);
  // The share button starts hidden and is handed to the ad hook as shareNode. It has to exist
  // before the hook is attached.
  share.active = false;
  adHook(root, "FinishAD", { isVictory: true, shareNode: share });
  place(panel, skeleton("jiesuan_ske", 300, 200, { win: 1.5, lost: 1.5 }, "win"), 0, 150);
  // The rays turn behind the trophy, clear of the title above and the reward row below.
  const light = spriteNode("light", 280, 280, { shape: "star", fill: "#fff3bf" }, "ui/light");
  // The rays are added after the animation, so the negative zIndex is what sorts them beneath it.
  place(panel, light, 0, 150).zIndex = -1;
  light.addComponent("Angle_Tween");
  // The reward row sits below the animation's caption.
  place(panel, spriteNode("coin", 64, 64, { shape: "circle", fill: UI.coin, stroke: "#d99a00" }, "coin"), -60, -30);
  const money = place(panel, labelNode("moneyCount", "x50", FONT_SIZES.title), 50, -30);
  win.moneyCount = labelOf(money);
  // The buttons that spread this share one handler and differ by node name and look. Component and
  // method are plain strings, so renaming TouchCallback or the class in Win must be repeated here
  // by hand.
  const h = { target: root, component: "Win", handler: "TouchCallback" };
  const double = place(panel, buttonNode({ name: "sblq", text: "双倍领取", w: 300, video: true, ...h }), 0, -145);
  double.addComponent("VideoIconShowScript");
  adHook(double, "ButtonControl", { ad: VIDEO_BUTTON_FRAME });
  // Four buttons share two spots: next and back lie at x -140, replay and home at x 140. Only one
  // of each pair may be visible at a time, or they cover each other.
  const next = place(panel, buttonNode({ name: "xiayiguan", text: "下一关", ...h }), -140, -270);
  const back = place(panel, buttonNode({ name: "fanhui", text: "返回", fill: UI.secondary, ...h }), -140, -270);
  const reset = place(panel, buttonNode({ name: "btn-reset", text: "重玩", fill: UI.secondary, ...h }), 140, -270);
  const home = place(panel, buttonNode({ name: "btn-goHome", text: "回首页", fill: UI.secondary, ...h }), 140, -270);
  // Kind 1 shows the first and fourth (next level, home); kind 2 the second and third (back, replay).
  win.btnList = [next, back, reset, home];
  // The same node is also btnList[0]; replacing one reference means replacing both.
  win.nextBtn = next;
  return onSceneRoot(root);
}

/**
 * Builds the lose window on the same pattern as the win window, with one shared handler on the
 * root, but without a reward row or a share button for the ad hook.
 */
export function buildLose(): Node {
  const { root, panel } = windowShell("Lose", 600, 640, "挑战失败");
  root.addComponent("Lose");
  adHook(root, "FinishAD", { isVictory: false });
  // Name, size and animation table match the win window's animation; only the starting animation
  // differs.
  place(panel, skeleton("jiesuan_ske", 300, 200, { win: 1.5, lost: 1.5 }, "lost"), 0, 80);
  const h = { target: root, component: "Lose", handler: "TouchCallback" };
  place(panel, buttonNode({ name: "btn-reset", text: "再来一次", ...h }), 0, -120);
  place(panel, buttonNode({ name: "btn-goHome", text: "回首页", fill: UI.secondary, ...h }), 0, -240);
  return onSceneRoot(root);
}

/**
 * Builds the pause window. Three buttons use the shared handler alone, while the skip button is
 * wired by hand because one tap must reach two components.
 */
export function buildPause(): Node {
  const { root, panel } = windowShell("Pause", 600, 760, "暂停");
  root.addComponent("Pause");
  adHook(root, "PauseAD");
  adHook(root, "ButtonControl");
  const h = { target: root, component: "Pause", handler: "TouchCallback" };
  place(panel, buttonNode({ name: "btn-continue", text: "继续游戏", ...h }), 0, 160);
  place(panel, buttonNode({ name: "btn-reset", text: "重新开始", fill: UI.secondary, ...h }), 0, 40);
  place(panel, buttonNode({ name: "btn-goHome", text: "回首页", fill: UI.secondary, ...h }), 0, -80);
  // The shared handler is not spread in here, so both click handlers can be attached below in a
  // chosen order. JumpButton scales this node to zero on load when the clicked level is already
  // the last one.
  const jump = place(panel, buttonNode({ name: "btn-jump", text: "跳过本关", video: true }), 0, -200);
  jump.addComponent("JumpButton");
  // This handler targets the button's own node, where JumpButton sits, and not the window root.
  jump.getComponent(Button)!.addHandler(jump, "JumpButton", "jump");
  // The pause window also handles its skip button first (it resumes the director).
  jump.getComponent(Button)!.clickEvents.unshift(new EventHandler(root, "Pause", "TouchCallback"));
  return onSceneRoot(root);
}

/**
 * Builds the exit window that the in-level back button opens. It returns the bare root and uses
 * the pop-in effect, whereas the win, lose, pause and reward windows pass through onSceneRoot and
 * have no pop-in.
 */
export function buildExitWindow(): Node {
  const { root, panel } = windowShell("exitWindow", 600, 600, "要离开吗？");
  root.addComponent("ExitScript");
  const h = { target: root, component: "ExitScript", handler: "onButtonClick" };
  place(panel, buttonNode({ name: "btn_again", text: "重新开始", ...h }), 0, 80);
  place(panel, buttonNode({ name: "btn_exit", text: "回首页", fill: UI.secondary, ...h }), 0, -40);
  const cancel = place(panel, buttonNode({ name: "btn_cancel", text: "继续游戏", fill: UI.secondary, ...h }), 0, -160);
  // The cancel button doubles as the effect's close button and keeps its ExitScript handler as
  // well.
  attachPopIn(root, panel, cancel);
  return root;
}

// ---- reward pop-up ----

export function buildJiangLi(): Node {
  const { root, panel } = windowShell("JiangLi", 560, 560, "恭喜获得");
  const c = root.addComponent("JiangLi_heart") as JiangLi_heart;
  const l1 = place(panel, spriteNode("light1", 300, 300, { shape: "star", fill: "#fff3bf" }, "ui/light"), 0, 40);
  l1.addComponent("Angle_Tween");
  const l2 = place(panel, spriteNode("light2", 240, 240, { shape: "star", fill: "#ffe066" }, "ui/light"), 0, 40);
  // The smaller star lies over the larger one, so it is made partly transparent (150 of 255) to
  // let the other show through.
  l2.opacity = 150;
  l2.addComponent("Angle_Tween");
  const icon = place(
    panel,
    spriteNode("icon", 120, 120, { shape: "round", fill: UI.fightCoin, text: "斗币" }, "icon_douBi"),
    0,
    40,
  );
  icon.addComponent("Scale_Tween");
  // The script gets the icon's sprite and the count label, the two parts that depend on the reward
  // being shown.
  c.image = icon.getComponent(Sprite);
  c.jiangLi_Count = labelOf(place(panel, labelNode("count", "x123", FONT_SIZES.title), 0, -150));
  place(panel, labelNode("closeText", "点击空白处关闭", FONT_SIZES.small, UI.textMuted), 0, -225);
  // The tap area hangs on the root and not on the panel, so a tap beside the panel also reaches
  // closeNode. The hint text above is only a label and handles nothing.
  const tap = stretchOver(new Node("dianjikongbai"));
  tap.setContentSize(720, 1280);
  tap.addComponent(Button).addHandler(root, "JiangLi_heart", "closeNode");
  // The area has no picture of its own, so a press effect is switched off.
  tap.getComponent(Button)!.transition = "none";
  root.addChild(tap);
  return onSceneRoot(root);
}

// ---- coins ----

export function buildCoinCounter(): Node {
  // The counter is no window: its root is the bar picture itself, without a shell or panel. The
  // bar is 220 wide, so its edges are at x -110 and 110.
  const root = spriteNode(
    "btn_coin",
    220,
    88,
    { shape: "capsule", fill: "#ffffff", stroke: UI.panelBorder },
    "coin_bar",
  );
  const c = root.addComponent("ui_coin") as ui_coin;
  // At 64 px wide and centred on -78, the icon spans -110 to -46 and starts flush with the bar's
  // left edge.
  place(
    root,
    spriteNode("icon", 64, 64, { shape: "circle", fill: UI.coin, stroke: "#d99a00", text: "币" }, "coin"),
    -78,
    0,
  );
  c.numLabel = labelOf(place(root, labelNode("num", "0", FONT_SIZES.body), 0, 0));
  // The button spans 52 to 140 and so sticks out 30 px past the bar's right edge; a layout that
  // places the counter must leave room for that.
  place(
    root,
    buttonNode({
      name: "add",
      text: "+",
      w: 88,
      h: 88,
      target: root,
      component: "ui_coin",
      handler: "btn_showCoinWindow",
    }),
    96,
    0,
  );
  return root;
}

export function buildGetCoinWindow(): Node {
  const { root, panel } = windowShell("getCoinWindow", 600, 640, "免费金币");
  const c = root.addComponent("GetCoinScript") as GetCoinScript;
  place(
    panel,
    spriteNode("coin", 140, 140, { shape: "circle", fill: UI.coin, stroke: "#d99a00", text: "币" }, "coin"),
    0,
    80,
  );
  c.Label_coin = labelOf(place(panel, labelNode("Label_coin", "x300", FONT_SIZES.title), 0, -40));
  const h = { target: root, component: "GetCoinScript", handler: "onButtonClick" };
  const yes = place(panel, buttonNode({ name: "yesButton", text: "看视频领取", video: true, ...h }), 0, -150);
  yes.addComponent("VideoIconShowScript");
  // Closing and claiming both arrive at onButtonClick, so the node names given here are what sets
  // the two buttons apart.
  const no = closeButton("noButton", panel, root, "GetCoinScript", "onButtonClick");
  attachPopIn(root, panel, no);
  return root;
}

export function buildGetEffect(): Node {
  // The root has no picture or size; it only carries the script and the names of the three icon
  // pictures.
  const root = new Node("getEffect");
  const fx = root.addComponent("GetEffect") as GetEffect;
  fx.iconFrame = ["coin", "gem", "tiLi"];
  return root;
}

// ---- settings and share ----

function switchRow(name: string, text: string, y: number, panel: Node, root: Node): Node {
  // Text and switch are placed separately on the panel, left and right of its centre, at the same
  // height.
  place(panel, labelNode(`${name}_text`, text, FONT_SIZES.body), -120, y);
  // The node itself is drawn in the on look. The off look is a child of equal size that covers it
  // completely, so showing or hiding that child is enough to flip the picture.
  const sw = spriteNode(name, 120, 88, { shape: "capsule", fill: UI.primary }, "switch_on");
  const t = sw.addComponent(Toggle);
  t.transition = "none";
  // The event goes to SetWindowScript on the given root, so the caller must attach that component
  // there.
  t.checkEvents.push(new EventHandler(root, "SetWindowScript", "onToggleEvent"));
  place(sw, spriteNode("off", 120, 88, { shape: "capsule", fill: UI.locked }, "switch_off"), 0, 0);
  sw.getChildByName("off")!.active = false;
  // The switch node is returned, not the label, so the window script's fields point at the nodes
  // holding the Toggle.
  return place(panel, sw, 130, y);
}

export function buildSetWindow(): Node {
  const { root, panel } = windowShell("setWindow", 600, 760, "设置");
  const c = root.addComponent("SetWindowScript") as SetWindowScript;
  c.yinYue = switchRow("Toggle_yinYue", "背景音乐", 180, panel, root);
  c.yinXiao = switchRow("Toggle_yinXiao", "游戏音效", 70, panel, root);
  c.zhenDong = switchRow("Toggle_zhenDong", "震动", -40, panel, root);
  // In each pair the first string serves as both node name and agreementButton kind, and the
  // second is the text shown. Changing the first changes what the button is told to open, not just
  // its name.
  const agreements: [string, string][] = [
    ["隐私协议", "《隐私政策》"],
    ["用户协议", "《服务协议》"],
    ["注销登录", "注销账号"],
  ];
  agreements.forEach(([name, text], i) => {
    const b = buttonNode({ name, text, w: 176, h: 88, fill: UI.secondary });
    (b.getChildByName("text")!.getComponent(Label) as Label).fontSize = FONT_SIZES.small;
    // This class is attached without the lookup used for the optional effects, so it has to be
    // registered before the window is built.
    const a = b.addComponent("agreementButton") as any;
    a.kind = name;
    b.getComponent(Button)!.addHandler(b, "agreementButton", "onTouchEventCallBack");
    // Buttons 176 wide at a step of 186 sit at x -186, 0 and 186 with 10 px gaps. The outer edges
    // at -274 and 274 stay inside the 600 px panel.
    place(panel, b, -186 + i * 186, -250);
  });
  const x = closeButton("btn_x", panel, root, "SetWindowScript", "onButtonClick");
  attachPopIn(root, panel, x);
  return root;
}

export function buildSharePushWindow(): Node {
  const { root, panel } = windowShell("sharePushWindow", 600, 700, "分享给好友");
  const c = root.addComponent("SharePushScript") as SharePushScript;
  const h = { target: root, component: "SharePushScript", handler: "onButtonClick" };
  const img = place(panel, spriteNode("shareImg", 400, 300, { shape: "round", fill: "#e7f5ff" }, "shareImg"), 0, 60);
  // The picture is a button too and calls the same handler as the share button below it.
  img.addComponent(Button).addHandler(root, "SharePushScript", "onButtonClick");
  place(panel, buttonNode({ name: "button_share", text: "分享", ...h }), 0, -220);
  // The touch area and its picture are separate nodes here: the parent named close takes the tap,
  // while the child named closeButton is only drawn.
  const close = new Node("close");
  close.setContentSize(88, 88);
  close.addComponent(Button).addHandler(root, "SharePushScript", "onButtonClick");
  place(close, spriteNode("closeButton", 88, 88, { shape: "circle", fill: UI.close }, "ui/close"), 0, 0);
  place(panel, close, 260, 310);
  c.closeBtn = close;
  if (componentClassByName("ScaleChangeScript")) img.addComponent("ScaleChangeScript");
  attachPopIn(root, panel, close);
  return root;
}

// ---- sign-in ----

/**
 * The sign-in panel's fit: with the claim row hidden (the day is claimed) the panel closes up under the cells, so
 * no empty band is left where the buttons stood; its title and close button keep to its top.
 */
class SignPanelFit extends Component {
  claimRow: Node | null = null;
  close: Node | null = null;
  /**
   * Null means not laid out yet. It equals neither true nor false, so the first lateUpdate always
   * performs a layout.
   */
  private fitted: boolean | null = null;
  override lateUpdate(): void {
    // The row's own active flag decides, and a missing row counts as hidden. The check runs in
    // lateUpdate, so it sees a change made in the same frame's update.
    const withRow = !!this.claimRow?.active;
    if (withRow === this.fitted) return;
    this.fitted = withRow;
    const panel = this.node;
    const h = withRow ? SIGN_PANEL.h : SIGN_PANEL.shortH;
    // Title and close button are measured from the top edge at half the height. At 900 the title
    // sits at 390 and the close button at 410; at 560 they move to 220 and 240.
    panel.height = h;
    const title = panel.getChildByName("title");
    if (title) title.y = h / 2 - 60;
    const cells = panel.getChildByName("contentNode");
    if (cells) cells.y = withRow ? SIGN_PANEL.cellsY : SIGN_PANEL.shortCellsY;
    if (this.close) this.close.y = h / 2 - 40;
  }
}
/**
 * Declared below the class that uses it, which works because the values are read only when
 * lateUpdate runs, long after the module has loaded.
 */
const SIGN_PANEL = { h: 900, cellsY: 40, shortH: 560, shortCellsY: -30 } as const;

export function buildSignWindow(): Node {
  const { root, panel } = windowShell("signWindow", 660, SIGN_PANEL.h, "每日签到");
  const c = root.addComponent("SignScript") as SignScript;
  const content = place(panel, new Node("contentNode"), 0, SIGN_PANEL.cellsY);
  content.setContentSize(600, 520);
  for (let i = 0; i < 7; i++) {
    // Seven days fill a row of four and a row of three. Day 6 has i = 5, which gives row 1 and
    // column 1.
    const row = Math.floor(i / 4);
    const col = i % 4;
    const cell = spriteNode(
      `day${i + 1}`,
      140,
      170,
      { shape: "round", fill: "#fff9db", stroke: UI.panelBorder, text: "" },
      "sign_cell",
    );
    place(cell, spriteNode("icon", 64, 64, { shape: "circle", fill: UI.coin, text: "币" }, "coin"), 0, 10);
    place(cell, labelNode("numLabel", "x0", FONT_SIZES.small), 0, -50);
    const noGet = place(cell, new Node("noGet"), 0, 60);
    place(noGet, labelNode("daysLabel", `第${i + 1}天`, FONT_SIZES.small), 0, 0);
    // Added after the icon and labels, this translucent sheet dims the whole cell when it is
    // switched on.
    const over = place(
      cell,
      spriteNode("overBack", 140, 170, { shape: "round", fill: "#00000055" }, "sign_over"),
      0,
      0,
    );
    over.active = false;
    // The highlight is 10 px larger than the cell each way, so a 5 px rim shows around it; the
    // negative zIndex below keeps it under the icon and labels.
    const may = place(
      cell,
      spriteNode("mayGet", 150, 180, { shape: "round", fill: "#ffd43b", stroke: "#f59f00", text: "" }, "sign_may"),
      0,
      0,
    );
    may.active = false;
    may.zIndex = -1;
    // Each row is centred on its own: the upper one runs -225, -75, 75, 225 and the lower one
    // -150, 0, 150. Day 6 therefore lands at x 0, y -90.
    place(content, cell, row === 0 ? -225 + col * 150 : -150 + col * 150, row === 0 ? 110 : -90);
  }
  c.contentNode = content;
  // Both claim buttons share this parent, so a single active flag hides them together, and
  // SignPanelFit watches that same flag.
  const getNode = place(panel, new Node("getNode"), 0, -320);
  const h = { target: root, component: "SignScript", handler: "onButtonClick" };
  place(getNode, buttonNode({ name: "getButton", text: "领取", w: 220, ...h }), -130, 0);
  const two = place(getNode, buttonNode({ name: "getButton2", text: "双倍领取", w: 240, video: true, ...h }), 130, 0);
  two.addComponent("VideoIconShowScript");
  c.getNode = getNode;
  const x = closeButton("btn_x", panel, root, "SignScript", "onButtonClick");
  c.closeButton = x;
  // Both references are set right after the component is added, before its first lateUpdate;
  // without claimRow the panel would take its short form.
  Object.assign(panel.addComponent(SignPanelFit), { claimRow: getNode, close: x });
  attachPopIn(root, panel, x);
  return root;
}

/** The hub's window prefabs by path, also used to fill the window hub's slots. */
export const HUB_PREFABS: Record<string, () => Node> = {
  Win: buildWin,
  Lose: buildLose,
  Pause: buildPause,
  JiangLi: buildJiangLi,
  btn_coin: buildCoinCounter,
  "prefabs/UI/exitWindow": buildExitWindow,
  "prefabs/UI/getCoinWindow": buildGetCoinWindow,
  "prefabs/UI/other/getEffect": buildGetEffect,
  "prefabs/UI/setWindow": buildSetWindow,
  "prefabs/UI/sharePushWindow": buildSharePushWindow,
  "prefabs/UI/signWindow": buildSignWindow,
};

// Registration happens as a side effect of importing this module. The builder is passed rather
// than a finished node, so nothing is built at this point.
for (const [path, build] of Object.entries(HUB_PREFABS)) resources.registerPrefab(path, build);

/** A prefab object of a hub path, for the window hub's slots. */
export function hubPrefab(path: keyof typeof HUB_PREFABS): Prefab {
  // The path must be a key of the table. The table is typed with plain string keys, so the
  // compiler does not catch a misspelt one.
  return new Prefab(path, HUB_PREFABS[path]);
}
