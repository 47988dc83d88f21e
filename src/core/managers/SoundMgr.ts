import type { AudioClip } from "../../engine";

/** The part of the sound service the effect facade uses. */
export interface SoundPlayer {
  toPlayEffect(name: string, loop?: boolean): number | undefined;
  toPlayBJM(name: string, volume?: number): void;
  onStopBjM(): void;
}

/** The effect facade: plays an effect clip by name through the sound service. */
export class SoundFacade {
  /** Every clip the sound service loaded, in load order. */
  soundList: AudioClip[] = [];
  soundPathList: unknown[] = [];
  MusicConfig = "";

  constructor(private readonly player: () => SoundPlayer | undefined) {}

  /** Plays the effect; further arguments are ignored. */
  playEffect(name: string, ..._ignored: unknown[]): void {
    this.player()?.toPlayEffect(name);
  }

  /** Plays the default music, whatever name it is given. */
  playMusic(_name?: string): void {
    this.player()?.toPlayBJM("bgm_home");
  }

  stopMusic(): void {
    this.player()?.onStopBjM();
    this.MusicConfig = "";
  }

  registerSoundPath(list: unknown[]): void {
    this.soundPathList = list;
  }
}
