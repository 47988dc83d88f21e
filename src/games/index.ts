/**
 * The games, each a code-split chunk that registers its scenes, prefabs and components when it loads. Loading or
 * preloading one of a game's scenes fetches its chunk first, so the first screen needs none of them.
 */
import { registerSceneChunk } from "../engine";
// The screw game's picture sets are loaded by start-up, before the game's chunk.
import "./screw/folders";

registerSceneChunk(["Plovik"], () => import("./plovik"));
registerSceneChunk(["model_Tumbek"], () => import("./tumbek"));
registerSceneChunk(["Brasselin"], () => import("./brasselin"));
registerSceneChunk(["model_Drovek"], () => import("./drovek"));
registerSceneChunk(["model_quenzel"], () => import("./quenzel"));
registerSceneChunk(["model_luosi"], () => import("./screw"));
registerSceneChunk(["Model_Glimbo"], () => import("./glimbo"));
