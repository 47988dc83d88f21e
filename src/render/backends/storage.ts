import type { StorageBackend } from "../../engine/backends";

/**
 * Local storage of the page. When the browser has none, or it refuses (private mode, a full quota, a blocked
 * store), values are kept in memory for the session instead and a warning is logged once, so the game goes on.
 */
export class BrowserStorage implements StorageBackend {
  private store: Storage | null;
  private memory = new Map<string, string>();
  private warned = false;

  constructor(store: Storage | null | undefined = probe()) {
    this.store = store ?? null;
    if (!this.store) this.warn("no local storage");
  }

  private warn(why: string): void {
    if (this.warned) return;
    this.warned = true;
    console.warn(`storage: ${why}; progress is kept in memory for this session only`);
  }

  getItem(key: string): string | null {
    if (this.memory.has(key)) return this.memory.get(key)!;
    if (!this.store) return null;
    try {
      return this.store.getItem(key);
    } catch (e) {
      this.warn(`read failed (${errorText(e)})`);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    if (this.store) {
      try {
        this.store.setItem(key, text);
        this.memory.delete(key);
        return;
      } catch (e) {
        this.warn(`write failed (${errorText(e)})`);
      }
    }
    this.memory.set(key, text);
  }

  removeItem(key: string): void {
    this.memory.delete(key);
    try {
      this.store?.removeItem(key);
    } catch (e) {
      this.warn(`remove failed (${errorText(e)})`);
    }
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The page's localStorage when it exists and answers, else null. */
function probe(): Storage | null {
  try {
    const s = globalThis.localStorage;
    if (!s) return null;
    const k = "__zorvane_probe__";
    s.setItem(k, "1");
    s.removeItem(k);
    return s;
  } catch {
    return null;
  }
}
