/*
 * Checks the step and ranking rules as plain functions, then the settlement, ranking and
 * achievement windows that show them. The window tests boot the game, put the needed counts
 * straight into the game or the record, open the window by its prefab path and read its labels.
 * Because a window reads its data as it opens, that data has to be in place before the load call.
 * Claims and rewards are then checked against the coins in the record as well as the labels.
 */
import { describe, expect, it } from "vitest";
import { Button, type Node, ProgressBar } from "../../src/engine";
import { hiddenStep, ordinaryStep, settleScore, totalStep } from "../../src/games/tumbek/rules/settlement";
import { bootTumbek, played, type Tumbek } from "./helpers";

const G = globalThis as any;
/**
 * Gives an empty string when the node or its label is absent, so a missing node shows up as a
 * failed comparison and not as a thrown error.
 */
const text = (n: Node | null | undefined) => (n?.getComponent("Label") as any)?.string ?? "";

describe("achievement steps", () => {
  it("follow the tables, then their rules, level by level", () => {
    const levels = [0, 1, 2, 3, 4, 5, 6, 7];
    // After the table the need grows by 5 per level: 25 at level 7, and so 25 + 33 × 5 = 190 at
    // level 40, as checked below.
    expect(levels.map((i) => ordinaryStep(i).need)).toEqual([1, 3, 5, 7, 10, 15, 20, 25]);
    expect(levels.map((i) => ordinaryStep(i).coins)).toEqual([1, 3, 5, 5, 5, 5, 5, 5]);
    // Hidden kinds climb by 2 per level, while the total box below asks for 20 more at each step.
    expect(levels.map((i) => hiddenStep(i).need)).toEqual([1, 3, 5, 7, 9, 11, 13, 15]);
    expect(levels.map((i) => hiddenStep(i).coins)).toEqual([3, 5, 5, 5, 5, 5, 5, 5]);
    expect(levels.map((i) => totalStep(i).need)).toEqual([20, 40, 60, 80, 100, 120, 140, 160]);
    expect(levels.map((i) => totalStep(i).coins)).toEqual(new Array(8).fill(5));
    expect(ordinaryStep(40)).toEqual({ need: 190, coins: 5 });
  });

  it("a new best redraws seven rivals between best + 1 and best + 8, highest first; a lower score changes nothing", () => {
    // The draws sit on both sides of the rounding edges. With a best of 23 a rival is 24 plus the
    // draw times 7, rounded: 0.0714 gives 24.4998, so 24, and 0.0715 gives 24.5005, so 25. The
    // ends 0 and 0.9999 give 24 and 31.
    const draws = [0, 0.0714, 0.0715, 0.5, 0.9285, 0.9286, 0.9999];
    let i = 0;
    const s = settleScore(5, [9, 8, 6, 5, 3, 2, 1], 23, () => draws[i++]);
    expect(s).toEqual({ best: 23, rivals: [31, 31, 30, 28, 25, 24, 24], newBest: true });
    // A score equal to the best is not a new best, so the rivals are kept and no draw is needed.
    expect(settleScore(23, s.rivals, 23, Math.random)).toEqual({ best: 23, rivals: s.rivals, newBest: false });
  });
});

/** The game with `collected` turtles counted as this game's haul, and the settlement open. */
async function settlement(collected: number): Promise<{ t: Tumbek; win: Node }> {
  const t = await bootTumbek();
  t.gm.nowWuGui_get = new Array(collected).fill(2);
  G.VXTool.LoadPrefabData("model_Tumbek/prefabs/tanKuang/w_jieSuan");
  await t.g.runUntil(() => !!t.gm.node.getChildByName("w_jieSuan"), 1, "the settlement");
  await t.g.step(0.3);
  return { t, win: t.at("w_jieSuan") };
}

describe("the settlement", () => {
  it("first game ever, 23 turtles: best 23, rivals from 24 to 31, 100 coins; the video doubles once", async () => {
    const { t, win } = await settlement(23);
    const rec = G.StorageInfo;
    expect(rec.maxScoreList.model_Tumbek).toBe(23);
    expect(rec.rankList).toHaveLength(7);
    expect(rec.rankList.every((v: number) => v >= 24 && v <= 31)).toBe(true);
    // The stored list is already in descending order, which lets the rows below take its first
    // five entries as they stand.
    expect([...rec.rankList].sort((a, b) => b - a)).toEqual(rec.rankList);
    expect(rec.coinNum).toBe(100);
    expect(text(win.getChildByPath("panel/reward/Label_coin"))).toBe("100");
    expect(text(win.getChildByPath("panel/rank_self/Label_score"))).toBe("23只");
    const rows = win.getChildByPath("panel/con_rank")!.children;
    expect(rows).toHaveLength(5);
    expect(rows.map((r) => text(r.getChildByName("Label_score")))).toEqual(
      rec.rankList.slice(0, 5).map((v: number) => `${v}只`),
    );
    // The first three rows show a rank icon, the rest a number, so the fourth row carries the text
    // "4".
    expect(rows.map((r) => [r.getChildByName("rank_icon")!.active, r.getChildByName("Label_rank")!.active])).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [false, true],
      [false, true],
    ]);
    expect(text(rows[3].getChildByName("Label_rank"))).toBe("4");
    expect(text(rows[0].getChildByName("Label_name"))).toBe(G.data_Tumbek_rank_score[0]);
    expect(win.getChildByPath("panel/btn_share")!.active).toBe(false);
    expect(played(t.g)).toContain("dui");
    const double = win.getChildByPath("panel/btn_shuangBei")!;
    const c = win.getComponent("w_jieSuan_tumbek") as any;
    t.g.tap(double);
    // The tap has already paid and hidden the button. Calling the handler once more stands for a
    // second press in flight, and the coins must stay at 200.
    c.onButtonClick({ target: double });
    expect(rec.coinNum).toBe(200);
    expect(double.active).toBe(false);
    expect(text(win.getChildByPath("panel/reward/Label_coin"))).toBe("200");
  });

  it("a later game at or below the best keeps the rivals and shows the best", async () => {
    const first = await settlement(23);
    const rivals = [...G.StorageInfo.rankList];
    first.t.gm.nowWuGui_get = new Array(12).fill(1);
    // The first window is removed so that the lookup by name below finds the second one.
    first.win.destroy();
    G.VXTool.LoadPrefabData("model_Tumbek/prefabs/tanKuang/w_jieSuan");
    await first.t.g.runUntil(() => !!first.t.gm.node.getChildByName("w_jieSuan"), 1);
    expect(G.StorageInfo.rankList).toEqual(rivals);
    expect(text(first.t.at("w_jieSuan/panel/rank_self/Label_score"))).toBe("23只");
    // The coin reward does not depend on a new best: the second settlement pays another 100.
    expect(G.StorageInfo.coinNum).toBe(200);
  });

  it("replays the scene or goes home", async () => {
    const { t, win } = await settlement(3);
    // Replaying loads the same scene name again, so the new game is recognised by a different
    // `GameManage` object.
    const gm = t.gm;
    t.g.tap(win.getChildByPath("panel/btn_again")!);
    await t.g.runUntil(() => G.GameManage !== gm, 1, "a new game");
    expect(t.g.sceneName()).toBe("model_Tumbek");
    await t.g.step(0.4);
    G.VXTool.LoadPrefabData("model_Tumbek/prefabs/tanKuang/w_jieSuan");
    await t.g.runUntil(() => !!G.GameManage.node.getChildByName("w_jieSuan"), 1);
    await t.g.step(0.3);
    t.g.tap(t.at("w_jieSuan/panel/btn_return"));
    await t.g.runUntil(() => t.g.sceneName() === "Home", 2, "home");
  });
});

describe("the ranking window", () => {
  it("before any game shows the default rivals and 0 for the player, creating the score entry", async () => {
    const t = await bootTumbek();
    // Imitates a record without the score table; opening the window has to create it with a 0
    // instead of failing.
    delete G.StorageInfo.maxScoreList;
    G.VXTool.LoadPrefabData("model_Tumbek/prefabs/tanKuang/w_rank");
    await t.g.runUntil(() => !!t.gm.node.getChildByName("w_rank"), 1);
    const rows = t.at("w_rank/panel/con_rank").children;
    // All seven rivals are listed here, whereas the settlement shows five.
    expect(rows.map((r) => text(r.getChildByName("Label_score")))).toEqual([
      "9只",
      "8只",
      "6只",
      "5只",
      "3只",
      "2只",
      "1只",
    ]);
    expect(text(t.at("w_rank/panel/rank_self/Label_score"))).toBe("0只");
    expect(G.StorageInfo.maxScoreList).toEqual({ model_Tumbek: 0 });
    await t.g.step(0.3);
    t.g.tap(t.at("w_rank/panel/btn_x"));
    await t.g.step(0.3);
    expect(t.gm.node.getChildByName("w_rank")).toBeNull();
  });
});

describe("the achievement window", () => {
  // `counts` and `levels` are keyed by kind, starting at 1, and stored at kind - 1; `sumLevel` is
  // the number of total steps already claimed. They are written before the window loads, because
  // its rows are filled from the record.
  async function achievements(counts: Record<number, number>, levels: Record<number, number> = {}, sumLevel = 0) {
    const t = await bootTumbek();
    for (const [k, v] of Object.entries(counts)) G.StorageInfo.wuGuiGetList[Number(k) - 1] = v;
    for (const [k, v] of Object.entries(levels)) G.StorageInfo.lv_chengJiu[Number(k) - 1] = v;
    G.StorageInfo.lv_chengJiu_sum = sumLevel;
    G.VXTool.LoadPrefabData("model_Tumbek/prefabs/tanKuang/w_chengJiu");
    await t.g.runUntil(() => !!t.gm.node.getChildByName("w_chengJiu"), 1);
    await t.g.step(0.3);
    // Looked up on each use, so `show` and `claim` work on the rows as they are after earlier
    // claims.
    const row = (k: number) => t.at("w_chengJiu/panel/scrollView/content").children[k - 1];
    const show = (k: number) => ({
      bar: text(row(k).getChildByPath("jinDuNode/Label")),
      coins: text(row(k).getChildByPath("coin/Label")),
      open: row(k).getChildByName("btn_lq")!.getComponent(Button)!.interactable,
    });
    const claim = (k: number) => t.g.tap(row(k).getChildByName("btn_lq")!);
    return { t, row, show, claim };
  }

  it("pays an ordinary kind one level per claim against the running count", async () => {
    // A claim does not spend the count. With 4 turtles the needs 1 and 3 are met and pay 1 + 3 = 4
    // coins; the next need of 5 closes the button.
    const { t, show, claim, row } = await achievements({ 3: 4 });
    expect(t.at("w_chengJiu/panel/scrollView/content").children).toHaveLength(15);
    expect(show(3)).toEqual({ bar: "4/1", coins: "x1", open: true });
    claim(3);
    expect(G.StorageInfo.coinNum).toBe(1);
    expect(show(3)).toEqual({ bar: "4/3", coins: "x3", open: true });
    claim(3);
    expect(G.StorageInfo.coinNum).toBe(4);
    expect(show(3)).toEqual({ bar: "4/5", coins: "x5", open: false });
    // One tap and one direct call to the handler, both with the need unmet: neither may change the
    // coins or the level.
    claim(3);
    (t.at("w_chengJiu").getComponent("w_chengJiu_tumbek") as any).onButtonClick({
      target: row(3).getChildByName("btn_lq"),
    });
    expect(G.StorageInfo.coinNum).toBe(4);
    expect(G.StorageInfo.lv_chengJiu[2]).toBe(2);
    expect(row(3).getChildByName("jinDuNode")!.getComponent(ProgressBar)!.progress).toBeCloseTo(0.8, 5);
  });

  it("shows an uncollected kind dark with a question mark, and the hidden and total steps beyond their tables", async () => {
    // Ten turtles of kind 12 at level 5 fall short of the hidden need of 11. They are also the
    // whole collection, so the total box at step 1 reads 10 of 40.
    const { t, show, row } = await achievements({ 12: 10 }, { 12: 5 }, 1);
    expect(show(1)).toEqual({ bar: "0/1", coins: "x1", open: false });
    const icon = row(1).getChildByName("icon")!;
    // The picture is tinted black, leaving a silhouette, and the question mark goes once the kind
    // has been collected.
    expect([icon.color.r, icon.color.g, icon.color.b]).toEqual([0, 0, 0]);
    expect(icon.getChildByName("wenHao")!.active).toBe(true);
    expect(row(12).getChildByName("icon")!.getChildByName("wenHao")!.active).toBe(false);
    expect(show(12)).toEqual({ bar: "10/11", coins: "x5", open: false });
    expect(text(t.at("w_chengJiu/panel/kuang_sum/jinDuNode/Label"))).toBe("10/40");
    expect(text(t.at("w_chengJiu/panel/kuang_sum/Label"))).toBe("x5");
  });

  it("pays the total box 5 coins per step, one step per claim", async () => {
    // The total is 25 + 20 = 45, which covers the steps at 20 and 40 but not the one at 60. The
    // third tap below therefore pays nothing, and the coins stop at 10.
    const { t } = await achievements({ 1: 25, 2: 20 });
    const sum = t.at("w_chengJiu/panel/kuang_sum/btn_lq_sum");
    t.g.tap(sum);
    expect(G.StorageInfo.coinNum).toBe(5);
    expect(G.StorageInfo.lv_chengJiu_sum).toBe(1);
    expect(text(t.at("w_chengJiu/panel/kuang_sum/jinDuNode/Label"))).toBe("45/40");
    t.g.tap(sum);
    expect(text(t.at("w_chengJiu/panel/kuang_sum/jinDuNode/Label"))).toBe("45/60");
    t.g.tap(sum);
    expect(G.StorageInfo.coinNum).toBe(10);
    expect(G.StorageInfo.lv_chengJiu_sum).toBe(2);
    await t.g.step(0.1);
    t.g.tap(t.at("w_chengJiu/panel/btn_x"));
    await t.g.step(0.3);
    expect(t.gm.node.getChildByName("w_chengJiu")).toBeNull();
  });
});
