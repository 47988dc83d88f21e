/*
 * Checks what surrounds the grinding: chat, emoticon panel, gift panel, host card, viewers and the
 * drawing of all windows. Each test boots its own room, opens a panel by its button and then
 * compares the nodes on screen with the record behind them. Panels slide in and out, so the waits
 * after a press decide whether a panel is still moving or at rest. The chat posts lines on a
 * random timer, and tests that count lines first put that timer off.
 */
import { describe, expect, it } from "vitest";
import { art, Camera, engine, type Node, RenderTextureFrame } from "../../src/engine";
import { enterRoom, G, onCanvas, onRoot, played, press, rec, room } from "./helpers";

/**
 * The path "." gives the canvas itself, which the last test needs to check everything under it.
 */
const at = (path: string) =>
  path === "."
    ? engine.director.getScene()!.getChildByName("Canvas")!
    : engine.director.getScene()!.getChildByPath(`Canvas/${path}`)!;
const stack = () => at("barrage/content/msg_content");
/**
 * Gives undefined when the node or its label is missing, so a comparison fails with a readable
 * difference instead of throwing.
 */
const label = (n: Node | null | undefined) => (n?.getComponent("Label") as any)?.string;

describe("the chat", () => {
  it("keeps at most five lines: the sixth sends the oldest back to its pool", async () => {
    const g = await enterRoom();
    // Puts the next random viewer's line far out of reach, so the only lines added are the test's
    // own.
    G.BarrageScript.randomTime = 1e9;
    // Loops over a copy, because removing a line changes the children list being walked.
    for (const l of [...stack().children]) l.removeFromParent();
    const posted: Node[] = [];
    for (let i = 0; i < 6; i++) {
      G.BarrageScript.addItem(`第${i}句`);
      posted.push(stack().children[stack().childrenCount - 1]);
      await g.step(0.1);
    }
    expect(stack().childrenCount).toBe(5);
    // The oldest line went back to its pool and came out again as the newest.
    expect(posted[5]).toBe(posted[0]);
    expect(stack().children[4]).toBe(posted[0]);
    // The node is reused, so its text must be that of the sixth line (numbered from 0), not the
    // one it first carried.
    expect(label(posted[0].getChildByPath("info/msg"))).toBe("第5句");
    // Lines stack upwards, the newest at the bottom, each at least its height above the next.
    await g.step(1.2);
    const ys = stack().children.map((l) => l.y);
    for (let i = 1; i < ys.length; i++) expect(ys[i - 1] - ys[i]).toBeGreaterThanOrEqual(44);
  });

  it("posts a line from a random viewer every 1.2 to 3 s and is drawn through its own camera into a 350 x 250 picture", async () => {
    const g = await enterRoom();
    const cam = at("barrage/Camera_msg").getComponent(Camera)!;
    const texture = cam.targetTexture!;
    expect([texture.width, texture.height, texture.depthStencil]).toEqual([350, 250, true]);
    expect(cam.enabled && !cam.alignWithScreen).toBe(true);
    // The ortho size is half the visible height: 125 for a picture 250 high, which draws the lines
    // at their own size.
    expect(cam.orthoSize).toBe(125);
    const content = at("barrage/content");
    // Half of 350 x 250. A camera away from this centre would cut off one side of the chat.
    const centre = content.convertToWorldSpace({ x: 175, y: 125 });
    const camAt = cam.node.convertToWorldSpaceAR();
    expect([camAt.x, camAt.y]).toEqual([centre.x, centre.y]);
    // A camera draws only the groups it is set to, so the lines must be in its group to reach the
    // picture.
    expect(content.group).toBe(cam.groups[0]);
    const frame = at("barrage/viewSprite").getComponent("Sprite") as any;
    expect(frame.spriteFrame).toBeInstanceOf(RenderTextureFrame);
    expect(frame.spriteFrame.texture).toBe(texture);
    const before = stack().childrenCount;
    // Just over the longest gap of 3 s, so at least one line must have come.
    await g.step(3.1);
    expect(stack().childrenCount).toBeGreaterThan(before);
  });
});

describe("the emoticon panel", () => {
  it("takes at most five icons and posts them as one line; an empty send does nothing", async () => {
    const g = await enterRoom();
    G.BarrageScript.randomTime = 1e9;
    const panel = G.EmoticonsScript;
    press(g, at("uiButtons/bq"));
    await g.step(1.1);
    // The panel rests at y 0 when open and at -840 when put away.
    expect(panel.node.y).toBe(0);
    const cells = at("Emoticons/sheet/scrollView/content").children;
    expect(cells).toHaveLength(8);
    press(g, at("Emoticons/sheet/send"));
    // Sending nothing also leaves the panel open, unlike a real send, which slides it away.
    expect(panel.node.y).toBe(0);
    for (let i = 0; i < 6; i++) press(g, cells[i]);
    const input = at("Emoticons/sheet/messageBox/content");
    // Five icons plus the cursor, which is a child of the same node; the sixth press was refused.
    expect(input.childrenCount).toBe(6);
    // This node shows only while no icon is held, and comes back after the send.
    expect(at("Emoticons/sheet/messageBox/1").active).toBe(false);
    press(g, at("Emoticons/sheet/send"));
    const line = stack().children[stack().childrenCount - 1];
    expect(line.name).toBe("barrage_item-2");
    expect(line.getChildByPath("info/content")!.childrenCount).toBe(5);
    // The icons leave the input with the send, but the cursor has to stay for the next message.
    expect(input.children.map((c) => c.name)).toEqual(["cursor"]);
    expect(at("Emoticons/sheet/messageBox/1").active).toBe(true);
    await g.step(1.1);
    // Slid out of view, the panel stays in the scene switched off: nothing of it takes a touch.
    expect([panel.node.y, panel.node.opacity, panel.node.active]).toEqual([-840, 0, false]);
  });
});

describe("the gift panel", () => {
  // Waits until the panel has slid in, then scrolls to the end so that the last gifts can be
  // tapped. Gifts are numbered from 1 and children from 0, hence k - 1.
  async function openGifts(record: object) {
    const g = await enterRoom(record);
    press(g, at("uiButtons/lw"));
    await g.step(1.1);
    G.GiftPanel.scrollView.scrollToBottom(0);
    const cell = (k: number) => at("GiftPanel/sheet/scrollView/content").children[k - 1];
    return { g, cell };
  }

  it("sells gift 15 for exactly its price: 9000 progress, its sound, banner and animation", async () => {
    // The balance equals the price of 88,888, so the sale must go through and leave 0, not ask for
    // more coins.
    const { g, cell } = await openGifts({ sumMoney: 88_888, stickId: 4 });
    press(g, cell(15).getChildByName("goldBuy")!);
    expect(rec().sumMoney).toBe(0);
    expect(room().nowCount).toBe(9000);
    expect(played(g)).toContain("礼物11-15");
    await g.step(0.2);
    const player = at("giftShow/dragon").getComponent("ArmatureDisplay") as any;
    expect([player.data.path, player.animationName, player.playing]).toEqual([
      "giftDragon/liwu15/liwu15",
      "gift15",
      true,
    ]);
    expect(label(at("barrage/gift/content/number"))).toBe("x1");
  });

  it("opens the buy-fight-coins window instead when one coin is short, and takes nothing", async () => {
    const { g, cell } = await openGifts({ sumMoney: 88_887 });
    press(g, cell(15).getChildByName("goldBuy")!);
    await g.step(0.1);
    // This window opens under the canvas, so onRoot would not find it.
    expect(onCanvas("BuyMoney")).toBeDefined();
    expect([rec().sumMoney, room().nowCount]).toEqual([88_887, 0]);
  });

  it("shows gift 9 with the pictures numbered 10 and plays the middle sound; no sale in the first 0.2 s of a slide", async () => {
    const g = await enterRoom({ sumMoney: 5000, stickId: 3 });
    press(g, at("uiButtons/lw"));
    await g.step(0.15);
    const c9 = at("GiftPanel/sheet/scrollView/content").children[8];
    const item = c9.getComponent("GiftPanelItem") as any;
    expect([item.icon.spriteFrame.path, item.iconName.spriteFrame.path]).toEqual([
      "Alert/GiftPanel/gift/10",
      "Alert/GiftPanel/giftName/10",
    ]);
    expect(label(c9.getChildByPath("goldBuy/number"))).toBe("1314");
    // Only 0.15 s into the slide, so the sale is refused. Calling buy() directly shows that the
    // refusal comes from the cell itself and not from a tap that missed it on the move.
    item.buy();
    expect(rec().sumMoney).toBe(5000);
    await g.step(0.1);
    item.buy();
    // At 0.25 s the same call sells: 5000 - 1314 coins are left and 130 progress is added.
    expect([rec().sumMoney, room().nowCount]).toEqual([5000 - 1314, 130]);
    expect(played(g)).toContain("礼物7-10");
  });
});

describe("the host card and the viewers", () => {
  it("pays the follow reward of 500 once; later presses are silent", async () => {
    const g = await enterRoom({ sumMoney: 10 });
    press(g, at("tx_1/gz"));
    await g.step(0.1);
    expect([rec().isFollowed, rec().sumMoney, at("tx_1/ygz").active]).toEqual([true, 510, true]);
    expect(JSON.parse([...g.storage.values()].find((t) => t.includes('"isFollowed"'))!).isFollowed).toBe(true);
    const sounds = played(g).length;
    // Calls the handler itself, so the second press reaches it whatever state the button is in by
    // now.
    (at("tx_1").getComponent("tx_1") as any).TouchCallback({ target: at("tx_1/gz") });
    expect([rec().sumMoney, played(g).length]).toEqual([510, sounds]);
  });

  it("shows 700 to 1000 viewers and nine different faces, changing on their own", async () => {
    const g = await enterRoom();
    const counts = new Set<string>();
    // Forty looks over 20 s; the faces are compared at every look, so a change that shows one face
    // twice fails even if the next change mends it.
    for (let i = 0; i < 40; i++) {
      await g.step(0.5);
      counts.add(label(at("countPill/count")));
      const faces = at("tx_2/content").children.map((a) => (a.getComponent("Sprite") as any).spriteFrame.path);
      expect(new Set(faces).size).toBe(9);
    }
    // At least four different counts have to turn up, which a number that never changes could not
    // give.
    expect(counts.size).toBeGreaterThan(3);
    for (const c of counts) expect(Number(c) >= 700 && Number(c) <= 1000).toBe(true);
  });
});

it("draws everything the scene and its windows show", async () => {
  const g = await enterRoom({ sumMoney: 0, heartCount: 0 });
  press(g, at("uiButtons/xx"));
  // Runs the handler instead of tapping, since the get-hearts window opened above is already up.
  room().TouchCallback({ target: at("uiButtons/ck") } as any);
  G.Res.BuyMoney_mo();
  await g.step(0.2);
  // Builds these three directly from their slots, which spares playing through a tier and waiting
  // for the boost offer.
  for (const name of ["Pellimor", "GetStick", "ManLiJia"])
    engine.director.getScene()!.addChild(G.Res.slots[name].build());
  await g.step(0.2);
  const windows = ["Warehouse", "GetHeart", "Pellimor", "GetStick", "ManLiJia"].map((n) => onRoot(n)!);
  // The buy window opens on the canvas, so the canvas check covers it.
  expect(onCanvas("BuyMoney")).toBeDefined();
  for (const n of [at("."), ...windows]) expect(art.undrawn(n)).toEqual([]);
});
