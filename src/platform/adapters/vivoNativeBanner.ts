/** The vivo adapter's native banner: one native ad as a bar at the bottom of the screen. */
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
import { box, captionButton, dark, label, picture } from "../nodes";
import type { PlatformAd } from "./api";
import { adCall } from "./common";
import { type NativeItem, nativePicture } from "./huaweiWindows";

/**
 * Serves both as the key the prefab is registered under and as the path the adapter loads, so the
 * two cannot drift apart.
 */
export const VIVO_NATIVE_BANNER = "Platform/Prefabs/vivo/vivo-NativeBanner";

/**
 * Shows a native ad's icon, title and text; a tap on the bar reports a click, the cross closes it. The ad is
 * reported as seen when it is shown.
 */
export class VivoNativeBanner extends Component {
  private ad: PlatformAd | null = null;
  private item: NativeItem | null = null;

  /**
   * Takes over the ad until `executeDestroy`. Without a usable item the bar still appears with the
   * default title and icon, but neither a view nor a click is reported.
   */
  initialize(ad: PlatformAd, item?: unknown): void {
    this.ad = ad;
    this.item = item && typeof item === "object" ? (item as NativeItem) : null;
    const bar = this.node.getChildByName("bar");
    const title = bar?.getChildByName("adTitle")?.getComponent(Label);
    const desc = bar?.getChildByName("adDesc")?.getComponent(Label);
    if (title) title.string = typeof this.item?.title === "string" && this.item.title ? this.item.title : "精彩推荐";
    if (desc) desc.string = typeof this.item?.desc === "string" ? this.item.desc : "";
    const icon = bar?.getChildByName("adIcon")?.getComponent(Sprite);
    const url = nativePicture(this.item);
    // An ad with a picture address gets a frame loading from it; otherwise the built-in icon is
    // used.
    if (icon) icon.spriteFrame = url ? new SpriteFrame("Platform/vivo/nativeIcon", url) : "Platform/vivo/nativeIcon";
    if (this.item) adCall(ad, "reportAdShow", { adId: this.item.adId });
  }

  onAdClick(): void {
    if (this.ad && this.item) adCall(this.ad, "reportAdClick", { adId: this.item.adId });
  }

  onCloseClick(): void {
    this.executeDestroy();
  }

  executeDestroy(): void {
    const ad = this.ad;
    // Both fields are emptied before the ad is destroyed, so a second call does not destroy it
    // again and a late tap reports nothing.
    this.ad = null;
    this.item = null;
    if (ad) adCall(ad, "destroy");
    if (this.node.isValid) this.node.destroy();
  }
}
// The button handlers and the adapter's `getComponent` calls look the class up by this string, so
// all of them must change together.
registerComponent("vivo-NativeBanner", VivoNativeBanner);

function buildNativeBanner(): Node {
  const root = box("vivo-NativeBanner", 720, 160, 360, 80);
  const bar = picture("bar", "Platform/vivo/nativeBar", 700, 150, {
    shape: "round",
    fill: UI.panel,
    stroke: UI.panelBorder,
    radius: 20,
    text: "",
  });
  // Component and method are given as strings, so renaming `onAdClick` or `onCloseClick` has to be
  // repeated in this function. The child names matter likewise, as `initialize` searches for them.
  bar.addComponent(Button).addHandler(root, "vivo-NativeBanner", "onAdClick");
  root.addChild(bar);
  const icon = picture("adIcon", "Platform/vivo/nativeIcon", 110, 110, {
    shape: "round",
    fill: "#e9ecef",
    radius: 16,
    text: "",
  });
  icon.setPosition(-270, 0);
  bar.addChild(icon);
  const title = dark(label("adTitle", "精彩推荐", 30, 380, 10, 24));
  bar.addChild(title);
  bar.addChild(dark(label("adDesc", "", 22, 380, 10, -26)));
  const tag = picture("adTag", "Platform/vivo/adTag", 64, 32, { shape: "round", fill: "#868e96", radius: 8, text: "" });
  tag.setPosition(-300, 52);
  tag.addChild(label("text", "广告", 20));
  bar.addChild(tag);
  const close = captionButton("btn_close", "✕", 88, 88, root, "vivo-NativeBanner", "onCloseClick", UI.secondary);
  close.setPosition(290, 0);
  bar.addChild(close);
  root.addComponent(VivoNativeBanner);
  return root;
}

// Runs when the module is imported, which the adapter does for the path constant, so the prefab is
// registered before a banner can ask for it.
resources.registerPrefab(VIVO_NATIVE_BANNER, buildNativeBanner);
