import { instantiate, type Node, NodePool, type Prefab } from "../../engine";

/**
 * Node pools per prefab for effects that appear many times. A node taken from a pool is out of the scene; its
 * user gives it a parent, and its components' enable step runs again there.
 */
export class NodePools {
  private pools = new Map<string, NodePool>();
  private origin = new WeakMap<Node, string>();

  getNode(prefab: Prefab): Node {
    const key = prefab.path;
    const node = this.pool(key).get() ?? instantiate(prefab);
    this.origin.set(node, key);
    return node;
  }

  /** Takes the node out of the scene and keeps it for its prefab's next `getNode`. */
  putNode(node: Node): void {
    if (!node?.isValid) return;
    this.pool(this.origin.get(node) ?? node.name).put(node);
  }

  /** Nodes waiting in a prefab's pool. */
  size(prefab: Prefab): number {
    return this.pools.get(prefab.path)?.size() ?? 0;
  }

  private pool(key: string): NodePool {
    let p = this.pools.get(key);
    if (!p) this.pools.set(key, (p = new NodePool(key)));
    return p;
  }
}
