/**
 * Every global slot of the core layer, declared once with its type. Values are installed by boot hooks
 * (see src/boot.ts), so each boot starts with fresh ones. Read them through `globalThis`, never keep a copy of
 * `StorageInfo`: start-up may replace the whole record.
 */

// ---- records and start-up (save record, current-play record, level tables) ----
declare global {
  /** The save record; start-up may replace the whole object once, so never keep it. */
  var StorageInfo: import("./storage/StorageInfo").StorageRecord;
  /** Writes the whole save record at once (also as `saveStorageInfo` and `savePlayerData`). */
  var SaveStorageInfo: () => void;
  var saveStorageInfo: () => void;
  var savePlayerData: () => void;
  /** The start-up reset, run once after the record is loaded. */
  var StorageInit: () => void;
  var GoldType: typeof import("./storage/StorageInfo").GoldType;
  var levelListData: Record<string, number[]>;
  /** The slide game's level-to-map table (not the save record's field of the same name). */
  var ModeLevelConfig: { Plovik: number[] };
  /** The current-play record: choices that cross scene switches, never saved. */
  var GameConfig: import("./gameConfig/GameConfig").GameConfigRecord;
  /** The loading screen's script, while start-up runs. */
  var GameLoad: import("./load/gameLoad").gameLoad | undefined;
  /** The screw game's colour and box pictures, loaded by start-up. */
  var luosi_colorful: import("../engine").SpriteFrame[] | undefined;
  var luosi_box: import("../engine").SpriteFrame[] | undefined;
  /** Chosen variant key and level of the turtle and car games; created on first assignment. */
  var nowChooseModel: string | undefined;
  var nowChooseLevel: number | undefined;
  /** Id of the mode card last chosen. */
  var nowChooseModelId: number | undefined;
  /** Play kind of the slide and screw games: 0 normal levels. */
  var modelType: number | undefined;
  /** The manager of the turtle, car or eat-and-grow game last loaded; no other scene clears it. */
  var GameManage: GameManager | undefined;
}

/** What other code may ask of the running game's manager; each game's manager adds its own members. */
export interface GameManager {
  /** Takes a one-shot effect back into the game's node pools. */
  toRecycleItem_pool?(node: import("../engine").Node): void;
}

// ---- tools and services (window hub, tools, sound, managers, dialog tweens, caches) ----
declare global {
  /** The tools object (window opener, reward fly, vibration, formatting, day key); also the older tools slot. */
  var VXTool: import("./tools/VXTool").ToolKit;
  /** The sound service; `init` (run by start-up) loads every clip of "Sounds". */
  var SMTool: import("./sound/SMTool").SoundTool;
  /** Loaded clips by clip name. */
  var Audios: Record<string, import("../engine").AudioClip>;
  /** The music volume, 0.3. */
  var timesValue_yinYue: number;
  var MathMgr: import("./managers/MathMgr").MathService;
  /** The effect facade over the sound service. */
  var SoundMgr: import("./managers/SoundMgr").SoundFacade;
  var ArrayMgr: import("./managers/ArrayMgr").ArrayService;
  /** Pop-in and pop-out of a window's panel (its second child). */
  var DialogMgr: import("./dialog/DialogMgr").DialogTweens;
  /** The persistent window hub, from the first load of "Home" on; absent before. */
  var Res: import("./res/Res").Res | undefined;
  var ResMgr: import("./cache/ResMgr").ResourceCache;
  var PoolMgr: import("./cache/PoolMgr").NodePools;
}
