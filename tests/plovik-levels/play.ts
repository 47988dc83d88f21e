/** Plays a slide level's recorded solution through the real game, headless, by tapping its persons. */
import { board } from "../../src/games/plovik/board";
import type { plovik_map } from "../../src/games/plovik/components/plovik_map";
import type { plovik_person } from "../../src/games/plovik/components/plovik_person";
import { bootGame, type GameHandle } from "../../src/testing/harness";
import { LEVEL_MAPS } from "../../tools/plovik-levels/tiled";
import { watchResults } from "../plovik/helpers";

const g = globalThis as any;

export interface Played {
  wins: number;
  loses: number;
  state: false | string;
  /** Persons still in the person layer at the end. */
  left: number;
  seconds: number;
}

function persons(map: plovik_map): plovik_person[] {
  return map.persons();
}

/**
 * Boots the game on the slide scene at `level`, then taps each cell of `taps` in turn, once the person standing
 * there can walk and nobody is walking any more, and runs on until the win window is asked for.
 */
export async function playLevel(level: number, taps: readonly (readonly [number, number])[]): Promise<Played> {
  const gh: GameHandle = bootGame({ scene: "Plovik", seed: level });
  g.ModeLevelConfig ??= {};
  g.ModeLevelConfig.Plovik ??= [...LEVEL_MAPS];
  g.GameConfig ??= {};
  g.GameConfig.clickLevel = level;
  const seen = watchResults();
  await gh.step(0.05);
  const map = g.plovik_map as plovik_map;
  if (!map) throw new Error("the slide scene did not start");
  await gh.runUntil(() => persons(map).length > 0, 3, `level ${level} built`);
  const start = gh.time;
  const still = () =>
    persons(map).every((p) => !p.isMove && !p.isEntering) && board.IS_USE_PROP === null && seen.loses === 0;
  for (const [n, [row, col]] of taps.entries()) {
    const what = `level ${level}, tap ${n + 1} at row ${row}, column ${col}`;
    let target: plovik_person | undefined;
    await gh.runUntil(
      () => {
        target = persons(map).find((p) => !p.isDie && p.node.rowCol?.y === row && p.node.rowCol?.x === col);
        return !!target && still() && !target.isCovered && target.state !== "不能走" && target.node.scale > 0.99;
      },
      6,
      `${what}: a person there who can walk`,
    );
    gh.tap(target!.node);
    if (!target!.isDie) throw new Error(`${what}: the tap sent nobody to a seat`);
  }
  await gh.runUntil(() => seen.wins > 0 || seen.loses > 0, 10, `level ${level}: the win window`);
  return {
    wins: seen.wins,
    loses: seen.loses,
    state: board.GAME_VOER,
    left: persons(map).length,
    seconds: gh.time - start,
  };
}
