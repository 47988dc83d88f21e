/**
 * Vite plugin of the platform builds: in a platform mode (`--mode huawei`, see src/platform/buildModes.json) the
 * build configuration "assets/Platform/Json/ad_vivo.json" resolves to that mode's file, so the bundle carries the
 * mode's platform key and no other. An unknown mode stops the build with the list of known ones; Vite's own modes
 * (production, development, test) build the default configuration.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";

const MODES = JSON.parse(readFileSync(new URL("../src/platform/buildModes.json", import.meta.url), "utf8"));
const DEFAULT_FILE = "Platform/Json/ad_vivo.json";
const VITE_MODES = ["production", "development", "test"];

/** @returns {import("vite").Plugin} */
export function platformBuild() {
  let root = process.cwd();
  let file = DEFAULT_FILE;
  return {
    name: "zorvane-platform-build",
    enforce: "pre",
    configResolved(config) {
      root = config.root;
      const mode = config.mode;
      if (Object.hasOwn(MODES, mode)) file = MODES[mode].file;
      else if (VITE_MODES.includes(mode)) file = DEFAULT_FILE;
      else throw new Error(`unknown build mode "${mode}"; platform modes: ${Object.keys(MODES).join(", ")}`);
    },
    resolveId(source, importer) {
      if (file === DEFAULT_FILE) return null;
      const [path, query] = source.split("?", 2);
      if (!path.endsWith(DEFAULT_FILE)) return null;
      let absolute;
      if (path.startsWith(".") && importer) absolute = resolve(dirname(importer.split("?")[0]), path);
      else if (path.startsWith("/")) absolute = path.startsWith(root) ? path : resolve(root, `.${path}`);
      else return null;
      if (absolute !== resolve(root, "assets", DEFAULT_FILE)) return null;
      return resolve(root, "assets", file) + (query ? `?${query}` : "");
    },
  };
}
