/*
 * Walks the game through its screens, windows and slide levels and collects the names of frames
 * and animations that have no picture. The first two tests share one set, emptied at the start of
 * each, and check it at the end so that a failure lists all the gaps together. The third instead
 * follows a result window's animation to its end and checks which picture remains.
 */
import { describe, expect, it } from "vitest";
import { engine, type Node } from "../../src/engine";
import { animationFrame, findAnimationLook, undrawn } from "../../src/engine/art";
import { SkeletalPlayer } from "../../src/engine/SkeletalAnimation";
import { bootGame } from "../../src/testing/harness";
import { JAN5, switchTo, throughLoad } from "../checks/trips";

const slots = globalThis as any;
const missing = new Set<string>();
/**
 * A set keeps a name once however many screens lack it, and a null root adds nothing.
 */
const look = (root: Node | null | undefined) => {
  for (const name of root ? undrawn(root) : []) missing.add(name);
};
/**
 * Read anew on each call, since a scene switch replaces the running scene.
 */
const scene = () => engine.director.getScene();

describe("what a player sees is drawn", () => {
  it("every frame and animation of the loading screen, the hub's screens and windows has a picture", async () => {
    missing.clear();
    // This first launch stops at the progress bar, because the loading screen is already gone when
    // throughLoad returns.
    const boot = bootGame({ now: JAN5 });
    await boot.runUntil(() => !!boot.find("Canvas/ProgressBar"), 2, "the loading screen");
    look(scene());
    const g = await throughLoad();
    look(scene());
    for (const path of ["prefabs/UI/setWindow", "prefabs/UI/signWindow", "prefabs/UI/getCoinWindow"]) {
      slots.VXTool.LoadPrefabData(path);
      await g.step(0.5);
      look(scene());
      // Each window is removed before the next opens, and the short step lets the removal take
      // effect.
      for (const c of g.find("Canvas")!.children) if (c.name.endsWith("Window")) c.destroy();
      await g.step(0.1);
    }
    await switchTo(g, "SelectModel", 1);
    look(scene());
    slots.GameConfig.clickLevel = 1;
    await switchTo(g, "Plovik", 1);
    for (const open of [
      () => slots.Res.showWin(1),
      () => slots.Res.showLose(),
      () => slots.Res.create_JiangLi("5", null, 0),
    ]) {
      open();
      await g.step(0.5);
      look(scene());
    }
    await switchTo(g, "SelectLevel", 1.5);
    look(scene());
    expect([...missing]).toEqual([]);
  });

  it("every frame and animation of the slide game's levels has a picture", async () => {
    missing.clear();
    const g = await throughLoad();
    for (let level = 1; level <= 55; level++) {
      slots.GameConfig.clickLevel = level;
      await switchTo(g, "Plovik", 0.05);
      // Looking before the pieces exist would pass a level without checking them.
      await g.runUntil(() => slots.plovik_map?.persons().length > 0, 3, `level ${level} built`);
      await g.step(0.1);
      look(scene());
    }
    expect([...missing]).toEqual([]);
  });

  it("a result window's picture at rest is the one its animation ended on", async () => {
    const g = await throughLoad();
    slots.GameConfig.clickLevel = 1;
    await switchTo(g, "Plovik", 1);
    for (const [open, name, picture] of [
      [() => slots.Res.showLose(), "Lose", "hub/lost"],
      [() => slots.Res.showWin(1), "Win", "hub/win"],
    ] as const) {
      open();
      // 0.2 s in, the animation must still be running; 3 s later it must have stopped, and the
      // picture is then looked up with playing false.
      await g.step(0.2);
      const player = scene()?.getChildByName(name)?.getComponentInChildren(SkeletalPlayer);
      expect(player?.playing, `${name} plays its animation`).toBe(true);
      await g.step(3);
      // Within this loop, look is the animation's drawing data and hides the helper of the same
      // name.
      const look = player?.data ? findAnimationLook(player.data.path) : null;
      expect(player?.playing).toBe(false);
      expect(look && player && animationFrame(look, player.animationName, player.playing).picture).toBe(picture);
      scene()?.getChildByName(name)?.destroy();
      await g.step(0.1);
    }
  });
});
