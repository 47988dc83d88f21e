import { Component, type Label, type Node, registerComponent } from "../../engine";
import { executeContinue, loadScene, playButton, playEffect, record, runningSceneName, save } from "../env";
import { claimDoubled, offerShare, resultAds, shareTapped } from "../windows/result";

const G = globalThis as any;

/** Coins the win window pays, and again for the doubled claim. */
export const WIN_AWARD = 60;

/** The chosen level as a whole number; null when none is chosen. */
function chosenLevel(): number | null {
  const n = Number.parseInt(String(G.nowChooseLevel), 10);
  return Number.isFinite(n) ? n : null;
}

/** Reloads the running scene (a retry or the next level) and closes the window. */
function reloadFrom(win: Component): void {
  loadScene(runningSceneName());
  if (win.node.isValid) win.node.destroy();
}

function vibrate(): void {
  G.VXTool?.toZhenDongEvent?.();
}

/**
 * What the template's win and lose windows share: the share button and prompt as they start, the result's
 * sound, vibration and ads, and the share, retry and return buttons.
 */
abstract class templateResult extends Component {
  /** 分享按钮 */
  btn_share: Node | null = null;
  protected abstract readonly victory: boolean;
  /** Seconds from the start to the share prompt. */
  protected abstract readonly shareDelay: number;

  override start(): void {
    offerShare(this, this.btn_share, this.shareDelay);
    this.settle();
    playEffect(this.victory ? "gameWin" : "gameLose");
    vibrate();
    resultAds(this.victory);
  }

  /** What the window books as it starts, before the result's sound. */
  protected settle(): void {}

  onButtonClick(event: { target: Node }): void {
    playButton();
    const button = event.target;
    if (this.ownButton(button)) return;
    switch (button.name) {
      case "btn_share":
        shareTapped(button);
        break;
      case "btn_again":
        this.onAgainGame();
        break;
      case "btn_return":
        loadScene("Home");
        break;
      default:
        console.log("点击了其他按钮:", button.name);
    }
  }

  /** The window's own buttons; true when the tap was one of them. */
  protected ownButton(_button: Node): boolean {
    return false;
  }

  onAgainGame(): void {
    executeContinue("结算", () => reloadFrom(this));
  }
}

/**
 * The template win window: pays 60 coins and raises the mode's next level when it starts; "btn_next" plays the
 * next level where the mode has a level list ("btn_again" replays otherwise); the doubled claim pays 60 more
 * after a rewarded video, once.
 */
export class winWindow extends templateResult {
  protected readonly victory = true;
  protected readonly shareDelay = 1;
  /** 获得金币数量 */
  coinNumLabel: Label | null = null;
  /** 按钮节点: "btn_next" and "btn_again". */
  btnNode: Node | null = null;

  override onLoad(): void {
    const next = this.btnNode?.getChildByName("btn_next");
    const again = this.btnNode?.getChildByName("btn_again");
    if (next) next.active = false;
    if (again) again.active = false;
    const list = G.levelListData?.[G.nowChooseModel];
    if (Array.isArray(list) && list.length) {
      if (next) next.active = true;
    } else if (again) again.active = true;
  }

  protected override settle(): void {
    const level = chosenLevel();
    const rec = record();
    const entry = rec?.module_s?.[G.nowChooseModel];
    if (entry && level !== null && entry.nowLevel < level + 1) entry.nowLevel = level + 1;
    if (this.coinNumLabel) this.coinNumLabel.string = `/${WIN_AWARD}`;
    if (rec) {
      rec.coinNum += WIN_AWARD;
      save();
    }
  }

  protected override ownButton(button: Node): boolean {
    switch (button.name) {
      case "btn_next":
        this.executeNext();
        return true;
      case "btn_shuangBei":
        claimDoubled(this, button, () => {
          if (this.coinNumLabel?.isValid) this.coinNumLabel.string = `/${2 * WIN_AWARD}`;
          const rec = record();
          if (rec) {
            rec.coinNum += WIN_AWARD;
            save();
          }
        });
        return true;
      default:
        return false;
    }
  }

  /** The next level: one more than the level just won, in the same scene. */
  executeNext(): void {
    executeContinue("结算", () => {
      G.nowChooseLevel = (chosenLevel() ?? 0) + 1;
      reloadFrom(this);
    });
  }
}
registerComponent("winWindow", winWindow);

/** The template lose window: retry the level, or go home. */
export class loseWindow extends templateResult {
  protected readonly victory = false;
  protected readonly shareDelay = 0.8;

  protected override ownButton(button: Node): boolean {
    if (button.name !== "btn_toHome") return false;
    loadScene("Home");
    return true;
  }
}
registerComponent("loseWindow", loseWindow);
