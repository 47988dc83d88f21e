/**
 * A bare runtime with the platform service of one platform key and that platform's stand-in, for the adapters'
 * tests: the build configuration of the key's build mode, the default strategy record (with overrides), and the
 * console lines collected.
 */
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { engine } from "../engine";
import { MemoryAudio, MemoryHost, MemoryScripts, type ScriptAnswer, SimClock } from "../engine/memory";
import { bareRuntime, tick } from "../engine/testkit";
import "../platform";
import { BUILD_MODES, type BuildMode } from "../platform/buildModes";
import { buildDefaultServerConfig, PlatformList, type ServerConfigRecord } from "../platform/config";
import { PlatformUtils } from "../platform/PlatformUtils";
import { MetaH5AdStandIn, QgStandIn, ZuiYouStandIn } from "./platforms";

const ASSETS = new URL("../../assets/", import.meta.url);

export interface PlatformSetup {
  ad: PlatformUtils;
  /** The adapter `initialize` created. */
  adapter: any;
  qg: QgStandIn;
  metaH5Ad: MetaH5AdStandIn;
  zuiYou: ZuiYouStandIn;
  scripts: MemoryScripts;
  host: MemoryHost;
  audio: MemoryAudio;
  clock: SimClock;
  logs: string[];
  /** Moves the wall clock and the plain timers by `ms`. */
  wait(ms: number): void;
  /** Lets promises settle and runs a frame, `n` times (posted callbacks and loads land). */
  settle(n?: number): Promise<void>;
  /** Makes every random draw r, so a percent draw is round(100 r). */
  drawsAt(r: number): void;
}

export interface SetupOptions {
  config?: Partial<ServerConfigRecord> & Record<string, unknown>;
  /** Changes to the build configuration before the service reads it. */
  app?: (app: any) => void;
  /** Changes to the stand-in before the adapter is created. */
  before?: (s: { qg: QgStandIn; metaH5Ad: MetaH5AdStandIn; zuiYou: ZuiYouStandIn }) => void;
  /** Answers script loads; by default a load of the configured address installs the platform's stand-in. */
  scripts?: (url: string) => ScriptAnswer;
  /** Host bridge present (rewarded videos wait for the host). */
  bridge?: boolean;
}

/** The adapter of `mode`, created by the platform service as the boot creates it. */
export function platformService(mode: BuildMode, options: SetupOptions = {}): PlatformSetup {
  const logs: string[] = [];
  const record = (...a: unknown[]) =>
    logs.push(a.map((x) => (typeof x === "string" ? x : JSON.stringify(x))).join(" "));
  vi.spyOn(console, "log").mockImplementation(record);
  vi.spyOn(console, "warn").mockImplementation(record);
  vi.spyOn(console, "error").mockImplementation(record);
  const qg = new QgStandIn();
  const metaH5Ad = new MetaH5AdStandIn();
  const zuiYou = new ZuiYouStandIn();
  options.before?.({ qg, metaH5Ad, zuiYou });
  const g = globalThis as Record<string, unknown>;
  for (const name of ["qg", "MetaH5Ad", "__XCgs"]) delete g[name];
  if (mode === "huawei" || mode === "oppo" || mode === "vivo") globalThis.qg = qg;
  const scripts = new MemoryScripts(
    options.scripts ??
      (() => () => {
        globalThis.MetaH5Ad = metaH5Ad;
        globalThis.__XCgs = zuiYou;
      }),
  );
  const host = new MemoryHost(options.bridge ?? false);
  const clock = new SimClock(1_000_000);
  const audio = new MemoryAudio();
  bareRuntime({ host, clock, audio, scripts });
  const app = JSON.parse(readFileSync(new URL(BUILD_MODES[mode].file, ASSETS), "utf8"));
  options.app?.(app);
  globalThis.App = app;
  globalThis.PlatformCode = PlatformList[BUILD_MODES[mode].key];
  globalThis.ServerConfig = { ...buildDefaultServerConfig(), ...options.config } as ServerConfigRecord;
  const ad = new PlatformUtils();
  globalThis.adUtils = ad;
  ad.initialize();
  host.sent.length = 0;
  return {
    ad,
    adapter: ad.platform,
    qg,
    metaH5Ad,
    zuiYou,
    scripts,
    host,
    audio,
    clock,
    logs,
    wait(ms) {
      clock.advance(ms);
      engine.timers.advance(ms);
    },
    async settle(n = 3) {
      for (let i = 0; i < n; i++) {
        await tick();
        engine.step(0);
      }
    },
    drawsAt(r) {
      vi.spyOn(engine, "random").mockReturnValue(r);
    },
  };
}
