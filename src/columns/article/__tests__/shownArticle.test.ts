/*
 * Checks how an article is tidied for display: its title, its first block, its list markers and
 * its date. The title and the first block lose what the header above the text already says, judged
 * by the byline and site name passed in. The rules lean towards keeping: where something is left
 * over that they do not know, the text stays as it is. Markers and dates are worked out from the
 * blocks and the declared value.
 */
import { blockText } from '@/extraction/blocks';
import { dateText, listMarkers, shownBlocks, shownTitle } from '../shownArticle';
import type { Block } from '@/extraction/types';

const NAMES = ['Ayşe Kaya', 'Ege Penceresi'];

describe('the title', () => {
  // A name goes only from the end, only after a separator with spaces around it, and again for a
  // second name. Case does not matter. When nothing but the name would be cut, the title stays and
  // is merely trimmed, so it is never left empty.
  it.each<[string, string, string]>([
    ['a bar and the byline', 'Kışın ilk günü | Ayşe Kaya', 'Kışın ilk günü'],
    ['a dash and the site name', 'Kışın ilk günü - Ege Penceresi', 'Kışın ilk günü'],
    ['both, in another case', 'Kışın ilk günü | AYŞE KAYA | ege penceresi', 'Kışın ilk günü'],
    ['an en dash and a middle dot', 'Kışın ilk günü – Ayşe Kaya · Ege Penceresi', 'Kışın ilk günü'],
    ['a name that is no tail of it', 'Ayşe Kaya ile kışın ilk günü', 'Ayşe Kaya ile kışın ilk günü'],
    ['a hyphen inside a word', 'Dönüş-Ayşe Kaya', 'Dönüş-Ayşe Kaya'],
    ['another name after the bar', 'Kışın ilk günü | Başka Gazete', 'Kışın ilk günü | Başka Gazete'],
    ['nothing but the name', ' | Ayşe Kaya', '| Ayşe Kaya'],
  ])('%s', (_case, title, shown) => {
    // A page may lack a byline or a site name; a missing one must neither throw nor cut anything.
    expect(shownTitle(title, [...NAMES, undefined, ''])).toBe(shown);
  });
});

const paragraph = (text: string): Block => ({ kind: 'paragraph', inlines: [{ text }] });
const TEXT = paragraph('Kış bu yıl erken geldi; şehrin sokakları bir gecede beyaza büründü.');

describe('a first block that repeats the header above the text', () => {
  // The block goes only if names, a label, a date and a time account for the whole line. "4 dk
  // okuma" and the rest of a sentence are left over, so those lines stay; the divider holds
  // neither name nor date.
  it.each<[string, string, boolean]>([
    ['the byline and a long date with its time', 'Ayşe Kaya — 3 Ocak 2027 14:30', true],
    ['a label, the byline and a date', 'Yazar: Ayşe Kaya · 3 Ocak 2027 Pazartesi', true],
    ['the byline in capitals and a numeric date', 'AYŞE KAYA | 03.01.2027', true],
    ['the byline and an ISO date', 'Ayşe Kaya 2027-01-03T08:00:00+03:00', true],
    ['the byline alone', 'Ayşe Kaya', true],
    ['a date alone', '30 Kasım 2026 19:53', true],
    ['the byline and the site name', 'Ayşe Kaya, Ege Penceresi', true],
    ['a divider', '* * *', false],
    ['the byline, a date and the reading time', 'Ayşe Kaya | 3 Ocak 2027 | 4 dk okuma', false],
    ['a sentence that names her and a day', 'Ayşe Kaya 3 Ocak günü yola çıktı.', false],
  ])('%s: dropped %s', (_case, line, dropped) => {
    const blocks = shownBlocks([paragraph(line), TEXT], [...NAMES, undefined]);
    expect(blocks.map(blockText)).toEqual(dropped ? [blockText(TEXT)] : [line, blockText(TEXT)]);
  });

  it('is kept further in', () => {
    const blocks = [TEXT, paragraph('Ayşe Kaya — 3 Ocak 2027')];
    // Only the first block is looked at: the same kind of line in second place is kept.
    expect(shownBlocks(blocks, ['Ayşe Kaya'])).toEqual(blocks);
  });
});

describe('list markers', () => {
  // The number is left out rather than set to undefined, as in a stored text that has none.
  const item = (ordered: boolean, number?: number): Block => ({
    kind: 'listItem',
    ordered,
    ...(number !== undefined && { number }),
    inlines: [{ text: 'madde' }],
  });

  // An item with the same number as the one before continues it and gets an empty marker. Bullets
  // in between do not disturb the outer numbers. Without numbers the items are counted from 1, and
  // a block that is no list item starts the count again.
  it.each<[string, Block[], (string | undefined)[]]>([
    ['from the list’s own start', [item(true, 4), item(true, 5), item(true, 6)], ['4.', '5.', '6.']],
    ['a further paragraph of one item', [item(true, 1), item(true, 1), item(true, 2)], ['1.', '', '2.']],
    ['a list inside a numbered item', [item(true, 1), item(false), item(false), item(true, 2)], ['1.', '•', '•', '2.']],
    [
      'two lists, each counted from 1, a stored text without numbers',
      [item(true), item(true), TEXT, item(true)],
      ['1.', '2.', undefined, '1.'],
    ],
  ])('%s', (_case, blocks, markers) => {
    // One entry for each block: undefined for a block outside a list, an empty text for a
    // continued item.
    expect(listMarkers(blocks)).toEqual(markers);
  });
});

describe('the date', () => {
  // A number is taken as seconds: 1797843600 is 2026-12-21 09:00 UTC, the moment of the first row.
  // Read as milliseconds it would fall in January 1970. A text that is no date is shown as it
  // stands.
  it.each<[string | number | undefined, string | undefined]>([
    ['2026-12-21T09:00:00Z', '21 Aralık 2026'],
    [1797843600, '21 Aralık 2026'],
    ['dün', 'dün'],
    ['', undefined],
  ])('%s', (value, text) => {
    expect(dateText(value)).toBe(text);
  });

  it('is written with one formatter for every column', () => {
    // A formatter built inside the loop would go through this constructor and be counted. Building
    // one is costly, and a list asks for a date per column.
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    for (let day = 1; day <= 3; day++) dateText(`2026-12-0${day}T09:00:00Z`);
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
  });
});
