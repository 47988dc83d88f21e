import type { FileBackend } from "../../engine/backends";

/**
 * Files under assets/, as the build emits them: every path is known up front (so `exists` and `list` answer at
 * once) and each maps to the address the browser fetches. An unknown path is a missing file.
 */
export class BundledFiles implements FileBackend {
  private urls = new Map<string, string>();

  /** `urls` maps each file's path under assets/ ("assets/" in front is allowed) to its address. */
  constructor(urls: Record<string, string>) {
    for (const [k, v] of Object.entries(urls)) this.urls.set(k.replace(/^\/?assets\//, ""), v);
  }

  /** The files the build emitted, from its asset manifest (fetched: the listing is not part of the code). */
  static async load(manifest = `${import.meta.env.BASE_URL}asset-manifest.json`): Promise<BundledFiles> {
    const res = await fetch(manifest);
    if (!res.ok) throw new Error(`asset manifest ${manifest} did not load (${res.status})`);
    return new BundledFiles((await res.json()) as Record<string, string>);
  }

  async readText(path: string): Promise<string> {
    const url = this.urls.get(path);
    if (!url) throw new Error(`missing file ${path}`);
    const res = await fetch(url);
    if (!res.ok) throw new Error(`missing file ${path} (${res.status})`);
    return res.text();
  }

  exists(path: string): boolean {
    return this.urls.has(path);
  }

  list(dir: string): string[] {
    const prefix = dir ? `${dir.replace(/\/$/, "")}/` : "";
    return [...this.urls.keys()].filter((p) => p.startsWith(prefix)).sort();
  }

  url(path: string): string {
    return this.urls.get(path) ?? `assets/${path}`;
  }
}
