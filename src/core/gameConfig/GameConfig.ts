/** One tier of the iron-rod game's sticks: `maxCount` is the progress that finishes it. */
export interface StickTier {
  name: string;
  maxCount: number;
}

/** The current-play record: choices that survive a scene switch but are never saved. */
export interface GameConfigRecord {
  selectedMode: string;
  clickLevel: number;
  sumLevel: number;
  gameSceneName: string;
  StickListConfig: StickTier[];
  modeZIndex: number;
  targetScore: number;
  gridColors: unknown[];
  tempSkinId: unknown;
  msg: string;
  clickMusic: string;
  expPlus: number;
  skinIndex: unknown;
  /** Read by an ad hook, set by nothing in this build. */
  sceneID?: string;
  /** Read by the eat-and-grow game, set by nothing in this build. */
  tryPushLevelNum?: number;
}

export function buildGameConfig(): GameConfigRecord {
  return {
    selectedMode: "mode-1",
    clickLevel: 1,
    sumLevel: 1,
    gameSceneName: "Farrowgate",
    StickListConfig: [
      { name: "泡沫棒", maxCount: 50 },
      { name: "木棒", maxCount: 400 },
      { name: "铝棒", maxCount: 20_000 },
      { name: "铁棒", maxCount: 500_000 },
      { name: "螺纹钢", maxCount: 10_000_000 },
      { name: "铬棒", maxCount: 999_999_999 },
    ],
    modeZIndex: 0,
    targetScore: 0,
    gridColors: [],
    tempSkinId: undefined,
    msg: " + 1",
    clickMusic: "g_muYu1",
    expPlus: 0,
    skinIndex: undefined,
  };
}
