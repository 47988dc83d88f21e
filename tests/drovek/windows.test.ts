/*
 * Plays the car game's numbered levels, the result windows and the spot editor through the
 * headless harness, using taps, keys and mouse events. The first group starts the scene through
 * numbered with a chosen level and saved record; the others start from bootChallenge. Much of the
 * state lives in globals such as StorageInfo, nowChooseLevel and gmConfig_shiWan, which the game
 * and the tests both read and write, so each test sets what it needs before the steps that use it.
 */
import { describe, expect, it } from "vitest";
import {
  Color,
  engine,
  instantiate,
  Label,
  type Node,
  NodeEventType,
  PolygonCollider,
  Prefab,
  resources,
  Vec2,
} from "../../src/engine";
import { collisionManager } from "../../src/engine/collision";
import { carOf } from "../../src/games/drovek/components/car_drovek";
import type { bianJi_drovek } from "../../src/games/drovek/components/editor";
import { bootGame, type GameHandle } from "../../src/testing/harness";
import { gm, planStage, playOrder, settled } from "../../tools/drovek-levels/driver";
import { bootChallenge } from "../../tools/drovek-levels/record";

const G = globalThis as any;

async function numbered(level: number, record: Record<string, unknown> = {}): Promise<GameHandle> {
  const g = bootGame({ scene: "model_Drovek", seed: 2 });
  G.nowChooseModel = "model_Drovek";
  G.nowChooseLevel = level;
  // The given record is spread last and replaces the defaults. These globals are set before any
  // game time runs, so the level starts with them in place.
  G.StorageInfo = { coinNum: 0, tiLiNum: 1, playTimes: {}, maxScoreList: {}, yinDaoData: {}, ...record };
  collisionManager.enabled = true;
  // The manager may not exist during the first steps, hence the optional call result.
  await g.runUntil(() => gm()?.isDrovek === true && gm().cheChangList.length > 0, 3, "the car game");
  await g.step(0.6);
  return g;
}

describe("numbered levels", () => {
  it("level 1 runs the hand guide on layout 0, and its win window pays 20 to 30 coins, doubled once", async () => {
    const g = await numbered(1);
    expect(gm().cheChangList).toHaveLength(3);
    expect(g.find("Canvas/levelFrame/Label_level")!.getComponent(Label)!.string).toBe("第 1 关");
    expect(g.find("Canvas/jinDu_nanDu")!.active).toBe(false);
    expect(gm().isNeedZhiDao).toBe(true);
    const hand = gm().hand_zhiYin!;
    expect(hand.active).toBe(true);
    const target = gm().target_yinDao!;
    // The guide points at the first child of con_car that is still parked, so the order of the
    // children decides the order of the guide.
    expect(target).toBe(gm().con_car!.children.find((n) => carOf(n)!.nowState === "停车"));
    const other = gm().cheChangList.find((n) => n !== target)!;
    g.tap(other);
    // While the guide is on, a tap on any car but the target is ignored.
    expect(carOf(other)!.nowState).toBe("停车");
    // The guide leads the way: each target drives off when tapped, the next is shown 0.52 s later.
    for (let k = 0; k < 3; k++) {
      await g.runUntil(() => settled() && hand.active && !!gm().target_yinDao, 8, `guide target ${k + 1}`);
      const car = gm().target_yinDao!;
      const t0 = g.time;
      g.tap(car);
      expect(hand.active).toBe(false);
      // There are only three cars, so no further target follows the third tap.
      if (k < 2) {
        await g.runUntil(() => hand.active, 2, "the next target");
        expect(g.time - t0).toBeCloseTo(0.52, 1);
      }
    }
    await g.runUntil(() => !!g.find("Canvas/w_win_level"), 12, "the level-win window");
    await g.step(0.3);
    expect(G.StorageInfo.yinDaoData.first).toBe(true);
    expect(hand.active).toBe(false);
    const award = Number(g.find("Canvas/w_win_level/panel/coinNumLabel")!.getComponent(Label)!.string);
    expect(award).toBeGreaterThanOrEqual(20);
    expect(award).toBeLessThanOrEqual(30);
    // The award varies, so it is read from the label. The purse started at 0 and already holds the
    // award, which means it is paid when the window opens and not by a button.
    expect(G.StorageInfo.coinNum).toBe(award);
    g.tap("Canvas/w_win_level/panel/btn_shuangBei");
    // Doubling pays the same award once more, and the button then hides so that it cannot be used
    // again.
    expect(G.StorageInfo.coinNum).toBe(2 * award);
    expect(g.find("Canvas/w_win_level/panel/btn_shuangBei")!.active).toBe(false);
    g.tap("Canvas/w_win_level/panel/btn_next");
    await g.step(0.5);
    expect(G.nowChooseLevel).toBe(2);
    expect(gm().cheChangList).toHaveLength(6);
    expect(g.find("Canvas/w_zhiYin2")).toBeDefined();
    // The flag is saved as soon as the second guide is shown, before the player closes it.
    expect(G.StorageInfo.yinDaoData.level2).toBe(true);
    g.tap("Canvas/w_zhiYin2/panel/btn_close");
    await g.step(0.3);
    expect(g.find("Canvas/w_zhiYin2")).toBeUndefined();
  });

  it("a level past the table plays its last string: 60 cars on lane 1, cleared to the win window", async () => {
    // The record marks both guides as already seen, so nothing restricts which car may be tapped.
    const g = await numbered(40, { yinDaoData: { first: true, level2: true } });
    expect(gm().cheChangList).toHaveLength(60);
    expect(gm().cheChangList.every((n) => carOf(n)!.leiXing === 1)).toBe(true);
    await playOrder(g, planStage(), 30);
    await g.runUntil(() => !!g.find("Canvas/w_win_level"), 12, "the level-win window");
  });
});

describe("the challenge's result windows", () => {
  it.each([
    ["w_win", "gameWin"],
    ["w_lose", "gameLose"],
  ])("%s counts today's plays, shows no share button in this build, and replays for a stamina", async (name) => {
    const g = await bootChallenge(4);
    G.StorageInfo.tiLiNum = 1;
    // The level is given as a string on purpose: the window must leave it as the number 3, and
    // replaying then sets it to 1.
    G.nowChooseLevel = "3";
    G.VXTool.LoadPrefabData(`model_Drovek/prefabs/w/${name}`);
    await g.step(0.3);
    const win = g.find(`Canvas/${name}`)!;
    expect(G.StorageInfo.playTimes.model_Drovek).toBe(1);
    expect(win.getChildByPath("panel/Label_times")!.getComponent(Label)!.string).toBe("1");
    expect(win.getChildByPath("panel/btn_share")!.active).toBe(false);
    expect(G.nowChooseLevel).toBe(3);
    g.tap(`Canvas/${name}/panel/btn_again`);
    // The single stamina point pays for this replay, which also closes the window and clears the
    // props.
    expect(G.StorageInfo.tiLiNum).toBe(0);
    expect(G.nowChooseLevel).toBe(1);
    await g.step(0.2);
    expect(g.find(`Canvas/${name}`)).toBeUndefined();
    expect(gm().daoJuData).toEqual({});
    // The window is opened again with no stamina left: the same button must neither go below 0 nor
    // close the window.
    G.VXTool.LoadPrefabData(`model_Drovek/prefabs/w/${name}`);
    await g.step(0.3);
    g.tap(`Canvas/${name}/panel/btn_again`);
    await g.step(0.2);
    expect(G.StorageInfo.tiLiNum).toBe(0);
    expect(g.find(`Canvas/${name}`)).toBeDefined();
  });
});

describe("the spot editor", () => {
  async function editor(): Promise<{ g: GameHandle; ed: bianJi_drovek; root: Node }> {
    const g = await bootChallenge(3);
    let prefab: Prefab | null = null;
    // The prefab arrives through a callback, so game time has to run until it is there.
    resources.load("model_Drovek/prefabs/bianJi", Prefab, (_e, p) => {
      prefab = p;
    });
    await g.runUntil(() => !!prefab, 1, "the editor prefab");
    const root = instantiate(prefab!);
    root.setPosition(360, 640);
    engine.director.getScene()!.addChild(root);
    await g.step(0.05);
    return { g, ed: root.getComponent("bianJi_drovek") as bianJi_drovek, root };
  }
  // The editor's root stands at (360, 640), so adding that offset turns a point in editor
  // coordinates into a screen point.
  const at = (x: number, y: number) => new Vec2(360 + x, 640 + y);
  const key = (code: number, up = false) => engine.input.key(up ? "keyup" : "keydown", code);
  const count = (root: Node) => root.getChildByName("Label_num")!;

  it("places cars with the mouse at the cursor's angle, removes them while A is held, and counts them", async () => {
    const { g, ed, root } = await editor();
    key(69);
    for (let i = 0; i < 7; i++) engine.input.mouse("mousedown", at(-200 + i * 60, 0));
    await g.step(0.05);
    // Key 69 set the cursor to 270 before the clicks, and each placed car takes the cursor's
    // angle.
    expect(ed.cars.map((c) => c.angle)).toEqual(Array(7).fill(270));
    expect(count(root).getComponent(Label)!.string).toBe("数量:7");
    expect(count(root).color.equals(Color.fromHex("#e03131"))).toBe(true);
    key(65);
    expect(ed.carMB!.active).toBe(false);
    // While key 65 is held the cursor car is hidden, and a click on a placed car removes it
    // instead of adding one.
    engine.input.mouse("mousedown", at(-200, 0));
    key(65, true);
    expect(ed.carMB!.active).toBe(true);
    await g.step(0.05);
    expect(count(root).getComponent(Label)!.string).toBe("数量:6");
    expect(count(root).color.equals(Color.fromHex("#1c7ed6"))).toBe(true);
    key(32);
    engine.input.mouse("mousedown", at(0, 300));
    // After key 32 a click in the editor places nothing, so the count stays at 6.
    expect(ed.cars).toHaveLength(6);
  });

  it.each([
    [49, "model_Drovek/img/car1/1"],
    [50, "model_Drovek/img/car2/1"],
  ])("key %i pictures every placed car, imported ones too, and the cursor", async (code, picture) => {
    const { g, ed } = await editor();
    // One car comes from imported text and one from a click; with the cursor car that makes the
    // three pictures compared below.
    (ed.EditBox_data as any).endEditing('[{"x":-20,"y":66.1,"a":270}],');
    engine.input.mouse("mousedown", at(100, 0));
    key(code);
    await g.step(0.1);
    const pictures = [...ed.cars, ed.carMB!].map((n) => (n.getComponent("Sprite") as any)?.spriteFrame?.path);
    expect(pictures).toEqual([picture, picture, picture]);
  });

  it("turns the cursor by keys and wheel: down from 90 gives 360, up from 270 gives 0", async () => {
    const { ed } = await editor();
    key(81);
    ed.toUpJiaoDu(false);
    // Turning down from 90 ends at 360 and turning up from 270 ends at 0, so the same heading can
    // appear as either number.
    expect(ed.carMB!.angle).toBe(360);
    key(69);
    key(37);
    expect(ed.carMB!.angle).toBe(0);
    ed.node.dispatchEvent(
      Object.assign(
        new (await import("../../src/engine")).MouseEvent(NodeEventType.MOUSE_WHEEL, new Vec2(0, 0), 0, -1),
      ),
    );
    expect(ed.carMB!.angle).toBe(270);
  });

  it("exports rounded records to the console and the clipboard, imports them back, and tries them out", async () => {
    const { g, ed, root } = await editor();
    ed.placeCar({ x: -20.04, y: 66.06 }, 270, null);
    ed.placeCar({ x: 35.66, y: 113 }, 360, null);
    const copied: string[] = [];
    G.VXTool.webCopyString = (t: string) => copied.push(t);
    // Positions are rounded to one decimal: 66.06 becomes 66.1 and -20.04 becomes -20. The angle
    // 360 is exported as it is, not turned into 0.
    const records = ed.daoChuShuJu();
    const text = '[{"x":-20,"y":66.1,"a":270},{"x":35.7,"y":113,"a":360}],';
    expect(records).toEqual([
      { x: -20, y: 66.1, a: 270 },
      { x: 35.7, y: 113, a: 360 },
    ]);
    expect(copied).toEqual([text]);
    expect(g.logs).toContain(`关卡数据:\n${text}`);
    const box = root.getChildByName("EditBox_data")!.getComponent("EditBox") as any;
    // The text is accepted with and without its trailing comma. Two cars after the second import
    // show that importing replaces the placed cars rather than adding to them.
    for (const pasted of [text, text.slice(0, -1)]) {
      box.endEditing(pasted);
      expect(ed.cars.map((c) => [c.x, c.y, c.angle, c.scale, !!c.getComponent("Sprite")])).toEqual([
        [-20, 66.1, 270, 0.4, false],
        [35.7, 113, 360, 0.4, false],
      ]);
    }
    box.endEditing("[{x:1}");
    // Text that cannot be parsed is logged and leaves the placed cars untouched.
    expect(ed.cars).toHaveLength(2);
    expect(g.logs.some((l) => l.startsWith("关卡数据无法读取"))).toBe(true);
    box.endEditing("");
    expect(g.logs).toContain("没有找到关卡数据");
    // This key starts the trial play: the editor hides and the park is rebuilt from the placed
    // cars, each with model 1 on lane 1.
    key(9);
    await g.step(0.5);
    expect(root.active).toBe(false);
    expect(gm().cheChangList.map((n) => [n.x, n.y, n.angle, carOf(n)!.bh, carOf(n)!.leiXing])).toEqual([
      [-20, 66.1, 270, 1, 1],
      [35.7, 113, 360, 1, 1],
    ]);
    // The trial spots are cleared once they have been used, so they do not carry over into a later
    // start.
    expect(G.gmConfig_shiWan).toBeNull();
  });

  it("dumps its children's outlines by name", async () => {
    const g = await bootChallenge(3);
    const { Node: N } = await import("../../src/engine");
    const host = new N("host");
    ["a", "b", "a"].forEach((name, i) => {
      const c = new N(name);
      // The second point's x is the child's index plus 1, which tells the outlines apart. The two
      // children named "a" give 1 and 3, and the expected 3 shows that the later one replaces the
      // earlier.
      c.addComponent(PolygonCollider).points = [new Vec2(0, 0), new Vec2(i + 1, 0), new Vec2(0, 1)];
      host.addChild(c);
    });
    host.addComponent("toGetAllPoints");
    engine.director.getScene()!.addChild(host);
    await g.step(0.05);
    expect(g.logs).toContain(
      'allPoints=\n{"a":[{"x":0,"y":0},{"x":3,"y":0},{"x":0,"y":1}],\n"b":[{"x":0,"y":0},{"x":2,"y":0},{"x":0,"y":1}],\n}',
    );
  });
});
