/*
 * Proves by a forced garbage collection that a removed node's component becomes unreachable.
 * `dropAfter` keeps its strong references in its own locals and returns only a `WeakRef`, so
 * whatever still holds the component afterwards is the runtime.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { Component } from "./Component";
import { Node } from "./Node";
import { bareRuntime, frames } from "./testkit";

// Must precede the new context, which gets its `gc` global on creation.
setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

class Ticking extends Component {
  override update(): void {}
}

/** A node with a ticking component, in the scene for some frames, then taken out and no longer referenced. */
function dropAfter(framesIn: number): WeakRef<Ticking> {
  const scene = bareRuntime();
  const n = new Node("template");
  const c = n.addComponent(Ticking);
  scene.addChild(n);
  frames(framesIn);
  n.removeFromParent();
  return new WeakRef(c);
}

describe("a node taken out of the scene and dropped", () => {
  it.each([
    ["before its components start", 0],
    ["after they have run", 3],
  ])("is not kept by the runtime, %s", async (_, before) => {
    const ref = dropAfter(before);
    frames(2);
    // A `WeakRef` keeps its target alive until the current job ends, so a timer turn has to pass
    // before collecting.
    await new Promise((r) => setTimeout(r, 0));
    gc();
    expect(ref.deref()).toBeUndefined();
  });
});
