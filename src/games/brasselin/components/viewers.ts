import { Component, type Label, type Node, registerComponent, type TouchEvent } from "../../../engine";
import { nextAvatarDelay, nextCountDelay, shuffleAvatars } from "../rules/chat";
import { playEffect, random, randomNum, rec, resourcePicture, reward, saveRecord } from "../services";
import { spriteOf } from "../ui";

/** The follow reward, once per save record. */
export const FOLLOW_REWARD = 500;
export const VIEWERS = { min: 700, max: 1000 } as const;
export const avatarPicture = (n: number) => `Games/Brasselin/tx/${n}`;

/** The follow button: its one-time reward of 500 fight-coins, then the "已关注" mark. */
export class tx_1 extends Component {
  ygz: Node | null = null;

  override onLoad(): void {
    if (this.ygz) this.ygz.active = !!rec().isFollowed;
  }

  TouchCallback(event: TouchEvent): void {
    if ((event.target as Node).name !== "gz" || rec().isFollowed) return;
    playEffect("button");
    rec().isFollowed = true;
    saveRecord();
    reward(String(FOLLOW_REWARD), null, "斗币");
    if (this.ygz) this.ygz.active = true;
  }
}
registerComponent("tx_1", tx_1);

/** The viewers: a count between 700 and 1000 and up to nine avatars, both changing on their own. */
export class tx_2 extends Component {
  count: Label | null = null;
  /** The avatar nodes, at most nine. */
  content: Node | null = null;
  personTime = 0;
  txTime = 0;

  override update(dt: number): void {
    this.personTime -= dt;
    if (this.personTime <= 0) {
      this.personTime = nextCountDelay(random());
      if (this.count) this.count.string = String(randomNum(VIEWERS.min, VIEWERS.max));
    }
    this.txTime -= dt;
    if (this.txTime <= 0) {
      this.txTime = nextAvatarDelay(random());
      const avatars = this.content?.children ?? [];
      const numbers = shuffleAvatars(avatars.length, randomNum);
      avatars.forEach((a, i) => {
        const sprite = spriteOf(a);
        if (sprite && numbers[i]) resourcePicture(avatarPicture(numbers[i]), (f) => (sprite.spriteFrame = f));
      });
    }
  }
}
registerComponent("tx_2", tx_2);
