import {
  type Collider,
  Component,
  instantiate,
  Node,
  NodeEventType,
  ParticleSystem,
  PolygonCollider,
  Prefab,
  registerComponent,
  resources,
  SkeletalPlayer,
  Sprite,
  tween,
  tweens,
  Vec2,
  type XY,
} from "../../../engine";
import {
  flipped,
  getLineIntersection,
  moveVector,
  nextPathIndex,
  rayEntry,
  steer,
  vectorDegree,
} from "../rules/geometry";
import { config_car_drovek_points } from "../rules/tables";
import { loadPicture, manager, playEffect } from "../services";

export type CarState = "停车" | "起步" | "上道" | "排队";

export const CAR_PICTURE = (type: number, model: number) => `model_Drovek/img/car${type}/${model}`;
const EFFECT = (name: string) => `model_Drovek/prefabs/effect/${name}`;

/** Queued cars keep this many car lengths apart. */
const QUEUE_GAP = 1.06;

/** The car component behind a node, when it has one. */
export function carOf(n: Node | null | undefined): car_drovek | null {
  return ((n as { mainScript?: car_drovek } | null)?.mainScript as car_drovek | undefined) ?? null;
}

/** Loads an effect prefab by path into a parent at a point of the parent's space. */
function effectAt(name: string, parent: Node | null, at: XY, then?: (n: Node) => void): void {
  resources.load(EFFECT(name), Prefab, (err, prefab) => {
    if (err || !prefab || !parent?.isValid) return;
    const n = instantiate(prefab);
    n.setPosition(at.x, at.y);
    parent.addChild(n);
    then?.(n);
  });
}

/**
 * A car of the car park: parked until tapped, then driving straight ahead onto its lane's loop, around it, into
 * its lane's queue, and out of play in a merge of three of its model at the queue's tail. Contacts: driving off
 * into a parked car is a bump (both cars stop a moment, the driver goes back to its spot); every other contact
 * of a moving car is a crash.
 *
 * Both cars of a contact hear it, the one whose collider the collision manager registered first (the car created
 * first) before the other, and the first to act decides: what it does leaves the second with nothing to do.
 */
export class car_drovek extends Component {
  /** Car type, also its lane: 1 or 2. */
  leiXing = 1;
  /** Car model, 1 to 7. */
  bh = 1;
  nowState: CarState = "停车";
  pos_start = new Vec2();
  angle_start = 0;
  scale_show = 0.4;
  speed_qiBu = 660;
  speed_shangDao = 880;
  speed_paiDui = 320;
  /** Where the car meets its lane's loop, or null. */
  pos_shangDao: Vec2 | null = null;
  dis_paoDao = 9999;
  pathIndex = 0;
  dis_dot = 9999;
  isReadyGo = true;
  isDie = false;
  posList_car: Vec2[] = [];
  cheDuiList: Node[] = [];
  cheChangList: Node[] = [];
  effect_weiQi: Node | null = null;
  private collider: PolygonCollider | null = null;

  override onLoad(): void {
    (this.node as { mainScript?: car_drovek }).mainScript = this;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.speed_qiBu = 660;
    this.speed_shangDao = 880;
    this.speed_paiDui = 320;
    this.nowState = "停车";
    this.pathIndex = 0;
    this.pos_shangDao = null;
    this.scale_show = this.node.scaleX;
    this.pos_start = new Vec2(this.node.x, this.node.y);
    this.angle_start = this.node.angle;
  }

  init(type: number, model: number): void {
    this.leiXing = type;
    this.bh = model;
    const gm = manager();
    if (gm) {
      this.posList_car = type === 2 ? gm.posList_car2 : gm.posList_car1;
      this.cheDuiList = type === 2 ? gm.cheDuiList2 : gm.cheDuiList1;
      this.cheChangList = gm.cheChangList;
    }
    this.pathIndex = 0;
    this.pos_shangDao = null;
    this.nowState = "停车";
    loadPicture(this.node, CAR_PICTURE(type, model));
    this.putMark(model);
    this.collider = this.node.addComponent(PolygonCollider);
    this.collider.points = (config_car_drovek_points[type - 1] ?? config_car_drovek_points[0]).map(
      (p) => new Vec2(p.x, p.y),
    );
  }

  /** The colour's character on the roof: a child of its own, so that it can stay upright (see lateUpdate). */
  private putMark(model: number): void {
    let mark = this.node.getChildByName("mark");
    if (!mark) {
      mark = new Node("mark");
      mark.setContentSize(80, 80);
      mark.setPosition(0, -12);
      mark.addComponent(Sprite);
      this.node.addChild(mark);
    }
    loadPicture(mark, `model_Drovek/img/mark/${model}`);
  }

  override lateUpdate(): void {
    const mark = this.node.getChildByName("mark");
    if (mark) mark.angle = -this.node.angle;
  }

  init_site(pos: XY, angle: number): void {
    this.isReadyGo = false;
    this.node.setPosition(pos.x, pos.y);
    this.node.angle = angle;
    this.pos_start = new Vec2(pos.x, pos.y);
    this.angle_start = angle;
    tweens.stopAllByTarget(this.node);
    this.node.scale = 0;
    tween(this.node)
      .to(0.22, { scale: this.scale_show })
      .call(() => {
        this.isReadyGo = true;
      })
      .start();
    this.stopExhaust();
  }

  toReset(): void {
    this.node.setPosition(this.pos_start.x, this.pos_start.y);
    this.node.angle = this.angle_start;
    this.pathIndex = 0;
    this.pos_shangDao = null;
    this.nowState = "停车";
    this.stopExhaust();
    this.isReadyGo = true;
  }

  toHuiFu_duiLie(pos: XY, angle: number, pathIndex: number): void {
    this.node.setPosition(pos.x, pos.y);
    this.node.angle = angle;
    this.isReadyGo = true;
    this.pathIndex = pathIndex;
    this.nowState = "排队";
    this.dis_dot = 9999;
  }

  /** Back in play after a revive or a bump; a car that was driving off goes back to its spot. */
  toFuHuo(): void {
    this.isDie = false;
    if (this.nowState === "起步") this.toReset();
  }

  /** Out of play (once while out), exploding when asked. */
  toZhuangJi(explode = false): void {
    if (this.isDie) return;
    this.isDie = true;
    if (explode)
      this.effectOver("effect_baoZha", (fx) => {
        fx.scale = 0.8;
      });
    this.stopExhaust();
    globalThis.VXTool?.toZhenDongEvent?.(true);
  }

  /** Leaves in a merge: no more contacts, then shrinks away with the merge sparkle. */
  toHeCheng(): void {
    this.collider?.destroy();
    this.collider = null;
    this.isDie = true;
    this.stopExhaust();
    this.scheduleOnce(() => {
      tween(this.node)
        .to(0.38, { scale: 0 })
        .call(() => this.node.destroy())
        .start();
    }, 0.1);
    this.effectOver("effect_heCheng", (fx) => {
      fx.scale = 0.6;
      const p = fx.getComponent(SkeletalPlayer);
      p?.play(`che${this.leiXing}`, 1);
    });
    playEffect("heCheng_drovek");
  }

  /**
   * An effect over the car, in the effect layer at its own size: on the car (drawn at 0.4, and shrinking in a
   * merge) it would be too small to see.
   */
  private effectOver(name: string, then: (fx: Node) => void): void {
    const layer = manager()?.con_effect ?? this.node;
    const at = layer === this.node ? { x: 0, y: 0 } : layer.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR());
    effectAt(name, layer, at, then);
  }

  /** The bump effect at the car's nose, in the effect layer. */
  toShowEffect_zhuangJi(): void {
    const gm = manager();
    const layer = gm?.con_effect ?? null;
    if (!layer) return;
    const nose = layer.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: this.node.height / 2 }));
    effectAt("effect_zhuangJi", layer, nose, (fx) => {
      fx.scale = 2 * this.scale_show;
    });
  }

  /** The emoji pop-up over the car. */
  toShowEffect_biaoQing(): void {
    const layer = manager()?.con_effect ?? null;
    if (!layer) return;
    effectAt("effect_biaoQing", layer, layer.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR()));
  }

  getLineIntersection(a: XY, b: XY, c: XY, d: XY): Vec2 | null {
    return getLineIntersection(a, b, c, d);
  }

  onTouchStart(): void {
    const gm = manager();
    if (!this.isReadyGo || this.isDie || this.nowState !== "停车" || !gm) return;
    if (gm.isDaoJuTime_fanZhuan) {
      gm.fun_fanZhuanOver();
      this.node.angle = flipped(this.node.angle);
      this.angle_start = this.node.angle;
      return;
    }
    if (gm.isNeedZhiDao) {
      if (gm.target_yinDao !== this.node) return;
      if (gm.hand_zhiYin) gm.hand_zhiYin.active = false;
      gm.scheduleOnce(() => gm.toZhiYin_level(), 0.52);
    }
    this.nowState = "起步";
    const entry = rayEntry(this.node.position, this.node.angle, this.posList_car);
    if (entry) {
      this.pos_shangDao = entry.point;
      this.pathIndex = entry.pathIndex;
      this.dis_paoDao = 9999;
    }
    if (gm.toGetAllChe_state("停车").length === 0) gm.fun_showDaoJuBtn(false);
    this.startExhaust();
    playEffect("xuanZhong_drovek");
  }

  override update(dt: number): void {
    const gm = manager();
    if (!this.node.activeInHierarchy || !gm || gm.isGameOver || gm.isGamePause || !this.isReadyGo) return;
    this.up_move(dt);
    if (gm.isDaoJuTime_fanZhuan) this.node.opacity = this.nowState === "停车" ? 255 : 0;
    else if (this.node.opacity !== 255) this.node.opacity = 255;
    this.placeExhaust();
  }

  up_move(dt: number): void {
    if (this.isDie) return;
    const state = this.nowState;
    if (state === "起步") {
      const step = this.speed_qiBu * dt;
      const v = moveVector(this.node.angle, step);
      this.node.setPosition(this.node.x + v.x, this.node.y + v.y);
      const entry = this.pos_shangDao;
      if (!entry) return;
      const d = Vec2.distance(this.node.position, entry);
      if (d < step || d > this.dis_paoDao) this.arrive(entry);
      else this.dis_paoDao = d;
      return;
    }
    if (state !== "上道" && state !== "排队") return;
    const gm = manager();
    const speed = (state === "上道" ? this.speed_shangDao : this.speed_paiDui) * (gm?.isJiaSu ? 2 : 1);
    const step = speed * dt;
    const target = this.posList_car[this.pathIndex];
    if (!target) return;
    const r = Vec2.distance(this.node.position, target);
    const dir = r > 0 ? { x: (target.x - this.node.x) / r, y: (target.y - this.node.y) / r } : { x: 0, y: 0 };
    const move = { x: dir.x * step, y: dir.y * step };
    this.node.setPosition(this.node.x + move.x, this.node.y + move.y);
    if (r < step || r > this.dis_dot) {
      this.pathIndex = nextPathIndex(this.pathIndex, this.posList_car.length);
      this.dis_dot = 9999;
    } else this.dis_dot = r;
    if (move.x !== 0 || move.y !== 0) this.node.angle = steer(this.node.angle, vectorDegree(move), dt, speed);
  }

  /** Reaching the loop: the head of an empty queue, or onto the loop to catch up with the queue's tail. */
  private arrive(entry: Vec2): void {
    this.node.setPosition(entry.x, entry.y);
    this.dis_dot = 9999;
    this.stopExhaust();
    if (this.cheDuiList.length === 0) {
      this.joinQueue();
      if (this.cheChangList.length === 0) manager()?.toGameOver_level();
    } else this.nowState = "上道";
  }

  private joinQueue(): void {
    this.nowState = "排队";
    const i = this.cheChangList.indexOf(this.node);
    if (i >= 0) this.cheChangList.splice(i, 1);
    this.cheDuiList.push(this.node);
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    const them = carOf(other.node);
    if (!them || !this.isReadyGo || this.isDie || !them.isReadyGo || them.isDie) return;
    const gm = manager();
    if (this.nowState === "上道") {
      const queue = this.cheDuiList;
      if (them.nowState === "排队" && queue[queue.length - 1] === them.node) {
        this.joinTail(them.node);
        this.mergeAtTail();
        if (this.cheChangList.length === 0) gm?.toGameOver_level();
        return;
      }
      this.nowState = "起步";
      this.toZhuangJi(true);
      if (them.nowState === "上道") them.nowState = "起步";
      them.toZhuangJi(true);
      gm?.fun_youXiShiBai();
      playEffect("zhuangJi_drovek");
      return;
    }
    if (this.nowState === "起步") {
      if (them.nowState === "停车") {
        this.toShowEffect_zhuangJi();
        this.toZhuangJi(false);
        them.toZhuangJi(false);
        them.toShowEffect_biaoQing();
        const base = them.scale_show;
        tweens.stopAllByTarget(them.node);
        tween(them.node)
          .to(0.1, { scale: base + 0.08 })
          .to(0.1, { scale: base })
          .start();
        this.scheduleOnce(() => {
          this.toFuHuo();
          them.toFuHuo();
        }, 0.1);
        playEffect("mingDi_drovek");
      } else {
        this.toZhuangJi(true);
        them.toZhuangJi(true);
        gm?.fun_youXiShiBai();
      }
      playEffect("zhuangJi_drovek");
    }
  }

  /**
   * Joins behind the tail, pulled back to the queue's spacing when it came closer: along the line from the tail
   * to this car when it came from behind, and straight back along the tail's heading when it touched the tail
   * from the side (arriving across the lane), so that it is never pushed off the lane.
   */
  private joinTail(tail: Node): void {
    this.joinQueue();
    const gap = this.node.height * this.scale_show * QUEUE_GAP;
    let dx = this.node.x - tail.x;
    let dy = this.node.y - tail.y;
    const d = Math.hypot(dx, dy);
    if (d >= gap) return;
    const back = moveVector(tail.angle, -1);
    if (d === 0 || (dx * back.x + dy * back.y) / d < Math.cos(Math.PI / 3)) {
      dx = back.x;
      dy = back.y;
    } else {
      dx /= d;
      dy /= d;
    }
    this.node.setPosition(tail.x + dx * gap, tail.y + dy * gap);
  }

  /** Three of this car's model at the queue's tail leave together; an emptied queue takes a new head. */
  private mergeAtTail(): void {
    const queue = this.cheDuiList;
    const tail = queue.slice(-3);
    if (tail.length < 3 || !tail.every((n) => carOf(n)?.bh === this.bh)) return;
    for (const n of tail) {
      queue.splice(queue.indexOf(n), 1);
      carOf(n)?.toHeCheng();
    }
    if (queue.length) return;
    const next = this.cheChangList.find((n) => {
      const c = carOf(n);
      return c?.leiXing === this.leiXing && c.nowState === "上道";
    });
    if (next) carOf(next)?.joinQueue();
  }

  private startExhaust(): void {
    const gm = manager();
    if (this.effect_weiQi?.isValid) {
      this.effect_weiQi.getComponent(ParticleSystem)?.resetSystem();
      return;
    }
    const layer = gm?.con_weiQi ?? null;
    if (!layer) return;
    resources.load(EFFECT("effect_weiQi"), Prefab, (err, prefab) => {
      if (err || !prefab || !layer.isValid || !this.node.isValid || this.effect_weiQi?.isValid) return;
      const n = instantiate(prefab);
      layer.addChild(n);
      this.effect_weiQi = n;
      this.placeExhaust();
      n.getComponent(ParticleSystem)?.resetSystem();
    });
  }

  private stopExhaust(): void {
    this.effect_weiQi?.getComponent(ParticleSystem)?.stopSystem();
  }

  private placeExhaust(): void {
    const fx = this.effect_weiQi;
    if (!fx?.isValid || !fx.parent) return;
    const rear = fx.parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: -this.node.height / 4 }));
    fx.setPosition(rear.x, rear.y);
  }

  override onDestroy(): void {
    if (this.effect_weiQi?.isValid) this.effect_weiQi.destroy();
    this.effect_weiQi = null;
  }
}
registerComponent("car_drovek", car_drovek);
