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

/** Two strokes on the rock, and the gift panel opened and closed. */
export async function brasselinPlay(g: GameHandle): Promise<void> {
  await drag(g, grindStroke());
  await drag(g, grindStroke());
  g.tap("Canvas/uiButtons/lw");
  await g.step(1.1);
  g.tap("Canvas/GiftPanel/sheet/close");
  await g.step(1.1);
}
