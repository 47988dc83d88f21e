import { Component, registerComponent } from "../Component";
import { Changed } from "../changed";
import type { TouchEvent } from "../Input";
import { NodeEventType } from "../Node";
import { EventHandler } from "./EventHandler";

/**
 * A tappable node. A touch that starts and ends on it, while `interactable`, emits `clickEvents` (each handler
 * gets the touch event, whose `target` is the pressed node) and the node event "click". Pressed buttons scale
 * to `zoomScale` while held.
 */
export class Button extends Component {
  clickEvents: EventHandler[] = [];
  private _interactable = true;
  zoomScale = 1.1;
  transition: "none" | "scale" = "scale";
  private pressed = false;
  private baseScale: [number, number] = [1, 1];

  /** Whether a tap acts. A button that takes no tap is drawn grey and faded, its pictures and those on it. */
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    const n = this.node;
    if (!n) return;
    n.markChanged(Changed.content | Changed.opacity);
    for (const c of n.children) c.markChanged(Changed.content);
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onDown, this);
    this.node.on(NodeEventType.TOUCH_END, this.onUp, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  override onDisable(): void {
    this.release();
    this.node.off(NodeEventType.TOUCH_START, this.onDown, this);
    this.node.off(NodeEventType.TOUCH_END, this.onUp, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  /** Adds a handler by target, component name and method name. */
  addHandler(target: EventHandler["target"], component: string, handler: string, customEventData: unknown = ""): this {
    this.clickEvents.push(new EventHandler(target, component, handler, customEventData));
    return this;
  }

  private onDown(e: TouchEvent): void {
    if (e.target !== this.node && e.currentTarget !== this.node) return;
    if (!this.interactable) return;
    this.pressed = true;
    if (this.transition === "scale") {
      this.baseScale = [this.node.scaleX, this.node.scaleY];
      this.node.setScale(this.baseScale[0] * this.zoomScale, this.baseScale[1] * this.zoomScale);
    }
    e.stopPropagation();
  }

  private onUp(e: TouchEvent): void {
    if (!this.pressed) return;
    this.release();
    e.stopPropagation();
    if (!this.interactable || e.touch.dragged) return;
    const ev = Object.assign(e, { target: this.node });
    EventHandler.emitEvents(this.clickEvents, ev);
    if (this.node.isValid) this.node.emit("click", this);
  }

  private onCancel(): void {
    this.release();
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.transition === "scale" && this.node.isValid) this.node.setScale(this.baseScale[0], this.baseScale[1]);
  }
}
registerComponent("Button", Button);

/** A button with a checked state; a click flips it and emits `checkEvents` and the node event "toggle". */
export class Toggle extends Button {
  private _checked = true;
  checkMark: import("../Node").Node | null = null;
  checkEvents: EventHandler[] = [];

  override onLoad(): void {
    this.clickEvents.unshift(new EventHandler(this.node, "Toggle", "toggle"));
    this.syncMark();
  }

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, true);
  }

  setChecked(v: boolean, emit: boolean): void {
    if (this._checked === v) return;
    this._checked = v;
    this.syncMark();
    if (emit) {
      EventHandler.emitEvents(this.checkEvents, this);
      this.node.emit("toggle", this);
    }
  }

  toggle(): void {
    this.isChecked = !this._checked;
  }

  check(): void {
    this.isChecked = true;
  }

  uncheck(): void {
    this.isChecked = false;
  }

  private syncMark(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }
}
registerComponent("Toggle", Toggle);
