/**
 * Installs the records of a run at each boot: the default save record with its save and start-up reset, the
 * reward kinds and level tables, and the current-play record. The loading scene registers itself.
 */
import { onBoot } from "../boot";
import { engine } from "../engine";
import { buildGameConfig } from "./gameConfig/GameConfig";
import "./load/gameLoad";
import {
  buildDefaultStorage,
  GoldType,
  levelListData,
  ModeLevelConfig,
  resetStorageState,
  SaveStorageInfo,
  StorageInit,
} from "./storage/StorageInfo";

export function installRecords(): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of [
    "GameLoad",
    "luosi_colorful",
    "luosi_box",
    "nowChooseModel",
    "nowChooseLevel",
    "nowChooseModelId",
    "modelType",
    "GameManage",
  ]) {
    delete g[name];
  }
  resetStorageState();
  globalThis.GoldType = GoldType;
  globalThis.levelListData = levelListData;
  globalThis.ModeLevelConfig = ModeLevelConfig;
  globalThis.StorageInfo = buildDefaultStorage(engine.clock.now());
  console.log("本地默认存储=", globalThis.StorageInfo);
  globalThis.SaveStorageInfo = SaveStorageInfo;
  globalThis.saveStorageInfo = SaveStorageInfo;
  globalThis.savePlayerData = SaveStorageInfo;
  globalThis.StorageInit = StorageInit;
  globalThis.GameConfig = buildGameConfig();
}

onBoot(installRecords);
