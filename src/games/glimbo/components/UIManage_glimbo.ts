import { Component, type Label, type Node, registerComponent } from "../../../engine";
import { COIN_PRICE, SHIELD_SECONDS } from "../rules/tables";
import { addFightCoins, fightCoins, goHome, openWindow, playButton, showVideo } from "../services";
import { livingGroup } from "./running";

export const GET_COIN_WINDOW = "prefabs/UI/getCoinWindow";

/**
 * The eat-and-grow scene's interface: the score, and the evolve and shield buttons, each by a rewarded video
 * or for 200 fight-coins (the get-coin window opens when the balance is short).
 */
export class UIManage_glimbo extends Component {
  /** 金币的显示 (not written) */
  coinNumLabel: Label | null = null;
  /** 操纵杆节点: the node with the joystick component. */
  joystick: Node | null = null;
  /** 计时器, 生命节点 (not read) */
  timerNode: Node | null = null;
  lifeNode: Node | null = null;
  /** 分数节点 */
  scoreLabel: Label | null = null;
  gameTime = 90;
  playerRank = 0;
  doubleHitNum = 0;
  doubleHitTime = 0;
  leisureTime = 0;
  guideTime = 6;

  override onLoad(): void {
    globalThis.UIManage = this;
  }

  override update(): void {
    if (this.scoreLabel) this.scoreLabel.string = String(livingGroup()?.score ?? 0);
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    switch (event.target.name) {
      case "btn_upgrade":
        showVideo(() => livingGroup()?.upgradeEvent());
        break;
      case "btn_upgrade_cion":
        this.spend(() => livingGroup()?.upgradeEvent());
        break;
      case "btn_protect":
        showVideo(() => livingGroup()?.protectOpen(SHIELD_SECONDS));
        break;
      case "btn_protect_coin":
        this.spend(() => livingGroup()?.protectOpen(SHIELD_SECONDS));
        break;
      case "btn_coin":
        openWindow(GET_COIN_WINDOW);
        break;
      case "btn_return":
        this.onReturnHomeScene();
        break;
    }
  }

  /** Pays the coin price and then acts; short of fight-coins, the get-coin window opens and nothing is taken. */
  private spend(action: () => void): void {
    if (fightCoins() < COIN_PRICE) {
      openWindow(GET_COIN_WINDOW);
      return;
    }
    addFightCoins(-COIN_PRICE);
    action();
  }

  onReturnHomeScene(): void {
    goHome();
  }

  /** Called by the revive; lives are not counted in this game. */
  recoverLife(): void {}
}
registerComponent("UIManage_glimbo", UIManage_glimbo);
