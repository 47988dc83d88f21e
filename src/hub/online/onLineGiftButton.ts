/*
 * Runs the gift button from two globals, `onLineAwardLevel` and `lastTime` (in seconds), which
 * outlive the component, so a newly loaded button carries on where the last one stopped. Each
 * frame `update` turns them into either a countdown or the ready badge. A click hands the same
 * pair to `claimGift` and, when that grants the gift, pays the coins and writes the returned state
 * back.
 */
import { Component, engine, Label, type Node, registerComponent } from "../../engine";
import { playButton, playGetEffect, record, save, timeFormatting } from "../env";
import { claimGift, countdownSeconds, GIFT_TABLE, giftRemaining } from "../rules/onlineGift";

const nowSec = () => engine.clock.now() / 1000;

/** The home screen's online gifts: three coin gifts per run on the wall clock, each wait from the last claim. */
export class onLineGiftButton extends Component {
  private btn: Node | null = null;
  private badge: Node | null = null;
  private label: Label | null = null;

  override onLoad(): void {
    this.btn = this.node.getChildByName("btn_gift");
    this.badge = this.btn?.getChildByName("lingqu") ?? null;
    this.label = this.node.getChildByName("Label")?.getComponent(Label) ?? null;
    globalThis.onLineAwardData = GIFT_TABLE;
    const level = globalThis.onLineAwardLevel;
    if (level) {
      if (level >= 3) this.node.active = false;
    } else globalThis.onLineAwardLevel = 0;
    // Only the first load starts the wait; setting the time on every load would restart the
    // countdown.
    if (globalThis.lastTime === undefined) globalThis.lastTime = nowSec();
  }

  override update(): void {
    const level = globalThis.onLineAwardLevel ?? 0;
    if (level >= 3) return;
    const left = giftRemaining({ level, lastTime: globalThis.lastTime ?? nowSec() }, nowSec());
    if (left === null) return;
    const ready = left <= 0;
    if (this.label) {
      this.label.node.active = !ready;
      if (!ready) this.label.string = timeFormatting(countdownSeconds(left), ":");
    }
    if (this.badge) this.badge.active = ready;
  }

  onButtonClick(): void {
    playButton();
    const level = globalThis.onLineAwardLevel ?? 0;
    const r = claimGift({ level, lastTime: globalThis.lastTime ?? nowSec() }, nowSec());
    // A result without `state` is a refusal: nothing is paid and both globals stay as they were.
    if (!("state" in r)) {
      if (r.reason === "wait") console.log("时间没到呢");
      return;
    }
    const rec = record();
    if (rec) {
      rec.coinNum += r.paid;
      save();
    }
    playGetEffect("coin");
    globalThis.onLineAwardLevel = r.state.level;
    globalThis.lastTime = r.state.lastTime;
    if (r.state.level >= 3) this.node.active = false;
  }
}
registerComponent("onLineGiftButton", onLineGiftButton);
