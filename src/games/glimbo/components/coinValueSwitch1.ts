import { registerComponent } from "../../../engine";
import { coinValueSwitch } from "../../../hub/coin/coinValueSwitch";
import { fightCoins } from "../services";

/** Shows the fight-coin twin of a button pair while the balance reaches the threshold, else its video twin. */
export class coinValueSwitch1 extends coinValueSwitch {
  /** 开关值 */
  override switchValue = 500;

  protected override balance(): number {
    return fightCoins();
  }
}
registerComponent("coinValueSwitch1", coinValueSwitch1);
