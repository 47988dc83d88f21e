/*
 * Steps tweens and component schedules through simulated frames and checks the field values and
 * callback times that result. bareRuntime() comes before any node is made, and frames(n) then
 * moves time on at sixty frames to the second, so a duration maps to a frame count: 0.5 s is 30
 * frames.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, easings, engine, Node, tween, tweens } from ".";
import { bareRuntime, frames } from "./testkit";

describe("tweens", () => {
  beforeEach(() => {
    bareRuntime();
  });

  it("run to, by, delay, call in sequence on simulated time", () => {
    const n = new Node("n");
    engine.director.getScene()!.addChild(n);
    const calls: number[] = [];
    tween(n)
      .to(0.5, { x: 100 })
      .delay(0.25)
      .call(() => calls.push(engine.time))
      .by(0.25, { x: -50, scale: 1 })
      .start();
    // The first move fills frames 1 to 30, the delay ends at 45 and lets the call run, and the
    // relative step takes the last 15, bringing x from 100 to 50 and scale from 1 to 2.
    frames(30);
    expect(n.x).toBeCloseTo(100);
    frames(15);
    expect(calls).toHaveLength(1);
    frames(15);
    expect(n.x).toBeCloseTo(50);
    expect(n.scale).toBeCloseTo(2);
    expect(tweens.count).toBe(0);
  });

  it("run parallel branches, repeat, and stop by target", () => {
    const n = new Node("n");
    engine.director.getScene()!.addChild(n);
    tween(n)
      .parallel(tween(n).to(0.5, { x: 10 }), tween(n).to(1, { y: 20 }))
      .start();
    frames(30);
    expect(n.x).toBeCloseTo(10);
    expect(n.y).toBeLessThan(20);
    frames(30);
    expect(n.y).toBeCloseTo(20);

    let count = 0;
    tween(n)
      .delay(0.1)
      .call(() => count++)
      .repeat(3)
      .start();
    // A pass lasts 6 frames, so three end near frame 18; the remaining frames show that no fourth
    // follows.
    frames(60);
    expect(count).toBe(3);

    let forever = 0;
    tween(n)
      .call(() => forever++)
      .repeatForever()
      .start();
    frames(10);
    expect(forever).toBeGreaterThan(0);
    tweens.stopAllByTarget(n);
    const at = forever;
    frames(10);
    expect(forever).toBe(at);
  });

  it("follow a cubic Bezier to its end point and apply named easings", () => {
    const n = new Node("n");
    engine.director.getScene()!.addChild(n);
    tween(n).bezierTo(0.6, { x: 0, y: 640 }, { x: 0, y: -640 }, { x: 200, y: 300 }).start();
    frames(36);
    expect(n.x).toBeCloseTo(200);
    expect(n.y).toBeCloseTo(300);
    // Back easings leave the 0..1 range on the way, but must still start at 0 and end at 1.
    expect(easings.backOut(0.5)).toBeGreaterThan(1);
    expect(easings.backIn(0.3)).toBeLessThan(0);
    for (const f of Object.values(easings)) {
      expect(f(0)).toBeCloseTo(0);
      expect(f(1)).toBeCloseTo(1);
    }
  });

  it("pause while their node is inactive, and tween component fields", () => {
    const n = new Node("n");
    engine.director.getScene()!.addChild(n);
    class Fill extends Component {
      fillRange = 0;
    }
    const f = n.addComponent(Fill);
    tween(f).to(1, { fillRange: 1 }).start();
    tween(n).to(1, { opacity: 0 }).start();
    frames(30);
    n.active = false;
    // Inactive frames add no time to either tween, so 30 more frames complete both.
    frames(60);
    expect(f.fillRange).toBeCloseTo(0.5);
    n.active = true;
    frames(30);
    expect(f.fillRange).toBeCloseTo(1);
    expect(n.opacity).toBeCloseTo(0);
  });
});

describe("scheduler", () => {
  it("fires schedule, scheduleOnce and delayed repeats on frame time", () => {
    bareRuntime();
    const n = new Node("n");
    class C extends Component {}
    const c = n.addComponent(C);
    engine.director.getScene()!.addChild(n);
    const at: Record<string, number[]> = { every: [], once: [], limited: [] };
    c.schedule(() => at.every.push(Math.round(engine.time * 60)), 1);
    c.scheduleOnce(() => at.once.push(Math.round(engine.time * 60)), 0.5);
    // Delay 1 gives frame 60, then the single repeat comes 0.25 s later at frame 75.
    c.schedule(() => at.limited.push(Math.round(engine.time * 60)), 0.25, 1, 1);
    frames(180);
    expect(at.every).toEqual([60, 120, 180]);
    expect(at.once).toEqual([30]);
    expect(at.limited).toEqual([60, 75]);
  });
});
