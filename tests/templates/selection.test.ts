/*
 * Drives the hub's template screens in a bare host scene: the mode-select screen with its paged
 * variant, the mode-select window, the level grid and the trial-unlock overlay. The screens take
 * their input from globals and the saved record, so a case boots the host first, sets those values
 * and only then mounts the prefab. It then presses nodes and checks what is shown, which globals
 * hold the choice and what was saved.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, SkeletalPlayer, Sprite } from "../../src/engine";
import type { checkBox } from "../../src/hub/templates/checkBox";
import { MODE_ROUTES, rollOffset } from "../../src/hub/templates/rules";
import { mount } from "../fixtures/templateHost";
import { host, labelText, mountIn, onRoot, press, rec, saved, shown } from "./helpers";

const G = globalThis as any;

// The paged case sets this global, and a value left behind would carry over into the cases after
// it.
afterEach(() => {
  delete G.Sornwick_LevelOrder;
});

/**
 * Rows with ids from 1, shown and unlocked. The extra fields are spread last, so they override
 * these defaults.
 */
const rows = (n: number, extra: (id: number) => object = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, isShow: true, isLock: false, ...extra(i + 1) }));

describe("template mode-select screen", () => {
  // The row list and the entered modes must be in place before mounting. The items are returned as
  // a function because the children have to be read again after each step.
  async function screen(order: unknown, modeVideoLock?: Record<number, boolean>) {
    const g = await host();
    G.ServerConfig.GameLevelOrderLock = order;
    if (modeVideoLock) rec().modeVideoLock = modeVideoLock;
    const root = await mountIn(g, "SelectMode");
    await g.step(0.1);
    const items = () => root.getChildByPath("scroll/view/content")!.children;
    return { g, root, items };
  }

  it("makes an item per shown row: hot on rows 0 to 2 only, locks unless entered, each animation looping", async () => {
    // Row id 2 is hidden and the even ids are locked. Of the locked rows still shown, 4 has been
    // entered before, so only 6 keeps its lock.
    const order = rows(6, (id) => ({ isLock: id % 2 === 0, isShow: id !== 2 }));
    const { items } = await screen(order, { 4: true });
    expect(items().map((i) => i.idd)).toEqual([1, 3, 4, 5, 6]);
    // The hot mark goes by the row's place in the list and not by its place on screen. Row 1 is
    // hidden, so just two items, ids 1 and 3, carry it.
    expect(items().map((i) => i.getChildByName("hot")!.active)).toEqual([true, true, false, false, false]);
    expect(items().map((i) => i.getChildByName("lock")!.active)).toEqual([false, false, false, false, true]);
    // The fourth item is id 5, and its animation is named after the id and not after the position.
    const anim = items()[3].getChildByName("dragon")!.getComponent(SkeletalPlayer)!;
    expect([anim.animationName, anim.playing]).toEqual(["Game_5", true]);
  });

  it("enters a locked mode after a video and an open one at once, marking each entered", async () => {
    const { g, items } = await screen(rows(5, (id) => ({ isLock: id === 2 })));
    await press(g, items()[1]);
    expect(saved(g).modeVideoLock).toEqual({ 2: true });
    // The chosen mode is set before the scene changes, so the level grid can read it when it
    // opens.
    expect([G.GameConfig.clickLevel, G.GameConfig.selectedMode]).toEqual([2, "mode-2"]);
    await g.runUntil(() => g.sceneName() === "SelectLevel", 1, "the level grid");
  });

  it("mode 4 goes to its own scene, which this build lacks; the screen stays", async () => {
    const { g, items } = await screen(rows(5));
    await press(g, items()[3]);
    expect(G.GameConfig.gameSceneName).toBe("mode_Mabberly");
    expect(g.logs.some((l) => l.includes('no scene named "mode_Mabberly"'))).toBe(true);
    await g.step(0.1);
    expect(g.sceneName()).toBe("TemplateHost");
    // The mode was not locked and its scene did not open, yet it is marked: true here means
    // entered, not locked.
    expect(saved(g).modeVideoLock).toEqual({ 4: true });
  });

  it("shows no item without the remote list, and items due after the screen is gone are skipped", async () => {
    const { g, items } = await screen(undefined);
    expect(items()).toHaveLength(0);
    expect(g.logs.some((l) => l.includes("GameLevelOrderLock"))).toBe(true);
    // Thirty rows are not finished after 0.1 s. Destroying the root at that point leaves items
    // due, and the half second gives them time to come up without an error.
    const later = await screen(rows(30));
    later.root.destroy();
    await later.g.step(0.5);
    expect(later.g.logs.filter((l) => /error|Error/.test(l))).toEqual([]);
  });

  it("the paged variant turns one page at a time and counts them", async () => {
    const { g, root } = await screen(rows(2));
    // The paged variant takes its rows from this global and not from the server's list, which has
    // just two here.
    G.Sornwick_LevelOrder = rows(8);
    const pages = root.getChildByName("pageView")!;
    pages.active = true;
    const sm = root.getComponent("SelectMode") as any;
    sm.initPageView();
    await g.step(0.05);
    const content = pages.getChildByName("content")!;
    // A page holds six items, so eight rows give pages of 6 and 2.
    expect(content.children.map((p) => p.childrenCount)).toEqual([6, 2]);
    expect([labelText(pages.getChildByName("pageLabel")), ...shown(pages, ["left", "right"])]).toEqual([
      "1/2",
      "right",
    ]);
    await press(g, pages.getChildByName("right")!);
    // The second press comes one frame after the first, while the page is still turning. The
    // content must still stop one page width along, at -720.
    await press(g, pages.getChildByName("right")!);
    await g.step(0.6);
    expect(content.x).toBeCloseTo(-720);
    expect([labelText(pages.getChildByName("pageLabel")), ...shown(pages, ["left", "right"])]).toEqual(["2/2", "left"]);
  });
});

describe("template mode-select window and level grid", () => {
  it("with this build's list-shaped mode table every item shows, unlocked", async () => {
    const g = await host();
    const win = await mountIn(g, "xuanModel");
    const items = win.getChildByPath("panel/content")!.children;
    expect(items.map((i) => i.name)).toEqual(MODE_ROUTES.map((r) => r.key));
    expect(items.every((i) => i.active && !i.getChildByName("suo")!.active)).toBe(true);
    // Opening the window fills in an empty unlock table in memory but does not save it.
    expect(saved(g)?.modelUnlock).toBeUndefined();
    expect(rec().modelUnlock).toEqual({});
  });

  it("a mode table keyed by mode hides, locks and unlocks items; a locked one opens after a video", async () => {
    const g = await host();
    // Three states side by side: one locked, one hidden, and one that is locked here but already
    // unlocked in the saved record.
    G.ServerConfig.modelInfo = {
      model_paoKu: { isShow: 1, isLock: 1 },
      model_sheJi: { isShow: 0, isLock: 0 },
      model_feiDao: { isShow: 1, isLock: 1 },
    };
    rec().modelUnlock = { model_feiDao: true };
    const win = await mountIn(g, "xuanModel");
    const item = (k: string) => win.getChildByPath(`panel/content/${k}`)!;
    expect([item("model_paoKu").getChildByName("suo")!.active, item("model_sheJi").active]).toEqual([true, false]);
    expect(item("model_feiDao").getChildByName("suo")!.active).toBe(false);
    expect(item("model_feiDao").zIndex).toBe(2);
    await press(g, item("model_paoKu"));
    // The new unlock is added to the table; the earlier one must remain.
    expect(saved(g).modelUnlock).toEqual({ model_feiDao: true, model_paoKu: true });
    expect([G.nowChooseModel, G.nowChooseLevel]).toEqual(["model_paoKu", 1]);
    await g.runUntil(() => !!g.find("Canvas/xuanGuan"), 1, "the level grid window");
    await press(g, g.find("Canvas/xuanGuan/panel/btn_return")!);
    await press(g, win.getChildByPath("panel/btn_x")!);
    expect(win.isValid).toBe(false);
  });

  // The challenge key shares its scene and model with model_jiMu but sets no level name.
  it.each([
    ["model_tiaoYue", "Model_TiaoYue", "model_tiaoYue", undefined],
    ["model_jiMu", "Model_JiMu", "model_jiMu", "jiMu_1"],
    ["model_jiMu_tiaoZhan", "Model_JiMu", "model_jiMu", undefined],
  ])("toGameFun(%s) loads %s at once", async (key, scene, model, levelName) => {
    const g = await host();
    // Removes a name left by an earlier call, so undefined below means that this call set none.
    delete G.nowLevelName;
    G.toGameFun(key);
    expect([G.nowChooseModel, G.nowChooseLevel, G.nowLevelName]).toEqual([model, 1, levelName]);
    expect(g.logs.some((l) => l.includes(`no scene named "${scene}"`))).toBe(true);
  });

  it("toGameFun ignores a key outside its table beyond the choice", async () => {
    const g = await host();
    G.toGameFun("pelvaro");
    await g.step(0.1);
    expect([G.nowChooseModel, G.nowChooseLevel]).toEqual(["pelvaro", 1]);
    // The choice is stored even for an unknown key, but no level window may open for it.
    expect(g.find("Canvas/xuanGuan")).toBeUndefined();
  });

  // Opens the level grid for one mode with a given number of levels. Without nowLevel the saved
  // progress is left alone. The callback notes the chosen level at each call, so an empty list
  // means that no level was started.
  async function grid(levels: number, nowLevel?: number) {
    const g = await host();
    // Spreads the existing table so that the other modes keep their level lists.
    G.levelListData = { ...G.levelListData, model_pinTu: Array.from({ length: levels }, (_, i) => i + 1) };
    G.nowChooseModel = "model_pinTu";
    if (nowLevel) rec().module_s.model_pinTu = { nowLevel };
    const chosen: number[] = [];
    const win = await mountIn(g, "prefabs/UI/xuanGuan", { arg: () => chosen.push(G.nowChooseLevel) });
    const content = win.getChildByPath("panel/scroll/view/content")!;
    return { g, win, content, chosen };
  }

  const MARKS = ["wancheng", "dangqian", "suo"] as const;

  it("current level 5 of 12: four done, the fifth current, the rest locked, scrolled one row down", async () => {
    const { g, content, chosen } = await grid(12, 5);
    expect(G.nowChooseLevel).toBe(5);
    const marks = content.children.map((c) => shown(c, MARKS).join());
    // The marks follow from comparing each level with the current one: lower is done, equal is
    // current, higher is locked.
    expect(marks).toEqual([...Array(4).fill("wancheng"), "dangqian", ...Array(7).fill("suo")]);
    expect(content.children.map((c) => labelText(c.getChildByName("Label")))).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    await g.step(0.4);
    const view = content.parent!.parent!.getComponent("ScrollView") as any;
    // Level 5 is in the second row of three, so the grid scrolls by one row: 170 of height plus a
    // gap of 25.
    expect(view.getScrollOffset().y).toBeCloseTo(170 + 25);
    // Index 8 is level 9, which is locked. The press logs a note, leaves the choice at 5 and does
    // not call back.
    await press(g, content.children[8]);
    expect(g.logs).toContain("未解锁");
    expect([G.nowChooseLevel, chosen]).toEqual([5, []]);
    // Index 3 is level 4, already done, and it can be played again.
    await press(g, content.children[3]);
    expect(chosen).toEqual([4]);
  });

  it("scrolls to the current level's row of three: levels 1 to 3 on the first row, 4 to 6 one row down", () => {
    // Dividing by 195, one row with its gap, gives the row index: level 7 is the first of the
    // third row and gives 2, and level 12 is the last of the fourth and gives 3.
    expect([1, 3, 4, 6, 7, 12].map((level) => rollOffset(level, 170, 25) / 195)).toEqual([0, 0, 1, 1, 2, 3]);
  });

  it("a mode without level entries shows an empty grid with its note, at level 1", async () => {
    const { content, win } = await grid(0);
    expect(content.children).toHaveLength(0);
    expect(win.getChildByPath("panel/empty")!.active).toBe(true);
    // With no levels the choice still needs a valid number, so it is 1 and not 0 or undefined.
    expect(G.nowChooseLevel).toBe(1);
  });
});

describe("trial-unlock overlay", () => {
  it("shows the crown count and no offer while it has no candidates", async () => {
    const g = await host();
    const root = await mountIn(g, "checkBox");
    expect(G.check).toBe(root.getComponent("checkBox"));
    expect(labelText(root.getChildByPath("crowns/kingNum"))).toBe("0");
    expect(root.getChildByName("mode")!.active).toBe(false);
    await press(g, root.getChildByName("backBtn")!);
    await g.runUntil(() => g.sceneName() === "Home", 1, "home");
  });

  // Mounts the overlay with candidates. They are handed over in the mount callback, so they are
  // there before the overlay makes its offer in the frames that follow. Each one gets a child
  // named "video", like a real mode item.
  async function offer(names: string[]) {
    const g = await host();
    rec().kingNum = 3;
    let root: Node | null = null;
    mount("checkBox", {}, (n) => {
      root = n;
      (n!.getComponent("checkBox") as checkBox).candidates = names.map((name) => {
        const item = new Node(name);
        item.addChild(new Node("video"));
        return item;
      });
    });
    await g.runUntil(() => !!root, 1, "overlay");
    // Gives the offer time to unfold; the next case expects its node at full scale.
    await g.step(0.6);
    return { g, root: root! };
  }

  it("offers a candidate with its pictures; yes unlocks it after a video, no folds the offer away", async () => {
    const { g, root } = await offer(["model_pinTu"]);
    const node = root.getChildByPath("mode/node")!;
    expect([root.getChildByName("mode")!.active, node.scale]).toEqual([true, 1]);
    expect(labelText(root.getChildByPath("crowns/kingNum"))).toBe("3");
    const frame = (n: string) => node.getChildByName(n)!.getComponent(Sprite)!.spriteFrame?.path;
    // Both pictures are found by the candidate's name, one in each folder.
    expect([frame("img"), frame("name")]).toEqual(["App/unlock/model_pinTu", "App/name/model_pinTu"]);
    await press(g, node.getChildByName("yes")!);
    expect(G.GameInfo.chooseName).toBe("model_pinTu");
    // The unlock is written to the save as isLock false under the mode's name, so it outlasts this
    // session.
    expect(saved(g).Choose).toEqual({ model_pinTu: { isLock: false } });
    await press(g, node.getChildByName("no")!);
    await g.step(0.6);
    expect(root.getChildByName("mode")!.active).toBe(false);
    expect(onRoot("checkBox")).toBeUndefined();
  });

  it("logs a candidate that has no pictures", async () => {
    const { g } = await offer(["someOtherMode"]);
    // Two lines, one for each of the two pictures looked up by name.
    expect(g.logs.filter((l) => l.startsWith("没有对应的名字:"))).toHaveLength(2);
  });
});
