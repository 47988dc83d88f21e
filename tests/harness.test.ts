/*
 * Exercises the test harness itself on the small "Fixture" scene, which the last import brings in
 * for its side effects. Each test boots its own game and drives it through the returned handle,
 * stepping simulated time before looking at nodes, sounds, logs or storage.
 */
import { describe, expect, it } from "vitest";
import { engine, Label, Node, ProgressBar } from "../src/engine";
import { bootGame } from "../src/testing/harness";
import "./fixtures/fixtureScene";

describe("test harness", () => {
  it("boots a scene, steps, finds and taps through the real input path", async () => {
    const g = bootGame({ scene: "Fixture" });
    await g.step(0.1);
    expect(g.sceneName()).toBe("Fixture");
    const bar = g.find("Canvas/progress")!.getComponent(ProgressBar)!;
    await g.step(1);
    expect(bar.progress).toBeGreaterThan(0.4);
    g.tap("Canvas/btn_play");
    await g.runUntil(() => g.find("Canvas/status")!.getComponent(Label)!.string === "已播放 1", 1, "clip played");
    expect(g.audio.played.map((p) => p.url)).toEqual([expect.stringMatching(/Sounds\/buttonClick\.wav$/)]);
  });

  it("refuses taps on missing, inactive and covered nodes with a clear message", async () => {
    const g = bootGame({ scene: "Fixture" });
    await g.step(0.1);
    expect(() => g.tap("Canvas/nothing")).toThrow(/no node/);
    const cover = new Node("cover");
    cover.setContentSize(720, 1280);
    // A size and an empty touchstart listener are enough to make this node block the button
    // beneath it.
    cover.on("touchstart", () => {});
    g.find("Canvas")!.addChild(cover);
    expect(() => g.tap("Canvas/btn_play")).toThrow(/covered by "Canvas\/cover"/);
    // The cover is still in place, so this also shows that inactivity is reported ahead of being
    // covered.
    g.find("Canvas/btn_play")!.active = false;
    expect(() => g.tap("Canvas/btn_play")).toThrow(/not active/);
  });

  it("starts afresh on each boot, with the wall clock moving with simulated time", async () => {
    const first = bootGame({ scene: "Fixture", now: 1_000_000 });
    let leaked = 0;
    // Due at 5 s, but the first game runs only 1 s. The second runs 6 s, so a timer that outlived
    // the reboot would fire and raise the count.
    engine.timers.setTimeout(() => leaked++, 5000);
    await first.step(1);
    // A precision of -1 allows a difference of under 5 ms.
    expect(first.clock.now()).toBeCloseTo(1_001_000, -1);
    const firstLines = first.logs.length;
    const second = bootGame({ scene: "Fixture", storage: { k: "v" } });
    await second.step(6);
    expect(leaked).toBe(0);
    expect(second.storage.get("k")).toBe("v");
    expect(second.logs).not.toBe(first.logs);
    expect(first.logs.length).toBe(firstLines);
  });

  it("reports a runUntil that never holds", async () => {
    const g = bootGame({ scene: "Fixture" });
    await expect(g.runUntil(() => false, 0.2, "never")).rejects.toThrow(/never did not hold within 0.2 s/);
  });
});
