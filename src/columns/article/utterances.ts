import type { Block } from '@/extraction/types';

// Abbreviations after which a full stop ends no sentence (compared in lower case).
const ABBREVIATIONS = new Set([
  'dr',
  'prof',
  'doç',
  'doc',
  'yrd',
  'av',
  'op',
  'uzm',
  'müh',
  'sn',
  'alb',
  'gen',
  'org',
  'korg',
  'tuğg',
  'öğr',
  'gör',
  'vb',
  'vs',
  'bkz',
  'örn',
  'yy',
  'no',
  'tel',
  'st',
  'mr',
  'mrs',
  'ms',
  'vd',
  'ltd',
  'şti',
  'a.ş',
  'inc',
  'jr',
  'sr',
]);

const UPPER_START = /^["'“‘«(\[]*[A-ZÇĞİÖŞÜÂÎÛ0-9]/;

/**
 * The sentences of a text. A sentence ends at ".", "!", "?" or "…" (closing quotes and brackets
 * kept with it) before a space and a capital or a digit; never after a known abbreviation ("Dr.",
 * "vb."), an initial ("A.") or an ordinal number ("20. yüzyıl", "1. Dünya Savaşı").
 * @internal Exported for its tests.
 */
export function sentencesOf(text: string): string[] {
  const sentences: string[] = [];
  const pattern = /[.!?…]+["'”’»)\]]*\s+/g;
  let start = 0;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(text)) !== null) {
    const end = match.index + match[0].length;
    const rest = text.slice(end);
    if (!UPPER_START.test(rest)) continue;
    const mark = match[0].trim();
    if (mark.startsWith('.') && !mark.startsWith('..')) {
      const word = /(\S+)$/.exec(text.slice(start, match.index))?.[1] ?? '';
      const bare = word.replace(/^["'“‘«(\[]+/, '').toLocaleLowerCase('tr');
      if (ABBREVIATIONS.has(bare) || /^\d+$/.test(bare) || /^\p{L}$/u.test(bare)) continue;
    }
    sentences.push(text.slice(start, end).trim());
    start = end;
  }
  const last = text.slice(start).trim();
  if (last !== '') sentences.push(last);
  return sentences;
}

/** Pieces of at most `max` characters: whole sentences where they fit, else cut at spaces. */
function piecesOf(text: string, max: number): string[] {
  if (text.length <= max) return [text];
  const pieces: string[] = [];
  let current = '';
  const add = (part: string) => {
    if (current === '') current = part;
    else if (current.length + 1 + part.length <= max) current += ` ${part}`;
    else {
      pieces.push(current);
      current = part;
    }
  };
  for (const sentence of sentencesOf(text)) {
    if (sentence.length <= max) {
      add(sentence);
      continue;
    }
    for (const word of sentence.split(/\s+/)) {
      for (let at = 0; at < word.length; at += max) add(word.slice(at, at + max));
    }
  }
  if (current !== '') pieces.push(current);
  return pieces;
}

/** The text a block reads aloud: its words, with pictures left out (a caption is no sentence of the column). */
function spokenTextOf(block: Block): string {
  if (block.kind === 'picture') return '';
  return (
    block.inlines
      .map((inline) => inline.text)
      .join('')
      // Soft hyphens break the words a voice reads.
      .replace(/\u00ad/g, '')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/** One utterance and the block it reads (its index in the blocks given). */
export interface PlannedUtterance {
  text: string;
  block: number;
}

/**
 * The utterances that read the blocks aloud, in order, each with its block: one per paragraph
 * (a long one split at sentences to stay within `max`), or one per sentence.
 */
export function utterancePlan(blocks: readonly Block[], unit: 'paragraph' | 'sentence', max: number): PlannedUtterance[] {
  const planned: PlannedUtterance[] = [];
  blocks.forEach((block, index) => {
    const text = spokenTextOf(block);
    if (text === '') return;
    const pieces = unit === 'sentence' ? sentencesOf(text).flatMap((sentence) => piecesOf(sentence, max)) : piecesOf(text, max);
    for (const piece of pieces) planned.push({ text: piece, block: index });
  });
  return planned;
}

/** The texts of `utterancePlan`. @internal Exported for its tests. */
export function utterancesOf(blocks: readonly Block[], unit: 'paragraph' | 'sentence', max: number): string[] {
  return utterancePlan(blocks, unit, max).map((utterance) => utterance.text);
}

/** The language to read in: the page's declared one ("tr", "en_GB" → "en-GB"), Turkish when it declares none. */
export function speechLanguageOf(declared: string | undefined): string {
  const tag = (declared ?? '').trim().replace(/_/g, '-');
  if (!/^[a-zA-Z]{2,3}(-[a-zA-Z0-9]{2,8})*$/.test(tag)) return 'tr-TR';
  if (tag.toLowerCase() === 'tr') return 'tr-TR';
  return tag;
}
