import { engine } from "../../engine";
import { ANSWER_TIMEOUT_MS } from "./common";

/**
 * Loads a web platform's ad script. The address comes from the build configuration and must be https; the
 * script is fetched without credentials and, when the build names an integrity hash, runs only if it matches.
 * `done` runs once, on the game's thread: true when the script ran, false when the address is refused, the
 * script fails or does not arrive in time.
 */
export function addPlatformScript(
  tag: string,
  address: unknown,
  integrity: unknown,
  done: (ok: boolean) => void,
): void {
  let settled = false;
  const finish = (ok: boolean) => {
    if (settled) return;
    settled = true;
    engine.timers.clear(timer);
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
  const options = typeof integrity === "string" && integrity ? { integrity } : {};
  let loading: Promise<boolean>;
  try {
    loading = engine.scripts.load(url.href, options);
  } catch {
    loading = Promise.resolve(false);
  }
  loading.then(
    (ok) => engine.post(() => finish(ok === true)),
    () => engine.post(() => finish(false)),
  );
}
