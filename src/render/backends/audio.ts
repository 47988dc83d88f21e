import type { AudioBackend, AudioHandle } from "../../engine/backends";

type Ctx = AudioContext;

/**
 * Web Audio playback. Clips are fetched and decoded once per address. Browsers keep the audio context suspended
 * until the player's first gesture, so `unlock()` resumes it from the first pointer down; a short effect asked
 * for before that is skipped (its end still fires after the clip's length), while music waits and starts
 * sounding once the context runs.
 */
export class WebAudio implements AudioBackend {
  private ctx: Ctx | null = null;
  private buffers = new Map<string, Promise<AudioBuffer | null>>();
  private failed = new Set<string>();

  private context(): Ctx | null {
    if (this.ctx) return this.ctx;
    const Ctor = globalThis.AudioContext ?? (globalThis as any).webkitAudioContext;
    if (!Ctor) return null;
    try {
      this.ctx = new Ctor() as Ctx;
    } catch {
      return null;
    }
    return this.ctx;
  }

  /** Resumes the audio context; call from a user gesture. */
  unlock(): void {
    const ctx = this.context();
    if (ctx && ctx.state !== "running") ctx.resume().catch(() => {});
  }

  private buffer(url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (p) return p;
    const ctx = this.context();
    p = !ctx
      ? Promise.resolve(null)
      : fetch(url)
          .then((r) => {
            if (!r.ok) throw new Error(`status ${r.status}`);
            return r.arrayBuffer();
          })
          .then((data) => ctx.decodeAudioData(data))
          .catch((e: unknown) => {
            if (!this.failed.has(url)) {
              this.failed.add(url);
              console.warn(`audio: cannot play ${url}: ${e instanceof Error ? e.message : String(e)}`);
            }
            return null;
          });
    this.buffers.set(url, p);
    return p;
  }

  async load(url: string): Promise<boolean> {
    return (await this.buffer(url)) !== null;
  }

  play(url: string, loop: boolean, volume: number): AudioHandle {
    const sound = new Sound(loop, volume);
    this.buffer(url).then((buf) => {
      const ctx = this.ctx;
      if (!buf || !ctx) sound.fail();
      else if (!loop && ctx.state !== "running") sound.skip(buf.duration);
      else sound.begin(ctx, buf);
    });
    return sound;
  }
}

/** One playing sound: a buffer source through its own gain; pause keeps the position for resume. */
class Sound implements AudioHandle {
  private ctx: Ctx | null = null;
  private buf: AudioBuffer | null = null;
  private gain: GainNode | null = null;
  private source: AudioBufferSourceNode | null = null;
  private startedAt = 0;
  private offset = 0;
  private stopped = false;
  private paused = false;
  private ended = false;
  private endedCb: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private loop: boolean,
    private volume: number,
  ) {}

  begin(ctx: Ctx, buf: AudioBuffer): void {
    if (this.stopped) return;
    this.ctx = ctx;
    this.buf = buf;
    this.gain = ctx.createGain();
    this.gain.gain.value = this.volume;
    this.gain.connect(ctx.destination);
    if (!this.paused) this.startSource();
  }

  /** The clip could not be decoded: a one-shot ends at once, so callers waiting for its end go on. */
  fail(): void {
    if (!this.loop) this.timer = setTimeout(() => this.end(), 0);
  }

  /** Audio is still locked: a one-shot is not heard, and ends after its length. */
  skip(seconds: number): void {
    this.timer = setTimeout(() => this.end(), seconds * 1000);
  }

  private startSource(): void {
    const { ctx, buf, gain } = this;
    if (!ctx || !buf || !gain) return;
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = this.loop;
    src.connect(gain);
    src.onended = () => {
      if (this.source !== src) return;
      this.source = null;
      if (!this.loop && !this.paused && !this.stopped) this.end();
    };
    this.startedAt = ctx.currentTime - this.offset;
    src.start(0, this.offset % buf.duration);
    this.source = src;
  }

  private stopSource(): void {
    const src = this.source;
    this.source = null;
    if (!src) return;
    try {
      src.stop();
    } catch {
      // Already stopped.
    }
    src.disconnect();
  }

  private end(): void {
    if (this.ended || this.stopped) return;
    this.ended = true;
    this.gain?.disconnect();
    this.endedCb?.();
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.stopSource();
    this.gain?.disconnect();
  }

  pause(): void {
    if (this.paused || this.stopped) return;
    this.paused = true;
    if (this.ctx && this.buf && this.source) {
      this.offset = (this.ctx.currentTime - this.startedAt) % this.buf.duration;
      this.stopSource();
    }
  }

  resume(): void {
    if (!this.paused || this.stopped) return;
    this.paused = false;
    if (!this.ended) this.startSource();
  }

  setVolume(v: number): void {
    this.volume = v;
    if (this.gain) this.gain.gain.value = v;
  }

  onEnded(cb: () => void): void {
    this.endedCb = cb;
  }
}
