/**
 * Nothing that loads an ad or reads the device runs before the player has answered the consent window: the
 * quick-game builds ask the platform only for the login (and the network check it needs) until then.
 */
import { describe, expect, it } from "vitest";
import type { BuildMode } from "../../src/platform/buildModes";
import { bootGame } from "../../src/testing/harness";

/** Platform calls a boot may make before consent: the account login and the network check that decides it. */
const BEFORE_CONSENT = new Set(["gameLogin", "getNetworkType"]);

describe("consent comes first", () => {
  it.each<[BuildMode, string[]]>([
    ["huawei", ["getSystemInfoSync", "createBannerAd", "createRewardedVideoAd"]],
    ["oppo", ["getSystemInfoSync", "initAdService", "createRewardedVideoAd"]],
    ["vivo", ["getSystemInfoSync", "createRewardedVideoAd", "createBoxPortalAd", "hasShortcutInstalled"]],
  ])("the %s build makes no ad or device call until the player agrees, then %j", async (mode, after) => {
    const g = bootGame({ mode });
    await g.runUntil(() => !!g.find("Canvas/AgreementWindow"), 30, "the consent window");
    await g.step(1);
    const qg = g.qg!;
    expect(qg.names().filter((n) => !BEFORE_CONSENT.has(n))).toEqual([]);
    g.tap("Canvas/AgreementWindow/main_content/agreeButton");
    await g.runUntil(() => g.sceneName() === "Home", 30, "home");
    expect(qg.names()).toEqual(expect.arrayContaining(after));
  });
});
