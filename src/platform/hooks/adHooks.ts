import {
  ArmatureDisplay,
  Button,
  Component,
  EventHandler,
  instantiate,
  Label,
  Node,
  Prefab,
  registerComponent,
  resources,
  Skeleton,
  Sprite,
  SpriteFrame,
  tween,
} from "../../engine";
import { platformKeyOf } from "../config";

/**
 * Components that screens and windows carry to get their ads: each calls `adUtils` when its node starts, so the
 * screens stay free of ad logic.
 */

/** Globals that other modules install (maths, tools, window hub, coin display); each is used when present. */
const other = globalThis as any;

function key(): string {
  return platformKeyOf(globalThis.PlatformCode);
}

function on(...keys: string[]): boolean {
  return keys.includes(key());
}

/** Result windows: share-button visibility, the share prompt, the finish pacing and the after-result offers. */
export class FinishAD extends Component {
  isVictory = true;
  shareNode: Node | null = null;
  isQuitShowBanner = true;

  override onLoad(): void {
    if (this.isVictory && this.shareNode) adUtils.setShareButtonStatus(this.shareNode);
  }

  override start(): void {
    adUtils.executeStopRecorder();
    if (this.isVictory && on("头条", "QQ", "快手")) {
      const draw = other.MathMgr?.getRandomNum ? other.MathMgr.getRandomNum(0, 100) : adUtils.getRandomIntNum(0, 100);
      const sendShare = globalThis.ServerConfig.sendShare;
      if (typeof sendShare === "number" && draw < sendShare) {
        this.scheduleOnce(() => other.VXTool?.LoadPrefabData?.("prefabs/UI/sharePushWindow"), 0.9);
      }
    }
    adUtils.executeShowFinishAdvertising(this.isQuitShowBanner);
    adUtils.executeShowFinishLogic(this.isVictory);
  }

  executeShare(): void {
    adUtils.executeShare();
  }

  executeClearAllAd(): void {
    adUtils.clearAllAdvertising();
  }
}

/** In-game moments. */
export class GameAD extends Component {
  isQuitShowBanner = true;
  isShowCountBanner = true;
  isScreenRecording = true;

  override start(): void {
    if (this.isScreenRecording) adUtils.executeStartRecorder();
    adUtils.executeShowGameAdvertising(this.isQuitShowBanner, this.isShowCountBanner);
  }

  executeClearAllAd(): void {
    adUtils.clearAllAdvertising();
  }
}

/** Windows outside the games. */
export class OtherAD extends Component {
  isQuitShowBanner = true;

  override start(): void {
    adUtils.executeShowOtherAdvertising(this.isQuitShowBanner);
  }

  executeClearAllAd(): void {
    adUtils.clearAllAdvertising();
  }
}

/** Pause windows. */
export class PauseAD extends Component {
  isQuitShowBanner = true;

  override start(): void {
    adUtils.executeShowPauseAdvertising(this.isQuitShowBanner);
  }

  executeClearAllAd(): void {
    adUtils.clearAllAdvertising();
  }
}

/** The video badge of a video button: its picture becomes `ad`, except on the platforms with their own badge. */
export class ButtonControl extends Component {
  ad: SpriteFrame | string | null = null;

  override onLoad(): void {
    if (!this.ad || on("头条", "QQ")) return;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.ad;
  }
}

/** Home-screen buttons for the desktop shortcut and more games. */
export class MainAD extends Component {
  ShortcutButton: Node | null = null;
  MoreButton: Node | null = null;

  override onLoad(): void {
    homeButtons(this.ShortcutButton, this.MoreButton);
  }

  override start(): void {
    adUtils.executeShowBlockAdShow(50, 0.15, 1);
  }

  executeAdditionDesktop(event: { target: Node }): void {
    adUtils.executeAdditionDesktop(event.target);
  }

  executeShowMoreGame(_event?: unknown): void {
    adUtils.executeShowMoreGame();
  }
}

function homeButtons(shortcut: Node | null, more: Node | null): void {
  adUtils.setMoreButtonStatus(more);
  adUtils.setShortcutButtonStatus(shortcut);
  if (shortcut?.active) {
    adUtils.isAdditionDesktop(() => {
      if (shortcut.isValid) shortcut.active = false;
    }, null);
  }
}

/** Page kinds of the all-in-one hook. */
export const PageKind = { 首页: 0, 游戏中: 1, 游戏外: 2, 游戏结算: 3, 游戏暂停: 4 } as const;

/** The all-in-one hook: pacing by page kind on every enable, and video buttons that act after a watched video. */
export class ADTool extends Component {
  nowGamePage: number = PageKind.游戏外;
  isShowBanner = true;
  isVictory = true;
  isRecord = false;
  videoButton: Node[] = [];
  ShortcutButton: Node | null = null;
  MoreButton: Node | null = null;
  private continuations = new Map<string, () => void>();
  private wired = new Set<Node>();

  override onEnable(): void {
    adUtils.clearAllAdvertising();
    switch (this.nowGamePage) {
      case PageKind.首页:
        homeButtons(this.ShortcutButton, this.MoreButton);
        break;
      case PageKind.游戏外:
        console.log("调用游戏外插屏", this.isShowBanner);
        adUtils.executeShowOtherAdvertising(this.isShowBanner);
        break;
      case PageKind.游戏中:
        console.log("调用游戏中插屏");
        adUtils.executeShowGameAdvertising(this.isShowBanner);
        if (this.isRecord) adUtils.executeStartRecorder();
        break;
      case PageKind.游戏结算:
        console.log("调用游戏结算插屏", this.isShowBanner, this.isVictory ? "胜利" : "失败");
        adUtils.executeShowFinishAdvertising(this.isShowBanner);
        adUtils.executeShowFinishLogic(this.isVictory);
        if (this.isRecord) adUtils.executeStopRecorder();
        break;
      case PageKind.游戏暂停:
        console.log("调用游戏暂停插屏");
        adUtils.executeShowPauseAdvertising(this.isShowBanner);
        break;
    }
    for (const node of this.videoButton) {
      const btn = node?.getComponent(Button);
      if (!btn || this.wired.has(node)) continue;
      this.wired.add(node);
      const own = btn.clickEvents;
      this.continuations.set(node.name, () => EventHandler.emitEvents(own, { target: node }));
      btn.clickEvents = [new EventHandler(this.node, "ADTool", "touch_video")];
    }
  }

  touch_video(event: { target: Node }): void {
    const go = this.continuations.get(event.target.name);
    if (go) adUtils.executeShowVideo(go);
  }

  doShortcut(event: { target: Node }): void {
    adUtils.executeAdditionDesktop(event.target);
  }

  doMore(): void {
    adUtils.executeShowMoreGame();
  }
}

export const AD_HINT_PATH = "Platform/Prefabs/AD_hint/Prefab/AD_hint";

/** A short toast that floats up and fades after a second, then goes. */
export class AD_hint extends Component {
  text: Label | null = null;

  setText(text: string): void {
    if (this.text) this.text.string = text;
  }

  override start(): void {
    const node = this.node;
    tween(node)
      .delay(1)
      .parallel(tween(node).by(0.5, { y: 50 }), tween(node).by(0.5, { opacity: -255 }))
      .call(() => node.destroy())
      .start();
  }
}

/** Logo kinds of the publisher logo. */
export const LogoKind = { sprite: 0, dragonBones_Skeleton: 1, sp_Skeleton: 2 } as const;

/** The publisher logo: shown only when the build names one. */
export class Set_LogoImg extends Component {
  Logo_Type: number = LogoKind.sprite;

  override onLoad(): void {
    this.node.active = !!globalThis.App?.logoName;
  }

  override start(): void {
    const name = globalThis.App?.logoName ?? "";
    if (this.Logo_Type === LogoKind.sprite) {
      const path = `Load/${name}`;
      resources.load(path, SpriteFrame, (err, frame) => {
        if (err || !frame?.url) {
          console.warn("没有找到名字 = ", path);
          return;
        }
        const sprite = this.isValid ? this.node.getComponent(Sprite) : null;
        if (sprite) sprite.spriteFrame = frame;
      });
    } else if (this.Logo_Type === LogoKind.dragonBones_Skeleton) {
      this.node.getComponent(ArmatureDisplay)?.playAnimation(name, -1);
    } else {
      this.node.getComponent(Skeleton)?.setAnimation(0, name, true);
    }
  }
}

/** The skip-level button's visibility on OPPO. */
export class TiaoGuanButton_l extends Component {
  override onLoad(): void {
    if (on("OPPO")) this.node.active = !!globalThis.ServerConfig.isShowTiaoGuan;
  }
}

declare module "../../engine/Node" {
  interface Node {
    /** Pay one coin, or watch a video when the coins are out, then run the action. */
    GoldOrVideoTrigger?: (action: () => void) => void;
  }
}

/** Pay-with-coin-or-video toggle: child 0 is the coin look, child 1 the video look. */
export class goldAD_cut extends Component {
  isToggle = true;

  override onLoad(): void {
    this.node.GoldOrVideoTrigger = (action) => {
      const record = globalThis.StorageInfo;
      const videoLook = this.node.children[1];
      // A coin is paid only while there is one; otherwise the action waits for a watched video.
      if (videoLook?.opacity === 255 || !(record.coinNum >= 1)) {
        adUtils.executeShowVideo(action);
        return;
      }
      record.coinNum -= 1;
      globalThis.SaveStorageInfo();
      other.refresh_gold?.();
      this.updateLooks();
      action();
    };
    this.updateLooks();
    if (this.isToggle) {
      const icon = other.Res?.slots?.moneyIcon;
      const coinLook = this.node.children[0];
      if (icon instanceof Prefab && coinLook) coinLook.addChild(instantiate(icon));
    }
  }

  override start(): void {
    if (this.isToggle) this.schedule(() => this.updateLooks(), 0.01);
  }

  updateLooks(): void {
    const [coin, video] = this.node.children;
    const coins = globalThis.StorageInfo?.coinNum ?? 0;
    const showVideo = !this.isToggle || !(coins >= 1);
    if (coin) coin.opacity = showVideo ? 0 : 255;
    if (video) video.opacity = showVideo ? 255 : 0;
  }
}

/** Holder of the banner mis-tap strategy; its hooks are empty and nothing calls it in this build. */
export class GameCheatScript extends Component {
  banner_wuDianTime_0 = 2;
  banner_wuDianTime_1 = 0.8;
  banner_wuDianTime_2 = 1.7;

  init(): void {
    (globalThis as any).cheat = this;
  }

  sceneTrue(): boolean {
    const g = globalThis as any;
    if (on("头条")) {
      const scene = g.tt?.getLaunchOptionsSync?.()?.scene;
      if (scene === undefined) return false;
      return ["013002", "013003", "013004", "013007", "023001", "023002", "026002"].includes(String(scene));
    }
    if (on("快手")) {
      const source = g.ks?.getLaunchOptionsSync?.()?.from;
      if (source === undefined) {
        console.log("无法获取场景值");
        return false;
      }
      const ids = globalThis.GameConfig?.sceneID;
      return !!ids && String(ids).includes(String(source));
    }
    return false;
  }

  onUse(): void {}
  onBannerWuDianEvent(_a?: unknown, _b?: unknown): void {}
  onRandomVideoADEvent(_a?: unknown, _b?: unknown): void {}
  executeShareEvent(_a?: unknown): void {}
  onStartVideo(): void {}
  onRandomPush(_a?: unknown): void {}
}

registerComponent("FinishAD", FinishAD);
registerComponent("GameAD", GameAD);
registerComponent("OtherAD", OtherAD);
registerComponent("PauseAD", PauseAD);
registerComponent("ButtonControl", ButtonControl);
registerComponent("MainAD", MainAD);
registerComponent("ADTool", ADTool);
registerComponent("AD_hint", AD_hint);
registerComponent("Set_LogoImg", Set_LogoImg);
registerComponent("TiaoGuanButton_l", TiaoGuanButton_l);
registerComponent("goldAD_cut", goldAD_cut);
registerComponent("GameCheatScript", GameCheatScript);

// Second copies under their own script names, alike in behaviour.
registerComponent("FinishAD_vrt", class extends FinishAD {});
registerComponent("GameAD_vrt", class extends GameAD {});
registerComponent("OtherAD_vrt", class extends OtherAD {});
registerComponent("PauseAD_vrt", class extends PauseAD {});
registerComponent("ButtonControl_vrt", class extends ButtonControl {});
registerComponent("MainAD_vrt", class extends MainAD {});
registerComponent("Set_LogoImg_vrt", class extends Set_LogoImg {});

/** The toast prefab opened by `showADHint`. */
resources.registerPrefab(AD_HINT_PATH, () => {
  const root = new Node("AD_hint");
  root.setContentSize(420, 80);
  const bg = root.addComponent(Sprite);
  bg.spriteFrame = "Platform/Prefabs/AD_hint/bg";
  bg.look = { shape: "round", fill: "#333333", textColor: "#ffffff" };
  const text = new Node("text");
  const l = text.addComponent(Label);
  l.fontSize = 28;
  root.addChild(text);
  root.addComponent(AD_hint).text = l;
  return root;
});
