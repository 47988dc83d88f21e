/*
 * Plays a short seeded monkey run that must end without a fault and reach the listed scenes, then
 * hands checkRecord broken records to show that it does catch them.
 */
import { describe, expect, it } from "vitest";
import { checkRecord, runMonkey, summary } from "./monkey";

describe("seeded monkey", () => {
  it("taps its way through the hub and the games with host answers and day jumps, and nothing breaks", async () => {
    // At 0.004 per action, 800 taps bring about three day jumps on average; the host answers keep
    // their default rate of 0.03.
    const r = await runMonkey({ seed: 7, taps: 800, dayJumpRate: 0.004 });
    // The harness captures console output, so the figures go straight to stdout.
    process.stdout.write(`${summary(r)}\n`);
    // runMonkey returns a fault instead of throwing it, so a failure here prints the fault with
    // the last actions before it.
    expect(r.fault).toBeNull();
    expect(r.taps).toBe(800);
    // A monkey that never leaves the home screen would pass without testing much.
    expect([...r.scenes.keys()]).toEqual(
      expect.arrayContaining([
        "Home",
        "SelectModel",
        "Plovik",
        "model_Tumbek",
        "model_Drovek",
        "Brasselin",
        "model_luosi",
        "Model_Glimbo",
      ]),
    );
    expect(r.dayJumps).toBeGreaterThan(0);
    expect(r.hostAnswers).toBeGreaterThan(0);
  });
});

describe("the monkey's record check", () => {
  // The key must start with "zorvane-", since checkRecord skips other keys.
  const KEY = "zorvane-2025-03-26-10:32:37";
  const good = { coinNum: 5, propConfig: { replace: 1, fly: 1 }, list: [1, 2] };
  // The record in memory is checked before the stored text, so the last three cases pair a good
  // record with a bad text.
  it.each([
    ["a NaN deep in the record", { ...good, list: [1, Number.NaN] }, JSON.stringify(good), /not finite/],
    ["a negative balance", { ...good, propConfig: { replace: -1, fly: 1 } }, JSON.stringify(good), /below zero/],
    ["a stored text that does not parse", good, "{", /does not parse/],
    ["a stored text that is not an object", good, "[1]", /not an object/],
    ["a stored text that does not round-trip", good, '{ "coinNum": 5 }', /round-trip/],
  ])("flags %s", (_what, record, text, fault) => {
    (globalThis as any).StorageInfo = record;
    const r = checkRecord(new Map([[KEY, text]]));
    expect(r).toMatch(fault);
  });
});
