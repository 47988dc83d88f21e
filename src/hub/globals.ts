/** Every global slot of the hub layer, declared once with its type; installed by boot hooks. */
import type { TimeInfo } from "./rules/signIn";

declare global {
  /** The home screen's component while the home scene is the last hub loaded (games may clear it). */
  var HomeManage: import("./home/HomeManage").HomeManage | null | undefined;
  /** Play kind of the drink-can game; the home screen clears it. */
  var gameTypeFlag: unknown;
  /** Set from the first home visit of a run on. */
  var toShowScene_home: boolean | undefined;
  /** The coin counter last loaded. */
  var ui_coin: import("./coin/ui_coin").ui_coin | undefined;
  /** The gem and stamina counters; no scene of this build places them. */
  var ui_gem: { node: import("../engine").Node } | undefined;
  var ui_tiLi: { node: import("../engine").Node } | undefined;
  /** Online gifts of this run: the table, the next row and the start of the current wait (s). */
  var onLineAwardData: readonly { time: number; num: number }[] | undefined;
  var onLineAwardLevel: number | undefined;
  var lastTime: number | undefined;
  /** Seconds left until the next hub stamina point. */
  var time_huiFuTiLi: number | undefined;
  /** The sign-in's time comparison and start-up roll-over. */
  var onGetTimeInfo: ((stamp: unknown) => TimeInfo) | undefined;
  var onUpdateTimeInfo: (() => void) | undefined;
  /** Redraws the subpackage's fight-coin display, while one is on screen. */
  var refresh_gold: (() => void) | undefined;
  var WuXianTiLi_config: import("./bao2/rules").OfferConfig | undefined;
  /** The subpackage settings button last loaded, and its curtain. */
  var ButtonSetting: { setting(): void } | undefined;
  var PreloadingWin: { preloadTheScene(scene: string, cb?: () => void): void } | undefined;
  /** The subpackage's online rewards of this run, created by the schedule node. */
  var onLineInfo: import("./bao2/onlineRules").OnlineInfo | undefined;
  /** Set at the first start of the seven-day sign-in's button in a run. */
  var isFirstShowQianDao: boolean | undefined;
  /** The template layer's mode router and floating-message opener, installed when their modules load. */
  var toGameFun: ((key: string) => void) | undefined;
  var toShowMesFun: ((text: string) => void) | undefined;
  /** The template trial-unlock overlay and motion sensor last loaded, and the level name a mode route sets. */
  var check: import("./templates/checkBox").checkBox | undefined;
  var GravitySensorManage: import("./templates/gravitySensor").gravitySensor | undefined;
  var nowLevelName: string | undefined;
}
