import { Component, engine, type Node, registerComponent } from "../../engine";
import { dialogIn, gameConfig, loadScene, playSoundMgr } from "../env";

/**
 * The pause window: pauses the director once its pop-in has finished. Every button resumes first; a button
 * pressed during the pop-in cancels the pause that the pop-in would start, so the game never stays paused
 * without its window.
 */
export class Pause extends Component {
  private answered = false;

  override onLoad(): void {
    dialogIn(this.node, () => {
      if (!this.answered && this.node.isValid && this.node.activeInHierarchy) engine.director.pause();
    });
  }

  TouchCallback(event: { target: Node }): void {
    playSoundMgr("button");
    this.answered = true;
    engine.director.resume();
    switch (event.target.name) {
      case "btn-reset":
        loadScene(gameConfig().gameSceneName);
        break;
      case "btn-goHome":
        loadScene("Home");
        break;
      case "btn-continue":
        this.node.destroy();
        break;
    }
  }

  override onDestroy(): void {
    this.answered = true;
  }
}
registerComponent("Pause", Pause);
