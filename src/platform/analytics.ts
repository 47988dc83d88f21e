import { engine } from "../engine";

/**
 * The analytics reporter's start-up call. The reporter itself belongs to the publisher's platforms and is not part
 * of this build: this layer records the call, with the app key and game name it would report under, and sends
 * nothing.
 */
export interface AnalyticsStart {
  appKey: string | undefined;
  gameName: string | undefined;
  at: number;
}

export const analyticsStarts: AnalyticsStart[] = [];

export function TDinit(): void {
  analyticsStarts.push({
    appKey: globalThis.SequenceNumber,
    gameName: globalThis.TD_GAME_NAME,
    at: engine.clock.now(),
  });
  console.log(`统计已启动：${globalThis.TD_GAME_NAME ?? ""}（本构建不发送数据）`);
}

export function resetAnalytics(): void {
  analyticsStarts.length = 0;
}
