/*
 * Plays small hand-drawn levels, and a few shipped ones, through the booted slide scene and checks
 * the shared board state and the scene nodes. bootPlovik builds the scene from a layout, a tap
 * changes the board arrays at once, and stepping the game then lets walks, dives and door steps
 * finish. Assertions before and after a step therefore check different things: the decision and
 * its outcome on screen. The board object is shared between tests, so a test has to boot its own
 * level before it reads or sets it.
 */
import { describe, expect, it } from "vitest";
import { Label, Sprite } from "../../src/engine";
import { board, bootPlovik, listenToSounds, stubVideo, watchResults } from "./helpers";
import { lay, tiledMap } from "./maps";

/**
 * Layout rows are ten characters wide, so WALLS(9) puts the next string at row 9, and a
 * character's position in it is its column.
 */
const WALLS = (n: number) => Array(n).fill("##########");
/**
 * Colour ids as seatColors gives them; 0 there is a free seat.
 */
const R = 4;
const B = 5;

describe("seats, dive and lose", () => {
  it("seats a person after its colour, shifts the later holder, dives the triple and closes the gap", async () => {
    const p = await bootPlovik({ layout: lay([...WALLS(9), "红红蓝红......"]) });
    for (const c of [0, 1, 2]) p.tapPerson(9, c);
    await p.g.step(2);
    expect(p.seatColors()).toEqual([R, R, B, 0, 0, 0]);
    p.tapPerson(9, 3);
    // The tap books the seat before the walk is over: red goes in at index 2 behind the other reds
    // and blue moves from 2 to 3 in the same call.
    expect(p.seatColors()).toEqual([R, R, R, B, 0, 0]);
    const blue = board.WaitingArea_ARRAY[3] as any;
    expect(blue.isMove).toBe(true);
    await p.g.step(3);
    expect(p.seatColors()).toEqual([B, 0, 0, 0, 0, 0]);
    expect(blue.node.rowCol).toEqual(p.map.seatCell(0));
    expect(p.persons().filter((q) => q.colorId === R)).toEqual([]);
  });

  it("loses when six seated persons of six colours fill the row", async () => {
    // The orange person above the pink one is not tapped, so somebody is still on the board when
    // the row fills.
    const p = await bootPlovik({ layout: lay([...WALLS(8), "橙#########", "粉黄绿红蓝紫...."]) });
    const results = watchResults();
    for (const c of [0, 1, 2, 3, 4]) p.tapPerson(9, c);
    expect(board.GAME_VOER).toBe(false);
    p.tapPerson(9, 5);
    // The sixth tap sets the flag in the same call, while the lose result comes later, hence the
    // count of 0 here and 1 after three more seconds.
    expect(board.GAME_VOER).toBe("失败");
    expect(p.g.logs).toContain("失败");
    expect(results.loses).toBe(0);
    await p.g.step(3);
    expect(results.loses).toBe(1);
    expect(results.wins).toBe(0);
  });

  it("keeps the level alive when the row fills while a triple's third person is still on its way", async () => {
    const p = await bootPlovik({
      layout: lay(["#########红", ...Array(7).fill("#########."), "粉########.", "红红黄绿蓝....."]),
    });
    const results = watchResults();
    p.tapPerson(9, 0);
    p.tapPerson(9, 1);
    await p.g.step(2);
    // This red starts nine rows up and comes down column 9, so it is still walking when the three
    // taps below fill the row.
    p.tapPerson(0, 9);
    for (const c of [2, 3, 4]) p.tapPerson(9, c);
    // Six seats are taken, but three of them are red and the coming dive will free those, so the
    // level goes on.
    expect(p.seatColors()).toEqual([R, R, R, 2, 3, 5]);
    expect(board.GAME_VOER).toBe(false);
    await p.g.step(5);
    expect(p.seatColors()).toEqual([2, 3, 5, 0, 0, 0]);
    expect(board.GAME_VOER).toBe(false);
    expect(results.loses).toBe(0);
  });

  it("counts closed fridges down once per triple, each under its own cell key, and opens them at zero", async () => {
    const p = await bootPlovik({
      layout: lay([...WALLS(9), "红红红蓝蓝蓝黄黄.."]),
      persons: [
        { row: 9, col: 6, fridge: 2 },
        { row: 9, col: 7, fridge: 1 },
      ],
    });
    const fridge = p.at(9, 6);
    const other = p.at(9, 7);
    // Keys are row:col of the fridge's cell. The red triple takes the counts from 2 and 1 to 1 and
    // 0, and the entry at zero is deleted; the blue triple then brings the other one to zero.
    expect(Object.keys(board.FRIDGE_Object).sort()).toEqual(["9:6", "9:7"]);
    for (const c of [0, 1, 2]) p.tapPerson(9, c);
    await p.g.step(3);
    expect(fridge.fridgeCount).toBe(1);
    expect(fridge.isFridge).toBe(true);
    expect(other.isFridge).toBe(false);
    expect(Object.keys(board.FRIDGE_Object)).toEqual(["9:6"]);
    for (const c of [3, 4, 5]) p.tapPerson(9, c);
    await p.g.step(3);
    expect(fridge.isFridge).toBe(false);
    expect(board.FRIDGE_Object).toEqual({});
    expect(fridge.node.getComponent(Label)).toBeNull();
    expect(fridge.fridgeLabel?.string).toBe("0");
    expect(["能走", "idle"]).toContain(fridge.state);
  });

  it("sells a seventh seat for a video, and refuses it once the level is lost", async () => {
    const p = await bootPlovik({ layout: lay([...WALLS(9), "红红........"]) });
    const video = stubVideo(() => true);
    const seat7 = p.map.WaitingArea!.children[6];
    p.g.tap(seat7);
    expect(video.asked).toBe(1);
    expect(seat7.getChildByName("lock")!.active).toBe(false);
    expect(board.WaitingArea_ARRAY).toHaveLength(7);
    p.g.tap(seat7);
    expect(video.asked).toBe(1);
    expect(board.WaitingArea_ARRAY).toHaveLength(7);

    const q = await bootPlovik({ layout: lay([...WALLS(9), "红红........"]) });
    const again = stubVideo(() => true);
    // Booting again has put the row back to six seats; the lost state is set by hand instead of
    // being played out.
    board.GAME_VOER = "失败";
    q.g.tap(q.map.WaitingArea!.children[6]);
    expect(again.asked).toBe(0);
    expect(board.WaitingArea_ARRAY).toHaveLength(6);
  });

  it("refuses a tap on a blocked person with a sad face and lets a walk on an empty path end at once", async () => {
    const p = await bootPlovik({ layout: lay([...WALLS(8), "#红########", "#蓝........"]) });
    const blocked = p.at(8, 1);
    expect(blocked.state).toBe("不能走");
    const heard = listenToSounds();
    p.tapPerson(8, 1);
    expect(board.WaitingArea_ARRAY.every((s) => s === 0)).toBe(true);
    await p.g.step(0.2);
    expect(p.map.headNode?.active).toBe(false);
    expect(heard).toEqual(["cuo"]);
    const bubble = blocked.emoji!;
    expect(bubble.active).toBe(true);
    expect(bubble.children[0].getComponent(Sprite)!.frameName).toMatch(/^(ku_[123]|nanshou)$/);
    const free = p.at(9, 1);
    // With no points to walk, followThePath has to clear isMove itself, or the person would go on
    // counting as walking.
    free.isMove = true;
    free.followThePath([]);
    expect(free.isMove).toBe(false);
    expect(free.state).toBe("idle");
  });
});

describe("covers, doors, keys and plates", () => {
  it("opens a box on one departure and ice on three from a door front; the plate waits for the empty queue", async () => {
    const p = await bootPlovik({
      layout: lay([...WALLS(7), "####D####W", "###蓝P绿####", "####......"]),
      persons: [
        { row: 8, col: 3, box: true },
        { row: 8, col: 5, ice: true },
      ],
      extra: { doors: ["红红红"], colors: { "8,4": "黄", "7,9": "黄" } },
    });
    const box = p.at(8, 3);
    const ice = p.at(8, 5);
    const door = p.map.PersonContent!.getChildByName("door")!;
    const count = () => door.getChildByName("count")!.getComponent(Label)!.string;
    // Three reds are queued, but the first already stands on the cell in front of the door, so the
    // door shows 2. Box and ice lie on either side of that cell, and a departure from it counts
    // for both.
    expect(count()).toBe("2");
    p.tapPerson(8, 4);
    expect(box.isBox).toBe(false);
    expect(ice.iceCount).toBe(1);
    // The plate lies in front of the door and reds are still to come, so the wall keeps its code
    // 0; it turns to walkable 1 with the third departure.
    expect(board.MAP_ARRAY[7][9]).toBe(0);
    await p.g.step(0.6);
    expect(count()).toBe("1");
    p.tapPerson(8, 4);
    expect(ice.isIce).toBe(true);
    await p.g.step(0.6);
    expect(count()).toBe("0");
    p.tapPerson(8, 4);
    expect(ice.isIce).toBe(false);
    expect(ice.body!.opacity).toBe(255);
    expect(board.MAP_ARRAY[7][9]).toBe(1);
  });

  it("shows a covered door person once its cover opens", async () => {
    const p = await bootPlovik({
      layout: lay([...WALLS(7), "###D######", "##红.......", "##........"]),
      extra: { doors: ["蓝红"], doorProps: [{ box: true }] },
    });
    const boxed = p.at(8, 3);
    expect(boxed.isBox).toBe(true);
    expect(boxed.node.scale).toBe(1);
    p.tapPerson(8, 2);
    expect(boxed.isBox).toBe(false);
    expect(boxed.node.scale).toBe(1);
    expect(boxed.body!.opacity).toBe(255);
  });

  it("sends a key to its lock only when no door queue is behind the leaving person", async () => {
    const p = await bootPlovik({
      layout: lay([...WALLS(7), "##D#######", "##.K...L##", "...红......"]),
      extra: { doors: ["蓝蓝"] },
    });
    const lock = p.map.PersonContent!.getChildByName("lock")!;
    p.tapPerson(8, 2);
    await p.g.step(0.6);
    // The leaving blue stood next to the key, but another blue was queued behind it, so the key
    // stays on its cell (96).
    expect(board.MAP_ARRAY[8][3]).toBe(96);
    p.tapPerson(9, 3);
    expect(board.MAP_ARRAY[8][3]).toBe(1);
    // The key gives up its cell at the tap; the lock still holds code 97 and opens during the
    // steps below.
    expect(board.MAP_ARRAY[8][7]).toBe(97);
    await p.g.step(2);
    expect(board.MAP_ARRAY[8][7]).toBe(1);
    expect(lock.isValid).toBe(false);
  });

  it("opens each wall once: a second plate of its colour changes nothing, a colourless plate opens colourless walls", async () => {
    const p = await bootPlovik({
      layout: lay([...WALLS(5), "#####WWW##", ...WALLS(3), "红红黄......."]),
      extra: {
        colors: { "5,5": "红", "5,7": "蓝" },
        plates: [
          { row: 9, col: 0, color: "红" },
          { row: 9, col: 1, color: "红" },
          { row: 9, col: 2 },
        ],
      },
    });
    expect(board.MAP_ARRAY[5].slice(5, 8)).toEqual([0, 0, 0]);
    p.tapPerson(9, 0);
    expect(board.MAP_ARRAY[5].slice(5, 8)).toEqual([1, 0, 0]);
    p.tapPerson(9, 1);
    expect(board.MAP_ARRAY[5].slice(5, 8)).toEqual([1, 0, 0]);
    await p.g.step(1);
    p.tapPerson(9, 2);
    // The plate without a colour opens the wall without one at column 6; the blue wall at column 7
    // has no plate and stays shut.
    expect(board.MAP_ARRAY[5].slice(5, 8)).toEqual([1, 1, 0]);
    expect(board.GROUND_ARRAY[9].slice(0, 3).every((x) => x === undefined)).toBe(true);
  });

  it("steps a door's next person out after a departure and shows an empty door as 0", async () => {
    const p = await bootPlovik({
      layout: lay([...WALLS(7), "####.<####", "#D........", ".........."]),
      extra: { doors: ["红蓝", ""] },
    });
    const [left, empty] = p.map.PersonContent!.children.filter((c) => c.name === "door");
    const count = (d: typeof left) => d.getChildByName("count")!.getComponent(Label)!.string;
    expect(count(left)).toBe("1");
    expect(count(empty)).toBe("0");
    expect(p.at(7, 4).colorId).toBe(R);
    p.tapPerson(7, 4);
    const blue = p.persons().find((q) => q.colorId === B)!;
    expect(blue.isEntering).toBe(true);
    await p.g.step(0.5);
    expect(blue.isEntering).toBe(false);
    expect(blue.node.rowCol).toEqual({ x: 4, y: 7 });
    expect(blue.node.scale).toBeCloseTo(1);
    expect(count(left)).toBe("0");
  });
});

describe("building a level", () => {
  it("lets the later step set a shared cell's code: door over person, key over door, wall over all", async () => {
    const json: any = tiledMap(lay([...WALLS(2), "红.红.......", ...WALLS(6), ".........."]), [], {});
    const group = (name: string) => json.layers.find((l: any) => l.name === name);
    // Places an object at the middle of a cell on row 2, in map units of 60 per cell.
    const obj = (name: string, col: number, props: object[] = []) => ({
      name,
      x: col * 60 + 30,
      y: 2 * 60 + 30,
      rotation: 0,
      properties: props,
    });
    group("Door").objects.push(
      obj("门", 0, [{ name: "array", value: "" }]),
      obj("门", 5, [{ name: "array", value: "" }]),
    );
    group("LockAndKey").objects.push(obj("钥匙", 5));
    group("GroundAndWall").objects.push(obj("墙", 2));
    await bootPlovik({ json });
    // Column 0 holds a person and a door (98), column 2 a person and a wall (0), column 5 a door
    // and a key (96).
    expect(board.MAP_ARRAY[2].slice(0, 6)).toEqual([98, 1, 0, 1, 1, 96]);
  });

  it("runs the opening step 0.1 s after a build with no standing persons", async () => {
    const p = await bootPlovik({
      layout: lay([...WALLS(7), "###D######", "##........", ".........."]),
      extra: { doors: ["红"] },
    });
    const red = p.persons()[0];
    expect(red.node.scale).toBeCloseTo(1);
    expect(red.state).toBe("idle");
    expect(p.map.headNode!.active).toBe(false);
  });

  it.each([
    [1, 80],
    [2, undefined],
  ])("places the board of shipped level %i by its top-most used row", async (level, y) => {
    const p = await bootPlovik({ level });
    if (y !== undefined) expect(p.map.node.y).toBe(y);
    else expect(p.map.node.y).toBe(0);
  });

  it("asks for the in-game ad while the hint panel shows and clears ads when it hides", async () => {
    const p = await bootPlovik({ layout: lay([...WALLS(9), "红........."]) });
    const g = globalThis as any;
    const calls: string[] = [];
    const ads = g.adUtils ?? (g.adUtils = {});
    // Both ad calls are replaced before the taps, and one shared list records their order as well
    // as the banner argument.
    ads.executeShowGameAdvertising = (banner: boolean) => calls.push(`game ${banner}`);
    ads.clearAllAdvertising = () => calls.push("clear");
    p.g.tap("Canvas/PropContent/btn-replace");
    p.g.tap("Canvas/HintWindow/btn-close");
    expect(calls).toEqual(["game true", "clear"]);
  });
});
