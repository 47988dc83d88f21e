/**
 * Bench cases of the template screens and the subpackage's online rewards and sign-in, mounted in the host scene
 * of the tests: the frame cost of the busiest windows open together, and the ranking draw and streak scan.
 */
import { freshSlots, scanStreak } from "../../src/hub/bao2/signInRules";
import { NICKNAMES } from "../../src/hub/templates/nicknames";
import { drawRanking } from "../../src/hub/templates/rules";
import { day, host, mountIn } from "../../tests/templates/helpers";
import type { BenchCase } from "../cases";

const randomInt = (a: number, b: number) => (globalThis as any).MathMgr.getRandomNum(a, b);

export const TEMPLATE_CASES: BenchCase[] = [
  // The collection (30 items), the ranking and the seven-day sign-in open at once, with the counters.
  {
    name: "Template screens open together",
    setup: async () => {
      const g = await host({ now: day(5) });
      for (const path of ["Collector", "PaiHang", "RefreshGold", "ui_gem", "ui_tiLi"]) await mountIn(g, path);
      await mountIn(g, "OnlineConfig", { bundle: "bao2", where: "root" });
      await mountIn(g, "OnlineRewards", { bundle: "bao2" });
      await mountIn(g, "QianDao", { bundle: "bao2", where: "root" });
      await g.step(0.6);
      return g;
    },
    frames: 300,
  },
  // One ranking of seven rivals drawn from the 98 nicknames.
  { name: "Ranking draw", setup: () => host(), run: () => void drawRanking(NICKNAMES, 12, randomInt), runs: 5000 },
  // One streak scan over a week of claims.
  {
    name: "Sign-in streak scan",
    run: () => {
      const s = { QianDaoList: freshSlots(), yiQianDaoList: [] as number[] };
      s.QianDaoList = ["2-1", "2-2", "2-3", "2-4", "2-5", "2-6", 1];
      scanStreak(s, 7);
    },
    runs: 20000,
  },
];
