import { Component, registerComponent } from "../../engine";
import { executeContinue, openWindow, playButton } from "../env";

/** The in-level back button: opens the exit window. */
export class GoBackButton extends Component {
  goBack(): void {
    playButton();
    executeContinue("游戏内返回按钮", () => openWindow("prefabs/UI/exitWindow"));
  }
}
registerComponent("GoBackButton", GoBackButton);
