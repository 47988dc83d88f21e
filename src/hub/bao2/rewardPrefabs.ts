/**
 * The prefabs of the subpackage's online rewards and seven-day sign-in. No scene of this build places them; a
 * host puts "OnlineConfig" on its scene root (before the button) and "OnlineRewards" or "btn-QianDao" on its
 * canvas.
 */
import { type Bundle, Button, Label, Node, Prefab, UI } from "../../engine";
import { buttonNode, closeButton, FONT_SIZES, labelNode, onSceneRoot, place, spriteNode, windowShell } from "../ui";
import "./OnlineConfig";
import "./OnlineRewards";
import "./QianDao";
import "./btnQianDao";
import "./putong";
import "./pictures";
import type { btnQianDao } from "./btnQianDao";
import type { QianDao } from "./QianDao";

const none = { shape: "none" } as const;

/** The schedule node; a later load of its scene keeps the node that survived (and its countdown). */
function buildOnlineConfig(): Node {
  const n = new Node("OnlineConfig");
  n.persistKey = "OnlineConfig";
  n.addComponent("OnlineConfig");
  return n;
}

function buildOnlineRewards(): Node {
  const root = spriteNode("OnlineRewards", 150, 150, none, "bao2/online_gift");
  root.addComponent("OnlineRewards");
  root.addComponent(Button).addHandler(root, "OnlineRewards", "getGiftBag");
  root.addComponent("Waggle_angleScript");
  place(root, labelNode("TimeLabel", "02:00", FONT_SIZES.body), 0, -90).getComponent(Label)!.bold = true;
  place(root, spriteNode("lq", 56, 56, none, "bao2/ready_mark"), 50, 50).active = false;
  return root;
}

function buildBtnQianDao(): Node {
  const root = spriteNode("btn-QianDao", 150, 150, none, "bao2/qiandao_icon");
  const c = root.addComponent("btn-QianDao") as btnQianDao;
  c.prefab_QianDao = new Prefab("QianDao", buildQianDao);
  root.addComponent(Button).addHandler(root, "btn-QianDao", "TouchCallback");
  place(root, labelNode("name", "签到", FONT_SIZES.body), 0, -90).getComponent(Label)!.bold = true;
  // Shown until a claim decides: a new record has its first day open.
  place(root, spriteNode("lq", 36, 36, none, "bao2/red_dot"), 52, 52);
  return root;
}

/** One day cell: the day, the coin reward, and the claimed, lock and today marks over or around the card. */
function buildCell(n: number, w: number, h: number): Node {
  const cell = new Node(`day${n}`);
  cell.setContentSize(w, h);
  cell.addComponent("putong");
  const wide = w > h * 1.5;
  place(cell, spriteNode("now_back", w + 16, h + 16, none, "bao2/day_today"), 0, 0);
  place(cell, spriteNode("back", w, h, none, "bao2/day_back"), 0, 0);
  place(cell, labelNode("Label-day", "", FONT_SIZES.small), wide ? -170 : 0, wide ? 36 : h / 2 - 30);
  const icon = wide ? spriteNode("icon", 130, 130, none, "bao2/coin_pile") : spriteNode("icon", 72, 72, none, "coin");
  place(cell, icon, wide ? 90 : 0, wide ? 0 : 4);
  place(cell, labelNode("Label-gold", "", FONT_SIZES.body, UI.textAccent), wide ? -170 : 0, wide ? -30 : -h / 2 + 34);
  place(cell, spriteNode("yiqiandao", w, h, none, "bao2/claimed"), 0, 0).active = false;
  place(cell, spriteNode("suo", w, h, none, "bao2/day_lock"), 0, 0).active = false;
  return cell;
}

function buildQianDao(): Node {
  const { root, panel } = windowShell("QianDao", 660, 960, "七日签到");
  const win = root.addComponent("QianDao") as QianDao;
  const center = place(panel, new Node("center"), 0, 0);
  for (let i = 0; i < 6; i++)
    place(center, buildCell(i + 1, 180, 200), -200 + (i % 3) * 200, 270 - Math.floor(i / 3) * 220);
  place(center, buildCell(7, 580, 200), 0, -170);
  win.center = center;
  const h = { target: root, component: "QianDao", handler: "btn_Click" };
  const buttons = place(panel, new Node("buttons"), 0, -370);
  place(buttons, buttonNode({ name: "qiandao", text: "签到", w: 260, ...h }), -145, 0);
  place(buttons, buttonNode({ name: "shuangbeiqiandao", text: "双倍签到", w: 260, video: true, ...h }), 145, 0);
  win.buttons = buttons;
  place(panel, labelNode("signed", "今日已签到，明天再来吧", FONT_SIZES.body, UI.textMuted), 0, -370).active = false;
  closeButton("guanbi", panel, root, "QianDao", "btn_Click");
  return onSceneRoot(root);
}

export function installRewards(bundle: Bundle): void {
  bundle.registerPrefab("OnlineConfig", buildOnlineConfig);
  bundle.registerPrefab("OnlineRewards", buildOnlineRewards);
  bundle.registerPrefab("btn-QianDao", buildBtnQianDao);
  bundle.registerPrefab("QianDao", buildQianDao);
}
