/**
 * Whole-game fault checks: storage that is missing or refuses reads, remote configuration bodies of every bad
 * shape and size, and host answers that come unasked or twice. Each boots the real game from "Load"; the cases
 * that tests/startup already covers (unreadable saves, non-object saves, refused writes with an unreadable
 * save, the common bad bodies, the server that never answers) are not repeated here.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../src/engine";
import type { HttpAnswer } from "../../src/engine/memory";
import { BUILD_MODES, type BuildMode } from "../../src/platform/buildModes";
import { BrowserStorage } from "../../src/render/backends/storage";
import { type BootOptions, bootGame, type GameHandle } from "../../src/testing/harness";
import { jan, rec, saved, toHome } from "../hub/helpers";
import { checkRecord } from "./monkey";

const KEY = "zorvane-2025-03-26-10:32:37";
const HOME = 'the scene "Home"';

/** Runs the start-up to the home screen, agreeing to the consent window where the platform shows one. */
async function reachHome(g: GameHandle): Promise<void> {
  await g.runUntil(
    () => {
      const agree = g.find("Canvas/AgreementWindow/main_content/agreeButton");
      if (agree?.activeInHierarchy) g.tap(agree);
      return g.sceneName() === "Home" && !!g.find("Canvas/start")?.activeInHierarchy;
    },
    20,
    HOME,
  );
  await g.step(0.2);
}

/** The Android app-store build (no mode) and every platform build mode. */
const MODES: [string, BuildMode | undefined][] = [
  ["the app-store build", undefined],
  ...(Object.keys(BUILD_MODES) as BuildMode[]).map((m): [string, BuildMode] => [`the ${m} build`, m]),
];

/** Own property names of the built-in prototypes, to see that no body reached them. */
function prototypeShape(): string {
  return [Object.prototype, Array.prototype, Function.prototype]
    .map((p) => Object.getOwnPropertyNames(p).sort().join(","))
    .join("|");
}

describe("storage faults", () => {
  const stored = JSON.stringify({ coinNum: 120, tiLiNum: 7, hasDays: 1, rankList: [5] });

  it.each([
    ["storage missing (every call throws)", { read: true, write: true }],
    ["reads that throw", { read: true, write: false }],
    ["writes that throw from the first start", { read: false, write: true }],
  ])("with %s the game reaches Home on the defaults and keeps saving harmlessly", async (_what, fail) => {
    const g = bootGame({ storage: { [KEY]: stored } });
    const s = g.memoryStorage;
    const plain = { get: s.getItem.bind(s), set: s.setItem.bind(s), remove: s.removeItem.bind(s) };
    const missing = () => {
      throw new TypeError("Cannot read properties of undefined (reading 'getItem')");
    };
    if (fail.read) s.getItem = missing;
    if (fail.write) {
      s.setItem = missing;
      s.removeItem = missing;
    }
    await reachHome(g);
    if (fail.read) expect(rec().coinNum).toBe(0);
    else expect(rec().coinNum).toBe(120);
    rec().coinNum += 5;
    expect(() => (globalThis as any).SaveStorageInfo()).not.toThrow();
    // Writes that fail are reported once per run of failures, not once per save (with reads failing too, no
    // write is tried at all).
    if (fail.write && !fail.read) expect(g.logs.filter((l) => l.includes("存档写入失败"))).toHaveLength(1);
    s.getItem = plain.get;
    s.setItem = plain.set;
    s.removeItem = plain.remove;
    (globalThis as any).SaveStorageInfo();
    // After a failed read the stored save was never seen, so it is left exactly as it was.
    if (fail.read) expect(g.storage.get(KEY)).toBe(stored);
    else expect(JSON.parse(g.storage.get(KEY)!).coinNum).toBe(125);
    expect(checkRecord(g.storage)).toBeNull();
  });

  it("on the page's fallback store (no local storage) plays on and keeps the record for the session", async () => {
    const g = bootGame();
    const page = new BrowserStorage(null);
    engine.storage = page;
    await reachHome(g);
    g.tap("Canvas/start");
    await g.runUntil(() => g.sceneName() === "SelectModel", 2, "mode select");
    expect(JSON.parse(page.getItem(KEY)!).coinNum).toBe(0);
    expect(g.logs.filter((l) => l.startsWith("storage: no local storage"))).toHaveLength(1);
  });

  // A stored record stands whole, but a counter it lacks takes its default, so a credit cannot make it NaN.
  it("an old record without most fields does not turn a balance into NaN", async () => {
    const g = await toHome({ storage: { [KEY]: JSON.stringify({ hasDays: 1 }) } });
    g.tap("Canvas/btn_coin/add");
    await g.runUntil(() => !!g.find("Canvas/getCoinWindow"), 1, "free-coins window");
    await g.step(0.3);
    g.tap("Canvas/getCoinWindow/panel/yesButton");
    await g.step(0.5);
    expect(checkRecord(g.storage)).toBeNull();
    expect(saved(g).coinNum).toBe(300);
  });
});

describe.each(MODES)("remote configuration bodies in %s", (_build, mode) => {
  const big = (inner: string) => `{"celue":{"overCount":2},"pad":"${"x".repeat(4 * 1024 * 1024)}"${inner}}`;
  const deep = `{"celue":{"overCount":2},"deep":${"[".repeat(200_000)}${"]".repeat(200_000)}}`;
  const refused: [string, HttpAnswer][] = [
    ["a number", { status: 200, body: "42" }],
    ["a string", { status: 200, body: '"config"' }],
    ["true", { status: 200, body: "true" }],
    ["an error status with an object body without celue", { status: 503, body: '{"shilingbiao":99}' }],
    ["a body whose only key is __proto__", { status: 200, body: '{"__proto__":{"celue":{"overCount":7}}}' }],
    [
      "several megabytes that do not parse",
      { status: 200, body: `{"celue":{"overCount":2},"pad":"${"x".repeat(5e6)}` },
    ],
    ["a body nested 200 000 deep", { status: 200, body: deep }],
  ];

  it.each(refused)("refuses %s, keeps the earlier layers and reaches Home", async (_what, answer) => {
    const before = prototypeShape();
    const g = bootGame({ http: () => answer, mode });
    await reachHome(g);
    expect(globalThis.App.platformName).toBe(mode ? BUILD_MODES[mode].key : "APK_华为");
    const config = (globalThis as any).ServerConfig;
    expect(config.modelInfo).toHaveLength(5);
    expect(config.celue.overCount).toBe(0);
    expect(config.shilingbiao).not.toBe(99);
    expect(prototypeShape()).toBe(before);
    expect(({} as any).celue).toBeUndefined();
  });

  it.each([
    ["a body of several megabytes", big("")],
    [
      "a body with __proto__ and constructor keys in its arrays",
      big(',"list":[{"__proto__":{"p":1}},{"constructor":{"prototype":{"q":1}}}]'),
    ],
  ])("takes %s whole and reaches Home with Object.prototype untouched", async (_what, body) => {
    const before = prototypeShape();
    const g = bootGame({ http: () => ({ status: 200, body }), mode });
    await reachHome(g);
    expect((globalThis as any).ServerConfig.celue.overCount).toBe(2);
    expect((globalThis as any).adUtils.overResidueCount).toBe(2);
    expect(prototypeShape()).toBe(before);
    expect(({} as any).p ?? ({} as any).q).toBeUndefined();
  });
});

describe.each(MODES)("host answers in %s", (_build, mode) => {
  /** The hub's rewarded videos that credit the record: how to open each and press its video button. */
  const videos: [string, string, string][] = [
    ["the free-coins window", "Canvas/btn_coin/add", "Canvas/getCoinWindow/panel/yesButton"],
    ["the sign-in's double claim", "Canvas/btn_sign", "Canvas/signWindow/panel/getNode/getButton2"],
  ];

  async function open(opener: string, button: string): Promise<GameHandle> {
    const options: BootOptions = { bridge: "android", now: jan(5), mode };
    const g = bootGame(options);
    await reachHome(g);
    g.tap(opener);
    await g.runUntil(() => !!g.find(button)?.activeInHierarchy, 2, button);
    await g.step(0.5);
    return g;
  }
  const balances = () => ({ coins: rec().coinNum, stamina: rec().tiLiNum });

  it.each(videos)("%s credits once however the host answers", async (_what, opener, button) => {
    // The credit of one request answered once, as the reference.
    const once = await open(opener, button);
    once.tap(button);
    once.hostSend("playADSuccess");
    await once.step(0.5);
    const credited = balances();
    const savedOnce = saved(once);

    const g = await open(opener, button);
    const start = balances();
    expect(credited).not.toEqual(start);
    for (const name of ["playADSuccess", "showvideoAD", "", "PLAYADSUCCESS", "playADFailed"]) g.hostSend(name);
    await g.step(0.2);
    expect(balances()).toEqual(start);
    g.tap(button);
    expect(g.hostSent.filter(([e]) => e === "showvideoAD")).toHaveLength(1);
    g.hostSend("playADSuccess");
    g.hostSend("playADSuccess");
    await g.step(0.5);
    g.hostSend("playADSuccess");
    g.hostSend("playADFailed");
    await g.step(0.5);
    expect(balances()).toEqual(credited);
    expect(saved(g).coinNum).toBe(savedOnce.coinNum);
  });

  it.each(videos)("%s credits once when pressed twice and both requests are answered", async (_w, opener, button) => {
    const g = await open(opener, button);
    const start = balances();
    g.tap(button);
    if (g.find(button)?.activeInHierarchy) g.tap(button);
    g.hostSend("playADSuccess");
    g.hostSend("playADSuccess");
    await g.step(0.5);
    const after = balances();
    expect(after).not.toEqual(start);
    const once = await open(opener, button);
    once.tap(button);
    once.hostSend("playADSuccess");
    await once.step(0.5);
    expect(after).toEqual(balances());
  });

  it("a failed video credits nothing and the window takes a new request", async () => {
    const [, opener, button] = videos[0];
    const g = await open(opener, button);
    const start = balances();
    g.tap(button);
    g.hostSend("playADFailed");
    await g.step(0.2);
    expect(balances()).toEqual(start);
    expect(g.find(button)?.activeInHierarchy).toBe(true);
    g.tap(button);
    g.hostSend("playADSuccess");
    await g.step(0.2);
    expect(balances().coins).toBe(start.coins + 300);
  });
});
