// App icons and the maker's wide logo for the about table, drawn here as PNG like the avatars.
import { encodePng, hsl, type Rgb } from './avatar';
import { hashText, seeded } from './random';

/** How much of the pixel at (x, y) a rounded square covers, with a one-pixel soft edge. */
function roundedSquare(x: number, y: number, left: number, top: number, size: number, radius: number): number {
  const dx = Math.max(left + radius - x, 0, x - (left + size - radius));
  const dy = Math.max(top + radius - y, 0, y - (top + size - radius));
  return Math.max(0, Math.min(1, radius - Math.hypot(dx, dy) + 0.5));
}

function put(rgba: Buffer, width: number, x: number, y: number, colour: Rgb, alpha: number) {
  const i = (y * width + x) * 4;
  colour.forEach((value, channel) => (rgba[i + channel] = value));
  rgba[i + 3] = Math.round(alpha * 255);
}

const ICON = 192;
const GRID = 5;
const CELL = 22;

/** A rounded square with a mirrored 5 × 5 pattern, both derived from the app's id. */
function drawIcon(id: string): Buffer {
  const random = seeded(hashText(id));
  const hue = random.int(0, 359);
  const ground = hsl(hue, 0.55, 0.45);
  const mark = hsl((hue + 40) % 360, 0.7, 0.9);
  const cells = Array.from({ length: GRID }, () => {
    const half = Array.from({ length: Math.ceil(GRID / 2) }, () => random.next() < 0.55);
    return [...half, ...half.slice(0, GRID >> 1).reverse()];
  });
  const origin = (ICON - GRID * CELL) / 2;
  const rgba = Buffer.alloc(ICON * ICON * 4);
  for (let y = 0; y < ICON; y++) {
    for (let x = 0; x < ICON; x++) {
      const cx = Math.floor((x - origin) / CELL);
      const cy = Math.floor((y - origin) / CELL);
      const inPattern = cx >= 0 && cy >= 0 && cx < GRID && cy < GRID && cells[cy][cx];
      put(rgba, ICON, x, y, inPattern ? mark : ground, roundedSquare(x + 0.5, y + 0.5, 4, 4, ICON - 8, 40));
    }
  }
  return encodePng(ICON, ICON, rgba);
}

const WIDE = { width: 600, height: 150 };

/** The maker's logo for the foot of the about view: three tiles and a bar, on no background. */
function drawMakerLogo(): Buffer {
  const { width, height } = WIDE;
  const tiles = [hsl(210, 0.6, 0.35), hsl(38, 0.6, 0.6), hsl(170, 0.5, 0.4)];
  const bar = hsl(210, 0.25, 0.3);
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      let drawn = false;
      tiles.forEach((colour, n) => {
        const cover = roundedSquare(px, py, 20 + n * 100, 35, 80, 18);
        if (cover > 0 && !drawn) {
          put(rgba, width, x, y, colour, cover);
          drawn = true;
        }
      });
      if (!drawn && px >= 330 && px <= 580 && py >= 62 && py <= 88) put(rgba, width, x, y, bar, 1);
    }
  }
  return encodePng(width, height, rgba);
}

const cache = new Map<string, Buffer>();

function cached(key: string, draw: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) cache.set(key, (png = draw()));
  return png;
}

export const appIconPng = (id: string) => cached(`app:${id}`, () => drawIcon(id));
export const makerLogoPng = () => cached('maker', drawMakerLogo);
