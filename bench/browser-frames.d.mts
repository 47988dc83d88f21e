export interface FrameFigures {
  median: number;
  p99: number;
  draws: number;
  /** The page's JavaScript per frame (its animation-frame callbacks), ms: median and 99th percentile. */
  work: number;
  workP99: number;
  /** The game's JavaScript per frame split: engine steps, the renderer's mirroring, PixiJS (medians, ms). */
  step: number;
  mirror: number;
  pixi: number;
  frames: number;
}

/** Drawing speed in Chromium beside a bare PixiJS page; `note` says why it was skipped (no Chromium, no build). */
export function browserFrames(options?: { seconds?: number; columns?: readonly number[] }): Promise<{
  note?: string;
  rows?: { name: string; what: string; idle: boolean; sprites: number; game: FrameFigures; bare: FrameFigures }[];
  lines?: string[];
}>;
