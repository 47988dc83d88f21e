/*
 * Exercises the platform service against an in-memory host, a simulated clock and a bare engine
 * runtime, from configuration and boot steps to ad pacing and the host bridge. Typically a test
 * calls service(), which resets the globals the service reads and hands back an initialised
 * instance, and then inspects the recorded host messages or the captured log. Chance is pinned
 * with drawsAt and time is moved with wait or engine steps, so the pacing results are exact.
 * Because configuration lives in globals, strategy values have to be in place before
 * initialisation.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, registerBundle } from "../engine";
import { MemoryHost, SimClock } from "../engine/memory";
import { bareRuntime, tick } from "../engine/testkit";
import { WebViewHost } from "../render/backends/host";
import { FetchHttp } from "../render/backends/http";
import { buildDefaultServerConfig, type Celue, copyConfigKeys, type PlatformKey, PlatformList, Step } from "./config";
import { PlatformUtils, registerPlatformAdapter } from "./PlatformUtils";

/**
 * Parsed once and shared by the tests; each use clones it, so values that initialisation writes
 * into App don't leak into the next test.
 */
const BUILD = JSON.parse(readFileSync(new URL("../../assets/Platform/Json/ad_vivo.json", import.meta.url), "utf8"));

let host: MemoryHost;
let clock: SimClock;
let logs: string[];

/** Boots a bare runtime and a fresh service for a platform key, with the build's configuration. */
function service(key: PlatformKey = "APK_华为", celue: Partial<Celue> = {}, bridge = true): PlatformUtils {
  host = new MemoryHost(bridge);
  clock = new SimClock(1_000_000);
  bareRuntime({ host, clock });
  globalThis.App = structuredClone(BUILD);
  globalThis.PlatformCode = PlatformList[key];
  globalThis.ServerConfig = buildDefaultServerConfig();
  // Has to come before initialize, which already takes its counters from the strategy: with
  // overCount "3", overResidueCount is 3 as soon as service returns.
  Object.assign(globalThis.ServerConfig.celue, celue);
  // Removes the value an earlier test left behind; the test for the key without a platform expects
  // it to stay undefined.
  delete (globalThis as Record<string, unknown>).SequenceNumber;
  const ad = new PlatformUtils();
  ad.initialize();
  // Drops whatever initialisation sent, so a test's expected messages start from an empty list.
  host.sent.length = 0;
  return ad;
}

/** Moves the wall clock (the pacing's "now") and the plain timers by `ms`. */
function wait(ms: number): void {
  clock.advance(ms);
  engine.timers.advance(ms);
}

/** Makes every random draw r, so getRandomIntNum(0, 100) is round(100 r). */
function drawsAt(r: number): void {
  vi.spyOn(engine, "random").mockReturnValue(r);
}

const sent = () => host.sent.map(([e]) => e);
/**
 * The prefix covers both interstitial events, "showChaPing" and "showChaPing_xitong".
 */
const interstitials = () => sent().filter((e) => e.startsWith("showChaPing"));

beforeEach(() => {
  logs = [];
  // The log is captured, not just silenced, because some behaviour, such as the banner hook, is
  // observed through its log line.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(" "));
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  // Also undoes the pinned random draws, since drawsAt is a spy on the engine.
  vi.restoreAllMocks();
});

describe("configuration selection", () => {
  it("derives this build's publisher, version, remote path and reporter name", () => {
    service();
    expect(globalThis.App.companyName).toBe("zmqt");
    expect(globalThis.App.version).toBe(100);
    expect(globalThis.urlPath).toMatch(/\/web\/2025\/APK\/huawei\/zmqt\/zorvane\/config100\.json$/);
    expect(globalThis.TD_GAME_NAME).toBe("Zorvane_zmqt");
    expect(globalThis.SequenceNumber).toBe("");
  });

  it("reads no block on the key without a platform", () => {
    service("无");
    expect(globalThis.App.companyName).toBeUndefined();
    expect(globalThis.urlPath).toContain("/web/2025/空/");
    expect(globalThis.SequenceNumber).toBeUndefined();
  });

  it("copies block overrides and the game configuration key by key, never the prototype keys", () => {
    const target: Record<string, unknown> = { celue: { overCount: 1, bannerTime: 5 }, keep: 1 };
    // JSON.parse is needed here: it creates "__proto__" as an own key, while an object literal
    // would set the prototype instead and the copy would never meet the key.
    const source = JSON.parse('{"celue":{"overCount":3},"__proto__":{"polluted":true},"constructor":1,"prototype":2}');
    copyConfigKeys(target, source);
    // The celue block is replaced whole, not merged: bannerTime 5 is gone because the source block
    // doesn't have it, while the untouched top-level key stays.
    expect(target).toEqual({ celue: { overCount: 3 }, keep: 1 });
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Changed on the shared build data before service clones it; the finally block empties the
    // override again so later tests don't inherit it.
    BUILD.APK_HuaWei.extend = JSON.parse('{"sendDesk":40,"__proto__":{"polluted":true}}');
    try {
      service();
      expect(globalThis.ServerConfig.sendDesk).toBe(40);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    } finally {
      BUILD.APK_HuaWei.extend = {};
    }
  });
});

describe("boot steps", () => {
  it("runs the continuation once when the first subpackage fails, skipping the second", async () => {
    let second = 0;
    registerBundle("bao1", () => Promise.reject(new Error("offline")));
    registerBundle("bao2", async () => {
      second++;
      return { install() {} };
    });
    const ad = service();
    let done = 0;
    ad.loadSubpackage(() => done++);
    // Each round lets pending promises settle and then runs one frame, because the load can
    // continue in either; five rounds leave room for a wrong second continuation to show up.
    for (let i = 0; i < 5; i++) {
      await tick();
      engine.step(1 / 60);
    }
    expect(done).toBe(1);
    expect(second).toBe(0);
  });

  // The columns are the case's name, how the fake loader answers, how many packages it is asked
  // for, and which bundles then get fetched. A failed or silent first package means the second is
  // never asked for.
  it.each([
    ["both packages load", "ok", 2, ["bao1", "bao2"]],
    ["the platform's loader fails the first", "fail", 1, []],
    ["the platform's loader never answers", "hang", 1, []],
  ])(
    "through a platform's own loader, behind its toast, when %s the boot goes on once",
    async (_w, answer, asked, installed) => {
      const calls: string[] = [];
      const qg = {
        showLoading: (o: { message?: string }) => calls.push(`show ${o.message}`),
        hideLoading: () => calls.push("hide"),
        loadSubpackage: (o: { name: string; success(): void; fail(): void }) => {
          calls.push(`load ${o.name}`);
          if (answer === "ok") o.success();
          else if (answer === "fail") o.fail();
          return { onProgressUpdate: () => {} };
        },
      };
      const got: string[] = [];
      for (const name of ["bao1", "bao2"])
        registerBundle(name, async () => {
          got.push(name);
          return { install() {} };
        });
      // Installed before the service is created and deleted in the finally block, so the other
      // tests don't find a platform loader.
      (globalThis as Record<string, unknown>).qg = qg;
      try {
        const ad = service("VIVO");
        let done = 0;
        ad.loadSubpackage(() => done++);
        for (let i = 0; i < 8; i++) {
          await tick();
          engine.step(1 / 60);
        }
        // The loader that never answers gives no signal of its own, so time has to pass before the
        // boot is expected to have gone on; for the other cases the wait shows that nothing
        // continues twice.
        wait(30_000);
        expect(done).toBe(1);
        expect(calls.filter((c) => c.startsWith("load"))).toHaveLength(asked);
        expect(calls[0]).toBe("show 加载中...");
        // The toast must be taken down in the failing and silent cases too, as the last call made.
        expect(calls[calls.length - 1]).toBe("hide");
        expect(got).toEqual(installed);
      } finally {
        delete (globalThis as Record<string, unknown>).qg;
      }
    },
  );

  it("on the key without a platform fetches nothing and still boots", async () => {
    const ad = service("无");
    // Spied on after service has run, so only a request made by requestLocation would count.
    const get = vi.spyOn(engine, "httpGet");
    let done = 0;
    ad.requestLocation(() => done++);
    for (let i = 0; i < 5; i++) {
      await tick();
      engine.step(1 / 60);
    }
    expect(get).not.toHaveBeenCalled();
    expect(done).toBe(1);
    expect(logs).toContain("无需读取网络配置的平台");
  });

  it("forwards to a platform's adapter where one is registered", () => {
    const calls: string[] = [];
    registerPlatformAdapter("VIVO", () => ({
      executeLogin: (cb) => {
        calls.push("login");
        cb();
      },
      // Answers "not installed", which is the branch that leads to the desktop offer expected
      // below.
      isAdditionDesktop: (_installed, notInstalled) => notInstalled?.(),
      additionDesktop: () => calls.push("desktop"),
      showTemplateInterstitial: () => calls.push("template"),
      showSystemInterstitial: () => calls.push("system"),
    }));
    const ad = service("VIVO");
    let loggedIn = 0;
    ad.executeLogin(() => loggedIn++);
    expect(loggedIn).toBe(1);
    globalThis.ServerConfig.sendDesk = 100;
    // A draw of 50 is below the sendDesk chance of 100, so the offer is made; the same draw then
    // picks the system interstitial in the next call.
    drawsAt(0.5);
    ad.executeShowFinishLogic(true);
    // With no finish count and ratio the vivo adapter takes the result-window interstitial, half and half.
    ad.executeShowFinishAdvertising(false);
    drawsAt(0.9);
    ad.executeShowFinishAdvertising(false);
    expect(calls).toEqual(["login", "desktop", "system", "system"]);
    // 30 falls in the template half, whereas 50 and 90 above gave the system one.
    drawsAt(0.3);
    ad.executeShowFinishAdvertising(false);
    expect(calls[calls.length - 1]).toBe("template");
    // The adapter showed the interstitials itself, so none may also go out over the host bridge.
    expect(interstitials()).toEqual([]);
  });

  it("goes on with the boot, once, when an adapter's boot step throws", () => {
    registerPlatformAdapter("OPPO", () => ({
      executeLogin: (cb) => {
        // Continues first and throws afterwards: the error handling must not run the continuation
        // a second time.
        cb();
        throw new Error("login broke");
      },
      initAD: () => {
        throw new Error("ads broke");
      },
      showStartVideo: () => {
        throw new Error("video broke");
      },
    }));
    const ad = service("OPPO");
    let went = 0;
    ad.executeLogin(() => went++);
    expect(went).toBe(1);
    expect(() => ad.initAD()).not.toThrow();
    expect(() => ad.executeShowStartVideo()).not.toThrow();
  });

  it("passes login, consent, ad start-up and the start video straight through without an adapter", () => {
    const ad = service();
    const order: string[] = [];
    ad.executeLogin(() => order.push("login"));
    ad.executeShowAgreement(() => order.push("consent"));
    ad.initAD();
    ad.executeShowStartVideo();
    expect(order).toEqual(["login", "consent"]);
    expect(ad.platform).toBeNull();
    // Passing straight through consent must not leave a stored agreement behind.
    expect(engine.storage.getItem(`agreement-${globalThis.App.storageName}`)).toBeNull();
  });

  it("continues every step at once and does nothing without a continuation", () => {
    const ad = service();
    for (const step of Object.values(Step)) {
      let ran = 0;
      ad.executeContinue(step, () => ran++);
      expect(ran).toBe(1);
      expect(() => ad.executeContinue(step)).not.toThrow();
    }
    expect(host.sent).toEqual([]);
  });

  it("draws whole numbers with both ends half as likely", () => {
    const ad = service();
    // Rounding gives 0 and 100 a span of only 0.005 each, while a number between them gets 0.01.
    // For example 0.0049 becomes 0.49 and rounds to 0, 0.005 becomes 0.5 and rounds to 1, and
    // 0.995 becomes 99.5 and rounds to 100.
    for (const [r, n] of [
      [0, 0],
      [0.0049, 0],
      [0.005, 1],
      [0.5, 50],
      [0.9949, 99],
      [0.995, 100],
    ]) {
      drawsAt(r);
      expect(ad.getRandomIntNum(0, 100)).toBe(n);
    }
  });

  it("makes no after-result offer on an app-store key", () => {
    const ad = service("APK_华为", {});
    globalThis.ServerConfig.sendDesk = 100;
    const random = vi.spyOn(engine, "random");
    ad.executeShowFinishLogic(true);
    // With a chance of 100 an offer would be certain if a draw were made, so the check is that the
    // key is ruled out before any draw.
    expect(random).not.toHaveBeenCalled();
  });
});

describe("ad pacing", () => {
  it("with the default strategy sends banners and never an interstitial", () => {
    const ad = service();
    // The lowest draw would pass a ratio above 0, so the missing interstitials come from the
    // strategy and not from luck.
    drawsAt(0);
    for (let i = 0; i < 10; i++) {
      ad.executeShowFinishAdvertising(true);
      ad.executeShowPauseAdvertising(true);
      ad.executeShowOtherAdvertising(true);
      ad.executeShowGameAdvertising(true);
    }
    expect(interstitials()).toEqual([]);
    // A banner is closed before each new one is shown; with the argument false, as checked below,
    // only the closing is sent.
    expect(sent().slice(0, 4)).toEqual(["closeBanner", "showBanner", "closeBanner", "showBanner"]);
    host.sent.length = 0;
    ad.executeShowGameAdvertising(false);
    expect(sent()).toEqual(["closeBanner"]);
  });

  it("makes every third finish call a candidate and sends it when the draw is below the ratio", () => {
    // The counter starts at 3 and two calls use it up, so the third is the candidate; its draw of
    // 50 is below 100 and the interstitial goes out.
    const ad = service("APK_华为", { overCount: 3, overRatio: 100 });
    drawsAt(0.5);
    const shown: number[] = [];
    for (let call = 1; call <= 9; call++) {
      const before = interstitials().length;
      ad.executeShowFinishAdvertising(true);
      if (interstitials().length > before) shown.push(call);
    }
    expect(shown).toEqual([3, 6, 9]);
    expect(interstitials()).toEqual(["showChaPing", "showChaPing", "showChaPing"]);
    // A draw of 100 misses a ratio of 100, and the counter starts over all the same.
    drawsAt(0.999);
    for (let i = 0; i < 3; i++) ad.executeShowFinishAdvertising(true);
    expect(interstitials()).toHaveLength(3);
    expect(ad.overResidueCount).toBe(3);
  });

  it("reads counts written as numeric strings, and logs once a value that is no number", () => {
    const warns: string[] = [];
    vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => {
      warns.push(a.map(String).join(" "));
    });
    // Quoted numbers, also with spaces around them, must act like plain ones: six calls at a count
    // of 3 give two interstitials and no warning.
    const ad = service("APK_华为", { overCount: "3", overRatio: " 100 " } as unknown as Partial<Celue>);
    expect(ad.overResidueCount).toBe(3);
    drawsAt(0.5);
    for (let i = 0; i < 6; i++) ad.executeShowFinishAdvertising(true);
    expect(interstitials()).toHaveLength(2);
    expect(warns).toEqual([]);
    // Values that can't be read as numbers switch the kind off: the counter is 0 and three calls
    // send nothing, with a single warning for pauseCount.
    const bad = service("APK_华为", { pauseCount: "三", pauseRatio: {} } as unknown as Partial<Celue>);
    for (let i = 0; i < 3; i++) bad.executeShowPauseAdvertising(true);
    expect(bad.pauseResidueCount).toBe(0);
    expect(warns.filter((w) => w.includes("celue.pauseCount"))).toHaveLength(1);
    expect(interstitials()).toHaveLength(0);
  });

  it("shares one cool-down between kinds: a candidate inside it is lost", () => {
    const ad = service("APK_华为", {
      interstitialTime: 30,
      pauseCount: 1,
      pauseRatio: 100,
      overCount: 1,
      overRatio: 100,
    });
    drawsAt(0.5);
    // The cool-down already runs from initialisation, so this call is blocked although its count
    // and ratio would let it through.
    ad.executeShowFinishAdvertising(true);
    expect(interstitials()).toHaveLength(0);
    wait(30_000);
    ad.executeShowFinishAdvertising(true);
    expect(interstitials()).toHaveLength(1);
    wait(10_000);
    // Only 10 of the 30 seconds have passed since the finish interstitial, so this one is dropped,
    // and its counter starts over at 1 instead of keeping the candidate for later.
    ad.executeShowPauseAdvertising(true);
    expect(interstitials()).toHaveLength(1);
    expect(ad.pauseResidueCount).toBe(1);
    // 10 and 20 seconds make the full 30 since the last interstitial shown; the dropped candidate
    // did not restart the cool-down.
    wait(20_000);
    ad.executeShowPauseAdvertising(true);
    expect(interstitials()).toHaveLength(2);
  });

  // Both strategies would pass each finish call by count and ratio, so they show that
  // interstitialTime -1 and a set apkTime each override the counted interstitials.
  it.each([
    ["interstitialTime -1: banners only", { interstitialTime: -1, overCount: 1, overRatio: 100 }, 0],
    ["apkTime 5: the one timed interstitial", { apkTime: 5, overCount: 1, overRatio: 100 }, 1],
  ])("%s", (_what, celue, expected) => {
    const ad = service("APK_华为", celue);
    drawsAt(0);
    for (let i = 0; i < 5; i++) {
      ad.executeShowFinishAdvertising(true);
      ad.executeShowPauseAdvertising(true);
    }
    // One millisecond short of the 5 seconds nothing may be out yet; the further minute shows that
    // the timed interstitial comes once and does not repeat.
    wait(4_999);
    expect(interstitials()).toHaveLength(0);
    wait(60_000);
    expect(interstitials()).toHaveLength(expected);
    expect(sent()).toContain("showBanner");
  });

  it("holds banners back for the banner time after initialisation and between banners", () => {
    const ad = service("APK_华为", { bannerTime: 60 });
    ad.executeShowOtherAdvertising(true);
    expect(sent()).toEqual(["closeBanner"]);
    // Just past the 60 seconds the first call shows a banner and so restarts the wait, which is
    // why the second call right after it only closes.
    wait(60_001);
    ad.executeShowOtherAdvertising(true);
    ad.executeShowOtherAdvertising(true);
    expect(sent()).toEqual(["closeBanner", "closeBanner", "showBanner", "closeBanner"]);
  });

  // Types 1 and 2 fix the event whatever the draw: 0.9 still sends the plain one and 0.1 the
  // system one. Type 3 splits at 50: 0.494 rounds to 49 and sends the plain event, 0.495 rounds to
  // 50 and sends the system one.
  it.each([
    [1, 0.9, "showChaPing"],
    [2, 0.1, "showChaPing_xitong"],
    [3, 0.494, "showChaPing"],
    [3, 0.495, "showChaPing_xitong"],
  ])("interstitial type %i with draw %f sends %s", (type, r, event) => {
    const ad = service("APK_华为", { interstitialType: type, gameCount: 1, gameRatio: 100 });
    drawsAt(r);
    ad.executeShowGameAdvertising(true);
    expect(interstitials()).toEqual([event]);
  });

  it("calls the banner hook for a window kind with no counter and while a counted kind's counter runs", () => {
    const ad = service("APK_华为", { pauseCount: 0, overCount: 2, overRatio: 0 });
    const hooks = () => logs.filter((l) => l === "显示Banner").length;
    ad.executeShowPauseAdvertising(true);
    expect(hooks()).toBe(1);
    ad.executeShowFinishAdvertising(true);
    expect(hooks()).toBe(2);
    // The second finish call is the candidate of a count of 2. Its ratio of 0 makes it miss, and a
    // missed candidate does not call the banner hook; neither does the pause call with false.
    ad.executeShowFinishAdvertising(true);
    ad.executeShowPauseAdvertising(false);
    expect(hooks()).toBe(2);
  });
});

describe("host bridge", () => {
  it("without a bridge grants a rewarded video at once, before returning", () => {
    const ad = service("APK_华为", {}, false);
    const granted: string[] = [];
    ad.executeShowVideo(() => granted.push("f"));
    // Checked with no delivery or wait in between, which proves that the reward ran inside the
    // call.
    expect(granted).toEqual(["f"]);
    expect(ad.nativeCallBack).toBeNull();
    expect(host.sent).toEqual([]);
  });

  it("with a bridge runs only the latest request's reward, once", () => {
    const ad = service();
    const granted: string[] = [];
    ad.executeShowVideo(() => granted.push("f"));
    // Replaces the pending reward "f"; a single answer from the host can't tell two requests
    // apart, so only the newest is kept.
    ad.executeShowVideo(() => granted.push("g"));
    expect(granted).toEqual([]);
    expect(host.sent).toEqual([
      ["showvideoAD", ""],
      ["showvideoAD", ""],
    ]);
    host.deliver("playADSuccess");
    // The first answer used up the pending reward, so a repeated success grants nothing more.
    host.deliver("playADSuccess");
    host.deliver("somethingElse");
    expect(granted).toEqual(["g"]);
  });

  it("on a failure answer runs the caller's failure callback and grants nothing", () => {
    const ad = service();
    const seen: string[] = [];
    ad.executeShowVideo(
      () => seen.push("reward"),
      () => seen.push("failed"),
    );
    host.deliver("playADFailed");
    // The failure must clear the pending request, or this late success would still pay out.
    host.deliver("playADSuccess");
    expect(seen).toEqual(["failed"]);
    // The same without a failure callback: the request is still cleared.
    ad.executeShowVideo(() => seen.push("reward2"));
    host.deliver("playADFailed");
    host.deliver("playADSuccess");
    expect(seen).toEqual(["failed"]);
  });

  it("closes the banner on every clear and vibrates only while the switch is on", () => {
    const ad = service();
    ad.clearAllAdvertising();
    ad.clearAllAdvertising();
    // An unset switch counts as off, so only the last of the three rounds sends "zhendong".
    for (const v of [undefined, false, true]) {
      globalThis.isEnableShake = v;
      ad.executeShake(true);
    }
    expect(sent()).toEqual(["closeBanner", "closeBanner", "zhendong"]);
    delete (globalThis as Record<string, unknown>).isEnableShake;
  });

  it("counts a send that throws in the page's bridge as not sent: the video fails and grants nothing", () => {
    const win = {
      ZorvaneHost: {
        sendToHost: () => {
          throw new Error("bridge gone");
        },
      },
    } as any;
    // Built by hand because service installs the in-memory host, while this test needs the page's
    // host around a bridge that throws.
    bareRuntime({ host: new WebViewHost(win), clock: new SimClock(1_000_000) });
    globalThis.App = structuredClone(BUILD);
    globalThis.PlatformCode = PlatformList.APK_华为;
    globalThis.ServerConfig = buildDefaultServerConfig();
    const ad = new PlatformUtils();
    ad.initialize();
    const seen: string[] = [];
    ad.executeShowVideo(
      () => seen.push("reward"),
      () => seen.push("failed"),
    );
    expect(seen).toEqual(["failed"]);
    expect(ad.nativeCallBack).toBeNull();
    // A later answer from the host finds nothing pending.
    win.onHostMessage("playADSuccess");
    expect(seen).toEqual(["failed"]);
    expect(ad.sendToHost("closeBanner")).toBe(false);
  });

  it("asks for the remote configuration with a plain GET through the page's backend", async () => {
    const seen: [string, RequestInit][] = [];
    // Stands in for the network below the real HTTP backend, so the URL and headers seen here are
    // what the backend really passes to fetch.
    vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
      seen.push([url, init]);
      return new Response(JSON.stringify({ celue: { overCount: 3 } }), { status: 200 });
    });
    try {
      bareRuntime({ http: new FetchHttp(), clock: new SimClock(1_000_000) });
      globalThis.App = structuredClone(BUILD);
      globalThis.PlatformCode = PlatformList.APK_华为;
      globalThis.ServerConfig = buildDefaultServerConfig();
      const ad = new PlatformUtils();
      let done = 0;
      ad.requestLocation(() => done++);
      // The answer needs several promise turns and frames; the loop ends as soon as the
      // continuation has run.
      for (let i = 0; i < 5 && !done; i++) {
        await tick();
        engine.step(1 / 60);
      }
      expect(done).toBe(1);
      expect(seen).toHaveLength(1);
      expect(seen[0][0]).toMatch(/\/APK\/huawei\/zmqt\/zorvane\/config100\.json$/);
      // A content-type such as application/json would make browsers send a preflight request
      // before a cross-origin GET.
      expect(new Headers(seen[0][1].headers).has("content-type")).toBe(false);
      // Shows that the answer's body reached the live configuration, not only that the request
      // finished.
      expect(globalThis.ServerConfig.celue.overCount).toBe(3);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
