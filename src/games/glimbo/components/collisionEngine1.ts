import { Component, collisionManager, registerComponent } from "../../../engine";

/**
 * The collision switch of the scene: turns the collision manager on (or off) as the scene loads, with the
 * group "game" colliding with itself and not with "default".
 */
export class collisionEngine1 extends Component {
  isEnable = true;

  override onLoad(): void {
    collisionManager.enabled = this.isEnable;
    collisionManager.setGroupCollision("game", "game", true);
    collisionManager.setGroupCollision("default", "game", false);
  }
}
registerComponent("collisionEngine1", collisionEngine1);
