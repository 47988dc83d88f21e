/**
 * The shape of the strategy record `ServerConfig`: one schema per key, the ad strategy `celue` and the rows of
 * the mode table `modelInfo` field by field. The record's types are the schemas' own. A remote configuration
 * replaces the record whole and is then checked against these (see `checkServerConfig`): what does not fit is
 * left out, so that it reads as missing, and one log line names it.
 */
import * as v from "valibot";
import { isPlainObject } from "./config";

/** A number of the strategy record; its readers take a numeric text ("3", " 100 ") as that number. */
const setting = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(
    v.string(),
    v.check((s) => s.trim() !== "" && Number.isFinite(Number(s))),
  ),
]);
/** A switch: its readers take it by truth, or 1 for on. */
const flag = v.union([v.boolean(), v.number(), v.string()]);
const steps = v.array(setting);
/** A number that is read as one when written as a numeric text. */
const id = v.pipe(v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number))]), v.finite());

export const CelueSchema = v.looseObject({
  apkTime: setting,
  interstitialType: setting,
  bannerTime: setting,
  interstitialTime: setting,
  overCount: setting,
  overRatio: setting,
  pauseCount: setting,
  pauseRatio: setting,
  otherCount: setting,
  otherRatio: setting,
  gameCount: setting,
  gameRatio: setting,
});
export type Celue = v.InferOutput<typeof CelueSchema>;

/** One row of the mode table: a card of the mode-select screen. Without an id and a name it opens nothing. */
export const ModelRowSchema = v.looseObject({
  id,
  name: v.string(),
  isLock: v.optional(flag),
  isShow: v.optional(flag),
  zIndex: v.optional(id),
});
export type ModelRow = v.InferOutput<typeof ModelRowSchema>;
const REQUIRED_ROW_FIELDS = ["id", "name"];

/** Keys with a default: present from program load until a remote configuration replaces the record. */
const DEFAULT_KEYS = {
  celue: CelueSchema,
  isShowHand: v.unknown(),
  locationList: v.unknown(),
  kaishiyouxi: steps,
  tuisong: steps,
  jiesuan: steps,
  zanting: steps,
  fanhui: steps,
  moreGame: v.unknown(),
  quitShow: setting,
  sendShare: setting,
  closeScale: setting,
  sendDesk: setting,
  isVideoToShare: v.unknown(),
  tianjiacaiqian: setting,
  showJimu: v.unknown(),
  chaping_shouye: flag,
  LocationUrl: v.unknown(),
  yanchiTime: setting,
  shilingbiao: setting,
};

/** Keys that only a later layer sets (the game configuration or the remote file); absent, they read as missing. */
const LATER_KEYS = {
  zhuyedonghua: v.optional(flag),
  modelInfo: v.optional(v.array(ModelRowSchema)),
  startVideo: v.optional(setting),
  bannerCode: v.optional(v.string()),
  videoCode: v.optional(v.string()),
  interstitialCode: v.optional(v.string()),
  nativeCode: v.optional(v.string()),
  bannerRatio: v.optional(setting),
  isShowTiaoGuan: v.optional(flag),
  isShowTiLi: v.optional(flag),
  push_kaishi: v.optional(setting),
  sendPush: v.optional(setting),
  isShake: v.optional(flag),
  GameLevelOrderLock: v.optional(v.unknown()),
  isLine: v.optional(flag),
  randomCheckBox: v.optional(setting),
  config: v.optional(v.unknown()),
};

export const ServerConfigSchema = v.looseObject({ ...DEFAULT_KEYS, ...LATER_KEYS });
export type ServerConfigRecord = v.InferOutput<typeof ServerConfigSchema>;

/** Leaves out each present key of `target` whose value does not fit its schema; returns the keys left out. */
function leaveOutMisfits(target: Record<string, unknown>, schemas: Record<string, v.GenericSchema>): string[] {
  const left: string[] = [];
  for (const [key, schema] of Object.entries(schemas)) {
    if (!Object.hasOwn(target, key) || v.is(schema, target[key])) continue;
    delete target[key];
    left.push(key);
  }
  return left;
}

/**
 * The mode table's rows that can make a card: a row that is not an object, or whose id or name does not fit, is
 * left out; another field that does not fit is left out of its row; an id written as a numeric text is read as
 * its number. `left` collects what was left out, as "modelInfo[i]" or "modelInfo[i].field".
 */
function checkModeRows(rows: unknown[], left: string[]): ModelRow[] {
  const kept: ModelRow[] = [];
  rows.forEach((row, i) => {
    const at = `modelInfo[${i}]`;
    if (!isPlainObject(row)) {
      left.push(at);
      return;
    }
    const misfits = leaveOutMisfits(row, ModelRowSchema.entries);
    if (misfits.some((f) => REQUIRED_ROW_FIELDS.includes(f)) || REQUIRED_ROW_FIELDS.some((f) => !(f in row))) {
      left.push(at);
      return;
    }
    for (const f of misfits) left.push(`${at}.${f}`);
    const read = v.parse(ModelRowSchema, row);
    row.id = read.id;
    if (read.zIndex !== undefined) row.zIndex = read.zIndex;
    kept.push(row as ModelRow);
  });
  return kept;
}

/**
 * Checks the strategy record in place, key by key, the ad strategy and the mode table row by row and field by
 * field; what does not fit is left out with one log line naming it all. Never throws.
 */
export function checkServerConfig(config: Record<string, unknown>): void {
  const { celue, modelInfo, ...plain } = ServerConfigSchema.entries;
  const left = leaveOutMisfits(config, plain);
  if (isPlainObject(config.celue)) left.push(...leaveOutMisfits(config.celue, celue.entries).map((k) => `celue.${k}`));
  else left.push(...leaveOutMisfits(config, { celue }));
  if (Object.hasOwn(config, "modelInfo")) {
    if (Array.isArray(config.modelInfo)) config.modelInfo = checkModeRows(config.modelInfo, left);
    else left.push(...leaveOutMisfits(config, { modelInfo }));
  }
  if (left.length) console.warn(`远程配置中这些内容的类型不符，已略去：${left.join(", ")}`);
}
