/*
 * Plays one whole visit through the real start-up, by taps and strokes, as a single test. Its
 * steps share one record and cannot be reordered: each expected total rests on the points, coins
 * and hearts left by the steps before it. After leaving the scene it reads the saved record from
 * storage and compares it with what the visit earned.
 */
import { expect, it } from "vitest";
import { engine } from "../../src/engine";
import { throughLoad } from "../checks/trips";
import { drag, G, grindStroke, onRoot, rec, room } from "./helpers";

const at = (path: string) => engine.director.getScene()!.getChildByPath(`Canvas/${path}`)!;

it("plays a first visit from the mode card: a stick ground to a needle, the next stick, a gift, the boost, a heart, the warehouse", async () => {
  const g = await throughLoad();
  g.tap("Canvas/start");
  await g.runUntil(() => !!g.find("Canvas/New ScrollView/content/streval")?.activeInHierarchy, 3, "the card");
  await g.step(0.3);
  g.tap("Canvas/New ScrollView/content/streval");
  await g.runUntil(() => g.sceneName() === "Brasselin" && !!room()?.isPlayGame, 3, "the iron-rod scene");
  const coinsAtStart = rec().sumMoney;

  // Grind until the first stick is a needle.
  let strokes = 0;
  // The cap of 80 makes the test fail on the next check instead of looping forever if strokes stop
  // scoring.
  while (room().isPlayGame && strokes < 80) {
    await drag(g, grindStroke());
    strokes++;
  }
  expect(strokes).toBe(50);
  const earned = rec().sumMoney - coinsAtStart;
  // A stroke pays 1 to 5 coins, so 50 strokes pay 50 to 250.
  expect(earned).toBeGreaterThanOrEqual(50);
  expect(earned).toBeLessThanOrEqual(250);
  await g.runUntil(() => !!onRoot("Pellimor"), 2, "the needle moment");
  // Fifty single points meet the first target of 50 exactly, so no surplus is carried to stick 2.
  expect([rec().stickId, rec().stickProgress]).toEqual([2, 0]);
  await g.step(0.4);
  g.tap(onRoot("Pellimor")!.getChildByPath("panel/frck")!);
  await g.step(0.4);
  g.tap(onRoot("GetStick")!.getChildByPath("panel/km")!);
  await g.step(0.5);
  expect([room().isPlayGame, room().maxCount]).toEqual([true, 400]);

  // The follow reward, then a gift from the panel.
  g.tap("Canvas/tx_1/gz");
  await g.step(0.2);
  g.tap(onRoot("JiangLi")!.getChildByName("dianjikongbai")!);
  await g.step(0.5);
  g.tap("Canvas/uiButtons/lw");
  await g.step(1.1);
  // Read after the follow reward has been paid, so the difference below is the price of the first
  // gift alone.
  const coinsBefore = rec().sumMoney;
  g.tap(at("GiftPanel/sheet/scrollView/content").children[0].getChildByName("goldBuy")!);
  expect(rec().sumMoney).toBe(coinsBefore - 99);
  expect(room().nowCount).toBe(10);
  await g.step(1.1);

  // The first boost offer comes a minute into the visit; its first claim is free.
  await g.runUntil(() => !!onRoot("ManLiJia"), 70, "the boost offer");
  await g.step(0.4);
  g.tap(onRoot("ManLiJia")!.getChildByPath("panel/icon/lq")!);
  expect(room().contactPoints()).toBe(2);
  // Under the boost this one contact adds 2 points of progress (10 to 12) but still only 1 of rock
  // wear, which the wear sum at the end relies on.
  await drag(g, grindStroke());
  expect(room().nowCount).toBe(12);

  // No heart yet: the get-hearts window gives three for a video (granted at once without a host bridge).
  g.tap("Canvas/uiButtons/xx");
  await g.step(0.4);
  g.tap(onRoot("GetHeart")!.getChildByPath("panel/splq")!);
  await g.step(0.2);
  g.tap(onRoot("JiangLi")!.getChildByName("dianjikongbai")!);
  await g.step(0.4);
  expect(rec().heartCount).toBe(3);
  g.tap("Canvas/uiButtons/xx");
  // The press spends one of the three hearts and adds 20: 12 + 20 = 32.
  expect([rec().heartCount, room().nowCount]).toEqual([2, 32]);

  g.tap("Canvas/uiButtons/ck");
  await g.step(0.5);
  const rows = onRoot("Warehouse")!.getChildByPath("panel/scrollView/content")!.children;
  // Row 1 is the finished stick and row 2 the one being ground; the four tiers ahead are locked.
  expect(rows.map((r) => r.getChildByName("1")!.active)).toEqual([true, true, false, false, false, false]);
  g.tap(onRoot("Warehouse")!.getChildByPath("panel/close_btn")!);
  await g.step(0.5);
  expect(onRoot("Warehouse")).toBeUndefined();

  g.tap("Canvas/back");
  await g.runUntil(() => g.sceneName() === "SelectModel", 2, "back to the mode select");
  // Parses the stored text instead of asking the live record, so a value changed in memory but not
  // saved would fail here.
  const stored = JSON.parse([...g.storage.entries()].find(([k]) => k.startsWith("zorvane-"))![1]);
  const fields = ["stickId", "stickProgress", "sumMoney", "heartCount", "isFollowed", "firstManLiJia"] as const;
  expect(Object.fromEntries(fields.map((f) => [f, stored[f]]))).toEqual({
    stickId: 2,
    stickProgress: 32,
    sumMoney: rec().sumMoney,
    heartCount: 2,
    isFollowed: true,
    firstManLiJia: false,
  });
  expect(stored.startManLiJiaTime).toBeGreaterThan(0);
  expect(stored.kwpxStartTime).toBeGreaterThan(0);
  // Lifetime wear: 50 + 1 contacts, two tier starts, the gift's 10 and the heart's 20.
  expect(stored.rockProgress).toBe(51 + 2 + 10 + 20);
  expect(G.Res.slots.Pellimor).toBeTruthy();
});
