/*
 * Writes the level caption once at start, so a later change of `clickLevel` does not redraw it.
 */
import { Component, Label, registerComponent } from "../../engine";
import { gameConfig } from "../env";

/** The level caption: 第N关. */
export class LevelCountLabel extends Component {
  override start(): void {
    const l = this.node.getComponent(Label);
    if (l) l.string = `第${gameConfig().clickLevel}关`;
  }
}
registerComponent("LevelCountLabel", LevelCountLabel);
