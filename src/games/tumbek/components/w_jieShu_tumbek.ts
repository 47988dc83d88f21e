import { Component, instantiate, type Label, type Node, registerComponent, tween } from "../../../engine";
import { gridPlaces } from "../rules/haul";
import { adCall, counts, openWindow, playButton, playEffect, save, tumbekRecord } from "../services";
import { manager } from "./windows";

export const SETTLEMENT_WINDOW = "model_Tumbek/prefabs/tanKuang/w_jieSuan";

/**
 * The end window: a copy of the turtle box with every turtle of the game drops into view, the count shows, and
 * the haul is added to the saved collection, kind by kind.
 */
export class w_jieShu_tumbek extends Component {
  /** 展示节点 */
  showNode: Node | null = null;
  /** 数量 */
  Label_num: Label | null = null;

  override onLoad(): void {
    const m = manager();
    const box = m?.heZi_wuGui?.getChildByName("Node");
    let shown = 0;
    if (box && this.showNode) {
      const copy = instantiate(box);
      // The copy's turtles stand upright in rows, each in a cell of its own.
      const { cell, at } = gridPlaces(copy.childrenCount, copy.width, copy.height);
      copy.children.forEach((turtle, i) => {
        turtle.setPosition(at[i].x, at[i].y);
        turtle.angle = 0;
        turtle.scale = (cell * 0.96) / Math.max(1, turtle.width, turtle.height);
      });
      this.showNode.addChild(copy);
      copy.scale = copy.width > 0 ? this.showNode.width / copy.width : 1;
      copy.setPosition(0, 200);
      tween(copy).delay(0.32).by(0.38, { y: -200 }).start();
      shown = copy.childrenCount;
    }
    if (this.Label_num) this.Label_num.string = String(shown);
    const rec = tumbekRecord();
    const list = counts(rec, "wuGuiGetList");
    for (const kind of m?.nowWuGui_get ?? []) if (kind >= 1 && kind <= 15) list[kind - 1] += 1;
    save();
  }

  override start(): void {
    adCall("executeShowGameAdvertising", true);
    playEffect("gameWin");
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    if (event.target.name !== "btn_jiXu" || !this.node.isValid) return;
    openWindow(SETTLEMENT_WINDOW);
    this.node.destroy();
  }
}
registerComponent("w_jieShu_tumbek", w_jieShu_tumbek);
