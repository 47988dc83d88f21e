/*
 * Plays the booted Brasselin scene through touches, button presses and gift calls, then reads the
 * outcome from the shared record, the room component and the node tree. Tests enter through
 * enterRoom, which writes the given record fields before the scene loads and resolves once
 * isPlayGame is true, so a test can begin one contact short of a target. Waits are stepped by
 * hand, and several stop just before and just after a moment to pin when it comes.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../src/engine";
import { FILL_TWEEN } from "../../src/games/brasselin/components/Brasselin";
import { DRAG_ORIGIN, drag, enterRoom, fastForward, G, grindStroke, onRoot, played, press, rec, room } from "./helpers";

const stick = () => engine.director.getScene()!.getChildByPath("Canvas/game/stick")!;
const canvas = (path: string) => engine.director.getScene()!.getChildByPath(`Canvas/${path}`)!;
/**
 * The progress goes both to the stick's points and to the rock's wear, so a large gift moves two
 * records at once.
 */
const gift = (progress: number) => G.BarrageScript.showGift({ count: 1, progress }, null);

describe("grinding the stick on the rock", () => {
  it("stands the stick as if touched at (200, 0), and each stroke into the rock adds a point, a spark and coins", async () => {
    const g = await enterRoom();
    // The stick's x is a third of the touch's, 200 / 3 = 66.67, and its y is two thirds of that,
    // 44.44.
    expect(stick().x).toBeCloseTo(66.67, 1);
    expect(stick().y).toBeCloseTo(44.44, 1);
    expect(stick().angle).toBeCloseTo(20.32, 1);
    const coins = rec().sumMoney;
    // Each stroke climbs from y -240 to -20 in 20 px steps, above the 10 px minimum, and lifts at
    // the end, so the next one starts with side-following on again.
    for (let i = 0; i < 3; i++) await drag(g, grindStroke());
    expect(room().nowCount).toBe(3);
    expect(rec().stickProgress).toBe(3);
    const gained = rec().sumMoney - coins;
    // The bounds stand for one to five coins a stroke: 3 × 1 = 3 up to 3 × 5 = 15.
    expect(gained).toBeGreaterThanOrEqual(3);
    expect(gained).toBeLessThanOrEqual(15);
    expect(played(g).filter((c) => c === "摩擦")).toHaveLength(3);
    expect(canvas("progress/now_count").getComponent<any>("Label")!.string).toBe("3");
    // Sparks and coin pops go back to their pools once played.
    await g.step(1);
    expect(canvas("tx_content").childrenCount).toBe(0);
    expect(canvas("goldContent").children.filter((c) => c.name === "eff_gold")).toHaveLength(0);
  });

  it("fills the bar to the label's count over the target after every stroke of a grinding run", async () => {
    const g = await enterRoom({ stickProgress: 18 });
    const label = (name: string) => Number(canvas(`progress/${name}`).getComponent<any>("Label")!.string);
    // Twelve strokes from 18 end at 30, under the first target of 50, so no advance interrupts the
    // run. Each check waits out the fill tween first, as the bar reaches its new value only then:
    // after one stroke, 19 / 50 = 0.38.
    for (let i = 0; i < 12; i++) {
      await drag(g, grindStroke());
      await g.step(FILL_TWEEN + 0.1);
      expect(G.Brasselin.progressBar.fillRange).toBeCloseTo(label("now_count") / label("target_count"), 6);
    }
    expect(label("now_count")).toBe(30);
  });

  it("ignores steps under 10 px, and a long push stops side-following until the finger lifts", async () => {
    const g = await enterRoom();
    const id = 3;
    const at = (x: number, y: number) => ({ x: x + DRAG_ORIGIN.x, y: y + DRAG_ORIGIN.y });
    engine.input.touchStart(id, at(60, -240));
    await g.step(1 / 60);
    // Read after the touch has had its frame, so that any move caused by the touch itself is not
    // counted against the small step that follows.
    const { x, y } = stick();
    // From -240 to -231 is 9 px, one short of the least step that counts.
    engine.input.touchMove(id, at(60, -231));
    await g.step(1 / 60);
    expect([stick().x, stick().y]).toEqual([x, y]);
    // Now 70 px above the touch point, along the stick: this is a push, and it switches
    // isFollowMove off.
    engine.input.touchMove(id, at(60, -170));
    await g.step(1 / 60);
    const game = canvas("game").getComponent<any>("game_stick")!;
    expect(game.isFollowMove).toBe(false);
    const pushed = { x: stick().x, y: stick().y };
    expect(pushed.y).toBeGreaterThan(y);
    // A sideways stroke no longer moves the stick while following is off.
    engine.input.touchMove(id, at(200, -170));
    await g.step(1 / 60);
    expect({ x: stick().x, y: stick().y }).toEqual(pushed);
    engine.input.touchEnd(id, at(200, -170));
    await g.step(1 / 60);
    expect(game.isFollowMove).toBe(true);
  });

  it("a contact at 49 during a boost brings 51: input stops, and a second later the needle window opens on tier 2 at 1", async () => {
    // A start time of now makes the boost active, so a contact counts double: 49 + 2 = 51, past
    // the target of 50.
    const g = await enterRoom({ stickProgress: 49, startManLiJiaTime: Date.now() });
    G.StickListenerScript.onCollisionEnter();
    expect(room().nowCount).toBe(51);
    expect(room().isPlayGame).toBe(false);
    // A second contact while input is stopped must add nothing, or the surplus carried to the next
    // stick would grow during the wait.
    G.StickListenerScript.onCollisionEnter();
    expect(room().nowCount).toBe(51);
    // 0.9 s and then 0.2 s bracket the one-second delay: no window at 0.9, one at 1.1.
    await g.step(0.9);
    expect(onRoot("Pellimor")).toBeUndefined();
    await g.step(0.2);
    expect(onRoot("Pellimor")).toBeDefined();
    expect(played(g)).toContain("弹出获得针和开磨弹窗");
    expect([rec().stickId, rec().stickProgress]).toEqual([2, 1]);
    // Looks the record up in storage by its text, to show that the advance was saved and not just
    // made in memory.
    const saved = JSON.parse([...g.storage.values()].find((t) => t.includes('"stickId"'))!);
    expect([saved.stickId, saved.stickProgress]).toEqual([2, 1]);
  });

  it("a gift landing between the advance and the next stick's start adds to the surplus, never the finished target again", async () => {
    const g = await enterRoom({ stickProgress: 40 });
    // 40 + 20 = 60 ends stick 1 at 50 and leaves 10 for stick 2.
    gift(20);
    await g.step(1.1);
    expect([rec().stickId, rec().stickProgress]).toEqual([2, 10]);
    // Play is stopped here, yet the record already belongs to stick 2, so the gift makes 10 + 10 =
    // 20. Taking the finished target off again would lose points.
    gift(10);
    expect(rec().stickProgress).toBe(20);
    expect(room().isPlayGame).toBe(false);
    press(g, onRoot("Pellimor")!.getChildByPath("panel/frck"));
    await g.step(0.5);
    // This press starts the next tier: the room picks up the record's 20 and the new target of
    // 400.
    press(g, onRoot("GetStick")!.getChildByPath("panel/km"));
    expect([room().nowCount, room().maxCount, room().isPlayGame]).toEqual([20, 400, true]);
    await g.step(0.5);
    expect(onRoot("GetStick")).toBeUndefined();
  });

  it("a surplus at or above the next target ends that tier as soon as it starts", async () => {
    const g = await enterRoom({ stickProgress: 40 });
    // 40 + 500 - 50 = 490. One advance crosses one tier only, so the 490 waits on stick 2 although
    // its target is 400. Starting that stick stops play at once, and a second later 490 - 400 = 90
    // is booked on stick 3.
    gift(500);
    await g.step(1.1);
    expect([rec().stickId, rec().stickProgress]).toEqual([2, 490]);
    press(g, onRoot("Pellimor")!.getChildByPath("panel/frck"));
    await g.step(0.5);
    press(g, onRoot("GetStick")!.getChildByPath("panel/km"));
    expect(room().isPlayGame).toBe(false);
    await g.step(1.1);
    expect([rec().stickId, rec().stickProgress]).toEqual([3, 90]);
  });

  it("keeps the last tier as the last: progress past its target stays on it, with no window", async () => {
    const g = await enterRoom({ stickId: 6, stickProgress: 999_999_990 });
    gift(100);
    // Longer than the one-second delay of the other tiers, so a window due here would have shown.
    await g.step(1.5);
    expect([rec().stickId, rec().stickProgress, room().isPlayGame]).toEqual([6, 1_000_000_090, true]);
    expect(onRoot("Pellimor")).toBeUndefined();
    expect(G.Brasselin.progressBar.fillRange).toBe(1);
  });

  it("a stored tier past the table plays as the last one", async () => {
    // The stored 7 is taken back to 6 on entry, which gives the room a valid target.
    await enterRoom({ stickId: 7, stickProgress: 5 });
    expect([rec().stickId, room().maxCount]).toEqual([6, 999_999_999]);
  });
});

describe("the rock, the boost and the buttons", () => {
  it("wears the rock by one on each start of a tier and fades its layers with the wear", async () => {
    // Entering the room counts as a start, so 187,499 becomes 187,500. That is 1.5 spans of
    // 125,000: the base layer and the next are full, the third is at half of 255.
    const g = await enterRoom({ rockProgress: 187_499 });
    expect(rec().rockProgress).toBe(187_500);
    const layers = canvas("rock")
      .children.slice(0, 5)
      .map((l) => l.opacity);
    expect(layers).toEqual([255, 255, 127.5, 0, 0]);
    gift(9000);
    // A short step reads the wear before another tier can start and add its own one: 187,500 +
    // 9000 = 196,500.
    await g.step(0.05);
    expect(rec().rockProgress).toBe(196_500);
  });

  it("offers the boost after 60 s, 120 s later and every 180 s, one window at a time; a boost ends after ten minutes", async () => {
    await enterRoom();
    const offers = () => engine.director.getScene()!.children.filter((c) => c.name === "ManLiJia").length;
    // Offers fall at 60, 180 and 360 s. The checks stand at 59.5, 60.5, 180.5, 359.5 and 360.5 s,
    // half a second to either side of the moments that matter.
    fastForward(59.5);
    expect(offers()).toBe(0);
    fastForward(1);
    expect(offers()).toBe(1);
    // The second offer finds the first still open.
    fastForward(120);
    expect(offers()).toBe(1);
    // The open window has to go first, since it would hold back the offer due at 360 s.
    onRoot("ManLiJia")!.destroy();
    fastForward(179);
    expect(offers()).toBe(0);
    fastForward(1);
    expect(offers()).toBe(1);

    // Puts the start 599 s back. Half a second on, the boost still runs at 599.5 s; one more
    // second passes 600 and the start time is cleared to null.
    rec().startManLiJiaTime = engine.clock.now() - 599_000;
    fastForward(0.5);
    expect(rec().startManLiJiaTime).not.toBeNull();
    fastForward(1);
    expect(rec().startManLiJiaTime).toBeNull();
  });

  // Both rows add 20 points. They differ in the price: the teaching step leaves the two hearts
  // alone, the ordinary tap takes one.
  it.each([
    ["free at the third teaching step on stick 2", { teachingIndex: 3, stickId: 2, heartCount: 2 }, 2, 20],
    ["takes a held heart", { heartCount: 2 }, 1, 20],
  ])("the heart gift %s", async (_what, record, heartsAfter, progress) => {
    const g = await enterRoom(record);
    // At the third step a guide overlay closes in on the button; a tap goes through it to the button.
    await g.step(0.6);
    const before = room().nowCount;
    press(g, canvas("uiButtons/xx"));
    expect(rec().heartCount).toBe(heartsAfter);
    expect(room().nowCount - before).toBe(progress);
    expect(canvas("barrage/gift/content/number").getComponent<any>("Label")!.string).toBe("x30");
  });

  it("with no heart opens the get-hearts window and says so, adding nothing", async () => {
    const g = await enterRoom({ heartCount: 0 });
    expect(canvas("uiButtons/xx/badge").active).toBe(false);
    press(g, canvas("uiButtons/xx"));
    expect(onRoot("GetHeart")).toBeDefined();
    expect(onRoot("Toast")?.getChildByName("text")?.getComponent<any>("Label")?.string).toBe("小心心不够");
    expect(room().nowCount).toBe(0);
  });

  it("goes back to the mode select; the side game's button opens the eat-and-grow scene", async () => {
    const g = await enterRoom();
    press(g, canvas("back"));
    await g.runUntil(() => g.sceneName() === "SelectModel", 1, "mode select");
    expect(played(g).filter((c) => c === "button")).toHaveLength(1);
    // The second room has a handle of its own, and the click count below is read from that one.
    const again = await enterRoom();
    press(again, canvas("uiButtons/yx"));
    await again.runUntil(() => again.sceneName() === "Model_Glimbo", 2, "the eat-and-grow scene");
    expect(played(again).filter((c) => c === "button")).toHaveLength(1);
  });
});
