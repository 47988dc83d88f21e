/*
 * Fills in one day cell of the sign-in. init gets the day number with the day's own slot and the
 * slot before it, lets cellView decide the state, and turns the cell's named children on or off to
 * match; a missing child is skipped.
 */
import { Component, Label, type Node, registerComponent } from "../../engine";
import { nowMs } from "../env";
import { cellView, dayLabel, QIANDAO_REWARDS, type Slot } from "./signInRules";

/** One day cell of the seven-day sign-in: its day, its reward and whether it is claimed, today's or locked. */
export class putong extends Component {
  override onLoad(): void {
    const back = this.node.getChildByName("now_back");
    // init only ever turns this mark on, so it has to start hidden.
    if (back) back.active = false;
  }

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  init(n: number, value: Slot | undefined, previous: Slot | undefined): void {
    const day = this.part("Label-day")?.getComponent(Label);
    if (day) day.string = dayLabel(n);
    const gold = this.part("Label-gold")?.getComponent(Label);
    // Days count from 1: day 3 reads index 2 and shows "+5", and a day beyond 7 shows "+0".
    if (gold) gold.string = `+${QIANDAO_REWARDS[n - 1] ?? 0}`;
    const show = (name: string, on: boolean) => {
      const p = this.part(name);
      if (p) p.active = on;
    };
    show("suo", false);
    const view = cellView(n, value, previous, new Date(nowMs()).getDate());
    show("yiqiandao", view === "claimed");
    if (view === "claimed") return;
    if (view === "tomorrow") {
      console.log("签到");
      show("suo", true);
    } else if (view === "today") {
      console.log("今天未签到");
      show("now_back", true);
    } else if (view === "locked") show("suo", true);
  }
}
registerComponent("putong", putong);
