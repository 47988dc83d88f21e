/*
 * Drives SoundTool on the bare test runtime, where loading the sound folder fails, and checks what
 * remains afterwards: one logged error, the music request still remembered, and no effect played.
 */
import { expect, it, vi } from "vitest";
import type { AudioClip } from "../../engine";
import { bareRuntime, frames, tick } from "../../engine/testkit";
import { SoundTool } from "./SMTool";

it("logs a failed folder load once and keeps music deferred and effects silent", async () => {
  bareRuntime();
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  let table: Record<string, AudioClip> = {};
  const tool = new SoundTool(
    () => table,
    (t) => {
      table = t;
    },
    () => undefined,
    () => 0.3,
  );
  tool.init();
  tool.toPlayBJM("bgm_game");
  await tick();
  frames(3);
  expect(error.mock.calls.map((c) => c[0])).toEqual(["声音加载出错"]);
  expect(tool.needPlayBj_name).toBe("bgm_game");
  // The missing clip is reported through console.log, which is muted here.
  vi.spyOn(console, "log").mockImplementation(() => {});
  expect(tool.toPlayEffect("button")).toBeUndefined();
  vi.restoreAllMocks();
});
