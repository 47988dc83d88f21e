/**
 * The car game's prefabs by path: the two tracks, the effects, the emoji pop-up, the six windows and the spot
 * editor. Window roots bear their path's last segment, so the window opener's "already open" test finds them.
 */
import {
  ArmatureDisplay,
  Button,
  componentClassByName,
  EditBox,
  EventHandler,
  Label,
  Node,
  ParticleSystem,
  Prefab,
  resources,
  SkeletonData,
  Sprite,
} from "../../engine";
import { pic } from "../../hub/build";
import { attachPopIn } from "../../hub/prefabs";
import { buttonNode, closeButton, FONT_SIZES, labelNode, place, spriteNode, UI, windowShell } from "../../hub/ui";
import { bianJi_drovek } from "./components/editor";
import {
  biaoQing_drovek,
  w_daoJu_drovek,
  w_fuHuo_drovek,
  w_lose_drovek,
  w_win_drovek,
  w_win_level_drovek,
} from "./components/windows";
import { LANE_LOOPS } from "./data/tracks";
import { LANE_PICTURE_SIZE } from "./pictures";

/**
 * Paths shared between registration and lookups through prefabOf. The effect and window paths are
 * put together inside registerDrovekPrefabs instead.
 */
export const PREFAB = {
  paodao_level: "model_Drovek/prefabs/paodao_level",
  paodao_tiaoZhan: "model_Drovek/prefabs/paodao_tiaoZhan",
  tuoWei: "model_Drovek/prefabs/effect/p_effect_tuoWei_xing",
  bianJi: "model_Drovek/prefabs/bianJi",
} as const;

/** A node showing a drawn picture. */
export function picture(name: string, frame: string, w: number, h: number): Node {
  return pic(name, w, h, frame, null);
}

/**
 * Builds the lane picture and, under it, one node per waypoint. Both groups, dot_car1 and
 * dot_car2, are made even when second is false; only lane 2's picture depends on the flag. With
 * the default six arc steps a loop has 1 + 4 x 7 + 1 = 30 points, so the nodes run from dot0 to
 * dot29, and on lane 1 they start at (0, -502) and end at (-106, -502).
 */
function track(name: string, second: boolean): Node {
  const [lane1, lane2] = LANE_PICTURE_SIZE;
  const root = picture(name, "model_Drovek/img/paodao", lane1.width, lane1.height);
  // The two roads do not cover each other: the loops lie 84 apart on every straight side (406 -
  // 322 and 586 - 502), while a road with its white edges is 74 wide.
  if (second) root.insertChild(picture("paoDao2", "model_Drovek/img/paodao2", lane2.width, lane2.height), 0);
  LANE_LOOPS.forEach((loop, i) => {
    const dots = new Node(`dot_car${i + 1}`);
    root.addChild(dots);
    // The number in a dot's name is its place in the loop, so names and child order both follow
    // the driving order.
    loop.forEach((p, k) => {
      const d = new Node(`dot${k}`);
      d.setPosition(p.x, p.y);
      dots.addChild(d);
    });
  });
  return root;
}

/** A one-shot effect: a moving picture that disposes of itself when its animation ends. */
function oneShot(name: string, skeleton: string, animations: Record<string, number>, first: string): Node {
  const n = new Node(name);
  const player = n.addComponent(ArmatureDisplay);
  // The data must be set before play, because play picks one of the animations it lists.
  player.data = new SkeletonData(skeleton, animations);
  player.play(first, 1);
  // Looked up by its registered name, which avoids an import. If no such class is registered, the
  // effect is still built and plays, but nothing here removes the node afterwards.
  const disposer = componentClassByName("xiaoHui_dongHua");
  if (disposer) n.addComponent(disposer);
  return n;
}

/**
 * Both callers pass false for playOnLoad, so the emitter stays idle until other code starts it.
 */
function particles(name: string, color: string, playOnLoad: boolean): Node {
  const n = new Node(name);
  n.setContentSize(60, 60);
  const p = n.addComponent(ParticleSystem);
  p.color = color;
  p.playOnLoad = playOnLoad;
  return n;
}

/** A window of the car game: dimmer, panel, title, and its component wired to every button. */
function carWindow(
  name: string,
  title: string,
  component: string,
  buttons: { name: string; text: string; x: number; y: number; video?: boolean; fill?: string; w?: number }[],
  h = 620,
): { root: Node; panel: Node } {
  // The buttons refer to the component only by name and this function does not add it. The caller
  // has to add the class registered under that name to the returned root, or the taps find no
  // receiver.
  const { root, panel } = windowShell(name, 600, h, title);
  for (const b of buttons) {
    // Target, component and handler come after the spread, so a button entry cannot redirect them.
    // A width given in the entry is kept; otherwise it is 240.
    const spec = { ...b, target: root, component, handler: "onButtonClick", w: b.w ?? 240 };
    place(panel, buttonNode(spec), b.x, b.y);
  }
  return { root, panel };
}

/** The share button beside a window's picture (hidden where sharing is off), so the rows below stay centred. */
const SHARE = (y: number) => ({ name: "btn_share", text: "分享", x: 205, y, w: 120, fill: UI.secondary });

/** The challenge's result: a trophy when won, a sad face when lost, today's play count, replay or home. */
function resultWindow(name: string, title: string, cls: typeof w_win_drovek): Node {
  // The name alone decides the picture and the component the buttons call, while cls decides what
  // is added to the root. The two must agree: w_win goes with w_win_drovek, and any other name
  // with w_lose_drovek.
  const won = name === "w_win";
  const component = won ? "w_win_drovek" : "w_lose_drovek";
  const { root, panel } = carWindow(
    name,
    title,
    component,
    [
      { name: "btn_again", text: "再来一次", x: 0, y: -120, w: 300 },
      { name: "btn_return", text: "返回", x: -140, y: -245, w: 200, fill: UI.secondary },
      { name: "btn_toHome", text: "返回首页", x: 130, y: -245, fill: UI.secondary },
      SHARE(170),
    ],
    700,
  );
  place(panel, picture("picture", won ? "hub/win" : "hub/lost", 240, 160), 0, 170);
  place(panel, labelNode("caption", "今日挑战次数", FONT_SIZES.body), 0, 40);
  const times = place(panel, labelNode("Label_times", "0", FONT_SIZES.title), 0, -15);
  const win = root.addComponent(cls);
  // Looked up by the name used in the button list above; start passes this node to the share
  // offer, so both names have to change together.
  win.btn_share = panel.getChildByName("btn_share");
  win.Label_times = times.getComponent(Label);
  attachPopIn(root, panel);
  return root;
}

/**
 * Keeps each builder by path for prefabOf; the same function is also handed to resources, so both
 * routes give the same node tree.
 */
const builders = new Map<string, () => Node>();

/** A prefab of the game as an editor property holds it. */
export function prefabOf(path: string): Prefab {
  // Works only after registerDrovekPrefabs has run. An unknown path throws here, at the lookup,
  // instead of failing later when a node is wanted.
  const build = builders.get(path);
  if (!build) throw new Error(`no car game prefab "${path}"`);
  return new Prefab(path, build);
}

/**
 * Registering a path again replaces its builder in the map, but a Prefab already handed out keeps
 * the earlier one.
 */
function register(path: string, build: () => Node): void {
  builders.set(path, build);
  resources.registerPrefab(path, build);
}

/**
 * Only stores builders; no node is made until one of them is called. It runs before
 * registerDrovekScene, so the paths are known by the time the scene is registered.
 */
export function registerDrovekPrefabs(): void {
  register(PREFAB.paodao_level, () => track("paodao_level", false));
  register(PREFAB.paodao_tiaoZhan, () => track("paodao_tiaoZhan", true));
  register(PREFAB.tuoWei, () => particles("p_effect_tuoWei_xing", "#ffd43b", false));

  const effect = (name: string) => `model_Drovek/prefabs/effect/${name}`;
  register(effect("effect_baoZha"), () =>
    oneShot("effect_baoZha", "model_Drovek/ske/baoZha", { baoZha: 0.6 }, "baoZha"),
  );
  // Holds two animations of equal length; che1 plays at creation, and che2 is there for code that
  // asks for it.
  register(effect("effect_heCheng"), () =>
    oneShot("effect_heCheng", "model_Drovek/ske/heCheng", { che1: 0.45, che2: 0.45 }, "che1"),
  );
  register(effect("effect_zhuangJi"), () =>
    oneShot("effect_zhuangJi", "model_Drovek/ske/zhuangJi", { zhuangJi: 0.3 }, "zhuangJi"),
  );
  register(effect("effect_weiQi"), () => particles("effect_weiQi", "#ced4da", false));
  register(effect("effect_biaoQing"), () => {
    const n = picture("effect_biaoQing", "model_Drovek/img/biaoQing1", 90, 90);
    // The root already shows the first picture; the component picks one from this list when it
    // loads.
    n.addComponent(biaoQing_drovek).imgs_bq = ["model_Drovek/img/biaoQing1", "model_Drovek/img/biaoQing2"];
    return n;
  });

  const w = (name: string) => `model_Drovek/prefabs/w/${name}`;
  register(w("w_daoJu"), () => {
    const component = "w_daoJu_drovek";
    // The two buttons share one position on purpose: the component's onLoad hides one of them
    // according to the coin balance.
    const { root, panel } = carWindow("w_daoJu", "获得道具", component, [
      { name: "btn_get", text: "看视频获得", x: 0, y: -190, video: true, w: 300 },
      { name: "btn_get_coin", text: "200金币购买", x: 0, y: -190, w: 300 },
    ]);
    const icon = place(panel, picture("kSprite", "model_Drovek/img/dj_fanZhuan", 180, 180), 0, 60);
    place(panel, labelNode("tip", "获得 1 次道具", FONT_SIZES.body), 0, -70);
    // The name has to stay btn_x, the case in onButtonClick that reports a refusal and closes the
    // window.
    const x = closeButton("btn_x", panel, root, component, "onButtonClick");
    const win = root.addComponent(w_daoJu_drovek);
    win.kSprite = icon.getComponent(Sprite);
    // Flip first, shuffle second, as PROP_FRAMES counts them; swapping the entries would show the
    // wrong prop.
    win.kFrame = ["model_Drovek/img/dj_fanZhuan", "model_Drovek/img/dj_suiJi"];
    win.btn_get = panel.getChildByName("btn_get");
    win.btn_get_coin = panel.getChildByName("btn_get_coin");
    attachPopIn(root, panel, x);
    return root;
  });
  register(w("w_fuHuo"), () => {
    const { root, panel } = carWindow("w_fuHuo", "撞车啦", "w_fuHuo_drovek", [
      { name: "btn_fuHuo", text: "复活继续", x: 0, y: -100, video: true, w: 300 },
      { name: "btn_fq", text: "放弃", x: 0, y: -215, fill: UI.secondary },
    ]);
    place(panel, picture("picture", "model_Drovek/img/biaoQing1", 120, 120), 0, 130);
    place(panel, labelNode("tip", "看一段视频，就能接着挑战", FONT_SIZES.body), 0, 10);
    // No callbacks are set here. The opener supplies them for each crash, so a prefab instance
    // opened without them simply closes when answered.
    root.addComponent(w_fuHuo_drovek);
    attachPopIn(root, panel);
    return root;
  });
  register(w("w_win"), () => resultWindow("w_win", "挑战成功", w_win_drovek));
  register(w("w_lose"), () => resultWindow("w_lose", "挑战失败", w_lose_drovek));
  register(w("w_win_level"), () => {
    const component = "w_win_level_drovek";
    // The lowest button sits at -300, so the panel needs 760: half of that is 380, whereas the
    // default 620 would put the button's centre only 10 from the edge.
    const { root, panel } = carWindow(
      "w_win_level",
      "过关啦",
      component,
      [
        { name: "btn_next", text: "下一关", x: 0, y: -80, w: 300 },
        { name: "btn_shuangBei", text: "双倍领取", x: 0, y: -190, video: true, w: 300 },
        { name: "btn_return", text: "返回", x: 0, y: -300, w: 200, fill: UI.secondary },
        SHARE(210),
      ],
      760,
    );
    place(panel, picture("picture", "hub/win", 200, 134), 0, 210);
    place(panel, spriteNode("coin", 64, 64, { shape: "circle", fill: UI.coin }, "coin"), -60, 30);
    const coins = place(panel, labelNode("coinNumLabel", "0", FONT_SIZES.title), 30, 30);
    place(panel, labelNode("caption", "最高关卡", FONT_SIZES.small), -60, 100);
    const best = place(panel, labelNode("Label_times", "0", FONT_SIZES.body), 40, 100);
    const win = root.addComponent(w_win_level_drovek);
    win.btn_share = panel.getChildByName("btn_share");
    win.btn_shuangBei = panel.getChildByName("btn_shuangBei");
    // The component writes its values through these labels. The "0" texts are placeholders until
    // start fills in the award and the best level.
    win.coinNumLabel = coins.getComponent(Label);
    win.Label_times = best.getComponent(Label);
    attachPopIn(root, panel);
    return root;
  });
  register(w("w_zhiYin2"), () => {
    // Uses the bare window shell because its one button calls ToolScript and not a component of
    // this game.
    const { root, panel } = windowShell("w_zhiYin2", 600, 620, "玩法");
    const guide = place(panel, new Node("zhiYin"), 0, 70);
    // The look defined for this skeleton carries no size, unlike those of the effects, so the node
    // takes the picture's 300 x 240 here.
    guide.setContentSize(300, 240);
    const p = guide.addComponent(ArmatureDisplay);
    p.data = new SkeletonData("model_Drovek/ske/zhiYin2", { zhiYin: 1.5 });
    // A play count of 0 repeats without end, as in DragonBones, so the guide keeps moving while
    // the window is open.
    p.play("zhiYin", 0);
    place(panel, labelNode("tip", "点车开上跑道，同款三辆相连就消除", FONT_SIZES.small), 0, -110);
    const close = place(panel, buttonNode({ name: "btn_close", text: "知道了" }), 0, -220);
    const tool = componentClassByName("ToolScript");
    // The component is added to the root before the button is pointed at it by name, so the
    // handler has an instance to call.
    if (tool) {
      root.addComponent(tool);
      close.getComponent(Button)!.addHandler(root, "ToolScript", "onDestroyNowNode");
    }
    attachPopIn(root, panel);
    return root;
  });

  register(PREFAB.bianJi, buildEditor);
}

/** The spot editor, laid over the car container (a development tool; no scene of the game shows it). */
function buildEditor(): Node {
  const root = new Node("bianJi");
  root.setContentSize(720, 1280);
  const cars = place(root, new Node("con_car"), 0, 0);
  const cursor = place(root, picture("carMB", "model_Drovek/img/car1/1", 128, 220), 0, 0);
  // Shrinks the 128 x 220 car picture to about 51 x 88.
  cursor.scale = 0.4;
  const count = place(root, labelNode("Label_num", "数量:0", FONT_SIZES.body), 0, 560);
  const input = place(root, new Node("EditBox_data"), 0, 480);
  input.setContentSize(600, 60);
  const box = input.addComponent(EditBox);
  box.placeholder = "粘贴关卡数据";
  // Must sit on the root, because the edit box and the three buttons below all reach it there by
  // its registered name.
  const editor = root.addComponent(bianJi_drovek);
  editor.con_car = cars;
  editor.carMB = cursor;
  editor.Label_num = count.getComponent(Label);
  editor.EditBox_data = box;
  box.editingDidEnded.push(new EventHandler(root, "bianJi_drovek", "editDataOver_Enter"));
  [
    ["btn_daoChu", "导出"],
    ["btn_qingKong", "清空"],
    ["btn_shiWan", "试玩"],
  ].forEach(([name, text], i) => {
    const b = buttonNode({ name, text, w: 160, target: root, component: "bianJi_drovek", handler: "onButtonClick" });
    // Puts the buttons at -200, 0 and 200; at 160 wide they leave gaps of 40.
    place(root, b, -200 + i * 200, -560);
  });
  return root;
}
