/**
 * The drink-can game as the whole-game checks go through it. No screen of this build leads to it, so it is entered
 * from the home screen the way the home screen's handler for it would: level mode set, then its scene.
 */
import type { GameHandle } from "../../src/testing/harness";
import { moving } from "./helpers";

const G = globalThis as any;

export async function homeToQuenzel(g: GameHandle): Promise<void> {
  G.gameTypeFlag = G.gameType?.开始游戏 ?? "开始游戏";
  g.loadScene("model_quenzel");
  await quenzelBuilt(g);
}

export async function quenzelBuilt(g: GameHandle): Promise<void> {
  await g.runUntil(
    () => g.sceneName() === "model_quenzel" && !!G.game?.bottleAllArr.length && moving() === 0,
    5,
    "drink-can game set up",
  );
  await g.step(0.2);
}

/** Taps the first columns' front cans in turn, each once the board is still. */
export async function quenzelPlay(g: GameHandle): Promise<void> {
  for (const col of [0, 1, 2]) {
    const can = G.game.bottleAllArr.find((n: any) => n.obj.x === 0 && n.obj.y === col);
    if (can) g.tap(can);
    await g.runUntil(() => moving() === 0, 5, "the board still");
  }
}
