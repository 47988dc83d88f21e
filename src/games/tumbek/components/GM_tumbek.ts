import {
  Button,
  Component,
  engine,
  instantiate,
  Label,
  type Node,
  NodePool,
  type Prefab,
  registerComponent,
  Sprite,
  type SpriteFrame,
  tween,
  type XY,
} from "../../../engine";
import {
  applyStep,
  type Cell,
  type EndStep,
  endOutcome,
  fun_jianCe_3Lian,
  fun_jianCe_peng,
  nextStep,
  VOICE,
  type WordKey,
} from "../rules/chain";
import {
  bh_mangDai,
  bh_wuGui_bt,
  bh_wuGui_yc,
  CIRCULAR_KEY,
  drawKind,
  drawLook,
  FILL_ORDER,
  pickIndex,
  SCENE_KEY,
} from "../rules/kinds";
import {
  AWARD_DELAY,
  CHAIN_DELAY,
  COLLECT_FLIGHT,
  COLLECT_GROW,
  COLLECT_WAIT,
  DEAL_FLIGHT,
  DEAL_SPACING,
  DEAL_WAIT,
  DELIVERY_FLIGHT,
  deliveryStarts,
  END_COLLECT_DELAY,
  END_WINDOW_DELAY,
  REVIVE_BAGS,
  REVIVE_OFFER_DELAY,
  SHELF_DROP,
  SHELF_DROP_HEIGHT,
} from "../rules/timing";
import { adCall, openWindow, playButton, playEffect, vibrate } from "../services";
import type { effect_piaoZi_tumbek } from "./effect_piaoZi_tumbek";
import type { mangDai_tumbek } from "./mangDai_tumbek";

const G = globalThis as any;

export const END_WINDOW = "model_Tumbek/prefabs/tanKuang/w_jieShu";
export const EXIT_WINDOW = "prefabs/UI/exitWindow";
export const WIN_WINDOW = "prefabs/UI/winWindow";

/** Fields this game keeps on its nodes. */
export interface TurtleNode extends Node {
  num_wuGui: number;
}
export interface BagNode extends Node {
  num_mangDai: number;
  mainScript?: mangDai_tumbek;
  /** Shelf bags: their home position, and busy while they drop into place. */
  startPos?: XY;
  isAction?: boolean;
}
export interface CellNode extends Node {
  num_shunXu: number;
}

const emptyRows = <T>(fill: () => T): T[][] => [0, 1, 2].map(() => [fill(), fill(), fill()]);

/**
 * The manager of one blind-bag game, on the scene's Canvas: the board of cells, the bag box, the turtle box, the
 * shelf of display bags, the deal button, the lucky badge and the effect layer. Ordered bags fly into the box;
 * each deal moves bags onto the empty cells, where they open into turtles; the match chain collects turtles
 * and awards bags until no group is left, and the game ends when the board is full or the bags run out.
 */
export class GM_tumbek extends Component {
  // ---- editor properties ----
  /** 内容 */ contentNode: Node | null = null;
  /** 乌龟容器 */ con_wuGui: Node | null = null;
  /** 盲袋区 */ mangDaiQu: Node | null = null;
  /** 格子容器 */ con_dk_geZi: Node | null = null;
  /** 乌龟盒子 */ heZi_wuGui: Node | null = null;
  /** 盲袋盒子 */ heZi_mangDai: Node | null = null;
  /** 幸运色 */ xingYunSe: Node | null = null;
  /** 特效容器 */ con_effect: Node | null = null;
  /** 盲袋展示区节点 */ Node_md: Node | null = null;
  /** 发包 */ btn_faBao: Node | null = null;
  /** 指引手 */ hand_zhiYin: Node | null = null;
  /** 盲袋 */ p_mangDai: Prefab | null = null;
  /** 乌龟 */ p_wuGui: Prefab | null = null;
  /** 特效飘字 */ p_effect_piaoZi: Prefab | null = null;
  /** 碰特效 */ p_effect_peng: Prefab | null = null;
  /** 下单弹框 */ w_xiaDan: Prefab | null = null;
  /** 幸运色弹框 */ w_xingYunSe: Prefab | null = null;
  /** 复活弹框 */ w_fuHuo: Prefab | null = null;
  /** 所有乌龟纹理 */ allFrame_wuGui: (SpriteFrame | string)[] = [];
  /** 所有盲袋纹理 */ allFrame_mangDai: (SpriteFrame | string)[] = [];
  /** 格子方底 */ p_dk_gz_fang: Prefab | null = null;
  /** 格子圆底 */ p_dk_gz_yuan: Prefab | null = null;
  /** 概率弹窗 */ chance: Prefab | null = null;

  readonly bh_wuGui_bt = bh_wuGui_bt;
  readonly bh_wuGui_yc = bh_wuGui_yc;
  readonly bh_mangDai = bh_mangDai;

  // ---- state of one game ----
  arr_shuZi: number[][] = emptyRows(() => 0);
  arr_item: (TurtleNode | null)[][] = emptyRows(() => null);
  arr_geZi: CellNode[][] = [];
  num_xingYunSe = 0;
  mayGetNum_mangDai = 0;
  nowHave_mangDai: BagNode[] = [];
  nowWuGui_get: number[] = [];
  nowNum_fuHuo = 0;
  num_lianPeng = 0;
  isAction = false;
  isJianCe = false;
  isGameOver = false;
  isYuanDi = false;
  num_zhiYin_faBao = 0;
  allPool_game: Record<string, NodePool> = {};
  /**
   * A deal is running, from its press until its chain starts. Bags that land meanwhile do not hand the deal
   * button back: the deal's cells read empty until their bags open, so a second deal would land on them.
   */
  isFaBao = false;
  /** The last awarded bag landed while a deal was running; the button is handed back when the deal ends. */
  private landedDuringDeal = false;

  /** The random source of every draw (uniform reals in [0, 1)). */
  random: () => number = () => engine.random();

  override onLoad(): void {
    G.GameManage = this;
    G.HomeManage = null;
    engine.input.setMultiTouch(false);
    if (G.nowChooseModel === undefined || G.nowChooseModel === null) G.nowChooseModel = "";
    if (G.nowChooseLevel === undefined || G.nowChooseLevel === null) G.nowChooseLevel = 1;
    if (this.hand_zhiYin) this.hand_zhiYin.active = false;
    if (this.btn_faBao) this.btn_faBao.active = false;
    this.initGame();
  }

  override start(): void {
    adCall("executeStartRecorder");
    adCall("executeShowGameAdvertising", false);
  }

  override update(): void {
    this.up_UI();
  }

  /** The two box counts, and the deal button usable exactly when nothing is under way. */
  up_UI(): void {
    const count = (box: Node | null, n: number) => {
      const l = box?.getChildByName("Label")?.getComponent(Label);
      if (l) l.string = String(n);
    };
    count(this.heZi_wuGui, this.nowWuGui_get.length);
    count(this.heZi_mangDai, this.nowHave_mangDai.length);
    const btn = this.btn_faBao;
    if (btn?.active) {
      const free = !this.isGameOver && !this.isAction && !this.isJianCe;
      const b = btn.getComponent(Button);
      if (b) b.interactable = free;
      const s = btn.getComponent(Sprite);
      if (s) s.material = free ? null : "grey";
    }
  }

  /** Builds the board, fills the shelf and opens the order window, then the lucky-colour window. */
  initGame(): void {
    this.isYuanDi = G.nowChooseModel === CIRCULAR_KEY;
    if (this.isYuanDi) G.nowChooseModel = SCENE_KEY;
    const holder = this.con_dk_geZi;
    const prefab = this.isYuanDi ? this.p_dk_gz_yuan : this.p_dk_gz_fang;
    if (holder && prefab) {
      holder.destroyAllChildren();
      const board = instantiate(prefab);
      holder.addChild(board);
      const cells = (board.getChildByName("showNode")?.children ?? []) as CellNode[];
      const order = FILL_ORDER[this.isYuanDi ? "circular" : "square"];
      cells.forEach((c, i) => {
        c.num_shunXu = order[i];
      });
      this.arr_geZi = [cells.slice(0, 3), cells.slice(3, 6), cells.slice(6, 9)];
    }
    for (const bag of this.Node_md?.children ?? []) this.toShowNewMangDai(bag as BagNode);
    const order = this.openWindow(this.w_xiaDan);
    (order?.getComponent("w_xiaDan_tumbek") as any)?.init(() => {
      const lucky = this.openWindow(this.w_xingYunSe);
      (lucky?.getComponent("w_xingYunSe_tumbek") as any)?.init(() => this.toReadyGo());
    });
  }

  private openWindow(prefab: Prefab | null): Node | null {
    if (!prefab || !this.node.isValid) return null;
    const w = instantiate(prefab);
    this.node.addChild(w);
    return w;
  }

  /** The lucky kind is chosen: the badge shows it, the ordered bags fly in, the deal button shows. */
  toReadyGo(): void {
    console.log("toReadyGo");
    this.isAction = true;
    const icon = this.xingYunSe?.getChildByName("icon")?.getComponent(Sprite);
    if (icon) icon.spriteFrame = this.frameOfKind(this.num_xingYunSe);
    this.toAddMangDai(this.mayGetNum_mangDai, 0);
    if (this.btn_faBao) this.btn_faBao.active = true;
  }

  frameOfKind(kind: number): SpriteFrame | string | null {
    return this.allFrame_wuGui[kind - 1] ?? null;
  }

  // ---- bags ----

  /**
   * Delivers `count` bags into the bag box, 1/count s apart (at most 0.1 s) after `delay` s. The caller has
   * already counted them in `mayGetNum_mangDai`; each landing takes one off.
   */
  toAddMangDai(count = 1, delay = 0): void {
    for (const at of deliveryStarts(count, delay)) this.scheduleOnce(() => this.launchBag(), at);
  }

  private launchBag(): void {
    const content = this.contentNode;
    const boxNode = this.heZi_mangDai?.getChildByName("Node");
    if (!content || !boxNode || !this.p_mangDai) return;
    const shelf = this.toGetMangDai_mangDaiQu();
    let look: number;
    let start: XY;
    if (shelf) {
      look = shelf.num_mangDai;
      start = this.inContent(shelf, { x: 0, y: 0 });
      this.toShowNewMangDai(shelf);
    } else {
      console.log("盲袋区数量不足");
      look = this.toGetBH_mangDai();
      const area = this.mangDaiQu ?? content;
      const { width: w, height: h } = area;
      start = this.inContent(area, {
        x: this.random() * (w / 2) - w / 4 + 50,
        y: this.random() * (h / 4) - h / 8,
      });
    }
    const { width: cw, height: ch } = boxNode;
    const local = { x: this.random() * (cw / 4) - cw / 8, y: this.random() * (ch / 4) - ch / 8 };
    const angle = 360 * this.random();
    const target = this.inContent(boxNode, local);
    const bag = instantiate(this.p_mangDai) as BagNode;
    bag.setPosition(start.x, start.y);
    bag.scale = 0.8;
    content.addChild(bag);
    bag.mainScript?.init(look);
    playEffect("get_wg");
    tween(bag)
      .to(DELIVERY_FLIGHT, { x: target.x, y: target.y, angle, scale: 0.6 })
      .call(() => {
        if (!boxNode.isValid) return;
        boxNode.addChild(bag);
        bag.setPosition(local.x, local.y);
        this.nowHave_mangDai.push(bag);
        this.mayGetNum_mangDai -= 1;
        if (this.mayGetNum_mangDai <= 0) this.deliveriesLanded();
      })
      .start();
  }

  /** Every bag on its way has landed: the deal button is handed back, unless a deal is still running. */
  private deliveriesLanded(): void {
    if (this.isFaBao) {
      this.landedDuringDeal = true;
      return;
    }
    this.isAction = false;
    if (this.num_zhiYin_faBao < 1 && this.hand_zhiYin) this.hand_zhiYin.active = true;
  }

  /** A point of a node's space in the frame of the content layer (the turtle layer has the same frame). */
  private inContent(node: Node, p: XY): XY {
    const content = this.contentNode!;
    return content.convertToNodeSpaceAR(node.convertToWorldSpaceAR(p));
  }

  /** Gives a shelf bag a new look and drops it back into place from 300 above. */
  toShowNewMangDai(bag: BagNode): void {
    bag.startPos ??= { x: bag.x, y: bag.y };
    const look = this.toGetBH_mangDai();
    bag.num_mangDai = look;
    const s = bag.getComponent(Sprite);
    const frame = this.allFrame_mangDai[look - 1];
    if (s && frame) s.spriteFrame = frame;
    const home = bag.startPos;
    bag.setPosition(home.x, home.y + SHELF_DROP_HEIGHT);
    bag.isAction = true;
    tween(bag)
      .to(SHELF_DROP, { x: home.x, y: home.y })
      .call(() => {
        bag.isAction = false;
      })
      .start();
  }

  /** A random idle shelf bag, or null. */
  toGetMangDai_mangDaiQu(): BagNode | null {
    const idle = ((this.Node_md?.children ?? []) as BagNode[]).filter((b) => !b.isAction);
    if (!idle.length) return null;
    return idle[pickIndex(idle.length, this.random())] ?? null;
  }

  toGetBH_wuGui(): number {
    const r = this.random();
    const r2 = this.random();
    return drawKind(r, r2);
  }

  toGetBH_mangDai(): number {
    return drawLook(this.random());
  }

  // ---- the deal ----

  /** Moves bags from the end of the box onto the empty cells in fill order; they open into turtles. */
  toShowMangDai(): void {
    const cells: { r: number; c: number; cell: CellNode }[] = [];
    this.arr_geZi.forEach((row, r) => {
      row.forEach((cell, c) => {
        if (this.arr_shuZi[r][c] === 0) cells.push({ r, c, cell });
      });
    });
    cells.sort((a, b) => a.cell.num_shunXu - b.cell.num_shunXu);
    const dealt: { r: number; c: number; cell: CellNode; bag: BagNode }[] = [];
    for (const target of cells) {
      const bag = this.nowHave_mangDai.pop();
      if (!bag) break;
      dealt.push({ ...target, bag });
    }
    // With no bag or no empty cell there is nothing to deal, and nothing changes.
    if (!dealt.length) return;
    this.isAction = true;
    this.isFaBao = true;
    this.landedDuringDeal = false;
    let opened = 0;
    dealt.forEach((d, n) => {
      this.scheduleOnce(
        () =>
          this.dealBag(d.bag, d.r, d.c, d.cell, () => {
            opened += 1;
            if (opened === dealt.length) this.dealDone();
          }),
        DEAL_SPACING * n,
      );
    });
  }

  private dealBag(bag: BagNode, r: number, c: number, cell: Node, opened: () => void): void {
    const content = this.contentNode!;
    if (!bag.isValid) return;
    bag.setParentKeepWorld(content);
    playEffect("get_wg");
    const p = this.inContent(cell, { x: 0, y: 0 });
    tween(bag)
      .to(DEAL_FLIGHT, { x: p.x, y: p.y, angle: 0, scale: 0.9 })
      .delay(DEAL_WAIT)
      .call(() => {
        bag.mainScript?.toOpen();
        this.placeTurtle(r, c, p);
        opened();
      })
      .start();
  }

  private placeTurtle(r: number, c: number, p: XY): void {
    if (!this.p_wuGui || !this.con_wuGui) return;
    const t = instantiate(this.p_wuGui) as TurtleNode;
    t.setPosition(p.x, p.y);
    t.scale = 0.85;
    t.angle = 360 * this.random();
    const kind = this.toGetBH_wuGui();
    t.num_wuGui = kind;
    const s = t.getComponent(Sprite);
    if (s) s.spriteFrame = this.frameOfKind(kind);
    this.con_wuGui.addChild(t);
    this.arr_shuZi[r][c] = kind;
    this.arr_item[r][c] = t;
  }

  /** The deal's last bag has opened: the chain starts 0.6 s later. */
  private dealDone(): void {
    this.isJianCe = true;
    this.isFaBao = false;
    if (this.landedDuringDeal) {
      this.landedDuringDeal = false;
      if (this.mayGetNum_mangDai <= 0) this.deliveriesLanded();
    }
    this.scheduleOnce(() => {
      this.num_lianPeng = 0;
      this.toJianCe();
    }, CHAIN_DELAY);
  }

  // ---- collecting turtles ----

  /** Flies one turtle into the turtle box; it counts when it lands, 0.85 s later. A hit effect plays at once. */
  toGetWuGui(node: TurtleNode | null): void {
    if (!node?.isValid) return;
    const boxNode = this.heZi_wuGui?.getChildByName("Node");
    if (!boxNode) return;
    const { width: w, height: h } = boxNode;
    const local = { x: this.random() * (w / 2) - w / 4, y: this.random() * (h / 2) - h / 4 };
    const angle = 360 * this.random();
    const target = this.inContent(boxNode, local);
    const parent = node.parent;
    if (parent) node.setSiblingIndex(parent.childrenCount - 1);
    const fx = this.toGetItem_pool(this.p_effect_peng);
    if (fx && this.con_effect) {
      const at = this.con_effect.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
      fx.setPosition(at.x, at.y);
      fx.scale = 1.2;
      this.con_effect.addChild(fx);
    }
    tween(node)
      .by(COLLECT_GROW, { scale: 0.3 })
      .delay(COLLECT_WAIT)
      .to(COLLECT_FLIGHT, { x: target.x, y: target.y, angle, scale: 0.6 })
      .call(() => {
        if (!boxNode.isValid) return;
        node.setParentKeepWorld(boxNode);
        this.nowWuGui_get.push(node.num_wuGui);
      })
      .start();
  }

  /** Collects every turtle still on the board, row by row. */
  toGetWuGui_other(): void {
    for (let r = 0; r < 3; r++)
      for (let c = 0; c < 3; c++) {
        if (this.arr_shuZi[r][c] === 0) continue;
        const node = this.arr_item[r][c];
        this.arr_shuZi[r][c] = 0;
        this.arr_item[r][c] = null;
        this.toGetWuGui(node);
      }
  }

  // ---- effect pools ----

  /** A node of the prefab from its pool (`name` + "_pool", the name defaulting to the prefab's), or a new one. */
  toGetItem_pool(prefab: Prefab | null, name = ""): Node | null {
    if (!prefab) return null;
    const key = name || prefab.name;
    const pool = (this.allPool_game[`${key}_pool`] ??= new NodePool(`${key}_pool`));
    const reused = pool.get();
    if (reused) return reused;
    const node = instantiate(prefab);
    node.name = key;
    return node;
  }

  /** Puts a node back into the pool of its name, or destroys it when there is none. */
  toRecycleItem_pool(node: Node): void {
    const pool = this.allPool_game[`${node.name}_pool`];
    if (pool) pool.put(node);
    else node.destroy();
  }

  // ---- buttons ----

  onButtonClick(event: { target: Node }): void {
    playButton();
    switch (event.target.name) {
      case "btn_faBao":
        if (this.isGameOver || this.isAction || this.isJianCe) return;
        this.toShowMangDai();
        if (this.hand_zhiYin?.active) {
          this.hand_zhiYin.active = false;
          this.num_zhiYin_faBao += 1;
        }
        break;
      case "btn_return":
        openWindow(EXIT_WINDOW);
        break;
      case "chance":
        this.openWindow(this.chance);
        break;
    }
  }

  // ---- the match chain ----

  private cellWorld(cell: Cell): XY {
    const n = this.arr_geZi[cell[0]]?.[cell[1]];
    return n ? n.convertToWorldSpaceAR({ x: 0, y: 0 }) : this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  /** The first line of `kind` starting at (row, col), the board's shape considered. */
  fun_jianCe_3Lian(kind: number, row: number, col: number): Cell[] | null {
    return fun_jianCe_3Lian(this.arr_shuZi, kind, row, col, this.isYuanDi);
  }

  /** The first two cells of `kind` in row-major order. */
  fun_jianCe_peng(kind: number): Cell[] | null {
    return fun_jianCe_peng(this.arr_shuZi, kind);
  }

  /** One step of the match chain: collects one group and schedules the next step, or ends the chain. */
  toJianCe(): void {
    this.isJianCe = true;
    const step = nextStep(this.arr_shuZi, this.num_xingYunSe, this.num_lianPeng, this.isYuanDi);
    if (step.type === "end") {
      this.endChain(step);
      return;
    }
    const nodes = step.cells.map(([r, c]) => this.arr_item[r][c]);
    applyStep(this.arr_shuZi, step);
    step.cells.forEach(([r, c], i) => {
      this.arr_item[r][c] = null;
      this.toGetWuGui(nodes[i]);
      const special = step.specials[i];
      if (special) this.toShowEffect_piaoZi(special === "lucky" ? "幸运" : "隐藏", this.cellWorld([r, c]), 0);
    });
    if (step.word) this.toShowEffect_piaoZi(step.word.key, this.cellWorld(step.word.at), step.word.delay);
    this.mayGetNum_mangDai += step.award;
    this.toAddMangDai(step.award, AWARD_DELAY);
    this.num_lianPeng = step.pairs;
    playEffect(step.voice);
    vibrate(false);
    this.scheduleOnce(() => this.toJianCe(), step.gap);
  }

  /** The end of a chain: the clear-board bonus, the deal button back, and the tests for the game's end. */
  private endChain(step: EndStep): void {
    if (step.cleared) {
      this.toShowEffect_piaoZi("清台", null, 0);
      this.mayGetNum_mangDai += 5;
      this.toAddMangDai(5, AWARD_DELAY);
      playEffect(VOICE.clear);
      vibrate(true);
    }
    this.isJianCe = false;
    this.num_lianPeng = 0;
    if (this.num_zhiYin_faBao < 2 && this.hand_zhiYin) this.hand_zhiYin.active = true;
    const outcome = endOutcome(step, this.nowHave_mangDai.length, this.mayGetNum_mangDai);
    if (outcome === "full") this.onGameLose(true);
    else if (outcome === "out") this.onGameLose(false);
  }

  /** Shows a floating word at a world position (the Canvas centre without one), after `delay` s. */
  toShowEffect_piaoZi(key: WordKey | string, worldPos: XY | null = null, delay = 0): void {
    const layer = this.con_effect;
    if (!this.p_effect_piaoZi || !layer) return;
    const at = layer.convertToNodeSpaceAR(worldPos ?? this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const word = instantiate(this.p_effect_piaoZi);
    word.setPosition(at.x, at.y);
    layer.addChild(word);
    (word.getComponent("effect_piaoZi_tumbek") as effect_piaoZi_tumbek | null)?.toShow(key, delay);
  }

  // ---- game end ----

  /**
   * The game end, once: with a revive used, bags left in the box or a full board the game ends; the first time
   * the bags run out with room on the board the revive window opens 0.8 s later.
   */
  onGameLose(boardFull: boolean): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    if (this.nowNum_fuHuo !== 0 || this.nowHave_mangDai.length > 0 || boardFull) {
      this.endGame();
      return;
    }
    this.scheduleOnce(() => {
      const w = this.openWindow(this.w_fuHuo);
      (w?.getComponent("w_fuHuo_tumbek") as any)?.init(
        () => this.revive(),
        () => this.endGame(),
      );
    }, REVIVE_OFFER_DELAY);
  }

  private revive(): void {
    this.nowNum_fuHuo += 1;
    this.mayGetNum_mangDai += REVIVE_BAGS;
    this.toAddMangDai(REVIVE_BAGS, 0);
    this.isGameOver = false;
    playEffect("fuHuo_wg");
  }

  /** The closing sound and the last turtles into the box at 0.3 s, the end window at 1.2 s. */
  private endGame(): void {
    this.scheduleOnce(() => {
      playEffect("jieShu_wg");
      this.toGetWuGui_other();
    }, END_COLLECT_DELAY);
    this.scheduleOnce(() => openWindow(END_WINDOW), END_WINDOW_DELAY);
  }

  /** A won game, once (no rule of this build wins one): the win window after 1.2 s. */
  onGameWin(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => openWindow(WIN_WINDOW), END_WINDOW_DELAY);
  }

  override onDestroy(): void {
    for (const pool of Object.values(this.allPool_game)) pool.clear();
  }
}
registerComponent("GM_tumbek", GM_tumbek);
