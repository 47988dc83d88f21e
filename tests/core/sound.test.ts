/*
 * Checks music and effect playback through the global SMTool and the SoundMgr, Audios and VXTool
 * globals around it. Each test boots a scene, calls SMTool.init() to start loading the clips, and
 * waits with loaded() before relying on them. What was played is read from g.audio.played, whose
 * entries stay in the list after a stop, so indexes follow the order of starts.
 */
import { describe, expect, it } from "vitest";
import { createCanvasScene, engine, registerScene } from "../../src/engine";
import { bootGame } from "../../src/testing/harness";

const G = globalThis as any;
registerScene("SoundTest", () => createCanvasScene("SoundTest").scene);

async function start() {
  const g = bootGame({ scene: "SoundTest" });
  await g.step(0.05);
  return g;
}

/**
 * Needs init() first: the wait ends on the log line that reports the clips as loaded.
 */
const loaded = (g: ReturnType<typeof bootGame>) => g.runUntil(() => g.logs.includes("声音加载完成"), 2, "clips loaded");
/**
 * The greedy pattern cuts through the last slash, so "a/b/button.wav" becomes "button.wav".
 */
const urls = (g: ReturnType<typeof bootGame>) => g.audio.played.map((p) => p.url.replace(/^.*\//, ""));

describe("sound service", () => {
  it("loads every clip of the sound folder and lists it for the effect facade", async () => {
    const g = await start();
    G.SMTool.init();
    expect(G.VXTool.Source).toBe(G.SMTool);
    await loaded(g);
    for (const name of ["bgm_home", "bgm_game", "buttonClick", "button", "getMoney"]) {
      expect(G.Audios[name]?.name).toBe(name);
    }
    expect(G.SoundMgr.soundList).toHaveLength(Object.keys(G.Audios).length);
    expect(G.timesValue_yinYue).toBe(0.3);
  });

  it("defers music asked for before the clips arrive; the last request wins", async () => {
    const g = await start();
    G.SMTool.init();
    G.SMTool.toPlayBJM("bgm_home");
    G.SMTool.toPlayBJM("bgm_game");
    // Unlike music, an effect requested this early is dropped rather than deferred: only the music
    // track appears in the list after loading.
    expect(G.SMTool.toPlayEffect("button")).toBeUndefined();
    await loaded(g);
    expect(urls(g)).toEqual(["bgm_game.wav"]);
    expect(g.audio.played[0].loop).toBe(true);
    expect(G.SMTool.needPlayBj_name).toBeNull();
  });

  it("plays music at the music volume, and silent but running while music is switched off", async () => {
    const g = await start();
    G.SMTool.init();
    await loaded(g);
    engine.audio.setMusicVolume(0.3);
    G.SMTool.toPlayBJM("");
    expect(urls(g)).toEqual(["bgm_home.wav"]);
    expect(g.audio.played[0].volume).toBeCloseTo(0.3, 9);
    engine.audio.setMusicVolume(0);
    G.SMTool.toPlayBJM("bgm_game");
    expect(g.audio.played[1].volume).toBe(0);
    expect(g.audio.played[0].stopped).toBe(true);
    engine.audio.setMusicVolume(G.timesValue_yinYue);
    // The track started at volume 0 is the same entry that becomes audible here; switching music
    // back on needs no new play call.
    expect(g.audio.played[1].volume).toBeCloseTo(0.3, 9);
  });

  it("keeps the last effect id per name, so a stop ends only the latest", async () => {
    const g = await start();
    G.SMTool.init();
    await loaded(g);
    const first = G.SMTool.toPlayEffect("button");
    const second = G.SMTool.toPlayEffect("button", true);
    expect(second).not.toBe(first);
    G.SMTool.toStopEffect("button");
    // Both plays share the name "button" and the second id replaced the first, so the stop reaches
    // the second and the first plays on.
    expect(g.audio.played.map((p) => p.stopped)).toEqual([false, true]);
    expect(G.SMTool.playingSoundData.button).toBeUndefined();
    G.SoundMgr.playEffect("getMoney", 1, 2);
    G.SMTool.toPlayBtnEffect();
    expect(urls(g).slice(2)).toEqual(["getMoney.wav", "buttonClick.wav"]);
  });

  it("plays a touch effect again only once the earlier one has finished", async () => {
    const g = await start();
    G.SMTool.init();
    await loaded(g);
    G.SMTool.toPlayTouchMoveEffect("button");
    G.SMTool.toPlayTouchMoveEffect("button");
    expect(g.audio.played).toHaveLength(1);
    // Long enough for the clip to end; the call made before it, while the clip was still running,
    // added no entry.
    await g.step(1.2);
    G.SMTool.toPlayTouchMoveEffect("button");
    expect(g.audio.played).toHaveLength(2);
  });

  it("names a missing clip and carries on", async () => {
    const g = await start();
    G.SMTool.init();
    await loaded(g);
    expect(G.SMTool.toPlayEffect("noSuchClip")).toBeUndefined();
    expect(g.logs).toContain("未找到该声音文件: noSuchClip");
  });
});
