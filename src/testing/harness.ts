import { fileURLToPath } from "node:url";
import { startGame } from "../boot";
import { engine, type Node, resources } from "../engine";
import {
  type HttpAnswer,
  MemoryAudio,
  MemoryHost,
  MemoryHttp,
  MemoryScripts,
  MemoryStorage,
  type ScriptAnswer,
  SimClock,
} from "../engine/memory";
import { BUILD_CONFIG_FILE, BUILD_MODES, type BuildMode } from "../platform/buildModes";
import { CONSOLE_LEVELS, consoleText, realConsole } from "./console";
import { DiskFiles } from "./DiskFiles";
import { QgStandIn } from "./platforms";
import "../game";

export const FRAME = 1 / 60;
const ASSETS = fileURLToPath(new URL("../../assets", import.meta.url));

export interface BootOptions {
  /** Initial local-storage entries. */
  storage?: Record<string, string>;
  /** Answers every HTTP GET: a response, an Error, or "hang" (never answers). */
  http?: (url: string) => HttpAnswer;
  /** "none": no native host bridge; "android": messages are recorded and the test answers. */
  bridge?: "none" | "android";
  seed?: number;
  /** Wall-clock start in ms. */
  now?: number;
  /** First scene (default "Load"); for fixtures only. */
  scene?: string;
  /** Also print the game's console lines. */
  echo?: boolean;
  /** A platform build: its build configuration file stands in for the default one. */
  mode?: BuildMode;
  /** The quick-game platform object of a quick-game mode (huawei, oppo, vivo); a fresh stand-in by default. */
  qg?: QgStandIn;
  /** Answers outside script loads (the web platforms' ad scripts); by default every load fails. */
  scripts?: (url: string) => ScriptAnswer;
}

const QUICK_GAME_MODES: readonly BuildMode[] = ["huawei", "oppo", "vivo"];
/** The build mode of the last boot: loaded files stay cached across boots, so a change of mode drops them. */
let lastMode: BuildMode | undefined;

export interface GameHandle {
  step(seconds: number): Promise<void>;
  runUntil(predicate: () => boolean, maxSeconds: number, what?: string): Promise<void>;
  sceneName(): string;
  loadScene(name: string): boolean;
  find(path: string): Node | undefined;
  tap(target: string | Node): void;
  readonly storage: Map<string, string>;
  readonly memoryStorage: MemoryStorage;
  readonly hostSent: [string, string][];
  hostSend(name: string): void;
  readonly logs: string[];
  readonly audio: MemoryAudio;
  readonly http: MemoryHttp;
  readonly clock: SimClock;
  /** The quick-game platform stand-in of a quick-game mode. */
  readonly qg: QgStandIn | null;
  readonly scripts: MemoryScripts;
  /** Simulated seconds since boot. */
  readonly time: number;
}

const flush = () => new Promise<void>((r) => setImmediate(r));

/** Starts the real game with in-memory backends. Each call starts afresh. */
export function bootGame(options: BootOptions = {}): GameHandle {
  const logs: string[] = [];
  for (const l of CONSOLE_LEVELS) {
    console[l] = (...args: unknown[]) => {
      logs.push(consoleText(args));
      if (options.echo) realConsole[l](...args);
    };
  }
  const storage = new MemoryStorage(options.storage);
  const http = new MemoryHttp(options.http);
  const clock = new SimClock(options.now);
  const audio = new MemoryAudio();
  const host = new MemoryHost(options.bridge === "android");
  const scripts = new MemoryScripts(options.scripts);
  const g = globalThis as Record<string, unknown>;
  for (const name of ["qg", "MetaH5Ad", "__XCgs"]) delete g[name];
  const mode = options.mode;
  if (mode !== lastMode) resources.clearCache();
  lastMode = mode;
  const qg = mode && QUICK_GAME_MODES.includes(mode) ? (options.qg ?? new QgStandIn()) : null;
  if (qg) globalThis.qg = qg;
  const files = new DiskFiles(ASSETS, mode ? { [`${BUILD_CONFIG_FILE}`]: BUILD_MODES[mode].file } : {});
  startGame({ storage, http, clock, audio, host, files, scripts }, { seed: options.seed ?? 1, scene: options.scene });
  engine.advanceClock = (ms) => clock.advance(ms);

  const find = (path: string) => engine.director.getScene()?.getChildByPath(path) ?? undefined;
  const frame = async () => {
    engine.step(FRAME);
    audio.advance(FRAME);
    // Code-split chunks load in real time; wait for them so that a run is the same on every machine.
    while (engine.loading.size) await Promise.allSettled([...engine.loading]);
    await flush();
  };

  const handle: GameHandle = {
    async step(seconds) {
      const n = Math.max(1, Math.round(seconds / FRAME));
      for (let i = 0; i < n; i++) await frame();
    },
    async runUntil(predicate, maxSeconds, what = "condition") {
      const n = Math.round(maxSeconds / FRAME);
      for (let i = 0; i <= n; i++) {
        if (predicate()) return;
        await frame();
      }
      throw new Error(`runUntil: ${what} did not hold within ${maxSeconds} s (scene "${handle.sceneName()}")`);
    },
    sceneName: () => engine.director.getSceneName(),
    loadScene: (name) => engine.director.loadScene(name),
    find,
    tap(target) {
      const node = typeof target === "string" ? find(target) : target;
      const label = typeof target === "string" ? target : target.path;
      if (!node) throw new Error(`tap: no node at "${label}"`);
      if (!node.isValid || !node.activeInHierarchy) throw new Error(`tap: "${label}" is not active`);
      const r = node.getLocalRect();
      const p = node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
      const chain = engine.input.hitChain(p);
      const reaches = chain.some((c) => c === node || c.isChildOf(node) || node.isChildOf(c));
      if (!reaches) {
        const top = chain[chain.length - 1];
        throw new Error(`tap: "${label}" is covered${top ? ` by "${top.path}"` : " (nothing there takes touches)"}`);
      }
      engine.input.touchStart(1, p);
      engine.input.touchEnd(1, p);
    },
    storage: storage.entries,
    memoryStorage: storage,
    hostSent: host.sent,
    hostSend: (name) => host.deliver(name),
    logs,
    audio,
    http,
    clock,
    qg,
    scripts,
    get time() {
      return engine.time;
    },
  };
  return handle;
}
