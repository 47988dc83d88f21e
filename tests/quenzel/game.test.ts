/*
 * Drives the drink-can game headless, on shipped levels and on small tables made for one rule. A
 * test boots a game, taps columns, lets the board settle, and reads back the shown boxes, the
 * queue, the parking slots and the cans left. A tapped can goes to a shown box of its colour or is
 * parked; a box leaves when it holds six, and the queue refills its place. Window openers, sounds
 * and videos are recorded, so the tests count requests without the real windows. Tests that
 * overlap moves advance frame by frame instead of settling, because the timing is what they check.
 */
import { describe, expect, it } from "vitest";
import { engine, instantiate, Sprite } from "../../src/engine";
import { undrawn } from "../../src/engine/art";
import { prefab, WINDOW_SLOTS } from "../../src/games/quenzel/prefabs";
import { canY } from "../../src/games/quenzel/rules/board";
import { readSolutions } from "../../tools/quenzel-levels/tables";
import {
  board,
  bootCans,
  type CanGame,
  listenSounds,
  moving,
  queueOf,
  rowOf,
  slotsOf,
  stubVideo,
  watchWindows,
} from "./helpers";

const G = globalThis as any;
const SOLUTIONS = readSolutions();
const TAP = "touchstart";

/** Plays taps on columns, waiting after each until the board is still. */
function play(c: CanGame, cols: readonly number[]): void {
  // Settling after each tap rules out overlapping moves, so a result depends on the order of taps
  // and not on their timing.
  for (const col of cols) {
    c.tapColumn(col);
    c.settle();
  }
}

/** The board's can colours by column, front first. */
function columns(c: CanGame): number[][] {
  const out: number[][] = Array.from({ length: 8 }, () => []);
  // Sorts a copy, which leaves the game's own list in its order. Going by depth first means every
  // column's list comes out front first.
  for (const can of [...c.game.bottleAllArr].sort((a, b) => a.obj!.x - b.obj!.x)) out[can.obj!.y].push(can.obj!.idNum);
  return out;
}

/**
 * Two back rows in which 8 and 9 alternate both ways, so no two equal cans touch. The last string
 * given to `board` is the front row, so tests add the interesting row after these.
 */
const FILL = ["89898989", "98989898"];

describe("set-up", () => {
  it("builds level 1: 48 cans, the left box of the second queue entry, the middle of the first", async () => {
    const c = await bootCans({ level: 1 });
    const game = c.game;
    // Six cans fill a box, so 48 cans make eight boxes: two shown and six queued. The closing
    // colour 0 holds none.
    expect(game.allBottleNum).toBe(48);
    expect(rowOf(game)).toEqual([{ colour: 3, x: -235, cans: 0 }, { colour: 1, x: 0, cans: 0 }, "video"]);
    // The video place sits at 233, while a box that takes it over stands at 235.
    expect(game.boxLayoutNode!.children[2].x).toBe(233);
    expect(queueOf(game)).toEqual([2, 1, 5, 6, 2, 1, 0]);
    // One flank on each box: the shown ones at set-up, the queued ones as the scene starts.
    for (const b of [...game.boxLayoutNode!.children.slice(0, 2), ...game.boxAllNode!.children])
      expect(b.children.filter((n) => n.name === "flank")).toHaveLength(1);
    expect(game.gameLevelLabel!.string).toBe("1");
    const can = game.bottleAllArr.find((n) => n.obj!.x === 2 && n.obj!.y === 5)!;
    // Column 5 gives x 76 * 5 - 266 = 114, and depth 2 gives y 60 + 63 * 2 = 186.
    expect([can.x, can.y]).toEqual([76 * 5 - 266, 60 + 63 * 2]);
    // Counts the open slots that are free; the two locked ones are not in it.
    expect(game.leisureArr).toHaveLength(4);
    expect(slotsOf(game)).toEqual([0, 0, 0, 0, "lock", "lock"]);
    expect(undrawn(engine.director.getScene()!)).toEqual([]);
    // The windows' own pictures too (their panels and buttons are the hub's).
    for (const kind of WINDOW_SLOTS) {
      const win = instantiate(prefab(kind));
      expect(
        undrawn(win).filter((f) => /^(quenzel|App)\//.test(f)),
        kind,
      ).toEqual([]);
      // The windows are built only to look through their pictures and are not kept for the next
      // kind.
      win.destroy();
    }
  });

  it("builds level 2 with four short columns, the same way each time it is played", async () => {
    const c = await bootCans({ level: 2 });
    expect(c.game.allBottleNum).toBe(300);
    // Four columns of 38 and four of 37 add up to the 300 cans.
    expect(columns(c).map((col) => col.length)).toEqual([38, 38, 37, 37, 37, 37, 38, 38]);
    const cans = columns(c);
    const queue = queueOf(c.game);
    // The table has 51 entries, and two of them are already shown as boxes.
    expect(queue).toHaveLength(49);
    play(c, SOLUTIONS["level-2"].slice(0, 20));
    // The same level again in the same run: the game's copy of the queue was used up, the table was not.
    c.g.loadScene("model_quenzel");
    // The finished game may still be in `G.game` while the scene loads. A live game with nothing
    // removed and 300 cans is the new one.
    await c.g.runUntil(
      () => G.game?.isValid && G.game.removeNum === 0 && G.game.allBottleNum === 300,
      3,
      "level 2 again",
    );
    expect(columns(c)).toEqual(cans);
    expect(queueOf(c.game)).toEqual(queue);
    expect(G.GameBoxArr[1]).toHaveLength(51);
  });

  // Booting without a level gives the daily challenge. Its warm-up has six boxes queued and two
  // shown, again 48 cans, but no closing entry of colour 0.
  it("starts the daily challenge with its warm-up: no progress, no level number, the daily picture", async () => {
    const c = await bootCans();
    const game = c.game;
    expect(game.playing).toBe("warm-up");
    expect(game.allBottleNum).toBe(48);
    expect(rowOf(game)).toEqual([{ colour: 2, x: -235, cans: 0 }, { colour: 1, x: 0, cans: 0 }, "video"]);
    expect(queueOf(game)).toEqual([4, 3, 5, 9, 7, 6]);
    expect(game.scheduleNode!.active).toBe(false);
    expect(game.gameLevelLabel!.node.parent!.active).toBe(false);
    const car = game.scheduleNode!.getChildByName("schedule")!.getComponent(Sprite)!;
    expect(car.spriteFrame!.path).toBe("App/carImg/31");
    // A picture without a size of its own leaves the display as the scene made it.
    expect([car.node.width, car.node.height]).toEqual([200, 90]);
  });
});

describe("taps", () => {
  it("park only the tapped can when no shown box has its colour", async () => {
    const c = await bootCans({ table: { rows: board(...FILL, "55598989"), boxes: [1, 2, 0] } });
    // Three cans of colour 5 touch in the front row, yet parking takes just the one tapped: 24
    // cans become 23, and column 1 still has its 5.
    c.tapColumn(0);
    c.settle();
    expect(slotsOf(c.game)).toEqual([5, 0, 0, 0, "lock", "lock"]);
    expect(columns(c)[1][0]).toBe(5);
    expect(c.game.bottleAllArr).toHaveLength(23);
    expect(c.game.leisureBottleArr.map((n) => n.obj!.idNum)).toEqual([5]);
  });

  it("are refused once the slots are full, even for a colour with a shown box; the can stays tappable", async () => {
    const c = await bootCans({ table: { rows: board(...FILL, "56731898"), boxes: [1, 2, 0] } });
    // The four parked colours, 5, 6, 7 and 3, have no shown box; boxes 1 and 2 are on show.
    play(c, [0, 1, 2, 3]);
    expect(slotsOf(c.game)).toEqual([5, 6, 7, 3, "lock", "lock"]);
    // `gameFlag` is 0 while the slots are full, which is the state in which taps are refused.
    expect(c.game.gameFlag).toBe(0);
    const can = c.front(4)!;
    // Column 4 holds a 1, and box 1 stands empty in the middle. The tap is still refused, and the
    // can must keep its listener or it could not be tapped after a slot is freed.
    c.tapColumn(4);
    c.settle();
    expect(rowOf(c.game)[1]).toEqual({ colour: 1, x: 0, cans: 0 });
    expect(c.game.bottleAllArr).toContain(can);
    expect(can.hasEventListener(TAP)).toBe(true);
  });

  it("park two quick taps in two slots; while the last slot's can flies a tap is still taken", async () => {
    const c = await bootCans({ table: { rows: board(...FILL, "56737198"), boxes: [1, 2, 0] } });
    // Both within the first can's flight to its slot.
    c.tapColumn(0);
    // One frame, so the second tap comes while the first can is in the air. If a slot counted as
    // taken only on landing, both cans would go to slot 0.
    c.run(1 / 60);
    c.tapColumn(1);
    c.settle();
    expect(slotsOf(c.game)).toEqual([5, 6, 0, 0, "lock", "lock"]);
    c.tapColumn(2);
    c.settle();
    // The last free slot is taken by the can now flying to it: a can of a shown box's colour still goes into its
    // box, and a second park finds no slot and leaves its can where it stands.
    c.tapColumn(3);
    c.run(1 / 60);
    // Remembers the very can, colour 7, so the check below can tell that it stayed and was not
    // replaced by another of its colour.
    const stays = c.front(4)!;
    c.tapColumn(5);
    c.tapColumn(4);
    c.settle();
    expect(slotsOf(c.game)).toEqual([5, 6, 7, 3, "lock", "lock"]);
    expect(c.front(4)).toBe(stays);
    expect(stays.hasEventListener(TAP)).toBe(true);
    expect(rowOf(c.game)[1]).toEqual({ colour: 1, x: 0, cans: 1 });
    expect(c.game.gameFlag).toBe(0);
  });

  // Columns 3 to 5 hold colour 1 in the front and middle rows, six touching cans, which fill box 1
  // with a single tap. The three 3s are tapped first and have no box yet.
  it("play the lucky effect for three cans or more from a tap, never for parked cans moving in", async () => {
    const c = await bootCans({ table: { rows: board(FILL[0], "98911198", "33311189"), boxes: [1, 2, 3, 4, 0] } });
    const heard = listenSounds();
    play(c, [0, 1, 2]);
    expect(slotsOf(c.game).slice(0, 3)).toEqual([3, 3, 3]);
    c.tapColumn(3);
    // Checked before settling: the effect belongs to the tap itself, not to the landing of the
    // cans.
    expect(heard.filter((s) => s === "luck")).toHaveLength(1);
    expect(c.g.find("Canvas/luck")!.active).toBe(true);
    c.settle();
    // Box 1 was full and left; box 3 took its place and the three parked cans.
    expect(c.game.removeNum).toBe(6);
    expect(heard).toContain("move");
    c.run(1.5);
    // The replacement stands in the same place, x 0, but comes last among the children, so the
    // row's order here is not its order from left to right.
    expect(rowOf(c.game)).toEqual([{ colour: 2, x: -235, cans: 0 }, "video", { colour: 3, x: 0, cans: 3 }]);
    expect(slotsOf(c.game).slice(0, 3)).toEqual([0, 0, 0]);
    // Three parked cans moved into box 3 together, and the count of lucky sounds is still 1.
    expect(heard.filter((s) => s === "luck")).toHaveLength(1);
    expect(queueOf(c.game)).toEqual([4, 0]);
    // The remaining queue closed up: its first box is back at 0, and the next follows 72 further
    // on.
    expect(c.game.boxAllNode!.children.map((b) => Math.round(b.x))).toEqual([0, 72]);
    // The column behind the boxed cans closed up.
    expect(columns(c)[3]).toEqual([9]);
  });

  it("close the column up behind a boxed can; the new front can squashes for 0.1 s", async () => {
    const c = await bootCans({ table: { rows: board(...FILL, "11898989"), boxes: [1, 2, 0] } });
    // Takes hold of the second can of column 0 while it is still at depth 1, to follow it to the
    // front.
    const next = c.game.bottleAllArr.find((n) => n.obj!.x === 1 && n.obj!.y === 0)!;
    c.tapColumn(0);
    const trace: { t: number; y: number; scaleY: number }[] = [];
    // Samples each frame at 1/60 s until nothing moves, since both the arrival and the squash
    // would be over after a plain `settle`.
    while (moving() > 0) {
      c.run(1 / 60);
      trace.push({ t: engine.time, y: next.y, scaleY: next.scaleY });
    }
    // The first frame at the front position counts as the arrival; the small tolerance covers
    // rounding in the tween.
    const arrived = trace.find((f) => Math.abs(f.y - canY(0)) < 1e-6)!;
    // The strict comparison keeps the earliest of several equally low frames.
    const low = trace.reduce((a, f) => (f.scaleY < a.scaleY ? f : a));
    expect(next.obj!.x).toBe(0);
    expect(low.scaleY).toBeCloseTo(0.85);
    // The squash is lowest 0.1 s after the arrival. The bounds leave room for a frame of about
    // 0.017 s.
    expect(low.t - arrived.t).toBeGreaterThan(0.09);
    expect(low.t - arrived.t).toBeLessThan(0.12);
    expect(next.scaleY).toBe(1);
  });

  it("with two cans send them without the lucky effect", async () => {
    const c = await bootCans({ table: { rows: board(...FILL, "11898989"), boxes: [1, 2, 0] } });
    const heard = listenSounds();
    c.tapColumn(0);
    c.settle();
    // Two equal cans touch and both go into the box, but the effect starts at three.
    expect(rowOf(c.game)[1]).toEqual({ colour: 1, x: 0, cans: 2 });
    expect(heard).not.toContain("luck");
  });
});

describe("faults that are mended", () => {
  it("a tap that moves nothing leaves its can tappable", async () => {
    // Colour 1 stands in columns 0 to 2 and 4 to 7, split by an 8. The first tap brings three
    // cans, the second has four for the three places left, so one remains in column 7.
    const c = await bootCans({ table: { rows: board(...FILL, "11181111"), boxes: [1, 2, 5, 6, 0] } });
    c.tapColumn(0);
    c.tapColumn(4);
    // Long enough for the box to be full, short enough that it has not been replaced.
    c.run(0.35);
    // Box 1 is full and on its way out: a tap of its colour moves nothing.
    const can = c.front(7)!;
    c.tapColumn(7);
    c.settle();
    expect(c.game.bottleAllArr).toContain(can);
    // Taking the listener off before knowing that a can moves would leave this one dead on the
    // board.
    expect(can.hasEventListener(TAP)).toBe(true);
    expect(c.game.removeNum).toBe(6);
  });

  it("a box filled by two overlapping moves leaves once, after its last can", async () => {
    // Here the two groups have three cans each, so together they fill box 1 exactly.
    const c = await bootCans({ table: { rows: board(...FILL, "11181119"), boxes: [1, 2, 5, 6, 0] } });
    const heard = listenSounds();
    // Box 1 is the middle one: the left place is child 0 and belongs to the second entry of the
    // table.
    const full = c.game.boxLayoutNode!.children[1];
    c.tapColumn(0);
    // Starts the second move one frame after the first, so both are under way towards the same
    // box.
    c.run(1 / 60);
    c.tapColumn(4);
    // The second move's cans are still flying when the first move's last can lands.
    while (full.getChildByName("twoFlanks")!.active) c.run(1 / 60);
    const cans = full.children.filter((p) => p.name === "bottle").map((p) => p.children[0]);
    // A place without a can would give `undefined`, so this also proves that all six places are
    // taken when the flanks close.
    expect(cans.map((can) => can?.getChildByName("light")?.active)).toEqual(new Array(6).fill(false));
    c.settle();
    // No box is left in the list of leaving boxes, and the sound below was heard once. A second
    // departure for the same box would draw another entry from the queue.
    expect(c.game.boxArray).toEqual([]);
    expect(heard.filter((s) => s === "move")).toHaveLength(1);
    expect(c.game.removeNum).toBe(6);
    expect(queueOf(c.game)).toEqual([6, 0]);
    expect(rowOf(c.game)).toEqual([{ colour: 2, x: -235, cans: 0 }, "video", { colour: 5, x: 0, cans: 0 }]);
  });

  // Two blocks of six 3s, two rows deep, stand left and right of column 3. Colour 3 has no shown
  // box but two queued ones, so each block fits one of them exactly.
  const twoQueued = { rows: board(FILL[0], "33393338", "33383339"), boxes: [1, 2, 3, 3, 4, 0] };

  it("移走 sends a group to the first queued box of its colour that has room", async () => {
    const c = await bootCans({ table: twoQueued });
    const heard = listenSounds();
    c.game.moveAwayFun();
    c.tapColumn(0);
    // The flag outlives the tap and falls once the cans have moved. It serves one group, which is
    // why the prop is armed again for the second.
    expect(c.game.moveAwayFlag).toBe(true);
    c.settle();
    expect(c.game.moveAwayFlag).toBe(false);
    c.game.moveAwayFun();
    c.tapColumn(4);
    c.settle();
    // Counts the places that hold a can in each queued box. The first box is full when the second
    // group comes, so that group goes to the next of its colour.
    const filled = c.game.boxAllNode!.children.map(
      (b) => b.children.filter((p) => p.name === "bottle" && p.childrenCount).length,
    );
    expect(filled).toEqual([6, 6, 0, 0]);
    // Six cans moved at a tap, but into the queue, and that plays no lucky effect.
    expect(heard).not.toContain("luck");
    // The queued boxes wait; nothing has left.
    expect(c.game.removeNum).toBe(0);
  });

  // Both ways take a box from the queue and put it on show. The first one is full already, so no
  // further can will land in it to trigger its departure.
  it.each([
    ["the video slot", (c: CanGame) => c.game.showVideoFun(c.game.boxLayoutNode!.getChildByName("video")!)],
    ["the revive", (c: CanGame) => c.game.reviveFlagFun()],
  ])("a box filled while queued leaves as soon as %s brings it in", async (_, bring) => {
    // With the flag set, the video slot works without a video.
    const c = await bootCans({ table: twoQueued, record: { firstWatchVideo: true } });
    c.game.moveAwayFun();
    c.tapColumn(0);
    c.settle();
    // A parked can of the colour, so the revive picks it.
    c.tapColumn(4);
    c.settle();
    expect(slotsOf(c.game)[0]).toBe(3);
    bring(c);
    c.settle();
    expect(c.game.removeNum).toBe(6);
    // The second box of the colour took the full one's place and the parked can.
    expect(rowOf(c.game).at(-1)).toEqual({ colour: 3, x: 235, cans: 1 });
    expect(queueOf(c.game)).toEqual([4, 0]);
  });

  it("the clear prop recounts the slots when its last parked can finds no box", async () => {
    const c = await bootCans({ table: { rows: board(...FILL, "56731898"), boxes: [1, 2, 5, 0] } });
    play(c, [0, 1, 2, 3]);
    expect(c.game.gameFlag).toBe(0);
    c.game.clearNullNodeFun();
    c.settle();
    // The 5 goes to the queued box of its colour. The 6, 7 and 3 have none, and the last of them
    // must not keep the freed slot from being counted.
    expect(slotsOf(c.game)).toEqual([0, 6, 7, 3, "lock", "lock"]);
    expect(c.game.leisureArr).toHaveLength(1);
    expect(c.game.leisureBottleArr.map((n) => n.obj!.idNum)).toEqual([6, 7, 3]);
    // Taps are taken again, and no stuck spell is counted.
    c.run(1.2);
    expect(c.game.linkNum).toBe(0);
    // Box 1 was on show the whole time; the tap works now because a slot is free again.
    c.tapColumn(4);
    c.settle();
    expect(rowOf(c.game)[1]).toEqual({ colour: 1, x: 0, cans: 1 });
  });
});

describe("boxes and progress", () => {
  // Level 2 has 300 cans, so a box of six is 2% and 30 cans are 10%. The tenths from 10% to 90%
  // make nine offers, and the end brings the award window instead. A `sendPush` of 0 stops the
  // offers; leaving it out gives all nine.
  it("moves the progress by a box at a time and offers a prop at each tenth, paced by sendPush", async () => {
    for (const [share, offers] of [
      [undefined, 9],
      [0, 0],
    ] as const) {
      const c = await bootCans({ level: 2, dt: 0.1 });
      G.ServerConfig = share === undefined ? {} : { sendPush: share };
      const seen = watchWindows();
      const label = () => c.game.scheduleNode!.getChildByName("label")!.getComponent("Label") as any;
      const labels = new Map<number, string>();
      for (const col of SOLUTIONS["level-2"]) {
        c.quickTap(col);
        c.settle();
        // Later labels overwrite earlier ones for the same count, so the map keeps what was
        // displayed once the board had settled.
        labels.set(c.game.removeNum, label().string);
      }
      c.run(2);
      expect(labels.get(6)).toBe("进度2.0%");
      expect(labels.get(30)).toBe("进度10.0%");
      expect(seen.executePropertyPrefab).toHaveLength(offers);
      expect(seen.executeGetAwardPrefab).toHaveLength(1);
      // The setting is global and would otherwise carry over into later tests.
      delete G.ServerConfig;
    }
  });

  it.each([
    ["level 1", { level: 1 }, "level-1"],
    ["the warm-up", {}, "warmup"],
  ])("makes no offer in %s", async (_, options, key) => {
    const c = await bootCans({ ...options, dt: 0.1 });
    const seen = watchWindows();
    play(c, SOLUTIONS[key]);
    c.run(2);
    expect(seen.executePropertyPrefab).toHaveLength(0);
  });

  // The numbers are the kinds handed to the prop window: 1 opens a slot, 2 clears the parked cans,
  // 3 is 移走. Opening needs a locked slot and clearing needs a parked can.
  it("offers only props that can act", async () => {
    const c = await bootCans({ table: { rows: board(...FILL, "56731898"), boxes: [1, 2, 5, 0] } });
    const seen = watchWindows();
    const offered = (draws: number) => {
      const kinds = new Set<number>();
      const real = engine.random;
      for (let i = 0; i < draws; i++) {
        // Spreads the draws evenly, with six of them at 1/12, 3/12 and so on up to 11/12, so every
        // choice comes up without relying on chance.
        engine.random = () => (i + 0.5) / draws;
        c.game.randomPropertyFun();
      }
      engine.random = real;
      // `splice(0)` empties the record as it reads it, so the next call sees its own offers alone.
      for (const call of seen.executePropertyPrefab.splice(0)) kinds.add(call[0] as number);
      return [...kinds].sort();
    };
    expect(offered(6)).toEqual([1, 3]);
    // Both locked slots are opened, which takes kind 1 out of the choice.
    c.game.removeClockLeisureNodeFun();
    c.game.removeClockLeisureNodeFun();
    expect(offered(6)).toEqual([3]);
    // One parked can is enough to bring the clear prop in.
    play(c, [0]);
    expect(offered(6)).toEqual([2, 3]);
  });

  it.each([
    ["the award window the first time", {}, "executeGetAwardPrefab"],
    ["the win window once the level's car is collected", { carArr: { "1": true } }, "executeWinGamePrefab"],
    // With the free video slot never used the display is hidden; the window still comes.
    ["the award window while the progress display is hidden", { firstWatchVideo: true }, "executeGetAwardPrefab"],
  ])("ends a won level with %s", async (_, record, opener) => {
    const c = await bootCans({ level: 1, record, dt: 0.1 });
    const seen = watchWindows();
    play(c, SOLUTIONS["level-1"]);
    c.run(2);
    expect(seen[opener]).toHaveLength(1);
    // Exactly one of the two closing windows may come, whichever it is.
    expect(seen.executeWinGamePrefab.length + seen.executeGetAwardPrefab.length).toBe(1);
    expect(c.game.scheduleNode!.activeInHierarchy).toBe(false);
  });

  it("follows a won warm-up with a daily level in the same scene", async () => {
    const c = await bootCans({ dt: 0.05 });
    const banner = c.g.find("Canvas/upDifficulty")!;
    play(c, SOLUTIONS.warmup);
    // The daily level is drawn at random, so the test accepts any of the eight and reads the
    // number back from the name.
    expect(c.game.playing).toMatch(/^daily [1-8]$/);
    expect(banner.x).toBe(800);
    expect(c.game.scheduleNode!.active).toBe(true);
    expect(c.game.allBottleNum).toBe(600);
    // Removed cans are counted from zero again; the warm-up's 48 do not count towards the 600.
    expect(c.game.removeNum).toBe(0);
    // The video slot was not used: it stays first, then the daily level's first queued box and its second.
    const [q1, q2] = G.DailyBoxArr[Number(c.game.playing.slice(6)) - 1];
    // The order differs from a fresh start, where the first entry takes the middle place and the
    // second the left.
    expect(rowOf(c.game)).toEqual(["video", { colour: q1, x: -235, cans: 0 }, { colour: q2, x: 0, cans: 0 }]);
    expect(queueOf(c.game)).toHaveLength(99);
  });
});

describe("the video slot, the revive and the loss", () => {
  it("brings the first queued box free the first time, for a video later", async () => {
    const table = { rows: board(...FILL, "44772189"), boxes: [1, 3, 7, 4, 0] };
    const c = await bootCans({ table, record: { firstWatchVideo: true } });
    const videos = stubVideo();
    c.game.showVideoFun(c.game.boxLayoutNode!.getChildByName("video")!);
    expect(videos.asked).toBe(0);
    expect(rowOf(c.game).at(-1)).toEqual({ colour: 7, x: 235, cans: 0 });
    // The free use is spent and saved, so it cannot be had again by leaving the game.
    expect(G.StorageInfo.firstWatchVideo).toBe(false);
    expect([...c.g.storage.values()].some((v) => v.includes('"firstWatchVideo":false'))).toBe(true);
    const later = await bootCans({ table, record: { firstWatchVideo: false } });
    // The stub is set up again after the second boot and counts for that game alone.
    const paid = stubVideo();
    later.game.showVideoFun(later.game.boxLayoutNode!.getChildByName("video")!);
    expect(paid.asked).toBe(1);
    expect(rowOf(later.game)).toEqual([
      { colour: 3, x: -235, cans: 0 },
      { colour: 1, x: 0, cans: 0 },
      { colour: 7, x: 235, cans: 0 },
    ]);
  });

  it("says so when no queued box is left", async () => {
    // Both entries of the table are on show from the start, so the queue is empty.
    const c = await bootCans({ table: { rows: board(...FILL, "44772189"), boxes: [1, 3] } });
    const seen = watchWindows();
    c.game.showVideoFun(c.game.boxLayoutNode!.getChildByName("video")!);
    expect(seen.executeMessagePrefab).toEqual([["饮料箱子已经没有了"]]);
  });

  it("revives with a box of the most parked colour (ties to the smaller), into the video slot's place", async () => {
    const c = await bootCans({ table: { rows: board(...FILL, "44772189"), boxes: [1, 3, 7, 4, 0] } });
    // Opens a fifth slot, so that two 4s, two 7s and a 2 can all be parked.
    c.game.removeClockLeisureNodeFun();
    play(c, [0, 1, 2, 3, 4]);
    expect(slotsOf(c.game)).toEqual([4, 4, 7, 7, 2, "lock"]);
    expect(c.game.gameFlag).toBe(0);
    // Colours 4 and 7 are tied at two cans. The 4 is chosen although the 7 stands first in the
    // queue.
    c.game.reviveFlagFun();
    // Leaves the full state at once, before any can has moved.
    expect(c.game.gameFlag).toBe(-1);
    c.settle();
    expect(c.game.boxLayoutNode!.getChildByName("video")!.active).toBe(false);
    expect(rowOf(c.game).at(-1)).toEqual({ colour: 4, x: 235, cans: 2 });
    expect(slotsOf(c.game)).toEqual([0, 0, 7, 7, 2, "lock"]);
  });

  it("revives by emptying the slots into queued boxes once the video slot is used", async () => {
    const c = await bootCans({ table: { rows: board(...FILL, "44772189"), boxes: [1, 3, 5, 4, 4, 0] } });
    // Uses up the video place with the queued 5, so the revive cannot bring a box there.
    c.game.showVideoFun(c.game.boxLayoutNode!.getChildByName("video")!);
    c.settle();
    play(c, [0, 1, 2, 4]);
    expect(slotsOf(c.game)).toEqual([4, 4, 7, 2, "lock", "lock"]);
    c.game.reviveFlagFun();
    c.settle();
    // The two 4s fly to the first queued box of their colour, which stays in the queue. Nothing
    // takes the 7 or the 2, so they remain parked.
    expect(slotsOf(c.game)).toEqual([0, 0, 7, 2, "lock", "lock"]);
    const queued = c.game.boxAllNode!.children[0];
    expect(queued.children.filter((p) => p.name === "bottle" && p.childrenCount)).toHaveLength(2);
  });

  it("asks for the revive window after a second of full slots, then the lose window, then nothing", async () => {
    const c = await bootCans({ table: { rows: board(...FILL, "56731898"), boxes: [1, 2, 0] } });
    const seen = watchWindows();
    play(c, [0, 1, 2]);
    // The slots count as full once the fourth parked can has landed, 0.2 s after its tap; the window is asked
    // for a second later and opens 0.1 s after that.
    c.tapColumn(3);
    const tapped = engine.time;
    // The limit of three seconds ends the loop if the window is never asked for, and the checks
    // below then fail.
    while (!seen.executeRevivePrefab.length && engine.time - tapped < 3) c.run(1 / 60);
    // Adds up to 0.2 + 1 + 0.1 = 1.3 s, with 0.05 s of slack on either side.
    expect(engine.time - tapped).toBeGreaterThan(1.25);
    expect(engine.time - tapped).toBeLessThan(1.35);
    // No queued box of the most parked colour: the revive frees nothing, and the slots stay full.
    c.game.reviveFlagFun();
    // A new second begins to count after the revive: at 0.9 s no window has come, at 1.2 s the
    // lose window has.
    c.run(0.9);
    expect(seen.executeLoseGamePrefab).toHaveLength(0);
    c.run(0.3);
    expect(seen.executeLoseGamePrefab).toHaveLength(1);
    // The slots are still full, yet neither window is asked for a second time.
    c.run(3);
    expect([seen.executeRevivePrefab.length, seen.executeLoseGamePrefab.length]).toEqual([1, 1]);
  });
  it("counts the second of full slots afresh once a slot has been free", async () => {
    const c = await bootCans({ table: { rows: board(...FILL, "56731898"), boxes: [1, 2, 0] } });
    const seen = watchWindows();
    play(c, [0, 1, 2, 3]);
    c.run(0.6);
    // A slot opens, and the next park fills it again.
    c.game.removeClockLeisureNodeFun();
    // One frame with an open slot is enough to break off the count that had reached 0.6 s.
    c.run(1 / 60);
    c.tapColumn(0);
    // Runs until the last free slot is taken again, the moment from which the new second counts.
    while (c.game.leisureArr.length) c.run(1 / 60);
    // Without the fresh start, 0.6 s and 0.9 s would already make more than a second.
    c.run(0.9);
    expect(seen.executeRevivePrefab).toHaveLength(0);
    c.run(0.3);
    expect(seen.executeRevivePrefab).toHaveLength(1);
  });
});

describe("buttons and props", () => {
  it("open a locked slot, hiding the open-slot button, until none is locked", async () => {
    const c = await bootCans({ level: 1 });
    c.game.removeClockLeisureNodeFun();
    expect(slotsOf(c.game)).toEqual([0, 0, 0, 0, 0, "lock"]);
    expect(c.g.find("Canvas/btnLayout/vacancy")!.active).toBe(false);
    c.game.removeClockLeisureNodeFun();
    // The third call finds no locked slot and changes nothing.
    c.game.removeClockLeisureNodeFun();
    expect(slotsOf(c.game)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(c.game.leisureArr).toHaveLength(6);
  });

  it("answer the clear button with a message when nothing is parked, else the prop window; two clears hide it", async () => {
    const c = await bootCans({ table: { rows: board(...FILL, "56731898"), boxes: [1, 2, 5, 0] } });
    const seen = watchWindows();
    c.g.tap("Canvas/btnLayout/clear");
    expect(seen.executeMessagePrefab).toEqual([["临时存放区无需清空"]]);
    expect(seen.executePropertyPrefab).toHaveLength(0);
    play(c, [0]);
    c.g.tap("Canvas/btnLayout/clear");
    // The button only opens the window for kind 2. The clearing itself is the separate call below.
    expect(seen.executePropertyPrefab.map((a) => a[0])).toEqual([2]);
    c.game.clearNullNodeFun();
    c.game.clearNullNodeFun();
    expect(c.g.find("Canvas/btnLayout/clear")!.active).toBe(false);
  });

  it("arm 移走 with its message and hide its button until the next game", async () => {
    const c = await bootCans({ level: 1 });
    const seen = watchWindows();
    c.g.tap("Canvas/btnLayout/remove");
    expect(seen.executePropertyPrefab.map((a) => a[0])).toEqual([3]);
    c.game.moveAwayFun();
    expect(seen.executeMessagePrefab).toEqual([["点击移走相邻的同色饮料罐"]]);
    expect(c.g.find("Canvas/btnLayout/remove")!.active).toBe(false);
    // A new game brings the button back and drops the armed state, which would otherwise act on
    // the first tap of that game.
    c.game.initGame();
    expect(c.g.find("Canvas/btnLayout/remove")!.active).toBe(true);
    expect(c.game.moveAwayFlag).toBe(false);
  });

  it("take no press and no tap outside the tutorial's can during the first play", async () => {
    const c = await bootCans({ level: 1, tutorial: true });
    const seen = watchWindows();
    const heard = listenSounds();
    const hint = c.g.find("Canvas/hint")!;
    expect(hint.active).toBe(true);
    c.g.tap("Canvas/btnLayout/vacancy");
    // The press is heard, so the button did receive it, but no window follows during the tutorial.
    expect(heard).toEqual(["button"]);
    expect(seen.executePropertyPrefab).toHaveLength(0);
    // Column 5 holds a can of a shown colour, but the tutorial asks for the first column.
    c.tapColumn(5);
    c.settle();
    expect(c.game.bottleAllArr).toHaveLength(48);
    expect(G.StorageInfo.firstPlayGame2).toBe(true);
    // Column 0 is the one the tutorial waits for. The tap sends cans off, ends the first play and
    // passes the hint on to the second hand.
    c.tapColumn(0);
    c.settle();
    expect(c.game.bottleAllArr.length).toBeLessThan(48);
    expect(G.StorageInfo.firstPlayGame2).toBe(false);
    expect([hint.active, c.g.find("Canvas/hint2")!.active]).toEqual([false, true]);
  });
});
