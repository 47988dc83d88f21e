import { Component, type ComponentClass } from "./Component";
import { Node } from "./Node";
import { EventHandler } from "./ui/EventHandler";

const SKIP = new Set(["node", "_loaded", "_started", "_enabledInHierarchy", "_destroyed"]);
const NODE_SKIP = new Set([
  "id",
  "_parent",
  "_children",
  "_components",
  "_activeInHierarchy",
  "_valid",
  "listeners",
  "_changed",
  "_changedBelow",
]);

/**
 * Deep copy of a live subtree: node fields, children and components. References that point inside the copied
 * subtree (nodes, components, the targets of button handlers) are remapped to their copies; everything else is
 * shared.
 */
export function cloneNode(src: Node): Node {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const copy = (n: Node): Node => {
    const c = new (n.constructor as typeof Node)(n.name);
    nodeMap.set(n, c);
    for (const [k, v] of Object.entries(n)) {
      if (NODE_SKIP.has(k)) continue;
      (c as any)[k] = k === "_color" ? (v as any).clone() : v;
    }
    (c as any)._zIndex = (n as any)._zIndex;
    for (const comp of n.components) {
      const cc = new (comp.constructor as ComponentClass)();
      cc.node = c;
      compMap.set(comp, cc);
      c._components.push(cc);
    }
    for (const ch of n.children) {
      const cch = copy(ch);
      cch._parent = c;
      c._children.push(cch);
    }
    return c;
  };
  const root = copy(src);
  const remap = (v: unknown): unknown => {
    if (v instanceof Node) return nodeMap.get(v) ?? v;
    if (v instanceof Component) return compMap.get(v) ?? v;
    // A copied button calls the copy of a handler's target when the target lies inside the copied subtree.
    if (v instanceof EventHandler)
      return new EventHandler(remap(v.target) as Node | null, v.component, v.handler, v.customEventData);
    if (Array.isArray(v)) return v.map(remap);
    return v;
  };
  for (const [orig, cc] of compMap) {
    for (const [k, v] of Object.entries(orig)) {
      if (SKIP.has(k)) continue;
      (cc as any)[k] = remap(v);
    }
    cc._enabled = orig._enabled;
  }
  for (const [orig, c] of nodeMap) {
    for (const [k, v] of Object.entries(orig))
      if (!NODE_SKIP.has(k) && (v instanceof Node || v instanceof Component)) (c as any)[k] = remap(v);
  }
  return root;
}
