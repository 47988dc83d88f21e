/** Registers the screw puzzle's scene, prefabs, components and pictures. */
import { registerScrewArt } from "./art";
import "./components/boli";
import "./components/bottom";
import "./components/luosi";
import { registerScrewPictures } from "./pictures";
import { registerScrewPrefabs } from "./prefabs";
import { registerScrewScene } from "./scene";

registerScrewArt();
registerScrewPictures();
registerScrewPrefabs();
registerScrewScene();

export { game1 } from "./components/game1";
