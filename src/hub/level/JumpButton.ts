import { Component, engine, registerComponent } from "../../engine";
import { gameConfig, loadScene, playSoundMgr, res, showVideo } from "../env";

/**
 * The skip-level button: passes the current level for a rewarded video. It skips once per scene: a second
 * tap whose video also succeeds, before the scene has switched, changes nothing.
 */
export class JumpButton extends Component {
  private skipped = false;

  override onLoad(): void {
    const gc = gameConfig();
    if (gc.clickLevel >= gc.sumLevel) this.node.setScale(0, 0);
  }

  jump(): void {
    showVideo(() => {
      if (this.skipped || !this.node.isValid) return;
      this.skipped = true;
      engine.director.resume();
      playSoundMgr("button");
      res()?.saveModeLevelProgress?.();
      loadScene(gameConfig().gameSceneName);
    });
  }
}
registerComponent("JumpButton", JumpButton);
