/*
 * Drives the home scene from load until another scene takes over. Loading applies the save record
 * and the server's switch to the scene, and `start` then adds what is heard or pops up. Menu and
 * card taps open a window or load a scene; the chosen mode and level reach the next scene through
 * the globals `nowChooseModel` and `nowChooseLevel`, not through arguments. Calls made through
 * `adCall` do nothing when the ad service or the operation is absent, so the screen works without
 * them.
 */
import { Component, engine, type Node, registerComponent, SkeletalPlayer } from "../../engine";
import {
  adCall,
  executeContinue,
  gameConfig,
  musicVolumeOn,
  openWindow,
  platformAds,
  playButton,
  playGetEffect,
  playMusic,
  record,
  res,
  save,
  serverConfig,
  shortDate,
} from "../env";
import { prepareModeTable, unlockModeCard } from "../select/cards";
import { fillBuyMoneySlot } from "./buyMoneySlot";

const G = globalThis as any;

/**
 * The home screen: sets the volumes from the record, prepares the level-progress service, stamps the day of the
 * visit, starts the home music and, from the second home visit of a run on, opens the open sign-in by itself.
 */
export class HomeManage extends Component {
  ShortcutButton: Node | null = null;
  MoreButton: Node | null = null;
  modelContent: Node | null = null;
  zhuyedonghua: Node | null = null;

  override onLoad(): void {
    const ads = platformAds();
    if (ads) {
      adCall("setMoreButtonStatus", this.MoreButton);
      adCall("setShortcutButtonStatus", this.ShortcutButton);
      const sc = this.ShortcutButton;
      if (sc?.active)
        adCall("isAdditionDesktop", () => {
          // The answer may come after the scene has gone, so the button is touched only while it
          // is still valid.
          if (sc.isValid) sc.active = false;
        });
    }
    globalThis.HomeManage = this;
    const rec = record();
    if (rec?.gameSetData) {
      engine.audio.setMusicVolume(rec.gameSetData.yinYue ? musicVolumeOn() : 0);
      engine.audio.setEffectsVolume(rec.gameSetData.yinXiao ? 1 : 0);
    }
    this.setUpAnimation();
    res()?.getGameConfig?.(gameConfig().selectedMode);
    fillBuyMoneySlot();
    globalThis.gameTypeFlag = undefined;
    if (rec) {
      rec.playGameDayNum ??= {};
      const d = shortDate();
      // Only the day's first visit gets in: it zeroes `winGameNum` and saves, while a second visit
      // finds the key true and keeps the count.
      if (!rec.playGameDayNum[d]) {
        rec.playGameDayNum[d] = true;
        rec.winGameNum = 0;
        save();
      }
    }
  }

  private setUpAnimation(): void {
    const n = this.zhuyedonghua;
    if (!n) return;
    const flag = serverConfig().zhuyedonghua;
    // Only an explicit 0 or false hides the animation; a missing setting leaves it on.
    if (flag === 0 || flag === false) {
      n.active = false;
      return;
    }
    n.active = true;
    const player = n.getComponent(SkeletalPlayer);
    // The listener stays on, so each "complete" event of the node starts "zhuye2" again.
    n.on("complete", () => player?.play("zhuye2", 1), this);
  }

  override start(): void {
    playMusic("bgm_game", musicVolumeOn());
    if (!globalThis.toShowScene_home) globalThis.toShowScene_home = true;
    else if (record()?.signInfo?.allow) openWindow("prefabs/UI/signWindow");
    adCall("executeShowBlockAdShow", 50, 0.15, 1);
    const entry = platformAds()?.tt_ruKouBtn;
    if (entry && typeof entry.init === "function") {
      entry.init(() => {
        const rec = record();
        if (!rec) return;
        // The coins are added and saved before the fly effect starts, so the reward does not
        // depend on the animation.
        rec.coinNum += 200;
        save();
        playGetEffect("coin");
      });
    }
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    // Both globals are reset on every tap, so a choice left from an earlier visit does not carry
    // over into "start"; only "btn_qiPan" names a model again.
    G.nowChooseModel = "";
    G.nowChooseLevel = 1;
    switch (event.target.name) {
      case "start":
        engine.director.loadScene("SelectModel");
        break;
      case "btn_set":
        openWindow("prefabs/UI/setWindow");
        break;
      case "btn_sign":
        openWindow("prefabs/UI/signWindow");
        break;
      case "btn_qiPan":
        G.nowChooseModel = "model_Tumbek_qiPan";
        G.nowChooseLevel = 1;
        engine.director.loadScene("model_Tumbek");
        break;
      case "btn_shop":
        openWindow("prefabs/UI/shopWindow");
        break;
      case "btn_rank":
        openWindow("model_Tumbek/prefabs/tanKuang/w_rank");
        break;
      case "btn_chengJiu":
        openWindow("model_Tumbek/prefabs/tanKuang/w_chengJiu");
        break;
    }
  }

  /**
   * Mode cards under `modelContent`, looked up in the mode table by the card's name (no card of this build's
   * home scene exists, and the list-shaped table keys no row by name, so every lock hides).
   */
  toShowModelList(): void {
    const rows = prepareModeTable();
    const rec = record();
    for (const card of this.modelContent?.children ?? []) {
      const row = rows?.[card.name as any];
      const lock = card.getChildByName("suo");
      if (!row) {
        if (lock) lock.active = false;
        continue;
      }
      if (row.isShow === false) {
        card.active = false;
        continue;
      }
      // A saved unlock wins over the table's lock; it is written into the row itself, so later
      // reads of the same row object see it open.
      if (rec?.modelUnlock?.[card.name]) row.isLock = false;
      if (lock) lock.active = !!row.isLock;
    }
  }

  onUnlock(card: Node, next: () => void): void {
    unlockModeCard(card, "suo", next);
  }

  click_model(event: { target: Node }): void {
    playButton();
    const card = event.target;
    // Nothing in here runs until `unlockModeCard` calls back, so a card that stays locked changes
    // neither the chosen mode nor the scene.
    this.onUnlock(card, () =>
      executeContinue("开始", () => {
        G.nowChooseModel = card.name;
        switch (card.name) {
          case "model_Tumbek":
            G.nowChooseLevel = 1;
            engine.director.loadScene("model_Tumbek");
            break;
          case "model_farrowgate": {
            gameConfig().selectedMode = "mode-1";
            const now = res()?.getNowLevel?.();
            // Without a current level from the window hub, `clickLevel` keeps its earlier value; a
            // level whose `levelId` is 7 makes it 7.
            if (now) gameConfig().clickLevel = now.levelId;
            engine.director.loadScene("Farrowgate");
            break;
          }
          case "model_quenzel":
            globalThis.gameTypeFlag = (globalThis as any).gameType?.开始游戏 ?? "开始游戏";
            engine.director.loadScene("model_quenzel");
            break;
        }
      }),
    );
  }

  doShortcut(event: { target: Node }): void {
    adCall("executeAdditionDesktop", event.target);
  }

  doMore(): void {
    adCall("executeShowMoreGame");
  }
}
registerComponent("HomeManage", HomeManage);
