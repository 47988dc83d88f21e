import type { Node } from "./Node";

/** Keeps removed nodes for reuse. A node taken again is re-added by its user and so runs onEnable again. */
export class NodePool {
  private nodes: Node[] = [];
  constructor(readonly name = "") {}

  size(): number {
    return this.nodes.length;
  }

  put(node: Node): void {
    if (!node.isValid || this.nodes.includes(node)) return;
    node.removeFromParent();
    this.nodes.push(node);
  }

  get(): Node | null {
    let n = this.nodes.pop();
    while (n && !n.isValid) n = this.nodes.pop();
    return n ?? null;
  }

  clear(): void {
    for (const n of this.nodes) n.destroy();
    this.nodes = [];
  }
}
