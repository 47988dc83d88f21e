/** How the whole-game checks and the benchmarks reach the iron-rod game and play a little of it. */
import type { GameHandle } from "../../src/testing/harness";
import { tapModeCard } from "../checks/trips";
import { drag, G, grindStroke } from "./helpers";

/** From the home screen through the mode select's card "streval" into the room. */
export async function homeToBrasselin(g: GameHandle): Promise<void> {
  await tapModeCard(g, "streval", "iron-rod card");
  await brasselinBuilt(g);
}

/** The room is up and grinding. */
export async function brasselinBuilt(g: GameHandle): Promise<void> {
  await g.runUntil(() => g.sceneName() === "Brasselin" && !!G.Brasselin?.isPlayGame, 3, "grinding");
  await g.step(0.2);
}

/**
 * When the strokes so far finished a needle, the player puts it in the warehouse and starts grinding the next
 * stick, so that long runs of trips go on.
 */
async function nextStickIfDone(g: GameHandle): Promise<void> {
  if (!g.find("Pellimor")) return;
  for (const button of ["Pellimor/panel/frck", "GetStick/panel/km"]) {
    await g.runUntil(() => !!g.find(button)?.activeInHierarchy, 3, `the button ${button}`);
    await g.step(0.5);
    g.tap(button);
    await g.step(1.1);
  }
}

/** Two strokes on the rock, and the gift panel opened and closed. */
export async function brasselinPlay(g: GameHandle): Promise<void> {
  await drag(g, grindStroke());
  await drag(g, grindStroke());
  await nextStickIfDone(g);
  g.tap("Canvas/uiButtons/lw");
  await g.step(1.1);
  await nextStickIfDone(g);
  g.tap("Canvas/GiftPanel/sheet/close");
  await g.step(1.1);
}
