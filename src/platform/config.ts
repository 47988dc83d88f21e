/**
 * Configuration records of the platform layer: the build configuration `App`, the strategy record
 * `ServerConfig` with its defaults, the platform keys and the per-key selection of block, path segment and
 * analytics key, and the small enums the screens pass around.
 */
import type { ServerConfigRecord } from "./configSchema";

/** The platform keys; each value is the key's position in this list. */
const PLATFORM_KEYS = [
  "无",
  "头条",
  "华为",
  "OPPO",
  "VIVO",
  "QQ",
  "微信",
  "百度",
  "快手",
  "魅族",
  "UC",
  "游家",
  "最右",
  "VIVO_APK",
  "OPPO_APK",
  "APK_233",
  "XIAOMI_APK",
  "OTHER_APK",
  "APK_4399",
  "摸摸鱼",
  "APK_华为",
  "APK_魅族",
  "APK_TapTap",
  "APK_穿山甲",
  "H5_233",
] as const;
export type PlatformKey = (typeof PLATFORM_KEYS)[number];

export const PlatformList: Readonly<Record<PlatformKey, number>> = Object.freeze(
  Object.fromEntries(PLATFORM_KEYS.map((k, i) => [k, i])) as Record<PlatformKey, number>,
);

/** The key whose code is `code`, or "" for an unknown code. */
export function platformKeyOf(code: number): PlatformKey | "" {
  return PLATFORM_KEYS[code] ?? "";
}

/** Per platform key: the block of `App` it reads, the remote-configuration path segment, the analytics key. */
interface Selection {
  block: string | null;
  segment: string;
  /** Analytics app key; null leaves `SequenceNumber` unset. */
  analytics: string | null;
}

/**
 * The analytics app keys are the publisher's own build settings and are not part of this repository; the build
 * here carries the empty text for every key, which the reporter layer accepts.
 */
const KEY = "";
export const SELECTION: Readonly<Record<PlatformKey, Selection>> = {
  无: { block: null, segment: "空", analytics: null },
  头条: { block: "ByteDance", segment: "toutiao", analytics: KEY },
  华为: { block: "HuaWei", segment: "huawei", analytics: KEY },
  OPPO: { block: "OPPO", segment: "oppo", analytics: KEY },
  VIVO: { block: "VIVO", segment: "vivo", analytics: KEY },
  QQ: { block: "Tencent", segment: "QQ", analytics: KEY },
  微信: { block: "WeChat", segment: "", analytics: "" },
  百度: { block: "BaiDu", segment: "", analytics: "" },
  快手: { block: "Quick", segment: "kuaishou", analytics: KEY },
  魅族: { block: "MeiZu", segment: "meizu", analytics: KEY },
  UC: { block: "UC", segment: "Uc", analytics: KEY },
  游家: { block: "YouJia", segment: "", analytics: "" },
  最右: { block: "ZuiYou", segment: "zuiyou", analytics: KEY },
  VIVO_APK: { block: "VIVO_APK", segment: "APK/vivo", analytics: KEY },
  OPPO_APK: { block: "OPPO_APK", segment: "APK/oppo", analytics: KEY },
  APK_233: { block: "APK_233", segment: "APK/233", analytics: KEY },
  XIAOMI_APK: { block: "XIAOMI_APK", segment: "APK/xiaomi", analytics: KEY },
  OTHER_APK: { block: "OTHER_APK", segment: "APK", analytics: "" },
  APK_4399: { block: "APK_4399", segment: "APK", analytics: "" },
  摸摸鱼: { block: "Fish_APK", segment: "APK/topon", analytics: KEY },
  APK_华为: { block: "APK_HuaWei", segment: "APK/huawei", analytics: KEY },
  APK_魅族: { block: "APK_MeiZu", segment: "APK/meizu", analytics: KEY },
  APK_TapTap: { block: "APK_TapTap", segment: "APK/taptap", analytics: KEY },
  APK_穿山甲: { block: "APK_CSJ", segment: "APK/chuanshanjia", analytics: KEY },
  H5_233: { block: "H5_233", segment: "H5_233", analytics: KEY },
};

/** One platform block of the build configuration. */
export interface PlatformBlock {
  companyName: string;
  logoName: string;
  version: number;
  extend: Record<string, unknown>;
  [field: string]: unknown;
}

/** The build configuration, as the asset "Platform/Json/ad_vivo" holds it plus the two copied fields. */
export interface AppConfig {
  platformName: string;
  appName: string;
  logoName: string;
  storageName: string;
  chineseName: string;
  shareLanguage: string;
  companyName?: string;
  version?: number;
  [block: string]: unknown;
}

export type { Celue, ModelRow, ServerConfigRecord } from "./configSchema";

export function buildDefaultServerConfig(): ServerConfigRecord {
  return {
    celue: {
      apkTime: 0,
      interstitialType: 1,
      bannerTime: 0,
      interstitialTime: 0,
      overCount: 0,
      overRatio: 0,
      pauseCount: 0,
      pauseRatio: 0,
      otherCount: 0,
      otherRatio: 0,
      gameCount: 0,
      gameRatio: 0,
    },
    isShowHand: 0,
    locationList: [],
    kaishiyouxi: [0, 0, 0, 0],
    tuisong: [0, 0, 0, 0],
    jiesuan: [0, 0, 0, 0],
    zanting: [0, 0, 0, 0],
    fanhui: [0, 0, 0, 0],
    moreGame: 0,
    quitShow: 0,
    sendShare: 0,
    closeScale: 1,
    sendDesk: 0,
    isVideoToShare: false,
    tianjiacaiqian: 0,
    showJimu: false,
    chaping_shouye: false,
    LocationUrl: "",
    yanchiTime: 0,
    shilingbiao: 12,
  };
}

/** Keys that no configuration layer may copy: they would reach an object's prototype instead of a field. */
const FORBIDDEN_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Copies each own top-level key of `source` over `target` (a present key replaces the value whole), skipping
 * the prototype keys. A source that is not a plain object copies nothing.
 */
export function copyConfigKeys(target: Record<string, unknown>, source: unknown): void {
  if (!isPlainObject(source)) return;
  for (const key of Object.keys(source)) {
    if (FORBIDDEN_KEYS.has(key)) {
      console.warn(`配置键 "${key}" 已忽略`);
      continue;
    }
    target[key] = source[key];
  }
}

/** A fresh plain object with the own keys of `source`, prototype keys left out (for whole replacements). */
export function cleanConfigObject(source: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  copyConfigKeys(out, source);
  return out;
}

/** Values already reported by `configNumber`, so that a bad value is logged once, not at every read. */
const reportedValues = new Set<string>();

/**
 * A number read from a configuration record: a finite number as it is, a numeric string ("3", " 2.5 ") as its
 * number, and anything else as 0. A missing key reads as 0 silently; a value that is present but neither a number
 * nor a numeric string is logged once under its key.
 */
export function configNumber(value: unknown, key: string): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  if (value !== undefined) {
    let shown: string;
    try {
      shown = JSON.stringify(value) ?? String(value);
    } catch {
      shown = String(value);
    }
    const seen = `${key}=${shown}`;
    if (!reportedValues.has(seen)) {
      reportedValues.add(seen);
      console.warn(`配置项 ${key} 的值 ${shown} 不是数字，按 0 处理`);
    }
  }
  return 0;
}

/** Forgets which bad configuration values were reported (each boot reports afresh). */
export function resetConfigReports(): void {
  reportedValues.clear();
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== "object" || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The moments passed to `executeContinue`. */
export const Step = { 开始: 1, 推送: 2, 结算: 3, 暂停界面: 4, 游戏内返回按钮: 5 } as const;

/** Outcome of the step hook. */
export const ADStyle = { 无: 1, 视频: 2, 宝箱: 3 } as const;

export const NameList = { 游戏名称: 0 } as const;

/** Subpackages loaded at boot, in order. */
export const subpackage: readonly string[] = ["bao1", "bao2"];
