import { Component, Label, type Node, registerComponent } from "../../engine";
import { dialogIn, dialogOut, nowMs, playSoundMgr, record, save, showVideo } from "../env";
import { leadingInt, stripAmount } from "../rules/reward";
import { putong } from "./putong";
import { subReward } from "./reward";
import { claimSlot, doubleWithdrawn, freshSlots, QIANDAO_REWARDS, type SignRecord, scanStreak } from "./signInRules";

const today = () => new Date(nowMs()).getDate();

/** The save record's sign-in fields, created when a record lacks them. */
export function signRecord(): SignRecord | null {
  const rec = record();
  if (!rec) return null;
  if (!Array.isArray(rec.QianDaoList)) rec.QianDaoList = freshSlots();
  if (!Array.isArray(rec.yiQianDaoList)) rec.yiQianDaoList = [];
  return rec as unknown as SignRecord;
}

/**
 * The seven-day sign-in window: seven day cells under `center`, the claim buttons under `buttons` (hidden once
 * today is claimed), "qiandao" claims once and "shuangbeiqiandao" twice after a rewarded video. The opener hands
 * its callback through `initFunc`; the window runs it after a claim and closes.
 */
export class QianDao extends Component {
  /** 容器: the seven day cells. */
  center: Node | null = null;
  /** 按钮: the claim buttons. */
  buttons: Node | null = null;
  main: Node | null = null;
  /** Pictures; index 1 goes to the reward pop-up. */
  image_award: string[] = ["gift", "coin"];
  private opener: (() => void) | null = null;

  override onLoad(): void {
    dialogIn(this.node);
  }

  override start(): void {
    this.init();
  }

  initFunc(cb: () => void): void {
    this.opener = typeof cb === "function" ? cb : null;
  }

  init(): void {
    const s = signRecord();
    if (!s) return;
    const open = scanStreak(s, today());
    if (open !== null && this.buttons) this.buttons.active = open;
    const note = this.buttons?.parent?.getChildByName("signed");
    if (note && this.buttons) note.active = !this.buttons.active;
    if (doubleWithdrawn(s.QianDaoList)) {
      const double = this.buttons?.getChildByName("shuangbeiqiandao");
      if (double) double.active = false;
    }
    this.center?.children.forEach((cell, a) => {
      cell.getComponent(putong)?.init(a + 1, s.QianDaoList[a], s.QianDaoList[a - 1]);
    });
  }

  btn_Click(event: { target: Node }): void {
    playSoundMgr("button");
    switch (event.target.name) {
      case "guanbi":
        dialogOut(() => {
          if (this.node.isValid) this.node.destroy();
        }, this);
        break;
      case "qiandao":
        this.click_QianDao(1);
        break;
      case "shuangbeiqiandao":
        showVideo(() => {
          if (this.node.isValid) this.click_QianDao(2);
        });
        break;
      default:
        return;
    }
    save();
  }

  /** Claims today's slot with multiplier m (1, or 2 after a video), then runs the opener's callback and closes. */
  click_QianDao(m: number): void {
    const s = signRecord();
    const slot = s ? claimSlot(s, today()) : null;
    if (slot !== null) {
      // Saved at once: a doubled claim arrives after the button's own save, with the video's answer.
      save();
      const cell = this.center?.children[slot];
      const text = cell?.getChildByName("Label-gold")?.getComponent(Label)?.string;
      const amount = text ? leadingInt(stripAmount(text, ["X", "x", "/"])) : QIANDAO_REWARDS[slot];
      subReward(String(amount * m), this.image_award[1], "金币");
      this.init();
    }
    this.opener?.();
    if (this.node.isValid) this.node.destroy();
  }
}
registerComponent("QianDao", QianDao);
