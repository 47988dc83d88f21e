/*
 * Plays the car game into stage 2 with 60 cars listed, then takes 60 steps of 1/6, with the
 * watch's `tick` sending cars after each. `check` is not called, so a stalled queue shows in the
 * printed figures instead of throwing.
 */
import { homeToDrovek, throughLoad } from "../tests/checks/trips";
import { gm, planStage, playOrder, settled } from "../tools/drovek-levels/driver";
import { bothQueuesMoving } from "./activity";

/**
 * Null or undefined values print as nothing, since `join` turns them into empty strings.
 */
const out = (...a: unknown[]) => process.stderr.write(a.join(" ") + "\n");
const g = await throughLoad();
await homeToDrovek(g);
await playOrder(g, planStage());
await g.runUntil(() => gm().nanDu_tiaoZhan === 2 && gm().cheChangList.length === 60, 8, "stage 2");
await g.step(0.5);
const w = bothQueuesMoving(g);
for (let i = 0; i < 60; i++) {
  await g.step(1 / 6);
  w.tick!();
  out(i, settled(), gm().cheDuiList1.length, gm().cheDuiList2.length, gm().isGameOver, gm().isReadyGo, gm().isUseDaoJu);
}

import { carOf } from "../src/games/drovek/components/car_drovek";

/**
 * Tallies cars by their combined state; children without a car component are not counted.
 */
const st = new Map<string, number>();
for (const n of gm().con_car!.children) {
  const c = carOf(n);
  if (!c) continue;
  const k = `${c.isDie}|${c.isReadyGo}|${c.nowState}`;
  st.set(k, (st.get(k) ?? 0) + 1);
}
// Each entry prints as key, comma, count: three cars alike give `false|true|停车,3`.
out([...st].join("  "));
