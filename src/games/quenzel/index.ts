/** Registers the drink-can game: its tables, pictures, prefabs, components and scene. */
import { onBoot } from "../../boot";
import "./globals";
import "./components/game";
import "./components/button";
import { installConfig } from "./config";
import { registerQuenzelPictures } from "./pictures";
import { registerQuenzelPrefabs } from "./prefabs";
import { registerQuenzelScene } from "./scene";
import { resetFallbackRecord } from "./services";

registerQuenzelPictures();
registerQuenzelPrefabs();
registerQuenzelScene();

onBoot(installConfig);

// The game's run globals start afresh at each boot. When this code arrives after the boot (as the scene that
// needs it loads), the run has already set what it wants (the play kind, the level) and keeps it.
let arriving = true;
onBoot(() => {
  if (arriving) return;
  resetFallbackRecord();
  delete (globalThis as { game?: unknown }).game;
  delete (globalThis as { gameLev?: unknown }).gameLev;
});
arriving = false;

export { gameJS } from "./components/gameJS";
