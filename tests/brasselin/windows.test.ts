/*
 * Drives the iron-rod room's windows through a test harness and checks what each press does to the
 * saved record, the node tree and the messages sent to the host. A test enters the room with a
 * chosen record, opens a window, presses its buttons and steps time on with g.step, so the order
 * of presses and steps is part of what is tested. Rewarded videos are a two-way exchange: a press
 * sends a request, and a separate reply from the host decides whether a reward is paid. Several
 * tests change the record after entering the room, to set up a state just before the press that
 * matters.
 */
import { describe, expect, it } from "vitest";
import { engine, type Node } from "../../src/engine";
import type { GameHandle } from "../../src/testing/harness";
import { enterRoom, G, onCanvas, onRoot, press, rec } from "./helpers";

/**
 * A missing node or Label gives undefined, so a comparison fails on the value instead of throwing
 * here.
 */
const label = (n: Node | null | undefined) => (n?.getComponent("Label") as any)?.string;
/** A window of a hub slot on the scene root, popped in. */
async function open(g: { step(s: number): Promise<void> }, slot: string): Promise<Node> {
  // Building from the slot directly lets a test show a window without playing up to the moment
  // that brings it.
  const n = G.Res.slots[slot].build() as Node;
  engine.director.getScene()!.addChild(n);
  await g.step(0.4);
  return n;
}
/** The host's answer to the rewarded video just asked for. */
async function answer(g: GameHandle, watched: boolean): Promise<void> {
  // The request must already be in hostSent. Emptying the list afterwards means a second call
  // passes only if a new video was asked for.
  expect(g.hostSent.some(([e]) => e === "showvideoAD")).toBe(true);
  g.hostSent.length = 0;
  g.hostSend(watched ? "playADSuccess" : "playADFailed");
  await g.step(0.05);
}

/**
 * Used by the tests that read hostSent for video requests or send a reply.
 */
const withHost = { startUp: true, bridge: "android" } as const;

describe("the needle moment and the next stick", () => {
  it("shows the time the tier took (1 d 2 h 3 min 4 s) and the finished needle, and clears the start time", async () => {
    const now = new Date(2026, 0, 5, 10).getTime();
    const g = await enterRoom({ stickProgress: 49 }, { now });
    // The window opens a second after the target is reached.
    rec().kwpxStartTime = engine.clock.now() + 1000 - (((24 + 2) * 60 + 3) * 60_000 + 4000);
    // Tier 1's target is 50, so from 49 this single collision finishes the stick.
    G.StickListenerScript.onCollisionEnter();
    await g.step(1.1);
    const win = onRoot("Pellimor")!;
    // The first four children hold days, hours, minutes and seconds. The start time lies
    // 93,784,000 ms before the opening: 86,400,000 + 7,200,000 + 180,000 + 4,000, which reads 1,
    // 2, 3, 4.
    const times = win.getChildByPath("panel/timeContent")!.children.slice(0, 4).map(label);
    expect(times).toEqual(["1", "2", "3", "4"]);
    expect(rec().kwpxStartTime).toBeNull();
    await g.step(0.1);
    const stick = win.getChildByPath("panel/stick")!.getComponent("Sprite") as any;
    expect(stick.spriteFrame.path).toBe("Alert/Pellimor/bangzi/1-2");
    expect(label(win.getChildByPath("panel/stickName/text"))).toBe("泡沫棒");
    press(g, win.getChildByPath("panel/frck"));
    expect(win.isValid).toBe(false);
    await g.step(0.1);
    const next = onRoot("GetStick")!;
    // In these picture names the first number is the stick and the second its state: 1-2 is stick
    // 1 finished, 2-1 is stick 2 still to grind.
    expect((next.getChildByPath("panel/stick")!.getComponent("Sprite") as any).spriteFrame.path).toBe(
      "Alert/Pellimor/bangzi/2-1",
    );
    // Starting grinding sets the new tier's start time.
    press(g, next.getChildByPath("panel/km"));
    // No step lies between the press and this line, so the two times can be compared exactly.
    expect(rec().kwpxStartTime).toBe(engine.clock.now());
  });
});

describe("a second tap on a window's button", () => {
  it("starts the next tier once: a carried surplus that meets the new target ends that tier once", async () => {
    const g = await enterRoom({ stickId: 2, stickProgress: 10 });
    // Tier 1 ended at 540: the carried 490 already meets tier 2's target of 400.
    rec().stickProgress = 490;
    const win = await open(g, "GetStick");
    press(g, win.getChildByPath("panel/km"));
    // This press follows with no step between, as a fast double tap would.
    press(g, win.getChildByPath("panel/km"));
    // Long enough for the needle window, which opens a second after the target is met; a second
    // one would show up by then too.
    await g.step(1.1);
    expect(engine.director.getScene()!.children.filter((c) => c.name === "Pellimor" && c.isValid)).toHaveLength(1);
    // One tier is taken off: 490 - 400 = 90 carried to stick 3. Ending the tier twice would move
    // these numbers further.
    expect([rec().stickId, rec().stickProgress]).toEqual([3, 90]);
  });
});

describe("the boost offer", () => {
  it("is free the first time; after a claim only a video claims it; declining keeps the free claim", async () => {
    const g = await enterRoom({}, withHost);
    let win = await open(g, "ManLiJia");
    // The icon branch carries the free claim and lq_video the paid one; just one of them is shown.
    expect([win.getChildByPath("panel/icon")!.active, win.getChildByPath("panel/lq_video")!.active]).toEqual([
      true,
      false,
    ]);
    press(g, win.getChildByPath("panel/fq"));
    await g.step(0.5);
    expect([win.isValid, rec().firstManLiJia]).toEqual([false, true]);

    win = await open(g, "ManLiJia");
    press(g, win.getChildByPath("panel/icon/lq"));
    expect([win.isValid, rec().firstManLiJia, rec().startManLiJiaTime]).toEqual([false, false, engine.clock.now()]);
    expect(g.hostSent.some(([e]) => e === "showvideoAD")).toBe(false);

    win = await open(g, "ManLiJia");
    expect(win.getChildByPath("panel/icon")!.active).toBe(false);
    await g.step(1);
    // Clears the time left by the free claim, so that a value after the failed video could only
    // come from that video.
    rec().startManLiJiaTime = null;
    press(g, win.getChildByPath("panel/lq_video/lq-video"));
    await answer(g, false);
    expect([win.isValid, rec().startManLiJiaTime]).toEqual([true, null]);
    press(g, win.getChildByPath("panel/lq_video/lq-video"));
    const asked = engine.clock.now();
    await answer(g, true);
    expect(win.isValid).toBe(false);
    // The reply helper steps the clock by 0.05 s, so the boost may start slightly after the time
    // noted before it.
    expect(rec().startManLiJiaTime).toBeGreaterThanOrEqual(asked);
  });
});

describe("the warehouse", () => {
  it("on stick 3 shows two needles, stick 3 half ground and three locked cards", async () => {
    // Half full at 10,000 means stick 3's target is 20,000.
    const g = await enterRoom({ stickId: 3, stickProgress: 10_000 });
    const win = await open(g, "Warehouse");
    await g.step(0.2);
    const rows = win.getChildByPath("panel/scrollView/content")!.children;
    // A card's state is whichever child of stateContent is active.
    const mark = (r: Node) => r.getChildByPath("1/stateContent")!.children.find((m) => m.active)?.name;
    const fill = (r: Node) => (r.getChildByPath("1/progress/progressBar")!.getComponent("Sprite") as any).fillRange;
    const pic = (r: Node) => (r.getChildByPath("1/tx/icon")!.getComponent("Sprite") as any).spriteFrame.path;
    expect(rows).toHaveLength(6);
    expect(rows.slice(0, 3).map((r) => [mark(r), fill(r), pic(r)])).toEqual([
      ["yhz", 1, "Alert/Pellimor/bangzi/1-2"],
      ["yhz", 1, "Alert/Pellimor/bangzi/2-2"],
      ["zzm", 0.5, "Alert/Pellimor/bangzi/3-1"],
    ]);
    // Each row holds two faces: child 1 for a reached stick, child 2 for a locked one.
    expect(rows.slice(3).map((r) => [r.getChildByName("1")!.active, r.getChildByName("2")!.active])).toEqual([
      [false, true],
      [false, true],
      [false, true],
    ]);
    // The stick picture fits its frame less 10.
    expect(rows[0].getChildByPath("1/tx/icon")!.scale).toBeCloseTo(120 / 300);
    expect((win.getChildByPath("panel/scrollView")!.getComponent("ScrollView") as any).getScrollOffset().y).toBe(0);
  });

  it("on stick 5 opens scrolled to the bottom", async () => {
    const g = await enterRoom({ stickId: 5 });
    const win = await open(g, "Warehouse");
    await g.step(0.1);
    const sv = win.getChildByPath("panel/scrollView")!.getComponent("ScrollView") as any;
    // Without this check, a list too short to scroll would pass the next one with 0 equal to 0.
    expect(sv.getScrollOffset().y).toBeGreaterThan(0);
    expect(sv.getScrollOffset().y).toBeCloseTo(sv.getMaxScrollOffset().y);
  });
});

describe("the video rewards", () => {
  it("gives three hearts only for a watched video", async () => {
    const g = await enterRoom({ heartCount: 0 }, withHost);
    const win = await open(g, "GetHeart");
    press(g, win.getChildByPath("panel/splq"));
    await answer(g, false);
    // A failed video leaves the window open, so the same button can ask again.
    expect([rec().heartCount, win.isValid]).toEqual([0, true]);
    press(g, win.getChildByPath("panel/splq"));
    await answer(g, true);
    expect([rec().heartCount, win.isValid]).toEqual([3, false]);
    expect(engine.director.getScene()!.getChildByPath("Canvas/uiButtons/xx/badge")!.active).toBe(true);
  });

  it("gives 200 fight-coins for a watched video; giving up takes nothing", async () => {
    const g = await enterRoom({ sumMoney: 7 }, withHost);
    // This window opens through its own function and hangs under the canvas, so it is looked up
    // with onCanvas.
    G.Res.BuyMoney_mo();
    await g.step(0.4);
    press(g, onCanvas("BuyMoney")!.getChildByPath("panel/lingqu"));
    await answer(g, true);
    expect(rec().sumMoney).toBe(207);
    expect(g.logs).toContain("领取");
    await g.step(0.1);
    const popup = onRoot("JiangLi")!;
    expect(label(popup.getChildByPath("panel/count"))).toBe("x200");
    press(g, popup.getChildByName("dianjikongbai"));
    await g.step(0.5);
    G.Res.BuyMoney_mo();
    await g.step(0.4);
    press(g, onCanvas("BuyMoney")!.getChildByPath("panel/fangqi"));
    await g.step(0.5);
    expect([rec().sumMoney, onCanvas("BuyMoney")]).toEqual([207, undefined]);
    expect(g.logs).toContain("放弃");
  });

  // A video answered after its window was closed, or while it pops out, pays nothing.
  it.each([
    ["the boost offer", { firstManLiJia: false }, "ManLiJia", "lq_video/lq-video", "fq", () => rec().startManLiJiaTime],
    ["the get-hearts window", { heartCount: 0 }, "GetHeart", "splq", "xcyd", () => rec().heartCount],
    ["the fight-coin offer", { sumMoney: 7 }, "BuyMoney", "lingqu", "fangqi", () => rec().sumMoney],
  ] as const)(
    "%s pays nothing for a video answered after it was given up",
    async (_, record, slot, video, close, paid) => {
      // For the boost offer, the record has the free claim used up, so the video button is the one
      // on show.
      const g = await enterRoom(record, withHost);
      const before = paid();
      let win: Node;
      if (slot === "BuyMoney") {
        G.Res.BuyMoney_mo();
        await g.step(0.4);
        win = onCanvas("BuyMoney")!;
      } else win = await open(g, slot);
      press(g, win.getChildByPath(`panel/${video}`));
      // Closing comes after the request but before the reply, leaving a video outstanding for a
      // window that is going away.
      press(g, win.getChildByPath(`panel/${close}`));
      // At 0.1 s the window may still be popping out; the later 0.5 s step covers its removal and
      // any delayed payment.
      await g.step(0.1);
      await answer(g, true);
      expect(paid()).toBe(before);
      await g.step(0.5);
      expect([paid(), win.isValid]).toEqual([before, false]);
    },
  );
});
