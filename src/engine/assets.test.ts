/*
 * Checks prefab loading when the builders arrive with a chunk. Four paths are loaded side by side
 * through resources, and each outcome, a node name or an error message, is collected by path and
 * compared as a whole.
 */
import { describe, expect, it } from "vitest";
import { Prefab, registerPrefabChunk, resources } from "./assets";
import { Node } from "./Node";
import { bareRuntime, frames, tick } from "./testkit";

describe("prefabs that come with a chunk", () => {
  it("loads the chunk once before its prefabs; a chunk that fails or registers nothing fails the load", async () => {
    bareRuntime();
    let loads = 0;
    registerPrefabChunk(["chunk/a", "chunk/b"], async () => {
      loads++;
      resources.registerPrefab("chunk/a", () => new Node("a"));
      resources.registerPrefab("chunk/b", () => new Node("b"));
    });
    registerPrefabChunk(["chunk/broken"], () => Promise.reject(new Error("offline")));
    registerPrefabChunk(["chunk/empty"], async () => {});
    const results: Record<string, string> = {};
    for (const path of ["chunk/a", "chunk/b", "chunk/broken", "chunk/empty"])
      resources.load(path, Prefab, (err, prefab) => {
        results[path] = err ? err.message : prefab!.build().name;
      });
    // Callbacks arrive asynchronously, so waiting and frame steps alternate until four results are
    // in; the cap of 20 rounds turns a lost callback into a failed comparison.
    for (let i = 0; i < 20 && Object.keys(results).length < 4; i++) {
      await tick();
      frames(1);
    }
    expect(results).toEqual({
      "chunk/a": "a",
      "chunk/b": "b",
      "chunk/broken": "offline",
      "chunk/empty": 'resources: no Prefab at "chunk/empty"',
    });
    expect(loads).toBe(1);
  });
});
