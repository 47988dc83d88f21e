/*
 * Brings the screw board into tight spots and checks the ways out: full holes with their revive
 * and lose windows, the props paid for by rewarded videos, dead ends, and the first-play guide.
 * The tests mostly give the row no box of the tapped colour, so that screws land in the holes.
 * Filling the last hole refuses further taps at once, but the judgement comes later; the tests
 * step through that gap to see whether a box, an added hole or a revive changes the outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Layout, Sprite } from "../../src/engine";
import { screwsIn } from "../../src/games/screw/board";
import { bootScrew, discs, run, type ScrewGame } from "./helpers";

afterEach(() => {
  vi.restoreAllMocks();
});

const G = globalThis as any;
/**
 * A window that is absent and one that is hidden both count as not shown.
 */
const reviveShown = (s: ScrewGame) => !!s.g.find("Canvas/fuhuo")?.activeInHierarchy;

/** Taps screws one after another, each once the board takes taps. */
async function tapAll(s: ScrewGame, ids: string[]): Promise<void> {
  for (const id of ids) {
    // While lose is set the board ignores taps, and a tap made then would simply be lost.
    await s.g.runUntil(() => !s.game.lose, 4, `taps taken for ${id}`);
    s.tap(id);
    await s.g.step(0.05);
  }
  // Gives the last screw time to land before the caller reads the holes.
  await s.g.step(0.35);
}

describe("full holes", () => {
  it("open the revive window 2.5 s after they filled, and after the revive the lose window", async () => {
    const s = await bootScrew(discs([6, 6]));
    s.paint({ ...run(2, 1, 6, "5"), ...run(1, 1, 6, "4") });
    // A lone box of 7 and no video slot: the screws of 5 have only the holes to go to.
    s.setRow(["7"], false);
    await tapAll(s, ["2.1", "2.2", "2.3", "2.4", "2.5"]);
    expect(s.holes()).toBe("55555");
    expect(s.game.lose).toBe(true);
    s.tap("2.6");
    expect(s.screw("2.6").isClick).toBe(false);
    // tapAll ends 0.4 s after the fifth tap, so this looks at 2.3 s and the next step at 2.9 s, on
    // either side of the 2.5 s.
    await s.g.step(1.9);
    expect(reviveShown(s)).toBe(false);
    await s.g.step(0.6);
    expect(reviveShown(s)).toBe(true);
    // No video slot in the row: the revive clears the holes.
    expect(s.g.find("Canvas/fuhuo/container/qingkong")!.active).toBe(true);
    expect(s.g.find("Canvas/fuhuo/container/hezi")!.active).toBe(false);
    s.g.tap("Canvas/fuhuo/container/fuhuo");
    expect(reviveShown(s)).toBe(false);
    expect(s.holes()).toBe(".....");
    // The cleared screws are kept in the staging list for later boxes.
    expect(s.game.zanCunArr).toHaveLength(5);
    await tapAll(s, ["2.6", "1.1", "1.2", "1.3", "1.4"]);
    // The revive is offered once: this second fill, waited out just as long, goes straight to the
    // lose window.
    await s.g.step(2.6);
    expect(reviveShown(s)).toBe(false);
    expect(s.results).toEqual({ wins: 0, loses: 1 });
  });

  it("are saved by a box that arrives before the judgement", async () => {
    const s = await bootScrew(discs([6, 6]));
    s.paint(Object.fromEntries(s.game.luosiArr.map((x) => [x.screwId!, "5"])));
    s.setRow(["7"]);
    await tapAll(s, ["2.1", "2.2", "2.3", "2.4", "2.5"]);
    // About 1.2 s after the fifth tap the judgement is still to come, so the new box can save the
    // game.
    await s.g.step(0.8);
    // The video slot becomes a box; the only colour without a box is 5, which takes three of the holes.
    s.g.tap("Canvas/box/ad");
    await s.g.step(3);
    expect(reviveShown(s)).toBe(false);
    expect(s.game.lose_num).toBe(0);
    // The first box takes three and closes, and the box of 5 that follows takes the other two.
    expect(s.holes()).toBe(".....");
  });

  it("revive with a box of the holes' most frequent colour in the video slot's place, ties to the lowest id", async () => {
    const s = await bootScrew(discs([6, 6]));
    // Colours 3 and 5 both have two screws in the holes and 2 has one, so the tie goes to 3.
    s.paint({ "2.1": "3", "2.2": "3", "2.3": "5", "2.4": "2", "2.5": "5" });
    s.setRow(["7"]);
    const slot = s.g.find("Canvas/box/ad")!;
    // Read before the revive, which destroys the slot.
    const at = slot.getPosition();
    await tapAll(s, ["2.1", "2.2", "2.3", "2.4", "2.5"]);
    await s.g.runUntil(() => reviveShown(s), 3, "the revive window");
    expect(s.g.find("Canvas/fuhuo/container/hezi")!.active).toBe(true);
    s.g.tap("Canvas/fuhuo/container/fuhuo");
    expect(slot.isValid).toBe(false);
    await s.g.step(1);
    const three = s.game.rowBoxes().find((b) => b.color_id === "3")!;
    expect([Math.round(three.x), Math.round(three.y)]).toEqual([Math.round(at.x), Math.round(at.y)]);
    expect(screwsIn(three).map((x) => x.screwId)).toEqual(["2.1", "2.2"]);
    // Only the two screws of 3 leave; the others keep their holes, and the box stays open with one
    // place free.
    expect(s.holes()).toBe("..525");
    expect(s.game.lose).toBe(false);
  });

  it.each([
    ["the back button opens the lose window at once", "back", true, 1],
    ["a revive video not watched leaves the window open and taps refused", "fuhuo", false, 0],
  ])("%s", async (_what, button, watched, loses) => {
    // watched is the answer each rewarded video gets.
    const s = await bootScrew(discs([6, 6]), { video: () => watched });
    s.paint(run(2, 1, 6, "5"));
    s.setRow(["7"]);
    await tapAll(s, ["2.1", "2.2", "2.3", "2.4", "2.5"]);
    await s.g.runUntil(() => reviveShown(s), 3, "the revive window");
    s.g.tap(`Canvas/fuhuo/container/${button}`);
    await s.g.step(0.1);
    expect(s.results.loses).toBe(loses);
    expect(reviveShown(s)).toBe(loses === 0);
    // Neither case revives the board, so taps stay refused in both.
    expect(s.game.lose).toBe(true);
  });

  it("that fill again while a judgement runs are judged once, and the revive window's answer decides", async () => {
    const s = await bootScrew(discs([6, 6]));
    s.paint({ ...run(2, 1, 6, "5"), ...run(1, 1, 6, "6") });
    s.setRow(["7"], false);
    await tapAll(s, ["2.1", "2.2", "2.3", "2.4", "2.5"]);
    // A sixth hole frees the bar for a moment; the next tap fills it again.
    s.g.tap("Canvas/property/addKong");
    await tapAll(s, ["2.6"]);
    expect(s.holes()).toBe("555555");
    // Five seconds is longer than two judgements of 2.5 s one after the other, so a second one
    // would show here as a loss.
    await s.g.step(5);
    expect(reviveShown(s)).toBe(true);
    expect(s.results.loses).toBe(0);
    s.g.tap("Canvas/fuhuo/container/fuhuo");
    // Again longer than a judgement: none left over from before the revive may end the game
    // afterwards.
    await s.g.step(3);
    expect(s.results.loses).toBe(0);
    expect(s.holes()).toBe("......");
  });
});

describe("props", () => {
  it("in the daily mode, holes carried in are added once at the start and not counted again", async () => {
    const s = await bootScrew(discs([6, 6]), { daily: { holes: 1 } });
    // Five holes plus the one carried in make six, while the carried count stays at 1. A hole
    // added in play raises both.
    expect([s.game.kong_num, G.ad_kongNum]).toEqual([6, 1]);
    s.g.tap("Canvas/property/addKong");
    expect([s.game.kong_num, G.ad_kongNum]).toEqual([7, 2]);
  });

  it("add a hole twice at most: seven holes, the button leaves the bar, and the loss needs seven full holes", async () => {
    const s = await bootScrew(discs([6, 6]));
    s.paint(Object.fromEntries(s.game.luosiArr.map((x) => [x.screwId!, "5"])));
    s.setRow(["7"], false);
    for (let i = 0; i < 2; i++) s.g.tap("Canvas/property/addKong");
    expect(s.game.kong_num).toBe(7);
    expect(s.g.find("Canvas/property/addKong")).toBeUndefined();
    const bar = s.g.find("Canvas/property")!.getComponent(Layout)!;
    expect([bar.paddingLeft, bar.spacingX]).toEqual([150, 100]);
    expect(s.videos.asked).toBe(2);
    // Six screws fill six of the seven holes, which is no loss yet; the seventh tap decides.
    await tapAll(s, ["2.1", "2.2", "2.3", "2.4", "2.5", "2.6"]);
    expect(s.game.lose).toBe(false);
    await tapAll(s, ["1.1"]);
    expect(s.holes()).toBe("5555555");
    expect(s.game.lose).toBe(true);
  });

  it("pack the first two boxes from the top layer down and free the prop after they close", async () => {
    const s = await bootScrew(discs([6, 6]));
    // Later entries win, so 1.1 and 1.2 end up as 4. Both colours then lie in the lower layer too,
    // and a pack that took screws from there first would show.
    s.paint({ ...run(2, 1, 3, "4"), ...run(2, 4, 6, "6"), ...run(1, 1, 6, "6"), "1.1": "4", "1.2": "4" });
    s.setRow(["4", "6"]);
    s.tap("2.1");
    await s.settle();
    s.g.tap("Canvas/property/pack");
    expect(s.game.pack).toBe(true);
    const packed = s.game.luosiArr.filter((x) => x.isClick && x.screwId !== "2.1").map((x) => x.screwId);
    // The box of 4 already holds 2.1 and needs two more, the box of 6 needs three: five screws,
    // all from the top layer.
    expect(packed.sort()).toEqual(["2.2", "2.3", "2.4", "2.5", "2.6"]);
    // A screw on its way into a box by pack takes no more taps.
    const moving = s.screw("2.2");
    expect(moving.hasTouchListeners).toBe(false);
    // Calls the handler directly, past the removed listener. A second take would show below in the
    // holes or the progress.
    s.game.clickLuoSi(moving);
    await s.g.runUntil(() => !s.game.pack, 4, "the pack over");
    expect(s.holes()).toBe(".....");
    // Both boxes closed (six of twelve screws collected) and were replaced.
    expect(s.game.jindu_num!.string).toBe("50");
    expect(s.row().sort()).toEqual(["4:0", "6:0", "ad"]);
  });

  it("pack what the stack has when it has fewer screws of a box's colour than the box needs", async () => {
    const s = await bootScrew(discs([3, 3]));
    // The entry for 2.3 overrides the run, leaving two screws of 4 for a box that needs three.
    s.paint({ ...run(2, 1, 3, "4"), ...run(1, 1, 3, "5"), "2.3": "5" });
    s.setRow(["4"]);
    s.g.tap("Canvas/property/pack");
    await s.g.step(1);
    expect(screwsIn(s.game.rowBoxes()[0]).map((x) => x.screwId)).toEqual(["2.1", "2.2"]);
    // Nothing closed, so the prop is free again.
    expect(s.game.pack).toBe(false);
  });

  it("turn the video slot into a box that slides into the slot's place", async () => {
    const s = await bootScrew(discs([6, 6]));
    s.paint({ ...run(2, 1, 6, "5"), ...run(1, 1, 6, "4") });
    // Colour 5 has its box, so the slot's new box must be a 4.
    s.setRow(["5"]);
    const slot = s.g.find("Canvas/box/ad")!;
    const at = slot.getPosition();
    s.g.tap("Canvas/box/ad");
    expect(slot.isValid).toBe(false);
    await s.g.step(0.3);
    const fresh = s.game.rowBoxes().find((b) => b.color_id === "4")!;
    expect([Math.round(fresh.x), Math.round(fresh.y)]).toEqual([Math.round(at.x), Math.round(at.y)]);
  });

  it("change nothing when the video is not watched", async () => {
    const s = await bootScrew(discs([6, 6]), { video: () => false });
    for (const name of ["addKong", "clearKong", "pack"]) s.g.tap(`Canvas/property/${name}`);
    s.g.tap("Canvas/box/ad");
    await s.g.step(0.5);
    expect(s.videos.asked).toBe(4);
    expect([s.game.kong_num, s.game.pack, s.row().includes("ad")]).toEqual([5, false, true]);
  });
});

describe("soundness", () => {
  it("keeps the last screws playable after a box fills from the holes and no new box is made", async () => {
    const s = await bootScrew(discs([3, 3]));
    s.paint({ ...run(1, 1, 3, "4"), ...run(2, 1, 3, "6") });
    s.setRow(["4"]);
    await tapAll(s, ["1.1", "2.1", "2.2", "2.3"]);
    expect(s.holes()).toBe("666..");
    // The video slot brings the box of 6, which fills from the holes; two screws of 4 are left.
    s.g.tap("Canvas/box/ad");
    await s.g.runUntil(() => s.game.isIdle(), 4, "taps taken again");
    // The box of 4 has held 1.1 since the start, so these two complete it and win the level.
    await tapAll(s, ["1.2", "1.3"]);
    await s.g.runUntil(() => s.results.wins > 0, 4, "the win window");
  });

  it("makes no box when every colour left has one and none is owed", async () => {
    const s = await bootScrew(discs([6, 6]));
    s.paint({ ...run(2, 1, 6, "4"), ...run(1, 1, 6, "5") });
    s.setRow(["4", "5"]);
    // Emptying the list of boxes owed leaves the slot nothing to bring. It goes from the row all
    // the same, and no box takes its place.
    s.game.box_arr = [];
    s.g.tap("Canvas/box/ad");
    await s.g.step(0.5);
    expect(s.row()).toEqual(["4:0", "5:0"]);
    await tapAll(s, ["2.1"]);
    expect(s.row()).toEqual(["4:1", "5:0"]);
  });

  it("puts a screw back when neither a box nor a hole is left for it", async () => {
    const s = await bootScrew(discs([6, 6]));
    s.paint(Object.fromEntries(s.game.luosiArr.map((x) => [x.screwId!, "5"])));
    s.setRow(["7"], false);
    await tapAll(s, ["2.1", "2.2", "2.3", "2.4"]);
    // One hole is free and both taps come without a step between them: 2.5 claims the hole, and
    // 2.6 finds no place.
    s.tap("2.5");
    s.tap("2.6");
    await s.g.step(0.4);
    const back = s.screw("2.6");
    expect(s.holes()).toBe("55555");
    expect(back.parent).toBe(s.game.gameMap[1]);
    // The screw is back on its own layer, visible and open to taps, so it can be tried again
    // later.
    expect([back.isClick, back.getComponent(Sprite)!.enabled, back.hasTouchListeners]).toEqual([false, true, true]);
  });
});

describe("first-play guide", () => {
  it("guides three taps on free screws of the first box's colour, then lets every screw be tapped", async () => {
    const s = await bootScrew(discs([3, 6]), { firstGame: true });
    const color = s.game.rowBoxes()[0].color_id;
    const guided = s.game.luosiArr.filter((x) => x.color_id === color).slice(0, 3);
    const other = s.game.luosiArr.find((x) => !guided.includes(x))!;
    // During the guide the screws outside the three guided ones take no taps, and the pack button
    // asks for no video.
    expect(other.hasTouchListeners).toBe(false);
    s.g.tap("Canvas/property/pack");
    expect(s.videos.asked).toBe(0);
    for (const x of guided) {
      const hand = s.g.find("Canvas/hand")!;
      // The hand must point at the next guided screw; both positions are compared in the canvas's
      // coordinates, as the screw sits under another parent.
      expect(hand.x).toBeCloseTo(s.g.find("Canvas")!.convertToNodeSpaceAR(x.convertToWorldSpaceAR()).x, 3);
      s.g.tap(x);
      await s.g.step(0.1);
    }
    expect(s.g.find("Canvas/hand")).toBeUndefined();
    // The third tap ends the guide and clears the flag.
    expect(G.StorageInfo.firstGame).toBe(false);
    expect(other.hasTouchListeners).toBe(true);
  });
});
