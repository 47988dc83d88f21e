/*
 * Carries one person from its tap to a seat and on to its slide. onTouchStart chooses the seat,
 * die reserves it and frees the cell, and followThePath builds the walk; endWalk then asks the
 * map's checkDive, which may answer with goDown or moveToSeat. The end of the slide animation
 * destroys the node, and the last person gone brings the win screen. Occupancy and the prop in use
 * live in the shared `board`, so each step updates it before the next one reads it. Covered
 * persons ignore state changes until a neighbour leaving or a dive removes the cover.
 */
import {
  Color,
  Component,
  Label,
  type Node,
  NodeEventType,
  registerComponent,
  resources,
  type SkeletalPlayer,
  SkeletonData,
  Sprite,
  SpriteFrame,
  type Tween,
  tween,
  tweens,
} from "../../../engine";
import { inkOn } from "../../../engine/art";
import "../nodeFields";
import { bodySkeleton, PERSON_ATLAS, PERSON_SKELETON, playerIn } from "../art";
import { board } from "../board";
import { cellKey, type PathPoint, toPathPoint, toRowCol } from "../rules/cells";
import { COLOR_CHARS, colorIdOf, darker, fillOf, SLIDE_ANIMATION } from "../rules/colors";
import type { ObjectProps } from "../rules/level";
import { chooseSeat, getDirection, trimPath } from "../rules/seats";
import { getRandomNum, playSound, record, saveRecord, showWin } from "../services";
import { plovik_door } from "./plovik_door";
import { plovik_key } from "./plovik_key";
import type { plovik_map } from "./plovik_map";

/**
 * null means "to be judged again" and is set by the map after a swap or shuffle. "能走" is
 * short-lived: its animation runs once and then the state becomes "idle".
 */
export type PersonState = "不能走" | "能走" | "idle" | "上" | "下" | "左" | "右" | "die" | null;

/**
 * States with an endless animation. "能走" is missing because setState plays it once, and "die"
 * because it changes no animation.
 */
const LOOP_OF: Partial<Record<NonNullable<PersonState>, string>> = {
  不能走: "idle1",
  idle: "idle2",
  上: "walk1",
  下: "walk1",
  左: "walk2",
  右: "walk3",
};

const HAPPY = ["kaixin_1", "kaixin_2", "kaixin_3"];
const SAD = ["ku_1", "ku_2", "ku_3", "nanshou"];

/**
 * Gives null before a map has registered and after it is destroyed, so callers must allow for
 * that.
 */
function map(): plovik_map | null {
  return (globalThis as any).plovik_map ?? null;
}

/** A person of the slide game: its colour, cell, state and animations, its covers, its tap and its walk. */
export class plovik_person extends Component {
  dragon: SkeletalPlayer | null = null;
  arrows: Node | null = null;
  emoji: Node | null = null;
  box: Node | null = null;
  ice: Node | null = null;
  fridge: Node | null = null;
  fridgeLabel: Label | null = null;

  colorId = 0;
  /**
   * -1 until a seat has been reserved.
   */
  seatIndex = -1;
  state: PersonState = "不能走";
  isMove = false;
  /**
   * True from the moment a seat is reserved, so it also covers persons walking or sitting, well
   * before the slide.
   */
  isDie = false;
  isBox = false;
  isIce = false;
  /**
   * Counts up to 3 hits, whereas fridgeCount counts down to 0.
   */
  iceCount = 0;
  isFridge = false;
  fridgeCount = 0;
  keyId = "";
  /** Set from a fly's start until the walk that ends it, also when the flight was re-routed to another seat. */
  isFlying = false;
  personLayer: Node | null = null;
  /**
   * The running walk or slide run, kept so that a new destination can stop it.
   */
  private walk: Tween | null = null;

  override onLoad(): void {
    this.node.plovik_person = this;
  }

  /**
   * While this is true setState does nothing, so a cover's flag must be cleared before a new state
   * is set.
   */
  get isCovered(): boolean {
    return this.isBox || this.isIce || this.isFridge;
  }

  get body(): Node | null {
    return this.dragon?.node ?? null;
  }

  /** Set-up from a colour character and the map object's properties (covers). */
  init(colorChar: string, props: ObjectProps = {}): void {
    this.colorId = colorIdOf(colorChar) ?? 0;
    this.setSkin(this.colorId);
    this.isBox = props.box === true;
    this.isIce = props.ice === true;
    // A missing or non-numeric value gives 0 and thus no fridge; "3" gives 3 and 2.7 gives 2.
    const fridge = Math.floor(Number(props.fridge) || 0);
    this.isFridge = fridge >= 1;
    const rc = this.node.rowCol!;
    if (this.isBox && this.box) {
      this.box.active = true;
      // Child 0 is the closed box and child 1 the burst, which showBox switches on later.
      if (this.box.children[0]) this.box.children[0].active = true;
      if (this.box.children[1]) this.box.children[1].active = false;
    }
    if (this.isIce && this.ice) {
      this.ice.active = true;
      const pic = this.ice.children[1];
      const sprite = pic?.getComponent(Sprite);
      if (sprite) {
        // Emptied first, so no picture of another colour shows while the right one loads.
        sprite.spriteFrame = null;
        resources.load(`Plovik/texture/game/person/${this.colorId}`, SpriteFrame, (err, f) => {
          if (!err && f && sprite.isValid) {
            sprite.spriteFrame = f;
            sprite.look = {
              shape: "capsule",
              fill: "#d0ebff",
              stroke: fillOf(this.colorId),
              text: COLOR_CHARS[this.colorId],
            };
          }
        });
      }
    }
    if (this.isFridge && this.fridge) {
      this.keyId = cellKey(rc.y, rc.x);
      // checkDive counts fridges down through this table, and the entry is removed when the fridge
      // opens.
      board.FRIDGE_Object[this.keyId] = this;
      this.fridgeCount = fridge;
      if (this.fridgeLabel) this.fridgeLabel.string = String(fridge);
      this.fridge.active = true;
    }
    if (this.isCovered) {
      if (this.body) this.body.opacity = 0;
      // A covered person by a door was shrunk by the door; it stays full size under its cover.
      this.node.scale = 1;
      // A leaving neighbour finds the boxes and ice it must break through this array.
      const row = board.PERSON_ARRAY[rc.y];
      // Uncovered persons start invisible and are grown in later.
      if (row) row[rc.x] = this.node;
    } else this.node.scale = 0;
  }

  setSkin(colorId: number): void {
    const body = this.body;
    // The colour's character on the body, so the colour reads without telling hues apart.
    const char = body?.getChildByName("colorChar")?.getComponent(Label);
    if (char) {
      char.string = COLOR_CHARS[colorId] ?? "";
      // Dark on the light colours, white outlined on the others: it reads on every body.
      const ink = inkOn(fillOf(colorId));
      char.node.color = Color.fromHex(ink.color);
      char.outline = ink.outline;
    }
    const sprite = body?.getComponent(Sprite);
    if (sprite) {
      const fill = fillOf(colorId);
      sprite.look = {
        shape: "capsule",
        fill,
        stroke: darker(fill),
        text: COLOR_CHARS[colorId] ?? "",
        textColor: "#ffffff",
      };
    }
    // Skeleton and atlas are both awaited before the body is swapped. The atlas frame itself is
    // not used here; the load just has to have succeeded.
    resources.load(PERSON_SKELETON(colorId), SkeletonData, (err, ske) => {
      if (err || !ske) return;
      resources.load(PERSON_ATLAS(colorId), SpriteFrame, (err2) => {
        if (err2 || !this.dragon?.isValid) return;
        const current = this.dragon.animationName || "idle2";
        this.dragon.data = bodySkeleton(ske, colorId);
        // The animation running on the stand-in body goes on with the skin; the one-off ones still end.
        this.dragon.play(current, current === "up" || current === "idle3" ? 1 : 0);
      });
    });
  }

  playAnimation(name: string, times = 0): void {
    this.dragon?.play(name, times);
  }

  setState(state: PersonState): void {
    // Repeating the current state must not restart its animation. Code that needs a restart sets
    // `state` to null directly first.
    if (this.isCovered || state === this.state) return;
    this.state = state;
    if (state === "能走") this.playAnimation("up", 1);
    else if (state && LOOP_OF[state]) this.playAnimation(LOOP_OF[state]!, 0);
  }

  getPath(from: { x: number; y: number }, to: { x: number; y: number }): PathPoint[] {
    return map()?.getPath(from as any, to as any) ?? [];
  }

  getDirection = getDirection;

  override start(): void {
    // Remembered for the check in onAnimationEnd that looks for other persons.
    this.personLayer = this.node.parent;
    if (!this.isDie) this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    if (this.arrows) {
      const a = this.arrows;
      // The resting height is read once, so the bobbing returns to the same y each round.
      const y = a.y;
      tween(a)
        .to(0.25, { y: y + 15 })
        .to(0.25, { y })
        .repeatForever()
        .start();
    }
    const fx = this.node.getChildByName("tx_dragon");
    playerIn(fx)?.node.on("complete", () => {
      if (fx) fx.opacity = 0;
    });
    this.body?.on("complete", (name: string) => this.onAnimationEnd(name));
    // The fridge plays "bing1" for a mere countdown and "bing2" for the opening, so the name
    // decides whether the person comes out.
    playerIn(this.fridge?.children[0])?.node.on("complete", (name: string) => {
      if (name === "bing2") this.openFridge();
    });
    // "bing3" is the third and last crack; the ice node stays until it has played out.
    playerIn(this.ice?.children[0])?.node.on("complete", (name: string) => {
      if (name === "bing3" && this.ice) this.ice.active = false;
    });
  }

  private onAnimationEnd(name: string): void {
    // Both are one-off animations and must be followed by a loop, or the body would stand still on
    // the last frame.
    if (name === "up" || name === "idle3") {
      this.state = "idle";
      this.playAnimation("idle2", 0);
      return;
    }
    // These name parts mark the slide animations, which end a person's life on the board.
    if (name.includes("hua") || name.includes("gun")) {
      const layer = this.personLayer;
      // The person itself is still in the layer at this point and is left out of the search.
      // Seated and walking persons count, so the win waits for the last slide to finish.
      const others = layer?.children.some((c) => c !== this.node && c.name === "person" && c.isValid) ?? false;
      if (!others) showWin();
      this.node.active = false;
      this.node.destroy();
    }
  }

  /**
   * One round swings both ways in 0.2 seconds and ends upright, so 3 rounds take 0.6 seconds.
   */
  private wiggle(target: Node, angle: number, times: number): void {
    tweens.stopAllByTarget(target);
    const t = tween(target);
    for (let i = 0; i < times; i++)
      t.to(0.05, { angle }).to(0.05, { angle: 0 }).to(0.05, { angle: -angle }).to(0.05, { angle: 0 });
    t.start();
  }

  /** The tap: covers, the prop in use, a door entry, the blocked refusal, the guide, then a seat and a walk. */
  onTouchStart(): void {
    const m = map();
    if (!m || this.isDie) return;
    // Box and fridge swallow the tap silently, while ice answers with a shake.
    if (this.isBox || this.isFridge) return;
    if (this.isIce) {
      this.wiggle(this.node, 8, 2);
      return;
    }
    const prop = board.IS_USE_PROP;
    // A swap or shuffle is moving persons, and their cells and positions do not match until it
    // ends.
    if (prop === "btn-replace-true" || prop === "btn-random") return;
    if (prop === "btn-replace") {
      // A person still stepping out of its door is not picked until it stands.
      if (!this.isEntering) m.pickForSwap(this);
      return;
    }
    if (this.isEntering) return;
    const fly = prop === "btn-fly";
    // A flight needs no free way, so the test for a blocked person is passed over.
    if (fly) {
      board.FLY_PERSON = this.node;
      playSound("plovik_TeleportBooster");
    } else if (this.state === "不能走") {
      playSound("cuo");
      this.showEmoji(2);
      if (this.body) this.wiggle(this.body, 15, 3);
      return;
    }
    if (m.guideId) {
      if (this.node.personId !== m.guideId) return;
      m.showNextGuide();
    }
    playSound("button");
    const seats = board.WaitingArea_ARRAY;
    // 0 marks a free seat; with none left the person stays where it is.
    if (!seats.includes(0)) return;
    const from = this.node.rowCol!;
    // chooseSeat asks for a way to seat k through this function. A flight answers with a single
    // point, the seat itself.
    const choice = chooseSeat(seats, this.colorId, (k) =>
      fly ? [toPathPoint(m.seatCell(k))] : m.getPath(from, m.seatCell(k)),
    );
    if (!choice) return;
    // Holders make room in the order given. Shifts 3 to 4 and then 2 to 3 leave seat 2 empty; the
    // other way round, the holder of seat 3 would be overwritten.
    for (const { from: a, to: b } of choice.shifts) {
      const holder = seats[a];
      if (!holder) continue;
      seats[b] = holder;
      seats[a] = 0;
      holder.moveToSeat(b);
    }
    // The path was found while the person still stood on its cell; reserving comes before walking,
    // so a walk that ends at once already finds the seat taken.
    this.die(choice.seat);
    this.followThePath(choice.path);
  }

  get isEntering(): boolean {
    return !!this.node.door?.getComponent(plovik_door)?.isPlayTween;
  }

  /** A seated or walking holder sent to another seat: it stops and walks there from the cell it last reached. */
  moveToSeat(seat: number): void {
    const m = map();
    if (!m) return;
    tweens.stopAllByTarget(this.node);
    this.node.scale = 1;
    const target = m.seatCell(seat);
    // rowCol is the last cell reached, so the person may be between two cells. Passing the target
    // keeps an empty path from ending the walk at once, which would call checkDive again from
    // within its own compaction.
    this.followThePath(m.getPath(this.node.rowCol!, target), toPathPoint(target));
    this.seatIndex = seat;
  }

  /** Leaves the cell for a reserved seat: the cell frees, the door sends its next person, neighbours react. */
  die(seat: number): void {
    const m = map();
    // Set first, so that refreshPersonState below passes over this person.
    this.isDie = true;
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    board.WaitingArea_ARRAY[seat] = this;
    this.seatIndex = seat;
    const { x: col, y: row } = this.node.rowCol!;
    // Opened before the neighbours are judged, because the freed cell may be their way out.
    board.MAP_ARRAY[row][col] = 1;
    let queued = 0;
    const door = this.node.door?.getComponent(plovik_door);
    if (door) {
      // Read before the door is called, so it tells how many were waiting when this person left.
      // Zero means that nobody follows and the cell stays empty.
      queued = door.colorArray.length;
      door.addPerson();
    }
    // A remaining 99 means a person still stands on the grid. Without one the result is settled
    // here, though the win screen waits for the last slide.
    if (board.MAP_ARRAY.some((line) => line.includes(99))) m?.checkLose();
    else board.GAME_VOER = "胜利";
    m?.refreshPersonState();
    // Just the four side neighbours react. Boxes and ice do so at each departure, a key only once
    // no one is left to come out of the door.
    for (const [r, c] of [
      [row - 1, col],
      [row + 1, col],
      [row, col - 1],
      [row, col + 1],
    ]) {
      if (r < 0 || r >= board.ROW || c < 0 || c >= board.COL) continue;
      const n = board.PERSON_ARRAY[r]?.[c];
      if (!n?.isValid) continue;
      const p = n.getComponent(plovik_person);
      if (p) {
        if (p.isBox) p.showBox();
        if (p.isIce) p.destroyIce();
      }
      const key = n.getComponent(plovik_key);
      if (key && queued === 0 && n.lockNode) key.unlock();
    }
    const plate = board.GROUND_ARRAY[row]?.[col];
    // Like the key, the plate waits until the door's queue has run dry.
    if (plate?.isValid && queued === 0) (plate.getComponent("plovik_ground") as any)?.trigger();
  }

  /**
   * Walks a path of {x: row, y: column} to its seat. An empty path walks straight to `target` when one is
   * given, and otherwise ends the walk at once, so the person never stays half-way between states.
   */
  followThePath(path: readonly PathPoint[], target?: PathPoint): void {
    this.walk?.stop();
    this.walk = null;
    if (!path.length) {
      if (!target) {
        this.endWalk();
        return;
      }
      path = [target];
    }
    this.isMove = true;
    // True for the first walk of a flight alone. The prop state changes below, so a re-routed
    // flyer is not charged a second time.
    const fly = board.IS_USE_PROP === "btn-fly" && board.FLY_PERSON === this.node;
    let points: PathPoint[];
    if (fly) {
      const rec = record();
      rec.propConfig.fly = 0;
      saveRecord();
      this.isFlying = true;
      const q = this.node.getChildByName("qingting");
      if (q) q.active = true;
      map()?.hideHintWindow();
      // Taps on other persons count as ordinary again from here, while the map keeps its depth
      // sorting paused until the landing.
      board.IS_USE_PROP = "btn-fly-true";
      this.node.zIndex = board.GAME_MAX_ZINDEX;
      points = [...path];
    } else points = trimPath(path);
    const t = tween(this.node);
    let prev = { x: this.node.x, y: this.node.y };
    let prevPoint = toPathPoint(this.node.rowCol!);
    // The whole walk is chained up front. Each leg's time is its length divided by the speed,
    // which keeps the pace even: at 1000 units a second, legs of 100 and 300 take 0.1 and 0.3
    // seconds.
    for (const p of points) {
      const dir = getDirection(prevPoint, p);
      const pos = board.MAP_TILE_POS[p.x]?.[p.y];
      // A point outside the grid is dropped, and the next leg starts from the last valid point.
      if (!pos) continue;
      const d = Math.hypot(pos.x - prev.x, pos.y - prev.y);
      // Called when the leg begins, so the walking animation turns at the corner and not while the
      // chain is being built.
      t.call(() => {
        if (dir) this.setState(dir);
      })
        .to(d / board.PERSON_MOVE_SPEED, { x: pos.x, y: pos.y })
        .call(() => {
          // Updated on arrival at each point, which gives moveToSeat a correct start if the walk
          // is cut short.
          this.node.rowCol = toRowCol(p);
        });
      prev = pos;
      prevPoint = p;
    }
    t.call(() => this.endWalk());
    this.walk = t.start();
  }

  private endWalk(): void {
    this.walk = null;
    // Cleared before checkDive runs, so the seats are judged with this person standing.
    this.isMove = false;
    this.setState("idle");
    if (this.isFlying) {
      this.isFlying = false;
      // Shared flight data is reset only where it still belongs to this flight.
      if (board.FLY_PERSON === this.node) board.FLY_PERSON = null;
      if (board.IS_USE_PROP === "btn-fly-true") board.IS_USE_PROP = null;
      const q = this.node.getChildByName("qingting");
      if (q) q.active = false;
    }
    map()?.checkDive();
  }

  /** Goes down its slide: a happy face, a short wait, a straight run to the slide, then its slide animation. */
  goDown(slidePos: { x: number; y: number }): void {
    this.walk?.stop();
    this.state = "die";
    this.showEmoji(1);
    const d = Math.hypot(slidePos.x - this.node.x, slidePos.y - this.node.y);
    // The run ignores the grid and goes straight to the slide. The final animation must have "hua"
    // or "gun" in its name, since onAnimationEnd removes the person by those parts.
    this.walk = tween(this.node)
      .delay(0.3)
      .call(() => {
        this.state = "下";
        this.playAnimation("walk1", 0);
      })
      .to(d / board.PERSON_MOVE_SPEED, { x: slidePos.x, y: slidePos.y })
      .call(() => this.playAnimation(SLIDE_ANIMATION[this.colorId] || "hua1", 1))
      .start();
  }

  showEmoji(kind: 1 | 2): void {
    const names = kind === 1 ? HAPPY : SAD;
    const name = names[getRandomNum(0, names.length - 1)];
    const bubble = this.emoji;
    if (!bubble) return;
    const pic = bubble.children[0]?.getComponent(Sprite);
    // The bubble does not wait for its picture; a slow load fills it in while it is already
    // showing.
    resources.load(`Plovik/texture/emoji/${name}`, SpriteFrame, (err, f) => {
      if (err || !f || !pic?.isValid) return;
      pic.spriteFrame = f;
      pic.look = {
        shape: "circle",
        fill: "#ffffff",
        stroke: "#868e96",
        text: kind === 1 ? "笑" : "哭",
        textColor: "#495057",
      };
    });
    // A second emotion cuts off the first and starts again from scale 0.
    tweens.stopAllByTarget(bubble);
    bubble.active = true;
    bubble.scale = 0;
    bubble.opacity = 255;
    tween(bubble)
      .to(0.25, { scale: 1 }, { easing: "backOut" })
      .delay(0.1)
      .to(0.25, { scale: 0 }, { easing: "sineInOut" })
      .call(() => {
        bubble.opacity = 0;
      })
      .start();
  }

  showBox(): void {
    playSound("plovik_箱子爆炸");
    // Cleared before setState at the end, which would otherwise be ignored for a covered person.
    this.isBox = false;
    const box = this.box;
    if (box) {
      if (box.children[0]) box.children[0].active = false;
      const burst = box.children[1];
      if (burst) {
        burst.active = true;
        const p = playerIn(burst);
        // The listener goes on before play, and `once` keeps it from piling up.
        p?.node.once("complete", () => {
          burst.active = false;
        });
        p?.play("boom", 1);
      }
    }
    if (this.body) this.body.opacity = 255;
    this.setState("能走");
  }

  /**
   * Hits 1 and 2 play "bing1" and "bing2" and leave the person frozen. Hit 3 uncovers it and plays
   * "bing3", whose end hides the ice.
   */
  destroyIce(): void {
    if (!this.isIce) return;
    this.iceCount++;
    if (this.iceCount === 3) {
      this.isIce = false;
      const pic = this.ice?.children[1];
      if (pic) pic.active = false;
      if (this.body) this.body.opacity = 255;
      this.setState("能走");
    }
    playerIn(this.ice?.children[0])?.play(`bing${this.iceCount}`, 1);
  }

  /**
   * Starting at 2, the first dive leaves 1 and plays "bing1"; the second reaches 0, drops the
   * entry and plays "bing2", whose end calls openFridge.
   */
  destroyFridge(): void {
    if (!this.isFridge) return;
    this.fridgeCount--;
    // A copy for the delayed label, since another dive within 0.2 seconds would change the field.
    const count = this.fridgeCount;
    this.scheduleOnce(() => {
      if (this.fridgeLabel) this.fridgeLabel.string = String(count);
    }, 0.2);
    const anim = playerIn(this.fridge?.children[0]);
    if (count <= 0) {
      this.isFridge = false;
      delete board.FRIDGE_Object[this.keyId];
      if (anim) anim.play("bing2", 1);
      else this.openFridge();
    } else anim?.play("bing1", 1);
  }

  private openFridge(): void {
    if (this.body) this.body.opacity = 255;
    if (this.fridge) this.fridge.active = false;
    const fx = this.node.getChildByName("tx_dragon");
    if (fx) {
      fx.opacity = 255;
      playerIn(fx)?.play("texiao", 1);
    }
    // The person kept its blocked state under the cover, so a new judgement decides whether it can
    // walk now.
    map()?.refreshPersonState();
  }
}
registerComponent("plovik_person", plovik_person);
