/*
 * Plays clips through a backend and keeps each current sound in one map by id, shared by music and
 * effects. An entry leaves the map when it is stopped or when its handle reports the end, so being
 * in the map is what counts as playing. The sound's own volume is stored apart from the channel's
 * master, so either can change without losing the other.
 */
import type { AudioClip } from "./assets";
import type { AudioBackend, AudioHandle } from "./backends";

/**
 * One music channel and any number of effects. Ids are whole numbers; the music's id is kept apart. Volumes
 * are 0..1; a sound's own volume is multiplied by its channel's master volume.
 */
export class AudioEngine {
  private seq = 0;
  private sounds = new Map<number, { handle: AudioHandle; volume: number; music: boolean; finish?: () => void }>();
  /**
   * Ids start at 1, so -1 matches no entry and stands for no music.
   */
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(private backend: AudioBackend) {}

  private start(clip: AudioClip, loop: boolean, volume: number, music: boolean): number {
    const id = ++this.seq;
    const master = music ? this.musicVolume : this.effectsVolume;
    // A volume of 0.5 under a master of 0.4 plays at 0.2; the entry keeps 0.5, so a later master
    // of 1 gives 0.5.
    const handle = this.backend.play(clip.url, loop, volume * master);
    const entry = { handle, volume, music, finish: undefined as (() => void) | undefined };
    this.sounds.set(id, entry);
    handle.onEnded(() => {
      // A stopped sound has already left the map, so a late end report is ignored and the finish
      // callback runs only for a sound that was not stopped.
      if (this.sounds.get(id) !== entry) return;
      this.sounds.delete(id);
      entry.finish?.();
    });
    return id;
  }

  playMusic(clip: AudioClip, loop = true, volume = 1): number {
    this.stopMusic();
    this.musicId = this.start(clip, loop, volume, true);
    return this.musicId;
  }

  stopMusic(): void {
    this.stop(this.musicId);
    this.musicId = -1;
  }

  isMusicPlaying(): boolean {
    return this.sounds.has(this.musicId);
  }

  setMusicVolume(v: number): void {
    this.musicVolume = v;
    for (const s of this.sounds.values()) if (s.music) s.handle.setVolume(s.volume * v);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  playEffect(clip: AudioClip, loop = false, volume = 1): number {
    return this.start(clip, loop, volume, false);
  }

  /** A sound on the effects channel with its own volume. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    return this.start(clip, loop, volume, false);
  }

  stopEffect(id: number): void {
    this.stop(id);
  }

  stop(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    // Removed before the handle stops, so an end reported during the stop finds no entry.
    this.sounds.delete(id);
    s.handle.stop();
  }

  stopAllEffects(): void {
    for (const [id, s] of [...this.sounds]) if (!s.music) this.stop(id);
  }

  stopAll(): void {
    for (const id of [...this.sounds.keys()]) this.stop(id);
    this.musicId = -1;
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = v;
    for (const s of this.sounds.values()) if (!s.music) s.handle.setVolume(s.volume * v);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  setVolume(id: number, v: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    s.volume = v;
    s.handle.setVolume(v * (s.music ? this.musicVolume : this.effectsVolume));
  }

  setFinishCallback(id: number, cb: () => void): void {
    const s = this.sounds.get(id);
    // One callback per sound, the latest winning; an id that has already ended is ignored and its
    // callback never runs.
    if (s) s.finish = cb;
  }

  pauseAll(): void {
    // Paused sounds stay in the map, so they still count as playing.
    for (const s of this.sounds.values()) s.handle.pause();
  }

  resumeAll(): void {
    for (const s of this.sounds.values()) s.handle.resume();
  }

  isPlaying(id: number): boolean {
    return this.sounds.has(id);
  }
}
