/*
 * Checks the room's rules as plain functions, with tables of inputs and expected results and no
 * scene booted. Many cases sit on either side of a limit, so a changed comparison or constant
 * fails here by itself. The drag cases go from finger to pose, to the kind of stroke, to the
 * position it leads to; the tier cases cover booking, ending and listing over one shared table.
 */
import { describe, expect, it } from "vitest";
import { boostOver, contactPoints, offerTimes } from "../../src/games/brasselin/rules/boost";
import { liftStack, nextChatDelay, shuffleAvatars } from "../../src/games/brasselin/rules/chat";
import { followPose, pullTo, pushTo, strokeOf } from "../../src/games/brasselin/rules/drag";
import { splitElapsed } from "../../src/games/brasselin/rules/elapsed";
import { giftNamePicture, giftPicture, giftSound, LIWU } from "../../src/games/brasselin/rules/gifts";
import {
  advanceTier,
  clampTier,
  DEFAULT_TIERS,
  finishesTier,
  warehouseRows,
} from "../../src/games/brasselin/rules/tiers";
import { addWear, layerOpacities } from "../../src/games/brasselin/rules/wear";

/**
 * The cases below rest on this table's targets: 50 for tier 1, 400 for tier 2, 20,000 for tier 3,
 * 10,000,000 for tier 5 and 999,999,999 for tier 6, the last. A changed target means new numbers
 * here.
 */
const rows = DEFAULT_TIERS;

describe("the drag geometry", () => {
  // In these rows x is a third of the touch's x and y is two thirds of x without its sign: 330
  // gives 110 and 73.33. Left mirrors right in x and tilt, and the tilt reaches 30 either way.
  it.each([
    // touch (drag-area space) -> stick x, y and tilt
    [{ x: 200, y: 0 }, 66.67, 44.44, 20.32],
    [{ x: -200, y: 0 }, -66.67, 44.44, -20.32],
    [{ x: 0, y: -300 }, 0, 0, 0],
    [{ x: 330, y: 300 }, 110, 73.33, 30],
    [{ x: -330, y: 300 }, -110, 73.33, -30],
  ])("follows a finger at %o", (p, x, y, angle) => {
    const pose = followPose(p);
    expect(pose.x).toBeCloseTo(x, 1);
    expect(pose.y).toBeCloseTo(y, 1);
    expect(pose.angle).toBeCloseTo(angle, 1);
  });

  // What counts is the angle between the two headings, taken around the circle. Up to 45° is a
  // push: 55 against 10 passes, 56 does not, and 5 against 340 is 25° across zero. Within 45° of
  // the opposite heading is a pull: 235 - 10 = 225 still is, 226 is not. The rest follows.
  it.each([
    // stroke heading m, stick heading h (both 0..360) -> what the stroke does
    [0, 20, "push"],
    [5, 340, "push"],
    [350, 20, "push"],
    [55, 10, "push"],
    [56, 10, "follow"],
    [160, 340, "pull"],
    [200, 350, "pull"],
    [235, 10, "pull"],
    [236, 10, "follow"],
    [90, 0, "follow"],
    [270, 330, "follow"],
  ])("a stroke at %i° on a stick at %i° is a %s", (m, h, kind) => {
    expect(strokeOf(m, h)).toBe(kind);
  });

  // At 0° a push raises y and a pull lowers it. A step that would leave the range is refused whole
  // with null, not cut short: a push from 240 would reach 260, a pull from -20 would reach -40.
  it.each([
    ["push", { x: 0, y: 200 }, 0, 20, { x: 0, y: 220 }],
    ["push", { x: 0, y: 240 }, 0, 20, null],
    ["push", { x: -300, y: -100 }, 0, 20, { x: -300, y: -80 }],
    ["pull", { x: 0, y: 10 }, 0, 20, { x: 0, y: -10 }],
    ["pull", { x: 0, y: -20 }, 0, 20, null],
    ["pull", { x: 0, y: 300 }, 0, 20, { x: 0, y: 280 }],
  ])("a %s from %o along %i° by %i goes to %o", (kind, pos, h, d, to) => {
    const next = kind === "push" ? pushTo(pos, h, d) : pullTo(pos, h, d);
    if (to === null) expect(next).toBeNull();
    else {
      expect(next!.x).toBeCloseTo(to.x, 6);
      expect(next!.y).toBeCloseTo(to.y, 6);
    }
  });
});

describe("the stick tiers", () => {
  // The finished target is taken off and the rest carried over: 540 - 50 = 490. A call moves on by
  // one tier at most, so 490 stays on tier 2 though it exceeds 400; the next call makes it 490 -
  // 400 = 90 on tier 3.
  it.each([
    [
      { stickId: 1, stickProgress: 51 },
      { stickId: 2, stickProgress: 1 },
    ],
    [
      { stickId: 1, stickProgress: 540 },
      { stickId: 2, stickProgress: 490 },
    ],
    [
      { stickId: 2, stickProgress: 490 },
      { stickId: 3, stickProgress: 90 },
    ],
    [
      { stickId: 5, stickProgress: 10_000_004 },
      { stickId: 6, stickProgress: 4 },
    ],
    // The last tier has no successor: progress stays on it.
    [
      { stickId: 6, stickProgress: 1_000_000_005 },
      { stickId: 6, stickProgress: 1_000_000_005 },
    ],
    // A record past the table is taken back to its last tier.
    [
      { stickId: 7, stickProgress: 12 },
      { stickId: 6, stickProgress: 12 },
    ],
  ])("books the advance of %o as %o", (state, next) => {
    expect(advanceTier(state, rows)).toEqual(next);
  });

  // Reaching the target exactly is enough, 50 but not 49. NaN needs its own case because Math.min
  // and Math.max would let it through; it comes back as tier 1, like 0.
  it("ends a tier at its target, except the last, and keeps tier numbers inside the table", () => {
    expect(finishesTier(49, 1, rows)).toBe(false);
    expect(finishesTier(50, 1, rows)).toBe(true);
    expect(finishesTier(999_999_999, 6, rows)).toBe(false);
    expect([clampTier(0, rows), clampTier(Number.NaN, rows), clampTier(3, rows), clampTier(9, rows)]).toEqual([
      1, 1, 3, 6,
    ]);
  });

  it("lists the warehouse rows: finished behind, ground now, locked ahead; the last tier shows finished past its target", () => {
    // 10,000 of tier 3's 20,000 gives the fill of 0.5.
    const r = warehouseRows(3, 10_000, rows);
    expect(r.map((x) => [x.state, x.fill, x.picture])).toEqual([
      ["finished", 1, "2"],
      ["finished", 1, "2"],
      ["grinding", 0.5, "1"],
      ["locked", 0, null],
      ["locked", 0, null],
      ["locked", 0, null],
    ]);
    // The list may call the last tier finished even though finishesTier never ends it, so the two
    // must not be swapped for each other.
    expect(warehouseRows(6, 1_000_000_000, rows)[5].state).toBe("finished");
    expect(warehouseRows(6, 10, rows)[5].state).toBe("grinding");
  });
});

describe("the boost and its offers", () => {
  it("offers after 60 s, 120 s later, then every 180 s", () => {
    // Times count from the start and add up: 60, 60 + 120 = 180, then 180 more each time.
    expect(offerTimes(5)).toEqual([60, 180, 360, 540, 720]);
  });

  it("doubles a contact while set and is over after ten minutes of wall-clock time", () => {
    // Any set start time doubles, even one as old as 1, so a boost keeps doubling until its start
    // time is cleared.
    expect([contactPoints(null), contactPoints(1)]).toEqual([1, 2]);
    // 600,999 - 1000 is one millisecond short of ten minutes; at exactly 600,000 ms the boost is
    // over.
    expect([boostOver(null, 1e9), boostOver(1000, 600_999), boostOver(1000, 601_000)]).toEqual([false, false, true]);
  });
});

describe("the rock's wear", () => {
  it("grows while below 500000; a gift meeting it just below carries it past, and then it stays", () => {
    expect(addWear(10)).toBe(11);
    // The limit is tested on the wear before adding, not on the sum, so 499,990 + 9000 is kept
    // whole as 508,990.
    expect(addWear(499_990, 9000)).toBe(508_990);
    expect(addWear(508_990, 5)).toBe(508_990);
    expect(addWear(508_990)).toBe(508_990);
  });

  // The first layer is always full; each further one fades in over its own 125,000 of wear. At
  // 437,500 that is 3.5 spans: three more layers full and the last at 127.5. Past 500,000 the
  // values stay at 255.
  it.each([
    [0, [255, 0, 0, 0, 0]],
    [62_500, [255, 127.5, 0, 0, 0]],
    [125_000, [255, 255, 0, 0, 0]],
    [437_500, [255, 255, 255, 255, 127.5]],
    [500_000, [255, 255, 255, 255, 255]],
    [508_990, [255, 255, 255, 255, 255]],
  ])("at %i fades the layers to %o", (wear, want) => {
    expect(layerOpacities(wear, [0, 0, 0, 0, 0])).toEqual(want);
  });
});

describe("the room's pieces", () => {
  it("splits a tier's time into days, hours, minutes and seconds; a clock set back shows none", () => {
    // 26 hours, 3 minutes and 4 seconds, so the hours have to roll over into a day.
    const t = ((24 + 2) * 60 + 3) * 60_000 + 4000;
    expect(splitElapsed(t)).toEqual({ days: 1, hours: 2, minutes: 3, seconds: 4 });
    expect(splitElapsed(-5000)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
  });

  it("stacks chat lines of different heights 2 apart, each posted line entering at the foot", () => {
    // A text line (44 high), then a taller emoticon line (64), then another text line.
    const stack: { y: number; target: number | null; height: number }[] = [];
    for (const height of [44, 64, 44]) {
      // A new line starts with its top edge at 0, just under the foot, and has no target until the
      // stack is lifted.
      stack.push({ y: -height / 2, target: null, height });
      liftStack(stack).forEach((t, i) => {
        // Targets are written back before the next line is posted, so each lift starts from where
        // the lines were last sent.
        stack[i].target = t;
      });
    }
    const box = stack.map((l) => ({ bottom: l.target! - l.height / 2, top: l.target! + l.height / 2 }));
    // Counted from the foot: the newest line spans 2 to 46, the taller one 48 to 112, and the
    // oldest starts at 114.
    expect(box.map((b) => b.bottom)).toEqual([2 + 64 + 2 + 44 + 2, 2 + 44 + 2, 2]);
    for (let i = 0; i + 1 < box.length; i++) expect(box[i].bottom - box[i + 1].top).toBe(2);
  });

  it("spaces chat lines 1.2 s apart at the least and 3 s at the most", () => {
    expect(nextChatDelay(0)).toBe(1.2);
    // The delay grows evenly with the draw: 1.2 + 0.5 × 1.8 = 2.1.
    expect(nextChatDelay(0.5)).toBeCloseTo(2.1);
    expect(nextChatDelay(1 - 1e-9)).toBeCloseTo(3);
  });

  it("gives the avatars different pictures, whatever the draws", () => {
    // Draws that always give the lowest, the highest or the middle number would repeat a picture
    // if used directly. Nine different values within 1 to 9 mean each picture appears once.
    for (const pick of [() => 0, (_a: number, b: number) => b, (a: number, b: number) => Math.round((a + b) / 2)]) {
      const shown = shuffleAvatars(9, pick);
      expect(new Set(shown).size).toBe(9);
      expect(shown.every((n) => n >= 1 && n <= 9)).toBe(true);
    }
  });

  it("carries the gift table and names each gift's pictures one above its number", () => {
    const table = [
      [99, 10],
      [120, 12],
      [199, 18],
      [288, 25],
      [300, 30],
      [456, 45],
      [666, 60],
      [888, 80],
      [1314, 130],
      [2999, 300],
      [3888, 400],
      [6800, 600],
      [13140, 1000],
      [28888, 3000],
      [88888, 9000],
    ];
    // Order matters as well as content, since gifts are looked up by position.
    expect(LIWU).toEqual(table.map(([price, progress]) => ({ price, progress })));
    expect([giftSound(6), giftSound(7), giftSound(10), giftSound(11)]).toEqual([
      "礼物1-6",
      "礼物7-10",
      "礼物7-10",
      "礼物11-15",
    ]);
    // Pictures add one to the number passed in, 9 giving 10, while the sounds above take 6 as the
    // last of 1-6 with nothing added.
    expect([giftPicture(9), giftNamePicture(9)]).toEqual(["Alert/GiftPanel/gift/10", "Alert/GiftPanel/giftName/10"]);
  });
});
