import { Component, registerComponent } from "./Component";

/**
 * A camera: the node's position is the world point shown at the screen centre, `zoomRatio` scales. With
 * `targetTexture` set, the renderer draws what it sees into that named texture instead of the screen.
 */
export class Camera extends Component {
  zoomRatio = 1;
  /** Groups this camera draws; empty draws all. */
  groups: string[] = [];
  targetTexture: string | null = null;
  depth = 0;
}
registerComponent("Camera", Camera);
