/** What the game's windows ask of the running manager, reached through the global `GameManage`. */
import type { GM_tumbek } from "./GM_tumbek";

export function manager(): GM_tumbek | null {
  const m = (globalThis as any).GameManage;
  return m && typeof m.toAddMangDai === "function" ? (m as GM_tumbek) : null;
}
