/*
 * Checks the two web adapters, 233 and zuiyou, against a simulated platform service with
 * controllable scripts, answers, clock and random draws. The helpers h5 and zy build a service,
 * run the ad start-up and let pending work settle, so a test begins with the script load already
 * answered or hanging. From there the tests move time forward by hand, then settle again so that
 * promises and posted callbacks run. The expectations cover script retries, timeouts, the toast a
 * player sees, the video outcome and, for zuiyou, the pausing of the game.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioClip, engine, Label } from "../../engine";
import type { ScriptAnswer } from "../../engine/memory";
import { platformService, type SetupOptions } from "../../testing/platformService";
import type { MetaH5AdStandIn } from "../../testing/platforms";
import type { H5_233 } from "./h5_233";
import { SCRIPT_RETRY_MS, SCRIPT_TRIES } from "./webScript";
import type { zuiyou } from "./zuiyou";

afterEach(() => {
  vi.restoreAllMocks();
});

const SDK = "https://sdk.example/ad/v1.js";
const HASH = "sha384-abcdef";

/**
 * Builds a setup step that merges the given fields into the H5_233 block and leaves its other
 * fields as they are.
 */
function with233(fields: Record<string, unknown>): SetupOptions["app"] {
  return (a) => Object.assign(a.H5_233, fields);
}

async function h5(options: SetupOptions = {}) {
  // The options are spread last, so an app step given by a test replaces the default one entirely,
  // address and hash included, instead of being merged with it.
  const s = platformService("233", { app: with233({ sdkUrl: SDK, sdkIntegrity: HASH }), ...options });
  s.ad.initAD();
  await s.settle();
  return { ...s, h5: s.adapter as H5_233 };
}

/** The text of the newest toast on the scene root, if one shows. */
function hint(): string | undefined {
  // Several toasts can be on the scene root at once; the last child of that name is the newest.
  // Without a scene or a toast the result is undefined.
  const hints = engine.director.getScene()?.children.filter((c) => c.name === "AD_hint") ?? [];
  return hints[hints.length - 1]?.getComponentInChildren(Label)?.string;
}

it.each<[string, SetupOptions["app"]]>([
  ["233", with233({ sdkUrl: SDK, sdkIntegrity: HASH })],
  ["zuiyou", (a) => Object.assign(a.ZuiYou, { sdkUrl: SDK, sdkIntegrity: HASH })],
])(
  "the %s adapter loads its ad script at the ad start-up after the consent step, not at creation",
  async (mode, app) => {
    const s = platformService(mode as "233" | "zuiyou", { app });
    await s.settle();
    // Settled first, so that a load started during creation would have shown up by now.
    expect(s.scripts.loads).toEqual([]);
    s.ad.initAD();
    // The second call is deliberate: the single load expected below proves that a repeated
    // start-up does not fetch the script again.
    s.ad.initAD();
    await s.settle();
    expect(s.scripts.loads).toEqual([{ url: SDK, integrity: HASH }]);
  },
);

describe("233 adapter", () => {
  it("loads the configured https script with its integrity hash and asks once whether ads are supported", async () => {
    // The config names a different address, and the expectation below shows that the one from the
    // app block is loaded all the same.
    const s = await h5({ config: { sdkUrl: "https://elsewhere.example/x.js" } });
    expect(s.scripts.loads).toEqual([{ url: SDK, integrity: HASH }]);
    expect(s.metaH5Ad.calls).toEqual(["isAdSupport 1"]);
    expect(s.h5.isAdSupport).toBe(true);
    expect(s.logs).toEqual(
      expect.arrayContaining(["初始化[H5_233]游戏平台", "[H5_233]API引入-成功", "[H5_233]支持广告"]),
    );
  });

  // The address rows fail before a script is requested; the support rows load the script and fail
  // on the platform's answer. Both groups must end in the same state, with the same toast.
  it.each<[string, SetupOptions]>([
    ["an http address", { app: with233({ sdkUrl: "http://sdk.example/ad.js" }) }],
    ["no address", { app: with233({ sdkUrl: "" }) }],
    ["a support answer other than 1", { before: ({ metaH5Ad }) => (metaH5Ad.support = { data: 0 }) }],
    ["a support query that throws", { before: ({ metaH5Ad }) => (metaH5Ad.support = "throw") }],
  ])("counts %s as an unsupported platform", async (_w, options) => {
    const s = await h5(options);
    expect(s.h5.isAdSupport).toBe(false);
    let failed = 0;
    s.h5.showVideo(null, () => failed++);
    await s.settle();
    expect(failed).toBe(1);
    expect(hint()).toBe("当前233乐园版本不支持!");
    // The video must fail inside the adapter, without a request reaching the platform.
    expect(s.metaH5Ad.calls.filter((c) => c.startsWith("showAd"))).toEqual([]);
  });

  it("tries a script that fails again: meanwhile a video gets the loading toast, the unsupported one only once the last try failed", async () => {
    const s = await h5({ scripts: () => "error" });
    // Asks for a video in the current state and returns the toast it caused, checking on the way
    // that the request failed exactly once.
    const toastOfVideo = async () => {
      let failed = 0;
      s.h5.showVideo(null, () => failed++);
      await s.settle();
      expect(failed).toBe(1);
      return hint();
    };
    // With three tries this runs twice, seeing one load and then two, with the support still
    // undecided (null). The third load fails after the loop, and only then does the support become
    // false.
    for (let tries = 1; tries < SCRIPT_TRIES; tries++) {
      expect([s.scripts.loads.length, s.h5.isAdSupport]).toEqual([tries, null]);
      expect(await toastOfVideo()).toBe("加载中,请稍后再试!");
      // The wait fires the retry timer; the settling lets the failed load's promise and its posted
      // callback run, which sets the next timer. Without it the next wait would have nothing to
      // fire.
      s.wait(SCRIPT_RETRY_MS);
      await s.settle();
    }
    expect([s.scripts.loads.length, s.h5.isAdSupport]).toEqual([SCRIPT_TRIES, false]);
    expect(s.logs).toContain("[H5_233]API引入-失败");
    expect(await toastOfVideo()).toBe("当前233乐园版本不支持!");
  });

  it("takes a script that loads on a later try", async () => {
    let tries = 0;
    let api: MetaH5AdStandIn | null = null;
    const s = await h5({
      before: ({ metaH5Ad }) => (api = metaH5Ad),
      // The first request fails. The second answers with a function that sets the global the
      // platform's script would define, using the object captured in the step above.
      scripts: () => (++tries === 1 ? "error" : () => (globalThis.MetaH5Ad = api!)),
    });
    s.wait(SCRIPT_RETRY_MS);
    await s.settle();
    expect(s.h5.isAdSupport).toBe(true);
  });

  it("a script or a support answer that never comes counts as unsupported after 15 s", async () => {
    // The two cases hang at different stages: the script load itself, and the support query after
    // a successful load. Null before the wait and false after it show that the time limit made the
    // decision.
    for (const options of [
      { scripts: (): ScriptAnswer => "hang" },
      { before: ({ metaH5Ad }: any) => (metaH5Ad.support = "hang") },
    ]) {
      const s = await h5(options);
      expect(s.h5.isAdSupport).toBeNull();
      s.wait(15_000);
      await s.settle();
      expect(s.h5.isAdSupport).toBe(false);
    }
  });

  it("before the support answer a video fails at once with the loading toast", async () => {
    const s = await h5({ before: ({ metaH5Ad }) => (metaH5Ad.support = "hang") });
    const seen: string[] = [];
    s.h5.showVideo(
      () => seen.push("reward"),
      () => seen.push("failed"),
    );
    // Checked before settling, so the failure callback has to run within the call itself; only the
    // toast needs the settling below.
    expect(seen).toEqual(["failed"]);
    await s.settle();
    expect(hint()).toBe("加载中,请稍后再试!");
    // An answer that comes late, but within the time limit, still turns support on.
    s.metaH5Ad.answerSupport({ data: 1 });
    expect(s.h5.isAdSupport).toBe(true);
  });

  // Only code 0 together with status 4 earns the reward; status 3, another code or a throw fails
  // the request.
  it.each([
    ["code 0, status 4", "reward", { code: 0, data: { status: 4 } }],
    ["code 0, status 3", "failed", { code: 0, data: { status: 3 } }],
    ["code 1", "failed", { code: 1 }],
    ["a throw", "failed", "throw"],
  ] as const)("a supported video answered with %s runs %s", async (_w, outcome, answer) => {
    const s = await h5();
    // Set after the start-up, so the support query has already succeeded and only the video's
    // answer varies.
    s.metaH5Ad.video = answer as any;
    const seen: string[] = [];
    s.h5.showVideo(
      () => seen.push("reward"),
      () => seen.push("failed"),
    );
    expect(seen).toEqual([outcome]);
  });

  it("offers the start video once a run", async () => {
    const s = await h5({ config: { startVideo: 100 } });
    // With startVideo at 100 a draw of 0.5 lets the first call through, so the single platform
    // call proves that the second was held back.
    s.drawsAt(0.5);
    s.h5.showStartVideo();
    s.h5.showStartVideo();
    expect(s.metaH5Ad.calls.filter((c) => c.startsWith("showAd"))).toHaveLength(1);
  });
});

async function zy(options: SetupOptions = {}) {
  const s = platformService("zuiyou", {
    app: (a) => Object.assign(a.ZuiYou, { appKey: "key-5", sdkUrl: SDK, sdkIntegrity: "" }),
    ...options,
  });
  s.ad.initAD();
  await s.settle();
  return { ...s, zy: s.adapter as zuiyou };
}

describe("zuiyou adapter", () => {
  it("loads the script without an integrity hash when none is set and starts the platform with the app key", async () => {
    const s = await zy();
    expect(s.scripts.loads).toEqual([{ url: SDK, integrity: undefined }]);
    expect(s.zuiYou.calls).toEqual([["init", ["key-5"]]]);
    expect(s.zy.sdkInitSucceeded).toBe(true);
    expect(s.logs).toEqual(expect.arrayContaining(["【最右】平台初始化", "【最右】skd加载成功", "【最右】初始化成功"]));
  });

  it.each<[string, SetupOptions, string]>([
    ["a start error", { before: ({ zuiYou }) => (zuiYou.initAnswer = [{ code: 1 }, null]) }, "【最右】初始化失败"],
    ["a script that fails", { scripts: () => "error" }, "【最右】skd加载失败"],
  ])("after %s plays no video: a request fails at once without pausing", async (_w, options, line) => {
    const s = await zy(options);
    // Uses up the script's remaining tries: two waits for three tries. In the start-error row the
    // script has already loaded, so the waits change nothing there.
    for (let t = 1; t < SCRIPT_TRIES; t++) {
      s.wait(SCRIPT_RETRY_MS);
      await s.settle();
    }
    expect(s.zy.sdkInitSucceeded).toBe(false);
    expect(s.logs).toContain(line);
    let failed = 0;
    s.zy.showVideo(null, () => failed++);
    expect(failed).toBe(1);
    // The request is refused before the game is paused; a pause here would have no answer to end
    // it.
    expect(engine.director.isPaused()).toBe(false);
  });

  // Each pair is the error and the result handed to the platform's callback. Only status 1 without
  // an error rewards; an unknown status such as 7 and a missing result count as failures.
  it.each([
    [[null, { status: 1 }], "reward"],
    [[null, { status: 2 }], "failed"],
    [[null, { status: 0 }], "failed"],
    [[null, { status: 7 }], "failed"],
    [[null, null], "failed"],
    [[{ code: 9 }, null], "failed"],
  ] as const)("answered with %j the game resumes first, then %s", async (answer, outcome) => {
    const s = await zy();
    // Holding the answer back makes the paused state observable before the test delivers the
    // answer by hand.
    s.zuiYou.playAnswer = "hang";
    // Music has to be playing, or the check that each sound is paused would pass on an empty list.
    engine.audio.playMusic(new AudioClip("bgm", "bgm.wav"));
    const seen: string[] = [];
    // Records the pause state at the moment the callback runs, which proves that the game resumed
    // before it and not merely by the end.
    const note = (what: string) => () => seen.push(`${what} paused=${engine.director.isPaused()}`);
    s.zy.showVideo(note("reward"), note("failed"));
    expect(engine.director.isPaused()).toBe(true);
    expect(s.audio.played.every((p) => p.paused)).toBe(true);
    s.zuiYou.waiting[0](answer[0], answer[1]);
    expect(seen).toEqual([`${outcome} paused=false`]);
    expect(s.audio.played.some((p) => !p.paused)).toBe(true);
  });

  it("gives up on a video that is never answered: resumes after a minute, fails, and ignores the late answer", async () => {
    const s = await zy();
    s.zuiYou.playAnswer = "hang";
    const seen: string[] = [];
    s.zy.showVideo(
      () => seen.push("reward"),
      () => seen.push("failed"),
    );
    // One millisecond short of the limit of 60,000 the game is still paused; the next one ends the
    // wait.
    s.wait(59_999);
    expect(engine.director.isPaused()).toBe(true);
    s.wait(1);
    expect(engine.director.isPaused()).toBe(false);
    // A rewarding answer after the wait has ended must not add a reward to the failure already
    // reported.
    s.zuiYou.waiting[0](null, { status: 1 });
    expect(seen).toEqual(["failed"]);
  });

  it("leaves a pause the game made itself in place", async () => {
    const s = await zy();
    // Paused before the video starts, so the adapter finds the loop stopped, does not count the
    // pause as its own and leaves it in place after the reward.
    engine.director.pause();
    let rewarded = 0;
    s.zy.showVideo(() => rewarded++, null);
    expect(rewarded).toBe(1);
    expect(engine.director.isPaused()).toBe(true);
  });
});
