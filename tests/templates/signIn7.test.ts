/*
 * Tests a seven-slot daily sign-in in two parts: first its rules on a bare record, then the window
 * opened from a button on a mounted host. A record holds a slot list and the day numbers claimed
 * in the current cycle; in the list a string such as "2-3" is a claimed slot, 1 the next to claim
 * and 0 a locked one. A scan may reset the record, so it comes before a claim. The window tests
 * set the day through the game clock and compare the cells with the coins paid and the saved
 * lists.
 */
import { describe, expect, it } from "vitest";
import {
  cellView,
  claimSlot,
  doubleWithdrawn,
  freshSlots,
  type SignRecord,
  type Slot,
  scanStreak,
} from "../../src/hub/bao2/signInRules";
import type { GameHandle } from "../../src/testing/harness";
import { registerHostScene } from "../fixtures/templateHost";
import { bundlePrefab, day, host, labelText, mountIn, onRoot, press, rec, saved, shown } from "./helpers";

/** Claims on each day of the month in turn, scanning before each as the window does; the slots each one paid. */
function claimOn(days: number[], s: SignRecord = { QianDaoList: freshSlots(), yiQianDaoList: [] }) {
  // All the days work on one record, in array order, so each claim sees what the earlier ones
  // left. The default record is built anew for each call, which keeps the cases apart.
  const paid = days.map((d) => {
    scanStreak(s, d);
    const slot = claimSlot(s, d);
    // Scanning again on the day of the claim must leave it standing: after seven claims the list
    // is full, and only a later day may restart it.
    scanStreak(s, d);
    return slot;
  });
  return { s, paid };
}

describe("seven-day sign-in rules", () => {
  it("claims in order one per day; the next slot is tomorrow's until a day passes", () => {
    const { s, paid } = claimOn([3, 4]);
    expect(paid).toEqual([0, 1]);
    expect(s.QianDaoList).toEqual(["2-3", "2-4", 1, 0, 0, 0, 0]);
    expect(s.yiQianDaoList).toEqual([3, 4]);
    // The same slot value 1 gives two views: the slot before it was claimed on the 4th, so on the
    // 4th it is still tomorrow's, and on the 5th it is today's.
    expect(cellView(3, s.QianDaoList[2], s.QianDaoList[1], 4)).toBe("tomorrow");
    expect(cellView(3, s.QianDaoList[2], s.QianDaoList[1], 5)).toBe("today");
    expect(cellView(4, 0, 1, 5)).toBe("locked");
    expect(scanStreak(s, 4)).toBe(false);
    expect(scanStreak(s, 5)).toBe(true);
  });

  it.each<[string, number[], (number | null)[], Slot[]]>([
    // A missed day ends the streak: the claim after it opens the next cycle as its first day and pays the first
    // slot, and the day of the restart cannot be claimed a second time.
    ["a gap of two days", [3, 6, 6], [0, 0, null], ["2-6", 1, 0, 0, 0, 0, 0]],
    ["a gap, then the next day", [3, 6, 7], [0, 0, 1], ["2-6", "2-7", 1, 0, 0, 0, 0]],
    ["a gap after three days", [3, 4, 5, 9, 10], [0, 1, 2, 0, 1], ["2-9", "2-10", 1, 0, 0, 0, 0]],
    ["the 31st and the 1st (consecutive)", [30, 31, 1], [0, 1, 2], ["2-30", "2-31", "2-1", 1, 0, 0, 0]],
    ["a second claim the same day", [3, 3], [0, null], ["2-3", 1, 0, 0, 0, 0, 0]],
    // After seven days a later day starts the cycle again instead of paying nothing for ever.
    ["a full cycle and one more day", [1, 2, 3, 4, 5, 6, 7, 8], [0, 1, 2, 3, 4, 5, 6, 0], ["2-8", 1, 0, 0, 0, 0, 0]],
    ["a full cycle and the same day", [1, 2, 3, 4, 5, 6, 7, 7], [0, 1, 2, 3, 4, 5, 6, null], []],
  ])("%s", (_what, days, paid, list) => {
    const r = claimOn(days);
    expect(r.paid).toEqual(paid);
    // An empty expected list stands for the completed cycle, where an eighth entry of 1 follows
    // the seven claimed slots.
    if (list.length) expect(r.s.QianDaoList).toEqual(list);
    else expect(r.s.QianDaoList).toEqual(["2-1", "2-2", "2-3", "2-4", "2-5", "2-6", "2-7", 1]);
  });

  it("the same day number a month later counts as claimed, a missed day opens a new cycle, no claim leaves the state undecided", () => {
    // The list of claimed days holds bare numbers, so day 5 matches the stored 5 and the scan
    // answers false. Day 7 is neither 5 nor the day after it, so the scan resets the record in
    // place and answers true.
    const s: SignRecord = { QianDaoList: ["2-5", 1, 0, 0, 0, 0, 0], yiQianDaoList: [5] };
    expect(scanStreak(s, 5)).toBe(false);
    expect(scanStreak(s, 7)).toBe(true);
    expect(s).toEqual({ QianDaoList: freshSlots(), yiQianDaoList: [] });
    expect(scanStreak({ QianDaoList: freshSlots(), yiQianDaoList: [] }, 5)).toBe(null);
  });

  it("withdraws the double claim when the seventh slot is next or all are claimed", () => {
    // Six claimed slots with a 1 in the seventh place mean that the next claim ends the cycle; the
    // second list, with eight entries, is a finished cycle.
    expect(doubleWithdrawn(["2-1", "2-2", "2-3", "2-4", "2-5", "2-6", 1])).toBe(true);
    expect(doubleWithdrawn(["2-1", "2-2", "2-3", "2-4", "2-5", "2-6", "2-7", 1])).toBe(true);
    expect(doubleWithdrawn(["2-1", 1, 0, 0, 0, 0, 0])).toBe(false);
    expect(cellView(7, 1, "2-6", 7)).toBe("last");
  });
});

describe("seven-day sign-in window", () => {
  const CELL_MARKS = ["yiqiandao", "suo", "now_back"] as const;

  async function signInHost(now = day(3)) {
    const g = await host({ now });
    const button = await mountIn(g, "btn-QianDao", { bundle: "bao2" });
    return { g, button };
  }

  // Looked up afresh on each call, because a claim closes the window and the next opening needs a
  // new lookup.
  const win = () => onRoot("QianDao");
  const cells = () => win()!.getChildByPath("panel/center")!.children;
  const buttons = () => win()!.getChildByPath("panel/buttons")!;

  async function open(g: GameHandle, button: ReturnType<typeof win>) {
    await press(g, button!);
    await g.step(0.4);
    expect(win()).toBeTruthy();
  }

  /** Claims in the open window (doubled after a video) and closes the reward pop-up; the coins it paid. */
  async function claim(g: GameHandle, double = false): Promise<number> {
    const before = rec().sumMoney;
    await press(g, buttons().getChildByName(double ? "shuangbeiqiandao" : "qiandao")!);
    await g.runUntil(() => !!onRoot("JiangLi"), 1, "reward pop-up");
    expect(win()).toBeUndefined();
    const paid = rec().sumMoney - before;
    expect(labelText(onRoot("JiangLi")!.getChildByPath("panel/count"))).toBe(`+${paid}`);
    // The pop-up must go before the next claim, or that claim's wait would end at once on the old
    // one.
    onRoot("JiangLi")!.destroy();
    return paid;
  }

  it("shows the days and rewards, and claims one a day, doubled after a video", async () => {
    const { g, button } = await signInHost();
    expect(button.getChildByName("lq")!.active).toBe(true);
    await open(g, button);
    expect(cells().map((c) => labelText(c.getChildByName("Label-day")))).toEqual([
      "第一天",
      "第二天",
      "第三天",
      "第四天",
      "第五天",
      "第六天",
      "第七天",
    ]);
    expect(cells().map((c) => labelText(c.getChildByName("Label-gold")))).toEqual([
      "+2",
      "+3",
      "+5",
      "+6",
      "+7",
      "+8",
      "+10",
    ]);
    expect(shown(cells()[0], CELL_MARKS)).toEqual(["now_back"]);
    expect(
      cells()
        .slice(1)
        .map((c) => shown(c, CELL_MARKS)),
    ).toEqual(Array(6).fill(["suo"]));
    const paid = [await claim(g)];
    // The opener's callback refreshed the dot; the claim is saved.
    expect(button.getChildByName("lq")!.active).toBe(false);
    expect(saved(g).QianDaoList).toEqual(["2-3", 1, 0, 0, 0, 0, 0]);
    await open(g, button);
    expect(buttons().active).toBe(false);
    expect(shown(cells()[0], CELL_MARKS)).toEqual(["yiqiandao"]);
    // The second slot already holds 1, but today's claim is what opened it, so its cell keeps the
    // lock until tomorrow.
    expect(shown(cells()[1], CELL_MARKS)).toEqual(["suo"]);
    await press(g, win()!.getChildByPath("panel/guanbi")!);
    await g.step(0.5);
    expect(win()).toBeUndefined();
    for (const [d, double] of [
      [4, true],
      [5, false],
      [6, true],
    ] as const) {
      g.clock.ms = day(d);
      await open(g, button);
      // The streak began on the 3rd, so day d belongs to cell d - 3: the 4th is index 1.
      expect(shown(cells()[d - 3], CELL_MARKS)).toEqual(["now_back"]);
      paid.push(await claim(g, double));
    }
    // The rewards are 2, 3, 5 and 6, with the second and fourth doubled: 3 × 2 = 6 and 6 × 2 = 12.
    expect(paid).toEqual([2, 6, 5, 12]);
    expect(saved(g).yiQianDaoList).toEqual([3, 4, 5, 6]);
  });

  it("a doubled claim whose video is not watched claims nothing and leaves the window open", async () => {
    // With this bridge the video's outcome comes from the messages sent below, so the first
    // attempt can fail and the second succeed.
    const g = await host({ now: day(3), bridge: "android" });
    const button = await mountIn(g, "btn-QianDao", { bundle: "bao2" });
    await open(g, button);
    const double = buttons().getChildByName("shuangbeiqiandao")!;
    await press(g, double);
    g.hostSend("playADFailed");
    await g.step(0.1);
    expect([!!win(), !!onRoot("JiangLi"), rec().QianDaoList[0]]).toEqual([true, false, 1]);
    await press(g, double);
    g.hostSend("playADSuccess");
    await g.runUntil(() => !!onRoot("JiangLi"), 1, "reward pop-up");
    expect(labelText(onRoot("JiangLi")!.getChildByPath("panel/count"))).toBe("+4");
    expect(saved(g).QianDaoList[0]).toBe("2-3");
  });

  it("on the seventh day offers no double, and the seventh cell shows neither lock nor highlight", async () => {
    const { g, button } = await signInHost(day(9));
    // Six claims from the 3rd to the 8th leave the seventh slot open on the 9th. The record is set
    // before the window opens, so the window starts from this state.
    rec().QianDaoList = ["2-3", "2-4", "2-5", "2-6", "2-7", "2-8", 1];
    rec().yiQianDaoList = [3, 4, 5, 6, 7, 8];
    await open(g, button);
    expect(buttons().active).toBe(true);
    expect(buttons().getChildByName("shuangbeiqiandao")!.active).toBe(false);
    expect(shown(cells()[6], CELL_MARKS)).toEqual([]);
    expect(await claim(g)).toBe(10);
    // The next day a new cycle starts at the first slot.
    g.clock.ms = day(10);
    await open(g, button);
    expect(shown(cells()[0], CELL_MARKS)).toEqual(["now_back"]);
    expect(await claim(g)).toBe(2);
    expect(rec().QianDaoList).toEqual(["2-10", 1, 0, 0, 0, 0, 0]);
  });

  it("after a missed day the new cycle starts at the first cell: each cell pays what it shows, in order", async () => {
    const { g, button } = await signInHost(day(3));
    await open(g, button);
    expect(await claim(g)).toBe(2);
    g.clock.ms = day(4);
    await open(g, button);
    expect(await claim(g)).toBe(3);
    // The 5th is missed.
    g.clock.ms = day(6);
    await open(g, button);
    // The 3rd and 4th paid the first two slots, but the missed 5th ends that streak, so the first
    // cell is open again at 2 instead of the third at 5.
    expect(shown(cells()[0], CELL_MARKS)).toEqual(["now_back"]);
    expect(labelText(cells()[0].getChildByName("Label-gold"))).toBe("+2");
    expect(await claim(g)).toBe(2);
    expect(button.getChildByName("lq")!.active).toBe(false);
    await open(g, button);
    expect(buttons().active).toBe(false);
    expect(shown(cells()[0], CELL_MARKS)).toEqual(["yiqiandao"]);
    expect(labelText(cells()[0].getChildByName("Label-gold"))).toBe("+2");
    // A press the window no longer offers (its claim) pays nothing either.
    const comp = win()!.getComponent("QianDao") as any;
    const before = rec().sumMoney;
    // The handler is called directly because the buttons are hidden once the day is claimed;
    // hiding them is not what stops a second payment here.
    comp.click_QianDao(1);
    await g.step(0.1);
    expect(onRoot("JiangLi")).toBeUndefined();
    expect(rec().sumMoney).toBe(before);
    // The new cycle counts from the 6th, so the 7th is index 1 and pays 3, and the 8th is index 2
    // and pays 5.
    for (const [d, pays] of [
      [7, 3],
      [8, 5],
    ] as const) {
      g.clock.ms = day(d);
      await open(g, button);
      expect(shown(cells()[d - 6], CELL_MARKS)).toEqual(["now_back"]);
      expect(labelText(cells()[d - 6].getChildByName("Label-gold"))).toBe(`+${pays}`);
      expect(await claim(g)).toBe(pays);
    }
    // The claims of the 3rd and 4th are gone from both lists, which hold the new cycle alone.
    expect(saved(g).QianDaoList).toEqual(["2-6", "2-7", "2-8", 1, 0, 0, 0]);
    expect(saved(g).yiQianDaoList).toEqual([6, 7, 8]);
  });

  it("opens by itself on a later load of its screen while a claim is open, and the claim refreshes the dot", async () => {
    const g = await host({ now: day(3) });
    registerHostScene("SignHost", [{ prefab: await bundlePrefab(g, "bao2", "btn-QianDao") }]);
    g.loadScene("SignHost");
    await g.runUntil(() => g.sceneName() === "SignHost", 1, "sign-in host");
    await g.step(0.1);
    // The first load leaves the window closed although a claim is open; the second load is the one
    // that opens it.
    expect(win()).toBeUndefined();
    g.loadScene("SignHost");
    await g.runUntil(() => !!win(), 1, "the window opening by itself");
    await g.step(0.4);
    expect(await claim(g)).toBe(2);
    expect(g.find("Canvas/btn-QianDao")!.getChildByName("lq")!.active).toBe(false);
    g.loadScene("SignHost");
    await g.runUntil(() => g.sceneName() === "SignHost", 1, "again");
    await g.step(0.2);
    expect(win()).toBeUndefined();
  });
});
