/*
 * Checks the node tree, component life cycle and scene director by driving them through whole
 * frames and comparing what they leave behind. A small logging component appends each of its hook
 * calls to one module-level array, so a test asserts on both the order and the number of calls.
 * Each test starts from a fresh bare runtime, and the suites that read the array empty it first.
 * Work that belongs to a frame shows up only after the frames helper has run, while attaching,
 * deactivating and destroying nodes take effect inside the call itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button, Component, engine, Node, registerComponent, registerScene, Scene } from ".";
import { cloneNode } from "./clone";
import { bareRuntime, frames } from "./testkit";

const log: string[] = [];
class Probe extends Component {
  tag = "";
  override onLoad() {
    log.push(`load ${this.tag}`);
  }
  override start() {
    log.push(`start ${this.tag}`);
  }
  override onEnable() {
    log.push(`enable ${this.tag}`);
  }
  override onDisable() {
    log.push(`disable ${this.tag}`);
  }
  override update() {
    log.push(`update ${this.tag}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}
registerComponent("hw-Probe", Probe);

/**
 * Call this before the node joins a running scene. On an active node addComponent runs onLoad and
 * onEnable before it returns, so those two lines would be logged with the tag still empty.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

describe("node life cycle", () => {
  let scene: Scene;
  beforeEach(() => {
    // Emptied in place because the hooks of Probe push to this same array; a new array would not
    // receive their lines.
    log.length = 0;
    scene = bareRuntime();
  });

  it("runs onLoad in tree order before any onEnable, and start before the first update", () => {
    const a = new Node("Res");
    const b = new Node("Canvas");
    const c = new Node("child");
    b.addChild(c);
    // None of these nodes is active yet, so adding the probes logs nothing until the scene runs.
    probe(a, "a");
    probe(b, "b");
    probe(c, "c");
    const s = new Scene("S");
    s.addChild(a);
    s.addChild(b);
    engine.director.runScene(s);
    // Activation collects the subtree depth-first, parents before children, and makes two passes
    // over that list: all the onLoad calls, then all the onEnable calls.
    expect(log).toEqual(["load a", "load b", "load c", "enable a", "enable b", "enable c"]);
    log.length = 0;
    frames(1);
    expect(log).toEqual(["start a", "start b", "start c", "update a", "update b", "update c"]);
  });

  it("an inactive parent stops its subtree's updates and re-enables it later without a second onLoad", () => {
    const p = new Node("p");
    const c = new Node("c");
    p.addChild(c);
    probe(c, "c");
    scene.addChild(p);
    // Gets start out of the way, so the lines logged later hold only what the active switch
    // causes.
    frames(1);
    log.length = 0;
    p.active = false;
    frames(2);
    expect(log).toEqual(["disable c"]);
    p.active = true;
    frames(1);
    // The component stays marked as loaded while it is inactive, so switching back on enables it
    // without another load. No second start appears either.
    expect(log).toEqual(["disable c", "enable c", "update c"]);
  });

  it("destroy is immediate: onDisable then onDestroy, isValid false, gone from the parent", () => {
    const n = new Node("w");
    probe(n, "w");
    scene.addChild(n);
    log.length = 0;
    expect(n.destroy()).toBe(true);
    // The subtree is deactivated before it is torn down, which puts disable first. onDestroy runs
    // only for a component whose onLoad has run, as here.
    expect(log).toEqual(["disable w", "destroy w"]);
    expect(n.isValid).toBe(false);
    expect(scene.getChildByName("w")).toBeNull();
    expect(n.destroy()).toBe(false);
  });

  it("a destroyed node's schedules, tweens and pending callbacks never fire", async () => {
    const n = new Node("n");
    const p = probe(n, "n");
    scene.addChild(n);
    const fired: string[] = [];
    p.scheduleOnce(() => fired.push("once"), 0.1);
    p.schedule(() => fired.push("repeat"), 0.05);
    const { tween } = await import("./Tween");
    tween(n)
      .delay(0.1)
      .call(() => fired.push("tween"))
      .start();
    // One frame must pass with none of the three callbacks due yet; otherwise the list would not
    // be empty at the end.
    frames(1);
    n.destroy();
    frames(30);
    expect(fired).toEqual([]);
  });

  it("finds components by class and by registered name, including hyphenated names", () => {
    const n = new Node("n");
    const p = n.addComponent("hw-Probe");
    expect(n.getComponent(Probe)).toBe(p);
    expect(n.getComponent("hw-Probe")).toBe(p);
    // A name with no registered class throws instead of returning null.
    expect(() => n.addComponent("nope")).toThrow(/unknown component/);
  });
});

describe("node tree", () => {
  beforeEach(() => {
    bareRuntime();
  });

  it("orders children by z-order, then by insertion, stably", () => {
    const p = new Node("p");
    const names = ["a", "b", "c", "d"];
    for (const n of names) p.addChild(new Node(n));
    // Insertion gave a, b, c, d the orders 0 to 3. With a at z 5 and c at z -1, the sort yields c,
    // then b and d by insertion, then a.
    p.getChildByName("a")!.zIndex = 5;
    p.getChildByName("c")!.zIndex = -1;
    expect(p.children.map((c) => c.name)).toEqual(["c", "b", "d", "a"]);
    // Now a and d share z 5, and the older insertion order of a (0 against 3) keeps it ahead.
    p.getChildByName("d")!.zIndex = 5;
    expect(p.children.map((c) => c.name)).toEqual(["c", "b", "a", "d"]);
    // The new node is moved to the front and all siblings are renumbered: first 0, c 1, b 2, a 3,
    // d 4. Sorting again by z puts c (-1) back in front, and first leads the z 0 group.
    p.insertChild(new Node("first"), 0);
    // Index 0 puts it before its z-order peers, still after the lower z-order.
    expect(p.children.map((c) => c.name)).toEqual(["c", "first", "b", "a", "d"]);
  });

  it("finds by path and converts between node and world space with rotation and scale", () => {
    const s = new Scene("s");
    const canvas = new Node("Canvas");
    canvas.setPosition(360, 640);
    const panel = new Node("panel");
    panel.angle = 90;
    panel.scale = 2;
    panel.setPosition(100, 0);
    canvas.addChild(panel);
    s.addChild(canvas);
    expect(s.getChildByPath("Canvas/panel")).toBe(panel);
    // Scale 2 turns (10, 0) into (20, 0), the 90 degree turn makes it (0, 20), the panel offset
    // gives (100, 20) and the canvas offset (460, 660).
    const w = panel.convertToWorldSpaceAR({ x: 10, y: 0 });
    expect(w.x).toBeCloseTo(460);
    expect(w.y).toBeCloseTo(660); // 90 degrees counter-clockwise turns +x into +y
    const back = panel.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
  });

  it("re-parents keeping the world position, and clones a live subtree with remapped references", () => {
    const a = new Node("a");
    a.setPosition(100, 100);
    const b = new Node("b");
    b.setPosition(-50, 20);
    const n = new Node("n");
    n.setPosition(10, 10);
    a.addChild(n);
    const before = n.worldPosition;
    // The world position is (110, 110), so under b at (-50, 20) the local position has to become
    // (160, 90).
    n.setParentKeepWorld(b);
    expect(n.worldPosition.x).toBeCloseTo(before.x);
    expect(n.worldPosition.y).toBeCloseTo(before.y);

    class Ref extends Component {
      other: Node | null = null;
    }
    const root = new Node("root");
    const kid = new Node("kid");
    root.addChild(kid);
    root.addComponent(Ref).other = kid;
    // A property set ad hoc, not declared on Node, has to survive cloning too.
    (root as any).rowCol = { x: 1, y: 2 };
    const copy = cloneNode(root);
    expect(copy.getChildByName("kid")).not.toBe(kid);
    expect(copy.getComponent(Ref)!.other).toBe(copy.getChildByName("kid"));
    expect((copy as any).rowCol).toEqual({ x: 1, y: 2 });

    // A copied button calls its own copy of a handler target inside it, and still the one outside.
    const outside = new Node("screen");
    const button = kid.addComponent(Button);
    button.addHandler(root, "Ref", "tap").addHandler(outside, "Screen", "tap");
    const again = cloneNode(root);
    const copied = again.getChildByName("kid")!.getComponent(Button)!.clickEvents;
    expect(copied[0].target).toBe(again);
    expect(copied[1].target).toBe(outside);
    // Remapping must touch only the copy; the original button still points at the original root.
    expect(button.clickEvents[0].target).toBe(root);
  });
});

describe("director", () => {
  beforeEach(() => {
    log.length = 0;
    bareRuntime();
  });

  it("keeps persistent root nodes across loads and reuses the survivor when its home scene loads again", () => {
    registerScene("Home_t", () => {
      const s = new Scene("Home_t");
      const res = new Node("Res");
      // The builder makes a new Res on every load; the shared key is what lets the survivor take
      // its place.
      res.persistKey = "Res";
      probe(res, "res");
      s.addChild(res);
      s.addChild(new Node("Canvas"));
      return s;
    });
    registerScene("Other_t", () => {
      const s = new Scene("Other_t");
      s.addChild(new Node("Canvas"));
      return s;
    });
    engine.director.loadScene("Home_t");
    frames(1);
    const res = engine.director.getScene()!.getChildByName("Res")!;
    engine.director.addPersistRootNode(res);
    engine.director.loadScene("Other_t");
    frames(1);
    expect(engine.director.getScene()!.getChildByName("Res")).toBe(res);
    engine.director.loadScene("Home_t");
    frames(1);
    const scene = engine.director.getScene()!;
    expect(scene.children.filter((c) => c.name === "Res")).toEqual([res]);
    // A second Res going live would log its own load, so a single line shows that only the
    // survivor was ever loaded.
    expect(log.filter((l) => l === "load res")).toHaveLength(1);
    expect(res.activeInHierarchy).toBe(true);
  });

  it("an unknown scene fails the load with an error line and keeps the running scene", () => {
    const before = engine.director.getScene();
    const errors: string[] = [];
    const orig = console.error;
    console.error = (m: string) => errors.push(m);
    try {
      expect(engine.director.loadScene("NoSuchScene")).toBe(false);
    } finally {
      // Restored even when the expectation fails, so later tests get the real console.error back.
      console.error = orig;
    }
    frames(1);
    expect(engine.director.getScene()).toBe(before);
    expect(errors[0]).toMatch(/NoSuchScene/);
  });

  it("preload reports progress and completes, also for a scene that fails to build or does not exist", () => {
    registerScene("Big_t", () => {
      const s = new Scene("Big_t");
      for (let i = 0; i < 9; i++) s.addChild(new Node(`n${i}`));
      return s;
    });
    registerScene("Broken_t", () => {
      throw new Error("boom");
    });
    const progress: [number, number][] = [];
    const results: (string | null)[] = [];
    engine.director.preloadScene(
      "Big_t",
      (d, t) => progress.push([d, t]),
      (e) => results.push(e ? e.message : null),
    );
    engine.director.preloadScene("Broken_t", undefined, (e) => results.push(e ? e.message : null));
    engine.director.preloadScene("Missing_t", undefined, (e) => results.push(e ? "missing" : null));
    frames(10);
    expect(progress.at(-1)).toEqual([10, 10]);
    // Progress may repeat a value but never go back. The numeric comparator matters, since the
    // default sort compares as text and would put 10 before 2.
    expect(progress.map((p) => p[0])).toEqual([...progress.map((p) => p[0])].sort((a, b) => a - b));
    expect(results).toContain(null);
    expect(results).toContain("boom");
    expect(results).toContain("missing");
  });

  it("pausing stops schedules, tweens and updates but not plain timers or posted callbacks", async () => {
    const scene = engine.director.getScene()!;
    const n = new Node("n");
    const p = probe(n, "n");
    scene.addChild(n);
    frames(1);
    const seen: string[] = [];
    p.schedule(() => seen.push("schedule"), 0);
    const { tween } = await import("./Tween");
    tween(n).to(0.5, { x: 100 }).start();
    engine.timers.setTimeout(() => seen.push("timer"), 10);
    engine.post(() => seen.push("posted"));
    // Drops the lines of the frame before the pause, so any update that runs while paused would
    // show.
    log.length = 0;
    engine.director.pause();
    frames(5);
    // The posted callback comes first although the timer was set up before it.
    expect(seen).toEqual(["posted", "timer"]);
    expect(log).toEqual([]);
    expect(n.x).toBe(0);
    engine.director.resume();
    frames(1);
    expect(seen).toContain("schedule");
    expect(n.x).toBeGreaterThan(0);
  });
});
