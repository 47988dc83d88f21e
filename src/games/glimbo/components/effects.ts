import { instantiate, type Node, type Prefab, type XY } from "../../../engine";

/** Shows a one-shot effect prefab in a layer at a point of that layer, in the group "game", scaled. */
export function showEffect(prefab: Prefab | null, layer: Node | null, at: XY, scale: number): void {
  if (!prefab || !layer?.isValid) return;
  const fx = instantiate(prefab);
  fx.setPosition(at.x, at.y);
  fx.scale = scale;
  fx.group = "game";
  layer.addChild(fx);
}

/** A node's position taken into another node's space. */
export function positionIn(layer: Node, node: Node): XY {
  return layer.convertToNodeSpaceAR(node.convertToWorldSpaceAR());
}
