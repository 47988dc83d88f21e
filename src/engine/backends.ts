/**
 * What the runtime needs from its surroundings. Each has a real (browser) implementation under src/render and an
 * in-memory one in ./memory, which tests can make fail.
 */

export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type HttpResult = { status: number; text: string } | { error: string };

export interface HttpBackend {
  /** One GET; resolves with the body text whatever the status, or with an error. */
  get(url: string, headers: Record<string, string>): Promise<HttpResult>;
}

export interface ClockBackend {
  /** Wall clock in ms. */
  now(): number;
}

/** A sound being played. */
export interface AudioHandle {
  stop(): void;
  pause(): void;
  resume(): void;
  setVolume(v: number): void;
  /** Called once when a non-looping sound ends by itself. */
  onEnded(cb: () => void): void;
}

export interface AudioBackend {
  /** Prepares a clip; resolves false when it cannot be decoded. */
  load(url: string): Promise<boolean>;
  play(url: string, loop: boolean, volume: number): AudioHandle;
}

export interface HostBackend {
  /** Whether a native host bridge is present. */
  readonly available: boolean;
  /** Hands one event to the host; throws when the host could not take it. */
  send(event: string, text: string): void;
  /** Installs the receiver of host messages. */
  listen(receiver: (name: string) => void): void;
}

export interface FileBackend {
  /** Text of a file under assets/, by its path with extension; rejects for a missing file. */
  readText(path: string): Promise<string>;
  /** Whether a file exists. */
  exists(path: string): boolean;
  /** Files under a folder (recursive), as paths with extension relative to assets/. */
  list(dir: string): string[];
  /** Address a player's browser fetches the file from. */
  url(path: string): string;
}

/** Loads an outside script into the page: the ad interfaces of the web-game platforms. */
export interface ScriptBackend {
  /**
   * Adds the script at `url` (always fetched without credentials, checked against `integrity` when given).
   * Resolves true once it has run, false when it could not be fetched or was refused.
   */
  load(url: string, options: { integrity?: string }): Promise<boolean>;
}

export interface Backends {
  storage: StorageBackend;
  http: HttpBackend;
  clock: ClockBackend;
  audio: AudioBackend;
  host: HostBackend;
  files: FileBackend;
  /** Outside scripts; without it every script counts as not loadable (headless runs). */
  scripts?: ScriptBackend;
}
