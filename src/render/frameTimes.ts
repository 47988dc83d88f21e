/** How many frames the timing report keeps: the last ten seconds at 60 frames a second. */
const KEPT = 600;

/** One frame's JavaScript, in milliseconds: the game's steps, the mirroring of its nodes, and PixiJS's drawing. */
export interface FrameTime {
  step: number;
  mirror: number;
  pixi: number;
}

/**
 * The JavaScript of the last frames, split into step, mirroring and PixiJS, kept in a ring so that reading it is
 * always possible and costs the frame nothing beyond three clock reads.
 */
export class FrameTimes {
  private readonly step = new Float64Array(KEPT);
  private readonly mirror = new Float64Array(KEPT);
  private readonly pixi = new Float64Array(KEPT);
  /** Frames recorded since the last clear. */
  private count = 0;
  private pendingStep = 0;

  /** Adds the time of steps run before the next frame is drawn. */
  addStep(ms: number): void {
    this.pendingStep += ms;
  }

  /** Records a drawn frame: its mirroring and PixiJS times, with the steps run since the last one. */
  record(mirror: number, pixi: number): void {
    const i = this.count % KEPT;
    this.step[i] = this.pendingStep;
    this.mirror[i] = mirror;
    this.pixi[i] = pixi;
    this.pendingStep = 0;
    this.count++;
  }

  /** The frames kept, oldest first (at most the last 600). */
  frames(): FrameTime[] {
    const n = Math.min(this.count, KEPT);
    const out: FrameTime[] = [];
    for (let k = this.count - n; k < this.count; k++) {
      const i = k % KEPT;
      out.push({ step: this.step[i], mirror: this.mirror[i], pixi: this.pixi[i] });
    }
    return out;
  }

  /** Forgets the frames recorded so far (a bench calls it before its timed frames). */
  clear(): void {
    this.count = 0;
    this.pendingStep = 0;
  }
}
