/*
 * Boots the whole game on in-memory storage, network and host, and follows it from the loading
 * scene to "Home". Most cases set up a stored save, a network answer or a bridge, let start-up
 * run, and then read the result from the globals, the stored text, the log or the messages sent to
 * the host. Failures are brought in through those same options or by spying on engine objects.
 * Together they pin the order of start-up: defaults or save first, then the remote configuration,
 * then initialisation and the preloads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { percentText } from "../../src/core/load/gameLoad";
import { dayKeyOfYear } from "../../src/core/storage/StorageInfo";
import { engine, Label, ProgressBar, resources, Slider } from "../../src/engine";
import { collisionManager } from "../../src/engine/collision";
import type { HttpAnswer } from "../../src/engine/memory";
import { physicsManager } from "../../src/engine/physics";
import { analyticsStarts } from "../../src/platform/analytics";
import { bootGame, type GameHandle } from "../../src/testing/harness";

// The screw game's colour and box pictures, as that game names them.
for (const dir of ["luosi/luosi", "luosi/box"])
  resources.registerSpriteFolder(dir, ["1", "2", "3", "4", "5", "6", "7", "8"]);

const KEY = "zorvane-2025-03-26-10:32:37";
/**
 * Where the text of an unreadable save goes before its key is written again. If this name is
 * taken, a longer one that begins with it and a hyphen is used.
 */
const ASIDE = `${KEY}-unreadable`;
const REMOTE = /\/web\/2025\/APK\/huawei\/zmqt\/zorvane\/config100\.json$/;

/**
 * The 20 is an upper limit and not a wait; a case below finds the game clock still under 2 on
 * arrival.
 */
async function toHome(g: GameHandle): Promise<void> {
  await g.runUntil(() => g.sceneName() === "Home", 20, 'the scene "Home"');
}

/** A remote configuration that differs from the local layers in ways a test can see. */
const REMOTE_BODY = JSON.stringify({
  celue: { overCount: 3, overRatio: 100, interstitialTime: 0, bannerTime: 0, interstitialType: 1 },
  shilingbiao: 16,
  jiesuan: [0, 0, 0, 0],
});

// The spies sit on engine objects that the cases share, so a faked preload or load left in place
// would break the cases that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("start-up", () => {
  it("on a first start writes the defaults under the build's key before the start-up reset, then opens Home", async () => {
    const labels: string[] = [];
    const now = Date.UTC(2026, 4, 10, 9);
    const g = bootGame({ now });
    let storedAtInit: string | undefined;
    const init = globalThis.StorageInit;
    // Wraps the global that start-up calls. Storage is read before the real function runs, so the
    // value shows what had already been written when the reset began.
    globalThis.StorageInit = () => {
      storedAtInit = g.storage.get(KEY);
      init();
    };
    await g.runUntil(() => !!g.find("Canvas/ProgressText"), 1);
    const label = g.find("Canvas/ProgressText")!.getComponent(Label)!;
    let fullBarFrames = 0;
    // The condition doubles as a recorder: it notes each new label text and counts the checks that
    // find a full bar while "Load" is still up.
    await g.runUntil(
      () => {
        if (labels[labels.length - 1] !== label.string) labels.push(label.string);
        if (label.string === "100%" && g.sceneName() === "Load") fullBarFrames++;
        return g.sceneName() === "Home";
      },
      20,
      "Home",
    );
    const stored = JSON.parse(storedAtInit!);
    // Pins the size of the default record, so adding or dropping a default field means changing
    // this number.
    expect(Object.keys(stored)).toHaveLength(49);
    expect(stored.module_s).toEqual({
      model_: { nowLevel: 1 },
      torbello_guanKa: { nowLevel: 1 },
      torbello_tiaoZhan: { nowLevel: 1 },
    });
    expect(globalThis.StorageInfo.hasDays).toBe(dayKeyOfYear(now));
    // The label shows the bar from the first frame, and the full bar stays up for a frame before "Home".
    expect(labels[0]).toBe("0%");
    expect(labels[labels.length - 1]).toBe("100%");
    expect(fullBarFrames).toBeGreaterThanOrEqual(1);
    // Equal to its own sorted copy means the bar never moved back. A label without a leading
    // number counts as 0.
    expect(labels.map((l) => Number.parseFloat(l) || 0)).toEqual(
      [...labels.map((l) => Number.parseFloat(l) || 0)].sort((a, b) => a - b),
    );
    // A first start leaves a single entry: no second player record, and nothing set aside.
    expect([...g.storage.keys()]).toEqual([KEY]);
    expect(g.storage.has(`${KEY}playerData`)).toBe(false);
    expect(analyticsStarts).toHaveLength(1);
    expect(globalThis.GameConfig.selectedMode).toBe("mode-1");
    expect(collisionManager.enabled).toBe(true);
    expect(physicsManager.enabled).toBe(true);
    expect(physicsManager.gravity).toMatchObject({ x: 0, y: -2000 });
  });

  it("drives the bar through the six preloads in order, moving on past a failed one", async () => {
    const g = bootGame();
    const order: string[] = [];
    const seen: [number, string][] = [];
    // Stands in for scene loading: each preload reports 5 of 10 and then finishes. The work is
    // posted, so the callbacks arrive after the call has returned, as they would from a real load.
    vi.spyOn(engine.director, "preloadScene").mockImplementation((name, onProgress, onLoaded) => {
      order.push(name);
      const i = order.length - 1;
      engine.post(() => {
        onProgress?.(5, 10);
        const bar = g.find("Canvas/ProgressBar")!.getComponent(ProgressBar)!;
        const slider = g.find("Canvas/ProgressBar/Slider")!.getComponent(Slider)!;
        // Read straight after the progress call, so the bar and its label have to be updated
        // inside that call and not on a later frame.
        seen.push([bar.progress, g.find("Canvas/ProgressText")!.getComponent(Label)!.string]);
        expect(slider.progress).toBe(bar.progress);
        // The fourth preload fails. The order below still lists six names, so an error must count
        // as a finished step.
        onLoaded?.(i === 3 ? new Error("failed to build") : null);
      });
    });
    await toHome(g);
    expect(order).toEqual(["model_Tumbek", "model_luosi", "Brasselin", "Plovik", "model_luosi", "Home"]);
    // Each preload owns a sixth of the bar. The third one, half done, gives (2 + 0.5) / 6 =
    // 0.41667.
    expect(seen[2][0]).toBeCloseTo(0.41667, 5);
    expect(seen.map(([, l]) => l)).toEqual(["8.3%", "25%", "41.7%", "58.3%", "75%", "91.7%"]);
  });

  it("fills the bar by itself in 100 ticks of 0.03 s when asked to", async () => {
    const g = bootGame({ http: () => "hang" });
    await g.runUntil(() => !!globalThis.GameLoad, 1);
    let done = 0;
    globalThis.GameLoad!.toShowJinDuTiao(() => done++);
    // The full run takes 100 * 0.03 = 3 s, so 1.5 s is 50 ticks and 50%. The 2 s that follow go
    // past the end, where the callback must still have run just once.
    await g.step(1.5);
    expect(done).toBe(0);
    expect(g.find("Canvas/ProgressText")!.getComponent(Label)!.string).toBe("50%");
    await g.step(2);
    expect(done).toBe(1);
    expect(g.find("Canvas/ProgressBar")!.getComponent(ProgressBar)!.progress).toBe(1);
  });

  it("labels the bar in tenths of a percent, shortest form, halves up", () => {
    expect(percentText(2 / 6 + 0.5 / 6)).toBe("41.7%");
    expect(percentText(0.5)).toBe("50%");
    expect(percentText(1 / 6)).toBe("16.7%");
    // These two sit on either side of the rounding edge: 0.049% goes down to 0 and 0.051% goes up
    // to 0.1.
    expect(percentText(0.00049)).toBe("0%");
    expect(percentText(0.00051)).toBe("0.1%");
    expect(percentText(1)).toBe("100%");
  });

  it("replaces the defaults whole with a stored record and keeps the later fields", async () => {
    const record = { coinNum: 77, modelUnlock: { pelvaro: true }, hasDays: 3, rankList: [], playTimes: { a: 1 } };
    const g = bootGame({ storage: { [KEY]: JSON.stringify(record) } });
    await toHome(g);
    const r = globalThis.StorageInfo;
    expect(r.coinNum).toBe(77);
    expect(r.modelUnlock).toEqual({ pelvaro: true });
    // The stored record is not merged with the defaults, so a field it lacks stays missing.
    expect(r.propConfig).toBeUndefined();
    // These two fields are set after the record has been read, so the stored empty list and the
    // stored play count both give way.
    expect(r.rankList).toEqual([9, 8, 6, 5, 3, 2, 1]);
    expect(r.playTimes).toEqual({});
    expect(g.storage.has(ASIDE)).toBe(false);
  });

  // Null, the array, the number and the string are valid JSON, so parsing without an error is not
  // enough: the save must also be a record.
  it.each([
    ["text that is not JSON", "{coinNum: 5"],
    ["null", "null"],
    ["an array", "[1, 2, 3]"],
    ["a number", "42"],
    ["a string", '"save"'],
    ["a record nested too deep to check", `{"yinDaoData":${'{"a":'.repeat(200_000)}1${"}".repeat(200_000)}}`],
  ])("keeps a stored save that is %s aside, starts from the defaults and reaches Home", async (_what, text) => {
    const g = bootGame({ storage: { [KEY]: text } });
    await toHome(g);
    // The player's text has to survive unchanged under the other name, while the main key gets a
    // fresh default record.
    expect(g.storage.get(ASIDE)).toBe(text);
    expect(JSON.parse(g.storage.get(KEY)!).coinNum).toBe(0);
    expect(globalThis.StorageInfo.coinNum).toBe(0);
    expect(g.logs.filter((l) => l.includes("存档无法读取"))).toEqual([expect.stringContaining(ASIDE)]);
  });

  it("never writes over an earlier unreadable save kept aside", async () => {
    const g = bootGame({ storage: { [KEY]: "broken two", [ASIDE]: "broken one" }, now: 5_000 });
    await toHome(g);
    expect(g.storage.get(ASIDE)).toBe("broken one");
    // Looks the entry up by its prefix and its text, so the test does not depend on how the rest
    // of the name is formed.
    const kept = [...g.storage.entries()].filter(([k, v]) => k.startsWith(`${ASIDE}-`) && v === "broken two");
    expect(kept).toHaveLength(1);
  });

  it("goes on when storage refuses writes, keeps the record in memory and leaves an unreadable save in place", async () => {
    const g = bootGame({ storage: { [KEY]: "not json" } });
    // Set before the frames up to "Home" run, so the writes made on the way there fail as well.
    g.memoryStorage.failWrites = true;
    await toHome(g);
    globalThis.StorageInfo.coinNum = 9;
    globalThis.SaveStorageInfo();
    globalThis.SaveStorageInfo();
    // The old text could not be copied aside, so its key must not be overwritten; otherwise the
    // only copy would be lost.
    expect(g.storage.get(KEY)).toBe("not json");
    // Several saves fail here, yet the log has one line: the failure is reported once and not per
    // attempt.
    expect(g.logs.filter((l) => l.includes("存档写入失败"))).toHaveLength(1);
    g.memoryStorage.failWrites = false;
    // The first save that works does both steps: it moves the old text aside and then writes the
    // record from memory, with the 9 coins set while writing failed.
    globalThis.SaveStorageInfo();
    expect(g.storage.get(ASIDE)).toBe("not json");
    expect(JSON.parse(g.storage.get(KEY)!).coinNum).toBe(9);
  });

  it("loads the screw game's sprite sets although the screen goes before the 2-second timer", async () => {
    const g = bootGame();
    await toHome(g);
    // Shows that the loading screen was gone before its 2-second timer could fire, so the sprite
    // sets checked below cannot depend on that timer.
    expect(g.time).toBeLessThan(2);
    await g.step(0.1);
    expect(globalThis.luosi_colorful).toHaveLength(8);
    expect(globalThis.luosi_box).toHaveLength(8);
  });

  it.each([
    ["gameConfig", /游戏配置 "gameConfig" 加载失败/],
    ["Platform/Json/ad_vivo", /构建配置 "Platform\/Json\/ad_vivo" 加载失败/],
  ])("shows a failed load of %s on the loading screen", async (path, message) => {
    // Bound before the spy replaces it, so that other paths still reach the real loader and the
    // fake does not call itself.
    const load = resources.load.bind(resources);
    vi.spyOn(resources, "load").mockImplementation(((p: string, type: never, cb: (e: Error, a: null) => void) => {
      if (p === path) engine.post(() => cb(new Error("missing"), null));
      else load(p, type, cb as never);
    }) as typeof resources.load);
    const g = bootGame();
    await g.step(1);
    const shown = g.find("Canvas/loadError")!;
    expect(shown.active).toBe(true);
    expect(shown.getComponent(Label)!.string).toMatch(message);
    expect(g.logs.some((l) => message.test(l))).toBe(true);
  });
});

describe("remote configuration", () => {
  it("replaces the strategy record before initialisation, so the badge, pacing and initAd see it", async () => {
    // The status is 500 on purpose: a usable body is taken whatever the status says.
    const g = bootGame({ http: () => ({ status: 500, body: REMOTE_BODY }), bridge: "android" });
    await toHome(g);
    expect(g.http.requests.map((r) => r.url)).toEqual([expect.stringMatching(REMOTE)]);
    // A plain GET: no content type, so a configuration server on another origin needs no preflight.
    expect(g.http.requests[0].headers).toEqual({});
    // The remote record replaces the local one as a whole, so a local field that it does not carry
    // is gone.
    expect(globalThis.ServerConfig.modelInfo).toBeUndefined();
    // One remote value is followed to each reader: overCount 3 reaches the ad pacing, shilingbiao
    // 16 picks the flag-16 picture, and the host gets the same 16 in its initAd message.
    expect(globalThis.adUtils.overResidueCount).toBe(3);
    expect(g.logs).toContain("path= Platform/Textures/common/flag/flag-16");
    const initAd = g.hostSent.filter(([e]) => e === "initAd");
    expect(initAd).toHaveLength(1);
    expect(JSON.parse(initAd[0][1]).shilingbiao).toBe(16);
  });

  const bad: [string, HttpAnswer | (() => HttpAnswer)][] = [
    ["a network error", new Error("offline")],
    ["an empty body", { status: 200, body: "" }],
    ["a body that is not JSON", { status: 200, body: "<html>busy</html>" }],
    ["null", { status: 200, body: "null" }],
    ["an array", { status: 200, body: "[]" }],
    ["an error object", { status: 404, body: '{"error":"not found"}' }],
    ["a celue that is not an object", { status: 200, body: '{"celue": 5}' }],
    ["a server that never answers", "hang"],
  ];
  it.each(bad)("keeps the earlier layers on %s and still reaches Home", async (_what, answer) => {
    const g = bootGame({ http: () => answer as HttpAnswer });
    await toHome(g);
    // These values come from the local layers. REMOTE_BODY has no modelInfo and an overCount of 3,
    // so a partly applied answer would show up here.
    expect(globalThis.ServerConfig.modelInfo).toHaveLength(5);
    expect(globalThis.ServerConfig.zhuyedonghua).toBe(true);
    expect(globalThis.ServerConfig.celue.overCount).toBe(0);
    expect(JSON.parse(g.storage.get(KEY)!).coinNum).toBe(0);
  });

  it("drops the prototype keys of a remote body at every depth", async () => {
    // Kept as text because JSON.parse makes "__proto__" an ordinary own key, whereas in an object
    // literal it would set the prototype.
    const body = '{"celue":{"overCount":1,"__proto__":{"x":1}},"__proto__":{"polluted":true},"constructor":{"a":1}}';
    const g = bootGame({ http: () => ({ status: 200, body }) });
    await toHome(g);
    const config = globalThis.ServerConfig as Record<string, unknown>;
    expect(Object.keys(config)).toEqual(["celue"]);
    expect(Object.getPrototypeOf(config.celue)).toBe(Object.prototype);
    // A fresh object must not have the key, which it would if the merge had written to the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("host bridge at start-up", () => {
  it("without a bridge sends nothing and grants a rewarded video at once", async () => {
    const g = bootGame({ bridge: "none" });
    await toHome(g);
    let granted = 0;
    // There is no host that could answer, so the reward has to be given inside the call itself; no
    // frame is run before the check.
    globalThis.adUtils.executeShowVideo(() => granted++);
    expect(granted).toBe(1);
    expect(g.hostSent).toEqual([]);
  });

  it("with a bridge waits for the host's answer, also while the game is paused", async () => {
    const g = bootGame({ bridge: "android" });
    await toHome(g);
    let granted = 0;
    globalThis.adUtils.executeShowVideo(() => granted++);
    expect(g.hostSent[g.hostSent.length - 1]).toEqual(["showvideoAD", ""]);
    engine.director.pause();
    // Time passes without an answer, so neither the request nor a delay may grant the reward.
    await g.step(0.5);
    expect(granted).toBe(0);
    // The answer runs the callback directly. If it waited for a game frame, a paused game would
    // hold the reward back.
    g.hostSend("playADSuccess");
    expect(granted).toBe(1);
  });
});
