import { Component, registerComponent } from "../../engine";

/** Destroys its node `destroyTime` seconds after it loads (0: never); its handlers hide or destroy it at once. */
export class ToolScript extends Component {
  /** 自动销毁时间,0为不销毁 */
  destroyTime = 0;

  onCloseNowNode(): void {
    this.node.active = false;
  }

  onDestroyNowNode(): void {
    this.node.destroy();
  }

  override update(dt: number): void {
    if (this.destroyTime <= 0) return;
    this.destroyTime -= dt;
    if (this.destroyTime <= 0) this.node.destroy();
  }
}
registerComponent("ToolScript", ToolScript);
