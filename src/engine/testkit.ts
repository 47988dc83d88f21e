/*
 * Drives the shared `engine` by hand for tests: `bareRuntime` boots it on in-memory backends, then
 * `frames` steps it, so simulated time moves only when a test asks. Each boot replaces the state
 * of the one before.
 */
import type { Backends } from "./backends";
import { MemoryAudio, MemoryHost, MemoryHttp, MemoryStorage, SimClock } from "./memory";
import { Scene } from "./Node";
import { engine } from "./runtime";

/** Boots a bare runtime with in-memory backends and an empty running scene, for the engine's own tests. */
export function bareRuntime(overrides: Partial<Backends> = {}): Scene {
  // The fixed seed makes random draws repeat from test to test; `overrides` come last and so win
  // over the defaults.
  engine.boot(
    {
      storage: new MemoryStorage(),
      http: new MemoryHttp(),
      clock: new SimClock(),
      audio: new MemoryAudio(),
      host: new MemoryHost(false),
      files: {
        readText: () => Promise.reject(new Error("no files")),
        exists: () => false,
        list: () => [],
        url: (p) => p,
      },
      ...overrides,
    },
    { seed: 1 },
  );
  const scene = new Scene("Test");
  engine.director.runScene(scene);
  return scene;
}

export function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) engine.step(dt);
}

/**
 * Lets promise callbacks already queued run before the test goes on.
 */
export const tick = () => new Promise<void>((r) => setImmediate(r));
