/*
 * Checks how the director switches to and preloads scenes whose builders arrive through an
 * asynchronous chunk. Each test starts from a bare runtime and declares its own chunks under names
 * of its own, because the scene registries are module-wide and outlive a runtime. Progress needs
 * both settled promises and stepped frames, which the helper below alternates.
 */
import { describe, expect, it, vi } from "vitest";
import { registerScene, registerSceneChunk } from "./Director";
import { Scene } from "./Node";
import { engine } from "./runtime";
import { bareRuntime, frames, tick } from "./testkit";

/** Steps frames, letting promises settle between them, until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Gives up quietly after 20 rounds, so the assertions that follow must prove the outcome.
  for (let i = 0; i < 20 && !done(); i++) {
    await tick();
    frames(1);
  }
}

describe("scenes that come with a chunk", () => {
  it("loads the chunk, then switches; a later request made meanwhile wins", async () => {
    bareRuntime();
    let loads = 0;
    registerSceneChunk(["ChunkA", "ChunkB"], async () => {
      loads++;
      registerScene("ChunkA", () => new Scene("ChunkA"));
      registerScene("ChunkB", () => new Scene("ChunkB"));
    });
    expect(engine.director.loadScene("ChunkA")).toBe(true);
    frames(1);
    // Nothing has been awaited yet, so the chunk's promise has not settled and the frame leaves
    // the pending switch alone.
    expect(engine.director.getSceneName()).toBe("Test");
    await until(() => engine.director.getSceneName() === "ChunkA");
    expect(engine.director.getSceneName()).toBe("ChunkA");

    registerSceneChunk(["ChunkC"], async () => registerScene("ChunkC", () => new Scene("ChunkC")));
    engine.director.loadScene("ChunkC");
    // ChunkB already has a builder, so this request replaces the pending one and can launch while
    // ChunkC is still waiting for its chunk.
    engine.director.loadScene("ChunkB");
    await until(() => engine.director.getSceneName() === "ChunkB");
    // A condition that never holds runs all 20 rounds, giving ChunkC's late chunk time to take
    // over if it wrongly could.
    await until(() => false);
    expect(engine.director.getSceneName()).toBe("ChunkB");
    // The first chunk registered ChunkB too, so it switched without loading again.
    expect(loads).toBe(1);
  });

  it("preloads through the chunk and reports a chunk that fails or registers nothing", async () => {
    bareRuntime();
    registerSceneChunk(["ChunkP"], async () => registerScene("ChunkP", () => new Scene("ChunkP")));
    registerSceneChunk(["Broken"], () => Promise.reject(new Error("offline")));
    registerSceneChunk(["Empty"], async () => {});
    const results: Record<string, string> = {};
    for (const name of ["ChunkP", "Broken", "Empty", "Unknown"])
      engine.director.preloadScene(name, undefined, (err) => {
        results[name] = err?.message ?? "ok";
      });
    await until(() => Object.keys(results).length === 4);
    expect(results).toEqual({
      ChunkP: "ok",
      Broken: 'the chunk of scene "Broken" failed to load: offline',
      Empty: 'the chunk of scene "Empty" did not register it',
      Unknown: 'no scene named "Unknown"',
    });

    const launched = vi.fn();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // A declared chunk is enough for the request to be accepted; the failure comes later, through
    // the callback, and the running scene stays.
    engine.director.loadScene("Broken", launched);
    await until(() => launched.mock.calls.length > 0);
    expect(launched.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(engine.director.getSceneName()).toBe("Test");
    error.mockRestore();
  });
});
