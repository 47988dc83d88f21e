/**
 * Writes every sound clip the game plays by name as a small synthesized WAV file under assets/Sounds
 * (22.05 kHz, mono, 16-bit PCM). Run with `npm run sounds`; the files are committed, so the game never needs
 * this at run time. The output is deterministic (the noise comes from a fixed seed), so running it again
 * rewrites identical files. Stale .wav files whose clip is no longer listed are removed.
 */
import { mkdirSync, readdirSync, unlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { VOICES, writePcm } from "./make-voices";

export type Wave = "sine" | "square" | "triangle" | "noise";

/**
 * One note: [frequency Hz, seconds] or [start Hz, seconds, end Hz] for a glide. Frequency 0 is a rest. For the
 * noise wave the frequency is the cut-off of a simple low-pass filter (lower sounds duller and heavier).
 */
export type Note = [number, number] | [number, number, number];

/** A voice: notes played one after another with one wave and volume. */
export interface Voice {
  notes: Note[];
  wave?: Wave;
  volume?: number;
  /** Exponential fade per note, in 1/seconds (0: none); gives plucks, thuds and bursts their tail. */
  decay?: number;
}

/** A clip: a main voice plus optional voices mixed under it. Music loops, so it is longer and softer. */
export interface Clip extends Voice {
  layers?: Voice[];
  /** Background music, played looped. */
  music?: boolean;
}

export const RATE = 22050;

const C4 = 261.63;
const D4 = 293.66;
const E4 = 329.63;
const F4 = 349.23;
const G4 = 392;
const A4 = 440;
const B4 = 493.88;
const C5 = 523.25;
const D5 = 587.33;
const E5 = 659.25;
const F5 = 698.46;
const G5 = 783.99;
const A5 = 880;
const C6 = 1046.5;
const E6 = 1318.51;
const G6 = 1567.98;
const C7 = 2093;
const C3 = 130.81;
const F3 = 174.61;
const G3 = 196;
const A3 = 220;

/** Quick rising notes of equal length ending on a held note: rewards and successes. */
function rise(freqs: number[], step: number, hold: number, wave: Wave = "triangle", volume = 0.45): Clip {
  const notes: Note[] = freqs.map((f, i) => [f, i === freqs.length - 1 ? hold : step]);
  return { notes, wave, volume };
}

/** Falling notes, the last one sagging further: failures and endings. */
function fall(freqs: number[], step: number, hold: number, wave: Wave = "triangle", volume = 0.45): Clip {
  const notes: Note[] = freqs.map((f, i) => (i === freqs.length - 1 ? [f, hold, f * 0.7] : [f, step]));
  return { notes, wave, volume };
}

/** Eight beats of melody over a bass line, 0.2 s each; loops cleanly because it starts and ends at silence. */
function tune(melody: number[], bass: number[]): Clip {
  return {
    notes: melody.map((f) => [f, 0.2] as Note),
    wave: "triangle",
    volume: 0.22,
    music: true,
    layers: [{ notes: bass.map((f) => [f, 0.4] as Note), wave: "sine", volume: 0.18 }],
  };
}

export const CLIPS: Record<string, Clip> = {
  // Music
  bgm_home: tune([C5, E5, G5, E5, A4, C5, E5, C5, F4, A4, C5, A4, G4, B4, D5, G4], [C3, C3, A3, A3, F3, F3, G3, G3]),
  bgm_game: tune(
    [A4, C5, E5, C5, G5, E5, C5, E5, F5, D5, A4, D5, E5, B4, G4, B4],
    [A3, A3, C3 * 2, C3 * 2, D4 / 2, D4 / 2, E4 / 2, E4 / 2],
  ),

  // Buttons
  buttonClick: { notes: [[880, 0.06]], wave: "square", volume: 0.3 },
  button: { notes: [[990, 0.06]], wave: "square", volume: 0.3 },

  // Shared windows and rewards
  胜利: rise([C5, E5, G5, C6], 0.11, 0.45),
  失败: fall([G4, E4, C4], 0.18, 0.5),
  领取金币领取在线奖励签到: rise([E5, G5, C6, E6], 0.07, 0.3, "sine", 0.5),
  getMoney: {
    notes: [
      [E5, 0.08],
      [G5, 0.08],
      [C6, 0.16],
    ],
  },
  gameWin: rise([G4, C5, E5, G5, C6], 0.1, 0.45),
  gameLose: fall([E4, D4, C4], 0.2, 0.55),
  getWindow: {
    notes: [
      [400, 0.2, 900],
      [C6, 0.15],
    ],
    wave: "sine",
    volume: 0.45,
  },

  // Slide puzzle
  plovik_TeleportBooster: { notes: [[300, 0.35, 1500]], wave: "sine", volume: 0.45 },
  cuo: {
    notes: [
      [220, 0.1],
      [0, 0.04],
      [180, 0.18, 150],
    ],
    wave: "square",
    volume: 0.25,
  },
  dui: rise([G5, C6], 0.07, 0.18, "sine", 0.5),
  plovik_箱子爆炸: { notes: [[900, 0.4]], wave: "noise", volume: 0.9, decay: 9 },
  plovik_正确: rise([C5, G5], 0.08, 0.22, "sine", 0.5),
  plovik_替换: {
    notes: [
      [600, 0.09, 900],
      [900, 0.09, 600],
    ],
    wave: "sine",
    volume: 0.45,
  },

  // Turtle blind-bag game
  chaiKai_wg: {
    notes: [[5000, 0.12]],
    wave: "noise",
    volume: 0.5,
    decay: 20,
    layers: [
      {
        notes: [
          [0, 0.05],
          [700, 0.08],
        ],
        volume: 0.4,
      },
    ],
  },
  get_wg: { notes: [[700, 0.08, 1000]], wave: "sine", volume: 0.45 },
  jieShu_wg: fall([C5, G4, E4, C4], 0.14, 0.45),
  fuHuo_wg: {
    notes: [
      [300, 0.35, 900],
      [C6, 0.25],
    ],
    wave: "triangle",
    volume: 0.45,
  },
  // The match chain's spoken clips are made by tools/make-voices.ts.

  // Car queue game
  jiaSu_drovek: { notes: [[200, 0.5, 800]], wave: "square", volume: 0.18 },
  shengJi_drovek: rise([C5, E5, G5, C6], 0.08, 0.3),
  xuanZhong_drovek: { notes: [[1200, 0.05]], wave: "sine", volume: 0.45 },
  heCheng_drovek: {
    notes: [
      [C5, 0.08],
      [G5, 0.08],
      [C6, 0.25, E6],
    ],
    wave: "triangle",
    volume: 0.45,
  },
  zhuangJi_drovek: {
    notes: [[1200, 0.45]],
    wave: "noise",
    volume: 0.6,
    decay: 7,
    layers: [{ notes: [[90, 0.3, 40]], wave: "sine", volume: 0.4, decay: 8 }],
  },
  mingDi_drovek: {
    notes: [
      [400, 0.12],
      [0, 0.05],
      [400, 0.22],
    ],
    wave: "square",
    volume: 0.15,
    layers: [
      {
        notes: [
          [500, 0.12],
          [0, 0.05],
          [500, 0.22],
        ],
        wave: "square",
        volume: 0.15,
      },
    ],
  },
  getDaoJu_xyx: rise([E5, A5, E6], 0.07, 0.22, "sine", 0.5),

  // Iron-rod live-stream game
  摩擦: { notes: [[3000, 0.15]], wave: "noise", volume: 0.35, decay: 6 },
  "礼物1-6": rise([C6, E6], 0.08, 0.2, "sine", 0.45),
  "礼物7-10": rise([C5, E5, G5, C6], 0.08, 0.3, "sine", 0.45),
  "礼物11-15": {
    ...rise([C5, E5, G5, C6, E6, G6], 0.08, 0.5, "triangle", 0.4),
    layers: [
      {
        notes: [
          [C4, 0.4],
          [G4, 0.5],
        ],
        wave: "sine",
        volume: 0.25,
      },
    ],
  },
  弹出获得针和开磨弹窗: {
    notes: [
      [500, 0.15, 1000],
      [E6, 0.25],
    ],
    wave: "sine",
    volume: 0.45,
  },

  // Eat-and-grow game
  eatFish: { notes: [[500, 0.1, 200]], wave: "sine", volume: 0.5 },
  levelUp: rise([C5, E5, G5, C6], 0.07, 0.3, "square", 0.2),
  wudi: {
    notes: [A5, 1108.73, A5, 1108.73, A5, 1108.73].map((f) => [f, 0.05] as Note),
    wave: "triangle",
    volume: 0.35,
  },
  daoJiShi: { notes: [[1000, 0.05]], wave: "square", volume: 0.25 },

  // Screw puzzle
  luosi: { notes: [[1200, 0.12, 600]], wave: "sine", volume: 0.45 },
  heziman: rise([G5, C6, E6], 0.07, 0.25, "sine", 0.5),

  // Drink-can sorting
  luck: rise([C6, E6, G6, C7], 0.06, 0.25, "sine", 0.4),
  move: { notes: [[300, 0.15, 500]], wave: "triangle", volume: 0.35 },
  star: {
    notes: [
      [G6, 0.08],
      [C7, 0.15],
    ],
    wave: "sine",
    volume: 0.35,
  },
};

/** A small fixed-seed generator, so generated noise is the same on every run. */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 31 - 1;
  };
}

function render(voice: Voice, seed: number): Float64Array {
  const total = voice.notes.reduce((n, note) => n + Math.round(note[1] * RATE), 0);
  const out = new Float64Array(total);
  const vol = voice.volume ?? 0.5;
  const wave = voice.wave ?? "sine";
  const noise = noiseSource(seed);
  let at = 0;
  let phase = 0;
  let low = 0;
  for (const [from, secs, to = from] of voice.notes) {
    const n = Math.round(secs * RATE);
    for (let i = 0; i < n; i++, at++) {
      if (from <= 0) continue;
      const freq = from + ((to - from) * i) / n;
      let v: number;
      if (wave === "noise") {
        const a = 1 - Math.exp((-2 * Math.PI * freq) / RATE);
        low += a * (noise() - low);
        v = Math.max(-1, Math.min(1, low * 2.5));
      } else {
        phase = (phase + freq / RATE) % 1;
        v =
          wave === "sine"
            ? Math.sin(2 * Math.PI * phase)
            : wave === "square"
              ? phase < 0.5
                ? 1
                : -1
              : 1 - 4 * Math.abs(phase - 0.5);
      }
      const edge = Math.min(1, i / (RATE * 0.005), (n - i) / (RATE * 0.02));
      const tail = voice.decay ? Math.exp((-voice.decay * i) / RATE) : 1;
      out[at] = v * edge * tail * vol;
    }
  }
  return out;
}

/** The clip's samples, -1..1, with every layer mixed in; the length is that of the longest voice. */
export function samples(clip: Clip): Float64Array {
  const voices = [clip, ...(clip.layers ?? [])].map((v, i) => render(v, 0x5eed + i));
  const out = new Float64Array(Math.max(...voices.map((v) => v.length)));
  for (const v of voices) for (let i = 0; i < v.length; i++) out[i] += v[i];
  return out;
}

/** The clip as a complete WAV file. */
export function synth(clip: Clip): Buffer {
  const s = samples(clip);
  const pcm = new Int16Array(s.length);
  for (let i = 0; i < s.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, s[i])) * 32767);
  return writePcm({ rate: RATE, samples: pcm });
}

export const SOUNDS_DIR = join(import.meta.dirname, "..", "assets", "Sounds");

/** Every clip name of the sound folder: the synthesized clips and the spoken ones. */
export function allClipNames(): string[] {
  return [...Object.keys(CLIPS), ...Object.keys(VOICES)];
}

/**
 * Writes every clip and removes .wav files of clips no longer listed (the spoken clips, which the voice tool
 * writes, are kept); returns the removed names.
 */
export function writeSounds(dir = SOUNDS_DIR): string[] {
  mkdirSync(dir, { recursive: true });
  for (const [name, clip] of Object.entries(CLIPS)) writeFileSync(join(dir, `${name}.wav`), synth(clip));
  const listed = new Set(allClipNames());
  const stale = readdirSync(dir).filter((f) => f.endsWith(".wav") && !listed.has(f.slice(0, -4)));
  for (const f of stale) unlinkSync(join(dir, f));
  return stale;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const stale = writeSounds();
  if (stale.length) console.log(`removed ${stale.join(", ")}`);
  console.log(`wrote ${Object.keys(CLIPS).length} clips to ${SOUNDS_DIR}`);
}
