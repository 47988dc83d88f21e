/**
 * Vite plugin of the platform builds: in a platform mode (`--mode huawei`, see src/platform/buildModes.json) the
 * build configuration "assets/Platform/Json/ad_vivo.json" resolves to that mode's file, so the bundle carries the
 * mode's platform key and no other. An unknown mode stops the build with the list of known ones; Vite's own modes
 * (production, development, test) build the default configuration. A configuration that names a web platform's
 * ad script (`sdkUrl`) without its integrity hash (`sdkIntegrity`) stops the build: no third-party script ships
 * unchecked.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";

const MODES = JSON.parse(readFileSync(new URL("../src/platform/buildModes.json", import.meta.url), "utf8"));
const DEFAULT_FILE = "Platform/Json/ad_vivo.json";
const VITE_MODES = ["production", "development", "test"];
/** The build configuration's blocks of the web platforms that load an outside ad script. */
const SCRIPT_BLOCKS = ["H5_233", "ZuiYou"];

/**
 * The one-line complaint about a build configuration whose web platform block names a script address without
 * its integrity hash, or null when every such address has one.
 * @param {unknown} config the parsed build configuration
 * @param {string} file its path, for the message
 * @returns {string | null}
 */
export function unhashedScript(config, file) {
  for (const name of SCRIPT_BLOCKS) {
    const block = config && typeof config === "object" ? config[name] : undefined;
    if (!block || typeof block !== "object") continue;
    const url = block.sdkUrl;
    const hash = block.sdkIntegrity;
    if (typeof url === "string" && url.trim() && !(typeof hash === "string" && hash.trim())) {
      return `${file}: ${name}.sdkIntegrity is empty but ${name}.sdkUrl is set; add the script's integrity hash (sha384-...) or clear sdkUrl`;
    }
  }
  return null;
}

/**
 * An error that prints as its message alone: the build stops with one line and no stack.
 * @param {string} message
 */
function oneLine(message) {
  const e = new Error(message);
  e.stack = `Error: ${message}`;
  return e;
}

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
      const path = resolve(root, "assets", file);
      const complaint = unhashedScript(JSON.parse(readFileSync(path, "utf8")), `assets/${file}`);
      if (complaint) throw oneLine(complaint);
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
