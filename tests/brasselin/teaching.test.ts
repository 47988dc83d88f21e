/*
 * Checks which guide overlay the iron-rod room shows for a saved teachingIndex, and what moves
 * that index on. A test enters the room with a prepared record, plays through drags, collisions or
 * presses, then compares the active overlays with the record. The lookups read the current scene
 * afresh, so they work only once enterRoom has put the room up.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../src/engine";
import { drag, enterRoom, fastForward, G, grindStroke, onRoot, press, rec, room } from "./helpers";

const at = (path: string) => engine.director.getScene()!.getChildByPath(`Canvas/${path}`)!;
const STEPS = ["1-0", "2-0", "3-0", "3-1", "4-0", "5-0", "6-0", "7-0"];
const shown = () => STEPS.filter((n) => at(n).active);
/**
 * The points differ only in x, 160 units in all, so the slide has no up or down part that could
 * count as a push or pull.
 */
const sideways = [
  { x: -200, y: -240 },
  { x: -120, y: -240 },
  { x: -40, y: -240 },
];

describe("the teaching steps", () => {
  it("on a new record shows nothing, and no touch moves it on", async () => {
    const g = await enterRoom();
    expect(shown()).toEqual([]);
    await drag(g, grindStroke());
    expect(rec().teachingIndex).toBe(0);
  });

  it("step 1 ends with any touch, showing step 2; a sideways slide leaves step 2, a push or pull ends it", async () => {
    const g = await enterRoom({ teachingIndex: 1 });
    expect(shown()).toEqual(["1-0"]);
    await drag(g, sideways);
    expect([rec().teachingIndex, shown()]).toEqual([2, ["2-0"]]);
    await drag(g, sideways);
    expect(rec().teachingIndex).toBe(2);
    await drag(g, grindStroke());
    expect([rec().teachingIndex, shown()]).toEqual([3, []]);
    // Three drags but two log lines: the sideways slide on step 2 must not log an advance.
    expect(g.logs.filter((l) => l === "下一步")).toHaveLength(2);
  });

  it("step 3 waits for the second stick: it shows after the first needle and the next stick's start", async () => {
    const g = await enterRoom({ teachingIndex: 3, stickProgress: 49 });
    expect(shown()).toEqual([]);
    // From progress 49 a single collision finishes the first stick; the 1.5 s then covers the
    // one-second delay before the needle window opens.
    G.StickListenerScript.onCollisionEnter();
    await g.step(1.5);
    press(g, onRoot("Pellimor")!.getChildByPath("panel/frck"));
    await g.step(0.5);
    press(g, onRoot("GetStick")!.getChildByPath("panel/km"));
    await g.step(0.5);
    expect(shown()).toEqual(["3-0", "3-1"]);
  });

  it("a found index 5 is taken back to 4", async () => {
    await enterRoom({ teachingIndex: 5 });
    expect([rec().teachingIndex, shown()]).toEqual([4, ["4-0"]]);
  });
});

describe("the guide overlays", () => {
  it("close in on their control, pass its taps through, and hide when it is tapped", async () => {
    const g = await enterRoom({ teachingIndex: 3, stickId: 2, heartCount: 0 });
    const guide = at("3-1");
    const mask = guide.getChildByName("mask")!;
    expect([mask.width, mask.height, mask.x, mask.y]).toEqual([720, 1680, 0, 0]);
    // The mask starts at full size and needs this time to shrink to its control. The button's y is
    // relative to uiButtons, so the parent's y is added before comparing.
    await g.step(0.6);
    const xx = at("uiButtons/xx");
    expect(mask.width).toBeCloseTo(150);
    expect(mask.x).toBeCloseTo(xx.x);
    expect(mask.y).toBeCloseTo(xx.y + at("uiButtons").y);
    expect(guide.getChildByName("block")!.active).toBe(false);
    const before = room().nowCount;
    press(g, xx);
    // The free heart gift of this step ran under the overlay.
    expect(room().nowCount - before).toBe(20);
    expect(mask.active).toBe(false);
    expect(guide.active).toBe(true);
    // A tap hides the mask at once, but the guide node itself stays active for up to about two
    // seconds more. isGuidelines stays false because this is not the last guide.
    await g.step(2.1);
    expect(guide.active).toBe(false);
    expect(rec().isGuidelines).toBe(false);
  });

  it("never show for a step already passed, nor once the guides are done; the last one finishes them by itself", async () => {
    await enterRoom({ teachingIndex: 7 });
    expect(["3-1", "6-0"].map((n) => at(n).active)).toEqual([false, false]);
    expect(at("7-0").active).toBe(true);
    // Nothing is tapped here: running time alone must close 7-0 and set isGuidelines, which then
    // keeps the same step hidden on the next entry.
    fastForward(3.5, 0.25);
    expect([at("7-0").active, rec().isGuidelines]).toEqual([false, true]);

    const g = await enterRoom({ teachingIndex: 7, isGuidelines: true });
    await g.step(0.05);
    expect(at("7-0").active).toBe(false);
  });
});
