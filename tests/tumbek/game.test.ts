/*
 * Checks the running game on a booted scene, from ordering bags through dealing and the match
 * chain to the end of the game. Most tests script the kinds the next bags open into, press the
 * deal button, step the simulated clock and then compare the board, the box and the pending bags.
 * Pending bags sit in `mayGetNum_mangDai` until they land in `nowHave_mangDai`, so a count taken
 * too early finds them in the wrong one. Times are read from the harness clock, so delays are
 * measured in game seconds.
 */
import { describe, expect, it } from "vitest";
import {
  Button,
  engine,
  instantiate,
  Label,
  type Node,
  Prefab,
  resources,
  SkeletalPlayer,
  Sprite,
} from "../../src/engine";
import { undrawn } from "../../src/engine/art";
import { PREFAB } from "../../src/games/tumbek/prefabs";
import { board, bootTumbek, deal, dealAndSettle, LONERS, played, startPlay, type Tumbek } from "./helpers";

const G = globalThis as any;

function interactable(n: Node): boolean {
  return n.getComponent(Button)!.interactable;
}

/** Seconds until `pred` holds, stepping frames. */
async function timeUntil(t: Tumbek, pred: () => boolean, max = 5): Promise<number> {
  const t0 = t.g.time;
  await t.g.runUntil(pred, max, "the moment");
  return t.g.time - t0;
}

describe("the order window", () => {
  // The rows sit on the edges: 999 and 1000 on both sides of the price of 36 bags, 499 just under
  // the 500 at which the hand appears.
  it.each([
    [999, { video: true, coins: false, hand: true }],
    [1000, { video: false, coins: true, hand: true }],
    [499, { video: true, coins: false, hand: false }],
  ])(
    "with %i coins shows the video or the coin order for 36 bags, and the guide hand at 500 or more",
    async (c, want) => {
      const t = await bootTumbek({ coins: c });
      expect({
        video: t.at("w_xiaDan/panel/kuang3/btn_get3").active,
        coins: t.at("w_xiaDan/panel/kuang3/btn_get3_coin").active,
        hand: t.at("w_xiaDan/panel/hand_zhiYin").active,
      }).toEqual(want);
      expect(t.at("btn_faBao").active).toBe(false);
    },
  );

  it("sells 18 bags for 500 coins, saving twice, and retires its guide hand for good", async () => {
    const t = await bootTumbek({ coins: 500 });
    const before = t.saves();
    t.g.tap(t.at("w_xiaDan/panel/kuang2/btn_get2_coin"));
    expect(G.StorageInfo.coinNum).toBe(0);
    expect(t.gm.mayGetNum_mangDai).toBe(18);
    expect(G.StorageInfo.zhiYin.xiaDan).toBe(true);
    expect(t.saves() - before).toBe(2);
    await t.g.step(0.05);
    expect(t.gm.node.getChildByName("w_xiaDan")).toBeNull();
    expect(t.at("w_xingYunSe").active).toBe(true);
    // 600 coins would be enough to show the hand again, so its absence in the new game comes from
    // the saved `zhiYin.xiaDan` flag and not from a lack of coins.
    G.StorageInfo.coinNum = 600;
    t.g.loadScene("model_Tumbek");
    await t.g.runUntil(() => G.GameManage !== t.gm, 1, "the new game");
    await t.g.step(0.1);
    expect(engine.director.getScene()!.getChildByPath("Canvas/w_xiaDan/panel/hand_zhiYin")!.active).toBe(false);
  });

  it("short of coins opens the get-coin window over it and takes nothing", async () => {
    // One coin short of the price. Coins, pending bags and the save count must all stay as they
    // were, and the order window must remain open underneath.
    const t = await bootTumbek({ coins: 499 });
    const before = t.saves();
    t.g.tap(t.at("w_xiaDan/panel/kuang2/btn_get2_coin"));
    await t.g.step(0.1);
    expect(t.at("getCoinWindow").active).toBe(true);
    expect(G.StorageInfo.coinNum).toBe(499);
    expect(t.gm.mayGetNum_mangDai).toBe(0);
    expect(t.saves()).toBe(before);
    expect(t.at("w_xiaDan").active).toBe(true);
  });

  it("orders 36 for 1000 coins, then the lucky colour starts the delivery", async () => {
    const t = await bootTumbek({ coins: 1000 });
    t.g.tap(t.at("w_xiaDan/panel/kuang3/btn_get3_coin"));
    expect(G.StorageInfo.coinNum).toBe(0);
    await t.g.step(0.4);
    const items = t.at("w_xingYunSe/panel/con_item").children as (Node & { num_xingYunSe: number })[];
    // Sorted before comparing because the order on screen is not part of the rule; what counts is
    // that 1 to 10 appear once each.
    expect(items.map((i) => i.num_xingYunSe).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Each item shows the turtle of its number, behind its selection mark.
    for (const item of items) {
      const icon = item.getChildByName("icon")!;
      expect(icon.getComponent(Sprite)!.frameName).toBe(`${item.num_xingYunSe}`);
      expect(icon.zIndex).toBe(-1);
    }
    expect(t.at("w_xingYunSe/panel/btn_queDing").active).toBe(false);
    // Two taps in a row show that a selection replaces the previous one: just index 2 stays
    // marked, and its number becomes the lucky kind.
    t.g.tap(items[6]);
    t.g.tap(items[2]);
    expect(items.map((i) => i.getChildByName("xuanZhong")!.active)).toEqual(items.map((_, i) => i === 2));
    t.g.tap(t.at("w_xingYunSe/panel/btn_queDing"));
    expect(t.gm.num_xingYunSe).toBe(items[2].num_xingYunSe);
    expect(t.at("btn_faBao").active).toBe(true);
    await t.g.step(0.1);
    expect(interactable(t.at("btn_faBao"))).toBe(false);
    // 36 bags leave 1/36 s apart and each flies 0.16 s: the last lands after 35/36 + 0.16 s.
    const landed = await timeUntil(t, () => t.gm.nowHave_mangDai.length === 36, 3);
    expect(landed).toBeGreaterThan(1.0);
    expect(landed).toBeLessThan(1.2);
    await t.g.step(0.05);
    expect(t.gm.mayGetNum_mangDai).toBe(0);
    expect(interactable(t.at("btn_faBao"))).toBe(true);
    expect(t.at("heZi_mangDai/Label").getComponent(Label)!.string).toBe("36");
    expect(t.at("xingYunSe/icon").getComponent(Sprite)!.frameName).toBe(`${t.gm.num_xingYunSe}`);
  });
});

describe("the deal", () => {
  it("fills the empty cells in fill order, the box's last arrival first, and starts the chain 0.6 s after the last opening", async () => {
    const t = await startGame(4);
    // Copied before the deal, which empties the live array. Index 0 is the bag that arrived first.
    const box = [...t.gm.nowHave_mangDai];
    t.kinds.push(...LONERS);
    await deal(t);
    expect(t.gm.nowHave_mangDai).toEqual([]);
    const fourth = box[0];
    const opened: number[] = [];
    const t0 = t.g.time;
    // The predicate doubles as a recorder: it notes the time whenever the number of filled cells
    // has grown, and ends the wait once the chain starts.
    await t.g.runUntil(() => {
      const n = board(t).flat().filter(Boolean).length;
      if (n > opened.length) opened.push(t.g.time - t0);
      return t.gm.isJianCe;
    }, 3);
    // The first bag opens after 0.5 s and the others follow 0.2 s apart, so bag n opens at 0.5 +
    // 0.2 × (n - 1): 1.1 s for the fourth.
    expect(opened.map((s) => Math.round(s * 10) / 10)).toEqual([0.5, 0.7, 0.9, 1.1]);
    expect(board(t)).toEqual([
      [1, 2, 3],
      [4, 0, 0],
      [0, 0, 0],
    ]);
    // Four loners and an empty box: the chain's one step finds nothing and ends the game, 1.7 s after the press.
    await t.g.runUntil(() => t.gm.isGameOver, 1);
    // 1.1 s for the last opening plus the 0.6 s pause gives 1.7 s.
    expect(t.g.time - t0).toBeCloseTo(1.7, 1);
    // The box's first arrival was taken last, for the cell of fill order 4, where it burst open and is gone.
    expect(fourth.isValid).toBe(false);
  });

  it("on the circular board fills the centre first, then round the ring from the top", async () => {
    const t = await startGame(2, { circular: true });
    // Booting put "model_Tumbek_qiPan" in `nowChooseModel`. By now the choice lives in `isYuanDi`
    // and the name is back to the plain one, which is also the key the scores are stored under.
    expect(t.gm.isYuanDi).toBe(true);
    expect(G.nowChooseModel).toBe("model_Tumbek");
    t.kinds.push(1, 2);
    await deal(t);
    await t.g.runUntil(() => t.gm.isJianCe, 3);
    expect(board(t)).toEqual([
      [0, 2, 0],
      [0, 1, 0],
      [0, 0, 0],
    ]);
  });

  it("is ignored while bags fly in, while the chain runs and after the game ended", async () => {
    const t = await bootTumbek();
    // Returns while the nine bags are still flying, so the press that follows must leave the board
    // empty.
    await startPlayNoWait(t, 9);
    await deal(t);
    expect(
      board(t)
        .flat()
        .every((k) => k === 0),
    ).toBe(true);
    await t.g.runUntil(() => t.dealReady(), 3);
    // The pair of 2s gives the chain something to collect, so it is still running when the next
    // press comes.
    t.kinds.push(2, 2, 1, 3, 4, 5, 6, 7, 8);
    await deal(t);
    await t.g.runUntil(() => t.gm.isJianCe, 3);
    const box = t.gm.nowHave_mangDai.length;
    // Calling the handler directly goes past the button's `interactable` state, so the refusal has
    // to come from the handler's own checks.
    t.gm.onButtonClick({ target: t.at("btn_faBao") });
    expect(t.gm.nowHave_mangDai.length).toBe(box);
    // The two busy flags are cleared by hand, leaving `isGameOver` as the one of the three that
    // can refuse the press.
    t.gm.isGameOver = true;
    t.gm.isJianCe = false;
    t.gm.isAction = false;
    t.gm.onButtonClick({ target: t.at("btn_faBao") });
    expect(t.gm.nowHave_mangDai.length).toBe(box);
  });

  it("a bonus landing in the middle of a deal does not hand the button back: no second deal onto unopened cells", async () => {
    // Three lines clear the board; the clear-board bonus of 5 is still on its way when the next deal starts,
    // and lands while that deal's last bags are flying.
    const t = await startGame(9);
    // The kinds fill the board row by row, so each row is a line. Three lines at 5 bags make the
    // 15 in the box below, and the bonus for the empty board is the 5 still pending.
    t.kinds.push(2, 2, 2, 3, 3, 3, 5, 5, 5);
    await dealAndSettle(t);
    expect(
      board(t)
        .flat()
        .every((k) => k === 0),
    ).toBe(true);
    expect(t.gm.mayGetNum_mangDai).toBe(5);
    expect(t.gm.nowHave_mangDai.length).toBe(15);
    t.kinds.push(...LONERS);
    await deal(t);
    const t0 = t.g.time;
    let pressed = 0;
    // Nine bags open until about 0.5 + 8 × 0.2 = 2.1 s after the press, so 2.2 s spans the whole
    // deal.
    while (t.g.time - t0 < 2.2) {
      await t.g.step(1 / 60);
      // The pending count reaching 0 marks the moment the bonus has landed, which is when the
      // button could wrongly be released.
      if (t.gm.mayGetNum_mangDai === 0 && pressed < 3) {
        // A player presses as soon as the button looks ready.
        pressed++;
        expect(interactable(t.at("btn_faBao"))).toBe(false);
        t.gm.onButtonClick({ target: t.at("btn_faBao") });
      }
    }
    expect(pressed).toBeGreaterThan(0);
    await t.g.runUntil(() => t.gm.isJianCe, 2);
    // Counts nodes as well as kinds: a second deal onto the same cells could leave extra turtles
    // on the layer that the number grid alone would not show.
    expect(t.turtlesOnBoard()).toBe(9);
    expect(board(t)).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
    ]);
    // Nine bags were taken once and the bonus added: 15 - 9 + 5 = 11. A second accepted deal would
    // have lowered this.
    expect(t.gm.nowHave_mangDai.length).toBe(15 - 9 + 5);
    // The deal's chain finds nothing on a board of loners; the full board ends the game.
    await t.g.runUntil(() => t.gm.isGameOver, 3);
  });
});

/**
 * Does what `startPlay` does but waits just 0.05 s, so the caller gets the game with the ordered
 * bags still in the air.
 */
async function startPlayNoWait(t: Tumbek, bags: number): Promise<void> {
  for (const name of ["w_xiaDan", "w_xingYunSe"]) t.gm.node.getChildByName(name)?.destroy();
  t.gm.mayGetNum_mangDai = bags;
  // Kind 15 is not scripted in these tests, so no lucky award slips into the bag counts.
  t.gm.num_xingYunSe = 15;
  t.gm.toReadyGo();
  await t.g.step(0.05);
}

/**
 * Comes back once the ordered bags are in the box and the button is free. The default lucky kind
 * 15 keeps lucky awards out of a test unless it asks for one.
 */
async function startGame(bags: number, opts: { circular?: boolean; lucky?: number } = {}): Promise<Tumbek> {
  const t = await bootTumbek({ circular: opts.circular });
  await startPlay(t, bags, opts.lucky ?? 15);
  return t;
}

describe("the match chain in play", () => {
  it("collects a line and a pair with their awards, words, voices and vibrations, 1.5 s apart", async () => {
    const t = await startGame(9, { lucky: 4 });
    const shakes: unknown[] = [];
    // Replaces the vibration call with a recorder; the argument tells a long vibration (true) from
    // a short one (false).
    G.VXTool.toZhenDongEvent = (long: unknown) => shakes.push(long);
    // On the board this reads 3 5 5 / 3 1 2 / 3 6 7: a column of 3s worth 5 bags and a pair of 5s
    // worth 1.
    t.kinds.push(3, 5, 5, 3, 1, 2, 3, 6, 7);
    await deal(t);
    await t.g.runUntil(() => t.gm.isJianCe, 3);
    await t.g.runUntil(() => t.gm.nowWuGui_get.length > 0 || t.gm.mayGetNum_mangDai > 0, 1);
    expect(t.gm.mayGetNum_mangDai).toBe(5);
    // The cell is emptied as soon as the line is taken, before its turtles have reached the box
    // and joined `nowWuGui_get`.
    expect(board(t)[0][0]).toBe(0);
    const line = t.g.time;
    // The line must not raise `num_lianPeng`, as this wait would then end at once and the gap
    // would be 0 instead of 1.5 s.
    await t.g.runUntil(() => t.gm.num_lianPeng === 1, 2);
    expect(t.g.time - line).toBeCloseTo(1.5, 1);
    const voices = played(t.g).filter((n) => n.includes("加"));
    expect(voices).toEqual(["三连加五包", "对碰加一包"]);
    expect(shakes).toEqual([false, false]);
    await t.g.runUntil(() => !t.gm.isJianCe, 3);
    // `sort` reorders the game's own array in place. That is harmless here, as the order of
    // landing does not matter to the check.
    expect(t.gm.nowWuGui_get.sort()).toEqual([3, 3, 3, 5, 5]);
    expect(board(t)).toEqual([
      [0, 0, 0],
      [0, 1, 2],
      [0, 6, 7],
    ]);
    // The running count is back to 0 when the chain ends, so the next deal starts from scratch.
    expect(t.gm.num_lianPeng).toBe(0);
  });

  it("counts a collected turtle only when it lands in the box, 0.85 s after it left the board", async () => {
    const t = await startGame(3);
    t.kinds.push(8, 1, 2);
    await dealAndSettle(t);
    const turtle = t.gm.arr_item[0][0]!;
    const t0 = t.g.time;
    // `toGetWuGui` is called here outside the chain, so the test empties the cell's number and
    // node itself; otherwise the board would still claim a turtle that is flying away.
    t.gm.arr_shuZi[0][0] = 0;
    t.gm.arr_item[0][0] = null;
    t.gm.toGetWuGui(turtle);
    await t.g.runUntil(() => t.gm.nowWuGui_get.length === 1, 2);
    expect(t.g.time - t0).toBeCloseTo(0.85, 1);
    expect(turtle.parent).toBe(t.at("heZi_wuGui/Node"));
    // The label catches up a moment after the landing, so it is read slightly later than the
    // count.
    await t.g.step(0.02);
    expect(t.at("heZi_wuGui/Label").getComponent(Label)!.string).toBe("1");
  });

  it("plays the hit effect from one pooled node, returned once per use", async () => {
    const t = await startGame(3);
    t.kinds.push(6, 6, 1);
    await dealAndSettle(t);
    const pool = t.gm.allPool_game.p_effect_peng_pool;
    expect(pool.size()).toBe(2);
    const recycled: Node[] = [];
    // The original is bound before it is replaced, so the wrapper can note the node and still pass
    // it on to be recycled.
    const recycle = t.gm.toRecycleItem_pool.bind(t.gm);
    t.gm.toRecycleItem_pool = (n: Node) => {
      recycled.push(n);
      recycle(n);
    };
    // The third cell holds the lone 1; the two 6s before it were collected as a pair.
    const turtle = t.gm.arr_item[0][2]!;
    t.gm.toGetWuGui(turtle);
    const fx = t.gm.con_effect!.children.find((c) => c.name === "p_effect_peng")!;
    expect(pool.size()).toBe(1);
    // The animation has to start from its beginning whenever the node is taken from the pool.
    expect(fx.getComponent(SkeletalPlayer)!.time).toBe(0);
    await t.g.step(1);
    // Exactly one return is the rule: a node put back twice could later be handed to two effects
    // at once.
    expect(recycled).toEqual([fx]);
    expect(pool.size()).toBe(2);
  });

  it("pays 5 bags for a cleared board with a long vibration, and the game goes on", async () => {
    const t = await startGame(2);
    const shakes: unknown[] = [];
    G.VXTool.toZhenDongEvent = (long: unknown) => shakes.push(long);
    t.kinds.push(9, 9);
    await dealAndSettle(t);
    expect(shakes).toEqual([false, true]);
    expect(played(t.g)).toContain("清台加五包");
    expect(t.gm.isGameOver).toBe(false);
    // The chain has settled but the bonus is still in flight. Once it lands the box holds 1 bag
    // for the pair and 5 for the empty board.
    await t.g.runUntil(() => t.gm.mayGetNum_mangDai === 0, 3);
    expect(t.gm.nowHave_mangDai.length).toBe(1 + 5);
  });

  it("shows words that rise in 0.12 s, hold 0.38 s and go; the special words first, the main word 0.38 s later", async () => {
    const t = await startGame(2, { lucky: 7 });
    t.kinds.push(7, 7);
    await deal(t);
    await t.g.runUntil(() => t.gm.num_lianPeng === 1, 3);
    // The nodes are looked up anew on each call, because words are added and removed while the
    // test steps on.
    const words = () => t.gm.con_effect!.children.filter((c) => c.name === "p_effect_piaoZi");
    const texts = () => words().map((w) => [w.getChildByName("Label")!.getComponent(Label)!.string, w.scale]);
    // All three nodes exist from the start; the main word is merely not grown yet, which is why
    // the next check looks at the scale.
    expect(texts().map(([w]) => w)).toEqual(["幸运", "幸运", "碰"]);
    // After 0.2 s the lucky words are past their 0.12 s rise, while the main word has not begun,
    // as it waits 0.38 s.
    await t.g.step(0.2);
    expect(texts().map(([w, s]) => [w, Number(s) > 0.99])).toEqual([
      ["幸运", true],
      ["幸运", true],
      ["碰", false],
    ]);
    // This makes 0.9 s in all, just past the main word's end at 0.38 + 0.12 + 0.38 = 0.88 s.
    await t.g.step(0.7);
    expect(words()).toEqual([]);
    // One bag for the pair and one for each of the two lucky turtles. Pending and landed bags are
    // added together because some may already have arrived; the bonus for the empty board has not
    // been paid yet.
    expect(t.gm.mayGetNum_mangDai + t.gm.nowHave_mangDai.length).toBe(3);
    expect(played(t.g)).toContain("许愿！加一包！");
  });
});

describe("the game end", () => {
  it("a full board with no group ends the game at once, bags left in the box uncounted", async () => {
    // Three bags more than the nine cells can take, so the game ends on a full board and not on an
    // empty box.
    const t = await startGame(12);
    t.kinds.push(...LONERS);
    await dealAndSettle(t);
    expect(t.gm.isGameOver).toBe(true);
    expect(t.gm.nowHave_mangDai.length).toBe(3);
    const t0 = t.g.time;
    await t.g.runUntil(() => played(t.g).includes("jieShu_wg"), 1);
    expect(t.g.time - t0).toBeCloseTo(0.3, 1);
    await t.g.runUntil(() => !!t.gm.node.getChildByName("w_jieShu"), 2);
    expect(t.g.time - t0).toBeCloseTo(1.2, 1);
    expect(t.gm.node.getChildByName("w_fuHuo")).toBeNull();
    // Turtles still on the board at the end join the haul although they never formed a group; the
    // three unopened bags do not.
    expect(t.gm.nowWuGui_get).toHaveLength(9);
    expect(t.at("w_jieShu/panel/Label_num").getComponent(Label)!.string).toBe("9");
    expect(t.at("w_jieShu/panel/showNode").children[0].childrenCount).toBe(9);
  });

  it("out of bags the first time offers one revive for 5 bags; out again the game ends without an offer", async () => {
    const t = await startGame(1);
    t.kinds.push(1);
    await dealAndSettle(t);
    // The game already counts as over while the offer is pending; accepting the offer clears the
    // flag again.
    expect(t.gm.isGameOver).toBe(true);
    const t0 = t.g.time;
    await t.g.runUntil(() => !!t.gm.node.getChildByName("w_fuHuo"), 2);
    expect(t.g.time - t0).toBeCloseTo(0.8, 1);
    // A further call while the offer is open must not give the deal button back.
    t.gm.onGameLose(false);
    expect(interactable(t.at("btn_faBao"))).toBe(false);
    await t.g.step(0.3);
    t.g.tap(t.at("w_fuHuo/panel/btn_jiaDan"));
    expect(t.gm.nowNum_fuHuo).toBe(1);
    expect(t.gm.isGameOver).toBe(false);
    expect(played(t.g)).toContain("fuHuo_wg");
    await t.g.runUntil(() => t.dealReady(), 2);
    expect(t.gm.nowHave_mangDai.length).toBe(5);
    // These differ from one another and from the 1 dealt first, so no group pays new bags and the
    // box runs empty a second time.
    t.kinds.push(2, 3, 4, 5, 6);
    await dealAndSettle(t);
    expect(t.gm.isGameOver).toBe(true);
    await t.g.runUntil(() => !!t.gm.node.getChildByName("w_jieShu"), 2);
    expect(t.gm.node.getChildByName("w_fuHuo")).toBeNull();
  });

  it("giving up ends the game; the end window adds the haul to the collection, kind by kind, with one save", async () => {
    const t = await startGame(3);
    // A count from earlier games shows that the haul is added and does not overwrite it: 4 + 2
    // turtles of kind 1 make 6.
    G.StorageInfo.wuGuiGetList[0] = 4;
    // A pair and a lone hidden turtle clear the board (1 + 1 + 5 bags); seven loners then empty the box.
    t.kinds.push(1, 1, 13);
    await dealAndSettle(t);
    await t.g.runUntil(() => t.gm.mayGetNum_mangDai === 0, 3);
    expect(t.gm.nowHave_mangDai.length).toBe(7);
    t.kinds.push(2, 3, 4, 5, 6, 7, 8);
    await dealAndSettle(t);
    await t.g.runUntil(() => !!t.gm.node.getChildByName("w_fuHuo"), 2);
    await t.g.step(0.3);
    t.g.tap(t.at("w_fuHuo/panel/btn_fangQi"));
    // Taken after the tap on giving up, so the single save counted below belongs to the end of the
    // game.
    const saves = t.saves();
    await t.g.runUntil(() => !!t.gm.node.getChildByName("w_jieShu"), 2);
    expect(t.saves() - saves).toBe(1);
    expect(G.StorageInfo.wuGuiGetList.slice(0, 8)).toEqual([6, 1, 1, 1, 1, 1, 1, 1]);
    expect(G.StorageInfo.wuGuiGetList[12]).toBe(1);
    // The 4 counted before plus this game's 10: three turtles from the first deal and seven from
    // the second.
    expect(G.StorageInfo.wuGuiGetList.reduce((a: number, b: number) => a + b, 0)).toBe(14);
    expect(t.at("w_jieShu/panel/Label_num").getComponent(Label)!.string).toBe("10");
    await t.g.step(0.4);
    expect(played(t.g)).toContain("gameWin");
    t.g.tap(t.at("w_jieShu/panel/btn_jiXu"));
    await t.g.step(0.1);
    expect(t.gm.node.getChildByName("w_jieShu")).toBeNull();
    expect(t.at("w_jieSuan").active).toBe(true);
  });
});

describe("the guide hand", () => {
  it("prompts the deal after the first delivery and after each chain until two deals were made with it", async () => {
    const t = await startGame(9);
    const hand = t.at("hand_zhiYin");
    expect(hand.active).toBe(true);
    t.kinds.push(1, 1, 2, 2, 3, 4, 5, 6, 7);
    await dealAndSettle(t);
    // `num_zhiYin_faBao` goes up by one per deal here; at 1 the hand still comes back after the
    // chain, at 2 it stays away.
    expect(t.gm.num_zhiYin_faBao).toBe(1);
    expect(hand.active).toBe(true);
    t.kinds.push(8, 9);
    await dealAndSettle(t);
    expect(t.gm.num_zhiYin_faBao).toBe(2);
    // The extra two seconds would reveal a hand that comes back late.
    await t.g.step(2);
    expect(hand.active).toBe(false);
  });
});

describe("pictures", () => {
  it("the scene and every prefab of the game are drawn", async () => {
    const t = await bootTumbek();
    expect(undrawn(engine.director.getScene()!)).toEqual([]);
    for (const path of Object.values(PREFAB)) {
      // The load answers through a callback. `done` separates a load that has failed, leaving
      // `node` null, from one that is still pending, and the path in the assertions names the
      // prefab at fault.
      let node: Node | null = null;
      let done = false;
      resources.load(path, Prefab, (_e, p) => {
        node = p ? instantiate(p) : null;
        done = true;
      });
      await t.g.runUntil(() => done, 1);
      expect(node, path).not.toBeNull();
      expect(undrawn(node!), path).toEqual([]);
    }
  });
});
