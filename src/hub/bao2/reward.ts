import { engine, instantiate, type Node, Prefab } from "../../engine";
import { res } from "../env";

let bundleRef: {
  load: (path: string, type: typeof Prefab, cb: (e: Error | null, p: Prefab | null) => void) => void;
} | null = null;

/** @internal The bundle that holds the subpackage's prefabs, set when it is installed. */
export function setBundle(b: typeof bundleRef): void {
  bundleRef = b;
}

/**
 * Hands a reward of the subpackage's kinds ("金币", "体力") to the subpackage's own pop-up, which credits them;
 * the window hub's pop-up would show the amount and credit nothing. Without the bundle, the hub's pop-up serves.
 */
export function subReward(amount: unknown, picture: unknown, kind: string, onClose?: () => void): void {
  if (!bundleRef) {
    res()?.create_JiangLi?.(amount, picture, kind, onClose);
    return;
  }
  bundleRef.load("JiangLi", Prefab, (err, prefab) => {
    const scene = engine.director.getScene();
    if (err || !prefab || !scene) {
      res()?.create_JiangLi?.(amount, picture, kind, onClose);
      return;
    }
    const node: Node = instantiate(prefab);
    (node.getComponent("JiangLi") as any)?.setJiangLi_Count(amount, picture, kind, onClose);
    scene.addChild(node);
  });
}
