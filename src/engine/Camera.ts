import { Component, registerComponent } from "./Component";
import type { RenderTexture } from "./RenderTexture";

/**
 * A camera: the node's position is the world point shown at the screen centre, `zoomRatio` scales. With
 * `targetTexture` set, the renderer draws what it sees into that texture instead of the screen: the subtrees
 * whose group the camera lists, which are then left off the screen. A camera that does not align with the
 * screen shows `orthoSize` world units from its centre to the texture's top and bottom edges.
 */
export class Camera extends Component {
  zoomRatio = 1;
  /** Groups this camera draws; empty draws all. */
  groups: string[] = [];
  targetTexture: RenderTexture | null = null;
  depth = 0;
  /** While true the camera frames the design screen; off, `orthoSize` sets its scale. */
  alignWithScreen = true;
  ortho = true;
  /** Half the height of the view in world units, when not aligned with the screen. */
  orthoSize = 10;
}
registerComponent("Camera", Camera);
