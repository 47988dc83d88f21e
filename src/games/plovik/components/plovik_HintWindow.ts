import { Component, registerComponent } from "../../../engine";
import { clearAllAdvertising, showGameAdvertising } from "../services";

/** The hint panel shown while swap or fly waits for taps; it asks for the in-game ad while shown. */
export class plovik_HintWindow extends Component {
  override onEnable(): void {
    showGameAdvertising();
  }

  override onDisable(): void {
    clearAllAdvertising();
  }
}
registerComponent("plovik_HintWindow", plovik_HintWindow);
