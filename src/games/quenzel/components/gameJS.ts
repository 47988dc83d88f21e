import {
  Button,
  Component,
  instantiate,
  type Label,
  type Node,
  NodeEventType,
  type Prefab,
  registerComponent,
  resources,
  Sprite,
  SpriteFrame,
  type TouchEvent,
  tween,
  tweens,
} from "../../../engine";
import "../nodeFields";
import { BOX_SIZE, COLUMNS, canX, canY, isOfferPoint, progressText, returnAngle } from "../rules/board";
import { firstReached, GroupWalk, nearest, Step, type StepKind } from "../rules/gather";
import {
  loadPrefabData,
  openWindow,
  playEffect,
  pushStep,
  random,
  record,
  saveRecord,
  sendPush,
  showGameAdvertising,
  showVideo,
} from "../services";
import { bottle, ringOf } from "./bottle";
import { box } from "./box";

const TAP = NodeEventType.TOUCH_START;
/** Where queued boxes wait: one behind another, the first few in view. */
export const QUEUE_GAP = 72;
export const QUEUE_SCALE = 0.32;
export const QUEUE_SHOWN = 4;
/** The picture number of the daily challenge's progress display. */
const DAILY_PICTURE = 31;
/** The number of level tables; a level above it plays one of levels 2 to 30 again. */
const LEVELS = 30;

/** The table entry a level number plays: levels 1 to 30 their own, later levels 2 to 30 again in turn. */
export function tableIndexOf(level: number): number {
  const n = Number.isInteger(level) && level >= 1 ? level : 1;
  return n <= LEVELS ? n - 1 : ((n - 2) % (LEVELS - 1)) + 1;
}

/** Whether the play kind asks for level mode (the home screen may write the member's name). */
function isLevelMode(flag: unknown): boolean {
  const kinds = (globalThis as any).gameType;
  return flag === (kinds?.开始游戏 ?? 2) || flag === "开始游戏";
}

function worldScale(n: Node | null): number {
  let s = 1;
  for (let p = n; p; p = p.parent) s *= p.scaleX;
  return s;
}

/** Moves a node under another parent, keeping where it is on screen, its angle and how large it looks. */
export function reparent(n: Node, parent: Node): void {
  const looks = n.scaleX * worldScale(n.parent);
  n.setParentKeepWorld(parent);
  const under = worldScale(parent);
  n.scale = under ? looks / under : 1;
}

function boxOf(n: Node): box | null {
  return n.getComponent(box);
}

function emptyPlaces(n: Node): number {
  return boxOf(n)?.returnNullNodeFun().length ?? 0;
}

/**
 * The drink-can game's controller, on the scene's root node: it sets up a game from the level tables, takes taps
 * on the front row, gathers a tap's group of one colour and sends it into a box of that colour or parks the
 * tapped can in a temporary slot; full boxes leave and the queue moves up; it keeps the progress, offers props,
 * runs the props, the video slot and the revive, and ends the game. Published as the global `game`, through
 * which its windows call back.
 */
export class gameJS extends Component {
  // ---- scene references ----
  /** The board: parent of all can nodes. */
  gameContentNode: Node | null = null;
  bottlePrefab: Prefab | null = null;
  /** The row of shown boxes: the playing boxes and the video slot. */
  boxLayoutNode: Node | null = null;
  boxPrefab: Prefab | null = null;
  /** Parent of the queued boxes, in queue order. */
  boxAllNode: Node | null = null;
  /** Parent of the temporary slots, in slot order. */
  leisureNode: Node | null = null;
  btnLayout: Node | null = null;
  /** Entry 0 goes on the progress display's light at 100 %. */
  materialType: string[] = [];
  scheduleNode: Node | null = null;
  gameLevelLabel: Label | null = null;
  cappingPrefab: Prefab | null = null;
  flankPrefab: Prefab | null = null;
  upDifficultyNode: Node | null = null;
  spNode: Node | null = null;
  videoPre: Prefab | null = null;

  // ---- game state ----
  /** The daily challenge's warm-up is being played. */
  challengeFlag = true;
  /** −1: taps are taken; 0: taps are refused. */
  gameFlag = -1;
  /** A revive or lose window has been asked for. */
  gameOverFlag = false;
  /** Seconds for which no slot has been free. */
  timer = 0;
  /** Times the slots ran full in this game. */
  linkNum = 0;
  /** Uses left of the clear button. */
  clearNum = 2;
  /** The prop 移走 is armed for the next tap. */
  moveAwayFlag = false;
  /** Set by a press of the clear button. */
  clearFlag = false;
  allBottleNum = 0;
  /** Cans in boxes that have left. */
  removeNum = 0;
  /** Cans on the board that can be gathered. */
  bottleAllArr: Node[] = [];
  /** The group gathered by the current tap. */
  bottleSaveTypeArr: Node[] = [];
  /** The game's copy of the queue, without its first two entries. */
  boxArr: number[] = [];
  /** One entry per box replacement under way. */
  boxArray: Node[] = [];
  /** Free slots, in slot order. */
  leisureArr: Node[] = [];
  /** Slots locked when the game started. */
  clockLeisureArr: Node[] = [];
  /** Cans parked in slots, in order of arrival. */
  leisureBottleArr: Node[] = [];
  /** The move into a shown box now starting comes from a tap. */
  FromPrent = false;
  /** The level table entry being played, for tests and tools: "level 2", "daily 3", "warm-up". */
  playing = "";

  private walk: GroupWalk<Node> | null = null;

  // ---- life cycle ----

  override onLoad(): void {
    this.challengeFlag = true;
    globalThis.game = this;
    this.refreshUi();
    this.initGame();
  }

  override start(): void {
    const r = record();
    if (r.firstPlayGame) {
      r.firstPlayGame = false;
      saveRecord();
    }
    if (this.flankPrefab) for (const b of this.boxAllNode?.children ?? []) b.addChild(instantiate(this.flankPrefab));
    const hint = this.child("hint");
    if (hint) hint.active = !!r.firstPlayGame2;
  }

  override update(dt: number): void {
    this.refreshUi();
    if (this.leisureArr.length === 0) {
      this.timer += dt;
      if (this.timer >= 1) this.isFinishFun();
    } else this.timer = 0;
  }

  override onDestroy(): void {
    if (globalThis.game === this) globalThis.game = null;
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private refreshUi(): void {
    const ui = this.child("ui");
    if (!ui) return;
    const r = record();
    ui.active = !r.firstPlayGame2 && !r.firstWatchVideo;
  }

  // ---- set-up ----

  /** Starts a game: level mode, the daily challenge's warm-up, or (once the warm-up is won) a daily level. */
  initGame(): void {
    const r = record();
    if (this.spNode) this.spNode.active = !r.firstPlayGame2;
    this.gameFlag = -1;
    this.gameOverFlag = false;
    this.timer = 0;
    this.linkNum = 0;
    this.clearNum = 2;
    this.moveAwayFlag = false;
    this.allBottleNum = 0;
    this.removeNum = 0;
    this.bottleAllArr = [];
    this.bottleSaveTypeArr = [];
    this.boxArray = [];
    this.gameContentNode?.destroyAllChildren();
    this.boxAllNode?.destroyAllChildren();
    if (globalThis.gameLev === undefined) globalThis.gameLev = Number(r.gameLev) || 1;

    let rows: readonly (readonly number[])[];
    let queue: number[];
    let picture: number;
    const levelTitle = this.gameLevelLabel?.node.parent;
    if (isLevelMode(globalThis.gameTypeFlag)) {
      this.challengeFlag = false;
      const lev = globalThis.gameLev;
      if (this.gameLevelLabel) this.gameLevelLabel.string = String(lev);
      if (levelTitle) levelTitle.active = true;
      const k = tableIndexOf(lev);
      rows = globalThis.GameLevel[k];
      queue = [...globalThis.GameBoxArr[k]];
      picture = k + 1;
      this.playing = `level ${k + 1}`;
      if (this.scheduleNode) this.scheduleNode.active = true;
    } else {
      if (levelTitle) levelTitle.active = false;
      picture = DAILY_PICTURE;
      if (this.challengeFlag) {
        rows = globalThis.easyLevelGame;
        queue = [...globalThis.easyBoxGame[0]];
        this.playing = "warm-up";
        if (this.scheduleNode) this.scheduleNode.active = false;
      } else {
        const k = Math.floor(8 * random());
        rows = globalThis.DailyLevel[k];
        queue = [...globalThis.DailyBoxArr[k]];
        this.playing = `daily ${k + 1}`;
        if (this.scheduleNode) this.scheduleNode.active = true;
      }
    }

    this.fillShownBoxes(queue.shift() ?? 0, queue.shift() ?? 0);
    this.loadPicture(picture);
    const remove = this.btnLayout?.getChildByName("remove");
    if (remove && !remove.active) remove.active = true;
    this.buildBoard(rows);
    this.boxArr = queue;
    this.buildQueue(queue);
    this.renewalFun(this.frontRow());
    this.leisureNode?.children.forEach((slot, i) => {
      slot.num = i;
    });
    this.allLeisureNodeFun();
    this.clockLeisureArr = (this.leisureNode?.children ?? []).filter((s) => s.childrenCount > 0);
    this.leisureBottleArr = [];
    this.resetProgress();
  }

  private newBox(colour: number, x: number): Node | null {
    if (!this.boxPrefab || !this.boxLayoutNode) return null;
    const n = instantiate(this.boxPrefab);
    n.setPosition(x, 0);
    this.boxLayoutNode.addChild(n);
    this.setBoxColour(n, colour);
    const b = boxOf(n);
    if (b) b.inPlay = true;
    return n;
  }

  private setBoxColour(n: Node, colour: number): void {
    n.boxIdNum = colour;
    boxOf(n)?.changeImg(colour);
  }

  /** The two playing boxes from the first two queue entries. */
  private fillShownBoxes(q1: number, q2: number): void {
    const row = this.boxLayoutNode;
    if (!row) return;
    const only = row.children.length === 1 ? row.children[0] : null;
    if (only?.name === "video") {
      // After the warm-up: the video slot comes back, the new boxes go after it.
      only.opacity = 255;
      only.active = true;
      this.newBox(q1, -235);
      this.newBox(q2, 0);
      return;
    }
    if (row.children.length === 0) {
      this.newBox(0, -235);
      this.newBox(0, 0);
      if (this.videoPre) {
        const v = instantiate(this.videoPre);
        v.setPosition(233, 0);
        v.getComponent(Button)?.addHandler(this.node, "gameJS", "clickBtn");
        row.addChild(v);
      }
    }
    const [first, second] = row.children;
    for (const [n, colour] of [
      [first, q2],
      [second, q1],
    ] as const) {
      if (!n || n.name === "video") continue;
      this.setBoxColour(n, colour);
      if (this.flankPrefab) n.addChild(instantiate(this.flankPrefab));
    }
  }

  /** Loads the progress display's car picture; a picture without a size keeps the display's own. */
  private loadPicture(n: number): void {
    resources.load(`App/carImg/${n}`, SpriteFrame, (err, frame) => {
      if (err || !frame || !this.isValid) return;
      const schedule = this.scheduleNode?.getChildByName("schedule");
      const img = schedule?.getChildByName("img");
      for (const node of [schedule, img]) {
        const s = node?.getComponent(Sprite);
        if (!node || !s) continue;
        s.spriteFrame = frame;
        if (frame.width > 0 && frame.height > 0) node.setContentSize(frame.width, frame.height);
      }
      if (n === DAILY_PICTURE && schedule) schedule.scale = 1;
    });
  }

  private buildBoard(rows: readonly (readonly number[])[]): void {
    const board = this.gameContentNode;
    if (!board || !this.bottlePrefab) return;
    rows.forEach((row, i) => {
      const x = rows.length - 1 - i;
      row.forEach((colour, col) => {
        if (!colour) return;
        const can = instantiate(this.bottlePrefab!);
        can.name = "bottleNode";
        board.addChild(can);
        can.setPosition(canX(col), canY(x));
        can.obj = { x, y: col, idNum: colour, isTrue: true };
        this.allBottleNum++;
        this.bottleAllArr.push(can);
        can.getComponent(bottle)?.changeImg(colour);
      });
    });
  }

  private buildQueue(queue: readonly number[]): void {
    const parent = this.boxAllNode;
    if (!parent || !this.boxPrefab) return;
    for (const colour of queue) {
      const n = instantiate(this.boxPrefab);
      this.setBoxColour(n, colour);
      parent.addChild(n);
    }
    this.layOutQueue(false);
  }

  /** Puts the queued boxes in their places, the first few in view; with `moving`, they slide there. */
  layOutQueue(moving: boolean): void {
    this.boxAllNode?.children.forEach((n, k) => {
      const x = Math.min(k, QUEUE_SHOWN) * QUEUE_GAP;
      // Colour 0 ends a queue and holds no cans: the strip shows no box for it.
      const opacity = k < QUEUE_SHOWN && n.boxIdNum !== 0 ? 255 : 0;
      n.scale = QUEUE_SCALE;
      tweens.stopAllByTarget(n);
      if (moving && (n.x !== x || n.opacity !== opacity)) tween(n).to(0.25, { x, y: 0, opacity }).start();
      else {
        n.setPosition(x, 0);
        n.opacity = opacity;
      }
    });
  }

  private resetProgress(): void {
    const s = this.scheduleNode;
    if (!s) return;
    const img = s.getChildByName("schedule")?.getChildByName("img")?.getComponent(Sprite);
    if (img) img.fillRange = 0;
    const label = s.getChildByName("label")?.getComponent("Label") as Label | null;
    if (label) label.string = progressText(0);
    const light = s.getChildByName("light")?.getComponent(Sprite);
    if (light) light.material = "grey";
  }

  // ---- taps ----

  private frontRow(): Node[] {
    return this.bottleAllArr.filter((c) => c.obj?.x === 0);
  }

  /** Makes the given cans tappable: their ring and shine show and a tap reaches `clickStartCallBackFun`. */
  renewalFun(cans: readonly Node[]): void {
    this.allLeisureNodeFun();
    for (const can of cans) {
      if (!can.isValid) continue;
      const ring = ringOf(can);
      if (ring) ring.enabled = true;
      const mask = can.getChildByName("bottle")?.getChildByName("mask");
      if (mask) mask.active = true;
      can.off(TAP, this.clickStartCallBackFun, this);
      can.on(TAP, this.clickStartCallBackFun, this);
    }
  }

  /** A touch on a front-row can. */
  clickStartCallBackFun(event: TouchEvent): void {
    const can = event.currentTarget;
    if (!can || this.gameFlag > -1 || this.leisureArr.length === 0) return;
    // A can that has left the board takes no taps.
    if (!this.bottleAllArr.includes(can)) return;
    const r = record();
    const hint = this.child("hint");
    const pos = hint?.getChildByName("pos");
    if (r.firstPlayGame2 && hint && pos) {
      hint.active = true;
      if (!pos.getBoundingBox().contains(hint.convertToNodeSpaceAR(event.getLocation()))) return;
      hint.active = false;
      playEffect("button");
      r.firstPlayGame2 = false;
      saveRecord();
      this.takeTap(can);
      const hint2 = this.child("hint2");
      if (hint2) hint2.active = true;
      return;
    }
    if (hint) hint.active = false;
    playEffect("button");
    this.takeTap(can);
  }

  /** Gathers the tapped can's group and sends it; a tap that moves nothing leaves the can tappable. */
  private takeTap(can: Node): void {
    const obj = can.obj!;
    this.bottleAllArr = this.bottleAllArr.filter((c) => c.obj?.isTrue);
    const cells = new Map<number, Node>();
    for (const c of this.bottleAllArr) if (c.obj!.idNum === obj.idNum) cells.set(c.obj!.x * COLUMNS + c.obj!.y, c);
    this.walk = new GroupWalk((row, col) => cells.get(row * COLUMNS + col) ?? null);
    this.detectionClickNodeLeftFun(obj);
    this.detectionClickNodeUpFun(obj);
    this.detectionClickNodeRightFun(obj);
    this.bottleSaveTypeArr = firstReached(can, this.walk.found);
    this.walk = null;
    const picked = this.nearRouteFun(can, this.bottleSaveTypeArr);
    const moved = this.boxLayOutNodeIfHaveIdNumFun(obj.idNum, picked, can);
    if (moved > 0) can.off(TAP, this.clickStartCallBackFun, this);
    this.bottleSaveTypeArr = [];
  }

  private gatherStep(kind: StepKind, obj: { x: number; y: number }): void {
    if (!this.walk) return;
    this.walk.step(kind, obj.x, obj.y);
    this.bottleSaveTypeArr = this.walk.found;
  }

  /** The gathering's step to the left of a can (and every step that follows from it). */
  detectionClickNodeLeftFun(obj: { x: number; y: number }): void {
    this.gatherStep(Step.left, obj);
  }

  detectionClickNodeUpFun(obj: { x: number; y: number }): void {
    this.gatherStep(Step.up, obj);
  }

  detectionClickNodeRightFun(obj: { x: number; y: number }): void {
    this.gatherStep(Step.right, obj);
  }

  detectionClickNodeBottomFun(obj: { x: number; y: number }): void {
    this.gatherStep(Step.down, obj);
  }

  /** At most six cans of the group, nearest the tapped can first. */
  nearRouteFun(tapped: Node, group: readonly Node[]): Node[] {
    const list = group[0] === tapped ? group : [tapped, ...group.filter((c) => c !== tapped)];
    return nearest(list, (c) => c.position, BOX_SIZE);
  }

  /** Sends a tap's picked cans where they go; returns how many cans move. */
  boxLayOutNodeIfHaveIdNumFun(colour: number, cans: readonly Node[], tapped: Node): number {
    const shown = this.boxLayoutNode?.children.find((b) => b.boxIdNum === colour) ?? null;
    if (this.moveAwayFlag) {
      // The first queued box of the colour with room; else the first shown box of the colour.
      const queued = this.boxAllNode?.children.find((b) => b.boxIdNum === colour && emptyPlaces(b) > 0);
      if (queued) {
        const take = cans.slice(0, emptyPlaces(queued));
        this.moveToNoShowBoxFun(queued, take);
        return take.length;
      }
      if (!shown) return 0;
      const take = cans.slice(0, emptyPlaces(shown));
      if (take.length) this.moveToCorrespondBox(shown, take, false);
      return take.length;
    }
    if (shown) {
      const take = cans.slice(0, emptyPlaces(shown));
      if (!take.length) return 0;
      this.FromPrent = true;
      this.moveToCorrespondBox(shown, take, true);
      return take.length;
    }
    return this.moveToLeisureNode(tapped) ? 1 : 0;
  }

  /** A can leaves the board: out of the gathering and untappable. */
  private leaveBoard(can: Node): void {
    const i = this.bottleAllArr.indexOf(can);
    if (i >= 0) this.bottleAllArr.splice(i, 1);
    can.off(TAP, this.clickStartCallBackFun, this);
  }

  /** Closes up the column a can has left: the cans behind move forward, the new front can squashes. */
  bottleLayoutMoveToNext(can: Node): void {
    const col = can.obj?.y;
    const board = this.gameContentNode;
    if (col === undefined || !board) return;
    const column = board.children.filter((c) => c.obj?.y === col).reverse();
    column.forEach((c, k) => {
      tweens.stopAllByTarget(c);
      c.scaleY = 1;
      c.obj!.x = k;
      const t = tween(c)
        .delay(0.05 * k)
        .to(0.1, { y: canY(k) });
      if (k === 0)
        t.call(() => this.renewalFun(this.frontRow()))
          .to(0.1, { scaleY: 0.85 })
          .to(0.05, { scaleY: 1 });
      t.start();
    });
  }

  // ---- flights ----

  /** Flies cans into a shown box's empty places (the places are taken at once). */
  moveToCorrespondBox(boxNode: Node, cans: readonly Node[], fromTap = false): void {
    const b = boxOf(boxNode);
    if (!b) return;
    const places = b.returnNullNodeFun();
    const moving = cans.slice(0, places.length);
    if ((fromTap || this.FromPrent) && moving.length >= 3) this.playLuck();
    this.FromPrent = false;
    b.incoming += moving.length;
    moving.forEach((can, i) => {
      this.leaveBoard(can);
      const ring = ringOf(can);
      if (ring) ring.enabled = true;
      can.getComponent(bottle)?.changeImg(can.obj!.idNum);
      this.flyInto(can, places[i], 90, 0.08 * i, 0.1, () => {
        this.landInBox(can, boxNode);
        if (this.checkFullBox(boxNode)) {
          this.renewalFun(this.frontRow());
          this.allLeisureNodeFun();
        }
      });
    });
  }

  /** Flies cans into a queued box (the prop 移走); the box leaves once it is in the row, if full by then. */
  moveToNoShowBoxFun(boxNode: Node, cans: readonly Node[]): void {
    const b = boxOf(boxNode);
    if (!b) return;
    const places = b.returnNullNodeFun();
    const moving = cans.slice(0, places.length);
    b.incoming += moving.length;
    let left = moving.length;
    moving.forEach((can, i) => {
      this.leaveBoard(can);
      const ring = ringOf(can);
      if (ring) ring.enabled = true;
      this.flyInto(can, places[i], 0, 0.08 * i, 0.1, () => {
        this.landInBox(can, boxNode);
        this.checkFullBox(boxNode);
        if (--left === 0) {
          this.renewalFun(this.frontRow());
          this.moveAwayFlag = false;
        }
      });
    });
  }

  /** The direction from the first point to the second in degrees. */
  returnAngleFun(x1: number, y1: number, x2: number, y2: number): number {
    return returnAngle(x1, y1, x2, y2);
  }

  /** Re-parents a can to a place keeping where it is, turns it towards it and flies it there. */
  private flyInto(can: Node, place: Node, turn: number, delay: number, time: number, arrive: () => void): void {
    const from = can.worldPosition;
    const to = place.worldPosition;
    reparent(can, place);
    can.angle = this.returnAngleFun(from.x, from.y, to.x, to.y) + turn;
    const light = can.getChildByName("light");
    if (light) light.active = true;
    tween(can).delay(delay).to(time, { x: 0, y: 0, scale: 1 }).call(arrive).start();
  }

  /** A can has landed in a box place. */
  private landInBox(can: Node, boxNode: Node): void {
    const light = can.getChildByName("light");
    if (light) light.active = false;
    const ring = ringOf(can);
    if (ring) ring.enabled = false;
    playEffect("button");
    can.angle = 0;
    can.off(TAP, this.clickStartCallBackFun, this);
    this.bottleLayoutMoveToNext(can);
    const b = boxOf(boxNode);
    if (b) b.incoming = Math.max(0, b.incoming - 1);
  }

  /**
   * Lets a box leave when it is in play in the row, every place holds a can that has landed, and it has not
   * started to leave: so a box filled by two overlapping moves leaves once, after its last can.
   */
  private checkFullBox(boxNode: Node): boolean {
    const b = boxOf(boxNode);
    if (!b?.inPlay || b.leaving || b.incoming > 0 || emptyPlaces(boxNode) > 0) return false;
    this.boxRemoveFun(boxNode, 0);
    return true;
  }

  /** Parks a can in the first free slot; false (the can stays on the board, in play) when none is free. */
  moveToLeisureNode(can: Node): boolean {
    this.allLeisureNodeFun();
    const slot = this.leisureArr[0];
    if (!slot) return false;
    this.leaveBoard(can);
    const from = can.worldPosition;
    const to = slot.worldPosition;
    // The slot holds the can from now on, so the next park's recount passes it over; the list of free slots is
    // recounted when the can lands, and until then a tap is still taken.
    reparent(can, slot);
    const ring = ringOf(can);
    if (ring) ring.enabled = false;
    const light = can.getChildByName("light");
    if (light) light.active = true;
    can.angle = this.returnAngleFun(from.x, from.y, to.x, to.y) + 90;
    can.getComponent(bottle)?.clickChangeImg(can.obj!.idNum);
    tween(can)
      .to(0.2, { x: 0, y: 10, scale: 1 })
      .call(() => {
        if (!this.boxArray.length) {
          this.allLeisureNodeFun();
          if (!this.leisureArr.length) this.gameFlag = 0;
        }
        can.angle = 0;
        if (light) light.active = false;
        playEffect("button");
        can.off(TAP, this.clickStartCallBackFun, this);
        this.allLeisureNodeFun();
        this.bottleLayoutMoveToNext(can);
        this.renewalFun(this.frontRow());
        this.leisureBottleArr.push(can);
      })
      .start();
    return true;
  }

  // ---- boxes ----

  /** Lets a full box leave and brings the next queued box into its place; acts only for a box with no empty place. */
  boxRemoveFun(boxNode: Node, empty: number): void {
    const b = boxOf(boxNode);
    if (empty !== 0 || !b || b.leaving) return;
    b.leaving = true;
    this.boxArray.push(boxNode);
    const flanks = boxNode.getChildByName("twoFlanks");
    if (flanks) flanks.active = false;
    if (this.cappingPrefab) boxNode.addChild(instantiate(this.cappingPrefab));
    boxNode.zIndex = 10;
    this.flyStar(boxNode);
    const spot = { x: boxNode.x, y: boxNode.y };
    tween(boxNode)
      .delay(0.3)
      .to(0.2, { x: 1200 })
      .call(() => {
        boxNode.destroy();
        this.removeNum += BOX_SIZE;
        const p = this.removeNum / this.allBottleNum;
        this.alterPercentFun(p);
        if (p === 1) this.levelDone();
        this.bringNextBox(spot);
      })
      .start();
  }

  /** The star of a full box flies to the progress display, while that is on screen. */
  private flyStar(boxNode: Node): void {
    const star = boxNode.getChildByName("he")?.getChildByName("system");
    const target = this.scheduleNode;
    if (!star || !target?.activeInHierarchy) return;
    star.active = true;
    reparent(star, target);
    tween(star)
      .to(0.5, { x: 0, y: 0 })
      .call(() => playEffect("star"))
      .delay(0.2)
      .call(() => star.destroy())
      .start();
  }

  /** Every can is boxed: the warm-up gives way to a daily level; otherwise the win. */
  private levelDone(): void {
    if (this.challengeFlag) {
      this.challengeFlag = false;
      this.removeNum = 0;
      const banner = this.upDifficultyNode;
      if (!banner) {
        this.initGame();
        return;
      }
      tween(banner)
        .to(0.4, { x: 0 })
        .delay(0.5)
        .to(0.4, { x: -800 })
        .set({ x: 800 })
        .call(() => this.initGame())
        .start();
      return;
    }
    this.alterPercentFun(1);
    this.changeLightFun();
    this.scheduleNodeMoveFun();
  }

  /** The first queued box moves into the place a box has left. */
  private bringNextBox(spot: { x: number; y: number }): void {
    const next = this.boxAllNode?.children[0];
    const row = this.boxLayoutNode;
    if (!next || !row) return;
    playEffect("move");
    reparent(next, row);
    this.layOutQueue(true);
    tween(next)
      .to(0.4, { x: spot.x, y: spot.y, scale: 1, opacity: 255 })
      .call(() => this.landBox(next))
      .start();
  }

  private landBox(boxNode: Node): void {
    this.boxArray.pop();
    const b = boxOf(boxNode);
    if (!b) return;
    b.inPlay = true;
    if (emptyPlaces(boxNode) === 0) {
      this.checkFullBox(boxNode);
      return;
    }
    if (!this.parkedOf(boxNode.boxIdNum ?? 0).length) {
      this.allLeisureNodeFun();
      if (!this.leisureArr.length) this.gameFlag = 0;
      return;
    }
    this.firstJudgeFun(boxNode);
  }

  /** Parked cans of a colour that still sit in their slots, in order of arrival. */
  private parkedOf(colour: number): Node[] {
    return this.leisureBottleArr.filter(
      (c) => c.name === "bottleNode" && c.obj?.idNum === colour && c.parent?.parent === this.leisureNode,
    );
  }

  /** Moves the parked cans of a box's colour into it; true when there were any. */
  firstJudgeFun(boxNode: Node): boolean {
    const mine = this.parkedOf(boxNode.boxIdNum ?? 0);
    if (!mine.length) {
      this.allLeisureNodeFun();
      return false;
    }
    const moving = mine.slice(0, emptyPlaces(boxNode));
    const rest = mine.slice(moving.length);
    this.leisureBottleArr = [...this.leisureBottleArr.filter((c) => !mine.includes(c)), ...rest];
    if (moving.length && moving[0].parent?.name !== "bottle") this.moveToCorrespondBox(boxNode, moving, false);
    this.allLeisureNodeFun();
    return true;
  }

  /** Brings a queued box into the row at the video slot's place, without a flight. */
  private showQueuedBox(boxNode: Node): void {
    const row = this.boxLayoutNode;
    if (!row) return;
    reparent(boxNode, row);
    boxNode.setPosition(235, 0);
    boxNode.scale = 1;
    boxNode.opacity = 255;
    this.layOutQueue(true);
    const b = boxOf(boxNode);
    if (b) b.inPlay = true;
    // A box filled while it waited leaves as soon as it is shown.
    if (!this.checkFullBox(boxNode)) this.firstJudgeFun(boxNode);
  }

  // ---- progress and the end of a game ----

  /** Updates the progress display and offers a prop at each tenth (never in the warm-up or level 1). */
  alterPercentFun(p: number): void {
    if (this.challengeFlag) return;
    const levelOne = !!this.playing && this.playing === "level 1";
    if (isOfferPoint(this.removeNum, this.allBottleNum) && !levelOne) this.randomPropertyFun();
    const s = this.scheduleNode;
    const img = s?.getChildByName("schedule")?.getChildByName("img")?.getComponent(Sprite);
    if (img) img.fillRange = p;
    const label = s?.getChildByName("label")?.getComponent("Label") as Label | null;
    if (label) label.string = progressText(p);
  }

  changeLightFun(): void {
    const light = this.scheduleNode?.getChildByName("light")?.getComponent(Sprite);
    if (light) light.material = this.materialType[0] ?? null;
  }

  /** The win: the progress display grows to the centre, then the win or the award window. */
  scheduleNodeMoveFun(): void {
    if (this.challengeFlag) return;
    const s = this.scheduleNode;
    const label = s?.getChildByName("label")?.getComponent("Label") as Label | null;
    if (label) label.string = "进度100%";
    const open = () => {
      if (!this.playing.startsWith("level")) openWindow("executeWinGamePrefab");
      else if (record().carArr[String(globalThis.gameLev)] === true) openWindow("executeWinGamePrefab");
      else openWindow("executeGetAwardPrefab");
    };
    // A display that is not on screen would hold its move (and the window) back: open at once then.
    if (!s?.activeInHierarchy) {
      open();
      return;
    }
    tween(s)
      .to(1.3, { x: 0, y: 0, scale: 1.5 })
      .call(() => {
        s.active = false;
        open();
      })
      .start();
  }

  /** Asks for the revive window on the first stuck spell and the lose window on the second. */
  isFinishFun(): void {
    if (this.gameOverFlag) return;
    this.gameOverFlag = true;
    this.linkNum++;
    const spell = this.linkNum;
    this.scheduleOnce(() => {
      if (spell === 1) openWindow("executeRevivePrefab");
      else if (spell === 2) openWindow("executeLoseGamePrefab");
    }, 0.1);
  }

  // ---- slots ----

  allLeisureNodeFun(): void {
    this.leisureArr = (this.leisureNode?.children ?? []).filter((s) => s.childrenCount === 0);
  }

  /** After a prop has freed slots, taps are taken again. */
  private slotsFreed(): void {
    this.allLeisureNodeFun();
    if (this.leisureArr.length && this.gameFlag === 0) this.gameFlag = -1;
  }

  // ---- buttons and props ----

  clickBtn(event: { target: Node }): void {
    playEffect("button");
    if (record().firstPlayGame2) return;
    const pressed = event.target;
    switch (pressed.name) {
      case "vacancy":
        openWindow("executePropertyPrefab", globalThis.propertyType.孔位, showGameAdvertising);
        break;
      case "clear":
        this.clearFlag = true;
        this.clearNullNodeFlagFun();
        break;
      case "remove":
        openWindow("executePropertyPrefab", globalThis.propertyType.移走, showGameAdvertising);
        break;
      case "back":
        loadPrefabData("prefabs/UI/exitWindow");
        break;
      case "video":
        this.showVideoFun(pressed);
        break;
    }
  }

  /** The prop 孔位: opens the first locked slot. */
  removeClockLeisureNodeFun(): void {
    const slot = this.clockLeisureArr[0];
    if (!slot) return;
    slot.destroyAllChildren();
    this.clockLeisureArr = this.clockLeisureArr.filter((s) => s.childrenCount > 0);
    this.slotsFreed();
    const first = this.btnLayout?.children[0];
    if (first) first.active = false;
  }

  private slotsWithParkedCans(): Node[] {
    return (this.leisureNode?.children ?? []).filter((s) => s.children.some((c) => c.name === "bottleNode"));
  }

  /** The clear button: the prop window for 清除, or a message when no can is parked. */
  clearNullNodeFlagFun(): void {
    if (this.slotsWithParkedCans().length)
      openWindow("executePropertyPrefab", globalThis.propertyType.清除, showGameAdvertising);
    else openWindow("executeMessagePrefab", "临时存放区无需清空");
  }

  /** The prop 清除 (and the revive without a video slot): sends every parked can to a queued box of its colour. */
  clearNullNodeFun(): void {
    if (this.clearFlag) {
      this.clearNum--;
      const clear = this.btnLayout?.getChildByName("clear");
      if (this.clearNum === 0 && clear) clear.active = false;
    }
    const parked = this.slotsWithParkedCans().map((s) => s.children.find((c) => c.name === "bottleNode")!);
    const plan: [Node, Node, number][] = [];
    const taken = new Map<Node, number>();
    parked.forEach((can, i) => {
      const target = this.boxAllNode?.children.find(
        (b) => b.boxIdNum === can.obj?.idNum && emptyPlaces(b) - (taken.get(b) ?? 0) > 0,
      );
      if (!target) return;
      taken.set(target, (taken.get(target) ?? 0) + 1);
      plan.push([target, can, i]);
    });
    const sent = plan.map(([, can]) => can);
    this.leisureBottleArr = this.leisureBottleArr.filter((c) => !sent.includes(c));
    const last = plan.length ? plan[plan.length - 1][2] : -1;
    for (const [target, can, i] of plan) this.moveToOtherBoxFun(target, can, i, last);
    // Whatever becomes of the last parked can, the slots are recounted.
    this.slotsFreed();
  }

  /** One parked can's flight into a queued box. */
  moveToOtherBoxFun(boxNode: Node, can: Node, index: number, lastIndex: number): void {
    const b = boxOf(boxNode);
    const place = b?.returnNullNodeFun()[0];
    if (!b || !place) return;
    can.getComponent(bottle)?.changeImg(can.obj!.idNum);
    b.incoming++;
    this.flyInto(can, place, 90, 0.08 * index, 0.2, () => {
      if (can.obj) can.obj.isTrue = false;
      const light = can.getChildByName("light");
      if (light) light.active = false;
      can.angle = 0;
      can.off(TAP, this.clickStartCallBackFun, this);
      b.incoming = Math.max(0, b.incoming - 1);
      this.checkFullBox(boxNode);
      if (index === lastIndex) this.slotsFreed();
    });
  }

  /** The prop 移走: the next tap sends its group to a queued box. */
  moveAwayFun(): void {
    openWindow("executeMessagePrefab", "点击移走相邻的同色饮料罐");
    this.moveAwayFlag = true;
    const remove = this.btnLayout?.getChildByName("remove");
    if (remove) remove.active = false;
  }

  /** The offer at a tenth of progress: the push step and a prop that can act now, picked at random. */
  randomPropertyFun(): void {
    const share = sendPush();
    if (share !== undefined && 100 * random() > share) return;
    pushStep(showGameAdvertising);
    const kinds: number[] = [];
    const { 孔位, 清除, 移走 } = globalThis.propertyType;
    if (this.clockLeisureArr.some((s) => s.childrenCount > 0)) kinds.push(孔位);
    if ((this.leisureNode?.children ?? []).some((s) => s.children.some((c) => c.name !== "video"))) kinds.push(清除);
    if (this.frontRow().length) kinds.push(移走);
    if (!kinds.length) return;
    openWindow("executePropertyPrefab", kinds[Math.floor(random() * kinds.length)]);
  }

  /** The video slot: brings the first queued box in, free the first time ever and for a video afterwards. */
  showVideoFun(pressed: Node): void {
    if (!this.boxAllNode?.children.length) {
      openWindow("executeMessagePrefab", "饮料箱子已经没有了");
      return;
    }
    const r = record();
    if (r.firstWatchVideo) {
      pressed.opacity = 0;
      pressed.active = false;
      this.showQueuedBox(this.boxAllNode.children[0]);
      r.firstWatchVideo = false;
      saveRecord();
      const hint2 = this.child("hint2");
      if (hint2) hint2.active = false;
      return;
    }
    showVideo(() => {
      const next = this.boxAllNode?.children[0];
      if (!pressed.isValid || pressed.parent !== this.boxLayoutNode || !next) return;
      pressed.destroy();
      this.showQueuedBox(next);
    });
  }

  /** The revive: a box for the most parked colour into the video slot's place, or the slots emptied. */
  reviveFlagFun(): void {
    const video = this.boxLayoutNode?.getChildByName("video");
    if (video?.active) {
      video.active = false;
      // The hand that points at the video slot goes with it.
      const hint2 = this.child("hint2");
      if (hint2) hint2.active = false;
      const counts = new Map<number, number>();
      for (const slot of this.leisureNode?.children ?? [])
        for (const c of slot.children)
          if (c.name !== "video" && c.obj) counts.set(c.obj.idNum, (counts.get(c.obj.idNum) ?? 0) + 1);
      let best = 0;
      for (const [colour, n] of counts)
        if (n > (counts.get(best) ?? 0) || (n === counts.get(best) && colour < best)) best = colour;
      const target = best ? this.boxAllNode?.children.find((b) => b.boxIdNum === best) : undefined;
      if (target) this.showQueuedBox(target);
    } else this.clearNullNodeFun();
    this.allLeisureNodeFun();
    this.gameOverFlag = false;
    this.timer = 0;
    this.gameFlag = -1;
  }

  // ---- effects ----

  private playLuck(): void {
    playEffect("luck");
    const luck = this.child("luck");
    if (!luck) return;
    tweens.stopAllByTarget(luck);
    luck.active = true;
    luck.setPosition(0, 0);
    luck.angle = 0;
    const t = tween(luck).to(0.1, { angle: 10 }).to(0.2, { angle: -10 });
    for (let i = 0; i < 5; i++) t.to(0.2, { angle: 10 });
    t.call(() => {
      luck.active = false;
      luck.angle = 0;
    }).start();
  }
}
registerComponent("gameJS", gameJS);
