import { Component, engine, instantiate, type Node, type Prefab, registerComponent } from "../../engine";
import { nowMs, playSoundMgr } from "../env";
import { QianDao, signRecord } from "./QianDao";
import { scanStreak } from "./signInRules";

/**
 * The seven-day sign-in's entry button: its dot "lq" marks an open claim. From the second load of its scene in a
 * run on, it opens the window by itself while a claim is open.
 */
export class btnQianDao extends Component {
  prefab_QianDao: Prefab | null = null;

  override onLoad(): void {
    this.showHide_lq();
  }

  override start(): void {
    if (!globalThis.isFirstShowQianDao) {
      globalThis.isFirstShowQianDao = true;
      return;
    }
    if (this.node.getChildByName("lq")?.active) this.showQianDao();
  }

  TouchCallback(event: { target: Node }): void {
    if (event.target.name !== "btn-QianDao") return;
    playSoundMgr("button");
    this.showQianDao();
  }

  /** Opens the window on the scene root, handing it the dot's refresh as the opener's callback. */
  showQianDao(): void {
    const scene = engine.director.getScene();
    if (!this.prefab_QianDao || !scene) return;
    const win = instantiate(this.prefab_QianDao);
    win.getComponent(QianDao)?.initFunc(() => {
      if (this.node.isValid) this.showHide_lq();
    });
    scene.addChild(win);
  }

  showHide_lq(): void {
    const s = signRecord();
    if (!s) return;
    const open = scanStreak(s, new Date(nowMs()).getDate());
    const dot = this.node.getChildByName("lq");
    if (dot && open !== null) dot.active = open;
  }
}
registerComponent("btn-QianDao", btnQianDao);
