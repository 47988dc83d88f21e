import type { FileBackend } from "../../engine/backends";

/**
 * Files under assets/, as the build emits them: every path is known up front (so `exists` and `list` answer at
 * once) and each maps to the address the browser fetches. An unknown path is a missing file.
 */
export class BundledFiles implements FileBackend {
  private urls = new Map<string, string>();

  /** `urls` maps "/assets/<path>" (as the bundler lists them) to the file's address. */
  constructor(urls: Record<string, string>) {
    for (const [k, v] of Object.entries(urls)) this.urls.set(k.replace(/^\/?assets\//, ""), v);
  }

  static fromBuild(): BundledFiles {
    // The platform builds' configuration files stay out: a platform mode bundles its own in place of ad_vivo.json.
    return new BundledFiles(
      import.meta.glob(["/assets/**/*", "!/assets/Platform/Json/ad_vivo.*.json"], {
        query: "?url",
        import: "default",
        eager: true,
      }),
    );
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
