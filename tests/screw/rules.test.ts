/*
 * Checks the screw game's rules as plain functions, without booting the game: cover geometry, the
 * dealing of colours, the choice of box colours, the pose of a hanging piece and the level
 * checker. Randomness is passed in as a function, either a seeded generator or a replay of listed
 * draws, so the expected results are fixed. The level cases start from a freshly built good level,
 * change it and look for the checker's message.
 */
import { describe, expect, it } from "vitest";
import { mulberry32 } from "../../src/engine/random";
import {
  boxColorList,
  colorsByCount,
  dealColorEntries,
  newBoxColor,
  randomArr,
  reviveColor,
} from "../../src/games/screw/rules/colors";
import { centroid, circleMeetsPolygon, hangingPose, placed, toParent } from "../../src/games/screw/rules/geometry";
import { checkLevel } from "../../src/games/screw/rules/level";
import { outlineOf } from "../../src/games/screw/rules/shapes";
import { layer, level, piece, screw } from "../../tools/screw-levels/build";

/** A source that replays fixed draws, then 0. */
const draws =
  (...v: number[]) =>
  () =>
    v.shift() ?? 0;

describe("cover test", () => {
  // The square is centred on the origin with its edges at 100 and -100. With the radius of 18 used
  // below, a centre at x = 117 still reaches the edge and one at 119 misses it by 1 px.
  const square = outlineOf("rect-200-200")!.points;
  const ell = outlineOf("ell-200-200-60")!.points;
  it.each([
    ["centre inside", 0, 0, square, true],
    ["17 px outside an edge", 117, 0, square, true],
    ["19 px outside an edge", 119, 0, square, false],
    ["17 px below the bottom edge", 0, -117, square, true],
    ["inside the L's corner notch, 19 px from both arms", 0, 0, ell, false],
    ["in the L's foot", 50, -70, ell, true],
  ])("%s", (_what, x, y, pts, covered) => {
    // The notch case fails for a test that looks only at the bounding box, since the notch lies
    // inside the L's box but outside its outline.
    expect(circleMeetsPolygon(x, y, 18, pts)).toBe(covered);
  });
});

describe("colouring", () => {
  it("gives the top 36 screws twelve each of entries 0 to 2, and the rest runs of three from entry 3", () => {
    // 48 screws are the top 36 plus 12 more, which make four runs of three for entries 3, 4, 5 and
    // 6. Counts are compared, not positions, so the order the seed gives inside each part does not
    // matter.
    const entries = dealColorEntries(48, 8, mulberry32(3));
    const count = (from: number, to: number, e: number) => entries.slice(from, to).filter((x) => x === e).length;
    expect([0, 1, 2].map((e) => count(0, 36, e))).toEqual([12, 12, 12]);
    expect([3, 4, 5, 6].map((e) => count(36, 48, e))).toEqual([3, 3, 3, 3]);
    expect(entries.slice(36).every((e) => e >= 3 && e <= 6)).toBe(true);
  });

  it("wraps to entry 0 after the last entry, and deals fewer than 36 screws twelve at a time", () => {
    // Nine runs: entries 3 to 7, then 0 to 3 again.
    const many = dealColorEntries(36 + 3 * 9, 8, mulberry32(5)).slice(36);
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((e) => many.filter((x) => x === e).length)).toEqual([3, 3, 3, 6, 3, 3, 3, 3]);
    expect(dealColorEntries(30, 8, mulberry32(1)).sort()).toEqual([
      ...Array(12).fill(0),
      ...Array(12).fill(1),
      ...Array(6).fill(2),
    ]);
  });

  it("owes a box for every started three of a colour", () => {
    // Four of "3" are one full three and one started three, so two boxes; three of "5" are one
    // box. Sorting takes the random order out of the comparison.
    const owed = boxColorList(["3", "3", "3", "3", "5", "5", "5"], mulberry32(2));
    expect(owed.sort()).toEqual(["3", "3", "5"]);
  });

  it("shuffles from the last entry down", () => {
    // i = 2 swaps with floor(0.9 * 3) = 2, i = 1 with floor(0 * 2) = 0.
    expect(randomArr(["a", "b", "c"], draws(0.9, 0))).toEqual(["b", "a", "c"]);
  });
});

describe("box colours", () => {
  it("orders the first boxes by count, equal counts in rising colour id", () => {
    // "2", "5" and "7" occur twice each and so go by id; "1" occurs once and comes last although
    // its id is the lowest.
    expect(colorsByCount(["5", "2", "5", "7", "2", "1", "7"])).toEqual(["2", "5", "7", "1"]);
  });

  // The columns are candidates, colours that have a box, owed colours, the random draw and the
  // result. In the first row "2" and "6" are free, and floor(0.9 * 2) = 1 picks "6". The owed row
  // takes the first entry whatever the draw, so "7" and not "2".
  it.each([
    ["a colour without a box, at random", ["2", "4", "6"], ["4"], [], 0.9, "6"],
    ["the first of two free colours on a low draw", ["2", "4", "6"], ["4"], [], 0, "2"],
    ["the first owed colour when every colour has a box", ["2", "4"], ["2", "4"], ["7", "2"], 0.5, "7"],
    ["no box when every colour has one and none is owed", ["2", "4"], ["2", "4"], [], 0.5, null],
    ["never a packed screw's colour 0", ["0", "0"], [], [], 0.5, null],
  ])("picks %s", (_what, candidates, boxed, owed, draw, want) => {
    expect(newBoxColor(candidates, new Set(boxed), owed, draws(draw))).toBe(want);
  });

  it("revives with the holes' most frequent colour, equal counts to the lowest id", () => {
    expect(reviveColor(["3", "3", "5", "2", "5"])).toBe("3");
    expect(reviveColor([])).toBeNull();
  });
});

describe("hanging pieces", () => {
  it("turns a piece left on one screw until its centre of mass is straight below the screw", () => {
    const bar = outlineOf("bar-300-60")!.points;
    const pin = { x: -120, y: 0 };
    // The pin is at x = 100 - 120 = -20, y = 50 on the board, and the bar's centre of mass is 120
    // px to its right. A turn of -90 degrees brings the mass straight below, to about (-20, -70).
    const pose = hangingPose({ x: 100, y: 50, angle: 0 }, pin, centroid(bar));
    // The turn has to be about the screw: the pin's board position must be the same before and
    // after, which means the piece's own x and y change along with the angle.
    expect(toParent(pin, pose)).toMatchObject({ x: expect.closeTo(-20, 6), y: expect.closeTo(50, 6) });
    expect(pose.angle).toBeCloseTo(-90, 6);
    const mass = centroid(placed(bar, pose));
    expect(mass.x).toBeCloseTo(-20, 6);
    expect(mass.y).toBeLessThan(50);
  });

  it("leaves a piece pinned at its centre of mass as it is", () => {
    const pose = { x: 10, y: 20, angle: 30 };
    // With no distance between pin and mass there is no direction to turn towards, so the same
    // pose object comes back and not a copy.
    expect(hangingPose(pose, { x: 0, y: 0 }, { x: 0, y: 0 })).toBe(pose);
  });
});

describe("level checks", () => {
  // A function, so that a case that spoils its level cannot affect the next. Each disc may hang on
  // a single screw because that screw sits at its centre.
  const good = () =>
    level([
      layer([piece("bar-240-60", 0, 0)], [screw(-90, 0), screw(90, 0), screw(0, 0)]),
      layer(
        [piece("disc-100", 200, 200), piece("disc-100", -200, 200), piece("disc-100", 200, -200)],
        [screw(200, 200), screw(-200, 200), screw(200, -200)],
      ),
    ]);

  it("pass a good level", () => {
    expect(checkLevel(good())).toEqual([]);
  });

  it.each([
    ["one layer", (l: any) => l.layers.pop(), /at least two layers/],
    ["a screw count that is no multiple of three", (l: any) => l.layers[0].screws.pop(), /multiple of three/],
    [
      "points that are not the picture's outline",
      (l: any) => (l.layers[0].pieces[0].points[0][0] += 5),
      /not the outline/,
    ],
    ["a shape name that is no shape", (l: any) => (l.layers[0].pieces[0].picture = "star-3"), /not a shape name/],
    ["a screw on no piece", (l: any) => (l.layers[1].screws[0].x = -300), /holds no piece/],
    ["a piece off the board", (l: any) => (l.layers[1].pieces[0].x = 330), /outside the board/],
    ["screws too close", (l: any) => (l.layers[0].screws[2].x = -50), /apart/],
    ["a piece swinging on one screw", (l: any) => (l.layers[1].screws[0].x = 230), /swing at the start/],
    [
      "a piece that would stand upright on its last screw",
      (l: any) => {
        // The bar stands upright with screw 1.1 at its lower end, so the centre of mass is 90 px
        // straight above that screw. It would balance there instead of swinging down, hence 0.0
        // degrees in the message.
        l.layers[0].pieces[0].angle = 90;
        l.layers[0].screws = [screw(0, -90), screw(0, 0), screw(0, 90)];
      },
      /layer 1, piece 1: left on screw 1\.1 alone it would stand balanced 0\.0°/,
    ],
    [
      "a screw on the edge of a higher piece's cover",
      (l: any) => {
        // The disc's radius is 50 and its centre is 68 px above screw 1.2 at (90, 0), which leaves
        // about 18 px, the screw's own radius. The disc's screw moves along with it so that the
        // disc does not swing.
        Object.assign(l.layers[1].pieces[0], { x: 90, y: 68 });
        l.layers[1].screws[0] = screw(90, 68);
      },
      /screw 1\.2: 18\.\d px from the edge of layer 2, piece 1 where it starts/,
    ],
    [
      "a screw on the edge of a piece's cover where it hangs",
      (l: any) => {
        // Hanging from its left screw at (-90, 60), the bar points down and its right edge is at x
        // = -90 + 30 = -60. Screw 1.1 at x = -42 is then 18 px away, although it is clear of the
        // bar where it starts. The pattern spans the whole text, so this must be the sole message.
        l.layers[0].screws = [screw(-42, 0), screw(20, 0), screw(90, 0)];
        l.layers[1].pieces = [piece("disc-100", 200, 200), piece("bar-240-60", 0, 60)];
        l.layers[1].screws = [screw(200, 200), screw(-90, 60), screw(90, 60)];
      },
      /^screw 1\.1: 18\.0 px from the edge of layer 2, piece 2 hanging from screw 2\.2[^\n]*$/,
    ],
  ])("flag %s", (_what, spoil, message) => {
    const lv = good() as any;
    spoil(lv);
    expect(checkLevel(lv).join("\n")).toMatch(message);
  });
});
