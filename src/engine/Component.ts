import type { Node } from "./Node";
import { scheduler } from "./Scheduler";

export type ComponentClass<T extends Component = Component> = (new () => T) & { componentName?: string };

const byName = new Map<string, ComponentClass>();

/** Registers a component class under a name, so `getComponent("name")` finds it (names may hold hyphens). */
export function registerComponent<T extends ComponentClass>(name: string, cls: T): T {
  cls.componentName = name;
  byName.set(name, cls);
  return cls;
}

export function componentClassByName(name: string): ComponentClass | undefined {
  return byName.get(name);
}

export function nameOfComponentClass(cls: ComponentClass): string {
  return Object.hasOwn(cls, "componentName") && cls.componentName ? cls.componentName : cls.name;
}

/**
 * Base of every behaviour attached to a node. Life cycle: onLoad once when its node first becomes active in the
 * running scene, onEnable / onDisable on each change of enabledInHierarchy, start before its first update,
 * update and lateUpdate each unpaused frame, onDestroy once when the node or the component is destroyed.
 */
export class Component {
  static componentName?: string;
  node!: Node;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _destroyed = false;

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;

  get name(): string {
    return nameOfComponentClass(this.constructor as ComponentClass);
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this.node?.markContent();
    if (this.node?.activeInHierarchy) {
      if (v) lifecycle.enable(this);
      else lifecycle.disable(this);
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && this.node?.isValid;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  schedule(cb: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    scheduler.schedule(this, cb, interval, repeat, delay);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, cb, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  destroy(): void {
    if (this._destroyed) return;
    this.node?.removeComponent(this);
  }
}

/** Tracks which components start and update. Reset by each boot of the runtime. */
class Lifecycle {
  private toStart: Component[] = [];
  readonly updating = new Set<Component>();

  reset(): void {
    this.toStart = [];
    this.updating.clear();
  }

  /** onLoad (first time) is the caller's concern; this handles the enable half. */
  enable(c: Component): void {
    if (c._enabledInHierarchy || c._destroyed) return;
    c._enabledInHierarchy = true;
    scheduler.setPaused(c, false);
    if (!c._started) this.toStart.push(c);
    if (c.update || c.lateUpdate) this.updating.add(c);
    c.onEnable?.();
  }

  disable(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    scheduler.setPaused(c, true);
    this.updating.delete(c);
    c.onDisable?.();
  }

  destroyed(c: Component): void {
    this.updating.delete(c);
    scheduler.unscheduleAll(c);
  }

  startPhase(): void {
    if (!this.toStart.length) return;
    const list = this.toStart;
    this.toStart = [];
    for (const c of list) {
      // A component disabled before its start waits for its next enable, which queues it again.
      if (c._started || !c._enabledInHierarchy || c._destroyed) continue;
      c._started = true;
      c.start?.();
    }
  }

  updatePhase(dt: number): void {
    for (const c of this.updating) if (c._started && c._enabledInHierarchy) c.update?.(dt);
  }

  lateUpdatePhase(dt: number): void {
    for (const c of this.updating) if (c._started && c._enabledInHierarchy) c.lateUpdate?.(dt);
  }
}

export const lifecycle = new Lifecycle();
