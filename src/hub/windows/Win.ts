/*
 * Pays the base reward on load, before a button can be pressed, and later adds the same amount
 * again if a video is watched. Taps are told apart by node name and lead to a scene change or to
 * the video.
 */
import { Component, type Label, type Node, registerComponent } from "../../engine";
import { dialogIn, gameConfig, loadScene, playEffect, playSoundMgr, record, save, showVideo } from "../env";
import { winButtons } from "../rules/modes";

/** The shared win window: pays 50 coins when it opens; a video doubles the reward once. */
export class Win extends Component {
  modeImg: Node | null = null;
  moneyCount: Label | null = null;
  nextBtn: Node | null = null;
  btnList: Node[] = [];
  private doubled = false;

  override onLoad(): void {
    dialogIn(this.node);
    playEffect("胜利");
    const rec = record();
    if (!rec) return;
    if (gameConfig().selectedMode === "mode-2") rec.mePaiHangScore += 1;
    rec.coinNum += 50;
    save();
  }

  init(kind: number): void {
    const shown = winButtons(kind);
    this.btnList.forEach((b, i) => {
      // Buttons and flags are matched by position, so the order of btnList matters.
      if (b) b.active = shown[i];
    });
  }

  TouchCallback(event: { target: Node }): void {
    playSoundMgr("button");
    switch (event.target.name) {
      case "fanhui":
      case "btn-goHome":
        loadScene("Home");
        break;
      case "xiayiguan":
        loadScene(gameConfig().gameSceneName);
        break;
      case "sblq":
        showVideo(() => this.double(event.target));
        break;
    }
  }

  private double(btn: Node): void {
    // Blocks a second answer and one that arrives after the window closed.
    if (this.doubled || !this.node.isValid) return;
    this.doubled = true;
    btn.active = false;
    // 50 coins from onLoad plus the 50 added below make the 100 shown.
    if (this.moneyCount) this.moneyCount.string = "x100";
    const rec = record();
    if (!rec) return;
    rec.coinNum += 50;
    save();
  }
}
registerComponent("Win", Win);
