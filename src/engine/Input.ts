import { EventTarget } from "./EventTarget";
import { Vec2, type XY } from "./math";
import { BubblingEvent, type Node, NodeEventType } from "./Node";

/** One finger (or the mouse) from touch start to end, in design-space points (y up). */
export class Touch {
  readonly start: Vec2;
  prev: Vec2;
  location: Vec2;
  /** Set once a scroll view has scrolled with this touch: buttons under it then take no click. */
  dragged = false;
  constructor(
    readonly id: number,
    at: XY,
  ) {
    this.start = new Vec2(at.x, at.y);
    this.prev = this.start.clone();
    this.location = this.start.clone();
  }
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getUILocation(): Vec2 {
    return this.location.clone();
  }
  getPreviousLocation(): Vec2 {
    return this.prev.clone();
  }
  getStartLocation(): Vec2 {
    return this.start.clone();
  }
  getDelta(): Vec2 {
    return this.location.sub(this.prev);
  }
}

/** A touch event as nodes receive it; it bubbles up through the ancestors of its target. */
export class TouchEvent extends BubblingEvent {
  constructor(
    type: string,
    readonly touch: Touch,
  ) {
    super(type);
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getUILocation(): Vec2 {
    return this.touch.getUILocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.id;
  }
}

export class MouseEvent extends BubblingEvent {
  constructor(
    type: string,
    readonly location: Vec2,
    readonly button = 0,
    readonly scrollY = 0,
  ) {
    super(type);
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getButton(): number {
    return this.button;
  }
  getScrollY(): number {
    return this.scrollY;
  }
}

export const KeyCode = {
  space: 32,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
  a: 65,
  d: 68,
  s: 83,
  w: 87,
  escape: 27,
  enter: 13,
} as const;

/** A device-motion reading: acceleration with gravity in gravities (about 1 = one gravity) on each axis. */
export class DeviceMotionReading {
  readonly type = "devicemotion";
  constructor(readonly acc: { x: number; y: number; z: number }) {}
}

export class KeyEvent {
  constructor(
    readonly type: "keydown" | "keyup",
    readonly keyCode: number,
  ) {}
}

/**
 * Routes touches, mouse and keys. A touch start goes to the top-most node under the point that listens for
 * touches and bubbles up from it; unless that node lets touches through (`swallowTouches` false), nodes below
 * get nothing. Move, end and cancel go to the nodes that took the start; an end outside the node arrives as a
 * cancel. With multi-touch off, a second finger is ignored while one is down.
 */
export class Input extends EventTarget {
  static readonly EVENT_KEY_DOWN = "keydown";
  static readonly EVENT_KEY_UP = "keyup";
  static readonly EVENT_DEVICEMOTION = "devicemotion";

  multiTouch = true;
  /** Device-motion readings are delivered only while the accelerometer is on. */
  accelerometerEnabled = false;
  private touches = new Map<number, { touch: Touch; claimed: Node[] }>();
  private mouseOwner: Node | null = null;

  constructor(private root: () => Node | null) {
    super();
  }

  reset(): void {
    this.multiTouch = true;
    this.accelerometerEnabled = false;
    this.touches.clear();
    this.mouseOwner = null;
    this.clearListeners();
  }

  setMultiTouch(on: boolean): void {
    this.multiTouch = on;
  }

  get touchCount(): number {
    return this.touches.size;
  }

  /** Nodes that a touch start at this point would reach, top-most first (before bubbling). */
  hitChain(p: XY): Node[] {
    const chain: Node[] = [];
    for (const n of this.listenersTopFirst((n) => n.hasTouchListeners)) {
      if (chain.some((c) => c.isChildOf(n))) continue;
      if (!hits(n, p)) continue;
      chain.push(n);
      if (n.swallowTouches) break;
    }
    return chain;
  }

  touchStart(id: number, p: XY): void {
    if (this.touches.has(id)) return;
    if (!this.multiTouch && this.touches.size > 0) return;
    const touch = new Touch(id, p);
    const claimed = this.hitChain(p);
    this.touches.set(id, { touch, claimed });
    for (const n of claimed)
      if (n.isValid && n.activeInHierarchy) n.dispatchEvent(new TouchEvent(NodeEventType.TOUCH_START, touch));
  }

  touchMove(id: number, p: XY): void {
    const t = this.touches.get(id);
    if (!t) return;
    t.touch.prev = t.touch.location;
    t.touch.location = new Vec2(p.x, p.y);
    for (const n of t.claimed)
      if (n.isValid && n.activeInHierarchy) n.dispatchEvent(new TouchEvent(NodeEventType.TOUCH_MOVE, t.touch));
  }

  touchEnd(id: number, p: XY): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    t.touch.prev = t.touch.location;
    t.touch.location = new Vec2(p.x, p.y);
    for (const n of t.claimed) {
      if (!n.isValid || !n.activeInHierarchy) continue;
      const type = hits(n, p) ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL;
      n.dispatchEvent(new TouchEvent(type, t.touch));
    }
  }

  touchCancel(id: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    for (const n of t.claimed)
      if (n.isValid && n.activeInHierarchy) n.dispatchEvent(new TouchEvent(NodeEventType.TOUCH_CANCEL, t.touch));
  }

  /** Cancels every touch in progress (a scene switch does this). */
  cancelAll(): void {
    for (const id of [...this.touches.keys()]) this.touchCancel(id);
  }

  mouse(type: "mousedown" | "mousemove" | "mouseup" | "mousewheel", p: XY, button = 0, scrollY = 0): void {
    const target =
      type === "mousedown" || !this.mouseOwner?.isValid
        ? this.listenersTopFirst((n) => n.hasMouseListeners).find((n) => hits(n, p))
        : this.mouseOwner;
    if (type === "mousedown") this.mouseOwner = target ?? null;
    if (type === "mouseup") this.mouseOwner = null;
    target?.dispatchEvent(new MouseEvent(type, new Vec2(p.x, p.y), button, scrollY));
  }

  key(type: "keydown" | "keyup", keyCode: number): void {
    this.emit(type, new KeyEvent(type, keyCode));
  }

  setAccelerometerEnabled(on: boolean): void {
    this.accelerometerEnabled = on;
  }

  /** A reading of the device's motion sensor, in gravities; emitted as "devicemotion" while it is on. */
  deviceMotion(x: number, y: number, z: number): void {
    if (this.accelerometerEnabled) this.emit(Input.EVENT_DEVICEMOTION, new DeviceMotionReading({ x, y, z }));
  }

  private listenersTopFirst(filter: (n: Node) => boolean): Node[] {
    const root = this.root();
    if (!root) return [];
    const out: Node[] = [];
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      if (filter(n)) out.push(n);
      for (const c of n.children) visit(c);
    };
    visit(root);
    return out.reverse();
  }
}

/** Hit test that also respects clipping ancestors (masks). */
function hits(n: Node, p: XY): boolean {
  if (!n.hitTest(p)) return false;
  for (let a = n.parent; a; a = a.parent) if (a.clipsTouches && !a.hitTest(p)) return false;
  return true;
}
