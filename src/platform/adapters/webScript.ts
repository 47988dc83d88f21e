import { engine } from "../../engine";
import { ANSWER_TIMEOUT_MS } from "./common";

/** How often a script that fails to load is asked for in all, and the wait before each new try, in ms. */
export const SCRIPT_TRIES = 3;
export const SCRIPT_RETRY_MS = 2000;

/**
 * Loads a web platform's ad script. The address comes from the build configuration and must be https; the
 * script is fetched without credentials and, when the build names an integrity hash, runs only if it matches.
 * A load that fails is tried again (a phone's connection often drops for a moment), up to `SCRIPT_TRIES` times
 * within the answer time limit. `done` runs once, on the game's thread: true when the script ran, false when the
 * address is refused, the last try fails or no try succeeds in time.
 */
export function addPlatformScript(
  tag: string,
  address: unknown,
  integrity: unknown,
  done: (ok: boolean) => void,
): void {
  let settled = false;
  let retry: number | undefined;
  const finish = (ok: boolean) => {
    if (settled) return;
    settled = true;
    engine.timers.clear(timer);
    engine.timers.clear(retry);
    done(ok);
  };
  const timer = engine.timers.setTimeout(() => {
    console.warn(`${tag}脚本加载超时`);
    finish(false);
  }, ANSWER_TIMEOUT_MS);
  let url: URL | null = null;
  try {
    url = typeof address === "string" && address ? new URL(address) : null;
  } catch {
    url = null;
  }
  if (url?.protocol !== "https:") {
    console.warn(`${tag}脚本地址无效或不是 https 地址：${typeof address === "string" ? address : ""}`);
    engine.post(() => finish(false));
    return;
  }
  const href = url.href;
  const options = typeof integrity === "string" && integrity ? { integrity } : {};
  let tries = 0;
  const failed = () => {
    if (settled) return;
    if (tries >= SCRIPT_TRIES) {
      finish(false);
      return;
    }
    console.warn(`${tag}脚本加载失败,稍后重试`);
    retry = engine.timers.setTimeout(load, SCRIPT_RETRY_MS);
  };
  const load = () => {
    tries++;
    let loading: Promise<boolean>;
    try {
      loading = engine.scripts.load(href, options);
    } catch {
      loading = Promise.resolve(false);
    }
    loading.then(
      (ok) => engine.post(() => (ok === true ? finish(true) : failed())),
      () => engine.post(failed),
    );
  };
  load();
}
