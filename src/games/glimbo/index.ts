/** Registers the eat-and-grow game's pictures, prefabs, scene and components. */
import "./globals";
import "./components/joystick";
import { onBoot } from "../../boot";
import { registerGlimboPictures } from "./pictures";
import { registerGlimboPrefabs } from "./prefabs";
import { registerGlimboScene } from "./scene";
import { resetFallbackRecord } from "./services";

registerGlimboPictures();
registerGlimboPrefabs();
registerGlimboScene();

onBoot(() => {
  resetFallbackRecord();
  // The trial window's play count lives for one run of the app.
  globalThis.push_kaishi = undefined;
});

export { GameManage_glimbo } from "./components/GameManage_glimbo";
