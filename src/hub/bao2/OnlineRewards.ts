import { Component, Label, type Node, registerComponent } from "../../engine";
import { playSoundMgr } from "../env";
import { claimOnline, formatSeconds, READY } from "./onlineRules";
import { subReward } from "./reward";

/**
 * The online rewards' button: the current row's countdown ("mm:ss") or its ready mark "lq"; a press on a ready
 * row hands its coins to the subpackage's reward pop-up and starts the next row. After the third claim the
 * button hides, also on every later screen of the run. It reads the schedule of `OnlineConfig`; until that has
 * loaded the button shows nothing new.
 */
export class OnlineRewards extends Component {
  /** The picture handed to the reward pop-up. */
  image_award: string | null = "coin";
  private timeLabel: Label | null = null;
  private lq: Node | null = null;

  override onLoad(): void {
    if (globalThis.onLineInfo?.isFinal) {
      this.node.active = false;
      return;
    }
    this.timeLabel = this.node.getChildByName("TimeLabel")?.getComponent(Label) ?? null;
    this.lq = this.node.getChildByName("lq");
    this.refresh();
  }

  override update(): void {
    if (!globalThis.onLineInfo?.isFinal) this.refresh();
  }

  formatSeconds(t: number): string {
    return formatSeconds(t);
  }

  /** Shows the current row: its countdown while it counts, the ready mark once it can be claimed. */
  private refresh(): void {
    const info = globalThis.onLineInfo;
    const row = info?.data[info.step];
    if (!row) return;
    const ready = row.receiveStatus === READY;
    if (this.timeLabel) {
      this.timeLabel.node.active = !ready;
      if (!ready) this.timeLabel.string = formatSeconds(row.time);
    }
    if (this.lq) this.lq.active = ready;
  }

  getGiftBag(): void {
    playSoundMgr("button");
    const info = globalThis.onLineInfo;
    if (!info) return;
    const money = claimOnline(info);
    if (money === null) return;
    subReward(String(money), this.image_award, "金币");
    if (info.isFinal) this.node.active = false;
    else this.refresh();
  }
}
registerComponent("OnlineRewards", OnlineRewards);
