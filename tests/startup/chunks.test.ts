/**
 * Start-up as the browser entry runs it: only what the first frame needs is imported up front (this file does
 * not load src/game.ts), and the services, the hub and the games arrive as chunks while the bar fills; the
 * physics world comes with the first of them that has rigid bodies.
 */
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import { startGame } from "../../src/boot";
import { engine, hasScene, physicsSettings } from "../../src/engine";
import { MemoryAudio, MemoryHost, MemoryHttp, MemoryStorage, SimClock } from "../../src/engine/memory";
import { DiskFiles } from "../../src/testing/DiskFiles";
import "../../src/launch";

const ASSETS = fileURLToPath(new URL("../../assets", import.meta.url));
const FRAME = 1 / 60;

it("draws the loading scene before the services arrive, then fetches them, the hub and the games, and opens Home", async () => {
  const log: string[] = [];
  const g = globalThis as Record<string, unknown>;
  const clock = new SimClock(Date.UTC(2026, 4, 10, 9));
  const storage = new MemoryStorage();
  const silent = console.log;
  console.log = () => {};
  try {
    startGame({
      storage,
      http: new MemoryHttp(),
      clock,
      audio: new MemoryAudio(),
      host: new MemoryHost(false),
      files: new DiskFiles(ASSETS),
    });
    engine.advanceClock = (ms) => clock.advance(ms);
    const frame = async () => {
      engine.step(FRAME);
      while (engine.loading.size) await Promise.allSettled([...engine.loading]);
      await new Promise((r) => setImmediate(r));
    };

    engine.step(FRAME);
    expect(engine.director.getSceneName()).toBe("Load");
    const systems = () => engine.systems.map((s) => s.constructor.name);
    expect(systems()).not.toContain("PhysicsManager");
    expect(g.ServerConfig).toBeUndefined();
    expect(g.onGetTimeInfo).toBeUndefined();
    expect(engine.loading.size).toBe(0);

    for (let i = 0; i < 20 * 60 && engine.director.getSceneName() !== "Home"; i++) {
      if (g.ServerConfig && !log.includes("services")) log.push("services");
      if (g.adUtils && !log.includes("adUtils")) log.push("adUtils");
      if (g.onGetTimeInfo && !log.includes("hub")) log.push("hub");
      await frame();
    }
    expect(engine.director.getSceneName()).toBe("Home");
    // Fetched together once the first frame is out; the platform service comes after its chunk.
    expect([...log].sort()).toEqual(["adUtils", "hub", "services"]);
    expect(log.indexOf("services")).toBeLessThan(log.indexOf("adUtils"));
    expect(hasScene("Plovik")).toBe(true);
    expect(storage.entries.size).toBeGreaterThan(0);
    // Start-up switched the physics world on before it was loaded; the world came with the screw game's chunk
    // (a preloaded scene with rigid bodies) and took the switch and gravity over.
    expect(physicsSettings.enabled).toBe(true);
    expect(physicsSettings.gravity).toMatchObject({ x: 0, y: -2000 });
    expect(systems()).toContain("PhysicsManager");
    const { physicsManager } = await import("../../src/engine/physics");
    expect(physicsManager.enabled).toBe(true);
    expect(physicsManager.gravity).toMatchObject({ x: 0, y: -2000 });
  } finally {
    console.log = silent;
  }
});
