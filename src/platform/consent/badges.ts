import { Component, Label, registerComponent, resources, Sprite, SpriteFrame } from "../../engine";
import { publisherName } from "./texts";

export const FLAG_PATH = "Platform/Textures/common/flag/flag-";
const DEFAULT_AGE = 12;

/** The age-rating badge of the loading screen: the picture of the age number that the strategy record names. */
export class ChildrenControl extends Component {
  private sprite: Sprite | null = null;

  override onLoad(): void {
    this.sprite = this.node.getComponent(Sprite);
    if (this.sprite) this.sprite.spriteFrame = null;
  }

  /** The badge number: `shilingbiao` when it is a number, otherwise 12. */
  static ageNumber(): number {
    const n = globalThis.ServerConfig?.shilingbiao;
    return typeof n === "number" && Number.isFinite(n) ? n : DEFAULT_AGE;
  }

  executeRefresh(): void {
    if (!this.node.activeInHierarchy) return;
    const path = FLAG_PATH + ChildrenControl.ageNumber();
    console.log("path=", path);
    resources.load(path, SpriteFrame, (err, frame) => {
      // A picture that is not there leaves the badge empty.
      if (err || !frame?.url || !this.isValid || !this.sprite) return;
      this.sprite.spriteFrame = frame;
    });
  }
}
registerComponent("ChildrenControl", ChildrenControl);

/**
 * The registration line of the loading screen: the publisher's name, when the build knows it. Until then the
 * line shows nothing: its authored text is a placeholder, not a name.
 */
export class HwFlagControl extends Component {
  override onLoad(): void {
    const label = this.node.getComponent(Label);
    if (label) label.enabled = false;
  }

  executeRefresh(): void {
    const label = this.node.getComponent(Label);
    const name = publisherName(globalThis.App?.companyName);
    if (!label || !name) return;
    label.string = name;
    label.enabled = true;
  }
}
registerComponent("hw-FlagControl", HwFlagControl);
