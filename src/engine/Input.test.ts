/*
 * Drives touch input, buttons and scroll views with hand-made touches on a bare scene, and
 * compares what listeners and handlers record. A touch is known by its number, which ties its
 * start to its later move and end. Positions are world points, and boxes are placed by their
 * centres, so most cases come down to which boxes cover the touched point and which of them lies
 * on top.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BlockInputEvents, Button, Component, engine, Node, NodeEventType, registerComponent, type Scene } from ".";
import { bareRuntime } from "./testkit";

function box(name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

describe("touch input", () => {
  let scene: Scene;
  let seen: string[];
  const listen = (n: Node) => {
    // Records the node whose listener ran, not the one that was hit, so bubbling shows up as extra
    // entries in order.
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL])
      n.on(t, (e: { currentTarget: Node }) => seen.push(`${e.currentTarget.name}:${t}`));
  };
  beforeEach(() => {
    scene = bareRuntime();
    seen = [];
  });

  it("goes to the top-most node, bubbles to ancestors, and is swallowed from nodes below", () => {
    const below = box("below", 300, 300);
    const parent = box("parent", 300, 300, 400, 400);
    // Placed at its parent's origin, the child also covers (300, 300), so all three boxes lie
    // under the touch.
    const child = box("child", 0, 0);
    parent.addChild(child);
    scene.addChild(below);
    scene.addChild(parent);
    [below, parent, child].forEach(listen);
    engine.input.touchStart(1, { x: 300, y: 300 });
    engine.input.touchEnd(1, { x: 300, y: 300 });
    expect(seen).toEqual(["child:touchstart", "parent:touchstart", "child:touchend", "parent:touchend"]);
  });

  it("lets touches through a node that does not swallow, and ends outside the node as a cancel", () => {
    const below = box("below", 300, 300);
    const guide = box("guide", 300, 300);
    guide.swallowTouches = false;
    scene.addChild(below);
    scene.addChild(guide);
    [below, guide].forEach(listen);
    engine.input.touchStart(1, { x: 300, y: 300 });
    // The release at (600, 600) is outside both 100-wide boxes, which reach only to 350. Both had
    // received the start, so both are told of the cancel.
    engine.input.touchEnd(1, { x: 600, y: 600 });
    expect(seen).toEqual(["guide:touchstart", "below:touchstart", "guide:touchcancel", "below:touchcancel"]);
  });

  it("respects z-order, rotation and inactive nodes in hit testing", () => {
    const a = box("a", 300, 300);
    const b = box("b", 300, 300);
    // `b` is added after `a` and would lie above it; the negative z-index puts it below.
    b.zIndex = -1;
    const tilted = box("tilted", 600, 600, 200, 20);
    tilted.angle = 90;
    scene.addChild(a);
    scene.addChild(b);
    scene.addChild(tilted);
    [a, b, tilted].forEach(listen);
    expect(engine.input.hitChain({ x: 300, y: 300 })).toEqual([a]);
    a.active = false;
    expect(engine.input.hitChain({ x: 300, y: 300 })).toEqual([b]);
    // Turned by 90 degrees, the 200 x 20 box covers x 590 to 610 and y 500 to 700. This point is
    // therefore inside, while (690, 600) would be hit only if the rotation were ignored.
    expect(engine.input.hitChain({ x: 600, y: 690 })).toEqual([tilted]);
    expect(engine.input.hitChain({ x: 690, y: 600 })).toEqual([]);
  });

  it("takes one touch at a time with multi-touch off", () => {
    const n = box("n", 300, 300);
    scene.addChild(n);
    listen(n);
    engine.input.setMultiTouch(false);
    engine.input.touchStart(1, { x: 300, y: 300 });
    engine.input.touchStart(2, { x: 300, y: 300 });
    // The second touch was refused at its start, so its end must not produce a `touchend` either;
    // the single one recorded belongs to touch 1.
    engine.input.touchEnd(2, { x: 300, y: 300 });
    engine.input.touchEnd(1, { x: 300, y: 300 });
    expect(seen).toEqual(["n:touchstart", "n:touchend"]);
  });
});

describe("buttons", () => {
  class Handler extends Component {
    clicks: string[] = [];
    onButtonClick(e: { target: Node }, data: string) {
      this.clicks.push(`${e.target.name}/${data}`);
    }
  }
  registerComponent("Handler", Handler);

  it("emit their handlers by name with the pressed node as target; a shield above blocks them", () => {
    const scene = bareRuntime();
    const host = new Node("host");
    const h = host.addComponent(Handler);
    const btn = box("btn_ok", 300, 300);
    // The handler is found through the registered component name and the method name, both plain
    // strings, so renaming either must be matched here.
    btn.addComponent(Button).addHandler(host, "Handler", "onButtonClick", "ok");
    scene.addChild(host);
    scene.addChild(btn);
    engine.input.touchStart(1, { x: 300, y: 300 });
    engine.input.touchEnd(1, { x: 300, y: 300 });
    expect(h.clicks).toEqual(["btn_ok/ok"]);

    btn.getComponent(Button)!.interactable = false;
    engine.input.touchStart(1, { x: 300, y: 300 });
    engine.input.touchEnd(1, { x: 300, y: 300 });
    expect(h.clicks).toHaveLength(1);

    // Made clickable again first, so that the count staying at 1 can be put down to the shield
    // alone.
    btn.getComponent(Button)!.interactable = true;
    // Centred at (360, 640), the shield spans the whole 720 x 1280 design, and being added last it
    // lies above the button.
    const shield = box("shield", 360, 640, 720, 1280);
    shield.addComponent(BlockInputEvents);
    scene.addChild(shield);
    engine.input.touchStart(1, { x: 300, y: 300 });
    engine.input.touchEnd(1, { x: 300, y: 300 });
    expect(h.clicks).toHaveLength(1);
  });
});

describe("scroll views", () => {
  it("take a drag that starts on a button inside them as a scroll, not a click", async () => {
    const { ScrollView } = await import("./ui/ScrollView");
    const scene = bareRuntime();
    const view = box("view", 360, 640, 400, 400);
    const content = box("content", 0, 0, 400, 1200);
    // Anchored at its top edge and placed at y 200, the content starts level with the top of the
    // 400-tall view and hangs 800 below its bottom edge, which leaves room to scroll.
    content.anchorY = 1;
    content.y = 200;
    view.addChild(content);
    view.addComponent(ScrollView).content = content;
    const clicks: string[] = [];
    const cell = box("cell", 0, -100, 120, 120);
    cell.addComponent(Button);
    cell.on("click", () => clicks.push("click"));
    content.addChild(cell);
    scene.addChild(view);
    // The cell sits 100 below the content's top, so its centre is at (360, 740) in world points.
    const at = cell.convertToWorldSpaceAR({ x: 0, y: 0 });
    // A press and release without movement must still click, which shows that the scroll view does
    // not simply take every touch.
    engine.input.touchStart(1, at);
    engine.input.touchEnd(1, at);
    expect(clicks).toEqual(["click"]);
    engine.input.touchStart(2, at);
    // Moving up by 60 before the release turns the touch into a scroll: the click count stays as
    // it was and the content moves up.
    engine.input.touchMove(2, { x: at.x, y: at.y + 60 });
    engine.input.touchEnd(2, { x: at.x, y: at.y + 60 });
    expect(clicks).toEqual(["click"]);
    expect(content.y).toBeGreaterThan(200);
  });
});
