import { Component, type Label, registerComponent } from "../../engine";
import { formatNumber, openWindow, playButton, record } from "../env";

/** The hub coin counter: shows the balance every frame; its "+" opens the free-coins window. */
export class ui_coin extends Component {
  numLabel: Label | null = null;

  override onLoad(): void {
    globalThis.ui_coin = this;
  }

  override update(): void {
    const rec = record();
    if (rec && this.numLabel) this.numLabel.string = formatNumber(rec.coinNum);
  }

  btn_showCoinWindow(): void {
    playButton();
    openWindow("prefabs/UI/getCoinWindow");
  }
}
registerComponent("ui_coin", ui_coin);
