// The intro slides' pictures, drawn here as PNG like the avatars: a phone screen per slide.
import { encodePng, type Rgb } from './avatar';

const PICTURE_WIDTH = 270;
const PICTURE_HEIGHT = 480;

// Math.hypot is several times slower, and this runs for every pixel of every shape.
const length = (x: number, y: number) => Math.sqrt(x * x + y * y);

/** Anti-aliased shapes by signed distance (negative inside) within their bounds, painted in order. */
type Shape = {
  distance: (x: number, y: number) => number;
  fill: Rgb;
  bounds: readonly [left: number, top: number, right: number, bottom: number];
};

const PRIMARY: Rgb = [0x00, 0x2a, 0x5a];
const GOLD: Rgb = [0xd2, 0xab, 0x67];
const SCREEN: Rgb = [0xf0, 0xf6, 0xf7];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const INK: Rgb = [0x34, 0x49, 0x5e];
const MUTED: Rgb = [0xbd, 0xc3, 0xc7];
const GREEN: Rgb = [0x2e, 0xcc, 0x71];
const RED: Rgb = [0xe7, 0x4c, 0x3c];
const BLUE: Rgb = [0x34, 0x98, 0xdb];
const AVATARS: Rgb[] = [
  [0x9b, 0x59, 0xb6],
  [0x19, 0x9c, 0x61],
  [0xc0, 0x39, 0x2b],
  [0x34, 0x98, 0xdb],
  [0xcd, 0xa8, 0x76],
];

function box(x: number, y: number, w: number, h: number, r: number, fill: Rgb): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  return {
    fill,
    bounds: [x, y, x + w, y + h],
    distance: (px, py) => {
      const qx = Math.abs(px - cx) - w / 2 + r;
      const qy = Math.abs(py - cy) - h / 2 + r;
      return length(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
}

const disc = (cx: number, cy: number, r: number, fill: Rgb): Shape => ({
  fill,
  bounds: [cx - r, cy - r, cx + r, cy + r],
  distance: (px, py) => length(px - cx, py - cy) - r,
});

/** A stroke from (ax, ay) to (bx, by) with round ends. */
function line(ax: number, ay: number, bx: number, by: number, width: number, fill: Rgb): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy;
  const half = width / 2;
  return {
    fill,
    bounds: [Math.min(ax, bx) - half, Math.min(ay, by) - half, Math.max(ax, bx) + half, Math.max(ay, by) + half],
    distance: (px, py) => {
      const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length2));
      return length(px - ax - t * dx, py - ay - t * dy) - half;
    },
  };
}

// The phone: a gold frame, the light screen and the app's blue header bar.
const FRAME = { x: 14, y: 8, w: PICTURE_WIDTH - 28, h: PICTURE_HEIGHT - 16 };
const SCREEN_X = FRAME.x + 6;
const SCREEN_W = FRAME.w - 12;
const HEADER_Y = FRAME.y + 6;
const BODY_Y = HEADER_Y + 64;

function phone(header: Shape[]): Shape[] {
  return [
    box(FRAME.x, FRAME.y, FRAME.w, FRAME.h, 28, GOLD),
    box(SCREEN_X, HEADER_Y, SCREEN_W, FRAME.h - 12, 22, SCREEN),
    box(SCREEN_X, HEADER_Y, SCREEN_W, 64, 22, PRIMARY),
    box(SCREEN_X, HEADER_Y + 40, SCREEN_W, 24, 0, PRIMARY),
    ...header,
  ];
}

const plus = (cx: number, cy: number, fill: Rgb) => [line(cx - 6, cy, cx + 6, cy, 3, fill), line(cx, cy - 6, cx, cy + 6, 3, fill)];
const check = (cx: number, cy: number, fill: Rgb) => [
  line(cx - 6, cy, cx - 2, cy + 5, 3, fill),
  line(cx - 2, cy + 5, cx + 7, cy - 5, 3, fill),
];
const cross = (cx: number, cy: number, fill: Rgb) => [
  line(cx - 5, cy - 5, cx + 5, cy + 5, 3, fill),
  line(cx - 5, cy + 5, cx + 5, cy - 5, 3, fill),
];

/** Columnists to follow: a search box, and rows with a follow button, one already followed. */
function following(): Shape[] {
  const shapes = phone([box(SCREEN_X + 14, HEADER_Y + 16, SCREEN_W - 28, 32, 16, WHITE)]);
  shapes.push(
    disc(SCREEN_X + 32, HEADER_Y + 31, 7, MUTED),
    disc(SCREEN_X + 32, HEADER_Y + 31, 4, WHITE),
    line(SCREEN_X + 37, HEADER_Y + 36, SCREEN_X + 41, HEADER_Y + 40, 3, MUTED),
  );
  for (let row = 0; row < 5; row++) {
    const y = BODY_Y + 14 + row * 74;
    const followed = row === 1;
    shapes.push(
      box(SCREEN_X + 10, y, SCREEN_W - 20, 62, 12, WHITE),
      disc(SCREEN_X + 38, y + 31, 19, AVATARS[row]),
      box(SCREEN_X + 66, y + 17, 80 - row * 6, 10, 5, INK),
      box(SCREEN_X + 66, y + 35, 56 + row * 5, 8, 4, MUTED),
      disc(SCREEN_X + SCREEN_W - 38, y + 31, 15, followed ? GREEN : GOLD),
      ...(followed ? check(SCREEN_X + SCREEN_W - 38, y + 31, WHITE) : plus(SCREEN_X + SCREEN_W - 38, y + 31, WHITE)),
    );
  }
  return shapes;
}

/** The home list: the latest column of each followed columnist, with archive and remove. */
function homeList(): Shape[] {
  const menu = [0, 8, 16].map((dy) => line(SCREEN_X + 20, HEADER_Y + 24 + dy, SCREEN_X + 40, HEADER_Y + 24 + dy, 3, WHITE));
  const shapes = phone([...menu, ...plus(SCREEN_X + SCREEN_W - 30, HEADER_Y + 32, WHITE)]);
  shapes.push(box(SCREEN_X + 82, HEADER_Y + 26, SCREEN_W - 164, 12, 6, GOLD));
  for (let row = 0; row < 4; row++) {
    const y = BODY_Y + 14 + row * 92;
    shapes.push(
      box(SCREEN_X + 10, y, SCREEN_W - 20, 80, 12, WHITE),
      disc(SCREEN_X + 36, y + 26, 16, AVATARS[(row + 2) % AVATARS.length]),
      box(SCREEN_X + 60, y + 16, 70, 9, 4.5, INK),
      box(SCREEN_X + 60, y + 34, SCREEN_W - 104, 7, 3.5, MUTED),
      box(SCREEN_X + 60, y + 48, SCREEN_W - 130 - row * 8, 7, 3.5, MUTED),
      box(SCREEN_X + 60, y + 62, 34, 6, 3, GOLD),
      box(SCREEN_X + SCREEN_W - 60, y + 58, 14, 12, 3, BLUE),
      ...cross(SCREEN_X + SCREEN_W - 28, y + 64, RED),
    );
  }
  return shapes;
}

/** A column open in the reader: back and share in the header, then the page itself. */
function reading(): Shape[] {
  const back = [
    line(SCREEN_X + 20, HEADER_Y + 32, SCREEN_X + 40, HEADER_Y + 32, 3, WHITE),
    line(SCREEN_X + 20, HEADER_Y + 32, SCREEN_X + 28, HEADER_Y + 24, 3, WHITE),
    line(SCREEN_X + 20, HEADER_Y + 32, SCREEN_X + 28, HEADER_Y + 40, 3, WHITE),
  ];
  const shareX = SCREEN_X + SCREEN_W - 32;
  const share = [
    line(shareX - 7, HEADER_Y + 32, shareX + 7, HEADER_Y + 24, 2.5, WHITE),
    line(shareX - 7, HEADER_Y + 32, shareX + 7, HEADER_Y + 40, 2.5, WHITE),
    disc(shareX - 7, HEADER_Y + 32, 4, WHITE),
    disc(shareX + 7, HEADER_Y + 24, 4, WHITE),
    disc(shareX + 7, HEADER_Y + 40, 4, WHITE),
  ];
  const shapes = phone([...back, ...share]);
  const left = SCREEN_X + 18;
  const width = SCREEN_W - 36;
  shapes.push(
    box(left, BODY_Y + 20, width, 14, 7, INK),
    box(left, BODY_Y + 42, width - 60, 14, 7, INK),
    disc(left + 9, BODY_Y + 76, 9, AVATARS[0]),
    box(left + 26, BODY_Y + 72, 80, 8, 4, MUTED),
    box(left, BODY_Y + 98, width, 96, 10, [0xd6, 0xe4, 0xf0]),
    line(left + 24, BODY_Y + 176, left + 70, BODY_Y + 130, 6, BLUE),
    line(left + 70, BODY_Y + 130, left + 104, BODY_Y + 160, 6, BLUE),
    line(left + 104, BODY_Y + 160, left + 130, BODY_Y + 140, 6, BLUE),
    line(left + 130, BODY_Y + 140, left + 170, BODY_Y + 176, 6, BLUE),
    disc(left + width - 36, BODY_Y + 126, 12, GOLD),
  );
  const widths = [1, 0.92, 0.97, 0.7, 1, 0.95, 0.88, 0.6, 1, 0.9, 0.94, 0.5];
  widths.forEach((share, n) => {
    const y = BODY_Y + 212 + n * 15 + (n >= 4 ? 8 : 0) + (n >= 8 ? 8 : 0);
    if (y + 7 < FRAME.y + FRAME.h - 24) shapes.push(box(left, y, width * share, 7, 3.5, MUTED));
  });
  return shapes;
}

function paint(shapes: Shape[]): Buffer {
  // Straight-alpha colour in [0, 1] per channel, composited shape by shape ("over").
  const pixels = new Float64Array(PICTURE_WIDTH * PICTURE_HEIGHT * 4);
  for (const { distance, fill, bounds } of shapes) {
    const [left, top, right, bottom] = bounds;
    const x0 = Math.max(0, Math.floor(left) - 1);
    const x1 = Math.min(PICTURE_WIDTH, Math.ceil(right) + 1);
    const y0 = Math.max(0, Math.floor(top) - 1);
    const y1 = Math.min(PICTURE_HEIGHT, Math.ceil(bottom) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const coverage = Math.max(0, Math.min(1, 0.5 - distance(x + 0.5, y + 0.5)));
        if (coverage === 0) continue;
        const i = (y * PICTURE_WIDTH + x) * 4;
        const below = pixels[i + 3] * (1 - coverage);
        const out = coverage + below;
        for (let c = 0; c < 3; c++) pixels[i + c] = ((fill[c] / 255) * coverage + pixels[i + c] * below) / out;
        pixels[i + 3] = out;
      }
    }
  }
  const rgba = Buffer.alloc(pixels.length);
  for (let i = 0; i < pixels.length; i++) rgba[i] = Math.round(pixels[i] * 255);
  return encodePng(PICTURE_WIDTH, PICTURE_HEIGHT, rgba);
}

const DRAWINGS: Record<string, () => Shape[]> = { '1': following, '2': homeList, '3': reading };
const cache = new Map<string, Buffer>();

/** The picture of slide `n` (1 to 3), or null for any other. */
export function introPng(n: string): Buffer | null {
  const draw = Object.hasOwn(DRAWINGS, n) ? DRAWINGS[n] : undefined;
  if (!draw) return null;
  let png = cache.get(n);
  if (!png) cache.set(n, (png = paint(draw())));
  return png;
}
