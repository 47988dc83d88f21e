import { AudioClip, engine, resources } from "../../engine";

/** The music volume: the engine's music volume while music is on, and a music track's default volume. */
export const MUSIC_VOLUME = 0.3;

/** The folder whose every clip is loaded at start, keyed by clip name. */
export const SOUND_FOLDER = "Sounds";

/** Where the loaded clips are also listed (the effect facade's `soundList`). */
export interface SoundListOwner {
  soundList: AudioClip[];
}

/**
 * The sound service: loads every clip of the sound folder once, then plays looped music on the one music
 * channel and effects by clip name. Music asked for before the clips are in is remembered (the last request
 * wins) and started when they arrive; effects asked for before that are dropped.
 */
export class SoundTool {
  /** Clip name → id of the last effect started under that name. */
  playingSoundData: Record<string, number> = {};
  /** Music asked for before its clip was loaded. */
  needPlayBj_name: string | null = null;
  /** Clip name → whether its once-at-a-time effect is sounding. */
  playingEffect: Record<string, boolean> = {};
  gameBj: unknown = null;

  constructor(
    private readonly clips: () => Record<string, AudioClip>,
    private readonly setClips: (table: Record<string, AudioClip>) => void,
    private readonly soundList: () => SoundListOwner | undefined,
    private readonly defaultVolume: () => number,
  ) {}

  /** Resets the fields, makes itself the tools slot's `Source` and starts loading the folder. */
  init(toolsSlot: { Source?: unknown } | undefined = (globalThis as { VXTool?: { Source?: unknown } }).VXTool): void {
    this.playingSoundData = {};
    this.needPlayBj_name = null;
    this.playingEffect = {};
    this.gameBj = null;
    if (toolsSlot) toolsSlot.Source = this;
    this.loadAudioRes();
  }

  loadAudioRes(): void {
    this.setClips({});
    resources.loadDir(SOUND_FOLDER, AudioClip, (err, list) => {
      if (err) {
        console.error("声音加载出错");
        return;
      }
      const table: Record<string, AudioClip> = {};
      const owner = this.soundList();
      for (const clip of list) {
        table[clip.name] = clip;
        owner?.soundList.push(clip);
      }
      this.setClips(table);
      console.log("声音加载完成");
      if (this.needPlayBj_name) this.toPlayBJM(this.needPlayBj_name);
    });
  }

  /** Looped music on the one music channel, replacing what plays; deferred until the clips are in. */
  toPlayBJM(name: string, volume: number = this.defaultVolume()): void {
    const clipName = name || "bgm_home";
    const clip = this.clips()[clipName];
    if (!clip) {
      this.needPlayBj_name = clipName;
      return;
    }
    this.needPlayBj_name = null;
    const id = engine.audio.playMusic(clip, true);
    // A track's volume is heard through the music channel's master volume; with music switched off (master 0)
    // the track runs silent at its own default, so switching music on makes it audible at once.
    const master = engine.audio.getMusicVolume();
    if (id > 0 && master > 0) engine.audio.setVolume(id, volume / master);
  }

  /** Plays an effect once (or looped) and remembers its id under the name; undefined when the clip is missing. */
  toPlayEffect(name: string, loop = false): number | undefined {
    const clip = this.onGetAudioClips(name);
    if (!clip) return undefined;
    const id = engine.audio.playEffect(clip, loop);
    this.playingSoundData[name] = id;
    return id;
  }

  onPlayGameEffect(name: string, loop = false): number | undefined {
    return this.toPlayEffect(name, loop);
  }

  /** Plays the clip once unless an earlier start of it is still sounding. */
  toPlayTouchMoveEffect(name: string): void {
    if (this.playingEffect[name]) return;
    const clip = this.onGetAudioClips(name);
    if (!clip) return;
    const id = engine.audio.playEffect(clip, false);
    this.playingEffect[name] = true;
    engine.audio.setFinishCallback(id, () => {
      this.playingEffect[name] = false;
    });
  }

  toPlayBtnEffect(): void {
    this.toPlayEffect("buttonClick");
  }

  onPlayBtnEffect(): void {
    this.toPlayEffect("buttonClick");
  }

  onStopBjM(): void {
    engine.audio.stopMusic();
  }

  /** Stops the effect last started under the name and forgets it. */
  toStopEffect(name: string): void {
    const id = this.playingSoundData[name];
    if (id === undefined) return;
    engine.audio.stopEffect(id);
    delete this.playingSoundData[name];
  }

  toStopGameEffect(name: string): void {
    this.toStopEffect(name);
  }

  pauseAll(): void {
    engine.audio.pauseAll();
  }

  resumeAll(): void {
    engine.audio.resumeAll();
  }

  onGetAudioClips(name: string): AudioClip | undefined {
    const clip = this.clips()[name];
    if (!clip) console.log("未找到该声音文件:", name);
    return clip;
  }
}
