/*
 * Boots the game headless on small character maps and checks the swap, fly and shuffle props, then
 * the level 1 guide, the colour slides and the person layer. Tests tap nodes, advance the clock
 * with `p.g.step`, and read the shared `board`, where the tapped object's effect shows before its
 * animation ends. For swap and fly, `IS_USE_PROP` goes from null to the button's name when armed,
 * to that name plus "-true" once a target is picked, and back to null at the end. The charge is
 * spent at the pick, not at the button.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../src/engine";
import { record } from "../../src/games/plovik/services";
import { board, bootPlovik, stubVideo } from "./helpers";
import { lay } from "./maps";

/**
 * Fills the top of a map with solid rows, so the strings after `WALLS(8)` are rows 8 and 9.
 */
const WALLS = (n: number) => Array(n).fill("##########");
/**
 * Red at row 8, column 1 is shut in by walls on three sides and by blue below it, so it starts
 * blocked. Yellow and blue are neighbours on the open bottom row.
 */
const three = () => bootPlovik({ layout: lay([...WALLS(8), "#红########", "黄蓝........"]) });
const btn = (name: string) => `Canvas/PropContent/${name}`;
/** The lines the prop hint panel shows. */
const hintLines = (p: Awaited<ReturnType<typeof three>>) =>
  p.map
    .HintWindow!.getChildByPath("content")!
    .children.filter((c) => c.active)
    .map((c) => c.getComponent(Label)!.string);
/**
 * The dot is shown and hidden through its opacity, 255 or 0, so `active` would tell nothing here.
 */
const redDot = (p: Awaited<ReturnType<typeof three>>, name: string) =>
  p.g.find(btn(name))!.getChildByName("redDot")!.opacity;

describe("props", () => {
  it("gives the first swap free, then charges 200 coins; a swap exchanges places and cells", async () => {
    const p = await three();
    record().coinNum = 250;
    expect(redDot(p, "btn-replace")).toBe(255);
    p.g.tap(btn("btn-replace"));
    expect(board.IS_USE_PROP).toBe("btn-replace");
    expect(p.map.HintWindow!.active).toBe(true);
    expect(hintLines(p)).toEqual(["点击两个人物交换位置"]);
    const yellow = p.at(9, 0);
    const blue = p.at(9, 1);
    p.g.tap(yellow.node);
    // A second tap on the same person takes the selection back. The charge is still 1 afterwards,
    // because a swap spends it only when two different persons are chosen.
    p.g.tap(yellow.node);
    expect(record().propConfig.replace).toBe(1);
    expect(p.map.selectFirstPerson).toBeNull();
    p.g.tap(yellow.node);
    p.g.tap(blue.node);
    expect(board.IS_USE_PROP).toBe("btn-replace-true");
    expect(record().propConfig.replace).toBe(0);
    // `rowCol` holds the column in `x` and the row in `y`. It already names blue's old cell here,
    // before any time has passed for the animation.
    expect(yellow.node.rowCol).toEqual({ x: 1, y: 9 });
    await p.g.step(1);
    expect(board.IS_USE_PROP).toBeNull();
    // Neighbouring columns lie 60 apart, so yellow now stands one cell to the right of blue.
    expect(yellow.node.x).toBeCloseTo(blue.node.x + 60, 0);
    expect(redDot(p, "btn-replace")).toBe(0);
    p.g.tap(btn("btn-replace"));
    // 250 coins less 200 leaves 50, and the payment becomes one new charge.
    expect(record().coinNum).toBe(50);
    expect(record().propConfig.replace).toBe(1);
  });

  it("asks for a video below 200 coins, and a video not watched changes nothing", async () => {
    const p = await three();
    record().coinNum = 150;
    // Takes away the free charge; with 150 coins the price of 200 cannot be paid either, which
    // leaves the video.
    record().propConfig.replace = 0;
    let watched = false;
    // The stub asks this function at call time, so flipping `watched` later changes the outcome
    // while `asked` goes on counting.
    const video = stubVideo(() => watched);
    await p.g.step(0.1);
    expect(p.g.find(btn("btn-replace"))!.children[0].getChildByName("ad")!.active).toBe(true);
    p.g.tap(btn("btn-replace"));
    expect(video.asked).toBe(1);
    expect(board.IS_USE_PROP).toBeNull();
    expect(record().coinNum).toBe(150);
    watched = true;
    p.g.tap(btn("btn-random"));
    expect(video.asked).toBe(2);
    expect(board.IS_USE_PROP).toBe("btn-random");
    expect(record().coinNum).toBe(150);
  });

  it("keeps the charge when the hint panel is closed", async () => {
    const p = await three();
    p.g.tap(btn("btn-fly"));
    expect(board.IS_USE_PROP).toBe("btn-fly");
    expect(hintLines(p)).toEqual(["点击一个人物直接飞到座位"]);
    p.g.tap("Canvas/HintWindow/btn-close");
    expect(board.IS_USE_PROP).toBeNull();
    expect(record().propConfig.fly).toBe(1);
    expect(p.map.HintWindow!.active).toBe(false);
  });

  it("flies a blocked person straight to a seat and spends the charge", async () => {
    const p = await three();
    // Being blocked matters: an ordinary tap could not send this person to a seat, while a fly
    // needs no path.
    const blocked = p.at(8, 1);
    expect(blocked.state).toBe("不能走");
    p.g.tap(btn("btn-fly"));
    p.g.tap(blocked.node);
    expect(board.IS_USE_PROP).toBe("btn-fly-true");
    expect(record().propConfig.fly).toBe(0);
    // The seat is taken at the tap, two seconds of stepping before the landing is checked.
    expect(board.WaitingArea_ARRAY[0]).toBe(blocked);
    await p.g.step(2);
    expect(board.IS_USE_PROP).toBeNull();
    expect(board.FLY_PERSON).toBeNull();
    expect(blocked.node.rowCol).toEqual(p.map.seatCell(0));
  });

  it("ends a fly also when the flyer is sent on to another seat mid-flight", async () => {
    const p = await bootPlovik({ layout: lay([...WALLS(8), "#红########", "蓝蓝........"]) });
    p.tapPerson(9, 0);
    p.g.tap(btn("btn-fly"));
    const flyer = p.at(8, 1);
    p.g.tap(flyer.node);
    expect(board.WaitingArea_ARRAY[1]).toBe(flyer);
    // The first blue sits in seat 0 and the flyer has seat 1. The second blue belongs right after
    // its colour, so it claims seat 1 and pushes the flyer on to seat 2.
    p.tapPerson(9, 1);
    expect(board.WaitingArea_ARRAY[2]).toBe(flyer);
    expect(board.IS_USE_PROP).toBe("btn-fly-true");
    await p.g.step(3);
    expect(board.IS_USE_PROP).toBeNull();
  });

  it("deals the free persons' cells, places and door links out among them and judges them again", async () => {
    const p = await bootPlovik({
      layout: lay([...WALLS(7), "###D######", "##红.绿#####", "蓝........."]),
      extra: { doors: ["黄紫"] },
    });
    // Leaves four persons: red, green, blue and the door's yellow. Purple still waits inside the
    // door.
    const free = p.persons().filter((q) => !q.isDie && !q.isCovered && !q.isEntering);
    expect(free.map((q) => q.colorId).sort()).toEqual([2, 3, 4, 5]);
    // Describes the place rather than the person, as row:column, so places can be compared before
    // and after whoever stands on them.
    const slotOf = (q: (typeof free)[number]) => ({
      cell: `${q.node.rowCol!.y}:${q.node.rowCol!.x}`,
      x: q.node.x,
      y: q.node.y,
      door: q.node.door ?? null,
    });
    const before = free.map(slotOf);
    expect(before.filter((b) => b.door).map((b) => b.cell)).toEqual(["8:3"]);
    // Arms the prop by hand and calls the shuffle directly, which keeps button, coins and video
    // out of this test.
    board.IS_USE_PROP = "btn-random";
    p.map.propRandom();
    await p.g.step(1.1);
    const after = free.map(slotOf);
    // A permutation of the slots: every slot taken once, with its own place and door link, and someone moved.
    const key = (b: (typeof before)[number]) => `${b.cell}|${Math.round(b.x)},${Math.round(b.y)}|${!!b.door}`;
    expect(after.map(key).sort()).toEqual(before.map(key).sort());
    expect(after.map((b) => b.cell)).not.toEqual(before.map((b) => b.cell));
    // The door link belongs to the cell in front of the door. Whoever is dealt 8:3 must carry it,
    // or the persons still inside would lose their link to that cell.
    const atDoor = free.find((q) => q.node.rowCol!.y === 8 && q.node.rowCol!.x === 3)!;
    expect(atDoor.node.door).toBe(before.find((b) => b.cell === "8:3")!.door);
    // Cleared by the shuffle and judged again where they now stand: every one of them has a way out.
    expect(free.map((q) => q.state)).toEqual(["idle", "idle", "idle", "idle"]);
    expect(board.IS_USE_PROP).toBeNull();
  });

  it("leaves a person still stepping out of its door out of the shuffle and frees the prop after one second", async () => {
    const p = await bootPlovik({
      layout: lay([...WALLS(7), "###D######", "##........", ".........."]),
      extra: { doors: ["黄蓝"] },
    });
    p.tapPerson(8, 3);
    const blue = p.persons().find((q) => q.colorId === 5)!;
    // Tapping yellow made room, so blue is stepping out. It already owns cell 8:3, yet neither a
    // swap nor a shuffle may pick it up.
    expect(blue.isEntering).toBe(true);
    board.IS_USE_PROP = "btn-replace";
    blue.onTouchStart();
    expect(p.map.selectFirstPerson).toBeNull();
    board.IS_USE_PROP = "btn-random";
    p.map.propRandom();
    expect(blue.node.rowCol).toEqual({ x: 3, y: 8 });
    await p.g.step(1.1);
    expect(board.IS_USE_PROP).toBeNull();
    expect(blue.node.rowCol).toEqual({ x: 3, y: 8 });
    expect(blue.node.scale).toBeCloseTo(1);
  });
});

describe("level 1 guide, slides and the scene", () => {
  it("leads through the guided persons in order, blocks the others and hides the props", async () => {
    const p = await bootPlovik({ level: 1 });
    expect(p.g.find("Canvas/PropContent")!.active).toBe(false);
    // The id is row and column written together: row 9, column 3.
    expect(p.map.guideId).toBe("93");
    const hand = p.map.headNode!;
    expect(hand.active).toBe(true);
    // A tap on the neighbour in column 4 seats nobody while the guide waits for column 3.
    p.tapPerson(9, 4);
    expect(board.WaitingArea_ARRAY.every((s) => s === 0)).toBe(true);
    p.tapPerson(9, 3);
    expect(p.map.guideId).toBe("83");
    expect(board.WaitingArea_ARRAY[0]).not.toBe(0);
  });

  it("shows only the slides of the level's colours, evenly spaced and centred, and a slide waves its free persons", async () => {
    const p = await bootPlovik({
      layout: lay([...WALLS(7), "###D######", "##........", "红....粉...."]),
      extra: { doors: ["红蓝"] },
    });
    // Blue occurs only inside the door and still gets its slide. Three slides at a spacing of 100
    // run from -100 to 100.
    const shown = p.map.slideContent!.children.filter((s) => s.active);
    expect(shown.map((s) => [s.name, s.x])).toEqual([
      ["1", -100],
      ["4", 0],
      ["5", 100],
    ]);
    const red = p.at(9, 0);
    p.g.tap("Canvas/game/slideContent/4");
    expect(red.dragon!.animationName).toBe("idle3");
    await p.g.step(1);
    expect(red.dragon!.animationName).toBe("idle2");
    // A tap while the door's next person steps out does nothing, early in the entry and once it is blocked.
    p.tapPerson(8, 3);
    p.g.tap("Canvas/game/slideContent/4");
    expect(red.dragon!.animationName).toBe("idle2");
    await p.g.step(0.2);
    expect(p.persons().some((q) => q.isEntering && q.state === "不能走")).toBe(true);
    p.g.tap("Canvas/game/slideContent/4");
    expect(red.dragon!.animationName).toBe("idle2");
  });

  it("turns multi-touch off and sorts the person layer by height", async () => {
    const p = await bootPlovik({ level: 2 });
    const { engine } = await import("../../src/engine");
    expect(engine.input.multiTouch).toBe(false);
    await p.g.step(0.2);
    const zs = p.persons().map((q) => [q.node.y, q.node.zIndex] as const);
    // A person at y 0 gets 200 - 640 = -440; one standing lower gets a larger number and is drawn
    // in front.
    for (const [y, z] of zs) expect(z).toBe(200 - Math.floor(y + 640));
  });
});
