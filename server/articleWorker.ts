// The article call's extraction, in a worker thread of its own (server/extraction.ts starts it):
// a page's parse cannot hold the services' one thread, and a page past the deadline ends with
// its thread.
import { parentPort } from 'node:worker_threads';
import { parseHTML } from 'linkedom';

import { extractArticle } from '@/extraction/extract';

export interface ExtractionJob {
  id: number;
  html: string;
  url: string;
}

parentPort?.on('message', ({ id, html, url }: ExtractionJob) => {
  // The deadline runs from here: a thread's own start is not the page's time.
  parentPort!.postMessage({ id, started: true });
  try {
    parentPort!.postMessage({ id, article: extractArticle(parseHTML(html).document as unknown as Document, url) });
  } catch {
    parentPort!.postMessage({ id, article: null });
  }
});
