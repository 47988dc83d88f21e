/*
 * Checks the hub's rule functions directly, with no game booted: the caller supplies state, clock
 * time and random draws, and the tests look at what comes back. Most of the state rules hand back
 * a new state, which the next call in a test is then fed. The subpackage stamina rules instead
 * change the record they are given, so those tests reuse one object and their calls depend on
 * order. Units differ between the groups: online gifts and stamina frames count seconds, while
 * sign-in stamps and subpackage stamina count milliseconds.
 */
import { describe, expect, it } from "vitest";
import { newOffer, offerAfterVideo, refreshStamina } from "../../src/hub/bao2/rules";
import { iconIndex, planFly } from "../../src/hub/rules/coinFly";
import {
  launchOf,
  pageOfLevel,
  pageSizes,
  planCards,
  planCells,
  viewRadius,
  winButtons,
} from "../../src/hub/rules/modes";
import { claimGift, countdownSeconds, staminaStep } from "../../src/hub/rules/onlineGift";
import { BAO2_STRIP, HUB_STRIP, leadingInt, stripAmount } from "../../src/hub/rules/reward";
import { claim, getTimeInfo, rollOver, type SignInfo } from "../../src/hub/rules/signIn";

/** Local wall-clock times: 2026-01-05 is a Monday. */
const at = (day: number, hour = 10, month = 0) => new Date(2026, month, day, hour).getTime();

// The stamps are built from local date parts, so a case means the same calendar days in whatever
// time zone the tests run.
describe("sign-in week and day", () => {
  // A week starts on Monday, and calendar days count rather than elapsed hours. Sunday 20:00 to
  // Monday 02:00 is six hours yet a new week, while Wednesday 7 to Sunday 11 stays in one. The
  // eight-day case lands on a later weekday, so comparing weekdays alone would wrongly call it the
  // same week. A stamp that can't be read matches neither day nor week.
  it.each([
    ["same day, later hour", at(5, 9), at(5, 20), { isSameWeek: true, isSameDay: true }],
    ["Monday then Tuesday", at(5), at(6), { isSameWeek: true, isSameDay: false }],
    ["Monday then next Monday", at(5), at(12), { isSameWeek: false, isSameDay: false }],
    ["Sunday 20:00 then Monday 02:00", at(11, 20), at(12, 2), { isSameWeek: false, isSameDay: false }],
    ["Wednesday then the Thursday 8 days later", at(7), at(15), { isSameWeek: false, isSameDay: false }],
    ["Wednesday then Sunday the same week", at(7), at(11), { isSameWeek: true, isSameDay: false }],
    ["the clock set back an hour on the same day", at(5, 11), at(5, 10), { isSameWeek: true, isSameDay: true }],
    ["a stamp given as text", String(at(5)), at(6), { isSameWeek: true, isSameDay: false }],
    ["an unreadable stamp", "abc", at(6), { isSameWeek: false, isSameDay: false }],
  ])("%s", (_, stamp, now, want) => {
    expect(getTimeInfo(stamp, now)).toEqual(want);
  });

  // `days` counts the claims made this week and `allow` says whether today's is still open. A new
  // day sets only `allow`; a new week also puts the count back to 0.
  it("rolls over: same day keeps, new day reopens, new week restarts", () => {
    const taken: SignInfo = { days: 3, allow: false };
    expect(rollOver(taken, { isSameWeek: true, isSameDay: true })).toEqual(taken);
    expect(rollOver(taken, { isSameWeek: true, isSameDay: false })).toEqual({ days: 3, allow: true });
    expect(rollOver(taken, { isSameWeek: false, isSameDay: false })).toEqual({ days: 0, allow: true });
  });

  // The count before the claim picks the row, and the second argument multiplies it: count 0 pays
  // 200 × 1, count 1 pays 300 × 2 = 600. The returned sign state has the count raised and `allow`
  // cleared, which is what refuses a second claim that day.
  it("pays the row of the week's claim count, doubled by the video, once a day", () => {
    const first = claim({ days: 0, allow: true }, 1);
    expect(first).toEqual({ ok: true, credits: [{ kind: 0, amount: 200 }], sign: { days: 1, allow: false } });
    expect(claim({ days: 1, allow: true }, 2)).toMatchObject({ credits: [{ kind: 0, amount: 600 }] });
    expect(claim({ days: 1, allow: false }, 2)).toEqual({ ok: false });
    // A count of 7 is past the last of the seven rows. The claim still succeeds and counts on to
    // 8, but credits nothing.
    expect(claim({ days: 7, allow: true }, 1)).toEqual({ ok: true, credits: [], sign: { days: 8, allow: false } });
  });
});

describe("online gifts and stamina refill", () => {
  // `level` picks both the wait and the pay. Each claim moves `lastTime` to the moment of
  // claiming, not to when the gift fell due: claimed at T + 200, the next 300 s end at T + 500, so
  // T + 499 still waits. The limit itself counts as ready. At level 3 no waiting helps.
  it("waits 180 s, 300 s and 600 s from each claim, then is done", () => {
    const T = 1_000;
    expect(claimGift({ level: 0, lastTime: T }, T + 179)).toEqual({ paid: 0, reason: "wait" });
    const a = claimGift({ level: 0, lastTime: T }, T + 200);
    expect(a).toEqual({ paid: 300, state: { level: 1, lastTime: T + 200 } });
    expect(claimGift({ level: 1, lastTime: T + 200 }, T + 499)).toMatchObject({ reason: "wait" });
    expect(claimGift({ level: 1, lastTime: T + 200 }, T + 500)).toMatchObject({ paid: 500 });
    expect(claimGift({ level: 2, lastTime: T + 500 }, T + 1100)).toMatchObject({ paid: 800, state: { level: 3 } });
    expect(claimGift({ level: 3, lastTime: T }, T + 99999)).toEqual({ paid: 0, reason: "done" });
  });

  // Rounding up keeps a countdown from showing 0 while time is left: 0.2 s reads 1. An overdue
  // gift, here -3, is held at 0.
  it("rounds the countdown up, so its seconds never read 60", () => {
    expect([countdownSeconds(119.5), countdownSeconds(0.2), countdownSeconds(-3)]).toEqual([120, 1, 0]);
  });

  // Feeds each state into the next step at 60 frames a second, as a running game would. Adding
  // 1/60 thousands of times gathers rounding error, so the cases below stay clear of the exact 90
  // s mark.
  const run = (tiLiNum: number, seconds: number) => {
    let s = { tiLiNum, timer: 0 };
    for (let i = 0; i < Math.round(seconds * 60); i++) s = staminaStep(s, 1 / 60);
    return s;
  };

  // One point takes 90 s, up to a cap of 10: from 0, ten points need 900 s. A stock already above
  // the cap, such as 12, is neither raised nor cut back to 10.
  it.each([
    [9, 90.05, 10],
    [9, 89.5, 9],
    [0, 900.5, 10],
    [12, 500, 12],
  ])("stamina %i after %f s of frames is %i", (start, seconds, want) => {
    expect(run(start, seconds).tiLiNum).toBe(want);
  });

  // The point from 9 to 10 arrives after about 90 s, leaving roughly one second of frames. The
  // timer must not gather that second, or time spent at the cap would count towards a later point.
  it("stops its timer at the cap", () => {
    expect(run(9, 91).timer).toBe(0);
    expect(run(12, 1).timer).toBe(0);
  });
});

describe("mode and level screens", () => {
  const TABLE = [
    { id: 1, name: "dornelo", isLock: false, isShow: true },
    { id: 2, name: "streval", isLock: false, isShow: true },
    { id: 3, name: "ramblix", isLock: false, isShow: true },
    { id: 4, name: "pelvaro", isLock: false, isShow: true },
    { id: 5, name: "kelvetra", isLock: true, isShow: true },
  ];

  // The delay comes from the row's place in the full table, not from its place among the shown
  // cards. Hiding the second row therefore leaves a gap: 0, 20, 30, 40.
  it("creates one card per shown row, 10 ms per table index, with the lock until unlocked", () => {
    const plans = planCards(TABLE, {});
    expect(plans.map((p) => [p.row.name, p.delayMs, p.locked])).toEqual([
      ["dornelo", 0, false],
      ["streval", 10, false],
      ["ramblix", 20, false],
      ["pelvaro", 30, false],
      ["kelvetra", 40, true],
    ]);
    // Unlocks are looked up by the row's name and override its `isLock`.
    expect(planCards(TABLE, { kelvetra: true })[4].locked).toBe(false);
    const hidden = TABLE.map((r, i) => (i === 1 ? { ...r, isShow: false } : r));
    expect(planCards(hidden, {}).map((p) => p.delayMs)).toEqual([0, 20, 30, 40]);
    expect(planCards(undefined, {})).toEqual([]);
  });

  // Modes differ in which settings they carry besides the scene, and for id 3 the chosen model is
  // not the scene's name. An unknown id gives null, so a caller has to check before starting a
  // scene.
  it("starts each mode's scene by id and nothing for other ids", () => {
    expect(launchOf(4)).toEqual({ scene: "Plovik", levelMode: "pelvaro" });
    expect(launchOf(5)).toEqual({ scene: "model_luosi", levelMode: "model_luosi" });
    expect(launchOf(1)).toMatchObject({ scene: "model_Tumbek", nowChooseLevel: 1 });
    expect(launchOf(3)).toEqual({ scene: "model_Drovek", nowChooseModel: "model_Drovek_tiaoZhan" });
    expect(launchOf(9)).toBeNull();
  });

  // Ids count from 1 but delays from 0, so cell 3 waits 2 × 15 = 30 ms.
  it("plans the level cells 15 ms apart from the mode's list", () => {
    const list = [
      { isLock: false, isNowLevel: false },
      { isLock: false, isNowLevel: true },
      { isLock: true, isNowLevel: false },
    ];
    expect(planCells(3, list)).toEqual([
      { id: 1, delayMs: 0, locked: false, current: false },
      { id: 2, delayMs: 15, locked: false, current: true },
      { id: 3, delayMs: 30, locked: true, current: false },
    ]);
  });

  // Levels count from 1 and pages from 0, which puts the edge after 20: level 20 gives (20 - 1) /
  // 20, page 0, and level 21 gives 20 / 20, page 1.
  it.each([
    [1, 0],
    [19, 0],
    [20, 0],
    [21, 1],
    [40, 1],
    [41, 2],
    [55, 2],
  ])("level %i is on page %i", (level, page) => {
    expect(pageOfLevel(level)).toBe(page);
  });

  // An exact multiple such as 40 must not add an empty third page.
  it("pages hold 20 cells, the last one the rest", () => {
    expect(pageSizes(55)).toEqual([20, 20, 15]);
    expect(pageSizes(40)).toEqual([20, 20]);
  });

  // The first two cases differ only in the anchor, and both fit anchorY × height + 200: 500 + 200
  // = 700 and 1000 + 200 = 1200.
  it("draws cells within the view's reach", () => {
    expect(viewRadius({ width: 600, height: 1000, anchorY: 0.5 }, false)).toBe(700);
    expect(viewRadius({ width: 600, height: 1000, anchorY: 1 }, false)).toBe(1200);
    expect(viewRadius({ width: 600, height: 1000, anchorY: 0.5 }, true)).toBe(500);
  });

  // The flags stand in the order xiayiguan, fanhui, btn-reset, btn-goHome, as the win window's own
  // test reads them. Kind 3 shows none of the four.
  it("shows the win window's buttons by kind", () => {
    expect(winButtons(1)).toEqual([true, false, false, true]);
    expect(winButtons(2)).toEqual([false, true, true, false]);
    expect(winButtons(3)).toEqual([false, false, false, false]);
  });
});

describe("reward amounts and the reward fly", () => {
  // Strip characters go wherever they stand, so the digits around them join up: "X2x5" becomes
  // "25". The two strips differ on the plus sign, which the hub keeps in the text and the other
  // removes. Text with no leading number counts as 0.
  it.each([
    ["500", HUB_STRIP, "500", 500],
    ["/3", HUB_STRIP, "3", 3],
    ["X2x5", HUB_STRIP, "25", 25],
    ["+5", HUB_STRIP, "+5", 5],
    ["+5", BAO2_STRIP, "5", 5],
    ["x12", BAO2_STRIP, "12", 12],
    ["abc", HUB_STRIP, "abc", 0],
  ] as const)("%s reads as %s", (amount, chars, text, n) => {
    const t = stripAmount(amount, chars);
    expect(t).toBe(text);
    expect(leadingInt(t)).toBe(n);
  });

  it("spreads eight icons (jitter only adds), nearest to the target first, 0.1 s apart", () => {
    let k = 0;
    // Sixteen fixed draws, two for each of the eight icons, stand in for the random source and
    // make the plan repeatable.
    const draws = [0.5, 0.9, 0.1, 0.3, 0.7, 0.2, 0.99, 0, 0.4, 0.6, 0.8, 0.05, 0.25, 0.75, 0.15, 0.35];
    const plan = planFly({ x: 0, y: 0 }, { x: -400, y: 900 }, () => draws[k++]);
    expect(plan).toHaveLength(8);
    for (let i = 1; i < 8; i++) expect(plan[i].distance).toBeGreaterThanOrEqual(plan[i - 1].distance);
    // The waits follow the sorted order, so the icon nearest to the target leaves first, at 0.2 s.
    // They are compared with a tolerance because tenths don't add up exactly in floating point.
    expect(plan.map((p) => p.wait)).toEqual([0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9].map((w) => expect.closeTo(w, 9)));
    // Sorting hides which icon was drawn first, so it is found by its x: the first draw gives 0.5
    // × 60 = 30. Its y must then use the second draw, 100 + 0.9 × 60 = 154.
    const first = plan.find((p) => Math.abs(p.scatter.x - 30) < 1e-9);
    expect(first?.scatter.y).toBeCloseTo(100 + 0.9 * 60);
    // An unknown kind falls back to index 0, the same as the coin.
    expect([iconIndex("coin"), iconIndex("gem"), iconIndex("tiLi"), iconIndex("x")]).toEqual([0, 1, 2, 0]);
  });
});

describe("subpackage stamina", () => {
  const T = 1_000_000;
  // At 119 s one second is left and the record stays as it was. At 125 s the point is paid and the
  // start moves to now, so the 5 s beyond 120 are dropped rather than carried over.
  it("refills one point per 120 s and at most one per refresh", () => {
    const r = { now_tl: 3, max_tl: 15, hftl_startTime: T as number | null };
    expect(refreshStamina(r, T + 119_000)).toEqual({ unlimited: false, count: "3/15", time: "00:01", changed: false });
    expect(refreshStamina(r, T + 125_000)).toMatchObject({ count: "4/15", time: "", changed: true });
    expect(r.hftl_startTime).toBe(T + 125_000);
    // An hour would be worth 3600 / 120 = 30 points, but one refresh pays a single point and
    // restarts the wait.
    const away = { now_tl: 3, max_tl: 15, hftl_startTime: T as number | null };
    refreshStamina(away, T + 3_600_000);
    expect(away.now_tl).toBe(4);
  });

  // `changed` reports any write to the record, not just a gained point: here it is true once for
  // setting the start time and once for clearing it.
  it("starts a refill below the cap and clears one at the cap", () => {
    const low = { now_tl: 1, max_tl: 15, hftl_startTime: null as number | null };
    expect(refreshStamina(low, T).changed).toBe(true);
    expect(low.hftl_startTime).toBe(T);
    const full = { now_tl: 15, max_tl: 15, hftl_startTime: T as number | null };
    expect(refreshStamina(full, T)).toEqual({ unlimited: false, count: "15/15", time: "", changed: true });
    expect(full.hftl_startTime).toBeNull();
  });

  // Three hours are 10,800,000 ms, so one second in leaves 02:59:59. No count is shown meanwhile,
  // although the stock is 0. Reaching the limit exactly ends the period and clears its start.
  it("counts the unlimited period down from three hours and ends it", () => {
    const r = { now_tl: 0, max_tl: 15, hftl_startTime: null, wxtl_startTime: T as number | null };
    expect(refreshStamina(r, T + 1000)).toMatchObject({ unlimited: true, count: null, time: "02:59:59" });
    expect(refreshStamina(r, T + 10_800_000)).toMatchObject({ changed: true });
    expect(r.wxtl_startTime).toBeNull();
  });

  // All three calls share one offer, whose count moves on with each video. The third puts it back
  // to 0, so a fourth video would begin the round again.
  it("hands a point for videos one and two and starts unlimited stamina at the third", () => {
    const cfg = newOffer();
    expect(offerAfterVideo(cfg)).toEqual({ progress: 0.26, give: 1 });
    expect(offerAfterVideo(cfg)).toEqual({ progress: 0.58, give: 1 });
    expect(offerAfterVideo(cfg)).toEqual({ progress: 1, startUnlimited: true });
    expect(cfg.count).toBe(0);
  });
});
