/*
 * Plays the screw game end to end as a player would, from start-up and the home screen instead of
 * a prepared board. Both tests load through to home, enter the game, then let runUntil poll a
 * condition while its callback taps screws. The game component's own answers (isIdle, holesFull,
 * rowBoxes) decide when and what to tap, and the outcome is read from the windows, the component
 * and the shared globals StorageInfo and GameConfig.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import type { game1 } from "../../src/games/screw/components/game1";
import type { GameHandle } from "../../src/testing/harness";
import { homeToScrew, throughLoad } from "../checks/trips";

const G = globalThis as any;

function gameOf(g: GameHandle): game1 {
  return g.find("Canvas")!.getComponent("game1") as game1;
}

function freeScrews(game: game1): Node[] {
  return game.luosiArr.filter(
    (s) => !s.isClick && s.activeInHierarchy && s.parent?.parent === game.levelRoot && !game.is_click(s),
  );
}

/** Taps free screws whose colour has no box with room, one each time taps are taken, until the holes are full. */
async function fillHoles(g: GameHandle, game: game1): Promise<void> {
  await g.runUntil(
    () => {
      if (game.holesFull()) return true;
      if (!game.isIdle()) return false;
      const boxed = new Set(game.rowBoxes().map((b) => b.color_id));
      const free = freeScrews(game);
      // A colour with no box in the row has to go to a hole, so such screws fill the bar. With
      // none free, another free screw is tapped to keep the board moving.
      const pick = free.find((s) => !boxed.has(s.color_id)) ?? free[0];
      if (pick) g.tap(pick);
      return false;
    },
    40,
    "the holes full",
  );
}

const reviveShown = (g: GameHandle) => !!g.find("Canvas/fuhuo")?.activeInHierarchy;

describe("the screw game from the home screen", () => {
  it("opens at level 1 by the card's video, with its picture sets loaded at start-up, and pays for the win", async () => {
    const g = await throughLoad();
    expect(g.logs.filter((l) => l.includes("精灵目录"))).toEqual([]);
    const coins = G.StorageInfo.coinNum;
    await homeToScrew(g);
    expect(G.StorageInfo.modelUnlock.kelvetra).toBe(true);
    expect(G.GameConfig.clickLevel).toBe(1);
    const game = gameOf(g);
    await g.runUntil(
      () => {
        const [s] = freeScrews(game);
        if (s && game.isIdle()) g.tap(s);
        return !!g.find("Win");
      },
      60,
      "the win window",
    );
    expect(G.StorageInfo.coinNum).toBe(coins + 50);
    expect(G.GameConfig.clickLevel).toBe(2);
    // Entries count from 0, so index 1 is level 2, unlocked and made current by the win.
    expect(G.StorageInfo.ModeLevelConfig.model_luosi[1]).toEqual({ isLock: false, isNowLevel: true });
  });

  it("loses a level by filling the holes, revives once, and loses for good the next time", async () => {
    const g = await throughLoad();
    // Index 23 is level 24. The progress must be in place before homeToScrew enters the game.
    G.StorageInfo.ModeLevelConfig.model_luosi = Array.from({ length: 30 }, (_, i) => ({
      isLock: i > 23,
      isNowLevel: i === 23,
    }));
    await homeToScrew(g);
    expect(G.GameConfig.clickLevel).toBe(24);
    const game = gameOf(g);
    await fillHoles(g, game);
    await g.runUntil(() => reviveShown(g), 3, "the revive window");
    expect(g.find("Canvas/fuhuo/container/hezi")!.active).toBe(true);
    g.tap("Canvas/fuhuo/container/fuhuo");
    expect(reviveShown(g)).toBe(false);
    // The holes are still full just after the revive, and fillHoles would return at once on its
    // first check.
    await g.runUntil(() => !game.holesFull(), 2, "the revive's box taking its screws");
    await fillHoles(g, game);
    await g.runUntil(() => !!g.find("Lose"), 3, "the lose window");
    expect(reviveShown(g)).toBe(false);
    expect(game.lose_num).toBe(1);
    expect(game.lose).toBe(true);
  });
});
