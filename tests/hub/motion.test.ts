/*
 * Runs the hub's motion scripts in a bare runtime, without booting the game, and checks what they
 * do to their nodes. Each test makes its own scene, adds nodes carrying the script, moves time on
 * by short frames or one long step, then compares positions, flags or call counts. The double tap
 * test writes the simulated clock directly instead. The one-shot effect finds its pool through a
 * global game manager, which the tests install or delete themselves.
 */
import { describe, expect, it } from "vitest";
import { ArmatureDisplay, engine, Node, NodeEventType, SkeletonData } from "../../src/engine";
import type { SimClock } from "../../src/engine/memory";
import { bareRuntime, frames } from "../../src/engine/testkit";
import {
  DoubleClickScript,
  FollowScript,
  Move_circulationScript,
  MoveByScript,
  PointToChangeScript,
  xiaoHui_dongHua,
} from "../../src/hub/motion";

const G = globalThis as any;

/**
 * Fields are assigned before the node joins the scene, so the script's settings are in place when
 * it starts running there. The size stays 0 by 0 unless a test needs an area to tap.
 */
function mount<T>(scene: Node, name: string, cls: new () => T, set: Partial<T> = {}, w = 0, h = 0) {
  const n = new Node(name);
  n.setContentSize(w, h);
  const c = n.addComponent(cls as any) as T;
  Object.assign(c as object, set);
  scene.addChild(n);
  return { n, c };
}

describe("patrol", () => {
  it("goes 100 px in a second, rests a second, comes back, and turns after each rest", () => {
    const scene = bareRuntime();
    const { n } = mount(scene, "guard", MoveByScript, { scope_x: 100, orientation: "right", isVeer: true });
    // The 60 frames cover the 100 px way out, and the next 59 stay inside the one-second rest. Two
    // more frames pass its end, which is when the node flips, and 62 bring it back to about 0.
    frames(60);
    expect(n.x).toBeGreaterThan(98);
    expect(n.x).toBeLessThan(102);
    const out = n.x;
    frames(59);
    expect(n.x).toBe(out);
    expect(n.scaleX).toBe(1);
    frames(2);
    expect(n.scaleX).toBe(-1);
    frames(62);
    expect(Math.abs(n.x)).toBeLessThan(3);
  });

  it("treats a hitch as a 0.02 s step and stays still on a moving platform", () => {
    const scene = bareRuntime();
    const { n } = mount(scene, "guard", MoveByScript, { scope_x: 100 });
    const { n: platform } = mount(scene, "movePlatform", MoveByScript, { scope_x: 100 });
    // One half-second step moves the guard 100 px/s × 0.02 s = 2 px, not 50. The platform has the
    // same script and settings; its node name is what sets it apart.
    engine.step(0.5);
    expect(n.x).toBeCloseTo(2);
    expect(platform.x).toBe(0);
  });
});

describe("endless strip", () => {
  it.each([
    ["left", -10],
    ["right", 10],
  ])("keeps two 720 px children covering the strip with no gap while they run %s", (_, speed) => {
    const scene = bareRuntime();
    const strip = new Node("strip");
    for (const name of ["a", "b"]) {
      const c = new Node(name);
      c.setContentSize(720, 100);
      strip.addChild(c);
    }
    strip.addComponent(Move_circulationScript).moveSpee_x = speed;
    scene.addChild(strip);
    // Ten px a step for 200 steps is 2000 px, so each child has to wrap more than once. With the
    // left child's centre between -720 and 0 and the other 720 further right, the pair spans the
    // strip's middle 720 px: centres at -10 and 710 reach from -370 to 1070.
    for (let t = 0; t < 200; t++) {
      engine.step(1);
      if (t === 0) expect(strip.children[0].x).toBe(speed);
      const xs = strip.children.map((c) => c.x).sort((p, q) => p - q);
      expect(xs[1] - xs[0]).toBeCloseTo(720);
      expect(xs[0]).toBeGreaterThanOrEqual(-720);
      expect(xs[0]).toBeLessThanOrEqual(0);
    }
  });
});

describe("bobbing pointer", () => {
  it("bobs within its band while shown and holds at the bottom once closed", () => {
    const scene = bareRuntime();
    const { n, c } = mount(scene, "hand", PointToChangeScript);
    c.onShow({ x: 10, y: 100 });
    const ys: number[] = [];
    for (let i = 0; i < 120; i++) {
      frames(1);
      ys.push(n.y);
    }
    expect(Math.min(...ys)).toBeGreaterThan(97);
    expect(Math.max(...ys)).toBeLessThan(143);
    // A half-second step still moves the hand just 1.6 px, so a long frame can't throw it across
    // the band.
    engine.step(0.5);
    expect(Math.abs(n.y - ys[ys.length - 1])).toBeCloseTo(1.6);
    c.onClose();
    expect(n.active).toBe(false);
    // Shown again without a new start, it stays at the band's bottom.
    n.active = true;
    frames(30);
    expect(n.y).toBe(100);
  });
});

describe("follower", () => {
  it("follows across parents and stays put once its target is destroyed", () => {
    const scene = bareRuntime();
    const holder = new Node("holder");
    holder.setPosition(100, 50);
    scene.addChild(holder);
    const target = new Node("target");
    holder.addChild(target);
    target.setPosition(10, 20);
    target.angle = 30;
    const { n, c } = mount(scene, "bubbles", FollowScript, { isAngleFollow: true, isFollow_y: false });
    c.targetNode = target;
    // The target's place in the scene is 100 + 10 = 110 across and 50 + 20 = 70 up. The follower
    // takes the 110 and the angle, but keeps y at 0 because isFollow_y is off.
    frames(1);
    expect([n.x, n.y, n.angle]).toEqual([110, 0, 30]);
    // This move would put the target at 140, but it is destroyed before the next frame, so the
    // follower must still stand at 110.
    target.x = 40;
    target.destroy();
    expect(() => frames(3)).not.toThrow();
    expect(n.x).toBe(110);
  });
});

describe("double tap", () => {
  it.each([
    [[0, 400, 800], 1],
    [[0, 1200], 0],
  ])("taps at %j ms fire %i time(s)", (times, fired) => {
    const scene = bareRuntime();
    const { n, c } = mount(scene, "pad", DoubleClickScript, {}, 100, 100);
    let count = 0;
    c.onReceiveFunCall(() => count++);
    frames(1);
    // Tap times are offsets from this moment, so the clock is set to start + t and not advanced by
    // t. Three taps 400 ms apart count as one double tap, not two, and a gap of 1200 ms is too
    // long.
    const start = engine.clock.now();
    for (const t of times) {
      (engine.clock as SimClock).ms = start + t;
      n.emit(NodeEventType.TOUCH_START, {});
    }
    expect(count).toBe(fired);
  });
});

describe("one-shot effect", () => {
  function effect(scene: Node, destroyTime: number) {
    const n = new Node("p_effect_peng");
    const armature = n.addComponent(ArmatureDisplay);
    armature.data = new SkeletonData("effect", { peng: 0.5 });
    armature.play("peng", 1);
    const fx = n.addComponent(xiaoHui_dongHua);
    fx.destroyTime = destroyTime;
    scene.addChild(n);
    return { n, armature };
  }

  it("goes back to the pool once per use, replayed from the start, whichever of timer and end comes first", () => {
    const scene = bareRuntime();
    const recycled: Node[] = [];
    G.GameManage = {
      toRecycleItem_pool: (node: Node) => {
        recycled.push(node);
        node.removeFromParent();
      },
    };
    const { n, armature } = effect(scene, 0.5);
    // Both the 0.5 s timer and the 0.5 s animation run out within these 40 frames, yet the node
    // may be recycled just once.
    frames(40);
    expect(recycled).toEqual([n]);
    // Reused: the animation starts again, and the first use's timer never disposes the second use early.
    scene.addChild(n);
    expect(armature.playing && armature.time === 0).toBe(true);
    frames(20);
    expect(recycled.length).toBe(1);
    frames(20);
    expect(recycled).toEqual([n, n]);
    delete G.GameManage;
  });

  it("destroys itself without a game manager, and an effect with neither timer nor animation stays", () => {
    const scene = bareRuntime();
    delete G.GameManage;
    // With destroyTime 0 there is no timer, so the end of the animation alone must remove the
    // node.
    const { n } = effect(scene, 0);
    const still = new Node("still");
    still.addComponent(xiaoHui_dongHua);
    scene.addChild(still);
    frames(40);
    expect(n.isValid).toBe(false);
    expect(still.isValid).toBe(true);
  });
});
