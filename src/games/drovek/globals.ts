/**
 * The car game's global tables, installed once as the game loads and only read afterwards: the spot layouts,
 * the numbered levels' and the challenge's strings, the collider outlines and the car nicknames.
 */
import * as sites from "./data/sites";
import * as tables from "./rules/tables";

declare global {
  var config_level_drovek_site: import("./rules/tables").Spot[][];
  var config_level_drovek_bh: readonly string[];
  var config_level_drovek_bh_tiaoZhan: readonly string[];
  var config_car_drovek_points: import("../../engine").XY[][];
  var carName: readonly string[];
  /** The spot editor's trial spot list, taken once by the next car park. */
  var gmConfig_shiWan: import("./rules/tables").Spot[] | null | undefined;
}

export function installDrovekTables(): void {
  globalThis.config_level_drovek_site = sites.config_level_drovek_site;
  globalThis.config_level_drovek_bh = tables.config_level_drovek_bh;
  globalThis.config_level_drovek_bh_tiaoZhan = tables.config_level_drovek_bh_tiaoZhan;
  globalThis.config_car_drovek_points = tables.config_car_drovek_points;
  globalThis.carName = tables.carName;
}
