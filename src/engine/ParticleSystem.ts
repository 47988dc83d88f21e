import { Component, registerComponent } from "./Component";

/** An emitter with no art: it is on or off for `duration` seconds (-1 for ever); the renderer draws sparks. */
export class ParticleSystem extends Component {
  duration = -1;
  playOnLoad = true;
  color = "#ffd43b";
  emitting = false;
  private left = 0;

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  resetSystem(): void {
    this.emitting = true;
    this.left = this.duration;
  }

  stopSystem(): void {
    this.emitting = false;
  }

  override update(dt: number): void {
    if (!this.emitting || this.duration < 0) return;
    this.left -= dt;
    if (this.left <= 0) this.emitting = false;
  }
}
registerComponent("ParticleSystem", ParticleSystem);
