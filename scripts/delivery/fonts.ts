// The Open Sans faces of the web build: WOFF2 subsets of the phones' TTFs, covering Turkish, in
// the weights the app's text uses, under content-hashed names, with their @font-face rules.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { OPEN_SANS_FAMILIES } from '../../src/platform/fontsTypes';

const SOURCES = path.join(path.dirname(require.resolve('@expo-google-fonts/open-sans/package.json')));

/**
 * The weights drawn on the web (e2e/delivery.spec.ts checks every text names one of these).
 * @internal Exported for its tests.
 */
export const WEB_FACES = [
  { family: OPEN_SANS_FAMILIES.regular, file: 'open-sans-400', source: '400Regular/OpenSans_400Regular.ttf' },
  { family: OPEN_SANS_FAMILIES.medium, file: 'open-sans-500', source: '500Medium/OpenSans_500Medium.ttf' },
  { family: OPEN_SANS_FAMILIES.semiBold, file: 'open-sans-600', source: '600SemiBold/OpenSans_600SemiBold.ttf' },
  { family: OPEN_SANS_FAMILIES.bold, file: 'open-sans-700', source: '700Bold/OpenSans_700Bold.ttf' },
] as const;

/**
 * What the subsets hold: Basic Latin, Latin-1 and Latin Extended-A (Turkish's ç ğ ı İ ö ş ü and
 * their capitals, â î û), the combining dot of a lower-cased İ, general punctuation (dashes,
 * quotes, the ellipsis), the euro and the trade mark signs. (Open Sans has no lira sign: the
 * system face draws it.)
 * @internal Exported for its tests.
 */
export const FACE_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x0307, 0x0307],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

const FONTS_DIR = 'fonts';

export interface WrittenFace {
  family: string;
  /** Address on the site, e.g. /fonts/open-sans-400.<md5>.woff2 */
  url: string;
  bytes: number;
}

const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');

/** @internal Exported for its tests. */
export const unicodeRange = () => FACE_RANGES.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');

function rangeText(): string {
  let text = '';
  for (const [from, to] of FACE_RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

/** @internal Exported for its tests. */
export async function subsetFace(source: string, targetFormat: 'woff2' | 'sfnt' = 'woff2'): Promise<Buffer> {
  return subsetFont(readFileSync(path.join(SOURCES, source)), rangeText(), { targetFormat });
}

/**
 * The phones' whole face, for comparison.
 * @internal Exported for its tests.
 */
export const sourceFace = (source: string) => readFileSync(path.join(SOURCES, source));

/** Writes the subsets into `<outDir>/fonts/` and gives their addresses. */
export async function writeFaces(outDir: string): Promise<WrittenFace[]> {
  mkdirSync(path.join(outDir, FONTS_DIR), { recursive: true });
  return Promise.all(
    WEB_FACES.map(async ({ family, file, source }) => {
      const woff2 = await subsetFace(source);
      const name = `${file}.${createHash('md5').update(woff2).digest('hex')}.woff2`;
      writeFileSync(path.join(outDir, FONTS_DIR, name), woff2);
      return { family, url: `/${FONTS_DIR}/${name}`, bytes: woff2.length };
    }),
  );
}

/**
 * The rules: each face is its own family, as on phones, and takes every weight, so the browser
 * draws the face as it is rather than thickening it for a bold weight; swap draws text in the
 * fallback until the face is there.
 */
export function faceRules(faces: readonly WrittenFace[]): string {
  return faces
    .map(
      ({ family, url }) =>
        `@font-face{font-family:"${family}";src:url(${url}) format("woff2");font-weight:100 900;font-style:normal;` +
        `font-display:swap;unicode-range:${unicodeRange()}}`,
    )
    .join('\n');
}
