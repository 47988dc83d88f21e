import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import type { FileBackend } from "../engine/backends";

/**
 * Reads the project's assets/ folder from disk, synchronously, so loads finish on a predictable frame. `aliases`
 * serves a file under another path (a platform build's configuration in place of the default one).
 */
export class DiskFiles implements FileBackend {
  constructor(
    readonly root: string,
    private readonly aliases: Record<string, string> = {},
  ) {}
  readText(path: string): Promise<string> {
    try {
      return Promise.resolve(readFileSync(join(this.root, this.aliases[path] ?? path), "utf8"));
    } catch {
      return Promise.reject(new Error(`missing file ${path}`));
    }
  }
  exists(path: string): boolean {
    try {
      return statSync(join(this.root, path)).isFile();
    } catch {
      return false;
    }
  }
  list(dir: string): string[] {
    const base = join(this.root, dir);
    const out: string[] = [];
    const walk = (d: string) => {
      let names: string[];
      try {
        names = readdirSync(d);
      } catch {
        return;
      }
      for (const n of names.sort()) {
        const p = join(d, n);
        if (statSync(p).isDirectory()) walk(p);
        else out.push(relative(this.root, p).split("\\").join("/"));
      }
    };
    walk(base);
    return out;
  }
  url(path: string): string {
    return join(this.root, path);
  }
}
