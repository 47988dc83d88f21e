/**
 * What the games' result windows have in common: the share button that only the mini-game platforms with a
 * share show, the share prompt that now and then follows a result there, and the ad calls that close a result.
 */
import { type Component, engine, type Node } from "../../engine";
import { adCall, openWindow, serverConfig, showVideo } from "../env";

const G = globalThis as any;

/** The platform objects of the mini-game platforms that have a share button. */
const SHARE_PLATFORMS = ["tt", "wx", "qq", "ks"];

/** The game runs on one of the mini-game platforms that have a share button. */
export function onSharePlatform(): boolean {
  return SHARE_PLATFORMS.some((k) => !!G[k]);
}

/**
 * Shows the share button only on a share platform; there, by the strategy's chance `sendShare` (in percent), the
 * share window opens `delay` seconds later.
 */
export function offerShare(win: Component, button: Node | null, delay: number): void {
  const on = onSharePlatform();
  if (button) button.active = on;
  if (on && 100 * engine.random() < Number(serverConfig().sendShare ?? 0))
    win.scheduleOnce(() => openWindow("prefabs/UI/sharePushWindow"), delay);
}

/** A tap on the share button: the platform's share, and the button goes. */
export function shareTapped(button: Node | null): void {
  adCall("executeShare");
  if (button) button.active = false;
}

/** The ad calls at a result: the screen recording stops, then the result's ads and its after-result logic. */
export function resultAds(victory: boolean): void {
  adCall("executeStopRecorder");
  adCall("executeShowFinishAdvertising", true);
  adCall("executeShowFinishLogic", victory);
}

const doubled = new WeakSet<Component>();

/**
 * The doubled claim of a result window: after a watched video, `pay` runs once for the window's life and the
 * claim button (when given) hides. An answer after the window has closed pays nothing.
 */
export function claimDoubled(win: Component, button: Node | null, pay: () => void): void {
  showVideo(() => {
    if (doubled.has(win) || !win.node.isValid) return;
    doubled.add(win);
    if (button) button.active = false;
    pay();
  });
}
