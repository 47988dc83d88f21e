import { type PlaceholderLook, registerComponent, type SpriteFrame, UI } from "../../engine";
import { dialogIn, playSoundMgr } from "../env";
import { BAO2_STRIP, stripAmount } from "../rules/reward";
import { kindName, type RewardCredit, RewardPopup } from "../windows/rewardPopup";

/** Coins to the coin counter with icon 0, stamina to the stamina count with icon 1. */
const CREDITS: Record<string, RewardCredit> = {
  金币: { field: "sumMoney", icon: 0 },
  体力: { field: "now_tl", icon: 1 },
};

/** The subpackage's reward pop-up: "+N", credited at once (unsaved) to coins ("金币") or stamina ("体力"). */
export class JiangLi extends RewardPopup {
  /** 0 coins, 1 stamina. */
  iconList: string[] = ["coin", "tiLi"];
  protected override iconLooks: PlaceholderLook[] = [
    { shape: "circle", fill: UI.coin, stroke: "#d99a00", text: "币" },
    { shape: "round", fill: UI.stamina, text: "体力" },
  ];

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
    this.succeedHandle = typeof cb === "function" ? cb : null;
    const text = stripAmount(amount, BAO2_STRIP);
    if (this.jiangLi_Count) this.jiangLi_Count.string = `+${text}`;
    const k = kindName(kind);
    console.log(k);
    this.showReward(text, k, picture, CREDITS);
  }
}
registerComponent("JiangLi", JiangLi);
