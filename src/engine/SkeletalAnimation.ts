import type { SkeletonData } from "./assets";
import { Component, registerComponent } from "./Component";

/**
 * Plays named animations of skeleton data with no art: it keeps time, loops, seeks, and fires "complete" with
 * the animation name when a play count ends (and "loop-complete" at each loop). A time scale of 0 freezes it,
 * a negative one plays backwards. The renderer draws a moving placeholder.
 */
export class SkeletalPlayer extends Component {
  private _data: SkeletonData | null = null;
  animationName = "";
  /** Plays left; 0 or less loops for ever. */
  private remaining = 0;
  private loops = false;
  private _playTimes = 1;
  time = 0;
  timeScale = 1;
  playing = false;
  paused = false;

  get data(): SkeletonData | null {
    return this._data;
  }
  /** Swaps the animation asset; the current animation stops. */
  set data(d: SkeletonData | null) {
    this._data = d;
    this.playing = false;
    this.animationName = "";
    this.time = 0;
  }

  duration(name = this.animationName): number {
    return this._data?.animations[name] ?? 0;
  }

  /** The play count the current animation was started with (0 or less: looping). */
  get playTimes(): number {
    return this._playTimes;
  }

  hasAnimation(name: string): boolean {
    return !!this._data && name in this._data.animations;
  }

  /** Plays `name` `times` times (0 or less loops) from `from` seconds. Unknown names log and do nothing. */
  play(name: string, times = 1, from = 0): void {
    if (!this.hasAnimation(name)) {
      console.warn(`animation "${name}" not found in ${this._data?.path ?? "no data"}`);
      return;
    }
    this.animationName = name;
    this._playTimes = times;
    this.loops = times <= 0;
    this.remaining = times;
    this.time = this.timeScale < 0 ? this.duration() - from : from;
    this.playing = true;
  }

  stop(): void {
    this.playing = false;
  }

  override update(dt: number): void {
    if (!this.playing || this.paused || this.timeScale === 0) return;
    const d = this.duration();
    if (d <= 0) {
      this.finish();
      return;
    }
    this.time += dt * this.timeScale;
    const past = this.timeScale > 0 ? this.time >= d : this.time <= 0;
    if (!past) return;
    if (this.loops || this.remaining > 1) {
      if (!this.loops) this.remaining--;
      this.time = this.timeScale > 0 ? this.time - d : this.time + d;
      this.node.emit("loop-complete", this.animationName);
      return;
    }
    this.time = this.timeScale > 0 ? d : 0;
    this.finish();
  }

  private finish(): void {
    this.playing = false;
    this.node.emit("complete", this.animationName);
  }
}
registerComponent("SkeletalPlayer", SkeletalPlayer);

/** Armature-style player: playAnimation(name, playTimes) with 0 looping. */
export class ArmatureDisplay extends SkeletalPlayer {
  armatureName = "armature";
  playAnimation(name: string, playTimes = 0): void {
    this.play(name, playTimes);
  }
}
registerComponent("ArmatureDisplay", ArmatureDisplay);

/** Track-style player: setAnimation(track, name, loop) and a completion listener. */
export class Skeleton extends SkeletalPlayer {
  private listener: ((name: string) => void) | null = null;
  override onLoad(): void {
    this.node.on("complete", (name: string) => this.listener?.(name), this);
    this.node.on("loop-complete", (name: string) => this.listener?.(name), this);
  }
  get animation(): string {
    return this.animationName;
  }
  setAnimation(_track: number, name: string, loop: boolean): void {
    this.play(name, loop ? 0 : 1);
  }
  setCompleteListener(cb: ((name: string) => void) | null): void {
    this.listener = cb;
  }
}
registerComponent("Skeleton", Skeleton);
