/*
 * Builds each template prefab and three from the bao2 bundle, and gathers the frames reported as
 * undrawn. Gaps are collected by prefab path and compared once at the end, so one failure lists
 * them together.
 */
import { describe, expect, it } from "vitest";
import { undrawn } from "../../src/engine/art";
import { TEMPLATE_PREFABS } from "../../src/hub/templates/prefabs";
import { bundlePrefab, host, mountIn } from "./helpers";

/** Frames of the hub's shared window and button builders, drawn by the hub's own pictures. */
const SHARED = /^(btn_.*|window_panel|dimmer)$/;

describe("template and subpackage pictures", () => {
  it("every frame and skeleton the screens show has a drawing", async () => {
    const g = await host();
    const missing: Record<string, string[]> = {};
    for (const path of Object.keys(TEMPLATE_PREFABS)) {
      const node = await mountIn(g, path);
      const left = undrawn(node).filter((f) => !SHARED.test(f));
      if (left.length) missing[path] = left;
      node.destroy();
    }
    for (const path of ["OnlineRewards", "btn-QianDao", "QianDao"]) {
      // These are only built, not mounted in the running scene.
      const node = (await bundlePrefab(g, "bao2", path)).build();
      const left = undrawn(node).filter((f) => !SHARED.test(f));
      if (left.length) missing[path] = left;
    }
    expect(missing).toEqual({});
  });
});
