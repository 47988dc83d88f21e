import { type PlaceholderLook, registerComponent, type SpriteFrame, UI } from "../../engine";
import { dialogIn, playEffect } from "../env";
import { HUB_STRIP, stripAmount } from "../rules/reward";
import { kindName, type RewardCredit, RewardPopup } from "./rewardPopup";

export { kindName } from "./rewardPopup";

/** Fight-coins to the coin counter with icon 0, hearts to the heart count with icon 1. */
const CREDITS: Record<string, RewardCredit> = {
  斗币: { field: "sumMoney", icon: 0 },
  心: { field: "heartCount", icon: 1 },
};

/** The hub's reward pop-up: credits fight-coins or hearts at once (unsaved) and calls back after it closes. */
export class JiangLi_heart extends RewardPopup {
  /** 0 the fight-coin icon, 1 the heart icon. */
  iconList: string[] = ["icon_douBi", "icon_heart"];
  protected override iconLooks: PlaceholderLook[] = [
    { shape: "round", fill: UI.fightCoin, text: "斗币" },
    { shape: "circle", fill: UI.heart, stroke: "#e64980", text: "心" },
  ];

  setJiangLi_Count(
    amount: unknown,
    picture: SpriteFrame | string | null | undefined,
    kind: unknown,
    cb?: () => void,
  ): void {
    this.succeedHandle = typeof cb === "function" ? cb : null;
    const text = stripAmount(amount, HUB_STRIP);
    if (this.jiangLi_Count) this.jiangLi_Count.string = `x${text}`;
    this.showReward(text, kindName(kind), picture, CREDITS);
  }

  override onLoad(): void {
    playEffect("领取金币领取在线奖励签到");
    dialogIn(this.node);
  }
}
registerComponent("JiangLi_heart", JiangLi_heart);
