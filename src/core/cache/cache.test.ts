/*
 * Checks that a loaded asset is handed out again as the same object, that a failed load only
 * warns, and that a pooled node returns for its prefab. Each test starts with `bareRuntime`. Loads
 * need a `tick` and an engine frame to finish, so first requests are followed by both, while
 * repeated requests are not.
 */
import { describe, expect, it, vi } from "vitest";
import { Component, Node, Prefab, registerComponent, resources } from "../../engine";
import { bareRuntime, frames, tick } from "../../engine/testkit";
import { NodePools } from "./PoolMgr";
import { ResourceCache } from "./ResMgr";

describe("resource cache", () => {
  it("answers a second request for a path with the cached asset at once", async () => {
    bareRuntime();
    resources.registerSkeleton("test/giftDragon/liwu1/liwu1", { gift1: 1 });
    const cache = new ResourceCache();
    const got: unknown[] = [];
    cache.getDragonAss("test/giftDragon/liwu1/liwu1", (data, atlas) => got.push(data, atlas));
    await tick();
    frames(1);
    expect(got).toHaveLength(2);
    cache.getDragonAss("test/giftDragon/liwu1/liwu1", (data) => got.push(data));
    // Nothing is awaited since the second request, so `got[2]` exists only if the callback ran
    // inside the call.
    expect(got[2]).toBe(got[0]);
    const frames1: unknown[] = [];
    cache.getSpriteFrame("Alert/GiftPanel/gift/1", (f) => frames1.push(f));
    await tick();
    frames(1);
    cache.getSpriteFrame("Alert/GiftPanel/gift/1", (f) => frames1.push(f));
    expect(frames1).toHaveLength(2);
    expect(frames1[1]).toBe(frames1[0]);
  });

  it("never calls back for a path that does not load, and says which", async () => {
    bareRuntime();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const cb = vi.fn();
    new ResourceCache().getDragonAss("giftDragon/none", cb);
    // A miss tries `resources` and then each loaded bundle in turn, so several rounds run before
    // the checks.
    for (let i = 0; i < 3; i++) {
      await tick();
      frames(1);
    }
    expect(cb).not.toHaveBeenCalled();
    // The path is a separate argument of the warning, hence the join.
    expect(warn.mock.calls.some((c) => c.join(" ").includes("giftDragon/none"))).toBe(true);
    warn.mockRestore();
  });
});

class Spark extends Component {
  enables = 0;
  override onEnable(): void {
    this.enables++;
  }
}
registerComponent("Spark", Spark);

describe("node pools", () => {
  it("gives a put node back for its prefab, and its enable step runs again when re-added", () => {
    const scene = bareRuntime();
    const prefab = new Prefab("test/spark", () => {
      const n = new Node("spark");
      n.addComponent(Spark);
      return n;
    });
    const pools = new NodePools();
    const first = pools.getNode(prefab);
    scene.addChild(first);
    expect(first.getComponent(Spark)!.enables).toBe(1);
    pools.putNode(first);
    expect(first.parent).toBeNull();
    expect(pools.size(prefab)).toBe(1);
    const again = pools.getNode(prefab);
    expect(again).toBe(first);
    scene.addChild(again);
    expect(again.getComponent(Spark)!.enables).toBe(2);
    // The pool was emptied by the second `getNode`, so this call must instantiate a new node while
    // `first` is still in the scene.
    expect(pools.getNode(prefab)).not.toBe(first);
  });
});
