/*
 * Checks the layout tables that ship with the game, the rules that judge them, the text format of
 * the spot editor and the queue model of the planner. The shipped layouts must pass
 * layoutProblems(), and damaged copies of one of them must fail it, so the checker is itself
 * tested. The remaining cases call the pure rule functions with small inputs and need no booted
 * game.
 */
import { describe, expect, it } from "vitest";
import { config_level_drovek_site } from "../../src/games/drovek/data/sites";
import { LANE_LOOPS } from "../../src/games/drovek/data/tracks";
import { parseSpotList, spotListText, toRecords } from "../../src/games/drovek/rules/editor";
import { clearingOrder } from "../../src/games/drovek/rules/parking";
import type { Spot } from "../../src/games/drovek/rules/tables";
import { pushModel } from "../../tools/drovek-levels/planner";
import { LAYOUT_RULES } from "../../tools/drovek-levels/rules";
import { layoutProblems } from "../../tools/drovek-levels/validate";

describe("the shipped car parks and lanes", () => {
  it.each(config_level_drovek_site.map((spots, i) => [i, spots] as const))("layout %i is sound", (i, spots) => {
    expect(layoutProblems(i, spots)).toEqual([]);
  });

  it("keep every given row where the table puts it", () => {
    LAYOUT_RULES.forEach((rule, i) => {
      // Rules and layouts share their index, and the given rows are keyed by row number, which
      // Object.entries returns as text.
      for (const [k, spot] of Object.entries(rule.given)) expect(config_level_drovek_site[i][Number(k)]).toEqual(spot);
    });
    // A full turn is stored as 360 and must stay so, not be folded to 0.
    expect([52, 54, 55].map((k) => config_level_drovek_site[0][k].a)).toEqual([360, 360, 360]);
  });

  it("paste back into the spot editor as they stand", () => {
    for (const spots of config_level_drovek_site) {
      const read = parseSpotList(spotListText(spots));
      expect(read).toEqual({ spots });
    }
  });
});

describe("the layout checks", () => {
  const base = config_level_drovek_site[1];
  // Copies the list and replaces a single row, so the shared table is never altered.
  const changed = (k: number, to: Partial<Spot>) => base.map((s, i) => (i === k ? { ...s, ...to } : s));
  const neighbour = base[12];

  // Some patterns list alternatives because one change can break several rules at once; any one of
  // them being reported is enough.
  it.each([
    ["a car moved onto another", changed(20, { x: neighbour.x + 20, y: neighbour.y }), /overlap|closer than/],
    ["a heading turned", changed(30, { a: base[30].a === 0 ? 180 : 0 }), /spots face/],
    ["a given row moved", changed(0, { x: 63.4 }), /not the given/],
    ["two decimals", changed(40, { x: base[40].x + 0.05 }), /more than one decimal/],
    ["a car outside the park", changed(50, { x: 300 }), /beyond 458|outside lane|runs over|xTo/],
    ["a short list", base.slice(0, 59), /59 spots/],
  ])("find %s", (_, spots, problem) => {
    expect(layoutProblems(1, spots).join("\n")).toMatch(problem);
  });

  it("find a car park that cannot be cleared: cars facing each other across a row", () => {
    const facing: Spot[] = [
      { x: 0, y: 0, a: 90 },
      { x: -95, y: 0, a: 270 },
    ];
    // The car at x = 0 heads left and the one at x = -95 heads right, so each blocks the other.
    // Alone, the first gets out, which shows that the pair is the cause and not the lane.
    expect(clearingOrder(facing, () => LANE_LOOPS[1]).stuck.sort()).toEqual([0, 1]);
    expect(clearingOrder([facing[0]], () => LANE_LOOPS[1])).toEqual({ order: [0], stuck: [] });
  });
});

describe("the spot editor's text", () => {
  it("rounds to one decimal, keeps x, y, a in order with no spaces, and ends in a comma", () => {
    const text = spotListText(
      toRecords([
        { x: -20.04, y: 66.06, angle: 270 },
        { x: 35.66, y: 113, angle: 360 },
      ]),
    );
    // -20.04 becomes -20, 66.06 becomes 66.1 and 35.66 becomes 35.7; whole numbers get no decimal,
    // and angle is written as a.
    expect(text).toBe('[{"x":-20,"y":66.1,"a":270},{"x":35.7,"y":113,"a":360}],');
  });

  it.each([
    ["with the trailing comma", '[{"x":1,"y":2,"a":90}],', { spots: [{ x: 1, y: 2, a: 90 }] }],
    ["without it", '[{"x":1,"y":2,"a":90}]', { spots: [{ x: 1, y: 2, a: 90 }] }],
  ])("reads a list %s", (_, text, want) => {
    expect(parseSpotList(text)).toEqual(want);
  });

  // In order: a key without quotes, an object instead of a list, a spot with no heading, and
  // entries that are not spots.
  it.each([["[{x:1}]"], ['{"x":1}'], ['[{"x":1,"y":2}]'], ["[1,2]"]])("refuses %s with a reason", (text) => {
    expect(parseSpotList(text)).toHaveProperty("error");
  });
});

describe("queues in the planner", () => {
  // Three of a model leave together: [2, 1, 1] taking a 1 keeps only the 2, while [1, 2] taking a
  // 1 holds just two of them and grows.
  it.each([
    [[1, 1], 1, []],
    [[2, 1, 1], 1, [2]],
    [[1, 2], 1, [1, 2, 1]],
  ])("%j taking model %i leaves %j", (queue, bh, want) => {
    expect(pushModel(queue, bh)).toEqual(want);
  });
});
