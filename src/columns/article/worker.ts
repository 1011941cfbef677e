// The web build's extraction worker (bundled by scripts/delivery/articleWorker.ts; Metro bundles
// no workers): a fetched page becomes text here, off the page's main thread. Workers have no
// DOMParser, so linkedom parses: about 170 KB gzip, loaded only when a column's text is asked
// for, and the one parser tried here that reads loosely written newspaper HTML the way
// Readability expects (jsdom and happy-dom need Node's modules; Readability's own parser fails).
import { parseHTML } from 'linkedom';

import { extractArticle } from '@/extraction/extract';
import { tooComplex } from '@/extraction/pageShape';
import type { WorkerAnswer, WorkerRequest } from './workerProtocol';

declare const self: { onmessage: ((event: { data: WorkerRequest }) => void) | null; postMessage(answer: WorkerAnswer): void };

export function answer({ id, html, url }: WorkerRequest): WorkerAnswer {
  // A page no parser should be left to build: no text, at once.
  if (tooComplex(html)) return { id, article: null };
  try {
    return { id, article: extractArticle(parseHTML(html).document as unknown as Document, url) };
  } catch {
    // A page linkedom cannot read has no plain view.
    return { id, article: null };
  }
}

// Only where this runs as the worker (not where a test imports it).
if (typeof self !== 'undefined' && typeof (self as { importScripts?: unknown }).importScripts === 'function') {
  self.onmessage = ({ data }) => self.postMessage(answer(data));
}
