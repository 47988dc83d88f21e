/**
 * Writes the spoken clips of the blind-bag game's match chain under assets/Sounds, in Mandarin, with the
 * espeak-ng speech synthesizer (Debian package espeak-ng). The clips are committed, so neither the game nor CI
 * needs the synthesizer; run `npm run voices` after changing a line. Each line is given in tone-numbered pinyin,
 * which the synthesizer's pinyin voice reads reliably; the clip is trimmed of its silent ends and brought to one
 * loudness, at the sound clips' format (22.05 kHz, mono, 16-bit PCM).
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

export const VOICE_RATE = 22050;

/** Clip name (the game plays it by this name) and the line spoken, in pinyin with tone numbers. */
export const VOICES: Readonly<Record<string, string>> = {
  三连加五包: "san1 lian2, jia1 wu3 bao1!",
  对碰加一包: "dui4 peng4, jia1 yi4 bao1!",
  两碰加一包: "liang3 peng4, jia1 yi4 bao1!",
  三碰加一包: "san1 peng4, jia1 yi4 bao1!",
  "许愿！加一包！": "xu3 yuan4, jia1 yi4 bao1!",
  "隐藏款！加一包！": "yin3 cang2 kuan3, jia1 yi4 bao1!",
  清台加五包: "qing1 tai2, jia1 wu3 bao1!",
};

/** Synthesizer settings: the pinyin voice, a quick and bright delivery. */
const ESPEAK_ARGS = ["-v", "cmn-latn-pinyin", "-s", "220", "-p", "62", "-a", "160"];

export interface Pcm {
  rate: number;
  samples: Int16Array;
}

/** The 16-bit mono samples of a PCM WAV file. */
export function readPcm(buf: Buffer): Pcm {
  if (buf.toString("ascii", 0, 4) !== "RIFF" || buf.toString("ascii", 8, 12) !== "WAVE") throw new Error("not a WAV");
  let rate = 0;
  let channels = 0;
  let bits = 0;
  for (let at = 12; at + 8 <= buf.length; ) {
    const id = buf.toString("ascii", at, at + 4);
    const size = buf.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === "fmt ") {
      channels = buf.readUInt16LE(body + 2);
      rate = buf.readUInt32LE(body + 4);
      bits = buf.readUInt16LE(body + 14);
    } else if (id === "data") {
      if (channels !== 1 || bits !== 16) throw new Error(`expected 16-bit mono, got ${bits}-bit ${channels} ch`);
      // Some writers leave the data size open (0 or too large) when they stream: take what the file holds.
      const end = size > 0 && body + size <= buf.length ? body + size : buf.length;
      const samples = new Int16Array((end - body) >> 1);
      for (let i = 0; i < samples.length; i++) samples[i] = buf.readInt16LE(body + i * 2);
      return { rate, samples };
    }
    at = body + size + (size & 1);
  }
  throw new Error("no data chunk");
}

/** A complete 16-bit mono PCM WAV file. */
export function writePcm(p: Pcm): Buffer {
  const data = Buffer.alloc(p.samples.length * 2);
  p.samples.forEach((s, i) => {
    data.writeInt16LE(s, i * 2);
  });
  const h = Buffer.alloc(44);
  h.write("RIFF", 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write("WAVE", 8);
  h.write("fmt ", 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(p.rate, 24);
  h.writeUInt32LE(p.rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write("data", 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

/** Cuts the silent ends (below 2 % of full scale), brings the peak to 90 % and fades the edges in 5 ms. */
export function tidy(p: Pcm): Pcm {
  const s = p.samples;
  const quiet = 0.02 * 32767;
  let a = 0;
  let b = s.length;
  while (a < b && Math.abs(s[a]) < quiet) a++;
  while (b > a && Math.abs(s[b - 1]) < quiet) b--;
  const pad = Math.round(p.rate * 0.02);
  a = Math.max(0, a - pad);
  b = Math.min(s.length, b + pad);
  const cut = s.slice(a, b);
  const peak = cut.reduce((m, v) => Math.max(m, Math.abs(v)), 1);
  const gain = (0.9 * 32767) / peak;
  const fade = Math.round(p.rate * 0.005);
  const out = new Int16Array(cut.length);
  for (let i = 0; i < cut.length; i++) {
    const edge = Math.min(1, i / fade, (cut.length - 1 - i) / fade);
    out[i] = Math.round(Math.max(-32767, Math.min(32767, cut[i] * gain * edge)));
  }
  return { rate: p.rate, samples: out };
}

/** Speaks one line into a tidied clip. */
export function speak(line: string): Buffer {
  const dir = mkdtempSync(join(tmpdir(), "voices-"));
  try {
    const file = join(dir, "line.wav");
    // The line is passed as one argument, never through a shell.
    execFileSync("espeak-ng", [...ESPEAK_ARGS, "-w", file, line], { stdio: ["ignore", "ignore", "pipe"] });
    const pcm = readPcm(readFileSync(file));
    if (pcm.rate !== VOICE_RATE) throw new Error(`espeak-ng wrote ${pcm.rate} Hz, expected ${VOICE_RATE}`);
    return writePcm(tidy(pcm));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export const SOUNDS_DIR = join(import.meta.dirname, "..", "assets", "Sounds");

export function writeVoices(dir = SOUNDS_DIR): string[] {
  const names = Object.keys(VOICES);
  for (const name of names) writeFileSync(join(dir, `${name}.wav`), speak(VOICES[name]));
  return names;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    execFileSync("espeak-ng", ["--version"], { stdio: "ignore" });
  } catch {
    console.error("espeak-ng is not installed: apt-get install -y espeak-ng");
    process.exit(1);
  }
  const names = writeVoices();
  console.log(`wrote ${names.length} spoken clips to ${SOUNDS_DIR}`);
}
