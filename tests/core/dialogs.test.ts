/*
 * Drives window pop-ins and pop-outs by game time and reads scales, callbacks and node validity
 * between steps. Each test boots a fresh scene through start(), puts a window under Canvas and
 * moves time on with g.step, so an assertion placed before a step sees only what happened inside
 * the call itself. The first suite calls the global DialogMgr on a bare two-child window. The
 * second attaches DialogEffectScript to a window whose button leads to CloseHandler, and counts
 * how often that handler runs.
 */
import { describe, expect, it } from "vitest";
import { Button, Component, createCanvasScene, Node, registerComponent, registerScene } from "../../src/engine";
import { DialogEffectScript } from "../../src/hub/effects/DialogEffectScript";
import { bootGame } from "../../src/testing/harness";

const G = globalThis as any;
registerScene("DialogTest", () => createCanvasScene("DialogTest").scene);

/** A window with a dimmer (child 0) and a panel (child 1). */
function dialogWindow(): Node {
  const win = new Node("w");
  win.addChild(new Node("dimmer"));
  win.addChild(new Node("panel"));
  return win;
}

async function start() {
  const g = bootGame({ scene: "DialogTest" });
  await g.step(0.05);
  return g;
}

describe("dialog tweens", () => {
  it("pops the panel in from 0 to 1 in 0.35 s, and out to 0 with one callback for a double close", async () => {
    const g = await start();
    const win = dialogWindow();
    g.find("Canvas")!.addChild(win);
    const panel = win.children[1];
    let shown = 0;
    G.DialogMgr.dialogIn(win, () => shown++);
    expect(panel.scale).toBe(0);
    // Only child 1 is scaled; the dimmer in child 0 keeps its full size from the first moment.
    expect(win.children[0].scale).toBe(1);
    await g.step(0.2);
    expect(shown).toBe(0);
    await g.step(0.2);
    expect([panel.scale, shown]).toEqual([1, 1]);

    let closed = 0;
    const comp = win.addComponent(Component);
    G.DialogMgr.dialogOut(() => closed++, comp);
    await g.step(0.1);
    // The second close comes 0.1 s into the shrink. It must neither restart the tween nor add its
    // own callback, so closed ends at 1, not 2.
    G.DialogMgr.dialogOut(() => closed++, comp);
    await g.step(0.4);
    expect([panel.scale, closed]).toEqual([0, 1]);
    expect(panel._isDialogPlay).toBe(false);
    expect(G.DialogMgr.targetNode).toBeNull();
  });

  it("a pop-out right after a pop-in stops it and shrinks from where it was", async () => {
    const g = await start();
    const win = dialogWindow();
    g.find("Canvas")!.addChild(win);
    const panel = win.children[1];
    G.DialogMgr.dialogIn(win);
    await g.step(0.1);
    const reached = panel.scale;
    expect(reached).toBeGreaterThan(0);
    let closed = 0;
    G.DialogMgr.dialogOut(() => closed++, win.addComponent(Component));
    await g.step(1 / 60);
    // One frame after the reversal the scale may exceed the reached value by less than 0.05, which
    // leaves room for easing but not for a jump.
    expect(panel.scale).toBeLessThan(reached + 0.05);
    await g.step(0.4);
    expect([panel.scale, closed]).toEqual([0, 1]);
  });

  it("does nothing without a window", async () => {
    await start();
    let closed = 0;
    G.DialogMgr.dialogOut(() => closed++);
    expect(closed).toBe(0);
  });
});

class CloseHandler extends Component {
  /**
   * Static, so the count can still be read after the handler's own node is destroyed; openWindow
   * sets it back to 0.
   */
  static runs = 0;
  onButtonClick(e: { target: Node }): void {
    CloseHandler.runs++;
    if (e.target.name === "btn_close") this.node.destroy();
  }
}
registerComponent("CloseHandler", CloseHandler);

describe("window pop-in effect", () => {
  async function openWindow(withClose: boolean) {
    const g = await start();
    CloseHandler.runs = 0;
    const win = new Node("exitWindow");
    win.setContentSize(720, 1280);
    const content = new Node("content");
    win.addChild(content);
    const btn = new Node("btn_close");
    btn.setContentSize(100, 100);
    btn.setPosition(0, -300);
    content.addChild(btn);
    win.addComponent(CloseHandler);
    const button = btn.addComponent(Button);
    button.transition = "none";
    button.addHandler(win, "CloseHandler", "onButtonClick");
    const effect = win.addComponent(DialogEffectScript);
    // Set before the window joins the canvas, so the effect already knows its button when the
    // window becomes active.
    if (withClose) effect.closeButton = button;
    g.find("Canvas")!.addChild(win);
    return { g, win, content, effect };
  }

  it("grows the window itself from 0.1 to 1 in 0.22 s when no content is set", async () => {
    const { g, win } = await openWindow(false);
    expect(win.scale).toBeCloseTo(0.1, 9);
    await g.step(0.25);
    expect(win.scale).toBe(1);
  });

  it("runs the window's own close handler only after the shrink, once for a double press", async () => {
    const { g, win } = await openWindow(true);
    await g.step(0.3);
    g.tap("Canvas/exitWindow/content/btn_close");
    expect(win.isValid).toBe(true);
    await g.step(0.05);
    g.tap("Canvas/exitWindow/content/btn_close");
    expect(win.scale).not.toBe(1);
    expect(CloseHandler.runs).toBe(0);
    // The first press is now 0.15 s old: the handler had not run at 0.05 s, and by here it has run
    // and destroyed the window. The further 0.3 s below would expose a late run from the second
    // press.
    await g.step(0.1);
    expect(win.isValid).toBe(false);
    expect(CloseHandler.runs).toBe(1);
    await g.step(0.3);
    expect(CloseHandler.runs).toBe(1);
  });

  it("a button that is not registered closes at once", async () => {
    const { g, win } = await openWindow(false);
    await g.step(0.3);
    // With no closeButton set, the click reaches CloseHandler within the tap, so the window is
    // gone without a step.
    g.tap("Canvas/exitWindow/content/btn_close");
    expect(win.isValid).toBe(false);
  });
});
