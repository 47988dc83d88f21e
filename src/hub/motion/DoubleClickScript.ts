import { Component, engine, NodeEventType, registerComponent } from "../../engine";

/** Runs its callback on the second touch start within 1 s of the one before; a third in a row does not. */
export class DoubleClickScript extends Component {
  /** ms */
  intervalTime = 1000;
  private count = 0;
  private lastTap = Number.NEGATIVE_INFINITY;
  private callback: (() => void) | null = null;

  onReceiveFunCall(cb: () => void): void {
    this.callback = cb;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTap, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTap, this);
  }

  private onTap(): void {
    const now = engine.clock.now();
    this.count = now - this.lastTap < this.intervalTime ? this.count + 1 : 1;
    if (this.count === 2) {
      console.log("双击");
      this.callback?.();
    }
    this.lastTap = now;
  }
}
registerComponent("DoubleClickScript", DoubleClickScript);
