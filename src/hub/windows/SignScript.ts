/*
 * Rolls the stored sign-in state over to the current time and shows it as a row of day cells with
 * a claim. The window draws its state once, in start, and a successful claim closes it instead of
 * redrawing. Both claim buttons end in onSignSucceedEvent, which passes its multiplier to the
 * sign-in rules and writes the resulting credits and state to the record.
 */
import { Component, engine, Label, type Node, registerComponent } from "../../engine";
import { adCall, playButton, playGetEffect, record, save, showHint, showVideo } from "../env";
import { cellStates, claim, getTimeInfo, rollOver, SIGN_TABLE } from "../rules/signIn";

/** The sign-in's start-up roll-over, installed as a global for the record's start-up reset. */
export function onUpdateTimeInfo(): void {
  const rec = record();
  if (!rec) return;
  // Must be read before lastOnLineTime is overwritten below, or the elapsed time would be measured
  // from now to now.
  const info = getTimeInfo(rec.lastOnLineTime, engine.clock.now());
  console.log("timeInfo=", info);
  rec.signInfo = rollOver(rec.signInfo ?? { days: 0, allow: true }, info);
  rec.lastOnLineTime = engine.clock.now();
  save();
}

export function onGetTimeInfo(stamp: unknown) {
  return getTimeInfo(stamp, engine.clock.now());
}

/** The weekly sign-in window: seven day cells, one claim a day, doubled after a video. */
export class SignScript extends Component {
  contentNode: Node | null = null;
  getNode: Node | null = null;
  closeButton: Node | null = null;

  override start(): void {
    const sign = record()?.signInfo ?? { days: 0, allow: true };
    if (this.getNode) this.getNode.active = sign.allow;
    // The claim and the close button are shown in turn: while a claim is open, the close button
    // stays hidden.
    if (this.closeButton) this.closeButton.active = !sign.allow;
    const cells = this.contentNode?.children ?? [];
    // A mismatch is only logged; the loop still fills the cells there are and skips amounts the
    // table lacks.
    if (cells.length !== SIGN_TABLE.length) console.log("签到数据异常");
    const states = cellStates(sign);
    cells.forEach((cell, i) => {
      const over = cell.getChildByName("overBack");
      const may = cell.getChildByName("mayGet");
      if (over) over.active = false;
      if (may) may.active = false;
      const days = cell.getChildByPath("noGet/daysLabel")?.getComponent(Label);
      if (days) days.string = `第${i + 1}天`;
      const num = cell.getChildByName("numLabel")?.getComponent(Label);
      if (num && SIGN_TABLE[i]) num.string = `x${SIGN_TABLE[i].kind0}`;
      if (states[i] === "claimed" && over) over.active = true;
      else if (states[i] === "claimable" && may) may.active = true;
    });
    adCall("executeShowOtherAdvertising", true);
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    switch (event.target.name) {
      case "getButton":
        this.onSignSucceedEvent(1);
        break;
      case "getButton2":
        showVideo(() => this.onSignSucceedEvent(2));
        break;
      case "btn_x":
        this.node.destroy();
        break;
    }
  }

  /** The claim: once a day; a second answer (a double tap, a late video) credits nothing. */
  onSignSucceedEvent(m: number): void {
    const rec = record();
    if (!rec) return;
    const r = claim(rec.signInfo, m);
    if (!r.ok) {
      console.log("今日已签到");
      showHint("今日已签到\n无法重复签到");
      return;
    }
    for (const c of r.credits) {
      // Kind 0 goes to the coins and kind 2 to tiLiNum; another kind would change no counter.
      if (c.kind === 0) {
        rec.coinNum += c.amount;
        playGetEffect("coin");
      } else if (c.kind === 2) {
        rec.tiLiNum += c.amount;
        playGetEffect("tiLi");
      }
    }
    rec.signInfo = r.sign;
    save();
    // After a video the window may already be gone, yet the credits above still count.
    if (this.node.isValid) this.node.destroy();
  }
}
registerComponent("SignScript", SignScript);
