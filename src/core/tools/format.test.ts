/*
 * Pins the exact texts and day numbers the format helpers return, with cases on both sides of the
 * values where the output changes shape.
 */
import { describe, expect, it } from "vitest";
import { dayKeyOfYear, formatNumber, timeFormatting } from "./format";

describe("time and number texts", () => {
  it.each([
    [59, "00:59"],
    [75, "01:15"],
    [3600, "01:00:00"],
    [3675, "01:01:15"],
    [90_061, "01:01:01:01"],
    [86_461, "01:01:01"],
    // Fractions are dropped first: no field ever reads 60.
    [119.5, "01:59"],
    [59.99, "00:59"],
    [0, "00:00"],
    [-3, "00:00"],
  ])("timeFormatting(%d) = %s", (s, text) => {
    expect(timeFormatting(s)).toBe(text);
  });

  it("takes another separator", () => {
    expect(timeFormatting(3675, "/")).toBe("01/01/15");
  });

  // With precision 2, 123 456 is divided once to 123.456 and cut to one decimal: 123.4, where
  // rounding would give 123.5.
  it.each([
    [9999, 0, "9999"],
    [10_000, 0, "10K"],
    [123_456, 0, "123K"],
    [12_345_678, 0, "12M"],
    [123_456, 2, "123.4K"],
    [123_456, 3, "123.45K"],
    [999.9, 0, "999"],
  ])("formatNumber(%d, %d) = %s", (v, p, text) => {
    expect(formatNumber(v, p)).toBe(text);
  });

  // Noon on 1 January is 0.5 days, rounded up to 1, plus one: 2.
  it.each([
    [Date.UTC(2026, 0, 1, 12), 2],
    [Date.UTC(2026, 0, 2, 0, 30), 3],
    [Date.UTC(2026, 0, 2, 23, 59), 3],
  ])("day key of %d is %d", (now, k) => {
    expect(dayKeyOfYear(now)).toBe(k);
  });
});
