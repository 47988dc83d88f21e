/** Registers the blind-bag game's pictures, prefabs, scene and components, and installs its tables. */
import "./globals";
import "./components/chance";
import { onBoot } from "../../boot";
import { registerTumbekPictures } from "./pictures";
import { registerTumbekPrefabs } from "./prefabs";
import { data_Tumbek_rank_score } from "./rankNames";
import {
  getCoin_puTong,
  getCoin_sum,
  getCoin_yinCang,
  needNum_puTong,
  needNum_sum,
  needNum_yinCang,
} from "./rules/settlement";
import { registerTumbekScene } from "./scene";
import { resetFallbackRecord } from "./services";

// These three calls run as soon as the module is imported, so importing it is enough to make the
// game's pictures, prefabs and scene known.
registerTumbekPictures();
registerTumbekPrefabs();
registerTumbekScene();

onBoot(() => {
  resetFallbackRecord();
  // The property names must match the global slots declared in globals.ts, because readers look
  // the tables up by those names.
  Object.assign(globalThis, {
    needNum_puTong,
    getCoin_puTong,
    needNum_yinCang,
    getCoin_yinCang,
    needNum_sum,
    getCoin_sum,
    data_Tumbek_rank_score,
  });
});

export { GM_tumbek } from "./components/GM_tumbek";
