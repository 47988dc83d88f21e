/*
 * Runs one scene of the car queue game, as a numbered level or as a challenge of four stages.
 * onLoad puts the component into the shared GameManage slot and calls initGame, which builds the
 * track, reads its waypoints and lets init_level park the cars. From then on control comes in
 * through calls: toGameOver_level when the park is empty, fun_youXiShiBai on a crash, and the
 * button handlers. Both lanes' queues live in cheDuiList1 and cheDuiList2 and outlast a stage
 * change, because only initGame and toHuiFu_carData empty the car container. Delays use
 * scheduleOnce, so the flags isReadyGo, isGameOver and isUseDaoJu tell what is allowed meanwhile.
 */
import {
  ArmatureDisplay,
  Component,
  engine,
  instantiate,
  Label,
  Node,
  ParticleSystem,
  Prefab,
  registerComponent,
  resources,
  Sprite,
  tween,
  tweens,
  Vec2,
} from "../../../engine";
import { config_level_drovek_site } from "../data/sites";
import { firstLayout, nextShuffleLayout, nextStageLayout } from "../rules/geometry";
import { type CarData, levelCars, type Spot, stageCars, ziDian_bh } from "../rules/tables";
import { adCall, executeContinue, loadScene, openWindow, playButton, playEffect, record, save } from "../services";
import { type CarState, car_drovek, carOf } from "./car_drovek";

/**
 * The challenge runs only when the global nowChooseModel equals this string; every other value is
 * treated as a numbered level.
 */
export const CHALLENGE = "model_Drovek_tiaoZhan";
export const NUMBERED = "model_Drovek";
export const SCENE = "model_Drovek";
const WINDOW = (name: string) => `model_Drovek/prefabs/w/${name}`;
const PROP_PRICE = 200;

/**
 * These are also the node names of the prop buttons and the keys of daoJuData, so the three must
 * stay equal.
 */
export type PropName = "dj_fanZhuan" | "dj_suiJi";

/** A queued car as the queue record keeps it. */
export interface QueuedCar {
  /**
   * The lane as well: 2 puts the car back into cheDuiList2, anything else into cheDuiList1.
   */
  type: number;
  bh: number;
  /**
   * In the car container's space, copied from the node when the record is made.
   */
  pos: Vec2;
  angle: number;
  pathIndex: number;
}

const G = globalThis as any;

/**
 * The car queue game's scene component: builds the track and the car park of each stage or numbered level,
 * tells when a stage is cleared and runs the challenge's four stages with their transitions, handles a crash
 * with one revive, runs the hand guide and the two props, and opens the result windows.
 */
export class GM_drovek extends Component {
  /** Tells this manager apart from the other games' in the shared `GameManage` slot. */
  readonly isDrovek = true;

  /** 内容 */
  contentNode: Node | null = null;
  /** 跑道容器 */
  con_paoDao: Node | null = null;
  /** 汽车容器 */
  con_car: Node | null = null;
  /** 特效容器 */
  con_effect: Node | null = null;
  /** 尾气容器 */
  con_weiQi: Node | null = null;
  /** 指引手 */
  hand_zhiYin: Node | null = null;
  /** 道具节点 */
  daoJuNode: Node | null = null;
  /** 关卡 */
  Label_level: Label | null = null;
  /** 进度_难度(挑战专属) */
  jinDu_nanDu: Node | null = null;
  /** 道具_翻转展示 */
  heiNode_daoJu_fanZhuan: Node | null = null;
  /** 转场动画 */
  dongHua_zhuanChang: Node | null = null;
  /** 关卡跑道 */
  p_paoDao_level: Prefab | null = null;
  /** 挑战跑道 */
  p_paoDao_tiaoZhan: Prefab | null = null;
  /** 星星拖尾特效 */
  p_effect_tuoWei_xing: Prefab | null = null;
  /** 编辑节点 */
  bianJiNode: Node | null = null;

  /**
   * The challenge's stage, counted from 1 to 4.
   */
  nanDu_tiaoZhan = 1;
  /**
   * Revives left: 1 at the start, 0 once the offer has been made, whether or not it is taken.
   */
  times_fuHuo = 1;
  /**
   * The cars made by the latest init_level; each call starts a new list.
   */
  cheChangList: Node[] = [];
  /**
   * Lane 1's queue, with the head at index 0; cheDuiList2 is the same for lane 2.
   */
  cheDuiList1: Node[] = [];
  cheDuiList2: Node[] = [];
  posList_car1: Vec2[] = [];
  posList_car2: Vec2[] = [];
  /**
   * The layout in use. It stays undefined until the first draw; later stages and shuffles step on
   * from it.
   */
  index_site: number | undefined = undefined;
  siteData: Spot[] = [];
  carDataList: CarData[] = [];
  ziDian_bh = ziDian_bh;
  isGameOver = false;
  isReadyGo = false;
  isGamePause = false;
  /**
   * True for the 2 seconds of the speed-up; update moves the star trails only while it is set.
   */
  isJiaSu = false;
  arr_effect_tuoWei: { node: Node; target: Node }[] = [];
  isNeedZhiDao = false;
  target_yinDao: Node | null = null;
  jiLuData_cheDuiList: QueuedCar[] = [];

  /**
   * Props held, by button name; a missing entry counts as 0.
   */
  daoJuData: Record<string, number> = {};
  /**
   * Lock against using a second prop while one is still at work.
   */
  isUseDaoJu = false;
  isDaoJuTime_fanZhuan = false;
  /**
   * The prop bar's resting place, taken once before it first moves.
   */
  private startPos_daoJuBtn: Vec2 | null = null;
  private track: Node | null = null;
  /**
   * Latch for onGameWin; nothing in this class sets it back.
   */
  private won = false;

  get isChallenge(): boolean {
    return G.nowChooseModel === CHALLENGE;
  }

  override onLoad(): void {
    // The slot is filled before initGame, so the manager can already be found through it while the
    // first cars are made.
    G.GameManage = this;
    G.HomeManage = null;
    engine.input.setMultiTouch(false);
    if (G.nowChooseModel === undefined || G.nowChooseModel === null) G.nowChooseModel = "";
    if (G.nowChooseLevel === undefined || G.nowChooseLevel === null) G.nowChooseLevel = 1;
    if (this.bianJiNode) this.bianJiNode.active = false;
    if (this.heiNode_daoJu_fanZhuan) this.heiNode_daoJu_fanZhuan.opacity = 0;
    if (this.dongHua_zhuanChang) this.dongHua_zhuanChang.active = false;
    this.nanDu_tiaoZhan = 1;
    this.times_fuHuo = 1;
    this.cheChangList = [];
    this.cheDuiList1 = [];
    this.cheDuiList2 = [];
    this.isGameOver = false;
    this.isReadyGo = false;
    this.isGamePause = false;
    this.isJiaSu = false;
    this.isNeedZhiDao = false;
    this.initGame();
  }

  override start(): void {
    adCall("executeStartRecorder");
    adCall("executeShowGameAdvertising", false);
  }

  // ---- track and stages ----

  initGame(): void {
    this.nanDu_tiaoZhan = 1;
    this.times_fuHuo = 1;
    this.cheDuiList1.length = 0;
    this.cheDuiList2.length = 0;
    this.cheChangList = [];
    // Loops over a copy, because destroying children may change the list being walked.
    for (const c of [...(this.con_car?.children ?? [])]) c.destroy();
    const prefab = this.isChallenge ? this.p_paoDao_tiaoZhan : this.p_paoDao_level;
    if (prefab && this.con_paoDao) {
      const track = instantiate(prefab);
      for (const c of [...this.con_paoDao.children]) c.destroy();
      track.setPosition(0, 0);
      // The track has to be in the tree before its waypoints are read, since their world positions
      // depend on its parents.
      this.con_paoDao.addChild(track);
      this.track = track;
      this.posList_car1 = this.waypoints(track.getChildByName("dot_car1"));
      this.posList_car2 = this.waypoints(track.getChildByName("dot_car2"));
    }
    this.init_level();
    this.toUpShow_daoJu();
    this.isGameOver = false;
    // Set last, so a crash report is ignored until the park is complete.
    this.isReadyGo = true;
  }

  /** A lane's waypoints in the car container's space, in child order. */
  private waypoints(dots: Node | null): Vec2[] {
    const cars = this.con_car;
    if (!dots || !cars) return [];
    return dots.children.map((d) => {
      const p = cars.convertToNodeSpaceAR(d.convertToWorldSpaceAR());
      return new Vec2(p.x, p.y);
    });
  }

  /**
   * Sets up one stage or level: the header for the mode, the list of cars, the layout, then the
   * parked cars. It does not clear the car container, so on a stage change the queued cars stay on
   * the track.
   */
  init_level(): void {
    this.siteData = [];
    this.carDataList = [];
    const frame = this.Label_level?.node.parent ?? null;
    if (frame) frame.active = false;
    if (this.jinDu_nanDu) this.jinDu_nanDu.active = false;
    const content = this.contentNode;
    const second = this.track?.getChildByName("paoDao2") ?? null;
    if (!this.isChallenge) {
      if (frame && this.Label_level) {
        frame.active = true;
        this.Label_level.string = `第 ${G.nowChooseLevel} 关`;
      }
      this.carDataList = levelCars(Number(G.nowChooseLevel));
      if (content) content.scale = 1;
    } else {
      const stage = this.nanDu_tiaoZhan;
      if (content) {
        // A tween still running from an earlier call would overwrite the scale set below.
        tweens.stopAllByTarget(content);
        // The second lane opens at stage 2: the view shrinks from 1 to 0.8 while the lane fades
        // in. Stages 3 and 4 start at 0.8 with the lane fully shown, stage 1 at full scale without
        // it.
        if (stage === 2) {
          content.scale = 1;
          tween(content).to(0.6, { scale: 0.8 }).start();
        } else content.scale = stage === 1 ? 1 : 0.8;
      }
      if (second) {
        tweens.stopAllByTarget(second);
        second.active = stage >= 2;
        if (stage === 2) {
          second.opacity = 0;
          tween(second).to(0.6, { opacity: 255 }).start();
        } else second.opacity = 255;
      }
      this.carDataList = stageCars(stage);
      this.showStage(stage);
    }
    // Only the first call draws at random; later ones derive the layout from the one before.
    this.index_site =
      this.index_site === undefined
        ? firstLayout(engine.random(), config_level_drovek_site.length)
        : nextStageLayout(this.index_site, config_level_drovek_site.length);
    // A local copy, so the guide can force layout 0 without changing index_site, from which the
    // next choice is made.
    let layout = this.index_site;
    // The guide runs on numbered level 1 until a park has been cleared once. The hand waits half a
    // second and by then finds the cars in place.
    if (!this.isChallenge && Number(G.nowChooseLevel) === 1 && !record().yinDaoData.first) {
      layout = 0;
      this.isNeedZhiDao = true;
      this.scheduleOnce(() => this.toZhiYin_level(), 0.5);
    }
    this.siteData = config_level_drovek_site[layout];
    // A trial layout left in the global replaces the chosen one, with one car of type 1 and bh 1
    // for each spot. It is set to null at once, so it serves a single call.
    const trial = G.gmConfig_shiWan as Spot[] | undefined | null;
    if (Array.isArray(trial)) {
      this.siteData = trial;
      G.gmConfig_shiWan = null;
      this.carDataList = trial.map(() => ({ type: 1, bh: 1 }));
    }
    const tools = G.VXTool;
    // Shuffles the cars in place while the spots keep their order, so the same layout gets a
    // different arrangement. Without the tool the table's order stands.
    if (typeof tools?.randomArray === "function") tools.randomArray(this.carDataList);
    this.cheChangList = [];
    this.carDataList.forEach((car, k) => {
      const spot = this.siteData[k];
      // Car k takes spot k. With 12 cars and 10 spots the last two are not made; with more spots
      // than cars the rest stay empty.
      if (!spot || !this.con_car) return;
      const n = this.makeCar(car);
      n.getComponent(car_drovek)!.init_site(spot, spot.a);
      this.cheChangList.push(n);
    });
    this.fun_showDaoJuBtn(true);
    if (!this.isChallenge && Number(G.nowChooseLevel) === 2 && !record().yinDaoData.level2) {
      // Marked and saved before the window opens, so the level 2 hint comes up only once.
      record().yinDaoData.level2 = true;
      save();
      openWindow(WINDOW("w_zhiYin2"));
    }
  }

  /** A car node of the park: named "car", 0.4 of its picture's size, with its picture and the car component. */
  private makeCar(car: CarData): Node {
    // The caller makes sure con_car is set. The node joins the container before the car component
    // is added and set up; at scale 0.4 its 128 x 220 box takes up 51.2 x 88.
    const n = new Node("car");
    n.setContentSize(128, 220);
    n.scale = 0.4;
    n.addComponent(Sprite);
    this.con_car!.addChild(n);
    const c = n.addComponent(car_drovek);
    c.init(car.type, car.bh);
    return n;
  }

  private showStage(stage: number): void {
    const bar = this.jinDu_nanDu;
    if (!bar) return;
    bar.active = true;
    // The index counts from 0 and the stage from 1: at stage 3 the first two items show "over",
    // the third "on" and the fourth neither.
    bar.children.forEach((item, r) => {
      const on = item.getChildByName("on");
      const over = item.getChildByName("over");
      if (on) on.active = r + 1 === stage;
      if (over) over.active = r + 1 < stage;
    });
  }

  /** The car park is empty: the next stage, the win window or the level-win window. */
  toGameOver_level(): void {
    // Waits 0.6 s, speeds the queues up for 2 s and then calls `then`, about 2.6 s in all. The
    // heads are looked up after the wait, so a car that joined meanwhile counts; with both queues
    // empty `then` runs at once.
    const afterSpeedUp = (then: () => void) => {
      this.scheduleOnce(() => {
        const heads = [this.cheDuiList1[0], this.cheDuiList2[0]].filter((n): n is Node => !!n?.isValid);
        if (!heads.length) {
          then();
          return;
        }
        this.isJiaSu = true;
        for (const h of heads) this.toShowEffect_tuoWei_jiaSu(h);
        playEffect("jiaSu_drovek");
        this.scheduleOnce(() => {
          this.isJiaSu = false;
          then();
        }, 2);
      }, 0.6);
    };
    if (this.isChallenge) {
      if (this.nanDu_tiaoZhan >= 4) this.scheduleOnce(() => openWindow(WINDOW("w_win")), 0.8);
      else afterSpeedUp(() => this.toShowZhuanChang_tiaoZhan());
    } else afterSpeedUp(() => openWindow(WINDOW("w_win_level")));
    const guide = record().yinDaoData;
    // Runs immediately and in both modes, so a cleared challenge stage also ends the level 1 guide
    // for good.
    if (!guide.first) {
      guide.first = true;
      save();
      this.isNeedZhiDao = false;
    }
    if (this.hand_zhiYin) this.hand_zhiYin.active = false;
  }

  toShowZhuanChang_tiaoZhan(): void {
    const fx = this.dongHua_zhuanChang;
    if (fx) {
      fx.active = true;
      fx.getComponent(ArmatureDisplay)?.play("zhuanChang", 1);
    }
    playEffect("shengJi_drovek");
    this.scheduleOnce(() => {
      // The order matters: the queues are recorded as the old stage left them, then the stage goes
      // up, because init_level reads it to choose cars, scale and lane. The swap happens 1.2 s in,
      // and the animation is hidden right after it.
      this.toJiLu_carData();
      this.nanDu_tiaoZhan++;
      this.init_level();
      if (fx) fx.active = false;
    }, 1.2);
  }

  /** A star trail on a queue's head for the speed-up; it follows the head, stops after 2 s and goes 2 s later. */
  toShowEffect_tuoWei_jiaSu(target: Node, onEnd?: () => void): void {
    const content = this.contentNode;
    if (!this.p_effect_tuoWei_xing || !content) return;
    const trail = instantiate(this.p_effect_tuoWei_xing);
    content.addChild(trail);
    this.placeOn(trail, target);
    trail.getComponent(ParticleSystem)?.resetSystem();
    // The entry pairs trail and head so that update can keep moving one onto the other. Without
    // the trail prefab or the content node the method has already returned and onEnd is not
    // called.
    const entry = { node: trail, target };
    this.arr_effect_tuoWei.push(entry);
    this.scheduleOnce(() => {
      // Compared by identity, so only this trail is dropped when both lanes have one.
      this.arr_effect_tuoWei = this.arr_effect_tuoWei.filter((e) => e !== entry);
      trail.getComponent(ParticleSystem)?.stopSystem();
      onEnd?.();
      // The emitter stops first and the node goes 2 s later, which gives the stars already in the
      // air time to fade.
      this.scheduleOnce(() => {
        if (trail.isValid) trail.destroy();
      }, 2);
    }, 2);
  }

  private placeOn(n: Node, target: Node): void {
    if (!n.parent || !target.isValid) return;
    // Goes through world space because the two nodes may have different parents. When the target
    // is gone, the node stays where it was.
    const p = n.parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR());
    n.setPosition(p.x, p.y);
  }

  override update(): void {
    if (!this.isJiaSu) return;
    for (const e of this.arr_effect_tuoWei) if (e.node.isValid) this.placeOn(e.node, e.target);
  }

  /** The cars of the car container whose car is in a state (parked by default). */
  toGetAllChe_state(state: CarState = "停车"): Node[] {
    // Children without a car component never match. The result is a new array, so daoJu_suiJi can
    // shuffle it without touching the order of the children.
    return (this.con_car?.children ?? []).filter((n) => carOf(n)?.nowState === state);
  }

  toJiLu_carData(): void {
    this.jiLuData_cheDuiList = [];
    // Lane 1 from head to tail, then lane 2; toHuiFu_carData pushes in this order, so each queue
    // gets its head back at index 0.
    for (const n of [...this.cheDuiList1, ...this.cheDuiList2]) {
      const c = carOf(n);
      if (!c) continue;
      this.jiLuData_cheDuiList.push({
        type: c.leiXing,
        bh: c.bh,
        pos: new Vec2(n.x, n.y),
        angle: n.angle,
        pathIndex: c.pathIndex,
      });
    }
  }

  toHuiFu_carData(): void {
    // Clears the whole container, parked cars included, and rebuilds only the recorded queues. The
    // two lists are emptied in place, so a reference held elsewhere still sees the current queue.
    for (const c of [...(this.con_car?.children ?? [])]) c.destroy();
    this.cheDuiList1.length = 0;
    this.cheDuiList2.length = 0;
    for (const q of this.jiLuData_cheDuiList) {
      const n = this.makeCar({ type: q.type, bh: q.bh });
      n.getComponent(car_drovek)!.toHuiFu_duiLie(q.pos, q.angle, q.pathIndex);
      (q.type === 2 ? this.cheDuiList2 : this.cheDuiList1).push(n);
    }
  }

  // ---- crash, revive, lose and win ----

  fun_youXiShiBai(): void {
    // The flags let one crash through: several cars may report the same collision, but after the
    // first report isReadyGo is false. The first crash uses up the revive (1 to 0) and offers it;
    // a crash after reviving goes straight to onGameLose.
    if (this.isGameOver || !this.isReadyGo) return;
    this.isReadyGo = false;
    this.isGameOver = true;
    if (this.times_fuHuo === 1) {
      this.times_fuHuo = 0;
      this.toShowFuHuo(() => this.revive());
    } else this.onGameLose();
  }

  toShowFuHuo(onRevive: () => void): void {
    this.scheduleOnce(() => {
      // Declining ends in onGameLose, which waits another 0.8 s before its window.
      openWindow(WINDOW("w_fuHuo"), { fun_fuHuo: onRevive, fun_not: () => this.onGameLose() });
    }, 0.8);
  }

  private revive(): void {
    // The flags are reopened first, so a new crash counts again; then each parked and queued car
    // is told to recover. The guide hand is placed anew, since its old target may have left the
    // park.
    this.isReadyGo = true;
    this.isGameOver = false;
    for (const n of [...this.cheChangList, ...this.cheDuiList1, ...this.cheDuiList2]) carOf(n)?.toFuHuo();
    this.fun_showDaoJuBtn(true);
    if (this.isNeedZhiDao) this.toZhiYin_level();
  }

  onGameLose(): void {
    this.isGameOver = true;
    this.scheduleOnce(() => openWindow(WINDOW("w_lose")), 0.8);
    if (this.hand_zhiYin) this.hand_zhiYin.active = false;
  }

  onGameWin(): void {
    // Further calls do nothing, so the window and the rank report come once.
    if (this.won) return;
    this.won = true;
    this.isGameOver = true;
    this.scheduleOnce(() => openWindow(WINDOW("w_win")), 0.8);
    if (!this.isChallenge && this.hand_zhiYin) this.hand_zhiYin.active = false;
    const rank = G.toUpShowRankData;
    // Reports the level after the one just won: winning level 7 sends 8.
    if (typeof rank === "function") rank(Number(G.nowChooseLevel) + 1);
  }

  onAgainGame(): void {
    // Reloading gives a new component with fresh fields. The chosen mode and level are globals, so
    // the same one starts again.
    loadScene(engine.director.getSceneName());
  }

  // ---- hand guide ----

  toZhiYin_level(): void {
    const hand = this.hand_zhiYin;
    // Points at the first parked car in child order. When none is left, the hand is hidden and the
    // guide ends.
    const target = (this.con_car?.children ?? []).find((n) => carOf(n)?.nowState === "停车") ?? null;
    this.target_yinDao = target;
    if (!target) {
      if (hand) hand.active = false;
      this.isNeedZhiDao = false;
      return;
    }
    if (hand?.parent) {
      const p = hand.parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR());
      hand.setPosition(p.x, p.y);
      hand.active = true;
    }
  }

  // ---- buttons and props ----

  onButtonClick(event: { target: Node }): void {
    playButton();
    switch (event.target.name) {
      case "btn_return":
        executeContinue("游戏内返回按钮", () => openWindow("prefabs/UI/exitWindow"));
        break;
      case "btn_reset":
        this.onAgainGame();
        break;
      case "btn_biaoJi":
        if (this.bianJiNode) this.bianJiNode.active = true;
        break;
    }
  }

  /** True unless a prop is being applied, the bar is moving or no car of the park is parked. */
  get isMayUseDaoJu(): boolean {
    return !this.isUseDaoJu && !(this.daoJuNode as any)?.isAction && this.toGetAllChe_state("停车").length > 0;
  }

  /**
   * With a prop in stock the tap uses it; with none it opens the offer window. A tap while
   * isMayUseDaoJu is false costs nothing, because the count drops only after the prop has been
   * applied.
   */
  btn_daoJu(event: { target: Node }): void {
    playButton();
    const button = event.target;
    const prop = button.name as PropName;
    this.daoJuData[prop] ??= 0;
    if (this.daoJuData[prop] > 0) {
      if (!this.isMayUseDaoJu) return;
      // Any button name other than dj_fanZhuan leads to the shuffle.
      if (prop === "dj_fanZhuan") this.daoJu_fanZhuan();
      else this.daoJu_suiJi();
      this.daoJuData[prop]--;
      this.toUpShow_daoJu();
      return;
    }
    resources.load(WINDOW("w_daoJu"), Prefab, (err, prefab) => {
      // The load ends later, when this scene may already have been left.
      if (err || !prefab || !this.node.isValid) return;
      const canvas = engine.director.getScene()?.getChildByName("Canvas");
      if (!canvas) return;
      const win = instantiate(prefab);
      canvas.addChild(win);
      (win.getComponent("w_daoJu_drovek") as any)?.init(prop, () => this.gotProp(button, prop));
    });
  }

  private gotProp(button: Node, prop: PropName): void {
    playEffect("getDaoJu_xyx");
    tweens.stopAllByTarget(button);
    tween(button)
      .by(0.2, { scale: 0.2 })
      .to(0.1, { scale: 0.6 })
      .call(() => {
        // Credited at the end of the 0.3 s pop, so the badge changes as the button settles back to
        // 0.6.
        this.daoJuData[prop] = (this.daoJuData[prop] ?? 0) + 1;
        this.toUpShow_daoJu();
      })
      .start();
  }

  initUI(): void {
    this.toUpShow_daoJu();
  }

  toUpShow_daoJu(): void {
    for (const b of this.daoJuNode?.children ?? []) {
      if (!b.active) continue;
      const badge = b.getChildByName("quan");
      if (!badge) continue;
      const n = this.daoJuData[b.name] ?? 0;
      badge.active = n > 0;
      const label = badge.getChildByName("Label")?.getComponent(Label);
      if (label) label.string = String(n);
    }
  }

  fun_showDaoJuBtn(show: boolean): void {
    const bar = this.daoJuNode as (Node & { isAction?: boolean }) | null;
    if (!bar) return;
    // Kept from the first call, so a later call made in the middle of a slide still returns the
    // bar to its true place.
    this.startPos_daoJuBtn ??= new Vec2(bar.x, bar.y);
    // The flag is stored on the bar node itself; isMayUseDaoJu reads it to refuse props while the
    // bar moves.
    bar.isAction = true;
    tweens.stopAllByTarget(bar);
    // Hidden means below the lower edge by the bar's own height: with a node 1280 high and a bar
    // of 200 this is -840.
    const y = show ? this.startPos_daoJuBtn.y : -(this.node.height / 2) - bar.height;
    tween(bar)
      .to(0.2, { y })
      .call(() => {
        bar.isAction = false;
      })
      .start();
  }

  /**
   * Opens the flip mode: the screen darkens and the bar leaves. No timer ends it; the lock holds
   * until fun_fanZhuanOver is called, which undoes each of these steps.
   */
  daoJu_fanZhuan(): void {
    this.isUseDaoJu = true;
    this.isDaoJuTime_fanZhuan = true;
    const dark = this.heiNode_daoJu_fanZhuan;
    if (dark) {
      tweens.stopAllByTarget(dark);
      dark.opacity = 0;
      tween(dark).to(0.2, { opacity: 255 }).start();
    }
    this.fun_showDaoJuBtn(false);
  }

  fun_fanZhuanOver(): void {
    this.isUseDaoJu = false;
    this.isDaoJuTime_fanZhuan = false;
    const dark = this.heiNode_daoJu_fanZhuan;
    if (dark) {
      tweens.stopAllByTarget(dark);
      dark.opacity = 255;
      tween(dark).to(0.2, { opacity: 0 }).start();
    }
    this.fun_showDaoJuBtn(true);
  }

  daoJu_suiJi(): void {
    this.isUseDaoJu = true;
    // Stored in index_site, so the next stage's layout follows on from the shuffled one.
    this.index_site = nextShuffleLayout(this.index_site ?? 0, config_level_drovek_site.length);
    this.siteData = config_level_drovek_site[this.index_site];
    const parked = this.toGetAllChe_state("停车");
    const tools = G.VXTool;
    if (typeof tools?.randomArray === "function") tools.randomArray(parked);
    parked.forEach((n, k) => {
      const car = carOf(n)!;
      // When more cars are parked than the new layout has spots, the extra ones keep their place
      // and angle.
      const spot = this.siteData[k] ?? { x: n.x, y: n.y, a: n.angle };
      // Not ready while it shrinks: a tap now would send it off from the spot it is leaving.
      car.isReadyGo = false;
      tweens.stopAllByTarget(n);
      tween(n)
        .to(0.22, { scale: 0 })
        .call(() => car.init_site(spot, spot.a))
        .start();
    });
    // The lock outlasts the 0.22 s shrink, so a second shuffle cannot start before the cars have
    // been parked again.
    this.scheduleOnce(() => {
      this.isUseDaoJu = false;
    }, 0.6);
  }

  /** The prop price, for the offer window. */
  static readonly PROP_PRICE = PROP_PRICE;
}
registerComponent("GM_drovek", GM_drovek);
