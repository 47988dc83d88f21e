import { Component, type Label, registerComponent, type Sprite, type SpriteFrame } from "../../engine";
import { dialogIn, dialogOut, playEffect, playSoundMgr, record } from "../env";
import { HUB_STRIP, leadingInt, stripAmount } from "../rules/reward";

/** The hub's reward pop-up: credits fight-coins or hearts at once (unsaved) and calls back after it closes. */
export class JiangLi_heart extends Component {
  image: Sprite | null = null;
  jiangLi_Count: Label | null = null;
  /** 0 the fight-coin icon, 1 the heart icon. */
  iconList: string[] = ["icon_douBi", "icon_heart"];
  succeedHandle: (() => void) | null = null;

  setJiangLi_Count(
    amount: unknown,
    picture: SpriteFrame | string | null | undefined,
    kind: unknown,
    cb?: () => void,
  ): void {
    this.succeedHandle = typeof cb === "function" ? cb : null;
    const text = stripAmount(amount, HUB_STRIP);
    if (this.jiangLi_Count) this.jiangLi_Count.string = `x${text}`;
    const rec = record();
    const k = kindName(kind);
    if (k === "斗币") {
      if (rec) rec.sumMoney += leadingInt(text);
      if (this.image) this.image.spriteFrame = this.iconList[0];
    } else if (k === "心") {
      if (rec) rec.heartCount += leadingInt(text);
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

  override onLoad(): void {
    playEffect("领取金币领取在线奖励签到");
    dialogIn(this.node);
  }

  closeNode(): void {
    playSoundMgr("button");
    dialogOut(() => {
      const cb = this.succeedHandle;
      this.succeedHandle = null;
      cb?.();
      if (this.node.isValid) this.node.destroy();
    }, this);
  }
}
registerComponent("JiangLi_heart", JiangLi_heart);

/** The reward kind's name, from the enum value (0, 1, 2) or the name itself. */
export function kindName(kind: unknown): string {
  if (typeof kind !== "number") return String(kind);
  const table = (globalThis as any).GoldType ?? { 斗币: 0, 心: 1, 其他: 2 };
  const name = Object.keys(table).find((k) => table[k] === kind);
  return name ?? String(kind);
}
