import { Component, engine, type Label, type Node, registerComponent } from "../../../engine";
import { claimDoubled } from "../../../hub/windows/result";
import { settlementAward } from "../rules/tables";
import {
  adCall,
  addFightCoins,
  coinEffect,
  executeContinue,
  glimboRecord,
  openWindow,
  playButton,
  playEffect,
  save,
  showVideo,
} from "../services";
import { showRole } from "./roles";
import { livingGroup, runningManager } from "./running";

export const SETTLEMENT_WINDOW = "prefabs_Glimbo/UI/winWindow_eatFish";

function otherButton(name: string): void {
  if (name) console.log("点击了其他按钮:", name);
}

/**
 * The trial window: before a play, a creature of level 2 to 5 to start with, for a rewarded video. The play
 * starts (the opener's continuation runs) once, when the window closes: at the offered level after a watched
 * video, else at level 1.
 */
export class RoleTryScript extends Component {
  /** Where the offered creature is shown. */
  roleNode: Node | null = null;
  /** The offered level. */
  tryLevel = 2;
  callBack: (() => void) | null = null;

  override onLoad(): void {
    const cb = this.node.callBack;
    this.callBack = typeof cb === "function" ? cb : null;
    this.tryLevel = Math.round(3 * engine.random() + 2);
  }

  override start(): void {
    if (this.roleNode) showRole(this.tryLevel, this.roleNode, 6 - this.tryLevel);
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    const name = event.target.name;
    switch (name) {
      case "yesButton":
        showVideo(
          () => this.close(() => (globalThis.tryLevel = this.tryLevel)),
          () => this.close(),
        );
        break;
      case "noButton":
        this.close();
        break;
      default:
        otherButton(name);
    }
  }

  /** Sets up what the play starts with, runs the continuation and closes; a second close does nothing. */
  private close(before?: () => void): void {
    if (!this.node.isValid) return;
    before?.();
    const cb = this.callBack;
    this.callBack = null;
    this.node.destroy();
    cb?.();
  }

  override onDestroy(): void {
    adCall("clearAllAdvertising");
  }
}
registerComponent("RoleTryScript", RoleTryScript);

/**
 * The revive window, after the group lost its last creature: a rewarded video brings it back with one creature
 * of the play's best level and a short shield; giving up (or a video not watched) opens the settlement.
 */
export class ResurgenceScript_Glimbo extends Component {
  roleNode: Node | null = null;

  override start(): void {
    const level = globalThis.tryLevel || 1;
    if (this.roleNode) showRole(level, this.roleNode, level < 10 ? 1 : 0.5);
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    const name = event.target.name;
    switch (name) {
      case "btn_yes":
        showVideo(
          () => this.revive(),
          () => this.giveUp(),
        );
        break;
      case "btn_no":
        this.giveUp();
        break;
      default:
        otherButton(name);
    }
  }

  private revive(): void {
    if (!this.node.isValid) return;
    globalThis.UIManage?.recoverLife();
    runningManager()?.onGameResurgence();
    livingGroup()?.onPlayerResurgence();
    this.node.destroy();
  }

  private giveUp(): void {
    if (!this.node.isValid) return;
    openWindow(SETTLEMENT_WINDOW);
    this.node.destroy();
  }
}
registerComponent("ResurgenceScript_Glimbo", ResurgenceScript_Glimbo);

/**
 * The settlement: pays 50 fight-coins (100 above group level 5) as it opens, keeps the best score, and offers
 * twice the award more for a rewarded video; then play again or go home.
 */
export class winWindow_eatFish extends Component {
  /** 获得金币数量, 得分, 最高得分 */
  coinNumLabel: Label | null = null;
  scoreLabel: Label | null = null;
  maxScoreLabel: Label | null = null;
  coinAward = 0;

  override onLoad(): void {
    globalThis.tryLevel = 0;
  }

  override start(): void {
    const g = livingGroup();
    this.coinAward = settlementAward(g?.roleLevel ?? 0);
    if (this.coinNumLabel) this.coinNumLabel.string = `x${this.coinAward}`;
    const rec = glimboRecord();
    rec.sumMoney = (Number.isFinite(rec.sumMoney) ? rec.sumMoney : 0) + this.coinAward;
    const score = g?.score ?? 0;
    const stored = rec.maxScore_long3;
    let best = Number.isFinite(stored) ? (stored as number) : 0;
    if (score > best) best = rec.maxScore_long3 = score;
    if (!g) {
      if (this.scoreLabel) this.scoreLabel.string = "0";
      if (this.maxScoreLabel) this.maxScoreLabel.string = "0";
    } else {
      if (score && this.scoreLabel) this.scoreLabel.string = String(score);
      if (best && this.maxScoreLabel) this.maxScoreLabel.string = String(best);
    }
    save();
    globalThis.refresh_gold?.();
    playEffect("胜利");
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    const name = event.target.name;
    switch (name) {
      case "yesButton":
        claimDoubled(this, event.target, () => {
          addFightCoins(2 * this.coinAward);
          coinEffect();
        });
        break;
      case "btn_again":
        executeContinue("结算", () => {
          runningManager()?.onAgainGame();
          if (this.node.isValid) this.node.destroy();
        });
        break;
      case "btn_return":
        globalThis.UIManage?.onReturnHomeScene();
        break;
      default:
        otherButton(name);
    }
  }
}
registerComponent("winWindow_eatFish", winWindow_eatFish);
