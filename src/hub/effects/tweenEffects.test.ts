/*
 * Checks the endless tween components by stepping frames and reading node values, with no waiting
 * in real time. Each test starts a bare scene, adds the component to a node before that node joins
 * the scene, and then runs frames, counted as 60 to the second.
 */
import { describe, expect, it } from "vitest";
import { Node, type Scene } from "../../engine";
import { bareRuntime, frames } from "../../engine/testkit";
import { FlutterEffect, FlutterEffect_torvik, ScaleChangeScript, ShakeTween, TweenEffect_skew } from "./tweenEffects";

function onStage(scene: Scene, node: Node): Node {
  scene.addChild(node);
  return node;
}

/** Samples a value every frame for a number of seconds. */
function sample(seconds: number, read: () => number): number[] {
  const out: number[] = [];
  // 3.2 s gives 192 frames and so 192 readings, each taken after its frame has run.
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    frames(1);
    out.push(read());
  }
  return out;
}

describe("tween effect components", () => {
  it("breathes a node scaled 2 between 1.8 and 2.2", () => {
    const scene = bareRuntime();
    const n = new Node("icon");
    // Set before the component is added, because the expected swing is measured from this scale: a
    // tenth of 2 is 0.2 each way.
    n.scale = 2;
    n.addComponent(ScaleChangeScript);
    onStage(scene, n);
    const seen = sample(3.2, () => n.scaleX);
    expect(Math.min(...seen)).toBeCloseTo(1.8, 2);
    expect(Math.max(...seen)).toBeCloseTo(2.2, 2);
    expect(n.scaleY).toBe(n.scaleX);
  });

  // A scope of 0 gives a reach of 10, not a standstill; a scope of 3 gives 3.
  it.each([
    [0, 10],
    [3, 3],
  ])("drifts with scope %d to whole offsets within ±%d around home", (scope, a) => {
    const scene = bareRuntime();
    const n = new Node("sprite");
    n.setPosition(100, 200);
    const fx = n.addComponent(FlutterEffect_torvik);
    fx.scope = scope;
    fx.moveTime = 0;
    onStage(scene, n);
    const xs = new Set<number>();
    for (let i = 0; i < 400; i++) {
      frames(1);
      const dx = n.x - 100;
      const dy = n.y - 200;
      expect(Number.isInteger(dx) && Number.isInteger(dy)).toBe(true);
      expect(Math.abs(dx) <= a && Math.abs(dy) <= a).toBe(true);
      xs.add(dx);
    }
    // The limits alone would also pass for a node that never moves, so both ends and the centre
    // must turn up within the 400 frames.
    expect(xs.has(-a) && xs.has(a) && xs.has(0)).toBe(true);
    expect(n.getComponent("FlutterEffect")).toBe(fx);
  });

  it("stops drifting where it is on close", () => {
    const scene = bareRuntime();
    const n = new Node("sprite");
    const fx = n.addComponent(FlutterEffect);
    onStage(scene, n);
    frames(20);
    fx.onCloseEffect();
    const at = [n.x, n.y];
    frames(120);
    expect([n.x, n.y]).toEqual(at);
  });

  it.each([
    [4, 1, 0.8],
    [5, 1, 0.8],
    [6, 2, 0.5],
  ])("skews gently inside a window's content node %d levels up (range %d, step %d s)", (levels, range, step) => {
    const scene = bareRuntime();
    let top = new Node("contentNode");
    scene.addChild(top);
    // The button is itself one level, so the loop adds one node fewer: 4 levels means level1 to
    // level3 and then btn.
    for (let i = 1; i < levels; i++) {
      const mid = new Node(`level${i}`);
      top.addChild(mid);
      top = mid;
    }
    const btn = new Node("btn");
    const fx = btn.addComponent(TweenEffect_skew);
    top.addChild(btn);
    expect([fx.range, fx.actionTime]).toEqual([range, step]);
    // Eight steps plus a margin, 6.5 s for a step of 0.8 s, must be enough to reach both extremes,
    // half the range each way.
    const skews = sample(8 * step + 0.1, () => btn.skewX);
    expect(Math.max(...skews)).toBeCloseTo(range / 2, 2);
    expect(Math.min(...skews)).toBeCloseTo(-range / 2, 2);
  });

  it("shakes each node after its own pause of 1 to 5 s, kept for life", () => {
    const scene = bareRuntime();
    const nodes = [new Node("a"), new Node("b")];
    const fx = nodes.map((n) => n.addComponent(ShakeTween));
    for (const n of nodes) onStage(scene, n);
    frames(1);
    const pauses = fx.map((f) => f.pause);
    for (const d of pauses) expect(d >= 1 && d < 5).toBe(true);
    expect(pauses[0]).not.toBe(pauses[1]);
    // Until the pause is over the node keeps still; then it wiggles up to ±25°.
    const angles = sample(pauses[0] - 0.05, () => nodes[0].angle);
    // One frame has already run and 0.05 s is held back: a pause of 2 s is watched for 117 frames,
    // up to frame 118 of 120.
    expect(angles.every((a) => a === 0)).toBe(true);
    const wiggle = sample(0.5, () => nodes[0].angle);
    expect(Math.max(...wiggle)).toBeGreaterThan(20);
    expect(Math.min(...wiggle)).toBeLessThan(-20);
    expect(wiggle.every((a) => Math.abs(a) <= 25 + 1e-9)).toBe(true);
    // The wiggle must not draw a new pause.
    expect(fx[0].pause).toBe(pauses[0]);
  });
});
