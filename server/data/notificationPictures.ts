// The notifications' pictures, drawn here as PNG like the avatars: a wide banner per picture name.
import { encodePng, hsl, type Rgb } from './avatar';
import { hashText, seeded } from './random';

const PICTURE_WIDTH = 320;
const PICTURE_HEIGHT = 180;

/** The names the sample notifications use; any other name is not found. */
const PICTURE_NAMES = ['kalem', 'gazete', 'guncelleme', 'haftalik'] as const;

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((c) => Math.round(a[c] + (b[c] - a[c]) * t)) as unknown as Rgb;

/**
 * A diagonal gradient with soft discs, and a white page with lines of text in front: a
 * newspaper cutting in the picture name's colours.
 */
function drawPicture(name: string): Buffer {
  const random = seeded(hashText(name));
  const hue = random.int(0, 359);
  const dark = hsl(hue, 0.55, 0.28);
  const light = hsl((hue + 30) % 360, 0.6, 0.62);
  const discs = Array.from({ length: 5 }, () => ({
    x: random.int(0, PICTURE_WIDTH),
    y: random.int(0, PICTURE_HEIGHT),
    r: random.int(20, 70),
    colour: hsl((hue + random.int(-40, 40) + 360) % 360, 0.6, 0.75),
  }));
  const page = { left: 96, top: 30, right: 224, bottom: 150 };
  const lines = Array.from({ length: 7 }, (_, n) => ({ y: page.top + 22 + n * 14, end: page.right - 12 - random.int(0, 40) }));
  const rgba = Buffer.alloc(PICTURE_WIDTH * PICTURE_HEIGHT * 4);
  for (let y = 0; y < PICTURE_HEIGHT; y++) {
    for (let x = 0; x < PICTURE_WIDTH; x++) {
      let colour = mix(dark, light, (x / PICTURE_WIDTH + y / PICTURE_HEIGHT) / 2);
      for (const disc of discs) {
        const coverage = Math.max(0, Math.min(1, disc.r - Math.hypot(x - disc.x, y - disc.y)));
        if (coverage > 0) colour = mix(colour, disc.colour, 0.35 * coverage);
      }
      if (x >= page.left && x < page.right && y >= page.top && y < page.bottom) {
        colour = [255, 255, 255];
        const headline = y >= page.top + 8 && y < page.top + 14 && x >= page.left + 12 && x < page.right - 12;
        const line = lines.some((l) => y >= l.y && y < l.y + 3 && x >= page.left + 12 && x < l.end);
        if (headline) colour = dark;
        else if (line) colour = mix(dark, [255, 255, 255], 0.6);
      }
      const i = (y * PICTURE_WIDTH + x) * 4;
      colour.forEach((value, channel) => (rgba[i + channel] = value));
      rgba[i + 3] = 255;
    }
  }
  return encodePng(PICTURE_WIDTH, PICTURE_HEIGHT, rgba);
}

const cache = new Map<string, Buffer>();

/** The picture of one name, or null for a name the samples do not use. */
export function notificationPng(name: string): Buffer | null {
  if (!(PICTURE_NAMES as readonly string[]).includes(name)) return null;
  let png = cache.get(name);
  if (!png) cache.set(name, (png = drawPicture(name)));
  return png;
}
