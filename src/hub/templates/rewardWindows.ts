import {
  Component,
  engine,
  Label,
  type Node,
  registerComponent,
  type Sprite,
  type SpriteFrame,
  Toggle,
  tween,
} from "../../engine";
import { adCall, dialogIn, dialogOut, playButton, playEffect, playSoundMgr, serverConfig, showVideo } from "../env";
import { instantiateOnCanvas } from "./open";
import { MESSAGE_PREFAB } from "./paths";

const G = globalThis as any;

/** What the item-got window shows: a kind, a picture and a count. */
export interface GotItem {
  type: number;
  frame: SpriteFrame | string | null;
  num: number;
}

/** The item-got window: the item's picture and its count ("/5"; none for 0 or 1); a tap anywhere closes it. */
export class GetShowScript extends Component {
  /** 图标展示 */
  iconShow: Sprite | null = null;
  /** 数量 */
  numLabel: Label | null = null;

  override onLoad(): void {
    const data = this.node.callBack && typeof this.node.callBack === "object" ? this.node.callBack : {};
    const got: GotItem = { type: data.type ?? -1, frame: data.frame ?? null, num: Number(data.num) || 0 };
    if (this.numLabel) {
      this.numLabel.node.active = got.num !== 0 && got.num !== 1;
      this.numLabel.string = `/${got.num}`;
    }
    if (got.frame && this.iconShow) {
      this.iconShow.spriteFrame = got.frame;
      this.iconShow.look = null;
    }
    console.log("obj=", got);
    playEffect("getWindow");
  }

  override start(): void {
    adCall("executeShowOtherAdvertising", true);
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    if (event.target.name === "btn_close") this.node.destroy();
  }
}
registerComponent("GetShowScript", GetShowScript);

/** The early-unlock window: a rewarded video calls the opener's handler; the window stays until "x". */
export class tqjs extends Component {
  private handler: (() => void) | null = null;

  override onLoad(): void {
    dialogIn(this.node);
  }

  init(handler: () => void): void {
    this.handler = typeof handler === "function" ? handler : null;
  }

  TouchCallback(event: { target: Node }): void {
    playSoundMgr("button");
    const name = event.target.name;
    if (name === "x")
      dialogOut(() => {
        if (this.node.isValid) this.node.destroy();
      }, this);
    else if (name === "jiesuo-tt") showVideo(() => this.handler?.());
  }
}
registerComponent("tqjs", tqjs);

/** A floating message: it shows its text for a second, then rises to height 100 while it fades, and is gone. */
export class Message extends Component {
  toShowText(text: string): void {
    const label = this.node.getChildByName("Label")?.getComponent(Label);
    if (label) label.string = text;
  }

  override start(): void {
    tween(this.node)
      .delay(1)
      .to(1, { y: 100, opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}
registerComponent("Message", Message);

/** Shows a floating message on the canvas. */
export function toShowMesFun(text: string): void {
  instantiateOnCanvas(MESSAGE_PREFAB, (node) => (node.getComponent(Message) as Message | null)?.toShowText(text));
}
globalThis.toShowMesFun = toShowMesFun;

/**
 * The video checkbox of a claim: on the Kuaishou platform with the line switch on, a "watch a video" checkbox
 * (ticked by the configured chance) replaces the normal claim button; elsewhere the normal button shows.
 */
export class Toggle_get extends Component {
  /** 正常的领取按钮 */
  videoGetNode: Node | null = null;

  override onLoad(): void {
    const cfg = serverConfig();
    const line = !!G.ks && Number(cfg.isLine) === 1;
    if (this.videoGetNode) this.videoGetNode.active = !line;
    this.node.active = line;
    const toggle = this.node.getComponent(Toggle);
    if (line && toggle) toggle.setChecked(100 * engine.random() < Number(cfg.randomCheckBox), false);
  }
}
registerComponent("Toggle_get", Toggle_get);
