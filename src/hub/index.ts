/** Registers this subsystem's scenes, prefabs, components and boot hooks. */
import { onBoot } from "../boot";
import { registerBundle, registerPrefabChunk } from "../engine";
import "./globals";
import "./pictures";
import "./effects";
import "./motion";
import "./templates/decorations";
import "./coin/ui_coin";
import "./coin/coinValueSwitch";
import "./coin/GetCoinScript";
import "./coin/GetEffect";
import "./home/HomeManage";
import "./online/onLineGiftButton";
import "./online/onLineTimeUpdate";
import "./level/GoBackButton";
import "./level/JumpButton";
import "./level/LevelCountLabel";
import "./select/select_model";
import "./select/SelectLevel";
import "./windows/ExitScript";
import "./windows/JiangLi_heart";
import "./windows/Lose";
import "./windows/Pause";
import "./windows/SetWindowScript";
import "./windows/SharePushScript";
import "./windows/SignScript";
import "./windows/Win";
import "./prefabs";
import "./scenes/Home";
import "./scenes/SelectModel";
import "./scenes/SelectLevel";
import { TEMPLATE_PREFAB_PATHS } from "./templates/paths";
import { onGetTimeInfo, onUpdateTimeInfo } from "./windows/SignScript";

/** The subpackages are code-split chunks; start-up loads "bao1" and then "bao2" by name. */
registerBundle("bao1", () => import("./bao1/index"));
registerBundle("bao2", () => import("./bao2/index"));
/** The template screens are a chunk of their own, fetched when one of their prefabs is first loaded. */
registerPrefabChunk(TEMPLATE_PREFAB_PATHS, () => import("./templates/index"));

const RUN_GLOBALS = [
  "HomeManage",
  "gameTypeFlag",
  "toShowScene_home",
  "ui_coin",
  "ui_gem",
  "ui_tiLi",
  "onLineAwardData",
  "onLineAwardLevel",
  "lastTime",
  "time_huiFuTiLi",
  "refresh_gold",
  "WuXianTiLi_config",
  "ButtonSetting",
  "PreloadingWin",
  "onLineInfo",
  "isFirstShowQianDao",
  "check",
  "GravitySensorManage",
  "nowLevelName",
] as const;

onBoot(() => {
  const g = globalThis as Record<string, unknown>;
  for (const name of RUN_GLOBALS) delete g[name];
  globalThis.onGetTimeInfo = onGetTimeInfo;
  globalThis.onUpdateTimeInfo = onUpdateTimeInfo;
});
