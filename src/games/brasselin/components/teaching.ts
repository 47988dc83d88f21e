import {
  Component,
  type Node,
  NodeEventType,
  registerComponent,
  type TouchEvent,
  tween,
  tweens,
  Widget,
} from "../../../engine";
import { rec, saveRecord } from "../services";

/** One teaching step: the scene nodes shown while it runs. */
export class OneArrClass {
  nodeList: Node[] = [];
}

/**
 * The teaching: step k of the list shows while the save record's `teachingIndex` is k. Published as the global
 * `TeachingScript`; the drag control moves it on, the next-stick window shows the step of a new tier.
 */
export class teaching extends Component {
  teachingList: OneArrClass[] = [];

  override onLoad(): void {
    globalThis.TeachingScript = this;
    const r = rec();
    if (r.teachingIndex === 5) r.teachingIndex = 4;
  }

  override start(): void {
    this.hideAll();
    const r = rec();
    if (r.teachingIndex === 3) {
      if (r.stickId === 2) this.init();
    } else this.init();
  }

  private hideAll(): void {
    for (const step of this.teachingList) for (const n of step.nodeList) n.active = false;
  }

  /** Shows the current step; the earlier steps' nodes hide, later ones stay as they are. */
  init(): void {
    const e = rec().teachingIndex;
    for (let t = 0; t < this.teachingList.length; t++) {
      const step = t + 1;
      if (step > e) break;
      const show = step === e;
      for (const n of this.teachingList[t].nodeList) n.active = show;
      if (show) break;
    }
  }

  /** After a tier change: the third step waits for the second stick. */
  reset(): void {
    const r = rec();
    if (r.stickId === 2) {
      if (r.teachingIndex === 3) this.init();
    } else this.init();
  }

  /** Moves on one step, showing it unless told not to. */
  next(show = true): void {
    console.log("下一步");
    this.hideAll();
    rec().teachingIndex += 1;
    saveRecord();
    if (show) this.init();
  }
}
registerComponent("teaching", teaching);

/** Timing of a guide overlay (s). */
export const GUIDE = { wait: 0.25, move: 0.25, lastAlone: 3, lingering: 2 } as const;
export const GUIDE_START = { mask: { w: 720, h: 1680 }, hand: { x: 750, y: -530 } } as const;

/**
 * A guide overlay: a spotlight frame that closes in on one control and a pointing hand; touches pass through to
 * the control. A touch on the control dismisses it; the last overlay finishes the guides for good.
 */
export class Guide extends Component {
  /** This overlay is the last one. */
  isLast = false;
  /** The teaching step it belongs to. */
  level = 0;
  isNext = true;
  private maskTarget = { x: 0, y: 0, w: 0, h: 0 };
  private handTarget = { x: 0, y: 0 };

  override onLoad(): void {
    const r = rec();
    if (r.isGuidelines || this.level < r.teachingIndex) {
      this.node.active = false;
      return;
    }
    this.node.swallowTouches = false;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  override start(): void {
    const mask = this.part("mask");
    const hand = this.part("shou");
    for (const n of [mask, hand]) {
      const w = n?.getComponent(Widget);
      if (w) {
        w.updateAlignment();
        w.enabled = false;
      }
    }
    if (mask) {
      this.maskTarget = { x: mask.x, y: mask.y, w: mask.width, h: mask.height };
      mask.setContentSize(GUIDE_START.mask.w, GUIDE_START.mask.h);
      mask.setPosition(0, 0);
    }
    if (hand) {
      this.handTarget = { x: hand.x, y: hand.y };
      hand.setPosition(GUIDE_START.hand.x, GUIDE_START.hand.y);
    }
    this.show();
  }

  show(): void {
    if (rec().isGuidelines) {
      this.node.active = false;
      return;
    }
    const mask = this.part("mask");
    const hand = this.part("shou");
    const block = this.part("block");
    const t = this.maskTarget;
    this.scheduleOnce(() => {
      if (mask)
        tween(mask)
          .to(GUIDE.move, { x: t.x, y: t.y, width: t.w, height: t.h })
          .call(() => {
            if (block) block.active = false;
          })
          .start();
      if (hand) tween(hand).to(GUIDE.move, { x: this.handTarget.x, y: this.handTarget.y }).start();
    }, GUIDE.wait);
    if (this.isLast) this.scheduleOnce(() => this.finish(), GUIDE.lastAlone);
  }

  private onMask(e: TouchEvent): boolean {
    const mask = this.part("mask");
    return !!mask?.activeInHierarchy && mask.hitTest(e.getLocation());
  }

  private onTouchStart(e: TouchEvent): void {
    if (this.isLast && this.onMask(e)) this.finish();
  }

  private onTouchEnd(e: TouchEvent): void {
    if (!this.onMask(e)) return;
    const block = this.part("block");
    if (block) block.active = true;
    for (const name of ["mask", "shou", "hint"]) {
      const n = this.part(name);
      if (n) n.active = false;
    }
    const step = rec().teachingIndex;
    if (step === 3 || step === 5) this.scheduleOnce(() => (this.node.active = false), GUIDE.lingering);
    else this.node.active = false;
  }

  /** Ends the guides for good. */
  finish(): void {
    const r = rec();
    if (!r.isGuidelines) {
      r.isGuidelines = true;
      saveRecord();
    }
    this.node.active = false;
  }
}
registerComponent("Guide", Guide);

/** A teaching hand that shows the gesture over and over while its step is on: sideways, up and down, or a tap. */
export class TeachHand extends Component {
  motion: "side" | "updown" | "tap" = "tap";
  private home = { x: 0, y: 0 };

  override onLoad(): void {
    this.home = { x: this.node.x, y: this.node.y };
  }

  override onEnable(): void {
    const n = this.node;
    const { x, y } = this.home;
    n.setPosition(x, y);
    n.scale = 1;
    const once =
      this.motion === "side"
        ? tween(n)
            .to(0.6, { x: x + 140 })
            .to(0.6, { x: x - 140 })
            .to(0.3, { x })
        : this.motion === "updown"
          ? tween(n)
              .to(0.5, { y: y + 160 })
              .to(0.5, { y })
          : tween(n).to(0.3, { scale: 0.85 }).to(0.3, { scale: 1 });
    tween(n).repeatForever(once).start();
  }

  override onDisable(): void {
    tweens.stopAllByTarget(this.node);
  }
}
registerComponent("TeachHand", TeachHand);
