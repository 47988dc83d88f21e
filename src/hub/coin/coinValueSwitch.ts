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

  /** The balance the price is read against: coins here, null while there is no save record. */
  protected balance(): number | null {
    return record()?.coinNum ?? null;
  }

  private apply(): void {
    const balance = this.balance();
    if (balance === null) return;
    const enough = balance >= this.switchValue;
    if (this.node_coin) this.node_coin.active = enough;
    if (this.node_video) this.node_video.active = !enough;
  }
}
registerComponent("coinValueSwitch", coinValueSwitch);
