import type { HttpBackend, HttpResult } from "../../engine/backends";

/** One GET through fetch: the body text whatever the status; a network failure is an error result. */
export class FetchHttp implements HttpBackend {
  async get(url: string, headers: Record<string, string>): Promise<HttpResult> {
    try {
      const res = await fetch(url, { method: "GET", headers, cache: "no-store" });
      return { status: res.status, text: await res.text() };
    } catch (e) {
      return { error: e instanceof Error ? e.message : String(e) };
    }
  }
}
