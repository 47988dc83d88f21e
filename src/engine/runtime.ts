import { AudioEngine } from "./audio";
import type {
  Backends,
  ClockBackend,
  FileBackend,
  HostBackend,
  HttpBackend,
  HttpResult,
  ScriptBackend,
  StorageBackend,
} from "./backends";
import { lifecycle } from "./Component";
import { Director } from "./Director";
import { Input } from "./Input";
import { random, seedRandom } from "./random";
import { scheduler, timers } from "./Scheduler";
import { tweens } from "./Tween";

/** A facility that takes part in every unpaused frame after the updates (collision, physics, particles). */
export interface FrameSystem {
  reset(): void;
  update(dt: number): void;
}

/** Where no page can take outside scripts, none loads. */
const NO_SCRIPTS: ScriptBackend = { load: () => Promise.resolve(false) };

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/**
 * The design area the screen shows: always 720 wide and as tall as the screen's aspect makes it, never less
 * than 1280 (a tall phone shows more above and below; a wide window shows the 1280 with side margins). Headless
 * runs keep 720 x 1280 unless a test sets another size (`setVisibleSize` in Canvas).
 */
export const visibleArea = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

/**
 * The running game: one per boot. `step(dt)` is one frame: posted callbacks and plain timers (also while
 * paused), a pending scene switch, then unless paused: start, update, schedules, tweens, frame systems and
 * late updates; then the renderer, when one is attached.
 */
export class Runtime {
  director!: Director;
  input!: Input;
  audio!: AudioEngine;
  storage!: StorageBackend;
  clock!: ClockBackend;
  host!: HostBackend;
  files!: FileBackend;
  scripts: ScriptBackend = NO_SCRIPTS;
  private httpBackend!: HttpBackend;
  readonly timers = timers;
  readonly scheduler = scheduler;
  readonly tweens = tweens;
  readonly systems: FrameSystem[] = [];
  /** Simulated seconds since boot and frames stepped. */
  time = 0;
  frame = 0;
  /** When set, the wall clock moves with simulated time (tests and benches). */
  advanceClock: ((ms: number) => void) | null = null;
  onFrame: ((dt: number) => void) | null = null;
  private posted: (() => void)[] = [];
  /** Loads of code in flight (subpackages); headless drivers wait for them so frames stay deterministic. */
  readonly loading = new Set<Promise<unknown>>();

  /** Starts afresh with the given backends: nothing of an earlier boot keeps running. */
  boot(backends: Backends, options: { seed?: number } = {}): void {
    this.posted = [];
    this.loading.clear();
    timers.reset();
    scheduler.reset();
    tweens.reset();
    lifecycle.reset();
    for (const s of this.systems) s.reset();
    seedRandom(options.seed ?? Date.now() ^ 0x5bd1e995);
    this.storage = backends.storage;
    this.clock = backends.clock;
    this.host = backends.host;
    this.files = backends.files;
    this.scripts = backends.scripts ?? NO_SCRIPTS;
    this.httpBackend = backends.http;
    this.audio = new AudioEngine(backends.audio);
    this.director = new Director(
      (fn) => this.post(fn),
      (p) => this.track(p),
    );
    this.input?.reset();
    this.input = new Input(() => this.director.getScene());
    this.time = 0;
    this.frame = 0;
    this.advanceClock = null;
    this.onFrame = null;
  }

  /** Tracks a load of code until it settles (see `loading`). */
  track<T>(p: Promise<T>): Promise<T> {
    this.loading.add(p);
    const done = () => this.loading.delete(p);
    p.then(done, done);
    return p;
  }

  /** Runs a callback at the start of the next frame, on the game's one thread. */
  post(fn: () => void): void {
    this.posted.push(fn);
  }

  random(): number {
    return random();
  }

  /** One GET with headers and a time-out in ms; the callback runs on a later frame, once. */
  httpGet(url: string, headers: Record<string, string>, timeoutMs: number, cb: (r: HttpResult) => void): void {
    let settled = false;
    const finish = (r: HttpResult) => {
      if (settled) return;
      settled = true;
      timers.clear(timer);
      cb(r);
    };
    const timer = timers.setTimeout(() => finish({ error: "timeout" }), timeoutMs);
    let pending: Promise<HttpResult>;
    try {
      pending = this.httpBackend.get(url, headers);
    } catch (e) {
      pending = Promise.resolve({ error: String(e) });
    }
    pending.then(
      (r) => this.post(() => finish(r)),
      (e) => this.post(() => finish({ error: String(e) })),
    );
  }

  step(dt: number): void {
    this.frame++;
    this.time += dt;
    this.advanceClock?.(dt * 1000);
    const posted = this.posted;
    this.posted = [];
    for (const fn of posted) fn();
    timers.advance(dt * 1000);
    this.director.launchPending();
    if (!this.director.isPaused()) {
      lifecycle.startPhase();
      lifecycle.updatePhase(dt);
      scheduler.update(dt);
      tweens.update(dt);
      for (const s of this.systems) s.update(dt);
      lifecycle.lateUpdatePhase(dt);
    }
    this.onFrame?.(dt);
  }
}

export const engine = new Runtime();
