/** Registers this subsystem's scenes, prefabs, components and boot hooks. */
import { onBoot } from "../../boot";
import { registerPlovikArt } from "./art";
import { installBoardGlobals } from "./board";
import "./pictures";
import { registerPlovikPrefabs } from "./prefabs";
import { registerPlovikScene } from "./scene";
import { resetFallbackRecord } from "./services";

registerPlovikArt();
registerPlovikPrefabs();
registerPlovikScene();

// The record reset and the board globals are handed over as a boot hook, whereas the registrations
// above run as soon as this module is imported.
onBoot(() => {
  resetFallbackRecord();
  installBoardGlobals();
});

export { plovik_map } from "./components/plovik_map";
export { plovik_person } from "./components/plovik_person";
