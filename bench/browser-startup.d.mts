/** What one page showed over the runs: first-frame and Home times (ms since navigation), JavaScript before the first frame. */
export interface PageFigures {
  first: number[];
  home: number[];
  files: string[];
  gz: number;
}

/** The first screen in Chromium beside the bare pages; `note` says why it was skipped (no Chromium). */
export function browserStartup(options?: { runs?: number }): Promise<{
  note?: string;
  runs?: number;
  exe?: string;
  results?: Record<"game" | "bare PixiJS" | "bare Phaser", PageFigures>;
}>;

export function median(xs: number[]): number;
export function p99(xs: number[]): number;
