import { describe, expect, it } from "vitest";
import { BAD_STARTS, badStartsSummary, runBadStarts } from "./badStarts";

describe("the monkey from bad starts", () => {
  it("plays from every bad record and bad remote body without a fault", async () => {
    const r = await runBadStarts({ taps: 60, seed: 11 });
    // The harness captures console output, so the figures go straight to stdout.
    process.stdout.write(`${badStartsSummary(r)}\n`);
    expect(r.faults).toEqual([]);
    expect(r.starts).toBe(BAD_STARTS.length);
    expect(r.taps).toBe(60 * BAD_STARTS.length);
  }, 300_000);
});
