/*
 * Checks the WAV files on disk against the clip table that generates them, using a strict parser
 * of its own so that a fault in the writer cannot hide in a shared reader. The synthesized clips
 * are compared byte for byte with a fresh render, so the files must be regenerated before these
 * tests whenever a clip or the synthesis changes. Further tests cover the parser's rejections, the
 * clean-up of stale files in a temporary folder, and the game's own folder load, which must yield
 * the synthesized and the spoken names alike.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AudioClip, resources } from "../src/engine";
import { bootGame } from "../src/testing/harness";
import { allClipNames, CLIPS, RATE, SOUNDS_DIR, synth, writeSounds } from "./make-sounds";
import "../tests/fixtures/fixtureScene";

interface Wav {
  format: number;
  channels: number;
  rate: number;
  bits: number;
  samples: Int16Array;
}

/** Reads a RIFF/WAVE file chunk by chunk, as a decoder would, and throws on anything malformed. */
function parseWav(buf: Buffer): Wav {
  if (buf.length < 12 || buf.toString("ascii", 0, 4) !== "RIFF" || buf.toString("ascii", 8, 12) !== "WAVE") {
    throw new Error("not a RIFF/WAVE file");
  }
  // The RIFF size leaves out its own field and the tag before it, 8 bytes together.
  if (buf.readUInt32LE(4) !== buf.length - 8) throw new Error("RIFF size does not match the file length");
  let fmt: Omit<Wav, "samples"> | null = null;
  let data: Buffer | null = null;
  for (let at = 12; at < buf.length; ) {
    if (at + 8 > buf.length) throw new Error("truncated chunk header");
    const id = buf.toString("ascii", at, at + 4);
    const size = buf.readUInt32LE(at + 4);
    const body = at + 8;
    if (body + size > buf.length) throw new Error(`chunk "${id}" runs past the end`);
    if (id === "fmt ") {
      fmt = {
        format: buf.readUInt16LE(body),
        channels: buf.readUInt16LE(body + 2),
        rate: buf.readUInt32LE(body + 4),
        bits: buf.readUInt16LE(body + 14),
      };
      // One sample frame in bytes: mono 16-bit gives 1 * 16 / 8 = 2, hence a byte rate of 22050 *
      // 2 = 44100.
      const blockAlign = buf.readUInt16LE(body + 12);
      if (blockAlign !== (fmt.channels * fmt.bits) / 8) throw new Error("block align does not fit the format");
      if (buf.readUInt32LE(body + 8) !== fmt.rate * blockAlign) throw new Error("byte rate does not fit the format");
    } else if (id === "data") {
      if (!fmt) throw new Error("data chunk before fmt chunk");
      data = buf.subarray(body, body + size);
    }
    // Chunks are padded to an even length that size does not count: a 5-byte body moves at by 14,
    // not 13.
    at = body + size + (size & 1);
  }
  if (!fmt || !data) throw new Error("missing fmt or data chunk");
  const samples = new Int16Array(data.length / 2);
  for (let i = 0; i < samples.length; i++) samples[i] = data.readInt16LE(i * 2);
  return { ...fmt, samples };
}

describe("sound clips", () => {
  it.each(Object.keys(CLIPS))("%s is a valid, audible WAV file that matches the generator", (name) => {
    const file = join(SOUNDS_DIR, `${name}.wav`);
    expect(existsSync(file), `${file} is missing; run npm run sounds`).toBe(true);
    const buf = readFileSync(file);
    const wav = parseWav(buf);
    expect(wav).toMatchObject({ format: 1, channels: 1, rate: RATE, bits: 16 });
    expect(wav.samples.length).toBeGreaterThan(0);
    const peak = wav.samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
    expect(peak, "clip is silent").toBeGreaterThan(3000);
    // Music loops in the background, effects are short.
    const secs = wav.samples.length / RATE;
    // The 16 melody notes of 0.2 s in the background tunes make 3.2 s, inside the 2 to 4.5 s
    // allowed.
    if (CLIPS[name].music) expect(secs).toBeGreaterThanOrEqual(2);
    expect(secs).toBeLessThanOrEqual(CLIPS[name].music ? 4.5 : 1.5);
    // Exact equality works because the noise is seeded; a random source would fail here on every
    // run.
    expect(buf.equals(synth(CLIPS[name])), "file is out of date; run npm run sounds").toBe(true);
  });

  it("keeps no file in the sound folder that is not a listed clip", () => {
    const names = new Set(allClipNames());
    const stray = readdirSync(SOUNDS_DIR).filter((f) => !(f.endsWith(".wav") && names.has(f.slice(0, -4))));
    expect(stray).toEqual([]);
  });

  it("rejects malformed files", () => {
    const good = synth(CLIPS.button);
    const truncated = good.subarray(0, good.length - 10);
    // Buffer.from copies, so the changed tag leaves good intact, whereas truncated shares its
    // memory. The cut file still states its old size, so the size check fires before any chunk is
    // read.
    const wrongTag = Buffer.from(good);
    wrongTag.write("RIFX", 0);
    expect(() => parseWav(truncated)).toThrow(/RIFF size/);
    expect(() => parseWav(wrongTag)).toThrow(/not a RIFF/);
  });

  it("writing removes stale .wav files of unlisted clips and leaves other files alone", () => {
    const dir = mkdtempSync(join(tmpdir(), "sounds-"));
    try {
      writeFileSync(join(dir, "old_clip.wav"), "x");
      writeFileSync(join(dir, "readme.txt"), "x");
      expect(writeSounds(dir)).toEqual(["old_clip.wav"]);
      const files = readdirSync(dir).sort();
      // Spoken clips are missing from this list because writeSounds keeps them but does not write
      // them.
      expect(files).toEqual([...Object.keys(CLIPS).map((n) => `${n}.wav`), "readme.txt"].sort());
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("the game's folder load finds every clip by name", async () => {
    const g = bootGame({ scene: "Fixture" });
    let names: string[] | null = null;
    resources.loadDir("Sounds", AudioClip, (err, clips) => {
      expect(err).toBeNull();
      names = clips.map((c) => c.path.slice("Sounds/".length));
    });
    // The names arrive through a callback, so the game has to run until it has fired before they
    // can be compared.
    await g.runUntil(() => names !== null, 1, "sound folder loaded");
    expect(names!.sort()).toEqual(allClipNames().sort());
  });
});
