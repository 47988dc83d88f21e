import type { Component, Label, Sprite, SpriteFrame } from "../../engine";
import { dialogOut, type HubRecord, playSoundMgr, record } from "../env";
import { leadingInt } from "../rules/reward";

/** The reward kind's name, from the enum value (0, 1, 2) or the name itself. */
export function kindName(kind: unknown): string {
  if (typeof kind !== "number") return String(kind);
  const table = (globalThis as any).GoldType ?? { 斗币: 0, 心: 1, 其他: 2 };
  const name = Object.keys(table).find((k) => table[k] === kind);
  return name ?? String(kind);
}

/** A reward pop-up's parts: the reward's picture, its amount text and the icons of the kinds it credits. */
export interface RewardView {
  image: Sprite | null;
  jiangLi_Count: Label | null;
  iconList: string[];
}

/** A kind a pop-up credits: the record's counter that grows by the amount and the icon (index in iconList). */
export interface RewardCredit {
  field: "sumMoney" | "now_tl" | "heartCount";
  icon: number;
}

/**
 * Shows a reward of kind `kind` (its amount text already shown): a kind in `credits` is added to its counter at
 * once (unsaved) and shows its icon; "其他" hides the amount and shows the given picture. The coin displays
 * refresh afterwards.
 */
export function showReward(
  view: RewardView,
  text: string,
  kind: string,
  picture: SpriteFrame | string | null | undefined,
  credits: Record<string, RewardCredit>,
): void {
  const rec: HubRecord | null = record();
  const credit = Object.hasOwn(credits, kind) ? credits[kind] : undefined;
  if (credit) {
    if (rec) rec[credit.field] += leadingInt(text);
    if (view.image) view.image.spriteFrame = view.iconList[credit.icon];
  } else if (kind === "其他") {
    if (view.jiangLi_Count) view.jiangLi_Count.node.active = false;
    if (view.image) {
      view.image.node.active = true;
      if (picture) view.image.spriteFrame = picture;
    }
  }
  if (typeof globalThis.refresh_gold === "function") globalThis.refresh_gold();
}

/** Closes a reward pop-up: the button sound, the pop-out, then the opener's callback (`take` hands it over once). */
export function closeReward(popup: Component, take: () => (() => void) | null): void {
  playSoundMgr("button");
  dialogOut(() => {
    take()?.();
    if (popup.node.isValid) popup.node.destroy();
  }, popup);
}
