/**
 * The seeded monkey: plays the real game from a fresh start by tapping, at random, whatever a player could tap
 * in the running scene, answers the host's rewarded videos at random and now and then closes the game and starts
 * it again one or more days later on the stored record. After every action it checks the save record: no
 * balance below zero, no number that is NaN or infinite, and a stored text that parses to an object, round-trips
 * and fits the record's schema as it stands. The first fault ends the run and is returned with what led to it.
 * It can start from a given save and remote configuration instead of an empty save (see ./badStarts).
 *
 * Used by tests/checks/monkey.test.ts (a short run) and tools/monkey.ts (`npm run monkey`, a long one).
 */

import { buildDefaultStorage } from "../../src/core/storage/StorageInfo";
import { healRecord } from "../../src/core/storage/schema";
import { engine, type Node } from "../../src/engine";
import type { HttpAnswer } from "../../src/engine/memory";
import { mulberry32 } from "../../src/engine/random";
import { board } from "../../src/games/plovik/board";
import { bootGame, type GameHandle } from "../../src/testing/harness";

export interface MonkeyOptions {
  seed: number;
  /** Taps to make in all. */
  taps: number;
  /** Chance per action of a host answer instead of a tap. */
  hostRate?: number;
  /** Chance per action of closing the game and starting it again a day or more later. */
  dayJumpRate?: number;
  /** Some relaunches go one or two days back, as when the device clock is set back. */
  clockBack?: boolean;
  /** Called every `progressEvery` taps with the taps so far (the long run prints progress). */
  onProgress?: (taps: number, result: MonkeyResult) => void;
  progressEvery?: number;
  /** Local storage at the first boot (an empty save when not given). */
  storage?: Record<string, string>;
  /** Answers the remote configuration request of every boot (no network when not given). */
  http?: (url: string) => HttpAnswer;
}

export interface MonkeyResult {
  seed: number;
  taps: number;
  /** Taps per scene name, in the order the scenes were first reached. */
  scenes: Map<string, number>;
  /** Windows (nodes named "w_…" or "…Window", and the hub's result windows) seen open, by name. */
  windows: Set<string>;
  /** Slide levels played (the chosen level whenever a tap lands in the slide scene). */
  levels: Set<number>;
  boots: number;
  dayJumps: number;
  hostAnswers: number;
  /** Simulated seconds played, all boots together. */
  seconds: number;
  /** The first fault, with the last actions before it; null when the run was clean. */
  fault: string | null;
  /** Distinct console error lines of the game (reported, not faults: the game logs what it refuses). */
  errorLines: Set<string>;
}

/** Fields of the save record that hold a balance or a count the player spends. */
export const BALANCES = [
  "coinNum",
  "tiLiNum",
  "gemNum",
  "keyNum",
  "sumMoney",
  "now_tl",
  "heartCount",
  "goldNum",
  "kingNum",
  "propConfig.replace",
  "propConfig.fly",
] as const;

const DAY = 86_400_000;
const HOST_ANSWERS = ["playADSuccess", "playADFailed", "playADSuccess", "unknownMessage"];
const STORAGE_PREFIX = "zorvane-";

/** Whether the harness's tap would take this node: active, and the touch at its centre reaches it. */
export function tapAccepts(node: Node): boolean {
  if (!node.isValid || !node.activeInHierarchy) return false;
  const r = node.getLocalRect();
  if (!(r.width > 0 && r.height > 0)) return false;
  const p = node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return false;
  return engine.input.hitChain(p).some((c) => c === node || c.isChildOf(node) || node.isChildOf(c));
}

/** Every node of the running scene that listens for touches and that a tap reaches. */
export function tappableNodes(): Node[] {
  const root = engine.director.getScene();
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    if (n.hasTouchListeners && tapAccepts(n)) out.push(n);
    for (const c of n.children) visit(c);
  };
  if (root) visit(root);
  return out;
}

function get(record: any, path: string): unknown {
  let v = record;
  for (const k of path.split(".")) v = v?.[k];
  return v;
}

/** Paths of numbers in a value that are NaN or infinite. */
export function badNumbers(v: unknown, path = "StorageInfo", out: string[] = [], seen = new Set<object>()): string[] {
  if (typeof v === "number") {
    if (!Number.isFinite(v)) out.push(`${path} = ${v}`);
  } else if (v && typeof v === "object" && !seen.has(v)) {
    seen.add(v);
    for (const [k, x] of Object.entries(v)) badNumbers(x, `${path}.${k}`, out, seen);
  }
  return out;
}

/** What is wrong with the record in memory and the stored text, or null. */
export function checkRecord(storage: Map<string, string>): string | null {
  const record = (globalThis as any).StorageInfo;
  if (!record || typeof record !== "object") return "StorageInfo is not an object";
  const nan = badNumbers(record);
  if (nan.length) return `number not finite: ${nan.join(", ")}`;
  for (const path of BALANCES) {
    const v = get(record, path);
    if (typeof v === "number" && v < 0) return `balance below zero: ${path} = ${v}`;
  }
  for (const [key, text] of storage) {
    if (!key.startsWith(STORAGE_PREFIX) || key.includes("-unreadable")) continue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      return `stored record under "${key}" does not parse: ${(e as Error).message}`;
    }
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return `stored record is not an object`;
    if (JSON.stringify(parsed) !== text) return `stored record under "${key}" does not round-trip`;
    const stored = badNumbers(parsed, "stored");
    if (stored.length) return `stored number not finite: ${stored.join(", ")}`;
    const misfits = healRecord(parsed as Record<string, unknown>, buildDefaultStorage(0));
    if (misfits.length) return `stored record under "${key}" does not fit its schema: ${misfits.join(", ")}`;
  }
  return null;
}

/**
 * Now and then a tap in the slide game goes where a player would tap: on a person of the colour most present
 * on the seats. Pure random taps fill the seats with mixed colours and almost never win, so without this the
 * win window and the later levels would go unvisited.
 */
function likelyPlay(nodes: Node[], rnd: () => number): Node | null {
  const persons = nodes
    .map((n) => ({
      n,
      p: n.getComponent("plovik_person") as { colorId: number; isDie: boolean; isMove: boolean } | null,
    }))
    .filter((x) => x.p && !x.p.isDie && !x.p.isMove);
  if (!persons.length || rnd() < 0.4) return null;
  const seats = (board.WaitingArea_ARRAY as (0 | { colorId: number })[]).filter((h) => h !== 0) as {
    colorId: number;
  }[];
  const score = (c: number) => seats.filter((h) => h.colorId === c).length;
  const best = Math.max(...persons.map((x) => score(x.p!.colorId)));
  const top = persons.filter((x) => score(x.p!.colorId) === best);
  return top[Math.floor(rnd() * top.length)].n;
}

/**
 * In the blind-bag game a tap now and then goes on with the game: the deal, an order, a lucky colour and its
 * confirm, the revive, the end window's button. Random taps alone mostly open the odds and the exit window, so
 * the later windows would go unvisited.
 */
const TUMBEK_FORWARD = /\/(btn_faBao|btn_get1|item\d+|btn_queDing|btn_jiaDan|btn_fangQi|btn_jiXu)$/;

function likelyTumbek(nodes: Node[], rnd: () => number): Node | null {
  const forward = nodes.filter((n) => TUMBEK_FORWARD.test(n.path));
  if (!forward.length || rnd() < 0.3) return null;
  return forward[Math.floor(rnd() * forward.length)];
}

/**
 * In the screw game a tap now and then goes where a player would tap: on a free screw whose colour has a box
 * with room. Random taps fill the holes and lose, so the later levels would go unvisited.
 */
function likelyScrew(nodes: Node[], rnd: () => number): Node | null {
  const game = engine.director.getScene()?.getChildByName("Canvas")?.getComponent("game1") as {
    is_click(n: Node): boolean;
    rowBoxes(): Node[];
  } | null;
  if (!game || rnd() < 0.3) return null;
  const boxed = new Set(game.rowBoxes().map((b) => b.color_id));
  const good = nodes.filter((n) => n.name === "luoSi" && !n.isClick && boxed.has(n.color_id) && !game.is_click(n));
  return good.length ? good[Math.floor(rnd() * good.length)] : null;
}

/**
 * In the iron-rod room a tap now and then takes the button to the eat-and-grow game. There a share of the taps
 * steer (the joystick's pad) or go on through its windows (revive, give up, the double, again), so that its
 * windows are visited, and now and then one takes the back button, so that a visit does not take the whole run.
 */
const GLIMBO_FORWARD = /\/(touchTablet|btn_yes|btn_no|yesButton|noButton|btn_again)$/;

function likelyGlimbo(scene: string, nodes: Node[], rnd: () => number): Node | null {
  if (scene === "Brasselin") return rnd() < 0.1 ? (nodes.find((n) => n.path.endsWith("uiButtons/yx")) ?? null) : null;
  if (scene !== "Model_Glimbo") return null;
  const r = rnd();
  if (r < 0.05) return nodes.find((n) => n.path.endsWith("UI/btn_back")) ?? null;
  if (r < 0.7) return null;
  const forward = nodes.filter((n) => GLIMBO_FORWARD.test(n.path));
  return forward.length ? forward[Math.floor(rnd() * forward.length)] : null;
}

/**
 * On the iron-rod game's drag area a player strokes rather than taps: up along the stick into the rock and back,
 * from a random point of the area's lower part, one step a frame.
 */
async function stroke(g: GameHandle, area: Node, rnd: () => number): Promise<void> {
  const origin = area.convertToWorldSpaceAR();
  const x = origin.x - 150 + rnd() * 300;
  const y0 = origin.y - 260 + rnd() * 60;
  const steps = 8 + Math.floor(rnd() * 6);
  engine.input.touchStart(99, { x, y: y0 });
  for (let i = 1; i <= steps * 2; i++) {
    const k = i <= steps ? i : steps * 2 - i;
    engine.input.touchMove(99, { x, y: y0 + k * 22 });
    await g.step(1 / 60);
  }
  engine.input.touchEnd(99, { x, y: y0 });
}

/**
 * On the mode-select screen a tap usually goes to the mode card tapped least so far, so that every game gets its
 * share of a run; random taps alone favour whichever game keeps the monkey longest.
 */
const CARD = /\/New ScrollView\/content\/[^/]+$/;

function likelyCard(nodes: Node[], cardTaps: Map<string, number>, rnd: () => number): Node | null {
  const cards = nodes.filter((n) => CARD.test(n.path));
  if (!cards.length || rnd() < 0.3) return null;
  const taps = (n: Node) => cardTaps.get(n.name) ?? 0;
  const least = Math.min(...cards.map(taps));
  const pick = cards.filter((n) => taps(n) === least);
  return pick[Math.floor(rnd() * pick.length)];
}

function isWindowName(name: string): boolean {
  return /^w_|Window$|^(Win|Lose|Pause|JiangLi|Pellimor|GetStick|ManLiJia|Warehouse|GetHeart|BuyMoney|resurgence_Glimbo|winWindow_eatFish)$/.test(
    name,
  );
}

/** Runs the monkey. Never throws for a fault of the game: the fault is in the result. */
export async function runMonkey(options: MonkeyOptions): Promise<MonkeyResult> {
  const rnd = mulberry32(options.seed);
  const hostRate = options.hostRate ?? 0.03;
  const dayJumpRate = options.dayJumpRate ?? 0.002;
  const result: MonkeyResult = {
    seed: options.seed,
    taps: 0,
    scenes: new Map(),
    windows: new Set(),
    levels: new Set(),
    boots: 0,
    dayJumps: 0,
    hostAnswers: 0,
    seconds: 0,
    fault: null,
    errorLines: new Set(),
  };
  const trail: string[] = [];
  const note = (s: string) => {
    trail.push(s);
    if (trail.length > 12) trail.shift();
  };
  let asyncFault: string | null = null;
  const onAsync = (e: unknown) => {
    asyncFault ??= `uncaught: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`;
  };
  process.on("uncaughtException", onAsync);
  process.on("unhandledRejection", onAsync);

  let g: GameHandle | null = null;
  let now = new Date(2026, 0, 5, 10).getTime();
  const collectLogs = () => {
    if (!g) return;
    for (const l of g.logs)
      if (/error|加载失败|写入失败|读取失败|出错|异常/i.test(l)) result.errorLines.add(l.slice(0, 160));
    g.logs.length = 0;
  };
  const boot = async (storage: Record<string, string> | undefined) => {
    collectLogs();
    if (g) result.seconds += g.time;
    g = bootGame({ storage, now, bridge: "android", seed: 1 + Math.floor(rnd() * 1e9), http: options.http });
    result.boots++;
    note(`boot at ${new Date(now).toISOString()}`);
    await g.runUntil(() => g!.sceneName() === "Home", 30, 'the scene "Home"');
  };
  const seeScene = () => {
    const name = g!.sceneName();
    if (!result.scenes.has(name)) result.scenes.set(name, 0);
    const level = (globalThis as any).GameConfig?.clickLevel;
    if (name === "Plovik" && typeof level === "number") result.levels.add(level);
    const root = engine.director.getScene();
    const canvas = root?.getChildByName("Canvas");
    for (const n of [...(root?.children ?? []), ...(canvas?.children ?? [])])
      if (n.activeInHierarchy && isWindowName(n.name)) result.windows.add(n.name);
  };

  const cardTaps = new Map<string, number>();
  try {
    await boot(options.storage);
    let idle = 0;
    while (result.taps < options.taps) {
      const r = rnd();
      if (r < dayJumpRate) {
        const days = options.clockBack && rnd() < 0.3 ? -1 - Math.floor(rnd() * 2) : 1 + Math.floor(rnd() * 3);
        now = g!.clock.now() + days * DAY;
        result.dayJumps++;
        note(`relaunch ${days} day(s) on`);
        await boot(Object.fromEntries(g!.storage));
      } else if (r < dayJumpRate + hostRate) {
        const answer = HOST_ANSWERS[Math.floor(rnd() * HOST_ANSWERS.length)];
        note(`host ${answer}`);
        g!.hostSend(answer);
        result.hostAnswers++;
      } else {
        seeScene();
        const nodes = tappableNodes();
        if (nodes.length === 0) {
          // A scene between screens, or one waiting on a tween: let time pass; a screen that stays
          // without anything to tap for a long time is a dead end.
          idle++;
          if (idle * 0.25 > 30) throw new Error(`nothing to tap for 30 s in scene "${g!.sceneName()}"`);
          await g!.step(0.25);
          continue;
        }
        idle = 0;
        const node =
          likelyPlay(nodes, rnd) ??
          (g!.sceneName() === "model_Tumbek" ? likelyTumbek(nodes, rnd) : null) ??
          (g!.sceneName() === "model_luosi" ? likelyScrew(nodes, rnd) : null) ??
          (g!.sceneName() === "SelectModel" ? likelyCard(nodes, cardTaps, rnd) : null) ??
          likelyGlimbo(g!.sceneName(), nodes, rnd) ??
          nodes[Math.floor(rnd() * nodes.length)];
        if (CARD.test(node.path)) cardTaps.set(node.name, (cardTaps.get(node.name) ?? 0) + 1);
        const scene = g!.sceneName();
        if (node.getComponent("game_stick") && rnd() < 0.8) {
          note(`stroke ${scene}: ${node.path}`);
          await stroke(g!, node, rnd);
        } else {
          note(`tap ${scene}: ${node.path}`);
          g!.tap(node);
        }
        result.taps++;
        result.scenes.set(scene, (result.scenes.get(scene) ?? 0) + 1);
        if (result.taps % 200 === 0) collectLogs();
        if (options.onProgress && result.taps % (options.progressEvery ?? 1000) === 0)
          options.onProgress(result.taps, result);
      }
      await g!.step((1 + Math.floor(rnd() * 24)) / 60);
      if (asyncFault) throw new Error(asyncFault);
      const bad = checkRecord(g!.storage);
      if (bad) throw new Error(bad);
    }
  } catch (e) {
    const what = e instanceof Error ? (e.stack ?? e.message) : String(e);
    result.fault = `${what}\n  after:\n    ${trail.join("\n    ")}`;
  } finally {
    process.off("uncaughtException", onAsync);
    process.off("unhandledRejection", onAsync);
    collectLogs();
    if (g) result.seconds += (g as GameHandle).time;
  }
  return result;
}

/** One line per figure, for printing. */
export function summary(r: MonkeyResult): string {
  const scenes = [...r.scenes].map(([s, n]) => `${s} ${n}`).join(", ");
  return [
    `monkey seed ${r.seed}: ${r.taps} taps, ${r.scenes.size} scenes visited (${scenes})`,
    `  windows seen: ${[...r.windows].join(", ") || "none"}; slide levels played: ${
      [...r.levels].sort((a, b) => a - b).join(", ") || "none"
    }`,
    `  ${r.boots} boots (${r.dayJumps} day jumps), ${r.hostAnswers} host answers, ${r.seconds.toFixed(0)} s played`,
    r.fault ? `  FAULT: ${r.fault}` : "  no fault",
  ].join("\n");
}
