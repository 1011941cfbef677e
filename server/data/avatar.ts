// Avatars drawn here as PNG (phone image views do not draw SVG), so no binary files are kept.
import { deflateSync } from 'node:zlib';

import { hashText, seeded } from './random';

const SIZE = 96;
const GRID = 5;
const CELL = 10;
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** An 8-bit RGBA PNG of `rgba` (width × height × 4 bytes, row by row). */
export function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const stride = width * 4;
  const rows = Buffer.alloc((stride + 1) * height); // each row starts with filter type 0
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

export type Rgb = readonly [number, number, number];

/** A colour from hue (degrees), saturation and lightness (0–1), as 0–255 channels. */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A coloured disc with a mirrored 5 × 5 pattern, both derived from the id. */
function drawAvatar(id: string): Buffer {
  const random = seeded(hashText(id));
  const hue = random.int(0, 359);
  const disc = hsl(hue, 0.45, 0.4);
  const mark = hsl(hue, 0.6, 0.86);
  const cells = Array.from({ length: GRID }, () => {
    const half = Array.from({ length: Math.ceil(GRID / 2) }, () => random.next() < 0.5);
    return [...half, ...half.slice(0, GRID >> 1).reverse()];
  });
  const origin = (SIZE - GRID * CELL) / 2;
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const distance = Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2);
      const coverage = Math.max(0, Math.min(1, SIZE / 2 - 1 - distance + 0.5)); // smooth rim
      const cx = Math.floor((x - origin) / CELL);
      const cy = Math.floor((y - origin) / CELL);
      const inPattern = cx >= 0 && cy >= 0 && cx < GRID && cy < GRID && cells[cy][cx];
      const i = (y * SIZE + x) * 4;
      (inPattern ? mark : disc).forEach((value, channel) => (rgba[i + channel] = value));
      rgba[i + 3] = Math.round(coverage * 255);
    }
  }
  return encodePng(SIZE, SIZE, rgba);
}

const cache = new Map<string, Buffer>();

export function avatarPng(id: string): Buffer {
  let png = cache.get(id);
  if (!png) cache.set(id, (png = drawAvatar(id)));
  return png;
}
