import { Component, NodeEventType, registerComponent } from "../../../engine";
import { plovik_person } from "./plovik_person";

/** A slide: persons of its colour go down it in threes; a tap makes its free persons wave. */
export class plovik_huati extends Component {
  get colorId(): number {
    return Number(this.node.name);
  }

  override start(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouch, this);
  }

  onTouch(): void {
    const layer = (globalThis as any).plovik_map?.PersonContent;
    if (!layer) return;
    const free = layer.children
      .map((n: any) => n.getComponent(plovik_person) as plovik_person | null)
      .filter((p: plovik_person | null): p is plovik_person => !!p && !p.isDie && p.state !== "不能走");
    if (free.some((p: plovik_person) => p.isEntering)) return;
    for (const p of free) if (p.colorId === this.colorId && !p.isCovered) p.playAnimation("idle3", 1);
  }
}
registerComponent("plovik_huati", plovik_huati);
