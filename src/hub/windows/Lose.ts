import { Component, type Node, registerComponent } from "../../engine";
import { dialogIn, gameConfig, loadScene, playEffect, playSoundMgr } from "../env";

/** The shared lose window: retry the same level or go home. */
export class Lose extends Component {
  override onLoad(): void {
    dialogIn(this.node);
    playEffect("失败");
  }

  TouchCallback(event: { target: Node }): void {
    playSoundMgr("button");
    if (event.target.name === "btn-reset") loadScene(gameConfig().gameSceneName);
    else if (event.target.name === "btn-goHome") loadScene("Home");
  }
}
registerComponent("Lose", Lose);
