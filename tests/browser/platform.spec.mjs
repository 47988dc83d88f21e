/**
 * The platform layer in the browser. In the app-store build: the remote configuration is asked for with a plain
 * GET, a host bridge whose send throws fails the rewarded video instead of granting it, and the page's script
 * loader runs a script only when its integrity hash matches. Then the Huawei and vivo builds, each built in its
 * own mode and started with a stand-in of the quick-game object: the Huawei login retry window, the consent window
 * and the native interstitial; the vivo shade under a template interstitial and the native banner. Keeps a
 * screenshot of each.
 */
import { createHash } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, preview } from "vite";
import { test } from "./fixtures.mjs";
import { assert, sceneIs, tap, waitFor, waitForEngine } from "./helpers.mjs";

// The limit has to cover a whole Vite build, which serveMode runs inside the test, on top of waits
// of up to 40 seconds each.
test.describe.configure({ timeout: 180_000 });

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** A stand-in of the quick-game object, installed in the page before the game starts. */
function installQuickGame(options) {
  // Ads stay here in order of creation, even after destroy. The tests read the list as qg.__ads,
  // count by kind and take the last entry as the newest.
  const ads = [];
  const listenersOf = new Map();
  function makeAd(kind, adOptions) {
    const listeners = {};
    const ad = { kind, options: adOptions, calls: [], visible: false, destroyed: false };
    // Handlers run at once, in the order they were added. An event without handlers is dropped,
    // not kept for later.
    ad.emit = (event, res) => {
      for (const f of [...(listeners[event] ?? [])]) f(res);
    };
    // "Load" gives onLoad and offLoad, both working on the list under "load", the lower-case name
    // that emit takes.
    for (const ev of ["Load", "Error", "Close", "Hide", "Click"]) {
      const name = ev.toLowerCase();
      ad[`on${ev}`] = (cb) => {
        listeners[name] = [...(listeners[name] ?? []), cb];
      };
      // Without a callback this clears the event's whole list; with one it removes each
      // registration of that same function.
      ad[`off${ev}`] = (cb) => {
        listeners[name] = cb ? (listeners[name] ?? []).filter((l) => l !== cb) : [];
      };
    }
    const item = { adId: `${kind}-1`, title: "精品小游戏", desc: "轻点了解更多好玩的游戏" };
    // The load event comes in a microtask, so a handler attached right after load() in the same
    // synchronous code still gets it. The returned promise settles once the handlers have run.
    ad.load = () => {
      ad.calls.push("load");
      return Promise.resolve().then(() => ad.emit("load", { adList: [item] }));
    };
    ad.show = () => {
      ad.calls.push("show");
      ad.visible = true;
      return Promise.resolve();
    };
    ad.hide = () => {
      ad.visible = false;
    };
    ad.destroy = () => {
      ad.destroyed = true;
      ad.visible = false;
    };
    ad.reportAdShow = () => ad.calls.push("reportAdShow");
    ad.reportAdClick = () => ad.calls.push("reportAdClick");
    // A custom ad loads without a call to load(). The microtask leaves its creator time to attach
    // handlers first.
    if (kind === "custom") Promise.resolve().then(() => ad.emit("load", { adList: [item] }));
    ads.push(ad);
    listenersOf.set(ad, listeners);
    return ad;
  }
  let loginFailures = options.loginFailures ?? 0;
  const calls = [];
  // A function rather than a fixed object, so the sizes are read from the window at each call.
  const sys = () => ({
    windowWidth: innerWidth,
    windowHeight: innerHeight,
    screenWidth: innerWidth,
    screenHeight: innerHeight,
    safeArea: { width: innerWidth, height: innerHeight },
  });
  globalThis.qg = {
    __ads: ads,
    __calls: calls,
    getSystemInfoSync: sys,
    getNetworkType: (o) => o.success?.({ networkType: "wifi" }),
    onNetworkStatusChange() {},
    onShow() {},
    gameLogin(o) {
      calls.push("gameLogin");
      // The count is compared before it drops: with loginFailures 1, the first login sees 1 and
      // fails, the second sees 0 and succeeds. The "secret" id is a marker that the login test
      // searches the logs for.
      if (loginFailures-- > 0) o.fail?.({ playerId: "secret" }, 1002);
      else o.success?.({});
    },
    initAdService: (o) => {
      o.success?.();
      o.complete?.();
    },
    hasShortcutInstalled: (o) => o.success?.(true),
    installShortcut: (o) => o.success?.(),
    showToast: (o) => calls.push(`toast ${o.title ?? o.message}`),
    vibrateLong() {},
    vibrateShort() {},
  };
  // Runs after qg is assigned, as it adds to that object. Each factory keeps its own kind, since
  // the loop constants are new on every pass.
  for (const [method, kind] of Object.entries({
    createBannerAd: "banner",
    createRewardedVideoAd: "video",
    createInterstitialAd: "interstitial",
    createNativeAd: "native",
    createCustomAd: "custom",
    createBoxPortalAd: "boxPortal",
  })) {
    globalThis.qg[method] = (o) => makeAd(kind, o);
  }
}

/**
 * Returns plain data because a scene node can't be passed out of the page. A missing or invalid
 * node gives null, so with ?.active callers treat "gone" and "hidden" alike.
 */
const onRoot = (page, name) =>
  page.evaluate((n) => {
    const node = globalThis.engine.director.getScene()?.getChildByName(n);
    return node?.isValid ? { active: node.activeInHierarchy } : null;
  }, name);

/** Builds the game in a platform mode and serves it; gives its address and a stop function. */
async function serveMode(mode) {
  // A fresh folder per call keeps a mode's build from overwriting dist/ or another mode's output.
  const outDir = mkdtempSync(join(tmpdir(), `zorvane-${mode}-`));
  await build({ root, mode, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  // The preview needs the same outDir, or it would serve the default dist/. Port 0 lets the system
  // pick a free port, which is read back from the socket below.
  const server = await preview({
    root,
    mode,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const { port } = server.httpServer.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    // Waits for the server to close before deleting the folder it serves from.
    async stop() {
      await new Promise((r) => server.httpServer.close(r));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Expects a page already started and heading for the consent window. Home is awaited only after
 * the tap, so on return the game is past consent.
 */
async function agreeToConsent(page, shot, shotName) {
  const agree = "Canvas/AgreementWindow/main_content/agreeButton";
  await waitFor(() => page.evaluate((p) => !!globalThis.engine.locate(p), agree), "the consent window", 40_000);
  await page.waitForTimeout(400);
  await shot(shotName);
  await tap(page, agree);
  await waitFor(() => sceneIs(page, "Home"), 'the scene "Home"', 30_000);
  await page.waitForTimeout(600);
}

test("the app-store build: remote configuration, a throwing host bridge, script integrity", async ({
  page,
  gameUrl,
  shot,
}) => {
  // The listener and the init script below must be in place before waitForEngine opens the page,
  // or start-up requests and messages would be missed.
  const configRequests = [];
  page.on("request", (r) => {
    if (/\/web\/2025\/.+\/config\d+\.json/.test(r.url()))
      configRequests.push({ method: r.method(), headers: r.headers() });
  });
  await page.addInitScript(() => {
    globalThis.__sent = [];
    globalThis.ZorvaneHost = {
      sendToHost(event, text) {
        // Only the video event throws; other messages are recorded, so start-up runs as with a
        // working host.
        if (event === "showvideoAD") throw new Error("host busy");
        globalThis.__sent.push([event, text]);
      },
    };
  });
  await waitForEngine(page, gameUrl);
  await waitFor(() => sceneIs(page, "Home"), 'the scene "Home"', 40_000);
  assert(configRequests.length === 1, `one remote configuration request, got ${configRequests.length}`);
  assert(configRequests[0].method === "GET", "the remote configuration is a GET");
  // Playwright gives header names in lower case, so this lookup finds the header however it was
  // written.
  assert(!("content-type" in configRequests[0].headers), "the remote configuration GET carries no content type");

  // A bridge that throws on the video request: nothing is granted, the window stays for another try.
  await page.waitForTimeout(600);
  await tap(page, "Canvas/btn_coin/add");
  const yes = "Canvas/getCoinWindow/panel/yesButton";
  await waitFor(() => page.evaluate((p) => !!globalThis.engine.locate(p), yes), "the free-coins window");
  await page.waitForTimeout(500);
  const before = await page.evaluate(() => globalThis.StorageInfo.coinNum);
  await tap(page, yes);
  // A grant that must not happen gives nothing to wait for, so a fixed pause leaves a late one
  // time to show.
  await page.waitForTimeout(500);
  const after = await page.evaluate(() => ({
    coins: globalThis.StorageInfo.coinNum,
    open: !!globalThis.engine.director.getScene().getChildByPath("Canvas/getCoinWindow"),
    pending: globalThis.adUtils.nativeCallBack,
  }));
  assert(after.coins === before, `a failed video grants nothing (${before} -> ${after.coins})`);
  assert(after.open, "the free-coins window stays open after a failed video");
  assert(after.pending === null, "no video waits for an answer");
  await shot("video-bridge-threw");

  // The page's script loader: crossorigin, and the integrity hash decides.
  const body = "globalThis.__sdkRuns = (globalThis.__sdkRuns || 0) + 1;";
  // The hash is taken from the same string the route serves, so editing the body keeps the two in
  // step.
  const good = `sha384-${createHash("sha384").update(body).digest("base64")}`;
  // Both addresses get the same body, leaving the integrity value as the only difference. The
  // browser checks integrity on a cross-origin script only with CORS, so without the allow-origin
  // header a.js would fail too.
  await page.route("https://sdk.zorvane.test/**", (route) =>
    route.fulfill({
      status: 200,
      contentType: "text/javascript",
      headers: { "access-control-allow-origin": "*" },
      body,
    }),
  );
  const runs = await page.evaluate(
    async ({ good }) => {
      const s = globalThis.engine.runtime.scripts;
      const ok = await s.load("https://sdk.zorvane.test/a.js", { integrity: good });
      // The load has to resolve to false here; a rejection would fail the whole evaluate call.
      const bad = await s.load("https://sdk.zorvane.test/b.js", { integrity: "sha384-AAAA" });
      const cross = [...document.scripts].every(
        (e) => !e.src.includes("zorvane.test") || e.crossOrigin === "anonymous",
      );
      return {
        ok,
        bad,
        ran: globalThis.__sdkRuns,
        cross,
        left: [...document.scripts].filter((e) => e.src.endsWith("b.js")).length,
      };
    },
    { good },
  );
  assert(runs.ok === true && runs.bad === false, `integrity decides: ${JSON.stringify(runs)}`);
  // Each run adds one to the counter, so 2 would mean that b.js ran as well.
  assert(runs.ran === 1, `only the matching script ran: ${runs.ran}`);
  assert(runs.cross, "platform scripts are fetched without credentials");
  assert(runs.left === 0, "a refused script leaves no element");
});

test("the Huawei build: login retry, consent and native interstitial", async ({ page, shot, logs }) => {
  // Started before the try: if the build fails there is no server to stop, and after that the
  // finally block stops it on any outcome.
  const server = await serveMode("huawei");
  try {
    // The function travels to the page as source text, so it can use only its argument and page
    // globals, not this module's imports or constants.
    await page.addInitScript(installQuickGame, { loginFailures: 1 });
    await waitForEngine(page, server.url);
    await waitFor(async () => (await onRoot(page, "hw-LoginWindow"))?.active, "the login retry window", 40_000);
    assert(
      logs.some((l) => l.includes("构建[华为]平台工具类")),
      "the Huawei adapter is created",
    );
    assert(!logs.some((l) => l.includes("secret")), "the login failure logs no account data");
    await page.waitForTimeout(400);
    await shot("huawei-login-retry");
    await tap(page, "hw-LoginWindow/panel/retryButton");
    await agreeToConsent(page, shot, "huawei-consent");
    const logins = await page.evaluate(() => globalThis.qg.__calls.filter((c) => c === "gameLogin").length);
    // One failed login at start plus one from the retry button makes two.
    assert(logins === 2, `the retry logs in again: ${logins} logins`);
    await page.evaluate(() => globalThis.adUtils.platform.showNativeInterstitial(true));
    await waitFor(async () => (await onRoot(page, "hw-NativeInterstitial"))?.active, "the native interstitial");
    await page.waitForTimeout(300);
    await shot("huawei-native");
    await tap(page, "hw-NativeInterstitial/panel/btn_close");
    await waitFor(async () => !(await onRoot(page, "hw-NativeInterstitial"))?.active, "the native interstitial closes");
  } finally {
    await server.stop();
  }
});

test("the vivo build: consent, box portal, the shade under an interstitial, native banner", async ({
  page,
  shot,
  logs,
}) => {
  const server = await serveMode("vivo");
  try {
    // With no loginFailures given the count starts at 0, so the first login succeeds and no retry
    // window stands before consent.
    await page.addInitScript(installQuickGame, {});
    await waitForEngine(page, server.url);
    await agreeToConsent(page, shot, "vivo-consent");
    assert(
      logs.some((l) => l.includes("初始化【VIVO】平台")),
      "the vivo adapter is created",
    );
    // Counts ads created, not calls to show; destroyed ones would count too.
    const portals = await page.evaluate(() => globalThis.qg.__ads.filter((a) => a.kind === "boxPortal").length);
    assert(portals === 1, `the box portal shows once, after consent: ${portals}`);
    await page.evaluate(() => globalThis.adUtils.platform.showTemplateInterstitial(true));
    await waitFor(async () => (await onRoot(page, "Shield"))?.active, "the shade under the template interstitial");
    await page.waitForTimeout(300);
    await shot("vivo-shade");
    // Closes the newest custom ad by hand, standing in for the player, so that the adapter's own
    // close handlers run.
    await page.evaluate(() =>
      globalThis.qg.__ads
        .filter((a) => a.kind === "custom")
        .at(-1)
        .emit("close"),
    );
    await waitFor(async () => !(await onRoot(page, "Shield"))?.active, "the shade goes with the interstitial");
    await page.evaluate(() => globalThis.adUtils.platform.showNativeBanner());
    await waitFor(async () => (await onRoot(page, "vivo-NativeBanner"))?.active, "the native banner");
    await page.waitForTimeout(300);
    await shot("vivo-native-banner");
  } finally {
    await server.stop();
  }
});
