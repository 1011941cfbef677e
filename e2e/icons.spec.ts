import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_GLYPHS } from '../src/platform/iconGlyphs';
import { ICON_NAMES, type IconFamily } from '../src/platform/iconsTypes';
import { expect, test } from './fixtures';

// The web's icons are outlines taken from the phones' icon fonts: drawn side by side in Chromium,
// each must cover the same pixels as the font's own glyph.
const VENDOR = path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons');
const SIZE = 96;

for (const family of Object.keys(ICON_NAMES) as IconFamily[]) {
  test(`${family}: each outline matches the font's glyph`, async ({ page }) => {
    const font = readFileSync(path.join(VENDOR, 'Fonts', `${family}.ttf`)).toString('base64');
    const codes = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8')) as Record<string, number>;
    const { em, height, glyphs } = ICON_GLYPHS[family];
    const icons = Object.entries(glyphs).map(([name, glyph]) => ({ name, code: codes[name], ...glyph }));
    await page.setContent('<!DOCTYPE html><body></body>');
    const mismatches = await page.evaluate(
      async ({ font, family, em, height, icons, size }) => {
        const face = new FontFace(
          family,
          Uint8Array.from(atob(font), (c) => c.charCodeAt(0)),
        );
        document.fonts.add(await face.load());
        const scale = size / em;
        const canvas = (width: number) => {
          const element = document.createElement('canvas');
          element.width = Math.ceil(width * scale);
          element.height = Math.ceil(height * scale);
          return element.getContext('2d', { willReadFrequently: true })!;
        };
        const result: Record<string, number> = {};
        for (const icon of icons) {
          const text = canvas(icon.width);
          text.font = `${size}px "${family}"`;
          // The outline's box is a line of the font: its baseline lies one ascent down.
          const char = String.fromCodePoint(icon.code);
          text.fillText(char, 0, text.measureText(char).fontBoundingBoxAscent);
          const drawn = canvas(icon.width);
          drawn.scale(scale, scale);
          drawn.fill(new Path2D(icon.d));
          const { width, height: rows } = text.canvas;
          const a = text.getImageData(0, 0, width, rows).data;
          const b = drawn.getImageData(0, 0, width, rows).data;
          const inkAt = (image: Uint8ClampedArray, x: number, y: number) =>
            x >= 0 && y >= 0 && x < width && y < rows && image[(y * width + x) * 4 + 3] > 127;
          // Hinting moves the font's edges by up to a pixel: a pixel differs only when the other
          // drawing has no ink of the same kind within one pixel of it.
          const near = (image: Uint8ClampedArray, x: number, y: number, ink: boolean) => {
            for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) if (inkAt(image, x + dx, y + dy) === ink) return true;
            return false;
          };
          let inked = 0;
          let different = 0;
          for (let y = 0; y < rows; y++) {
            for (let x = 0; x < width; x++) {
              const [inA, inB] = [inkAt(a, x, y), inkAt(b, x, y)];
              if (inA || inB) inked++;
              if (!near(b, x, y, inA) || !near(a, x, y, inB)) different++;
            }
          }
          result[icon.name] = inked === 0 ? 1 : different / inked;
        }
        return result;
      },
      { font, family, em, height, icons, size: SIZE },
    );
    for (const [name, share] of Object.entries(mismatches)) {
      expect([name, share < 0.01]).toEqual([name, true]);
    }
  });
}
