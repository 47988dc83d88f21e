/**
 * Plays the car game headless as a careful player: sends cars off one at a time, each once the one before has
 * settled in its queue, and only when no queued car will be where it meets (or crosses) a lane when it gets
 * there.
 */
import { type Node, Vec2, type XY } from "../../src/engine";
import { carOf } from "../../src/games/drovek/components/car_drovek";
import type { GM_drovek } from "../../src/games/drovek/components/GM_drovek";
import { rayEntry } from "../../src/games/drovek/rules/geometry";
import type { Spot } from "../../src/games/drovek/rules/tables";
import type { GameHandle } from "../../src/testing/harness";
import { type ParkedCar, planOrder } from "./planner";

export const gm = (): GM_drovek => (globalThis as any).GameManage as GM_drovek;

const DRIVE = 660;
const QUEUE = 320;
/** Queued cars must keep this far along the lane from where the sent car meets it. */
const CLEAR = 130;
const WINDOW = 0.35;

/** Arc length along a closed loop of each waypoint, and the loop's length. */
function arcTable(loop: readonly XY[]): { at: number[]; length: number } {
  const at = [0];
  for (let i = 1; i < loop.length; i++) at.push(at[i - 1] + Vec2.distance(loop[i - 1], loop[i]));
  return { at, length: at[at.length - 1] };
}

/** Where along the loop a point lies: the arc length of its nearest point on the loop. */
export function arcOf(p: XY, loop: readonly XY[]): number {
  const { at } = arcTable(loop);
  let best = Number.POSITIVE_INFINITY;
  let s = 0;
  for (let i = 0; i + 1 < loop.length; i++) {
    const a = loop[i];
    const b = loop[i + 1];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len2 = dx * dx + dy * dy || 1;
    const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
    const d = Math.hypot(a.x + dx * t - p.x, a.y + dy * t - p.y);
    if (d < best) {
      best = d;
      s = at[i] + Math.sqrt(len2) * t;
    }
  }
  return s;
}

/** Whether a lane's queue keeps clear of the point `s` along it during the seconds around `t`. */
function clearAt(queue: readonly Node[], loop: readonly XY[], s: number, t: number, speed: number): boolean {
  const { length } = arcTable(loop);
  for (const n of queue) {
    if (!n.isValid) continue;
    const s0 = arcOf(n.position, loop);
    for (const dt of [-WINDOW, -WINDOW / 2, 0, WINDOW / 2, WINDOW]) {
      const at = (((s0 + speed * (t + dt) - s) % length) + length) % length;
      if (Math.min(at, length - at) < CLEAR) return false;
    }
  }
  return true;
}

/** Whether a parked car can be sent now without meeting a queued car where it reaches a lane. */
export function safeToSend(car: Node): boolean {
  const m = gm();
  const c = carOf(car);
  if (!c) return false;
  const speed = QUEUE * (m.isJiaSu ? 2 : 1);
  const lanes: [Node[], Vec2[]][] = [
    [m.cheDuiList1, m.posList_car1],
    [m.cheDuiList2, m.posList_car2],
  ];
  for (let lane = 0; lane < c.leiXing; lane++) {
    const [queue, loop] = lanes[lane];
    const hit = rayEntry(car.position, car.angle, loop);
    if (!hit) return false;
    const t = Vec2.distance(car.position, hit.point) / DRIVE;
    if (!clearAt(queue, loop, arcOf(hit.point, loop), t, speed)) return false;
  }
  return true;
}

/** Nothing is on its way: every car of the park parked and ready, every other one queued. */
export function settled(): boolean {
  const m = gm();
  if (m.isGameOver || !m.isReadyGo || m.isUseDaoJu) return false;
  return (m.con_car?.children ?? []).every((n) => {
    const c = carOf(n);
    return !c || c.isDie || (c.isReadyGo && (c.nowState === "停车" || c.nowState === "排队"));
  });
}

/** The parked car standing on a spot of the current layout. */
export function carAt(spot: Spot): Node | null {
  return gm().cheChangList.find((n) => Vec2.distance(n.position, spot) < 1 && carOf(n)?.nowState === "停车") ?? null;
}

/** The park as the planner sees it: each parked car's spot, type and model, in spot order. */
export function parkedCars(): { cars: ParkedCar[]; spots: number[] } {
  const m = gm();
  const cars: ParkedCar[] = [];
  const spots: number[] = [];
  m.siteData.forEach((s, k) => {
    const n = carAt(s);
    const c = carOf(n);
    if (!n || !c) return;
    cars.push({ spot: { x: n.x, y: n.y, a: n.angle }, type: c.leiXing, bh: c.bh });
    spots.push(k);
  });
  return { cars, spots };
}

export function queueModels(): Record<number, number[]> {
  const m = gm();
  const models = (q: Node[]) => q.map((n) => carOf(n)?.bh ?? 0);
  return { 1: models(m.cheDuiList1), 2: models(m.cheDuiList2) };
}

/** Plans the current park: spot indices in sending order. */
export function planStage(): number[] {
  const m = gm();
  const { cars, spots } = parkedCars();
  const loops = (type: number) => (type === 2 ? m.posList_car2 : m.posList_car1);
  for (const [cap, width] of [
    [12, 120],
    [16, 300],
    [24, 600],
  ]) {
    const plan = planOrder(cars, loops, cap, queueModels(), width);
    if (plan) return plan.order.map((i) => spots[i]);
  }
  throw new Error("no plan for the car park");
}

/**
 * Sends off the cars on these spots in order, each when the park has settled and its way is safe. Resolves once
 * the last one is sent; throws when the game fails or a wait runs too long.
 */
export async function playOrder(g: GameHandle, order: readonly number[], maxWait = 20): Promise<void> {
  const m = gm();
  const layout = m.siteData;
  for (const k of order) {
    const spot = layout[k];
    let car: Node | null = null;
    await g.runUntil(
      () => {
        if (m.isGameOver) throw new Error(`the game failed before spot ${k} (stage ${m.nanDu_tiaoZhan})`);
        if (!settled()) return false;
        car = carAt(spot);
        if (!car) throw new Error(`no parked car on spot ${k}`);
        return safeToSend(car);
      },
      maxWait,
      `a safe moment for spot ${k}`,
    );
    g.tap(car!);
  }
}
