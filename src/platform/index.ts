/** Registers this subsystem's scenes, prefabs, components and boot hooks. */
import "./globals";
import { onBoot } from "../boot";
import { resetAnalytics, TDinit } from "./analytics";
import {
  ADStyle,
  buildDefaultServerConfig,
  NameList,
  PlatformList,
  resetConfigReports,
  Step,
  subpackage,
} from "./config";
import "./adapters";
import "./consent/AgreementWindow";
import "./consent/badges";
import "./hooks/adHooks";
import "./pictures";

export { PlatformUtils, registerPlatformAdapter } from "./PlatformUtils";

onBoot(() => {
  const g = globalThis as Record<string, unknown>;
  // Removes the properties instead of setting them to undefined, so `in` checks also find them
  // absent; deleting a name that was never set does nothing.
  for (const name of ["App", "PlatformCode", "adUtils", "TD_GAME_NAME", "SequenceNumber", "isEnableShake"]) {
    delete g[name];
  }
  globalThis.ServerConfig = buildDefaultServerConfig();
  // These are the imported values themselves, not copies, so a property changed through the global
  // also shows in modules importing it, and reassigning here doesn't undo it.
  globalThis.PlatformList = PlatformList;
  globalThis.Step = Step;
  globalThis.ADStyle = ADStyle;
  globalThis.NameList = NameList;
  globalThis.subpackage = subpackage;
  globalThis.urlPath = "";
  globalThis.TDinit = TDinit;
  resetAnalytics();
  resetConfigReports();
});
