/**
 * Each platform build mode bundles its own build configuration, and the game started with that configuration
 * creates the mode's adapter; the default build stays the Android app-store build without one.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { describe, expect, it } from "vitest";
import { BUILD_MODES, type BuildMode } from "../../src/platform/buildModes";
import { bootGame } from "../../src/testing/harness";
import { platformBuild, unhashedScript } from "../../tools/platform-build.mjs";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

interface Output {
  type: "chunk" | "asset";
  fileName: string;
  code?: string;
  source?: string | Uint8Array;
}

/** The build configurations a bundle carries: inlined JSON data addresses and emitted JSON files. */
function bundledConfigs(outputs: Output[]): any[] {
  // A configuration found in two places is listed twice, so the exact comparisons below also catch
  // duplicates.
  const found: any[] = [];
  for (const o of outputs) {
    if (o.type === "chunk" && o.code) {
      for (const m of o.code.matchAll(/data:application\/json;base64,([A-Za-z0-9+/=]+)/g)) {
        const text = Buffer.from(m[1], "base64").toString("utf8");
        // Other inlined JSON is passed over; only text holding the "platformName" key is parsed.
        if (text.includes('"platformName"')) found.push(JSON.parse(text));
      }
    } else if (o.type === "asset" && o.fileName.endsWith(".json")) {
      // An asset without a source becomes empty text, which fails the key test below instead of
      // throwing in the parser.
      const text = typeof o.source === "string" ? o.source : Buffer.from(o.source ?? []).toString("utf8");
      if (text.includes('"platformName"')) found.push(JSON.parse(text));
    }
  }
  return found;
}

async function bundle(mode: string): Promise<Output[]> {
  // With `write: false` the bundle stays in memory, so the builds leave no output files behind.
  const result = await build({
    root: ROOT,
    mode,
    logLevel: "silent",
    build: { write: false, minify: false },
  });
  // Vite returns an array when there are several outputs and a single object otherwise; both end
  // up as one flat list.
  const list = Array.isArray(result) ? result : [result];
  return list.flatMap((r: any) => r.output as Output[]);
}

/**
 * Expected class name of the adapter for each mode. The `Record` type makes a newly added mode a
 * compile error until it is listed here.
 */
const ADAPTERS: Record<BuildMode, string> = {
  huawei: "huawei",
  oppo: "oppo",
  vivo: "vivo",
  "233": "H5_233",
  zuiyou: "zuiyou",
};

describe("platform build modes", () => {
  const modes = Object.keys(BUILD_MODES) as BuildMode[];
  // The builds start once, while the tests are being collected, and are shared by the tests below.
  // Production comes first, so a mode's outputs sit one place after its index in `modes`.
  const builds = Promise.all([bundle("production"), ...modes.map((m) => bundle(m))]);

  it("the default build carries the app-store configuration and starts without an adapter", async () => {
    const [defaults] = await builds;
    const configs = bundledConfigs(defaults);
    expect(configs.map((c) => c.platformName)).toEqual(["APK_华为"]);
    const g = bootGame();
    // Reaching Home also ends the wait, because with no adapter the first condition alone would
    // never come true.
    await g.runUntil(() => !!(globalThis as any).adUtils?.platform || g.sceneName() === "Home", 20, "home");
    expect((globalThis as any).adUtils.platform).toBeNull();
  });

  it.each(modes)(
    "mode %s bundles its own configuration only, and the game started with it creates its adapter",
    async (mode) => {
      // The 1 skips the production build: the first mode, index 0, reads entry 1.
      const outputs = (await builds)[1 + modes.indexOf(mode)];
      const configs = bundledConfigs(outputs);
      const file = JSON.parse(readFileSync(`${ROOT}/assets/${BUILD_MODES[mode].file}`, "utf8"));
      // Comparing with a one-element list proves both that the mode's file is there and that no
      // other configuration came along.
      expect(configs).toEqual([file]);
      expect(file.platformName).toBe(BUILD_MODES[mode].key);
      const g = bootGame({ mode });
      await g.runUntil(() => !!(globalThis as any).adUtils?.platform, 20, "the adapter");
      expect((globalThis as any).adUtils.platform.constructor.name).toBe(ADAPTERS[mode]);
    },
  );

  it("refuses a mode it does not know, naming the ones it does", async () => {
    // The misspelled mode must be quoted back, followed by the list of known ones; the pattern
    // fixes that order.
    await expect(bundle("huaewi")).rejects.toThrow(/unknown build mode "huaewi".*platform modes:.*huawei/);
  });

  it("stops a build whose web platform names its ad script without the integrity hash, with one line", async () => {
    // A temporary root holds just the altered configuration, so the project's own assets stay
    // untouched.
    const root = mkdtempSync(join(tmpdir(), "zorvane-build-"));
    const file = BUILD_MODES["233"].file;
    const config = JSON.parse(readFileSync(`${ROOT}/assets/${file}`, "utf8"));
    config.H5_233.sdkUrl = "https://sdk.example/ad.js";
    // The ".." drops the file name, which creates the parent folder even when `file` includes
    // subfolders.
    mkdirSync(join(root, "assets", file, ".."), { recursive: true });
    writeFileSync(join(root, "assets", file), JSON.stringify(config));
    // `configFile: false` leaves the plugin passed here as the only one given to the build.
    const refused = build({ root, configFile: false, mode: "233", logLevel: "silent", plugins: [platformBuild()] });
    await expect(refused).rejects.toThrow(
      `assets/${file}: H5_233.sdkIntegrity is empty but H5_233.sdkUrl is set; add the script's integrity hash (sha384-...) or clear sdkUrl`,
    );
    // The same rejected promise is read again because `toThrow` with a string only checks that the
    // message contains it; extra lines would pass unnoticed.
    const message = await refused.catch((e: Error) => e.message);
    expect(message).not.toContain("\n");
  });

  // Each row gives a label, a configuration and whether it must be refused. The last one shows
  // that a hash of a single space counts as missing.
  it.each([
    ["an address with its hash", { H5_233: { sdkUrl: "https://a.example/x.js", sdkIntegrity: "sha384-q" } }, false],
    ["no address", { H5_233: { sdkUrl: "", sdkIntegrity: "" }, ZuiYou: { sdkUrl: "" } }, false],
    ["a zuiyou address with a blank hash", { ZuiYou: { sdkUrl: "https://b.example/y.js", sdkIntegrity: " " } }, true],
  ])("judges %s", (_w, config, refused) => {
    // A null result means the configuration is accepted; anything else is a refusal.
    expect(unhashedScript(config, "f.json") !== null).toBe(refused);
  });
});
