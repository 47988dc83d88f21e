import { Component, type ComponentClass, componentClassByName, lifecycle, nameOfComponentClass } from "./Component";
import { Changed } from "./changed";
import { EventTarget } from "./EventTarget";
import { Color, Mat, Rect, Size, Vec2, type XY } from "./math";
import { scheduler } from "./Scheduler";

let nextNodeId = 1;

export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  MOUSE_DOWN: "mousedown",
  MOUSE_MOVE: "mousemove",
  MOUSE_UP: "mouseup",
  MOUSE_WHEEL: "mousewheel",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  ACTIVE_CHANGED: "active-changed",
} as const;

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];
const MOUSE_TYPES = [
  NodeEventType.MOUSE_DOWN,
  NodeEventType.MOUSE_MOVE,
  NodeEventType.MOUSE_UP,
  NodeEventType.MOUSE_WHEEL,
];

/** An event that travels from its target up through the ancestors until stopped. */
export class BubblingEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  constructor(public type: string) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

/**
 * A scene-graph node. Destruction is immediate: `destroy()` disables and removes the node at once, runs the
 * components' onDestroy and leaves `isValid` false, so a window destroyed this frame no longer blocks another.
 */
export class Node extends EventTarget {
  static readonly EventType = NodeEventType;

  readonly id = nextNodeId++;
  name: string;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _valid = true;
  /** @internal */ _order = 0;
  private _zIndex = 0;

  /** @internal What changed since a renderer last mirrored this node (bits of `Changed`); new nodes: everything. */
  _changed: number = Changed.all;
  /** @internal Whether a descendant changed since a renderer last walked this node's children. */
  _changedBelow = false;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _skewX = 0;
  private _skewY = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color: Color = new Color();
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.markChanged(Changed.transform);
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.markChanged(Changed.transform);
    }
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this.markChanged(Changed.transform);
    }
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.markChanged(Changed.transform);
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.markChanged(Changed.transform);
    }
  }
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (v !== this._skewX) {
      this._skewX = v;
      this.markChanged(Changed.transform);
    }
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (v !== this._skewY) {
      this._skewY = v;
      this.markChanged(Changed.transform);
    }
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v !== this._anchorX) {
      this._anchorX = v;
      this.markChanged(Changed.size);
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v !== this._anchorY) {
      this._anchorY = v;
      this.markChanged(Changed.size);
    }
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this.markChanged(Changed.size);
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this.markChanged(Changed.size);
    }
  }
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (v !== this._opacity) {
      this._opacity = v;
      this.markChanged(Changed.opacity);
    }
  }
  /** The node's tint. Changing it in place is not seen: assign a colour (a copy) to change it. */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c;
    this.markChanged(Changed.content);
  }

  /** Notes that what the node draws changed; its parent's too, whose picture leaves out its words under a label. */
  markContent(): void {
    this.markChanged(Changed.content);
    this._parent?.markChanged(Changed.content);
  }

  /**
   * Notes that something of this node changed, for the renderer, which mirrors only what changed: the node keeps
   * what, and every ancestor that something below it did.
   */
  markChanged(what: number): void {
    this._changed |= what;
    for (let p = this._parent; p && !p._changedBelow; p = p._parent) p._changedBelow = true;
  }

  /** Collision group name used by the collision manager's group matrix. */
  group = "default";
  /** When false, touches this node receives also go on to the nodes below it. */
  swallowTouches = true;
  /** Set by a mask: touches outside this node do not reach its descendants. */
  clipsTouches = false;
  /** Marks a persistent root node: a later scene that builds a node with the same key reuses the survivor. */
  persistKey?: string;

  /** Fields the opener of a window hands to it. */
  callBack?: any;
  object?: any;

  /** Counts nodes taken out of a tree or destroyed, so a renderer knows when views may have lost their node. */
  static treeChanges = 0;

  /** Hears every node made (the memory bench follows them to count those still alive); unset by default. */
  static onCreate: ((node: Node) => void) | null = null;

  constructor(name = "New Node") {
    super();
    this.name = name;
    Node.onCreate?.(this);
  }

  // ---- tree ----
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  /** Children in drawing order: stable by z-order, then by insertion. */
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    this._parent?.sortChildren();
  }

  /** @internal */ sortChildren(): void {
    this._children.sort((a, b) => a._zIndex - b._zIndex || a._order - b._order);
    this.markChanged(Changed.order);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    list.splice(list.indexOf(this), 1);
    const i = Math.max(0, Math.min(index, list.length));
    list.splice(i, 0, this);
    list.forEach((c, k) => {
      c._order = k;
    });
    p.sortChildren();
  }

  addChild(child: Node, zIndex?: number): void {
    if (child === this || this.isChildOf(child)) throw new Error(`cannot add "${child.name}" under itself`);
    if (!child._valid) return;
    if (child._parent) child.detach();
    child._parent = this;
    child._order = this._children.length ? Math.max(...this._children.map((c) => c._order)) + 1 : 0;
    if (zIndex !== undefined) child._zIndex = zIndex;
    this._children.push(child);
    this.sortChildren();
    child.markChanged(Changed.all);
    this.emit(NodeEventType.CHILD_ADDED, child);
    if (this._activeInHierarchy && child._active) activateTree(child);
  }

  /** Inserts a child at a given sibling index (0 puts it first). */
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeFromParent(): void {
    if (!this._parent) return;
    if (this._activeInHierarchy) deactivateTree(this);
    this.detach();
  }

  private detach(): void {
    const p = this._parent!;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    p.markChanged(Changed.order);
    Node.treeChanges++;
    p.emit(NodeEventType.CHILD_REMOVED, this);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.removeFromParent();
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a slash-separated path of names ("Canvas/panel/btn"). */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split("/").filter(Boolean)) {
      cur = cur.getChildByName(part);
      if (!cur) return null;
    }
    return cur;
  }

  /** Depth-first walk in drawing order; return false from the visitor to skip a subtree. */
  walk(visit: (n: Node) => boolean | undefined | void): void {
    if (visit(this) === false) return;
    for (const c of [...this._children]) c.walk(visit);
  }

  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n?._parent; n = n._parent) names.unshift(n.name);
    return names.join("/");
  }

  get scene(): Node | null {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n.isScene ? n : null;
  }

  get isScene(): boolean {
    return false;
  }

  // ---- activity and validity ----
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.markChanged(Changed.active);
    // Whether a child shows a label changes what its parent's picture carries.
    this._parent?.markChanged(Changed.content);
    const parentActive = this._parent ? this._parent._activeInHierarchy : this.isScene && this._activeInHierarchy;
    if (this._parent && parentActive) {
      if (v) activateTree(this);
      else deactivateTree(this);
    }
    this.emit(NodeEventType.ACTIVE_CHANGED, v);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return this._valid;
  }

  destroy(): boolean {
    if (!this._valid) return false;
    Node.treeChanges++;
    if (this._activeInHierarchy) deactivateTree(this);
    if (this._parent) this.detach();
    destroyTree(this);
    return true;
  }

  // ---- components ----
  addComponent<T extends Component>(type: ComponentClass<T> | string): T {
    const cls = (typeof type === "string" ? componentClassByName(type) : type) as ComponentClass<T> | undefined;
    if (!cls) throw new Error(`unknown component "${String(type)}"`);
    const c = new cls();
    c.node = this;
    this._components.push(c);
    this.markContent();
    if (this._activeInHierarchy) {
      loadComponent(c);
      if (c._enabled && !c._destroyed) lifecycle.enable(c);
    }
    return c;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return (this._components.find((c) => matches(c, type)) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => matches(c, type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(type) ?? ch.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(type));
    });
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    lifecycle.disable(c);
    this._components.splice(i, 1);
    this.markContent();
    finishComponent(c);
  }

  // ---- transform ----
  get position(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set position(p: XY) {
    this.x = p.x;
    this.y = p.y;
  }
  setPosition(x: number | XY, y?: number): void {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }
  getPosition(): Vec2 {
    return this.position;
  }

  get scale(): number {
    return this.scaleX;
  }
  set scale(s: number) {
    this.scaleX = s;
    this.scaleY = s;
  }
  setScale(sx: number, sy = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }

  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === "number") {
      this.width = w;
      this.height = h ?? this.height;
    } else {
      this.width = w.width;
      this.height = w.height;
    }
  }
  getContentSize(): Size {
    return new Size(this.width, this.height);
  }

  /** Local-to-parent matrix. */
  getLocalMatrix(): Mat {
    return Mat.compose(this.x, this.y, this.angle, this.scaleX, this.scaleY);
  }

  /** Local-to-world matrix (the scene root is the world). */
  getWorldMatrix(): Mat {
    const m = this.getLocalMatrix();
    return this._parent ? this._parent.getWorldMatrix().multiply(m) : m;
  }

  /** A point given relative to this node's anchor, in world space. */
  convertToWorldSpaceAR(p: XY = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix().apply(p);
  }

  /** A world point, relative to this node's anchor. */
  convertToNodeSpaceAR(p: XY): Vec2 {
    return this.getWorldMatrix().invert().apply(p);
  }

  /** Bottom-left-origin variants, as node-space points measured from the node's lower-left corner. */
  convertToWorldSpace(p: XY): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this.anchorX * this.width, y: p.y - this.anchorY * this.height });
  }
  convertToNodeSpace(p: XY): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return new Vec2(q.x + this.anchorX * this.width, q.y + this.anchorY * this.height);
  }

  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR();
  }
  set worldPosition(p: XY) {
    const local = this._parent ? this._parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
    this.x = local.x;
    this.y = local.y;
  }

  /** Content rectangle in local space. */
  getLocalRect(): Rect {
    return new Rect(-this.anchorX * this.width, -this.anchorY * this.height, this.width, this.height);
  }

  /** Axis-aligned box in the parent's space. */
  getBoundingBox(): Rect {
    return boundsOf(this.getLocalMatrix(), this.getLocalRect());
  }

  /** Axis-aligned box in world space. */
  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.getWorldMatrix(), this.getLocalRect());
  }

  /** Whether a world point falls inside this node's content rectangle (rotation and scale respected). */
  hitTest(worldPoint: XY): boolean {
    if (this.width <= 0 || this.height <= 0) return false;
    // A node scaled to nothing (scale 0 on the way) covers no point.
    const m = this.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false;
    return this.getLocalRect().contains(this.convertToNodeSpaceAR(worldPoint));
  }

  /** Moves the node under another parent while keeping where it is in the world. */
  setParentKeepWorld(parent: Node): void {
    const wm = this.getWorldMatrix();
    const world = wm.apply({ x: 0, y: 0 });
    const worldAngle = worldAngleOf(this);
    parent.addChild(this);
    this.worldPosition = world;
    this.angle = worldAngle - worldAngleOf(parent);
  }

  /** Multiplied opacity from the root down, 0..255. */
  get worldOpacity(): number {
    let o = this.opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p.opacity / 255;
    return o * 255;
  }

  // ---- events ----
  get hasTouchListeners(): boolean {
    return TOUCH_TYPES.some((t) => this.hasEventListener(t));
  }

  get hasMouseListeners(): boolean {
    return MOUSE_TYPES.some((t) => this.hasEventListener(t));
  }

  /** Delivers an event to this node and then to each ancestor, until one stops it. */
  dispatchEvent(event: BubblingEvent): void {
    event.target = this;
    for (let n: Node | null = this; n && !event.propagationStopped; n = n._parent) {
      event.currentTarget = n;
      n.emit(event.type, event);
    }
  }

  /** Stops every tween, schedule and listener bound to this node; kept for clarity at call sites. */
  override toString(): string {
    return `Node(${this.path || this.name})`;
  }
}

function matches(c: Component, type: ComponentClass | string): boolean {
  if (typeof type !== "string") return c instanceof type;
  for (
    let cls = c.constructor as ComponentClass | undefined;
    cls && cls !== Component;
    cls = Object.getPrototypeOf(cls)
  ) {
    if (nameOfComponentClass(cls) === type) return true;
  }
  return false;
}

function worldAngleOf(n: Node): number {
  let a = 0;
  for (let p: Node | null = n; p; p = p._parent) a += p.angle;
  return a;
}

function boundsOf(m: Mat, r: Rect): Rect {
  const pts = [
    m.apply({ x: r.x, y: r.y }),
    m.apply({ x: r.xMax, y: r.y }),
    m.apply({ x: r.x, y: r.yMax }),
    m.apply({ x: r.xMax, y: r.yMax }),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
}

function loadComponent(c: Component): void {
  if (c._loaded || c._destroyed) return;
  c._loaded = true;
  c.onLoad?.();
}

/** Activation runs every onLoad of the subtree in tree order first, then every onEnable. */
export function activateTree(root: Node): void {
  const comps: Component[] = [];
  const collect = (n: Node) => {
    if (!n._valid) return;
    n._activeInHierarchy = true;
    for (const c of n._components) if (c._enabled) comps.push(c);
    for (const ch of n._children) if (ch._active) collect(ch);
  };
  collect(root);
  for (const c of comps) if (c.node._activeInHierarchy && c.node._valid) loadComponent(c);
  for (const c of comps)
    if (c.node._activeInHierarchy && c.node._valid && c._enabled && !c._destroyed) lifecycle.enable(c);
}

export function deactivateTree(root: Node): void {
  const visit = (n: Node) => {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    for (const c of n._components) lifecycle.disable(c);
    for (const ch of n._children) visit(ch);
  };
  visit(root);
}

function finishComponent(c: Component): void {
  if (c._destroyed) return;
  c._destroyed = true;
  lifecycle.destroyed(c);
  if (c._loaded) c.onDestroy?.();
}

function destroyTree(n: Node): void {
  n._valid = false;
  for (const ch of [...n._children]) destroyTree(ch);
  for (const c of [...n._components]) finishComponent(c);
  scheduler.unscheduleAll(n);
  n.clearListeners();
  destroyHooks.forEach((h) => {
    h(n);
  });
}

/** Other facilities (tweens, colliders, physics) register here to forget a node when it is destroyed. */
export const destroyHooks = new Set<(n: Node) => void>();

/** The root of a running scene. */
export class Scene extends Node {
  override get isScene(): boolean {
    return true;
  }
}
