import {
  Component,
  collisionManager,
  engine,
  type Label,
  type Node,
  registerComponent,
  type Sprite,
  type SpriteFrame,
  type TouchEvent,
  tween,
  tweens,
} from "../../../engine";
import { boostOver, contactPoints, offerDelay } from "../rules/boost";
import { HEART_GIFT } from "../rules/gifts";
import { advanceTier, clampTier, fillOf, finishesTier, type TierRow } from "../rules/tiers";
import { addWear, WEAR_CAP } from "../rules/wear";
import {
  addToRoot,
  EVENT_ROCK,
  emitScene,
  fillSlots,
  now,
  playEffect,
  rec,
  saveRecord,
  sceneRoot,
  tiers,
  toast,
} from "../services";

/** Seconds from reaching a target to the needle-moment window. */
export const NEEDLE_DELAY = 1;
/** Seconds a gift's progress takes to fill the bar. */
export const FILL_TWEEN = 0.5;

/**
 * The iron-rod scene: books progress against the current stick tier, ends a tier when its target is reached,
 * offers the boost on a timer and ends it after ten minutes of wall-clock time, and handles the scene's buttons.
 * Published as the global `Brasselin`.
 */
export class Brasselin extends Component {
  progressBar: Sprite | null = null;
  now_count: Label | null = null;
  target_count: Label | null = null;
  stickNode: Node | null = null;
  xx_number: Label | null = null;
  icon_heart: SpriteFrame | string | null = null;

  /** Contacts and drags count only while true. */
  isPlayGame = false;
  stickConfig: TierRow | null = null;
  /** Progress of the current tier (the working copy of `stickProgress`). */
  nowCount = 0;
  maxCount = 0;
  /** Boost offers made so far this visit. */
  private offers = 0;

  override onLoad(): void {
    globalThis.Brasselin = this;
    collisionManager.enabled = true;
    fillSlots();
  }

  override start(): void {
    this.init();
    this.scheduleOffer();
  }

  /** Starts grinding the current tier. */
  init(): void {
    const r = rec();
    if (r.kwpxStartTime === null || r.kwpxStartTime === undefined) {
      r.kwpxStartTime = now();
      saveRecord();
    }
    const rows = tiers();
    r.stickId = clampTier(r.stickId, rows);
    this.isPlayGame = true;
    this.stickConfig = rows[r.stickId - 1];
    this.nowCount = r.stickProgress;
    this.maxCount = this.stickConfig.maxCount;
    this.updateProgressBar();
    globalThis.StickListenerScript?.updateDragon();
    this.update_xx_number();
  }

  /** Books progress: `add` from a gift, none after a contact (which has already counted) and from `init`. */
  updateProgressBar(add?: number): void {
    const r = rec();
    if (add !== undefined) this.nowCount += add;
    r.stickProgress = this.nowCount;
    if (r.rockProgress < WEAR_CAP) {
      r.rockProgress = addWear(r.rockProgress, add);
      emitScene(EVENT_ROCK);
    }
    saveRecord();
    this.showBar(add !== undefined);
    if (this.isPlayGame && finishesTier(this.nowCount, r.stickId, tiers())) this.show_Pellimor();
    globalThis.StickListenerScript?.updateDragon();
  }

  private showBar(animate: boolean): void {
    const fill = fillOf(this.nowCount, this.maxCount);
    const bar = this.progressBar;
    if (bar) {
      tweens.stopAllByTarget(bar);
      if (animate) tween(bar).to(FILL_TWEEN, { fillRange: fill }).start();
      else bar.fillRange = fill;
    }
    if (this.now_count) this.now_count.string = String(Math.floor(this.nowCount));
    if (this.target_count) this.target_count.string = String(this.maxCount);
  }

  /**
   * Ends the current tier: input stops, and a second later the needle-moment window opens and the advance is
   * saved with the surplus carried over. The advance is booked in the working copy too, so progress that lands
   * before the next tier starts (a gift) adds to the surplus instead of bringing back the finished target.
   */
  show_Pellimor(): void {
    this.isPlayGame = false;
    this.scheduleOnce(() => {
      addToRoot("Pellimor");
      const r = rec();
      const rows = tiers();
      const next = advanceTier({ stickId: r.stickId, stickProgress: this.nowCount }, rows);
      r.stickId = next.stickId;
      r.stickProgress = next.stickProgress;
      this.nowCount = next.stickProgress;
      this.stickConfig = rows[next.stickId - 1];
      this.maxCount = this.stickConfig.maxCount;
      saveRecord();
      this.showBar(false);
      globalThis.StickListenerScript?.updateDragon();
    }, NEEDLE_DELAY);
  }

  /** Shows the heart count; its badge hides at 0. */
  update_xx_number(): void {
    const count = rec().heartCount;
    if (!this.xx_number) return;
    this.xx_number.string = String(count);
    const badge = this.xx_number.node.parent;
    if (badge) badge.active = count > 0;
  }

  /** Progress per contact now: two while a boost is set. */
  contactPoints(): number {
    return contactPoints(rec().startManLiJiaTime);
  }

  override update(): void {
    const r = rec();
    if (boostOver(r.startManLiJiaTime, now())) {
      r.startManLiJiaTime = null;
      saveRecord();
    }
  }

  /** The boost offer after 60 s, 120 s later, then every 180 s of scene time; one offer window at a time. */
  private scheduleOffer(): void {
    this.scheduleOnce(() => {
      if (!sceneRoot()?.getChildByName("ManLiJia")) addToRoot("ManLiJia");
      this.offers++;
      this.scheduleOffer();
    }, offerDelay(this.offers));
  }

  TouchCallback(event: TouchEvent): void {
    playEffect("button");
    const name = (event.target as Node).name;
    switch (name) {
      case "bq":
        globalThis.EmoticonsScript?.show();
        break;
      case "lw":
        globalThis.GiftPanel?.show();
        break;
      case "xx":
        this.heartGift();
        break;
      case "ck":
        addToRoot("Warehouse");
        break;
      case "yx":
        engine.director.loadScene("Model_Glimbo");
        break;
      case "back":
        engine.director.loadScene("SelectModel");
        break;
    }
  }

  /** The heart gift: free at the third teaching step on the second stick, else it takes a held heart. */
  private heartGift(): void {
    const r = rec();
    const free = r.teachingIndex === 3 && r.stickId === 2;
    if (!free) {
      if (r.heartCount <= 0) {
        addToRoot("GetHeart");
        toast("小心心不够");
        return;
      }
      r.heartCount -= 1;
      saveRecord();
      this.update_xx_number();
    }
    globalThis.BarrageScript?.showGift({ ...HEART_GIFT }, this.icon_heart);
  }
}
registerComponent("Brasselin", Brasselin);
