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

onBoot(() => {
  installConfig();
  resetFallbackRecord();
  delete (globalThis as { game?: unknown }).game;
  delete (globalThis as { gameLev?: unknown }).gameLev;
});

export { gameJS } from "./components/gameJS";
