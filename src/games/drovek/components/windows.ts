/*
 * Pop-up windows of the car game and the emoji over a bumped car. Button taps reach a window's
 * onButtonClick, which branches on the tapped node's name. The prop and revive offers answer
 * through callbacks given by their opener, while the result windows change the saved record and
 * the global level number themselves. The result windows do their counting or crediting in start,
 * so opening one already alters the record, and each change is followed by save.
 */
import {
  Component,
  engine,
  type Label,
  type Node,
  registerComponent,
  Sprite,
  tween,
  visibleSize,
} from "../../../engine";
import { claimDoubled, offerShare, resultAds, shareTapped } from "../../../hub/windows/result";
import {
  adCall,
  executeContinue,
  loadScene,
  manager,
  openWindow,
  playButton,
  playEffect,
  record,
  save,
  showVideo,
} from "../services";
import { GM_drovek, type PropName } from "./GM_drovek";

const G = globalThis as any;
const KEY = "model_Drovek";
/**
 * Indexes into kFrame, so the numbers must follow the order in which the prefab fills that list.
 */
const PROP_FRAMES: Record<PropName, number> = { dj_fanZhuan: 0, dj_suiJi: 1 };

/**
 * The validity test lets a callback that has already destroyed the window be followed by close
 * without a second destroy.
 */
function close(n: Node): void {
  if (n.isValid) n.destroy();
}

/** The offer of a prop: a video, or 200 coins (the free-coins window when short). */
export class w_daoJu_drovek extends Component {
  kSprite: Sprite | null = null;
  kFrame: string[] = [];
  btn_get: Node | null = null;
  btn_get_coin: Node | null = null;
  private onGet: (() => void) | null = null;
  private onNot: (() => void) | null = null;

  /**
   * Both buttons sit on the same spot, so exactly one is shown. The choice is made once here; a
   * balance that changes later does not swap them.
   */
  override onLoad(): void {
    const rich = record().coinNum >= GM_drovek.PROP_PRICE;
    if (this.btn_get_coin) this.btn_get_coin.active = rich;
    if (this.btn_get) this.btn_get.active = !rich;
  }

  override start(): void {
    adCall("executeShowGameAdvertising", true);
  }

  /**
   * A kind missing from PROP_FRAMES falls back to frame 0, and omitted callbacks become null,
   * which the button code skips.
   */
  init(kind: PropName, onGet?: () => void, onNot?: () => void): void {
    console.log("kind_dj=", kind);
    const frame = this.kFrame[PROP_FRAMES[kind] ?? 0];
    if (this.kSprite && frame) this.kSprite.spriteFrame = frame;
    this.onGet = onGet ?? null;
    this.onNot = onNot ?? null;
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    switch (event.target.name) {
      case "btn_get":
        showVideo(() => {
          // The video may end after the window is gone; then neither the callback nor the close
          // runs.
          if (!this.node.isValid) return;
          this.onGet?.();
          close(this.node);
        });
        break;
      case "btn_get_coin": {
        const r = record();
        // The balance is read again at the tap, since it may have dropped after onLoad. When
        // short, this window stays open beneath the coin window.
        if (r.coinNum < GM_drovek.PROP_PRICE) {
          openWindow("prefabs/UI/getCoinWindow");
          break;
        }
        // Payment is saved before onGet runs, so the callback sees the reduced balance: 250 coins
        // at a price of 200 leave 50.
        r.coinNum -= GM_drovek.PROP_PRICE;
        save();
        this.onGet?.();
        close(this.node);
        break;
      }
      case "btn_x":
        this.onNot?.();
        close(this.node);
        break;
    }
  }
}
registerComponent("w_daoJu_drovek", w_daoJu_drovek);

/** The revive offer after the first crash: a video to play on, or give up. */
export class w_fuHuo_drovek extends Component {
  private onRevive: (() => void) | null = null;
  private onGiveUp: (() => void) | null = null;
  /**
   * Set once an outcome is settled, not when a video starts. Until the video calls back, giving up
   * still works, and the late callback then finds the flag set and does nothing.
   */
  private answered = false;

  /**
   * An opener can leave the callbacks on the node's callBack property before loading, or call init
   * directly; the later of the two wins.
   */
  override onLoad(): void {
    const arg = (this.node as { callBack?: { fun_fuHuo?: () => void; fun_not?: () => void } }).callBack;
    if (arg) this.init(arg.fun_fuHuo ?? null, arg.fun_not ?? null);
  }

  override start(): void {
    adCall("executeShowGameAdvertising", true);
    this.clearCrashSpot();
  }

  /** Moves the panel to the half of the screen away from the wrecked cars, so the crash stays in sight. */
  private clearCrashSpot(): void {
    const panel = this.node.getChildByName("panel");
    const parent = this.node.parent;
    const wrecks = (manager()?.con_car?.children ?? []).filter(
      (n) => n.isValid && (n as { mainScript?: { isDie?: boolean } }).mainScript?.isDie,
    );
    if (!panel || !parent || !wrecks.length) return;
    // Wreck positions go through world space into the window's own space, where 0 is the window's
    // origin, and are averaged below.
    const y = wrecks.reduce((sum, n) => sum + this.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR()).y, 0);
    // The shift keeps a 24 margin at the screen edge and never exceeds 300. A 1280-high view with
    // a 620-high panel gives 640 - 310 - 24 = 306, so wrecks above the middle send the panel to
    // -300. A panel too tall for the view gets 0 and stays centred.
    const room = Math.max(0, visibleSize().height / 2 - panel.height / 2 - 24);
    panel.y = y / wrecks.length > 0 ? -Math.min(room, 300) : Math.min(room, 300);
  }

  init(onRevive: (() => void) | null, onGiveUp: (() => void) | null): void {
    this.onRevive = onRevive;
    this.onGiveUp = onGiveUp;
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    if (this.answered) return;
    if (event.target.name === "btn_fuHuo")
      showVideo(() => {
        if (this.answered || !this.node.isValid) return;
        this.answered = true;
        this.onRevive?.();
        close(this.node);
      });
    else if (event.target.name === "btn_fq") {
      this.answered = true;
      this.onGiveUp?.();
      close(this.node);
    }
  }
}
registerComponent("w_fuHuo_drovek", w_fuHuo_drovek);

/** The end of a result: the result sound, then the result's ads. */
function finish(sound: string, victory: boolean): void {
  playEffect(sound);
  resultAds(victory);
}

/** The challenge's result window: today's play count, replay for one stamina, or home. */
export class w_win_drovek extends Component {
  /**
   * Read in start, after construction, so the subclass's value is already in place.
   */
  protected readonly victory: boolean = true;
  btn_share: Node | null = null;
  Label_times: Label | null = null;

  override start(): void {
    offerShare(this, this.btn_share, 1);
    // Turns a missing or non-numeric level into 0 and drops fractions, so "3.7" becomes 3.
    G.nowChooseLevel = Math.floor(Number(G.nowChooseLevel) || 0);
    const r = record();
    r.playTimes[KEY] = (r.playTimes[KEY] ?? 0) + 1;
    if (this.Label_times) this.Label_times.string = String(r.playTimes[KEY]);
    save();
    finish(this.victory ? "gameWin" : "gameLose", this.victory);
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    switch (event.target.name) {
      case "btn_share":
        shareTapped(this.btn_share);
        break;
      case "btn_again":
        executeContinue("结算", () => {
          const r = record();
          // Stamina is checked inside the continuation, so the current value counts. With none
          // left the result stays open under the stamina window.
          if (r.tiLiNum >= 1) {
            r.tiLiNum -= 1;
            save();
            G.nowChooseLevel = 1;
            loadScene(engine.director.getSceneName());
            close(this.node);
          } else openWindow("prefabs/UI/getTiLiWindow");
        });
        break;
      case "btn_return":
      case "btn_toHome":
        loadScene("Home");
        break;
    }
  }
}
registerComponent("w_win_drovek", w_win_drovek);

export class w_lose_drovek extends w_win_drovek {
  protected override readonly victory: boolean = false;
}
registerComponent("w_lose_drovek", w_lose_drovek);

/** The numbered levels' win window: 20 to 30 coins, doubled once for a video, and the next level in place. */
export class w_win_level_drovek extends Component {
  btn_share: Node | null = null;
  btn_shuangBei: Node | null = null;
  Label_times: Label | null = null;
  coinNumLabel: Label | null = null;
  award = 0;

  override start(): void {
    offerShare(this, this.btn_share, 1);
    G.nowChooseLevel = Math.floor(Number(G.nowChooseLevel) || 0);
    const r = record();
    r.maxScoreList[KEY] ??= 0;
    const rank = G.toUpShowRankData;
    if (typeof rank === "function") rank(G.nowChooseLevel);
    if (this.Label_times) this.Label_times.string = String(r.maxScoreList[KEY]);
    // Gives whole numbers from 20 to 30: a random 0.5 yields 25 and 0.97 yields 29.7, rounded to
    // 30.
    this.award = Math.round(10 * engine.random() + 20);
    if (this.coinNumLabel) this.coinNumLabel.string = String(this.award);
    // Credited at once, so leaving without another tap keeps it. Doubling adds the same amount
    // again: 25 now, 25 more later, and the label shows 50.
    r.coinNum += this.award;
    save();
    finish("gameWin", true);
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    switch (event.target.name) {
      case "btn_share":
        shareTapped(this.btn_share);
        break;
      case "btn_next":
        executeContinue("结算", () => {
          // Raised first, so both manager calls below see the new number. The scene is not
          // reloaded.
          G.nowChooseLevel = Number(G.nowChooseLevel) + 1;
          const gm = G.GameManage as GM_drovek | undefined;
          gm?.toJiLu_carData();
          gm?.init_level();
          close(this.node);
        });
        break;
      case "btn_shuangBei":
        claimDoubled(this, this.btn_shuangBei, () => {
          if (this.coinNumLabel) this.coinNumLabel.string = String(2 * this.award);
          record().coinNum += this.award;
          save();
        });
        break;
      case "btn_return":
        loadScene("Home");
        break;
    }
  }
}
registerComponent("w_win_level_drovek", w_win_level_drovek);

/** The emoji over a bumped car: one of its pictures pops up, stays a moment and goes. */
export class biaoQing_drovek extends Component {
  imgs_bq: string[] = [];

  override onLoad(): void {
    const sprite = this.getComponent(Sprite);
    // An empty list gives no picture and leaves the prefab's own frame. With two pictures the
    // rounding splits evenly at 0.5.
    const pick = this.imgs_bq[Math.round(engine.random() * (this.imgs_bq.length - 1))];
    if (sprite && pick) sprite.spriteFrame = pick;
    this.node.scale = 0;
    tween(this.node)
      .to(0.12, { scale: 0.8 })
      .delay(0.38)
      .call(() => this.node.destroy())
      .start();
  }
}
registerComponent("biaoQing_drovek", biaoQing_drovek);
