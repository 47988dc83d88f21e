import { NodePools } from "../../../core/cache/PoolMgr";
import type { Node, Prefab } from "../../../engine";

/** The node pools of the core layer (`PoolMgr`), or pools of this game's own where they are not installed. */
let own: NodePools | null = null;

function pools(): NodePools {
  const g = (globalThis as any).PoolMgr as NodePools | undefined;
  if (g) return g;
  own ??= new NodePools();
  return own;
}

export function takeFromPool(prefab: Prefab): Node {
  return pools().getNode(prefab);
}

export function backToPool(node: Node): void {
  pools().putNode(node);
}

export function resetOwnPools(): void {
  own = null;
}
