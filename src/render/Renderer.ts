import { Application, Container, Graphics, Matrix } from "pixi.js";
// The library's filters are the one browser extension the renderer uses (the grey material, masks); pointer
// events, accessibility and DOM overlays are the game's own or not used, so the renderer starts without them.
import "pixi.js/filters";
import { Camera } from "../engine/Camera";
import { Canvas, setVisibleSize } from "../engine/Canvas";
import { Changed } from "../engine/changed";
import { Mat, type XY } from "../engine/math";
import { Node, type Scene } from "../engine/Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH, engine, visibleArea } from "../engine/runtime";
import { estimateWidth, FONT_STACK, Label } from "../engine/ui/Label";
import { PictureAtlas } from "./atlas";
import { designToPage, type Fit, fitDesign, pageToDesign } from "./coords";
import { Affine, intersect, overlaps, type Rect } from "./cull";
import { FrameTimes } from "./frameTimes";
import { type DrawCfg, NodeView, pictureLoads } from "./NodeView";
import { UI } from "./palette";
import { type PageRect, type ScreenReport, screenReport } from "./report";
import { TextureViews } from "./textureViews";

const hex = (c: string) => Number.parseInt(c.replace("#", "").slice(0, 6), 16);

/** A clip that cuts nothing. */
const EVERYWHERE: Rect = { x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity };

/** The world-to-design transform of the scene's camera, and which nodes it applies to. */
interface View {
  matrix: Mat;
  /** Empty: the whole scene; else only subtrees whose group is listed. */
  groups: string[];
}

/**
 * Mirrors the running scene's node tree into PixiJS each frame. The design (y up) fills the host element's
 * width at 720 design pixels, and the visible design height follows the host's aspect (1280 or more), so the
 * scene fills a tall screen; on a host wider than 720 x 1280 the 1280 show whole between side margins in the
 * scene's Canvas background (and in any full-screen overlay over it). One view per node id, kept while its node
 * is in the scene and dropped when the node goes.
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
  /** The margins' colour as last painted, and as this frame composes it. */
  private background = -1;
  private marginColor = 0;
  private view: View | null = null;
  private camera: Camera | null = null;
  private foundCamera: Camera | null = null;
  fit: Fit = fitDesign(DESIGN_WIDTH, DESIGN_HEIGHT);
  /** Cameras that draw into textures, and the textures sprites show. */
  private readonly textureViews = new TextureViews();
  private readonly cfg: DrawCfg = { resolution: 1, atlas: null, renderTexture: (t) => this.textureViews.texture(t) };
  private size = { w: 0, h: 0 };
  /** What the screen shows, in design space (y up): content wholly outside it is not drawn. */
  private viewport: Rect = { x0: 0, y0: 0, x1: DESIGN_WIDTH, y1: DESIGN_HEIGHT };
  /** World transforms and clip rectangles by tree depth, reused every frame. */
  private worlds: Affine[] = [];
  private clips: Rect[] = [];
  private scratch: Rect = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /**
   * The JavaScript of the last frames split into step, mirroring and PixiJS (`frameTimes.frames()`), for the bench
   * and the console; the page loop adds the steps' time.
   */
  readonly frameTimes = new FrameTimes();
  /** What the last frame mirrored against: a change of any of them mirrors the whole scene again. */
  private last = { scene: null as Scene | null, epoch: -1, pictures: -1, resolution: 0, tree: -1, view: "" };
  /** Views whose drawing moves on its own (animations, sparks, textures still loading): drawn every frame. */
  private readonly volatile = new Set<NodeView>();
  /** Nodes the last frame mirrored (for checks and the bench). */
  mirrored = 0;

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
    r.screen.addChild(r.world);
    r.app.stage.addChild(r.screen, r.margins);
    r.cfg.atlas = new PictureAtlas(r.app.renderer);
    Label.measure = measureText;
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
    // The design area takes the screen's aspect: the scene is laid out for it before it is drawn.
    setVisibleSize(DESIGN_WIDTH, this.fit.height);
    this.world.position.set(0, this.fit.height);
    this.screen.position.set(this.fit.left, this.fit.top);
    this.screen.scale.set(this.fit.scale);
    this.cfg.resolution = Math.max(0.5, Math.round((window.devicePixelRatio || 1) * this.fit.scale * 100) / 100);
    this.cfg.atlas?.setResolution(this.cfg.resolution);
    this.background = -1;
    const { left, top, scale } = this.fit;
    this.viewport = {
      x0: -left / scale,
      x1: (w - left) / scale,
      y0: this.fit.height - (h - top) / scale,
      y1: this.fit.height + top / scale,
    };
  }

  /** The drawn pictures' atlas (for checks and the bench). */
  get atlas(): PictureAtlas | null {
    return this.cfg.atlas;
  }

  /** Every view whose node is in the running scene, by node id (for page checks). */
  get nodeViews(): ReadonlyMap<number, NodeView> {
    return this.views;
  }

  /** Mirrors the whole scene on the next frame, whatever its nodes marked as changed. */
  invalidate(): void {
    this.last.scene = null;
  }

  /** Draws the running scene as it stands. */
  render(): void {
    const t0 = performance.now();
    this.resize();
    const scene = engine.director?.getScene() ?? null;
    this.stamp++;
    // The camera found while drawing the last frame gives this frame's view, from where it is now.
    this.view = this.camera ? cameraView(this.camera) : null;
    this.textureViews.begin(this.cfg.resolution);
    const mode = this.frameMode(scene);
    // A frame that mirrors only what changed finds a new camera only on nodes that changed: the last one stays
    // while it can still draw.
    const cam = this.camera;
    this.foundCamera =
      mode !== Mode.full && cam?.isValid && cam.enabled && cam.node.activeInHierarchy && !cam.targetTexture
        ? cam
        : null;
    this.mirrored = 0;
    if (scene) {
      const top = this.worldAt(0).set(1, 0, 0, 1, 0, 0);
      this.marginColor = hex(backgroundOf(scene));
      const cameraHere = this.view !== null && this.view.groups.length === 0;
      const root = this.visit(scene, top, this.viewport, 1, 1, cameraHere, mode);
      if (this.sceneView !== root) {
        this.sceneView?.root.removeFromParent();
        this.sceneView = root;
        this.world.addChild(root.root);
      }
      this.paintMargins(this.marginColor);
    }
    if (mode === Mode.full || Node.treeChanges !== this.last.tree) this.sweep(scene, mode === Mode.full);
    this.last.tree = Node.treeChanges;
    const changed = this.foundCamera !== this.camera;
    this.camera = this.foundCamera;
    if (changed) this.view = this.camera ? cameraView(this.camera) : null;
    const t1 = performance.now();
    this.cfg.atlas?.flush();
    this.textureViews.render(this.app.renderer);
    this.app.renderer.render(this.app.stage);
    this.cfg.atlas?.endFrame();
    this.frameTimes.record(t1 - t0, performance.now() - t1);
  }

  /**
   * How much of the scene this frame mirrors. Everything, when what every view was drawn against changed (the
   * scene, the screen's size or resolution, the atlas's textures, a picture file loaded), while texture cameras
   * draw (they are found anew each frame) and while margins show beside the design (flat covers tint them).
   * Else only what changed, and every world transform again when the screen camera moved.
   */
  private frameMode(scene: Scene | null): Mode {
    const l = this.last;
    const epoch = this.cfg.atlas?.epoch ?? 0;
    const view = this.view ? viewKey(this.view) : "";
    const full =
      scene !== l.scene ||
      epoch !== l.epoch ||
      pictureLoads !== l.pictures ||
      this.cfg.resolution !== l.resolution ||
      this.fit.left > 0 ||
      this.textureViews.inUse;
    const moved = view !== l.view;
    l.scene = scene;
    l.epoch = epoch;
    l.pictures = pictureLoads;
    l.resolution = this.cfg.resolution;
    l.view = view;
    if (full) {
      this.volatile.clear();
      return Mode.full;
    }
    for (const v of this.volatile) {
      if (v.node.isValid) v.node.markChanged(Changed.content);
      else this.volatile.delete(v);
    }
    return moved ? Mode.moved : Mode.changed;
  }

  private worldAt(depth: number): Affine {
    return (this.worlds[depth] ??= new Affine());
  }

  /**
   * Brings a node's view up to date, then its children's. `parent` is the parent's drawn world transform and
   * `clip` what of the world can show at this depth (the screen, cut by masks above); a node that is hidden,
   * fully transparent or scaled to nothing draws nothing below it, and content wholly outside `clip` is skipped.
   * `mode` says what to touch: everything, the world transforms of the whole subtree (and what changed), or only
   * what changed, going down only into children that changed or have changes below them.
   */
  private visit(
    n: Node,
    parent: Affine,
    clip: Rect,
    depth: number,
    parentAlpha: number,
    cameraHere: boolean,
    mode: Mode,
  ): NodeView {
    let v = this.views.get(n.id);
    if (!v) {
      v = new NodeView(n);
      this.views.set(n.id, v);
      // A new view has none of its subtree yet.
      mode = Mode.full;
    }
    v.seen = this.stamp;
    this.mirrored++;
    const world = this.worldAt(depth).child(parent, n);
    if (cameraHere && this.view) {
      const m = this.view.matrix;
      world.set(
        m.a * world.a + m.c * world.b,
        m.b * world.a + m.d * world.b,
        m.a * world.c + m.c * world.d,
        m.b * world.c + m.d * world.d,
        m.a * world.tx + m.c * world.ty + m.tx,
        m.b * world.tx + m.d * world.ty + m.ty,
      );
    }
    if (!n.active || n.opacity <= 0 || world.flat) {
      // Nothing below a hidden node is mirrored: it is mirrored whole when the node shows again.
      v.root.visible = false;
      n._changed = 0;
      n._changedBelow = false;
      return v;
    }
    if (!v.root.visible) mode = Mode.full;
    v.root.visible = true;
    const changed = n._changed;
    const below = n._changedBelow;
    n._changed = 0;
    n._changedBelow = false;
    if (mode === Mode.full || changed & (Changed.transform | Changed.opacity)) v.place();
    const redraw = mode === Mode.full || (changed & ~(Changed.transform | Changed.opacity)) !== 0;
    if (redraw || mode === Mode.moved || changed !== 0) {
      const shown = n.isScene || this.onScreen(n, world, clip);
      if (redraw || shown !== v.content.visible) {
        v.draw(engine.time, this.cfg, shown);
        if (v.volatile) this.volatile.add(v);
        else this.volatile.delete(v);
      }
    }
    const alpha = parentAlpha * (n.opacity / 255);
    const flat = v.flatFill;
    if (flat && this.fit.left > 0) this.coverMargins(n, world, flat, alpha);
    if (redraw) {
      if (!this.foundCamera) {
        const cam = n.getComponent(Camera);
        if (cam?.enabled && !cam.targetTexture) this.foundCamera = cam;
      }
      this.textureViews.noteCamera(n);
    }
    if (cameraHere && this.view) applyCamera(v, n, this.view.matrix);
    // Children's world transforms follow this node's; unless they moved, only children that changed are visited.
    const kidsMode =
      mode !== Mode.changed ? mode : changed & (Changed.transform | Changed.size) ? Mode.moved : Mode.changed;
    if (kidsMode === Mode.changed && !below && !(changed & Changed.order)) return v;
    let kidsClip = clip;
    if (v.clipsChildren) {
      const c = world.bounds(
        -n.anchorX * n.width,
        -n.anchorY * n.height,
        (1 - n.anchorX) * n.width,
        (1 - n.anchorY) * n.height,
        this.scratch,
      );
      kidsClip = intersect(clip, c, (this.clips[depth] ??= { x0: 0, y0: 0, x1: 0, y1: 0 }));
    }
    const kids = n.children;
    const list = v.kids.children;
    // Subtrees that a camera draws into a texture are left off the screen.
    let same = true;
    let shown = 0;
    const cameraGroups = this.view !== null && this.view.groups.length > 0;
    for (const child of kids) {
      if (kidsMode === Mode.changed && !child._changed && !child._changedBelow) {
        if (same && list[shown] !== this.views.get(child.id)?.root) same = false;
        shown++;
        continue;
      }
      const camera = cameraGroups && startsCameraGroup(child, this.view!.groups);
      // What a texture camera draws is not culled by the screen: it shows in the camera's texture.
      const clipOf = this.textureViews.takes(child) ? EVERYWHERE : kidsClip;
      const cv = this.visit(child, this.worldAt(depth), clipOf, depth + 1, alpha, camera, kidsMode);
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

  /**
   * Whether a node's own content may show inside `clip`: its box with a margin (moving placeholders and text
   * reach past it), or a generous area round its anchor when it has no size.
   */
  private onScreen(n: Node, world: Affine, clip: Rect): boolean {
    const w = n.width;
    const h = n.height;
    let x0: number;
    let y0: number;
    let x1: number;
    let y1: number;
    if (w > 0 && h > 0) {
      const m = 8 + 0.3 * Math.max(w, h);
      x0 = -n.anchorX * w - m;
      y0 = -n.anchorY * h - m;
      x1 = (1 - n.anchorX) * w + m;
      y1 = (1 - n.anchorY) * h + m;
    } else {
      x0 = y0 = -200;
      x1 = y1 = 200;
    }
    return overlaps(world.bounds(x0, y0, x1, y1, this.scratch), clip);
  }

  /**
   * Drops the views of nodes that are gone: destroyed, or no longer in the running scene. After a whole-scene
   * frame, a view drawn this frame is known to be in it.
   */
  private sweep(scene: Scene | null, wholeScene: boolean): void {
    for (const [id, v] of this.views) {
      if (wholeScene && v.seen === this.stamp) continue;
      if (v.node.isValid && scene && rootOf(v.node) === scene) continue;
      v.destroy();
      this.views.delete(id);
      this.volatile.delete(v);
      if (this.sceneView === v) this.sceneView = null;
    }
  }

  /**
   * A flat picture over the whole visible design (a window's dimmer, a curtain) covers the margins beside it too:
   * their colour takes it on, blended by its opacity.
   */
  private coverMargins(n: Node, world: Affine, flat: { tint: number; alpha: number }, alpha: number): void {
    const b = world.bounds(
      -n.anchorX * n.width,
      -n.anchorY * n.height,
      (1 - n.anchorX) * n.width,
      (1 - n.anchorY) * n.height,
      this.scratch,
    );
    if (b.x0 > 0.5 || b.y0 > 0.5 || b.x1 < DESIGN_WIDTH - 0.5 || b.y1 < this.fit.height - 0.5) return;
    const a = Math.max(0, Math.min(1, flat.alpha * alpha));
    const mix = (s: number) =>
      Math.round(((this.marginColor >> s) & 255) * (1 - a) + ((flat.tint >> s) & 255) * a) << s;
    this.marginColor = mix(16) | mix(8) | mix(0);
  }

  private paintMargins(color: number): void {
    if (color === this.background) return;
    this.background = color;
    this.app.renderer.background.color = color;
    const { left, top, scale } = this.fit;
    const w = DESIGN_WIDTH * scale;
    const h = this.fit.height * scale;
    const g = this.margins.clear();
    if (left > 0)
      g.rect(0, 0, left + 0.5, this.size.h).rect(left + w - 0.5, 0, this.size.w - left - w + 1, this.size.h);
    if (top > 0) g.rect(0, 0, this.size.w, top + 0.5).rect(0, top + h - 0.5, this.size.w, this.size.h - top - h + 1);
    g.fill({ color });
  }

  /** What the running scene draws now, for the browser checks (texts, buttons, names, the window on top). */
  report(): ScreenReport | null {
    const scene = engine.director?.getScene();
    if (!scene) return null;
    const r = this.canvas.getBoundingClientRect();
    const toPage = (n: Node): PageRect => {
      const b = n.getBoundingBoxToWorld();
      const a = this.designToPage({ x: b.x, y: b.y + b.height });
      const c = this.designToPage({ x: b.x + b.width, y: b.y });
      return { x0: a.x, y0: a.y, x1: c.x, y1: c.y };
    };
    const screen = {
      x0: r.left + this.fit.left,
      y0: r.top,
      x1: r.left + this.size.w - this.fit.left,
      y1: r.top + this.size.h,
    };
    return screenReport(scene, this.views, toPage, screen);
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

const widths = new Map<string, number>();
let measurer: CanvasRenderingContext2D | null = null;
/** The width of a text in the page's fonts, as text objects draw it (kept per font and text). */
function measureText(text: string, fontSize: number, fontFamily: string, bold: boolean): number {
  const font = `${bold ? "bold " : ""}${fontSize}px ${fontFamily || FONT_STACK}`;
  const key = `${font}|${text}`;
  let w = widths.get(key);
  if (w === undefined) {
    measurer ??= document.createElement("canvas").getContext("2d");
    if (!measurer) return estimateWidth(text, fontSize);
    measurer.font = font;
    w = measurer.measureText(text).width;
    if (widths.size > 20000) widths.clear();
    widths.set(key, w);
  }
  return w;
}

/** What a frame mirrors of a subtree (see `Renderer.visit`). */
enum Mode {
  full,
  moved,
  changed,
}

const viewKey = (v: View) => {
  const m = v.matrix;
  return `${m.a},${m.b},${m.c},${m.d},${m.tx},${m.ty}|${v.groups.join(",")}`;
};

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
  const cx = visibleArea.width / 2;
  const cy = visibleArea.height / 2;
  if (z === 1 && at.x === cx && at.y === cy) return null;
  const m = new Mat(z, 0, 0, z, cx - z * at.x, cy - z * at.y);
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
