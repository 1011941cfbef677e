// The sample newspapers' templates, each with a hand-written column (fixtures/*.txt) whose text
// is the gold the extraction must find among the page's menus, banners, boxes and comments.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import { NEWSPAPER_BY_NAME } from '../data/newspapers';
import { renderPage } from '../data/page';
import { type ColumnText, plainLine } from '../data/pageKit';
import { NEWSPAPERS } from '../data/words';
import { blockText } from '@/extraction/blocks';
import type { Article } from '@/extraction/types';

/** The template whose picture, inside the text, is loaded lazily (a placeholder `src`, the real one in `data-src`). */
export const LAZY_PICTURE = 'Anadolu Yankısı';

const FIXTURES = ['kis-sabahi', 'kutuphane', 'pazar-yeri', 'eski-fotograflar'];

/** A fixture file: the title, the body lines (marked up as the templates take them), "! caption". */
function fixture(name: string) {
  const lines = readFileSync(path.join(__dirname, 'fixtures', `${name}.txt`), 'utf8')
    .trim()
    .split('\n');
  const caption = lines.find((line) => line.startsWith('! '))!.slice(2);
  return { title: lines[0], body: lines.slice(1).filter((line) => !line.startsWith('! ')), caption };
}

export interface SamplePage {
  newspaper: string;
  fixture: string;
  url: string;
  /** The page as a browser reads it, decoded from the charset it is served in. */
  html: string;
  gold: string;
  title: string;
}

export const SAMPLE_PAGES: SamplePage[] = NEWSPAPERS.map((newspaper, i) => {
  const name = FIXTURES[i % FIXTURES.length];
  const { title, body, caption } = fixture(name);
  const text: ColumnText = {
    id: `ornek-${i}`,
    title,
    author: 'Deniz Örnekoğlu',
    authorId: 'y001',
    newspaper,
    date: Date.UTC(2026, 11, 20, 6, 30),
    body,
    picture: { src: `/media/ornek/${name}.jpg`, caption },
  };
  const page = renderPage(NEWSPAPER_BY_NAME.get(newspaper)!, text);
  return {
    newspaper,
    fixture: name,
    url: `http://127.0.0.1:8200/columns/ornek-${i}`,
    html: new TextDecoder(page.newspaper.charset).decode(page.body),
    gold: [...body.map(plainLine), caption].join('\n'),
    title,
  };
});

const words = (text: string) =>
  text
    .toLocaleLowerCase('tr')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/** Bag-of-words F1 of the text found against the gold text. */
export function wordF1(found: string, gold: string): number {
  const bag = new Map<string, number>();
  for (const word of words(gold)) bag.set(word, (bag.get(word) ?? 0) + 1);
  const foundWords = words(found);
  let common = 0;
  for (const word of foundWords) {
    const left = bag.get(word) ?? 0;
    if (left > 0) {
      common++;
      bag.set(word, left - 1);
    }
  }
  const goldCount = words(gold).length;
  if (common === 0) return 0;
  const precision = common / foundWords.length;
  const recall = common / goldCount;
  return (2 * precision * recall) / (precision + recall);
}

export const articleText = (article: Article | null) => article?.blocks.map(blockText).join('\n') ?? '';
