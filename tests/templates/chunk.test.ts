/*
 * Checks that the template screens arrive on demand: before the first load neither the prefab nor
 * its global function exists, and afterwards the window opens.
 */
import { describe, expect, it } from "vitest";
import { resources } from "../../src/engine";
import { TEMPLATE_PREFAB_PATHS } from "../../src/hub/templates/paths";
import { toHome } from "../hub/helpers";

describe("the template screens' chunk", () => {
  it("is fetched by the first load of one of its prefabs, which then opens; it registers every path it names", async () => {
    const g = await toHome();
    const G = globalThis as any;
    expect(resources.hasPrefab("getShowWindow")).toBe(false);
    expect(G.toShowMesFun).toBeUndefined();
    G.VXTool.LoadPrefabData("getShowWindow", { num: 5 });
    await g.runUntil(() => !!g.find("Canvas/getShowWindow"), 2, "the item-got window");
    // Keeps the paths that are still unregistered, so a failure names them.
    expect(TEMPLATE_PREFAB_PATHS.filter((p) => !resources.hasPrefab(p))).toEqual([]);
    expect(typeof G.toShowMesFun).toBe("function");
  });
});
