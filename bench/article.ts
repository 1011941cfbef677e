// The reading view's extraction: its time per sample newspaper page in Node (linkedom, as the
// content service's article call) and in Chromium (the phone web view's script, in the page),
// the script's size, and on the web the main thread's longest task while a 1 MB page becomes
// text in the worker (beside the same page done on the main thread, which the worker avoids).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { parseHTML } from 'linkedom';
import type { Browser } from 'playwright-core';

import { writeArticleWorker } from '../scripts/delivery/articleWorker';
import { buildCatalogue } from '../server/data/catalogue';
import { columnPage, columnText } from '../server/data/page';
import { comments, related } from '../server/data/pageKit';
import { startServer } from '../server/app';
import { extractArticle } from '../src/extraction/extract';
import { ARTICLE_SCRIPT } from '../src/extraction/webViewScript';
import { longTasksIn, throttledPage } from './browser';
import { OUT } from './build';

export interface SamplePage {
  newspaper: string;
  url: string;
  html: string;
}

/** The newest column of each sample newspaper, as its template serves it. */
export function samplePages(): SamplePage[] {
  const catalogue = buildCatalogue(Date.now());
  const seen = new Set<string>();
  const pages: SamplePage[] = [];
  for (const column of catalogue.columns) {
    if (seen.has(column.writer.newspaper)) continue;
    seen.add(column.writer.newspaper);
    const page = columnPage(column);
    pages.push({
      newspaper: column.writer.newspaper,
      url: `http://gazete.bench/columns/${column.id}`,
      html: new TextDecoder(page.newspaper.charset).decode(page.body),
    });
  }
  return pages;
}

/** ms per extraction (parsing included) in Node with linkedom, `runs` per page after a warm-up. */
export function nodeExtraction(pages: SamplePage[], runs: number): number[] {
  const once = ({ html, url }: SamplePage) => {
    const start = performance.now();
    extractArticle(parseHTML(html).document as unknown as Document, url);
    return performance.now() - start;
  };
  pages.forEach(once);
  return pages.flatMap((page) => Array.from({ length: runs }, () => once(page)));
}

/** ms per run of the phone's script in the loaded page, Chromium with the CPU slowed. */
export async function chromiumExtraction(browser: Browser, pages: SamplePage[], runs: number): Promise<number[]> {
  const { context, page } = await throttledPage(browser);
  const times: number[] = [];
  try {
    await page.route('**/*', (route) => {
      const found = pages.find((sample) => sample.url === route.request().url());
      return found ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: found.html }) : route.abort();
    });
    for (const sample of pages) {
      await page.goto(sample.url);
      for (let run = 0; run <= runs; run++) {
        const ms = (await page.evaluate(`(() => {
          window.ReactNativeWebView = { postMessage: (data) => { window.__posted = data; } };
          const start = performance.now();
          new Function(${JSON.stringify(ARTICLE_SCRIPT)})();
          return performance.now() - start;
        })()`)) as number;
        if (run > 0) times.push(ms); // the first run compiles the script
      }
      const posted = (await page.evaluate('window.__posted')) as string;
      if (!JSON.parse(posted).article) throw new Error(`No text from the ${sample.newspaper} page in Chromium`);
    }
  } finally {
    await context.close();
  }
  return times;
}

export const scriptSize = () => ({ raw: Buffer.byteLength(ARTICLE_SCRIPT), gzip: gzipSync(ARTICLE_SCRIPT).length });

/** A column page of about 1 MB: a long comment thread and the inline data blobs big pages carry. */
export function megabytePage(): SamplePage {
  const catalogue = buildCatalogue(Date.now());
  const column = catalogue.columns.find((c) => c.writer.newspaper === 'Günaydın Postası')!;
  const text = columnText(column);
  const base = new TextDecoder().decode(columnPage(column).body);
  const thread: string[] = [];
  let size = base.length;
  for (let i = 0; size < 700 * 1024; i++) {
    const part = comments({ ...text, id: `${text.id}-${i}` }, 'yorum-alani', 5) + related({ ...text, id: `${text.id}-${i}` }, 'ilgili');
    thread.push(part);
    size += part.length;
  }
  const blob = `<script type="application/json" id="__DATA__">${JSON.stringify({ items: Array.from({ length: 3000 }, (_, i) => ({ id: i, title: text.title, url: `/haber/${i}` })) })}</script>`;
  const html = base.replace('</main>', `${thread.join('\n')}</main>${blob}`);
  return { newspaper: column.writer.newspaper, url: `http://gazete.bench/columns/${column.id}`, html };
}

export interface WorkerSample {
  /** The longest main-thread task while the page became text in the worker (0: none over 50 ms). */
  workerLongest: number;
  workerTotal: number;
  /** The same page made text on the main thread (DOMParser), for comparison. */
  mainLongest: number;
  mainTotal: number;
  bytes: number;
}

/** The web form in a page of its own, served by the local services with the built worker. */
export async function workerRuns(browser: Browser, runs: number): Promise<WorkerSample[]> {
  const dir = path.join(OUT, 'article');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeArticleWorker(dir);
  await build({
    stdin: {
      contents: `import { extractHtml } from './src/columns/article/extractHtml.web';
import { extractArticle } from './src/extraction/extract';
Object.assign(window, {
  __inWorker: extractHtml,
  __here: (html, url) => extractArticle(new DOMParser().parseFromString(html, 'text/html'), url),
});`,
      resolveDir: path.join(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    outfile: path.join(dir, 'bench.js'),
    logLevel: 'silent',
  });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>extraction</title><script src="/bench.js"></script>');
  const server = await startServer({ port: 0, distDir: dir, log: () => {}, secondOrigin: false });
  const big = megabytePage();
  const samples: WorkerSample[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const { context, page } = await throttledPage(browser);
      try {
        await page.goto(`${server.url}/`);
        await page.evaluate(`(() => {
          window.__tasks = [];
          new PerformanceObserver((list) => { for (const t of list.getEntries()) window.__tasks.push([t.startTime, t.duration]); }).observe({ type: 'longtask' });
        })()`);
        const measure = async (call: '__inWorker' | '__here') => {
          const [from, to, words] = (await page.evaluate(
            `(async () => {
              const html = ${JSON.stringify(big.html)};
              await new Promise((r) => setTimeout(r, 100));
              const from = performance.now();
              const article = await window.${call}(html, ${JSON.stringify(big.url)});
              const to = performance.now();
              await new Promise((r) => setTimeout(r, 300));
              return [from, to, article ? article.words : 0];
            })()`,
          )) as [number, number, number];
          if (!words) throw new Error(`No text from the 1 MB page (${call})`);
          const tasks = (await page.evaluate('window.__tasks')) as [number, number][];
          return { longest: longTasksIn(tasks, from - 1, to + 1).longest, total: to - from };
        };
        const worker = await measure('__inWorker');
        const main = await measure('__here');
        samples.push({
          workerLongest: worker.longest,
          workerTotal: worker.total,
          mainLongest: main.longest,
          mainTotal: main.total,
          bytes: Buffer.byteLength(big.html),
        });
        process.stderr.write(
          `article run ${run + 1}/${runs}: worker ${worker.total.toFixed(0)} ms (longest task ${worker.longest.toFixed(0)} ms), main thread ${main.total.toFixed(0)} ms\n`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await server.close();
  }
  return samples;
}
