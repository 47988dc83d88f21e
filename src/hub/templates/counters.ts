import { Component, Label, registerComponent } from "../../engine";
import { openWindow, playButton, playSoundMgr, record, timeFormatting } from "../env";

/** Shown while an unlimited-stamina period runs. */
export const UNLIMITED_TEXT = "999";

/** A coin label: shows the coin balance when it starts and every 0.01 s after. */
export class RefreshGold extends Component {
  private readonly refresh = () => {
    const label = this.node.getComponent(Label);
    const rec = record();
    if (label && rec) label.string = String(rec.coinNum);
  };

  override start(): void {
    this.refresh();
    this.schedule(this.refresh, 0.01);
  }
}
registerComponent("RefreshGold", RefreshGold);

/** The gem counter; its button asks for the gem window, which this build does not have. */
export class ui_gem extends Component {
  /** 显示 */
  numLabel: Label | null = null;

  override onLoad(): void {
    globalThis.ui_gem = this;
  }

  override update(): void {
    const rec = record();
    if (this.numLabel && rec) this.numLabel.string = String(rec.gemNum ?? 0);
  }

  btn_showCoinWindow(): void {
    playButton();
    openWindow("prefabs/UI/getGemWindow");
  }

  override onDestroy(): void {
    if (globalThis.ui_gem === this) globalThis.ui_gem = undefined;
  }
}
registerComponent("ui_gem", ui_gem);

/**
 * The stamina counter with the countdown to the next point; 999 and no countdown while an unlimited-stamina
 * period runs. Its button asks for the stamina window, which this build does not have.
 */
export class ui_tiLi extends Component {
  /** 显示 */
  numLabel: Label | null = null;
  /** 恢复时间 */
  Label_huiFu: Label | null = null;

  override onLoad(): void {
    globalThis.ui_tiLi = this;
  }

  override update(): void {
    const rec = record();
    if (!rec) return;
    const unlimited = !!rec.stopTime_wuXianTiLi;
    if (this.numLabel) this.numLabel.string = unlimited ? UNLIMITED_TEXT : String(rec.tiLiNum);
    const wait = globalThis.time_huiFuTiLi;
    if (this.Label_huiFu) this.Label_huiFu.string = !unlimited && wait ? this.timeFormatting(wait) : "";
  }

  /** [dd:][hh:]mm:ss, the days and hours only when above 0 ("01:15", "01:02:05"). */
  timeFormatting(s: number): string {
    return timeFormatting(s, ":");
  }

  btn_showWindow(): void {
    openWindow("prefabs/UI/GetTiLiWindow");
    playSoundMgr("button");
  }

  override onDestroy(): void {
    if (globalThis.ui_tiLi === this) globalThis.ui_tiLi = undefined;
  }
}
registerComponent("ui_tiLi", ui_tiLi);
