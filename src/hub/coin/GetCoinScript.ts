/*
 * Trades one rewarded video for coins and then closes itself. Loading takes an optional callback
 * from the node and writes the amount on the label; yesButton pays only from the video's callback,
 * while noButton closes without paying.
 */
import { Component, type Label, type Node, registerComponent } from "../../engine";
import { adCall, playButton, playGetEffect, record, save, showVideo } from "../env";

/** The free-coins window: 300 coins for one rewarded video, paid once. */
export class GetCoinScript extends Component {
  Label_coin: Label | null = null;
  value_coin = 300;
  callBack: (() => void) | null = null;
  private paid = false;

  override onLoad(): void {
    // The callback must be on the node before the window loads, as it is read only here.
    if (typeof this.node.callBack === "function") this.callBack = this.node.callBack;
    this.value_coin = 300;
    if (this.Label_coin) this.Label_coin.string = `x${this.value_coin}`;
  }

  override start(): void {
    adCall("executeShowOtherAdvertising", true);
  }

  onButtonClick(event: { target: Node }): void {
    switch (event.target.name) {
      case "yesButton":
        playButton();
        showVideo(() => this.pay());
        break;
      case "noButton":
        playButton();
        this.node.destroy();
        adCall("clearAllAdvertising");
        break;
    }
  }

  /** The video's reward; a second success (a double tap) finds the window already paid. */
  private pay(): void {
    // The node check also drops a video that ends after noButton has closed the window.
    if (this.paid || !this.node.isValid) return;
    this.paid = true;
    const rec = record();
    if (rec) {
      rec.coinNum += this.value_coin;
      save();
    }
    playGetEffect("coin");
    this.node.destroy();
    adCall("clearAllAdvertising");
    this.callBack?.();
  }
}
registerComponent("GetCoinScript", GetCoinScript);
