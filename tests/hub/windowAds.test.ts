/**
 * The shared windows carry the ad hooks their screens name: opening each makes its one pacing call, and the
 * video buttons wear the video badge.
 */
import { describe, expect, it, vi } from "vitest";
import { Prefab, Sprite } from "../../src/engine";
import { VIDEO_BUTTON_FRAME } from "../../src/platform/pictures";
import { hub, onRoot, toHome } from "./helpers";

/**
 * All four hooks are watched in each case, so a window that calls another kind's hook as well
 * fails too.
 */
const KINDS = {
  finish: "executeShowFinishAdvertising",
  pause: "executeShowPauseAdvertising",
  other: "executeShowOtherAdvertising",
  game: "executeShowGameAdvertising",
} as const;

describe("ad hooks of the shared windows", () => {
  // The openers are wrapped in functions because `hub()` can answer only once the test has booted
  // a game. The last column is the path of the video button, or null for the pause window, which
  // is checked for its button component instead.
  it.each([
    ["the win window", "finish", "Win", () => hub().showWin(1), "panel/sblq"],
    ["the pause window", "pause", "Pause", () => hub().showPause(), null],
    ["the out-of-stamina window", "other", "BuyMoneyItem", () => hub().show_buyMoney(), "panel/lingqu"],
  ] as const)("opening %s makes one %s pacing call", async (_w, kind, name, open, video) => {
    const g = await toHome();
    // The slots are filled with prefabs after the home screen appears, and the out-of-stamina
    // window needs its own. The spies go on only after this wait, so calls made while the home
    // screen settles are not counted.
    await g.runUntil(() => hub().slots.BuyMoney instanceof Prefab, 2, "buy slot");
    await g.step(0.5);
    const ad = (globalThis as any).adUtils;
    const spies = Object.fromEntries(Object.entries(KINDS).map(([k, m]) => [k, vi.spyOn(ad, m)]));
    open();
    await g.runUntil(() => !!onRoot(name), 2, name);
    await g.step(0.5);
    for (const [k, spy] of Object.entries(spies)) expect([k, spy.mock.calls.length]).toEqual([k, k === kind ? 1 : 0]);
    const root = onRoot(name)!;
    if (video) expect(root.getChildByPath(video)!.getComponent(Sprite)!.spriteFrame!.path).toBe(VIDEO_BUTTON_FRAME);
    else expect(root.getComponent("ButtonControl")).toBeTruthy();
  });
});
