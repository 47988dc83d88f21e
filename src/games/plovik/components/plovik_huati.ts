import { Component, type Node, NodeEventType, registerComponent } from "../../../engine";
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
    const persons = (layer.children as Node[])
      .map((n) => n.getComponent(plovik_person))
      .filter((p): p is plovik_person => !!p && !p.isDie);
    // While a door's person is stepping out (blocked for most of its entry), a tap on a slide does nothing.
    if (persons.some((p) => p.isEntering)) return;
    for (const p of persons)
      if (p.state !== "不能走" && p.colorId === this.colorId && !p.isCovered) p.playAnimation("idle3", 1);
  }
}
registerComponent("plovik_huati", plovik_huati);
