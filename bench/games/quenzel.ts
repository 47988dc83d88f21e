/**
 * Bench cases of the drink-can game: its scene's frame cost on a 300-can level and on a 600-can daily level
 * (idle, and with cans flying and a box leaving), a tap's work on the full board, setting up a daily level, and
 * the gathering of a 6 x 8 block of one colour (each cell and direction walked once) beside a 4 x 6 block walked
 * path by path, which is what the gathering would cost without that.
 */
import { engine } from "../../src/engine";
import { gatherGroup, walkEveryPath } from "../../src/games/quenzel/rules/gather";
import type { GameHandle } from "../../src/testing/harness";
import { throughLoad } from "../../tests/checks/trips";
import { homeToQuenzel } from "../../tests/quenzel/trips";
import { readSolutions } from "../../tools/quenzel-levels/tables";
import { tapsEvery } from "../activity";
import type { BenchCase } from "../cases";

const G = globalThis as any;

/** From the home screen into level mode at a level. */
async function atLevel(level: number): Promise<GameHandle> {
  const g = await throughLoad();
  G.StorageInfo.firstPlayGame2 = false;
  G.StorageInfo.firstWatchVideo = false;
  G.gameLev = level;
  await homeToQuenzel(g);
  return g;
}

/** From the home screen into the daily challenge, its warm-up won, so a daily level of 600 cans is up. */
async function atDaily(): Promise<GameHandle> {
  const g = await throughLoad();
  G.StorageInfo.firstPlayGame2 = false;
  G.StorageInfo.firstWatchVideo = false;
  G.gameTypeFlag = null;
  g.loadScene("model_quenzel");
  await g.runUntil(() => !!G.game?.bottleAllArr.length, 5, "the warm-up");
  for (const col of readSolutions().warmup) {
    const can = G.game.bottleAllArr.find((n: any) => n.obj.x === 0 && n.obj.y === col);
    g.tap(can);
    await g.runUntil(() => engine.tweens.count === 0, 5, "the board still");
  }
  await g.runUntil(() => G.game.playing.startsWith("daily"), 5, "the daily level");
  await g.step(1);
  return g;
}

/** Level 2 without prop offers (their window would cover the board). */
async function busyLevel(): Promise<GameHandle> {
  const g = await atLevel(2);
  G.ServerConfig.sendPush = 0;
  return g;
}

const block = (rows: number, cols: number) => (r: number, c: number) => (r < rows && c < cols ? r * 8 + c : null);

export const QUENZEL_CASES: BenchCase[] = [
  { name: "model_quenzel level 2 (300 cans, idle)", setup: () => atLevel(2), frames: 300 },
  { name: "model_quenzel daily level (600 cans, idle)", setup: atDaily, frames: 300 },
  // The taps of its recorded winning order, one every 0.4 s: cans flying, columns closing up, boxes leaving.
  {
    name: "model_quenzel level 2, a tap every 0.4 s",
    setup: busyLevel,
    watch: (g) => tapsEvery(g, readSolutions()["level-2"]),
    frames: 600,
  },
  {
    name: "model_quenzel tap on the daily board (gathering, sending)",
    setup: atDaily,
    run: () => {
      // Each run taps a front can whose colour has a shown box or parks one, then lets it all land.
      const game = G.game;
      const front = game.bottleAllArr.filter((n: any) => n.obj.x === 0);
      const can =
        front.find((n: any) => game.boxLayoutNode.children.some((b: any) => b.boxIdNum === n.obj.idNum)) ?? front[0];
      const t0 = performance.now();
      game.clickStartCallBackFun({ currentTarget: can, getLocation: () => can.convertToWorldSpaceAR() });
      const ms = performance.now() - t0;
      for (let i = 0; i < 120 && engine.tweens.count; i++) engine.step(1 / 60);
      if (game.leisureBottleArr.length > 2) game.clearNullNodeFun();
      return ms;
    },
    runs: 100,
  },
  {
    name: "model_quenzel set-up of a daily level (initGame)",
    setup: atDaily,
    run: () => {
      G.game.challengeFlag = false;
      G.game.initGame();
    },
    runs: 30,
  },
  { name: "gathering a 6 x 8 block of one colour", run: () => void gatherGroup(block(6, 8), 0, 0, 0), runs: 2000 },
  {
    name: "gathering a 4 x 6 block path by path (without the visited set)",
    run: () => void walkEveryPath(block(6, 4), 0, 0),
    runs: 20,
  },
];
