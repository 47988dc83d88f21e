import { isPlainObject } from "../config";
import type { PlatformAdapter } from "../PlatformUtils";
import { AdapterBase, type Done } from "./base";
import { ANSWER_TIMEOUT_MS, appBlock, OneAnswer } from "./common";
import { addPlatformScript } from "./webScript";

export const LOADING_HINT = "加载中,请稍后再试!";
export const UNSUPPORTED_HINT = "当前233乐园版本不支持!";

/**
 * The 233 platform's H5 adapter: at the ad start-up loads the platform's ad script, asks once whether ads are
 * supported, and plays rewarded videos through it. A video request fails at once with a toast: the loading one
 * while the script is still loading (its tries included) or the answer is awaited, the unsupported one once the
 * load has finally failed or the platform answers that ads are not supported.
 */
export class H5_233 extends AdapterBase implements PlatformAdapter {
  readonly TAG = "[H5_233]";
  /** null until the platform answers the support query. */
  isAdSupport: boolean | null = null;

  constructor() {
    super("[H5_233]");
    console.log("初始化[H5_233]游戏平台");
  }

  /** The platform's ad script and its support query. */
  protected startAds(): void {
    const block = appBlock("H5_233");
    this.addScriptTag(block.sdkUrl, block.sdkIntegrity, (ok) => {
      if (!ok) {
        this.log("API引入-失败");
        this.isAdSupport = false;
        return;
      }
      this.log("API引入-成功");
      this.querySupport();
    });
  }

  private querySupport(): void {
    const api = globalThis.MetaH5Ad;
    const answer = new OneAnswer(ANSWER_TIMEOUT_MS, () => this.setSupport(false));
    if (typeof api?.isAdSupport !== "function") {
      answer.run(() => this.setSupport(false));
      return;
    }
    try {
      api.isAdSupport(1, (res) => answer.run(() => this.setSupport(isPlainObject(res) && res.data === 1)));
    } catch {
      answer.run(() => this.setSupport(false));
    }
  }

  private setSupport(supported: boolean): void {
    this.isAdSupport = supported;
    this.log(supported ? "支持广告" : "不支持广告");
  }

  /** Loads a script from a build-configured https address; `done` tells whether it ran. */
  addScriptTag(address: unknown, integrity: unknown, done: (ok: boolean) => void): void {
    addPlatformScript(this.TAG, address, integrity, done);
  }

  showStartVideo(): void {
    this.startVideoOnce();
  }

  showVideo(success?: Done, failure?: Done): void {
    const id = this.videos.begin(success, failure);
    if (this.isAdSupport !== true) {
      globalThis.adUtils?.showADHint(this.isAdSupport === null ? LOADING_HINT : UNSUPPORTED_HINT);
      this.videos.fail(id);
      return;
    }
    const api = globalThis.MetaH5Ad;
    if (typeof api?.showAd !== "function") {
      this.log("激励视频-showAd失败");
      this.videos.fail(id);
      return;
    }
    try {
      api.showAd(1, (res) => {
        if (isPlainObject(res) && res.code === 0) {
          this.log("激励视频-showAd成功");
          const status = isPlainObject(res.data) ? res.data.status : undefined;
          if (status === 4) {
            this.log("获得激励奖励");
            this.videos.succeed(id);
          } else this.videos.fail(id);
        } else {
          this.log("激励视频-showAd失败");
          this.videos.fail(id);
        }
      });
    } catch {
      this.log("激励视频-showAd失败");
      this.videos.fail(id);
    }
  }

  log(text: string): void {
    console.log(this.TAG + text);
  }
}
