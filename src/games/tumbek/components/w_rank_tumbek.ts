/*
 * Fills the ranking once on load, through `fillRanking` with at least 7 rows and the saved record;
 * a "btn_x" click destroys the node.
 */
import { Component, type Node, registerComponent, type SpriteFrame } from "../../../engine";
import { adCall, playButton, tumbekRecord } from "../services";
import { bestScore, fillRanking } from "./ranking";

/** The ranking window: the seven simulated rivals and the player's best score. */
export class w_rank_tumbek extends Component {
  /** 排行容器 */ con_rank: Node | null = null;
  /** 自身排行 */ rank_self: Node | null = null;
  /** 排行 */ rank_icons: (SpriteFrame | string)[] = [];

  override onLoad(): void {
    // Called for its side effect: the record holds a finite best score, 0 if there was none, even
    // when `rank_self` is not set.
    bestScore(tumbekRecord());
    this.init();
  }

  override start(): void {
    adCall("executeShowOtherAdvertising", true);
  }

  init(): void {
    fillRanking(this.con_rank, this.rank_self, this.rank_icons, 7, tumbekRecord());
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    if (event.target.name === "btn_x") this.node.destroy();
  }
}
registerComponent("w_rank_tumbek", w_rank_tumbek);
