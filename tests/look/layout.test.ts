/*
 * Measures the laid-out screens at several heights, all 720 wide. Most tests pass the loading
 * screen, set the visible size, switch to a scene and wait for it to settle before they turn nodes
 * into boxes in scene space and compare edges. The order matters, since boxes read too early would
 * show a scene still being built or moving. The last test registers a plain scene of its own to
 * see how nodes without layout components are fitted.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createCanvasScene, engine, Node, registerScene, setVisibleSize } from "../../src/engine";
import { switchTo, throughLoad } from "../checks/trips";

/** Visible heights of screens from 9:16 to 9:21 at the design width of 720. */
const ASPECTS = { "9:16": 1280, "9:19.5": 1560, "9:21": 1680 } as const;
const slots = globalThis as any;

// The visible size is shared engine state, so a tall size left behind, even by a failed test,
// would change the next one.
afterEach(() => setVisibleSize(720, 1280));

/** A node's box in the scene's space: left, bottom, right, top. */
function box(n: Node) {
  const r = n.getBoundingBoxToWorld();
  return { x0: r.x, y0: r.y, x1: r.x + r.width, y1: r.y + r.height, name: n.path };
}
type B = ReturnType<typeof box>;
/**
 * Boxes may touch or cross by up to half a pixel without counting as overlapping: if one ends at
 * 100.4 and the next starts at 100, 100 < 99.9 is false.
 */
const overlap = (a: B, b: B) => a.x0 < b.x1 - 0.5 && b.x0 < a.x1 - 0.5 && a.y0 < b.y1 - 0.5 && b.y0 < a.y1 - 0.5;
/**
 * Parents count for being active, while opacity and scale are the node's own. A piece scaled to 0
 * takes no room on screen and is left out.
 */
const shown = (n: Node | null | undefined): n is Node => !!n && n.activeInHierarchy && n.opacity > 0 && n.scale > 0;

describe("screens fill the screen and keep their rows apart on every aspect from 9:16 to 9:21", () => {
  it.each(Object.entries(ASPECTS))(
    "slide levels at %s: seats, slides and props never overlap, the map stands clear of the top bar",
    async (_, height) => {
      const g = await throughLoad();
      setVisibleSize(720, height);
      // Faults are gathered over all 55 levels and compared with an empty list at the end, so one
      // run names each clash instead of stopping at the first.
      const faults: string[] = [];
      for (let level = 1; level <= 55; level++) {
        // The level must be chosen before the switch, because the scene builds itself from it. The
        // wait for pieces shows that the map is built, and the 0.6 s after it lets things come to
        // rest.
        slots.GameConfig.clickLevel = level;
        await switchTo(g, "Plovik", 0.05);
        await g.runUntil(() => slots.plovik_map?.persons().length > 0, 3, `level ${level} built`);
        await g.step(0.6);
        const find = (p: string) => g.find(p);
        // A seat is measured by its first child, not by the slot node that holds it.
        const seats = find("Canvas/game/WaitingArea")!.children.map((s) => box(s.children[0]));
        const slides = find("Canvas/game/slideContent")!.children.filter(shown).map(box);
        const props = find("Canvas/PropContent")!.children.filter(shown).map(box);
        const top = box(find("Canvas/topBack")!);
        const pieces = find("Canvas/game/PersonContent")!.children.filter(shown).map(box);
        const rows: [string, B[]][] = [
          ["seat", seats],
          ["slide", slides],
          ["prop", props],
        ];
        // slice(i + 1) pairs each row with the later ones: seat with slide, seat with prop, slide
        // with prop. Boxes within one row aren't compared with each other.
        for (const [i, [an, as]] of rows.entries())
          for (const [bn, bs] of rows.slice(i + 1))
            for (const a of as)
              for (const b of bs)
                if (overlap(a, b)) faults.push(`level ${level}: ${an} ${a.name} over ${bn} ${b.name}`);
        for (const b of [...slides, ...props, ...seats])
          if (b.y0 < 0 || b.y1 > height) faults.push(`level ${level}: ${b.name} off the screen`);
        // Pieces may reach 1 px into the top bar, but the map must end at least 8 px below it:
        // with the bar's lower edge at 1200, a map top of 1192 passes and 1193 fails.
        for (const p of pieces) if (p.y1 > top.y0 + 1) faults.push(`level ${level}: ${p.name} under the top bar`);
        const map = box(find("Canvas/game/tiledMap")!);
        if (map.y1 > top.y0 - 8) faults.push(`level ${level}: the map meets the top bar (${map.y1} of ${top.y0})`);
        expect(top.y1).toBeCloseTo(height);
      }
      expect(faults).toEqual([]);
    },
  );

  it("the mode cards stand in the middle of a tall screen's room, the level cells centred across it", async () => {
    const g = await throughLoad();
    setVisibleSize(720, ASPECTS["9:21"]);
    // Gives the gaps between the view's edges and the outermost shown cells, so equal opposite
    // gaps mean the group is centred.
    const margins = (viewPath: string) => {
      const view = box(g.find(viewPath)!);
      const cells = g.find(`${viewPath}/content`)!.children.filter(shown).map(box);
      const x0 = Math.min(...cells.map((c) => c.x0));
      const x1 = Math.max(...cells.map((c) => c.x1));
      const y0 = Math.min(...cells.map((c) => c.y0));
      const y1 = Math.max(...cells.map((c) => c.y1));
      return { left: x0 - view.x0, right: view.x1 - x1, top: view.y1 - y1, bottom: y0 - view.y0 };
    };
    await switchTo(g, "SelectModel", 1);
    const cards = margins("Canvas/New ScrollView");
    expect(Math.abs(cards.top - cards.bottom)).toBeLessThan(2);
    expect(Math.abs(cards.left - cards.right)).toBeLessThan(2);
    await switchTo(g, "SelectLevel", 1.5);
    // For the level cells just the left and right gaps are compared; their height in the view is
    // left open.
    const cells = margins("Canvas/New ScrollView");
    expect(Math.abs(cells.left - cells.right)).toBeLessThan(2);
  });

  it("backgrounds, bars and window dimmers reach the edges of a tall screen", async () => {
    const g = await throughLoad();
    const height = ASPECTS["9:21"];
    setVisibleSize(720, height);
    // Edges are rounded to whole pixels first, so a fraction left by scaling doesn't fail the
    // check.
    const covers = (n: Node | undefined, what: string, h: number = height) => {
      const b = box(n!);
      expect([b.x0, b.y0, b.x1, b.y1].map(Math.round), what).toEqual([0, 0, 720, h]);
    };
    covers(g.find("Canvas/gameBj"), "the home background");
    expect(box(g.find("Canvas/topBar")!).y1).toBeCloseTo(height);
    // The bottom buttons keep their distance from the bottom edge (placed at -460 on the 1280-tall design).
    expect(box(g.find("Canvas/btn_set")!).y0).toBeCloseTo(640 - 460 - 48);
    slots.VXTool.LoadPrefabData("prefabs/UI/setWindow");
    await g.step(0.5);
    covers(g.find("Canvas/setWindow/mask"), "the settings window's dimmer");
    await switchTo(g, "SelectModel", 0.5);
    const view = box(g.find("Canvas/New ScrollView")!);
    // The view takes all the extra height: 1040 on the 1280 design becomes 1440 at 1680.
    expect(view.y1 - view.y0).toBeCloseTo(1040 + height - 1280);
    slots.GameConfig.clickLevel = 1;
    await switchTo(g, "Plovik", 1);
    slots.Res.showWin(1);
    await g.step(0.6);
    covers(engine.director.getScene()!.getChildByName("Win")!.getChildByName("mask")!, "the win window's dimmer");
    // A screen that changes its shape while a scene runs lays it out again.
    setVisibleSize(720, 1280);
    // No step runs after the resize, so the dimmer must already be laid out when setVisibleSize
    // returns.
    covers(
      engine.director.getScene()!.getChildByName("Win")!.getChildByName("mask")!,
      "the dimmer laid out again",
      1280,
    );
  });

  it.each(Object.entries(ASPECTS))(
    "the games' edge rows at %s: sheets on the bottom edge, bars clear of the road",
    async (_, height) => {
      const g = await throughLoad();
      setVisibleSize(720, height);
      await switchTo(g, "Brasselin", 0.5);
      // The sheets open one after the other, each with 1.2 s to finish moving, and both are
      // measured afterwards.
      for (const open of [() => slots.GiftPanel.show(), () => slots.EmoticonsScript.show()]) {
        open();
        await g.step(1.2);
      }
      for (const sheet of ["Canvas/GiftPanel/sheet", "Canvas/Emoticons/sheet"])
        expect(box(g.find(sheet)!).y0, sheet).toBeCloseTo(0);
      slots.nowChooseLevel = 3;
      await switchTo(g, "model_Drovek", 1);
      const road = box(g.find("Canvas/board/contentNode/con_paoDao")!.children[0]);
      // These two must stay above the road and end 8 px or more below the screen's top, give or
      // take half a pixel: at 1680 their upper edge may be at most 1672.5.
      for (const p of ["Canvas/btn_return", "Canvas/levelFrame"]) {
        const b = box(g.find(p)!);
        expect(b.y0, p).toBeGreaterThan(road.y1);
        expect(b.y1, p).toBeLessThanOrEqual(height - 8 + 0.5);
      }
      // The item bar mirrors this at the bottom, lying below the road and at least 8 px above the
      // screen's edge, with the same half pixel allowed.
      const bar = g.find("Canvas/daoJuNode")!.children.map(box);
      for (const b of bar) {
        expect(b.y1, b.name).toBeLessThan(road.y0);
        expect(b.y0, b.name).toBeGreaterThanOrEqual(8 - 0.5);
      }
    },
  );

  it("a scene built for the 1280-tall design without Widgets still covers a tall screen, windows and dimmers too", async () => {
    registerScene("Cover", () => {
      const { scene, canvas } = createCanvasScene("Cover");
      const full = (name: string) => {
        const n = new Node(name);
        n.setContentSize(720, 1280);
        return n;
      };
      canvas.addChild(full("bg"));
      // Being 300 px off centre marks this node as placed on purpose, so it must keep its position
      // and size although it is as large as the background.
      const side = full("banner");
      side.y = 300;
      canvas.addChild(side);
      // The window hangs on the scene root, not the canvas, so its centre is (360, 640) rather
      // than (0, 0). At 1680 it has to move to 840 as well as grow, and its mask must grow with
      // it.
      const win = full("window");
      win.setPosition(360, 640);
      win.addChild(full("mask"));
      scene.addChild(win);
      return scene;
    });
    const g = await throughLoad();
    setVisibleSize(720, 1680);
    await switchTo(g, "Cover", 0.1);
    const root = engine.director.getScene()!;
    const size = (n: Node | undefined | null) => [n!.x, n!.y, n!.width, n!.height];
    expect(size(g.find("Canvas/bg"))).toEqual([0, 0, 720, 1680]);
    expect(size(g.find("Canvas/banner")), "not centred: left as built").toEqual([0, 300, 720, 1280]);
    expect(size(root.getChildByName("window"))).toEqual([360, 840, 720, 1680]);
    expect(size(root.getChildByPath("window/mask"))).toEqual([0, 0, 720, 1680]);
    // Going back to the design height must restore the built values, which shows that the
    // stretching doesn't add up over repeated resizes.
    setVisibleSize(720, 1280);
    await g.step(0.05);
    expect(size(root.getChildByName("window"))).toEqual([360, 640, 720, 1280]);
  });
});
