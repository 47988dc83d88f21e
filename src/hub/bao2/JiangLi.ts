import { Component, type Label, registerComponent, type Sprite, type SpriteFrame } from "../../engine";
import { dialogIn, dialogOut, playSoundMgr, record } from "../env";
import { BAO2_STRIP, leadingInt, stripAmount } from "../rules/reward";
import { kindName } from "../windows/JiangLi_heart";

/** The subpackage's reward pop-up: "+N", credited at once (unsaved) to coins ("金币") or stamina ("体力"). */
export class JiangLi extends Component {
  image: Sprite | null = null;
  jiangLi_Count: Label | null = null;
  /** 0 coins, 1 stamina. */
  iconList: string[] = ["coin", "tiLi"];
  private onClose: (() => void) | null = null;

  override onLoad(): void {
    playSoundMgr("领取金币领取在线奖励签到");
    dialogIn(this.node);
  }

  setJiangLi_Count(
    amount: unknown,
    picture: SpriteFrame | string | null | undefined,
    kind: unknown,
    cb?: () => void,
  ): void {
    this.onClose = typeof cb === "function" ? cb : null;
    const text = stripAmount(amount, BAO2_STRIP);
    if (this.jiangLi_Count) this.jiangLi_Count.string = `+${text}`;
    const k = kindName(kind);
    console.log(k);
    const rec = record();
    if (k === "金币") {
      if (rec) rec.sumMoney += leadingInt(text);
      if (this.image) this.image.spriteFrame = this.iconList[0];
    } else if (k === "体力") {
      if (rec) rec.now_tl += leadingInt(text);
      if (this.image) this.image.spriteFrame = this.iconList[1];
    } else if (k === "其他") {
      if (this.jiangLi_Count) this.jiangLi_Count.node.active = false;
      if (this.image) {
        this.image.node.active = true;
        if (picture) this.image.spriteFrame = picture;
      }
    }
    if (typeof globalThis.refresh_gold === "function") globalThis.refresh_gold();
  }

  closeNode(): void {
    playSoundMgr("button");
    dialogOut(() => {
      const cb = this.onClose;
      this.onClose = null;
      cb?.();
      if (this.node.isValid) this.node.destroy();
    }, this);
  }
}
registerComponent("JiangLi", JiangLi);
