/*
 * Plays the daily sign-in through the booted game: taps open the window and claim, and the tests
 * read the coins and the sign-in record in memory or in storage. A later day is a relaunch on the
 * same storage with a new clock, so what carries over is what the game saved. In signInfo, days
 * counts the claims made this week and allow tells whether today's is still open.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import type { GameHandle } from "../../src/testing/harness";
import { goTo, jan, labelText, rec, relaunch, saved, toHome } from "./helpers";

/**
 * Needs the home screen to be running, as the button sits on its canvas. The extra 0.3 s lets the
 * window settle before its panel is used.
 */
async function openSign(g: GameHandle) {
  g.tap("Canvas/btn_sign");
  await g.runUntil(() => !!g.find("Canvas/signWindow"), 1, "sign-in window");
  await g.step(0.3);
  return g.find("Canvas/signWindow/panel")!;
}

/**
 * Opens the window anew for each claim, because claiming closes it.
 */
async function claimToday(g: GameHandle, button = "getButton") {
  const panel = await openSign(g);
  g.tap(panel.getChildByPath(`getNode/${button}`)!);
  await g.step(0.3);
}

describe("daily sign-in", () => {
  it("pays 200 on the first claim, then only the close button shows the same day, the panel closed up under the cells", async () => {
    const g = await toHome();
    const panel = await openSign(g);
    expect(panel.getChildByName("getNode")!.active).toBe(true);
    expect(panel.getChildByName("btn_x")!.active).toBe(false);
    const cells = panel.getChildByName("contentNode")!.children;
    expect(cells.map((c) => labelText(c.getChildByName("numLabel")))).toEqual([
      "x200",
      "x300",
      "x400",
      "x600",
      "x800",
      "x900",
      "x1000",
    ]);
    expect(labelText(cells[2].getChildByPath("noGet/daysLabel"))).toBe("第3天");
    expect(cells[0].getChildByName("mayGet")!.active).toBe(true);
    g.tap(panel.getChildByPath("getNode/getButton")!);
    // No step runs between the tap and these checks, so the claim must save and close the window
    // within the tap itself.
    expect(saved(g)).toMatchObject({ coinNum: 200, signInfo: { days: 1, allow: false } });
    expect(g.find("Canvas/signWindow")).toBeUndefined();
    const again = await openSign(g);
    expect(again.getChildByName("getNode")!.active).toBe(false);
    expect(again.getChildByName("btn_x")!.active).toBe(true);
    expect(again.getChildByPath("contentNode/day1/overBack")!.active).toBe(true);
    // No empty band where the claim row stood: the panel ends a little under the lowest cells.
    const bottom = (n: Node) => n.getBoundingBoxToWorld().y;
    const cellsBottom = Math.min(...again.getChildByName("contentNode")!.children.map(bottom));
    expect(cellsBottom - bottom(again)).toBeLessThan(100);
    // Once signed in, later home visits open no sign-in window by themselves.
    await goTo(g, "SelectModel");
    await goTo(g, "Home");
    await g.step(0.3);
    expect(g.find("Canvas/signWindow")).toBeUndefined();
    await relaunch(g, jan(5, 18));
    expect(rec().signInfo).toEqual({ days: 1, allow: false });
  });

  // The reward follows the number of claims, not the weekday: 200, then 300 makes 500, and
  // Thursday's third claim adds 400 for 900. The new week starts again at 200, giving 1100.
  it("claims on consecutive days, keeps the count over a missed day and restarts on a new week", async () => {
    let g = await toHome({ now: jan(5) });
    await claimToday(g);
    g = await relaunch(g, jan(6));
    expect(rec().signInfo).toEqual({ days: 1, allow: true });
    await claimToday(g);
    expect(rec().coinNum).toBe(500);
    g = await relaunch(g, jan(8)); // Wednesday missed, Thursday
    await claimToday(g);
    expect(rec().coinNum).toBe(900);
    g = await relaunch(g, jan(12)); // next Monday
    expect(rec().signInfo).toEqual({ days: 0, allow: true });
    await claimToday(g);
    expect(rec().coinNum).toBe(1100);
  });

  // Just six hours lie between the two launches, so the calendar week decides, not the time
  // passed.
  it("treats Sunday evening to Monday morning as a new week", async () => {
    let g = await toHome({ now: jan(11, 20) });
    await claimToday(g);
    expect(rec().signInfo).toEqual({ days: 1, allow: false });
    g = await relaunch(g, jan(12, 2));
    expect(rec().signInfo).toEqual({ days: 0, allow: true });
  });

  it("doubles the claim after a video, and a second answer pays nothing", async () => {
    let g = await toHome({ now: jan(5) });
    await claimToday(g);
    g = await relaunch(g, jan(6));
    const panel = await openSign(g);
    // The script is fetched before the tap, so the test can still call it once the claim is
    // through.
    const sign = g.find("Canvas/signWindow")!.getComponent("SignScript") as any;
    g.tap(panel.getChildByPath("getNode/getButton2")!);
    // The second day's 300 is doubled to 600 on top of the first day's 200.
    expect(rec().coinNum).toBe(200 + 600);
    sign.onSignSucceedEvent(2);
    expect(rec().coinNum).toBe(800);
    expect(g.logs).toContain("今日已签到");
  });
});
