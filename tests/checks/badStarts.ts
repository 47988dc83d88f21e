/**
 * Bad starts for the monkey: stored records as an old or hand-edited save would hold them (every field of the
 * record with a wrong type in turn, negative, infinite and text counters, levels past their tables) and remote
 * configurations with broken mode tables. `runBadStarts` runs the monkey from each in turn.
 */

import { buildDefaultStorage } from "../../src/core/storage/StorageInfo";
import { DEFAULT_FIELDS, type LATER_FIELDS } from "../../src/core/storage/schema";
import type { HttpAnswer } from "../../src/engine/memory";
import { type MonkeyResult, runMonkey } from "./monkey";

const KEY = "zorvane-2025-03-26-10:32:37";

export interface BadStart {
  name: string;
  /** The stored save text; an empty save when not given. */
  save?: string;
  /** The remote configuration body; no network when not given. */
  remote?: string;
}

/** A value of another type than the field's. */
function wrongValue(field: string, v: unknown): unknown {
  if (field === "everyday") return undefined;
  if (typeof v === "number") return "many";
  if (typeof v === "boolean") return "yes";
  if (Array.isArray(v)) return "list";
  if (v === null) return { at: "soon" };
  return 3;
}

/** Wrong values of the fields that screens add later, by the field's type. */
const LATER_WRONG: Record<keyof typeof LATER_FIELDS, unknown> = {
  hasDays: "today",
  modelUnlock: "all",
  wxtl_startTime: "soon",
  stopTime_wuXianTiLi: { at: 5 },
  SettingConfig: "on",
  firstGame: "no",
  Vibration: 1,
  modeVideoLock: 5,
  Choose: [],
  kingNum: "many",
};

const defaults = () => buildDefaultStorage(new Date(2026, 0, 4, 10).getTime()) as Record<string, unknown>;
const saveWith = (fields: Record<string, unknown>) => JSON.stringify({ ...defaults(), ...fields });
const levels = (length: number, current: number) =>
  Array.from({ length }, (_, i) => ({ isLock: i >= current, isNowLevel: i === current - 1 }));

const MODE_ROWS = [
  { id: 1, name: "dornelo", isLock: false, isShow: true },
  { id: 2, name: "streval", isLock: false, isShow: true },
  { id: 3, name: "ramblix", isLock: false, isShow: true },
  { id: 4, name: "pelvaro", isLock: false, isShow: true },
  { id: 5, name: "kelvetra", isLock: true, isShow: true },
];
const remoteWith = (modelInfo: unknown) => JSON.stringify({ celue: { overCount: 0 }, modelInfo });

export const BAD_STARTS: BadStart[] = [
  ...Object.keys(DEFAULT_FIELDS)
    .filter((f) => f !== "everyday")
    .map((f) => ({ name: `${f} of the wrong type`, save: saveWith({ [f]: wrongValue(f, defaults()[f]) }) })),
  ...Object.entries(LATER_WRONG).map(([f, v]) => ({ name: `${f} of the wrong type`, save: saveWith({ [f]: v }) })),
  { name: "the issue's first record", save: '{"playGameDayNum":3,"gameSetData":"on","modelUnlock":"all"}' },
  {
    name: "negative counters",
    save: saveWith({
      coinNum: -50,
      tiLiNum: -3,
      sumMoney: -1,
      now_tl: -2,
      heartCount: -4,
      propConfig: { replace: -1, fly: -1 },
    }),
  },
  {
    name: "infinite counters",
    save: saveWith({}).replace('"coinNum":0', '"coinNum":1e999').replace('"sumMoney":0', '"sumMoney":-1e999'),
  },
  {
    name: "counters as text",
    save: saveWith({ coinNum: "500", tiLiNum: " 3 ", propConfig: { replace: "2", fly: "0" } }),
  },
  {
    name: "levels past their tables",
    save: saveWith({ ModeLevelConfig: { pelvaro: levels(60, 58), model_luosi: levels(40, 35) }, stickId: 9 }),
  },
  { name: "a mode row that is not an object", remote: remoteWith([5, ...MODE_ROWS]) },
  { name: "a mode table that is not a list", remote: remoteWith("nope") },
  { name: "a mode row id as text", remote: remoteWith(MODE_ROWS.map((r) => ({ ...r, id: String(r.id) }))) },
  {
    name: "mode rows with fields of the wrong type",
    remote: remoteWith([
      { ...MODE_ROWS[0], isShow: {} },
      { ...MODE_ROWS[1], name: 2 },
      { id: null },
      ...MODE_ROWS.slice(2),
    ]),
  },
];

export interface BadStartsResult {
  starts: number;
  taps: number;
  boots: number;
  /** Taps per scene over every start. */
  scenes: Map<string, number>;
  /** The starts whose run found a fault, with the fault. */
  faults: { start: string; fault: string }[];
}

/** Runs the monkey from each bad start in turn, `taps` taps each. */
export async function runBadStarts(options: {
  taps: number;
  seed: number;
  starts?: BadStart[];
  onStart?: (start: BadStart, r: MonkeyResult) => void;
}): Promise<BadStartsResult> {
  const out: BadStartsResult = { starts: 0, taps: 0, boots: 0, scenes: new Map(), faults: [] };
  for (const start of options.starts ?? BAD_STARTS) {
    const answer: HttpAnswer | undefined = start.remote ? { status: 200, body: start.remote } : undefined;
    const r = await runMonkey({
      seed: options.seed + out.starts,
      taps: options.taps,
      storage: start.save ? { [KEY]: start.save } : undefined,
      http: answer ? () => answer : undefined,
    });
    out.starts++;
    out.taps += r.taps;
    out.boots += r.boots;
    for (const [scene, n] of r.scenes) out.scenes.set(scene, (out.scenes.get(scene) ?? 0) + n);
    if (r.fault) out.faults.push({ start: start.name, fault: r.fault });
    options.onStart?.(start, r);
  }
  return out;
}

/** One line per figure, for printing. */
export function badStartsSummary(r: BadStartsResult): string {
  const scenes = [...r.scenes].map(([s, n]) => `${s} ${n}`).join(", ");
  return [
    `bad starts: ${r.starts} starts, ${r.boots} boots, ${r.taps} taps (${scenes})`,
    r.faults.length ? r.faults.map((f) => `  FAULT from ${f.start}: ${f.fault}`).join("\n") : "  no fault",
  ].join("\n");
}
