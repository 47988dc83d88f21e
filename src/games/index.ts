/**
 * The games, each a code-split chunk that registers its scenes, prefabs and components when it loads. Loading or
 * preloading one of a game's scenes fetches its chunk first, so the first screen needs none of them.
 */
import { registerSceneChunk } from "../engine";

registerSceneChunk(["Plovik"], () => import("./plovik"));
registerSceneChunk(["model_Tumbek"], () => import("./tumbek"));
registerSceneChunk(["Brasselin"], () => import("./brasselin"));
