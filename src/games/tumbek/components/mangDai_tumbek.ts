import { Component, registerComponent, SkeletalPlayer } from "../../../engine";
import { playEffect } from "../services";

const OPENINGS = /^dai[1-5]$/;

/**
 * A blind bag: it shows the first frame of its look's opening animation and stays closed until `toOpen`, when
 * the animation plays through and the bag is gone.
 */
export class mangDai_tumbek extends Component {
  private player: SkeletalPlayer | null = null;

  override onLoad(): void {
    (this.node as any).mainScript = this;
    this.player = this.node.getComponent(SkeletalPlayer);
    this.node.on(
      "complete",
      (name: string) => {
        if (OPENINGS.test(name) && this.node.isValid) this.node.destroy();
      },
      this,
    );
  }

  get look(): number {
    return (this.node as any).num_mangDai ?? 1;
  }

  /** Closed, in the given look. */
  init(look: number): void {
    (this.node as any).num_mangDai = look;
    if (!this.player) return;
    this.player.timeScale = 0;
    this.player.play(`dai${look}`, 1);
  }

  /** Bursts open, then destroys itself. */
  toOpen(): void {
    playEffect("chaiKai_wg");
    if (!this.player) {
      this.node.destroy();
      return;
    }
    this.player.timeScale = 1;
    this.player.play(`dai${this.look}`, 1);
  }
}
registerComponent("mangDai_tumbek", mangDai_tumbek);
