import { Component, engine, type Node, registerComponent } from "../../engine";
import { adCall, loadScene, playButton } from "../env";

function setGamePause(v: boolean): void {
  const gm = (globalThis as any).GameManage;
  if (gm) gm.isGamePause = v;
}

/** The in-level exit window: again, exit home, or go on; the car game stops while it is open. */
export class ExitScript extends Component {
  override onLoad(): void {
    setGamePause(true);
  }

  override start(): void {
    adCall("executeShowPauseAdvertising", true);
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    setGamePause(false);
    switch (event.target.name) {
      case "btn_again":
        loadScene(engine.director.getSceneName());
        break;
      case "btn_exit":
        loadScene("Home");
        break;
    }
    if (this.node.isValid) this.node.destroy();
  }
}
registerComponent("ExitScript", ExitScript);
