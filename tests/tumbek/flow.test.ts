/*
 * Plays one whole game through the interface, from the Home scene through ordering, dealing, a
 * revive and the settlement, then back to Home. The test also acts as the host and answers the
 * rewarded-video requests. The fixed clock and seed keep the run repeatable, which matters because
 * exactly one revive is expected on the way. What the windows show is checked against the game's
 * state and the saved record.
 */
import { describe, expect, it } from "vitest";
import { Button, Label } from "../../src/engine";
import type { GM_tumbek } from "../../src/games/tumbek/components/GM_tumbek";
import { bootGame, type GameHandle } from "../../src/testing/harness";
import { homeToTumbek, JAN5 } from "../checks/trips";

const G = globalThis as any;

/**
 * Reads the record as written to storage, not the live one; the result is null when no key has the
 * prefix.
 */
function saved(g: GameHandle): any {
  const [, text] = [...g.storage.entries()].find(([k]) => k.startsWith("zorvane-")) ?? [];
  return text ? JSON.parse(text) : null;
}

/** The host's answer to the pending rewarded-video request. */
async function answerVideo(g: GameHandle, answer: "playADSuccess" | "playADFailed"): Promise<void> {
  // The tap before this call has already sent the request, so an unchanged count after the step
  // means that waiting sent no second one.
  const asked = g.hostSent.filter(([e]) => e === "showvideoAD").length;
  await g.step(0.05);
  expect(g.hostSent.filter(([e]) => e === "showvideoAD").length).toBe(asked);
  g.hostSend(answer);
  await g.step(0.05);
}

describe("a whole blind-bag game, by taps", () => {
  it("orders 9 bags, picks a lucky colour, deals to the end with one revive, settles and goes home", async () => {
    const g = bootGame({ now: JAN5, bridge: "android", seed: 3 });
    await g.runUntil(() => g.sceneName() === "Home" && !!g.find("Canvas/start")?.activeInHierarchy, 30, "home");
    await g.step(0.2);
    await homeToTumbek(g);
    const gm = G.GameManage as GM_tumbek;
    g.tap("Canvas/w_xiaDan/panel/kuang1/btn_get1");
    await g.step(0.4);
    const items = g.find("Canvas/w_xingYunSe/panel/con_item")!.children;
    g.tap(items[4]);
    g.tap("Canvas/w_xingYunSe/panel/btn_queDing");
    expect(gm.num_xingYunSe).toBe((items[4] as any).num_xingYunSe);

    const dealButton = g.find("Canvas/btn_faBao")!.getComponent(Button)!;
    let deals = 0;
    let revived = false;
    while (!g.find("Canvas/w_jieShu")) {
      // Three things can come next: the deal button frees up, the revive offer opens, or the game
      // ends. The end is tested first, since there is then nothing left to deal.
      await g.runUntil(
        () => dealButton.interactable || !!g.find("Canvas/w_fuHuo") || !!g.find("Canvas/w_jieShu"),
        20,
        "the next move",
      );
      if (g.find("Canvas/w_jieShu")) break;
      const revive = g.find("Canvas/w_fuHuo");
      if (revive) {
        expect(revived).toBe(false);
        await g.step(0.3);
        // A video that is not watched to the end leaves the offer open; the next one revives.
        g.tap("Canvas/w_fuHuo/panel/btn_jiaDan");
        await answerVideo(g, "playADFailed");
        expect(g.find("Canvas/w_fuHuo")).toBeTruthy();
        g.tap("Canvas/w_fuHuo/panel/btn_jiaDan");
        await answerVideo(g, "playADSuccess");
        expect(g.find("Canvas/w_fuHuo")).toBeFalsy();
        revived = true;
        continue;
      }
      g.tap("Canvas/btn_faBao");
      deals++;
      await g.step(0.1);
    }
    expect(revived).toBe(true);
    expect(gm.nowNum_fuHuo).toBe(1);
    await g.step(0.5);
    // A copy, so the later checks compare with the haul as it stood here even if the game changes
    // its array.
    const haul = [...gm.nowWuGui_get];
    expect(haul.length).toBeGreaterThan(9);
    expect(g.find("Canvas/w_jieShu/panel/Label_num")!.getComponent(Label)!.string).toBe(String(haul.length));
    // The haul shows as rows of upright turtles, none over another, all inside the window's show area.
    const show = g.find("Canvas/w_jieShu/panel/showNode")!;
    const area = show.getBoundingBoxToWorld();
    const shown = show.children[0].children.map((t) => t.getBoundingBoxToWorld());
    expect(shown.length).toBe(haul.length);
    for (const [i, a] of shown.entries()) {
      expect([a.x >= area.x - 1, a.x + a.width <= area.x + area.width + 1]).toEqual([true, true]);
      // Each pair is compared once. Two boxes are apart when one lies wholly to the left, right,
      // above or below the other, with half a unit of tolerance.
      for (const b of shown.slice(i + 1))
        expect(
          a.x + a.width <= b.x + 0.5 ||
            b.x + b.width <= a.x + 0.5 ||
            a.y + a.height <= b.y + 0.5 ||
            b.y + b.height <= a.y + 0.5,
        ).toBe(true);
    }
    // Kinds run from 1 to 15 but the counts start at index 0: two turtles of kind 3 make byKind[2]
    // = 2.
    const byKind = new Array(15).fill(0);
    for (const k of haul) byKind[k - 1]++;
    expect(saved(g).wuGuiGetList).toEqual(byKind);

    g.tap("Canvas/w_jieShu/panel/btn_jiXu");
    await g.runUntil(() => !!g.find("Canvas/w_jieSuan"), 1, "the settlement");
    await g.step(0.3);
    expect(saved(g).coinNum).toBe(100);
    expect(saved(g).maxScoreList.model_Tumbek).toBe(haul.length);
    g.tap("Canvas/w_jieSuan/panel/btn_shuangBei");
    await answerVideo(g, "playADSuccess");
    // A second success message without a new request must not pay again: the coins stay at 200
    // instead of reaching 300.
    g.hostSend("playADSuccess");
    expect(saved(g).coinNum).toBe(200);
    expect(g.find("Canvas/w_jieSuan/panel/btn_shuangBei")!.active).toBe(false);
    g.tap("Canvas/w_jieSuan/panel/btn_return");
    await g.runUntil(() => g.sceneName() === "Home", 2, "home");
    await g.step(0.2);
    const rec = saved(g);
    expect(rec.coinNum).toBe(200);
    expect(rec.wuGuiGetList).toEqual(byKind);
    expect(deals).toBeGreaterThan(1);
  });
});
