import { Component, Label, type Node, registerComponent } from "../../../engine";
import { record, saveRecord, showVideo } from "../services";

/** How a purchase is paid. */
export const PayStyle = { 无: 0, 金币: 1, 视频: 2 } as const;
type PayStyleValue = (typeof PayStyle)[keyof typeof PayStyle];

/**
 * A window's buy button (attached to no window of this build): it pays with coins when the player has enough and
 * with a rewarded video otherwise, showing the coin badge (with the price) or the video badge.
 */
export class PurchaseButton extends Component {
  /** The price in coins; the button asks 200 whatever it is given. */
  Spend = 500;
  goldFlag: Node | null = null;
  videoFlag: Node | null = null;
  style: PayStyleValue = PayStyle.无;

  override onLoad(): void {
    this.Spend = 200;
    this.goldFlag ??= this.node.getChildByName("goldFlag");
    this.videoFlag ??= this.node.getChildByName("videoFlag");
    const value = this.goldFlag?.getChildByName("value")?.getComponent(Label);
    if (value) value.string = String(this.Spend);
    this.doRefresh();
  }

  override update(): void {
    this.doRefresh();
  }

  doRefresh(): void {
    const coins = Number(record().coinNum) || 0;
    this.style = coins >= this.Spend ? PayStyle.金币 : PayStyle.视频;
    if (this.goldFlag) this.goldFlag.active = this.style === PayStyle.金币;
    if (this.videoFlag) this.videoFlag.active = this.style === PayStyle.视频;
  }

  /** Pays, then runs `onDone`: after a watched video, or at once after taking the coins and saving. */
  executeTrigger(onDone?: () => void): void {
    if (this.style === PayStyle.视频) {
      showVideo(() => onDone?.());
      return;
    }
    const r = record();
    r.coinNum = (Number(r.coinNum) || 0) - this.Spend;
    saveRecord();
    this.doRefresh();
    onDone?.();
  }
}
registerComponent("button", PurchaseButton);
