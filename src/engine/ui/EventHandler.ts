import type { Node } from "../Node";

/**
 * A handler wired in scene data: on `target`, the component named `component`, its method `handler`, called with
 * the event and `customEventData`. Lists of these are plain arrays that code may read, replace and re-emit.
 */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = "",
    public handler = "",
    public customEventData: unknown = "",
  ) {}

  emit(args: unknown[]): void {
    const t = this.target;
    if (!t?.isValid || !this.handler) return;
    const comp = this.component ? t.getComponent(this.component) : null;
    const fn = comp ? (comp as any)[this.handler] : undefined;
    if (typeof fn !== "function") {
      console.warn(`EventHandler: no handler ${this.component}.${this.handler} on ${t.name}`);
      return;
    }
    fn.call(comp, ...args, this.customEventData);
  }

  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of [...handlers]) h.emit(args);
  }
}
