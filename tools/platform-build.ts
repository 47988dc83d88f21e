/**
 * Vite plugin of the platform builds: in a platform mode (`--mode huawei`, see src/platform/buildModes.ts) the
 * build configuration "assets/Platform/Json/ad_vivo.json" resolves to that mode's file, so the bundle carries the
 * mode's platform key and no other. An unknown mode stops the build with the list of known ones.
 */
import { dirname, resolve } from "node:path";
import type { Plugin } from "vite";
import {
  BUILD_CONFIG_FILE,
  BUILD_MODES,
  buildConfigFileOf,
  DEFAULT_MODES,
  isBuildMode,
} from "../src/platform/buildModes";

export function platformBuild(): Plugin {
  let root = process.cwd();
  let file = BUILD_CONFIG_FILE;
  return {
    name: "zorvane-platform-build",
    enforce: "pre",
    configResolved(config) {
      root = config.root;
      const mode = config.mode;
      if (!isBuildMode(mode) && !(DEFAULT_MODES as readonly string[]).includes(mode)) {
        throw new Error(`unknown build mode "${mode}"; platform modes: ${Object.keys(BUILD_MODES).join(", ")}`);
      }
      file = buildConfigFileOf(mode);
    },
    resolveId(source, importer) {
      if (file === BUILD_CONFIG_FILE) return null;
      const [path, query] = source.split("?", 2);
      if (!path.endsWith(BUILD_CONFIG_FILE)) return null;
      let absolute: string;
      if (path.startsWith(".") && importer) absolute = resolve(dirname(importer.split("?")[0]), path);
      else if (path.startsWith("/")) absolute = path.startsWith(root) ? path : resolve(root, `.${path}`);
      else return null;
      if (absolute !== resolve(root, "assets", BUILD_CONFIG_FILE)) return null;
      return resolve(root, "assets", file) + (query ? `?${query}` : "");
    },
  };
}
