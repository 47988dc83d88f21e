/**
 * The blind-bag game's prefabs, registered under the paths the game opens them by: the bag, the turtle, the
 * floating word, the hit effect, the two boards and the windows. Each window's root bears its path's last
 * segment, so an opener's "already open" test finds it.
 */
import {
  ArmatureDisplay,
  FONT_SIZES,
  Layout,
  Mask,
  type Node,
  Prefab,
  ProgressBar,
  resources,
  ScrollView,
  SkeletonData,
  Sprite,
  UI,
} from "../../engine";
import { attachPopIn } from "../../hub/prefabs";
import { attach, button, holder, pic, put, shell, text, type Wire } from "./build";
import { effect_piaoZi_tumbek } from "./components/effect_piaoZi_tumbek";
import { mangDai_tumbek } from "./components/mangDai_tumbek";
import { w_chengJiu_tumbek } from "./components/w_chengJiu_tumbek";
import { w_fuHuo_tumbek } from "./components/w_fuHuo_tumbek";
import { w_jieShu_tumbek } from "./components/w_jieShu_tumbek";
import { w_jieSuan_tumbek } from "./components/w_jieSuan_tumbek";
import { w_rank_tumbek } from "./components/w_rank_tumbek";
import { w_xiaDan_tumbek } from "./components/w_xiaDan_tumbek";
import { w_xingYunSe_tumbek } from "./components/w_xingYunSe_tumbek";
import {
  BAG_FRAME,
  BAG_SKELETON,
  HAND_SKELETON,
  HIT_SKELETON,
  MEDAL_FRAME,
  TURTLE_FRAME,
  UI_FRAME,
  WORD_FRAME,
} from "./pictures";
import { kindOdds } from "./rules/kinds";

/**
 * The keys are the kinds that BUILDERS and prefab() share. BUILDERS is typed over them, so a new
 * path fails the type check until it has a builder.
 */
export const PREFAB = {
  mangDai: "model_Tumbek/prefabs/mangDai",
  wuGui: "model_Tumbek/prefabs/wuGui",
  piaoZi: "model_Tumbek/prefabs/p_effect_piaoZi",
  peng: "model_Tumbek/prefabs/p_effect_peng",
  fang: "model_Tumbek/prefabs/dk_gz_fang",
  yuan: "model_Tumbek/prefabs/dk_gz_yuan",
  xiaDan: "model_Tumbek/prefabs/tanKuang/w_xiaDan",
  xingYunSe: "model_Tumbek/prefabs/tanKuang/w_xingYunSe",
  fuHuo: "model_Tumbek/prefabs/tanKuang/w_fuHuo",
  jieShu: "model_Tumbek/prefabs/tanKuang/w_jieShu",
  jieSuan: "model_Tumbek/prefabs/tanKuang/w_jieSuan",
  rank: "model_Tumbek/prefabs/tanKuang/w_rank",
  chengJiu: "model_Tumbek/prefabs/tanKuang/w_chengJiu",
  chance: "model_Tumbek/prefabs/chance",
} as const;

/** Lengths of the animations, in seconds. */
const BAG_OPENING = 0.5;
/**
 * Gives dai1 to dai5 the same length, 0.5 each; a sixth bag animation needs its number added to
 * this list.
 */
export const BAG_ANIMATIONS = Object.fromEntries([1, 2, 3, 4, 5].map((k) => [`dai${k}`, BAG_OPENING]));
export const HIT_ANIMATIONS = { peng: 0.5 };
export const HAND_ANIMATIONS = { dianJi: 0.8 };

/** Size of a turtle node and of a bag node. */
export const TURTLE_SIZE = 150;
export const BAG_W = 120;
export const BAG_H = 140;

/** Candidate kinds of the lucky-colour window: kinds 1 to LUCKY_ITEMS. */
export const LUCKY_ITEMS = 10;

/**
 * Adds the armature and its data but starts nothing. The component is returned so that a caller
 * can chain play(), as the hand and the hit effect do; the bag is left unstarted.
 */
function player(node: Node, path: string, animations: Record<string, number>): ArmatureDisplay {
  const p = node.addComponent(ArmatureDisplay);
  p.data = new SkeletonData(path, animations);
  return p;
}

/** The hand that points at a button, tapping. */
export function guideHand(parent: Node, x: number, y: number): Node {
  // Built inactive, so whoever needs the hand has to activate it, although its animation is
  // already set to play below.
  const hand = holder("hand_zhiYin", 80, 90, parent, { x, y, active: false });
  player(hand, HAND_SKELETON, HAND_ANIMATIONS).play("dianJi", 0);
  return hand;
}

// ---- pieces ----

function buildBag(): Node {
  const n = holder("mangDai", BAG_W, BAG_H, null);
  player(n, BAG_SKELETON, BAG_ANIMATIONS);
  n.addComponent(mangDai_tumbek);
  return n;
}

function buildTurtle(): Node {
  return pic("wuGui", TURTLE_SIZE, TURTLE_SIZE, TURTLE_FRAME(1), null);
}

function buildWord(): Node {
  const n = pic("p_effect_piaoZi", 200, 100, WORD_FRAME(0), null);
  text("Label", "", 44, n, { color: "#ffffff" });
  // The index in this list is the number passed to WORD_FRAME, so index 3 holds frame 3. The node
  // itself starts out showing frame 0.
  n.addComponent(effect_piaoZi_tumbek).ziFrames = [0, 1, 2, 3, 4].map(WORD_FRAME);
  return n;
}

function buildHit(): Node {
  const n = holder("p_effect_peng", 180, 180, null);
  // The effect starts itself as part of being built, so the code that spawns it need not call
  // play().
  player(n, HIT_SKELETON, HIT_ANIMATIONS).play("peng", 1);
  attach(n, "xiaoHui_dongHua");
  return n;
}

export const CELL = 170;
const CELL_GAP = 14;

function buildSquareBoard(): Node {
  // Three cells with a gap between them and at both edges: 170 * 3 + 14 * 4 = 566.
  const side = CELL * 3 + CELL_GAP * 4;
  const root = pic("dk_gz_fang", side, side, UI_FRAME("board_fang"), null);
  const show = holder("showNode", side, side, root);
  // No positions are given because the Layout added below places the cells from their child order.
  // Keep gz1 to gz9 in sequence, or the names will no longer match the places.
  for (let i = 0; i < 9; i++) pic(`gz${i + 1}`, CELL, CELL, UI_FRAME("cell_fang"), show);
  const grid = show.addComponent(Layout);
  // Just the left and top paddings are set. The right and bottom margins are what the side leaves
  // over: 566 - 14 - 3 * 170 - 2 * 14 = 14.
  Object.assign(grid, {
    type: "grid",
    columns: 3,
    cellWidth: CELL,
    cellHeight: CELL,
    spacingX: CELL_GAP,
    spacingY: CELL_GAP,
    paddingLeft: CELL_GAP,
    paddingTop: CELL_GAP,
  });
  return root;
}

/** The circular board: the centre, and a ring of eight clockwise from the top in the cells' row order. */
const RING: Record<number, [number, number]> = {
  0: [-1, 1],
  1: [0, 1.41],
  2: [1, 1],
  3: [-1.41, 0],
  4: [0, 0],
  5: [1.41, 0],
  6: [-1, -1],
  7: [0, -1.41],
  8: [1, -1],
};

/**
 * Has the same showNode with gz1 to gz9 as the square board, so both can be searched by the same
 * names. There is no Layout here, since one would overrule the positions taken from RING.
 */
function buildRoundBoard(): Node {
  const side = 600;
  const root = pic("dk_gz_yuan", side, side, UI_FRAME("board_yuan"), null);
  const show = holder("showNode", side, side, root);
  // Scales the unit offsets in RING. A corner cell lands at (155, 155), about 219 from the centre,
  // and a side cell at 1.41 * 155 = 218.55, so the eight form a near-even circle. With cells 140
  // wide, the outermost edge is at 288.55, inside the board's half side of 300.
  const r = 155;
  for (let i = 0; i < 9; i++) {
    const [x, y] = RING[i];
    pic(`gz${i + 1}`, 140, 140, UI_FRAME("cell_yuan"), show, { x: x * r, y: y * r });
  }
  return root;
}

// ---- windows ----

function wire(root: Node, component: string, handler = "onButtonClick"): Wire {
  // The component is given by name, so the string must match the component that the builder adds
  // to this same root.
  return { target: root, component, handler };
}

function coinTag(name: string, value: string, parent: Node, spec: { x?: number; y?: number } = {}): Node {
  const n = holder(name, 150, 56, parent, spec);
  // The coin covers x -70 to -22, which leaves 6 units before the price begins at -16.
  pic("icon", 48, 48, UI_FRAME("coin"), n, { x: -46 });
  // The price starts just right of the coin, however many digits it has.
  text("Label", value, FONT_SIZES.body, n, { x: -16 }).node.anchorX = 0;
  return n;
}

/**
 * Here the bag count is nothing but label text, and look just picks the bag picture. The box is
 * returned so that the caller can hang its buttons on it.
 */
function offerBox(name: string, bags: number, look: number, x: number, panel: Node): Node {
  const box = pic(name, 190, 330, UI_FRAME("kuang"), panel, { x, y: -10 });
  pic("bag", 96, 112, BAG_FRAME(look), box, { y: 70 });
  text("count", `${bags}包`, FONT_SIZES.title, box, { y: -20 });
  return box;
}

function buildOrderWindow(): Node {
  const { root, panel } = shell("w_xiaDan", 660, 640, "选择盲袋数量");
  const c = root.addComponent(w_xiaDan_tumbek);
  const w = wire(root, "w_xiaDan_tumbek");
  text("tip", "拆开盲袋，凑出相同的乌龟", FONT_SIZES.small, panel, { y: 200, color: UI.textMuted });
  const k1 = offerBox("kuang1", 9, 1, -210, panel);
  button("btn_get1", "免费", 160, 88, "green", k1, w, { y: -115 });
  const k2 = offerBox("kuang2", 18, 3, 0, panel);
  // The button has no caption of its own; the coin tag added as its child shows the price instead.
  const buy = button("btn_get2_coin", "", 160, 88, "blue", k2, w, { y: -115 });
  coinTag("price", "x500", buy);
  const k3 = offerBox("kuang3", 36, 5, 210, panel);
  button("btn_get3", "免费", 160, 88, "orange", k3, w, { y: -115 });
  // Same size and place as btn_get3 above, so the two cover each other when both are shown. The
  // component receives the whole box as kuang3 and can reach both through it.
  const buyBig = button("btn_get3_coin", "", 160, 88, "blue", k3, w, { y: -115 });
  coinTag("price", "x1000", buyBig);
  c.kuang3 = k3;
  // Aims at the middle box's button: that one is centred at y -10 - 115 = -125 and reaches down to
  // -169, while the hand, 90 high, starts at -165. Move the two together.
  c.hand_zhiYin = guideHand(panel, 40, -210);
  attachPopIn(root, panel);
  return root;
}

function buildLuckyWindow(): Node {
  const { root, panel } = shell("w_xingYunSe", 660, 620, "选择幸运色");
  const c = root.addComponent(w_xingYunSe_tumbek);
  text("tip", "幸运色的乌龟单独出现也能加一包", FONT_SIZES.small, panel, { y: 200, color: UI.textMuted });
  const items = holder("con_item", 600, 260, panel, { y: 30 });
  for (let i = 0; i < LUCKY_ITEMS; i++) {
    // Two rows of five, 116 apart: item1 is at (-232, 60), item5 at (232, 60), item6 at (-232,
    // -60). The y test knows only two rows, so with LUCKY_ITEMS above 10 an eleventh item would
    // land on item6.
    const item = pic(`item${i + 1}`, 108, 108, UI_FRAME("item"), items, {
      x: -232 + (i % 5) * 116,
      y: i < 5 ? 60 : -60,
    });
    pic("xuanZhong", 108, 108, UI_FRAME("xuanZhong"), item);
  }
  c.con_item = items;
  c.btn_queDing = button("btn_queDing", "确定", 260, 96, "green", panel, wire(root, "w_xingYunSe_tumbek"), {
    y: -210,
  });
  attachPopIn(root, panel);
  return root;
}

function buildReviveWindow(): Node {
  const { root, panel } = shell("w_fuHuo", 600, 620, "盲袋用完啦");
  root.addComponent(w_fuHuo_tumbek);
  const w = wire(root, "w_fuHuo_tumbek");
  pic("bag", 120, 140, BAG_FRAME(2), panel, { y: 85 });
  // The number of bags is fixed wording here and in the button below; nothing in this builder
  // passes it to the component, so a changed reward needs both texts edited.
  text("tip", "看视频再来5包，继续凑乌龟", FONT_SIZES.body, panel, { y: -30 });
  button("btn_jiaDan", "加5包", 280, 96, "orange", panel, w, { y: -125 });
  button("btn_fangQi", "放弃", 200, 88, "grey", panel, w, { y: -235 });
  attachPopIn(root, panel);
  return root;
}

function buildEndWindow(): Node {
  const { root, panel } = shell("w_jieShu", 640, 760, "本局收获");
  const c = root.addComponent(w_jieShu_tumbek);
  const show = holder("showNode", 480, 300, panel, { y: 70 });
  // Clips whatever is put into showNode to its 480 by 300 area, so that a large haul cannot spill
  // over the total below.
  show.addComponent(Mask);
  c.showNode = show;
  text("total", "共收集", FONT_SIZES.body, panel, { x: -90, y: -150 });
  // The number is a label of its own between two fixed texts, so the component can change it
  // without rebuilding the sentence. It has to stay short to fit between them.
  c.Label_num = text("Label_num", "0", FONT_SIZES.title, panel, { x: 20, y: -150, color: UI.textAccent });
  text("unit", "只", FONT_SIZES.body, panel, { x: 90, y: -150 });
  button("btn_jiXu", "继续", 280, 96, "green", panel, wire(root, "w_jieShu_tumbek"), { y: -270 });
  attachPopIn(root, panel);
  return root;
}

/** A ranking row: medal or place, nickname and score. */
function rankRow(name: string, w: number): Node {
  const row = pic(name, w, 76, UI_FRAME("row"), null);
  // Medal, plate and place number share one spot, x -240 for a row 580 wide. The number is added
  // last and so lies over the plate.
  pic("rank_icon", 52, 58, MEDAL_FRAME(1), row, { x: -w / 2 + 50 });
  pic("rank_k", 52, 52, UI_FRAME("rank_k"), row, { x: -w / 2 + 50 });
  text("Label_rank", "4", FONT_SIZES.body, row, { x: -w / 2 + 50, color: "#ffffff" });
  text("Label_name", "", FONT_SIZES.body, row, { x: -30 });
  text("Label_score", "", FONT_SIZES.body, row, { x: w / 2 - 70, color: UI.textAccent });
  return row;
}

/**
 * Unlike rankRow, this has no rank_icon or rank_k child, so code that fills both kinds of row must
 * not expect them here. The label names are the same.
 */
function selfRow(w: number, parent: Node, y: number): Node {
  const row = pic("rank_self", w, 80, UI_FRAME("row_self"), parent, { y });
  text("Label_rank", "?", FONT_SIZES.body, row, { x: -w / 2 + 50 });
  text("Label_name", "我", FONT_SIZES.body, row, { x: -30 });
  text("Label_score", "0只", FONT_SIZES.body, row, { x: w / 2 - 70, color: UI.textGood });
  return row;
}

function rankList(parent: Node, w: number, y: number, h: number): Node {
  const list = holder("con_rank", w, h, parent, { y });
  // Puts the list's origin on its top edge, so rows run down from there. The next line moves y up
  // by half the height to keep the same area covered: y 140 with height 420 gives a top at 350 and
  // a bottom at -70.
  list.anchorY = 1;
  list.y = y + h / 2;
  // One row is all the builder adds. At 76 high with 8 between, five rows take 412 of the
  // settlement's 420, and seven take 580 of the ranking window's 590; no mask clips any beyond
  // that.
  list.addChild(rankRow("row", w));
  Object.assign(list.addComponent(Layout), { type: "vertical", spacingY: 8 });
  return list;
}

/**
 * Index 0 is the medal for first place. Both ranking windows are handed this same array, so
 * changing it in one would change it in the other.
 */
const MEDALS = [1, 2, 3].map(MEDAL_FRAME);

function buildSettlement(): Node {
  const { root, panel } = shell("w_jieSuan", 660, 1000, "本局结算");
  const c = root.addComponent(w_jieSuan_tumbek);
  const w = wire(root, "w_jieSuan_tumbek");
  // Starts hidden; the component keeps a reference and can show it.
  c.btn_share = button("btn_share", "分享", 160, 88, "blue", panel, w, { x: 230, y: 440, active: false });
  c.con_rank = rankList(panel, 580, 140, 420);
  c.rank_self = selfRow(580, panel, -140);
  c.rank_icons = MEDALS;
  const reward = holder("reward", 300, 70, panel, { y: -225 });
  pic("coin", 60, 60, UI_FRAME("coin"), reward, { x: -60 });
  c.Label_coin = text("Label_coin", "100", FONT_SIZES.title, reward, { x: 30, color: UI.textAccent });
  button("btn_shuangBei", "双倍领取", 320, 96, "orange", panel, w, { y: -320 });
  button("btn_again", "再来一局", 260, 96, "green", panel, w, { x: -145, y: -430 });
  button("btn_return", "回首页", 260, 96, "blue", panel, w, { x: 145, y: -430 });
  attachPopIn(root, panel);
  return root;
}

function buildRankWindow(): Node {
  const { root, panel } = shell("w_rank", 660, 900, "排行榜");
  const c = root.addComponent(w_rank_tumbek);
  c.con_rank = rankList(panel, 580, 40, 590);
  c.rank_self = selfRow(580, panel, -330);
  c.rank_icons = MEDALS;
  const x = button("btn_x", "", 88, 88, "x", panel, wire(root, "w_rank_tumbek"), { x: 290, y: 410 });
  attachPopIn(root, panel, x);
  return root;
}

function progress(parent: Node, w: number, spec: { x?: number; y?: number }): Node {
  const bg = pic("jinDuNode", w, 30, UI_FRAME("bar_bg"), parent, spec);
  const fill = pic("bar", w, 30, UI_FRAME("bar_fill"), bg);
  // The sprite's type and the bar's mode below must both be "filled", as the bar works by changing
  // how much of the sprite is drawn. The fill has the full width w, matching totalLength.
  fill.getComponent(Sprite)!.type = "filled";
  const bar = bg.addComponent(ProgressBar);
  bar.mode = "filled";
  bar.bar = fill;
  bar.totalLength = w;
  text("Label", "0/1", FONT_SIZES.small, bg, { color: "#ffffff" });
  return bg;
}

/**
 * Takes the window's root only to wire the claim button: clicks go to the component on the root,
 * not to one on the row.
 */
function achievementRow(root: Node): Node {
  const row = pic("row", 600, 120, UI_FRAME("row"), null);
  const icon = pic("icon", 100, 100, TURTLE_FRAME(1), row, { x: -240 });
  // Sits on the icon as its child, so it moves with it, and is hidden until something activates
  // it.
  pic("wenHao", 44, 56, UI_FRAME("wenHao"), icon, { active: false });
  progress(row, 230, { x: -45, y: -18 });
  coinTag("coin", "x1", row, { x: -45, y: 26 });
  button("btn_lq", "领取", 150, 88, "green", row, wire(root, "w_chengJiu_tumbek"), { x: 200 });
  return row;
}

function buildAchievementWindow(): Node {
  const { root, panel } = shell("w_chengJiu", 680, 1100, "乌龟成就");
  const c = root.addComponent(w_chengJiu_tumbek);
  const view = holder("scrollView", 620, 740, panel, { y: 60 });
  const sv = view.addComponent(ScrollView);
  view.addComponent(Mask);
  const content = holder("content", 600, 740, view);
  // With the origin on the top edge, y 370 is half of the view's 740 and lines the content up with
  // the top of the view. Change the two heights and this number together.
  content.anchorY = 1;
  content.y = 370;
  // The container mode lets the content's height follow its rows, which gives the ScrollView
  // something to scroll once they exceed the view.
  Object.assign(content.addComponent(Layout), { type: "vertical", spacingY: 10, resizeMode: "container" });
  content.addChild(achievementRow(root));
  sv.content = content;
  c.content = content;
  const sum = pic("kuang_sum", 620, 150, UI_FRAME("kuang"), panel, { y: -390 });
  text("title", "累计收集", FONT_SIZES.body, sum, { x: -210, y: 30 });
  // Builds the same jinDuNode subtree as in a row, so one routine can update either bar. The claim
  // button below has a name of its own, btn_lq_sum, which sets it apart from the rows' btn_lq.
  progress(sum, 300, { x: -80, y: -25 });
  pic("coin", 48, 48, UI_FRAME("coin"), sum, { x: 120, y: 30 });
  text("Label", "x5", FONT_SIZES.body, sum, { x: 170, y: 30 });
  button("btn_lq_sum", "领取", 150, 88, "green", sum, wire(root, "w_chengJiu_tumbek"), { x: 210, y: -25 });
  c.kuang_sum = sum;
  const x = button("btn_x", "", 88, 88, "x", panel, wire(root, "w_chengJiu_tumbek"), { x: 300, y: 510 });
  attachPopIn(root, panel, x);
  return root;
}

function buildChance(): Node {
  const { root, panel } = shell("chance", 660, 860, "");
  root.addComponent("chance");
  // Renames the panel that shell() made, so a lookup by the panel's former name will not work in
  // this window.
  panel.name = "container";
  text("title", "盲袋概率", FONT_SIZES.title, panel, { y: 370 });
  text("tip", "每个盲袋开出一只乌龟", FONT_SIZES.small, panel, { y: 320, color: UI.textMuted });
  // The order of the odds is the order of the kinds: entry i is shown with the picture of turtle i
  // + 1.
  const odds = kindOdds();
  odds.forEach((p, i) => {
    // Fills rows of three from the left. For i = 4, col is 1 and row is 1, which puts the cell at
    // x 0, y 110.
    const col = i % 3;
    const row = Math.floor(i / 3);
    const cell = holder(`kind${i + 1}`, 200, 110, panel, { x: -205 + col * 205, y: 230 - row * 120 });
    pic("icon", 96, 96, TURTLE_FRAME(i + 1), cell, { x: -45 });
    // Odds are fractions of one, so 0.01 reads 1.00%. The accent colour starts at i = 10, the
    // eleventh kind.
    text("Label", `${(p * 100).toFixed(2)}%`, FONT_SIZES.small, cell, {
      x: 45,
      color: i >= 10 ? UI.textAccent : UI.textDark,
    });
  });
  // Fixed text, not computed from the odds above, so a change to the kinds or their chances has to
  // be repeated here.
  text("hidden", "隐藏款（最后5只）合计5%", FONT_SIZES.small, panel, { y: -370, color: UI.textAccent });
  const close = button("close", "", 88, 88, "x", panel, { target: root, component: "chance", handler: "btn_click" });
  put(close, null, { x: 300, y: 400 });
  return root;
}

/**
 * Holds the functions, not finished nodes, so nothing is built until a builder is called, and each
 * call makes a fresh tree.
 */
const BUILDERS: Record<keyof typeof PREFAB, () => Node> = {
  mangDai: buildBag,
  wuGui: buildTurtle,
  piaoZi: buildWord,
  peng: buildHit,
  fang: buildSquareBoard,
  yuan: buildRoundBoard,
  xiaDan: buildOrderWindow,
  xingYunSe: buildLuckyWindow,
  fuHuo: buildReviveWindow,
  jieShu: buildEndWindow,
  jieSuan: buildSettlement,
  rank: buildRankWindow,
  chengJiu: buildAchievementWindow,
  chance: buildChance,
};

/**
 * Has to run before the game opens any of these paths through resources. The cast is needed
 * because Object.entries types its keys as plain strings.
 */
export function registerTumbekPrefabs(): void {
  for (const [k, path] of Object.entries(PREFAB)) resources.registerPrefab(path, BUILDERS[k as keyof typeof PREFAB]);
}

/**
 * Gives a prefab directly, without going through resources and so without registration. Each call
 * returns a new Prefab object, so compare by path or kind and not by identity.
 */
export function prefab(kind: keyof typeof PREFAB): Prefab {
  return new Prefab(PREFAB[kind], BUILDERS[kind]);
}
