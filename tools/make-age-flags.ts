/**
 * Draws the age-rating badge placeholders "flag-8", "flag-12" and "flag-16" of the loading screen as small PNG
 * files: a rounded badge in the rating's colour with the age and a plus sign in white.
 * Run with `npx tsx tools/make-age-flags.ts`.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const OUT = fileURLToPath(new URL("../assets/Platform/Textures/common/flag/", import.meta.url));
const W = 96;
const H = 120;

/** 5 x 7 glyphs, one string of five bits per row. */
const GLYPHS: Record<string, string[]> = {
  "1": ["00100", "01100", "00100", "00100", "00100", "00100", "01110"],
  "2": ["01110", "10001", "00001", "00010", "00100", "01000", "11111"],
  "6": ["00110", "01000", "10000", "11110", "10001", "10001", "01110"],
  "8": ["01110", "10001", "10001", "01110", "10001", "10001", "01110"],
  "+": ["00000", "00100", "00100", "11111", "00100", "00100", "00000"],
};

const RATINGS: [number, [number, number, number]][] = [
  [8, [0x40, 0xc0, 0x57]],
  [12, [0x33, 0x9a, 0xf0]],
  [16, [0xf5, 0x9f, 0x00]],
];

/**
 * Bitwise CRC-32 as PNG chunks need it. -(c & 1) is either 0 or all ones, so the polynomial is
 * mixed in just when the low bit is set. The closing >>> 0 makes the result unsigned, since
 * writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  // 8 bits per channel, colour type 6 (RGBA). The last three header bytes stay 0: deflate,
  // standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((W * 4 + 1) * H);
  for (let y = 0; y < H; y++) {
    raw[y * (W * 4 + 1)] = 0;
    // This view counts from the start of the underlying ArrayBuffer, so rgba must begin at offset
    // 0 of it, as badge's array does.
    Buffer.from(rgba.buffer, y * W * 4, W * 4).copy(raw, y * (W * 4 + 1) + 1);
  }
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([sig, chunk("IHDR", ihdr), chunk("IDAT", deflateSync(raw)), chunk("IEND", Buffer.alloc(0))]);
}

function badge(age: number, [r, g, b]: [number, number, number]): Buffer {
  const px = new Uint8Array(W * H * 4);
  const set = (x: number, y: number, c: [number, number, number]) => {
    if (x < 0 || y < 0 || x >= W || y >= H) return;
    const i = (y * W + x) * 4;
    px.set([c[0], c[1], c[2], 255], i);
  };
  const radius = 16;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      // How far the pixel reaches into a corner zone, 0 elsewhere. Pixel (0, 0) gives 16 and 16,
      // and 512 > 256 leaves it transparent; (0, 16) gives 16 and 0 and is filled.
      const dx = Math.max(radius - x, x - (W - 1 - radius), 0);
      const dy = Math.max(radius - y, y - (H - 1 - radius), 0);
      if (dx * dx + dy * dy <= radius * radius) set(x, y, [r, g, b]);
    }
  }
  const text = `${age}+`;
  const scale = 4;
  // Glyphs are 5 cells wide plus a gap, and the last gap is dropped: "12+" takes 3 * 24 - 4 = 68
  // px, so ox starts at 14.
  const width = text.length * 6 * scale - scale;
  let ox = Math.floor((W - width) / 2);
  const oy = Math.floor((H - 7 * scale) / 2);
  for (const ch of text) {
    // A character without a glyph throws here, so a new rating needs its digits in GLYPHS.
    GLYPHS[ch].forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== "1") continue;
        for (let sy = 0; sy < scale; sy++)
          for (let sx = 0; sx < scale; sx++) set(ox + gx * scale + sx, oy + gy * scale + sy, [255, 255, 255]);
      }
    });
    ox += 6 * scale;
  }
  return png(px);
}

mkdirSync(OUT, { recursive: true });
for (const [age, colour] of RATINGS) writeFileSync(`${OUT}flag-${age}.png`, badge(age, colour));
console.log(`age badges written to ${OUT}`);
