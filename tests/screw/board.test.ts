/*
 * Boots the screw scene on small made-up levels and checks how the board behaves over time:
 * set-up, taps, full boxes, and pieces that lose their screws. A typical test paints the screws,
 * sets the row of boxes, taps screws by id and steps the clock before it reads holes and boxes,
 * since flights, closings and falls take time. Painting and setting the row come before the first
 * tap, because the boot has already given screws and boxes colours of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, JsonAsset, resources, SkeletalPlayer, Sprite } from "../../src/engine";
import { undrawn } from "../../src/engine/art";
import { piecesOf, screwsIn } from "../../src/games/screw/board";
import { BOX_PLACES } from "../../src/games/screw/layout";
import { hangingPose, normalAngle } from "../../src/games/screw/rules/geometry";
import { bootGame } from "../../src/testing/harness";
import { layer, level, piece, screw } from "../../tools/screw-levels/build";
import { bootScrew, discs, run } from "./helpers";

// The boot helper replaces the resource loader and the sound player on shared objects, so they are
// put back for the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("set-up", () => {
  it("shows four live layers, three dark previews and hides the rest, each layer in the next glass set", async () => {
    const s = await bootScrew(discs([3, 3, 3, 3, 3, 3, 3, 3, 3]));
    // gameMap runs from the bottom layer up. Reversed, indexes 0 to 3 are the live layers, 4 to 6
    // the previews and 7 to 8 the hidden ones.
    const fromTop = [...s.game.gameMap].reverse();
    const dark = (l: (typeof fromTop)[number]) => l.children.filter((c) => c.name === "dark");
    for (const l of fromTop.slice(0, 4)) {
      expect(l.active).toBe(true);
      expect(dark(l)).toEqual([]);
      expect(piecesOf(l).every((p) => p.active)).toBe(true);
    }
    for (const l of fromTop.slice(4, 7)) {
      expect(l.active).toBe(true);
      const pieces = piecesOf(l).filter((p) => p.name !== "dark");
      expect(pieces.every((p) => !p.active)).toBe(true);
      // Each dark sprite matches one hidden piece in order and position. Their glass comes from
      // set 6, outside the five sets the live layers go through.
      expect(dark(l).map((d) => [d.getComponent(Sprite)!.spriteFrame!.path, d.x, d.y])).toEqual(
        pieces.map((p) => ["boli/6/disc-70", p.x, p.y]),
      );
      expect(l.children.filter((c) => c.name === "luoSi").every((c) => !c.active)).toBe(true);
    }
    expect(fromTop.slice(7).map((l) => l.active)).toEqual([false, false]);
    // Glass sets follow each other from the bottom up: 1, 2, 3, 4, 5, 1, ...
    const sets = s.game.gameMap.map((l) =>
      Number(
        /^boli\/(\d)/.exec(
          piecesOf(l)
            .find((p) => p.name !== "dark")!
            .getComponent(Sprite)!.spriteFrame!.path,
        )![1],
      ),
    );
    // The step is what counts, not the set the bottom layer starts with: after 3 comes 3 % 5 + 1 =
    // 4, after 5 comes 5 % 5 + 1 = 1.
    for (let i = 1; i < sets.length; i++) expect(sets[i]).toBe((sets[i - 1] % 5) + 1);
    // Screws fade in after half a second (those of hidden layers once they show).
    expect(fromTop.slice(0, 4).every((l) => l.children.every((c) => c.opacity === 255))).toBe(true);
    expect(undrawn(engine.director.getScene()!)).toEqual([]);
  });

  it("starts the row with the top two layers' colours by count, the most frequent next to the video slot", async () => {
    // 24 screws take two colours, twelve each; the top two layers hold 21 of them.
    const s = await bootScrew(discs([3, 9, 12]));
    const [a, b, slot] = s.row();
    expect(slot).toBe("ad");
    const top = [...s.game.gameMap].slice(1).flatMap((l) => l.children.filter((c) => c.name === "luoSi"));
    const count = (c: string) => top.filter((x) => x.color_id === c).length;
    const ca = a.split(":")[0];
    const cb = b.split(":")[0];
    // The two counts add up to 21, for example 10 and 11, and b, the box beside the slot, must
    // have the larger. The second half states the order for a tie: the lower id goes next to the
    // slot.
    expect(count(cb) > count(ca) || (count(cb) === count(ca) && Number(cb) < Number(ca))).toBe(true);
    // Each box made takes one entry off the boxes owed: eight owed, two made.
    expect(s.game.box_arr).toHaveLength(6);
  });

  it("plays a random level from 10 to 30 for a level number above 30", async () => {
    const seen = new Set<number>();
    for (let seed = 1; seed <= 6; seed++) {
      const asked: string[] = [];
      const load = resources.load.bind(resources);
      // The spy notes the JSON paths asked for and still passes each request on, so the scene
      // loads as usual.
      const spy = vi.spyOn(resources, "load").mockImplementation(((p: string, t: never, cb: never) => {
        if (t === (JsonAsset as never)) asked.push(p);
        load(p, t, cb);
      }) as typeof resources.load);
      const g = bootGame({ scene: "model_luosi", seed });
      // Set before the clock is first stepped, so the number is in place when the scene asks for
      // its level.
      (globalThis as any).GameConfig = { clickLevel: 31 };
      await g.runUntil(() => asked.length > 0, 3, "a level asked for");
      const n = Number(/level\/(\d+)$/.exec(asked[0])![1]);
      expect(n).toBeGreaterThanOrEqual(10);
      expect(n).toBeLessThanOrEqual(30);
      seen.add(n);
      // Restored inside the loop, so the next seed wraps the real loader and not this round's spy.
      spy.mockRestore();
    }
    // A fixed level number would pass the range check too; differing numbers over six seeds show
    // that the choice is random.
    expect(seen.size).toBeGreaterThan(1);
  });
});

/** Three screws on the bottom layer; above them, two bars: the middle screw 17 px below one, the right one 19 px below the other. */
const coverLevel = () =>
  level([
    layer(
      [piece("disc-70", -200, 0), piece("disc-70", 0, 0), piece("disc-70", 200, 0)],
      [screw(-200, 0), screw(0, 0), screw(200, 0)],
    ),
    layer(
      [piece("bar-200-60", 0, 47), piece("bar-200-60", 230, 49)],
      [screw(-70, 47), screw(70, 47), screw(160, 49), screw(300, 49)],
    ),
  ]);

describe("taps", () => {
  it("leave a screw that a higher piece covers in place, and unscrew a free one", async () => {
    const s = await bootScrew(coverLevel());
    // The bar above has its lower edge at 47 - 30 = 17 and counts as covering this screw. The edge
    // over 1.3 is at 49 - 30 = 19 and does not, so the limit lies between the two.
    s.tap("1.2");
    expect(s.screw("1.2").isClick).toBe(false);
    expect(s.played).toContain("luosi");
    s.tap("1.3");
    const taken = s.screw("1.3");
    expect(taken.isClick).toBe(true);
    const anim = taken.getChildByName("donghua")!;
    expect(anim.active).toBe(true);
    // Unscrewing is the animation run backwards. The still sprite is switched off meanwhile, or
    // both would be drawn.
    expect(anim.getComponent(SkeletalPlayer)!.timeScale).toBe(-1);
    expect(taken.getComponent(Sprite)!.enabled).toBe(false);
  });

  it("put a screw into the first box of its colour, by count to the first, second and third place, else into the first free hole", async () => {
    const s = await bootScrew(discs([6, 3]));
    s.paint({ ...run(2, 1, 3, "4"), ...run(1, 1, 6, "5") });
    // The box of 6 in front shows that colour decides and not place; the second box of 4 shows
    // that the first match wins.
    s.setRow(["6", "4", "4"]);
    for (const id of ["2.1", "2.2"]) {
      s.tap(id);
      await s.g.step(0.35);
    }
    await s.g.step(0.4);
    const first = s.game.box!.children[1];
    expect(screwsIn(first).map((x) => [x.screwId, x.x, x.y])).toEqual([
      ["2.1", BOX_PLACES[0].x, BOX_PLACES[0].y],
      ["2.2", BOX_PLACES[1].x, BOX_PLACES[1].y],
    ]);
    expect(screwsIn(s.game.box!.children[2])).toEqual([]);
    // No box in the row has colour 5, so both screws go to the holes, from the first one on.
    for (const id of ["1.1", "1.2"]) s.tap(id);
    await s.g.step(1);
    expect(s.holes()).toBe("55...");
    expect(s.screw("1.1").getComponent(Sprite)!.enabled).toBe(true);
  });

  it("send the second of two quick taps to a hole when the first completes its colour's box", async () => {
    const s = await bootScrew(discs([6, 3]));
    s.paint(run(1, 1, 6, "4"));
    s.setRow(["4"]);
    for (const id of ["1.1", "1.2"]) s.tap(id);
    await s.g.step(0.7);
    s.tap("1.3");
    await s.g.step(0.1);
    // The box holds two when 1.3 is tapped, which claims the third and last place. Only 0.1 s
    // later that place must already count as taken, or 1.4 would be sent to a full box.
    s.tap("1.4");
    await s.g.step(0.3);
    expect(screwsIn(s.game.box!.children[0]).map((x) => x.screwId)).toEqual(["1.1", "1.2", "1.3"]);
    expect(s.screw("1.4").parent!.name).toBe("kong");
  });
});

describe("full boxes", () => {
  it("close, fly up and make way for a new box that slides in from the left", async () => {
    const s = await bootScrew(discs([6, 3]));
    s.paint({ ...run(1, 1, 6, "5"), ...run(2, 1, 3, "4") });
    s.setRow(["4", "5"]);
    // Box and position are kept from before the taps: the box is destroyed once full, and its
    // replacement has to end up in the same place.
    const box = s.game.box!.children[0];
    const place = box.getPosition();
    for (const id of ["2.1", "2.2", "2.3"]) s.tap(id);
    await s.g.runUntil(() => !box.isValid, 1, "the full box leaving the row");
    const anim = s.g.find("Canvas/box_donghua")!;
    const player = anim.getComponent(SkeletalPlayer)!;
    // Colour 4 closes with its own animation.
    expect(player.animationName).toBe("close8");
    expect(anim.getChildByName("xx")!.active).toBe(false);
    await s.g.step(0.25);
    expect(anim.getChildByName("xx")!.active).toBe(true);
    expect(s.played).not.toContain("heziman");
    // The height is taken 0.25 s into the closing, so the check below measures the rise over the
    // following 0.45 s.
    const y0 = anim.y;
    await s.g.step(0.3);
    expect(s.played).toContain("heziman");
    await s.g.step(0.15);
    expect(anim.y).toBeGreaterThan(y0 + 100);
    await s.g.runUntil(() => !anim.isValid, 0.3, "the closing box gone");
    // The replacement is the row's last child although it takes the first place on screen, so
    // child order is not left-to-right order after a swap.
    const fresh = s.game.box!.children[s.game.box!.childrenCount - 1];
    expect(fresh.name).toBe("box");
    expect(fresh.x).toBeLessThan(-400);
    await s.g.step(0.25);
    expect(fresh.x).toBeCloseTo(place.x, 6);
    expect(fresh.y).toBeCloseTo(place.y, 6);
    // One box of three out of nine screws is collected: 100 / 3 rounds to 33.
    expect(s.game.jindu_num!.string).toBe(String(Math.round(100 / 3)));
  });

  it("take the first three of four hole screws of their colour; the fourth waits for the next box", async () => {
    const s = await bootScrew(discs([3, 6]));
    s.paint({ ...run(2, 1, 6, "7"), ...run(1, 1, 3, "4") });
    s.setRow(["4"]);
    for (const id of ["2.1", "2.2", "2.3", "2.4"]) s.tap(id);
    await s.g.step(0.7);
    expect(s.holes()).toBe("7777.");
    // Filling the box of 4 brings a new box: the only colour without a box is 7.
    for (const id of ["1.1", "1.2", "1.3"]) s.tap(id);
    // The fourth 7 keeps its own hole; the holes do not close up when screws leave.
    await s.g.runUntil(() => s.holes() === "...7.", 4, "three screws pulled out of the holes");
    const sevens = s.game.rowBoxes().filter((b) => b.color_id === "7");
    expect(sevens.map((b) => screwsIn(b).map((x) => x.screwId))).toEqual([["2.1", "2.2", "2.3"]]);
    // With the first box of 7 gone, 2.4 to 2.6 are the screws left, so the next box is a 7 again
    // and takes the waiting one.
    await s.settle();
    expect(s.holes()).toBe(".....");
    expect(s.row()).toContain("7:1");
  });

  it("fill a new box at once from three staged screws of its colour, and make another in its place", async () => {
    const s = await bootScrew(discs([6, 3]));
    s.paint({ ...run(2, 1, 3, "7"), ...run(1, 1, 3, "4"), ...run(1, 4, 6, "5") });
    s.setRow(["4"], false);
    for (const id of ["2.1", "2.2", "2.3"]) s.tap(id);
    await s.g.step(0.7);
    // Clearing moves the three screws of 7 out of the holes into the staging list, where they stay
    // hidden until a box of their colour takes them.
    s.game.clearHoles();
    expect(s.holes()).toBe(".....");
    expect(s.game.zanCunArr.every((x) => !x.activeInHierarchy)).toBe(true);
    for (const id of ["1.1", "1.2", "1.3"]) s.tap(id);
    // The box of 7 fills from the staging list and goes; the next box is the last colour left.
    await s.g.runUntil(() => s.row().includes("5:0"), 3, "a box of the last colour");
    expect(s.game.zanCunArr.every((x) => x.isUsed)).toBe(true);
    expect(s.row().some((r) => r.startsWith("7:"))).toBe(false);
    // Two boxes are collected, six screws of nine: 66.7 rounds to 67.
    expect(s.game.jindu_num!.string).toBe("67");
  });

  it("win the level once, when the last box closes", async () => {
    const s = await bootScrew(discs([3, 3]));
    s.paint({ ...run(1, 1, 3, "4"), ...run(2, 1, 3, "4") });
    s.setRow(["4"]);
    for (const id of ["2.1", "2.2", "2.3"]) s.tap(id);
    await s.settle();
    for (const id of ["1.1", "1.2", "1.3"]) s.tap(id);
    await s.g.runUntil(() => s.results.wins > 0, 4, "the win window");
    // The extra two seconds give a second win report time to show up in the count.
    await s.g.step(2);
    expect(s.results).toEqual({ wins: 1, loses: 0 });
    expect(s.game.win).toBe(true);
    expect(s.game.jindu_num!.string).toBe("100");
  });
});

describe("pieces and layers", () => {
  it("let a piece whose last screw leaves fall off its layer; the emptied layer goes and the previews come alive", async () => {
    const s = await bootScrew(discs([3, 3, 3, 3, 3, 3]));
    // With one colour throughout, a box of 4 is what the row needs each time, so no screw ends in
    // a hole for want of its colour.
    s.paint(Object.fromEntries(s.game.luosiArr.map((x) => [x.screwId!, "4"])));
    s.setRow(["4"]);
    const top = s.game.gameMap[5];
    const discsOnTop = piecesOf(top);
    for (const id of ["6.1", "6.2", "6.3"]) s.tap(id);
    await s.g.runUntil(() => !top.isValid, 4, "the top layer emptied and removed");
    expect(discsOnTop.every((p) => !p.isValid)).toBe(true);
    expect(s.game.gameMap).toHaveLength(5);
    // Both previews come alive together when the top layer goes, so five layers are live here, one
    // more than at set-up.
    for (const l of s.game.gameMap) {
      expect(l.children.some((c) => c.name === "dark")).toBe(false);
      expect(l.children.every((c) => c.active)).toBe(true);
    }
  });

  it("let a piece left on one screw swing to rest with its centre of mass below that screw", async () => {
    const s = await bootScrew(
      level([
        layer([piece("disc-70", -250, -200)], [screw(-250, -200)]),
        layer(
          [piece("bar-240-60", 0, 100), piece("disc-70", 250, -200)],
          [screw(-90, 100), screw(90, 100), screw(250, -200)],
        ),
      ]),
    );
    // This takes the left screw at (-90, 100) and leaves the bar hanging on the right one at (90,
    // 100).
    s.tap("2.1");
    await s.g.step(4);
    const bar = piecesOf(s.game.gameMap[1])[0];
    // The bar's centre is at (0, 100), so the remaining screw sits at (90, 0) in the bar's own
    // coordinates. At rest the centre hangs 90 px straight below it, at (90, 10).
    const rest = hangingPose({ x: 0, y: 100, angle: 0 }, { x: 90, y: 0 }, { x: 0, y: 0 });
    // Zero digits allow a difference just under 0.5, in degrees here and in px below, for what is
    // left of the swing after four seconds.
    expect(normalAngle(bar.angle - rest.angle)).toBeCloseTo(0, 0);
    expect(bar.x).toBeCloseTo(rest.x, 0);
    expect(bar.y).toBeCloseTo(rest.y, 0);
  });
});
