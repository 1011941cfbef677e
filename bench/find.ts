// The search of the kept texts: 1000 columns indexed as the app keeps them, the stored index's
// size, its load in Chromium with the CPU slowed (the longest task while it loads: the screen
// must keep answering), and how long a query takes as it is typed.
import path from 'node:path';
import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { buildCatalogue } from '../server/data/catalogue';
import { columnText } from '../server/data/page';
import { seeded } from '../server/data/random';
import { createTextIndex, type KeptColumn } from '../src/columns/find/textIndex';
import { longTasksIn, throttledPage } from './browser';

export const KEPT_COLUMNS = 1000;

// Turkish words take many endings: the sample's sentences, with endings put on at random, give
// an index of the many word forms real columns have (the sample alone repeats a few hundred).
const ENDINGS = [
  'ler',
  'lar',
  'in',
  'ın',
  'de',
  'da',
  'den',
  'dan',
  'leri',
  'ları',
  'nin',
  'nın',
  'deki',
  'daki',
  'lerin',
  'ların',
  'yle',
  'ydi',
  'miş',
  'mış',
  'ken',
  'cek',
  'cak',
  'siz',
  'li',
  'lık',
  'lik',
];

export interface KeptSample {
  column: KeptColumn;
  text: string;
}

/** 1000 kept columns of about 6 KB of text each (the median column), from the sample catalogue. */
export function keptSample(): KeptSample[] {
  const catalogue = buildCatalogue(Date.parse('2026-12-30T12:00:00Z'));
  const random = seeded(48);
  return Array.from({ length: KEPT_COLUMNS }, (_, n) => {
    const source = catalogue.columns[n % catalogue.columns.length];
    const { body, title, author, newspaper } = columnText(source);
    const words = Array.from({ length: 4 }, () => body.join(' '))
      .join(' ')
      .split(' ');
    const text = words
      .map((word) => (random.int(0, 9) < 4 && /^[a-zçğıöşü]{3,}$/.test(word) ? `${word}${random.pick(ENDINGS)}` : word))
      .join(' ');
    const column: KeptColumn = {
      url: `https://gazete.bench/columns/${n}`,
      title,
      author,
      newspaper,
      date: source.date,
      readAt: n,
      saved: n % 10 === 0,
      bytes: Buffer.byteLength(text),
    };
    return { column, text };
  });
}

// Typed as people type them: without Turkish letters, a word's start, a typo, two words.
export const QUERIES = [
  'carsida',
  'esnaf',
  'rakamlarin',
  'tartisma',
  'sokagin',
  'ozetledi',
  'uzmanlarin',
  'baslangici',
  'tartsma',
  'carsi esnaf',
];

export interface FindFigures {
  terms: number;
  textBytes: number;
  indexBytes: number;
  pieces: number;
  /** Per run: the load's total time and longest task (0: none over 50 ms). */
  loads: { total: number; longest: number }[];
  /** Per run: writing the index out again (as after a change), its total time and longest task. */
  stores: { total: number; longest: number }[];
  /** ms per query, every query and run. */
  queries: number[];
}

export async function findRuns(browser: Browser, runs: number): Promise<FindFigures> {
  const sample = keptSample();
  const index = createTextIndex();
  for (const { column, text } of sample) index.add(column, text);
  const { head, pieces } = (await index.stored(1))!;
  const indexBytes = Buffer.byteLength(head) + pieces.reduce((sum, piece) => sum + Buffer.byteLength(piece), 0);
  const terms = pieces.reduce((sum, piece) => sum + (JSON.parse(piece) as unknown[]).length, 0);

  const bundled = await build({
    stdin: {
      contents: `import { loadTextIndex } from './src/columns/find/textIndex';
window.__load = async (head, pieces) => {
  const from = performance.now();
  // Each piece comes as the store gives it: later, in a task of its own.
  window.__index = await loadTextIndex(head, (generation, n) => new Promise((resolve) => setTimeout(() => resolve(pieces[n] ?? null), 0)));
  return [from, performance.now()];
};
window.__store = async () => {
  const from = performance.now();
  const stored = await window.__index.stored(2);
  return [from, performance.now(), stored ? stored.pieces.length : -1];
};
window.__query = (query) => {
  const from = performance.now();
  const found = window.__index.search(query, 20);
  return [performance.now() - from, found.length];
};`,
      resolveDir: path.join(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    logLevel: 'silent',
  });
  const script = bundled.outputFiles[0].text;

  const loads: FindFigures['loads'] = [];
  const stores: FindFigures['stores'] = [];
  const queries: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await throttledPage(browser);
    try {
      await page.setContent('<!doctype html><title>find</title>');
      await page.addScriptTag({ content: script });
      await page.evaluate(`(() => {
        window.__tasks = [];
        new PerformanceObserver((list) => { for (const t of list.getEntries()) window.__tasks.push([t.startTime, t.duration]); }).observe({ type: 'longtask' });
      })()`);
      await page.evaluate(([h, p]) => Object.assign(window, { __head: h, __pieces: p }), [head, pieces] as const);
      await page.waitForTimeout(300);
      const [from, to] = (await page.evaluate('window.__load(window.__head, window.__pieces)')) as [number, number];
      await page.waitForTimeout(300);
      const tasks = (await page.evaluate('window.__tasks')) as [number, number][];
      loads.push({ total: to - from, longest: longTasksIn(tasks, from - 1, to + 1).longest });
      const [storeFrom, storeTo] = (await page.evaluate('window.__store()')) as [number, number, number];
      await page.waitForTimeout(300);
      const storeTasks = (await page.evaluate('window.__tasks')) as [number, number][];
      stores.push({ total: storeTo - storeFrom, longest: longTasksIn(storeTasks, storeFrom - 1, storeTo + 1).longest });
      for (const query of QUERIES) {
        // As it is typed: each longer start of the query, as the screen asks.
        for (let letters = 3; letters <= query.length; letters++) {
          const [ms, count] = (await page.evaluate(`window.__query(${JSON.stringify(query.slice(0, letters))})`)) as [number, number];
          if (letters === query.length && count === 0) process.stderr.write(`find: "${query}" found nothing\n`);
          queries.push(ms);
          if (ms > 20) process.stderr.write(`find: "${query.slice(0, letters)}" took ${ms.toFixed(1)} ms\n`);
        }
      }
      process.stderr.write(
        `find run ${run + 1}/${runs}: load ${(to - from).toFixed(0)} ms (longest task ${loads[run].longest.toFixed(0)} ms)\n`,
      );
    } finally {
      await context.close();
    }
  }
  return {
    terms,
    textBytes: sample.reduce((sum, { column }) => sum + column.bytes, 0),
    indexBytes,
    pieces: pieces.length,
    loads,
    stores,
    queries,
  };
}
