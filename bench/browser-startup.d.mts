export interface BrowserStartupRun {
  load: number;
  home: number;
  files: number;
  names: string[];
  bytes: number;
}

/** Start-up in Chromium; `note` says why it was skipped (no Chromium, no build). */
export function browserStartup(options?: { runs?: number }): Promise<{
  note?: string;
  results?: BrowserStartupRun[];
  lines?: string[];
}>;
