/*
 * Runs the video offer and shows how far it has come. The offer's progress lives in a global, so
 * closing and reopening the window keeps it, while the start of the unlimited time goes to the
 * save record. Each finished video goes through `setProgress`, and `showState` then shows either
 * the offer or the running text.
 */
import { Component, type Node, ProgressBar, registerComponent } from "../../engine";
import { dialogIn, dialogOut, nowMs, playSoundMgr, record, save, showVideo } from "../env";
import { subReward } from "./reward";
import { newOffer, OFFER_STEPS, offerAfterVideo } from "./rules";

/** The unlimited-stamina offer: two videos hand one stamina point each, the third starts three hours. */
export class WuXianTiLi extends Component {
  image_award: string | null = "tiLi";
  nodeList: Node[] = [];

  private part(path: string): Node | null {
    return this.node.getChildByPath(`panel/content/${path}`) ?? this.node.getChildByPath(`content/${path}`);
  }

  private setBar(p: number): void {
    const bar = this.part("jdt_2")?.getComponent(ProgressBar);
    if (bar) bar.progress = p;
  }

  private showState(): void {
    const running = !!record()?.wxtl_startTime;
    const btn = this.part("buttons/btn-videoLinQu");
    if (btn) btn.active = !running;
    const texts = this.part("text_content")?.children ?? [];
    if (texts[0]) texts[0].active = !running;
    if (texts[1]) texts[1].active = running;
    for (const n of ["jdt_1", "jdt_2"]) {
      const bar = this.part(n);
      if (bar) bar.active = !running;
    }
  }

  override onLoad(): void {
    dialogIn(this.node);
    if (record()?.wxtl_startTime) this.setBar(1);
    else {
      globalThis.WuXianTiLi_config ??= newOffer();
      this.setBar(OFFER_STEPS[globalThis.WuXianTiLi_config.count] ?? 0);
    }
    this.showState();
  }

  TouchCallback(event: { target: Node }): void {
    playSoundMgr("button");
    if (event.target.name === "btn-videoLinQu") {
      showVideo(() => {
        // The video answers later, when the window may be gone or the unlimited time already
        // running; in both cases the offer must not advance.
        if (!this.node.isValid || record()?.wxtl_startTime) return;
        this.setProgress();
      });
    } else if (event.target.name === "btn-fangQi") {
      dialogOut(() => {
        if (this.node.isValid) this.node.destroy();
      }, this);
    }
  }

  setProgress(): void {
    const cfg = (globalThis.WuXianTiLi_config ??= newOffer());
    const step = offerAfterVideo(cfg);
    this.setBar(step.progress);
    // A step with `give` hands out stamina. A step without it ends the offer: the start time is
    // stored and saved, and `showState` below reads it to hide the video button.
    if ("give" in step) subReward(step.give, this.image_award, "体力");
    else {
      const rec = record();
      if (rec) {
        rec.wxtl_startTime = nowMs();
        save();
      }
    }
    this.showState();
  }
}
registerComponent("WuXianTiLi", WuXianTiLi);
