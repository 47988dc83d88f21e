/**
 * Writes every sound clip the game plays by name as a small synthesized WAV file under assets/Sounds.
 * Run with `npm run sounds`; the files are committed, so the game never needs this at run time.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** A clip: notes as [frequency Hz, seconds]; music loops, so it is longer and softer. */
interface Clip {
  notes: [number, number][];
  wave?: "sine" | "square" | "triangle";
  volume?: number;
}

const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const A4 = 440;

export const CLIPS: Record<string, Clip> = {
  bgm_home: {
    notes: [
      [C5, 0.4],
      [E5, 0.4],
      [G5, 0.4],
      [E5, 0.4],
      [A4, 0.4],
      [C5, 0.4],
      [E5, 0.8],
    ],
    wave: "triangle",
    volume: 0.25,
  },
  bgm_game: {
    notes: [
      [A4, 0.3],
      [C5, 0.3],
      [E5, 0.3],
      [C5, 0.3],
      [G5, 0.3],
      [E5, 0.3],
      [C5, 0.6],
    ],
    wave: "triangle",
    volume: 0.25,
  },
  buttonClick: { notes: [[880, 0.06]], wave: "square", volume: 0.3 },
  button: { notes: [[990, 0.06]], wave: "square", volume: 0.3 },
  getMoney: {
    notes: [
      [E5, 0.08],
      [G5, 0.08],
      [1046.5, 0.16],
    ],
  },
};

const RATE = 22050;

export function synth(clip: Clip): Buffer {
  const samples: number[] = [];
  const vol = clip.volume ?? 0.5;
  for (const [freq, secs] of clip.notes) {
    const n = Math.round(secs * RATE);
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const phase = (t * freq) % 1;
      const w = clip.wave ?? "sine";
      const v =
        w === "sine"
          ? Math.sin(2 * Math.PI * phase)
          : w === "square"
            ? phase < 0.5
              ? 1
              : -1
            : 1 - 4 * Math.abs(phase - 0.5);
      const env = Math.min(1, i / (RATE * 0.005), (n - i) / (RATE * 0.02));
      samples.push(v * env * vol);
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8);
  header.write("fmt ", 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = join(import.meta.dirname, "..", "assets", "Sounds");
  mkdirSync(dir, { recursive: true });
  for (const [name, clip] of Object.entries(CLIPS)) writeFileSync(join(dir, `${name}.wav`), synth(clip));
  console.log(`wrote ${Object.keys(CLIPS).length} clips to ${dir}`);
}
