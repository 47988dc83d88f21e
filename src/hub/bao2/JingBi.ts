import { Component, type Label, type Node, registerComponent } from "../../engine";
import { nowMs, playSoundMgr, record, res, save } from "../env";
import { refreshStamina } from "./rules";

/**
 * The subpackage's currency display: shows the fight-coin balance and installs the global redraw hook while it
 * is on screen; "+" opens the window hub's buy window. `refresh_state` runs the subpackage stamina display.
 */
export class JingBi extends Component {
  label_TL: Label | null = null;
  label_time: Label | null = null;
  node_wuxian: Node | null = null;
  private readonly hook = () => this.refresh_gold();

  override onLoad(): void {
    globalThis.refresh_gold = this.hook;
    this.refresh_gold();
  }

  /** Redraws the balance; a display whose label is gone does nothing. */
  refresh_gold(): void {
    const rec = record();
    if (!rec || !this.label_TL?.isValid) return;
    this.label_TL.string = String(rec.sumMoney);
  }

  show_buyMoney(): void {
    playSoundMgr("button");
    res()?.show_buyMoney?.();
  }

  refresh_state(): void {
    const rec = record();
    if (!rec) return;
    const view = refreshStamina(rec as any, nowMs());
    if (this.label_TL) {
      this.label_TL.node.opacity = view.unlimited ? 0 : 255;
      if (view.count !== null) this.label_TL.string = view.count;
    }
    if (this.node_wuxian) this.node_wuxian.opacity = view.unlimited ? 255 : 0;
    if (this.label_time) this.label_time.string = view.time;
    if (view.changed) save();
  }

  override onDestroy(): void {
    if (globalThis.refresh_gold === this.hook) globalThis.refresh_gold = undefined;
  }
}
registerComponent("JingBi", JingBi);
