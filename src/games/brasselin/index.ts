/** Registers the iron-rod game's pictures, animations, prefabs, components and scene when its chunk loads. */
import { onBoot } from "../../boot";
import { registerBrasselinArt } from "./art";
import { resetOwnPools } from "./components/pools";
import { registerBrasselinPictures } from "./pictures";
import { registerBrasselinPrefabs } from "./prefabs";
import { registerBrasselinScene } from "./scene";
import { resetFallback } from "./services";

registerBrasselinArt();
registerBrasselinPictures();
registerBrasselinPrefabs();
registerBrasselinScene();

onBoot(() => {
  resetFallback();
  resetOwnPools();
});

export { Brasselin } from "./components/Brasselin";
