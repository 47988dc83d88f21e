/*
 * Feeds `checkServerConfig` records that it changes in place, and looks at both of its outputs:
 * the `console.warn` lines, which `check` captures and returns, and the record as it stands
 * afterwards. One case must pass through untouched and silent; the other mixes fitting and
 * misfitting values.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { checkServerConfig } from "./configSchema";

afterEach(() => {
  vi.restoreAllMocks();
});

function check(config: Record<string, unknown>): string[] {
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  checkServerConfig(config);
  return warn.mock.calls.map((c) => String(c[0]));
}

describe("checking a remote strategy record", () => {
  it("keeps a record that fits as it is, numeric texts included, and logs nothing", () => {
    const sample = JSON.parse(readFileSync(new URL("../../tools/remote-config.sample.json", import.meta.url), "utf8"));
    sample.celue.overCount = "3";
    sample.startVideo = " 50 ";
    const text = JSON.stringify(sample);
    expect(check(sample)).toEqual([]);
    // Comparing the serialized text shows that "3" and " 50 " stay texts here; the check turns
    // only a row's `id` and `zIndex` into numbers.
    expect(JSON.stringify(sample)).toBe(text);
  });

  it("leaves out what does not fit, row by row and field by field, in one log line", () => {
    const config: Record<string, unknown> = {
      celue: { overCount: 2, overRatio: {} },
      shilingbiao: "twelve",
      bannerCode: 7,
      jiesuan: "none",
      modelInfo: [
        5,
        { id: 1, name: "dornelo", isShow: true },
        { id: "4", name: "pelvaro", isShow: true, isLock: [], zIndex: "2" },
        { id: "four", name: "ramblix" },
        { id: 3 },
        null,
      ],
    };
    // Plain keys come first in schema order, then `celue`, then rows under their original index:
    // the "four" row is `modelInfo[3]` although only two rows are kept.
    expect(check(config)).toEqual([
      "远程配置中这些内容的类型不符，已略去：jiesuan, shilingbiao, bannerCode, celue.overRatio, modelInfo[0], modelInfo[2].isLock, modelInfo[3], modelInfo[4], modelInfo[5]",
    ]);
    expect(config).toEqual({
      celue: { overCount: 2 },
      modelInfo: [
        { id: 1, name: "dornelo", isShow: true },
        { id: 4, name: "pelvaro", isShow: true, zIndex: 2 },
      ],
    });
  });
});
