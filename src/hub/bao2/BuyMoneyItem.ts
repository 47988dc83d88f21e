import { Component, type Node, registerComponent } from "../../engine";
import { dialogIn, dialogOut, playSoundMgr, showVideo } from "../env";
import { subReward } from "./reward";

/**
 * The out-of-stamina offer of the level-progress service: a video hands a small reward to the reward pop-up and
 * lets the level start when that pop-up closes; giving up calls the fail callback. Each answer runs once.
 */
export class BuyMoneyItem extends Component {
  count = 3;
  private onSuccess: (() => void) | null = null;
  private onFail: (() => void) | null = null;
  private answered = false;

  override onLoad(): void {
    dialogIn(this.node);
  }

  override start(): void {
    this.count = 3;
  }

  init(onSuccess?: () => void, onFail?: () => void): void {
    this.onSuccess = onSuccess ?? null;
    this.onFail = onFail ?? null;
  }

  TouchCallback(event: { target: Node }): void {
    playSoundMgr("button");
    if (event.target.name === "lingqu") {
      console.log("领取");
      showVideo(() => {
        if (this.answered || !this.node.isValid) return;
        this.answered = true;
        const ok = this.onSuccess ?? undefined;
        subReward(`/${this.count}`, null, "金币", ok);
        this.node.destroy();
      });
    } else if (event.target.name === "fangqi") {
      if (this.answered) return;
      this.answered = true;
      console.log("放弃");
      dialogOut(() => {
        this.onFail?.();
        if (this.node.isValid) this.node.destroy();
      }, this);
    }
  }
}
registerComponent("BuyMoneyItem", BuyMoneyItem);
