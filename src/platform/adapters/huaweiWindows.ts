/**
 * The three windows of the Huawei quick-game adapter: the login retry window, the native interstitial (a
 * persistent node that shows one native ad at a time) and the no-network notice.
 */
import {
  Button,
  Component,
  Label,
  type Node,
  registerComponent,
  resources,
  Sprite,
  SpriteFrame,
  UI,
} from "../../engine";
import { captionButton, dark, label, picture, windowPanel } from "../nodes";
import type { PlatformAd } from "./api";
import { adCall } from "./common";

export const HW_LOGIN_WINDOW = "Platform/Prefabs/hw/hw-LoginWindow";
export const HW_NATIVE_INTERSTITIAL = "Platform/Prefabs/hw/hw-NativeInterstitial";
export const HW_NETWORK_WINDOW = "Platform/Prefabs/hw/hw-NetworkWindow";

export const LOGIN_FAILED_TEXT = "未能登录游戏帐号，请检查网络后重试";
export const NO_NETWORK_TEXT = "当前没有网络连接，请检查网络设置后重新进入游戏";

/** Tells the player that the login failed; "重新登录" hides the window and tries again. */
export class HwLoginWindow extends Component {
  private retry: (() => void) | null = null;

  override onLoad(): void {
    this.node.active = false;
  }

  show(retry: () => void): void {
    this.retry = retry;
    this.node.active = true;
  }

  onRetry(): void {
    const retry = this.retry;
    this.retry = null;
    this.node.active = false;
    retry?.();
  }
}
registerComponent("hw-LoginWindow", HwLoginWindow);

/** One native ad item as the platform's load result lists it. */
export interface NativeItem {
  adId?: unknown;
  title?: unknown;
  desc?: unknown;
  imgUrlList?: unknown;
  [field: string]: unknown;
}

/** The first https picture address of a native ad item, if it names one. */
export function nativePicture(item: NativeItem | null | undefined): string | null {
  const list = item?.imgUrlList;
  const first = Array.isArray(list) ? list[0] : list;
  return typeof first === "string" && first.startsWith("https://") ? first : null;
}

/**
 * Shows a native ad as an interstitial: its picture, title and text over a dimmer; tapping the picture or
 * "查看详情" reports a click, the cross closes it. The adapter shows and hides the node.
 */
export class HwNativeInterstitial extends Component {
  private ad: PlatformAd | null = null;
  private item: NativeItem | null = null;
  private onClose: (() => void) | null = null;

  initialize(ad: PlatformAd, onClose?: (() => void) | null, item?: NativeItem | null): void {
    this.ad = ad;
    this.item = item ?? null;
    this.onClose = onClose ?? null;
    const panel = this.node.getChildByName("panel");
    const title = panel?.getChildByName("adTitle")?.getComponent(Label);
    const desc = panel?.getChildByName("adDesc")?.getComponent(Label);
    if (title) title.string = typeof item?.title === "string" && item.title ? item.title : "精彩推荐";
    if (desc) desc.string = typeof item?.desc === "string" ? item.desc : "";
    const pic = panel?.getChildByName("adImage")?.getComponent(Sprite);
    const url = nativePicture(item);
    if (pic) pic.spriteFrame = url ? new SpriteFrame("Platform/hw/nativeImage", url) : "Platform/hw/nativeImage";
    this.executeReport();
  }

  /** Reports the ad as seen (on showing and again when the game comes back to the foreground). */
  executeReport(): void {
    if (this.ad && this.item) adCall(this.ad, "reportAdShow", { adId: this.item.adId });
  }

  onAdClick(): void {
    if (this.ad && this.item) adCall(this.ad, "reportAdClick", { adId: this.item.adId });
  }

  /** The close cross: the ad goes and the adapter's close action runs. */
  onCloseClick(): void {
    const onClose = this.onClose;
    this.executeDestroy();
    this.node.active = false;
    onClose?.();
  }

  executeDestroy(): void {
    const ad = this.ad;
    this.ad = null;
    this.item = null;
    this.onClose = null;
    if (ad) adCall(ad, "destroy");
  }
}
registerComponent("hw-NativeInterstitial", HwNativeInterstitial);

/** The no-network notice; "知道了" closes it. */
export class HwNetworkWindow extends Component {
  onConfirm(): void {
    this.node.destroy();
  }
}
registerComponent("hw-NetworkWindow", HwNetworkWindow);

function onSceneRoot(root: Node): Node {
  root.setPosition(360, 640);
  return root;
}

/** A notice: a title, one line of text and one button wired to the window component's handler. */
function noticeWindow(
  name: string,
  title: string,
  tip: string,
  button: { name: string; caption: string; w: number; handler: string },
  component: new () => Component,
): Node {
  const { root, panel } = windowPanel(name, 600, 460, title);
  panel.addChild(dark(label("tip", tip, 28, 500, 0, 40)));
  const b = captionButton(button.name, button.caption, button.w, 96, root, name, button.handler);
  b.setPosition(0, -130);
  panel.addChild(b);
  root.addComponent(component);
  return onSceneRoot(root);
}

function buildLoginWindow(): Node {
  const retry = { name: "retryButton", caption: "重新登录", w: 280, handler: "onRetry" };
  return noticeWindow("hw-LoginWindow", "登录失败", LOGIN_FAILED_TEXT, retry, HwLoginWindow);
}

function buildNativeInterstitial(): Node {
  const { root, panel } = windowPanel("hw-NativeInterstitial", 620, 760);
  const image = picture("adImage", "Platform/hw/nativeImage", 560, 320, {
    shape: "round",
    fill: "#e9ecef",
    radius: 16,
    text: "",
  });
  image.setPosition(0, 140);
  panel.addChild(image);
  const tag = picture("adTag", "Platform/hw/adTag", 72, 36, { shape: "round", fill: "#868e96", radius: 8, text: "" });
  tag.setPosition(-244, 282);
  const tagText = label("text", "广告", 22);
  tag.addChild(tagText);
  panel.addChild(tag);
  panel.addChild(dark(label("adTitle", "精彩推荐", 34, 540, 0, -70)));
  const desc = dark(label("adDesc", "", 24, 540, 0, -140));
  panel.addChild(desc);
  const more = captionButton("btn_detail", "查看详情", 300, 96, root, "hw-NativeInterstitial", "onAdClick", UI.video);
  more.setPosition(0, -280);
  panel.addChild(more);
  const close = captionButton("btn_close", "✕", 88, 88, root, "hw-NativeInterstitial", "onCloseClick", UI.secondary);
  close.setPosition(270, 340);
  panel.addChild(close);
  image.addComponent(Button).addHandler(root, "hw-NativeInterstitial", "onAdClick");
  root.addComponent(HwNativeInterstitial);
  return onSceneRoot(root);
}

function buildNetworkWindow(): Node {
  const ok = { name: "okButton", caption: "知道了", w: 240, handler: "onConfirm" };
  return noticeWindow("hw-NetworkWindow", "网络异常", NO_NETWORK_TEXT, ok, HwNetworkWindow);
}

resources.registerPrefab(HW_LOGIN_WINDOW, buildLoginWindow);
resources.registerPrefab(HW_NATIVE_INTERSTITIAL, buildNativeInterstitial);
resources.registerPrefab(HW_NETWORK_WINDOW, buildNetworkWindow);
