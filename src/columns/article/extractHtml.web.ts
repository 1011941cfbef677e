import { parseArticle } from './parse';
import type { Article } from '@/extraction/types';
import { ARTICLE_WORKER_URL, type WorkerAnswer, type WorkerRequest } from './workerProtocol';

/**
 * A fetched page's text, made in a worker (worker.ts) so that the page's main thread stays free
 * while a large page is parsed: the main thread only hands over the HTML and reads the blocks.
 * One worker, started on first use and kept; a page it has not answered within the time limit,
 * or a worker that failed (no worker file, as under Metro's development server), gives no text.
 * A browser without workers (and Jest's jsdom) gives no text either, rather than block the page.
 */

const TIME_LIMIT = 20_000;

type Pending = { resolve: (article: Article | null) => void; timer: ReturnType<typeof setTimeout> };
let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function settle(id: number, article: Article | null) {
  const waiting = pending.get(id);
  if (!waiting) return;
  pending.delete(id);
  clearTimeout(waiting.timer);
  waiting.resolve(article);
}

function failAll() {
  worker?.terminate();
  worker = null;
  for (const id of [...pending.keys()]) settle(id, null);
}

function started(): Worker | null {
  if (worker) return worker;
  if (typeof Worker === 'undefined') return null;
  try {
    worker = new Worker(ARTICLE_WORKER_URL);
  } catch {
    return null;
  }
  worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
    if (typeof data?.id === 'number') settle(data.id, parseArticle(data.article));
  };
  worker.onerror = failAll;
  return worker;
}

export function extractHtml(html: string, pageUrl: string): Promise<Article | null> {
  const running = started();
  if (!running) return Promise.resolve(null);
  const id = nextId++;
  return new Promise((resolve) => {
    // A page that holds the worker this long holds every page behind it: a fresh worker takes over.
    const timer = setTimeout(failAll, TIME_LIMIT);
    pending.set(id, { resolve, timer });
    const request: WorkerRequest = { id, html, url: pageUrl };
    running.postMessage(request);
  });
}
