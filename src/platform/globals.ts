/** Every global slot of the platform layer, declared once with its type; installed by boot hooks. */

import type { MetaH5AdApi, QuickGameApi, ZuiYouApi } from "./adapters/api";
import type {
  ADStyle as ADStyleEnum,
  AppConfig,
  NameList as NameListEnum,
  PlatformList as PlatformListEnum,
  ServerConfigRecord,
  Step as StepEnum,
} from "./config";
import type { PlatformUtils } from "./PlatformUtils";

declare global {
  /** The build configuration, set by start-up from "Platform/Json/ad_vivo". */
  var App: AppConfig;
  /** The `PlatformList` code of `App.platformName`, set by start-up. */
  var PlatformCode: number;
  /** The one platform and advertising service, created by start-up. */
  var adUtils: PlatformUtils;
  /** The strategy record: defaults, then the game configuration, block overrides and the remote file. */
  var ServerConfig: ServerConfigRecord;
  var PlatformList: typeof PlatformListEnum;
  var Step: typeof StepEnum;
  var ADStyle: typeof ADStyleEnum;
  var NameList: typeof NameListEnum;
  var subpackage: readonly string[];
  /** Address of the remote configuration file; empty until `adUtils` is created. */
  var urlPath: string;
  /** Game name of the analytics reporter. */
  var TD_GAME_NAME: string | undefined;
  /** App key of the analytics reporter; unset on the platform key without one. */
  var SequenceNumber: string | undefined;
  /** Starts the analytics reporter. */
  var TDinit: () => void;
  /** The vibration switch: `executeShake` asks the host to vibrate only while it is true. */
  var isEnableShake: boolean | undefined;
  /** The quick-game platform object (Huawei, OPPO and vivo quick games); absent elsewhere. */
  var qg: QuickGameApi | undefined;
  /** The 233 platform's ad interface, installed by its script. */
  var MetaH5Ad: MetaH5AdApi | undefined;
  /** The zuiyou platform's game interface, installed by its script. */
  var __XCgs: ZuiYouApi | undefined;
}
