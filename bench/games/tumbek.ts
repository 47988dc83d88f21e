/**
 * Bench cases of the blind-bag game: its scene idle under the order window, its scene while deals and their
 * match chains follow one another, and the match chain's rule over many random boards.
 */
import { Button } from "../../src/engine";
import type { GM_tumbek } from "../../src/games/tumbek/components/GM_tumbek";
import { runChain } from "../../src/games/tumbek/rules/chain";
import { drawKind } from "../../src/games/tumbek/rules/kinds";
import type { GameHandle } from "../../src/testing/harness";
import { homeToTumbek, throughLoad } from "../../tests/checks/trips";
import { dealsAndChains } from "../activity";
import type { BenchCase } from "../cases";

async function orderWindow(): Promise<GameHandle> {
  const g = await throughLoad();
  await homeToTumbek(g);
  return g;
}

/** 36 bags ordered for coins, in; then the first deal pressed. */
async function bagsAndChain(): Promise<GameHandle> {
  const g = await orderWindow();
  (globalThis as any).StorageInfo.coinNum = 1000;
  const gm = (globalThis as any).GameManage as GM_tumbek;
  const order = g.find("Canvas/w_xiaDan")!;
  (order.getComponent("w_xiaDan_tumbek") as any).init(() => gm.toReadyGo());
  g.tap("Canvas/w_xiaDan/panel/kuang3/btn_get3_coin");
  const button = g.find("Canvas/btn_faBao")!.getComponent(Button)!;
  await g.runUntil(() => gm.nowHave_mangDai.length === 36 && button.interactable, 5, "the 36 bags in");
  g.tap("Canvas/btn_faBao");
  return g;
}

/** Random boards of 3 to 9 turtles, the same on every run. */
function boards(n: number): number[][][] {
  let s = 12345;
  const r = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  return Array.from({ length: n }, () => {
    const filled = 3 + Math.floor(r() * 7);
    const flat = Array.from({ length: 9 }, (_, i) => (i < filled ? drawKind(r(), r()) : 0));
    flat.sort(() => r() - 0.5);
    return [flat.slice(0, 3), flat.slice(3, 6), flat.slice(6, 9)];
  });
}

export const TUMBEK_CASES: BenchCase[] = [
  { name: "model_Tumbek order window (idle)", setup: orderWindow, frames: 300 },
  {
    name: "model_Tumbek 36 bags in, deals and their chains one after another",
    setup: bagsAndChain,
    watch: dealsAndChains,
    frames: 300,
  },
  {
    name: "Tumbek match chain, 1000 random boards",
    setup: async () => boards(1000),
    run: (list: number[][][]) => {
      for (const b of list) runChain(b, 4);
    },
    runs: 200,
  },
];
