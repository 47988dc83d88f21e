/**
 * The build modes of the game: one per platform, each bundling its own build configuration file in place of
 * the default "Platform/Json/ad_vivo.json" (the Android app-store build). `npm run build -- --mode <mode>`.
 * The table is buildModes.json, which the build's Vite plugin (tools/platform-build.mjs) reads too.
 */

import modes from "./buildModes.json";
import type { PlatformKey } from "./config";

export const BUILD_CONFIG_FILE = "Platform/Json/ad_vivo.json";

export type BuildMode = keyof typeof modes;

export const BUILD_MODES: Readonly<Record<BuildMode, { key: PlatformKey; file: string; what: string }>> = modes as any;

export function isBuildMode(mode: string): mode is BuildMode {
  return Object.hasOwn(BUILD_MODES, mode);
}

/** The build configuration file a mode bundles (under assets/). */
export function buildConfigFileOf(mode: string | undefined): string {
  return mode && isBuildMode(mode) ? BUILD_MODES[mode].file : BUILD_CONFIG_FILE;
}
