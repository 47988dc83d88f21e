import { Component, engine, type Label, type Node, registerComponent, type SpriteFrame } from "../../../engine";
import { loadScene, runningSceneName } from "../../../hub/env";
import { claimDoubled, offerShare, resultAds, shareTapped } from "../../../hub/windows/result";
import { SCENE_KEY } from "../rules/kinds";
import { SETTLEMENT_COINS, settleScore } from "../rules/settlement";
import { playButton, playEffect, save, tumbekRecord } from "../services";
import { bestScore, fillRanking } from "./ranking";
import { manager } from "./windows";

/**
 * The settlement: the game scores one per turtle collected; a new best redraws the seven rivals above it; 100
 * coins are paid on opening and another 100 for a video, once. Then a new game or the way home.
 */
export class w_jieSuan_tumbek extends Component {
  /** 分享按钮 */ btn_share: Node | null = null;
  /** 排行容器 */ con_rank: Node | null = null;
  /** 自身排行 */ rank_self: Node | null = null;
  /** 金币数量 */ Label_coin: Label | null = null;
  /** 排行 */ rank_icons: (SpriteFrame | string)[] = [];

  override onLoad(): void {
    offerShare(this, this.btn_share, 0.9);
    const rec = tumbekRecord();
    const best = bestScore(rec);
    const score = manager()?.nowWuGui_get?.length ?? 0;
    const settled = settleScore(best, rec.rankList ?? [], score, () => engine.random());
    if (settled.newBest) {
      rec.maxScoreList![SCENE_KEY] = settled.best;
      rec.rankList = settled.rivals;
    }
    if (this.Label_coin) this.Label_coin.string = String(SETTLEMENT_COINS);
    rec.coinNum += SETTLEMENT_COINS;
    save();
    this.toShowRankList();
  }

  override start(): void {
    resultAds(true);
    playEffect("dui");
  }

  toShowRankList(): void {
    fillRanking(this.con_rank, this.rank_self, this.rank_icons, 5, tumbekRecord());
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    const target = event.target;
    switch (target.name) {
      case "btn_share":
        shareTapped(target);
        break;
      case "btn_shuangBei":
        claimDoubled(this, target, () => {
          if (this.Label_coin) this.Label_coin.string = String(SETTLEMENT_COINS * 2);
          tumbekRecord().coinNum += SETTLEMENT_COINS;
          save();
        });
        break;
      case "btn_again":
        this.onAgainGame();
        break;
      case "btn_return":
        loadScene("Home");
        break;
    }
  }

  /** A new game: the running scene again. */
  onAgainGame(): void {
    loadScene(runningSceneName());
  }
}
registerComponent("w_jieSuan_tumbek", w_jieSuan_tumbek);
