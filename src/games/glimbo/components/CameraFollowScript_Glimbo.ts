import { Camera, Component, type Node, registerComponent, tween, tweens, visibleSize } from "../../../engine";
import { cameraStep, keepViewInside } from "../rules/steering";

/** Seconds of the zoom change when the group's level changes. */
const ZOOM_TIME = 0.6;

/**
 * The game camera: after every frame's updates it chases its target (the player's group) at a bounded speed,
 * keeping its view (the screen divided by the zoom) inside the map; the zoom follows the group level.
 */
export class CameraFollowScript_Glimbo extends Component {
  /** 玩家节点 */
  target: Node | null = null;
  /** 地图节点 */
  mapNode: Node | null = null;

  get camera(): Camera | null {
    return this.getComponent(Camera);
  }

  /** The camera's zoom ratio (1 without a camera). */
  get zoom(): number {
    return this.camera?.zoomRatio ?? 1;
  }

  override lateUpdate(dt: number): void {
    const target = this.target;
    const parent = this.node.parent;
    const map = this.mapNode;
    if (!target?.isValid || !target.parent || !map || !parent || globalThis.PlayerManage?.playerDie) return;
    const t = parent.convertToNodeSpaceAR(target.parent.convertToWorldSpaceAR(target.position));
    const size = visibleSize();
    const z = this.zoom;
    const view = { w: size.width / z, h: size.height / z };
    const extent = { w: map.width, h: map.height };
    const move = cameraStep(this.node.position, t, dt, view, extent);
    this.node.position = keepViewInside(this.node.position.add(move), view, extent);
  }

  /** Tweens the zoom to a new ratio; the same ratio does nothing. */
  onChangeView(zoom: number): void {
    const camera = this.camera;
    if (!camera || camera.zoomRatio === zoom) return;
    console.log("改变相机缩放:", zoom);
    tweens.stopAllByTarget(camera);
    tween(camera).to(ZOOM_TIME, { zoomRatio: zoom }).start();
  }

  override onDestroy(): void {
    const camera = this.camera;
    if (camera) tweens.stopAllByTarget(camera);
  }
}
registerComponent("CameraFollowScript_Glimbo", CameraFollowScript_Glimbo);
