import { engine } from "../../engine";
import { isPlainObject } from "../config";
import { AdapterBase, type Done } from "./base";
import { ANSWER_TIMEOUT_MS, appBlock, OneAnswer, text } from "./common";
import { addPlatformScript } from "./webScript";

/**
 * How long a video may go unanswered before it counts as not watched. The game stays paused while it waits, so
 * this platform's video alone gives up: a minute holds a full rewarded video and its load.
 */
export const VIDEO_GIVE_UP_MS = 60_000;

/**
 * The zuiyou platform's adapter: loads the platform's game script and starts it with the app key; a rewarded
 * video pauses the game loop and all audio until the platform answers (or the wait gives up), and both resume
 * before the answer's callback runs.
 */
export class zuiyou extends AdapterBase {
  readonly TAG = "【最右】";
  sdkInitSucceeded = false;
  /** Whether the running video paused the director (so that it resumes only a pause of its own). */
  private pausedLoop = false;
  private pausedAudio = false;

  constructor() {
    super("【最右】");
  }

  protected startAds(): void {
    this.init();
  }

  /** Loads the platform's game script and starts it with the app key. */
  init(): void {
    this.log("平台初始化");
    const block = appBlock("ZuiYou");
    this.addScriptTag(block.sdkUrl, block.sdkIntegrity, (ok) => {
      if (!ok) {
        this.log("skd加载失败");
        return;
      }
      this.log("skd加载成功");
      const start = this.operation("init");
      const answer = new OneAnswer(ANSWER_TIMEOUT_MS, () => this.log("初始化失败"));
      if (!start) {
        answer.run(() => this.log("初始化失败"));
        return;
      }
      try {
        start(text(block, "appKey"), (err: unknown) =>
          answer.run(() => {
            if (err) this.log("初始化失败");
            else {
              this.log("初始化成功");
              this.sdkInitSucceeded = true;
            }
          }),
        );
      } catch {
        answer.run(() => this.log("初始化失败"));
      }
    });
  }

  private operation(name: string): ((...args: any[]) => unknown) | null {
    const api = globalThis.__XCgs;
    if (typeof api?.call !== "function") return null;
    try {
      const fn = api.call(name);
      return typeof fn === "function" ? fn : null;
    } catch {
      return null;
    }
  }

  clearAdvertising(): void {}

  /** A rewarded video; before the platform has started, it fails at once. */
  showVideo(success?: Done, failure?: Done): void {
    if (!this.sdkInitSucceeded) {
      this.log("平台未初始化,视频失败");
      failure?.();
      return;
    }
    const id = this.videos.begin(success, failure, VIDEO_GIVE_UP_MS);
    this.pauseGame();
    const fail = (why: string) => {
      this.log(why);
      this.videos.fail(id);
    };
    const play = this.operation("playRewardAd");
    if (!play) {
      fail("视频播放失败");
      return;
    }
    try {
      play((err: unknown, res: unknown) => {
        if (err) fail("视频播放失败");
        else if (!isPlainObject(res)) fail("res 不存在 视频失败");
        else if (res.status === 0) fail("获取结果失败");
        else if (res.status === 1) {
          this.log("用户成功看完视频");
          this.log("视频播放完成,发放奖品");
          this.videos.succeed(id);
        } else if (res.status === 2) fail("用户没看完视频");
        else fail("res.status 没有可用的状态 视频失败");
      });
    } catch {
      fail("视频播放失败");
    }
  }

  private pauseGame(): void {
    if (!engine.director.isPaused()) {
      engine.director.pause();
      this.pausedLoop = true;
    }
    engine.audio.pauseAll();
    this.pausedAudio = true;
  }

  /** A video's answer resumes the loop and the audio that the video paused, before its callback runs. */
  protected override beforeVideoAnswer(): void {
    if (this.pausedLoop) engine.director.resume();
    if (this.pausedAudio) engine.audio.resumeAll();
    this.pausedLoop = false;
    this.pausedAudio = false;
  }

  log(text: string): void {
    console.log(this.TAG + text);
  }

  addScriptTag(address: unknown, integrity: unknown, done: (ok: boolean) => void): void {
    addPlatformScript(this.TAG, address, integrity, done);
  }
}
