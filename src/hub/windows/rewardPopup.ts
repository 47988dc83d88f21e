import { Component, type Label, type PlaceholderLook, type Sprite, type SpriteFrame } from "../../engine";
import { dialogOut, type HubRecord, playSoundMgr, record } from "../env";
import { leadingInt } from "../rules/reward";

/** The reward kind's name, from the enum value (0, 1, 2) or the name itself. */
export function kindName(kind: unknown): string {
  if (typeof kind !== "number") return String(kind);
  const table = (globalThis as any).GoldType ?? { 斗币: 0, 心: 1, 其他: 2 };
  const name = Object.keys(table).find((k) => table[k] === kind);
  return name ?? String(kind);
}

/** A kind a pop-up credits: the record's counter that grows by the amount and the icon (index in iconList). */
export interface RewardCredit {
  field: "sumMoney" | "now_tl" | "heartCount";
  icon: number;
}

/**
 * What the reward pop-ups share: the reward's picture, its amount text, the icons of the kinds it credits and
 * the opener's callback, which runs once after the pop-up has closed. Each pop-up sets its own amount text and
 * names the kinds it credits.
 */
export abstract class RewardPopup extends Component {
  image: Sprite | null = null;
  jiangLi_Count: Label | null = null;
  /** The icons of the credited kinds, by RewardCredit.icon. */
  abstract iconList: string[];
  /** How each icon of iconList is drawn while it has no picture file. */
  protected iconLooks: PlaceholderLook[] = [];
  /** The opener's callback, run once after the pop-up has closed. */
  succeedHandle: (() => void) | null = null;

  /**
   * Shows a reward of kind `kind` (its amount text already shown): a kind in `credits` is added to its counter
   * at once (unsaved) and shows its icon; "其他" hides the amount and shows the given picture. The coin displays
   * refresh afterwards.
   */
  protected showReward(
    text: string,
    kind: string,
    picture: SpriteFrame | string | null | undefined,
    credits: Record<string, RewardCredit>,
  ): void {
    const rec: HubRecord | null = record();
    const credit = Object.hasOwn(credits, kind) ? credits[kind] : undefined;
    if (credit) {
      if (rec) rec[credit.field] += leadingInt(text);
      if (this.image) {
        this.image.spriteFrame = this.iconList[credit.icon];
        this.image.look = this.iconLooks[credit.icon] ?? this.image.look;
      }
    } else if (kind === "其他") {
      if (this.jiangLi_Count) this.jiangLi_Count.node.active = false;
      if (this.image) {
        this.image.node.active = true;
        if (picture) {
          this.image.spriteFrame = picture;
          // The given picture is drawn as itself, not as the authored currency icon.
          this.image.look = null;
        }
      }
    }
    if (typeof globalThis.refresh_gold === "function") globalThis.refresh_gold();
  }

  /** The button sound, the pop-out, then the opener's callback and the pop-up is gone. */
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
