import type {
  AudioBackend,
  AudioHandle,
  ClockBackend,
  HostBackend,
  HttpBackend,
  HttpResult,
  ScriptBackend,
  StorageBackend,
} from "./backends";

/** In-memory storage. `failWrites` makes setItem throw, as a full or locked store does. */
export class MemoryStorage implements StorageBackend {
  readonly entries = new Map<string, string>();
  failWrites = false;
  constructor(initial?: Record<string, string>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.entries.set(k, v);
  }
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("storage write failed");
    this.entries.set(key, String(value));
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

export type HttpAnswer = { status: number; body: string } | Error | "hang";

/** HTTP answered by a function; "hang" never answers. */
export class MemoryHttp implements HttpBackend {
  readonly requests: { url: string; headers: Record<string, string> }[] = [];
  constructor(private answer: (url: string) => HttpAnswer = () => new Error("no network")) {}
  get(url: string, headers: Record<string, string>): Promise<HttpResult> {
    this.requests.push({ url, headers });
    const a = this.answer(url);
    if (a === "hang") return new Promise(() => {});
    if (a instanceof Error) return Promise.resolve({ error: a.message });
    return Promise.resolve({ status: a.status, text: a.body });
  }
}

/** A wall clock that the runtime advances with simulated time. */
export class SimClock implements ClockBackend {
  constructor(public ms = Date.UTC(2026, 0, 1, 8)) {}
  now(): number {
    return this.ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}

interface PlayRecord {
  url: string;
  loop: boolean;
  volume: number;
  stopped: boolean;
  paused: boolean;
}

/** Records what would be heard. Non-looping sounds end after `clipSeconds` of simulated time. */
export class MemoryAudio implements AudioBackend {
  readonly played: PlayRecord[] = [];
  readonly loaded = new Set<string>();
  private endings: { at: number; cb: () => void; rec: PlayRecord }[] = [];
  private t = 0;
  constructor(public clipSeconds = 1) {}
  load(url: string): Promise<boolean> {
    this.loaded.add(url);
    return Promise.resolve(true);
  }
  play(url: string, loop: boolean, volume: number): AudioHandle {
    const rec: PlayRecord = { url, loop, volume, stopped: false, paused: false };
    this.played.push(rec);
    const at = this.t + this.clipSeconds;
    return {
      stop: () => {
        rec.stopped = true;
      },
      pause: () => {
        rec.paused = true;
      },
      resume: () => {
        rec.paused = false;
      },
      setVolume: (v) => {
        rec.volume = v;
      },
      onEnded: (cb) => {
        if (!loop) this.endings.push({ at, cb, rec });
      },
    };
  }
  /** Advances simulated audio time, ending finished sounds. */
  advance(seconds: number): void {
    this.t += seconds;
    const due = this.endings.filter((e) => e.at <= this.t);
    this.endings = this.endings.filter((e) => e.at > this.t);
    for (const e of due) if (!e.rec.stopped) e.cb();
  }
  /** Clips currently sounding. */
  get playing(): PlayRecord[] {
    return this.played.filter((p) => !p.stopped && !p.paused && (p.loop || this.endings.some((e) => e.rec === p)));
  }
}

/** The host bridge of tests: `available` is false for "none". Sent events are recorded. */
export class MemoryHost implements HostBackend {
  readonly sent: [string, string][] = [];
  private receiver: ((name: string) => void) | null = null;
  constructor(readonly available: boolean) {}
  send(event: string, text: string): void {
    this.sent.push([event, text]);
  }
  listen(receiver: (name: string) => void): void {
    this.receiver = receiver;
  }
  /** A message from the host to the game. */
  deliver(name: string): void {
    this.receiver?.(name);
  }
}

/** How a script load answers in tests: it runs (with what it installs), fails, or never settles. */
export type ScriptAnswer = "load" | "error" | "hang" | (() => void);

/** Outside scripts of tests: loads are recorded and answered by a function of the address. */
export class MemoryScripts implements ScriptBackend {
  readonly loads: { url: string; integrity?: string }[] = [];
  constructor(private answer: (url: string) => ScriptAnswer = () => "error") {}
  load(url: string, options: { integrity?: string }): Promise<boolean> {
    this.loads.push({ url, integrity: options.integrity });
    const a = this.answer(url);
    if (a === "hang") return new Promise(() => {});
    if (a === "error") return Promise.resolve(false);
    if (typeof a === "function") a();
    return Promise.resolve(true);
  }
}
