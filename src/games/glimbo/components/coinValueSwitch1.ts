import { Component, type Node, registerComponent } from "../../../engine";
import { fightCoins } from "../services";

/** Shows the fight-coin twin of a button pair while the balance reaches the threshold, else its video twin. */
export class coinValueSwitch1 extends Component {
  /** 开关值 */
  switchValue = 500;
  /** 金币节点 */
  node_coin: Node | null = null;
  /** 视频节点 */
  node_video: Node | null = null;

  override onLoad(): void {
    this.apply();
  }

  override update(): void {
    this.apply();
  }

  private apply(): void {
    const enough = fightCoins() >= this.switchValue;
    if (this.node_coin) this.node_coin.active = enough;
    if (this.node_video) this.node_video.active = !enough;
  }
}
registerComponent("coinValueSwitch1", coinValueSwitch1);
