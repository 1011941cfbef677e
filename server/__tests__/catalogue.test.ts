import { createHash } from 'node:crypto';

import { DEFAULT_WRITERS, MAX_WRITERS, buildCatalogue, writerCountFrom } from '../data/catalogue';

const NOW = Date.UTC(2026, 11, 22);

// Everything a client can see of the writers and their columns, in one digest.
function digest(writers: ReturnType<typeof buildCatalogue>['writers']): string {
  const text = writers
    .map((w) => `${w.tagId} ${w.name} ${w.newspaper} ${w.columns.map((c) => `${c.id} ${c.title} ${c.date}`).join('|')}`)
    .join('\n');
  return createHash('sha256').update(text).digest('hex');
}

it('keeps the default sample as it was: 72 writers, 913 columns, the same names, titles and dates', () => {
  const catalogue = buildCatalogue(NOW);
  expect(DEFAULT_WRITERS).toBe(72);
  expect(catalogue.writers).toHaveLength(72);
  expect(catalogue.columns).toHaveLength(913);
  expect(digest(catalogue.writers)).toBe('519b84e006f030a79cad66ee351786c64fdf0b30fa80bb2f1ba28bdef8095dcf');
});

it('builds a larger sample of distinct writers, by name', () => {
  const { writers, writerById } = buildCatalogue(NOW, 1000);
  expect(writers).toHaveLength(1000);
  expect(writerById.size).toBe(1000);
  expect(new Set(writers.map((w) => w.name)).size).toBe(1000);
  expect(writers.every((w, i) => i === 0 || writers[i - 1].name.localeCompare(w.name, 'tr') <= 0)).toBe(true);
  expect(() => buildCatalogue(NOW, MAX_WRITERS + 1)).toThrow(/writers/);
});

it('reads the sample size from SUTUNYA_LOCAL_WRITERS', () => {
  expect(writerCountFrom({})).toBe(72);
  expect(writerCountFrom({ SUTUNYA_LOCAL_WRITERS: '' })).toBe(72);
  expect(writerCountFrom({ SUTUNYA_LOCAL_WRITERS: '1000' })).toBe(1000);
  for (const bad of ['0', '-5', '12.5', 'many', String(MAX_WRITERS + 1)]) {
    expect(() => writerCountFrom({ SUTUNYA_LOCAL_WRITERS: bad })).toThrow(/SUTUNYA_LOCAL_WRITERS/);
  }
});
