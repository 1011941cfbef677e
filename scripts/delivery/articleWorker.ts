// The web build's extraction worker: src/columns/article/worker.ts bundled with linkedom and
// Readability into the export (Metro bundles no workers); written before the service worker,
// which keeps it once the plain view first asks for it.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildSync } from 'esbuild';

import { ARTICLE_WORKER_URL } from '../../src/columns/article/workerProtocol';

const root = path.resolve(__dirname, '../..');

/** The worker's module, from the repository's root. */
export const ARTICLE_WORKER_ENTRY = 'src/columns/article/worker.ts';

/** Writes the worker into the export; gives its size in bytes. */
export function writeArticleWorker(outDir: string): number {
  const result = buildSync({
    entryPoints: [path.join(root, ARTICLE_WORKER_ENTRY)],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    write: false,
    legalComments: 'none',
    logLevel: 'silent',
  });
  const bytes = result.outputFiles[0].contents;
  writeFileSync(path.join(outDir, ARTICLE_WORKER_URL.slice(1)), bytes);
  return bytes.length;
}
