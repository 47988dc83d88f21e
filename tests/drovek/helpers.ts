import { type Collider, type Node, PolygonCollider, Vec2 } from "../../src/engine";
import { type car_drovek, carOf } from "../../src/games/drovek/components/car_drovek";
import type { Spot } from "../../src/games/drovek/rules/tables";
import { sounds } from "../../src/games/drovek/services";
import type { GameHandle } from "../../src/testing/harness";
import { gm } from "../../tools/drovek-levels/driver";
import { bootChallenge } from "../../tools/drovek-levels/record";

export { gm };

export interface CarGame {
  g: GameHandle;
  cars: Node[];
  car(i: number): car_drovek;
  heard: string[];
}

/**
 * The challenge scene with its park replaced by cars on the given spots (the spot editor's trial play: one car
 * of lane 1, model 1, per spot), each then given its model and lane.
 */
export async function parkWith(
  spots: Spot[],
  models: { type?: number; bh?: number }[] = [],
  seed = 3,
): Promise<CarGame> {
  sounds.play = play;
  const g = await bootChallenge(seed);
  const heard = listen();
  (globalThis as any).gmConfig_shiWan = spots;
  gm().initGame();
  const cars = [...gm().cheChangList];
  cars.forEach((n, i) => {
    const c = carOf(n)!;
    const m = models[i] ?? {};
    c.bh = m.bh ?? 1;
    if (m.type === 2) {
      c.leiXing = 2;
      c.posList_car = gm().posList_car2;
      c.cheDuiList = gm().cheDuiList2;
    }
  });
  await g.step(0.3);
  return { g, cars, car: (i) => carOf(cars[i])!, heard };
}

const play = sounds.play;

/** Records the effects the game plays from now on (until the next `parkWith`). */
export function listen(): string[] {
  const heard: string[] = [];
  sounds.play = (name: string) => {
    heard.push(name);
  };
  return heard;
}

export function colliderOf(n: Node): Collider {
  return n.getComponent(PolygonCollider)!;
}

/** Puts a car straight into its lane's queue at the tail, at a point of the lane. */
export function queueAt(c: car_drovek, p: { x: number; y: number }, pathIndex: number): void {
  const i = c.cheChangList.indexOf(c.node);
  if (i >= 0) c.cheChangList.splice(i, 1);
  c.toHuiFu_duiLie(new Vec2(p.x, p.y), 90, pathIndex);
  c.cheDuiList.push(c.node);
}

/** Distance along a straight stretch between two nodes. */
export const gap = (a: Node, b: Node) => Vec2.distance(a.position, b.position);
