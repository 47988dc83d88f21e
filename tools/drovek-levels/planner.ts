/**
 * Plans the order in which to send off the cars of a car park: each car must be free when its turn comes (its
 * straight way to its lane touches no car still parked), and the lanes' queues, where three of one model in a
 * row at the tail leave together, must stay short and end empty where they can.
 */
import type { XY } from "../../src/engine";
import { outlineAt, shapesTouch, sweptArea } from "../../src/games/drovek/rules/parking";
import type { Spot } from "../../src/games/drovek/rules/tables";

export interface ParkedCar {
  spot: Spot;
  type: number;
  bh: number;
}

/** For each car, the cars that stand in its way. */
export function blockersOf(cars: readonly ParkedCar[], loopOf: (type: number) => readonly XY[]): number[][] {
  const parked = cars.map((c) => outlineAt(c.spot));
  return cars.map((c, i) => {
    const way = sweptArea(c.spot, loopOf(c.type));
    if (!way) return [-1];
    return cars.flatMap((_, j) => (j !== i && shapesTouch(way, parked[j]) ? [j] : []));
  });
}

/** The queue after a car of model `bh` joins its tail: three of one model at the tail leave. */
export function pushModel(queue: readonly number[], bh: number): number[] {
  const q = [...queue, bh];
  const n = q.length;
  if (n >= 3 && q[n - 1] === q[n - 2] && q[n - 2] === q[n - 3]) q.length = n - 3;
  return q;
}

export interface Plan {
  order: number[];
  /** The longest any queue got. */
  longestQueue: number;
  /** Cars left in the queues once the park is empty. */
  leftOver: number;
}

interface State {
  left: boolean[];
  waiting: number[];
  queues: Record<number, number[]>;
  order: number[];
  longest: number;
  /** Lower is better: queued cars first, then how broken up the queues are. */
  cost: number;
}

function runs(q: readonly number[]): number {
  let r = 0;
  for (let i = 0; i < q.length; i++) if (i === 0 || q[i] !== q[i - 1]) r++;
  return r;
}

/**
 * An order that clears every car, keeping the queues short and ending with them as empty as it can, starting
 * from queues that hold the models in `start` (cars of earlier stages keep circling). A beam search over the
 * sending orders, keeping at each step the `width` states whose queues hold the fewest cars in the fewest runs;
 * null when no order clears the park within `maxQueue`.
 */
export function planOrder(
  cars: readonly ParkedCar[],
  loopOf: (type: number) => readonly XY[],
  maxQueue = 12,
  start: Readonly<Record<number, readonly number[]>> = {},
  width = 120,
): Plan | null {
  const blockers = blockersOf(cars, loopOf);
  if (blockers.some((b) => b[0] === -1)) return null;
  const n = cars.length;
  const blocks: number[][] = cars.map(() => []);
  blockers.forEach((list, i) => {
    for (const j of list) blocks[j].push(i);
  });
  const q0 = { 1: [...(start[1] ?? [])], 2: [...(start[2] ?? [])] };
  let beam: State[] = [
    {
      left: cars.map(() => true),
      waiting: blockers.map((b) => b.length),
      queues: q0,
      order: [],
      longest: Math.max(q0[1].length, q0[2].length),
      cost: 0,
    },
  ];
  for (let step = 0; step < n; step++) {
    const next = new Map<string, State>();
    for (const st of beam)
      for (let i = 0; i < n; i++) {
        if (!st.left[i] || st.waiting[i] !== 0) continue;
        const c = cars[i];
        const q = pushModel(st.queues[c.type], c.bh);
        if (q.length > maxQueue) continue;
        const queues = { ...st.queues, [c.type]: q };
        const left = st.left.slice();
        left[i] = false;
        const key = `${left.map((l) => (l ? 1 : 0)).join("")}|${queues[1].join(",")}|${queues[2].join(",")}`;
        if (next.has(key)) continue;
        const waiting = st.waiting.slice();
        for (const j of blocks[i]) waiting[j]--;
        const total = queues[1].length + queues[2].length;
        next.set(key, {
          left,
          waiting,
          queues,
          order: [...st.order, i],
          longest: Math.max(st.longest, q.length),
          cost: total * 10 + runs(queues[1]) + runs(queues[2]),
        });
      }
    if (!next.size) return null;
    beam = [...next.values()].sort((a, b) => a.cost - b.cost || a.longest - b.longest).slice(0, width);
  }
  const best = beam[0];
  return { order: best.order, longestQueue: best.longest, leftOver: best.queues[1].length + best.queues[2].length };
}
