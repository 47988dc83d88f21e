/**
 * Three players of the car challenge, each playing one seed through the real game headless from the scene's load:
 *
 * - random taps: every 0.3 to 1.5 s a tap on a parked car picked at random, whatever stands in its way;
 * - a careful player: waits until nothing is on its way, then sends only a car whose way to its lane touches no
 *   parked car and meets no queued car where it crosses or joins a lane; among those it prefers a model that
 *   completes three at its queue's tail, then one that starts or extends a run the other free cars can finish.
 *   When no free car does, it turns round a parked car that would (the flip prop) or shuffles the park, up to
 *   four flips and two shuffles a stage, bought with coins; when no parked car has a free way at all, it flips
 *   or shuffles whatever the count;
 * - the careful player unaided: the same, but with no prop to reach a model (it still flips or shuffles when no
 *   parked car has a free way).
 *
 * All take the one revive the game offers. A stage not cleared within its time, or a minute without a car to
 * send, is lost.
 */
import { fileURLToPath } from "node:url";
import type { Node } from "../../src/engine";
import { mulberry32 } from "../../src/engine/random";
import { carOf } from "../../src/games/drovek/components/car_drovek";
import type { PropName } from "../../src/games/drovek/components/GM_drovek";
import { flipped } from "../../src/games/drovek/rules/geometry";
import { outlineAt, shapesTouch, sweptArea } from "../../src/games/drovek/rules/parking";
import type { Spot } from "../../src/games/drovek/rules/tables";
import type { GameHandle } from "../../src/testing/harness";
import { gm, safeToSend, settled } from "./driver";
import { bootChallenge } from "./record";

export type PlayerName = "random" | "careful" | "unaided";

export interface PlayResult {
  seed: number;
  player: PlayerName;
  /** Stages cleared, 0 to 4. */
  cleared: number;
  /** Seconds each cleared stage took, from its cars popping in to the park's last car leaving. */
  stageTimes: number[];
  /** How the play ended: the win window, a crash with no revive left, or stuck or out of time. */
  end: "won" | "lost" | "timeout";
  revived: boolean;
  flips: number;
  shuffles: number;
}

/** Longest a stage may take before the play counts as lost. */
export const STAGE_LIMIT = 300;
const TICK = 0.1;
/** Longest the careful player waits for the way of its best car before it sends another. */
const PATIENCE = 25;
let waitingSince = 0;
/** A play in which nothing could be sent for this long is stuck for good: the queues only move round. */
const STUCK = 60;

const spotOf = (n: Node): Spot => ({ x: n.x, y: n.y, a: n.angle });
const loopOf = (type: number) => (type === 2 ? gm().posList_car2 : gm().posList_car1);

/** Parked cars of the park that take a tap now. */
function tappable(): Node[] {
  return gm().cheChangList.filter((n) => {
    const c = carOf(n);
    return !!c && c.nowState === "停车" && c.isReadyGo && !c.isDie && n.activeInHierarchy;
  });
}

/** Whether a car standing at `spot` could drive straight to its lane without touching another parked car. */
function wayFree(car: Node, spot: Spot, parked: readonly Node[]): boolean {
  const way = sweptArea(spot, loopOf(carOf(car)!.leiXing));
  if (!way) return false;
  return parked.every((o) => o === car || !shapesTouch(way, outlineAt(spotOf(o))));
}

/** Models at the tail of a car's queue that match it: 0, 1 or 2. */
function tailRun(car: Node): number {
  const c = carOf(car)!;
  const q = (c.leiXing === 2 ? gm().cheDuiList2 : gm().cheDuiList1).map((n) => carOf(n)?.bh);
  let k = 0;
  while (k < 2 && q[q.length - 1 - k] === c.bh) k++;
  return k;
}

/**
 * How much sending a car helps its queue: most when it completes three at the tail; then when it starts or
 * extends a run that the other free cars of its lane and model can complete; least for a run left open.
 */
function tailScore(car: Node, free: readonly Node[]): number {
  const c = carOf(car)!;
  const k = tailRun(car);
  if (k === 2) return 100;
  const mates = free.filter((o) => o !== car && carOf(o)!.leiXing === c.leiXing && carOf(o)!.bh === c.bh).length;
  // Between equals, the lane with the shorter queue: a long inner queue leaves the outer lane's cars no way across.
  const queue = (c.leiXing === 2 ? gm().cheDuiList2 : gm().cheDuiList1).length;
  return (mates >= 2 - k ? 10 + 5 * k : k) - queue / 100;
}

function tryTap(g: GameHandle, target: string | Node): boolean {
  try {
    g.tap(target);
    return true;
  } catch {
    return false;
  }
}

/** Presses a prop button, first buying the prop for coins through its offer when none is left. */
async function useProp(g: GameHandle, prop: PropName): Promise<boolean> {
  const m = gm();
  if ((m.daoJuData[prop] ?? 0) === 0) {
    if (!tryTap(g, `Canvas/daoJuNode/${prop}`)) return false;
    await g.runUntil(() => !!g.find("Canvas/w_daoJu/panel/btn_get_coin")?.activeInHierarchy, 2, "the prop offer");
    await g.step(0.3);
    if (!tryTap(g, "Canvas/w_daoJu/panel/btn_get_coin")) return false;
    await g.runUntil(() => (m.daoJuData[prop] ?? 0) > 0, 2, "the bought prop");
  }
  await g.runUntil(() => m.isMayUseDaoJu || m.isGameOver, 2, "the prop bar");
  return !m.isGameOver && tryTap(g, `Canvas/daoJuNode/${prop}`);
}

type Move = (g: GameHandle, random: () => number, result: PlayResult) => Promise<void>;

const randomMove: Move = async (g, random) => {
  const cars = tappable();
  if (cars.length && tryTap(g, cars[Math.floor(random() * cars.length)])) waitingSince = g.time;
  await g.step(0.3 + random() * 1.2);
};

/** Props the careful player allows itself in one stage. */
const FLIPS_PER_STAGE = 4;
const SHUFFLES_PER_STAGE = 2;
const used = { stage: 0, flips: 0, shuffles: 0 };

/** Turns a parked car round with the flip prop. */
async function flip(g: GameHandle, car: Node, result: PlayResult): Promise<void> {
  if (!(await useProp(g, "dj_fanZhuan"))) return;
  await g.runUntil(() => gm().isDaoJuTime_fanZhuan, 1, "the flip");
  await g.step(0.3);
  if (tryTap(g, car)) {
    result.flips++;
    used.flips++;
  }
}

async function shuffle(g: GameHandle, result: PlayResult): Promise<void> {
  if (!(await useProp(g, "dj_suiJi"))) return;
  result.shuffles++;
  used.shuffles++;
}

const carefulMove =
  (props: boolean): Move =>
  async (g, random, result) => {
    const m = gm();
    if (used.stage !== m.nanDu_tiaoZhan) Object.assign(used, { stage: m.nanDu_tiaoZhan, flips: 0, shuffles: 0 });
    if (!settled()) {
      await g.step(TICK);
      return;
    }
    const parked = tappable();
    if (!parked.length) {
      await g.step(TICK);
      return;
    }
    const free = parked.filter((n) => wayFree(n, spotOf(n), parked));
    const turnable = () =>
      parked.filter((n) => !free.includes(n) && wayFree(n, { ...spotOf(n), a: flipped(n.angle) }, parked));
    if (free.length) {
      const scores = free.map((n) => tailScore(n, free));
      const best = Math.max(...scores);
      // No free car completes or builds a run that the free cars can finish: turn round one that does, or
      // shuffle, while the stage's props last.
      if (props && best < 10) {
        const turn = turnable().filter((n) => tailScore(n, [...free, n]) >= 10);
        if (turn.length && used.flips < FLIPS_PER_STAGE) {
          await flip(g, turn[Math.floor(random() * turn.length)], result);
          await g.step(0.7);
          return;
        }
        if (used.shuffles < SHUFFLES_PER_STAGE && parked.length > 6) {
          await shuffle(g, result);
          await g.step(0.7);
          return;
        }
      }
      // The best car to send; while its way is not safe yet, wait for it a while rather than send a worse one.
      const safe = free.map((n) => safeToSend(n));
      const waited = g.time - waitingSince;
      const pool = free.filter((_, i) => safe[i] && (scores[i] === best || waited > PATIENCE));
      if (!pool.length) {
        await g.step(TICK);
        return;
      }
      const top = Math.max(...pool.map((n) => tailScore(n, free)));
      const picks = pool.filter((n) => tailScore(n, free) === top);
      if (tryTap(g, picks[Math.floor(random() * picks.length)])) waitingSince = g.time;
      await g.step(TICK);
      return;
    }
    // No parked car has a free way: turn one round whose way back is free, else shuffle.
    const turn = turnable();
    if (turn.length) await flip(g, turn[Math.floor(random() * turn.length)], result);
    else await shuffle(g, result);
    await g.step(0.7);
  };

/** Plays one seed's challenge to its end: the win window, the lose window, or a stage out of time. */
export async function playChallenge(seed: number, player: PlayerName): Promise<PlayResult> {
  const g = await bootChallenge(seed);
  (globalThis as any).StorageInfo.coinNum = 1_000_000;
  const random = mulberry32(seed * 7 + (player === "random" ? 2 : 1));
  const move = player === "random" ? randomMove : carefulMove(player === "careful");
  const result: PlayResult = {
    seed,
    player,
    cleared: 0,
    stageTimes: [],
    end: "timeout",
    revived: false,
    flips: 0,
    shuffles: 0,
  };
  const m = gm();
  waitingSince = g.time;
  Object.assign(used, { stage: 0, flips: 0, shuffles: 0 });
  let stage = 1;
  let stageStart = g.time;
  let parkEmptied = false;
  for (;;) {
    if (g.find("Canvas/w_win")) {
      result.end = "won";
      break;
    }
    if (g.find("Canvas/w_lose")) {
      result.end = "lost";
      break;
    }
    const revive = g.find("Canvas/w_fuHuo/panel/btn_fuHuo");
    if (revive?.activeInHierarchy) {
      await g.step(0.3);
      if (tryTap(g, revive)) result.revived = true;
      await g.step(TICK);
      continue;
    }
    if (m.nanDu_tiaoZhan !== stage) {
      stage = m.nanDu_tiaoZhan;
      stageStart = g.time;
      parkEmptied = false;
    }
    if (!parkEmptied && m.cheChangList.length === 0) {
      parkEmptied = true;
      result.cleared++;
      result.stageTimes.push(Math.round((g.time - stageStart) * 10) / 10);
    }
    if (g.time - stageStart > STAGE_LIMIT || g.time - waitingSince > STUCK) break;
    if (m.isGameOver || parkEmptied) {
      await g.step(TICK);
      continue;
    }
    await move(g, random, result);
  }
  return result;
}

/** Worker entry: plays the given seeds with one player and prints one result a line, as JSON. */
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [player, ...seeds] = process.argv.slice(2);
  for (const seed of seeds)
    process.stdout.write(`${JSON.stringify(await playChallenge(Number(seed), player as PlayerName))}\n`);
}
