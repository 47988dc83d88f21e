/**
 * The build modes of the game: one per platform, each bundling its own build configuration file in place of
 * the default "Platform/Json/ad_vivo.json" (the Android app-store build). `npm run build -- --mode <mode>`.
 */
export const BUILD_CONFIG_FILE = "Platform/Json/ad_vivo.json";

export const BUILD_MODES = {
  huawei: { key: "华为", file: "Platform/Json/ad_vivo.huawei.json", what: "Huawei quick game" },
  oppo: { key: "OPPO", file: "Platform/Json/ad_vivo.oppo.json", what: "OPPO quick game" },
  vivo: { key: "VIVO", file: "Platform/Json/ad_vivo.vivo.json", what: "vivo quick game" },
  "233": { key: "H5_233", file: "Platform/Json/ad_vivo.233.json", what: "233 H5 game" },
  zuiyou: { key: "最右", file: "Platform/Json/ad_vivo.zuiyou.json", what: "zuiyou web game" },
} as const;

export type BuildMode = keyof typeof BUILD_MODES;

/** Vite's own modes, which build the default configuration. */
export const DEFAULT_MODES = ["production", "development", "test"] as const;

export function isBuildMode(mode: string): mode is BuildMode {
  return Object.hasOwn(BUILD_MODES, mode);
}

/** The build configuration file a mode bundles (under assets/). */
export function buildConfigFileOf(mode: string | undefined): string {
  return mode && isBuildMode(mode) ? BUILD_MODES[mode].file : BUILD_CONFIG_FILE;
}
