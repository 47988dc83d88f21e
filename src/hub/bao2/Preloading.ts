import { Component, engine, type Node, registerComponent, tween, tweens } from "../../engine";

/**
 * The persistent transition curtain: two panels close over the screen, the next scene is preloaded and loaded,
 * then the callback runs and the panels open again.
 */
export class Preloading extends Component {
  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  override onLoad(): void {
    engine.director.addPersistRootNode(this.node);
    globalThis.PreloadingWin = this;
    const bg = this.part("Background");
    if (bg) bg.opacity = 0;
    this.node.zIndex = 999;
    this.node.opacity = 255;
    const spin = this.part("jdt");
    if (spin) spin.active = false;
    this.node.active = false;
  }

  override update(dt: number): void {
    const spin = this.part("jdt");
    const mask = spin?.getChildByName("jdt_mask");
    if (spin?.active && mask) mask.angle -= 50 * dt;
  }

  preloadTheScene(scene: string, cb?: () => void): void {
    this.closingAnimation();
    engine.timers.setTimeout(() => {
      engine.director.preloadScene(scene, undefined, () => {
        // The callback runs once the new scene is running; a scene that cannot load opens the curtain again
        // without it, so the player is never left behind a closed curtain.
        const ok = engine.director.loadScene(scene, (err) => this.openDoorAnimation(err ? undefined : cb));
        if (!ok) this.openDoorAnimation();
      });
    }, 1000);
  }

  closingAnimation(): void {
    this.node.active = true;
    const bg = this.part("Background");
    const left = this.part("left_back");
    const right = this.part("right_back");
    if (bg) tween(bg).to(0.25, { opacity: 255 }).start();
    if (left) {
      tweens.stopAllByTarget(left);
      left.setPosition(0, -1400);
      tween(left)
        .to(1, { y: 20 }, { easing: "backOut" })
        .call(() => {
          const spin = this.part("jdt");
          if (spin) spin.active = true;
        })
        .start();
    }
    if (right) {
      tweens.stopAllByTarget(right);
      right.setPosition(0, 1400);
      tween(right).to(1, { y: -20 }, { easing: "backOut" }).start();
    }
  }

  openDoorAnimation(cb?: () => void): void {
    cb?.();
    const spin = this.part("jdt");
    if (spin) spin.active = false;
    const bg = this.part("Background");
    const left = this.part("left_back");
    const right = this.part("right_back");
    if (left)
      tween(left)
        .to(1, { y: -1400 }, { easing: "backIn" })
        .call(() => {
          if (bg)
            tween(bg)
              .to(0.5, { opacity: 0 })
              .call(() => {
                this.node.active = false;
              })
              .start();
          else this.node.active = false;
        })
        .start();
    if (right) tween(right).to(1, { y: 1400 }, { easing: "backIn" }).start();
  }
}
registerComponent("Preloading", Preloading);
