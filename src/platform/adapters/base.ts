/**
 * What every platform adapter has: the rewarded video it is waiting for (with the two callbacks the core reads),
 * the start video offered once a run, and the random draw of the ad strategy. The quick-game adapters add the
 * platform object and its desktop-shortcut query.
 */
import { isPlainObject } from "../config";
import type { PlatformAd, QuickGameApi } from "./api";
import { adCall, attempt, PendingVideo, quickGame, randomIntNum, setting } from "./common";

export type Done = (() => void) | null | undefined;

export abstract class AdapterBase {
  allowVideo = true;
  protected readonly videos: PendingVideo;

  /** `tag` heads the adapter's log lines about a video left unanswered. */
  constructor(tag: string) {
    this.videos = new PendingVideo(tag, () => this.beforeVideoAnswer());
  }

  get video_success(): Done {
    return this.videos.success;
  }

  get video_failure(): Done {
    return this.videos.failure;
  }

  abstract showVideo(success?: Done, failure?: Done): void;

  private adsStarted = false;

  /**
   * The ad start-up, which the boot runs after the consent step, once a run: everything of an adapter that loads
   * an ad or reads the device starts here (`startAds`), never at its creation.
   */
  initAD(): void {
    if (this.adsStarted) return;
    this.adsStarted = true;
    this.startAds();
  }

  protected abstract startAds(): void;

  /** Runs just before either callback of a video (to resume what the video paused). */
  protected beforeVideoAnswer(): void {}

  executeSucceedWithVideo(): void {
    this.videos.succeed();
  }

  executeFailureWithVideo(): void {
    this.videos.fail();
  }

  /**
   * The start video, offered once a run, by the strategy's `startVideo` chance in percent; `then` runs after the
   * video's answer, whichever it is, or at once when no video is shown.
   */
  protected startVideoOnce(then?: () => void): void {
    if (!this.allowVideo) return;
    this.allowVideo = false;
    if (this.getRandomIntNum(0, 100) < setting("startVideo")) this.showVideo(then ?? null, then ?? null);
    else then?.();
  }

  getRandomIntNum(a: number, b: number): number {
    return randomIntNum(a, b);
  }
}

export abstract class QuickGameAdapter extends AdapterBase {
  protected get api(): QuickGameApi | null {
    return quickGame();
  }

  /** Listens for the close of the rewarded video: watched to its end it counts as watched, otherwise not. */
  protected onVideoClose(video: PlatformAd | null | undefined, watched: () => void, notWatched: () => void): void {
    adCall(video, "onClose", (res: unknown) => {
      if (isPlainObject(res) && res.isEnded) watched();
      else notWatched();
    });
  }

  isAdditionDesktop(ifInstalled: (() => void) | null, ifNotInstalled: (() => void) | null): void {
    const api = this.api;
    attempt("hasShortcutInstalled", () =>
      api?.hasShortcutInstalled?.({
        success: (installed) => (installed ? ifInstalled?.() : ifNotInstalled?.()),
      }),
    );
  }
}
