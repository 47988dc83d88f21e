import { type Component, type Node, tween, tweens } from "../../engine";

declare module "../../engine/Node" {
  interface Node {
    /** Set on a window's panel while its pop-out runs. */
    _isDialogPlay?: boolean;
  }
}

export const DIALOG_TIME = 0.35;

/** The panel of a window is its second child; a window without one is scaled as a whole. */
function panelOf(win: Node): Node {
  return win.children[1] ?? win;
}

/**
 * Pop-in and pop-out of a window's panel, which is the window's second child. A second close while the
 * pop-out runs is ignored, so a double tap closes once and calls back once.
 */
export class DialogTweens {
  /** The window last popped in. */
  targetNode: Node | null = null;

  dialogIn(win: Node, done?: () => void): void {
    this.targetNode = win;
    const panel = panelOf(win);
    panel.scale = 0;
    tween(panel)
      .to(DIALOG_TIME, { scale: 1 }, { easing: "backOut" })
      .call(() => done?.())
      .start();
  }

  dialogOut(done?: () => void, component?: Component): void {
    if (component) this.targetNode = component.node;
    const win = this.targetNode;
    if (!win?.isValid) return;
    const panel = panelOf(win);
    this.targetNode = null;
    if (panel._isDialogPlay) return;
    panel._isDialogPlay = true;
    tweens.stopAllByTarget(panel);
    tween(panel)
      .to(DIALOG_TIME, { scale: 0 }, { easing: "backIn" })
      .call(() => {
        panel._isDialogPlay = false;
        done?.();
      })
      .start();
  }
}
