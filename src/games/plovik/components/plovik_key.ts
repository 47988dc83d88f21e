/*
 * Bobs the key's picture and, on unlock, frees the key's cell at once, flies the key to its lock
 * and triggers the lock on arrival.
 */
import { Component, registerComponent, tween } from "../../../engine";
import "../nodeFields";
import { board } from "../board";

/** The key: it bobs, and when a person leaves a neighbouring cell it flies to its lock and opens it. */
export class plovik_key extends Component {
  override start(): void {
    const c = this.node.children[0];
    if (!c) return;
    const y = c.y;
    // The bob moves the child while the flight moves the node itself, so the two tweens do not
    // fight over y.
    tween(c)
      .to(1, { y: y + 10 }, { easing: "sineInOut" })
      .to(1, { y }, { easing: "sineInOut" })
      .repeatForever()
      .start();
  }

  unlock(): void {
    const lock = this.node.lockNode;
    const rc = this.node.rowCol!;
    board.MAP_ARRAY[rc.y][rc.x] = 1;
    if (board.PERSON_ARRAY[rc.y]) board.PERSON_ARRAY[rc.y][rc.x] = undefined;
    this.node.lockNode = null;
    if (!lock?.isValid) return;
    this.node.zIndex = 99;
    this.node.isSkip = true;
    const d = Math.hypot(lock.x - this.node.x, lock.y - this.node.y);
    // Dividing distance by speed keeps the pace constant: at 500 units per second, a lock 250
    // units away is reached in 0.5 s.
    tween(this.node)
      .to(d / board.PERSON_MOVE_SPEED, { x: lock.x, y: lock.y }, { easing: "sineInOut" })
      .call(() => {
        (lock.getComponent("plovik_lock") as any)?.unlock();
        this.node.destroy();
      })
      .start();
  }
}
registerComponent("plovik_key", plovik_key);
