/**
 * The subpackage "bao2": the second-generation meta features (currency and stamina display, unlimited stamina,
 * the out-of-stamina offer, settings, the transition curtain, its own reward pop-up, the online rewards and the
 * seven-day sign-in). Loaded at start-up as a code-split chunk; `install` registers its prefabs in the bundle.
 */
import { type Bundle, Button, Node, Prefab, ProgressBar, Sprite, stretchOver } from "../../engine";
import { VIDEO_BUTTON_FRAME } from "../../platform/pictures";
import { adHook } from "../prefabs";
import { buttonNode, FONT_SIZES, labelNode, labelOf, onSceneRoot, place, spriteNode, UI, windowShell } from "../ui";
import "./BuyMoneyItem";
import "./ButtonSetting";
import "./JiangLi";
import "./JingBi";
import "./Preloading";
import "./Setting";
import "./WuXianTiLi";
import type { JiangLi } from "./JiangLi";
import type { JingBi } from "./JingBi";
import { setBundle } from "./reward";
import { installRewards } from "./rewardPrefabs";

/**
 * Builds the currency bar and fills the component's label and node fields, which start as null;
 * until `label_TL` is set, `refresh_gold` returns without drawing. The component is added by its
 * registered name, so the bare import of "./JingBi" has to stay: the type-only import is erased
 * and would not run `registerComponent`.
 */
function buildJingBi(): Node {
  const root = spriteNode(
    "JingBi",
    240,
    88,
    { shape: "capsule", fill: "#ffffff", stroke: UI.panelBorder },
    "jingbi_bar",
  );
  const c = root.addComponent("JingBi") as JingBi;
  place(root, spriteNode("icon", 64, 64, { shape: "diamond", fill: UI.fightCoin, text: "斗" }, "icon_douBi"), -88, 0);
  c.label_TL = labelOf(place(root, labelNode("label_TL", "0", FONT_SIZES.body), -10, 0));
  c.label_time = labelOf(place(root, labelNode("label_time", "00:00", FONT_SIZES.small), -10, -34));
  const wx = place(root, labelNode("node_wuxian", "无限", FONT_SIZES.body, UI.stamina), -10, 0);
  // Hidden by opacity because it shares its spot with `label_TL`: `refresh_state` gives one of
  // them 255 and the other 0. Setting `active` to false here instead would keep it invisible,
  // since that method never touches `active`.
  wx.opacity = 0;
  c.node_wuxian = wx;
  // The handler is looked up by its string name, so renaming `show_buyMoney` in the component has
  // to be matched here.
  place(
    root,
    buttonNode({ name: "+", text: "+", w: 88, h: 88, target: root, component: "JingBi", handler: "show_buyMoney" }),
    100,
    0,
  );
  return root;
}

function buildWuXianTiLi(): Node {
  const { root, panel } = windowShell("WuXianTiLi", 600, 720, "无限体力");
  root.addComponent("WuXianTiLi");
  const content = place(panel, new Node("content"), 0, 0);
  place(content, spriteNode("jdt_1", 440, 40, { shape: "capsule", fill: "#e9ecef" }, "jdt_1"), 0, 120);
  const jdt2 = place(content, new Node("jdt_2"), 0, 120);
  jdt2.setContentSize(440, 40);
  // The fill hangs from the left end of the 440 px track: x is -440 / 2 = -220, and the left
  // anchor makes a growing width extend to the right only. At half progress it is 220 px wide and
  // ends at x 0. Track width, offset and `totalLength` have to change together.
  const bar = place(jdt2, spriteNode("bar", 0, 40, { shape: "capsule", fill: UI.stamina }, "jdt_bar"), -220, 0);
  bar.anchorX = 0;
  const pb = jdt2.addComponent(ProgressBar);
  pb.bar = bar;
  pb.totalLength = 440;
  const h = { target: root, component: "WuXianTiLi", handler: "TouchCallback" };
  const buttons = place(content, new Node("buttons"), 0, -120);
  place(buttons, buttonNode({ name: "btn-videoLinQu", text: "看视频领取", w: 300, video: true, ...h }), 0, 0);
  const texts = place(content, new Node("text_content"), 0, 20);
  place(texts, labelNode("offer", "看3次视频，3小时无限体力", FONT_SIZES.body), 0, 0);
  // Lies on the same spot as "offer", so only one of the two texts may be active at a time; the
  // offer shows first.
  place(texts, labelNode("running", "无限体力生效中", FONT_SIZES.body, UI.stamina), 0, 0).active = false;
  place(panel, buttonNode({ name: "btn-fangQi", text: "放弃", w: 200, fill: UI.secondary, ...h }), 0, -260);
  return onSceneRoot(root);
}

function buildBuyMoneyItem(): Node {
  const { root, panel } = windowShell("BuyMoneyItem", 600, 600, "体力不足");
  root.addComponent("BuyMoneyItem");
  adHook(root, "OtherAD");
  place(panel, spriteNode("tiLi", 120, 120, { shape: "round", fill: UI.stamina, text: "体力" }, "tiLi"), 0, 110);
  place(panel, labelNode("tip", "看视频补充体力", FONT_SIZES.body), 0, 10);
  // Both buttons call the same handler, which tells them apart by node name alone: "lingqu" plays
  // the video and "fangqi" gives up. A renamed button would still click but do nothing more.
  const h = { target: root, component: "BuyMoneyItem", handler: "TouchCallback" };
  const video = place(panel, buttonNode({ name: "lingqu", text: "领取", video: true, ...h }), 0, -100);
  adHook(video, "ButtonControl", { ad: VIDEO_BUTTON_FRAME });
  place(panel, buttonNode({ name: "fangqi", text: "放弃", w: 200, fill: UI.secondary, ...h }), 0, -215);
  return onSceneRoot(root);
}

function buildSetting(): Node {
  const { root, panel: node } = windowShell("Setting", 600, 640, "设置", "node");
  root.addComponent("Setting");
  const content = place(node, new Node("content"), 0, 0);
  // Each row carries its setting's key as node name and sits 130 px below the one before, at y
  // 130, 0 and -130.
  (["震动", "音乐", "音效"] as const).forEach((key, i) => {
    const row = place(content, new Node(key), 0, 130 - i * 130);
    row.setContentSize(500, 100);
    place(row, labelNode("text", key, FONT_SIZES.body), -130, 0);
    // All three switches are called "kuang" and share one handler, so only the parent row's name
    // tells which setting a press belongs to.
    const kuang = place(
      row,
      buttonNode({
        name: "kuang",
        w: 140,
        fill: "#e9ecef",
        target: root,
        component: "Setting",
        handler: "TouchCallback",
      }),
      120,
      0,
    );
    // The on and off pictures are stacked at the same place and exactly one should be active; the
    // row starts as on.
    place(kuang, spriteNode("开", 130, 80, { shape: "capsule", fill: UI.primary, text: "开" }, "switch_on"), 0, 0);
    place(
      kuang,
      spriteNode("关", 130, 80, { shape: "capsule", fill: UI.locked, text: "关" }, "switch_off"),
      0,
      0,
    ).active = false;
  });
  const close = buttonNode({
    name: "close_btn",
    text: "✕",
    w: 88,
    h: 88,
    fill: UI.secondary,
    target: root,
    component: "Setting",
    handler: "TouchCallback",
  });
  place(node, close, 260, 280);
  return onSceneRoot(root);
}

function buildButtonSetting(bundle: Bundle): Node {
  const root = buttonNode({ name: "btn-setting", text: "设置", w: 120, fill: UI.secondary });
  const c = root.addComponent("btn-setting") as any;
  root.getComponent(Button)!.addHandler(root, "btn-setting", "TouchCallback");
  // The window's builder is handed over directly, so this prefab does not depend on the "Setting"
  // entry that `install` registers.
  c.SettingPrefab = new Prefab("Setting", buildSetting);
  void bundle;
  return root;
}

/**
 * Builds the curtain in its open state. `Preloading` finds the parts by child name ("Background",
 * "left_back", "right_back", "jdt") and skips a missing one silently, so a renamed panel would
 * simply stop moving.
 */
function buildPreloading(): Node {
  const root = stretchOver(new Node("Preloading"));
  root.setContentSize(720, 1280);
  root.setPosition(360, 640);
  root.addComponent("Preloading");
  const bg = stretchOver(spriteNode("Background", 720, 1280, { shape: "rect", fill: "#000000" }, "ui/dimmer"));
  // Swallows touches while the curtain is active, even when the backdrop is still transparent;
  // input returns when `openDoorAnimation` deactivates the root after the fade.
  bg.addComponent("BlockInputEvents");
  root.addChild(bg);
  // The panels hang from their inner edges: closed at y 20 and -20, the lower one covers the bottom half and
  // the upper one the top half, 40 px overlapping in the middle.
  const lower = place(
    root,
    spriteNode("left_back", 720, 660, { shape: "rect", fill: UI.topBar }, "left_back"),
    0,
    -1400,
  );
  // With its top edge at y 20, the 660 px panel reaches down to -640, exactly the lower screen
  // edge, so a shorter panel would leave a gap. The start at -1400 matches the position
  // `closingAnimation` resets it to.
  lower.anchorY = 1;
  const upper = place(
    root,
    spriteNode("right_back", 720, 660, { shape: "rect", fill: UI.panelBorder }, "right_back"),
    0,
    1400,
  );
  upper.anchorY = 0;
  // Added after the panels so that it draws over them; `onLoad` hides it and the end of the lower
  // panel's closing move shows it.
  const jdt = place(root, new Node("jdt"), 0, 0);
  place(
    jdt,
    spriteNode("jdt_mask", 96, 96, { shape: "circle", fill: "#ffffff", stroke: UI.topBar, text: "…" }, "jdt_mask"),
    0,
    0,
  );
  return root;
}

function buildJiangLi(): Node {
  const { root, panel } = windowShell("JiangLi", 560, 600, "恭喜获得");
  const c = root.addComponent("JiangLi") as JiangLi;
  const icon = place(
    panel,
    spriteNode("icon", 120, 120, { shape: "circle", fill: UI.coin, text: "币" }, "coin"),
    0,
    70,
  );
  c.image = icon.getComponent(Sprite);
  // "+0" is only a placeholder: `setJiangLi_Count` writes the real amount, and `subReward` calls
  // it before the node joins the scene.
  c.jiangLi_Count = labelOf(place(panel, labelNode("count", "+0", FONT_SIZES.title), 0, -70));
  place(
    panel,
    buttonNode({ name: "close", text: "收下", target: root, component: "JiangLi", handler: "closeNode" }),
    0,
    -190,
  );
  return onSceneRoot(root);
}

export function install(bundle: Bundle): void {
  bundle.registerPrefab("JingBi", buildJingBi);
  bundle.registerPrefab("WuXianTiLi", buildWuXianTiLi);
  bundle.registerPrefab("BuyMoneyItem", buildBuyMoneyItem);
  bundle.registerPrefab("Setting", buildSetting);
  bundle.registerPrefab("btn-setting", () => buildButtonSetting(bundle));
  bundle.registerPrefab("Preloading", buildPreloading);
  bundle.registerPrefab("JiangLi", buildJiangLi);
  installRewards(bundle);
  // From here on `subReward` loads "JiangLi" from this bundle instead of falling back to the hub's
  // pop-up, so that prefab has to be registered under exactly this name.
  setBundle(bundle);
}
