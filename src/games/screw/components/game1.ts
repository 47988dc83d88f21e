/**
 * The screw puzzle's game component on the scene's Canvas: level set-up (layers, colours, the first boxes, the
 * visible layers), taps and the cover test, placement into boxes and holes, full boxes and new boxes, the
 * judgement of full holes with its one revive, the emptied layers, the props and the first-play guide.
 *
 * Taps are refused while the game is locked: the holes are full, a new box slides in, a box that filled from
 * the holes waits for the next one, the revive window is open, or the level has ended. The locks have separate
 * reasons, so that lifting one never lifts another by accident.
 */
import {
  Component,
  engine,
  instantiate,
  type Label,
  Layout,
  Node,
  Prefab,
  registerComponent,
  resources,
  SkeletalPlayer,
  Sprite,
  SpriteFrame,
  type TouchEvent,
  tween,
} from "../../../engine";
import type { XY } from "../../../engine/math";
import { PhysicsPolygonCollider, physicsManager, RevoluteJoint, RigidBody } from "../../../engine/physics";
import { boxSkeleton, screwSkeleton } from "../art";
import { centreRow, heldBy, holeScrew, piecesOf, screwsIn, screwsOf } from "../board";
import { removeEmptyLayer, showLayers } from "../layers";
import {
  BOX_FOLDER,
  BOX_PLACES,
  BOX_SIZE,
  DAILY_PATH,
  GLASS,
  HEZI_DONGHUA,
  HOLES_AT_MOST,
  HOLES_AT_START,
  LEVEL_COUNT,
  LEVEL_PATH,
  LUOSI_DONG,
  ROW_BOXES,
  SCENE,
  SCREW_FOLDER,
} from "../layout";
import { buildLevel, loadLevelData } from "../level";
import {
  boxColorList,
  colorsByCount,
  dealColorEntries,
  isColor,
  newBoxColor,
  randomArr,
  removeOne,
  reviveColor,
} from "../rules/colors";
import { COVER_RADIUS, circleMeetsPolygon } from "../rules/geometry";
import type { LevelData } from "../rules/level";
import {
  clickLevel,
  record,
  saveRecord,
  shake,
  showGameAdvertising,
  showLose,
  showVideo,
  showWin,
  sounds,
  startRecorder,
} from "../services";
import type { bottom } from "./bottom";
import "../nodeFields";

const G = globalThis as any;
const rnd = () => engine.random();

const ANIM = "donghua";
const UNSCREW = 0.3;
const MOVE = 0.3;
const SHOW_AGAIN = 0.3;
const BOX_SLIDE = 0.2;
const BOX_CLOSE_WAIT = 0.5;
const BOX_RISE = 0.3;
const FADE = 0.3;
/** Full holes are looked at again after 1 s and judged 1.5 s after that. */
const JUDGE_FIRST = 1;
const JUDGE_SECOND = 1.5;

export class game1 extends Component {
  // ---- editor properties ----
  /** The hole bar "孔": its children are the holes. */
  kongwei: Node | null = null;
  /** The box row: boxes ("box") and video slots ("ad"). */
  box: Node | null = null;
  box_donghua: Prefab | null = null;
  luosi_donghua: Prefab | null = null;
  kong: Prefab | null = null;
  /** "进度数字": the collected percentage. */
  jindu_num: Label | null = null;
  /** "难度飙升": the daily mode's banner. */
  level_up: Prefab | null = null;
  /** "新手指引小手": the guide hand. */
  hand: Prefab | null = null;
  /** The scene's other parts: the prop bar, the revive window "fuhuo", the floor, the level's holder "game". */
  property: Node | null = null;
  fuhuoWindow: Node | null = null;
  floor: bottom | null = null;
  gameNode: Node | null = null;

  // ---- state ----
  /** The layers, bottom first: the level root's live list of children. */
  gameMap: readonly Node[] = [];
  /** Every screw, top layer first. */
  luosiArr: Node[] = [];
  luosi_colorArr: string[] = [];
  /** Box colours still owed: each colour once for every started three of its screws. */
  box_arr: string[] = [];
  /** Screws taken out of the holes, waiting out of sight for a box of their colour. */
  zanCunArr: Node[] = [];
  kong_num = HOLES_AT_START;
  /** Revives used. */
  lose_num = 0;
  /** A revive is making its box. */
  fuhuo = false;
  /** The pack prop is moving screws. */
  pack = false;
  win = false;
  jindu_total = 0;
  guideArr: Node[] | null = null;
  zhiyinNum = 0;
  hezi_donghua: string[] = [];
  luosi_dong: string[] = [];
  /** The level asked for, and the one played. */
  chooseLevel = 1;
  levelNumber = 1;
  /** The level's root node, once set up. */
  levelRoot: Node | null = null;
  screwTotal = 0;

  /** Chains whose outcome decides where screws and boxes go (a screw unscrewing, a box filling or coming in). */
  private busy = 0;
  /** New boxes sliding in. */
  private arriving = 0;
  /** A box filled from the holes and the next box is not in yet. */
  private awaitingBox = false;
  private reviveOpen = false;
  private lost = false;
  private guideRunning = false;
  /** The running judgement of full holes, cancelled when the holes free up. */
  private judgement: { cancelled: boolean } | null = null;
  private reviveColor: string | null = null;
  private stage: Node | null = null;

  // ---- life cycle ----

  override onLoad(): void {
    startRecorder();
    this.zanCunArr = [];
    this.guideArr = null;
    this.kong_num = HOLES_AT_START;
    this.stage = new Node("zanCun");
    this.stage.active = false;
    this.node.addChild(this.stage);
    if (this.floor) this.floor.onRemoved = () => this.updateLayer();
    this.init();
    physicsManager.enabled = true;
    physicsManager.gravity = { x: 0, y: -1200 };
  }

  override start(): void {
    this.lose_num = 0;
    this.fuhuo = false;
    this.pack = false;
    this.win = false;
    this.jindu_total = 0;
    this.zhiyinNum = 0;
    if (this.jindu_num) this.jindu_num.string = "0";
    this.hezi_donghua = [...HEZI_DONGHUA];
    this.luosi_dong = [...LUOSI_DONG];
    const progress = this.jindu_num?.node.parent;
    if (progress) progress.y += 100;
    showGameAdvertising();
    // The holes carried into the daily mode are already counted there.
    if (G.modelType === 1) for (let i = 0, carried = G.ad_kongNum ?? 0; i < carried; i++) this.placeHole();
  }

  /** Whether taps are refused now. */
  get lose(): boolean {
    return (
      this.win ||
      this.lost ||
      this.holesFull() ||
      this.arriving > 0 ||
      this.awaitingBox ||
      this.reviveOpen ||
      !!this.judgement
    );
  }

  /** Nothing is under way that decides where a screw or a box goes, and taps are taken. */
  isIdle(): boolean {
    return this.busy === 0 && !this.pack && !this.lose;
  }

  // ---- set-up ----

  init(): void {
    this.chooseLevel = clickLevel();
    G.chooseLevel = this.chooseLevel;
    let path: string;
    if (G.modelType === 1) path = DAILY_PATH(G.meiri_guanqia ?? 1);
    else {
      this.levelNumber = this.chooseLevel > LEVEL_COUNT ? Math.floor(21 * rnd()) + 10 : this.chooseLevel;
      path = LEVEL_PATH(this.levelNumber);
    }
    this.withPictureSets(() =>
      loadLevelData(path, (err, data) => {
        if (!this.node.isValid) return;
        if (err || !data) console.error(`关卡 "${path}" 加载失败：${err?.message ?? "没有内容"}`);
        else this.setUp(data);
      }),
    );
  }

  /** The screw and box picture sets, loaded by start-up; loaded here when this scene opened without it. */
  private withPictureSets(then: () => void): void {
    const need = [
      [SCREW_FOLDER, "luosi_colorful"],
      [BOX_FOLDER, "luosi_box"],
    ].filter(([, slot]) => !Array.isArray(G[slot]) || G[slot].length === 0);
    let left = need.length;
    if (!left) {
      then();
      return;
    }
    for (const [dir, slot] of need)
      resources.loadDir(dir, SpriteFrame, (err, list) => {
        if (err) console.warn(`精灵目录 "${dir}" 加载失败：${err.message}`);
        else G[slot] = list;
        if (--left === 0 && this.node.isValid) then();
      });
  }

  /** Builds the level under "game" and sets it up for play. */
  setUp(data: LevelData): void {
    const root = buildLevel(data);
    this.gameNode?.addChild(root);
    this.levelRoot = root;
    this.gameMap = root.children;
    const colorful: SpriteFrame[] = G.luosi_colorful ?? [];
    this.luosiArr = [];
    let a = Math.floor(5 * rnd());
    for (const layer of this.gameMap) {
      a = (a + 1) % 5;
      for (const piece of piecesOf(layer)) this.glaze(piece, a + 1);
      for (const screw of screwsOf(layer)) {
        screw.opacity = 0;
        this.luosiArr.push(screw);
        tween(screw).delay(0.5).to(FADE, { opacity: 255 }).start();
      }
      randomArr(colorful, rnd);
    }
    this.luosiArr.reverse();
    this.screwTotal = this.luosiArr.length;
    const entries = dealColorEntries(this.luosiArr.length, colorful.length, rnd);
    this.luosiArr.forEach((screw, i) => {
      const frame = colorful[entries[i]];
      const sprite = screw.getComponent(Sprite)!;
      sprite.spriteFrame = frame ?? null;
      screw.color_id = frame?.name ?? "1";
      screw.isClick = false;
      const anim = this.luosi_donghua ? instantiate(this.luosi_donghua) : new Node(ANIM);
      anim.name = ANIM;
      anim.setPosition(0, -15);
      anim.active = false;
      const player = anim.getComponent(SkeletalPlayer);
      if (player) player.data = screwSkeleton(screw.color_id);
      screw.addChild(anim);
    });
    this.luosi_colorArr = this.luosiArr.map((s) => s.color_id!);
    this.box_arr = boxColorList(this.luosi_colorArr, rnd);
    this.addBox(0);
    if (record()?.firstGame) this.guide();
    else for (const s of this.luosiArr) this.listen(s);
    showLayers(this.gameMap);
    if (G.modelType === 1) this.dailyBoxes();
  }

  /** A piece takes the glass of a set and fades in once the picture is there. */
  private glaze(piece: Node, set: number): void {
    piece.opacity = 0;
    const sprite = piece.getComponent(Sprite);
    const name = sprite?.frameName ?? piece.name;
    resources.load(GLASS(set, name), SpriteFrame, (err, frame) => {
      if (err || !frame || !piece.isValid || !sprite) return;
      sprite.spriteFrame = frame;
      tween(piece).to(FADE, { opacity: 255 }).start();
    });
  }

  /** The first boxes of the row: the colours of the top two layers by count, the most frequent by the slot. */
  addBox(k: number): void {
    const row = this.box;
    if (!row) return;
    for (let i = k; ; i++) {
      const n = this.gameMap.length;
      const colors = [n - 1, n - 2].flatMap((li) =>
        li >= 0 ? screwsOf(this.gameMap[li]).map((s) => s.color_id!) : [],
      );
      const c = colorsByCount(colors)[i];
      if (!c) break;
      row.insertChild(this.makeBox(c), 0);
      removeOne(this.box_arr, c);
      if (row.childrenCount >= ROW_BOXES) break;
    }
    centreRow(row);
  }

  makeBox(c: string): Node {
    const b = new Node("box");
    b.setContentSize(BOX_SIZE.width, BOX_SIZE.height);
    const frame = (G.luosi_box as SpriteFrame[] | undefined)?.find((f) => f.name === c);
    b.addComponent(Sprite).spriteFrame = frame ?? `${BOX_FOLDER}/${c}`;
    b.color_id = c;
    b.incoming = 0;
    return b;
  }

  /** The daily mode's video boxes carried over: slots turned into boxes. */
  private dailyBoxes(): void {
    const row = this.box;
    if (!row) return;
    const boxes = G.adBoxNum ?? 0;
    if (boxes === 1) {
      const slots = row.children.filter((c) => c.name === "ad");
      if (slots[0]) this.ad_box(slots[0]);
      if (slots[1]) {
        slots[1].removeFromParent();
        row.addChild(slots[1]);
      }
    } else if (boxes === 2) {
      for (const s of row.children.filter((c) => c.name === "ad").slice(0, 2)) this.ad_box(s);
      G.adBoxNum = 0;
    }
  }

  // ---- taps ----

  private listen(screw: Node): void {
    screw.on(Node.EventType.TOUCH_START, this.onScrewTouch, this);
  }

  private unlisten(screw: Node): void {
    screw.off(Node.EventType.TOUCH_START, this.onScrewTouch, this);
  }

  private onScrewTouch(e: TouchEvent): void {
    const screw = e.currentTarget;
    if (screw) this.clickLuoSi(screw);
  }

  /** Whether a piece of a higher layer covers the screw: a circle of 18 around it meets the piece's outline. */
  is_click(screw: Node): boolean {
    const layer = screw.parent;
    if (!layer || layer.parent !== this.levelRoot) return false;
    const t = this.gameMap.indexOf(layer);
    const world = screw.convertToWorldSpaceAR();
    for (let i = t + 1; i < this.gameMap.length; i++)
      for (const piece of piecesOf(this.gameMap[i])) {
        if (!piece.activeInHierarchy) continue;
        const outline = piece.getComponent(PhysicsPolygonCollider)?.points;
        if (!outline) continue;
        const p = piece.convertToNodeSpaceAR(world);
        if (circleMeetsPolygon(p.x, p.y, COVER_RADIUS, outline)) return true;
      }
    return false;
  }

  clickLuoSi(screw: Node): void {
    if (this.lose || screw.isClick) return;
    sounds.play("luosi");
    if (this.is_click(screw)) return;
    if (this.guideRunning) this.guideStep(screw);
    this.take(screw);
  }

  /** Unscrews: the picture hides, the animation plays backwards; 0.3 s later the screw is placed. */
  private take(screw: Node): void {
    screw.isClick = true;
    this.unlisten(screw);
    this.unscrew(screw);
    const from = screw.convertToWorldSpaceAR();
    const done = this.hold();
    this.scheduleOnce(() => {
      done();
      this.place(screw, from);
    }, UNSCREW);
  }

  private unscrew(screw: Node): void {
    const sprite = screw.getComponent(Sprite);
    if (sprite) sprite.enabled = false;
    const anim = screw.getChildByName(ANIM);
    if (anim) {
      anim.active = true;
      anim.setPosition(0, -15);
      const p = anim.getComponent(SkeletalPlayer);
      if (p) {
        p.timeScale = -1;
        p.play(this.unscrewAnimation(screw), 1);
      }
    }
    if (record()?.Vibration) shake();
  }

  /** On arrival: the animation plays forwards, and 0.3 s later the picture is back. */
  private screwIn(screw: Node): void {
    const anim = screw.getChildByName(ANIM);
    const p = anim?.getComponent(SkeletalPlayer);
    if (p) {
      p.timeScale = 1;
      p.play(this.unscrewAnimation(screw), 1);
    }
    this.scheduleOnce(() => {
      if (!screw.isValid) return;
      if (anim?.isValid) anim.active = false;
      const sprite = screw.getComponent(Sprite);
      if (sprite) sprite.enabled = true;
    }, SHOW_AGAIN);
  }

  private unscrewAnimation(screw: Node): string {
    const id = Number(screw.color_id);
    return this.luosi_dong[id - 1] ?? LUOSI_DONG[(id || 1) - 1] ?? LUOSI_DONG[0];
  }

  /** Into the first box of its colour with room, else the first free hole; with neither it goes back. */
  private place(screw: Node, from: XY): void {
    if (!screw.isValid) return;
    const box = this.boxFor(screw.color_id);
    if (box) {
      this.intoBox(screw, box, () => this.boxFull(box));
      this.updateLayer();
      return;
    }
    const hole = this.holes().find((h) => !holeScrew(h));
    if (hole) {
      this.release(screw);
      screw.setParentKeepWorld(hole);
      screw.position = hole.convertToNodeSpaceAR(from);
      tween(screw)
        .to(MOVE, { position: { x: 0, y: 0 } })
        .call(() => this.screwIn(screw))
        .start();
      this.onHolePlaced();
      return;
    }
    // Two taps within the unscrewing time can find the last hole gone: the screw goes back and can be tapped again.
    this.putBack(screw);
  }

  private putBack(screw: Node): void {
    screw.isClick = false;
    const anim = screw.getChildByName(ANIM);
    if (anim) anim.active = false;
    const sprite = screw.getComponent(Sprite);
    if (sprite) sprite.enabled = true;
    this.listen(screw);
  }

  /** The first box of a colour that holds fewer than three (those on their way in counted). */
  private boxFor(color: string | undefined): Node | null {
    return this.rowBoxes().find((b) => b.name === "box" && b.color_id === color && heldBy(b) < 3) ?? null;
  }

  /** The screw leaves the physics world; each piece it held loses a pin and falls when it has none left. */
  private release(screw: Node): void {
    const rb = screw.getComponent(RigidBody);
    if (rb?.enabled) rb.enabled = false;
    const layer = screw.parent;
    if (!layer || layer.parent !== this.levelRoot) return;
    for (const piece of piecesOf(layer)) {
      const joints = piece.getComponents(RevoluteJoint);
      if (!joints.some((j) => j.connectedBody === rb)) continue;
      const held = joints.filter((j) => j.connectedBody !== rb && j.connectedBody?.enabled);
      if (held.length) continue;
      const body = piece.getComponent(RigidBody);
      if (body) {
        body.linearDamping = 0;
        body.angularDamping = 0;
        body.body?.setLinearDamping(0);
        body.body?.setAngularDamping(0);
        body.awake = true;
      }
    }
  }

  /**
   * A screw joins a box at its place by count (first, second, third), moving there in 0.3 s; `onThird` runs
   * when a third arrives.
   */
  private intoBox(screw: Node, box: Node, onThird: () => void, reserved = false, onArrival?: () => void): void {
    this.release(screw);
    screw.setParentKeepWorld(box);
    if (reserved) box.incoming = Math.max(0, (box.incoming ?? 0) - 1);
    const n = screwsIn(box).length;
    const at = BOX_PLACES[Math.min(n, 3) - 1];
    const done = this.hold();
    tween(screw)
      .to(MOVE, { position: at })
      .call(() => {
        done();
        this.screwIn(screw);
        onArrival?.();
        if (n === 3 && box.isValid) onThird();
      })
      .start();
  }

  // ---- boxes ----

  /** A box with three screws closes and flies up; then a new box comes and the collected share grows. */
  private boxFull(b: Node, packed = false): void {
    if (!b.isValid || b.parent !== this.box) return;
    const k = b.color_id!;
    const place = b.getSiblingIndex();
    const pos = b.getPosition();
    const anim = this.box_donghua ? instantiate(this.box_donghua) : new Node("box_donghua");
    this.node.addChild(anim);
    anim.position = this.node.convertToNodeSpaceAR(b.convertToWorldSpaceAR());
    const player = anim.getComponent(SkeletalPlayer);
    if (player) {
      player.data = boxSkeleton(k);
      player.play(this.hezi_donghua[Number(k) - 1] ?? HEZI_DONGHUA[0], 1);
    }
    this.scheduleOnce(() => {
      const xx = anim.getChildByName("xx");
      if (!xx?.isValid) return;
      xx.active = true;
      xx.getComponent(SkeletalPlayer)?.play("xx", 1);
    }, 0.2);
    b.destroy();
    this.dropRowLayout();
    const done = this.hold();
    this.scheduleOnce(() => {
      sounds.play("heziman");
      tween(anim)
        .by(BOX_RISE, { y: 500 })
        .call(() => {
          anim.destroy();
          if (packed) this.updateLayer();
          this.createBox(place, Number(k), pos);
          this.shoucang();
          done();
          if (packed) this.scheduleOnce(() => this.endPack(), 0.5);
        })
        .start();
    }, BOX_CLOSE_WAIT);
  }

  private dropRowLayout(): void {
    const layout = this.box?.getComponent(Layout);
    if (layout) this.box!.removeComponent(layout);
  }

  /** Screws left to place: in the layers (taken or not), in the holes, and staged but not yet taken. */
  remainingScrews(): number {
    let n = 0;
    for (const layer of this.gameMap) n += screwsOf(layer).length;
    for (const h of this.holes()) if (holeScrew(h)) n++;
    for (const s of this.zanCunArr) if (!s.isUsed) n++;
    return n;
  }

  /**
   * A new box slides into a place of the row from the left, in a colour the board needs (a revive's own colour
   * during a revive); staged screws of its colour go in at once, and on arrival it pulls its colour out of the
   * holes. With no screw left the level is won.
   */
  createBox(_place: number, _color: number, position: XY): void {
    const remaining = this.remainingScrews();
    if (remaining < 3) {
      if (remaining === 0 && !this.win) this.onWin();
      else this.noBoxComing();
      return;
    }
    const row = this.box;
    if (!row || this.rowBoxes().length > ROW_BOXES - 1) {
      this.noBoxComing();
      return;
    }
    const c = this.fuhuo && this.reviveColor ? this.reviveColor : this.newColor();
    if (!c) {
      // Every colour left already has a box and none is owed: no box of no colour.
      this.noBoxComing();
      return;
    }
    const b = this.makeBox(c);
    removeOne(this.box_arr, c);
    row.addChild(b);
    b.setPosition(-500, position.y);
    for (const s of this.zanCunArr) {
      if (s.isUsed || s.color_id !== c || screwsIn(b).length >= 3) continue;
      s.isUsed = true;
      s.removeFromParent();
      b.addChild(s);
      s.setPosition(0, 0);
      const at = BOX_PLACES[screwsIn(b).length - 1];
      tween(s).to(MOVE, { position: at }).start();
    }
    if (screwsIn(b).length >= 3) {
      // Filled from the staging list before it arrived: it goes, and the next box takes its place.
      b.destroy();
      this.shoucang();
      this.createBox(_place, _color, position);
      return;
    }
    this.arriving++;
    const done = this.hold();
    tween(b)
      .to(BOX_SLIDE, { position: { x: position.x, y: position.y } })
      .call(() => {
        this.arriving--;
        this.pullFromHoles(b);
        done();
      })
      .start();
  }

  /** The colour of a new box, from the top two layers, the holes and the staged screws. */
  private newColor(): string | null {
    const n = this.gameMap.length;
    const candidates: string[] = [];
    for (const li of n >= 2 ? [n - 2, n - 1] : [n - 1])
      if (li >= 0) for (const s of screwsOf(this.gameMap[li])) candidates.push(s.color_id!);
    for (const h of this.holes()) {
      const s = holeScrew(h);
      if (s) candidates.push(s.color_id!);
    }
    for (const s of this.zanCunArr) if (!s.isUsed) candidates.push(s.color_id!);
    const boxed = new Set(this.rowBoxes().map((b) => b.color_id!));
    return newBoxColor(candidates, boxed, this.box_arr, rnd);
  }

  /** A wait for a box that will not come ends: taps are taken again, or the holes are judged. */
  private noBoxComing(): void {
    this.awaitingBox = false;
    if (this.holesFull() && !this.judgement && !this.reviveOpen) this.startJudgement();
  }

  /** An arrived box pulls the screws of its colour out of the holes, in bar order, until it holds three. */
  private pullFromHoles(b: Node): void {
    if (!b.isValid) return;
    let filled = false;
    for (const h of this.holes()) {
      if (heldBy(b) >= 3) break;
      const s = holeScrew(h);
      if (!s || s.color_id !== b.color_id) continue;
      this.unscrew(s);
      s.setParentKeepWorld(b);
      const n = screwsIn(b).length;
      const at = BOX_PLACES[n - 1];
      if (n === 3) filled = true;
      const done = this.hold();
      this.scheduleOnce(() => {
        tween(s)
          .to(MOVE, { position: at })
          .call(() => {
            done();
            this.screwIn(s);
            if (n === 3 && b.isValid) this.boxFull(b);
          })
          .start();
      }, UNSCREW);
    }
    // A box that filled from the holes keeps taps waiting for the next box; otherwise they go on.
    this.awaitingBox = filled;
    this.onHolesChanged();
  }

  /** The collected share grows by one box. */
  shoucang(): void {
    this.jindu_total += 3 / Math.max(1, this.screwTotal);
    if (this.jindu_num) this.jindu_num.string = String(Math.round(100 * Math.min(1, this.jindu_total)));
  }

  private onWin(): void {
    this.win = true;
    this.cancelJudgement();
    if (G.modelType === 1 && (G.meiri_guanqia ?? 1) === 1) {
      const banner = this.level_up ? instantiate(this.level_up) : null;
      if (!banner) return;
      this.node.addChild(banner);
      banner.setPosition(700, 0);
      tween(banner)
        .to(1, { position: { x: 0, y: 0 } })
        .delay(1)
        .to(1, { position: { x: -700, y: 0 } })
        .call(() => {
          G.meiri_guanqia = 2;
          engine.director.loadScene("model_luosi");
        })
        .start();
      return;
    }
    showWin();
  }

  // ---- holes and the judgement of full holes ----

  holes(): Node[] {
    return this.kongwei?.children.filter((c) => c.name === "kong") ?? [];
  }

  holesFull(): boolean {
    return this.holes().filter((h) => holeScrew(h)).length >= this.kong_num;
  }

  /** A screw went into a hole: full holes start the judgement, one at a time. */
  private onHolePlaced(): void {
    if (this.holesFull() && !this.judgement && !this.reviveOpen) this.startJudgement();
  }

  /** The holes changed: holes that are no longer full end the judgement. */
  private onHolesChanged(): void {
    if (!this.holesFull()) this.cancelJudgement();
  }

  /**
   * Holes that stay full are judged 2.5 s after they filled (looked at after 1 s and again 1.5 s later): the
   * revive window the first time, the lose window after a revive.
   */
  private startJudgement(): void {
    const j = { cancelled: false };
    this.judgement = j;
    const still = () => !j.cancelled && this.judgement === j && this.holesFull();
    this.scheduleOnce(() => {
      if (!still()) return this.endJudgement(j);
      this.scheduleOnce(() => {
        if (!still()) return this.endJudgement(j);
        this.judgement = null;
        if (this.lose_num === 0) {
          this.lose_num++;
          this.showRevive();
        } else this.onLose();
      }, JUDGE_SECOND);
    }, JUDGE_FIRST);
  }

  private endJudgement(j: { cancelled: boolean }): void {
    if (this.judgement === j) this.judgement = null;
  }

  private cancelJudgement(): void {
    if (this.judgement) this.judgement.cancelled = true;
    this.judgement = null;
  }

  private onLose(): void {
    if (this.lost || this.win) return;
    this.lost = true;
    showLose();
  }

  // ---- layers ----

  /** The first empty layer from the top goes and the layers below come into view. */
  updateLayer(): void {
    if (this.levelRoot?.isValid) removeEmptyLayer(this.levelRoot);
  }

  // ---- props ----

  /** The prop bar's buttons, the row's video slots and the progress display. */
  property_click(e: { target: Node }): void {
    sounds.play("button");
    if (this.guideRunning) return;
    const btn = e.target;
    switch (btn.name) {
      case "addKong":
        if (this.kong_num >= HOLES_AT_MOST) return;
        showVideo(() => this.addHole());
        break;
      case "clearKong":
        showVideo(() => this.clearHoles());
        break;
      case "pack":
        if (this.pack) return;
        showVideo(() => this.packFun());
        break;
      case "ad":
        showVideo(() => {
          if (!btn.isValid || btn.parent !== this.box) return;
          this.dropRowLayout();
          if (G.modelType === 1) G.adBoxNum = (G.adBoxNum ?? 0) + 1;
          this.ad_box(btn);
        });
        break;
      case "jindu":
        this.openCollection();
        break;
    }
  }

  /** The collection window of the progress display (no such window ships with this build, so none opens). */
  private openCollection(): void {
    resources.load("prefab/shoucang", Prefab, (err, prefab) => {
      if (err || !prefab || !this.node.isValid) return;
      this.node.addChild(instantiate(prefab));
    });
  }

  /** The extra-hole prop: one more hole, which the daily mode carries into its next stage. */
  addHole(): void {
    if (this.placeHole() && G.modelType === 1) G.ad_kongNum = (G.ad_kongNum ?? 0) + 1;
  }

  /** One more hole, up to seven; at seven the button leaves the prop bar. Whether a hole was added. */
  private placeHole(): boolean {
    if (this.kong_num >= HOLES_AT_MOST || !this.kongwei) return false;
    const hole = this.kong ? instantiate(this.kong) : new Node("kong");
    hole.name = "kong";
    this.kongwei.addChild(hole);
    this.kong_num++;
    centreRow(this.kongwei);
    if (this.kong_num >= HOLES_AT_MOST) {
      this.property?.getChildByName("addKong")?.destroy();
      const layout = this.property?.getComponent(Layout);
      if (layout) {
        layout.paddingLeft = SCENE.propBarWithoutHoleButton.paddingLeft;
        layout.spacingX = SCENE.propBarWithoutHoleButton.spacing;
        layout.updateLayout();
      }
    }
    this.onHolesChanged();
    return true;
  }

  /** Every hole's screw, in bar order, goes to the staging list, out of sight. */
  clearHoles(): void {
    for (const h of this.holes()) {
      const s = holeScrew(h);
      if (!s) continue;
      tween(s).stop();
      s.isUsed = false;
      s.removeFromParent();
      this.stage?.addChild(s);
      this.zanCunArr.push(s);
    }
    this.onHolesChanged();
  }

  /** A video slot becomes a box of a colour the board needs. */
  ad_box(slot: Node): void {
    const place = slot.getSiblingIndex();
    const pos = slot.getPosition();
    slot.destroy();
    this.createBox(place, 1, pos);
  }

  /**
   * Pack: the first two boxes of the row fill up with screws of their colour from anywhere in the stack, from
   * the top layer down, covered or hidden ones too.
   */
  packFun(): void {
    const boxes = this.rowBoxes()
      .filter((b) => b.name === "box")
      .slice(0, 2);
    const stack = [...this.gameMap].reverse().flatMap((l) => screwsOf(l));
    let moving = 0;
    let filled = false;
    // A pack that fills no box frees the prop once its screws are in.
    const arrived = () => {
      if (--moving === 0 && !filled) this.pack = false;
    };
    for (const b of boxes) {
      for (const s of stack) {
        if (heldBy(b) >= 3) break;
        if (s.isClick || s.color_id !== b.color_id) continue;
        moving++;
        this.pack = true;
        s.active = true;
        this.release(s);
        s.isClick = true;
        this.unlisten(s);
        this.unscrew(s);
        s.color_id = "0";
        b.incoming = (b.incoming ?? 0) + 1;
        if (heldBy(b) >= 3) filled = true;
        const done = this.hold();
        this.scheduleOnce(() => {
          done();
          if (!b.isValid || !s.isValid) return arrived();
          this.intoBox(s, b, () => this.boxFull(b, true), true, arrived);
        }, UNSCREW);
      }
    }
  }

  private endPack(): void {
    this.pack = false;
  }

  // ---- revive ----

  /** The revive window: "hezi" when the row has a video slot (a box comes), else "qingkong" (the holes clear). */
  private showRevive(): void {
    const w = this.fuhuoWindow;
    if (!w) {
      this.onLose();
      return;
    }
    this.reviveOpen = true;
    const container = w.getChildByName("container");
    const slot = this.hasSlot();
    const hezi = container?.getChildByName("hezi");
    const qingkong = container?.getChildByName("qingkong");
    if (hezi) hezi.active = slot;
    if (qingkong) qingkong.active = !slot;
    w.active = true;
    if (container) {
      container.scale = 0.1;
      tween(container).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
    }
  }

  private hasSlot(): boolean {
    return !!this.box?.children.some((c) => c.name === "ad");
  }

  /** The revive window's buttons: "back" loses, "fuhuo" revives for a video. */
  btn_tanchuang(e: { target: Node }): void {
    sounds.play("button");
    const name = e.target.name;
    if (name === "back") {
      this.closeRevive();
      this.onLose();
    } else if (name === "fuhuo") {
      showVideo(() => {
        if (!this.reviveOpen || this.lost) return;
        this.revive();
      });
    }
  }

  private closeRevive(): void {
    this.reviveOpen = false;
    if (this.fuhuoWindow) this.fuhuoWindow.active = false;
  }

  /** The revive: a box of the holes' most frequent colour into the first slot, or else the holes cleared. */
  private revive(): void {
    this.closeRevive();
    this.fuhuo = true;
    this.reviveColor = reviveColor(
      this.holes()
        .map((h) => holeScrew(h)?.color_id ?? "")
        .filter(isColor),
    );
    const slot = this.box?.children.find((c) => c.name === "ad");
    if (slot && this.reviveColor) {
      this.dropRowLayout();
      const pos = slot.getPosition();
      slot.destroy();
      this.createBox(0, Number(this.reviveColor), pos);
    } else this.clearHoles();
    this.fuhuo = false;
    this.reviveColor = null;
  }

  // ---- guide ----

  /** The first-play guide: three taps on screws of a box's colour, the hand on each in turn. */
  guide(): void {
    const colors = this.rowBoxes()
      .filter((b) => b.name === "box")
      .map((b) => b.color_id!);
    const free = (c: string | undefined) => this.luosiArr.filter((s) => s.color_id === c && !this.is_click(s));
    const first = free(colors[0]);
    const second = free(colors[1]);
    this.guideArr = first.length >= 3 ? first : second.length >= 3 ? second : null;
    if (!this.guideArr) {
      // No colour offers three free screws: play goes on without the guide.
      for (const s of this.luosiArr) this.listen(s);
      return;
    }
    this.guideRunning = true;
    this.nextGuided();
  }

  private handNode: Node | null = null;

  private nextGuided(): void {
    const s = this.guideArr?.shift();
    if (!s) return;
    this.listen(s);
    const h = this.hand ? instantiate(this.hand) : new Node("hand");
    this.node.addChild(h);
    h.position = this.node.convertToNodeSpaceAR(s.convertToWorldSpaceAR());
    this.handNode = h;
  }

  private guideStep(_screw: Node): void {
    this.zhiyinNum++;
    this.handNode?.destroy();
    this.handNode = null;
    if (this.zhiyinNum < 3) {
      this.nextGuided();
      return;
    }
    this.guideRunning = false;
    const rec = record();
    if (rec) {
      rec.firstGame = false;
      saveRecord();
    }
    for (const s of this.luosiArr) if (s.isValid && !s.isClick) this.listen(s);
  }

  // ---- helpers ----

  /** Real boxes of the row, in row order: children with a picture that are not video slots. */
  rowBoxes(): Node[] {
    return this.box?.children.filter((c) => c.name !== "ad" && !!c.getComponent(Sprite)) ?? [];
  }

  /** Marks a chain under way; the returned function ends it (once). */
  private hold(): () => void {
    this.busy++;
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      this.busy--;
    };
  }
}
registerComponent("game1", game1);
