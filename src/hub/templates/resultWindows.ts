import { Component, engine, type Label, type Node, registerComponent } from "../../engine";
import {
  adCall,
  executeContinue,
  loadScene,
  openWindow,
  playButton,
  playEffect,
  record,
  runningSceneName,
  save,
  serverConfig,
  showVideo,
} from "../env";

const G = globalThis as any;

/** Coins the win window pays, and again for the doubled claim. */
export const WIN_AWARD = 60;

/** The share platforms: the mini-game platforms whose object is present. */
function onSharePlatform(): boolean {
  return !!(G.tt || G.wx || G.qq || G.ks);
}

/**
 * The result windows' share prompt: on a share platform the share button shows and, by the configured chance,
 * the share window opens after `delay` seconds; elsewhere (this build) the button hides.
 */
function sharePrompt(comp: Component, button: Node | null, delay: number): void {
  const on = onSharePlatform();
  if (button) button.active = on;
  if (!on) return;
  const chance = Number(serverConfig().sendShare);
  if (100 * engine.random() < chance) comp.scheduleOnce(() => openWindow("prefabs/UI/sharePushWindow"), delay);
}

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
 * The template win window: pays 60 coins and raises the mode's next level when it starts; "btn_next" plays the
 * next level where the mode has a level list ("btn_again" replays otherwise); the doubled claim pays 60 more
 * after a rewarded video, once.
 */
export class winWindow extends Component {
  /** 分享按钮 */
  btn_share: Node | null = null;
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

  override start(): void {
    sharePrompt(this, this.btn_share, 1);
    const level = chosenLevel();
    const rec = record();
    const entry = rec?.module_s?.[G.nowChooseModel];
    if (entry && level !== null && entry.nowLevel < level + 1) entry.nowLevel = level + 1;
    if (this.coinNumLabel) this.coinNumLabel.string = `/${WIN_AWARD}`;
    if (rec) {
      rec.coinNum += WIN_AWARD;
      save();
    }
    playEffect("gameWin");
    vibrate();
    adCall("executeStopRecorder");
    adCall("executeShowFinishAdvertising", true);
    adCall("executeShowFinishLogic", true);
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    const button = event.target;
    switch (button.name) {
      case "btn_share":
        adCall("executeShare");
        button.active = false;
        break;
      case "btn_next":
        this.executeNext();
        break;
      case "btn_shuangBei":
        showVideo(() => {
          if (!button.isValid || !button.active) return;
          if (this.coinNumLabel?.isValid) this.coinNumLabel.string = `/${2 * WIN_AWARD}`;
          const rec = record();
          if (rec) {
            rec.coinNum += WIN_AWARD;
            save();
          }
          button.active = false;
        });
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

  /** The next level: one more than the level just won, in the same scene. */
  executeNext(): void {
    executeContinue("结算", () => {
      G.nowChooseLevel = (chosenLevel() ?? 0) + 1;
      reloadFrom(this);
    });
  }

  onAgainGame(): void {
    executeContinue("结算", () => reloadFrom(this));
  }
}
registerComponent("winWindow", winWindow);

/** The template lose window: retry the level, or go home. */
export class loseWindow extends Component {
  btn_share: Node | null = null;

  override start(): void {
    sharePrompt(this, this.btn_share, 0.8);
    playEffect("gameLose");
    vibrate();
    adCall("executeStopRecorder");
    adCall("executeShowFinishAdvertising", true);
    adCall("executeShowFinishLogic", false);
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    const button = event.target;
    switch (button.name) {
      case "btn_share":
        adCall("executeShare");
        button.active = false;
        break;
      case "btn_again":
        this.onAgainGame();
        break;
      case "btn_toHome":
      case "btn_return":
        loadScene("Home");
        break;
      default:
        console.log("点击了其他按钮:", button.name);
    }
  }

  onAgainGame(): void {
    executeContinue("结算", () => reloadFrom(this));
  }
}
registerComponent("loseWindow", loseWindow);
