/*
 * Plays levels the way a player does, by taps on person nodes with game time stepped in between,
 * and checks how they end. `bootPlovik` builds the scene, then `watchResults` wraps the window hub
 * so that later win and lose windows are counted, and the tests compare those counts with the
 * shared `board` state. The last test plays nothing and checks the lookup from level number to
 * map.
 */
import { describe, expect, it } from "vitest";
import { levelMapPath } from "../../src/games/plovik/components/plovik_map";
import { mapNumberOf } from "../../src/games/plovik/services";
import { bootGame } from "../../src/testing/harness";
import { board, bootPlovik, watchResults } from "./helpers";
import { lay } from "./maps";

describe("playing levels by taps", () => {
  it("plays level 1 through its guide to the win window", async () => {
    const p = await bootPlovik({ level: 1 });
    const results = watchResults();
    for (const id of ["93", "83", "84", "85", "95", "94"]) {
      expect(p.map.guideId).toBe(id);
      const person = p.persons().find((q) => q.node.personId === id && !q.isDie)!;
      // The guided person may still be blocked when its turn comes, so the tap waits until it can
      // walk.
      await p.g.runUntil(() => person.state !== "不能走", 2, `${id} can walk`);
      p.g.tap(person.node);
      await p.g.step(0.4);
    }
    expect(p.map.headNode!.active).toBe(false);
    await p.g.runUntil(() => results.wins > 0, 6, "win window");
    expect(results).toEqual({ wins: 1, loses: 0 });
    expect(board.GAME_VOER).toBe("胜利");
    expect(p.persons()).toEqual([]);
  });

  it("loses a small map with a door and a box when the row fills with pairs", async () => {
    const p = await bootPlovik({
      layout: lay([...Array(6).fill("##########"), "####D#####", "####.#####", "#绿黄....绿.#", "#黄..绿...黄#"]),
      persons: [{ row: 8, col: 2, box: true }],
      extra: { doors: ["蓝蓝蓝"] },
    });
    const results = watchResults();
    const box = p.at(8, 2);
    expect(box.isBox).toBe(true);
    for (const [r, c] of [
      [9, 1],
      [8, 1],
      [8, 7],
      [9, 8],
      [7, 4],
    ]) {
      p.tapPerson(r, c);
      await p.g.step(0.6);
    }
    expect(box.isBox).toBe(false);
    expect(board.GAME_VOER).toBe(false);
    // Five seats hold 2, 2, 3, 3 and 5 by now, so this second blue takes the sixth. No colour has
    // three, and the loss is set within the tap itself; the window follows later.
    p.tapPerson(7, 4);
    expect(board.GAME_VOER).toBe("失败");
    await p.g.runUntil(() => results.loses > 0, 4, "lose window");
    expect(results).toEqual({ wins: 0, loses: 1 });
    expect(p.seatColors()).toEqual([2, 2, 3, 3, 5, 5]);
  });

  it("names each level's map through the level table", () => {
    bootGame({ scene: "Plovik" });
    const table = (globalThis as any).ModeLevelConfig?.Plovik;
    expect(table).toHaveLength(55);
    expect(levelMapPath(mapNumberOf(7)!)).toBe("Plovik/TiledMap/map18");
    expect(mapNumberOf(56)).toBeUndefined();
  });
});
