/**
 * Bad stored records and bad remote mode tables, played through the real game: the game reaches a working home
 * screen, the settings switches and every open mode card work, what was mended is saved (with the stored text
 * kept aside and one log line), and the next launch starts cleanly from it.
 */
import { describe, expect, it } from "vitest";
import type { GameHandle } from "../../src/testing/harness";
import { rec, saved } from "../hub/helpers";
import { checkRecord } from "./monkey";
import { plovikBuilt, switchTo, tapModeCard, throughLoad } from "./trips";

const KEY = "zorvane-2025-03-26-10:32:37";
/**
 * checkRecord skips keys holding "-unreadable", so the broken text kept here is not parsed or held
 * to the schema, while the mended record under KEY is.
 */
const ASIDE = `${KEY}-unreadable`;
/**
 * Matched as a fragment of the game's log lines; the field names that were mended are looked for
 * in the same line.
 */
const MENDED = "存档中这些字段不合规";
const LEFT_OUT = "远程配置中这些内容的类型不符";

/** The mode cards of the game configuration's table and the scene each opens. */
const CARDS: [string, string][] = [
  ["dornelo", "model_Tumbek"],
  ["streval", "Brasselin"],
  ["ramblix", "model_Drovek"],
  ["pelvaro", "Plovik"],
  ["kelvetra", "model_luosi"],
];

/** From the home screen through a mode card into its scene, and back (the day's sign-in window put away). */
async function opensCard(g: GameHandle, card: string, scene: string): Promise<void> {
  // tapModeCard begins with a tap on the home screen's start button, so this must be called on
  // Home; ending on Home again lets calls follow one another in a loop.
  await tapModeCard(g, card, `the card ${card}`);
  await g.runUntil(() => g.sceneName() === scene, 3, `the scene ${scene} from the card ${card}`);
  await backHome(g);
}

/**
 * Loads Home directly instead of tapping a back button, so it works from any scene. The sign-in
 * window is not there on every visit, hence the optional call.
 */
async function backHome(g: GameHandle): Promise<void> {
  await switchTo(g, "Home", 0.5);
  g.find("Canvas/signWindow")?.destroy();
  await g.step(0.1);
}

/**
 * Flips each switch once and leaves it flipped, so the record afterwards holds the opposite of the
 * settings it was mended to.
 */
async function settingsWork(g: GameHandle): Promise<void> {
  g.tap("Canvas/btn_set");
  await g.runUntil(() => !!g.find("Canvas/setWindow"), 1, "settings");
  await g.step(0.3);
  for (const [name, field] of [
    ["Toggle_yinYue", "yinYue"],
    ["Toggle_yinXiao", "yinXiao"],
    ["Toggle_zhenDong", "zhenDong"],
  ]) {
    const toggle = g.find(`Canvas/setWindow/panel/${name}`)!;
    // The "off" picture shows the state before the tap. If it was showing, the tap must hide it
    // and the saved field must become truthy; if it was hidden, the reverse.
    const wasOff = toggle.getChildByName("off")!.active;
    g.tap(toggle);
    expect(toggle.getChildByName("off")!.active).toBe(!wasOff);
    expect(!!saved(g).gameSetData[field]).toBe(wasOff);
  }
  g.tap("Canvas/setWindow/panel/btn_x");
  await g.step(0.3);
}

/**
 * `current` counts from 1: with length 60 and current 58, indexes 0 to 57 are unlocked, index 57
 * is the current level, and 58 and 59 stay locked.
 */
const pelvaroAt = (length: number, current: number) =>
  Array.from({ length }, (_, i) => ({ isLock: i > current - 1, isNowLevel: i === current - 1 }));

describe("a stored record with fields of the wrong type", () => {
  // Each row holds a title, the stored text, the fields the log line must name, and a check of the
  // saved record. Mending keeps what it can: the text "500" becomes the number 500, whereas
  // negative balances become 0. 1e999 is valid JSON but parses to Infinity, so that row passes the
  // parser and fails only as a value.
  const rows: [string, string, string[], (r: any) => void][] = [
    [
      "playGameDayNum 3",
      '{"playGameDayNum":3}',
      ["playGameDayNum"],
      (r) => expect(r.playGameDayNum).toEqual({ "2026/1/5": true }),
    ],
    ["gameSetData on", '{"gameSetData":"on"}', ["gameSetData"], () => {}],
    ["modelUnlock all", '{"modelUnlock":"all"}', ["modelUnlock"], (r) => expect(r.modelUnlock.kelvetra).toBe(true)],
    ["coinNum as text", '{"coinNum":"500"}', ["coinNum"], (r) => expect(r.coinNum).toBe(500)],
    [
      "negative balances",
      '{"coinNum":-50,"tiLiNum":-3}',
      ["coinNum", "tiLiNum"],
      (r) => expect([r.coinNum, r.tiLiNum]).toEqual([0, 0]),
    ],
    ["an infinite balance", '{"coinNum":1e999,"sumMoney":7}', ["coinNum"], (r) => expect(r.coinNum).toBe(0)],
  ];

  it.each(rows)(
    "(%s) boots to a working Home, mends and saves it, and boots cleanly again",
    async (_w, text, fields, check) => {
      const g = await throughLoad({ storage: { [KEY]: text } });
      expect(g.storage.get(ASIDE)).toBe(text);
      const lines = g.logs.filter((l) => l.includes(MENDED));
      expect(lines).toHaveLength(1);
      for (const f of fields) expect(lines[0]).toContain(f);
      await settingsWork(g);
      for (const [card, scene] of CARDS) await opensCard(g, card, scene);
      // Runs after the settings and all five cards, so the mended values must also survive the
      // saves made during play.
      check(saved(g));
      expect(checkRecord(g.storage)).toBeNull();

      // The whole storage is carried over, the kept-aside text included. No second mending line
      // shows that the mended record was really saved, and the unchanged aside text that this
      // launch did not overwrite it.
      const again = await throughLoad({ storage: Object.fromEntries(g.storage) });
      expect(again.logs.filter((l) => l.includes(MENDED))).toEqual([]);
      expect(again.storage.get(ASIDE)).toBe(text);
      await opensCard(again, "pelvaro", "Plovik");
    },
  );

  it("plays the last slide level when the stored current level lies past it", async () => {
    const text = JSON.stringify({ ModeLevelConfig: { pelvaro: pelvaroAt(60, 58) } });
    const g = await throughLoad({ storage: { [KEY]: text } });
    expect(g.logs.filter((l) => l.includes(MENDED))).toEqual([
      expect.stringContaining("ModeLevelConfig.pelvaro 58 → 55"),
    ]);
    await tapModeCard(g, "pelvaro", "slide card");
    await plovikBuilt(g);
    expect((globalThis as any).GameConfig.clickLevel).toBe(55);
    // Only the current level moves back to 55; the entries past it stay in the list.
    expect(saved(g).ModeLevelConfig.pelvaro).toHaveLength(60);
  });

  it("reads a record that fits exactly as stored: nothing mended, nothing kept aside", async () => {
    // A first run from an empty save produces the text, so the second boot reads a record the game
    // wrote itself.
    const first = await throughLoad();
    await opensCard(first, "pelvaro", "Plovik");
    const text = first.storage.get(KEY)!;
    const g = await throughLoad({ storage: { [KEY]: text } });
    expect(g.logs.filter((l) => l.includes(MENDED))).toEqual([]);
    expect(g.storage.has(ASIDE)).toBe(false);
    const stored = JSON.parse(text);
    // Start-up's own day roll-over moves these; every other field is read as it was stored.
    for (const k of ["lastOnLineTime", "signInfo", "hasDays", "playTimes"]) delete stored[k];
    // toMatchObject compares only the keys left in `stored`, so extra fields in the record do not
    // fail it.
    expect(rec()).toMatchObject(stored);
  });
});

describe("a remote mode table with broken rows", () => {
  const table = (rows: unknown) => JSON.stringify({ celue: { overCount: 0 }, modelInfo: rows });
  const good = (id: unknown, name: string) => ({ id, name, isLock: false, isShow: true });

  it("shows the cards of its good rows, each opening its game, and names what it left out", async () => {
    // Rows 0, 3 and 4 are a bare number, a row without an id and null. Row 2 has its id as text
    // and still counts as good, so its index must not appear between 0 and 3 in the log line.
    const body = table([5, good(1, "dornelo"), good("4", "pelvaro"), { name: "ramblix", isShow: true }, null]);
    const g = await throughLoad({ http: () => ({ status: 200, body }) });
    expect(g.logs.filter((l) => l.includes(LEFT_OUT))).toEqual([
      expect.stringMatching(/modelInfo\[0\], modelInfo\[3\], modelInfo\[4\]$/),
    ]);
    g.tap("Canvas/start");
    await g.runUntil(() => g.sceneName() === "SelectModel", 2, "mode select");
    await g.step(0.5);
    const cards = g.find("Canvas/New ScrollView/content")!.children.map((c) => c.name);
    expect(cards).toEqual(["dornelo", "pelvaro"]);
    // The test stands in the mode select here, and opensCard has to start from Home.
    await backHome(g);
    await opensCard(g, "dornelo", "model_Tumbek");
    await opensCard(g, "pelvaro", "Plovik");
  });

  it("shows no card for a mode table that is not a list, and says why", async () => {
    const g = await throughLoad({ http: () => ({ status: 200, body: table("nope") }) });
    expect(g.logs.filter((l) => l.includes(LEFT_OUT))).toEqual([expect.stringMatching(/modelInfo$/)]);
    // The whole table is dropped, so the log names `modelInfo` without an index, and the mode
    // select must still open with an empty list.
    expect((globalThis as any).ServerConfig.modelInfo).toBeUndefined();
    g.tap("Canvas/start");
    await g.runUntil(() => g.sceneName() === "SelectModel", 2, "mode select");
    await g.step(0.5);
    expect(g.find("Canvas/New ScrollView/content")!.children).toHaveLength(0);
  });
});
