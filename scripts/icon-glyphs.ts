// Writes src/platform/iconGlyphs.ts: the outlines of the icons the app draws (ICON_NAMES), taken
// from the icon fonts that phones use, so the web build draws the same shapes as SVG without
// fetching whole fonts for a dozen glyphs. Run after changing ICON_NAMES:
//   npx tsx scripts/icon-glyphs.ts           (writes the table)
//   npx tsx scripts/icon-glyphs.ts --check   (fails if the table is not what the fonts give)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'opentype.js';

import { type IconFamily, ICON_NAMES } from '../src/platform/iconsTypes';

const root = path.resolve(__dirname, '..');
export const GLYPHS_FILE = path.join(root, 'src/platform/iconGlyphs.ts');
const VENDOR = path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons');

export interface FamilyGlyphs {
  /** Font units per em: the icon's `size` is one em. */
  em: number;
  /** Ascent plus descent: the height of the line the font's glyph would sit in. */
  height: number;
  /** The line's ascent: where the baseline lies. */
  ascent: number;
  glyphs: Record<string, { width: number; d: string }>;
}

export function familyGlyphs(family: IconFamily, names: readonly string[] = ICON_NAMES[family]): FamilyGlyphs {
  const glyphMap = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8')) as Record<string, number>;
  const file = readFileSync(path.join(VENDOR, 'Fonts', `${family}.ttf`));
  const font = parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer);
  // The line the browser drew the font's glyph in: the OS/2 typographic metrics where the font
  // asks for them (USE_TYPO_METRICS, bit 7), else the horizontal header's.
  const { hhea, os2 } = font.tables;
  const typo = (os2.fsSelection & (1 << 7)) !== 0;
  const ascent = typo ? os2.sTypoAscender : hhea.ascender;
  const descent = typo ? os2.sTypoDescender : hhea.descender;
  const glyphs: FamilyGlyphs['glyphs'] = {};
  for (const name of names) {
    const codePoint = glyphMap[name];
    if (codePoint === undefined) throw new Error(`${family} has no icon named "${name}"`);
    const char = String.fromCodePoint(codePoint);
    if (!font.hasChar(char)) throw new Error(`${family}.ttf has no glyph for "${name}" (U+${codePoint.toString(16)})`);
    const glyph = font.charToGlyph(char);
    // At one font unit per pixel with the baseline one ascent down: the box the font would draw.
    const outline = glyph.getPath(0, ascent, font.unitsPerEm);
    glyphs[name] = { width: glyph.advanceWidth, d: outline.toPathData({ decimalPlaces: 1, optimize: true, flipY: false }) };
  }
  return { em: font.unitsPerEm, height: ascent - descent, ascent, glyphs };
}

export function glyphsSource(): string {
  const families = (Object.keys(ICON_NAMES) as IconFamily[]).map((family) => {
    const { em, height, glyphs } = familyGlyphs(family);
    const entries = Object.entries(glyphs)
      .map(([name, glyph]) => `      '${name}': { width: ${glyph.width}, d: '${glyph.d}' },`)
      .join('\n');
    return `  ${family}: {\n    em: ${em},\n    height: ${height},\n    glyphs: {\n${entries}\n    },\n  },`;
  });
  return `// Made by scripts/icon-glyphs.ts from @expo/vector-icons' fonts; run it after changing ICON_NAMES.
import type { IconFamily, IconName } from './iconsTypes';

/** Per icon font: units per em, line height and each glyph's advance and outline, in font units. */
export const ICON_GLYPHS: {
  [F in IconFamily]: { em: number; height: number; glyphs: Record<IconName<F>, { width: number; d: string }> };
} = {
${families.join('\n')}
};
`;
}

if (require.main === module) {
  const source = glyphsSource();
  if (process.argv.includes('--check')) {
    const current = readFileSync(GLYPHS_FILE, 'utf8');
    if (current !== source) {
      console.error(`${path.relative(root, GLYPHS_FILE)} is not what the icon fonts give: run npx tsx scripts/icon-glyphs.ts`);
      process.exitCode = 1;
    }
  } else {
    writeFileSync(GLYPHS_FILE, source);
    console.log(`Wrote ${path.relative(root, GLYPHS_FILE)}`);
  }
}
