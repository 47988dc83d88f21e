import { Container, Matrix, RenderTexture as PixiRenderTexture, type Renderer, type Texture } from "pixi.js";
import { Camera } from "../engine/Camera";
import { Mat } from "../engine/math";
import type { Node } from "../engine/Node";
import type { RenderTexture } from "../engine/RenderTexture";
import { startsGroup, textureCameraScale, textureViewMatrix } from "./cameraTexture";
import type { NodeView } from "./NodeView";

/**
 * Cameras that render into textures. While the renderer walks the scene it notes where such cameras are (they
 * take effect on the next frame, as the screen camera does) and offers each node: a node that starts a subtree
 * of a texture camera's groups is taken off the screen and drawn into that camera's texture instead. Sprites
 * whose frame is a render texture show the texture. A texture that nothing drew or showed in a frame is freed.
 */
export class TextureViews {
  private cameras: Camera[] = [];
  private found: Camera[] = [];
  private byCamera = new Map<Camera, { node: Node; view: NodeView }[]>();
  private taken = new Set<Node>();
  private textures = new Map<
    RenderTexture,
    { texture: PixiRenderTexture; width: number; height: number; used: boolean }
  >();
  private holder = new Container();
  private places = new Map<Node, Container>();
  private resolution = 1;

  /** Whether texture cameras draw, or textures were shown, in the last frame. */
  get inUse(): boolean {
    return this.cameras.length > 0 || this.found.length > 0 || this.textures.size > 0;
  }

  /** Starts a frame: the cameras found while drawing the last one are this frame's. */
  begin(resolution: number): void {
    for (const [rt, t] of this.textures) {
      if (t.used) t.used = false;
      else {
        t.texture.destroy(true);
        this.textures.delete(rt);
      }
    }
    this.cameras = this.found.filter(usable);
    this.found = [];
    this.byCamera.clear();
    this.taken.clear();
    this.resolution = resolution;
  }

  /** Notes a node's camera when it renders into a texture. */
  noteCamera(n: Node): void {
    const cam = n.getComponent(Camera);
    if (cam?.enabled && cam.targetTexture && !this.found.includes(cam)) this.found.push(cam);
  }

  /** Whether a node starts a subtree that a texture camera draws this frame. */
  takes(node: Node): boolean {
    if (!this.cameras.length) return false;
    return this.cameras.some((cam) => cam.groups.length > 0 && startsGroup(node, cam.groups));
  }

  /** Takes a node's view for a texture camera whose groups it starts; false leaves it on the screen. */
  claim(node: Node, view: NodeView): boolean {
    if (!this.cameras.length) return false;
    for (const cam of this.cameras) {
      if (!cam.groups.length || !startsGroup(node, cam.groups)) continue;
      let list = this.byCamera.get(cam);
      if (!list) this.byCamera.set(cam, (list = []));
      list.push({ node, view });
      this.taken.add(node);
      return true;
    }
    return false;
  }

  /** Whether a node's subtree went to a texture camera this frame. */
  claimed(node: Node): boolean {
    return this.taken.has(node);
  }

  /** The texture behind a render texture, made at its size when first asked for. */
  texture(rt: RenderTexture): Texture | null {
    if (rt.width <= 0 || rt.height <= 0) return null;
    let t = this.textures.get(rt);
    if (t && (t.width !== rt.width || t.height !== rt.height)) {
      t.texture.destroy(true);
      t = undefined;
    }
    if (!t) {
      const texture = PixiRenderTexture.create({
        width: rt.width,
        height: rt.height,
        resolution: this.resolution,
        antialias: true,
      });
      t = { texture, width: rt.width, height: rt.height, used: true };
      this.textures.set(rt, t);
    }
    t.used = true;
    return t.texture;
  }

  /** Draws each texture camera's subtrees into its texture, placed as the camera sees them. */
  render(renderer: Renderer): void {
    const drawn = new Set<Node>();
    for (const cam of this.cameras) {
      const rt = cam.targetTexture!;
      const target = this.texture(rt);
      if (!target) continue;
      const scale = textureCameraScale(cam, rt.height);
      const center = cam.node.convertToWorldSpaceAR();
      const mine = new Set<Container>();
      for (const { node, view } of this.byCamera.get(cam) ?? []) {
        let place = this.places.get(node);
        if (!place) this.places.set(node, (place = new Container()));
        const m = textureViewMatrix(center, scale, rt.width, rt.height, node.parent?.getWorldMatrix() ?? new Mat());
        place.setFromMatrix(new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
        if (view.root.parent !== place) place.addChild(view.root);
        if (place.parent !== this.holder) this.holder.addChild(place);
        mine.add(place);
        drawn.add(node);
      }
      for (const c of [...this.holder.children]) if (!mine.has(c)) this.holder.removeChild(c);
      renderer.render({ container: this.holder, target, clear: true, clearColor: [0, 0, 0, 0] });
    }
    // Placing containers of subtrees no camera draws any more go; their views stay with their nodes.
    for (const [node, place] of this.places) {
      if (drawn.has(node)) continue;
      place.removeFromParent();
      place.removeChildren();
      place.destroy();
      this.places.delete(node);
    }
  }
}

function usable(c: Camera): boolean {
  return c.isValid && c.enabled && c.node.activeInHierarchy && !!c.targetTexture;
}
