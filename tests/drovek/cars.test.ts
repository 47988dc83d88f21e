/*
 * Runs the challenge scene headless and checks how its cars leave the park, queue, merge, crash,
 * come back after a revive and respond to props. Every test begins with parkWith, which lays out
 * cars on the given spots and returns their nodes, their components and the sounds heard from then
 * on. A test then either taps and lets game time run, or writes states and queue places directly
 * and calls onCollisionEnter by hand, which reaches one contact without the drive up to it. The
 * assertions mostly read the lists and flags of the manager that gm() returns, so the scene must
 * be booted first.
 */
import { describe, expect, it } from "vitest";
import { Vec2 } from "../../src/engine";
import { type CarState, carOf } from "../../src/games/drovek/components/car_drovek";
import { config_level_drovek_site } from "../../src/games/drovek/data/sites";
import { colliderOf, gap, gm, parkWith, queueAt } from "./helpers";

/**
 * One car length at the parked scale of 0.4 is 220 * 0.4 = 88, and 1.06 of that gives 93.28
 * between the centres of two queued cars.
 */
const QUEUE_GAP = 220 * 0.4 * 1.06;

describe("driving off and queueing", () => {
  it("a car tapped with an empty queue becomes its head where it meets the lane, and drives on at 320 px/s", async () => {
    const { g, cars, car, heard } = await parkWith([{ x: 0, y: 0, a: 0 }]);
    g.tap(cars[0]);
    // The state changes within the tap itself, before any game time has passed.
    expect(car(0).nowState).toBe("起步");
    expect(heard).toContain("xuanZhong_drovek");
    await g.runUntil(() => car(0).nowState === "排队", 2, "queued");
    // At angle 0 the car drives straight up, so only y changes on the way from 0 to the lane;
    // precision 0 allows an error of 0.5.
    expect(cars[0].y).toBeCloseTo(502, 0);
    expect(gm().cheDuiList1).toEqual([cars[0]]);
    expect(gm().cheChangList).toEqual([]);
    const from = cars[0].position;
    await g.step(0.25);
    // The quarter second should cover 80 px. Precision -1 accepts anything less than 5 px off, and
    // the straight-line distance equals the distance driven only while the car stays on a straight
    // stretch.
    expect(Vec2.distance(from, cars[0].position)).toBeCloseTo(320 * 0.25, -1);
  });

  it("clearing stage 1 with a car queued: 0.6 s, 2 s of speed-up with a trail, the transition, then stage 2", async () => {
    const { g, cars, heard } = await parkWith([{ x: 0, y: 0, a: 0 }]);
    g.tap(cars[0]);
    await g.runUntil(() => gm().cheChangList.length === 0, 2, "park empty");
    // The clock starts when the park list empties, not at the tap, and is never reset. The later
    // figures are therefore running totals: 0.6 s of waiting, 2.6 s after 2 s of speed-up, 3.8 s
    // when stage 2 is set.
    const t0 = g.time;
    await g.runUntil(() => gm().isJiaSu, 1, "speed-up");
    expect(g.time - t0).toBeCloseTo(0.6, 1);
    expect(gm().arr_effect_tuoWei).toHaveLength(1);
    expect(heard).toContain("jiaSu_drovek");
    await g.runUntil(() => gm().dongHua_zhuanChang!.active, 3, "transition");
    expect(g.time - t0).toBeCloseTo(2.6, 1);
    // The speed-up must already be over when the transition shows, so the two never overlap at
    // this point.
    expect(gm().isJiaSu).toBe(false);
    expect(heard).toContain("shengJi_drovek");
    await g.runUntil(() => gm().nanDu_tiaoZhan === 2, 2, "stage 2");
    expect(g.time - t0).toBeCloseTo(3.8, 1);
    expect(gm().cheChangList).toHaveLength(60);
    // The queued car outlives the change of stage: the same node still heads the queue after 60
    // new cars have been parked.
    expect(gm().cheDuiList1).toEqual([cars[0]]);
    expect(gm().contentNode!.scale).toBeCloseTo(1, 1);
    // The content is still at scale 1 when the stage number changes, and the zoom out to 0.8 ends
    // within the next 0.7 s.
    await g.step(0.7);
    expect(gm().contentNode!.scale).toBeCloseTo(0.8);
    const second = gm().con_paoDao!.children[0].getChildByName("paoDao2")!;
    // Opacity is checked beside active because an active node can still be fully transparent.
    expect([second.active, second.opacity]).toEqual([true, 255]);
  });

  it("clearing with both queues empty starts the transition 0.6 s after the clear, with no speed-up", async () => {
    const { g, cars } = await parkWith([
      { x: 0, y: 0, a: 0 },
      { x: -80, y: 0, a: 0 },
      { x: 80, y: 0, a: 0 },
    ]);
    for (const n of cars) {
      g.tap(n);
      // Each car has to settle before the next tap, or the cars could meet on the way. The third
      // may complete a set and be destroyed, so a node that is no longer valid also ends the wait,
      // as does a car with isDie set.
      await g.runUntil(() => carOf(n)!.nowState === "排队" || !n.isValid || carOf(n)!.isDie, 6, "queued");
    }
    await g.runUntil(() => gm().cheChangList.length === 0, 6, "park empty");
    const t0 = g.time;
    // parkWith gives all three cars model 1, so they merge and leave nothing in the queue to speed
    // up.
    await g.runUntil(() => gm().cheDuiList1.length === 0, 1, "merged");
    await g.runUntil(() => gm().dongHua_zhuanChang!.active, 2, "transition");
    // This time is the real proof that the speed-up was skipped: isJiaSu is also false at the
    // transition after a speed-up, but that transition comes at 2.6 s.
    expect(g.time - t0).toBeCloseTo(0.6, 1);
    expect(gm().isJiaSu).toBe(false);
  });

  it("a car on the lane joins its queue's tail 1.06 car lengths behind; three of a model leave together", async () => {
    const { g, cars, car, heard } = await parkWith([
      { x: -60, y: 0, a: 0 },
      { x: 0, y: 0, a: 0 },
      { x: 60, y: 0, a: 0 },
    ]);
    g.tap(cars[0]);
    await g.runUntil(() => car(0).nowState === "排队", 2, "head");
    g.tap(cars[1]);
    await g.runUntil(() => car(1).nowState === "上道", 2, "on the lane");
    await g.runUntil(() => car(1).nowState === "排队", 6, "joined");
    // The lower bound is 93.28 less 0.01 for rounding, and the upper one leaves 20 px of slack.
    // Both are measured centre to centre in a straight line.
    expect(gap(cars[0], cars[1])).toBeGreaterThanOrEqual(QUEUE_GAP - 0.01);
    expect(gap(cars[0], cars[1])).toBeLessThan(QUEUE_GAP + 20);
    g.tap(cars[2]);
    // Each leaving car's sparkle shows at its own size in the effect layer, not on the shrinking car.
    const sparks = () => gm().con_effect!.children.filter((n) => n.name === "effect_heCheng");
    await g.runUntil(() => sparks().length > 0, 8, "the merge sparkle");
    expect(sparks().map((n) => n.scale)).toEqual([0.6, 0.6, 0.6]);
    await g.runUntil(() => gm().cheDuiList1.length === 0, 8, "merged");
    // The clock starts when the merged cars leave the queue list. Their colliders are already gone
    // then, so they can cause no more contacts while the nodes live on for about 0.48 s to play
    // out their exit.
    const t0 = g.time;
    expect(cars.map((n) => n.getComponent("PolygonCollider"))).toEqual([null, null, null]);
    expect(heard).toContain("heCheng_drovek");
    await g.step(0.3);
    expect(cars.every((n) => n.isValid)).toBe(true);
    await g.runUntil(() => cars.every((n) => !n.isValid), 1, "gone");
    expect(g.time - t0).toBeCloseTo(0.48, 1);
  });

  it("keeps the roof character upright however the car turns on its way", async () => {
    const { g, cars, car } = await parkWith([{ x: 0, y: 0, a: 90 }]);
    const mark = cars[0].getChildByName("mark")!;
    const headings = new Set<number>();
    g.tap(cars[0]);
    // Short steps of 0.05 s sample the angle many times along the drive, so the check covers the
    // turn itself and not just its two ends.
    while (car(0).nowState !== "排队") {
      await g.step(0.05);
      headings.add(Math.round(cars[0].angle));
      // The mark is a child and turns with the car, so its own angle has to cancel the car's: at a
      // car angle of 90 the mark must stand at -90 or 270.
      expect(Math.round(mark.angle + cars[0].angle) % 360).toBe(0);
    }
    // Without at least two different headings the upright check would pass on a car that never
    // turned.
    expect(headings.size).toBeGreaterThan(1);
  });

  it("a car driving into a parked one: both stop 0.1 s with horn and emoji, then the driver is back on its spot", async () => {
    const { g, cars, car, heard } = await parkWith([
      { x: 0, y: 0, a: 0 },
      { x: 0, y: 150, a: 90 },
    ]);
    // The first car heads up from y 0 and the second stands across its way at y 150, so this one
    // tap is enough for a bump.
    g.tap(cars[0]);
    await g.runUntil(() => car(0).isDie, 1, "bump");
    expect(car(1).isDie).toBe(true);
    expect(heard).toEqual(expect.arrayContaining(["mingDi_drovek", "zhuangJi_drovek"]));
    await g.step(0.05);
    // The parked car swells above its normal 0.4 while the bump lasts.
    expect(cars[1].scale).toBeGreaterThan(0.4);
    expect(gm().con_effect!.children.some((n) => n.name === "effect_biaoQing")).toBe(true);
    await g.step(0.2);
    // By now 0.25 s have passed since the bump, well over the 0.1 s stop. Hitting a parked car
    // while driving off costs nothing: both cars are parked again and the game goes on, unlike the
    // crashes in the table further down.
    expect([car(0).isDie, car(1).isDie, car(0).nowState, car(1).nowState]).toEqual([false, false, "停车", "停车"]);
    expect([cars[0].x, cars[0].y, cars[0].angle]).toEqual([0, 0, 0]);
    expect(cars[1].scale).toBeCloseTo(0.4);
    expect(gm().isGameOver).toBe(false);
  });
});

describe("contacts", () => {
  /** Two cars in given states, the second in lane 1's queue when queued; the first acts on the contact. */
  async function pair(
    mine: CarState,
    theirs: CarState,
    theirRole: "tail" | "inner" | "other lane" = "tail",
    bothHear = true,
  ) {
    // The third car takes part only in the "inner" case. For "other lane" the second car gets type
    // 2, which makes parkWith hand it the second lane's path and queue.
    const game = await parkWith(
      [
        { x: -150, y: 0, a: 0 },
        { x: 150, y: 0, a: 0 },
        { x: 0, y: -200, a: 0 },
      ],
      [{}, theirRole === "other lane" ? { type: 2 } : {}, {}],
    );
    const [a, b, c] = [game.car(0), game.car(1), game.car(2)];
    // Setting the state alone would not make a queued car: queueAt also takes it off the park list
    // and appends it to the queue of its own lane. With type 2 it is thus a tail, but of a queue
    // the first car does not belong to.
    if (theirs === "排队") {
      queueAt(b, { x: 0, y: -502 }, 1);
      // Behind it, so it is no longer the tail.
      if (theirRole === "inner") queueAt(c, { x: -100, y: -502 }, 1);
    } else b.nowState = theirs;
    a.nowState = mine;
    let failures = 0;
    // The original is bound because it is called below as a plain function. The wrapper counts and
    // then still runs it, so isGameOver is set as in play.
    const fail = gm().fun_youXiShiBai.bind(gm());
    gm().fun_youXiShiBai = () => {
      failures++;
      fail();
    };
    // The arguments are the other car's collider, then the car's own. The first car hears the
    // contact before the second, and the table of crashes below depends on that order.
    a.onCollisionEnter(colliderOf(b.node), colliderOf(a.node));
    if (bothHear) b.onCollisionEnter(colliderOf(a.node), colliderOf(b.node));
    return { ...game, a, b, failures: () => failures };
  }

  it("a car on the lane touching its queue's tail joins it", async () => {
    // Both cars hear this contact, so the second call must not turn the join into a crash.
    const { a, b, failures } = await pair("上道", "排队");
    expect(a.nowState).toBe("排队");
    expect(gm().cheDuiList1).toEqual([b.node, a.node]);
    expect([a.isDie, b.isDie, failures()]).toEqual([false, false, 0]);
  });

  it.each([
    ["上道", "排队", "inner", "起步", "排队"],
    ["上道", "排队", "other lane", "起步", "排队"],
    ["上道", "停车", "tail", "起步", "停车"],
    ["上道", "起步", "tail", "起步", "起步"],
    ["上道", "上道", "tail", "起步", "起步"],
    ["起步", "起步", "tail", "起步", "起步"],
    ["起步", "排队", "tail", "起步", "排队"],
    ["起步", "上道", "tail", "起步", "上道"],
  ] as const)(
    "%s into %s (%s): a crash, reported once; the states become %s and %s",
    async (mine, theirs, role, a2, b2) => {
      // The car that hears first decides the states. If it was on the lane it falls back to 起步,
      // and so does another car on the lane that it hits. If it was 起步 itself, a car on the lane
      // keeps 上道, as in the last row. Queued and parked cars keep their state in every row.
      const { a, b, failures } = await pair(mine, theirs, role);
      expect([a.isDie, b.isDie]).toEqual([true, true]);
      expect([a.nowState, b.nowState]).toEqual([a2, b2]);
      // Both cars hear the contact, yet the failure is reported once, because the second call
      // finds the crash already handled.
      expect(failures()).toBe(1);
      expect(gm().isGameOver).toBe(true);
    },
  );

  it.each(["停车", "排队"] as const)("a %s car does nothing on contact", async (mine) => {
    // Only the standing car hears here, which shows that acting on a contact is left to the moving
    // one.
    const { a, b, failures } = await pair(mine, "起步", "tail", false);
    expect([a.isDie, b.isDie, failures()]).toEqual([false, false, 0]);
  });

  it("a merge that empties the queue makes the first car on the lane of that type its head", async () => {
    const { g, car } = await parkWith(
      [
        { x: -150, y: 0, a: 0 },
        { x: -50, y: 0, a: 0 },
        { x: 50, y: 0, a: 0 },
        { x: 150, y: 0, a: 0 },
      ],
      [{ bh: 1 }, { bh: 1 }, { bh: 1 }, { bh: 2 }],
    );
    queueAt(car(0), { x: 0, y: -502 }, 1);
    queueAt(car(1), { x: -100, y: -502 }, 1);
    car(3).nowState = "上道";
    car(2).nowState = "上道";
    // Cars 0 and 1 are queued with model 1. Car 2, also model 1, touches the tail, joins and
    // completes the three, so the queue empties within this call. Car 3 has model 2 and becomes
    // the new head in the same call.
    car(2).onCollisionEnter(colliderOf(car(1).node), colliderOf(car(2).node));
    expect(gm().cheDuiList1).toEqual([car(3).node]);
    expect(car(3).nowState).toBe("排队");
    expect(gm().cheChangList).toEqual([]);
    // 0.7 s is longer than the 0.48 s a merged car takes to disappear.
    await g.step(0.7);
    expect([0, 1, 2].map((i) => car(i).node.isValid)).toEqual([false, false, false]);
  });
});

describe("revive", () => {
  /**
   * A crash between a car on the lane and one driving off, heard first by the car on the lane or by the driver:
   * the collision manager calls first the car whose collider it registered first (the car made first).
   */
  it.each([
    ["the car on the lane", 0, ["停车", "停车"]],
    ["the driver", 1, ["上道", "停车"]],
  ] as const)(
    "after a crash heard first by %s, a revive sends drivers back to their spots",
    async (_, first, after) => {
      const { g, car } = await parkWith([
        { x: -150, y: 0, a: 0 },
        { x: 150, y: 0, a: 90 },
      ]);
      const [lane, driver] = [car(0), car(1)];
      lane.nowState = "上道";
      // The car is moved off its spot at (-150, 0), so that being sent back can be told apart from
      // staying where it was.
      lane.node.setPosition(0, 300);
      driver.nowState = "起步";
      // x is the car that hears first: the lane car when first is 0, the driver when it is 1.
      const [x, y] = first === 0 ? [lane, driver] : [driver, lane];
      x.onCollisionEnter(colliderOf(y.node), colliderOf(x.node));
      y.onCollisionEnter(colliderOf(x.node), colliderOf(y.node));
      expect(gm().isGameOver).toBe(true);
      const t0 = g.time;
      await g.runUntil(() => !!g.find("Canvas/w_fuHuo"), 1, "revive window");
      expect(g.time - t0).toBeCloseTo(0.8, 1);
      g.tap("Canvas/w_fuHuo/panel/btn_fuHuo");
      await g.step(0.1);
      expect(gm().isGameOver).toBe(false);
      // Cars that the crash left in 起步 are sent back and parked. A lane car that hears first has
      // fallen back to 起步 and goes home too; when the driver hears first, the lane car stays 上道
      // and keeps its place on the lane.
      expect([lane.nowState, driver.nowState]).toEqual(after);
      expect([lane.isDie, driver.isDie]).toEqual([false, false]);
      expect([driver.node.x, driver.node.y]).toEqual([150, 0]);
      if (after[0] === "停车") expect([lane.node.x, lane.node.y]).toEqual([-150, 0]);
      else expect(lane.node.x).not.toBe(-150);
    },
  );

  it("the real collision order: the car made first hears first", async () => {
    const { g, cars, car } = await parkWith([
      { x: 0, y: 0, a: 270 },
      { x: 200, y: 0, a: 90 },
    ]);
    car(1).nowState = "上道";
    // The centres are 80 apart, less than a car length of 88, and both cars lie along x, so the
    // very first step finds the contact.
    cars[1].setPosition(80, 0);
    car(0).nowState = "起步";
    await g.step(1 / 60);
    // The driver, made first, acted: the car on the lane keeps its state.
    expect([car(0).isDie, car(1).isDie, car(1).nowState]).toEqual([true, true, "上道"]);
  });

  it("a second crash in the scene opens the lose window, not the revive", async () => {
    const { g, car } = await parkWith([
      { x: -150, y: 0, a: 0 },
      { x: 150, y: 0, a: 0 },
    ]);
    // With times_fuHuo at 0 the same 0.8 s wait ends in the lose window.
    gm().times_fuHuo = 0;
    car(0).nowState = "起步";
    car(1).nowState = "起步";
    car(0).onCollisionEnter(colliderOf(car(1).node), colliderOf(car(0).node));
    const t0 = g.time;
    await g.runUntil(() => !!g.find("Canvas/w_lose"), 1, "lose window");
    expect(g.time - t0).toBeCloseTo(0.8, 1);
    expect(g.find("Canvas/w_fuHuo")).toBeUndefined();
  });
});

describe("props", () => {
  it("the flip hides moving cars and turns the next parked car tapped, which stays parked", async () => {
    const { g, cars, car } = await parkWith([
      { x: -100, y: 0, a: 270 },
      { x: 100, y: 0, a: 0 },
    ]);
    car(1).nowState = "上道";
    // With one in stock the press applies the prop at once; with none it would open the offer.
    gm().daoJuData.dj_fanZhuan = 1;
    g.tap("Canvas/daoJuNode/dj_fanZhuan");
    await g.step(0.3);
    expect(gm().isDaoJuTime_fanZhuan).toBe(true);
    expect(gm().heiNode_daoJu_fanZhuan!.opacity).toBeCloseTo(255);
    expect(gm().daoJuData.dj_fanZhuan).toBe(0);
    expect([cars[0].opacity, cars[1].opacity]).toEqual([255, 0]);
    g.tap(cars[0]);
    // The car turns by half a circle, from 270 to 90, and its start angle follows, while the tap
    // does not send it off.
    expect([cars[0].angle, car(0).angle_start, car(0).nowState]).toEqual([90, 90, "停车"]);
    // One turned car ends the flip: the dark layer fades out and the hidden car shows again.
    await g.step(0.3);
    expect(gm().isDaoJuTime_fanZhuan).toBe(false);
    expect(gm().heiNode_daoJu_fanZhuan!.opacity).toBeCloseTo(0);
    expect(cars[1].opacity).toBe(255);
  });

  it("the shuffle moves the parked cars to the next layout and takes no tap while they shrink", async () => {
    const spots = Array.from({ length: 7 }, (_, i) => ({ x: -180 + i * 60, y: 0, a: 0 }));
    const { g, cars, car } = await parkWith(spots);
    // From layout 4 the shuffle wraps round to layout 0.
    gm().index_site = 4;
    gm().daoJuData.dj_suiJi = 1;
    g.tap("Canvas/daoJuNode/dj_suiJi");
    expect(gm().index_site).toBe(0);
    expect(gm().isUseDaoJu).toBe(true);
    await g.step(0.1);
    // Only 0.1 s into the shuffle, the tap falls while isUseDaoJu is still true and must be
    // ignored.
    g.tap(cars[3]);
    expect(car(3).nowState).toBe("停车");
    await g.step(0.6);
    expect(gm().isUseDaoJu).toBe(false);
    const targets = config_level_drovek_site[0].slice(0, 7).map((s) => `${s.x},${s.y},${s.a}`);
    // Both lists are sorted because the test does not fix which car takes which spot, only that
    // the seven spots are filled.
    expect(cars.map((n) => `${n.x},${n.y},${n.angle}`).sort()).toEqual(targets.sort());
    expect(cars.every((n) => carOf(n)!.isReadyGo && Math.abs(n.scale - 0.4) < 1e-6)).toBe(true);
  });

  it("a first prop press with 500 coins offers it for 200 coins; the next press applies it", async () => {
    const { g } = await parkWith([{ x: 0, y: 0, a: 0 }]);
    (globalThis as any).StorageInfo.coinNum = 500;
    g.tap("Canvas/daoJuNode/dj_suiJi");
    await g.runUntil(() => !!g.find("Canvas/w_daoJu"), 1, "offer");
    await g.step(0.3);
    expect(g.find("Canvas/w_daoJu/panel/btn_get")!.active).toBe(false);
    g.tap("Canvas/w_daoJu/panel/btn_get_coin");
    // 500 less the price of 200. Buying only puts the prop in stock and shows its quan mark; the
    // effect waits for the next press.
    expect((globalThis as any).StorageInfo.coinNum).toBe(300);
    await g.step(0.5);
    expect(g.find("Canvas/daoJuNode/dj_suiJi/quan")!.active).toBe(true);
    expect(gm().isUseDaoJu).toBe(false);
    g.tap("Canvas/daoJuNode/dj_suiJi");
    expect(gm().isUseDaoJu).toBe(true);
    expect(g.find("Canvas/daoJuNode/dj_suiJi/quan")!.active).toBe(false);
  });

  it("with 150 coins the offer asks for a video; one not watched leaves it open and grants nothing", async () => {
    const { g } = await parkWith([{ x: 0, y: 0, a: 0 }]);
    (globalThis as any).StorageInfo.coinNum = 150;
    (globalThis as any).adUtils = { executeShowVideo: (_ok: () => void, no?: () => void) => no?.() };
    g.tap("Canvas/daoJuNode/dj_fanZhuan");
    await g.runUntil(() => !!g.find("Canvas/w_daoJu"), 1, "offer");
    await g.step(0.3);
    expect(g.find("Canvas/w_daoJu/panel/btn_get_coin")!.active).toBe(false);
    try {
      g.tap("Canvas/w_daoJu/panel/btn_get");
      await g.step(0.5);
      expect(g.find("Canvas/w_daoJu")).toBeDefined();
      expect(gm().daoJuData.dj_fanZhuan).toBe(0);
    } finally {
      // The global would outlast this test, so it is removed even when an assertion fails.
      delete (globalThis as any).adUtils;
    }
  });
});

describe("joining from the side", () => {
  it("a car that touches the tail from across the lane joins behind it on the lane, not beside it", async () => {
    const { car } = await parkWith([
      { x: -150, y: 0, a: 0 },
      { x: 150, y: 0, a: 0 },
    ]);
    const [tail, joiner] = [car(0), car(1)];
    // The tail runs down the left side of lane 1; the joiner arrives from the park, beside it.
    queueAt(tail, { x: -322, y: 100 }, 20);
    // queueAt leaves the car at angle 90, so the downward heading has to be set after it.
    tail.node.angle = 180;
    joiner.nowState = "上道";
    joiner.node.setPosition(-270, 100);
    joiner.node.angle = 90;
    joiner.onCollisionEnter(colliderOf(tail.node), colliderOf(joiner.node));
    expect(joiner.nowState).toBe("排队");
    expect(joiner.node.x).toBeCloseTo(-322);
    // The tail heads down, so behind it means above: 100 + 93.28 = 193.28. The joiner is also
    // shifted sideways from -270 to the lane at -322.
    expect(joiner.node.y).toBeCloseTo(100 + QUEUE_GAP);
  });
});
