import type { ScriptBackend } from "../../engine/backends";

/**
 * Outside scripts of the page: each becomes a script element fetched without credentials (`crossorigin`
 * "anonymous") and, when an integrity hash is given, run only if its content matches it. A script that cannot be
 * fetched, fails its check or is refused by the page resolves false and leaves no element behind.
 */
export class PageScripts implements ScriptBackend {
  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  load(url: string, options: { integrity?: string }): Promise<boolean> {
    const doc = this.doc;
    if (!doc) return Promise.resolve(false);
    return new Promise((resolve) => {
      const el = doc.createElement("script");
      el.async = true;
      el.crossOrigin = "anonymous";
      el.referrerPolicy = "no-referrer";
      if (options.integrity) el.integrity = options.integrity;
      el.onload = () => resolve(true);
      el.onerror = () => {
        el.remove();
        resolve(false);
      };
      el.src = url;
      (doc.head ?? doc.documentElement).appendChild(el);
    });
  }
}
