import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { parse } from 'opentype.js';

import { FACE_RANGES, faceRules, sourceFace, subsetFace, unicodeRange, WEB_FACES, writeFaces } from '../delivery/fonts';

const fontOf = (buffer: Buffer) => parse(buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength) as ArrayBuffer);

// Turkish, then the punctuation and signs of a Turkish newspaper's text.
const KEPT = [...'çÇğĞıİöÖşŞüÜâÂîÎûÛ', ...'€“”‘’…–—«»·', ...'AZaz09?!@'];
// In the phones' faces, but no Turkish column needs them.
const DROPPED = [...'ЖжΩωא'];

describe.each(WEB_FACES.map((face) => [face.family, face] as const))('%s', (_family, face) => {
  let subset: ReturnType<typeof fontOf>;
  beforeAll(async () => {
    subset = fontOf(await subsetFace(face.source, 'sfnt'));
  });

  it.each(KEPT)('keeps %s', (char) => {
    expect(subset.hasChar(char)).toBe(true);
  });

  it.each(DROPPED)('drops %s', (char) => {
    expect(fontOf(sourceFace(face.source)).hasChar(char)).toBe(true);
    expect(subset.hasChar(char)).toBe(false);
  });

  it('keeps every character of Latin-1 and Latin Extended-A the face has', () => {
    const whole = fontOf(sourceFace(face.source));
    for (let c = 0xa0; c <= 0x17f; c++) {
      const char = String.fromCodePoint(c);
      if (whole.hasChar(char)) expect([char, subset.hasChar(char)]).toEqual([char, true]);
    }
  });

  it('is a WOFF2 file a fraction of the TTF', async () => {
    const woff2 = await subsetFace(face.source);
    expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(woff2.length).toBeLessThan(sourceFace(face.source).length / 4);
  });
});

it('writes each face once under a name hashed from its bytes', async () => {
  const out = mkdtempSync(path.join(tmpdir(), 'sutunya-fonts-'));
  try {
    const faces = await writeFaces(out);
    expect(faces.map((face) => face.family)).toEqual(WEB_FACES.map((face) => face.family));
    expect(readdirSync(path.join(out, 'fonts')).sort()).toEqual(faces.map((face) => path.basename(face.url)).sort());
    for (const face of faces) {
      const bytes = readFileSync(path.join(out, face.url));
      const [, hash] = /\.([0-9a-f]{32})\.woff2$/.exec(face.url)!;
      expect(createHash('md5').update(bytes).digest('hex')).toBe(hash);
      expect(bytes.length).toBe(face.bytes);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

it('declares each face with swap, every weight and the ranges it holds', () => {
  const rules = faceRules([
    { family: 'Open Sans', url: '/fonts/a.woff2', bytes: 1 },
    { family: 'Open Sans Bold', url: '/fonts/b.woff2', bytes: 1 },
  ]).split('\n');
  expect(rules).toEqual([
    `@font-face{font-family:"Open Sans";src:url(/fonts/a.woff2) format("woff2");font-weight:100 900;font-style:normal;font-display:swap;unicode-range:${unicodeRange()}}`,
    `@font-face{font-family:"Open Sans Bold";src:url(/fonts/b.woff2) format("woff2");font-weight:100 900;font-style:normal;font-display:swap;unicode-range:${unicodeRange()}}`,
  ]);
  expect(unicodeRange()).toBe('U+0020-007E,U+00A0-017F,U+0307,U+2000-206F,U+20AC,U+2122');
  expect(FACE_RANGES.every(([from, to]) => from <= to)).toBe(true);
});
