/*
 * Builds two older pieces of the game's interface by hand, the earlier can controller and the
 * purchase button, and checks them in a running scene. The set-up functions first boot level 1
 * through the shared helpers, then hang a small node tree under its Canvas. Board taps go through
 * the engine's input layer, while button presses call the component directly. Both parts share the
 * globals that the game reads, so tables and windows are replaced after the boot.
 */
import { describe, expect, it } from "vitest";
import { engine, Label, Node } from "../../src/engine";
import { PayStyle, PurchaseButton } from "../../src/games/quenzel/components/button";
import { EarlierCanGame } from "../../src/games/quenzel/components/game";
import { prefab } from "../../src/games/quenzel/prefabs";
import { board, bootCans, stubVideo, watchWindows } from "./helpers";

const G = globalThis as any;

/** The earlier controller on a node of its own in the running scene, with a box row whose second box is `colour`. */
async function earlier(level: number, rows?: number[][]) {
  const c = await bootCans({ level: 1 });
  // Table entries count from zero, so a test's own rows go in as entry 1, the board of level 2.
  // Entry 0 stays as it was.
  if (rows) G.GameLevel = [G.GameLevel[0], rows];
  const root = new Node("earlier");
  const boardNode = new Node("board");
  const row = new Node("boxes");
  row.addChild(new Node("other"));
  // The colour of this box is written nowhere but in its node name; cans of colour 3 are expected
  // to land in it.
  const box = new Node("3");
  for (let i = 0; i < 6; i++) box.addChild(new Node(`place${i}`));
  row.addChild(box);
  root.addChild(boardNode);
  root.addChild(row);
  const game = root.addComponent(EarlierCanGame);
  // These fields are filled while `root` is still outside the scene, so they are in place when the
  // controller joins it.
  Object.assign(game, {
    gameContentNode: boardNode,
    bottlePrefab: prefab("oldBottle"),
    boxLayoutNode: row,
    gameLev: level,
  });
  c.g.find("Canvas")!.addChild(root);
  const tap = (col: number) => {
    // A column without a front can makes this throw at the next line, because the result is used
    // unchecked.
    const can = boardNode.children.find((n) => n.obj!.x === 0 && n.obj!.y === col)!;
    const p = can.convertToWorldSpaceAR();
    engine.input.touchStart(1, p);
    engine.input.touchEnd(1, p);
  };
  const filled = () => box.children.filter((p) => p.childrenCount).length;
  return { c, game, boardNode, box, tap, filled };
}

describe("the earlier controller", () => {
  it("builds a can on every cell of level 2, empty cells as colour 0, each labelled with its row and column", async () => {
    const { boardNode } = await earlier(2);
    expect(boardNode.children).toHaveLength(304);
    const zeros = boardNode.children.filter((n) => n.obj!.idNum === 0);
    // Rows count from the front, so 37 is the back row: 38 rows of 8 cells give the 304 cans
    // above, four of them colour 0.
    expect(zeros.map((n) => n.obj!.x)).toEqual([37, 37, 37, 37]);
    const can = boardNode.children.find((n) => n.obj!.x === 4 && n.obj!.y === 6)!;
    expect(can.children[1].getComponent(Label)!.string).toBe("4,6");
    expect(can.getChildByName("bottle")!.obj).toEqual(can.obj);
  });

  it("sends the picked cans of the box's colour only; each tap its own; a full box takes no tap", async () => {
    const rows = board("89898989", "38989898", "33358933");
    const { game, tap, filled, box } = await earlier(2, rows);
    // Column 3 has a 5 in front, and no box takes that colour.
    tap(3);
    expect(filled()).toBe(0);
    tap(0);
    expect(game.nearNodeArr.map((n) => `${n.obj!.x},${n.obj!.y}`)).toEqual(["0,0", "1,0", "0,1", "0,2"]);
    // Each can's picture goes to the last empty place at that moment.
    expect(box.children.map((p) => p.childrenCount)).toEqual([0, 0, 1, 1, 1, 1]);
    // The list starts anew with this tap. Its two cans join the four already boxed and fill all
    // six places.
    tap(6);
    expect(game.nearNodeArr.map((n) => `${n.obj!.x},${n.obj!.y}`)).toEqual(["0,6", "0,7"]);
    expect(filled()).toBe(6);
    engine.step(2);
    // Column 0 must still have a front can here, since `tap` would throw without one.
    expect(() => tap(0)).not.toThrow();
    expect(filled()).toBe(6);
  });

  it("opens the prop and back windows from its buttons", async () => {
    const { game } = await earlier(2);
    const seen = watchWindows();
    for (const name of ["vacancy", "clear", "remove", "back"]) game.clickBtn({ target: new Node(name) });
    expect(seen.executePropertyPrefab).toEqual([[1], [2], [3]]);
    expect(seen.executeBackPrefab).toHaveLength(1);
  });
});

describe("the purchase button", () => {
  async function button(coins: number) {
    const c = await bootCans({ level: 1, record: { coinNum: coins } });
    const root = new Node("buy");
    const gold = new Node("goldFlag");
    const value = new Node("value");
    value.addComponent(Label);
    gold.addChild(value);
    root.addChild(gold);
    root.addChild(new Node("videoFlag"));
    // Both flag nodes exist before the button is added, because its pay style decides which of
    // them shows.
    const b = root.addComponent(PurchaseButton);
    c.g.find("Canvas")!.addChild(root);
    return { c, b, gold, value, video: root.getChildByName("videoFlag")! };
  }

  // The price is 200, so the two cases sit on either side of the limit.
  it.each([
    [199, PayStyle.视频, false],
    [200, PayStyle.金币, true],
  ])("with %i coins pays by %i", async (coins, style, goldShown) => {
    const { b, gold, video, value } = await button(coins);
    expect(b.Spend).toBe(200);
    expect(b.style).toBe(style);
    expect([gold.active, video.active]).toEqual([goldShown, !goldShown]);
    expect(value.getComponent(Label)!.string).toBe("200");
  });

  it("takes the coins, saves and goes on at once", async () => {
    const { c, b } = await button(200);
    let done = 0;
    b.executeTrigger(() => done++);
    // No frame has been stepped since the press: paying with coins calls back before
    // `executeTrigger` returns.
    expect(done).toBe(1);
    expect(G.StorageInfo.coinNum).toBe(0);
    expect([...c.g.storage.values()].some((v) => v.includes('"coinNum":0'))).toBe(true);
    // With 0 coins left the price is out of reach, so the style turns to video.
    expect(b.style).toBe(PayStyle.视频);
  });

  it("goes on after a watched video only", async () => {
    const { b } = await button(10);
    let done = 0;
    // This stub counts the request but never calls back, as when a player leaves the video early.
    const skipped = stubVideo(false);
    b.executeTrigger(() => done++);
    expect([skipped.asked, done]).toEqual([1, 0]);
    stubVideo(true);
    b.executeTrigger(() => done++);
    expect(done).toBe(1);
    // The video path leaves the 10 coins alone.
    expect(G.StorageInfo.coinNum).toBe(10);
  });
});
