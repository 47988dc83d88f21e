import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readPcm, SOUNDS_DIR, tidy, VOICE_RATE, VOICES, writePcm } from "./make-voices";

/** Loudness of 20 ms frames, relative to the loudest. */
function envelope(samples: Int16Array, rate: number): number[] {
  const n = Math.round(rate * 0.02);
  const out: number[] = [];
  for (let a = 0; a + n <= samples.length; a += n) {
    let e = 0;
    for (let i = a; i < a + n; i++) e += samples[i] * samples[i];
    out.push(Math.sqrt(e / n));
  }
  const top = Math.max(...out);
  return out.map((v) => v / top);
}

/** Syllables: rises of the envelope above half the peak after a dip below a fifth of it. */
function syllables(env: number[]): number {
  let count = 0;
  let low = true;
  for (const v of env) {
    if (low && v > 0.5) {
      count++;
      low = false;
    } else if (!low && v < 0.2) low = true;
  }
  return count;
}

describe("spoken clips of the match chain", () => {
  it.each(Object.keys(VOICES))("%s is a spoken line: a valid clip of separate syllables", (name) => {
    const file = join(SOUNDS_DIR, `${name}.wav`);
    expect(existsSync(file), `${file} is missing; run npm run voices`).toBe(true);
    const pcm = readPcm(readFileSync(file));
    expect(pcm.rate).toBe(VOICE_RATE);
    const secs = pcm.samples.length / pcm.rate;
    expect(secs).toBeGreaterThan(0.6);
    expect(secs).toBeLessThan(1.8);
    // A tone or a chime is one sustained sound; a spoken line of five or more characters has several syllables.
    const spoken = VOICES[name].split(/\s+/).length;
    expect(syllables(envelope(pcm.samples, pcm.rate))).toBeGreaterThanOrEqual(Math.min(3, spoken - 2));
  });

  it("tidying cuts the silent ends, keeps a short margin and brings the peak to 90 %", () => {
    const rate = 1000;
    const samples = new Int16Array(1000);
    for (let i = 300; i < 600; i++) samples[i] = i % 2 ? 8000 : -8000;
    const out = tidy({ rate, samples });
    expect(out.samples.length).toBe(300 + 2 * 20);
    expect(Math.max(...out.samples)).toBe(Math.round(0.9 * 32767));
    expect(out.samples[0]).toBe(0);
    expect(readPcm(writePcm(out)).samples).toEqual(out.samples);
  });
});
