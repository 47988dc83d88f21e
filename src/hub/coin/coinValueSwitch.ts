import { Component, type Node, registerComponent } from "../../engine";
import { record } from "../env";

/** Shows the coin price while the balance reaches the threshold, else the video badge. */
export class coinValueSwitch extends Component {
  switchValue = 200;
  node_coin: Node | null = null;
  node_video: Node | null = null;

  override onLoad(): void {
    this.apply();
  }

  override update(): void {
    this.apply();
  }

  private apply(): void {
    const rec = record();
    if (!rec) return;
    const enough = rec.coinNum >= this.switchValue;
    if (this.node_coin) this.node_coin.active = enough;
    if (this.node_video) this.node_video.active = !enough;
  }
}
registerComponent("coinValueSwitch", coinValueSwitch);
