/** Listener lists keyed by event type. Listeners added during an emit are not called by that emit. */
type Listener = { cb: (...args: any[]) => void; target: unknown; once: boolean };

/**
 * Calls listeners in the order they were added and holds a callback and target pair at most once
 * per type. A type that loses its last listener is dropped from the map.
 */
export class EventTarget {
  private listeners = new Map<string, Listener[]>();

  on<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    if (!list.some((l) => l.cb === cb && l.target === target)) list.push({ cb, target, once: false });
    return cb;
  }

  once<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
    this.on(type, cb, target);
    // The pair may already have been added with `on`; the existing entry then becomes one-shot
    // too.
    const l = this.listeners.get(type)!.find((x) => x.cb === cb && x.target === target);
    if (l) l.once = true;
    return cb;
  }

  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    // An omitted callback or target matches everything, so `off(type)` alone clears the whole
    // type.
    const keep = list.filter(
      (l) => !((cb === undefined || l.cb === cb) && (target === undefined || l.target === target)),
    );
    if (keep.length) this.listeners.set(type, keep);
    else this.listeners.delete(type);
  }

  targetOff(target: unknown): void {
    for (const [type, list] of this.listeners) {
      const keep = list.filter((l) => l.target !== target);
      if (keep.length) this.listeners.set(type, keep);
      else this.listeners.delete(type);
    }
  }

  hasEventListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    // Iterates over a copy because `on` pushes into the live list. A listener removed by an
    // earlier one in the same emit is still called.
    for (const l of [...list]) {
      // Removed before the call, so a callback that emits the same type again does not run itself
      // twice.
      if (l.once) this.off(type, l.cb, l.target);
      l.cb.apply(l.target, args);
    }
  }

  clearListeners(): void {
    this.listeners.clear();
  }
}
