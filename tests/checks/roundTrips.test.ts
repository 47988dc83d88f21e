import { describe, expect, it } from "vitest";
import { engine } from "../../src/engine";
import { lifecycle } from "../../src/engine/Component";
import { checkRecord } from "./monkey";
import { countNodes, homeToPlovik, plovikBuilt, switchTo, throughLoad } from "./trips";

/** What a round trip must not leave behind, counted on the home screen. */
function leftovers() {
  const root = engine.director.getScene()!;
  return {
    nodes: countNodes(root),
    updating: lifecycle.updating.size,
    tweens: engine.tweens.count,
    timers: engine.timers.pending,
    persistent: root.children.filter((c) => c.name === "Res" || c.name === "onLineTimeUpdate").map((c) => c.name),
  };
}

describe("round trips Home → slide game → Home", () => {
  it("leave the home screen as they found it: no nodes, updates, tweens or timers pile up", async () => {
    const g = await throughLoad();
    await homeToPlovik(g);
    await switchTo(g, "Home", 1);
    const trips = [];
    for (let i = 0; i < 6; i++) {
      await switchTo(g, "Plovik", 0);
      await plovikBuilt(g);
      await g.step(1);
      await switchTo(g, "Home", 1);
      trips.push(leftovers());
    }
    // The first visits open the day's windows; from the second trip on every visit is alike.
    for (const t of trips.slice(2)) expect(t).toEqual(trips[1]);
    expect(trips[1].persistent.sort()).toEqual(["Res", "onLineTimeUpdate"]);
    expect(checkRecord(g.storage)).toBeNull();
  });
});
