/**
 * The tileset pictures of the slide maps: one strip of four 60-pixel tiles (hedge, rock, crate, flower bed),
 * drawn in the colours of each of the three themes, with the same layout so any theme fits every map.
 */
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";
import { SCENE_SHAPE } from "../../src/games/plovik/layout";
import { MAP_DIR, TILESET } from "./tiled";

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** An RGBA picture as PNG bytes. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.subarray(y * width * 4, (y + 1) * width * 4)).copy(raw, y * (width * 4 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array()),
  ]);
}

type RGB = [number, number, number];
const hex = (h: string): RGB => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16)) as RGB;

/** Theme colours: the obstacle's main colour, its shade, and an accent. */
const THEMES: { main: string; shade: string; accent: string }[] = [
  { main: "#6a994e", shade: "#386641", accent: "#f2e8cf" },
  { main: "#d4a373", shade: "#a47148", accent: "#fefae0" },
  { main: "#8d99ae", shade: "#5c677d", accent: "#edf2f4" },
];

/** The four tiles of one theme, side by side. */
export function drawTileset(theme: number): Uint8Array {
  const T = SCENE_SHAPE.tileSize;
  const W = T * TILESET.columns;
  const px = new Uint8Array(W * T * 4);
  const { main, shade, accent } = THEMES[theme];
  const [m, s, a] = [hex(main), hex(shade), hex(accent)];
  const put = (x: number, y: number, c: RGB) => {
    const i = (y * W + x) * 4;
    px[i] = c[0];
    px[i + 1] = c[1];
    px[i + 2] = c[2];
    px[i + 3] = 255;
  };
  for (let tile = 0; tile < TILESET.columns; tile++)
    for (let y = 0; y < T; y++)
      for (let x = 0; x < T; x++) {
        const edge = x < 3 || y < 3 || x >= T - 3 || y >= T - 3;
        let c: RGB = edge ? s : m;
        const cx = x - T / 2;
        const cy = y - T / 2;
        if (tile === 0 && !edge && ((x >> 3) + (y >> 3)) % 2 === 0) c = s; // hedge: chequered leaves
        if (tile === 1 && cx * cx + cy * cy < (T / 3) ** 2) c = cx + cy < -6 ? a : s; // rock
        if (tile === 2 && !edge && (Math.abs(x - y) < 3 || Math.abs(x + y - T) < 3 || x % 20 < 3)) c = s; // crate
        if (tile === 3 && !edge && (x * 7 + y * 13) % 23 === 0) c = a; // flower bed
        put(tile * T + x, y, c);
      }
  return px;
}

export function writeTilesetPictures(): void {
  const T = SCENE_SHAPE.tileSize;
  TILESET.themeImages.forEach((name, theme) => {
    writeFileSync(`${MAP_DIR}/${name}`, encodePng(T * TILESET.columns, T, drawTileset(theme)));
  });
}
