import { Component, registerComponent } from "../Component";

/** Clips the node's descendants to its rectangle (or ellipse), for drawing and for touches. */
export class Mask extends Component {
  shape: "rect" | "ellipse" = "rect";
  inverted = false;

  override onEnable(): void {
    this.node.clipsTouches = !this.inverted;
  }

  override onDisable(): void {
    this.node.clipsTouches = false;
  }
}
registerComponent("Mask", Mask);
