import { Application, Container, Graphics, Matrix } from "pixi.js";
// The library's filters are the one browser extension the renderer uses (the grey material, masks); pointer
// events, accessibility and DOM overlays are the game's own or not used, so the renderer starts without them.
import "pixi.js/filters";
import { Camera } from "../engine/Camera";
import { Canvas } from "../engine/Canvas";
import { Mat, type XY } from "../engine/math";
import type { Node, Scene } from "../engine/Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH, engine } from "../engine/runtime";
import { designToPage, type Fit, fitDesign, pageToDesign } from "./coords";
import { NodeView, type TextCfg } from "./NodeView";
import { UI } from "./palette";
import { PictureTextures } from "./pictureTextures";
import { TextureViews } from "./textureViews";

const hex = (c: string) => Number.parseInt(c.replace("#", "").slice(0, 6), 16);

/** The world-to-design transform of the scene's camera, and which nodes it applies to. */
interface View {
  matrix: Mat;
  /** Empty: the whole scene; else only subtrees whose group is listed. */
  groups: string[];
}

/**
 * Mirrors the running scene's node tree into PixiJS each frame. The design (720 x 1280, y up) is fitted to the
 * host element and letter-boxed; the margins take the scene's Canvas background. One view per node id, kept
 * while its node is in the scene and dropped when the node goes.
 */
export class Renderer {
  readonly app = new Application();
  /** Page-pixel space: the design placed and scaled by the fit. */
  private screen = new Container();
  /** Design space with y up: the scene root's view sits here. */
  private world = new Container();
  private margins = new Graphics();
  private views = new Map<number, NodeView>();
  private stamp = 0;
  private sceneView: NodeView | null = null;
  private background = "";
  private view: View | null = null;
  private camera: Camera | null = null;
  private foundCamera: Camera | null = null;
  fit: Fit = fitDesign(DESIGN_WIDTH, DESIGN_HEIGHT);
  /** Cameras that draw into textures, and the textures sprites show. */
  private readonly textureViews = new TextureViews();
  private readonly cfg: TextCfg = { resolution: 1, pictures: null, renderTexture: (t) => this.textureViews.texture(t) };
  private size = { w: 0, h: 0 };

  private constructor(readonly host: HTMLElement) {}

  static async create(host: HTMLElement): Promise<Renderer> {
    const r = new Renderer(host);
    await r.app.init({
      width: Math.max(1, host.clientWidth),
      height: Math.max(1, host.clientHeight),
      antialias: true,
      autoDensity: true,
      resolution: window.devicePixelRatio || 1,
      background: UI.hubBackground,
      autoStart: false,
      preference: ["webgl", "canvas"],
      skipExtensionImports: true,
    });
    const canvas = r.app.canvas;
    canvas.style.position = "absolute";
    canvas.style.left = "0";
    canvas.style.top = "0";
    canvas.style.touchAction = "none";
    host.appendChild(canvas);
    r.world.position.set(0, DESIGN_HEIGHT);
    r.screen.addChild(r.world);
    r.app.stage.addChild(r.screen, r.margins);
    r.cfg.pictures = new PictureTextures(r.app.renderer);
    r.resize();
    return r;
  }

  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  /** Number of node views alive (for checks that views go with their nodes). */
  get viewCount(): number {
    return this.views.size;
  }

  /** Refits the design to the host element when its size changed. */
  resize(): void {
    const w = Math.max(1, this.host.clientWidth);
    const h = Math.max(1, this.host.clientHeight);
    if (w === this.size.w && h === this.size.h) return;
    this.size = { w, h };
    this.app.renderer.resize(w, h);
    this.fit = fitDesign(w, h);
    this.screen.position.set(this.fit.left, this.fit.top);
    this.screen.scale.set(this.fit.scale);
    this.cfg.resolution = Math.max(0.5, Math.round((window.devicePixelRatio || 1) * this.fit.scale * 100) / 100);
    this.background = "";
  }

  /** Draws the running scene as it stands. */
  render(): void {
    this.resize();
    const scene = engine.director?.getScene() ?? null;
    this.stamp++;
    // The camera found while drawing the last frame gives this frame's view, from where it is now.
    this.view = this.camera ? cameraView(this.camera) : null;
    this.foundCamera = null;
    this.textureViews.begin(this.cfg.resolution);
    if (scene) {
      const root = this.visit(scene, this.view !== null && this.view.groups.length === 0);
      if (this.sceneView !== root) {
        this.sceneView?.root.removeFromParent();
        this.sceneView = root;
        this.world.addChild(root.root);
      }
      this.paintMargins(backgroundOf(scene));
    }
    this.sweep(scene);
    const changed = this.foundCamera !== this.camera;
    this.camera = this.foundCamera;
    if (changed) this.view = this.camera ? cameraView(this.camera) : null;
    this.textureViews.render(this.app.renderer);
    this.app.renderer.render(this.app.stage);
  }

  private visit(n: Node, cameraHere: boolean): NodeView {
    let v = this.views.get(n.id);
    if (!v) {
      v = new NodeView(n);
      this.views.set(n.id, v);
    }
    v.seen = this.stamp;
    if (!n.active) {
      v.root.visible = false;
      return v;
    }
    v.root.visible = true;
    v.update(engine.time, this.cfg);
    if (!this.foundCamera) {
      const cam = n.getComponent(Camera);
      if (cam?.enabled && !cam.targetTexture) this.foundCamera = cam;
    }
    this.textureViews.noteCamera(n);
    if (cameraHere && this.view) applyCamera(v, n, this.view.matrix);
    const kids = n.children;
    const list = v.kids.children;
    // Subtrees that a camera draws into a texture are left off the screen.
    let same = true;
    let shown = 0;
    for (const child of kids) {
      const camera = this.view !== null && this.view.groups.length > 0 && startsCameraGroup(child, this.view.groups);
      const cv = this.visit(child, camera);
      if (this.textureViews.claim(child, cv)) continue;
      if (same && list[shown] !== cv.root) same = false;
      shown++;
    }
    if (!same || shown !== list.length) {
      v.kids.removeChildren();
      for (const k of kids) if (!this.textureViews.claimed(k)) v.kids.addChild(this.views.get(k.id)!.root);
    }
    return v;
  }

  /** Drops the views of nodes that are gone: destroyed, or no longer in the running scene. */
  private sweep(scene: Scene | null): void {
    for (const [id, v] of this.views) {
      if (v.seen === this.stamp) continue;
      if (v.node.isValid && scene && rootOf(v.node) === scene) continue;
      v.destroy();
      this.views.delete(id);
      if (this.sceneView === v) this.sceneView = null;
    }
  }

  private paintMargins(bg: string): void {
    if (bg === this.background) return;
    this.background = bg;
    this.app.renderer.background.color = hex(bg);
    const { left, top, scale } = this.fit;
    const w = DESIGN_WIDTH * scale;
    const h = DESIGN_HEIGHT * scale;
    const color = hex(bg);
    const g = this.margins.clear();
    if (left > 0)
      g.rect(0, 0, left + 0.5, this.size.h).rect(left + w - 0.5, 0, this.size.w - left - w + 1, this.size.h);
    if (top > 0) g.rect(0, 0, this.size.w, top + 0.5).rect(0, top + h - 0.5, this.size.w, this.size.h - top - h + 1);
    g.fill({ color });
  }

  /** Where a design point (y up) is on the page, in CSS pixels. */
  designToPage(p: XY): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const q = designToPage(this.fit, p.x, p.y);
    return { x: r.left + q.x, y: r.top + q.y };
  }

  /** A page point (CSS pixels) as a design point (y up). */
  pageToDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return pageToDesign(this.fit, clientX - r.left, clientY - r.top);
  }

  /** The centre of a node's content rectangle on the page, or null when the node is missing or hidden. */
  locate(node: Node | null): { x: number; y: number } | null {
    if (!node?.isValid || !node.activeInHierarchy) return null;
    const r = node.getLocalRect();
    let p: XY = node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    const view = this.camera ? cameraView(this.camera) : null;
    if (view && (view.groups.length === 0 || underCameraGroup(node, view.groups))) p = view.matrix.apply(p);
    return this.designToPage(p);
  }
}

function rootOf(n: Node): Node {
  let r = n;
  while (r.parent) r = r.parent;
  return r;
}

function backgroundOf(scene: Scene): string {
  for (const c of scene.children) {
    const canvas = c.getComponent(Canvas);
    if (canvas) return canvas.background;
  }
  return UI.hubBackground;
}

/** The view of a camera that draws to the screen, when it moves or zooms away from the plain design view. */
function cameraView(c: Camera): View | null {
  if (!c.isValid || !c.enabled || !c.node.activeInHierarchy) return null;
  const at = c.node.convertToWorldSpaceAR();
  const z = c.zoomRatio || 1;
  if (z === 1 && at.x === DESIGN_WIDTH / 2 && at.y === DESIGN_HEIGHT / 2) return null;
  const m = new Mat(z, 0, 0, z, DESIGN_WIDTH / 2 - z * at.x, DESIGN_HEIGHT / 2 - z * at.y);
  return { matrix: m, groups: c.groups };
}

function startsCameraGroup(n: Node, groups: string[]): boolean {
  return groups.includes(n.group) && !(n.parent && groups.includes(n.parent.group));
}

function underCameraGroup(n: Node, groups: string[]): boolean {
  for (let a: Node | null = n; a; a = a.parent) if (groups.includes(a.group)) return true;
  return false;
}

/**
 * Puts a node's subtree under the camera: its local transform becomes P⁻¹·V·P·L, where P is the parent's world
 * matrix and V the camera's view, then flipped into the screen's y-down space.
 */
function applyCamera(v: NodeView, n: Node, view: Mat): void {
  const parent = n.parent ? n.parent.getWorldMatrix() : new Mat();
  const m = parent.invert().multiply(view).multiply(parent).multiply(n.getLocalMatrix());
  v.root.setFromMatrix(new Matrix(m.a, -m.b, -m.c, m.d, m.tx, -m.ty));
}
