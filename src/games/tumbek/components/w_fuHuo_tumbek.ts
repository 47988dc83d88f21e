import { Component, type Node, registerComponent } from "../../../engine";
import { adCall, playButton, showVideo } from "../services";

/** The revive window: 5 more bags for a video, or give up. A failed video leaves it open. */
export class w_fuHuo_tumbek extends Component {
  private onRevive: (() => void) | null = null;
  private onGiveUp: (() => void) | null = null;

  override start(): void {
    adCall("executeShowGameAdvertising", true);
  }

  init(onRevive: () => void, onGiveUp: () => void): void {
    this.onRevive = onRevive;
    this.onGiveUp = onGiveUp;
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    if (event.target.name === "btn_jiaDan") showVideo(() => this.close(this.onRevive));
    else if (event.target.name === "btn_fangQi") this.close(this.onGiveUp);
  }

  /** Runs one of the two actions and closes; whatever comes later (a second video answer) does nothing. */
  private close(action: (() => void) | null): void {
    if (!this.node.isValid || !action) return;
    this.onRevive = this.onGiveUp = null;
    action();
    this.node.destroy();
  }
}
registerComponent("w_fuHuo_tumbek", w_fuHuo_tumbek);
