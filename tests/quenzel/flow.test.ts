/**
 * The drink-can game through the real start-up and window hub: opened from the home screen the way its home
 * button would (no screen of this build has that button), its windows opened by the hub and tapped as a player
 * taps them.
 */
import { describe, expect, it } from "vitest";
import { undrawn } from "../../src/engine/art";
import "../../src/games/quenzel";
import type { GameHandle } from "../../src/testing/harness";
import { readSolutions } from "../../tools/quenzel-levels/tables";
import { throughLoad } from "../checks/trips";
import { moving, slotsOf } from "./helpers";

/**
 * The game keeps its state and tables on the global object, so the tests reach it there without
 * types.
 */
const G = globalThis as any;

/** From the home screen into level mode, with the tutorial behind the player. */
async function intoLevel(g: GameHandle, level?: number): Promise<void> {
  // These flags are set before the scene loads, because the new game starts from them.
  G.StorageInfo.firstPlayGame2 = false;
  G.StorageInfo.firstWatchVideo = false;
  G.gameTypeFlag = G.gameType.开始游戏;
  // Without a level the saved one stays in force, which is how the last test begins at level 1.
  if (level !== undefined) G.gameLev = level;
  g.loadScene("model_quenzel");
  // The scene's name alone is not enough: `G.game` must exist too before a test can read the
  // board.
  await g.runUntil(() => g.sceneName() === "model_quenzel" && !!G.game, 5, "the drink-can scene");
  await g.step(0.5);
}

/** Taps a column's front can once nothing moves. */
async function tapColumn(g: GameHandle, col: number): Promise<void> {
  // In `obj`, `y` is the column and `x` the depth, 0 being the front. The search waits for
  // stillness, since a moving column may be about to get a new front can.
  await g.runUntil(() => moving() === 0, 5, "the board still");
  const can = G.game.bottleAllArr.find((n: any) => n.obj.x === 0 && n.obj.y === col);
  if (!can) throw new Error(`no front can in column ${col}`);
  g.tap(can);
  // Gives the tap time to set something moving; without it the next wait could end before the move
  // has begun.
  await g.step(0.05);
  await g.runUntil(() => moving() === 0, 5, "the board still");
}

/**
 * A node under a hidden parent counts as not shown, and so does one that does not exist.
 */
const shown = (g: GameHandle, path: string) => !!g.find(path)?.activeInHierarchy;

describe("the drink-can game's windows", () => {
  it("fills the slots, revives once through the revive window, fills them again and loses", async () => {
    const g = await throughLoad();
    await intoLevel(g, 1);
    expect(G.game.playing).toBe("level 1");
    // None of these four cans finds a shown box, so they take the four open slots. The two locked
    // ones do not help.
    for (const col of [1, 1, 2, 4]) await tapColumn(g, col);
    expect(slotsOf(G.game)).toEqual([6, 6, 5, 2, "lock", "lock"]);
    await g.runUntil(() => shown(g, "Canvas/revivePrefab/panel/btn_revive"), 2, "the revive window");
    // Lets the window finish opening before its button is pressed.
    await g.step(0.5);
    g.tap("Canvas/revivePrefab/panel/btn_revive");
    await g.runUntil(() => !g.find("Canvas/revivePrefab"), 2, "the revive window closing");
    await g.step(1);
    // A box of the colour parked most took the video slot's place and the two cans.
    expect(slotsOf(G.game)).toEqual([0, 0, 5, 2, "lock", "lock"]);
    expect(G.game.boxLayoutNode.children.at(-1).boxIdNum).toBe(6);
    // The revive freed two slots, and two more parked cans fill them. The second time the game
    // goes to the lose window without offering a revive.
    for (const col of [2, 4]) await tapColumn(g, col);
    await g.runUntil(() => shown(g, "Canvas/losePrefab/panel/btn_again"), 2, "the lose window");
    expect(g.find("Canvas/revivePrefab")).toBeUndefined();
    await g.step(0.5);
    g.tap("Canvas/losePrefab/panel/btn_again");
    // Waits for both signs of a restart, an empty parking row and a closed window; `G.game` may be
    // absent for a moment.
    await g.runUntil(() => G.game?.leisureBottleArr.length === 0 && !g.find("Canvas/losePrefab"), 3, "a new game");
    expect(slotsOf(G.game)).toEqual([0, 0, 0, 0, "lock", "lock"]);
  });

  it("before the first video slot: shows the level number, drops the slot's hand on a revive, hides the closing blank box", async () => {
    const g = await throughLoad();
    await intoLevel(g, 1);
    // Puts back the flag that `intoLevel` cleared, so the free video slot counts as unused again.
    G.StorageInfo.firstWatchVideo = true;
    await g.step(0.1);
    // The in-game display waits for the free video slot; the level number does not.
    expect(shown(g, "Canvas/ui")).toBe(false);
    expect(shown(g, "Canvas/levelArea/levelTitle")).toBe(true);
    // Shows the hand directly, so that hiding it later can be credited to the revive.
    g.find("Canvas/hint2")!.active = true;
    for (const col of [1, 1, 2, 4]) await tapColumn(g, col);
    await g.runUntil(() => shown(g, "Canvas/revivePrefab/panel/btn_revive"), 2, "the revive window");
    await g.step(0.5);
    g.tap("Canvas/revivePrefab/panel/btn_revive");
    await g.runUntil(() => !g.find("Canvas/revivePrefab"), 2, "the revive window closing");
    expect(shown(g, "Canvas/hint2")).toBe(false);
    // Level 1's queue ends with colour 0, which holds no cans: the strip draws nothing for it.
    const queue = G.game.boxAllNode.children;
    // `slice` makes a copy, so taking boxes out of the parent does not upset the loop. The last
    // two boxes stay, colours 1 and 0.
    for (const b of queue.slice(0, -2)) b.removeFromParent();
    G.game.layOutQueue(false);
    expect(G.game.boxAllNode.children.map((b: any) => [b.boxIdNum, b.opacity])).toEqual([
      [1, 255],
      [0, 0],
    ]);
  });

  it("takes a prop from the prop window and says what a press cannot do", async () => {
    const g = await throughLoad();
    await intoLevel(g, 1);
    g.tap("Canvas/btnLayout/vacancy");
    await g.runUntil(() => shown(g, "Canvas/propertyPrefab/panel/btn_take"), 2, "the prop window");
    expect(shown(g, "Canvas/propertyPrefab/ui/vacancy")).toBe(true);
    expect(shown(g, "Canvas/propertyPrefab/ui/clear")).toBe(false);
    // Limits the check to this game's own pictures, named by the "quenzel/" prefix.
    expect(undrawn(g.find("Canvas/propertyPrefab")!).filter((f) => f.startsWith("quenzel/"))).toEqual([]);
    await g.step(0.5);
    g.tap("Canvas/propertyPrefab/panel/btn_take");
    await g.runUntil(() => !g.find("Canvas/propertyPrefab"), 2, "the prop window closing");
    // Taking the prop opened the fifth slot and left the sixth locked.
    expect(slotsOf(G.game)).toEqual([0, 0, 0, 0, 0, "lock"]);
    // Nothing is parked, so the button answers with a message in place of the prop window.
    g.tap("Canvas/btnLayout/clear");
    await g.runUntil(() => !!g.find("Canvas/messagePrefab"), 2, "the message");
    const text = g.find("Canvas/messagePrefab/panel/text")!.getComponent("Label") as any;
    expect(text.string).toBe("临时存放区无需清空");
    await g.runUntil(() => !g.find("Canvas/messagePrefab"), 3, "the message going by itself");
    g.tap("Canvas/btnLayout/back");
    await g.runUntil(() => !!g.find("Canvas/exitWindow"), 2, "the exit window");
  });

  it("collects the car of a first win and plays the next level, and keeps the level across visits", async () => {
    const g = await throughLoad();
    await intoLevel(g);
    expect(G.game.playing).toBe("level 1");
    // Plays the recorded winning order, waiting for a still board around each tap.
    for (const col of readSolutions()["level-1"]) await tapColumn(g, col);
    await g.runUntil(() => shown(g, "Canvas/awardPrefab/panel/btn_next"), 4, "the award window");
    const name = g.find("Canvas/awardPrefab/panel/carName")!.getComponent("Label") as any;
    expect(name.string).toBe(G.carName[0]);
    expect(G.StorageInfo.carArr["1"]).toBe(true);
    expect(G.StorageInfo.gameLev).toBe(2);
    // Reads the stored text too: the new level must be saved, not just held in memory, or a later
    // visit would start at level 1 again.
    expect([...g.storage.values()].some((v) => v.includes('"gameLev":2'))).toBe(true);
    await g.step(0.5);
    g.tap("Canvas/awardPrefab/panel/btn_next");
    await g.runUntil(() => G.game?.playing === "level 2", 3, "level 2");
    expect(G.game.gameLevelLabel.string).toBe("2");
  });
});
