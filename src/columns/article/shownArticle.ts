import { blockText } from '@/extraction/blocks';
import type { Block } from '@/extraction/types';

/**
 * What the reading view draws of a column beside what the page gives: newspapers repeat the
 * byline and the site's name in the title and the byline line at the top of the text, which the
 * view already shows above it.
 */

// Made once: a formatter costs far more to make than to use.
const LONG_DATE = new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long', year: 'numeric' });

/** A column's date as the view writes it ("21 Aralık 2026"); a text that is no date as it is. */
export function dateText(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  const date = new Date(typeof value === 'number' && value < 1e11 ? value * 1000 : value);
  if (Number.isNaN(date.getTime())) return typeof value === 'string' ? value : undefined;
  return LONG_DATE.format(date);
}

const fold = (text: string) => text.replace(/\s+/g, ' ').trim().toLocaleLowerCase('tr');
const named = (names: readonly (string | undefined)[]) => names.filter((name): name is string => !!name && fold(name) !== '');

// A title's separator before a tail: a bar or a middle dot, or a dash or slash with a space before it.
const SEPARATOR_AT_END = /(\s*[|·•]|\s+[-–—/])\s*$/;

/** The title without tails ("… | Ayşe Kaya", "… - Ege Penceresi") that repeat a name shown under it. */
export function shownTitle(title: string, names: readonly (string | undefined)[]): string {
  const candidates = named(names);
  let shown = title.trim();
  for (let changed = true; changed;) {
    changed = false;
    for (const name of candidates) {
      const tail = name.trim();
      if (shown.length <= tail.length || fold(shown.slice(-tail.length)) !== fold(tail)) continue;
      const head = shown.slice(0, -tail.length);
      if (!SEPARATOR_AT_END.test(head)) continue;
      const rest = head.replace(SEPARATOR_AT_END, '').trim();
      // A title that is only the name stays as it is.
      if (!/[^\s|·•\-–—/]/.test(rest)) continue;
      shown = rest;
      changed = true;
    }
  }
  return shown;
}

const MONTHS = 'ocak|şubat|mart|nisan|mayıs|haziran|temmuz|ağustos|eylül|ekim|kasım|aralık|oca|şub|mar|nis|may|haz|tem|ağu|eyl|eki|kas|ara';
const DAYS = 'pazartesi|salı|çarşamba|perşembe|cumartesi|cuma|pazar';
const DATE_PIECES = new RegExp(
  [
    `\\d{1,2}\\.?\\s+(?:${MONTHS})\\.?(?:\\s+\\d{4})?`,
    '\\d{4}-\\d{2}-\\d{2}(?:t[\\d:.]+(?:z|[+-]\\d{2}:?\\d{2})?)?',
    '\\d{1,2}[./]\\d{1,2}[./]\\d{2,4}',
  ].join('|'),
  'g',
);
// A part of a word taken for a day leaves the rest of it, so the line is kept.
const TIME_OR_DAY = new RegExp(`\\d{1,2}[:.]\\d{2}(?::\\d{2})?|${DAYS}`, 'g');
// The words a byline line labels its parts with.
const LABELS = /(?:son\s+)?(?:güncelleme|güncellenme|yayın(?:lanma)?|giriş|yazar|tarih)(?:\s+tarihi)?\s*:/g;
const SEPARATORS = /[\s|·•,\-–—/:()]+/g;

/** Whether `text` holds only `names` and dates (with times, weekdays, labels, separators), one of them at least. */
function repeatsHeader(text: string, names: readonly string[]): boolean {
  const line = fold(text);
  // The longest first: a site name may hold the byline's words.
  let rest = [...names.map(fold)].sort((a, b) => b.length - a.length).reduce((left, name) => left.split(name).join(' '), line);
  rest = rest.replace(DATE_PIECES, ' ').replace(TIME_OR_DAY, ' ');
  if (rest === line) return false;
  return rest.replace(LABELS, ' ').replace(SEPARATORS, '') === '';
}

/**
 * The blocks without a first one that only repeats what the view shows above the text: the
 * byline, the site's name, the date (as many pages begin "Ayşe Kaya — 3 Ocak 2027 14:30").
 */
export function shownBlocks(blocks: readonly Block[], names: readonly (string | undefined)[]): readonly Block[] {
  const first = blocks[0];
  if (!first || first.kind === 'picture' || first.kind === 'listItem') return blocks;
  return repeatsHeader(blockText(first), named(names)) ? blocks.slice(1) : blocks;
}

/**
 * Each list item's marker: "1.", "2.", … for an ordered item as the page numbers it ("" for a
 * further paragraph of the same item), "•" for another. A text stored before items carried their
 * numbers counts each run of ordered items from 1.
 */
export function listMarkers(blocks: readonly Block[]): (string | undefined)[] {
  let counted = 0;
  let previous: Block | undefined;
  return blocks.map((block) => {
    const before = previous;
    previous = block;
    if (block.kind !== 'listItem') {
      counted = 0;
      return undefined;
    }
    if (!block.ordered) return '•';
    if (block.number === undefined) return `${(counted += 1)}.`;
    if (before?.kind === 'listItem' && before.ordered && before.number === block.number) return '';
    return `${block.number}.`;
  });
}
