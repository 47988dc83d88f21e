export interface FrameFigures {
  median: number;
  p99: number;
  draws: number;
  /** The page's own work per frame (its animation-frame callbacks), ms. */
  work: number;
  frames: number;
}

/** Drawing speed in Chromium beside a bare PixiJS page; `note` says why it was skipped (no Chromium, no build). */
export function browserFrames(options?: { seconds?: number }): Promise<{
  note?: string;
  rows?: { name: string; sprites: number; game: FrameFigures; bare: FrameFigures }[];
  lines?: string[];
}>;
