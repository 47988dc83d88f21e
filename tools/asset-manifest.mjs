/**
 * The files under assets/ as the page finds them. The build emits every one with a hashed name and writes
 * "asset-manifest.json" (path under assets/ → address), which the page fetches while its renderer starts: the
 * listing is data, not code in the first screen's script, and it does not grow that script as assets are added.
 * The dev server answers the manifest from the folder itself. Each path goes through the other plugins'
 * resolution first, so a plugin that stands one file in for another (the platform builds' configuration) is
 * honoured; paths matching `exclude` are left out.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { basename, join, relative } from "node:path";

export const MANIFEST = "asset-manifest.json";

/** Every file under `dir`, as paths relative to it with "/" separators, sorted. */
function listFiles(dir) {
  const out = [];
  const walk = (d) => {
    for (const name of readdirSync(d).sort()) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else out.push(relative(dir, p).split("\\").join("/"));
    }
  };
  walk(dir);
  return out;
}

/**
 * @param {{ exclude?: RegExp }} [options]
 * @returns {import("vite").Plugin}
 */
export function assetManifest({ exclude } = {}) {
  let root = process.cwd();
  let base = "/";
  let building = false;
  /** @type {Map<string, string>} */
  const refs = new Map();
  const paths = () => listFiles(join(root, "assets")).filter((p) => !exclude?.test(p));
  /** The file that stands for an asset path, after the other plugins' resolution. */
  const fileOf = async (resolve, path) => {
    const own = join(root, "assets", path);
    const r = await resolve(own);
    return r && !r.external ? r.id.split("?")[0] : own;
  };
  return {
    name: "zorvane-asset-manifest",
    configResolved(config) {
      root = config.root;
      base = config.base;
      building = config.command === "build";
    },
    async buildStart() {
      refs.clear();
      if (!building) return;
      for (const path of paths()) {
        const file = await fileOf((id) => this.resolve(id, undefined, { skipSelf: true }), path);
        const ref = this.emitFile({
          type: "asset",
          name: basename(path),
          originalFileName: `assets/${path}`,
          source: readFileSync(file),
        });
        refs.set(path, ref);
      }
    },
    generateBundle() {
      if (!building) return;
      const manifest = {};
      for (const [path, ref] of refs) manifest[path] = base + this.getFileName(ref);
      this.emitFile({ type: "asset", fileName: MANIFEST, source: JSON.stringify(manifest) });
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        if (req.method !== "GET" || req.url?.split("?")[0] !== `${base}${MANIFEST}`) {
          next();
          return;
        }
        const manifest = {};
        for (const path of paths()) {
          const file = await fileOf((id) => server.pluginContainer.resolveId(id), path);
          manifest[path] = base + relative(root, file).split("\\").join("/");
        }
        res.setHeader("content-type", "application/json; charset=utf-8");
        res.setHeader("cache-control", "no-store");
        res.end(JSON.stringify(manifest));
      });
    },
  };
}
