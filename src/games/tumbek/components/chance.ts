/*
 * Scales the "container" child from 0 to 1 in 0.3 s with a slight overshoot; without that child
 * nothing is animated, and a "close" click still destroys the node.
 */
import { Component, type Node, registerComponent, tween } from "../../../engine";
import { playButton } from "../services";

/** The odds pop-up: its "container" pops in; "close" closes it. */
export class chance extends Component {
  override start(): void {
    const c = this.node.getChildByName("container");
    if (!c) return;
    c.scale = 0;
    tween(c).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
  }

  btn_click(event: { target: Node }): void {
    playButton();
    if (event.target.name === "close") this.node.destroy();
  }
}
registerComponent("chance", chance);
