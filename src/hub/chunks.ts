/**
 * The hub as code-split chunks: its scenes come with the hub's chunk (which registers its windows, prefabs,
 * components and pictures as well), and the subpackages "bao1" and "bao2" are chunks that start-up loads by name.
 */
import { registerBundle, registerSceneChunk } from "../engine";

registerSceneChunk(["Home", "SelectModel", "SelectLevel"], () => import("./index"));
registerBundle("bao1", () => import("./bao1/index"));
registerBundle("bao2", () => import("./bao2/index"));
