import { describe, expect, it } from "vitest";
import { engine } from "../../src/engine";
import { lifecycle } from "../../src/engine/Component";
import { GAME_TRIPS } from "./gameTrips";
import { checkRecord } from "./monkey";
import { countNodes, switchTo, throughLoad } from "./trips";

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

describe.each(GAME_TRIPS)("round trips Home → $game → Home", (trip) => {
  it("leave the home screen as they found it: no nodes, updates, tweens or timers pile up", async () => {
    const g = await throughLoad();
    await trip.enter(g);
    await switchTo(g, "Home", 1);
    const trips = [];
    for (let i = 0; i < 6; i++) {
      await switchTo(g, trip.scene, 0);
      await trip.ready(g);
      await trip.play(g);
      await switchTo(g, "Home", 1);
      trips.push(leftovers());
    }
    // The first visits open the day's windows; from the second trip on every visit is alike.
    for (const t of trips.slice(2)) expect(t).toEqual(trips[1]);
    expect(trips[1].persistent.sort()).toEqual(["Res", "onLineTimeUpdate"]);
    expect(checkRecord(g.storage)).toBeNull();
  });
});
