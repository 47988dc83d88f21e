/**
 * Small builders of the game's scene and prefabs: holder nodes, nodes showing one of the game's pictures,
 * outlined labels, and buttons wired to a component's handler.
 */
import { Button, type Label, type Node } from "../../engine";
import { boldLabel, holder, type Place, pic } from "../../hub/build";

export type At = Place;
export { holder, pic };

/** A label; white text gets a dark outline so it reads over the sea. */
export function text(
  name: string,
  str: string,
  size: number,
  parent: Node | null,
  at: At & { color?: string } = {},
): Label {
  return boldLabel(name, str, size, parent, { ...at, color: at.color ?? "#ffffff", outline: "#0b3d66" });
}

/** Wires a node's clicks to a handler of a component on a target node. */
export function wire(node: Node, target: Node, component: string, handler: string): Node {
  (node.getComponent(Button) ?? node.addComponent(Button)).addHandler(target, component, handler);
  return node;
}

/** Puts a node and everything under it in the collision group "game", the group the game camera draws. */
export function inGame<T extends Node>(root: T): T {
  root.walk((n) => {
    n.group = "game";
  });
  return root;
}
