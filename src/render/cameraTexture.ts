import type { Camera } from "../engine/Camera";
import { Mat } from "../engine/math";
import type { Node } from "../engine/Node";

/**
 * Where a camera that renders into a texture puts things: pure maths, so it is testable without a GPU. The
 * texture's pixels run y down from its top-left corner; the world runs y up.
 */

/** Texture pixels per world unit: `orthoSize` world units fill half the texture's height unless aligned. */
export function textureCameraScale(
  cam: Pick<Camera, "alignWithScreen" | "orthoSize" | "zoomRatio">,
  h: number,
): number {
  if (!cam.alignWithScreen && cam.orthoSize > 0) return h / 2 / cam.orthoSize;
  return cam.zoomRatio || 1;
}

/**
 * The y-down transform from a node's parent space into the texture of a camera centred on `center` (world),
 * `scale` texture pixels per world unit, for a texture `w` x `h`.
 */
export function textureViewMatrix(
  center: { x: number; y: number },
  scale: number,
  w: number,
  h: number,
  parent: Mat,
): Mat {
  const s = scale;
  // World (y up) to texture (y down), then the parent's world matrix seen in y-down space.
  const view = new Mat(s, 0, 0, -s, w / 2 - s * center.x, h / 2 + s * center.y);
  const flip = new Mat(1, 0, 0, -1, 0, 0);
  return view.multiply(parent).multiply(flip);
}

/** Whether `node` starts a subtree of one of the groups (its parent is not in one of them). */
export function startsGroup(node: Node, groups: readonly string[]): boolean {
  return groups.includes(node.group) && !(node.parent && groups.includes(node.parent.group));
}
