/*
 * Runs the maths and list services on tables of fixed inputs and on large samples of random draws.
 * The draws go through `engine.random()`, so `bareRuntime()` is called ahead of them. Random
 * results are judged by their share of the sample, within the tolerance set by the digits given to
 * `toBeCloseTo`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bareRuntime } from "../../engine/testkit";
import { ArrayService } from "./ArrayMgr";
import { MathService } from "./MathMgr";

const m = new MathService();

describe("maths service", () => {
  beforeEach(() => {
    bareRuntime();
  });

  it("draws whole numbers with both ends half as likely", () => {
    // Rounding `random() * 2` gives 0 below 0.5, 1 from there up to 1.5 and 2 from 1.5 on, so the
    // middle value takes half the range. One digit lets a share be off by less than 0.05.
    const counts = [0, 0, 0];
    const n = 40_000;
    for (let i = 0; i < n; i++) counts[m.getRandomNum(0, 2)]++;
    expect(counts[0] / n).toBeCloseTo(0.25, 1);
    expect(counts[1] / n).toBeCloseTo(0.5, 1);
    expect(counts[2] / n).toBeCloseTo(0.25, 1);
  });

  // The upward row works out to −(−90 + 90), a negative zero, which `toBeCloseTo` accepts and
  // `toBe(0)` would reject.
  it.each([
    [{ x: 0, y: 0 }, { x: 0, y: 0 }, -90],
    [{ x: 0, y: 0 }, { x: 0, y: 1 }, 0],
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, -90],
    [{ x: 0, y: 0 }, { x: -1, y: 0 }, 90],
  ])("rotationTarget %o → %o is %d", (a, b, deg) => {
    expect(m.rotationTarget(a, b)).toBeCloseTo(deg, 9);
  });

  it("turns headings into vectors and back (0 up, counter-clockwise positive)", () => {
    for (const [angle, x, y] of [
      [0, 0, 1],
      [90, -1, 0],
      [270, 1, 0],
    ]) {
      const v = m.getMoveVector(angle, 1);
      expect(v.x).toBeCloseTo(x, 9);
      expect(v.y).toBeCloseTo(y, 9);
      const back = m.getTwoVectorDegree({ x: 0, y: 0 }, v);
      // Heading 270 comes back as −90; the difference of −360 is folded to 0 so that equal
      // directions count as equal.
      expect((((back - angle) % 360) + 360) % 360).toBeCloseTo(0, 9);
    }
    expect(m._getDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
    expect(m.getCenterVector({ x: 0, y: 0 }, { x: 4, y: 2 })).toMatchObject({ x: 2, y: 1 });
  });

  // 11,500 guards the order of the division: 1.15 * 100 falls just under 115 in binary and would
  // be cut to 1.14.
  it.each([
    [999, 999],
    [10_000, "1W"],
    [12_345, "1.23W"],
    [11_500, "1.15W"],
    [99_999_999, "9999.99W"],
    [100_000_000, "1E"],
    [123_456_789, "1.23E"],
  ])("FormatNumber(%d) = %s", (v, text) => {
    expect(m.FormatNumber(v)).toBe(text);
  });

  it.each([
    [1, "一"],
    [7, "七"],
    [10, "十"],
    [15, "十五"],
    [20, "二十"],
    [105, "一百零五"],
    [110, "一百一十"],
    [10_000, "一萬"],
    [100_000_000, "一億"],
    [1.5, "一点五"],
  ])("numberToChinese(%d) = %s", (n, text) => {
    expect(m.numberToChinese(n)).toBe(text);
  });

  it.each([
    [59, "00:59"],
    [125, "02:05"],
    [3725, "01:02:05"],
  ])("secondsToTime(%d) = %s", (s, text) => {
    expect(m.secondsToTime(s)).toBe(text);
  });

  it("deep-copies plain objects and lists", () => {
    const src = { a: [1, { b: 2 }], c: { d: [3] } };
    const copy = m.copyObject(src);
    expect(copy).toEqual(src);
    // Both writes reach below the top level, one through a list and one through an object, so a
    // shallow copy would change `src`.
    (copy.a[1] as { b: number }).b = 9;
    copy.c.d.push(4);
    expect(src).toEqual({ a: [1, { b: 2 }], c: { d: [3] } });
  });
});

describe("list service", () => {
  it("shuffles in place into every order equally often", () => {
    bareRuntime();
    const arrays = new ArrayService();
    const seen = new Map<string, number>();
    const n = 60_000;
    for (let i = 0; i < n; i++) {
      const list = [1, 2, 3];
      expect(arrays.randomArray(list)).toBe(list);
      const key = list.join("");
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    expect([...seen.keys()].sort()).toEqual(["123", "132", "213", "231", "312", "321"]);
    // Two digits allow 0.005 either way, roughly 9,700 to 10,300 of the 60,000 rounds for each
    // order.
    for (const c of seen.values()) expect(c / n).toBeCloseTo(1 / 6, 2);
  });
});
